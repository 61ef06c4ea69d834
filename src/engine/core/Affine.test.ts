/*
 * Checks the matrix setTRS writes: exact values at whole turns, plain sine and cosine at other
 * angles.
 */
import { describe, expect, it } from "vitest";
import { Affine } from "./Affine";

describe("Affine.setTRS", () => {
  it.each([0, 360, -360, 720, 1080, -1080, 3600])("%s° is exactly upright", (angle) => {
    const m = new Affine().setTRS(5, 7, angle, 0.2, 0.3);
    // c is -sin * sy with sin exactly 0, which gives -0, and toEqual tells that apart from 0.
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty]).toEqual([0.2, 0, -0, 0.3, 5, 7]);
  });

  it.each([90, 45, -30, 370, 1081])("%s° turns by the sine and cosine of the angle", (angle) => {
    const r = (angle * Math.PI) / 180;
    const m = new Affine().setTRS(0, 0, angle, 2, 3);
    expect([m.a, m.b, m.c, m.d]).toEqual([
      Math.cos(r) * 2,
      Math.sin(r) * 2,
      -Math.sin(r) * 3,
      Math.cos(r) * 3,
    ]);
  });
});
