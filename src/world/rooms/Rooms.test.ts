// Rooms of the classic map: ids in door order with beds before doors, owners, the ledger and its HUD
// events, the cell pickers, the nearness test, the level queries and the upgrade hint.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorPayloadTypes, MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import levels from "../../assets/json/upgrade_config.json";
import { GamePlayerItem } from "../actors/GamePlayerItem";
import { GoodsLevelConfig } from "../GoodsLevelConfig";
import { MainGameManager } from "../MainGameManager";
import { OperateGridType, ProPState } from "../MatchEnums";
import { PlayerActType } from "../map/MainGameConfig";
import { type CellPoint, cellPoint } from "../map/MapLayout";
import { fakeMatchScene } from "../testing/fakeMatchScene";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import type { RoomBuilding } from "./RoomBuilding";
import { type OperateGridRequest, RoomController } from "./RoomController";
import { isGridAt, type RoomGrid } from "./RoomGrid";
import { RoomItem } from "./RoomItem";

/** A building as the rooms see it, recording what they ask of it. */
class TestBuilding implements RoomBuilding {
  /**
   * Only goBed changes this, to USING, and getBedState later reads that value back through the bed
   * record.
   */
  state = ProPState.None;
  level = 1;
  room: RoomItem | null = null;
  PlayerOnwer: GamePlayerItem | null = null;
  /**
   * Holds the first argument of each checkShowUpgradeBtn call in order, so a test can read a run
   * of judgements as a list; the second argument RoomItem may pass is dropped.
   */
  hint: boolean[] = [];
  /**
   * goBed and closeDoor leave their names here; openDoor only flips the flag, so opening a door
   * adds no entry.
   */
  calls: string[] = [];
  open = true;
  constructor(readonly propTag: number) {}
  updateRoomOwner(room: RoomItem) {
    this.room = room;
  }
  updateSelfOwner(player: GamePlayerItem | null) {
    this.PlayerOnwer = player;
  }
  checkShowUpgradeBtn(show = true) {
    this.hint.push(show);
  }
  goBed() {
    this.calls.push("goBed");
    this.state = ProPState.USING;
  }
  openDoor() {
    this.open = true;
  }
  closeDoor() {
    this.open = false;
    this.calls.push("closeDoor");
  }
  getIsOpen() {
    return this.open;
  }
}

let bed: WorldTestBed;
let rooms: RoomController;
/**
 * Every placement request in the order it was answered, which is how the set-up test proves that
 * beds go before doors.
 */
let built: Array<{ kind: number; cell: CellPoint; room: number }>;

const layout0 = () => MainGameManager.getMapInfo(0);

/** The door cells of a layout in row-major order, as the map lists them. */
function doorPoints(): { type: number; rowcol: CellPoint }[] {
  const l = layout0();
  const out: { type: number; rowcol: CellPoint }[] = [];
  // The road list is flat, so index i gives row floor(i / col) and column i % col: in a layout 20
  // columns wide, index 191 is row 9, column 11.
  l.road.forEach((code, i) => {
    if (code >= 701 && code <= 704)
      out.push({ type: code, rowcol: cellPoint(Math.floor(i / l.col), i % l.col) });
  });
  return out;
}

// The buildings controller's answer to OperateGrid: a level-1 building recorded on the room at once.
function placeBuilding(sent: MonitorPayloadTypes["OperateGridRequest"]): void {
  // Rooms send only builds, with every field of their own request.
  const req = sent as OperateGridRequest;
  // Logged before the room records the building, so the entry exists whatever operateGrid then
  // does with the cell.
  built.push({ kind: req.propId, cell: req.rowcol, room: req.roomInfo.getRoomID() });
  // The room picks the record by the building's propTag: beds and doors go on their own records,
  // and the cell is only looked up for other kinds.
  req.roomInfo.operateGrid(req.rowcol, new TestBuilding(req.propId), OperateGridType.build);
}

function sleeper(type: PlayerActType): GamePlayerItem {
  const node = GamePlayerItem.build();
  bed.canvas.addChild(node);
  const a = node.getComponent(GamePlayerItem)!;
  // The type is what the ledger tests vary: a room reports to the HUD only while its sleeper's
  // type is self.
  a._playerInfo = { name: `p${type}`, type };
  return a;
}

beforeEach(() => {
  bed = createWorldTestBed();
  GoodsLevelConfig.setTable(levels);
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene({
    mapController: { getMapInfo: layout0 },
  });
  built = [];
  // Must be registered before initRoomBeds and initRoomDoors below: this listener is what puts
  // buildings on the records, and without it the bed and door records would stay empty.
  MonitorManager.Instance.addEventListener(MonitorType.OperateGrid, placeBuilding, bed);
  // Watching starts before the rooms are filled, so the checkBuildGrid events of the set-up are in
  // the list too; tests therefore filter by event, take the last one or compare counts.
  bed.watch(MonitorType.GameCoinUpdate, MonitorType.GameEnergyUpdate, MonitorType.checkBuildGrid);
  rooms = bed.canvas.addComponent(RoomController);
  // The null slipped in as the second entry checks that an empty entry uses up no room id: the
  // second door must still become room 2.
  rooms.initRoomController([doorPoints()[0], null, ...doorPoints().slice(1)]);
  rooms.initRoomBeds();
  rooms.initRoomDoors();
});

afterEach(() => {
  // The listener sits on the shared MonitorManager instance, not on the test bed's nodes, so it is
  // taken off by hand, with the same callback and target it was added with, before the bed is
  // disposed of.
  MonitorManager.Instance.removeEventListener(MonitorType.OperateGrid, placeBuilding, bed);
  bed.dispose();
});

const room = (id: number) => rooms.getRoomInfoByRoomId(id)!;

describe("RoomController set-up", () => {
  it("numbers the twelve rooms in door order, skipping empty entries, and places every bed before any door", () => {
    const doors = doorPoints();
    expect(rooms._roomInfo.size).toBe(12);
    expect(room(1).getDoorGrid()!.rowcol).toEqual(cellPoint(9, 11));
    expect(room(1).getBedGrid()!.rowcol).toEqual(cellPoint(9, 7));
    // Entries count from 0 and room ids from 1, hence i + 1.
    for (const [i, d] of doors.entries()) expect(room(i + 1).getDoorGrid()?.rowcol).toEqual(d.rowcol);
    expect(built.map((b) => b.kind)).toEqual([
      ...Array(12).fill(PropTag.bed),
      ...Array(12).fill(PropTag.door),
    ]);
    expect(built.slice(0, 12).map((b) => b.room)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(room(1).getBuildGrids().length).toBeGreaterThan(0);
    expect(
      room(1)
        .getBuildGrids()
        .every((g) => g.roomOnwer === room(1)),
    ).toBe(true);
    // The counter stands at the next id to give out: twelve rooms took 1 to 12.
    expect(rooms.roomID).toBe(13);
  });

  it("records the bed and door on their own records, which never count as build cells", () => {
    const r = room(1);
    expect(r.getBedGrid()!.prorpId).toBe(PropTag.bed);
    expect(r.getDoorGrid()!.prorpId).toBe(PropTag.door);
    expect(r.getRoomGoodNumByID(PropTag.bed)).toBe(0);
    expect(r.getRoomGoodNumByID(PropTag.door)).toBe(0);
    // The bed's cell is not among the build cells, so the plain lookup misses it and only the
    // lookup by bed cell finds the room.
    expect(rooms.getRoomInfoByRowCol(cellPoint(9, 7))).toBeNull();
    expect(rooms.getRoomInfoByBedRowCol(cellPoint(9, 7))).toBe(r);
    expect(rooms.getRoomInfoByDoorRowCol(cellPoint(9, 11))).toBe(r);
    const cell = r.getBuildGrids()[0].rowcol!;
    expect(rooms.getRoomInfoByRowCol(cell)).toBe(r);
    expect(rooms.getGridByRowCol(cell)).toBe(r.getBuildGrids()[0]);
    expect(rooms.getGridByRowCol(null)).toBeNull();
    expect((r.getBedGrid()!.propOnwer as TestBuilding).room).toBe(r);
  });

  it.each([
    { what: "next to the bed", cell: [9, 8], kind: 1, d: 1, room: 1 },
    { what: "diagonal to the bed", cell: [10, 8], kind: 1, d: 1, room: null },
    { what: "diagonal to the bed within 2", cell: [10, 8], kind: 1, d: 2, room: 1 },
    { what: "next to the door", cell: [9, 12], kind: 2, d: 1, room: 1 },
  ])("checkDistanc finds the room of a cell $what", ({ cell, kind, d, room: id }) => {
    // A diagonal step counts as more than 1 here: (10, 8) is one row and one column from the bed
    // at (9, 7), missed at 1 and found at 2. The square test of searchRangeGrid would take it at
    // 1.
    const hit = rooms.checkDistanc(cellPoint(cell[0], cell[1]), kind, d);
    expect(hit).toBe(id === null ? null : room(id));
  });

  it("checkDistanc answers the lower id when two rooms qualify", () => {
    const far = rooms.checkDistanc(cellPoint(20, 17), 1, 200);
    expect(far).toBe(room(1));
  });
});

describe("RoomItem owner and ledger", () => {
  it("tells the HUD only the player's own room, with an unfloored balance", () => {
    const mine = room(1);
    // The owner has to be set before the first amount, because each ledger call asks at that
    // moment whether the sleeper is the player's.
    mine.updatePlayer(sleeper(PlayerActType.self));
    mine.addCoin(30);
    mine.CostCoin(50);
    mine.addEnerge(2.5);
    // 30 in gives 30, then 50 out gives 30 - 50 = -20, sent as it is; CurCoin floors the same
    // balance to 0.
    expect(bed.argsOf(MonitorType.GameCoinUpdate)).toEqual([[30], [-20]]);
    expect(bed.argsOf(MonitorType.GameEnergyUpdate)).toEqual([[2.5]]);
    expect(mine.CurCoin).toBe(0);
    expect(mine.CurEnerge).toBe(2.5);
    // Spending never lowers the income: both totals are kept and the balance is worked out from
    // them.
    expect([mine._coinIncome, mine._coinCost]).toEqual([30, 50]);
  });

  it.each([
    { what: "an AI sleeper's room", owner: PlayerActType.commonAI },
    { what: "a room nobody sleeps in", owner: null },
  ])("raises nothing for $what", ({ owner }) => {
    const r = room(2);
    if (owner) r.updatePlayer(sleeper(owner));
    r.addCoin(10);
    r.CostEnerge(4);
    // The filter drops the checkBuildGrid events that placing the beds and doors raised; what is
    // left would be ledger events, and there must be none.
    expect(bed.events.filter((e) => e.event !== MonitorType.checkBuildGrid)).toEqual([]);
    // A silent room still keeps its ledger; only the event is held back.
    expect(r.CurCoin).toBe(10);
  });

  it("lays the owner in the bed and shuts the door in its name; opening keeps the door's owner", () => {
    const r = room(3);
    const me = sleeper(PlayerActType.self);
    // Comes first because goBed and closeDoor hand the room's current sleeper to the building, and
    // the set-up built both with no owner.
    r.updatePlayer(me);
    r.goBed();
    r.closeDoor();
    const bedB = r.getBedGrid()!.propOnwer as TestBuilding;
    const door = r.getDoorGrid()!.propOnwer as TestBuilding;
    expect([bedB.PlayerOnwer, bedB.calls]).toEqual([me, ["goBed"]]);
    expect([door.PlayerOnwer, door.calls, r.getDoorIsOpen()]).toEqual([me, ["closeDoor"], false]);
    // Opening passes no owner on, so the door keeps the one that closeDoor gave it.
    r.openDoor();
    expect([door.PlayerOnwer, r.getDoorIsOpen()]).toEqual([me, true]);
    expect(rooms.getRoomInfoByPlayer(me)).toBe(r);
    expect(r.getBedState()).toBe(ProPState.USING);
  });

  it("records a build with its room and owner and raises checkBuildGrid; a removal empties the cell quietly", () => {
    const r = room(4);
    const me = sleeper(PlayerActType.self);
    r.updatePlayer(me);
    const cell = r.getBuildGrids()[2].rowcol!;
    const turret = new TestBuilding(PropTag.turret);
    r.operateGrid(cell, turret, OperateGridType.build);
    expect([turret.room, turret.PlayerOnwer]).toEqual([r, me]);
    expect(bed.argsOf(MonitorType.checkBuildGrid).at(-1)).toEqual([{ propItem: turret, isShow: false }]);
    // Counted after the build, so the same number at the end shows that the upgrade, the removal
    // and the build outside the room raised nothing.
    const before = bed.events.length;
    r.operateGrid(cell, turret, OperateGridType.upgrade);
    r.operateGrid(cell, turret, OperateGridType.damage);
    expect(r.getGridInfoByRowCol(cell)!.propOnwer).toBeNull();
    expect(bed.events.length).toBe(before);
    // Cell (0, 0) is no build cell of this room, so no record is found and operateGrid returns
    // before it touches the building or raises an event.
    r.operateGrid(cellPoint(0, 0), new TestBuilding(PropTag.turret), OperateGridType.build);
    expect(bed.events.length).toBe(before);
  });

  it("reads a missing bed as wrecked and an empty door record as no state", () => {
    const r = room(5);
    // resetGrid takes the building off but leaves the record, so the door record can still be
    // answered as the one to upgrade.
    r.getBedGrid()!.resetGrid();
    r.getDoorGrid()!.resetGrid();
    expect(r.getBedState()).toBe(ProPState.DAMAGING);
    expect(r.getDoorState()).toBeNull();
    expect(r.getDoorIsOpen()).toBe(false);
    expect(r.getUpgradeGridInfoByGoodId(PropTag.door)).toBe(r.getDoorGrid());
    // No expectation follows: the two calls pass by returning early on an empty record instead of
    // throwing.
    r.goBed();
    r.closeDoor();
  });
});

describe("RoomItem cell pickers", () => {
  const fillAllBut = (r: RoomItem, keep: (c: CellPoint) => boolean) => {
    // Writes the records directly instead of through operateGrid, so the fillers get no room or
    // owner and raise no events.
    for (const g of r.getBuildGrids()) if (!keep(g.rowcol!)) g.propOnwer = new TestBuilding(PropTag.shield);
  };
  // Rows and columns are tested apart, the same square that searchRangeGrid uses.
  const near = (a: CellPoint, b: CellPoint, rows: number, cols: number) =>
    Math.abs(a.row - b.row) <= rows && Math.abs(a.col - b.col) <= cols;

  it("searchRangeGrid takes a square around the centre (a turret two rows and columns off the door is near)", () => {
    const r = new RoomItem();
    r.initItem(
      1,
      [cellPoint(4, 0), cellPoint(2, 2), null, cellPoint(0, 3)],
      cellPoint(5, 5),
      cellPoint(0, 0),
    );
    expect(r.getBuildGrids().map((g) => g.rowcol)).toEqual([
      cellPoint(4, 0),
      cellPoint(2, 2),
      cellPoint(0, 3),
    ]);
    // From (0, 0), the cell (4, 0) is four rows off and (0, 3) three columns off, so only (2, 2)
    // fits a range of 2.
    expect(r.searchRangeGrid(cellPoint(0, 0), { x: 2, y: 2 }).map((g) => g.rowcol)).toEqual([
      cellPoint(2, 2),
    ]);
    // The pick is random, but (2, 2) is the only candidate near the door at (0, 0), so every draw
    // must give it.
    for (let i = 0; i < 10; i++)
      expect(r.getBuildGridInfoById(PropTag.turret)!.rowcol).toEqual(cellPoint(2, 2));
    // No free cell near the bed: every free cell, in cell order.
    expect(r.searchRangeGrid(cellPoint(5, 5), { x: 1, y: 1 })).toEqual(r.getBuildGrids());
    // With (2, 2) taken, no free cell is within range of the door cell, and the search falls back
    // to the two free cells left.
    r.getBuildGrids()[1].propOnwer = new TestBuilding(PropTag.shield);
    expect(r.searchRangeGrid(cellPoint(0, 0), { x: 2, y: 2 }).map((g) => g.rowcol)).toEqual([
      cellPoint(4, 0),
      cellPoint(0, 3),
    ]);
  });

  it.each([
    { kind: PropTag.dynamo, around: "bed", range: 1 },
    { kind: PropTag.repairMachine, around: "bed", range: 1 },
    { kind: PropTag.turret, around: "door", range: 2 },
  ])("getBuildGridInfoById puts kind $kind within $range of the $around", ({ kind, around, range }) => {
    const r = room(2);
    const centre = (around === "bed" ? r.getBedGrid() : r.getDoorGrid())?.rowcol as CellPoint;
    // Twenty draws, since one random pick could land near the centre by chance even if the range
    // were ignored.
    for (let i = 0; i < 20; i++)
      expect(near(r.getBuildGridInfoById(kind)?.rowcol as CellPoint, centre, range, range)).toBe(true);
  });

  it("falls back to another free cell when the bed's neighbours are taken, and to none when the room is full", () => {
    const r = room(2);
    const bedCell = r.getBedGrid()?.rowcol as CellPoint;
    // Fills the square of cells around the bed and leaves the others free, which forces the
    // fallback.
    fillAllBut(r, (c) => !near(c, bedCell, 1, 1));
    const pick = r.getBuildGridInfoById(PropTag.dynamo)!;
    expect(pick.propOnwer).toBeNull();
    expect(near(pick.rowcol!, bedCell, 1, 1)).toBe(false);
    fillAllBut(r, () => false);
    expect(r.getBuildGridInfoById(PropTag.dynamo)).toBeNull();
    // This kind wants neither bed nor door, so it reaches the empty list without the range search
    // and still gets none.
    expect(r.getBuildGridInfoById(PropTag.chestGold)).toBeNull();
  });
});

describe("RoomItem levels and the upgrade hint", () => {
  it("answers the highest level of a kind, 0 without one, and the bed's and door's own levels", () => {
    const r = room(6);
    const [a, b] = r.getBuildGrids();
    const t1 = new TestBuilding(PropTag.turret);
    const t2 = new TestBuilding(PropTag.turret);
    t2.level = 3;
    r.operateGrid(a.rowcol, t1, OperateGridType.build);
    r.operateGrid(b.rowcol, t2, OperateGridType.build);
    // Set on the door's own record: the level query reads that building directly and does not scan
    // the build cells for it.
    (r.getDoorGrid()!.propOnwer as TestBuilding).level = 4;
    expect(r.getRoomGoodMaxLevelByID(PropTag.turret)).toBe(3);
    expect(r.getRoomGoodMaxLevelByID(PropTag.dynamo)).toBe(0);
    expect(r.getRoomGoodMaxLevelByID(PropTag.door)).toBe(4);
    expect(r.getRoomGoodMaxLevelByID(PropTag.bed)).toBe(1);
    expect(r.getRoomGoodNumByID(PropTag.turret)).toBe(2);
    expect(r.getGridInfoByGoodId(PropTag.turret)).toEqual([a, b]);
    // The record is drawn at random from the two turrets, so either is right; the level plays no
    // part in the choice.
    expect([a, b]).toContain(r.getUpgradeGridInfoByGoodId(PropTag.turret));
    expect(r.getUpgradeGridInfoByGoodId(PropTag.dynamo)).toBeNull();
  });

  it("shows the hint with exactly the next level's costs and hides it one coin short", () => {
    const r = room(7);
    const door = r.getDoorGrid()!.propOnwer as TestBuilding;
    // The doors were built at level 1, so the row of level 2 holds the price to pay.
    const next = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, 2)!;
    r.addCoin(next.coin_cost);
    r.addEnerge(next.energy_cost);
    r.judgePropUpgrade(door);
    // The price test is "at least", so the exact balance passed; one coin less makes the second
    // judgement false.
    r.CostCoin(1);
    r.judgePropUpgrade(door);
    expect(door.hint).toEqual([true, false]);
  });

  it("never shows it at the top level, and judges bed, door, then every build cell", () => {
    const r = room(8);
    const door = r.getDoorGrid()!.propOnwer as TestBuilding;
    // The table has no row for level 100, so there is no next level and the large balances below
    // cannot bring up the hint.
    door.level = 99;
    r.addCoin(1e9);
    r.addEnerge(1e9);
    const t = new TestBuilding(PropTag.turret);
    r.operateGrid(r.getBuildGrids()[0].rowcol, t, OperateGridType.build);
    r.judgePropAllUpgrade();
    expect(door.hint).toEqual([false]);
    expect((r.getBedGrid()!.propOnwer as TestBuilding).hint).toEqual([true]);
    expect(t.hint).toEqual([true]);
  });
});

describe("rooms that extend these", () => {
  /** A multi-bed room in small: beds in a list, every sleeper who lay down heard by the HUD. */
  class ListRoom extends RoomItem {
    _bedInfos: RoomGrid[] = [];
    _players: GamePlayerItem[] = [];
    override updatePlayer(player: GamePlayerItem | null): void {
      super.updatePlayer(player);
      // Sleepers are added and never removed, and a null call adds nothing, while the base field
      // still holds the latest value.
      if (player) this._players.push(player);
    }
    override getBedState(cell?: CellPoint | null): ProPState {
      // The list stays empty in these tests, so the lookup finds no bed and reads as wrecked, like
      // a missing bed in the base room.
      return this._bedInfos.find((g) => isGridAt(g, cell))?.propOnwer?.state ?? ProPState.DAMAGING;
    }
    protected override isReportedToHud(): boolean {
      // One self sleeper anywhere in the list is enough, whoever lay down last.
      return this._players.some((p) => p.getPlayerType() === PlayerActType.self);
    }
  }
  class ListRooms extends RoomController<ListRoom, RoomGrid> {
    protected override newRoom(): ListRoom {
      return new ListRoom();
    }
    /**
     * Replaces the room with the matching record as the answer of checkDistanc, which the second
     * type argument declares.
     */
    protected override distanceHit(_room: ListRoom, grid: RoomGrid): RoomGrid {
      return grid;
    }
  }

  it("make their own rooms, answer the nearness test with the cell, and choose who hears the ledger", () => {
    const ctrl = bed.canvas.addComponent(ListRooms);
    ctrl.initRoomController(doorPoints().slice(0, 2));
    const r = ctrl.getRoomInfoByRoomId(1)!;
    expect(r).toBeInstanceOf(ListRoom);
    expect(ctrl.checkDistanc(cellPoint(9, 8), 1, 1)).toBe(r.getBedGrid());
    r.updatePlayer(sleeper(PlayerActType.self));
    // The AI sleeper comes second on purpose for the check: the base test looks only at the latest
    // sleeper and would fall silent here, while the list still holds the player's.
    r.updatePlayer(sleeper(PlayerActType.commonAI));
    r.addCoin(5);
    expect(bed.argsOf(MonitorType.GameCoinUpdate)).toEqual([[5]]);
    expect(r.getBedState(cellPoint(0, 0))).toBe(ProPState.DAMAGING);
  });

  it("keep working with no single bed or door record, as the team room does", () => {
    const r = new RoomItem();
    r.initItem(1, [cellPoint(3, 3)], null, null);
    // initItem makes a bed and a door record even for null cells, so both fields are cleared by
    // hand to reach the state with no record at all.
    r._bedInfo = null;
    r._doorInfo = null;
    expect(r.getGridInfoByGoodId(PropTag.door)).toEqual([]);
    expect(r.getUpgradeGridInfoByGoodId(PropTag.bed)).toBeNull();
    expect([r.getBedState(), r.getDoorState(), r.getDoorIsOpen()]).toEqual([ProPState.DAMAGING, null, false]);
    // A turret looks for cells near the door; with no door record there is no centre, so every
    // free cell is a candidate and the single one is picked.
    expect(r.getBuildGridInfoById(PropTag.turret)?.rowcol).toEqual(cellPoint(3, 3));
    // The last four calls have no expectation: they pass if a missing record makes each skip its
    // work without throwing.
    r.goBed();
    r.closeDoor();
    r.openDoor();
    r.judgePropAllUpgrade();
  });
});
