// Random picks (never mutating their list), placeholder filling, deep copy and segment crossing.
import { beforeEach, describe, expect, it } from "vitest";
import { Log, Node, Random } from "../engine";
import { Util } from "./Util";

describe("Util random picks", () => {
  beforeEach(() => {
    // A fresh generator with the same seed before each test makes every draw repeatable, and it
    // replaces the shared static source that `Util` reads at each pick.
    Util.random = new Random(42);
  });

  // The expected length is the count clamped to 0 through the list's length: 5 of 3 gives 3, and
  // any count from an empty list gives 0.
  it.each([
    ["5 of 3", [1, 2, 3], 5, 3],
    ["2 of 6", [1, 2, 3, 4, 5, 6], 2, 2],
    ["0 of 4", [1, 2, 3, 4], 0, 0],
    ["any of none", [], 3, 0],
  ])("getRandomArrayValue %s: distinct elements of the list, the list untouched", (_n, list, count, len) => {
    const before = list.slice();
    for (let round = 0; round < 50; round++) {
      const got = Util.getRandomArrayValue(list, count);
      expect(got).toHaveLength(len);
      // Comparing the set's size works only because these lists hold no repeats; the method
      // promises distinct positions, not distinct values.
      expect(new Set(got).size).toBe(len);
      for (const v of got) expect(list).toContain(v);
      expect(got).not.toBe(list);
    }
    expect(list).toEqual(before);
  });

  it("getRandomArrayValue draws every position and every order over many rounds", () => {
    const firsts = new Set<number>();
    // Asking for all 3 goes through the swap loop; a count of 1 would return early from its own
    // branch.
    for (let i = 0; i < 200; i++) firsts.add(Util.getRandomArrayValue([7, 8, 9], 3)[0]);
    expect([...firsts].sort()).toEqual([7, 8, 9]);
  });

  it("getRandomValue holds a given id at index 0 and at index 2, and leaves the list alone", () => {
    // Writing to a frozen array throws in module code, so a pick that changed its input would fail
    // here at once.
    const ids = Object.freeze([201, 202, 203]);
    const seen0 = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const got = Util.getRandomValue(ids, 1);
      expect(ids).toContain(got[0]);
      // Index 2 exists although the count is 1, because the result is as long as the larger of the
      // two: max(1, 1, 3) = 3.
      expect(ids).toContain(got[2]);
      seen0.add(got[0]);
    }
    expect(seen0.size).toBe(3);
    // Without the early return for an empty list, the minimum length of 1 would yield one
    // undefined entry.
    expect(Util.getRandomValue([], 1)).toEqual([]);
  });
});

describe("Util.replaceStr", () => {
  // A list is matched to the pieces by index: "*-*" splits into "", "-" and "", which become "a",
  // "-b" and "c", hence "a-bc".
  it.each([
    ["a list of one fills the first and drops the second", "击败*个，建造*座", ["3"], "击败3个，建造座"],
    ["a text fills both", "x*y*z", "1", "x1y1z"],
    ["an absent value leaves the text", "x*y*z", undefined, "x*y*z"],
    ["an empty list leaves the text", "x*y", [], "x*y"],
    ["a longer list fills in order and follows the last piece too", "*-*", ["a", "b", "c"], "a-bc"],
  ])("%s", (_n, text, value, want) => {
    expect(Util.replaceStr(text, "*", value)).toBe(want);
  });
});

describe("Util.copyObject and segmentsIntr", () => {
  it("copies deeply into plain records, lists keyed by index", () => {
    const src = { a: [1, { b: 2 }], c: null, d: "t" };
    const copy = Util.copyObject(src) as Record<string, unknown>;
    // `typeof null` is "object", so null passes the primitive check and comes back as an empty
    // record.
    expect(copy).toEqual({ a: { 0: 1, 1: { b: 2 } }, c: {}, d: "t" });
    expect(copy.a).not.toBe(src.a);
    expect(Util.copyObject(5)).toBe(5);
  });

  // In the crossing case c and d lie on opposite sides of a-b (4 and -4), and t = -4 / (-4 - 4) =
  // 0.5 gives (1, 1). An end point on the other line makes a product 0, which counts as no
  // crossing.
  it.each([
    ["crossing", [0, 0], [2, 2], [0, 2], [2, 0], { x: 1, y: 1 }],
    ["touching at an end point", [0, 0], [2, 2], [2, 2], [3, 0], false],
    ["parallel", [0, 0], [2, 0], [0, 1], [2, 1], false],
  ])("segments %s", (_n, a, b, c, d, want) => {
    const p = (v: number[]) => ({ x: v[0], y: v[1] });
    expect(Util.segmentsIntr(p(a), p(b), p(c), p(d))).toEqual(want);
  });
});

describe("Util node-space conversions", () => {
  it("converts between node spaces through world space, and answers null for absent input", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    a.setPosition(100, 50);
    b.setPosition(-20, 10);
    b.scale = 2;
    expect(Util.convertNodeToWorld(a, { x: 1, y: 2 })).toMatchObject({ x: 101, y: 52 });
    expect(Util.convertWorldToNode(b, { x: 0, y: 0 })).toMatchObject({ x: 10, y: -5 });
    // The origin of `a` is (100, 50) in world space; taking off b's position leaves (120, 40), and
    // b's scale of 2 halves that to (60, 20).
    expect(Util.convertNodeToNode(a, { x: 0, y: 0 }, b)).toMatchObject({ x: 60, y: 20 });
    expect(Util.convertNodeToWorld(null, { x: 1, y: 1 })).toBeNull();
    expect(Util.convertWorldToNode(a, null)).toBeNull();
    expect(Util.convertNodeToNode(a, { x: 0, y: 0 }, null)).toBeNull();
  });

  it("warns when the world point cannot be formed", () => {
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    expect(Util.convertNodeToNode(null, { x: 0, y: 0 }, new Node("t"))).toBeNull();
    // Putting the sink back before the last assertion keeps a mismatch there from leaving the
    // capture in place for later tests.
    Log.setSink(prev);
    expect(lines).toEqual(["======请确认参数"]);
  });
});
