// The shared room of map 3 with the real buildings: its set-up, the wallet the HUD hears only once
// the player lies there, who owns what, the lookups, and doors broken by a demon that stay on their
// cells without being closed, repaired, hinted or counted again.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import type { PropItem } from "../../buildings/PropItem";
import { RepairMachineItem } from "../../buildings/RepairMachineItem";
import { roomKindOf } from "../../buildings/RoomKind";
import { captureLog } from "../../engine/testing/TestLog";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { ProPState } from "../../world/MatchEnums";
import { PlayerActType } from "../../world/map/MainGameConfig";
import { type CellPoint, cellPoint } from "../../world/map/MapLayout";
import type { TeamRoomItem } from "./TeamRoomItem";
import { createTeamRoomBed, type TeamRoomBed } from "./testing/TeamRoomBed";

/**
 * Cells as "row,col" in the order the room lists them. The set-up test compares that order
 * exactly, and the getBedByPlayer test takes BEDS[i] as the next free bed, so reordering an entry
 * breaks both.
 */
const BEDS = ["9,7", "9,9", "9,11", "11,7", "11,9", "11,11"];
const DOORS = ["7,9", "10,6", "10,12", "13,9"];
const key = (c: CellPoint | null | undefined) => (c ? `${c.row},${c.col}` : "-");
/**
 * The inverse of key for real cells: "10,6" splits into row 10 and column 6. The "-" that key
 * gives for no cell can't be turned back.
 */
const at = (k: string) => {
  const [r, c] = k.split(",").map(Number);
  return cellPoint(r, c);
};

/**
 * Assigned before each test, so they are still undefined while the describe blocks and their case
 * tables are built. Tables must hold functions or plain keys, as the lookup cases do by taking the
 * room as an argument.
 */
let bed: TeamRoomBed;
let room: TeamRoomItem;
let me: GamePlayerItem;
let ais: GamePlayerItem[];

beforeEach(async () => {
  bed = await createTeamRoomBed();
  room = bed.team;
  me = bed.sleeper("你", PlayerActType.self);
  // Five computer sleepers and the player make six, one for each bed, which lets a test fill the
  // room completely.
  ais = [1, 2, 3, 4, 5].map((i) => bed.sleeper(`ai${i}`));
});

afterEach(() => bed.dispose());

/**
 * Reads the cell anew on each call, so it gives whatever stands there at that moment, a broken
 * door included. The cast isn't checked at run time.
 */
const door = (k: string) => bed.on(room.getDoorByRowCol(at(k))) as DoorPropItem;
const bedAt = (k: string) => bed.on(room.getBedByRowCol(at(k)));
/** Whether a building shows its upgrade arrow. */
const hinted = (p: PropItem | null | undefined) => p?.node.getChildByName("upgradeBtn")?.active === true;

/** A demon's break of a door, as the buildings controller answers it. */
function breakDoor(k: string): DoorPropItem {
  // The door is fetched before the removal and handed back, so a test can go on checking the same
  // object after the break.
  const d = door(k);
  bed.remove(d);
  return d;
}

describe("TeamRoomController on map 3", () => {
  it("makes one room, id 1, with the beds, doors and build cells in map order, all level 1 and unowned", () => {
    expect([...bed.rooms._roomInfo.keys()]).toEqual([1]);
    expect(bed.rooms.roomID).toBe(2);
    expect(room.getRoomID()).toBe(1);
    expect(room.getBedGrids().map((g) => key(g.rowcol))).toEqual(BEDS);
    expect(room.getDoorGrids().map((g) => key(g.rowcol))).toEqual(DOORS);
    expect(room.getBuildGrids()).toHaveLength(51);
    const placed = [...room.getBedGrids(), ...room.getDoorGrids()].map((g) => bed.on(g));
    // An owner that is undefined or null is folded into null, so both count as unowned. The
    // expected rows follow the spread above: beds first, then doors.
    expect(placed.map((p) => [p?.propTag, p?.level, p?.PlayerOnwer ?? null])).toEqual([
      ...BEDS.map(() => [PropTag.bed, 1, null]),
      ...DOORS.map(() => [PropTag.door, 1, null]),
    ]);
    const all = [...room.getBuildGrids(), ...room.getBedGrids(), ...room.getDoorGrids()];
    expect(all.every((g) => g.roomOnwer === room)).toBe(true);
    // The single records stay empty; the buildings tell the shared room by its door list.
    expect(room.getBedGrid()).toBeNull();
    expect(room.getDoorGrid()).toBeNull();
    expect(roomKindOf(room)).toBe("team");
  });

  it("makes nothing without doors, nor by the one-room-per-door set-up, which says so", () => {
    // Capturing starts before the calls. Of the three, only initRoomController may leave a line:
    // an empty door list and a null one are both passed over silently, and the room made by the
    // set-up remains the only one.
    const log = captureLog();
    bed.rooms.setRoomInfo(bed.map.getBedPoints(), []);
    bed.rooms.setRoomInfo(bed.map.getBedPoints(), null);
    bed.rooms.initRoomController(bed.map.getDoorPoints());
    expect([...bed.rooms._roomInfo.keys()]).toEqual([1]);
    expect(log.problems()).toEqual([
      "warn: [team rooms] the shared room is made by setRoomInfo: no room per door is made",
    ]);
  });

  it.each([
    ["bed cell", "9,7", "bed"],
    ["door cell", "10,6", "door"],
    ["build cell", "8,9", "build"],
    ["wall", "0,0", null],
  ])("finds the room by a %s", (_n, k, kind) => {
    const c = at(k);
    const found = {
      bed: bed.rooms.getRoomInfoByBedRowCol(c),
      door: bed.rooms.getRoomInfoByDoorRowCol(c),
      build: bed.rooms.getRoomInfoByRowCol(c),
    };
    // Each lookup answers for its own kind of cell only. For "9,7" the bed lookup gives the room
    // while the door and build lookups give null; the wall's kind is null, so all three must give
    // null.
    for (const [name, r] of Object.entries(found)) expect(r).toBe(name === kind ? room : null);
  });

  it("finds a sleeper's room from the moment it lies down", () => {
    expect(bed.rooms.getRoomInfoByPlayer(ais[0])).toBeNull();
    bed.lieDown(ais[0], at("9,7"));
    bed.lieDown(me, at("9,9"));
    expect(bed.rooms.getRoomInfoByPlayer(ais[0])).toBe(room);
    expect(bed.rooms.getRoomInfoByPlayer(me)).toBe(room);
    // The order is that of lying down, not of creation: the player was created first but lay down
    // second.
    expect(room.getPlayers()).toEqual([ais[0], me]);
  });
});

describe("the shared wallet", () => {
  it("stays silent while only computer sleepers lie, then reports the whole balance", () => {
    // Watching starts before anyone lies down, so the empty event list further on covers the
    // computer sleepers' arrival, the energy gain and the spending alike.
    bed.watch(MonitorType.GameCoinUpdate, MonitorType.GameEnergyUpdate);
    bed.lieDown(ais[0], at("9,7"));
    bed.lieDown(ais[1], at("9,9"));
    room.addEnerge(12);
    room.CostCoin(10);
    expect(bed.events).toEqual([]);
    expect(room.getIsSelfRoom()).toBe(false);
    bed.lieDown(me, at("9,11"));
    expect(room.getIsSelfRoom()).toBe(true);
    // One event with one argument: three sleepers bring 30 each and 10 was spent, so 80. The coins
    // gathered in silence are reported as a total, not replayed one by one.
    expect(bed.argsOf(MonitorType.GameCoinUpdate)).toEqual([[30 + 30 + 30 - 10]]);
    room.addEnerge(3);
    // The 12 energy gained earlier plus these 3. As the list holds a single entry, the player's
    // lying down sent no energy event of its own.
    expect(bed.argsOf(MonitorType.GameEnergyUpdate)).toEqual([[15]]);
  });
});

describe("ownership", () => {
  it("gives a building the sleeper that lay down last, a bed its sleeper, every door the last sleeper", () => {
    // The order matters: the computer sleeper lies down last, so the turret and all the doors must
    // be its, though the player was in the room first.
    bed.lieDown(me, at("9,9"));
    bed.lieDown(ais[0], at("11,7"));
    const turret = bed.build(PropTag.turret, at("8,9"));
    expect(turret?.PlayerOnwer).toBe(ais[0]);
    expect(bedAt("9,9")?.PlayerOnwer).toBe(me);
    expect(bedAt("11,7")?.PlayerOnwer).toBe(ais[0]);
    expect(bedAt("9,9")?.state).toBe(ProPState.USING);
    expect(DOORS.map((k) => door(k).PlayerOnwer)).toEqual(DOORS.map(() => ais[0]));
    expect(DOORS.map((k) => door(k).getIsOpen())).toEqual(DOORS.map(() => false));
    expect(room.getPlayer()).toBe(ais[0]);
  });
});

describe("the building popup", () => {
  it("lets the player edit any owned building of the room once the player lies there", () => {
    bed.lieDown(ais[0], at("9,7"));
    const turret = bed.build(PropTag.turret, at("8,9")) as PropItem;
    // The cast reaches a method the type doesn't offer here. It is called on the turret itself, so
    // its this stays right, and each call asks again instead of keeping the first answer.
    const mayEdit = () => (turret as unknown as { mayEdit(): boolean }).mayEdit();
    expect(mayEdit()).toBe(false);
    bed.lieDown(me, at("9,9"));
    // The owner is still the computer sleeper, so the right to edit comes from the player lying in
    // the room and not from a change of owner.
    expect(turret.PlayerOnwer).toBe(ais[0]);
    expect(mayEdit()).toBe(true);
  });
});

describe("lookups", () => {
  type Case = [string, (r: TeamRoomItem) => unknown, unknown];
  // Each case runs on a fresh room where nobody lies and nothing has been built. The count of beds
  // is 0 there although their highest level is 1, so one answer can't stand in for the other.
  const cases: Case[] = [
    ["getRoomGoodNumByID(bed)", (r) => r.getRoomGoodNumByID(PropTag.bed), 0],
    ["getRoomGoodNumByID(door)", (r) => r.getRoomGoodNumByID(PropTag.door), 0],
    ["getRoomGoodMaxLevelByID of an absent kind", (r) => r.getRoomGoodMaxLevelByID(PropTag.turret), 0],
    ["getRoomGoodMaxLevelByID(bed)", (r) => r.getRoomGoodMaxLevelByID(PropTag.bed), 1],
    ["getBedState of a build cell", (r) => r.getBedState(cellPoint(8, 9)), ProPState.DAMAGING],
    ["getBedState of a free bed", (r) => r.getBedState(cellPoint(9, 7)), ProPState.None],
    ["getBedByPlayer() with no one lying", (r) => key(r.getBedByPlayer()?.rowcol), "9,7"],
    ["getGridInfoByGoodId(door)", (r) => r.getGridInfoByGoodId(PropTag.door), []],
    ["getGridInfoByGoodId(bed)", (r) => r.getGridInfoByGoodId(PropTag.bed), []],
    ["getUpgradeGridInfoByGoodId(door)", (r) => r.getUpgradeGridInfoByGoodId(PropTag.door), null],
    ["getDoorState()", (r) => r.getDoorState(), null],
    ["getDoorIsOpen()", (r) => r.getDoorIsOpen(), false],
    ["getGridInfoByRowCol of a bed cell", (r) => r.getGridInfoByRowCol(cellPoint(9, 7)), null],
  ];
  it.each(cases)("%s", (_n, ask, want) => {
    expect(ask(room)).toEqual(want);
  });

  // The first two cells tie: (9,8) is one column from both "9,7" and "9,9", and (10,9) one row
  // from "9,9" and "11,9". The earlier bed in map order must win. The last case finds nothing,
  // which key turns into "-".
  it.each([
    ["(9,8) between two beds, kind 1", cellPoint(9, 8), 1, 1, "9,7"],
    ["(10,9) between the middle beds", cellPoint(10, 9), 1, 1, "9,9"],
    ["a door next to (10,7), kind 2", cellPoint(10, 7), 2, 1, "10,6"],
    ["far from everything", cellPoint(2, 2), 1, 1, "-"],
  ])("checkDistanc %s gives the earlier cell", (_n, cell, kind, d, want) => {
    expect(key(bed.rooms.checkDistanc(cell, kind, d)?.rowcol)).toBe(want);
  });

  it("getBedByPlayer finds each sleeper's bed, the next free one without a sleeper, none when all are taken", () => {
    const sleepers = [me, ...ais];
    for (const [i, s] of sleepers.entries()) {
      // Asked before the sleeper lies down: at i = 2 the first two beds are taken, so the answer
      // is BEDS[2], "9,11".
      expect(key(room.getBedByPlayer()?.rowcol)).toBe(BEDS[i]);
      bed.lieDown(s, at(BEDS[i]));
      expect(key(room.getBedByPlayer(s)?.rowcol)).toBe(BEDS[i]);
      expect(key(room.getUpgradeGridInfoByGoodId(PropTag.bed, s)?.rowcol)).toBe(BEDS[i]);
    }
    expect(room.getBedByPlayer()).toBeNull();
  });

  it("searchRangeGrid gives only cells in range, and building near a bed falls back to any free cell", () => {
    expect(room.searchRangeGrid(null, { x: 1, y: 1 })).toEqual([]);
    const near = room.searchRangeGrid(cellPoint(9, 9), { x: 1, y: 1 }).map((g) => key(g.rowcol));
    // The list is the eight cells around (9,9) in row order. Filtering it by the result checks
    // range and order without fixing which neighbours are build cells. An empty result would pass
    // too, hence the length check after it.
    expect(near).toEqual(
      ["8,8", "8,9", "8,10", "9,8", "9,10", "10,8", "10,9", "10,10"].filter((k) => near.includes(k)),
    );
    expect(near.length).toBeGreaterThan(0);
    // A sleeper without a bed has no nearby cells: its dynamo goes on any free cell.
    const cell = room.getBuildGridInfoById(PropTag.dynamo, ais[0]);
    expect(cell && !cell.propOnwer).toBe(true);
    bed.lieDown(ais[0], at("9,9"));
    const byBed = room.getBuildGridInfoById(PropTag.dynamo, ais[0])?.rowcol;
    // Any cell at most one row and one column from the bed will do: (8,10) passes, (8,11) doesn't.
    expect(Math.abs(byBed!.row - 9) <= 1 && Math.abs(byBed!.col - 9) <= 1).toBe(true);
  });
});

describe("the upgrade hints", () => {
  it("shows the player a payable hint on any owned building once the player lies in the room", () => {
    bed.lieDown(ais[0], at("9,7"));
    const turret = bed.build(PropTag.turret, at("8,9")) as PropItem;
    // The wallet is filled first, so a missing arrow can't be put down to the price.
    room.addCoin(100000);
    room.addEnerge(100000);
    room.judgePropAllUpgrade();
    expect(hinted(turret)).toBe(false);
    bed.lieDown(me, at("9,9"));
    // Judged again with the same turret and owner; what has changed is that the player now lies in
    // the room.
    room.judgePropAllUpgrade();
    expect(hinted(turret)).toBe(true);
    expect(hinted(door("7,9"))).toBe(true);
    // A free bed has no owner, so no hint.
    expect(hinted(bedAt("11,11"))).toBe(false);
  });
});

describe("a door broken by a demon", () => {
  it("stays broken and walkable when a sleeper lies down, and only standing doors are closed, hinted and counted", () => {
    bed.lieDown(me, at("9,9"));
    const upgraded = door("10,12");
    // Raised twice before it breaks, so this door would lift the room's highest door level above 1
    // if it were still counted.
    bed.upgrade(upgraded);
    bed.upgrade(upgraded);
    const broken = breakDoor("10,12");
    expect(broken.isValid).toBe(false);
    expect(bed.on(room.getDoorByRowCol(at("10,12")))).toBe(broken);
    expect(broken.state).toBe(ProPState.DAMAGING);

    // A new sleeper closes the doors and takes them over. The broken one must be passed by: it
    // stays walkable and keeps the player as its owner.
    bed.lieDown(ais[0], at("9,7"));
    expect(broken.state).toBe(ProPState.DAMAGING);
    expect(broken.checkDoorIsWalk()).toBe(true);
    expect(broken.PlayerOnwer).toBe(me);
    expect(bed.props.getDoorInfo(at("10,12"))).toBeNull();
    expect(room.getStandingDoors().map((d) => key(d.rowcol))).toEqual(["7,9", "10,6", "13,9"]);
    expect(room.getRoomGoodMaxLevelByID(PropTag.door)).toBe(1);

    room.addCoin(100000);
    room.addEnerge(100000);
    room.judgePropAllUpgrade();
    expect(["7,9", "10,6", "13,9"].map((k) => hinted(door(k)))).toEqual([true, true, true]);
  });

  it("is not healed by the repair machine, which heals the three standing doors", () => {
    bed.lieDown(me, at("9,9"));
    // All four doors are hurt before one breaks, so the broken one has lost health that a repair
    // could give back.
    for (const k of DOORS) door(k).updateHp(-50);
    const broken = breakDoor("7,9");
    const machine = bed.build(PropTag.repairMachine, at("8,9"));
    expect(machine).toBeInstanceOf(RepairMachineItem);
    // Read after the break, so a change made by breaking itself doesn't count as healing.
    const hpBefore = broken.Hp;
    bed.step(61);
    expect(broken.Hp).toBe(hpBefore);
    // Some healing is enough: each door must stand above its total less the 50 it lost, not
    // necessarily at full health.
    for (const k of ["10,6", "10,12", "13,9"]) expect(door(k).Hp).toBeGreaterThan(door(k).TotalHp - 50);
  });

  it("is walked with every other door when the room is wrecked", () => {
    bed.lieDown(me, at("9,9"));
    breakDoor("13,9");
    bed.build(PropTag.turret, at("8,9"));
    bed.props.damageRoomAllProp(room);
    const cells = [...room.getBedGrids(), ...room.getDoorGrids(), ...room.getBuildGrids()];
    // The cell of the door broken beforehand is among these, so wrecking the room must empty it
    // too and not just the cells of standing buildings.
    expect(cells.every((g) => g.propOnwer === null)).toBe(true);
    expect(bed.props._doors).toEqual([]);
  });
});
