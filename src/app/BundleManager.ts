// Loads bundles and assets from them or from remote addresses, preloads folders into a name cache, and
// answers null instead of failing, with one console line naming what could not be had.
import { Asset, type AssetClass, AssetManager, type Bundle, JsonAsset, Log, runService } from "../engine";
import { BundleConfig } from "./BundleConfig";

// An untyped load takes whatever the bundle has under the path.
const ANY = Asset as unknown as AssetClass<Asset>;

/** The run's cache by asset name (the last segment of its path): filled by folder preloads, never emptied. */
const resCache = runService(() => new Map<string, Asset>());

function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export class BundleLoader {
  private static _second: BundleLoader | undefined;

  /** A second loader, used by the loading screen for bundles; loaders keep no state of their own. */
  get Instance(): BundleLoader {
    if (!BundleLoader._second) BundleLoader._second = new BundleLoader();
    return BundleLoader._second;
  }

  get bundleResMap(): Map<string, Asset> {
    return resCache();
  }

  /** The bundle of that name, loading it first when needed; null (with a line) when it does not exist. */
  async loadBundle(name: string, prefix = ""): Promise<Bundle | null> {
    if (!name) return null;
    const assets = AssetManager.instance;
    const full = `${prefix}${name}`;
    const held = assets.getBundle(full);
    if (held) return held;
    if (!assets.hasBundle(full)) {
      Log.warn(`请确认是否bundle存在 ${full}`);
      return null;
    }
    return assets.loadBundle(full);
  }

  async loadBundleRes<T extends Asset>(
    path: string,
    type: AssetClass<T> = ANY as AssetClass<T>,
    bundle: string = BundleConfig.resources,
    callback?: (asset: T) => void,
  ): Promise<T | null> {
    if (!path || !bundle) return null;
    const cached = resCache().get(lastSegment(path));
    if (cached) {
      callback?.(cached as T);
      return cached as T;
    }
    const b = await this.loadBundle(bundle);
    if (!b) return null;
    const r = await b.loadResult(path, type);
    if (!r.asset) {
      if (r.error) Log.warn(`err ${r.error}`);
      return null;
    }
    // The resources road answers without the callback, as the loaders always have.
    if (bundle !== BundleConfig.resources) callback?.(r.asset);
    return r.asset;
  }

  /** JSON fetched from an http(s) address, or null (the asset manager logs why). */
  async loadRemoteRes(url: string, _type: AssetClass<Asset> = ANY): Promise<JsonAsset | null> {
    if (!url) return null;
    return AssetManager.instance.loadRemote(url);
  }

  /**
   * Loads every asset of the type under the folder and caches each by name, later ones replacing earlier.
   * Answers false when the bundle could not be had, so start-up can tell a folder it never got.
   */
  async preBundleRes<T extends Asset>(folder: string, type: AssetClass<T>, bundle: string): Promise<boolean> {
    const assets = await this.loadFolder(folder, type, bundle);
    if (!assets) return false;
    const cache = resCache();
    for (const a of assets) cache.set(a.name, a);
    return true;
  }

  /** Brings the folder's assets into the engine without caching them; false when the bundle is missing. */
  async preOtherBundleRes<T extends Asset>(
    folder: string,
    type: AssetClass<T>,
    bundle: string,
  ): Promise<boolean> {
    return (await this.loadFolder(folder, type, bundle)) !== null;
  }

  getBundleRes<T extends Asset = Asset>(name: string): T | null {
    return (resCache().get(name) as T | undefined) ?? null;
  }

  /** Our engine keeps no releasable copies of bundle assets, so the release flag has nothing to free. */
  removeBundle(name: string, _release = false): void {
    if (AssetManager.instance.getBundle(name)) AssetManager.instance.removeBundle(name);
  }

  private async loadFolder<T extends Asset>(
    folder: string,
    type: AssetClass<T>,
    bundle: string,
  ): Promise<T[] | null> {
    if (!folder || !bundle) return [];
    const b = await this.loadBundle(bundle);
    if (!b) return null;
    return b.loadDir(folder, type);
  }
}

/** The loader every asset load and both preloads go through. */
export const BundleManager = new BundleLoader();

/** The JSON content of a loaded asset, or undefined when the asset holds none. */
export function jsonOf(asset: Asset | null | undefined): unknown {
  return asset instanceof JsonAsset ? asset.json : undefined;
}
