// The art resolver the engine's asset manager asks for pictures, skeletons and sounds: it wraps the
// catalogue's looks in engine assets, one asset per bundle and path, so caches see the same object.
import type { AnimationClip } from "../engine/anim/AnimationClip";
import type { ArtResolver } from "../engine/assets/ArtResolver";
import type { Asset, AssetClass } from "../engine/assets/Asset";
import { AudioClip } from "../engine/assets/AudioClip";
import { normalizeAssetPath } from "../engine/assets/Bundle";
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
  "dialog",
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
  "homePanels",
  "mainGame",
  "match",
  "matchEnd",
  "modeGhost",
  "modeSolo",
  "modeTeam",
  "roleChoice",
  "roomNote",
  "shop",
  "speedUp",
];

const BUNDLES = new Set(ART_BUNDLES);

type ArtKind = "sprite" | "skeleton" | "sound";

/** The asset types the art makes, by the catalogue's kind of look. */
const KIND_OF_TYPE = new Map<unknown, ArtKind>([
  [SpriteFrame, "sprite"],
  [SkeletonData, "skeleton"],
  [AudioClip, "sound"],
]);

export class ArtRegistry implements ArtResolver {
  private readonly made = new Map<string, Asset | null>();
  private readonly toldFallback = new Set<string>();

  resolve<T extends Asset>(type: AssetClass<T>, bundle: string, path: string): T | null {
    const p = normalizeAssetPath(path);
    if (!p || !BUNDLES.has(bundle)) return null;
    const kind = KIND_OF_TYPE.get(type);
    if (!kind) return null;
    const key = `${kind}|${bundle}|${p}`;
    if (this.made.has(key)) return this.made.get(key) as T | null;
    const asset = this.make(kind, bundle, p);
    asset?._locate(bundle, p);
    this.made.set(key, asset);
    return asset as T | null;
  }

  list(type: AssetClass<Asset>, bundle: string): string[] {
    const kind = KIND_OF_TYPE.get(type);
    return kind && BUNDLES.has(bundle) ? ArtCatalogue.list(bundle, kind) : [];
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

  private make(kind: ArtKind, bundle: string, path: string): Asset | null {
    if (kind === "sprite") {
      const look = ArtCatalogue.sprite(bundle, path);
      if (!look) return null;
      if (look.fallback) this.tellFallback(bundle, path);
      return new SpriteFrame(look.width, look.height, look);
    }
    if (kind === "skeleton") {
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
