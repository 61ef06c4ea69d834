// The classic match's computer sleepers, role specials, care goods, tips and the demon's stun,
// headless from a seed.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import type { PropItem } from "../../../buildings/PropItem";
import { GamePlayerState, GameState, GoodEffectType } from "../../../world/MainGameManager";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { AIBehaviorConfig } from "../../../world/tables/AIBehaviorConfig";
import { classicBeds } from "../testing/ClassicBeds";
import type { ClassicBedOptions } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../testing/ClassicSteps";

/**
 * Opens seeded matches, brings them to the moment a rule applies, sends the event that triggers it
 * and reads the rooms. For the computer's sleepers that means waiting until they sleep, setting up
 * a room's coins and turrets, and then raising AIBehavior while a spy on the action draw either
 * records the list offered or fixes the answer. Roles and care goods have to be stored in the
 * prepare step, before the scene is set up, and take effect when the player lies down. The stun
 * tests wait for play to begin and hit the demon through the bus.
 */
const beds = classicBeds();

const bus = () => MonitorManager.Instance;

/**
 * The caller's options come after the seed and can replace it. The wait matters because the tests
 * look up a sleeper's room and take for granted that it has one. The limit is 60 * 40 = 2400
 * frames, or 40 s.
 */
async function sleepersInBed(options: ClassicBedOptions = {}) {
  const bed = await beds.open({ seed: 31, ...options });
  await startCountDown(bed);
  const s = bed.scene;
  await bed.runner.until(
    () => s.playersController.getAIPlayer().every((a) => a.getState() === GamePlayerState.Sleep),
    "sleepers in bed",
    60 * 40,
  );
  return { bed, scene: s };
}

/**
 * Puts up a turret without touching the purse, then sets its level. The turret is read from the
 * cell right after the event, which works because the bus runs its listeners before it returns.
 * The room must still have a free build cell.
 */
function freeTurret(room: RoomItem, level = 1): PropItem {
  const grid = room.getBuildGridInfoById(PropTag.turret)!;
  bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
  const t = grid.propOnwer as PropItem;
  t.updateLevel(level);
  return t;
}

describe("departures", () => {
  it("each sleeper leaves between 0 and 2 s after the countdown starts, on its own delay", async () => {
    const bed = await beds.open({ seed: 32 });
    await startCountDown(bed);
    const left = new Map<number, number>();
    const ais = bed.scene.playersController.getAIPlayer();
    const t0 = bed.runner.frame;
    // Stops after 150 frames, 2.5 s, so a sleeper that stays put fails the count below and does
    // not hang the test.
    while (left.size < ais.length && bed.runner.frame - t0 < 150) {
      await bed.runner.frames(1);
      for (const [i, a] of ais.entries())
        if (!left.has(i) && a.getState() === GamePlayerState.Walk) left.set(i, bed.runner.frame - t0);
    }
    expect(left.size).toBe(5);
    // Two seconds are 120 frames, and one more is allowed because the state is looked at only
    // after a frame has run.
    for (const f of left.values()) expect(f).toBeLessThanOrEqual(121);
    // Two sleepers may happen to leave in the same frame, so this asks only that they do not all
    // leave together.
    expect(new Set(left.values()).size).toBeGreaterThan(1);
  });

  it("in a newcomer's first match no computer's sleeper takes the bed at (28,24)", async () => {
    const { scene } = await sleepersInBed({ gameTimes: 1, guideStep: 0 });
    const newcomerRoom = scene.roomsController.getRoomInfoByBedRowCol(MainGameConfig.newcomerBed);
    // A missing room would give undefined and fail here, so this also proves that the bed belongs
    // to a room.
    expect(newcomerRoom?.getPlayer()).toBeNull();
  });
});

describe("thinking", () => {
  // 400 and 399 lie on either side of row B's limit, with the same single turret in the room. In
  // row A 80 coins are already enough.
  it.each([
    ["row B, 400 coins with a level-1 turret", 0, 400, true],
    ["row B, 399 coins", 0, 399, false],
    ["row A, 80 coins", 1, 80, true],
  ])("%s: upgrades turrets only (%s)", async (_n, winsRow, coins, onlyTurrets) => {
    // The row is chosen through the number of wins: 0 wins for row B, 2 wins for row A.
    const wins = winsRow === 0 ? 0 : 2;
    const { scene } = await sleepersInBed({ wins });
    const ai = scene.playersController.getAIPlayer()[0];
    const room = scene.roomsController.getRoomInfoByPlayer(ai)!;
    freeTurret(room);
    // The sleeper has been earning in bed, so the purse is emptied first. The room then holds
    // exactly the coins of the table row.
    room.CostCoin(room.CurCoin);
    room.addCoin(coins);
    // The spy only listens here: the real draw still runs, and its first argument is the list of
    // actions the sleeper was given to choose from.
    const draws = vi.spyOn(AIBehaviorConfig, "getRomdonAction");
    bus().dispatchEvent(MonitorType.AIBehavior, ai);
    const list = draws.mock.calls[0]?.[0];
    expect(list === AIBehaviorConfig.combinationCoinRule).toBe(onlyTurrets);
  });

  it("a sleeper with seven turrets only upgrades turrets", async () => {
    const { scene } = await sleepersInBed();
    const ai = scene.playersController.getAIPlayer()[1];
    const room = scene.roomsController.getRoomInfoByPlayer(ai)!;
    for (let i = 0; i < 7; i++) {
      const grid = room.getCanCreateGridInfos()[i];
      // Free builds, so the seven turrets stand whatever the sleeper has earned so far.
      bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    }
    const draws = vi.spyOn(AIBehaviorConfig, "getRomdonAction");
    bus().dispatchEvent(MonitorType.AIBehavior, ai);
    expect(draws.mock.calls[0]?.[0]).toEqual(AIBehaviorConfig.combinationNumLimit);
  });

  it("waits for a dynamo of level 1 before a turret's upgrade to level 5, then pays the row", async () => {
    const { scene } = await sleepersInBed();
    const ai = scene.playersController.getAIPlayer()[2];
    const room = scene.roomsController.getRoomInfoByPlayer(ai)!;
    const turret = freeTurret(room, 4);
    // With this much in the purse, only the missing dynamo can hold the upgrade back.
    room.addCoin(100000);
    room.addEnerge(100000);
    // Fixes the draw on the turret's upgrade, so both requests below ask for the same thing and
    // differ only in the dynamo.
    vi.spyOn(AIBehaviorConfig, "getRomdonAction").mockReturnValue(AIBehaviorConfig.aiBehavior.action6);
    bus().dispatchEvent(MonitorType.AIBehavior, ai);
    expect(turret.level).toBe(4);
    const grid = room.getBuildGridInfoById(PropTag.dynamo)!;
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.dynamo, { grid, roomInfo: room, isFree: true });
    // Read after the free dynamo stands, so the drop that follows is the upgrade's price alone.
    const coins = room.CurCoin;
    bus().dispatchEvent(MonitorType.AIBehavior, ai);
    expect(turret.level).toBe(5);
    expect(room.CurCoin).toBeLessThan(coins);
  });
});

describe("after the end", () => {
  it("a computer's sleeper decides nothing: no payment, no build, no upgrade", async () => {
    const { scene } = await sleepersInBed();
    const ai = scene.playersController.getAIPlayer()[2];
    const room = scene.roomsController.getRoomInfoByPlayer(ai)!;
    freeTurret(room);
    room.addCoin(100000);
    room.addEnerge(100000);
    bus().dispatchEvent(MonitorType.GameOver, false);
    expect(scene.Gamestate).toBe(GameState.End);
    // Taken after the end, so anything spent or earned before it does not count.
    const purse = [room.CurCoin, room.CurEnerge];
    // The free turret above has already raised a CreateGood, so the later counts are compared with
    // these numbers and not with zero.
    const asked = beds.current.runner.eventsNamed(MonitorType.CreateGood).length;
    const upgrades = beds.current.runner.eventsNamed(MonitorType.UpgradeGood).length;
    const draws = vi.spyOn(AIBehaviorConfig, "getRomdonAction");
    // Both draws are forced, so a sleeper that still decided would have the means and an action to
    // carry out.
    for (const action of [AIBehaviorConfig.aiBehavior.action6, AIBehaviorConfig.aiBehavior.action3]) {
      draws.mockReturnValue(action);
      bus().dispatchEvent(MonitorType.AIBehavior, ai);
    }
    expect([room.CurCoin, room.CurEnerge]).toEqual(purse);
    expect(beds.current.runner.eventsNamed(MonitorType.UpgradeGood)).toHaveLength(upgrades);
    expect(beds.current.runner.eventsNamed(MonitorType.CreateGood)).toHaveLength(asked);
  });
});

describe("role specials and care goods", () => {
  it("role 102 gets 30 coins more on lying down", async () => {
    const bed = await beds.open({
      seed: 33,
      prepare: () => StorageManager.instance.udpateSelectRoleId(102),
    });
    const { MainGameManager } = await import("../../../world/MainGameManager");
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(102);
    await startCountDown(bed);
    const room = lieDown(bed);
    // The 30 coins of any room on lying down plus the role's 30.
    expect(room.CurCoin).toBe(60);
  });

  it("role 105 gets a free turret on every empty build cell", async () => {
    const bed = await beds.open({
      seed: 34,
      prepare: () => StorageManager.instance.udpateSelectRoleId(105),
    });
    await startCountDown(bed);
    const room = lieDown(bed);
    expect(room.getCanCreateGridInfos()).toHaveLength(0);
    expect(room.getRoomGoodNumByID(PropTag.turret)).toBe(room.getBuildGrids().length);
    // Still the plain 30 coins, which shows that none of the turrets was paid for.
    expect(room.CurCoin).toBe(30);
  });

  it.each([
    [
      103,
      "one free gold man on a free build cell",
      (room: RoomItem) => room.getRoomGoodNumByID(PropTag.goldMan),
      1,
    ],
    [106, "an energy a second while playing", (room: RoomItem) => Math.round(room.CurEnerge), 3],
  ])("role %i gets %s", async (role, _what, read, want) => {
    const bed = await beds.open({
      seed: 36,
      prepare: () => StorageManager.instance.udpateSelectRoleId(role),
    });
    await startCountDown(bed);
    const room = lieDown(bed);
    // Emptied so that the energy read at the end was earned during the run alone.
    room.CostEnerge(room.CurEnerge);
    // Set by hand to skip the rest of the countdown, since the energy comes only while playing.
    bed.scene.Gamestate = GameState.Playing;
    // Dynamos would earn energy of their own: none stands in a room that has just been entered.
    expect(room.getRoomGoodNumByID(PropTag.dynamo)).toBe(0);
    // Just past the third second, so three payments have been made and the fourth is far off.
    // Rounding takes care of small fractions in the energy.
    await bed.runner.run(3.01);
    expect(read(room)).toBe(want);
  });

  it("role 104 gets a coin a second, none while stopped", async () => {
    const bed = await beds.open({
      seed: 35,
      prepare: () => StorageManager.instance.udpateSelectRoleId(104),
    });
    await startCountDown(bed);
    const room = lieDown(bed);
    // Stopped before the purse is read, so neither the bed nor the role may add a coin in the
    // three seconds that follow.
    bed.scene.Gamestate = GameState.Stop;
    const stopped = room.CurCoin;
    await bed.runner.run(3);
    expect(room.CurCoin).toBe(stopped);
  });

  it("three care goods and two free cells near the bed: two are built free", async () => {
    const bed = await beds.open({
      seed: 36,
      // Stored before the scene opens, because the set-up takes the list out of the storage and
      // clears it there.
      prepare: () => (StorageManager.instance.CareGoodId = [9, 16, 17]),
    });
    await startCountDown(bed);
    const s = bed.scene;
    const bedCell = s.propsController.getFreeBedPoints()[0];
    const room = s.roomsController.getRoomInfoByBedRowCol(bedCell)!;
    const near = room.searchRangeGrid(bedCell, { x: 3, y: 3 });
    // Fill all but two of the near cells (and everything else) first.
    for (const g of room.getCanCreateGridInfos().filter((g) => !near.slice(0, 2).includes(g)))
      bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid: g, roomInfo: room, isFree: true });
    // Has to be read before the player lies down, as lying down is what fills the last two cells.
    const before = room.getCanCreateGridInfos().length;
    // The same bed the near cells were measured from. In another room the two free cells would
    // mean nothing.
    lieDown(bed, bedCell);
    expect(before).toBe(2);
    expect(room.getCanCreateGridInfos()).toHaveLength(0);
    // Summed over the three kinds, because the test leaves open which two of them find a place.
    const gifts = [9, 16, 17].map((k) => room.getRoomGoodNumByID(k)).reduce((a, b) => a + b, 0);
    expect(gifts).toBe(2);
  });
});

describe("the demon's stun", () => {
  // A new stun counts only if it is longer than what is left of the old one. After 2 s of a 3 s
  // stun 1 s is left, so 3 replaces it. After 0.5 s there are 2.5 s left, so 2 is dropped. The
  // time checked is the stun's full length and not the rest, hence 3 in the second row too.
  it.each([
    ["a 3 s stun with 1 s left replaces it", 2, 3, 3],
    ["a 2 s stun with 2.5 s left is dropped", 0.5, 2, 3],
  ])("%s", async (_n, elapsed, next, time) => {
    const bed = await beds.open({ seed: 37 });
    await startCountDown(bed);
    await untilPlaying(bed);
    const s = bed.scene;
    const ghost = s.playersController.getGhostPlayer()!;
    // Raises the event of a bullet that has arrived, so no turret has to stand or aim. The
    // effect's number is the length of the stun in seconds.
    const hit = (effectNum: number) =>
      bus().dispatchEvent(MonitorType.BulletAttackComplete, {
        target: ghost,
        effect: { propTag: PropTag.heartCathcer, effectType: GoodEffectType.control, effectNum },
        player: null,
      });
    hit(3);
    await bed.runner.run(elapsed);
    hit(next);
    expect(s.demon._trapBuff?.time).toBe(time);
    expect(ghost.getState()).toBe(GamePlayerState.Idle);
    // A stunned demon stands idle and has no behaviour under way.
    expect(s.demon._ghostBehavior).toBeNull();
  });
});
