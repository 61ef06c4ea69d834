// The art resolver the engine's asset manager asks for pictures, skeletons and sounds: it wraps the
// catalogue's looks in engine assets, one asset per bundle and path, so caches see the same object.
import type { AnimationClip } from "../engine/anim/AnimationClip";
import type { ArtResolver } from "../engine/assets/ArtResolver";
import type { Asset, AssetClass } from "../engine/assets/Asset";
import { AudioClip } from "../engine/assets/AudioClip";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { synthDuration } from "../engine/audio/ClipSynth";
import { Log } from "../engine/core/Log";
import { ArtCatalogue } from "./ArtCatalogue";
import { artClip } from "./ClipArt";

/** Bundles that carry art: the named ones of the game and the screen bundles of the build. */
export const ART_BUNDLES: readonly string[] = [
  "panel",
  "floor",
  "playersIcon",
  "prop",
  "spine",
  "sound",
  "dialogTex",
  "supplyIcon",
  "chip",
  "advice",
  "care",
  "end",
  "exitGame",
  "gameShop",
  "getCoin",
  "goodUpgrade",
  "home",
  "mainGame",
  "match",
  "modeGhost",
  "modeSolo",
  "modeTeam",
  "roleChoice",
  "roomNote",
  "shop",
  "speedUp",
];

const BUNDLES = new Set(ART_BUNDLES);

function normalise(path: string): string {
  return path
    .split("/")
    .filter((s) => s !== "" && s !== ".")
    .join("/");
}

export class ArtRegistry implements ArtResolver {
  private readonly made = new Map<string, Asset | null>();
  private readonly toldFallback = new Set<string>();

  resolve<T extends Asset>(type: AssetClass<T>, bundle: string, path: string): T | null {
    const p = normalise(path);
    if (!p || !BUNDLES.has(bundle)) return null;
    const kind =
      type === (SpriteFrame as unknown)
        ? "s"
        : type === (SkeletonData as unknown)
          ? "k"
          : type === (AudioClip as unknown)
            ? "a"
            : "";
    if (!kind) return null;
    const key = `${kind}|${bundle}|${p}`;
    if (this.made.has(key)) return this.made.get(key) as T | null;
    const asset = this.make(kind, bundle, p);
    asset?._locate(bundle, p);
    this.made.set(key, asset);
    return asset as T | null;
  }

  list(type: AssetClass<Asset>, bundle: string): string[] {
    if (!BUNDLES.has(bundle)) return [];
    if (type === (SpriteFrame as unknown)) return ArtCatalogue.list(bundle, "sprite");
    if (type === (SkeletonData as unknown)) return ArtCatalogue.list(bundle, "skeleton");
    if (type === (AudioClip as unknown)) return ArtCatalogue.list(bundle, "sound");
    return [];
  }

  hasBundle(bundle: string): boolean {
    return BUNDLES.has(bundle);
  }

  /**
   * A fresh keyframed clip by name ("tipAnim", "ani_doorHit", "panel_open"…), or null. Clips are not
   * bundle assets: game code asks the asset manager's `clip(name)`, which lands here.
   */
  clip(name: string): AnimationClip | null {
    return artClip(name);
  }

  private make(kind: "s" | "k" | "a", bundle: string, path: string): Asset | null {
    if (kind === "s") {
      const look = ArtCatalogue.sprite(bundle, path);
      if (!look) return null;
      if (look.fallback) this.tellFallback(bundle, path);
      return new SpriteFrame(look.width, look.height, look);
    }
    if (kind === "k") {
      const look = ArtCatalogue.skeleton(bundle, path);
      return look ? new SkeletonData(look.animations, look) : null;
    }
    if (bundle !== "sound") return null;
    const cue = ArtCatalogue.sound(path);
    return cue ? new AudioClip(synthDuration(cue), cue) : null;
  }

  // One line per name, so a missing look is easy to find without flooding the console.
  private tellFallback(bundle: string, path: string): void {
    const key = `${bundle}/${path}`;
    if (this.toldFallback.has(key)) return;
    this.toldFallback.add(key);
    Log.info(`[art] no look for "${path}" in "${bundle}" yet: drawing a labelled tile`);
  }
}
