// The inlined hypot must give the builtin's answer bit for bit: walkers and turrets compare it with
// fixed reaches, and a last-bit difference would change a replayed match.
import { describe, expect, it } from "vitest";
import { Random } from "./Random";
import { hypot, Vec2 } from "./Vec2";

describe("hypot", () => {
  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, 4],
    [0, -7.5],
    [1e-310, 3e-310],
    [1e300, 1e300],
    [Number.POSITIVE_INFINITY, 1],
    [1, Number.NEGATIVE_INFINITY],
    [Number.NaN, 2],
    [Number.NaN, Number.POSITIVE_INFINITY],
    [0.1, 0.2],
  ])("hypot(%d, %d) is Math.hypot's", (x, y) => {
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it("matches Math.hypot over map-sized and tiny random sides", () => {
    const r = new Random(11);
    for (let i = 0; i < 20000; i++) {
      const scale = 10 ** r.int(-3, 4);
      const x = r.range(-1, 1) * scale;
      const y = i % 9 === 0 ? 0 : r.range(-1, 1) * scale;
      if (!Object.is(hypot(x, y), Math.hypot(x, y)))
        expect([x, y, hypot(x, y)]).toEqual([x, y, Math.hypot(x, y)]);
    }
    expect(new Vec2(-5, 12).len()).toBe(13);
  });
});
