/*
 * Checks the matrix helpers against the identities and bounds the draw walk relies on, and the
 * rounding rules that decide at which size a picture is rasterised.
 */
import { describe, expect, it } from "vitest";
import { Affine } from "../core/Affine";
import { boxThrough, invert, m2, mul, overlaps, pixelScaleOf } from "./DeviceMatrix";
import { rasterScale, sizeStep } from "./RasterCache";

describe("device matrices", () => {
  it.each([
    { x: 10, y: -20, angle: 0, s: 1 },
    { x: 0, y: 0, angle: 90, s: 2 },
    { x: 33, y: 7, angle: 37, s: 0.6 },
  ])("compose and invert back for $angle° at scale $s", ({ x, y, angle, s }) => {
    const local = new Affine().setTRS(x, y, angle, s, s);
    // The same form as the renderer's camera matrix: zoom 0.6, y flipped, origin at the middle of
    // a 750 × 1334 surface.
    const camera = m2(0.6, 0, 0, -0.6, 375, 667);
    const m = mul(m2(), camera, local);
    const back = mul(m2(), invert(m), m);
    for (const [k, v] of Object.entries({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 })) {
      expect(back[k as keyof typeof back]).toBeCloseTo(v, 9);
    }
    // The flip makes the determinant negative, so the scale must come from its absolute value: at
    // s = 2 it is 1.2.
    expect(pixelScaleOf(m)).toBeCloseTo(0.6 * s, 9);
  });

  it("bounds a rotated box and tests overlap with the viewport", () => {
    const rot = new Affine().setTRS(100, 100, 45, 1, 1);
    const box = boxThrough(mul(m2(), m2(), rot), -10, -10, 20, 20, { x0: 0, y0: 0, x1: 0, y1: 0 });
    // Half the diagonal, about 14.14: the box spans 85.86 to 114.14, which reaches a viewport
    // ending at 90 but not one ending at 80.
    const half = Math.SQRT2 * 10;
    expect(box.x0).toBeCloseTo(100 - half, 9);
    expect(box.y1).toBeCloseTo(100 + half, 9);
    expect(overlaps(box, { x0: 0, y0: 0, x1: 90, y1: 90 })).toBe(true);
    expect(overlaps(box, { x0: 0, y0: 0, x1: 80, y1: 80 })).toBe(false);
  });
});

describe("raster sizes", () => {
  it("steps pixel sizes up by an eighth, never below the size asked for", () => {
    let paints = 0;
    let last = 0;
    for (let px = 1; px <= 640; px += 20) {
      const s = sizeStep(px);
      expect(s).toBeGreaterThanOrEqual(px);
      expect(s).toBeLessThanOrEqual(Math.ceil(px * 1.125) + 1);
      if (s !== last) paints++;
      last = s;
    }
    // A bar widening 20 px a frame to 640 px repaints far fewer times than it changes width.
    expect(paints).toBeLessThan(25);
  });

  // Scales round up to the next step, so a raster is shrunk rather than stretched, until the
  // ceiling of 4.
  it.each([
    [0.3, 0.5],
    [0.6, 0.75],
    [1, 1],
    [1.04, 1.5],
    [9, 4],
  ])("an on-screen scale of %s is painted at %s", (screen, raster) => {
    expect(rasterScale(screen)).toBe(raster);
  });
});
