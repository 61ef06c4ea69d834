// The team scene's answers to requests, in a headless team match: builds from the menu and from the
// computer's sleepers, the home-shop stock, refunds, the weak door's bought levels, the computer's
// actions over their beds' cells, repair, the rewards and the supplies.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { buildingOn, type PropItem } from "../../buildings/PropItem";
import type { CreateGoodRequest } from "../../buildings/RequestRoad";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import {
  DoorBuffName,
  GamePlayerState,
  GameState,
  OperateGridType,
  RoomBuffName,
} from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import { AIBehaviorConfig } from "../../world/tables/AIBehaviorConfig";
import { SupplyID } from "./SupplyID";
import { TeamGameConfig } from "./TeamGameConfig";
import type { TeamGameScene } from "./TeamGameScene";
import type { TeamRoomItem } from "./TeamRoomItem";
import { teamBeds } from "./testing/TeamBeds";
import {
  lieDown,
  playerLiesDown,
  startCountDown,
  type TeamBed,
  untilPlaying,
  untilSleepersInBed,
} from "./testing/TeamMatchBed";

const beds = teamBeds();
const bus = () => MonitorManager.Instance;
const cellKey = (c: CellPoint | null | undefined) => (c ? `${c.row},${c.col}` : "-");

/**
 * The team match has a single room, number 1, that all the sleepers share. Throwing here spares
 * the tests a null check.
 */
function room1(scene: TeamGameScene): TeamRoomItem {
  const room = scene.roomsController.getRoomInfoByRoomId(1);
  if (!room) throw new Error("no shared room");
  return room;
}

/** The wallet set to exactly these coins and energy. */
function wallet(room: TeamRoomItem, coins: number, energy: number): void {
  // The wallet has no setter, so the present amounts are spent and the wanted ones added. The beds
  // keep earning as time runs, so the exact amounts hold only until the next frames.
  room.CostCoin(room.CurCoin);
  room.CostEnerge(room.CurEnerge);
  room.addCoin(coins);
  room.addEnerge(energy);
}

/** A build as the menu asks it: the tapped cell becomes the selected grid, then the kind alone. */
function menuBuild(scene: TeamGameScene, kind: PropTag, cell: CellPoint): PropItem | null {
  // The second event carries the kind alone, so the scene takes the cell from the selection made
  // by the first; the order cannot be swapped.
  bus().dispatchEvent(MonitorType.ClickBuildGrid, cell);
  bus().dispatchEvent(MonitorType.CreateGood, kind);
  // Answers whatever stands on the cell afterwards. When a taken cell refuses the build, that is
  // the older building and not null.
  return buildingOn(room1(scene).getGridInfoByRowCol(cell));
}

/** A build as a computer sleeper asks it: a fresh record naming the sleeper. */
function aiBuild(
  scene: TeamGameScene,
  kind: PropTag,
  cell: CellPoint,
  ai = scene.playersController.getAIPlayer()[0],
) {
  const room = room1(scene);
  // The record names the cell, the room and the sleeper, so this build needs no selected cell and
  // can be told apart from the player's.
  const request: CreateGoodRequest = { grid: room.getGridInfoByRowCol(cell), roomInfo: room, player: ai };
  bus().dispatchEvent(MonitorType.CreateGood, kind, request);
  return buildingOn(room.getGridInfoByRowCol(cell));
}

function tips(bed: TeamBed): unknown[] {
  return bed.runner.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);
}

/**
 * Puts sleepers to bed in a chosen order, because who lies down last settles the room's owner.
 * With playerLast, all five computer sleepers lie down first; without it, only one of them follows
 * the player and the other four stay up.
 */
async function sleeping(bed: TeamBed, playerLast = true): Promise<TeamRoomItem> {
  await startCountDown(bed);
  const { scene } = bed;
  const ais = scene.playersController.getAIPlayer();
  if (playerLast) {
    await untilSleepersInBed(bed);
    playerLiesDown(bed);
  } else {
    // The player lies down first, a computer's sleeper after: the room's owner is the computer's.
    for (const ai of ais) {
      // Stops the computer's sleepers on their way, so that none is in bed before the player.
      ai.setMovePath([]);
      ai.updateState(GamePlayerState.Idle);
    }
    playerLiesDown(bed);
    lieDown(bed, ais[0]);
  }
  return room1(scene);
}

const CELL = { row: 8, col: 7 };

describe("build", () => {
  // A turret costs 8 coins, so 5 are not enough, and the repair machine takes 64 energy. The menu
  // flag decides who asks: the same shortage gives a toast for the player and silence for a
  // computer's sleeper.
  it.each([
    // name, coins, energy, kind, from the menu, the toast
    ["short of both: energy is told", 0, 0, PropTag.repairMachine, true, "能量不足，请建造发电机"],
    ["short of coins", 5, 0, PropTag.turret, true, "金币不足"],
    ["short of energy from a computer's sleeper: no toast", 0, 0, PropTag.repairMachine, false, null],
    ["short of coins from a computer's sleeper: no toast", 0, 0, PropTag.turret, false, null],
  ])("%s", async (_name, coins, energy, kind, menu, toast) => {
    const bed = await beds.open({ seed: 41 });
    const room = await sleeping(bed);
    wallet(room, coins, energy);
    const built = menu ? menuBuild(bed.scene, kind, CELL) : aiBuild(bed.scene, kind, CELL);
    expect(built).toBeNull();
    expect(tips(bed)).toEqual(toast ? [toast] : []);
    // A refused build leaves both amounts untouched.
    expect([room.CurCoin, room.CurEnerge]).toEqual([coins, energy]);
  });

  it("pays a build only once it stands, and refuses a taken cell silently", async () => {
    const bed = await beds.open({ seed: 42 });
    const room = await sleeping(bed);
    wallet(room, 100, 0);
    expect(menuBuild(bed.scene, PropTag.turret, CELL)).toBeInstanceOf(TurretPropItem);
    // The turret's price of 8 is taken from the 100 coins.
    expect(room.CurCoin).toBe(92);
    // The dynamo is asked for on the turret's cell. The turret is still there afterwards, nothing
    // more is paid and no toast appears.
    expect(menuBuild(bed.scene, PropTag.dynamo, CELL)).toBeInstanceOf(TurretPropItem);
    expect(room.CurCoin).toBe(92);
    expect(tips(bed)).toEqual([]);
  });

  // In each row the room's owner is the other party than the builder, so the stock must follow who
  // made the request and not who owns the room.
  it.each([
    ["the player's build lowers the stock, after a computer's sleeper lay down last too", "menu", false, 1],
    ["a computer's build never lowers the player's stock, the player lying down last", "ai", true, 2],
  ])("%s", async (_name, who, playerLast, left) => {
    const bed = await beds.open({
      seed: 43,
      // updateGoodsInfo takes a change and not a total, so the difference to 2 is passed. That
      // gives a stock of exactly 2 whatever storage held before.
      prepare: () =>
        StorageManager.instance.updateGoodsInfo(
          PropTag.repairMachine,
          2 - StorageManager.instance.getGoodNum(PropTag.repairMachine),
        ),
    });
    const room = await sleeping(bed, playerLast);
    // The repair machine is paid in energy alone, so no coins are needed.
    wallet(room, 0, 1000);
    const built =
      who === "menu"
        ? menuBuild(bed.scene, PropTag.repairMachine, CELL)
        : aiBuild(bed.scene, PropTag.repairMachine, CELL);
    expect(built).not.toBeNull();
    expect(StorageManager.instance.getGoodNum(PropTag.repairMachine)).toBe(left);
  });

  it("a limit-1 good is refused once the room holds as many as the stock, a computer's request too", async () => {
    const bed = await beds.open({
      seed: 44,
      // Brings the stock to exactly 1, which is also the number of these the room may then hold.
      prepare: () =>
        StorageManager.instance.updateGoodsInfo(
          PropTag.repairMachine,
          1 - StorageManager.instance.getGoodNum(PropTag.repairMachine),
        ),
    });
    const room = await sleeping(bed);
    wallet(room, 0, 1000);
    expect(aiBuild(bed.scene, PropTag.repairMachine, CELL)).not.toBeNull();
    // A different, free cell, so the refusal comes from the limit and not from a taken cell.
    expect(aiBuild(bed.scene, PropTag.repairMachine, { row: 8, col: 6 })).toBeNull();
    expect(menuBuild(bed.scene, PropTag.repairMachine, { row: 8, col: 5 })).toBeNull();
    // Only the one build that stands was paid for: 1000 less 64.
    expect(room.CurEnerge).toBe(1000 - 64);
    // It was a computer's sleeper that built, so the player's stock is still 1.
    expect(StorageManager.instance.getGoodNum(PropTag.repairMachine)).toBe(1);
  });
});

describe("upgrade and dismantle", () => {
  it("a level-3 turret dismantled refunds half the level-3 row, rounded down; a demon's break refunds nothing", async () => {
    const bed = await beds.open({ seed: 45 });
    const { scene } = bed;
    const room = await sleeping(bed);
    wallet(room, 100, 0);
    const turret = menuBuild(scene, PropTag.turret, CELL)!;
    // Two upgrades bring the turret from level 1 to 3; the 100 coins cover the build and both
    // steps.
    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    expect(turret.level).toBe(3);
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 3)!;
    // Emptied before the dismantling, so the balance afterwards is the refund itself.
    wallet(room, 0, 0);
    // With isUse true the building is taken down by its owner. The refund is half of the level-3
    // row alone; what the earlier levels cost is not added up.
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: turret, isUse: true });
    expect([room.CurCoin, room.CurEnerge]).toEqual([
      Math.floor(row.coin_cost / 2),
      Math.floor(row.energy_cost / 2),
    ]);
    // The cell is free again, which the next build relies on.
    expect(room.getGridInfoByRowCol(CELL)?.propOnwer).toBeNull();
    wallet(room, 100, 0);
    const other = menuBuild(scene, PropTag.turret, CELL)!;
    wallet(room, 0, 0);
    // The same event with isUse false stands for a demon's break, and the emptied wallet stays at
    // zero.
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: other, isUse: false });
    expect([room.CurCoin, room.CurEnerge]).toEqual([0, 0]);
  });

  it("weak-door hits buy one level each while the wallet allows, and the add-coin amount follows", async () => {
    const bed = await beds.open({ seed: 46 });
    const { scene } = bed;
    const room = await sleeping(bed);
    const door = scene.propsController.getDoorInfo({ row: 7, col: 9 })!;
    const prices = [2, 3, 4, 5].map((n) => GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, n)!);
    // Enough for levels 2, 3 and 4, not 5.
    const coins = prices[0].coin_cost + prices[1].coin_cost + prices[2].coin_cost;
    const energy = prices[0].energy_cost + prices[1].energy_cost + prices[2].energy_cost;
    wallet(room, coins, energy);
    // Five hits with money for three levels: the first three raise the door from 1 to 4, the last
    // two find an empty wallet and change nothing.
    for (let i = 0; i < 5; i++) bus().dispatchEvent(MonitorType.upgradeDoorEvent, door);
    expect(door.level).toBe(4);
    expect([room.CurCoin, room.CurEnerge]).toEqual([0, 0]);
    wallet(room, 1e7, 1e7);
    // The door was held back only by the price: with coins and energy again, the next hit brings
    // level 5.
    bus().dispatchEvent(MonitorType.upgradeDoorEvent, door);
    expect(door.level).toBe(5);
    // The offer starts at 100 coins with the doors at level 1, so the 150 shows that it was raised
    // along with the door.
    expect(scene.mainGameUI?.rewards.addCoinAmount).toBe(150);
  });
});

describe("the computer's sleepers", () => {
  it("build only on their beds' cells, never on (10,7) or (10,11), and never upgrade a door", async () => {
    const bed = await beds.open({ seed: 47 });
    const { scene } = bed;
    const room = await sleeping(bed);
    const ais = scene.playersController.getAIPlayer();
    // Each sleeper lies in its bed by now, so its cell is the bed's cell and gives the build cells
    // that belong to that bed.
    const allowed = new Map(
      ais.map((ai) => [ai, new Set((TeamGameConfig.getBedRangeGrid(scene.cellOf(ai)) ?? []).map(cellKey))]),
    );
    const builds: [unknown, string][] = [];
    // Listens beside the scene and records every request, including those the scene then refuses.
    // The rule is checked on what the sleepers ask for, not just on what gets built.
    const create = vi.fn((_kind: PropTag, request?: CreateGoodRequest | null) => {
      builds.push([request?.player, cellKey(request?.grid?.rowcol)]);
    });
    bus().addEventListener(MonitorType.CreateGood, create, null);
    const doorLevels = room.getStandingDoors().map((d) => d.level);
    for (let i = 0; i < 400; i++) {
      // Refilled before every action, so that prices never hide a choice the sleeper would
      // otherwise make.
      wallet(room, 1e6, 1e6);
      // The five sleepers take turns, which gives each of them 80 actions.
      bus().dispatchEvent(MonitorType.AIBehavior, ais[i % ais.length]);
    }
    bus().removeEventListener(MonitorType.CreateGood, create, null);
    // Guards the loop below: with few or no requests it would pass without having checked
    // anything.
    expect(builds.length).toBeGreaterThan(50);
    for (const [player, cell] of builds) {
      expect(allowed.get(player as (typeof ais)[number])?.has(cell)).toBe(true);
      expect(["10,7", "10,11"]).not.toContain(cell);
    }
    // Even with a full wallet, 400 actions leave all the door levels as they were.
    expect(room.getStandingDoors().map((d) => d.level)).toEqual(doorLevels);
  });

  it("a bed upgrade raises the acting sleeper's own bed", async () => {
    const bed = await beds.open({ seed: 48 });
    const { scene } = bed;
    const room = await sleeping(bed);
    const [ai] = scene.playersController.getAIPlayer();
    // The action is normally drawn at random; fixing it makes the single event below a bed
    // upgrade.
    vi.spyOn(AIBehaviorConfig, "getRomdonAction").mockReturnValue(AIBehaviorConfig.aiBehavior.action2);
    wallet(room, 1e6, 1e6);
    bus().dispatchEvent(MonitorType.AIBehavior, ai);
    const own = buildingOn(room.getBedByPlayer(ai));
    expect(own?.level).toBe(2);
    // Exactly one bed at level 2: the money is shared by the room, but the upgrade goes to the
    // acting sleeper's bed alone.
    expect(room.getBedGrids().filter((g) => buildingOn(g)?.level === 2)).toHaveLength(1);
  });
});

describe("the helpers' answers", () => {
  it("repair puts its buff on every standing door", async () => {
    const bed = await beds.open({ seed: 49 });
    const { scene } = bed;
    const room = await sleeping(bed);
    const broken = scene.propsController.getDoorInfo({ row: 13, col: 9 })!;
    // One of the four doors is broken first, to show that repair passes over a door that no longer
    // stands.
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: broken, isUse: false });
    // The spies are placed after the break and before the repair, so they cover just the three
    // doors left.
    const added = room.getStandingDoors().map((d) => vi.spyOn(d, "addBuff"));
    bus().dispatchEvent(MonitorType.RepairDoor);
    expect(added).toHaveLength(3);
    for (const spy of added) expect(spy.mock.calls[0][0]?.buffID).toBe(DoorBuffName.repair);
    expect(
      bed.runner
        .eventsNamed(MonitorType.SpineEffect)
        .filter((e) => (e.args[0] as { type: string }).type === "ani_repair"),
    ).toHaveLength(3);
  });

  it("double income lasts 15 s of match time at twice the beds' income", async () => {
    const bed = await beds.open({ seed: 50 });
    const { scene, runner } = bed;
    await sleeping(bed);
    await untilPlaying(bed);
    bus().dispatchEvent(MonitorType.SoloGameCoin);
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(2);
    // 15 seconds are 900 frames. The doubled rate still holds after 898 and is back to 1 after
    // 901, so the end is pinned to within a few frames.
    await runner.frames(15 * 60 - 2);
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(2);
    await runner.frames(3);
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(1);
  });

  it.each([
    ["awake, it only sets Playing", false, 0],
    ["asleep, its coins go to the room", true, 300],
  ])("the help-sleep answer %s", async (_name, asleep, coins) => {
    const bed = await beds.open({ seed: 51 });
    const { scene } = bed;
    await startCountDown(bed);
    const room = room1(scene);
    if (asleep) playerLiesDown(bed);
    // Emptied after lying down, because that brings coins of its own; what is in the wallet at the
    // end is then the answer's reward only.
    wallet(room, 0, 0);
    scene.Gamestate = GameState.Stop;
    // The event does two things: it sets the match to Playing in both rows, and it pays the 300
    // only if the player's sleeper is in a room.
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 300 });
    expect(scene.Gamestate).toBe(GameState.Playing);
    expect(room.CurCoin).toBe(coins);
  });

  it.each([
    ["two turrets and n = 3: both go", 2, 0.9, 0],
    ["five turrets and n = 2: two of them go", 5, 0.5, 3],
  ])("supply 5 with %s", async (_name, count, r, left) => {
    const bed = await beds.open({ seed: 52 });
    const { scene } = bed;
    const room = await sleeping(bed);
    const cells = room.getCanCreateGridInfos().slice(0, count);
    // Built through the grid event and so without a price, which lets any number of turrets be set
    // up whatever the wallet holds.
    for (const grid of cells)
      bus().dispatchEvent(MonitorType.OperateGrid, {
        operateType: OperateGridType.build,
        rowcol: grid.rowcol!,
        propId: PropTag.turret,
        roomInfo: room,
      });
    wallet(room, 0, 0);
    // Only the next draw is fixed, later ones are random again. A draw of 0.9 gives n = 3 and 0.5
    // gives n = 2; with two turrets and n = 3 the supply takes the two there are.
    vi.spyOn(Util.random, "next").mockReturnValueOnce(r);
    bus().dispatchEvent(MonitorType.SupplyEvent, SupplyID.turretDamage);
    expect(room.getRoomGoodNumByID(PropTag.turret)).toBe(left);
    // Turrets lost to a supply bring no refund.
    expect(room.CurCoin).toBe(0);
    expect(scene.Gamestate).toBe(GameState.Playing);
  });

  it("the supplies that change doors or beds find none in the shared room; a supply without a row still plays on", async () => {
    const bed = await beds.open({ seed: 53 });
    const { scene } = bed;
    const room = await sleeping(bed);
    // A function, so the same list of door levels followed by bed levels can be read before and
    // after the supplies.
    const levels = () =>
      [...room.getStandingDoors(), ...room.getBedGrids().map((g) => buildingOn(g)!)].map((p) => p.level);
    const before = levels();
    for (const id of [SupplyID.doorDemotion, SupplyID.bedDemotion, SupplyID.doorUpgrade, SupplyID.bedUpgrade])
      bus().dispatchEvent(MonitorType.SupplyEvent, id);
    expect(levels()).toEqual(before);
    // Stopped again first, since the supplies above have already set the match going and would
    // hide the effect of the next one.
    scene.Gamestate = GameState.Stop;
    bus().dispatchEvent(MonitorType.SupplyEvent, 99);
    expect(scene.Gamestate).toBe(GameState.Playing);
    expect(room.getStandingDoors()[0]).toBeInstanceOf(DoorPropItem);
  });
});
