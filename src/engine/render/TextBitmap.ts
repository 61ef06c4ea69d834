// Texts drawn from a picture of themselves at the screen's scale, painted when the text or its look
// changes and copied 1:1 at whole device pixels each frame: on a CPU canvas, drawing outlined CJK text
// costs many times a copy, and a match shows dozens of labels every frame (badges, wallets, names).
import type { M2 } from "./DeviceMatrix";
import type { PaintContext } from "./PainterRegistry";
import { holdsStill } from "./StillQuestion";
import { type Ctx, context2d, makeSurface, type Surface } from "./Surfaces";

/** A text's extent in its node's box space (y down, origin at the anchor). */
export interface TextBounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Bitmap {
  /** The question the picture answers (text and look, and scale). */
  key: string;
  scale: number;
  /** The question last asked, at which simulated time, and on how many draws running before (see `holdsStill`). */
  asked: string;
  askedScale: number;
  askedAt: number;
  runs: number;
  surface: Surface | null;
  /** The box-space point at the picture's first pixel (one pixel in: the picture has a margin). */
  x0: number;
  y0: number;
}

const bitmaps = new WeakMap<object, Bitmap>();
/** Pixels around the text, so anti-aliased edges are not cut. */
const MARGIN = 1;
/** No text picture grows past this many pixels a side; a larger text is drawn directly. */
const MAX_SIDE = 2048;

/** Scale of an unturned, unmirrored, evenly scaled box → device matrix; 0 for any other. */
function evenScale(m: Readonly<M2>): number {
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || Math.abs(m.a - m.d) > 1e-9) return 0;
  return m.a;
}

/** Pictures painted so far (tests of the cache read it). */
export const textBitmapStats = { paints: 0 };

/**
 * Copies `owner`'s text picture for `key` onto the screen, painting it first with `paint` (which draws in
 * box space, within `boundsOf()`) when the key is new. Answers false, having drawn nothing, when the text must be drawn
 * directly this frame: a turned or mirrored box, or a key that differs from last frame's (a text being
 * scaled or retyped every frame would otherwise repaint a picture every frame).
 */
export function drawCachedText(
  pc: PaintContext,
  owner: object,
  key: string,
  boundsOf: () => TextBounds,
  paint: (ctx: Ctx) => void,
): boolean {
  const m = pc.box;
  const s = evenScale(m);
  if (s === 0) return false;
  let bitmap = bitmaps.get(owner);
  if (!bitmap) {
    bitmap = {
      key: "",
      scale: 0,
      asked: "",
      askedScale: 0,
      askedAt: Number.NaN,
      runs: 0,
      surface: null,
      x0: 0,
      y0: 0,
    };
    bitmaps.set(owner, bitmap);
  }
  if (bitmap.key !== key || bitmap.scale !== s || !bitmap.surface) {
    // The picture held shows another text: it is never copied for this one.
    const same = bitmap.asked === key && bitmap.askedScale === s;
    const runs = same ? bitmap.runs + 1 : 0;
    const settled = same && holdsStill(bitmap.askedAt, pc.time, runs);
    bitmap.asked = key;
    bitmap.askedScale = s;
    bitmap.askedAt = pc.time;
    bitmap.runs = runs;
    if (!settled) return false;
    const bounds = boundsOf();
    const w = Math.ceil((bounds.x1 - bounds.x0) * s) + 2 * MARGIN;
    const h = Math.ceil((bounds.y1 - bounds.y0) * s) + 2 * MARGIN;
    if (w > MAX_SIDE || h > MAX_SIDE || w <= 2 * MARGIN || h <= 2 * MARGIN) return false;
    const surface =
      bitmap.surface && bitmap.surface.width >= w && bitmap.surface.height >= h
        ? bitmap.surface
        : makeSurface(w, h);
    const ctx = context2d(surface);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, surface.width, surface.height);
    ctx.globalAlpha = 1;
    ctx.setTransform(s, 0, 0, s, MARGIN - bounds.x0 * s, MARGIN - bounds.y0 * s);
    paint(ctx);
    textBitmapStats.paints++;
    bitmap.surface = surface;
    bitmap.key = key;
    bitmap.scale = s;
    bitmap.x0 = bounds.x0;
    bitmap.y0 = bounds.y0;
  }
  pc.useDeviceSpace();
  pc.ctx.drawImage(
    bitmap.surface,
    Math.round(m.a * bitmap.x0 + m.tx) - MARGIN,
    Math.round(m.d * bitmap.y0 + m.ty) - MARGIN,
  );
  return true;
}
