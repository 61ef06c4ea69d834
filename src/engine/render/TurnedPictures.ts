// Cached pictures drawn turned or scaled, kept as they came out. A canvas without a GPU pays for a
// turned or scaled picture pixel by pixel through its filtering path, some twenty times a plain copy
// (a turret's gun turned: a tenth of a millisecond at 1×), and a match shows the same turned pictures
// frame after frame: guns holding their aim, a sign laid at a right angle, a slider stood upright. A
// draw asked for on two frames running, with the same picture, the same turn and scale and the same
// place within a device pixel, is kept in a surface of its own as the screen would have received it,
// and copied 1:1 from then on: the same pixels, up to the rounding of one more blend.
import type { PixelBox } from "./PictureBounds";
import { type Ctx, context2d, makeSurface, type Surface } from "./Surfaces";

/** Pixels the kept pictures may hold together (about 12 MB). */
const PIXEL_BUDGET = 3_000_000;
/** A kept picture not drawn for this many frames may make room for a new one. */
const IDLE_FRAMES = 240;
/** New pictures kept per frame at most; past it a draw goes to the screen directly. */
const KEEPS_PER_FRAME = 12;
/** No picture larger than this is kept (a backdrop scaled up is drawn directly). */
const MAX_AREA = 262_144;

/** The numbers a draw is told apart by: its picture, part, rectangle, turn and place within a pixel. */
const DRAW_FIELDS = 15;

interface Kept {
  readonly key: number;
  /** The draw's numbers in full: two draws whose keys meet are told apart by these. */
  readonly draw: Float64Array;
  readonly surface: Surface;
  /** The surface's corner from the draw's whole device pixel, in device pixels. */
  readonly dx: number;
  readonly dy: number;
  readonly pixels: number;
  lastUsed: number;
}

/** The parts of a box-space transform a kept picture depends on (see `TurnedPictures.draw`). */
export interface BoxTransform {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

/** A number for each surface's pixels: a surface painted over in place (a tint on its way) gets a new one. */
const pictureIds = new WeakMap<Surface, number>();
let nextPictureId = 1;

function pictureId(s: Surface): number {
  let id = pictureIds.get(s);
  if (id === undefined) {
    id = nextPictureId++;
    pictureIds.set(s, id);
  }
  return id;
}

/** Tells the kept pictures that `s` now holds other pixels, so none kept of its old ones is copied. */
export function repainted(s: Surface): void {
  pictureIds.delete(s);
}

// A draw's key is a hash of its numbers, made without building a string for each draw of each frame.
const fields = new Float64Array(DRAW_FIELDS);
const bits = new Int32Array(fields.buffer);

function hashFields(): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < bits.length; i++) h = Math.imul(h ^ bits[i], 0x01000193);
  return h ^ (h >>> 15);
}

function sameFields(draw: Float64Array): boolean {
  for (let i = 0; i < DRAW_FIELDS; i++) if (draw[i] !== fields[i]) return false;
  return true;
}

export class TurnedPictures {
  private readonly kept = new Map<number, Kept>();
  private pixels = 0;
  private frame = 0;
  private keptThisFrame = 0;
  private evictedAt = -1;
  /** Draws asked for on the frame before and on this one, by key. */
  private before = new Set<number>();
  private now = new Set<number>();
  /** The simulated time of this frame, and whether the frame before showed the same. */
  private time = Number.NaN;
  private repeat = false;
  private repeats = 0;
  /** Pictures kept so far (for tests and benchmarks). */
  keeps = 0;
  /** Off, every turned picture goes to the screen directly (a browser test compares the two). */
  enabled = true;

  /**
   * Starts a frame showing the world at the simulated `time`. A frame drawn without a step since the last
   * (the screen's beat ahead of the game's) shows every draw as the last did: it is no sign that a turn
   * holds, or each angle a turning gun passes through would be kept. Every other frame of a paused
   * world counts again, so what it shows is kept all the same.
   */
  beginFrame(time = Number.NaN): void {
    this.frame++;
    this.keptThisFrame = 0;
    this.repeats = time === this.time ? this.repeats + 1 : 0;
    this.repeat = this.repeats % 2 === 1;
    this.time = time;
    if (this.repeat) return;
    const old = this.before;
    this.before = this.now;
    old.clear();
    this.now = old;
  }

  /**
   * Draws `part` of `image` over the box-space rectangle `x, y, w, h` under `m` (box space → device
   * pixels) from a kept picture, as `ctx.setTransform(m)` and `ctx.drawImage(image, part…, x, y, w, h)`
   * would; `deviceSpace` sets the context to device pixels. Answers false when the caller is to draw it
   * itself (first sight of this draw, no room).
   */
  draw(
    ctx: Ctx,
    image: Surface,
    part: PixelBox,
    x: number,
    y: number,
    w: number,
    h: number,
    m: BoxTransform,
    deviceSpace: () => void,
  ): boolean {
    if (!this.enabled) return false;
    // The draw's place within its device pixel: the same fraction gives the same pixels anywhere.
    const fx = Math.floor(m.tx);
    const fy = Math.floor(m.ty);
    const ox = m.tx - fx;
    const oy = m.ty - fy;
    fields[0] = pictureId(image);
    fields[1] = part.x;
    fields[2] = part.y;
    fields[3] = part.w;
    fields[4] = part.h;
    fields[5] = x;
    fields[6] = y;
    fields[7] = w;
    fields[8] = h;
    fields[9] = m.a;
    fields[10] = m.b;
    fields[11] = m.c;
    fields[12] = m.d;
    fields[13] = ox;
    fields[14] = oy;
    const key = hashFields();
    let hit = this.kept.get(key);
    // Another draw with the same key (rare) is drawn directly; a wrong picture is never copied.
    if (hit && !sameFields(hit.draw)) return false;
    if (!hit) {
      const twice = this.before.has(key) || (!this.repeat && this.now.has(key));
      if (!this.repeat) this.now.add(key);
      if (!twice) return false;
      hit = this.keep(key, image, part, x, y, w, h, m, ox, oy) ?? undefined;
      if (!hit) return false;
    }
    hit.lastUsed = this.frame;
    deviceSpace();
    ctx.drawImage(hit.surface, fx + hit.dx, fy + hit.dy);
    return true;
  }

  private keep(
    key: number,
    image: Surface,
    part: PixelBox,
    x: number,
    y: number,
    w: number,
    h: number,
    m: BoxTransform,
    ox: number,
    oy: number,
  ): Kept | null {
    if (this.keptThisFrame >= KEEPS_PER_FRAME) return null;
    // The device box the rectangle covers, from the draw's whole pixel, a clear pixel kept each way
    // for the filtered edge.
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? x + w : x;
      const py = i & 2 ? y + h : y;
      const dx = m.a * px + m.c * py + ox;
      const dy = m.b * px + m.d * py + oy;
      if (dx < x0) x0 = dx;
      if (dx > x1) x1 = dx;
      if (dy < y0) y0 = dy;
      if (dy > y1) y1 = dy;
    }
    const left = Math.floor(x0) - 1;
    const top = Math.floor(y0) - 1;
    const sw = Math.ceil(x1) + 1 - left;
    const sh = Math.ceil(y1) + 1 - top;
    if (!(sw > 0 && sh > 0) || sw * sh > MAX_AREA || !this.makeRoom()) return null;
    this.keptThisFrame++;
    this.keeps++;
    const surface = makeSurface(sw, sh);
    const sc = context2d(surface);
    sc.setTransform(m.a, m.b, m.c, m.d, ox - left, oy - top);
    sc.drawImage(image, part.x, part.y, part.w, part.h, x, y, w, h);
    const draw = fields.slice();
    const kept: Kept = { key, draw, surface, dx: left, dy: top, pixels: sw * sh, lastUsed: this.frame };
    this.kept.set(key, kept);
    this.pixels += kept.pixels;
    return kept;
  }

  /** Whether a picture may be kept: those not drawn for a while are dropped once the budget is spent. */
  private makeRoom(): boolean {
    if (this.pixels < PIXEL_BUDGET) return true;
    if (this.evictedAt === this.frame) return false;
    this.evictedAt = this.frame;
    for (const k of this.kept.values()) {
      if (this.frame - k.lastUsed < IDLE_FRAMES) continue;
      this.kept.delete(k.key);
      this.pixels -= k.pixels;
    }
    return this.pixels < PIXEL_BUDGET;
  }
}
