// The team and supply tables: level rows with their top-row fallback, the beds' build cells, the coin
// grant by door level, the supply rows and pools, seeded draws and icon addresses.
import { afterEach, describe, expect, it } from "vitest";
import { Util } from "../../app/Util";
import { Random } from "../../engine";
import { cellPoint } from "../../world/map/MapLayout";
import { SupplyConfig } from "./SupplyConfig";
import { SupplyID } from "./SupplyID";
import { TeamGameConfig } from "./TeamGameConfig";

/**
 * A Set compares objects by identity, so cells are compared as text such as "10,7".
 */
const key = (c: { row: number; col: number }) => `${c.row},${c.col}`;

describe("TeamGameConfig", () => {
  // Levels below the table and between its rows also get the top row, not the nearest one: 0 and
  // 2.5 both answer level 12.
  it.each([13, 100, 0, -1, 2.5])("getLevelInfo(%s) falls back to the level-12 row", (level) => {
    expect(TeamGameConfig.getLevelInfo(level)).toEqual({
      level: 12,
      hp: 800000,
      attack: 5000,
      upgrade_time: [100, 120],
    });
  });

  it("has twelve level rows keyed by their own level, health and damage growing", () => {
    const rows = Array.from({ length: 12 }, (_, i) => TeamGameConfig.getLevelInfo(i + 1));
    // A missing row would fall back to level 12 and so break this list: without row 5, the fifth
    // entry would read 12.
    expect(rows.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(rows[0]).toEqual({ level: 1, hp: 600, attack: 2, upgrade_time: [20, 23] });
    expect(rows[8]).toEqual({ level: 9, hp: 150000, attack: 600, upgrade_time: [70, 80] });
    for (let i = 1; i < 12; i++) {
      expect(rows[i].hp).toBeGreaterThan(rows[i - 1].hp);
      expect(rows[i].attack).toBeGreaterThan(rows[i - 1].attack);
    }
  });

  it.each([
    ["a start cell (8,9)", cellPoint(8, 9), null],
    ["no cell", null, null],
    ["corner bed (9,7)", cellPoint(9, 7), 9],
    ["middle bed (9,9)", cellPoint(9, 9), 13],
    ["corner bed (11,11)", cellPoint(11, 11), 9],
  ])("getBedRangeGrid of %s gives %s cells", (_n, cell, count) => {
    const ranges = TeamGameConfig.getBedRangeGrid(cell);
    // Null is kept apart from an empty list: a cell that is no bed must answer null, not zero
    // cells.
    expect(ranges === null ? null : ranges.length).toBe(count);
  });

  it("gives the two middle beds one list, and no bed the side-door cells (10,7) and (10,11)", () => {
    // Compares contents, so the two beds may hold separate but equal lists.
    expect(TeamGameConfig.getBedRangeGrid(cellPoint(9, 9))).toEqual(
      TeamGameConfig.getBedRangeGrid(cellPoint(11, 9)),
    );
    const all = new Set(TeamGameConfig.bedRangeGrid.flatMap((e) => e.ranges.map(key)));
    expect(all.has("10,7")).toBe(false);
    expect(all.has("10,11")).toBe(false);
    // The set joins the ranges of all beds, so no bed may lie in another bed's range either, not
    // just outside its own.
    for (const e of TeamGameConfig.bedRangeGrid) expect(all.has(key(e.bed))).toBe(false);
  });

  it.each([
    [1, 100],
    [5, 150],
    [12, 16000],
    [13, 32000],
    [14, null],
    [0, null],
  ])("a door of level %s pays %s coins per grant", (level, coins) => {
    // Unlike `getLevelInfo`, this lookup has no fallback: 14 and 0 give null. It also reaches one
    // level past the twelve rows, paying 32000 at 13.
    expect(TeamGameConfig.addCoinOfDoorLevel(level)).toBe(coins);
  });

  it("starts the sleepers in the room and the demons at the four openings", () => {
    // The order counts as well as the cells, since arrays are compared position by position.
    expect(TeamGameConfig.playersRowCol.map(key)).toEqual(["8,9", "8,10", "8,11", "10,9", "10,10", "10,11"]);
    expect(TeamGameConfig.ghostsRowCol.map(key)).toEqual(["10,0", "0,9", "10,18", "20,9"]);
    expect(TeamGameConfig.cameraMinView).toBe(0.6);
  });
});

describe("SupplyConfig", () => {
  const shared = Util.random;
  // The draws below replace the shared stream; without this the seeded one would leak into later
  // tests.
  afterEach(() => {
    Util.random = shared;
  });

  it.each([
    ["an empty list", []],
    ["no list", null],
    ["a missing list", undefined],
  ])("randomSupply of %s gives none", (_n, list) => {
    expect(SupplyConfig.randomSupply(list as SupplyID[] | null | undefined)).toBeNull();
  });

  it.each([
    ["free", SupplyConfig.freeSupplyPool, [1, 2, 5, 6, 7, 8, 9]],
    ["video", SupplyConfig.videoSupplyPool, [1, 2, 4, 9, 10]],
  ])("the %s pool, over many seeded draws, gives exactly its members and never 3", (_n, pool, members) => {
    // The fixed seed makes the outcome the same on every run, and 500 draws over at most seven
    // members leave ample room for each to turn up.
    Util.random = new Random(29);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const drawn = SupplyConfig.randomSupply(pool);
      // A draw answers a list holding one supply, not the bare id.
      expect(drawn).toHaveLength(1);
      seen.add(drawn![0]);
    }
    // The numeric comparison is needed: the default sort works on text and would put 10 before 2
    // in the video pool.
    expect([...seen].sort((a, b) => a - b)).toEqual(members);
  });

  it("draws the same supplies again from the same seed", () => {
    // Each call starts a new stream; without that the second twenty draws would continue the first
    // and differ.
    const draw = (seed: number) => {
      Util.random = new Random(seed);
      return Array.from({ length: 20 }, () => SupplyConfig.randomSupply(SupplyConfig.freeSupplyPool)![0]);
    };
    expect(draw(5)).toEqual(draw(5));
  });

  it("keeps the rewarded pool free of bad supplies", () => {
    const bad = [SupplyID.turretDamage, SupplyID.IncomeNone, SupplyID.doorDemotion, SupplyID.bedDemotion];
    // Goes through the pool's members, so a bad supply added to the rewarded pool later fails
    // here.
    for (const id of SupplyConfig.videoSupplyPool) expect(bad).not.toContain(id);
  });

  it.each([
    [0, false],
    [11, false],
    [1, true],
    [3, true],
    [10, true],
  ])("supply %s has a row: %s", (id, has) => {
    // The lookup must answer null for 0 and 11; undefined would count as a row here. The id
    // comparison then catches a row filed under the wrong number.
    expect(SupplyConfig.rowOf(id) !== null).toBe(has);
    if (has) expect(SupplyConfig.rowOf(id)?.id).toBe(id);
  });

  it("holds the ten rows' texts and timing, two sharing one title", () => {
    // Only the listed fields are compared; others in the row may change freely.
    expect(SupplyConfig.rowOf(SupplyID.doubleIncome)).toMatchObject({ type: 2, time: 10, title: "卧榻生金" });
    expect(SupplyConfig.rowOf(SupplyID.bedUpgrade)).toMatchObject({
      type: 1,
      time: 0,
      desc: "床升级1级（已满级的仅回满血）",
    });
    // Supplies 2 and 3 share a title, so a title cannot serve to identify a supply.
    expect(SupplyConfig.rowOf(2)?.title).toBe(SupplyConfig.rowOf(3)?.title);
  });

  it.each([
    [10, "supplyIcon_10"],
    [3, "supplyIcon_3"],
    [0, "supplyIcon_0"],
  ])("the icon of %s is %s in the bundle supplyIcon", (id, url) => {
    // An address is given even for 0, which has no row, so having an icon address does not prove
    // that the supply exists.
    expect(SupplyConfig.getSupplySkillIconByID(id)).toEqual({ bundle: "supplyIcon", url });
  });
});
