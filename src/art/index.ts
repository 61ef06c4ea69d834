// The game's art: every picture, skeleton and sound drawn or synthesised in code, reached only through
// the engine's asset manager.
import type { AssetManager } from "../engine/assets/AssetManager";
import { ArtRegistry } from "./ArtRegistry";

export { ArtCatalogue } from "./ArtCatalogue";
export { ArtRegistry } from "./ArtRegistry";
export type { SkeletonLook, SpriteLook } from "./Look";

/** Installs the art on an asset manager; answers the registry. */
export function registerArt(assets: AssetManager): ArtRegistry {
  const registry = new ArtRegistry();
  assets.setArtResolver(registry);
  return registry;
}
