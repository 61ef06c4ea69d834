// The ghost-catching tables: wave lookups and lane and roam picks.
import { beforeEach, describe, expect, it } from "vitest";
import waves from "../../assets/json/zhua_ghost_config.json";
import { Random } from "../../engine";
import { ModeGhostConfig } from "./ModeGhostConfig";

// Checks the wave lookups and the random picks against the real JSON table. The seeded generator
// replaces the static one before each test, so every run draws the same sequence and a failure
// repeats. The table is loaded again per test too, so the one test that swaps it leaves nothing
// behind.
beforeEach(() => {
  ModeGhostConfig.random = new Random(11);
});

describe("ModeGhostConfig lookups and picks", () => {
  beforeEach(() => ModeGhostConfig.setTable(waves));

  it.each([
    [0, null],
    [11, null],
    [1, 10],
    ["10", 60],
  ])("getGhostConfigByLevel(%j) gives nextTime %j", (level, nextTime) => {
    // The lookup compares both sides as numbers, which is why the string "10" finds wave 10.
    const row = ModeGhostConfig.getGhostConfigByLevel(level);
    expect(row === null ? null : row.nextTime).toBe(nextTime);
  });

  it("skips entries that are not rows, so lookups past them still answer", () => {
    ModeGhostConfig.setTable([null, 7, ...waves]);
    expect(ModeGhostConfig.getGhostConfigByLevel(10)?.nextTime).toBe(60);
    expect(ModeGhostConfig.getGhostConfigByLevel(99)).toBeNull();
  });

  it.each([
    [true, [0, 1, 2]],
    [false, [3, 4, 5]],
  ])("lane picks for left %s stay on their side and reach each of its three lanes", (left, lanes) => {
    const seen = new Set<number>();
    // The picks are the table's own arrays, so indexOf finds them by identity; a pick from the
    // wrong side would add a foreign index.
    for (let i = 0; i < 300; i++)
      seen.add(ModeGhostConfig.ghostMovePath.indexOf(ModeGhostConfig.getGhostMovePath(left)));
    expect([...seen].sort()).toEqual(lanes);
  });

  it("has the lane and roam tables of the map: lengths, ends at row 0, the right corridor", () => {
    expect(ModeGhostConfig.ghostMovePath.map((p) => p.length)).toEqual([20, 18, 20, 8, 18, 8]);
    for (const path of ModeGhostConfig.ghostMovePath) {
      expect(path[0].row).toBe(17);
      expect(path.at(-2)?.row).toBe(1);
      expect(path.at(-1)?.row).toBe(0);
    }
    // 14 rows times 3 columns.
    expect(ModeGhostConfig.AIRaodPoints).toHaveLength(42);
    for (let i = 0; i < 100; i++) {
      const p = ModeGhostConfig.getAIRandomPoint();
      expect(p.row >= 2 && p.row <= 15 && p.col >= 10 && p.col <= 12).toBe(true);
    }
  });
});
