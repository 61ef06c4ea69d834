// The boss match from its start, headless from a seed: the scene's listeners and panel, the set-up on
// the boss map, the fragments spent at the start, the 30-second countdown and the 3-second entrance
// during which nothing of the boss acts, and the first chase of the target drawn at the countdown's end.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { StorageManager } from "../../../../app/StorageManager";
import { UIConfig } from "../../../../app/UIConfig";
import { UIManager } from "../../../../app/UIManager";
import type { TurretPropItem } from "../../../../buildings/TurretPropItem";
import { Label, Vec2 } from "../../../../engine";
import type { GamePlayerItem } from "../../../../world/actors/GamePlayerItem";
import { GamePlayerState, GameState, ProPState } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import { classicBeds } from "../../testing/ClassicBeds";
import { startCountDown, untilPlaying } from "../../testing/ClassicSteps";
import { BOSS_CHASE } from "../ButcherBossMind";
import { nearestFreeBed } from "../ButcherNewcomer";
import { ModeButcherConfig } from "../ModeButcherConfig";
import { ENTRANCE_SECONDS, type ModeButcherGameScene } from "../ModeButcherGameScene";
import { BOSS_BANNER } from "../ModeButcherPrefab";
import { type ButcherBed, bossOf, placeSleeper } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";

const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 4 });
const bus = () => MonitorManager.Instance;

/**
 * Gives the events on which the target has at least one handler. An event with two handlers of the
 * same target counts once, so the length is a number of events, not of handlers.
 */
const listenersOf = (target: object) =>
  [...bus().getEvents()].filter(([, r]) => r.funcArr.some((e) => e.thisObject === target)).map(([k]) => k);

/** Runs to the end of the countdown: the entrance has begun, the match is not yet played. */
async function untilEntrance(bed: ButcherBed): Promise<void> {
  await startCountDown(bed);
  // The boss's node stays inactive through the countdown, so its turning active marks the
  // entrance. The limit is 35 s of frames, 5 s more than the countdown needs.
  await bed.runner.until(() => bossOf(bed).node.active, "the boss's entrance", 60 * 35);
}

describe("the boss scene's set-up", () => {
  it("binds 31 listeners, the boss's four included, and closes under ui_modeButcher with none left", async () => {
    const bed = await beds.open();
    const events = listenersOf(bed.scene);
    // An exact count: a listener added to the scene or taken from it has to be matched here. The
    // list below names only those that matter most to this mode.
    expect(events).toHaveLength(31);
    expect(events).toEqual(
      expect.arrayContaining([
        MonitorType.bossUseSkill,
        MonitorType.SkillEnd,
        MonitorType.bossShow,
        MonitorType.bossTalk,
        MonitorType.HelpSleepEvent,
        MonitorType.GuideOpen,
      ]),
    );
    expect(bed.scene.openedUnder()).toBe(UIConfig.ui_modeButcher.prefabUrl);
    bus().dispatchEvent(MonitorType.CloseMainScene);
    // The close is given a few frames to finish before the panel and the listeners are looked at.
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(UIConfig.ui_modeButcher.prefabUrl)).toBe(false);
    expect(listenersOf(bed.scene)).toEqual([]);
  });

  it("lays the six sleepers on their cells, hides the boss in its lair, marks the lair and casts role 204", async () => {
    const bed = await beds.open();
    const { scene } = bed;
    const players = scene.playersController;
    // The order matters: the player's own sleeper takes the first configured cell and the
    // computer's sleepers the following ones, in the order getAIPlayer gives them.
    const cells = [players.getSelfPlayer(), ...players.getAIPlayer()].map((p) => p && scene.cellOf(p));
    expect(cells).toEqual(ModeButcherConfig.playersRowCol.map((c) => ({ ...c })));
    // The classic demon's place stays empty in this mode; the boss is reached through bossOf
    // instead.
    expect(players.getGhostPlayer()).toBeNull();
    const boss = bossOf(bed);
    expect([boss.node.active, boss.getPlayerId(), scene.cellOf(boss)]).toEqual([
      false,
      204,
      { ...ModeButcherConfig.recoverRowCol },
    ]);
    const marker = scene.bossRecover!;
    const lair = scene.cellWorldPos(ModeButcherConfig.recoverRowCol);
    // The marker's own origin taken to world space, so that it compares with the lair cell's world
    // position whatever parent the marker hangs under.
    const at = marker.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([marker.active, at.x, at.y]).toEqual([true, lair.x, lair.y]);
  });

  it("leaves the saved care gift for the next classic match", async () => {
    // The gift is saved before the scene opens. Opening must neither use it up nor hand it to the
    // match's events, so the store keeps it and _freeGoodsId stays null.
    const bed = await beds.open({ prepare: () => (StorageManager.instance.CareGoodId = [PropTag.turret]) });
    expect(StorageManager.instance.CareGoodId).toEqual([PropTag.turret]);
    expect(bed.scene.events._freeGoodsId).toBeNull();
  });
});

describe("the start and the entrance", () => {
  it.each([
    ["won", true],
    ["lost", false],
  ])("has three fragments before the start and none after it, %s", async (_name, won) => {
    const bed = await beds.open({
      prepare: () => {
        // Assigning Chips adds one fragment to the saved list and doesn't replace it: three
        // assignments leave [1, 2, 3].
        for (const chip of [1, 2, 3]) StorageManager.instance.Chips = chip;
      },
    });
    expect(StorageManager.instance.getChips()).toEqual([1, 2, 3]);
    await startCountDown(bed);
    expect(StorageManager.instance.getChips()).toEqual([]);
    // The end is sent straight over the bus, with no match played out. Neither result may bring
    // fragments back or leave a fragment animation waiting.
    bus().dispatchEvent(MonitorType.GameOver, won);
    await bed.runner.frames(2);
    expect([StorageManager.instance.getChips(), StorageManager.instance.ChipAnim]).toEqual([[], 0]);
  });

  it("picks the first target at the countdown's end; the boss grows in and dances; the state stays CountDown", async () => {
    const bed = await beds.open();
    await untilEntrance(bed);
    const { scene } = bed;
    const boss = bossOf(bed);
    // The entrance is told apart by _ghostBeginWalk, not by the state: code that waits for Playing
    // is still held back although the boss is already on show.
    expect(scene.Gamestate).toBe(GameState.CountDown);
    expect(scene._ghostBeginWalk).toBe(true);
    // The wait stops as soon as the boss appears, so its growth has barely begun.
    expect(boss.node.scaleX).toBeLessThan(0.1);
    expect(boss.Skeleton?.animation).toBe("dance");
    expect(scene.demon._ghostLevel).toBe(1);
    expect([boss.getHp(), boss.getTotal()]).toEqual([1000, 1000]);
    expect(scene.mainGameUI?.countDown?.active).toBe(false);
  });

  it("for 3 s: the joystick does nothing, turrets stay idle, a sleeper by the lair is not caught, the AI sleepers walk on", async () => {
    const bed = await beds.open();
    const { scene, runner } = bed;
    await untilEntrance(bed);
    const self = scene.playersController.getSelfPlayer()!;
    const ai = scene.playersController.getAIPlayer()[0];
    // Puts the sleeper on the very cell where the boss stands, the surest place to be caught if
    // the boss acted during its entrance.
    placeSleeper(bed, self, ModeButcherConfig.recoverRowCol);
    const room = scene.roomsController.getRoomInfoByBedRowCol({ row: 4, col: 17 })!;
    // Builds directly on the first free build cell of the room with the bed at (4, 17), so there
    // is a turret that could fire at the boss.
    const turret = scene.propsController.createGoodById(
      PropTag.turret,
      room.getCanCreateGridInfos()[0].rowcol!,
      room,
    ) as TurretPropItem;
    const before = self.getWorldPos();
    bus().dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(1, 0), undefined);
    // A computer's sleeper sent across the hall now walks through the entrance.
    ai.setMoveId(0);
    // The sleeper gets a far cell to walk to, so that a position unchanged at the end would mean
    // the entrance had stopped it.
    scene.updatePlayerPoints(ai, { row: 20, col: 20 });
    const aiAt = ai.getWorldPos();
    // Stops 0.2 s short of the entrance's end, so every check below still falls inside it.
    await runner.run(ENTRANCE_SECONDS - 0.2);
    expect(scene.Gamestate).toBe(GameState.CountDown);
    expect(self.getWorldPos()).toEqual(before);
    expect([self.getState() === GamePlayerState.Dead, self.node.active]).toEqual([false, true]);
    expect(turret.state).not.toBe(ProPState.ATTACKING);
    expect(ai.getWorldPos()).not.toEqual(aiAt);
    expect(runner.eventsNamed(MonitorType.GameOver)).toEqual([]);
  });

  it("at +3 s: Playing, the chase of the drawn target even though it lay down meanwhile, the banner for 1 s", async () => {
    const bed = await beds.open();
    const { scene, runner } = bed;
    await untilEntrance(bed);
    const mind = scene.demon;
    // The computer's sleepers all reach their beds during the countdown: the drawn one lies there.
    await untilPlaying(bed);
    // Read only once the match is in play: the target drawn at the countdown's end must have been
    // kept, not drawn anew because it now sleeps.
    const target = mind._attackTarget;
    expect(scene.playersController.getAIPlayer()).toContain(target);
    expect((target as GamePlayerItem).getState()).toBe(GamePlayerState.Sleep);
    expect(mind._ghostBehavior).toEqual(BOSS_CHASE);
    expect(bossOf(bed).getState()).toBe(GamePlayerState.Walk);
    // The whole list is compared, so "run" must be the one line the boss has spoken up to this
    // moment.
    expect(runner.eventsNamed(MonitorType.bossTalk).map((e) => e.args[0])).toEqual(["run"]);
    const banner = scene.mainGameUI?.ghostComeTips;
    expect(banner?.active).toBe(true);
    // Just past the banner's 1 s; the extra 0.05 s keeps the check off the exact moment of hiding.
    await runner.run(1.05);
    expect(banner?.active).toBe(false);
  });

  it("says the arrival banner of the boss", async () => {
    const bed = await beds.open();
    expect(bed.scene.mainGameUI?.ghostComeTips?.getComponent(Label)?.string).toBe(BOSS_BANNER);
  });

  it("runs nothing of the boss before Playing: the boss does not move and the bar stays hidden", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const boss = bossOf(bed);
    const at = boss.getPos();
    // 20 s is well inside the 30 s countdown, so the entrance can't begin during the run.
    await bed.runner.run(20);
    expect(boss.getPos()).toEqual(at);
    expect(bed.scene.ghostHpPro?.active).toBe(false);
  });

  it("shows a newcomer's first match the way to the nearest free bed, keeps it from the computer's sleepers, opens no task card", async () => {
    const bed = await beds.open({ gameTimes: 1, guideStep: 0 });
    const { scene, runner } = bed;
    // Both spies are set before the countdown starts, so that the first trail and the first orders
    // to the sleepers are caught too.
    const trail = vi.spyOn(scene.footGuideController!, "showFootGuide");
    const sent: CellPoint[] = [];
    const send = scene.updatePlayerPoints.bind(scene);
    vi.spyOn(scene, "updatePlayerPoints").mockImplementation((actor, cell) => {
      // Calls that carry no cell name no destination and are left out of the record; every call
      // still goes through to the real method.
      if (cell) sent.push(cell);
      return send(actor, cell);
    });
    await startCountDown(bed);
    // Taken right at the start, before the sleepers have had time to walk and lie down, as a later
    // look could find another bed nearest.
    const nearest = nearestFreeBed(scene);
    await runner.run(2.5);
    expect(nearest).not.toBeNull();
    // With no trail shown the list is empty, end is undefined and reading its row throws, so a
    // missing trail fails the test as well.
    const cells = trail.mock.calls[0]?.[0] ?? [];
    const end = cells[cells.length - 1];
    // The trail may end on the bed or on a cell sharing a side with it. For a bed at (4, 17), an
    // end at (5, 17) gives 1 and passes, while the diagonal (5, 18) gives 2 and fails.
    expect(Math.abs(end.row - nearest!.row) + Math.abs(end.col - nearest!.col)).toBeLessThanOrEqual(1);
    expect(scene.guideTip?.active).toBe(true);
    expect(sent.some((c) => c.row === nearest!.row && c.col === nearest!.col)).toBe(false);
    expect(runner.eventsNamed(MonitorType.GuideOpen)).toEqual([]);
  });

  it("keeps the boss's bar where the HUD has it while the boss walks", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    await untilPlaying(bed);
    const bar = bed.scene.ghostHpPro!;
    // Copied as plain numbers, so the later comparison is with the old place and not with the
    // moving node itself.
    const at = [bar.x, bar.y];
    await bed.runner.run(2);
    expect(bar.active).toBe(true);
    expect([bar.x, bar.y]).toEqual(at);
  });

  it("fills the boss's bar with its own bright picture, untinted, over the trough, as the health goes", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    await untilPlaying(bed);
    const bar = bed.scene.ghostHpPro!;
    const fill = bed.scene.ghostHpSp!;
    // A tint multiplies the picture's colours: the classic's pink over a green fill drew it near black.
    expect(fill.node.parent).toBe(bar);
    const { r, g, b } = fill.node.color;
    expect([r, g, b]).toEqual([255, 255, 255]);
    // The order is part of the check: later children are drawn over earlier ones, so the fill
    // covers the trough and the level lies on top.
    expect(bar.children.map((c) => c.name)).toEqual(["bg", "bar", "level"]);
    const boss = bossOf(bed);
    // The boss starts with 1000 hit points, so a quarter leaves 250 and the fill must show 250 /
    // 1000 = 0.25. The frame that follows lets the scene redraw the bar.
    boss.setHp(boss.getTotal() / 4);
    await bed.runner.frames(1);
    expect(fill.fillRange).toBeCloseTo(0.25);
  });
});
