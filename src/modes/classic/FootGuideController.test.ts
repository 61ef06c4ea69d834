// The footprint trail: laying (angles along a turning path, reuse of footprints), the pulse of the
// bright pair, and the walking angle of cells that are not neighbours.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log, type Node } from "../../engine";
import { bootGame, type Runner } from "../../meta/testing/bootHome";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { FootItem } from "../../world/guide/FootItem";
import type { CellPoint } from "../../world/map/MapLayout";
import { buildFootGuide } from "./ClassicEndPrefabs";

/**
 * Exercises the footprint trail inside a booted game, so that pulses advance with the runner's
 * time. Cells are turned into positions by the helpers, laid through `showFootGuide`, and the
 * results read back from the trail's child nodes, their feet's opacities and the controller's own
 * counters. The latest runner is kept here so that the teardown can destroy its scene after each
 * test.
 */
let runner: Runner | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

function setUp(): { r: Runner; trail: FootGuideController } {
  const r = bootGame();
  // Stored before the trail is built, so the teardown still finds the scene if a later step
  // throws.
  runner = r;
  const trail = buildFootGuide(r.engine.assets);
  r.engine.director.scene.addChild(trail.node);
  return { r, trail };
}

const cells = (list: [number, number][]): CellPoint[] => list.map(([row, col]) => ({ row, col }));
/**
 * Cells are 109 apart and rows grow downward, so y is negated: row 20, column 21 lies at (2289,
 * -2180).
 */
const at = (c: CellPoint[]) => c.map((p) => ({ x: p.col * 109, y: -p.row * 109 }));
const feet = (n: Node) => {
  const f = n.getComponent(FootItem) as FootItem;
  return [f.left?.opacity, f.right?.opacity];
};
/** A straight run of n cells along a row. */
const straight = (n: number) => cells(Array.from({ length: n }, (_, i) => [28, 14 + i] as [number, number]));

describe("laying a trail", () => {
  it("turns each footprint the way of walking: a turning cell points along the new direction", () => {
    const { trail } = setUp();
    const path = cells([
      [20, 21],
      [20, 22],
      [21, 22],
      [22, 22],
      [22, 21],
    ]);
    trail.showFootGuide(path, at(path));
    expect(trail.node.active).toBe(true);
    // The node's angle is the walking angle plus 90: right is 0 and gives 90, down is -90 and
    // gives 0, left is 180 and gives 270. The last cell has no next one and keeps the direction of
    // the step into it.
    expect(trail.node.children.map((n) => n.angle)).toEqual([90, 0, 0, 270, 270]);
    expect(trail.node.children.map((n) => [n.x, n.y])).toEqual(at(path).map((p) => [p.x, p.y]));
    expect(feet(trail.node.children[0])).toEqual([0, 50]);
  });

  it("a shorter trail after a longer one reuses its footprints and hides the rest", () => {
    const { trail } = setUp();
    trail.showFootGuide(straight(11), at(straight(11)));
    const first = trail.node.children[0];
    trail.showFootGuide(straight(5), at(straight(5)));
    expect(trail.node.children).toHaveLength(11);
    expect(trail.node.children[0]).toBe(first);
    expect(trail.node.children.map((n) => n.active)).toEqual([
      ...Array(5).fill(true),
      ...Array(6).fill(false),
    ]);
    // Both expected steps fit 200 divided by the cell count: 200 / 5 = 40 here, and 200 / 11 =
    // 18.2 for the eleven-cell trail, expected as 18. The value must therefore follow the new
    // length, not the eleven nodes that still exist.
    expect(trail._opaRange).toBe(40);
  });

  it("an empty list on a fresh controller lays nothing", () => {
    const { trail } = setUp();
    trail.showFootGuide([], []);
    expect(trail.node.children).toHaveLength(0);
    expect(trail._complete).toBe(false);
  });
});

describe("the pulse", () => {
  it("an 11-cell trail steps by 18: after the first pulse footprints 1 and 2 light, the rest sit at 55", async () => {
    const { r, trail } = setUp();
    trail.showFootGuide(straight(11), at(straight(11)));
    expect(trail._opaRange).toBe(18);
    await r.run(0.2);
    const all = trail.node.children.map(feet);
    // The right foot is 50 brighter than the left, and the second lit footprint is one step of 18
    // dimmer than the first: 180 - 18 = 162 and 230 - 18 = 212.
    expect(all[1]).toEqual([180, 230]);
    expect(all[2]).toEqual([162, 212]);
    expect(all.filter((_, i) => i !== 1 && i !== 2).every(([l, rt]) => l === 55 && rt === 55)).toBe(true);
    expect(trail._index).toBe(1);
  });

  it("stands still while hidden and goes on where it was when shown again", async () => {
    const { r, trail } = setUp();
    trail.showFootGuide(straight(4), at(straight(4)));
    await r.run(0.45);
    // The index is read here instead of being written as a number, so the test checks only that
    // hiding freezes it.
    const index = trail._index;
    trail.hideFootGuide();
    await r.run(1);
    expect(trail._index).toBe(index);
    // An empty list shows the existing trail again without laying a new one, which is why the
    // index below still wraps at four cells.
    trail.showFootGuide([], []);
    await r.run(0.25);
    expect(trail._index).toBe((index + 1) % 4);
  });
});

describe("the walking angle", () => {
  // Each row holds the previous, current and next cell, then the wanted angle. A previous cell
  // equal to the current one stands for the start of a path, and a next cell equal to it for the
  // end; with all three equal the answer is -90.
  it.each([
    [[5, 5], [5, 5], [5, 6], 0],
    [[5, 5], [5, 5], [5, 4], 180],
    [[5, 5], [5, 5], [6, 5], -90],
    [[5, 5], [5, 5], [4, 5], 90],
    [[5, 4], [5, 5], [5, 5], 0],
    [[5, 5], [5, 5], [5, 5], -90],
    // Not neighbours onward: the step in is kept.
    [[4, 5], [5, 5], [9, 9], -90],
  ])("from %o at %o to %o: %s", (pre, cur, next, want) => {
    const { trail } = setUp();
    const c = (p: number[]) => ({ row: p[0], col: p[1] });
    expect(trail.checkAngle(c(pre), c(cur), c(next))).toBe(want);
  });

  it("cells that are not neighbours either way still lay, with one log line", () => {
    const { trail } = setUp();
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces, which the `finally` block restores so that a
    // failed expectation cannot leave later tests logging into this array.
    const prev = Log.setSink((_l, m) => lines.push(m));
    try {
      const path = cells([
        [1, 1],
        [5, 5],
        [9, 9],
      ]);
      trail.showFootGuide(path, at(path));
      // With no usable direction the walking angle is -90, which becomes 0 on the node.
      expect(trail.node.children.map((n) => n.angle)).toEqual([0, 0, 0]);
      expect(lines.filter((l) => l.includes("[foot]"))).toHaveLength(1);
    } finally {
      Log.setSink(prev);
    }
  });
});
