// The solo match's requests, headless on the solo map: builds that cannot be paid, the owned count of a
// limited good, refunds, the ten supplies, the warning's super repair, the help-sleep gift, and the
// turrets' aim, shots and hits.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import { Util } from "../../../app/Util";
import { PropItem } from "../../../buildings/PropItem";
import type { TurretPropItem } from "../../../buildings/TurretPropItem";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { GameState, ProPState, RoomBuffName, TurrnetBuffName } from "../../../world/MatchEnums";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import type { SoloGameScene } from "../SoloGameScene";
import { SupplyID } from "../SupplyID";
import { openSoloMatch, type SoloBed } from "../testing/SoloMatchBed";
import { fortifyDoor } from "../testing/SoloMatchSteps";

const bus = () => MonitorManager.Instance;

/**
 * Throws when the match has no own room, so a caller gets a RoomItem it can use without a null
 * check, and a broken setup stops the test at once.
 */
async function opened(): Promise<{ bed: SoloBed; s: SoloGameScene; room: RoomItem }> {
  const bed = await openSoloMatch();
  const room = bed.scene.getSelfRoom();
  if (!room) throw new Error("no room");
  return { bed, s: bed.scene, room };
}

/** Sets the room's wallet to exactly these amounts. */
function wallet(room: RoomItem, coins: number, energy: number): void {
  // Spending exactly the current balance brings both currencies to zero, so the additions that
  // follow set the amounts instead of raising them: a room holding 30 coins given wallet(room,
  // 100, 0) ends at 100, not 130.
  room.CostCoin(room.CurCoin);
  room.CostEnerge(room.CurEnerge);
  room.addCoin(coins);
  room.addEnerge(energy);
}

/**
 * Keeps the messages in the order they were raised, so comparing with a list also checks their
 * number: an empty list means that no toast was shown.
 */
const toasts = (bed: SoloBed) => bed.runner.eventsNamed(MonitorType.CommonTip).map((r) => r.args[0]);
const freeCell = (room: RoomItem) => {
  const cell = room.getCanCreateGridInfos()[0];
  if (!cell) throw new Error("no free cell");
  return cell;
};
/**
 * Sends the same request event as play does, then reads the cell it named. The handler must finish
 * within the dispatch, as no frame runs in between; null means that the request left the cell
 * without a building.
 */
function build(room: RoomItem, kind: PropTag): PropItem | null {
  const grid = freeCell(room);
  bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room });
  return grid.propOnwer instanceof PropItem ? grid.propOnwer : null;
}
const turretsOf = (room: RoomItem) =>
  room.getGridInfoByGoodId(PropTag.turret).map((g) => g.propOnwer as TurretPropItem);

describe("solo builds", () => {
  it.each([
    ["coins short", 100, 1000, PropTag.dynamo, "金币不足"],
    ["energy short (and coins too)", 0, 0, PropTag.airconditioner, "能量不足，请建造发电机"],
  ] as const)("%s: the toast, nothing charged, nothing built", async (_n, coins, energy, kind, toast) => {
    const { bed, room } = await opened();
    // Adds one to the owned count, so that the refusal comes from the price and not from a lack of
    // stock.
    StorageManager.instance.updateGoodsInfo(kind, 1);
    wallet(room, coins, energy);
    expect(build(room, kind)).toBeNull();
    // The second row starts with neither coins nor energy, yet the list holds the energy message
    // alone: a refusal for several reasons raises one toast.
    expect(toasts(bed)).toEqual([toast]);
    expect([room.CurCoin, room.CurEnerge]).toEqual([coins, energy]);
  });

  it("a limited good with two owned: one built, the second refused silently; dismantled, none given back", async () => {
    const { bed, room } = await opened();
    const storage = StorageManager.instance;
    // The second argument is a change, not a total. Subtracting the present count makes the stock
    // exactly 2 whatever it was: with 5 owned the change is -3.
    storage.updateGoodsInfo(PropTag.airconditioner, 2 - storage.getGoodNum(PropTag.airconditioner));
    wallet(room, 0, 10_000);
    const first = build(room, PropTag.airconditioner);
    expect(first?.propTag).toBe(PropTag.airconditioner);
    expect(storage.getGoodNum(PropTag.airconditioner)).toBe(1);
    // Read after the first build has been paid, so the comparison below covers the second request
    // alone.
    const energy = room.CurEnerge;
    expect(build(room, PropTag.airconditioner)).toBeNull();
    // A build that cannot be paid raises a toast, as the test above shows. The empty list
    // therefore tells this refusal apart from one for want of energy, and the stock still holds
    // one.
    expect([room.CurEnerge, toasts(bed)]).toEqual([energy, []]);
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: first as PropItem, isUse: true });
    expect(storage.getGoodNum(PropTag.airconditioner)).toBe(1);
  });

  it("a level-3 turret dismantled refunds half the level-3 row, rounded down; a break refunds nothing", async () => {
    const { room } = await opened();
    wallet(room, 1000, 0);
    const turret = build(room, PropTag.turret) as PropItem;
    turret.updateLevel(3);
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 3);
    // Emptied after the build and the level change, so that what the wallet holds after the
    // dismantling is the refund and nothing else.
    wallet(room, 0, 0);
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: turret, isUse: true });
    // Each currency is halved and rounded down by itself: a cost of 75 would give back 37. A row
    // without one of the costs counts as 0 for that currency.
    expect([room.CurCoin, room.CurEnerge]).toEqual([
      Math.floor((row?.coin_cost ?? 0) / 2),
      Math.floor((row?.energy_cost ?? 0) / 2),
    ]);
    wallet(room, 1000, 0);
    const other = build(room, PropTag.turret) as PropItem;
    const coins = room.CurCoin;
    // With isUse false the same event stands for a break. The coins were read after the turret was
    // paid for, so any refund would show as a rise.
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: other, isUse: false });
    expect(room.CurCoin).toBe(coins);
  });

  it("refuses a cell taken meanwhile: never two buildings on one cell", async () => {
    const { room } = await opened();
    wallet(room, 1000, 0);
    // The cell is kept and named twice by hand, because the build helper looks for a free cell on
    // each call and would move on to another one.
    const grid = freeCell(room);
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room });
    const first = grid.propOnwer;
    const coins = room.CurCoin;
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room });
    // The same occupant shows that nothing was replaced, the unchanged coins that the refused
    // request was not charged, and the count that no second turret was registered elsewhere in the
    // room.
    expect([grid.propOnwer, room.CurCoin, turretsOf(room).length]).toEqual([first, coins, 1]);
  });
});

describe("supplies", () => {
  /** A room with `n` turrets and its door at `doorLevel`, the door's health `hp` below its level's. */
  async function withRoom(n: number, doorLevel: number, damage = 0) {
    const { bed, s, room } = await opened();
    wallet(room, 10_000, 0);
    for (let i = 0; i < n; i++) build(room, PropTag.turret);
    const door = room.getDoorGrid()?.propOnwer as PropItem;
    // The level comes before the damage, so that the damage is taken from the health of the level
    // asked for. updateHp takes a change, hence the minus sign.
    door.updateLevel(doorLevel);
    door.updateHp(-damage);
    // Set last, so that a test finding Playing afterwards knows that the supply itself resumed the
    // match.
    s.Gamestate = GameState.Stop;
    return { bed, s, room, door, bedProp: room.getBedGrid()?.propOnwer as PropItem };
  }
  const supply = (id: number) => bus().dispatchEvent(MonitorType.SupplyEvent, id);
  const icons = (s: SoloGameScene) =>
    (s.mainGameUI?.supplySkill?.children ?? []).filter((c) => c.active).length;
  const hpOf = (kind: PropTag, level: number) => GoodsLevelConfig.getGoodInfoByTypeLevel(kind, level)?.hp;
  // Counts since the log began, the effects of the setup included, so a test has to compare a
  // count from before with one from after.
  const effects = (bed: SoloBed) => bed.runner.eventsNamed(MonitorType.SpineEffect).length;

  it("1 and 6: the room's income doubled or nothing for 10 s, each with its icon; a second 1 starts over with a second icon", async () => {
    const { s } = await withRoom(0, 1);
    supply(SupplyID.doubleIncome);
    expect([s.Gamestate, s.getBuffEffect(RoomBuffName.coinRate), icons(s)]).toEqual([
      GameState.Playing,
      2,
      1,
    ]);
    // The buffs are aged by hand, without running frames. After 6 of 10 seconds, 4 are left; the
    // second supply sets them back to 10, and 6 more leave 4 again. Without the restart the buff
    // would have ended 10 seconds after the first supply, before the check at 12.
    s._roomBuff.age(6);
    supply(SupplyID.doubleIncome);
    s._roomBuff.age(6);
    expect([s.getBuffEffect(RoomBuffName.coinRate), icons(s)]).toEqual([2, 2]);
    // Now 10 seconds have passed since the second supply, so the buff is over and the rate is back
    // at the neutral 1.
    s._roomBuff.age(4);
    expect(s.getBuffEffect(RoomBuffName.coinRate)).toBe(1);
    supply(SupplyID.IncomeNone);
    // Here 0 is the working value, a factor that wipes out the income, and not a sign that the
    // buff is absent. The two earlier icons are still counted, which makes three.
    expect([s.getBuffEffect(RoomBuffName.inComeNone), icons(s)]).toEqual([0, 3]);
  });

  it("2 and 3: every turret's attack doubled for 20 s, with the icon of 2", async () => {
    const { s, room } = await withRoom(2, 1);
    // Both supplies are held to the same attackOp buff, so the second one is judged by an attack
    // doubled for 20 seconds as well. No frame runs between the dispatch and the check, so the
    // full 20 are still there.
    for (const id of [SupplyID.doubleTurretAck, SupplyID.doubleTurretSpeed]) {
      supply(id);
      for (const t of turretsOf(room))
        expect(t.Buffs.get(TurrnetBuffName.attackOp)).toMatchObject({ time: 20, effect: 2 });
    }
    expect(icons(s)).toBe(2);
  });

  // The columns are the title, the supply, the number of turrets, the door's level, the damage to
  // the door, a reader for the result and the value expected. Two entries are markers resolved in
  // the body: door level -1 means the highest level, and "full" means that level's health.
  it.each([
    [
      "4 with two turrets",
      SupplyID.turretUpgrade,
      2,
      1,
      0,
      (r: RoomItem) => turretsOf(r).map((t) => t.level),
      [2, 2],
    ],
    ["5 with one turret: it goes", SupplyID.turretDamage, 1, 1, 0, (r: RoomItem) => turretsOf(r).length, 0],
    [
      "7 on a level-1 door: nothing",
      SupplyID.doorDemotion,
      0,
      1,
      0,
      (r: RoomItem) => r.getDoorGrid()?.propOnwer?.level,
      1,
    ],
    [
      "9 at the door's top level: refilled",
      SupplyID.doorUpgrade,
      0,
      -1,
      30,
      (r: RoomItem) => (r.getDoorGrid()?.propOnwer as PropItem).Hp,
      "full",
    ],
    [
      "10: the bed one level up",
      SupplyID.bedUpgrade,
      0,
      1,
      0,
      (r: RoomItem) => r.getBedGrid()?.propOnwer?.level,
      2,
    ],
  ] as const)("%s", async (_n, id, turrets, doorLevel, damage, read, expected) => {
    // Climbs until the table has no row for the next level, so the test follows the table when
    // levels are added. With rows 1 to 5 it stops at 5.
    let top = 1;
    while (GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, top + 1)) top += 1;
    const { bed, s, room } = await withRoom(turrets, doorLevel === -1 ? top : doorLevel, damage);
    const before = effects(bed);
    supply(id);
    expect(s.Gamestate).toBe(GameState.Playing);
    // The match has to be playing again before any frame runs. The result is read two frames
    // later, which gives a removed turret time to leave its cell.
    await bed.runner.frames(2);
    expect(read(room)).toEqual(expected === "full" ? hpOf(PropTag.door, top) : expected);
    // At the top level there is no build effect; only a real change of level shows one.
    if (id === SupplyID.doorUpgrade) expect(effects(bed)).toBe(before);
  });

  it("5 with five turrets removes one to three of them; 7 on a damaged level-3 door makes it level 2 at full health; 8 the bed down", async () => {
    const { s, room, door, bedProp } = await withRoom(5, 3, 40);
    bedProp.updateLevel(2);
    supply(SupplyID.turretDamage);
    // No frame has run since the supply, so turrets on their way out may still stand on their
    // cells. They are told apart by their DAMAGING state.
    const left = turretsOf(room).filter((t) => t.state !== ProPState.DAMAGING).length;
    // The number removed varies, so only its bounds are checked: five less three leaves 2, five
    // less one leaves 4.
    expect(left).toBeGreaterThanOrEqual(2);
    expect(left).toBeLessThanOrEqual(4);
    supply(SupplyID.doorDemotion);
    expect([door.level, door.Hp]).toEqual([2, hpOf(PropTag.door, 2)]);
    supply(SupplyID.bedDemotion);
    expect(bedProp.level).toBe(1);
    // An id outside the ten supplies. The match is already playing by now, so the check says only
    // that such an id leaves it so.
    supply(99);
    expect(s.Gamestate).toBe(GameState.Playing);
  });

  it("closing the choice resumes the match as after a supply", async () => {
    const { s } = await withRoom(0, 1);
    bus().dispatchEvent(MonitorType.SoloGameAttack);
    expect(s.Gamestate).toBe(GameState.Playing);
  });
});

describe("the player's helpers", () => {
  it("the warning's super repair makes a level-1 door level 2 at full health, free; no repair leaves it as it is", async () => {
    const { s, room } = await opened();
    const door = room.getDoorGrid()?.propOnwer as PropItem;
    door.updateHp(-door.Hp);
    // With nothing in the wallet a repair that had a price could not be paid, and the 0 coins at
    // the end show that none was taken.
    wallet(room, 0, 0);
    s.Gamestate = GameState.Stop;
    bus().dispatchEvent(MonitorType.WarnRepairDoor, false);
    expect([door.level, door.Hp, s.Gamestate]).toEqual([1, 0, GameState.Playing]);
    s.Gamestate = GameState.Stop;
    bus().dispatchEvent(MonitorType.WarnRepairDoor, true);
    expect([door.level, door.Hp, room.CurCoin, s.Gamestate]).toEqual([
      2,
      GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, 2)?.hp,
      0,
      GameState.Playing,
    ]);
  });

  it.each([
    ["coins", 0.9, [5000, 0], "获得了金币5000"],
    ["energy", 0.1, [0, 500], "获得了能量500"],
  ] as const)("a turret gift without a free cell by the door gives %s", async (_n, draw, [
    coins,
    energy,
  ], toast) => {
    const { bed, s, room } = await opened();
    // Makes the search for a cell by the door come up empty, which forces the gift to turn into
    // coins or energy.
    vi.spyOn(room, "getBuildGridInfoById").mockReturnValue(null);
    wallet(room, 0, 0);
    s.Gamestate = GameState.Stop;
    vi.spyOn(Util.random, "next").mockReturnValue(draw);
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 3, reward: PropTag.turret });
    // The generator is shared, so its real draw is put back before the expectations, where a
    // failure would otherwise leave it fixed.
    vi.mocked(Util.random.next).mockRestore();
    expect([room.CurCoin, room.CurEnerge, toasts(bed), s.Gamestate]).toEqual([
      coins,
      energy,
      [toast],
      GameState.Playing,
    ]);
  });

  it("a turret gift with a free cell is built free, without the owned-count test", async () => {
    const { bed, room } = await opened();
    wallet(room, 0, 0);
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 3, reward: PropTag.turret });
    // Only the beginning of the message is compared. Without any toast the value would read
    // "undefined", so the check fails cleanly instead of throwing.
    expect([turretsOf(room).length, room.CurCoin, String(toasts(bed)[0]).startsWith("获得了")]).toEqual([
      1,
      0,
      true,
    ]);
  });
});

describe("turrets", () => {
  it("aim at the oldest demon in reach until it dies; shots and hits only while playing", async () => {
    const { bed, s, room } = await opened();
    fortifyDoor(s);
    wallet(room, 1000, 0);
    const grid = room.getBuildGridInfoById(PropTag.turret);
    if (!grid) throw new Error("no cell by the door");
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room });
    const turret = grid.propOnwer as TurretPropItem;
    await bed.startPlaying();
    const spawner = s.soloGhostsController;
    // A second demon, younger, on the same path.
    await bed.runner.run(1);
    spawner.createGhost();
    // Relies on the list keeping the order of creation, with the oldest demon first.
    const [old, young] = spawner.Ghosts;
    await bed.runner.until(() => turret.getAttackTarget() !== null, "the turret aiming", 60 * 40);
    expect(turret.getAttackTarget()).toBe(old);
    await bed.runner.run(0.5);
    expect(turret.getAttackTarget()).toBe(old);
    const bullets = () => bed.runner.eventsNamed(MonitorType.BulletAttackComplete).length;
    // Stopped before the health is read, so that no real shot can change it. The hit sent by hand
    // would take 10, and has to be ignored while the match stands still.
    s.Gamestate = GameState.Stop;
    const hp = old.getHp();
    bus().dispatchEvent(MonitorType.BulletAttackComplete, {
      target: old,
      effect: { effectType: "attack", effectNum: 10, propTag: PropTag.turret },
      player: null,
    } as never);
    expect(old.getHp()).toBe(hp);
    s.Gamestate = GameState.Playing;
    // Counted only now, because the hit sent by hand is in the log too and would otherwise pass
    // for a shot of the turret.
    const shots = bullets();
    // Leaves exactly 1 health, since the argument is a change: at 250 it is -249. The next hit
    // then kills, and the wait needs both a new hit and the health gone.
    old.updateHp(-old.getHp() + 1);
    await bed.runner.until(() => bullets() > shots && old.getHp() <= 0, "the lethal hit", 60 * 10);
    expect(spawner.Ghosts).not.toContain(old);
    await bed.runner.frames(2);
    // The younger demon may have died or left the list by now, in which case there is no next
    // target to wait for.
    if (young.getHp() > 0 && spawner.Ghosts.includes(young)) {
      await bed.runner.until(() => turret.getAttackTarget() === young, "the next demon", 60 * 20);
    }
  });
});
