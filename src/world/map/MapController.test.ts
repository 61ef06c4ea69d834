// Laying maps out on the real composition: cells, lists and walkability, sprites, recover markers, the
// build tip's tap against a drag, and floor cells going back to the pool for the next map.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { PoolManager } from "../../app/PoolManager";
import { RoadTag } from "../../app/RoadTag";
import { bootHeadless, type HeadlessGame } from "../../composeHeadless";
import { Log, Node, Sprite, Vec2 } from "../../engine";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";
import { MainGameManager } from "../MainGameManager";
import { ProPState } from "../MatchEnums";
import { fakeMatchScene } from "../testing/fakeMatchScene";
import { FloorItem } from "./FloorItem";
import { MapController } from "./MapController";
import { cellPoint } from "./MapLayout";

let runner: HeadlessRunner<HeadlessGame>;

/**
 * Hangs an empty map node under the scene layer and returns its controller. No cell exists until
 * the test awaits `initMaps`, which also moves the node to its place.
 */
function mapOn(): MapController {
  const node = new Node("map");
  node.layer = "world";
  runner.game.launch.sceneLayer.addChild(node);
  return node.addComponent(MapController);
}

beforeEach(() => {
  runner = bootHeadless({ seed: 3 });
  // The loading screen covers the screen until start-up ends; these tests stand on a bare scene layer.
  runner.game.app.loading.active = false;
  // The mode is static state that outlives a test, and the solo markers test changes it, so it is
  // set back before each one.
  GameConfig.gameMode = GameMode.Normal;
});
afterEach(() => {
  runner.engine.director.scene.destroy();
  delete (globalThis as { OrvikSDK?: unknown }).OrvikSDK;
});

describe("laying layout 0 out", () => {
  it("makes one cell per grid cell and files doors, beds and build cells", async () => {
    const map = mapOn();
    await map.initMaps(0);
    // Layout 0 has 41 rows of 35 columns, and 41 × 35 = 1435 children: one per road entry, with no
    // markers yet.
    expect(map.node.childrenCount).toBe(1435);
    // The map's origin is the top-left corner of cell (0, 0), so moving it half the width left and
    // half the height up centres the floor on the parent.
    expect(map.node.position).toMatchObject({ x: (-35 * 109) / 2, y: (41 * 109) / 2 });
    const doors = map.getDoorPoints();
    expect(doors).toHaveLength(12);
    // `initMaps` walks the road codes row by row, so the lists are in that order and the first
    // door is the one nearest the top.
    expect(doors[0]).toEqual({ type: RoadTag.door_right, rowcol: cellPoint(9, 11) });
    expect(map.getBedPoints()).toHaveLength(12);
    expect(map.getBuildsPoints()).toHaveLength(192);
    // In turn: a blocked cell, a build cell, a door, and the row just past the last one (40),
    // where `_road[41]` is undefined and the answer must be false, not an error.
    expect([
      map.checkIsWalk(9, 7),
      map.checkIsWalk(9, 10),
      map.checkIsWalk(9, 11),
      map.checkIsWalk(41, 0),
    ]).toEqual([false, true, true, false]);
    expect(map.checkRowColType(cellPoint(0, 0))).toBe(RoadTag.side);
    // Row 41 has no floor item, and -1 stands for "no cell" here.
    expect(map.checkRowColType(cellPoint(41, 3))).toBe(-1);
    expect(map.checkIsDoor(cellPoint(26, 26))).toBe(true);
    expect(map.checkIsDoor(cellPoint(-1, 0))).toBe(false);
    const cell = map.FloorCtrl[26][26];
    // Road ids count from 1 in row order, so cell (26, 26) has 26 × 35 + 26 + 1 = 937.
    expect([cell.getRoadId(), cell.getRow(), cell.getCol(), cell.getRoadTag()]).toEqual([
      26 * 35 + 26 + 1,
      26,
      26,
      RoadTag.door_left,
    ]);
  });

  // The door and build tests read a table of the floor items' tags: they answer as the items do,
  // for cells inside, outside and between the grid's cells.
  it("tells doors and build cells as the floor items' own tags do, wherever the cell", async () => {
    const map = mapOn();
    await map.initMaps(0);
    // The odd cells each probe one guard of the table lookup. Without the column check, (3, 35)
    // would read entry 3 × 35 + 35 = 140, which belongs to cell (4, 0). Row -0 is a whole number
    // in range and must find row 0, while 26.5 and NaN must find nothing, as indexing the item
    // grid with them does.
    const cells = [
      [26, 26],
      [9, 11],
      [0, 0],
      [-0, 0],
      [40, 34],
      [41, 3],
      [3, 35],
      [-1, 0],
      [26.5, 26],
      [Number.NaN, 2],
    ];
    const DOORS: number[] = [RoadTag.door_up, RoadTag.door_right, RoadTag.door_down, RoadTag.door_left];
    for (const [row, col] of cells) {
      const cell = cellPoint(row, col);
      const tag = map.checkRowColType(cell);
      // `checkRowColType` asks the floor item and `checkIsDoor` reads the tag table, so the two
      // sources are compared with each other. Row and column are in both arrays only so that a
      // failure names its cell.
      expect([row, col, map.checkIsDoor(cell)]).toEqual([row, col, DOORS.includes(tag)]);
    }
  });

  it("shows each cell's sprite turned by its code once loaded", async () => {
    const map = mapOn();
    await map.initMaps(0);
    // Sprite frames arrive some frames after the cells are laid, so the pictures can't be read
    // straight after `initMaps`.
    await runner.frames(3);
    const icon = (r: number, c: number) => map.FloorCtrl[r][c].spIcon as Node;
    expect(icon(1, 1).getComponent(Sprite)?.spriteFrame?.name).toBe("floor_wall_1");
    expect(icon(1, 1).angle).toBe(-90);
    expect(icon(9, 10).getComponent(Sprite)?.spriteFrame?.name).toBeTruthy();
  });
});

it("lays layout 0 out, with one line, for a layout index that does not exist", async () => {
  const lines: string[] = [];
  // `setSink` returns the sink it replaces. It is put back before the expectations, so a failing
  // one can't leave the log captured for later tests.
  const prev = Log.setSink((_l, m) => lines.push(m));
  const map = mapOn();
  await map.initMaps(9);
  Log.setSink(prev);
  // IDs run from 1 while indexes run from 0, so ID 1 is layout 0.
  expect(map.getMapInfo()?.ID).toBe(1);
  expect(lines.filter((l) => l.includes("layout 9"))).toHaveLength(1);
});

describe("the demon's obstacles", () => {
  it("answers a standing building on a build cell, none once it is being removed or off build cells", async () => {
    const map = mapOn();
    await map.initMaps(0);
    // The fake room hands out this same object on each call, so changing its state in place is
    // enough to change the next answer.
    const dynamo = { state: ProPState.USING };
    const cellWith = cellPoint(9, 10);
    const scene = fakeMatchScene({
      roomsController: {
        // Only cell (9, 10) has a room. For other cells the fake gives null, which the
        // controller's optional chain passes on as null.
        getRoomInfoByRowCol: (c: { row: number; col: number }) =>
          c.row === 9 && c.col === 10 ? { getGridInfoByRowCol: () => ({ propOnwer: dynamo }) } : null,
      },
    });
    MainGameManager.Instance.MainGameSceneView = scene;
    expect(map.checkNeedDestory(cellWith)).toBe(dynamo);
    dynamo.state = ProPState.DAMAGING;
    expect(map.checkNeedDestory(cellWith)).toBeNull();
    dynamo.state = ProPState.USING;
    expect(map.checkNeedDestory(cellPoint(20, 20))).toBeNull();
    expect(map.checkNeedDestory(cellPoint(9, 9))).toBeNull();
    MainGameManager.Instance.releaseSceneView(scene);
    // The cell is still a build cell and the building still stands, so null here comes from the
    // missing scene alone.
    expect(map.checkNeedDestory(cellWith)).toBeNull();
  });
});

describe("recover markers", () => {
  it("puts the four openings' markers above the floor, outside the grids", async () => {
    const map = mapOn();
    await map.initMaps(0);
    await map.initGhostRecoverPoint();
    // 1435 floor cells plus the four default openings. Markers are added after the floor, so they
    // are the last children, and index 1438 is the fourth marker.
    expect(map.node.childrenCount).toBe(1439);
    const last = map.node.children[1438].getComponent(FloorItem);
    // A marker's id is its place in the cell list plus 1, not a road id: the fourth opening, (40,
    // 22), gets 4.
    expect([last?.getRoadId(), last?.getRow(), last?.getCol(), last?.getRoadTag()]).toEqual([
      4,
      40,
      22,
      RoadTag.recover,
    ]);
    // The marker lies over this cell but is not filed in the grids, so the lookup still answers
    // with the floor beneath it.
    expect(map.checkRowColType(cellPoint(40, 22))).toBe(RoadTag.floor_1);
  });

  it("keeps the solo markers in spawn order with the solo picture", async () => {
    GameConfig.gameMode = GameMode.Solo;
    const map = mapOn();
    await map.initMaps(1);
    await map.initGhostRecoverPoint_solo();
    await runner.frames(3);
    // The order matters to callers: ordinary waves enter at the first solo cell, so index 0 has to
    // stay the marker of (0, 8).
    const cells = map.solo_refreshpointImg.map((n) => {
      const f = n.getComponent(FloorItem) as FloorItem;
      return [f.getRow(), f.getCol()];
    });
    expect(cells).toEqual([
      [0, 8],
      [10, 0],
      [10, 16],
    ]);
    const icon = map.solo_refreshpointImg[0].getComponent(FloorItem)?.spIcon;
    expect(icon?.getComponent(Sprite)?.spriteFrame?.name).toBe("refresh_point");
  });
});

describe("the build tip", () => {
  // The limit lies between 4 and 5 px, and 5 itself already counts as a drag. The last case moves
  // (3, 4), whose length is √(9 + 16) = 5 although neither axis reaches 5, so the length is what
  // counts.
  it.each([
    ["no drag", new Vec2(0, 0), true],
    ["a 4 px drag", new Vec2(4, 0), true],
    ["a 5 px drag", new Vec2(3, 4), false],
  ])("raises ClickBuildGrid after %s: %j", async (_name, drag, raised) => {
    const map = mapOn();
    await map.initMaps(0);
    const cell = map.FloorCtrl[17][16];
    cell.showClickTip();
    // The drag is set directly, since `tapAt` presses and lets go at one point.
    MainGameManager.curMoveDelta = drag;
    // Empties the log in place, so only events raised by the tap are counted.
    runner.busLog.length = 0;
    runner.input.tapAt(runner.input.screenCentre(cell.clickTip as Node));
    const clicks = runner.busLog.filter((e) => e.event === MonitorType.ClickBuildGrid);
    expect(clicks.map((e) => e.args)).toEqual(raised ? [[cellPoint(17, 16)]] : []);
  });

  it("lets the touch through to the nodes below and stops answering once hidden", async () => {
    const map = mapOn();
    await map.initMaps(0);
    const below = new Node("touchArea");
    below.setContentSize(750, 1334);
    // Index 0 puts the node beneath the map among its siblings, so the tip is met first and the
    // touch has to pass through it.
    runner.game.launch.sceneLayer.insertChild(below, 0);
    const seen: string[] = [];
    below.on("touch-start", () => seen.push("start"));
    below.on("touch-end", () => seen.push("end"));
    const cell = map.FloorCtrl[17][16];
    cell.showClickTip();
    // Measured while the tip is showing, then used again for the second tap, so both land on the
    // same spot.
    const at = runner.input.screenCentre(cell.clickTip as Node);
    runner.input.tapAt(at);
    cell.hideClickTip();
    runner.busLog.length = 0;
    runner.input.tapAt(at);
    // One start and end pair per tap: the first passed through the visible tip, the second came
    // after it was hidden.
    expect(seen).toEqual(["start", "end", "start", "end"]);
    expect(runner.busLog.filter((e) => e.event === MonitorType.ClickBuildGrid)).toEqual([]);
  });
});

describe("floor cells and the pool", () => {
  it("go back to the pool at close and are reused, fully set again, by the next map", async () => {
    const first = mapOn();
    await first.initMaps(0);
    await first.initGhostRecoverPoint();
    // Sends one cell to the pool with its tip showing, so the later check on `clickTip` has
    // leftover state to catch.
    first.FloorCtrl[17][16].showClickTip();
    // The nodes are copied into a set first, because recycling empties the child list.
    const nodes = new Set(first.node.children);
    first.recycleFloorItem();
    expect(first.node.childrenCount).toBe(0);
    expect(PoolManager.getPoolLen("floorItem")).toBe(1439);
    first.node.destroy();

    const next = mapOn();
    await next.initMaps(5);
    // Layout 5 takes 1225 cells (35 × 35 would fill it) from the 1439 pooled, leaving 214.
    expect(PoolManager.getPoolLen("floorItem")).toBe(1439 - 1225);
    expect(next.node.children.every((n) => nodes.has(n))).toBe(true);
    expect(next.node.children.every((n) => n.getComponent(FloorItem)?.clickTip?.active === false)).toBe(true);
    expect(next.FloorCtrl[9][8].getRoadTag()).toBe(RoadTag.door_down);
  });

  it("stay with the map when the pool already holds more than 1,500", async () => {
    // The controller keeps its cells only when the pool holds more than 1500, so 1501 is the
    // smallest count that triggers it.
    for (let i = 0; i < 1501; i++) PoolManager.recycleGoodEffectItem("floorItem", new Node("spare"));
    const map = mapOn();
    await map.initMaps(4);
    // Laying layout 4 out took 270 nodes from the pool, leaving 1231. Putting 270 spares back
    // restores 1501 before the map closes.
    for (let i = 0; i < 270; i++) PoolManager.recycleGoodEffectItem("floorItem", new Node("spare"));
    map.recycleFloorItem();
    expect(map.node.childrenCount).toBe(270);
  });
});
