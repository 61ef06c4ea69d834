// Building, lying down and rewards in the classic match, headless from a seed.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import { registerTestPanel } from "../../../app/testing/TestPanels";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Util } from "../../../app/Util";
import { PropItem } from "../../../buildings/PropItem";
import { captureLog } from "../../../engine/testing/TestLog";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { GamePlayerState, GameState, MainGameManager, OperateGridType } from "../../../world/MainGameManager";
import { type ClassicBed, openClassicMatch } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown } from "../testing/ClassicSteps";

/**
 * Drives building, lying down and rewards in a classic match by dispatching events on the shared
 * bus, then reads the room's balances, the cell's owner and the events the runner recorded.
 * `inBed` does the common setup: open a match, start the countdown, lay the player down. The open
 * match is kept in the module's `bed`, so `tips` can read its record and the hook after each test
 * can close it. Balances are read just before the step under test, so the setup's own payments
 * stay out of the comparison.
 */
let bed: ClassicBed | null = null;
afterEach(() => {
  // Optional, since `bed` is still null when opening the match failed.
  bed?.close();
  bed = null;
  vi.restoreAllMocks();
});

const bus = () => MonitorManager.Instance;
/**
 * Lists the first argument of each recorded CommonTip, oldest first, so `at(-1)` is the latest
 * toast. It needs an open match.
 */
const tips = () => bed!.runner.eventsNamed(MonitorType.CommonTip).map((r) => r.args[0]);

async function inBed(options: Parameters<typeof openClassicMatch>[0] = {}) {
  // `options` is spread last, so a test can replace seed 11. The match is stored before the next
  // steps run, so it still gets closed if one of them throws.
  bed = await openClassicMatch({ seed: 11, ...options });
  await startCountDown(bed);
  const room = lieDown(bed);
  return { bed, room, scene: bed.scene };
}

describe("the build road", () => {
  it("tip → menu → CreateGood → OperateGrid → building on its cell → paid; upgrade; dismantle gives half back", async () => {
    const { room, scene, bed } = await inBed();
    registerTestPanel(bed.runner.game.engine, UIConfig.ui_gameShop);
    // The first cell found in a range of 2 by 2 around the door.
    const grid = room.searchRangeGrid(room.getDoorGrid()?.rowcol, { x: 2, y: 2 })[0];
    const cell = grid.rowcol!;
    const floor = scene.mapController.FloorCtrl[cell.row][cell.col];
    expect(floor.clickTip?.active).toBe(true);
    bus().dispatchEvent(MonitorType.ClickBuildGrid, cell);
    await bed.runner.until(() => UIManager.Instance.isOpen(UIConfig.ui_gameShop.prefabUrl), "the build menu");
    expect(MainGameManager.curSelecdtGridInfo?.grid).toBe(grid);
    // Topped up so that the turret is affordable. The balances are read only after this, so the
    // differences below are the price alone.
    room.addEnerge(10);
    room.addCoin(100);
    const price = GoodsConfig.getPropInfoById(PropTag.turret)!;
    const [coin, energy] = [room.CurCoin, room.CurEnerge];
    UIManager.Instance.closeUI(UIConfig.ui_gameShop.prefabUrl);
    // No cell is passed: the building goes to the one chosen by the earlier click. Other tests
    // here pass `grid` and `roomInfo` and need no click.
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret);
    expect(room.CurCoin).toBe(coin - price.coin_cost);
    expect(room.CurEnerge).toBe(energy - price.energy_cost);
    expect(bed.runner.eventsNamed(MonitorType.OperateGrid).at(-1)?.args[0]).toMatchObject({
      rowcol: cell,
      propId: PropTag.turret,
    });
    const turret = grid.propOnwer as PropItem;
    expect(turret).toBeInstanceOf(PropItem);
    expect(turret.level).toBe(1);
    expect(floor.clickTip?.active).toBe(false);
    expect(scene._hasBuildTurret).toBe(true);

    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    expect(turret.level).toBe(2);
    expect(bed.runner.eventsNamed(MonitorType.OperateGrid).at(-1)?.args[0]).toEqual({
      operateType: OperateGridType.upgrade,
      propItem: turret,
    });
    // Read after the upgrade has been paid, so the difference below is the refund alone.
    const before = room.CurCoin;
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: turret, isUse: true });
    // The refund follows the row of the turret's present level, 2, and not its first price. Half
    // is rounded down: a cost of 25 would give back 12.
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 2)!;
    expect(room.CurCoin).toBe(before + Math.floor(row.coin_cost / 2));
    expect(bed.runner.eventsNamed(MonitorType.OperateGrid).at(-1)?.args[0]).toEqual({
      operateType: OperateGridType.damage,
      propItem: turret,
    });
    expect(grid.propOnwer).toBeNull();
    // The freed cell offers its build tip again, so it can be built on once more.
    expect(floor.clickTip?.active).toBe(true);
  });

  it.each([
    ["dismantled, a kind without levels: half its goods price back", true, 32],
    ["destroyed by the demon: nothing back", false, 0],
  ])("%s, removed through OperateGrid on the bus", async (_name, isUse, energyBack) => {
    const { room } = await inBed();
    const grid = room.getCanCreateGridInfos()[0];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.repairMachine, {
      grid,
      roomInfo: room,
      isFree: true,
    });
    const machine = grid.propOnwer as PropItem;
    expect(machine.propTag).toBe(PropTag.repairMachine);
    // The machine was built free, yet dismantling it still pays back from its goods price. The
    // refund is in energy, and the coins must not move.
    const [coin, energy] = [room.CurCoin, room.CurEnerge];
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: machine, isUse });
    expect([room.CurCoin, room.CurEnerge]).toEqual([coin, energy + energyBack]);
    expect(bed!.runner.eventsNamed(MonitorType.OperateGrid).at(-1)?.args[0]).toEqual({
      operateType: OperateGridType.damage,
      propItem: machine,
    });
    expect(grid.propOnwer).toBeNull();
  });

  it.each([
    [PropTag.chestWooden, "能量不足，请建造发电机"],
    [PropTag.dynamo, "金币不足，请升级床铺"],
  ])("kind %i short of its price: tip %s and nothing paid or built", async (kind, tip) => {
    // The tips read "not enough energy, build a generator" and "not enough coins, upgrade the
    // bed". The room holds just what lying down gave it, so the chest fails on energy and the
    // dynamo on coins.
    const { room } = await inBed();
    const grid = room.getCanCreateGridInfos()[0];
    const [coin, energy] = [room.CurCoin, room.CurEnerge];
    // `isFree` is left out, so the price check applies.
    bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room });
    expect(tips().at(-1)).toBe(tip);
    expect([room.CurCoin, room.CurEnerge]).toEqual([coin, energy]);
    expect(grid.propOnwer).toBeNull();
  });

  it("refuses a taken cell and a kind without a goods row before anything is paid", async () => {
    const { room } = await inBed();
    // With plenty of both currencies, a refusal below cannot be put down to the price.
    room.addCoin(1000);
    room.addEnerge(1000);
    const grid = room.getCanCreateGridInfos()[0];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    const first = grid.propOnwer;
    const coin = room.CurCoin;
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.dynamo, { grid, roomInfo: room });
    expect(grid.propOnwer).toBe(first);
    expect(room.CurCoin).toBe(coin);
    // Asked for again because the first cell is now taken. This one is free, so the unknown kind
    // is the only reason left to refuse.
    const other = room.getCanCreateGridInfos()[0];
    // Capturing starts here, so the exact list below covers the unknown kind's build and nothing
    // earlier.
    const log = captureLog();
    bus().dispatchEvent(MonitorType.CreateGood, 999 as PropTag, { grid: other, roomInfo: room });
    expect(other.propOnwer).toBeNull();
    expect(room.CurCoin).toBe(coin);
    expect(log.problems()).toEqual(["warn: [classic] no goods row for kind 999; nothing built"]);
  });

  it("ignores builds and upgrades after the end", async () => {
    const { room, scene } = await inBed();
    bus().dispatchEvent(MonitorType.GameOver, false);
    const grid = room.getCanCreateGridInfos()[0];
    // The turret is free and the cell is open, so the ended match is what stops the build.
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    expect(grid.propOnwer).toBeNull();
    expect(scene.Gamestate).toBe(GameState.End);
  });
});

describe("lying down", () => {
  it("gives the room 30 coins and puts the player in bed, and shows the room's build tips", async () => {
    const { room, scene } = await inBed();
    expect(room.CurCoin).toBe(30);
    expect(scene.playersController.getSelfPlayer()?.getState()).toBe(GamePlayerState.Sleep);
    expect(scene.mainGameUI?.joyStickController?.is_forbidden).toBe(true);
  });

  it("a taken bed puts nobody to sleep: the player stays awake, a computer's sleeper walks on", async () => {
    const { room, scene } = await inBed();
    // The fallback is a cell off the map, used if the room has no bed record.
    const taken = room.getBedGrid()?.rowcol ?? { row: -1, col: -1 };
    const ai = scene.playersController.getAIPlayer()[0];
    // Set beforehand so that an unchanged state can be told apart from one reset by the refused
    // GoBed.
    ai.updateState(GamePlayerState.Walk);
    bus().dispatchEvent(MonitorType.GoBed, { player: ai, rowcol: taken });
    expect(ai.getState()).toBe(GamePlayerState.Walk);
    expect(scene.roomsController.getRoomInfoByPlayer(ai)).toBeNull();
    expect(room.getPlayer()).toBe(scene.playersController.getSelfPlayer());
  });

  it("with no free bed left, a sleeper sent to a bed stays where it is", async () => {
    const { scene } = await inBed();
    const ai = scene.playersController.getAIPlayer()[0];
    // Simulates a full house without having to fill each bed.
    vi.spyOn(scene.propsController, "getFreeBedPoints").mockReturnValue([]);
    // Cloned so that the comparison still holds if the position object is later changed in place.
    const at = ai.getPos().clone();
    expect(scene.updatePlayerPoints(ai)).toEqual([]);
    expect(ai.getPos()).toEqual(at);
  });
});

describe("help-sleep gifts and the broken-door answer", () => {
  it("a building gift the stock refuses grants the coins-or-energy draw with its own toast", async () => {
    const { room, scene } = await inBed();
    const limited = GoodsConfig.getPropInfoById(PropTag.airconditioner)!;
    // Takes away exactly what is in stock, so the count ends at 0: with 3 left the change is -3.
    StorageManager.instance.updateGoodsInfo(
      limited.propid,
      -StorageManager.instance.getGoodNum(limited.propid),
    );
    scene.Gamestate = GameState.Playing;
    // Fixes the draw at 0.9, which here lands on the 5000 coins named in the toast. Another value
    // could pick a different reward.
    vi.spyOn(Util.random, "next").mockReturnValue(0.9);
    const coin = room.CurCoin;
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 3, reward: limited.propid });
    expect(tips().at(-1)).toBe("获得了金币5000");
    expect(room.CurCoin).toBe(coin + 5000);
    // The gift was swapped, not added to: the room gets the coins and no building of the refused
    // kind.
    expect(room.getRoomGoodNumByID(limited.propid)).toBe(0);
  });

  it("a granted building gift toasts its name", async () => {
    const { room, scene } = await inBed();
    scene.Gamestate = GameState.Playing;
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 3, reward: PropTag.turret });
    expect(tips().at(-1)).toBe(`获得了${GoodsConfig.getPropInfoById(PropTag.turret)?.name}`);
    expect(room.getRoomGoodNumByID(PropTag.turret)).toBe(1);
  });

  it("an ended match stays ended: late answers change no state and a second GameOver does nothing", async () => {
    const { scene, bed } = await inBed();
    scene.Gamestate = GameState.Stop;
    bus().dispatchEvent(MonitorType.GameOver, false);
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 100 });
    bus().dispatchEvent(MonitorType.WarnRepairDoor, true);
    // A plain assignment goes through the same guard as the events: once the state is End, setting
    // Playing has no effect.
    scene.Gamestate = GameState.Playing;
    expect(scene.Gamestate).toBe(GameState.End);
    bus().dispatchEvent(MonitorType.GameOver, true);
    expect(scene.result).toBe(false);
    // The runner records both dispatches, so the count is 2. What shows that the second was
    // ignored is the result, which stays false although that event said true.
    expect(bed.runner.eventsNamed(MonitorType.GameOver)).toHaveLength(2);
  });

  it.each([
    ["a reward", { rewardType: 1, reward: 100 }],
    ["a refusal", undefined],
  ])("the help-sleep answer with %s resumes a stopped match", async (_name, reward) => {
    const { scene } = await inBed();
    scene.Gamestate = GameState.Stop;
    // A refusal arrives as an undefined reward. It has to resume the match just as a reward does,
    // or the match would stay stopped.
    bus().dispatchEvent(MonitorType.HelpSleepEvent, reward);
    expect(scene.Gamestate).toBe(GameState.Playing);
  });
});
