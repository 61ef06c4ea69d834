/*
 * Ratios up to 2 pass unchanged, larger ones are capped, and missing, zero or NaN ones give 1.
 */
import { describe, expect, it } from "vitest";
import { backingRatio } from "./PixelRatio";

describe("backingRatio", () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [3, 2],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("devicePixelRatio %s gives %s", (dpr, expected) => {
    expect(backingRatio(dpr)).toBe(expected);
  });
});
