// The solo match's set-up gifts, its end and the faults mended around them, headless: the care goods,
// the loss at the bed and the win after the last wave with their panels and reports, an ended match
// that stays ended, pausing panels that cannot open, the supply icons, a taken bed, a missing table.
import { describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import { UIManager } from "../../../app/UIManager";
import { captureLog } from "../../../engine/testing/TestLog";
import { SharePanel } from "../../../meta/match_end/SharePanel";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { RoomItem } from "../../../world/rooms/RoomItem";
import { NO_TABLE_TEXT, SOLO_WIN_DELAY, soloEndActions } from "../SoloGameScene";
import { SupplyID } from "../SupplyID";
import { SupplySkillItem } from "../SupplySkillItem";
import { bootSolo, openSoloMatch, type SoloBed } from "../testing/SoloMatchBed";
import {
  fortifyDoor,
  holdWaves,
  isOpen,
  jumpToLastWave,
  openPanelOf,
  UIConfig,
} from "../testing/SoloMatchSteps";
import { createSoloPageHandle } from "../testing/SoloPageHandle";

/**
 * Reads the instance at each call, so no test keeps hold of one from before its own boot.
 */
const bus = () => MonitorManager.Instance;
/**
 * The arguments of each recorded event of that name, one array per event; `pop()` on the result
 * gives the latest.
 */
const named = (bed: SoloBed, e: MonitorType) => bed.runner.eventsNamed(e).map((r) => r.args);

/** Makes `openUI` answer nothing for these panels, as a panel that cannot be built does. */
function refuse(...panels: { prefabUrl: string }[]): void {
  const ui = UIManager.Instance;
  // Bound before the spy is placed: taken afterwards, `open` would be the mock itself and call
  // itself without end. Panels that are not refused still open through it.
  const open = ui.openUI.bind(ui);
  vi.spyOn(ui, "openUI").mockImplementation((panel, ...rest) =>
    panels.some((p) => p.prefabUrl === panel?.prefabUrl) ? Promise.resolve(null) : open(panel, ...rest),
  );
}

describe("the set-up's care goods", () => {
  it("builds the first two of three kinds on the two free cells near the bed, free, and clears the saved gift", async () => {
    const kinds = [PropTag.telescope, PropTag.electricFan, PropTag.keyboard];
    // The real search is kept and called with the room as `this`; only its answer is cut to two
    // cells, so three saved goods compete for two places.
    const search = RoomItem.prototype.searchRangeGrid;
    vi.spyOn(RoomItem.prototype, "searchRangeGrid").mockImplementation(function (this: RoomItem, c, r) {
      return search.call(this, c, r).slice(0, 2);
    });
    const bed = await openSoloMatch({
      // The saved gift has to be in storage before the match opens, because the goods are placed
      // during set-up.
      prepare: () => {
        StorageManager.instance.CareGoodId = kinds;
      },
    });
    const room = bed.scene.getSelfRoom();
    const built = kinds.map((k) => room?.getRoomGoodNumByID(k));
    // Sorting loses which kind went without, so this only proves two kinds built once each; the
    // keyboard check below shows that the third in the list is the one dropped.
    expect(built.sort()).toEqual([0, 1, 1]);
    expect(built.reduce((a = 0, b = 0) => a + b, 0)).toBe(2);
    expect(room?.getRoomGoodNumByID(PropTag.keyboard)).toBe(0);
    // The goods are not charged to the wallet, which still reads 30 coins after both were built.
    expect(room?.CurCoin).toBe(30);
    expect(StorageManager.instance.CareGoodId ?? []).toEqual([]);
  });
});

describe("the end's reports", () => {
  it.each([
    ["a loss in wave 12 after 400 s", false, 400, 12, [45]],
    ["a loss in wave 1 after 45 s", false, 45, 1, [40, 62]],
    ["a loss in wave 10 after 130 s", false, 130, 10, [42, 71]],
    ["a win at 3,400 s", true, 3400, 50, [46]],
    ["a win at 250 s", true, 250, 50, [61]],
  ] as const)("%s", (_n, won, t, wave, actions) => {
    // No match is opened here. The order of the codes counts: a loss at 45 s in wave 1 must give
    // 40 and then 62.
    expect(soloEndActions(won, t, wave)).toEqual(actions);
  });
});

describe("the end of a solo match", () => {
  it("a demon at the bed: FirstGameEnd 0, the share panel at once, the lose panel after it; the end acts once", async () => {
    // A single wave of fast demons with an attack of 10,000 brings the loss about within wave 1.
    const bed = await openSoloMatch({ prepare: () => holdWaves([{ ghost_atk: 10_000, ghost_speed: 7 }]) });
    const s = bed.scene;
    s.FirstBrokenDoor = false;
    const actions: number[] = [];
    // The mock stands in for the real report, so the codes are only collected here, in the order
    // they were sent.
    vi.spyOn(MainGameManager.Instance, "reportModuleAction").mockImplementation((a) => {
      actions.push(a);
    });
    const opened: string[] = [];
    const ui = UIManager.Instance;
    const open = ui.openUI.bind(ui);
    // Records every request and then passes it on, so the panels really open while repeated
    // requests can still be counted.
    vi.spyOn(ui, "openUI").mockImplementation((panel, ...rest) => {
      opened.push(panel?.prefabUrl ?? "");
      return open(panel, ...rest);
    });
    // Play starts only once both spies are in place; otherwise an early report or panel request
    // would be missed.
    await bed.startPlaying();
    await bed.runner.until(() => s.Gamestate === GameState.End, "the loss", 60 * 60);
    expect([s.result, StorageManager.instance.FirstGameEnd]).toEqual([false, 0]);
    // Only the last two codes are compared, since play may report others earlier. They match the
    // table's row for an early loss in wave 1.
    expect(actions.slice(-2)).toEqual([40, 62]);
    await bed.runner.until(() => isOpen(UIConfig.ui_sharePanel), "the share panel", 10);
    // Answers after the end change nothing: no second end, no panel asked for again.
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 5000 });
    bus().dispatchEvent(MonitorType.SupplyEvent, SupplyID.doorUpgrade);
    bus().dispatchEvent(MonitorType.GameOver, false);
    expect(s.Gamestate).toBe(GameState.End);
    // The lose panel waits for the share panel to close, so the test has to close it itself.
    openPanelOf(UIConfig.ui_sharePanel, SharePanel)?.closeBtnClick?.();
    await bed.runner.until(() => isOpen(UIConfig.ui_soloGameLose), "the lose panel", 60 * 5);
    // Gives a second loss three more seconds to show itself before the requests are counted.
    await bed.runner.run(3);
    // The sleeper struck down with its bed raises the loss again; the end acted once all the same.
    const ends = [UIConfig.ui_sharePanel, UIConfig.ui_soloGameLose, UIConfig.ui_soloGameWin];
    // One request each for the share and lose panels and none for the win panel. Requests are
    // counted instead of open panels, so a repeated request for a panel already open would show
    // too.
    expect(ends.map((p) => opened.filter((u) => u === p.prefabUrl).length)).toEqual([1, 1, 0]);
    expect(actions.filter((a) => a === 62)).toHaveLength(1);
  });

  it("after the last wave: the share panel 2 s after the last removal, the win panel after it; a speed-up tap meanwhile does nothing", async () => {
    // Two waves of 5 s each stand for the whole table, so the last one passes quickly.
    const bed = await openSoloMatch({ prepare: () => holdWaves([{ nextTime: 5 }, { nextTime: 5 }]) });
    const s = bed.scene;
    fortifyDoor(s);
    const actions: number[] = [];
    vi.spyOn(MainGameManager.Instance, "reportModuleAction").mockImplementation((a) => {
      actions.push(a);
    });
    await bed.startPlaying();
    await bed.runner.until(() => s.mainGameUI?.isEnd === true, "the table run out", 60 * 20);
    // Running out of waves is not yet a win: the match goes on while demons are left.
    expect(s.Gamestate).not.toBe(GameState.End);
    const spawner = s.soloGhostsController;
    // Walks a copy of the list, because taking demons off the live one during the loop could skip
    // some.
    for (const demon of [...spawner.Ghosts]) spawner.removeGhost(demon);
    // The last removal ends the match within the same call; only the panels come later.
    expect([s.Gamestate, s.result]).toEqual([GameState.End, true]);
    expect(actions[actions.length - 1]).toBe(57);
    // A tap during play stops the match for its prompt. Here it must neither turn End into Stop
    // nor open that prompt.
    s.mainGameUI?.speedUpBtnClick();
    expect([s.Gamestate, isOpen(UIConfig.ui_speedUpRecord)]).toEqual([GameState.End, false]);
    // With the delay of 2 s this stops at 1.9 s, just before the share panel is due, which proves
    // that it does not open early.
    await bed.runner.run(SOLO_WIN_DELAY - 0.1);
    expect(isOpen(UIConfig.ui_sharePanel)).toBe(false);
    await bed.runner.until(() => isOpen(UIConfig.ui_sharePanel), "the share panel", 20);
    openPanelOf(UIConfig.ui_sharePanel, SharePanel)?.closeBtnClick?.();
    await bed.runner.until(() => isOpen(UIConfig.ui_soloGameWin), "the win panel", 60 * 5);
    // A loss writes 0 here, as the test above shows; a win must not.
    expect(StorageManager.instance.FirstGameEnd).not.toBe(0);
  });

  it("the test switch to the last wave wins through the clock and the spawner", async () => {
    const bed = await openSoloMatch();
    fortifyDoor(bed.scene);
    await bed.startPlaying();
    await bed.runner.run(3);
    jumpToLastWave(bed.scene);
    await bed.runner.until(() => bed.scene.Gamestate === GameState.End, "the win", 60 * 250);
    // `LevelIndex` runs one behind the level number: it is 1 when wave 2 begins, and 50 here while
    // the last level event says 51, one past the fiftieth wave.
    expect([bed.scene.result, bed.scene.soloGhostsController.LevelIndex]).toEqual([true, 50]);
    expect(named(bed, MonitorType.UpdateSoloLevel).pop()).toEqual([51]);
  });
});

describe("mended faults", () => {
  it("a supply panel that cannot open: the match plays on and the challenge wave begins without a supply", async () => {
    // Capturing starts before the match opens, so errors logged during set-up count as well.
    const log = captureLog();
    const bed = await openSoloMatch({
      prepare: () => holdWaves([{ nextTime: 2 }, { is_challenge: true, ghost_number: 3 }]),
    });
    const s = bed.scene;
    fortifyDoor(s);
    // Refused only after the match has opened; from here the request for this panel resolves to
    // null.
    refuse(UIConfig.ui_supplyPanel);
    await bed.startPlaying();
    await bed.runner.until(() => named(bed, MonitorType.UpdateSoloLevel).length > 0, "wave 2", 60 * 10);
    // The refusal arrives through a promise, so the match gets one more frame to act on it.
    await bed.runner.frames(1);
    // Playing, not Stop, is the point: a match that paused for a panel which never opened would
    // have nothing to resume it.
    expect([s.Gamestate, s.mainGameUI?.getLevel(), s.soloGhostsController.LevelIndex]).toEqual([
      GameState.Playing,
      2,
      1,
    ]);
    // At least three, since demons left from the first wave may stand beside the three of the
    // challenge wave.
    expect(s.soloGhostsController.Ghosts.length).toBeGreaterThanOrEqual(3);
    expect(log.errors()).toEqual([]);
  });

  it("a speed-up prompt that cannot open: the match plays on and the button is free again", async () => {
    captureLog();
    const bed = await openSoloMatch({ prepare: () => holdWaves([{ nextTime: 30 }, {}]) });
    const s = bed.scene;
    refuse(UIConfig.ui_speedUpRecord);
    await bed.startPlaying();
    s.soloGhostsController.removeGhost(s.soloGhostsController.Ghosts[0]);
    s.mainGameUI?.speedUpBtnClick();
    // The tap stops the match at once, before the prompt has answered; two frames later the null
    // answer must have undone both the stop and the button's lock.
    expect(s.Gamestate).toBe(GameState.Stop);
    await bed.runner.frames(2);
    expect([s.Gamestate, s.mainGameUI?._btnLock]).toEqual([GameState.Playing, false]);
  });

  it("the icons of the room buffs stand still while the match is stopped; the turret buff's counts on", async () => {
    const bed = await openSoloMatch();
    const s = bed.scene;
    fortifyDoor(s);
    await bed.startPlaying();
    // The order of these ids matters: the icons are read back below by position.
    for (const id of [SupplyID.doubleIncome, SupplyID.IncomeNone, SupplyID.doubleTurretAck])
      bus().dispatchEvent(MonitorType.SupplyEvent, id);
    // A child without the component gives -1, so a missing icon cannot pass for a clock standing
    // at 0.
    const icons = () =>
      (s.mainGameUI?.supplySkill?.children ?? []).map((c) => c.getComponent(SupplySkillItem)?._curTime ?? -1);
    // Stopped in the same step as the supplies arrive, so the two room buffs must read exactly 0
    // after three seconds.
    s.Gamestate = GameState.Stop;
    await bed.runner.run(3);
    const [income, none, turret] = icons();
    expect([income, none]).toEqual([0, 0]);
    // Slightly under the full 3 s, to leave room for the rounding of frame times.
    expect(turret).toBeGreaterThan(2.9);
    expect(s.getBuffEffect(1)).toBe(2);
    s.Gamestate = GameState.Playing;
    // Time enough for all three icons to run out; double income alone lasts 10 s by its row,
    // counted from the resume. The factor then falls back from 2 to 1.
    await bed.runner.run(18);
    expect((s.mainGameUI?.supplySkill?.children ?? []).filter((c) => c.active).length).toBe(0);
    expect(s.getBuffEffect(1)).toBe(1);
  });

  it("a bed already taken puts nobody to sleep and pays nothing", async () => {
    const bed = await openSoloMatch();
    const room = bed.scene.getSelfRoom();
    const other = { updateState: vi.fn(), node: bed.scene.node } as never;
    const coins = room?.CurCoin;
    bus().dispatchEvent(MonitorType.GoBed, {
      player: other,
      rowcol: room?.getBedGrid()?.rowcol ?? { row: 0, col: 0 },
    });
    // The first entry demands a spy with an empty list of calls, meaning that the newcomer's state
    // was never touched; the second demands unchanged coins.
    expect([(other as { updateState: () => void }).updateState, room?.CurCoin]).toEqual([
      expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }),
      coins,
    ]);
  });

  it("no wave table: a warning, a toast, and the way home instead of a scene that never starts", async () => {
    const log = captureLog();
    // The broken table is registered before the scene asks for it. The match is booted and opened
    // by hand because its load never completes.
    const runner = bootSolo({
      prepare: (r) => r.engine.assets.registerJson("json", "solo_ghost_config", { broken: true }),
    });
    // Not awaited: the scene leaves for home instead of finishing its load, and the runner's two
    // seconds carry it there.
    void UIManager.Instance.openUI(UIConfig.ui_soloGame, LayerManager.SceneLayer);
    await runner.run(2);
    const ui = UIManager.Instance;
    // Exactly one toast and one exit, so the failure is handled once, and the load is never
    // announced as complete.
    expect(runner.eventsNamed(MonitorType.CommonTip).map((r) => r.args[0])).toEqual([NO_TABLE_TEXT]);
    expect(runner.eventsNamed(MonitorType.ExitGame)).toHaveLength(1);
    expect(runner.eventsNamed(MonitorType.MainSceneLoadComplete)).toHaveLength(0);
    expect([ui.isOpen(UIConfig.ui_soloGame.prefabUrl), ui.isOpen(UIConfig.ui_home.prefabUrl)]).toEqual([
      false,
      true,
    ]);
    // A missing table is logged as a warning; the line after it makes sure that no error goes with
    // it.
    expect(log.warnings().some((w) => w.includes("[solo] no wave table"))).toBe(true);
    expect(log.errors()).toEqual([]);
  });
});

describe("the page handle's test switches", () => {
  it.each([
    ["a demon at the bed loses", "demonAtBed", false],
    ["the jump to the last wave wins", "jumpToLastWave", true],
  ] as const)("%s", async (_n, which, won) => {
    const bed = await openSoloMatch();
    // The door is fortified for the loss as well, so that it has to come from the switch and not
    // from demons breaking in.
    fortifyDoor(bed.scene);
    const handle = createSoloPageHandle(bed.runner.engine.director, bed.runner.engine.view);
    await bed.startPlaying();
    await bed.runner.run(2);
    // The switch must report true, showing that it found a running match to act on, before the
    // wait for the end begins.
    expect(handle[which]()).toBe(true);
    // One long limit serves both cases, since the win still has to pass through the clock and the
    // spawner after the jump.
    await bed.runner.until(() => bed.scene.Gamestate === GameState.End, "the end", 60 * 250);
    expect(bed.scene.result).toBe(won);
  });
});
