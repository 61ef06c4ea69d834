// The door on a real classic map: open from the start, its slide by facing, regeneration only while
// in use and while the match runs, the repair and gold-man buffs, breaking, the bar and the frost.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { RoadTag } from "../app/RoadTag";
import { DoorBuffName, GameState, OperateGridType, ProPState } from "../world/MainGameManager";
import type { DoorPropItem } from "./DoorPropItem";
import type { PropBuff } from "./PropBuff";
import { buildingOn } from "./PropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * Each test assigns this anew, directly or through `closedDoor`; the optional call covers a first
 * test that fails before it has a bed.
 */
let bed: BuildingsBed;
afterEach(() => bed?.dispose());

/**
 * For a repair, `time` is the gap between heals and `totalTime` the whole length. A new object is
 * made on each call because the door writes its clocks into the buff it is given.
 */
const repair = (): PropBuff => ({
  time: 1,
  curTime: 0,
  countTime: 0,
  totalTime: 4,
  effect: 1,
  buffID: DoorBuffName.repair,
});
/**
 * Kinds other than the repair are timed by `curTime` against `time` alone, so here `time` is the
 * full 3 s and the zero `totalTime` is not read.
 */
const goldman = (): PropBuff => ({
  time: 3,
  curTime: 0,
  countTime: 0,
  totalTime: 0,
  effect: 0,
  buffID: DoorBuffName.goldman,
});

/**
 * Closing moves the door to USING, without which its update does nothing. The 20 steps outlast the
 * 0.3 s slide and also leave about a third of a second on the regeneration clock.
 */
async function closedDoor(room = 1): Promise<DoorPropItem> {
  bed = await createBuildingsBed();
  const door = buildingOn(bed.room(room).getDoorGrid()) as DoorPropItem;
  door.closeDoor();
  bed.step(20);
  return door;
}

describe("a new door", () => {
  it("stands open in None beside its bed in every room; the first close makes it USING", async () => {
    bed = await createBuildingsBed();
    bed.watch(MonitorType.OpenOrCloseDoor);
    const doors = bed.map.getDoorPoints().map((p) => bed.props.getDoorInfo(p.rowcol));
    expect(doors).toHaveLength(12);
    for (const door of doors) {
      expect(door?.state).toBe(ProPState.None);
      expect(door?.getIsOpen()).toBe(true);
      expect(door?.checkDoorIsWalk()).toBe(true);
      expect(door?.Hp).toBe(50);
      expect(buildingOn(door?.RoomOnwer?.getBedGrid())?.propTag).toBe(PropTag.bed);
    }
    const door = doors[0] as DoorPropItem;
    door.closeDoor();
    expect(door.state).toBe(ProPState.USING);
    expect(door.checkDoorIsWalk()).toBe(false);
    // The payload still says None because the door announces the move before it changes its state.
    expect(bed.argsOf(MonitorType.OpenOrCloseDoor)).toEqual([
      [{ state: ProPState.None, rowcol: door.rowcol, selfOwner: null }],
    ]);
  });

  it.each([
    [RoadTag.door_right, 0, -109, 0],
    [RoadTag.door_left, 0, 109, 0],
    [RoadTag.door_up, 109, 0, 0],
    // The classic layout has no door in a bottom wall; the boss layout has three.
    [RoadTag.door_down, -109, 0, 5],
  ])("of code %i slides open by (%i, %i) in 0.3 s, and back when closed", async (code, dx, dy, layout) => {
    bed = await createBuildingsBed(layout);
    const point = bed.map.getDoorPoints().find((p) => p.type === code);
    if (!point) throw new Error(`layout ${layout} has no door of code ${code}`);
    const door = bed.props.getDoorInfo(point.rowcol) as DoorPropItem;
    bed.step(18);
    // The origin is the closed position, stored before the first slide began, so the differences
    // below are the open offset of one 109 px cell.
    const origin = door._origin_pos;
    expect(door.getPos().x - origin.x).toBeCloseTo(dx);
    expect(door.getPos().y - origin.y).toBeCloseTo(dy);
    door.closeDoor();
    bed.step(6);
    door.openDoor();
    // Open at once, and the newer slide takes over from the closing one.
    expect(door.getIsOpen()).toBe(true);
    bed.step(18);
    expect(door.getPos().x - origin.x).toBeCloseTo(dx);
    expect(door.getPos().y - origin.y).toBeCloseTo(dy);
  });
});

describe("regeneration", () => {
  it("gives back 1 hp a second in USING while Playing, never during Stop", async () => {
    const door = await closedDoor();
    // From 50 to 30. Stopped time is not saved up either: the update returns before it adds to the
    // regeneration clock, so the 5 s of play bring exactly 5 points.
    door.updateHp(-20);
    expect(door.Hp).toBe(30);
    bed.scene.Gamestate = GameState.Stop;
    bed.step(300);
    expect(door.Hp).toBe(30);
    bed.scene.Gamestate = GameState.Playing;
    bed.step(300);
    expect(door.Hp).toBe(35);
  });

  it("comes at frames 4, 8 and 12 with 0.25 s frames, also in CountDown", async () => {
    const door = await closedDoor();
    bed.scene.Gamestate = GameState.CountDown;
    // Clears what the closing steps left on the clock; with that third of a second kept, the first
    // gain would come at frame 3 (0.33 + 0.75 s).
    door._recoverHpTime = 0;
    door.updateHp(-20);
    const gains: number[] = [];
    for (let frame = 1; frame <= 12; frame++) {
      const before = door.Hp;
      bed.step(1, 0.25);
      if (door.Hp > before) gains.push(frame);
    }
    expect(gains).toEqual([4, 8, 12]);
  });

  it("does not run on a door never closed", async () => {
    bed = await createBuildingsBed();
    const door = buildingOn(bed.room(1).getDoorGrid()) as DoorPropItem;
    // Damage counts in any state, while regeneration needs USING, which only a first close brings.
    door.updateHp(-20);
    bed.step(300);
    expect(door.Hp).toBe(30);
  });
});

describe("breaking", () => {
  it("keeps a closed door at 0 hp unwalkable until the scene sets DAMAGING, which it announces", async () => {
    const door = await closedDoor();
    bed.watch(MonitorType.DoorDamage);
    // Hit points stop at 0 and the state stays USING: losing them all does not by itself open the
    // way.
    door.updateHp(-1000);
    expect(door.Hp).toBe(0);
    expect(door.checkDoorIsWalk()).toBe(false);
    door.updateState(ProPState.DAMAGING);
    expect(door.checkDoorIsWalk()).toBe(true);
    expect(bed.argsOf(MonitorType.DoorDamage)).toEqual([[door]]);
    expect(door.node.getChildByName("hpPro")?.active).toBe(false);
  });

  it("shows its bar only while hurt, clamps hp and refills on an upgrade", async () => {
    const door = await closedDoor();
    const bar = door.node.getChildByName("hpPro");
    expect(bar?.active).toBe(false);
    door.updateHp(-25);
    // The bar is switched in the update, not by the hit itself, so a frame must pass before it
    // shows.
    bed.step(1);
    expect(bar?.active).toBe(true);
    expect(door.getHpSpPro()).toBeCloseTo(25 / 50);
    door.updateHp(1000);
    expect(door.Hp).toBe(50);
    door.updateHp(-30);
    bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: door });
    expect(door.level).toBe(2);
    // The door went in with 20 of 50, so 70 means a full refill; adding just the gain in full hit
    // points would give 40.
    expect(door.Hp).toBe(70);
    bed.step(1);
    expect(bar?.active).toBe(false);
  });
});

describe("buffs", () => {
  it("repair heals 10 % per full second for 4 s, a second repair starting again", async () => {
    const door = await closedDoor();
    door.updateHp(-40);
    door._recoverHpTime = -100; // keep regeneration out of the figures
    door.addBuff(repair());
    const heals: number[] = [];
    for (let frame = 1; frame <= 24; frame++) {
      const before = door.Hp;
      bed.step(1, 0.25);
      if (door.Hp > before) heals.push(frame);
    }
    // Each heal is 10 % of 50, so 10 rises to 30 in four steps. The fourth falls on the frame that
    // ends the repair, and the frames after it bring nothing.
    expect(heals).toEqual([4, 8, 12, 16]);
    expect(door.Hp).toBe(30);
    expect(door.Buffs.has(DoorBuffName.repair)).toBe(false);

    door.addBuff(repair());
    bed.step(10, 0.25);
    // The new buff replaces the old under the same id with its clocks at zero. After 2.5 s of the
    // first, it lasts 15 frames (3.75 s) and ends on the 16th.
    door.addBuff(repair());
    bed.step(15, 0.25);
    expect(door.Buffs.has(DoorBuffName.repair)).toBe(true);
    bed.step(1, 0.25);
    expect(door.Buffs.has(DoorBuffName.repair)).toBe(false);
  });

  it("the gold man's buff drops every hit for 3 s, shows one gold effect and lets healing through", async () => {
    const door = await closedDoor();
    door.updateHp(-10);
    door.addBuff(goldman());
    door.addBuff(repair());
    // The effect joins the door only once its skeleton load resolves. Adding the repair asked for
    // the effect again, but the pending node already blocks a second one.
    await bed.settle();
    expect(door.node.children.filter((c) => c.name === "goldEffect")).toHaveLength(1);
    door.updateHp(-1000);
    expect(door.Hp).toBe(40);
    bed.step(60);
    expect(door.Hp).toBeGreaterThan(40);
    bed.step(140);
    expect(door.Buffs.has(DoorBuffName.goldman)).toBe(false);
    expect(door.node.getChildByName("goldEffect")).toBeNull();
    door.updateHp(-1000);
    expect(door.Hp).toBe(0);
  });

  it("a lone buff's step that brings another in leaves the newcomer for the next frame", async () => {
    const door = await closedDoor();
    // Regeneration runs before the buffs and also calls `updateHp`; left on, it would bring the
    // gold man in at frame 3, outside the buff step under test.
    door._recoverHpTime = -100;
    const gold = goldman();
    const heal = door.updateHp.bind(door);
    // The first heal, at frame 4, adds the gold man while the map is being walked. `Map.forEach`
    // also visits entries added during the walk, so the door must refuse the second visit itself.
    door.updateHp = (delta: number) => {
      heal(delta);
      if (delta > 0 && !door.Buffs.has(DoorBuffName.goldman)) door.addBuff(gold);
    };
    door.addBuff(repair());
    bed.step(4, 0.25);
    expect([door.Buffs.size, gold.curTime]).toEqual([2, 0]);
    bed.step(1, 0.25);
    expect(gold.curTime).toBe(0.25);
  });

  it("a gold man's buff that ends before its skeleton loads leaves no effect behind", async () => {
    const door = await closedDoor();
    // Shorter than one frame, so the single step ends the buff while the load is pending. The late
    // load then finds that its node is no longer the door's current effect and adds nothing.
    door.addBuff({ ...goldman(), time: 0.01 });
    bed.step(1);
    await bed.settle();
    expect(door.node.getChildByName("goldEffect")).toBeNull();
  });
});

describe("frost", () => {
  it("shows while the room holds an air conditioner, on that room's notice only", async () => {
    const door = await closedDoor();
    const room = bed.room(1);
    const cell = room.getBuildGrids()[0].rowcol;
    if (!cell) throw new Error("room without build cells");
    bed.props.OperateGridEvent({
      operateType: OperateGridType.build,
      rowcol: cell,
      propId: PropTag.airconditioner,
      roomInfo: room,
    });
    const ice = door.node.getChildByName("icedoor");
    // The room already holds the air conditioner, so only the differing room id keeps the ice
    // hidden here.
    door._checkIceDoor(room.getRoomID() + 1);
    expect(ice?.active).toBe(false);
    door._checkIceDoor(room.getRoomID());
    expect(ice?.active).toBe(true);
  });
});
