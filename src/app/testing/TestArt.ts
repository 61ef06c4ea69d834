// Test helper: a tiny art resolver that knows a few sprite frames, skeletons and clips by bundle.
import {
  type ArtResolver,
  type Asset,
  type AssetClass,
  AudioClip,
  SkeletonData,
  SpriteFrame,
} from "../../engine";

export class TestArt implements ArtResolver {
  constructor(
    /** bundle → kind ("sprite-frame" | "skeleton" | "audio") → paths */
    readonly content: Record<string, Partial<Record<string, string[]>>>,
  ) {}

  resolve<T extends Asset>(type: AssetClass<T>, bundle: string, path: string): T | null {
    const kind = (type as unknown as { kind: string }).kind;
    if (!this.content[bundle]?.[kind]?.includes(path)) return null;
    if (kind === "sprite-frame") return new SpriteFrame(10, 10) as unknown as T;
    if (kind === "skeleton") return new SkeletonData({ animation: 1 }) as unknown as T;
    if (kind === "audio") return new AudioClip(0.5) as unknown as T;
    return null;
  }

  list(type: AssetClass<Asset>, bundle: string): string[] {
    const kind = (type as unknown as { kind: string }).kind;
    return this.content[bundle]?.[kind] ?? [];
  }

  hasBundle(bundle: string): boolean {
    return bundle in this.content;
  }
}
