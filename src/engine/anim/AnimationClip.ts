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
  // The tracks compiled once into one flat program, shared by every clip made over the same list of
  // tracks (a recipe's popups, by the dozen each frame): sampling then reads one table of numbers the
  // other clips keep warm, instead of each clip's own key objects.
  private program: ClipProgram | null = null;

  constructor(
    readonly name: string,
    readonly duration: number,
    readonly tracks: ClipTrack[] = [],
    public wrapMode: WrapMode = "normal",
  ) {}

  /** Applies the clip's values at `time` to `root` and the children its tracks name. */
  sample(root: Node, time: number): void {
    let program = this.program;
    if (!program || program.count !== this.tracks.length) program = this.program = programOf(this.tracks);
    const { kinds, offsets, sizes, data } = program;
    for (let i = 0; i < program.count; i++) {
      const kind = kinds[i];
      if (kind === EMPTY) continue;
      const segments = program.segments[i];
      const target = segments ? childAt(root, segments) : root;
      if (!target || !target.isValid) continue;
      if (kind === VALUES) writeValue(target, program.keys[i], time, program.properties[i]);
      else if (kind === POSITION) writePosition(target, data, offsets[i], sizes[i], time);
      else writeNumber(target, data, offsets[i], sizes[i], time, kind);
    }
  }
}

/**
 * A clip's tracks compiled: per track its kind (a numeric setter's code, a position, other values or
 * none), its child path's names, and where its keys lie in `data`: the times, then the values (for a
 * position the x then the y values), each run as long as the track has keys.
 */
interface ClipProgram {
  count: number;
  kinds: Uint8Array;
  offsets: Int32Array;
  sizes: Int32Array;
  data: Float64Array;
  segments: (string[] | null)[];
  properties: string[];
  keys: Keyframe[][];
}

/** Programs by the list of tracks they were compiled from. */
const programs = new WeakMap<readonly ClipTrack[], ClipProgram>();

function programOf(tracks: readonly ClipTrack[]): ClipProgram {
  const kept = programs.get(tracks);
  if (kept && kept.count === tracks.length) return kept;
  const program = compile(tracks);
  programs.set(tracks, program);
  return program;
}

// Track kinds: the numeric setters first, by their codes in `writeNumber`.
const X = 0;
const Y = 1;
const ANGLE = 2;
const SCALE = 3;
const SCALE_X = 4;
const SCALE_Y = 5;
const OPACITY = 6;
const WIDTH = 7;
const HEIGHT = 8;
const POSITION = 9;
const VALUES = 10;
const EMPTY = 11;

const NUMBER_SETTERS: Readonly<Record<string, number>> = {
  x: X,
  y: Y,
  angle: ANGLE,
  scale: SCALE,
  scaleX: SCALE_X,
  scaleY: SCALE_Y,
  opacity: OPACITY,
  width: WIDTH,
  height: HEIGHT,
};

// The numeric keys are read once, when the program is made: the popups' clips run by the dozen each
// frame and would otherwise read every key object of every track.
function compile(tracks: readonly ClipTrack[]): ClipProgram {
  const count = tracks.length;
  const kinds = new Uint8Array(count);
  const offsets = new Int32Array(count);
  const sizes = new Int32Array(count);
  const segments: (string[] | null)[] = [];
  const properties: string[] = [];
  const keysOf: Keyframe[][] = [];
  let size = 0;
  for (let i = 0; i < count; i++) {
    const track = tracks[i];
    const keys = track.keys;
    const numbers = keys.length > 0 && keys.every((k) => typeof k.value === "number");
    const vectors =
      keys.length > 0 && keys.every((k) => typeof k.value === "object" && !(k.value instanceof Color));
    const setter = Object.hasOwn(NUMBER_SETTERS, track.property) ? NUMBER_SETTERS[track.property] : -1;
    let kind = VALUES;
    if (keys.length === 0) kind = EMPTY;
    else if (numbers && setter >= 0) kind = setter;
    else if (vectors && track.property === "position") kind = POSITION;
    kinds[i] = kind;
    sizes[i] = keys.length;
    offsets[i] = size;
    if (kind === POSITION) size += 3 * keys.length;
    else if (kind < POSITION) size += 2 * keys.length;
    segments.push(track.path ? track.path.split("/").filter((s) => s !== "") : null);
    properties.push(track.property);
    keysOf.push(keys);
  }
  const data = new Float64Array(size);
  for (let i = 0; i < count; i++) {
    const kind = kinds[i];
    if (kind > POSITION) continue;
    const keys = tracks[i].keys;
    const n = keys.length;
    const at = offsets[i];
    for (let k = 0; k < n; k++) {
      data[at + k] = keys[k].time;
      const value = keys[k].value;
      if (kind === POSITION) {
        data[at + n + k] = (value as Vec2Like).x;
        data[at + 2 * n + k] = (value as Vec2Like).y;
      } else data[at + n + k] = value as number;
    }
  }
  return { count, kinds, offsets, sizes, data, segments, properties, keys: keysOf };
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

/** The same for `n` times from `at` in a program's data. */
function timeSegmentEnd(data: Float64Array, at: number, n: number, t: number): number {
  if (t <= data[at]) return 0;
  for (let i = 1; i < n; i++) if (t < data[at + i]) return i;
  return n;
}

// Numeric node properties through their own setters: a keyed store on a setter goes megamorphic.
// The arithmetic of `sampleKeys`, over the track's times and values.
function writeNumber(
  target: Node,
  data: Float64Array,
  at: number,
  n: number,
  t: number,
  setter: number,
): void {
  const i = timeSegmentEnd(data, at, n, t);
  const values = at + n;
  let v: number;
  if (i === 0) v = data[values];
  else if (i === n) v = data[values + i - 1];
  else {
    const av = data[values + i - 1];
    const start = data[at + i - 1];
    v = av + (data[values + i] - av) * ((t - start) / (data[at + i] - start || 1));
  }
  switch (setter) {
    case X:
      target.x = v;
      return;
    case Y:
      target.y = v;
      return;
    case ANGLE:
      target.angle = v;
      return;
    case SCALE:
      target.scale = v;
      return;
    case SCALE_X:
      target.scaleX = v;
      return;
    case SCALE_Y:
      target.scaleY = v;
      return;
    case OPACITY:
      target.opacity = v;
      return;
    case WIDTH:
      target.width = v;
      return;
    case HEIGHT:
      target.height = v;
      return;
  }
}

// The position setter copies its argument, so no Vec2 is made per sample.
function writePosition(target: Node, data: Float64Array, at: number, n: number, t: number): void {
  const i = timeSegmentEnd(data, at, n, t);
  const xs = at + n;
  const ys = at + 2 * n;
  if (i === 0 || i === n) {
    const k = i === 0 ? 0 : i - 1;
    target.setPosition(data[xs + k], data[ys + k]);
    return;
  }
  const start = data[at + i - 1];
  const r = (t - start) / (data[at + i] - start || 1);
  const ax = data[xs + i - 1];
  const ay = data[ys + i - 1];
  target.setPosition(ax + (data[xs + i] - ax) * r, ay + (data[ys + i] - ay) * r);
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
