// The AI difficulty table and the behaviour tables that read it: row choice by classic wins, the
// getters' defaults, a checked remote copy, and the action and behaviour draws.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PropTag } from "../../app/PropTag";
import { ARCHIVE_KEY } from "../../app/SavedArchive";
import { StorageManager } from "../../app/StorageManager";
import { loadTable } from "../../app/TableLoader";
import { Util } from "../../app/Util";
import aiTable from "../../assets/json/aidifficultyconfig.json";
import { createEngine, Director, Log, ManualClock, MemoryStorage, Random, RunScope } from "../../engine";
import { type DifficultyRow, GhostLevelConfig } from "../GhostLevelConfig";
import { registerWorld } from "../index";
import { AIActionEnum, AIBehaviorConfig } from "./AIBehaviorConfig";
import { GhostActionEnum, GhostBehaviorConfig } from "./GhostBehaviorConfig";

/**
 * All tests share this one parsed table, so a test that needs a changed row spreads it into a new
 * object and leaves these rows untouched. Several expectations rest on its five rows, graded B, A,
 * S, SS and SSS in order.
 */
const shipped = aiTable as DifficultyRow[];

/** A fresh run whose save record holds `wins` classic wins, with the shipped table loaded. */
function withWins(wins: number): void {
  const store = new MemoryStorage();
  // The record is written before the store is handed to StorageManager, so the win count is
  // already there when the save is read. Only `gameNormalWin` varies between tests.
  store.setItem(ARCHIVE_KEY, JSON.stringify({ version: 1, ext: { gameNormalWin: wins } }));
  RunScope.begin();
  StorageManager.configure({ store });
  registerWorld();
  // Assigned directly, which spares the tests outside the loading group from running the loader.
  GhostLevelConfig.difficultyConfig = shipped;
}

let lines: string[];
// Each test starts from zero wins, a fixed seed that makes the draws repeat from run to run, and
// an empty log. A test may call `withWins` again to move to another row.
beforeEach(() => {
  withWins(0);
  Util.random = new Random(11);
  lines = [];
  Log.setSink((_l, m) => lines.push(m));
});
// The sink and the table are static state that outlives a test, so both are put back to null here.
afterEach(() => {
  Log.setSink(null);
  GhostLevelConfig.difficultyConfig = null;
});

describe("row choice", () => {
  // Each win moves one row up until the last: 4 wins reach the fifth row, and 9 wins stay on it.
  it.each([
    [0, "B"],
    [1, "A"],
    [3, "SS"],
    [4, "SSS"],
    [9, "SSS"],
  ])("with %i classic wins the row is %s", (wins, grade) => {
    withWins(wins);
    expect(GhostLevelConfig.getInfoByDifficultyLevel()?.difficulty).toBe(grade);
  });

  // An empty list and no list differ only in the level they answer, −1 against 0; neither yields a
  // row.
  it("answers −1 and every default for a loaded but empty table, 0 and defaults for none", () => {
    GhostLevelConfig.difficultyConfig = [];
    expect(GhostLevelConfig.getDifficultyLevel()).toBe(-1);
    expect(GhostLevelConfig.getInfoByDifficultyLevel()).toBeUndefined();
    GhostLevelConfig.difficultyConfig = null;
    expect(GhostLevelConfig.getDifficultyLevel()).toBe(0);
    expect([
      GhostLevelConfig.getGhostSkillCD(),
      GhostLevelConfig.getPlayerAddLevel(),
      GhostLevelConfig.getDoorUpgradeRateConfig(),
      GhostLevelConfig.getAttackDoorRateConfig(),
      GhostLevelConfig.getAttackDoorTwiceConfig(),
      GhostLevelConfig.getLevelInfo(1),
      GhostLevelConfig.getLevelInfoByWinNum(1),
    ]).toEqual([10, 10, 0.8, 0.8, 20, null, null]);
  });

  it("reads the current row's figures, a 0 giving the default, and a fixed 0.65 for every row", () => {
    withWins(2);
    // The argument 99 does not override the row: with two wins the cooldown is still the row's 20.
    expect([
      GhostLevelConfig.getGhostSkillCD(99),
      GhostLevelConfig.getPlayerAddLevel(),
      GhostLevelConfig.getAttackDoorTwiceConfig(),
    ]).toEqual([20, 8, 25]);
    GhostLevelConfig.difficultyConfig = [{ ...shipped[0], ghostskillcd: 0 }];
    expect(GhostLevelConfig.getGhostSkillCD()).toBe(10);
    // Counts 0 to 4 visit the five rows, and 5 goes one past the count that first reaches the last
    // row.
    for (let w = 0; w < 6; w++) {
      withWins(w);
      expect(GhostLevelConfig.getLookForPlayerConfig()).toBe(0.65);
    }
  });

  it("answers demon levels 1 to 12 of the row and rows by exact rank", () => {
    expect(GhostLevelConfig.getLevelInfo(13)).toBeNull();
    expect(GhostLevelConfig.getLevelInfo(6)?.hp).toBe(8000);
    withWins(1);
    expect(GhostLevelConfig.getLevelInfo(6)?.hp).toBe(12000);
    // The argument is a rank counted from 1, not a number of wins: rank 3 is grade S, while three
    // wins select SS. Rank 0 therefore matches no row.
    expect(GhostLevelConfig.getLevelInfoByWinNum(0)).toBeNull();
    expect(GhostLevelConfig.getLevelInfoByWinNum(3)?.difficulty).toBe("S");
    // One win is current here, which selects row A, yet the call without an argument answers B:
    // its default is the first rank, not the current row.
    expect(GhostLevelConfig.getLevelInfoByWinNum()?.difficulty).toBe("B");
  });
});

describe("loading", () => {
  // Sets up both sources: the shipped rows as the bundle copy, and a fetcher that returns `remote`
  // or, for null, rejects like a failed request.
  function engineWith(remote: string | null): void {
    const eng = createEngine({ clock: new ManualClock(), random: new Random(1), loadDelayTicks: 0 });
    eng.assets.registerJson("json", "aidifficultyconfig", shipped);
    eng.assets.setRemoteFetcher(async () => {
      if (remote === null) throw new Error("HTTP 404");
      return remote;
    });
  }
  async function load(url: string): Promise<void> {
    // Emptied first because `beforeEach` has already put the shipped table in place; without this,
    // a length of five would prove nothing about the load.
    GhostLevelConfig.difficultyConfig = null;
    // Not awaited yet, since the load advances with the ticks driven below. The empty await in the
    // loop lets pending promise callbacks run between ticks.
    const done = loadTable(GhostLevelConfig, url);
    // The remote read and then the bundle copy each take a few ticks.
    for (let i = 0; i < 12; i++) {
      Director.instance.tick(1 / 60);
      await Promise.resolve();
    }
    await done;
  }

  it("takes the bundle copy without an address", async () => {
    engineWith(null);
    await load("");
    expect(GhostLevelConfig.difficultyConfig).toHaveLength(5);
  });

  // The last three copies parse as JSON but break the table's shape. By the rules of
  // `difficultyTableProblem` they give "row 0: demon level 2 is missing", "row 0: ghostskillcd is
  // not a number" and "not a list of rows".
  it.each([
    ["a failed request", null, false],
    [
      "a list whose row lacks a level",
      JSON.stringify([{ ...shipped[0], ghostattribute: { 1: shipped[0].ghostattribute["1"] } }]),
      true,
    ],
    [
      "a row with a text where a number stands",
      JSON.stringify([{ ...shipped[0], ghostskillcd: "15" }]),
      true,
    ],
    ["a record instead of a list", JSON.stringify({ rows: shipped }), true],
  ])("takes the bundle copy after %s", async (_name, remote, logged) => {
    engineWith(remote);
    await load("https://tables.example/ai.json");
    expect(GhostLevelConfig.difficultyConfig).toHaveLength(5);
    // For the failed request the flag is false, so that case makes no claim about the log either
    // way.
    if (logged) expect(lines.some((l) => l.includes("aidifficultyconfig") && l.includes(":"))).toBe(true);
  });

  it("takes a sound remote copy", async () => {
    // Two rows against the bundle's five let the length alone tell which source was used.
    engineWith(JSON.stringify(shipped.slice(0, 2)));
    await load("https://tables.example/ai.json");
    expect(GhostLevelConfig.difficultyConfig).toHaveLength(2);
  });
});

describe("sleeper actions", () => {
  it("draws the row's lists, with defaults only while no row is current", () => {
    const count = (name: string) => AIBehaviorConfig.combinationFree?.filter((a) => a === name).length;
    // The built-in default list holds three action2 and two action1, so the counts 4 and 1 can
    // only come from the row.
    expect([count("action2"), count("action1")]).toEqual([4, 1]);
    withWins(3);
    expect([count("action2"), count("action1")]).toEqual([3, 2]);
    // A row with none of the optional fields answers undefined, not the defaults; those return
    // once the table itself is null.
    GhostLevelConfig.difficultyConfig = [{ difficulty: "X", difficulty_level: 1, ghostattribute: {} }];
    expect([AIBehaviorConfig.combinationFree, AIBehaviorConfig.maxTurretNum]).toEqual([undefined, undefined]);
    GhostLevelConfig.difficultyConfig = null;
    expect(AIBehaviorConfig.combinationFree).toHaveLength(9);
    expect([AIBehaviorConfig.maxTurretNum, AIBehaviorConfig.coinRate]).toEqual([7, 10]);
    expect(AIBehaviorConfig.combinationCoinRule).toEqual(["action6"]);
  });

  it("draws uniformly over positions, and nothing from no list or an empty one", () => {
    expect(AIBehaviorConfig.getRomdonAction(["action6"])).toEqual({
      type: AIActionEnum.upgrade,
      goodId: PropTag.turret,
    });
    expect(AIBehaviorConfig.getRomdonAction([])).toBeUndefined();
    expect(AIBehaviorConfig.getRomdonAction(undefined)).toBeUndefined();
    // The name is drawn, but only action1 to action8 exist, so the lookup finds nothing.
    expect(AIBehaviorConfig.getRomdonAction(["action9"])).toBeUndefined();
    let beds = 0;
    for (let i = 0; i < 9000; i++)
      if (AIBehaviorConfig.getRomdonAction(["action2", "action2", "action1"])?.goodId === PropTag.bed) beds++;
    // Two of three positions hold action2, so about 6000 of 9000 draws should be beds. One digit
    // of precision accepts a difference below 0.05.
    expect(beds / 9000).toBeCloseTo(2 / 3, 1);
  });
});

describe("demon behaviour", () => {
  // Lower bounds belong to the better band: 0.5 is band 1 and 0.3 is band 2. A negative ratio fits
  // neither range and falls through to band 1.
  it.each([
    [100, 100, 1],
    [50, 100, 1],
    [49, 100, 2],
    [30, 100, 2],
    [29, 100, 3],
    [0, 100, 3],
    [-5, 100, 1],
  ])("%i of %i hp is band %i", (hp, total, band) => {
    expect(GhostBehaviorConfig.hpSafeLifeLevel(hp, total)).toBe(band);
  });

  it("hunts a sleeper when healthy, mostly a sleeper in band 2, and heals below 30 %", () => {
    // Bands 1 and 3 have one-entry lists, so a single draw settles them. Band 2 holds one bed
    // among five entries, hence the 0.2 share below.
    expect(GhostBehaviorConfig.getRomdonActionByHp(0.5)?.targetId).toBe(-1);
    expect(GhostBehaviorConfig.getRomdonActionByHp(0.1)?.type).toBe(GhostActionEnum.findRoad);
    let beds = 0;
    for (let i = 0; i < 5000; i++)
      if (GhostBehaviorConfig.getRomdonActionByHp(0.4)?.targetId === PropTag.bed) beds++;
    expect(beds / 5000).toBeCloseTo(0.2, 1);
  });
});
