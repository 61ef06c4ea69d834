/*
 * Checks that a seed fixes the sequence of draws, that reseeding restarts it, and that int and
 * pick keep to their bounds.
 */
import { describe, expect, it } from "vitest";
import { Random } from "./Random";

describe("Random", () => {
  it("gives one fixed sequence for a seed", () => {
    const r = new Random(42);
    // Every draw advances the same state, so the values here and below hold only in this order;
    // changing the mixing or the twelve warm-up draws in reseed changes them all.
    expect([r.nextUint32(), r.nextUint32(), r.nextUint32()]).toEqual([1028872839, 2516511472, 400437680]);
    expect(r.next()).toBeCloseTo(0.19866962218657136, 15);
    expect(r.int(1, 6)).toBe(3);
    expect(r.range(0, 10)).toBeCloseTo(8.35581623017788, 12);
    expect(new Random(0).nextUint32()).toBe(4205396811);
  });

  it("replays after reseeding and differs between seeds", () => {
    const a = new Random(7);
    const first = [a.next(), a.next(), a.next()];
    a.reseed(7);
    expect([a.next(), a.next(), a.next()]).toEqual(first);
    expect(new Random(8).next()).not.toBe(first[0]);
  });

  it("keeps int within both bounds and pick within the list", () => {
    const r = new Random(3);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(r.int(2, 4));
    expect([...seen].sort()).toEqual([2, 3, 4]);
    expect(r.pick([])).toBeUndefined();
    expect(["a", "b"]).toContain(r.pick(["a", "b"]));
  });
});
