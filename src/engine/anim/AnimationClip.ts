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
  // Each track's path split once and its writer chosen once: sampling runs for every playing clip
  // every frame, so it walks names and calls a setter without splitting strings or keyed stores.
  private compiled: CompiledTrack[] | null = null;

  constructor(
    readonly name: string,
    readonly duration: number,
    readonly tracks: ClipTrack[] = [],
    public wrapMode: WrapMode = "normal",
  ) {}

  /** Applies the clip's values at `time` to `root` and the children its tracks name. */
  sample(root: Node, time: number): void {
    let compiled = this.compiled;
    if (!compiled || compiled.length !== this.tracks.length)
      compiled = this.compiled = this.tracks.map(compile);
    for (let i = 0; i < compiled.length; i++) {
      const c = compiled[i];
      const target = c.segments ? childAt(root, c.segments) : root;
      if (!target || !target.isValid) continue;
      if (c.numbers !== null) {
        writeNumber(target, c.numbers, time, c.property);
        continue;
      }
      const keys = c.track.keys;
      if (keys.length === 0) continue;
      c.write(target, keys, time, c.property);
    }
  }
}

interface CompiledTrack {
  track: ClipTrack;
  /** The child path's names, or null for the node itself. */
  segments: string[] | null;
  property: string;
  /** A track of numbers into a node's numeric setter: its keys' times and values, side by side. */
  numbers: NumberKeys | null;
  write: Writer;
}

interface NumberKeys {
  times: number[];
  values: number[];
}

// Plain lists filled in a loop: popups build their clips as they are made, so this runs often too.
function numberKeys(keys: Keyframe[]): NumberKeys {
  const times: number[] = [];
  const values: number[] = [];
  for (let i = 0; i < keys.length; i++) {
    times.push(keys[i].time);
    values.push(keys[i].value as number);
  }
  return { times, values };
}

type Writer = (target: Node, keys: Keyframe[], t: number, property: string) => void;

function compile(track: ClipTrack): CompiledTrack {
  const segments = track.path ? track.path.split("/").filter((s) => s !== "") : null;
  const keys = track.keys;
  const vectors =
    keys.length > 0 && keys.every((k) => typeof k.value === "object" && !(k.value instanceof Color));
  const numbers = keys.length > 0 && keys.every((k) => typeof k.value === "number");
  // A clip's numeric keys are read once, when it is first sampled: the popups' clips run by the dozen
  // each frame and would otherwise read every key object of every track.
  const numeric = numbers && NUMBER_SETTERS.has(track.property);
  const write = track.property === "position" && vectors ? writePosition : writeValue;
  return {
    track,
    segments,
    property: track.property,
    numbers: numeric ? numberKeys(keys) : null,
    write,
  };
}

// The first child of each name, as getChildByName, with a plain loop: no closure per sample.
function childAt(root: Node, segments: string[]): Node | null {
  let n: Node | null = root;
  for (let i = 0; i < segments.length && n; i++) {
    const children: readonly Node[] = n.children;
    n = null;
    for (let j = 0; j < children.length; j++) {
      if (children[j].name === segments[i]) {
        n = children[j];
        break;
      }
    }
  }
  return n;
}

/** Index of the key that ends the segment holding `t` (0: before the first, length: after the last). */
function segmentEnd(keys: Keyframe[], t: number): number {
  if (t <= keys[0].time) return 0;
  for (let i = 1; i < keys.length; i++) if (t < keys[i].time) return i;
  return keys.length;
}

const NUMBER_SETTERS = new Set([
  "x",
  "y",
  "angle",
  "scale",
  "scaleX",
  "scaleY",
  "opacity",
  "width",
  "height",
]);

// Numeric node properties through their own setters: a keyed store on a setter goes megamorphic.
// The arithmetic of `sampleKeys`, over the track's times and values.
function writeNumber(target: Node, keys: NumberKeys, t: number, property: string): void {
  const times = keys.times;
  const values = keys.values;
  const n = times.length;
  let i = n;
  if (t <= times[0]) i = 0;
  else
    for (let k = 1; k < n; k++)
      if (t < times[k]) {
        i = k;
        break;
      }
  let v: number;
  if (i === 0) v = values[0];
  else if (i === n) v = values[i - 1];
  else {
    const av = values[i - 1];
    const at = times[i - 1];
    v = av + (values[i] - av) * ((t - at) / (times[i] - at || 1));
  }
  switch (property) {
    case "x":
      target.x = v;
      return;
    case "y":
      target.y = v;
      return;
    case "angle":
      target.angle = v;
      return;
    case "scale":
      target.scale = v;
      return;
    case "scaleX":
      target.scaleX = v;
      return;
    case "scaleY":
      target.scaleY = v;
      return;
    case "opacity":
      target.opacity = v;
      return;
    case "width":
      target.width = v;
      return;
    case "height":
      target.height = v;
      return;
  }
}

// The position setter copies its argument, so no Vec2 is made per sample.
function writePosition(target: Node, keys: Keyframe[], t: number): void {
  const i = segmentEnd(keys, t);
  if (i === 0 || i === keys.length) {
    const p = keys[i === 0 ? 0 : i - 1].value as Vec2Like;
    target.setPosition(p.x, p.y);
    return;
  }
  const a = keys[i - 1];
  const b = keys[i];
  const av = a.value as Vec2Like;
  const bv = b.value as Vec2Like;
  const r = (t - a.time) / (b.time - a.time || 1);
  target.setPosition(av.x + (bv.x - av.x) * r, av.y + (bv.y - av.y) * r);
}

function writeValue(target: Node, keys: Keyframe[], t: number, property: string): void {
  (target as unknown as Record<string, unknown>)[property] = sampleKeys(keys, t);
}

function sampleKeys(keys: Keyframe[], t: number): KeyValue {
  const i = segmentEnd(keys, t);
  if (i === 0) return copy(keys[0].value);
  if (i === keys.length) return copy(keys[i - 1].value);
  const a = keys[i - 1];
  const b = keys[i];
  return mix(a.value, b.value, (t - a.time) / (b.time - a.time || 1));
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
