// The dynamo, the chests and the repair machine over a real classic room: the frames at which they pay
// or heal, in which match states, with the room buffs, and the chests' looks by kind and level.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { GameState, OperateGridType, ProPState, RoomBuffName } from "../world/MainGameManager";
import type { ChestPropItem } from "./ChestPropItem";
import type { DynamoPropItem } from "./DynamoPropItem";
import { EffectPopupKind } from "./EffectEvents";
import { createKindsBed, type KindsBed } from "./testing/KindsBed";

/**
 * Drives income and healing with hand-chosen frame lengths and checks the exact frames at which
 * they take effect. Each test builds its own bed through setUp, which also starts recording the
 * effect popups; payFrames and the chest tests read that record. The bed is held in this shared
 * variable so that afterEach can dispose of it.
 */
let bed: KindsBed;
// The optional call covers a first setup that failed before assigning the bed.
afterEach(() => bed?.dispose());

/** The frames (1-based) at which a popup of the kind came, over `frames` steps of `dt`. */
function payFrames(kind: EffectPopupKind, frames: number, dt: number): number[] {
  const at: number[] = [];
  const count = () => bed.argsOf(MonitorType.GoodEffect).filter((a) => a[0].effectType === kind).length;
  for (let i = 1; i <= frames; i++) {
    // The record only grows, so a rise over one step marks a payment in that frame. Several popups
    // in the same frame still list it once.
    const before = count();
    bed.step(1, dt);
    if (count() > before) at.push(i);
  }
  return at;
}

async function setUp(): Promise<void> {
  bed = await createKindsBed();
  // Watching starts before a test places its building, so the building's first popup is not
  // missed.
  bed.watch(MonitorType.GoodEffect);
}

describe("dynamo", () => {
  it.each([
    GameState.Playing,
    GameState.CountDown,
    GameState.Stop,
    GameState.End,
  ])("pays floor(t) × speed from a clock at 0, in %s too", async (state) => {
    await setUp();
    bed.scene.Gamestate = state;
    const dynamo = bed.build<DynamoPropItem>(PropTag.dynamo);
    expect(dynamo._time).toBe(0);
    const before = bed.home.CurEnerge;
    // Four frames of 0.25 s make one second, hence frames 4, 8 and 12, with one energy each.
    expect(payFrames(EffectPopupKind.energy, 12, 0.25)).toEqual([4, 8, 12]);
    expect(bed.home.CurEnerge - before).toBe(3);
  });

  it("pays 1/60 s frames at whole seconds, two steps of a 2.4 s frame at once, and none once DAMAGING", async () => {
    await setUp();
    const dynamo = bed.build<DynamoPropItem>(PropTag.dynamo);
    // Sixty additions of 1/60 are subject to rounding; the payment must still fall on frame 60 and
    // not slip to 61.
    expect(payFrames(EffectPopupKind.energy, 120, 1 / 60)).toEqual([60, 120]);
    const before = bed.home.CurEnerge;
    // 2.4 s holds two whole seconds: 2 energy is paid and 0.4 s stays on the clock.
    bed.step(1, 2.4);
    expect(bed.home.CurEnerge - before).toBe(2);
    expect(dynamo._time).toBeCloseTo(0.4, 9);
    dynamo.updateState(ProPState.DAMAGING);
    // Two more seconds pass, enough for further payments if the dynamo were still working.
    bed.step(8, 0.25);
    expect(bed.home.CurEnerge - before).toBe(2);
  });

  it("at level 3 with the coin-rate buff at 2 gives 8 a step and shows 8", async () => {
    await setUp();
    const dynamo = bed.build<DynamoPropItem>(PropTag.dynamo);
    dynamo.updateLevel(3);
    // The buff named for coins multiplies energy as well: a base of 4 becomes 8, and the popup
    // carries the multiplied amount.
    bed.scene.roomBuffs.set(RoomBuffName.coinRate, 2);
    const before = bed.home.CurEnerge;
    bed.step(4, 0.25);
    expect(bed.home.CurEnerge - before).toBe(8);
    expect(bed.argsOf(MonitorType.GoodEffect).at(-1)?.[0]).toMatchObject({
      effectType: 2,
      num: 8,
      propItem: dynamo,
    });
  });
});

describe("chests", () => {
  it("a wooden chest pays 8 at frames 5, 10, 15 of 0.25 s (more than 1 s, then 0), and nothing in Stop", async () => {
    await setUp();
    const chest = bed.build<ChestPropItem>(PropTag.chestWooden);
    const before = bed.home.CurCoin;
    // The bed of the room pays too; only the chest's popups are counted here.
    const chestFrames: number[] = [];
    for (let i = 1; i <= 15; i++) {
      const n = bed.argsOf(MonitorType.GoodEffect).length;
      bed.step(1, 0.25);
      const fresh = bed.argsOf(MonitorType.GoodEffect).slice(n);
      if (fresh.some((a) => a[0].propItem === chest)) chestFrames.push(i);
    }
    // The fourth frame reaches exactly 1 s, which is not more than 1 s, so payment waits for the
    // fifth. The clock then restarts at 0 without keeping the extra 0.25 s.
    expect(chestFrames).toEqual([5, 10, 15]);
    // Three payments of 8 make 24; this is a lower bound because the room's bed adds coins of its
    // own.
    expect(bed.home.CurCoin - before).toBeGreaterThanOrEqual(24);
    bed.scene.Gamestate = GameState.Stop;
    const held = bed.home.CurCoin;
    // Three seconds would be enough for two chest payments. The unchanged balance shows that the
    // bed pays nothing in Stop either.
    bed.step(12, 0.25);
    expect(bed.home.CurCoin).toBe(held);
  });

  it.each([
    [PropTag.chestWooden, 1, "box1"],
    [PropTag.chestWooden, 2, "box2"],
    [PropTag.chestSilver, 1, "box2"],
    [PropTag.chestGold, 1, "box3"],
    [PropTag.chestDiamond, 1, "box4"],
  ])("kind %i at level %i shows %s", async (tag, level, animation) => {
    await setUp();
    const chest = bed.build<ChestPropItem>(tag);
    // The upgrade takes the same grid operation the scene uses, so the look is checked after a
    // real level change.
    if (level > 1) bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: chest });
    await bed.settle();
    expect(chest.level).toBe(level);
    expect(chest._skeSpine?.animation).toBe(animation);
  });

  it("upgraded from level 1 to 2, a wooden chest's income goes from 8 to 32", async () => {
    await setUp();
    const chest = bed.build<ChestPropItem>(PropTag.chestWooden);
    bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: chest });
    const paid = () =>
      bed
        .argsOf(MonitorType.GoodEffect)
        .map((a) => a[0])
        .filter((r) => r.propItem === chest)
        .map((r) => r.num);
    // 1.25 s allows exactly one payment, so a single 32 is expected.
    bed.step(5, 0.25);
    expect(paid()).toEqual([32]);
  });
});

describe("repair machine", () => {
  it("heals the door 2 % of its full hit points per second of use, in Stop too", async () => {
    await setUp();
    bed.build(PropTag.repairMachine);
    bed.scene.Gamestate = GameState.Stop;
    const door = bed.door;
    // Half the hit points are taken first, so that healing has something to restore.
    door.updateHp(-door.TotalHp / 2);
    const half = door.Hp;
    // 0.75 s is short of a full second; the fourth frame completes it and brings the first 2 %.
    bed.step(3, 0.25);
    expect(door.Hp).toBe(half);
    bed.step(1, 0.25);
    expect(door.Hp).toBeCloseTo(half + door.TotalHp * 0.02, 9);
    // A 2.4 s frame heals once and keeps 0.4 s.
    bed.step(1, 2.4);
    // The total is 4 % and not 6 %: unlike the dynamo, the machine does not act twice for the two
    // seconds within one frame.
    expect(door.Hp).toBeCloseTo(half + door.TotalHp * 0.04, 9);
  });

  it("heals nothing while the door is broken, and keeps counting", async () => {
    await setUp();
    bed.build(PropTag.repairMachine);
    const door = bed.door;
    door.updateHp(-door.TotalHp / 2);
    const hp = door.Hp;
    door.updateState(ProPState.DAMAGING);
    // Two seconds would bring healing to a door that still stood.
    bed.step(8, 0.25);
    expect(door.Hp).toBe(hp);
  });
});
