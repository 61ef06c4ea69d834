// Keyframed clips the game plays by name (toasts, hits, popups, panel open and close). Clips animate
// scale, opacity, angle and colour about the node's rest state, so they suit a node wherever it stands;
// only the toast, which always sits at its layer's origin, and the content child of a popup move.
import type { ClipTrack, Keyframe, WrapMode } from "../engine/anim/AnimationClip";
import { AnimationClip } from "../engine/anim/AnimationClip";
import { Color } from "../engine/core/Color";
import { Vec2 } from "../engine/core/Vec2";

interface ClipRecipe {
  readonly duration: number;
  readonly wrap: WrapMode;
  readonly tracks: () => ClipTrack[];
}

const keys = (
  property: string,
  pairs: Array<[number, number | boolean | Vec2 | Color]>,
  path?: string,
): ClipTrack => ({
  property,
  keys: pairs.map(([time, value]) => ({ time, value })),
  ...(path ? { path } : {}),
});

const white = () => new Color(255, 255, 255, 255);
const flash = () => new Color(255, 120, 150, 255);
const grey = () => new Color(138, 143, 163, 255);

/** Motion stays under 3 Hz: no clip flips faster than three times a second. */
const RECIPES: Record<string, ClipRecipe> = {
  // The toast rises and fades out by the time its 1-second timer removes it.
  tipAnim: {
    duration: 1,
    wrap: "normal",
    tracks: () => [
      keys("position", [
        [0, new Vec2(0, 0)],
        [1, new Vec2(0, 120)],
      ]),
      keys("opacity", [
        [0, 0],
        [0.12, 255],
        [0.7, 255],
        [1, 0],
      ]),
    ],
  },
  ani_headItem_hit: {
    duration: 0.3,
    wrap: "normal",
    tracks: () => [
      keys("color", [
        [0, white()],
        [0.1, flash()],
        [0.3, white()],
      ]),
      keys("scale", [
        [0, 1],
        [0.1, 1.12],
        [0.3, 1],
      ]),
    ],
  },
  ani_headItem_dead: {
    duration: 0.4,
    wrap: "normal",
    tracks: () => [
      keys("color", [
        [0, flash()],
        [0.4, grey()],
      ]),
      keys("opacity", [
        [0, 255],
        [0.4, 170],
      ]),
    ],
  },
  // The popup's content rises while the whole popup swells in and fades. The swell starts at 0.8, so
  // the amount (30 units) is never drawn below the 24 a player can read.
  ani_resource: {
    duration: 0.8,
    wrap: "normal",
    tracks: () => [
      keys(
        "position",
        [
          [0, new Vec2(0, 0)],
          [0.8, new Vec2(0, 70)],
        ],
        "content",
      ),
      keys("scale", [
        [0, 0.8],
        [0.15, 1.1],
        [0.3, 1],
      ]),
      keys("opacity", [
        [0, 255],
        [0.55, 255],
        [0.8, 0],
      ]),
    ],
  },
  ani_doorHit: {
    duration: 0.25,
    wrap: "normal",
    tracks: () => [
      keys("angle", [
        [0, 0],
        [0.08, -4],
        [0.16, 3],
        [0.25, 0],
      ]),
      keys("color", [
        [0, flash()],
        [0.25, white()],
      ]),
    ],
  },
  ani_bedScale: {
    duration: 0.3,
    wrap: "normal",
    tracks: () => [
      keys("scale", [
        [0, 1],
        [0.12, 1.1],
        [0.3, 1],
      ]),
    ],
  },
  ani_gun_shoot: {
    duration: 0.15,
    wrap: "normal",
    tracks: () => [
      keys("scaleY", [
        [0, 1],
        [0.05, 0.86],
        [0.15, 1],
      ]),
    ],
  },
  ani_playerItem: {
    duration: 0.3,
    wrap: "normal",
    tracks: () => [
      keys("scale", [
        [0, 0],
        [0.2, 1.1],
        [0.3, 1],
      ]),
      keys("opacity", [
        [0, 0],
        [0.15, 255],
      ]),
    ],
  },
  ani_guide_show: {
    duration: 0.25,
    wrap: "normal",
    tracks: () => [
      keys("scale", [
        [0, 0.8],
        [0.25, 1],
      ]),
      keys("opacity", [
        [0, 0],
        [0.25, 255],
      ]),
    ],
  },
  ani_repair: {
    duration: 1,
    wrap: "loop",
    tracks: () => [
      keys("angle", [
        [0, 0],
        [1, -360],
      ]),
    ],
  },
  // Panels open with a short scale-in and close with a short scale-out.
  panel_open: {
    duration: 0.2,
    wrap: "normal",
    tracks: () => [
      keys("scale", [
        [0, 0.85],
        [0.14, 1.04],
        [0.2, 1],
      ]),
      keys("opacity", [
        [0, 0],
        [0.12, 255],
      ]),
    ],
  },
  panel_close: {
    duration: 0.15,
    wrap: "normal",
    tracks: () => [
      keys("scale", [
        [0, 1],
        [0.15, 0.85],
      ]),
      keys("opacity", [
        [0, 255],
        [0.15, 0],
      ]),
    ],
  },
};

// The home screen's looping cut-scenes and the ghost-match panel's pulses: gentle breathing loops.
for (const [name, period] of [
  ["ani_dreamcut_1", 2],
  ["ani_dreamcut_2", 2.4],
  ["ani_dreamcut_3", 2.8],
  ["ani_modeGhostMatckPanel_1", 1.6],
  ["ani_modeGhostMatckPanel_2", 1.6],
  // The home's mode buttons call for attention with the same breathing.
  ["ani_modeBtn", 1.6],
] as const) {
  RECIPES[name] = {
    duration: period,
    wrap: "loop",
    tracks: () => [
      keys("scale", [
        [0, 1],
        [period / 2, 1.05],
        [period, 1],
      ]),
    ],
  };
}

// A shop row glows once after a purchase: well under 3 Hz.
RECIPES.ani_shopBuy = {
  duration: 0.6,
  wrap: "normal",
  tracks: () => [
    keys("opacity", [
      [0, 0],
      [0.15, 255],
      [0.6, 0],
    ]),
  ],
};

// Each recipe's tracks are made once and shared, frozen, by all its clips: the sampler compiles a
// list of tracks once, and the popups' clips made by the hundred then read one warm table.
const sharedTracks = new Map<string, ClipTrack[]>();

function tracksOf(name: string, r: ClipRecipe): ClipTrack[] {
  let tracks = sharedTracks.get(name);
  if (!tracks) {
    tracks = r.tracks().map((t) => Object.freeze({ ...t, keys: Object.freeze(t.keys) as Keyframe[] }));
    Object.freeze(tracks);
    sharedTracks.set(name, tracks);
  }
  return tracks;
}

/** A fresh clip of that name (clips carry their own speed and wrap), or null for a name without a recipe. */
export function artClip(name: string): AnimationClip | null {
  const r = RECIPES[name];
  return r ? new AnimationClip(name, r.duration, tracksOf(name, r), r.wrap) : null;
}

export const ART_CLIP_NAMES: readonly string[] = Object.keys(RECIPES);
