// Pictures of skeleton poses: a pose is painted once per step of its animation (a 60th of a second,
// the game's step) and size on screen, trimmed to the pixels it covers, and copied 1:1 on the frames
// that show it again. A hundred minions walking cost a hundred image copies instead of a hundred
// figures of rounded shapes, outlines and glowing eyes each frame.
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

export interface PoseFrame {
  /** Null for a pose that paints nothing. */
  readonly surface: Surface | null;
  /** The picture's top-left corner from the pose's origin, in whole device pixels. */
  readonly dx: number;
  readonly dy: number;
  lastUsed: number;
}

interface Entry extends PoseFrame {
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
  /** Poses painted so far (for tests and benchmarks). */
  paints = 0;
  /** Off, every pose is drawn as shapes (a browser test compares the two). */
  enabled = true;

  /** `budget`: the pixels all poses may hold together (smaller in tests of the eviction). */
  constructor(private readonly budget = PIXEL_BUDGET) {}

  beginFrame(): void {
    this.frame++;
    this.paintedThisFrame = 0;
  }

  /**
   * The picture of `look` in `animation` at step `step` (animation seconds × POSE_RATE), or of its
   * still part at STILL_STEP, drawn with the unturned scale `a`, `d` (device pixels per unit, negative
   * for a mirrored axis); null when the pose is to be drawn as shapes this time (no room, too many new
   * poses this frame, a look without a size).
   */
  get(look: PoseLook, animation: string, step: number, a: number, d: number): PoseFrame | null {
    if (!this.enabled || this.unbounded.has(look) || !hasSize(look)) return null;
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
    const scales = poses.get(step);
    if (scales)
      for (const hit of scales)
        if (hit.a === a && hit.d === d) {
          hit.lastUsed = this.frame;
          return hit;
        }
    if (this.paintedThisFrame >= PAINTS_PER_FRAME) return null;
    const w = Math.ceil(2 * look.width * Math.abs(a)) + 2;
    const h = Math.ceil(2 * look.height * Math.abs(d)) + 2;
    if (w * h > MAX_AREA || !this.makeRoom()) return null;
    this.paintedThisFrame++;
    const painted = this.paint(look, animation, step, a, d, w, h);
    if (painted === "unbounded") {
      this.unbounded.add(look);
      return null;
    }
    if (!painted) return null;
    const entry: Entry = { ...painted, a, d, step, owner: poses, lastUsed: this.frame };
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
   * pixels it was found in: looked for
   * first in a copy of the pose painted at a quarter of the size, then read at full size only over that
   * box grown by a small pixel each way. Where the box found reaches the edge of what was read short of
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
