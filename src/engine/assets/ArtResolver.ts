// The seam through which pictures, skeletons and sounds come from code-drawn art: the composition
// root installs one on the asset manager.
import type { AnimationClip } from "../anim/AnimationClip";
import type { Asset, AssetClass } from "./Asset";

export interface ArtResolver {
  /** The asset for a bundle path, or null when the art has nothing there. */
  resolve<T extends Asset>(type: AssetClass<T>, bundle: string, path: string): T | null;
  /** Paths of the given type in a bundle (for folder loads); empty when unknown. */
  list?(type: AssetClass<Asset>, bundle: string): string[];
  /** Whether the art knows a bundle of that name. */
  hasBundle?(bundle: string): boolean;
  /** A fresh keyframed clip by name ("tipAnim", "ani_doorHit"…), or null when the art has none. */
  clip?(name: string): AnimationClip | null;
}
