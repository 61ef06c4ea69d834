// A named set of assets: prefab factories and JSON registered by path, pictures, skeletons and sounds
// resolved through the art resolver. Every load completes on a later tick.
import { Log } from "../core/Log";
import type { Director } from "../scene/Director";
import type { ArtResolver } from "./ArtResolver";
import { Asset, type AssetClass, assetKind } from "./Asset";
import { AudioClip } from "./AudioClip";
import { JsonAsset } from "./JsonAsset";
import { complete, forOwner } from "./LoadDelivery";
import { Prefab, type PrefabFactory } from "./Prefab";
import { SkeletonData } from "./SkeletonData";
import { SpriteFrame } from "./SpriteFrame";

export interface BundleContext {
  readonly director: Director;
  readonly resolver: ArtResolver | null;
}

export interface LoadOptions<T> {
  /** When the owner (a node or component) is destroyed before completion, nothing is delivered. */
  owner?: { readonly isValid: boolean } | null;
  /** Called with the asset when it is delivered (not on failure, not for a destroyed owner). */
  onComplete?: (asset: T) => void;
  /** For callers that report a failure in their own words: no engine log line. */
  quiet?: boolean;
}

export interface LoadResult<T> {
  asset: T | null;
  /** Why nothing was delivered; null on success and for a destroyed owner. */
  error: string | null;
}

// The type of an untyped load (any asset).
const ANY_ASSET = Asset as unknown as AssetClass<never>;

// Untyped loads try the kinds in this order.
const ANY_ORDER: AssetClass<Asset>[] = [Prefab, JsonAsset, SpriteFrame, SkeletonData, AudioClip];

/** "./a//b/" → "a/b"; "./" and "" → "". */
export function normalizeAssetPath(path: string): string {
  // Most paths come in clean (a minion's body is looked up at each one a summon sends): one pass over
  // them instead of the split, the filter and the join.
  if (isNormalPath(path)) return path;
  return path
    .trim()
    .split("/")
    .filter((s) => s !== "" && s !== ".")
    .join("/");
}

const SLASH = 47;
const DOT = 46;

/** Whether the path is its own normal form: trimmed, and no segment empty or ".". */
function isNormalPath(path: string): boolean {
  const n = path.length;
  if (n === 0 || path.trim().length !== n) return false;
  let start = 0;
  for (let i = 0; i <= n; i++) {
    if (i < n && path.charCodeAt(i) !== SLASH) continue;
    const len = i - start;
    if (len === 0 || (len === 1 && path.charCodeAt(start) === DOT)) return false;
    start = i + 1;
  }
  return true;
}

export class Bundle {
  private prefabs = new Map<string, Prefab>();
  private jsons = new Map<string, JsonAsset>();
  private cache = new Map<string, Asset>();

  constructor(
    readonly name: string,
    private readonly ctx: BundleContext,
  ) {}

  registerPrefab(path: string, factory: PrefabFactory): Prefab {
    const p = normalizeAssetPath(path);
    const prefab = new Prefab(factory)._locate(this.name, p);
    this.prefabs.set(p, prefab);
    return prefab;
  }

  registerJson(path: string, data: unknown): JsonAsset {
    const p = normalizeAssetPath(path);
    const asset = new JsonAsset(data)._locate(this.name, p);
    this.jsons.set(p, asset);
    return asset;
  }

  /** An asset now, without waiting (null when there is none); loads still answer on a later tick. */
  get<T extends Asset>(path: string, type: AssetClass<T> = ANY_ASSET): T | null {
    const p = normalizeAssetPath(path);
    if (!p) return null;
    if (type === ANY_ASSET) {
      for (const t of ANY_ORDER) {
        const found = this.lookup(p, t);
        if (found) return found as unknown as T;
      }
      return null;
    }
    return this.lookup(p, type);
  }

  /** Loads without logging: the caller gets the reason and reports it itself. */
  loadResult<T extends Asset>(
    path: string,
    type: AssetClass<T> = ANY_ASSET,
    opts: LoadOptions<T> = {},
  ): Promise<LoadResult<T>> {
    const pending = new Promise<LoadResult<T>>((resolve) => {
      const asset = this.get(path, type);
      this.ctx.director.defer(() => {
        if (opts.owner && !opts.owner.isValid) return resolve({ asset: null, error: null });
        if (!asset) {
          return resolve({
            asset: null,
            error: `no ${assetKind(type)} "${normalizeAssetPath(path)}" in bundle "${this.name}"`,
          });
        }
        complete(opts, asset, `"${asset.path}" of bundle "${this.name}"`);
        resolve({ asset, error: null });
      }, this.ctx.director.loadDelayTicks);
    });
    return forOwner(opts.owner, pending, { asset: null, error: null });
  }

  /** Loads one asset; a missing one answers null and logs one line. */
  async load<T extends Asset>(
    path: string,
    type: AssetClass<T> = ANY_ASSET,
    opts: LoadOptions<T> = {},
  ): Promise<T | null> {
    const r = await this.loadResult(path, type, opts);
    if (r.error && !opts.quiet) Log.warn(`[assets] load failed: ${r.error}`);
    return r.asset;
  }

  /** Every asset of the type under a folder ("./" or "" for the whole bundle), in listing order. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, opts: LoadOptions<T[]> = {}): Promise<T[]> {
    const pending = new Promise<T[]>((resolve) => {
      const d = normalizeAssetPath(dir);
      const under = (p: string) => d === "" || p === d || p.startsWith(`${d}/`);
      const found: T[] = [];
      for (const p of this.listPaths(type)) {
        if (!under(p)) continue;
        const a = this.lookup(p, type);
        if (a) found.push(a);
      }
      this.ctx.director.defer(() => {
        if (opts.owner && !opts.owner.isValid) return resolve([]);
        complete(opts, found, `folder "${d}" of bundle "${this.name}"`);
        resolve(found);
      }, this.ctx.director.loadDelayTicks);
    });
    return forOwner(opts.owner, pending, []);
  }

  private listPaths(type: AssetClass<Asset>): string[] {
    const out: string[] = [];
    const any = type === ANY_ASSET;
    if (any || type === (Prefab as AssetClass<Asset>)) out.push(...this.prefabs.keys());
    if (any || type === (JsonAsset as AssetClass<Asset>)) out.push(...this.jsons.keys());
    const r = this.ctx.resolver;
    if (r?.list) {
      const kinds = any ? [SpriteFrame, SkeletonData, AudioClip] : [type];
      for (const k of kinds) {
        if (k === Prefab || k === JsonAsset) continue;
        try {
          out.push(...r.list(k, this.name).map(normalizeAssetPath));
        } catch (e) {
          Log.error(`[assets] listing ${assetKind(k)} of bundle "${this.name}" failed: ${String(e)}`);
        }
      }
    }
    return [...new Set(out)];
  }

  private lookup<T extends Asset>(p: string, type: AssetClass<T>): T | null {
    if (type === (Prefab as AssetClass<Asset>)) return (this.prefabs.get(p) as T | undefined) ?? null;
    if (type === (JsonAsset as AssetClass<Asset>)) return (this.jsons.get(p) as T | undefined) ?? null;
    const key = `${assetKind(type)}:${p}`;
    const cached = this.cache.get(key);
    if (cached) return cached as T;
    const r = this.ctx.resolver;
    if (!r) return null;
    let asset: T | null = null;
    try {
      asset = r.resolve(type, this.name, p);
    } catch (e) {
      Log.error(`[assets] art for ${assetKind(type)} "${p}" in "${this.name}" failed: ${String(e)}`);
      return null;
    }
    if (!asset) return null;
    if (!asset.path) asset._locate(this.name, p);
    this.cache.set(key, asset);
    return asset;
  }
}
