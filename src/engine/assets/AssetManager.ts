// Bundles by name, prefab and JSON registration, the art resolver seam and remote JSON loads. Every
// answer arrives on a later tick; a failure answers null and logs one line.
import type { AnimationClip } from "../anim/AnimationClip";
import { Log } from "../core/Log";
import { Director } from "../scene/Director";
import type { ArtResolver } from "./ArtResolver";
import { Bundle, type BundleContext, type LoadOptions } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { complete, forOwner } from "./LoadDelivery";
import type { Prefab, PrefabFactory } from "./Prefab";

/** Fetches the text at an address; rejects on any failure (network, status). */
export type RemoteFetcher = (url: string) => Promise<string>;

const defaultFetcher: RemoteFetcher = async (url) => {
  const f = (
    globalThis as { fetch?: (u: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }> }
  ).fetch;
  if (!f) throw new Error("no HTTP client available");
  const res = await f(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
};

let current: AssetManager | null = null;

export class AssetManager implements BundleContext {
  private bundles = new Map<string, Bundle>();
  private loaded = new Set<string>();
  private _resolver: ArtResolver | null = null;
  private fetcher: RemoteFetcher = defaultFetcher;
  private readonly missingClips = new Set<string>();

  constructor(readonly director: Director = Director.instance) {}

  static get instance(): AssetManager {
    if (!current) current = new AssetManager();
    return current;
  }

  static install(m: AssetManager): AssetManager {
    current = m;
    return m;
  }

  get resolver(): ArtResolver | null {
    return this._resolver;
  }

  /** Where sprite frames, skeletons and audio clips come from (the art registry). */
  setArtResolver(r: ArtResolver | null): void {
    this._resolver = r;
  }

  /**
   * A fresh keyframed clip by name from the art, for prefab factories that give a node its clips.
   * Null (logged once per name) when the art has no such clip.
   */
  clip(name: string): AnimationClip | null {
    const made = this._resolver?.clip?.(name) ?? null;
    if (!made && !this.missingClips.has(name)) {
      this.missingClips.add(name);
      Log.warn(`[assets] no clip named "${name}"`);
    }
    return made;
  }

  /** How remote JSON is fetched (the host's HTTP in the game, a stub in tests). */
  setRemoteFetcher(f: RemoteFetcher): void {
    this.fetcher = f;
  }

  /** Declares a bundle (registering content declares it too). */
  defineBundle(name: string): Bundle {
    let b = this.bundles.get(name);
    if (!b) {
      b = new Bundle(name, this);
      this.bundles.set(name, b);
    }
    return b;
  }

  registerPrefab(bundle: string, path: string, factory: PrefabFactory): Prefab {
    return this.defineBundle(bundle).registerPrefab(path, factory);
  }

  registerJson(bundle: string, path: string, data: unknown): JsonAsset {
    return this.defineBundle(bundle).registerJson(path, data);
  }

  /** Whether a bundle of that name can be loaded. */
  hasBundle(name: string): boolean {
    if (this.bundles.has(name)) return true;
    try {
      return this._resolver?.hasBundle?.(name) ?? false;
    } catch {
      return false;
    }
  }

  /** Loads a bundle by name; an unknown name answers null and logs once. */
  loadBundle(name: string, opts: LoadOptions<Bundle> = {}): Promise<Bundle | null> {
    const pending = new Promise<Bundle | null>((resolve) => {
      const known = !!name && this.hasBundle(name);
      this.director.defer(() => {
        if (opts.owner && !opts.owner.isValid) return resolve(null);
        if (!known) {
          if (!opts.quiet) Log.warn(`[assets] bundle "${name}" does not exist`);
          return resolve(null);
        }
        const b = this.defineBundle(name);
        this.loaded.add(name);
        complete(opts, b, `bundle "${name}"`);
        resolve(b);
      }, this.director.loadDelayTicks);
    });
    return forOwner(opts.owner, pending, null);
  }

  /** A bundle that has been loaded, or null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.has(name) ? (this.bundles.get(name) ?? null) : null;
  }

  /** Forgets a loaded bundle; its registrations stay so it can be loaded again. */
  removeBundle(name: string): void {
    this.loaded.delete(name);
  }

  /**
   * Fetches JSON from an http(s) address. Any other scheme, a failed fetch or a text that is not JSON
   * answers null and logs one line.
   */
  loadRemote(url: string, opts: LoadOptions<JsonAsset> = {}): Promise<JsonAsset | null> {
    const pending = new Promise<JsonAsset | null>((resolve) => {
      const finish = (asset: JsonAsset | null, error: string | null) => {
        this.director.defer(() => {
          if (opts.owner && !opts.owner.isValid) return resolve(null);
          if (error && !opts.quiet) {
            Log.warn(`[assets] remote load of "${safeUrlForLog(url)}" failed: ${error}`);
          }
          if (asset) complete(opts, asset, `remote "${safeUrlForLog(url)}"`);
          resolve(asset);
        }, this.director.loadDelayTicks);
      };
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return finish(null, "not an absolute address");
      }
      if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
        return finish(null, `scheme "${parsed.protocol}" is not allowed`);
      }
      let pending: Promise<string>;
      try {
        pending = this.fetcher(parsed.href);
      } catch (e) {
        return finish(null, String(e));
      }
      pending.then(
        (text) => {
          try {
            const asset = new JsonAsset(JSON.parse(text));
            asset._locate("", parsed.pathname.replace(/^\//, ""));
            finish(asset, null);
          } catch (e) {
            finish(null, `malformed JSON (${String(e)})`);
          }
        },
        (e) => finish(null, String(e)),
      );
    });
    return forOwner(opts.owner, pending, null);
  }
}

// Addresses may carry tokens in their query; logs keep only origin and path.
function safeUrlForLog(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return url.slice(0, 80);
  }
}
