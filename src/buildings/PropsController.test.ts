// The buildings controller on a real classic map: the creator table, build and upgrade effects, the
// permanent turret buffs, removals that nest, a wrecked room, and the queries of scenes and actors.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { Vec2 } from "../engine";
import {
  GamePlayerState,
  OperateGridType,
  ProPState,
  SpineName,
  TurrnetBuffName,
} from "../world/MainGameManager";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import { RoomItem } from "../world/rooms/RoomItem";
import { BedPropItem } from "./BedPropItem";
import type { DamageGoodRequest } from "./BuildingEvents";
import { DoorPropItem } from "./DoorPropItem";
import { buildingOn, PropItem } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";
import { type BuildingsBed, cellOf, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * Assigned by `classic`, so a test has to await that before it calls `build`, `remove` or
 * `effects`, which all read this variable. The clean-up uses `bed?.` because a failed set-up may
 * leave it unset.
 */
let bed: BuildingsBed;
// The monitor is one shared instance, so a listener left on it would also answer the next test's
// `DamageGood`. The removal passes the same function and null target that `classic` registered.
afterEach(() => {
  MonitorManager.Instance.removeEventListener(MonitorType.DamageGood, sceneAnswer, null);
  bed?.dispose();
});

/** The n-th build cell of a room. */
function cell(room: RoomItem, n: number): CellPoint {
  const rc = room.getBuildGrids()[n]?.rowcol;
  if (!rc) throw new Error(`room ${room.getRoomID()} has no build cell ${n}`);
  return rc;
}

/**
 * Goes through the event handler rather than `createGoodById`, so the build effect is covered too.
 * The result is read back from the room's cell, which is why a kind that could not be made comes
 * out as null.
 */
function build(room: RoomItem, propId: PropTag, n: number): PropItem | null {
  bed.props.OperateGridEvent({
    operateType: OperateGridType.build,
    rowcol: cell(room, n),
    propId,
    roomInfo: room,
  });
  return buildingOn(room.getGridInfoByRowCol(cell(room, n)));
}

function remove(propItem: PropItem | null): void {
  bed.props.OperateGridEvent({ operateType: OperateGridType.damage, propItem });
}

/** The scene's answer to `DamageGood`: the building goes through `OperateGrid`, without refund. */
const sceneAnswer = (req: DamageGoodRequest) => remove(req.damagetTarget);

/**
 * The scene's answer is registered before any test acts, because removing a bed relies on it to
 * take the door in the same call. The watched types are those the tests later read with `argsOf`.
 */
async function classic(): Promise<RoomItem> {
  bed = await createBuildingsBed();
  MonitorManager.Instance.addEventListener(MonitorType.DamageGood, sceneAnswer, null);
  bed.watch(
    MonitorType.SpineEffect,
    MonitorType.RecycleSpineEffect,
    MonitorType.checkBuildGrid,
    MonitorType.GhostAttack,
    MonitorType.GhostBroadCast,
    MonitorType.BuildAirconditioner,
    MonitorType.DoorDamage,
  );
  return bed.room(1);
}

/**
 * Build and demolish effects share this one event type; `aniName` tells them apart, "jianzao" for
 * a build or upgrade and "chaichu" for a removal.
 */
const effects = () => bed.argsOf(MonitorType.SpineEffect).map((a) => a[0]);

describe("the creator table", () => {
  // Each row gives the kind, the component class, the state after `initItem` and the template that
  // was cloned. The shield is the row that stays in None, a state in which `checkShowUpgradeBtn`
  // never shows the hint.
  it.each([
    [PropTag.turret, TurretPropItem, ProPState.USING, "turretItem"],
    [PropTag.dynamo, PropItem, ProPState.USING, "propItem"],
    [PropTag.repairMachine, PropItem, ProPState.USING, "propItemSpecial"],
    [PropTag.chestGold, PropItem, ProPState.USING, "propItemSpecial"],
    [PropTag.shield, PropItem, ProPState.None, "propItem"],
  ])("makes kind %i a %o in %s from the %s template at the cell's centre", async (tag, cls, state, tpl) => {
    const room = await classic();
    const prop = build(room, tag, 0);
    expect(prop).toBeInstanceOf(cls);
    expect(prop?.state).toBe(state);
    expect(prop?.level).toBe(1);
    expect(prop?.node.name).toBe(tpl);
    expect(prop?.node.parent).toBe(bed.props.node);
    const rc = cell(room, 0);
    // Cells are 109 wide, and half of that, 54.5, leads to the centre. Rows count downwards while
    // y grows upwards, hence the minus: row 2, column 3 gives x = 327 + 54.5 = 381.5 and y = -218
    // - 54.5 = -272.5.
    expect(prop?.getPos().x).toBeCloseTo(rc.col * 109 + 54.5);
    expect(prop?.getPos().y).toBeCloseTo(-rc.row * 109 - 54.5);
    expect(prop?.RoomOnwer).toBe(room);
    // The controller itself sends this event only on removal, with `isShow` true. The single false
    // one therefore comes from the steps it calls while building, and must come exactly once.
    expect(bed.argsOf(MonitorType.checkBuildGrid)).toEqual([[{ propItem: prop, isShow: false }]]);
  });

  it("placed a bed and a door in every room at set-up, beds first, without a build effect", async () => {
    const room = await classic();
    expect(bed.props.getBedRowCols()).toHaveLength(12);
    expect(buildingOn(room.getBedGrid())).toBeInstanceOf(BedPropItem);
    expect(buildingOn(room.getDoorGrid())).toBeInstanceOf(DoorPropItem);
    // A bed counts as free while its state is None, so equal lists mean that no bed is in use
    // right after set-up.
    expect(bed.props.getFreeBedPoints().map(cellOf)).toEqual(bed.props.getBedRowCols().map(cellOf));
    // Building a bed through the event still runs the creation, but the handler skips the effect
    // for beds and doors, so the list of effects stays empty.
    bed.props.OperateGridEvent({
      operateType: OperateGridType.build,
      rowcol: room.getBedGrid()?.rowcol as CellPoint,
      propId: PropTag.bed,
      roomInfo: room,
    });
    expect(effects()).toEqual([]);
  });

  it("plays 'jianzao' on every other build, a hacker's too though none is made, and on every upgrade", async () => {
    const room = await classic();
    // The handler does not look at what `createGoodById` returned, so the effect plays at this
    // cell although it stays empty.
    expect(build(room, PropTag.hacker, 1)).toBeNull();
    const chest = build(room, PropTag.chestDiamond, 2);
    bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: chest });
    // A diamond chest is not among the upgradable kinds, so its level stays at 1. The handler
    // plays the effect for any standing building, whether or not the level rose.
    expect(chest?.level).toBe(1);
    const door = buildingOn(room.getDoorGrid());
    bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: door });
    expect(door?.level).toBe(2);
    // Four effects in call order: the hacker's build, the chest's build, the chest's upgrade on
    // the same cell, then the door's upgrade.
    expect(effects().map((e) => [e.type, e.aniName, cellOf(e.rowcol), e.recycleTime])).toEqual([
      [SpineName.build, "jianzao", cellOf(cell(room, 1)), 1],
      [SpineName.build, "jianzao", cellOf(cell(room, 2)), 1],
      [SpineName.build, "jianzao", cellOf(cell(room, 2)), 1],
      [SpineName.build, "jianzao", cellOf(door?.rowcol), 1],
    ]);
  });
});

describe("permanent turret buffs", () => {
  it("a new turret takes the fan's and the keyboard's buffs of its room; a later telescope reaches it too", async () => {
    const room = await classic();
    build(room, PropTag.electricFan, 0);
    build(room, PropTag.keyboard, 1);
    const turret = build(room, PropTag.turret, 2) as TurretPropItem;
    // A new turret gets its buffs in the order of `TURRET_BUFF_PROPS`, not in the order the props
    // were built. The key order checked here follows from that table, where the fan comes before
    // the keyboard.
    expect([...turret.Buffs.keys()]).toEqual([TurrnetBuffName.electricFan, TurrnetBuffName.keyboard]);
    expect(turret.Buffs.get(TurrnetBuffName.electricFan)).toMatchObject({
      time: 999,
      curTime: 0,
      effect: 0.5,
    });
    expect(turret.Buffs.get(TurrnetBuffName.keyboard)?.effect).toEqual([0.5, 1]);
    // Buffs are looked up by the turret's own room, so the fan and keyboard of room 1 give nothing
    // to a turret in room 2.
    const other = build(bed.room(2), PropTag.turret, 0) as TurretPropItem;
    expect(other.Buffs.size).toBe(0);

    // This is the other direction: a buff prop built after the turret is lent to the turrets
    // already standing in the room, while the prop itself is being created.
    const telescope = build(room, PropTag.telescope, 3);
    expect(turret.RangeBuff).toBeCloseTo(1.2);
    remove(telescope);
    expect(turret.Buffs.has(TurrnetBuffName.telescope)).toBe(false);
    // Removing the telescope takes away only the buff with its own id; the fan's and the
    // keyboard's remain.
    expect(turret.Buffs.size).toBe(2);
  });
});

describe("removal", () => {
  it("of a turret plays the demolish effect, frees its cell and shows its tip again", async () => {
    const room = await classic();
    const turret = build(room, PropTag.turret, 0);
    remove(turret);
    expect(turret?.isValid).toBe(false);
    // The state is set before the node is destroyed, and the component keeps its fields, so code
    // still holding a reference can read that the building is gone.
    expect(turret?.state).toBe(ProPState.DAMAGING);
    expect(room.getGridInfoByRowCol(cell(room, 0))?.propOnwer).toBeNull();
    expect(bed.props.getTurrets()).toEqual([]);
    expect(effects().at(-1)).toMatchObject({ type: SpineName.build, aniName: "chaichu", recycleTime: 1 });
    expect(bed.argsOf(MonitorType.checkBuildGrid).at(-1)).toEqual([{ propItem: turret, isShow: true }]);
    // A second removal changes nothing, even once the cell holds a new building.
    const next = build(room, PropTag.dynamo, 0);
    const before = bed.events.length;
    // The turret is no longer valid, so `_damageProp` returns before it sends an event or touches
    // a cell. Without that early return, this call would announce the cell as free while the
    // dynamo stands on it.
    remove(turret);
    expect(bed.events.length).toBe(before);
    expect(buildingOn(room.getGridInfoByRowCol(cell(room, 0)))).toBe(next);
  });

  it("of a door leaves it on the door cell in DAMAGING and stops the wire's spark there", async () => {
    const room = await classic();
    const door = buildingOn(room.getDoorGrid()) as DoorPropItem;
    remove(door);
    // Unlike a build cell, the door cell keeps its removed building, and the room's door state is
    // read as DAMAGING. `getDoorInfo` searches the controller's list instead, which the door has
    // already left, so it finds nothing.
    expect(room.getDoorGrid()?.propOnwer).toBe(door);
    expect(room.getDoorState()).toBe(ProPState.DAMAGING);
    expect(bed.props.getDoorInfo(door.rowcol as CellPoint)).toBeNull();
    // The stop request goes out for any door removed outside a team room, without asking whether a
    // broken wire was ever built there.
    expect(bed.argsOf(MonitorType.RecycleSpineEffect)).toEqual([
      [{ type: SpineName.item_dianxian, rowcol: room.getDoorGrid()?.rowcol }],
    ]);
    expect(bed.argsOf(MonitorType.checkBuildGrid)).toEqual([]);
  });

  it("of an air conditioner tells its room 0.1 s later", async () => {
    const room = await classic();
    const aircon = build(room, PropTag.airconditioner, 0);
    remove(aircon);
    expect(bed.argsOf(MonitorType.BuildAirconditioner)).toEqual([]);
    // The delayed call is scheduled on the controller, not on the air conditioner, so destroying
    // the building's node does not cancel it. Seven steps are enough to pass the 0.1 s.
    bed.step(7);
    expect(bed.argsOf(MonitorType.BuildAirconditioner)).toEqual([[room.getRoomID()]]);
  });

  it("of a bed nests the door's removal inside it: each goes once and the records hold", async () => {
    const room = await classic();
    const sleeper = bed.sleeper("小红");
    bed.goToBed(room, sleeper);
    const theBed = buildingOn(room.getBedGrid()) as BedPropItem;
    const door = buildingOn(room.getDoorGrid()) as DoorPropItem;
    // The bed leaves its list before its door is dealt with, and the door leaves its own list
    // before it is destroyed. A nested call that reaches either again finds it unlisted and stops,
    // so nothing is announced twice.
    remove(theBed);
    expect(theBed.isValid).toBe(false);
    expect(door.isValid).toBe(false);
    expect(effects().filter((e) => e.aniName === "chaichu")).toHaveLength(1); // the door's; beds go quietly
    expect(bed.argsOf(MonitorType.DoorDamage)).toEqual([[door]]);
    expect(bed.argsOf(MonitorType.GhostBroadCast)).toEqual([["玩家-小红已被击败"]]);
    expect(room.getBedGrid()?.propOnwer).toBe(theBed);
    expect(room.getDoorGrid()?.propOnwer).toBe(door);
    expect(bed.props.getBedByRowCol(theBed.rowcol as CellPoint)).toBeNull();
    expect(bed.props.getDoorInfo(door.rowcol as CellPoint)).toBeNull();
    // One of the twelve beds has left the list, although its cell still refers to it.
    expect(bed.props.getBedRowCols()).toHaveLength(11);
  });
});

describe("a wrecked room", () => {
  it("strikes its sleeper down, takes every building and leaves every cell empty, once", async () => {
    const room = await classic();
    const sleeper = bed.sleeper("大壮");
    bed.goToBed(room, sleeper);
    const builds = [
      build(room, PropTag.turret, 0),
      build(room, PropTag.dynamo, 1),
      build(room, PropTag.shield, 2),
    ];
    bed.props.damageRoomAllProp(room);
    expect(bed.argsOf(MonitorType.GhostAttack)).toEqual([[{ target: sleeper, type: 1 }]]);
    expect(bed.argsOf(MonitorType.GhostBroadCast)).toEqual([["玩家-大壮已被击败"]]);
    expect(sleeper.getState()).toBe(GamePlayerState.Dead);
    for (const b of builds) expect(b?.isValid).toBe(false);
    // A wreck goes further than single removals: here the bed and door cells are emptied too,
    // instead of keeping a building in DAMAGING.
    expect(room.getBedGrid()?.propOnwer).toBeNull();
    expect(room.getDoorGrid()?.propOnwer).toBeNull();
    expect(room.getBuildGrids().every((g) => g.propOnwer === null)).toBe(true);
    expect(bed.argsOf(MonitorType.DoorDamage)).toHaveLength(1);

    // Every cell is empty and the sleeper is dead by now, so a repeated wreck must not strike,
    // broadcast or play anything again.
    const before = bed.events.length;
    bed.props.damageRoomAllProp(room);
    expect(bed.events.length).toBe(before);
  });
});

/** A room of several beds (double-bed) or also several doors (the team's), made of two classic rooms. */
class SharedRoom extends RoomItem {
  constructor(
    private readonly a: RoomItem,
    private readonly b: RoomItem,
    private readonly team: boolean,
  ) {
    super();
    // Only the first room's build cells belong to the shared room, so a building meant to fall
    // with it has to be built in `a`.
    this._gridInfo = a.getBuildGrids();
    this._roomID = 99;
  }
  getBedGrids(): RoomGrid[] {
    return [this.a.getBedGrid(), this.b.getBedGrid()].filter((g): g is RoomGrid => !!g);
  }
  /**
   * An optional method without a body creates nothing at run time, so it stays undefined in the
   * double-bed case. The team case assigns it on the instance.
   */
  getDoorGrids?(): RoomGrid[];
  override getDoorGrid(): RoomGrid | null {
    return this.team ? null : this.a.getDoorGrid();
  }
  override getDoorState(): ProPState | null {
    return this.team ? null : super.getDoorState();
  }
}

describe("a wrecked room of several beds", () => {
  it.each([
    ["double-bed", false],
    ["team", true],
  ])("(%s) strikes each live sleeper down once and empties every cell", async (_n, team) => {
    await classic();
    const [a, b] = [bed.room(1), bed.room(2)];
    const shared = new SharedRoom(a, b, team);
    if (team)
      shared.getDoorGrids = () => [a.getDoorGrid(), b.getDoorGrid()].filter((g): g is RoomGrid => !!g);
    const [s1, s2] = [bed.sleeper("甲"), bed.sleeper("乙")];
    bed.goToBed(a, s1);
    bed.goToBed(b, s2);
    const buildings = [a.getBedGrid(), b.getBedGrid(), a.getDoorGrid(), b.getDoorGrid()].map(buildingOn);
    // The buildings were created with their classic rooms as owners. They are handed to the shared
    // room so that whatever they ask their room during the wreck is answered for both beds
    // together.
    for (const p of buildings) p?.updateRoomOwner(shared);
    const turret = build(a, PropTag.turret, 0);
    bed.props.damageRoomAllProp(shared);

    // The exact list checks order as well as number: one strike per sleeper, in the order of the
    // beds.
    const struck = bed.argsOf(MonitorType.GhostAttack).map((args) => args[0].target);
    expect(struck).toEqual([s1, s2]);
    expect(bed.argsOf(MonitorType.GhostBroadCast)).toEqual([["玩家-甲已被击败"], ["玩家-乙已被击败"]]);
    // A double-bed room has one door: the second classic room's door is no part of it.
    const gone = team ? [...buildings, turret] : [buildings[0], buildings[1], buildings[2], turret];
    for (const p of gone) expect(p?.isValid).toBe(false);
    // Door cells are expected to be empty only for the team; the double-bed room's door cell keeps
    // its broken door.
    const doors = team ? [a.getDoorGrid(), b.getDoorGrid()] : [];
    const cells = [...shared.getBedGrids(), ...doors, ...a.getBuildGrids()];
    expect(cells.every((g) => g?.propOnwer === null)).toBe(true);
    // The double-bed wreck clears beds and build cells; its door, gone with the first bed, is read as broken.
    if (!team) expect(buildingOn(a.getDoorGrid())?.state).toBe(ProPState.DAMAGING);
  });
});

describe("queries", () => {
  it("leave a bed in use out of the free beds", async () => {
    const room = await classic();
    bed.goToBed(room, bed.sleeper("阿花"));
    const bedCell = cellOf(room.getBedGrid()?.rowcol);
    // Using the bed takes it out of None and so out of the free beds, but it stays listed and can
    // still be found by its cell.
    expect(bed.props.getFreeBedPoints().map(cellOf)).not.toContain(bedCell);
    expect(bed.props.getBedRowCols().map(cellOf)).toContain(bedCell);
    expect(bed.props.getBedByRowCol(room.getBedGrid()?.rowcol as CellPoint)).toBe(
      buildingOn(room.getBedGrid()),
    );
  });

  it("count a turret exactly 500 away as within the silence, and 500.5 not", async () => {
    const room = await classic();
    const turret = build(room, PropTag.turret, 0) as TurretPropItem;
    const p = turret.getPos();
    // The query needs nothing of an actor but `getPos`. Shifting only x makes the distance equal
    // to `d`, so 500 meets the inclusive limit and 500.5 falls just outside.
    const at = (d: number) => ({ getPos: () => new Vec2(p.x + d, p.y) });
    expect(bed.props.checkTurretGhostDistance(at(500), 500)).toEqual([turret]);
    expect(bed.props.checkTurretGhostDistance(at(500.5), 500)).toEqual([]);
    // The same array comes back each time, the controller's own list and not a copy, so a caller
    // must not change it, and its contents shift as turrets come and go.
    expect(bed.props.getTurrets()).toBe(bed.props.getTurrets());
  });
});
