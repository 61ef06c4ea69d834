// Resolves a bundle and path, as the game names them, to a drawn look; names without a look yet get a
// labelled tile, and only names a bundle is known to lack answer null. A new picture gets its look in
// its bundle's case below, or as a name rule in IconArt's UI_RULES when any bundle may ask for it.

import type { SynthClip } from "../engine/audio/ClipSynth";
import { buildingLook } from "./BuildingArt";
import { dialogPanelLook, modeArtLook } from "./DialogArt";
import { effectSkeletonLook, genericSkeleton } from "./EffectArt";
import { figureSkeleton, headIcon, rolePicture, roleStyle } from "./FigureArt";
import { floorLooks } from "./FloorArt";
import { homeLook } from "./HomeArt";
import { homePanelsLook } from "./HomePanelsArt";
import { hudLooks } from "./HudArt";
import { chipLook, dialogLook, labelledTile, nightBackdrop, supplyIcon, uiLook } from "./IconArt";
import type { SkeletonLook, SpriteLook } from "./Look";
import { matchEndLook } from "./MatchEndArt";
import { MENU_PICTURES, menuLook } from "./MenuArt";
import { MARK_PATHS } from "./PropMarkArt";
import { fallbackCue, soundCues } from "./SoundArt";

const LEVELS = 13;
const ROLE_IDS = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204];
const PROP_SKELETONS = [
  "item_weixiu",
  "item_box",
  "item_kongtiao",
  "item_chouwa",
  "item_jinren",
  "item_haike",
  "item_aixin",
  "item_dianxian",
  "item_canjiaoji",
  "item_wangyuanjing",
  "item_fengshan",
  "item_jianpan",
];
const EFFECT_SKELETONS = [
  "ani_repair",
  "chenmo",
  "match",
  "soul",
  "Ghost_attack",
  "build",
  "Ghost_upgrade",
  "Ghost_reflex",
];
const SPECIAL_PROPS = [
  "repairMachine",
  "airconditioner",
  "socksLauncher",
  "goldMan",
  "hacker",
  "heartCathcer",
  "brokenWire",
  "preciseStrike",
  "telescope",
  "electricFan",
  "keyboard",
];

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** Strips the engine's optional leading "./" so "./bed/bed2" and "bed/bed2" name the same picture. */
function clean(path: string): string {
  return path.replace(/^\.\//, "").replace(/\/+$/, "");
}

export const ArtCatalogue = {
  /**
   * The picture for a sprite-frame path of a bundle. Null only for names the game's bundles are known
   * to lack (their sprite stays empty); every other unknown name gets a labelled tile.
   */
  sprite(bundle: string, path: string): SpriteLook | null {
    const p = clean(path);
    if (!p) return null;
    const name = p.slice(p.lastIndexOf("/") + 1);
    switch (bundle) {
      case "floor": {
        const look = floorLooks[name];
        if (look) return look;
        break;
      }
      case "prop": {
        const look = buildingLook(p);
        if (look) return look;
        break;
      }
      case "playersIcon": {
        const m = /^(?:(headIcon)\/headIcon_|player_)(\d+)$/.exec(p);
        const style = m ? roleStyle(Number(m[2])) : null;
        if (m && style) return m[1] ? headIcon(style) : rolePicture(style);
        break;
      }
      case "supplyIcon": {
        const m = /^supplyIcon_(\d+)$/.exec(name);
        if (m) return supplyIcon(Number(m[1]));
        break;
      }
      case "chip": {
        const look = chipLook(name);
        if (look) return look;
        break;
      }
      case "panel":
        if (name === "launch_bg") return nightBackdrop;
        if (name in hudLooks) return hudLooks[name];
        break;
      case "home":
      case "match": {
        const look = homeLook(name);
        if (look) return look;
        break;
      }
      case "homePanels": {
        const look = homePanelsLook(name);
        if (look) return look;
        break;
      }
      case "matchEnd": {
        const look = matchEndLook(name);
        if (look) return look;
        break;
      }
      case "gameShop":
      case "goodUpgrade": {
        const look = menuLook(name);
        if (look) return look;
        break;
      }
      case "dialogTex": {
        // The mode badges the bundle lacks stay empty rather than showing a labelled tile.
        if (/^(red|gray)_\d+$/.test(name)) return dialogLook(name);
        const look = modeArtLook(name) ?? dialogLook(name);
        if (look) return look;
        break;
      }
      case "dialog": {
        const look = dialogPanelLook(name);
        if (look) return look;
        break;
      }
    }
    return uiLook(name) ?? labelledTile(bundle, p);
  },

  /** The stand-in for a skeleton path; any unknown skeleton gets a gentle generic one, never an error. */
  skeleton(bundle: string, path: string): SkeletonLook | null {
    const p = clean(path);
    if (!p) return null;
    const m = /^role\/role_(\d+)\/(?:role|ghost)_\d+$/.exec(p);
    if (m) {
      const style = roleStyle(Number(m[1]));
      if (style) return figureSkeleton(style);
    }
    return (bundle === "spine" ? effectSkeletonLook(p) : null) ?? genericSkeleton();
  },

  /** The synthesised cue for a sound path of the "sound" bundle. */
  sound(path: string): SynthClip | null {
    const p = clean(path);
    if (!p) return null;
    return soundCues[p] ?? fallbackCue(p);
  },

  /**
   * The paths a whole-folder load finds in a bundle ("./" or a folder), for the loading screen's folder
   * preloads: every name the game asks for by pattern, listed.
   */
  list(bundle: string, kind: "sprite" | "skeleton" | "sound", folder = "./"): string[] {
    const f = clean(folder === "./" || folder === "." ? "" : folder);
    const all = listAll(bundle, kind);
    return f ? all.filter((p) => p === f || p.startsWith(`${f}/`)) : all;
  },
};

function listAll(bundle: string, kind: "sprite" | "skeleton" | "sound"): string[] {
  if (kind === "sound") return bundle === "sound" ? Object.keys(soundCues) : [];
  if (kind === "skeleton") {
    if (bundle !== "spine") return [];
    return [
      ...ROLE_IDS.map(
        (id) => `role/role_${id}/${id < 200 ? "role" : "ghost"}_${id < 200 ? id - 100 : id - 200}`,
      ),
      ...PROP_SKELETONS.map((n) => `spine_prop/${n}`),
      ...EFFECT_SKELETONS.map((n) => `spine_animation/${n}`),
    ];
  }
  switch (bundle) {
    case "floor":
      return Object.keys(floorLooks);
    case "supplyIcon":
      return range(10).map((i) => `supplyIcon_${i}`);
    case "playersIcon":
      return ROLE_IDS.flatMap((id) => [`player_${id}`, `headIcon/headIcon_${id}`]);
    case "gameShop":
    case "goodUpgrade":
      return [...MENU_PICTURES];
    case "chip":
      return ["green", "red", "blue", "1-2", "2-2", "3-2"];
    case "prop":
      return [
        ...["door", "bed", "dynamo", "weapon"].flatMap((k) => range(LEVELS).map((l) => `${k}/${k}${l}`)),
        ...SPECIAL_PROPS.flatMap((k) => range(LEVELS).map((l) => `specialProp/${k}${l}`)),
        ...["chestWooden", "chestSilver", "chestGold", "chestDiamond", "shield"].map(
          (k) => `specialProp/${k}`,
        ),
        "specialProp/bullet/aixin",
        "specialProp/bullet/chouwa",
        "cage/cage",
        "cage/cage_back",
        "cage/cage_front",
        ...range(7).map((t) => `turret/turret${t}`),
        ...range(LEVELS).flatMap((l) => [`turret/gun/gun${l}`, `turret/bullet/zidan${l}`, `badge/level${l}`]),
        "door/hp_bg",
        "door/hp_bar",
        "door/icedoor",
        ...MARK_PATHS,
      ];
    default:
      return [];
  }
}
