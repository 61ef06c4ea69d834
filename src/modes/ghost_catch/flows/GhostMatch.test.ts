// A whole ghost-catching match headless: the set-up, the sleepers' waking, the countdown, the clock of
// ten waves to the end, the end by caged counts and its win panel, and the coin gate around them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SDKManager } from "../../../app/SDKManager";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Label } from "../../../engine";
import { openPanel } from "../../../meta/PanelOpener";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { tiwceReports } from "../GhostGameScene";
import { GATE_COINS } from "../GhostGameSceneUI";
import { ModeGhostGuideManager } from "../ModeGhostGuideManager";
import { type GhostMatchBed, openGhostMatch } from "../testing/GhostMatchBed";
import { HeldGate } from "../testing/HeldGate";

/**
 * Plays ghost-catching matches from set-up to the win panel without a display. A test opens a
 * match, lets frames run to the phase it needs, then steps in by moving a sleeper, tapping a
 * button or raising GameOver, and checks the match state, the open panels and the bus log.
 * HeldGate keeps the coin gate open until the test answers it. Closing the match and restoring the
 * spies after each test matters because the managers are shared instances.
 */
let bed: GhostMatchBed | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
  vi.restoreAllMocks();
});

const key = (c: { row: number; col: number }) => `${c.row},${c.col}`;
/**
 * Panels are known to the UI manager by their prefab's address, so that is the key used here.
 */
const isOpen = (panel: { prefabUrl: string }) => UIManager.Instance.isOpen(panel.prefabUrl);
/**
 * The log keeps events in order with the frame of each, so tests can count them, compare them and
 * measure time between them.
 */
const events = (b: GhostMatchBed, name: MonitorType) => b.runner.busLog.filter((e) => e.event === name);

/** The frame at which the countdown ends (its `endCountDown`). */
async function toPlaying(b: GhostMatchBed): Promise<number> {
  // 30 s of frames is the limit, enough for the countdown of 20 s; the frame returned is the zero
  // point for measuring play time.
  await b.runner.until(() => b.scene.Gamestate === GameState.Playing, "play", 60 * 30);
  return b.runner.frame;
}

describe("set-up and start", () => {
  it.each([
    1, 2, 3, 4, 5, 6,
  ])("seed %i: both sleepers lie down, then get up on a free cell beside their bed", async (seed) => {
    // Without the automatic start the match stays at its set-up, so the sleepers can be seen lying
    // in bed before they get up.
    bed = await openGhostMatch({ seed, start: false });
    const { scene, me, rival } = bed;
    expect([me.getState(), rival.getState()]).toEqual([GamePlayerState.Sleep, GamePlayerState.Sleep]);
    expect([key(scene.cellOf(me)), key(scene.cellOf(rival))]).toEqual(["3,7", "14,7"]);
    expect(scene.Gamestate).toBe(GameState.None);
    bed.start();
    expect([me.getState(), rival.getState()]).toEqual([GamePlayerState.Idle, GamePlayerState.Idle]);
    // The cell depends on the seed, so four are accepted. (4,7), straight below the bed, is not
    // among them because the weapon stand is there.
    expect(["3,6", "3,8", "4,6", "4,8"]).toContain(key(scene.cellOf(me)));
    expect(["13,6", "13,8", "14,6", "14,8"]).toContain(key(scene.cellOf(rival)));
  });

  it("counts 20 to 0 with the tick sound on 11 to 1, then plays: the first wave, the rival's first decision a second later", async () => {
    const shown: string[] = [];
    const sounded: string[] = [];
    bed = await openGhostMatch({ start: false });
    const label = bed.scene.mainGameUI?.countDownLabel;
    // Notes the number on the label at the moment the tick sounds, which ties each sound to its
    // second; other sounds are ignored.
    vi.spyOn(SoundManager, "playSound").mockImplementation(async (name) => {
      if (name === SoundConfig.soundUrld.count_down) sounded.push(label?.string ?? "");
      return null;
    });
    // A constant keeps its non-null type inside the callbacks below, which the reassignable bed
    // would not.
    const b = bed;
    const ui = b.scene.mainGameUI;
    if (!ui) throw new Error("no HUD");
    const show = ui.updateCountDownLabel.bind(ui);
    // Runs the real update first and then records the number.
    vi.spyOn(ui, "updateCountDownLabel").mockImplementation((n) => {
      show(n);
      shown.push(String(n));
    });
    b.start();
    await b.run(0.5);
    expect(b.scene.Gamestate).toBe(GameState.CountDown);
    const begun = b.runner.frame;
    const end = await toPlaying(b);
    // Half a second after the start there are 20 times 60 = 1200 frames left, give or take one.
    expect(end - begun).toBeGreaterThanOrEqual(20 * 60 - 1);
    expect(end - begun).toBeLessThanOrEqual(20 * 60 + 1);
    expect(shown.slice(0, 21)).toEqual(Array.from({ length: 21 }, (_, i) => String(20 - i)));
    // Eleven sounds, from 11 down to 1: the numbers 20 to 12 and the final 0 are silent.
    expect(sounded).toEqual(Array.from({ length: 11 }, (_, i) => String(11 - i)));
    // The two guide demons and the first spawn tick's two.
    expect(b.scene.ghostController.ghostCount).toBe(4);
    expect(events(b, MonitorType.AIBehavior)).toEqual([]);
    // Just over a second, enough for the rival's first decision and too short for a second one.
    await b.run(1.05);
    const decisions = events(b, MonitorType.AIBehavior);
    expect(decisions.length).toBe(1);
    expect(decisions[0].args[0]).toBe(b.rival);
  });

  it("lets the sleepers stun the standing guide demons during the countdown; the left one's stun is task 2", async () => {
    bed = await openGhostMatch();
    await bed.run(1);
    expect(bed.scene.Gamestate).toBe(GameState.CountDown);
    // A Map gives its values in the order they were added, so the left demon comes first.
    const guides = [...bed.scene.ghostController.Ghosts.values()];
    expect(guides.map((g) => [key(bed?.scene.cellUnder(g) ?? { row: 0, col: 0 }), g.getDirection()])).toEqual(
      [
        ["7,3", true],
        ["12,11", false],
      ],
    );
    const walker = bed.scene.playersController.walker;
    // (5,3) is two rows from the left demon at (7,3) and far from the right one at (12,11).
    bed.me.setPos(walker.cellCentre(bed.scene.mapController, { row: 5, col: 3 }));
    await bed.run(4);
    expect(bed.scene.Gamestate).toBe(GameState.CountDown);
    expect(guides[0].getState()).toBe(GamePlayerState.Dead);
    // Task 2 is stored as 2, done ahead of its turn, as nothing here has finished task 1.
    expect(ModeGhostGuideManager.Instance.judegGuideState(2)).toBe(2);
  });

  it("ends 299 s after the countdown, plus the seconds spent in Stop", async () => {
    bed = await openGhostMatch({ seed: 2 });
    const gate = new HeldGate().install();
    const end = await toPlaying(bed);
    // The stop falls in the middle of play: 50 s run, 7 s are held in Stop, and refusing the gate
    // lets the match go on.
    await bed.run(50);
    bed.scene.mainGameUI?.addCoinBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    await bed.run(7);
    gate.answer(false);
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    const b = bed;
    await b.runner.until(() => events(b, MonitorType.GameOver).length > 0, "the end", 60 * 400);
    // Frames over 60 give seconds. The wave clock does not count during Stop, so the end is due at
    // 299 + 7 = 306 s, within a second.
    const seconds = (events(b, MonitorType.GameOver)[0].frame - end) / 60;
    expect(seconds).toBeGreaterThan(299 + 7 - 1);
    expect(seconds).toBeLessThanOrEqual(299 + 7 + 1);
    // Five minutes of play: a loaded machine needs more than the default 5 s.
  }, 30_000);

  it("adds one to the saved ghost-catching count at every set-up and reports the guide only for counts 1 to 8", async () => {
    // Only count 1 gives 41 as well as 5001; counts 2 to 8 give 5000 plus the count, and 0 or
    // anything from 9 up gives nothing.
    expect([0, 1, 2, 8, 9, 20].map(tiwceReports)).toEqual([[], [41, 5001], [5002], [5008], [], []]);
    const reported: number[] = [];
    bed = await openGhostMatch({
      start: false,
      // The saved count must be in place before the set-up, which adds one to it: 1 becomes 2, and
      // that reports 5002.
      prepare: () => {
        StorageManager.instance.ModeGhostTiwce = 1;
        vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((id) => {
          reported.push(id);
        });
      },
    });
    expect(StorageManager.instance.ModeGhostTiwce).toBe(2);
    expect(reported).toContain(5002);
    // Other guide reports may come during the set-up, so only the ids this count can produce are
    // kept; 41 belongs to count 1 and must be absent.
    expect(reported.filter((id) => id >= 5000 || id === 41)).toEqual([5002]);
  });
});

describe("the end", () => {
  it.each([
    [3, 1, "me"],
    [1, 3, "rival"],
    [0, 0, "both"],
    [4, 4, "both"],
  ])("caged %i to %i names %s; the win panel shows both counts 2 s later, no lose or share panel", async (mine, theirs, who) => {
    bed = await openGhostMatch();
    await toPlaying(bed);
    // The counts are written directly, so the outcome depends on them alone and not on any
    // catching.
    bed.me._catchGhostNum = mine;
    bed.rival._catchGhostNum = theirs;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver);
    // A second GameOver, this time with an argument, must leave the result of the first as it is.
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
    // Equal counts name both sleepers, 0 to 0 included, unlike the MVP, which goes to the rival on
    // a tie.
    const want = { me: [bed.me], rival: [bed.rival], both: [bed.me, bed.rival] }[who];
    expect(MainGameManager.killGhostPlayer).toEqual(want);
    expect(bed.scene.Gamestate).toBe(GameState.End);
    // 1.9 s is too early and 2.2 s is late enough, which brackets the panel's delay of 2 s.
    await bed.run(1.9);
    expect(isOpen(UIConfig.ui_gameWin)).toBe(false);
    await bed.run(0.3);
    expect(isOpen(UIConfig.ui_gameWin)).toBe(true);
    const win = UIManager.Instance.uiList.get(UIConfig.ui_gameWin.prefabUrl);
    const labels = win?.getComponentsInChildren(Label).map((l) => [l.node.name, l.string]) ?? [];
    expect(labels).toContainEqual(["mineGhostNumLabel", String(mine)]);
    expect(labels).toContainEqual(["aiGhostNumLabel", String(theirs)]);
    // Three more seconds give a late lose or share panel time to appear before its absence is
    // checked.
    await bed.run(3);
    const opened = bed.runner.busLog.filter((e) => e.event === MonitorType.waitOpenPanel).length;
    expect(opened).toBeGreaterThan(0);
    expect(isOpen(UIConfig.ui_gameLose) || isOpen(UIConfig.ui_sharePanel)).toBe(false);
    expect(UIManager.Instance.uiList.has(UIConfig.ui_gameWin.prefabUrl)).toBe(true);
  });

  it("keeps End: the coin button does nothing then, and play after the end changes no count", async () => {
    bed = await openGhostMatch();
    const gate = new HeldGate().install();
    await toPlaying(bed);
    await bed.run(30);
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver);
    const counts = [bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()];
    bed.scene.mainGameUI?.addCoinBtnClick();
    expect(gate.opened).toEqual([]);
    // End is final: the assignment is ignored and the state still reads End.
    bed.scene.Gamestate = GameState.Playing;
    expect(bed.scene.Gamestate).toBe(GameState.End);
    await bed.run(20);
    expect([bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()]).toEqual(counts);
    // The wave clock raises no GameOver of its own in the 20 s after the one sent by hand.
    expect(events(bed, MonitorType.GameOver).length).toBe(1);
  });

  it("closes the exit panel and the building popup at the end", async () => {
    bed = await openGhostMatch();
    await toPlaying(bed);
    // (4,6) is one step from the stand at (4,7), within the distance at which the upgrade button
    // shows.
    bed.me.setPos(bed.scene.playersController.walker.cellCentre(bed.scene.mapController, { row: 4, col: 6 }));
    await bed.run(0.1);
    expect(bed.scene.upBedTipBtn?.active).toBe(true);
    bed.scene.upBedTipBtnClick();
    // The opening is not awaited; the half second that follows gives both panels time to open.
    void openPanel(UIConfig.ui_exitGame);
    await bed.run(0.5);
    // Both must be seen open first, or finding them closed later would prove nothing.
    expect([isOpen(UIConfig.ui_exitGame), isOpen(UIConfig.ui_goodUpgrade)]).toEqual([true, true]);
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver);
    await bed.run(0.5);
    expect([isOpen(UIConfig.ui_exitGame), isOpen(UIConfig.ui_goodUpgrade)]).toEqual([false, false]);
  });
});

describe("the upgrade button", () => {
  it("shows beside the stand, opens its popup once per tap and is free again whether the popup opened or not", async () => {
    bed = await openGhostMatch();
    await toPlaying(bed);
    const { scene } = bed;
    scene.rules.roomOf(bed.me)?.addCoin(500);
    // The stand at (4,7) is one step away on this side too.
    bed.me.setPos(scene.playersController.walker.cellCentre(scene.mapController, { row: 4, col: 8 }));
    await bed.run(0.1);
    expect(scene.upBedTipBtn?.active).toBe(true);
    scene.upBedTipBtnClick();
    expect(scene._btnLock).toBe(true);
    // The second tap lands while the lock is held. The lock is released once the popup has opened.
    scene.upBedTipBtnClick();
    await bed.run(0.5);
    expect([isOpen(UIConfig.ui_goodUpgrade), scene._btnLock]).toEqual([true, false]);
    // Open already: the second open answers nothing, and the button must not stay locked for it.
    scene.upBedTipBtnClick();
    await bed.run(0.2);
    expect(scene._btnLock).toBe(false);
    expect(events(bed, MonitorType.waitOpenPanel).length).toBeGreaterThan(0);
    // (6,3) is 2 + 4 = 6 steps from the stand, so the button hides.
    bed.me.setPos(scene.playersController.walker.cellCentre(scene.mapController, { row: 6, col: 3 }));
    await bed.run(0.1);
    expect(scene.upBedTipBtn?.active).toBe(false);
  });
});

describe("the coin gate", () => {
  it("stops the match while open; its answer during the countdown plays while the countdown goes on", async () => {
    bed = await openGhostMatch();
    const gate = new HeldGate().install();
    await bed.run(3);
    expect(bed.scene.Gamestate).toBe(GameState.CountDown);
    const coins = bed.scene.rules.roomOf(bed.me)?.CurCoin ?? 0;
    bed.scene.mainGameUI?.addCoinBtnClick();
    expect(gate.opened).toEqual(["catch_ghost_gold"]);
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    // Accepting pays GATE_COINS and sets Playing, although the countdown has not ended.
    gate.answer(true);
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    expect(bed.scene.rules.roomOf(bed.me)?.CurCoin).toBe(coins + GATE_COINS);
    const label = bed.scene.mainGameUI?.countDownLabel;
    // Read after the answer, so a different number 2 s later shows that the countdown is still
    // running in Playing.
    const before = label?.string;
    await bed.run(2);
    expect(label?.string).not.toBe(before);
    expect(bed.scene.mainGameUI?.countDown?.active).toBe(true);
  });

  it("ends the countdown in Playing even while the gate holds the match in Stop", async () => {
    bed = await openGhostMatch();
    const gate = new HeldGate().install();
    // 15 s and the 8 s held in Stop pass the countdown's 20 s, so it ends while the gate is still
    // open: Stop does not pause it.
    await bed.run(15);
    bed.scene.mainGameUI?.addCoinBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    await bed.run(8);
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    // The late refusal finds the match already in Playing and leaves it there.
    gate.answer(false);
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
  });
});
