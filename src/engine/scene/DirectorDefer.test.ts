/*
 * Drives a headless director step by step and records which deferred calls ran on which tick. Each
 * closure reads `tickCount` as it runs, so the recorded strings prove both the order and the step.
 * Nothing happens between steps: a call runs only when `step` reaches its tick.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { Director } from "./Director";

function director(): Director {
  return new Director({ clock: new ManualClock(), random: new Random(1) });
}

describe("deferred calls", () => {
  it("run at the start of their step, in the order asked, whatever their delays", () => {
    const d = director();
    const ran: string[] = [];
    // Asked in an order that interleaves the due steps, so the kept calls must keep their order too.
    for (const [name, ticks] of [
      ["a3", 3],
      ["b1", 1],
      ["c3", 3],
      ["d2", 2],
      ["e1", 1],
      ["f0", 0],
    ] as const)
      d.defer(() => ran.push(`${name}@${d.tickCount}`), ticks);
    for (let i = 0; i < 4; i++) d.step(1 / 60);
    // `f0` asks for 0 ticks but is raised to 1, so it joins `b1` and `e1` in step 1. That step
    // keeps `a3`, `c3` and `d2`; `d2` leaves in step 2 and the other two still run in the order
    // asked.
    expect(ran).toEqual(["b1@1", "e1@1", "f0@1", "d2@2", "a3@3", "c3@3"]);
  });

  it("a call deferred by a running call waits for a later step; a throwing call stops none of the others", () => {
    const d = director();
    const ran: string[] = [];
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    d.defer(() => {
      ran.push(`outer@${d.tickCount}`);
      d.defer(() => ran.push(`inner@${d.tickCount}`));
    });
    d.defer(() => {
      throw new Error("boom");
    });
    d.defer(() => ran.push(`after@${d.tickCount}`));
    try {
      d.step(1 / 60);
      expect(ran).toEqual(["outer@1", "after@1"]);
      expect(lines.some((m) => m.includes("boom"))).toBe(true);
      d.step(1 / 60);
      // A further step shows that `inner` ran once and was not kept.
      d.step(1 / 60);
      expect(ran).toEqual(["outer@1", "after@1", "inner@2"]);
    } finally {
      Log.setSink(prev);
    }
  });

  it("keeps running calls over many steps once their lists have grown and shrunk", () => {
    const d = director();
    let count = 0;
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 40; i++) d.defer(() => count++, 1 + (i % 3));
      for (let i = 0; i < 3; i++) d.step(1 / 60);
    }
    // Each round asks 14, 13 and 13 calls for 1, 2 and 3 ticks ahead, so its three steps drain all
    // 40, and five rounds make 200.
    expect(count).toBe(200);
  });
});
