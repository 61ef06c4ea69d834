/*
 * Pins the demons' arithmetic to worked numbers: the door-hit interval, the skill roll, the hits a
 * level takes and the health it brings. The interval cases run a cycle object through many hits
 * and compare the whole series, because each interval depends on the one before and on the hit
 * count. Random draws are passed in as plain numbers, so the edges of their ranges can be tested
 * exactly.
 */
import { describe, expect, it } from "vitest";
import {
  AIRCON_INTERVAL_DEBUFF,
  type AttackCycle,
  healthAtLevel,
  hitsForNextLevel,
  restartInterval,
  rollGhostSkill,
  speedUpAfterDoorHit,
} from "./DemonRules";
import { BOSS_DEMON_TUNING, CLASSIC_DEMON_TUNING } from "./DemonTuning";

/**
 * Gives the interval after each hit, rounded to four decimals so that the series can be compared
 * exactly.
 */
function intervalsAfterHits(hits: number, debuff = 0, restartCount?: number): number[] {
  const cycle: AttackCycle = {
    _AddSpeed: restartInterval(debuff),
    _attackDoorTwiceAddSpeed: 0,
    _attackSpeedDebuff: debuff,
  };
  const out: number[] = [];
  for (let i = 0; i < hits; i++) {
    speedUpAfterDoorHit(cycle, restartCount);
    out.push(Math.round(cycle._AddSpeed * 10000) / 10000);
  }
  return out;
}

describe("the door-hit interval cycle", () => {
  it("speeds up over ten hits, floors at 0.59 and restarts at 1 s after the 11th, then again", () => {
    const got = intervalsAfterHits(21);
    // The powers pile up: 0.95, then × 0.95² = 0.8574, × 0.95³ = 0.7351, × 0.95⁴ = 0.5987. The
    // fifth would give about 0.463 and is held at 0.59.
    expect(got.slice(0, 4)).toEqual([0.95, 0.8574, 0.7351, 0.5987]);
    expect(got.slice(4, 10)).toEqual(Array(6).fill(0.59));
    expect(got[10]).toBe(1);
    // The count restarts at 1, so the 12th hit already multiplies by 0.95² = 0.9025, and the next
    // restart comes after ten hits, not eleven.
    expect(got.slice(11, 14)).toEqual([0.9025, 0.7738, 0.6302]);
    expect(got.slice(14, 20)).toEqual(Array(6).fill(0.59));
    expect(got[20]).toBe(1);
  });

  it("restarts from a count of 0 for the boss: a cycle of eleven hits, the same values each time", () => {
    const got = intervalsAfterHits(22, 0, BOSS_DEMON_TUNING.speedUpRestartCount);
    const cycle = [0.95, 0.8574, 0.7351, 0.5987, ...Array(6).fill(0.59), 1];
    expect(got.slice(0, 11)).toEqual(cycle);
    expect(got.slice(11, 22)).toEqual(cycle);
    expect(intervalsAfterHits(21, 0, CLASSIC_DEMON_TUNING.speedUpRestartCount)).toEqual(
      intervalsAfterHits(21),
    );
  });

  it("with an air conditioner it starts and restarts at 1.25 s, slower than without", () => {
    expect(restartInterval(AIRCON_INTERVAL_DEBUFF)).toBeCloseTo(1.25, 10);
    const got = intervalsAfterHits(11, AIRCON_INTERVAL_DEBUFF);
    expect(got[0]).toBeCloseTo(1.1875, 4);
    expect(got[10]).toBeCloseTo(1.25, 4);
    const plain = intervalsAfterHits(11);
    // Equality has to be allowed: from the fifth to the tenth hit both series sit on the floor of
    // 0.59.
    for (let i = 0; i < 11; i++) expect(got[i]).toBeGreaterThanOrEqual(plain[i]);
  });
});

describe("the skill roll", () => {
  it.each([
    [0, 0],
    [0.8999, 0],
    [0.9, 1],
    [0.95, 1],
    [0.9501, 2],
    [0.9999, 2],
  ])("r = %f gives skill %i", (r, skill) => {
    expect(rollGhostSkill(r)).toBe(skill);
  });
});

describe("levels", () => {
  it("needs from min to max − 1 door hits", () => {
    const attr = { level: 1, hp: 400, attack: 4, upgrade_time: [30, 32] };
    expect(hitsForNextLevel(attr, 0)).toBe(30);
    // 0.9999 × 2 + 30 = 31.9998, rounded down to 31; a draw below 1 never reaches the 32.
    expect(hitsForNextLevel(attr, 0.9999)).toBe(31);
  });

  it("fills at level 1 and adds half the new total above, capped", () => {
    expect(healthAtLevel(1, 0, 400)).toBe(400);
    expect(healthAtLevel(2, 100, 800)).toBe(500);
    // 700 + 400 would be 1100, so the new total caps it.
    expect(healthAtLevel(2, 700, 800)).toBe(800);
  });

  it.each([
    ["classic", CLASSIC_DEMON_TUNING, 600],
    ["boss", BOSS_DEMON_TUNING, 400],
  ] as const)("the %s demon's level-up heals its share of the new total", (_name, tuning, hp) => {
    // From 100 of 1000, a share of 0.5 gives 100 + 500 = 600 and a share of 0.3 gives 100 + 300 =
    // 400.
    expect(healthAtLevel(2, 100, 1000, tuning.levelUpHealthShare)).toBe(hp);
    expect(healthAtLevel(1, 100, 1000, tuning.levelUpHealthShare)).toBe(1000);
  });
});
