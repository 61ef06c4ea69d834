// Base of everything a bundle hands out: named by the last segment of its path.

// biome-ignore lint/suspicious/noExplicitAny: asset constructors differ per type
export type AssetClass<T extends Asset> = abstract new (...args: any[]) => T;

export abstract class Asset {
  /** The bundle it came from ("" for assets made at run time). */
  bundle = "";
  /** The path inside the bundle. */
  path = "";

  /** Kind tag used in logs and by art resolvers. */
  static readonly kind: string = "asset";

  /** The last segment of the path: what caches by name use. */
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i < 0 ? this.path : this.path.slice(i + 1);
  }

  /** Assets stay valid for the run (nothing is released). */
  get isValid(): boolean {
    return true;
  }

  _locate(bundle: string, path: string): this {
    this.bundle = bundle;
    this.path = path;
    return this;
  }
}

/** The kind tag of an asset class. */
export function assetKind(type: AssetClass<Asset>): string {
  return (type as unknown as { kind?: string }).kind ?? "asset";
}
