// The match hub: the roster draw, per-mode first-operation flags, guide reports, the room fills and the
// running-scene reference of a closing scene.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { RoadTag } from "../app/RoadTag";
import { ARCHIVE_KEY } from "../app/SavedArchive";
import { SDKManager } from "../app/SDKManager";
import { StorageManager } from "../app/StorageManager";
import { Util } from "../app/Util";
import { Log, MemoryStorage, Random, RunScope } from "../engine";
import { MainGameManager } from "./MainGameManager";
import { MainGameConfig, PlayerActType } from "./map/MainGameConfig";
import { cellPoint } from "./map/MapLayout";
import { RoomGrid } from "./rooms/RoomGrid";
import { fakeMatchScene } from "./testing/fakeMatchScene";

/**
 * Begins a new run, so any roster, trial source or flag set before the call is gone afterwards.
 * Tests that need such state must set it after this call.
 */
function withSavedRole(roleId: number): void {
  const store = new MemoryStorage();
  store.setItem(ARCHIVE_KEY, JSON.stringify({ version: 1, ext: { seleckRoleId: roleId } }));
  RunScope.begin();
  StorageManager.configure({ store });
}

let lines: string[];
beforeEach(() => {
  RunScope.begin();
  // A fixed seed keeps random draws the same from one test run to the next.
  Util.random = new Random(7);
  GameConfig.gameMode = GameMode.Normal;
  lines = [];
  Log.setSink((_l, m) => lines.push(m));
  withSavedRole(101);
});
afterEach(() => {
  Log.setSink(null);
});

describe("roster draw", () => {
  it("draws seven participants with distinct nicknames: self, demon, five AI", () => {
    const all = MainGameManager.matchPlayers(MainGameConfig.PlayerNum);
    // The roster is keyed by nickname, so a repeated name would overwrite an entry and leave six
    // keys. Seven keys therefore prove seven distinct names.
    expect(Object.keys(all)).toHaveLength(7);
    expect(MainGameManager.userPlayerInfo.type).toBe(PlayerActType.self);
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(101);
    expect(MainGameManager.ghostPlayerInfo.type).toBe(PlayerActType.ghost);
    expect([201, 202, 203]).toContain(MainGameManager.ghostPlayerInfo.roleInfo?.roleid);
    expect(MainGameManager.AIPlayersInfo.map((p) => p.type)).toEqual(Array(5).fill(PlayerActType.commonAI));
    // A missing role becomes 0, which the range check below then rejects.
    const aiRoles = MainGameManager.AIPlayersInfo.map((p) => p.roleInfo?.roleid ?? 0);
    expect(aiRoles.every((id) => id >= 101 && id <= 106)).toBe(true);
    expect(new Set(aiRoles).size).toBe(5);
  });

  it("draws one of each for three, and the next draw replaces the roster", () => {
    MainGameManager.matchPlayers(7);
    // A leftover play time shows that the draw resets the match state first. With n = 3 the AI
    // share is n - 2 = 1.
    MainGameManager.gamePlayTime = 12;
    MainGameManager.matchPlayers(3);
    expect(Object.keys(MainGameManager.matchPlayersInfo)).toHaveLength(3);
    expect(MainGameManager.AIPlayersInfo).toHaveLength(1);
    expect(MainGameManager.gamePlayTime).toBe(0);
  });

  it("plays the trial role while a trial skin is active", () => {
    // The source is held in the run's state, so the next test's new run drops it and no clean-up
    // is needed. Its 104 wins over the saved 101 because the saved id is read only when the source
    // answers null.
    MainGameManager.setTrialRoleSource(() => 104);
    MainGameManager.matchPlayers(7);
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(104);
  });

  it("falls back to role 101 with one log line when the saved role has no record", () => {
    withSavedRole(107);
    MainGameManager.matchPlayers(7);
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(101);
    // Filtering by the id keeps unrelated log lines from affecting the count.
    expect(lines.filter((l) => l.includes("107"))).toHaveLength(1);
  });

  it("starts every run from an empty roster", () => {
    MainGameManager.matchPlayers(7);
    MainGameManager.curSelecdtGridInfo = { grid: null, roomInfo: null };
    RunScope.begin();
    expect(MainGameManager.matchPlayersInfo).toEqual({});
    expect(MainGameManager.curSelecdtGridInfo).toBeNull();
    expect(MainGameManager.moveDistance).toBe(5);
  });

  it("keeps the selected cell and the first-operation flags through a reset", () => {
    const grid = new RoomGrid(null);
    MainGameManager.curSelecdtGridInfo = { grid, roomInfo: null };
    MainGameManager.fisrtOperate = false;
    MainGameManager.doorFreeTwice = 2;
    // The counter going from 2 to 0 proves the reset ran, while the selection and the flag are
    // left out of what it clears.
    MainGameManager.resetManager();
    expect(MainGameManager.curSelecdtGridInfo).toEqual({ grid, roomInfo: null });
    expect(MainGameManager.fisrtOperate).toBe(false);
    expect(MainGameManager.doorFreeTwice).toBe(0);
  });

  it("empties the roster to empty records, which its readers take as none drawn", () => {
    MainGameManager.matchPlayers(7);
    MainGameManager.killGhostPlayer = [];
    MainGameManager.resetManager();
    // Cleared entries are empty objects rather than null, so readers can go straight to
    // `roleInfo?.` without checking the entry itself.
    expect([MainGameManager.userPlayerInfo, MainGameManager.ghostPlayerInfo]).toEqual([{}, {}]);
    expect([MainGameManager.AIPlayersInfo, MainGameManager.matchPlayersInfo]).toEqual([[], {}]);
    RunScope.begin();
    expect([MainGameManager.userPlayerInfo, MainGameManager.ghostPlayerInfo]).toEqual([{}, {}]);
  });
});

describe("first operation", () => {
  // An unset mode reads as true because the getter only tests for a stored false. Normal is set to
  // false, Solo has no entry and still reads true, and writing true back in Normal is ignored by
  // the setter.
  it("is one flag per game mode that only ever goes false", () => {
    expect(MainGameManager.fisrtOperate).toBe(true);
    MainGameManager.fisrtOperate = false;
    GameConfig.gameMode = GameMode.Solo;
    expect(MainGameManager.fisrtOperate).toBe(true);
    GameConfig.gameMode = GameMode.Normal;
    MainGameManager.fisrtOperate = true;
    expect(MainGameManager.fisrtOperate).toBe(false);
  });
});

describe("reports", () => {
  it.each([
    [1, 1001],
    [8, 1008],
    [9, null],
    [0, null],
  ])("match %i reports guide step %j", (k, step) => {
    // The spy sits on the same instance the manager fetches. Restoring it at the end keeps the
    // calls of one row from being counted in the next.
    const spy = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    MainGameManager.reportGameTwiceDot(k);
    expect(spy.mock.calls).toEqual(step === null ? [] : [[step]]);
    spy.mockRestore();
  });

  it.each([
    [GameMode.Normal, "normal_game"],
    [GameMode.Solo, "solo_game"],
    [GameMode.Double, "double_bed"],
    [GameMode.Huddle, ""],
    [GameMode.butcher, ""],
  ])("mode %i reports under %j", (mode, name) => {
    expect(MainGameManager.Instance.getReportNameByGameModule(mode)).toBe(name);
  });
});

describe("room fills", () => {
  const l0 = MainGameConfig.maps[0];

  it("takes a one-bed room's build cells and exactly its bed", () => {
    const builds = MainGameManager.getBuildRowCol(cellPoint(9, 11), l0);
    // The road codes form one flat list stored row by row, so a cell's index is its row times the
    // column count plus its column.
    expect(builds.every((p) => l0.road[p.row * l0.col + p.col] === RoadTag.build)).toBe(true);
    expect(MainGameManager.getBedByDoor(cellPoint(9, 11), l0)).toEqual([cellPoint(9, 7)]);
  });

  it("finds the team room's 51 build cells and six beds from each of its doors", () => {
    const l3 = MainGameConfig.maps[3];
    // All four doors lead into the same room, so the counts agree, but each fill starts elsewhere
    // and so may meet a different bed first. Callers that take the first bed depend on the door.
    const firsts = [cellPoint(7, 9), cellPoint(10, 6), cellPoint(10, 12), cellPoint(13, 9)].map((d) => {
      expect(MainGameManager.getBuildRowCol(d, l3)).toHaveLength(51);
      const beds = MainGameManager.getBedByDoor(d, l3);
      expect(beds).toHaveLength(6);
      return beds[0];
    });
    expect(firsts).toEqual([cellPoint(9, 7), cellPoint(9, 7), cellPoint(9, 11), cellPoint(11, 7)]);
  });

  it("stops a fill after 5,000 steps with one warning", () => {
    // 80 by 80 gives 6,400 open cells, more than the step limit, so the fill has to be cut short.
    // It returns the cells gathered so far instead of throwing.
    const open = { ID: 0, row: 80, col: 80, road: Array(6400).fill(RoadTag.build) };
    const found = MainGameManager.getBuildRowCol(cellPoint(0, 0), open);
    expect(found).toHaveLength(4999);
    expect(lines).toEqual(["====遍历太久了"]);
  });

  it("lists the eight surrounding cells in fill order", () => {
    // Starting in the corner shows that cells off the grid are listed too. Callers must check
    // bounds before indexing: on a grid 80 wide, row 1 with column -1 gives index 79, the last
    // cell of row 0.
    expect(MainGameManager.findRangRowCol(cellPoint(0, 0)).map((p) => [p.row, p.col])).toEqual([
      [0, -1],
      [-1, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
      [0, 1],
    ]);
  });

  it("walks floors, build cells and doors only", () => {
    // A numeric enum's object also holds its member names as values, so only the numbers are kept.
    const walk = Object.values(RoadTag)
      .filter((v): v is number => typeof v === "number")
      .filter((code) => MainGameManager.checkWalkAbleRoadTag(code));
    // The comparator is needed because the default sort compares as text and would put 101 before
    // 3.
    expect(walk.sort((a, b) => a - b)).toEqual([3, 101, 102, 701, 702, 703, 704]);
  });
});

describe("running scene", () => {
  it("lets a closing scene clear the reference only while it still holds it", () => {
    const a = fakeMatchScene();
    const b = fakeMatchScene();
    const m = MainGameManager.Instance;
    expect(m.MainGameSceneView).toBeNull();
    m.MainGameSceneView = a;
    m.MainGameSceneView = b;
    // The older scene closes after the newer one has registered. Release compares identity, so
    // this late call must not take away the reference to `b`.
    m.releaseSceneView(a);
    expect(m.MainGameSceneView).toBe(b);
    m.releaseSceneView(b);
    expect(m.MainGameSceneView).toBeNull();
  });
});
