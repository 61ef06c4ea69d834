// Turrets, catches and the HUD in a played boss match, headless from a seed: a turret prefers a minion
// in reach to the boss, minions and the boss catch sleepers in the candidates' order, every road to a
// loss raises one GameOver, and the boss button hides and shows the model without changing the rules.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { MoudleManager } from "../../../../app/MoudleManager";
import { PropTag } from "../../../../app/PropTag";
import { SDKManager } from "../../../../app/SDKManager";
import { StorageManager } from "../../../../app/StorageManager";
import type { TurretPropItem } from "../../../../buildings/TurretPropItem";
import { Vec2 } from "../../../../engine";
import { GamePlayerState, GoodEffectType } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import { classicBeds } from "../../testing/ClassicBeds";
import { BOSS_CHASE } from "../ButcherBossMind";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import type { ModeButcherGameUI } from "../ModeButcherGameUI";
import type { ModeButcherGhostAIItem } from "../ModeButcherGhostAIItem";
import { type ButcherBed, bossOf, isDead, placeBoss, placeSleeper, playing } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";

/**
 * Each test opens its own match here, and `playing` brings it into play before the test puts
 * actors on chosen cells. The outcome then rests on those positions and on events or checks raised
 * by hand, not on where a walk happens to lead. The results are read back from actor state, the
 * node pool and the runner's record of dispatched events.
 */
const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 9 });
/**
 * The catch tests put both the hunter and its prey on this one cell, so reach is certain and what
 * is tested is who gets caught and how often.
 */
const HALL: CellPoint = { row: 21, col: 12 };

/**
 * Without `inBed` the player's sleeper stays up and can be caught by touch; with it the sleeper
 * lies down first, which the bed and HUD tests need. The boss is moved away so that its own catch
 * cannot decide a test about minions.
 */
async function open(options: { inBed?: true } = {}) {
  const bed = await beds.open();
  await playing(bed, options);
  const scene = bed.scene;
  // The boss out of the way in a far corner of the hall, with nothing to do.
  placeBoss(bed, { row: 13, col: 24 });
  return { bed, scene, mind: scene.demon, boss: bossOf(bed), runner: bed.runner };
}

/** A minion standing on a cell (its bed: the first standing one), walking nowhere. */
function minionOn(bed: ButcherBed, cell: CellPoint): ModeButcherGhostAIItem {
  const scene = bed.scene;
  // The target is there because a minion is created with one. With an idle state and an empty path
  // it does not walk to that bed, and a test that needs another target overwrites `attackTarget`
  // afterwards.
  const target = scene.propsController.getBedByRowCol(scene.propsController.getBedRowCols()[0]);
  const minion = scene.ghostsController!.generalGhostItem({
    rowcol: cell,
    state: GamePlayerState.Idle,
    level: 1,
    movePath: [],
    attackTarget: target,
  });
  // Creation may yield nothing, so stop here with a clear message instead of failing later on a
  // missing minion.
  if (!minion) throw new Error("no minion");
  return minion;
}

/**
 * Keeps the win flag of every GameOver raised. Comparing the list with `[false]` checks the result
 * and the count together: a loss reported twice would read `[false, false]`.
 */
const gameOvers = (bed: ButcherBed) => bed.runner.eventsNamed(MonitorType.GameOver).map((e) => e.args[0]);

describe("turrets", () => {
  it("with a minion and the boss both in reach, shoot the minion", async () => {
    const { bed, scene, boss } = await open();
    const room = scene.roomsController.getRoomInfoByBedRowCol({ row: 17, col: 29 })!;
    const cell = room.getCanCreateGridInfos()[0].rowcol!;
    const turret = scene.propsController.createGoodById(PropTag.turret, cell, room) as TurretPropItem;
    // One column left of the turret. The boss and the minion share this cell, so distance cannot
    // explain the choice between them and the turret's preference alone decides.
    const next = { row: cell.row, col: cell.col - 1 };
    placeBoss(bed, next);
    const minion = minionOn(bed, next);
    scene.ai.checkTurrecAttactGhost();
    expect(turret.getAttackTarget()).toBe(minion);
    // With the minion gone and the boss unmoved, a second check must pick a new target; a turret
    // that clung to its old one would fail here.
    minion.removeSelf();
    scene.ai.checkTurrecAttactGhost();
    expect(turret.getAttackTarget()).toBe(boss);
  });

  it("a bullet on a minion takes its health and hands a spent one back to the pool", async () => {
    const { bed, scene } = await open();
    const pool = scene.ghostsController!._nodePool;
    // Measured before the minion is created, because creating it takes one node out of the pool.
    // The later counts are compared with this figure.
    const spare = pool.size();
    const minion = minionOn(bed, HALL);
    expect(pool.size()).toBe(spare - 1);
    // The event is called on the scene directly, so no bullet has to fly. The cast lets the test
    // pass just the fields given here.
    const hit = (n: number) =>
      scene.BulletAttackCompleteEvent({
        target: minion,
        player: null,
        effect: { effectType: GoodEffectType.attack, effectNum: n, propTag: PropTag.turret },
      } as never);
    // A level 1 minion starts with 30 health: this hit leaves 20, and the next one of 20 spends it
    // exactly.
    hit(10);
    expect(minion.getHp()).toBe(20);
    hit(20);
    expect(scene.ghostsController!.getAIGhostPlayer()).not.toContain(minion);
    expect(pool.size()).toBe(spare);
    // This bullet lands on a minion that has already been removed. The pool must keep its size,
    // since handing the same node back twice would let two later minions share it.
    hit(20);
    expect(pool.size()).toBe(spare);
  });
});

describe("catches", () => {
  it("a minion within 80 px of the player's walking sleeper loses the match, once", async () => {
    const { bed, scene, runner } = await open();
    const self = scene.playersController.getSelfPlayer()!;
    placeSleeper(bed, self, HALL);
    minionOn(bed, HALL);
    // The catch needs just a frame check, but running three gives a repeated catch the chance to
    // raise a second GameOver.
    await runner.frames(3);
    expect(gameOvers(bed)).toEqual([false]);
    expect(self.node.active).toBe(false);
  });

  it("a minion beside a sleeping computer's sleeper does nothing to it", async () => {
    const { bed, scene, runner } = await open({ inBed: true });
    // Picked by state, because the test is about a sleeper already in bed; a walking one on the
    // same cell could be caught.
    const sleeping = scene.playersController
      .getAIPlayer()
      .find((p) => p.getState() === GamePlayerState.Sleep)!;
    minionOn(bed, scene.cellOf(sleeping));
    await runner.frames(3);
    expect(sleeping.getState()).toBe(GamePlayerState.Sleep);
  });

  it("a minion breaking the player's bed loses the match, once", async () => {
    const { bed, scene, runner } = await open({ inBed: true });
    const self = scene.playersController.getSelfPlayer()!;
    const bedProp = scene.propsController.getBedByRowCol(scene.cellOf(self))!;
    const minion = minionOn(bed, scene.cellOf(self));
    // `minionOn` aimed the minion at the first standing bed, which need not be the player's. The
    // target has to be replaced before the switch to Attack so that the blow falls on the right
    // bed.
    minion.attackTarget = bedProp;
    minion.updateState(GamePlayerState.Attack);
    await runner.frames(5);
    expect(gameOvers(bed)).toEqual([false]);
  });

  it("with two sleepers in the boss's reach in one frame, only the first is caught", async () => {
    const { bed, scene, mind } = await open();
    const [a, b] = scene.playersController.getAIPlayer();
    for (const p of [a, b]) {
      // Emptying the path and going idle keeps both computers where they are put, so both are in
      // reach at the moment of the check.
      p.setMovePath([]);
      p.updateState(GamePlayerState.Idle);
      placeSleeper(bed, p, HALL);
    }
    placeBoss(bed, HALL);
    // Called by hand, one call stands for one frame's check. The first catches `a`, which comes
    // first in the candidates' order, and `b` survives until the second call.
    mind.checkPlayerGhostPos();
    expect([isDead(a), isDead(b)]).toEqual([true, false]);
    mind.checkPlayerGhostPos();
    expect(isDead(b)).toBe(true);
  });

  it.each([
    ["the boss's kill at its path's end", "kill"],
    ["the boss's catch", "catch"],
  ])("%s raises one GameOver", async (_what, how) => {
    const { bed, scene, mind, boss, runner } = await open();
    const self = scene.playersController.getSelfPlayer()!;
    placeSleeper(bed, self, HALL);
    placeBoss(bed, HALL);
    if (how === "kill") {
      // The path's end kills the target only while the boss is chasing, so the behaviour and
      // target are set first. The frames that follow also run the ordinary catch check on the same
      // sleeper, and the two roads together must still give one loss. In the "catch" case those
      // frames do all the work.
      mind._ghostBehavior = BOSS_CHASE;
      mind._attackTarget = self;
      mind.FindRoadEndEvent({ player: boss, rowcol: HALL });
    }
    await runner.frames(3);
    expect(gameOvers(bed)).toEqual([false]);
  });
});

describe("the boss button", () => {
  it("hides the model on the first tap and shows it on the second, with their toasts", async () => {
    const { scene, boss, runner } = await open();
    const hud = scene.mainGameUI as ModeButcherGameUI;
    hud.bossBtnClick();
    expect(boss.node.opacity).toBe(0);
    hud.bossBtnClick();
    expect(boss.node.opacity).toBe(255);
    // The event's flag is true when the model becomes hidden and false when it is shown again,
    // despite the event's name.
    expect(runner.eventsNamed(MonitorType.bossShow).map((e) => e.args[0])).toEqual([true, false]);
    const toasts = runner.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);
    expect(toasts).toEqual(["已隐藏BOSS模型", "已显示BOSS模型"]);
    // The order of the button's children matters: the first face belongs to a hidden boss, the
    // second to a visible one. After two taps the boss is visible, so the second is active.
    const [showFace, hideFace] = hud.bossBtn!.children;
    expect([showFace.active, hideFace.active]).toEqual([false, true]);
  });

  it("leaves a hidden boss catching sleepers and being shot", async () => {
    const { bed, scene, boss, runner } = await open();
    (scene.mainGameUI as ModeButcherGameUI).bossBtnClick();
    const hp = boss.getHp();
    scene.BulletAttackCompleteEvent({
      target: boss,
      player: null,
      effect: { effectType: GoodEffectType.attack, effectNum: 10, propTag: PropTag.turret },
    } as never);
    expect(boss.getHp()).toBe(hp - 10);
    const self = scene.playersController.getSelfPlayer()!;
    // The sleeper goes to the boss's own cell, so a failure to catch it could come only from the
    // hidden model, not from distance.
    placeSleeper(bed, self, scene.cellOf(boss));
    await runner.frames(2);
    expect(gameOvers(bed)).toEqual([false]);
  });
});

describe("the HUD", () => {
  it("keeps the rules button hidden after lying down and shows no help-sleep tip, whatever the settings", async () => {
    const bed = await beds.open();
    const storage = StorageManager.instance;
    // Settings that fly the first tip 1 s into a sleep, then every second.
    vi.spyOn(storage, "getHelpSleepFirstConfig").mockReturnValue(1);
    vi.spyOn(storage, "getHelpSleepConfig").mockReturnValue(1);
    // The settings are replaced before this call because the sleep begins inside it.
    await playing(bed, { inBed: true });
    const hud = bed.scene.mainGameUI as ModeButcherGameUI;
    expect(hud.helpBtn?.active).toBe(false);
    // Ten seconds is far beyond the 1 s set for the first tip, so a tip that was merely late would
    // still show up.
    await bed.runner.run(10);
    expect(hud.helpSleepCtrl).toBeNull();
    expect(hud.repairGuide?.active ?? false).toBe(false);
  });

  it("reports nothing: no module, no guide step, no module action, from the start to the close", async () => {
    const bed = await beds.open();
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    const modules = MoudleManager.Instance;
    const calls = [
      vi.spyOn(modules, "enterReportModule"),
      vi.spyOn(modules, "reportModuleAction"),
      vi.spyOn(modules, "exitReportModule"),
    ];
    // The spies are already in place, so reports made while the match starts are counted too.
    await playing(bed, { inBed: true });
    const { scene, runner } = bed;
    const room = scene.getSelfRoom()!;
    // Coins first, or the turret ordered below could not be paid for.
    room.addCoin(1000);
    const grid = room.getBuildGridInfoById(PropTag.turret)!;
    const self = scene.playersController.getSelfPlayer();
    MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid,
      roomInfo: room,
      player: self,
    });
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(0, 1), new Vec2(0, 5));
    const hud = scene.mainGameUI as ModeButcherGameUI;
    hud.repairBtnClick();
    hud.backBtnClick();
    await runner.run(1);
    // Proves that the order really built a turret. Without this check the silence asserted below
    // could simply mean that nothing had happened.
    expect(scene.propsController.getTurrets().filter((t) => t.RoomOnwer === room)).toHaveLength(1);
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    await runner.frames(3);
    expect(guides).not.toHaveBeenCalled();
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});
