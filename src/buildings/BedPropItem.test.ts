// The bed over a real classic map: its income frames under the strict "more than 1 s" rule, the room
// buffs, the door it shuts, and what its removal takes with it.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorType } from "../app/MonitorType";
import { Label } from "../engine";
import { GamePlayerState, GameState, ProPState, RoomBuffName } from "../world/MainGameManager";
import { PlayerActType } from "../world/map/MainGameConfig";
import type { BedPropItem } from "./BedPropItem";
import type { DoorPropItem } from "./DoorPropItem";
import { buildingOn } from "./PropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

let bed: BuildingsBed;
afterEach(() => bed?.dispose());

/**
 * Puts a sleeper to bed in room 1 and hands back the pieces the tests look at. Events are watched
 * before the sleeper lies down, so the records also cover that step. The sleeper's type can be
 * chosen, with `self` as the default.
 */
async function roomInUse(type = PlayerActType.self) {
  bed = await createBuildingsBed();
  bed.watch(
    MonitorType.GoodEffect,
    MonitorType.GhostBroadCast,
    MonitorType.DamageGood,
    MonitorType.GameCoinUpdate,
  );
  const room = bed.room(1);
  const sleeper = bed.sleeper("小明", type);
  bed.goToBed(room, sleeper);
  const theBed = buildingOn(room.getBedGrid()) as BedPropItem;
  const door = buildingOn(room.getDoorGrid()) as DoorPropItem;
  return { room, sleeper, theBed, door };
}

/** The frames (1-based) at which coin popups came, over `frames` steps of `dt`. */
function popupFrames(frames: number, dt: number): number[] {
  const at: number[] = [];
  for (let i = 1; i <= frames; i++) {
    // Compares the number of popups before and after each single step. A frame is listed once
    // however many popups it brought, which suits a bed that pays at most once per frame.
    const before = bed.argsOf(MonitorType.GoodEffect).length;
    bed.step(1, dt);
    if (bed.argsOf(MonitorType.GoodEffect).length > before) at.push(i);
  }
  return at;
}

describe("bed income", () => {
  // With 0.25 s frames the clock reads exactly 1 after step 4, which is not past 1, so the first
  // pay comes at step 5 with 1.25. The 0.25 left over carries on, and the next pays follow 4 steps
  // apart, at 9 and 13.
  it.each([
    // 60 steps of 1/60 s are 1 s, even when their float sum lands a hair above it: no pay before step 61.
    ["1/60 s frames", 1 / 60, 185, [61, 121, 181]],
    ["0.25 s frames", 0.25, 13, [5, 9, 13]],
  ])("with %s pays ' +1' at the frames the strict rule gives", async (_name, dt, frames, expected) => {
    const { theBed } = await roomInUse();
    expect(theBed.state).toBe(ProPState.USING);
    expect(popupFrames(frames, dt)).toEqual(expected);
    const popup = bed.argsOf(MonitorType.GoodEffect)[0][0];
    expect(popup).toMatchObject({ effectType: 1, num: 1, rowcol: theBed.rowcol, propItem: theBed });
    const shown = bed.effects.node.getComponentsInChildren(Label).map((l) => l.string);
    expect(shown).toContain(" +1");
  });

  it("pays the room the multiplied amount and shows it, a no-income buff showing 0", async () => {
    const { room } = await roomInUse();
    const coins = () => room.CurCoin;
    expect(coins()).toBe(30);
    bed.scene.roomBuffs.set(RoomBuffName.coinRate, 2);
    // Five frames bring one pay of 1 coin, doubled by the rate: 30 + 2 = 32.
    bed.step(5, 0.25);
    expect(coins()).toBe(32);
    bed.scene.roomBuffs.set(RoomBuffName.inComeNone, 0);
    // Four more frames reach the second pay, at step 9. The bed tests the amount before the
    // multiplier, so the popup is still sent, with 0, and the room's coins stay at 32.
    bed.step(4, 0.25);
    expect(coins()).toBe(32);
    const nums = bed.argsOf(MonitorType.GoodEffect).map((a) => a[0].num);
    expect(nums).toEqual([2, 0]);
  });

  it("earns nothing outside Playing and CountDown, yet shuts an open door after 2 s", async () => {
    const { room, door } = await roomInUse();
    bed.scene.Gamestate = GameState.Stop;
    door.openDoor();
    // Seven frames are 1.75 s and the eighth makes 2 s, which is enough because this limit is
    // inclusive. The door check runs in every update, while the income waits for a running match.
    bed.step(7, 0.25);
    expect(door.getIsOpen()).toBe(true);
    bed.step(1, 0.25);
    expect(door.getIsOpen()).toBe(false);
    expect(room.CurCoin).toBe(30);
    expect(bed.argsOf(MonitorType.GoodEffect)).toEqual([]);
  });
});

describe("bed and door", () => {
  it("never shuts a door that was never closed, and counts afresh after a shut by hand", async () => {
    bed = await createBuildingsBed();
    const room = bed.room(2);
    const door = buildingOn(room.getDoorGrid()) as DoorPropItem;
    const theBed = buildingOn(room.getBedGrid()) as BedPropItem;
    room.updatePlayer(bed.sleeper("阿强"));
    room.goBed();
    // Five seconds are well past the 2 s limit, yet the door stays open: its state is `None`, and
    // the bed only counts while the door's state is `USING`.
    bed.step(20, 0.25);
    expect(door.state).toBe(ProPState.None);
    expect(door.getIsOpen()).toBe(true);

    // Closing the door once by hand brings it under the bed's rule, so the opening that follows is
    // timed.
    door.closeDoor();
    door.openDoor();
    bed.step(6, 0.25);
    door.closeDoor();
    // The bed notices the shut door only in its own update, and this frame is where its clock goes
    // back to 0. Without it the 1.5 s already counted would stay, and the door would shut 0.5 s
    // after the next opening.
    bed.step(1, 0.25);
    door.openDoor();
    bed.step(7, 0.25);
    expect(door.getIsOpen()).toBe(true);
    bed.step(1, 0.25);
    expect(door.getIsOpen()).toBe(false);
    expect(theBed._checkDoorTime).toBe(0);
  });
});

describe("bed removal", () => {
  it("takes the door once and strikes the sleeper down with the broadcast", async () => {
    const { room, sleeper, theBed, door } = await roomInUse(PlayerActType.commonAI);
    // The request goes through the buildings controller and not straight to the bed, because the
    // controller also runs the follow-up: the door rule and the sleeper's defeat.
    bed.props.OperateGridEvent({ operateType: "damage" as never, propItem: theBed });
    expect(theBed.isValid).toBe(false);
    expect(theBed.state).toBe(ProPState.DAMAGING);
    expect(bed.argsOf(MonitorType.GhostBroadCast)).toEqual([["玩家-小明已被击败"]]);
    expect(sleeper.getState()).toBe(GamePlayerState.Dead);
    expect(sleeper.node.active).toBe(false);
    // Exactly one request for the door, with `isUse` false, so it counts as a loss and not as a
    // refunded dismantle.
    expect(bed.argsOf(MonitorType.DamageGood)).toEqual([[{ damagetTarget: door, isUse: false }]]);
    // The cells keep the removed buildings, read as lost.
    expect(room.getBedGrid()?.propOnwer).toBe(theBed);
    expect(room.getBedState()).toBe(ProPState.DAMAGING);
  });

  it("without an owner broadcasts nothing", async () => {
    bed = await createBuildingsBed();
    bed.watch(MonitorType.GhostBroadCast);
    // Nobody was put to bed in room 3, so the bed has no owner to strike down. The removal itself
    // must still go through.
    const theBed = buildingOn(bed.room(3).getBedGrid()) as BedPropItem;
    bed.props.OperateGridEvent({ operateType: "damage" as never, propItem: theBed });
    expect(theBed.isValid).toBe(false);
    expect(bed.argsOf(MonitorType.GhostBroadCast)).toEqual([]);
  });
});
