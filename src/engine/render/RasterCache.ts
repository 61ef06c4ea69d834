// Pixels of code-drawn looks: each look is painted once per pixel size (and grey/tint variant) into an
// offscreen surface, so a frame of 1,500 sprites costs 1,500 image copies rather than 1,500 paintings.
import type { Color } from "../core/Color";
import { Log } from "../core/Log";
import type { PaintableLook } from "./Looks";
import { sameDrawnPart } from "./PictureBounds";
import { holdsStill } from "./StillQuestion";
import { context2d, makeSurface, type Surface } from "./Surfaces";
import { repainted } from "./TurnedPictures";

const SCALE_STEPS = [0.25, 0.5, 0.75, 1, 1.5, 2, 3, 4];
const MAX_VARIANTS_PER_LOOK = 6;
/** No cached picture grows past this many pixels a side (a backdrop on a large desktop screen). */
const MAX_SIDE = 4096;

/** The raster scale for an on-screen scale: the next step up, so pictures are never blurred upward. */
export function rasterScale(screenScale: number): number {
  const s = Math.abs(screenScale);
  for (const step of SCALE_STEPS) if (s <= step * 1.02) return step;
  return SCALE_STEPS[SCALE_STEPS.length - 1];
}

const SIZE_RATIO = 1.125;
const LOG_RATIO = Math.log(SIZE_RATIO);

/**
 * Pixel sizes go up in steps of an eighth: a node whose width grows every frame (a loading bar) then
 * repaints its picture every few frames rather than every frame, drawn a little smaller than painted.
 */
export function sizeStep(px: number): number {
  if (!(px > 8)) return Math.max(1, Math.ceil(px));
  return Math.ceil(SIZE_RATIO ** Math.ceil(Math.log(px) / LOG_RATIO - 1e-9));
}

/** What one sprite last asked for and was given, so a frame that changes nothing skips the lookup. */
interface Answer {
  look: PaintableLook;
  w: number;
  h: number;
  scale: number;
  grey: boolean;
  tint: number;
  /** The cached picture the answer came from (for a tint on its way, the untinted one). */
  entry: Entry;
  surface: Surface;
  /** Whether the answer was given to a steady question (see `getFor`). */
  steady: boolean;
  /** The simulated time of the last question, and how many draws running asked it before. */
  at: number;
  held: number;
  /** The owner's own picture for a tint on its way somewhere (a hit flash fading), made at the first. */
  passing: Surface | null;
}

/** One cached picture of a look, with when it was last asked for. */
interface Entry {
  readonly surface: Surface;
  used: number;
  /** Set when the picture is dropped, so no remembered answer outlives it. */
  dropped: boolean;
}

export class RasterCache {
  private readonly byLook = new WeakMap<object, Map<string, Entry>>();
  /** Counts questions, to tell which of a look's pictures went longest unasked. */
  private clock = 0;
  /** Surfaces painted so far (for benchmarks and tests of caching). */
  paints = 0;

  /**
   * The surface for `look` drawn at `w × h` design units and `scale` pixels per unit. Pixel sizes go up
   * in steps, so a growing bar does not repaint every frame.
   */
  get(look: PaintableLook, w: number, h: number, scale: number, grey: boolean, tint: Color | null): Surface {
    return this.lookUp(look, w, h, scale, grey, tintOf(tint), false).surface;
  }

  /**
   * As `get`, for one `owner` (a sprite) that asks every frame, whose `renderNote` holds its last answer. While its size and scale hold still (and
   * the first time it asks) it gets a picture of exactly `fit` pixels (the whole pixels its box covers on
   * screen) when given, else of its exact size when that is a whole number of pixels: either is copied
   * 1:1. The same question as last frame costs a few comparisons instead of a lookup. Whether a size
   * holds still is told by `holdsStill`, from the simulated `time` of each question.
   */
  getFor(
    owner: { renderNote: object | null },
    look: PaintableLook,
    w: number,
    h: number,
    scale: number,
    grey: boolean,
    tint: Color | null,
    fit: { w: number; h: number } | null = null,
    time = 0,
  ): Surface {
    const t = tintOf(tint);
    const last = owner.renderNote as Answer | null;
    const same = !!last && last.w === w && last.h === h && last.scale === scale;
    const held = same && last ? last.held + 1 : 0;
    const steady = !last || (same && (last.steady || holdsStill(last.at, time, held)));
    if (
      last?.steady &&
      steady &&
      last.look === look &&
      last.grey === grey &&
      last.tint === t &&
      !last.entry.dropped &&
      (!fit || (last.surface.width === fit.w && last.surface.height === fit.h))
    ) {
      last.entry.used = ++this.clock;
      last.at = time;
      last.held = held;
      return last.surface;
    }
    // A tint that changes from one frame to the next is laid over the untinted picture in a surface of
    // the owner's own, rather than a picture painted, kept and dropped for every shade on the way.
    const passing = !!last && t >= 0 && t !== last.tint && steady && last.look === look && last.grey === grey;
    const entry = this.lookUp(look, w, h, scale, grey, passing ? -1 : t, steady, fit);
    let surface = entry.surface;
    if (passing && last) {
      last.passing = tintOnto(last.passing, surface, t);
      surface = last.passing;
    }
    if (last) {
      last.look = look;
      last.w = w;
      last.h = h;
      last.scale = scale;
      last.grey = grey;
      last.tint = t;
      last.entry = entry;
      last.surface = surface;
      last.steady = steady;
      last.at = time;
      last.held = held;
    } else
      owner.renderNote = {
        look,
        w,
        h,
        scale,
        grey,
        tint: t,
        entry,
        surface,
        steady,
        at: time,
        held: 0,
        passing: null,
      } satisfies Answer;
    return surface;
  }

  private lookUp(
    look: PaintableLook,
    w: number,
    h: number,
    scale: number,
    grey: boolean,
    tint: number,
    steady: boolean,
    fit: { w: number; h: number } | null = null,
  ): Entry {
    const longest = Math.max(Math.abs(w), Math.abs(h), 1);
    const s = Math.min(rasterScale(scale), MAX_SIDE / longest);
    let variants = this.byLook.get(look);
    if (!variants) {
      variants = new Map();
      this.byLook.set(look, variants);
    }
    let pw = sizeStep(Math.abs(w) * s);
    let ph = sizeStep(Math.abs(h) * s);
    // The pixels the picture covers on screen: a whole number of them is matched exactly.
    const ew = Math.abs(w) * scale;
    const eh = Math.abs(h) * scale;
    if (steady && fit && fit.w >= 1 && fit.h >= 1 && fit.w <= MAX_SIDE && fit.h <= MAX_SIDE) {
      pw = fit.w;
      ph = fit.h;
    } else if (
      steady &&
      isWhole(ew) &&
      isWhole(eh) &&
      ew >= 1 &&
      eh >= 1 &&
      ew <= MAX_SIDE &&
      eh <= MAX_SIDE
    ) {
      pw = Math.round(ew);
      ph = Math.round(eh);
    }
    const key = `${pw}x${ph}|${grey ? "g" : ""}|${tint}`;
    const hit = variants.get(key);
    if (hit) {
      hit.used = ++this.clock;
      return hit;
    }
    const entry: Entry = {
      surface: this.paint(look, pw, ph, grey, tint),
      used: ++this.clock,
      dropped: false,
    };
    if (variants.size >= MAX_VARIANTS_PER_LOOK) dropLeastRecent(variants);
    variants.set(key, entry);
    return entry;
  }

  private paint(look: PaintableLook, pw: number, ph: number, grey: boolean, tint: number): Surface {
    this.paints++;
    const surface = makeSurface(pw, ph);
    const ctx = context2d(surface);
    try {
      look.paint(ctx, pw, ph);
    } catch (e) {
      // A broken recipe must not break the frame: it shows as an outlined box instead.
      ctx.strokeStyle = "#e0457b";
      ctx.lineWidth = 3;
      ctx.strokeRect(1.5, 1.5, pw - 3, ph - 3);
      Log.warn(`[render] a look failed to paint: ${String(e)}`);
    }
    if (grey) toGrey(ctx, pw, ph);
    if (tint >= 0) applyTint(surface, tint);
    return surface;
  }
}

/** Drops the picture of a look asked for longest ago; answers holding another picture stay good. */
function dropLeastRecent(variants: Map<string, Entry>): void {
  let oldestKey: string | undefined;
  let oldest: Entry | undefined;
  for (const [key, e] of variants) {
    if (!oldest || e.used < oldest.used) {
      oldest = e;
      oldestKey = key;
    }
  }
  if (!oldest || oldestKey === undefined) return;
  oldest.dropped = true;
  variants.delete(oldestKey);
}

/** A tint as one number (0xrrggbb), or -1 for none: white tints nothing. */
function tintOf(tint: Color | null): number {
  if (!tint || (tint.r === 255 && tint.g === 255 && tint.b === 255)) return -1;
  return (tint.r << 16) | (tint.g << 8) | tint.b;
}

function isWhole(px: number): boolean {
  return Math.abs(px - Math.round(px)) < 1e-3;
}

function toGrey(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const l = Math.round(d[i] * 0.299 + d[i + 1] * 0.587 + d[i + 2] * 0.114);
    d[i] = l;
    d[i + 1] = l;
    d[i + 2] = l;
  }
  ctx.putImageData(img, 0, 0);
}

function applyTint(surface: Surface, tint: number): void {
  const copy = makeSurface(surface.width, surface.height);
  context2d(copy).drawImage(surface, 0, 0);
  multiplyKeepingAlpha(context2d(surface), copy, tint);
}

/** `picture` tinted by `tint` into `into` (made or resized to fit), which is answered. */
function tintOnto(into: Surface | null, picture: Surface, tint: number): Surface {
  let out = into;
  if (!out) out = makeSurface(picture.width, picture.height);
  else if (out.width !== picture.width || out.height !== picture.height) {
    out.width = picture.width;
    out.height = picture.height;
  }
  const ctx = context2d(out);
  ctx.globalCompositeOperation = "copy";
  ctx.drawImage(picture, 0, 0);
  multiplyKeepingAlpha(ctx, picture, tint);
  sameDrawnPart(picture, out);
  repainted(out);
  return out;
}

// Multiplies the picture in `ctx` by the node colour, keeping the alpha of `picture` (its untinted
// pixels): how tinting works on every sprite.
function multiplyKeepingAlpha(ctx: CanvasRenderingContext2D, picture: Surface, tint: number): void {
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${tint >> 16},${(tint >> 8) & 255},${tint & 255})`;
  ctx.fillRect(0, 0, picture.width, picture.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(picture, 0, 0);
  ctx.globalCompositeOperation = "source-over";
}
