// The boss-mode tables by level, as the boss scene and the minions read them.
import { describe, expect, it } from "vitest";
import { BossSkillId, BossTalkEnum, ModeButcherConfig as C } from "./ModeButcherConfig";

/**
 * Pixels along one side of a map cell, used to turn the hook's reach from cells into a distance.
 */
const CELL = 109;

describe("the boss-mode tables", () => {
  // level, boss hp, door hits to the next level, hook reach in cells, minion interval, minion hp, attack
  it.each([
    [1, 1000, [35, 40], 2, 1, 30, 1],
    [2, 2000, [40, 45], 2, 0.9, 80, 1],
    [3, 3000, [55, 60], 2, 0.8, 160, 2],
    [4, 4000, [60, 65], 3, 0.7, 250, 2],
    [5, 7000, [65, 70], 3, 0.6, 400, 4],
    [6, 15000, [65, 70], 3, 0.5, 600, 8],
    [7, 35000, [65, 70], 4, 0.4, 900, 15],
    [8, 60000, [65, 70], 4, 0.3, 1500, 30],
    [9, 80000, [75, 80], 4, 0.25, 4000, 80],
    [10, 120000, [75, 80], 5, 0.2, 7000, 180],
    [11, 250000, [75, 80], 5, 0.15, 10000, 300],
    [12, 550000, [100, 120], 5, 0.1, 20000, 625],
  ])("level %i", (level, hp, hits, reach, interval, minionHp, attack) => {
    // toEqual compares whole rows, so a field added to a level's row fails here until the table
    // above names it.
    expect(C.bossConfig[level]).toEqual({ hp, upgrade_time: hits });
    // The reach grows by one cell every three levels from 2: level 4 gives 2 + floor(3 / 3) = 3
    // and level 12 gives 2 + floor(11 / 3) = 5.
    const hook = C.skillConfig[BossSkillId.Hook].level[level];
    expect([hook.CDTime, hook.hookLength]).toEqual([60, reach]);
    expect(C.skillConfig[BossSkillId.Summon].level[level]).toEqual({ CDTime: 60, duarationTime: 10 });
    expect(C.ghostConfig[level]).toEqual({ hp: minionHp, attack, updateTime: interval, speed: 10 });
  });

  // Levels outside 1 to 12 give undefined rather than the nearest row, so a caller must keep its
  // level in range.
  it("reaches 218 px at levels 1 to 3 and 545 px at 10 to 12; no row past 12", () => {
    const px = (l: number) => C.skillConfig[BossSkillId.Hook].level[l].hookLength * CELL;
    expect([px(1), px(3), px(4), px(12)]).toEqual([218, 218, 327, 545]);
    expect([C.bossConfig[13], C.ghostConfig[0]]).toEqual([undefined, undefined]);
  });

  // Freezing is shallow, so rows, tables and lists each need their own; both a single row and a
  // whole table are sampled.
  it("is read-only", () => {
    expect(Object.isFrozen(C.bossConfig[1])).toBe(true);
    expect(Object.isFrozen(C.ghostConfig)).toBe(true);
    expect(Object.isFrozen(C.bossTalkConfig[BossTalkEnum.run])).toBe(true);
    expect(Object.isFrozen(C.playersRowCol)).toBe(true);
  });

  it("has the cells of layout 5 and a line for every situation", () => {
    expect(C.recoverRowCol).toEqual({ row: 17, col: 17 });
    expect(C.playersRowCol[0]).toEqual({ row: 16, col: 16 });
    // Walks the enum itself, so a situation added without a line to say fails here.
    for (const s of Object.values(BossTalkEnum)) expect(C.bossTalkConfig[s].length).toBeGreaterThan(0);
    expect(C.bossTalkConfig.attackDoor).toHaveLength(3);
  });
});
