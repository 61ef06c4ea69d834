// The panels around the end of a match, headless: the reward table, paying once (plainly, tripled, or
// with the home already open), the survivors' row and its marks, the lose counters, the share panel's
// picture and its onward road, and the exit dialog that leaves without counters.

import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { NO_SHARE_TIPS, SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { Util } from "../../app/Util";
import { Camera, Director, type Node, type Random, TouchSystem, View } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { closePanel, isPanelOpen } from "../PanelOpener";
import { TrySkinManager } from "../skins/TrySkinManager";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { openTestPanel } from "../testing/openTestPanel";
import { GameLosePanel } from "./GameLosePanel";
import { GameWinPanel, MVP_SCALE, ROW_SCALE } from "./GameWinPanel";
import { resultReward } from "./ResultReward";
import { CAPTURE_CAMERA_PATH, MAIN_CAMERA_PATH, SharePanel } from "./SharePanel";

/**
 * Filled by boot before it waits for anything else, so the cleanup below still finds the scene
 * when a test fails halfway.
 */
let runner: Runner | undefined;

// Mode and spies are global state that would leak into the next test. The reward table never
// boots, hence the optional call on the runner.
afterEach(() => {
  vi.restoreAllMocks();
  GameConfig.gameMode = GameMode.Normal;
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * Counts the recorded CloseMainScene events. leaveMatchForHome guards its dispatch with a flag, so
 * one paid match must give exactly 1, whichever of its two ways out it takes.
 */
const closes = (r: Runner) => r.eventsNamed(MonitorType.CloseMainScene).length;

/** Boots to home; `away` closes the home panel as a running match has it. */
async function boot(away = true): Promise<Runner> {
  const r = await bootToHome();
  runner = r;
  // Closing is waited out because leaveMatchForHome depends on it: with home gone the match ends
  // from the open callback, with home still there from the empty answer.
  if (away) {
    closePanel(UIConfig.ui_home);
    await r.until(() => homeNode() === null, "home closed");
  }
  return r;
}

/**
 * Takes the runner, the panel id, the component class to hand back and, optionally, the argument
 * the panel is opened with, which for the share panel is the road onward.
 */
const open = openTestPanel;

/**
 * Carries just the three members the row reads. Any state but Dead counts as a survivor, so the
 * default puts the actor in the row. The tests compare these objects by identity, not by id.
 */
function fakeActor(id: number, state = GamePlayerState.Sleep): GamePlayerItem {
  return { isValid: true, getState: () => state, getPlayerId: () => id } as unknown as GamePlayerItem;
}

/**
 * Both getters are needed, since the win panel ignores a players object that lacks either one.
 * Call this before opening the panel: the roster is read while the view is set up.
 */
function fakeScene(self: GamePlayerItem | null, ai: GamePlayerItem[]): void {
  const roster = { getSelfPlayer: () => self, getAIPlayer: () => ai };
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene({
    getPlayerController: () => roster,
  });
}

describe("the reward", () => {
  // The normal-mode rows fit 4 coins for each whole minute, held between 20 and 60: 359.9 s is
  // still 5 minutes and gives 20, 360 s gives 6 * 4 = 24, and 5000 s stops at 60. A loss is half
  // of the win. At the same times Huddle shows twice the normal amount and butcher three times.
  it.each([
    [0, GameMode.Normal, 20, 10],
    [300, GameMode.Normal, 20, 10],
    [359.9, GameMode.Normal, 20, 10],
    [360, GameMode.Normal, 24, 12],
    [600, GameMode.Double, 40, 20],
    [900, GameMode.Normal, 60, 30],
    [5000, GameMode.Normal, 60, 30],
    [300, GameMode.Huddle, 40, 20],
    [900, GameMode.butcher, 180, 90],
    [900, GameMode.Insider, 60, 30],
  ])("after %s s in mode %s: win %s, lose %s", (t, mode, win, lose) => {
    expect(resultReward(true, t, mode)).toBe(win);
    expect(resultReward(false, t, mode)).toBe(lose);
  });
});

describe("paying the reward", () => {
  it("get pays the reward once, opens home, ends the scene, then closes", async () => {
    const r = await boot();
    // Set before the panel opens, because initView works out the reward once and shows it. Six
    // whole minutes make 24.
    MainGameManager.gamePlayTime = 360;
    const coins = StorageManager.instance.Coin;
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    expect(panel.coinLabel?.string).toBe("24");
    // Three clicks in a row without a frame between them: the first one takes the reward, and
    // neither a second plain click nor the triple button may add to it.
    panel.getBtnClick();
    panel.getBtnClick();
    panel.videoGetBtnClick();
    await r.until(() => !isPanelOpen(UIConfig.ui_gameWin), "the win panel closed");
    // Measured against the balance read before, so coins already in storage do not matter. A
    // double payment would show as 48 more, a tripled one on top as 96.
    expect(StorageManager.instance.Coin).toBe(coins + 24);
    expect(homeNode()).not.toBeNull();
    expect(closes(r)).toBe(1);
  });

  it("triple pays three times the reward in place of it (web mode grants at once)", async () => {
    const r = await boot();
    MainGameManager.gamePlayTime = 0;
    const coins = StorageManager.instance.Coin;
    const panel = await open(r, UIConfig.ui_gameLose, GameLosePanel);
    await r.tap("Canvas/UILayer/gameLosePanel/card/videoGetBtn");
    await r.until(() => !isPanelOpen(UIConfig.ui_gameLose), "the lose panel closed");
    // A loss at 0 s is worth 10, so the triple pays 30 in all. A result of 40 would mean the plain
    // reward was paid as well.
    expect(StorageManager.instance.Coin).toBe(coins + 30);
    expect(panel._hasGet).toBe(true);
    expect(closes(r)).toBe(1);
  });

  it("while the gate is open both buttons do nothing; a refusal frees them and pays nothing", async () => {
    const r = await boot();
    const gates: { ok?: () => void; no?: () => void }[] = [];
    // Holds the callbacks back instead of answering, which keeps the gate open for as long as the
    // test wants and lets it answer the same gate twice.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, ok, no) => {
      gates.push({ ok, no });
    });
    const coins = StorageManager.instance.Coin;
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    panel.videoGetBtnClick();
    panel.videoGetBtnClick();
    panel.getBtnClick();
    // Three clicks but one request: while an answer is pending, the triple button asks for no
    // second gate and the plain button pays nothing.
    expect(gates).toHaveLength(1);
    // The refusal arrives twice on purpose. Neither may pay or close the panel, and the buttons
    // must work again afterwards.
    gates[0].no?.();
    gates[0].no?.();
    expect(StorageManager.instance.Coin).toBe(coins);
    expect(isPanelOpen(UIConfig.ui_gameWin)).toBe(true);
    panel.videoGetBtnClick();
    // The second gate grants twice, yet only one payment counts: 3 * 20 = 60, where two would give
    // 120.
    gates[1].ok?.();
    gates[1].ok?.();
    await r.until(() => !isPanelOpen(UIConfig.ui_gameWin), "closed");
    expect(StorageManager.instance.Coin).toBe(coins + 60);
  });

  it("with the home panel already open, paying still ends the scene and closes the panel", async () => {
    // Home stays open here, so opening it again yields no node and its callback never comes. The
    // match must then end through the fallback in leaveMatchForHome.
    const r = await boot(false);
    const coins = StorageManager.instance.Coin;
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    panel.getBtnClick();
    await r.until(() => !isPanelOpen(UIConfig.ui_gameWin), "the win panel closed");
    expect(StorageManager.instance.Coin).toBe(coins + 20);
    expect(closes(r)).toBe(1);
  });
});

describe("the survivors' row", () => {
  it("shows the living sleepers and the player in a seeded shuffle, with MVP marks and the own mark", async () => {
    const r = await boot();
    const self = fakeActor(101);
    // The dead actor, 103, is filtered out, which leaves three computer sleepers plus the player
    // for the six slots.
    const ai = [fakeActor(102), fakeActor(103, GamePlayerState.Dead), fakeActor(104), fakeActor(105)];
    fakeScene(self, ai);
    // The credit list may hold an actor twice, and a rival that was never built.
    MainGameManager.killGhostPlayer = [ai[0], null as unknown as GamePlayerItem, ai[0], ai[3]];
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    // The marks come 0.2 s after the last icon has loaded, so the row has to run past that delay
    // before they can be checked.
    await r.run(0.4);
    const shown = panel._shown;
    // Compared as sets because the order is random here; the next test pins the order itself.
    expect(new Set(shown)).toEqual(new Set([ai[0], ai[2], ai[3], self]));
    const slots = panel.playerContent?.children ?? [];
    expect(slots.map((s) => s.active)).toEqual([true, true, true, true, false, false]);
    const marks = (panel.mvpNode?.children ?? []).filter((n) => n.active);
    // One mark for each credit, not for each actor: two for ai[0], one for ai[3], none for the
    // null entry.
    expect(marks).toHaveLength(3);
    const slotOf = (a: GamePlayerItem) => slots[shown.indexOf(a)];
    // A mark sits at 0.7 of its slot's x, so both marks of ai[0] share one place. Sorting both
    // sides the same way removes the dependence on the order in which marks were added.
    expect(marks.map((m) => m.x).sort()).toEqual(
      [ai[0], ai[0], ai[3]].map((a) => ROW_SCALE * slotOf(a).x).sort(),
    );
    // The scale is set, not multiplied, so an actor credited twice still stands at 1.2 and not
    // 1.44.
    expect(slotOf(ai[0]).scaleX).toBe(MVP_SCALE);
    expect(slotOf(self).scaleX).toBe(1);
    expect(panel.mine?.x).toBeCloseTo(ROW_SCALE * slotOf(self).x);
    expect(panel.ghostDeadNode?.active).toBe(false);
  });

  it("the order is a Fisher–Yates shuffle drawn from the game's random source", async () => {
    const r = await boot();
    const self = fakeActor(101);
    const ai = [fakeActor(102), fakeActor(103), fakeActor(104)];
    fakeScene(self, ai);
    // Kept for the finally block, since restoring the spies does not undo a plain assignment and
    // later tests would go on drawing 0.999.
    const real = Util.random;
    // Always the last remaining place: the swaps reverse nothing but rotate the list by one each step.
    Util.random = { next: () => 0.999 } as unknown as Random;
    try {
      const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
      // The list starts as ai[0], ai[1], ai[2], self. Swapping place 0 with 3, then 1 with 3, then
      // 2 with 3 gives first self, ai[1], ai[2], ai[0], then self, ai[0], ai[2], ai[1], and at
      // last this order.
      expect(panel._shown).toEqual([self, ai[0], ai[1], ai[2]]);
    } finally {
      Util.random = real;
    }
  });

  it("with every computer sleeper dead the player's sleeper alone fills slot 1", async () => {
    const r = await boot();
    const self = fakeActor(101);
    fakeScene(self, [fakeActor(102, GamePlayerState.Dead)]);
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    await r.run(0.4);
    expect(panel._shown).toEqual([self]);
    expect((panel.playerContent?.children ?? []).map((s) => s.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("the ghost-catching mode shows both catch counts and pays 20 without play time", async () => {
    const r = await boot();
    // Must precede the opening: the panel reads the mode in initView, both for the reward and to
    // decide whether the counts are shown at all.
    GameConfig.gameMode = GameMode.Insider;
    const counted = (id: number, n: number) =>
      Object.assign(fakeActor(id), { getCatchGhostNum: () => n }) as GamePlayerItem;
    // The computer side's label reads only the first computer sleeper. An actor without
    // getCatchGhostNum would count as 0, which is why both get one.
    fakeScene(counted(101, 3), [counted(102, 5)]);
    MainGameManager.gamePlayTime = 0;
    const panel = await open(r, UIConfig.ui_gameWin, GameWinPanel);
    expect(panel.ghostDeadNode?.active).toBe(true);
    expect([panel.mineGhostNumLabel?.string, panel.aiGhostNumLabel?.string]).toEqual(["3", "5"]);
    expect(panel.coinLabel?.string).toBe("20");
  });
});

describe("the lose panel", () => {
  it.each([
    [GameMode.Normal, true],
    [GameMode.Double, true],
    [GameMode.butcher, false],
  ])("in mode %s counts the loss and sets the trial offer's lost flag: %s", async (mode, flag) => {
    const r = await boot();
    GameConfig.gameMode = mode;
    // The panel only ever raises this flag, so without the reset the butcher row would see the
    // true left by the rows before it.
    TrySkinManager.instance.LoseGame = false;
    const before = StorageManager.instance.LoseTwice;
    MainGameManager.gamePlayTime = 300;
    const panel = await open(r, UIConfig.ui_gameLose, GameLosePanel);
    expect(StorageManager.instance.LoseTwice).toBe(before + 1);
    expect(TrySkinManager.instance.LoseGame).toBe(flag);
    // At 300 s a normal loss gives 10 and butcher three times that.
    expect(panel.coinLabel?.string).toBe(mode === GameMode.butcher ? "30" : "10");
  });
});

describe("the share panel", () => {
  // Looks the node up afresh on each call, because every test boots a scene of its own.
  const captureNode = () => Director.instance.find(CAPTURE_CAMERA_PATH) as Node;

  it("draws the capture camera into a texture of the visible size while open, and stops on close", async () => {
    const r = await boot();
    const onward = vi.fn();
    const panel = await open(r, UIConfig.ui_sharePanel, SharePanel, onward);
    const size = View.instance.getVisibleSize();
    expect(captureNode().active).toBe(true);
    const tex = captureNode().getComponent(Camera)?.targetTexture;
    // The visible size may have fractions while the texture is expected in whole pixels, rounded
    // down.
    expect([tex?.width, tex?.height]).toEqual([Math.floor(size.width), Math.floor(size.height)]);
    expect(panel.captureImg?.spriteFrame?.texture).toBe(tex);
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    expect(onward).toHaveBeenCalledTimes(1);
    // Checked before waiting for the panel to go, so the camera has to stop with the close itself.
    expect(captureNode().active).toBe(false);
    await r.until(() => !isPanelOpen(UIConfig.ui_sharePanel), "closed");
  });

  it("sees the map where the match camera stands, at its zoom", async () => {
    const r = await boot();
    const main = Director.instance.find(MAIN_CAMERA_PATH) as Node;
    // Moved and zoomed before the panel opens, away from the defaults, so that matching values can
    // only come from following the match camera.
    main.setPosition(500, -300);
    (main.getComponent(Camera) as Camera).zoomRatio = 0.6;
    await open(r, UIConfig.ui_sharePanel, SharePanel);
    const capture = captureNode();
    expect(capture.getWorldPosition()).toEqual(main.getWorldPosition());
    expect(capture.getComponent(Camera)?.zoomRatio).toBe(0.6);
  });

  it("share then close before the share answers: the road onward runs once", async () => {
    const r = await boot();
    // Collects the answers unsent, so the test can let one arrive after the panel was closed.
    const shares: (() => void)[] = [];
    vi.spyOn(SDKManager.Instance, "showShareMenu").mockImplementation((_loc, done) => {
      if (done) shares.push(done);
    });
    const onward = vi.fn();
    const panel = await open(r, UIConfig.ui_sharePanel, SharePanel, onward);
    // The share panel's buttons answer the touch start.
    const at = r.input.screenCentre(r.find("Canvas/UILayer/sharePanel/card/shareBtn") as Node);
    TouchSystem.instance.touchStart(at);
    expect(shares).toHaveLength(1);
    TouchSystem.instance.touchEnd(at);
    // Closing already takes the road onward. The late share answer and a further play click must
    // then find it used up, or the result panel would be opened twice.
    panel.closeBtnClick();
    shares[0]();
    panel.playBtnClick();
    // Optional because a play click after the close may or may not ask for another share; if it
    // did, its answer must change nothing either.
    shares[1]?.();
    expect(onward).toHaveBeenCalledTimes(1);
  });

  it.each([
    "shareBtn",
    "playBtn",
  ])("in web mode %s tells the player sharing is not available and stays open", async (button) => {
    const r = await boot();
    const onward = vi.fn();
    await open(r, UIConfig.ui_sharePanel, SharePanel, onward);
    await r.tap(`Canvas/UILayer/sharePanel/card/${button}`);
    // Leaves time for a second tip or an unwanted close to show before the checks.
    await r.frames(2);
    expect(r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0])).toEqual([NO_SHARE_TIPS]);
    expect([isPanelOpen(UIConfig.ui_sharePanel), onward.mock.calls.length]).toEqual([true, 0]);
  });

  it("opened without a road onward it just closes", async () => {
    const r = await boot();
    const panel = await open(r, UIConfig.ui_sharePanel, SharePanel);
    panel.closeBtnClick();
    await r.until(() => !isPanelOpen(UIConfig.ui_sharePanel), "closed");
    // Without an argument there is nothing to lead on to, so neither result panel may appear.
    expect(isPanelOpen(UIConfig.ui_gameWin) || isPanelOpen(UIConfig.ui_gameLose)).toBe(false);
  });
});

describe("the exit dialog and the rules card", () => {
  it("back leaves the match through ExitGame: home opens, the scene is told to close, no counter moves", async () => {
    const r = await boot();
    const s = StorageManager.instance;
    // Read through a function so the same list is taken before and after. It includes LoseTwice,
    // which the lose panel raises, and the coins.
    const counters = () => [
      s.GameTimesNormal,
      s.NormalGamePlay,
      s.EndTiwce,
      s.NormalWin,
      s.LoseTwice,
      s.Coin,
    ];
    const before = counters();
    // Object serves as the class because the test works through the buttons and reads no field of
    // the dialog.
    await open(r, UIConfig.ui_exitGame, Object);
    await r.tap("Canvas/UILayer/exitGamePanel/card/backBtn");
    await r.until(() => homeNode() !== null && !isPanelOpen(UIConfig.ui_exitGame), "home");
    expect(r.eventsNamed(MonitorType.ExitGame).map((e) => e.args[0])).toEqual([true]);
    expect(closes(r)).toBe(1);
    expect(counters()).toEqual(before);
  });

  it.each([
    [UIConfig.ui_exitGame, "exitGamePanel/card/continueBtn"],
    [UIConfig.ui_exitGame, "exitGamePanel/card/closeBtn"],
    [UIConfig.ui_help, "helpPanel/card/agreeBtn"],
  ])("%o closes from %s and nothing else happens", async (id, path) => {
    const r = await boot();
    await open(r, id, Object);
    await r.tap(`Canvas/UILayer/${path}`);
    await r.until(() => !isPanelOpen(id), "closed");
    // Home was closed by boot, so its absence below, with no ExitGame event, shows that the match
    // goes on.
    expect(r.eventsNamed(MonitorType.ExitGame)).toHaveLength(0);
    expect(homeNode()).toBeNull();
  });
});
