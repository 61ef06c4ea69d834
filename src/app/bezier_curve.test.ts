// The curve's polynomial: end points, a known interior value and samples just outside [0, 1].
import { describe, expect, it } from "vitest";
import { bezier_curve } from "./bezier_curve";

/**
 * Five points make a curve of degree 4 with the weights 1, 4, 6, 4, 1.
 */
const scroll = [
  { x: 0, y: 0 },
  { x: 0.44, y: 0.8925 },
  { x: 0.375, y: 0.25 },
  { x: 0.75, y: 0.75 },
  { x: 1, y: 0.05 },
];

describe("bezier_curve", () => {
  it.each([
    [0, 0],
    [1, 0.05],
    [0.01, 0.0349],
    [0.43, 0.51],
  ])("the scroll curve at %f reads about %f", (t, y) => {
    // Two digits of precision accept a difference below 0.005.
    expect(new bezier_curve(scroll).point(t).y).toBeCloseTo(y, 2);
  });

  it("stays a polynomial outside [0, 1]", () => {
    const back = new bezier_curve([
      { x: 0, y: -0.05 },
      { x: 0.5, y: -0.02 },
      { x: 1, y: 0 },
    ]);
    // (1-t)^2 * -0.05 + 2t(1-t) * -0.02 at t = 1.01
    expect(back.point(1.01).y).toBeCloseTo(0.0001 * -0.05 + 2 * 1.01 * -0.01 * -0.02, 8);
    // At t = -0.01 the terms are 1.0201 * -0.05 and -0.0202 * -0.02, about -0.0506 in all, so the
    // curve runs on past its first point instead of clamping.
    expect(back.point(-0.01).y).toBeLessThan(-0.05);
  });

  it("handles one and two control points", () => {
    // With one point the degree is 0 and its weight is 1 at any t, so the curve stays on that
    // point.
    expect(new bezier_curve([{ x: 3, y: 4 }]).point(0.7)).toEqual({ x: 3, y: 4 });
    expect(
      new bezier_curve([
        { x: 0, y: 0 },
        { x: 2, y: 4 },
      ]).point(0.25),
    ).toEqual({ x: 0.5, y: 1 });
  });
});
