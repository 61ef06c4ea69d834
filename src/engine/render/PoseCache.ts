// Pictures of skeleton poses: a pose is painted once per step of its animation (a 60th of a second,
// the game's step) and size on screen, trimmed to the pixels it covers, and copied 1:1 on the frames
// that show it again. A hundred minions walking cost a hundred image copies instead of a hundred
// figures of rounded shapes, outlines and glowing eyes each frame. A figure come to a part of its
// animation not kept yet asks for its next poses, and they are painted while the page is idle after the
// frame (where the browser tells idle time): the frames that show them copy them instead of painting.
import { Log } from "../core/Log";
import type { PoseLook } from "./Looks";
import { type CoveredRead, coveredBox, readCovered } from "./PictureBounds";
import { type Ctx, context2d, makeSurface, type Surface } from "./Surfaces";

/** Poses per second of animation time: the game's step rate, so a pose at time scale 1 is exact. */
export const POSE_RATE = 60;
/** Pixels all cached poses may hold together (about 24 MB). */
const PIXEL_BUDGET = 6_000_000;
/**
 * A pose not shown for this many frames may make room for a new one. Longer than any animation's
 * cycle, so a full cache draws the poses it has no room for as shapes rather than dropping the ones
 * coming round again.
 */
const IDLE_FRAMES = 300;
/** New poses painted per frame at most; past it a figure is drawn as shapes until a later frame. */
const PAINTS_PER_FRAME = 8;
/** No pose is painted on a working area larger than this (a figure scaled far up is drawn as shapes). */
const MAX_AREA = 1_000_000;
/**
 * Working-area pixels a side per pixel of the small copy of a pose its box is first looked for in:
 * reading a canvas's pixels back costs for each pixel, and the figure covers a fraction of its area.
 */
const COARSE = 4;
/**
 * A working area of at most this many pixels (a figure drawn at about half size) is read whole: one
 * read of it costs less than painting the pose again at a quarter of the size to find where to read.
 */
export const READ_WHOLE = 32_000;
/** Poses asked for ahead in one frame at most. */
const WANTED = 48;

export interface PoseFrame {
  /** Null for a pose that paints nothing. */
  readonly surface: Surface | null;
  /** The picture's top-left corner from the pose's origin, in whole device pixels. */
  readonly dx: number;
  readonly dy: number;
  lastUsed: number;
}

interface Entry extends PoseFrame {
  /** Painted ahead of the frame that first shows it. */
  ahead: boolean;
  readonly a: number;
  readonly d: number;
  readonly step: number;
  /** The look's poses of the entry's animation, by step: those of one step at each scale drawn. */
  readonly owner: Map<number, Entry[]>;
  readonly pixels: number;
}

/** A pose look with the size of its figure, needed to know the area a pose may cover. */
type SizedPose = PoseLook & { readonly width: number; readonly height: number };

/** The step that stands for an animation's still part (see `PoseLook.still`). */
export const STILL_STEP = -1;

/** The working area a pose is painted on: twice the figure's size each way, and a pixel. */
const workW = (look: SizedPose, a: number): number => Math.ceil(2 * look.width * Math.abs(a)) + 2;
const workH = (look: SizedPose, d: number): number => Math.ceil(2 * look.height * Math.abs(d)) + 2;

/** The pose kept for `step` at the scale `a`, `d`, if any. */
function kept(poses: Map<number, Entry[]>, step: number, a: number, d: number): Entry | undefined {
  const scales = poses.get(step);
  if (scales) for (const e of scales) if (e.a === a && e.d === d) return e;
  return undefined;
}

function hasSize(look: PoseLook): look is SizedPose {
  const l = look as Partial<SizedPose>;
  return typeof l.width === "number" && typeof l.height === "number" && l.width > 0 && l.height > 0;
}

export class PoseCache {
  /** By look, animation and step: a frame's lookups build no key. */
  private readonly byLook = new WeakMap<object, Map<string, Map<number, Entry[]>>>();
  /** Looks whose poses reached past their working area: always drawn as shapes. */
  private readonly unbounded = new WeakSet<object>();
  private readonly entries = new Set<Entry>();
  private pixels = 0;
  private frame = 0;
  private paintedThisFrame = 0;
  private evictedAt = -1;
  private scratch: Ctx | null = null;
  private small: Ctx | null = null;
  // The poses asked for ahead this frame, in parallel lists written over each frame.
  private readonly wantLooks: (PoseLook | null)[] = [];
  private readonly wantAnims: string[] = [];
  private readonly wantSteps: number[] = [];
  private readonly wantA: number[] = [];
  private readonly wantD: number[] = [];
  private wanted = 0;
  private idleAsked = false;
  /** What painting a pose has taken of late, in ms (a guess to begin with; a slower CPU raises it). */
  private paintMs = 2;
  /**
   * Whether the pose `get` answered last was new to the screen (painted now, painted ahead and shown
   * for the first time, or not kept at all): the figure is in a part of its animation not kept yet.
   */
  fresh = false;
  /** Poses painted so far (for tests and benchmarks). */
  paints = 0;
  /** Off, every pose is drawn as shapes (a browser test compares the two). */
  enabled = true;

  /** `budget`: the pixels all poses may hold together (smaller in tests of the eviction). */
  constructor(private readonly budget = PIXEL_BUDGET) {}

  beginFrame(): void {
    this.frame++;
    this.paintedThisFrame = 0;
    this.forgetWants();
  }

  /**
   * The picture of `look` in `animation` at step `step` (animation seconds × POSE_RATE), or of its
   * still part at STILL_STEP, drawn with the unturned scale `a`, `d` (device pixels per unit, negative
   * for a mirrored axis); null when the pose is to be drawn as shapes this time (no room, too many new
   * poses this frame, a look without a size).
   */
  get(look: PoseLook, animation: string, step: number, a: number, d: number): PoseFrame | null {
    this.fresh = true;
    if (!this.enabled || this.unbounded.has(look) || !hasSize(look)) return null;
    const poses = this.posesOf(look, animation);
    const hit = kept(poses, step, a, d);
    if (hit) {
      hit.lastUsed = this.frame;
      this.fresh = hit.ahead;
      hit.ahead = false;
      return hit;
    }
    if (this.paintedThisFrame >= PAINTS_PER_FRAME) return null;
    if (!this.fits(look, a, d) || !this.makeRoom()) return null;
    this.paintedThisFrame++;
    return this.store(look, poses, animation, step, a, d);
  }

  /**
   * Asks for a pose a figure is about to show (the next steps of one whose pose was `fresh`): painted
   * ahead when the page is idle after the frame, so the frame that shows it copies it. A few a frame.
   */
  want(look: PoseLook, animation: string, step: number, a: number, d: number): void {
    if (this.wanted >= WANTED || !this.enabled || !hasSize(look) || this.unbounded.has(look)) return;
    const i = this.wanted++;
    this.wantLooks[i] = look;
    this.wantAnims[i] = animation;
    this.wantSteps[i] = step;
    this.wantA[i] = a;
    this.wantD[i] = d;
  }

  /** Ends a frame: the poses asked for ahead are painted at the page's next idle time. */
  endFrame(): void {
    if (this.wanted === 0 || this.idleAsked) return;
    const g = globalThis as {
      requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void) => number;
    };
    if (!g.requestIdleCallback) return;
    this.idleAsked = true;
    g.requestIdleCallback(this.onIdle);
  }

  private readonly onIdle = (deadline: { timeRemaining(): number }): void => {
    this.idleAsked = false;
    this.paintAhead(() => deadline.timeRemaining());
  };

  /**
   * Paints the poses asked for ahead that are not kept yet, while `remaining()` (ms) leaves room for
   * one more at the cost poses have taken so far; then forgets the asks.
   */
  paintAhead(remaining: () => number): void {
    for (let i = 0; i < this.wanted; i++) {
      if (remaining() < this.paintMs * 1.5 + 0.5) break;
      const look = this.wantLooks[i];
      if (!look || !hasSize(look) || this.unbounded.has(look)) continue;
      const animation = this.wantAnims[i];
      const step = this.wantSteps[i];
      const a = this.wantA[i];
      const d = this.wantD[i];
      const poses = this.posesOf(look, animation);
      if (kept(poses, step, a, d) || !this.fits(look, a, d)) continue;
      if (!this.makeRoom()) break;
      const entry = this.store(look, poses, animation, step, a, d);
      if (entry) entry.ahead = true;
    }
    this.forgetWants();
  }

  /** Drops this frame's asks, letting go of the looks they held. */
  private forgetWants(): void {
    for (let i = 0; i < this.wanted; i++) this.wantLooks[i] = null;
    this.wanted = 0;
  }

  /** The look's poses of one animation, by step. */
  private posesOf(look: object, animation: string): Map<number, Entry[]> {
    let animations = this.byLook.get(look);
    if (!animations) {
      animations = new Map();
      this.byLook.set(look, animations);
    }
    let poses = animations.get(animation);
    if (!poses) {
      poses = new Map();
      animations.set(animation, poses);
    }
    return poses;
  }

  /** Whether the pose's working area is small enough to paint on. */
  private fits(look: SizedPose, a: number, d: number): boolean {
    return workW(look, a) * workH(look, d) <= MAX_AREA;
  }

  /** Paints a pose and keeps it among `poses`; null when it could not be painted. */
  private store(
    look: SizedPose,
    poses: Map<number, Entry[]>,
    animation: string,
    step: number,
    a: number,
    d: number,
  ): Entry | null {
    const t0 = performance.now();
    const painted = this.paint(look, animation, step, a, d, workW(look, a), workH(look, d));
    this.paintMs = 0.7 * this.paintMs + 0.3 * (performance.now() - t0);
    if (painted === "unbounded") {
      this.unbounded.add(look);
      return null;
    }
    if (!painted) return null;
    const entry: Entry = { ...painted, a, d, step, owner: poses, lastUsed: this.frame, ahead: false };
    const scales = poses.get(step);
    if (scales) scales.push(entry);
    else poses.set(step, [entry]);
    this.entries.add(entry);
    this.pixels += entry.pixels;
    return entry;
  }

  /** Whether a pose may be added: poses not shown for a while are dropped once the budget is spent. */
  private makeRoom(): boolean {
    if (this.pixels < this.budget) return true;
    // One sweep a frame at most: a crowd of fresh poses does not scan the set for each.
    if (this.evictedAt === this.frame) return false;
    this.evictedAt = this.frame;
    for (const e of this.entries) {
      if (this.frame - e.lastUsed < IDLE_FRAMES) continue;
      this.entries.delete(e);
      const scales = e.owner.get(e.step) ?? [];
      const at = scales.indexOf(e);
      if (at >= 0) scales.splice(at, 1);
      if (scales.length === 0) e.owner.delete(e.step);
      this.pixels -= e.pixels;
    }
    return this.pixels < this.budget;
  }

  /** A working canvas of at least `w × h` pixels, read back often: the big one or the small one. */
  private scratchOf(w: number, h: number, small = false): Ctx | null {
    let ctx = small ? this.small : this.scratch;
    if (!ctx || ctx.canvas.width < w || ctx.canvas.height < h) {
      const s = makeSurface(Math.max(w, ctx?.canvas.width ?? 0), Math.max(h, ctx?.canvas.height ?? 0));
      ctx = s.getContext("2d", { willReadFrequently: true }) as Ctx | null;
      if (!ctx) return null;
      if (small) this.small = ctx;
      else this.scratch = ctx;
    }
    return ctx;
  }

  /**
   * The box of the pose painted on `ctx`'s `w × h` working area with its origin at `cx, cy`, with the
   * pixels it was found in: a small area is read whole; a larger one is looked over first in a copy of
   * the pose painted at a quarter of the size, then read at full size only over that box grown by a
   * small pixel each way. Where the box found reaches the edge of what was read short of
   * the working area's edge (a faint part the small copy lost), the whole area is read instead.
   */
  private boxOf(
    ctx: Ctx,
    paintPose: (c: Ctx) => void,
    a: number,
    d: number,
    w: number,
    h: number,
    cx: number,
    cy: number,
  ): CoveredRead | undefined {
    if (w * h <= READ_WHOLE) return readCovered(ctx, w, h);
    const sw = Math.ceil(w / COARSE);
    const sh = Math.ceil(h / COARSE);
    const small = this.scratchOf(sw, sh, true);
    if (!small) return readCovered(ctx, w, h);
    small.setTransform(1, 0, 0, 1, 0, 0);
    small.clearRect(0, 0, sw, sh);
    small.save();
    small.setTransform(a / COARSE, 0, 0, d / COARSE, cx / COARSE, cy / COARSE);
    paintPose(small);
    small.restore();
    const rough = coveredBox(small, sw, sh);
    if (rough === undefined) return undefined;
    if (rough === null) return readCovered(ctx, w, h);
    const x0 = Math.max(0, (rough.x - 1) * COARSE);
    const y0 = Math.max(0, (rough.y - 1) * COARSE);
    const x1 = Math.min(w, (rough.x + rough.w + 1) * COARSE);
    const y1 = Math.min(h, (rough.y + rough.h + 1) * COARSE);
    const read = readCovered(ctx, x1 - x0, y1 - y0, x0, y0);
    if (!read) return undefined;
    const box = read.box;
    const cut =
      !box ||
      (box.x === x0 && x0 > 0) ||
      (box.y === y0 && y0 > 0) ||
      (box.x + box.w === x1 && x1 < w) ||
      (box.y + box.h === y1 && y1 < h);
    return cut ? readCovered(ctx, w, h) : read;
  }

  /**
   * Paints the pose centred on a `w × h` working area (twice the figure's size each way), finds the
   * pixels it covered and copies them out. A pose touching the area's edge may have been cut, so its
   * look is drawn as shapes from then on.
   */
  private paint(
    look: SizedPose,
    animation: string,
    step: number,
    a: number,
    d: number,
    w: number,
    h: number,
  ): { surface: Surface | null; dx: number; dy: number; pixels: number } | "unbounded" | null {
    const ctx = this.scratchOf(w, h);
    if (!ctx) return null;
    this.paints++;
    const cx = Math.floor(w / 2);
    const cy = Math.floor(h / 2);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    ctx.setTransform(a, 0, 0, d, cx, cy);
    const still = step === STILL_STEP ? look.still?.(animation) : null;
    const paintPose = (c: Ctx) => {
      if (still) still.paint(c);
      else look.paint(c, animation, step / POSE_RATE);
    };
    try {
      paintPose(ctx);
    } catch (e) {
      Log.warn(`[render] a pose failed to paint: ${String(e)}`);
      ctx.restore();
      return null;
    }
    ctx.restore();
    const read = this.boxOf(ctx, paintPose, a, d, w, h, cx, cy);
    if (read === undefined) return "unbounded";
    const box = read.box;
    if (box === null) return { surface: null, dx: 0, dy: 0, pixels: 0 };
    const { x: x0, y: y0 } = box;
    if (x0 === 0 || y0 === 0 || x0 + box.w === w || y0 + box.h === h) return "unbounded";
    const pw = box.w;
    const ph = box.h;
    const surface = makeSurface(pw, ph);
    // The pixels the box was found in, put back as read: the same picture a copy drawn from the working
    // area gives, without a draw to raster nor the working area's pixels kept aside for it.
    context2d(surface).putImageData(read.pixels, read.x - x0, read.y - y0, x0 - read.x, y0 - read.y, pw, ph);
    return { surface, dx: x0 - cx, dy: y0 - cy, pixels: pw * ph };
  }
}
