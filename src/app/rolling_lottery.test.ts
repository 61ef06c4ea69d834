// The reel component on real nodes: layout, a whole spin to the chosen cell, order shuffling.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, Layout, ManualClock, Node, Random } from "../engine";
import { applyReelPreset, ReelPresets } from "./ReelPresets";
import { rolling_lottery } from "./rolling_lottery";
import { frames } from "./testing/pump";

let engine: Engine;

/**
 * Builds a reel of equal cells, 100 high, which reset stacks from y 0 downwards in steps of 100.
 * The Layout has to be on the node by then, because reset looks it up there; without one the cells
 * would stay where they were created.
 */
function reelWith(
  cells: number,
  setup?: (r: rolling_lottery) => void,
): { reel: rolling_lottery; node: Node } {
  const node = new Node("reel");
  node.setContentSize(120, 100);
  for (let i = 0; i < cells; i++) {
    const c = new Node(`cell${i}`);
    c.setContentSize(120, 100);
    node.addChild(c);
  }
  node.addComponent(Layout);
  const reel = node.addComponent(rolling_lottery);
  setup?.(reel);
  engine.director.scene.addChild(node);
  reel.reset();
  return { reel, node };
}

beforeEach(() => {
  // The fixed seed matters to the shuffle test: another random sequence might happen to draw the
  // old order again.
  engine = createEngine({ clock: new ManualClock(), random: new Random(9) });
});

describe("rolling_lottery", () => {
  it("lays the cells out once, keeps the reel's height, and stops a spin with the chosen cell on the middle", async () => {
    const { reel, node } = reelWith(5, (r) => {
      r.turn_lap_n = 2;
    });
    expect(node.children.map((c) => c.y)).toEqual([0, -100, -200, -300, -400]);
    expect(node.height).toBe(100);
    let ended = 0;
    reel.max_speed_n += 5;
    reel.scroll(3, { rebound_finish_cb_f: () => ended++ });
    expect(reel.scroll_b).toBe(true);
    let guard = 0;
    // The guard ends the loop if the spin never stops, and the count of endings then fails.
    while (reel.scroll_b && guard++ < 20000) await frames(engine.director, 10);
    expect(ended).toBe(1);
    expect(node.children[3].y).toBeCloseTo(0, 6);
    const ys = node.children.map((c) => c.y).sort((a, b) => a - b);
    // The child order may no longer run from top to bottom after a spin, so the heights are sorted
    // first. Equal steps of 100 then show that the loop left no gap or overlap.
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeCloseTo(100, 6);
  });

  it("moves the cells itself: the layout stays off after reset", async () => {
    const { reel, node } = reelWith(3);
    expect(node.getComponent(Layout)?.enabled).toBe(false);
    // Child 1 was stacked at -100, and a layout still enabled could put it back there during the
    // two frames.
    reel.jump(1);
    await frames(engine.director, 2);
    expect(node.children[1].y).toBeCloseTo(0, 6);
  });

  it("shuffles the children unless spinning, and lays them out again", () => {
    const { reel, node } = reelWith(6);
    const before = node.children.map((c) => c.name);
    reel.random_order();
    const after = node.children.map((c) => c.name);
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    expect(node.children.map((c) => c.y)).toEqual([0, -100, -200, -300, -400, -500]);
    // The spin counts as running at once, before any frame, so random_order returns early and the
    // names keep their order.
    reel.scroll(0);
    reel.random_order();
    expect(node.children.map((c) => c.name)).toEqual(after);
  });

  it.each([
    ["supply", ReelPresets.supply],
    ["ghostMatch", ReelPresets.ghostMatch],
  ])("the %s preset ends on its target within a few seconds of play", async (_n, preset) => {
    const { reel, node } = reelWith(4, (r) => applyReelPreset(r, preset));
    reel.max_speed_n += -5;
    let done = 0;
    reel.scroll(2, { rebound_finish_cb_f: () => done++ });
    let framesRun = 0;
    // Gives up after 1800 steps of 1/60 s, which is 30 s of play; the last check asks for fewer
    // than 600 steps, or 10 s.
    while (reel.scroll_b && framesRun < 60 * 30) {
      await frames(engine.director, 10);
      framesRun += 10;
    }
    expect(done).toBe(1);
    expect(node.children[2].y).toBeCloseTo(0, 6);
    expect(framesRun).toBeLessThan(60 * 10);
  });
});
