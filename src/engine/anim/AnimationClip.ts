// A keyframed clip: tracks of node properties (on the node or a child by path) sampled over time.
import { Color } from "../core/Color";
import { Vec2, type Vec2Like } from "../core/Vec2";
import type { Node } from "../scene/Node";

export type KeyValue = number | boolean | Vec2Like | Color;

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: KeyValue;
}

export interface ClipTrack {
  /** Child path from the animated node ("" or absent: the node itself). */
  path?: string;
  /** A node property: x, y, position, angle, scale, scaleX, scaleY, opacity, active, width, height, color. */
  property: string;
  keys: Keyframe[];
}

export type WrapMode = "normal" | "loop";

export class AnimationClip {
  speed = 1;

  constructor(
    readonly name: string,
    readonly duration: number,
    readonly tracks: ClipTrack[] = [],
    public wrapMode: WrapMode = "normal",
  ) {}

  /** Applies the clip's values at `time` to `root` and the children its tracks name. */
  sample(root: Node, time: number): void {
    for (const track of this.tracks) {
      const target = track.path ? root.getChildByPath(track.path) : root;
      if (!target || !target.isValid || track.keys.length === 0) continue;
      const value = sampleKeys(track.keys, time);
      (target as unknown as Record<string, unknown>)[track.property] = value;
    }
  }
}

function sampleKeys(keys: Keyframe[], t: number): KeyValue {
  if (t <= keys[0].time) return copy(keys[0].value);
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t < b.time) {
      const a = keys[i - 1];
      const r = (t - a.time) / (b.time - a.time || 1);
      return mix(a.value, b.value, r);
    }
  }
  return copy(keys[keys.length - 1].value);
}

function copy(v: KeyValue): KeyValue {
  if (v instanceof Color) return v.clone();
  if (typeof v === "object") return new Vec2(v.x, v.y);
  return v;
}

// Booleans (active) hold their value until the next key.
function mix(a: KeyValue, b: KeyValue, r: number): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, r);
  if (typeof a === "object" && typeof b === "object" && !(a instanceof Color) && !(b instanceof Color)) {
    return new Vec2(a.x + (b.x - a.x) * r, a.y + (b.y - a.y) * r);
  }
  return copy(a);
}
