// Where a picture's pixels lie: the box of its non-transparent pixels. A picture drawn turned or scaled
// costs the canvas for every pixel of the rectangle it is drawn over, clear ones included; drawn from
// its covered box alone (a pixel of clear margin kept) the result is the same for a fraction of that.
import type { Ctx, Surface } from "./Surfaces";

export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The box of the pixels of `ctx` in the `w × h` rectangle at `x, y` whose alpha is not zero (in the
 * canvas's pixels): null when there are none, undefined when the pixels cannot be read (a canvas without
 * them, as in tests in Node).
 */
export function coveredBox(ctx: Ctx, w: number, h: number, x = 0, y = 0): PixelBox | null | undefined {
  const read = readCovered(ctx, w, h, x, y);
  return read?.box;
}

/** What `readCovered` read: the box found and the pixels it was found in, read at `x, y`. */
export interface CoveredRead {
  box: PixelBox | null;
  pixels: ImageData;
  x: number;
  y: number;
}

/** As `coveredBox`, with the pixels read: a caller copying the box out puts them, not drawing again. */
export function readCovered(ctx: Ctx, w: number, h: number, x = 0, y = 0): CoveredRead | undefined {
  const pixels = ctx.getImageData(x, y, w, h);
  const data = pixels?.data;
  if (!data || data.length < w * h * 4) return undefined;
  // Alpha is the top byte of each little-endian pixel word.
  const px = new Uint32Array(data.buffer, data.byteOffset, w * h);
  const box = boxOfAlpha(px, w, h);
  if (box) {
    box.x += x;
    box.y += y;
  }
  return { box, pixels, x, y };
}

/**
 * The box of the pixel words in `px` (rows of `w`) whose top byte is not zero, or null. The rows are
 * looked over from the top and the bottom until one holds a pixel, and the rows between from either
 * end until their first pixel past the box found so far: a figure in the middle of a clear working area
 * four times its size costs its outline, not the whole area.
 */
export function boxOfAlpha(px: Uint32Array, w: number, h: number): PixelBox | null {
  const rowHolds = (y: number): boolean => {
    for (let i = y * w, end = i + w; i < end; i++) if (px[i] >>> 24 !== 0) return true;
    return false;
  };
  let y0 = 0;
  while (y0 < h && !rowHolds(y0)) y0++;
  if (y0 === h) return null;
  let y1 = h - 1;
  while (!rowHolds(y1)) y1--;
  let x0 = w;
  let x1 = -1;
  for (let y = y0; y <= y1; y++) {
    const row = y * w;
    for (let x = 0; x < x0; x++)
      if (px[row + x] >>> 24 !== 0) {
        x0 = x;
        break;
      }
    for (let x = w - 1; x > x1; x--)
      if (px[row + x] >>> 24 !== 0) {
        x1 = x;
        break;
      }
  }
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

const known = new WeakMap<Surface, PixelBox | null>();

/**
 * The part of a cached picture worth drawing when it is drawn turned or scaled: its covered box grown by
 * a clear pixel each way (so the filtered edge is what the whole picture gives), or the whole picture.
 * Read once per picture; cached pictures do not change once painted.
 */
export function drawnPart(s: Surface): PixelBox | null {
  const seen = known.get(s);
  if (seen !== undefined) return seen;
  const box = coveredBox(s.getContext("2d") as Ctx, s.width, s.height);
  const part =
    box === undefined
      ? { x: 0, y: 0, w: s.width, h: s.height }
      : box && {
          x: Math.max(0, box.x - 1),
          y: Math.max(0, box.y - 1),
          w: Math.min(s.width, box.x + box.w + 1) - Math.max(0, box.x - 1),
          h: Math.min(s.height, box.y + box.h + 1) - Math.max(0, box.y - 1),
        };
  known.set(s, part);
  return part;
}

/** `to` holds a picture with the same alpha as `from` (a tinted copy): its part is the same. */
export function sameDrawnPart(from: Surface, to: Surface): void {
  known.set(to, drawnPart(from));
}
