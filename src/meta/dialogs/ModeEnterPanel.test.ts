// The mode entry dialog headless, opened from the home screen's mode buttons: its lines and progress by
// mode, the locked dialog's toast and video unlock, and the roads into matchmaking, with and without
// the trial offer.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { LayerManager } from "../../app/LayerManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { RecordingPanel, registerTestPanel } from "../../app/testing/TestPanels";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Log, type Node } from "../../engine";
import { MatchPanel } from "../matchmaking/MatchPanel";
import { type BootOptions, bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { ModeEnterPanel } from "./ModeEnterPanel";

/**
 * The game of the running test. Whoever boots must store it here, or the cleanup below has no
 * scene to destroy.
 */
let runner: Runner | undefined;

afterEach(() => {
  // Several spies sit on shared prototypes and singletons, so one left in place would still answer
  // in the next test.
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const HOME = "Canvas/UILayer/homePanel";
const DIALOG = "Canvas/UILayer/modeEnterPanel";
/**
 * Keyed by the three modes that have an entry dialog. Another mode would give a path ending in
 * "undefined", so the last group opens its dialog through UIManager instead.
 */
const BUTTON: Record<number, string> = {
  [GameMode.Double]: "bedBtn",
  [GameMode.Solo]: "soloBtn",
  [GameMode.Huddle]: "teamBtn",
};

/**
 * A node still listed but no longer valid counts as closed, so waits for opening and for closing
 * can both compare the answer with null.
 */
function openNode(id: PanelId): Node | null {
  const node = UIManager.Instance.uiList.get(id.prefabUrl);
  return node?.isValid ? node : null;
}

/**
 * Throws instead of answering null, so a test that reads fields too early fails with a clear
 * message. It looks the dialog up afresh on each call.
 */
function dialog(): ModeEnterPanel {
  const panel = openNode(UIConfig.ui_modeEnterPanel)?.getComponent(ModeEnterPanel);
  if (!panel) throw new Error("no mode entry dialog");
  return panel;
}

/**
 * The toast's text is the first argument lockBtnClick dispatches with the event.
 */
const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);

/** Boots to home, taps the mode's button and waits for the dialog to have started. */
async function openDialog(mode: GameMode, options: BootOptions = {}): Promise<Runner> {
  const r = await bootToHome(options);
  // Stored before the tap and the waits, so the cleanup still finds the game when the dialog fails
  // to open.
  runner = r;
  await r.tap(`${HOME}/${BUTTON[mode]}`);
  await r.until(() => openNode(UIConfig.ui_modeEnterPanel) !== null, "the mode entry dialog");
  // The wait above only proves that the node exists; these frames give onUIStart time to fill the
  // lines and switch the buttons.
  await r.frames(3);
  return r;
}

/** The server's opening-skin setting, as the login's game settings bring it. */
function cashControl(s: StorageManager, opening: number): void {
  // The tests below pass 1, with which TrialSkinRule sends the start button to the trial offer
  // instead of straight to matchmaking.
  s.initConf({ game_conf: [{ key: "cash_control", value: { opening_skin_control: opening } }] });
}

/** Every mode counts as open in play; the locked dialog is reached by answering otherwise. */
function locked(): void {
  // This turns off only one half of the dialog's test: a saved count at or above the threshold
  // opens the mode all the same. A locked case therefore needs a low count too, such as 1 of 3 for
  // the solo mode.
  vi.spyOn(StorageManager.prototype, "getIsModeUnlock").mockReturnValue(false);
}

describe("what the dialog shows", () => {
  it.each([
    {
      mode: GameMode.Solo,
      prepare: (s: StorageManager) => void (s.EndTiwce = 0),
      progress: "(0/3次普通游戏对局永久解锁)",
      first: "你准备好应对眠煞狂潮了吗？",
      second: "(在没有队友的情况下单独面对大量眠煞)",
    },
    {
      // A count above the threshold is shown as it stands.
      mode: GameMode.Double,
      prepare: (s: StorageManager) => void (s.EndTiwce = 5),
      progress: "(5/2次普通游戏对局永久解锁)",
      first: "眠煞太厉害？",
      second: "一人不够？两人来凑！",
    },
    {
      // The team mode counts double-bed matches, not classic ones.
      mode: GameMode.Huddle,
      prepare: (s: StorageManager) => {
        // The two counts differ on purpose: a dialog reading the classic count would show 9/1 here
        // instead of 0/1.
        s.EndTiwce = 9;
        s.GameDoubleTimes = 0;
      },
      progress: "(0/1次双人床模式对局永久解锁)",
      first: " 暴打眠煞或者被眠煞暴打",
      second: "",
    },
  ])("mode $mode: $progress", async ({ mode, prepare, progress, first, second }) => {
    const r = await openDialog(mode, { prepare });
    const panel = dialog();
    expect(panel._mode).toBe(mode);
    // The panel joins "(", the count, "/", the threshold and the mode's ending, which brings the
    // closing bracket: 5 and 2 become "(5/2" plus the ending.
    expect(panel.timeTtips?.string).toBe(progress);
    // The plain text leaves out the colour and bold tags, so the team line can be compared here as
    // bare words; its styling has a test of its own below.
    expect(panel.txt1?.plainText).toBe(first);
    expect(panel.txt2?.string).toBe(second);
    // Every mode counts as open, so the start button shows whatever the count.
    expect(r.find(`${DIALOG}/card/startBtn`)?.active).toBe(true);
    expect(r.find(`${DIALOG}/card/videoBtn`)?.active).toBe(false);
    expect(r.find(`${DIALOG}/card/lockBtn`)?.active).toBe(false);
    // The title's image is awaited before the picture's, so once the picture's node is active the
    // title's step is over as well and both frames can be checked.
    await r.until(() => panel.img_mode?.node.active === true, "the mode picture");
    expect(panel.titleLabelIcon?.spriteFrame).not.toBeNull();
    expect(panel.img_mode?.spriteFrame).not.toBeNull();
  });

  it("the team line is four runs: a blank, two bold red runs around a grey 或者", async () => {
    await openDialog(GameMode.Huddle);
    // A run that is not text becomes null and so fails the comparison, instead of being dropped
    // unnoticed.
    const runs = (dialog().txt1?.runs ?? []).map((run) =>
      run.kind === "text" ? { text: run.text, colour: run.color?.toHex(), bold: run.bold } : null,
    );
    expect(runs).toEqual([
      { text: " ", colour: "#df442d", bold: false },
      { text: "暴打眠煞", colour: "#df442d", bold: true },
      { text: "或者", colour: "#a6b3bd", bold: false },
      { text: "被眠煞暴打", colour: "#df442d", bold: true },
    ]);
  });

  it("asks for one interstitial per opening", async () => {
    // Set before the boot, since the request goes out in onUIStart. A request made by the home
    // screen would be counted as well.
    const ask = vi.spyOn(SDKManager.prototype, "createInterstitialAd");
    await openDialog(GameMode.Solo);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("a picture the bundle lacks leaves its sprite empty and the start button works", async () => {
    // Booted by hand, because the bundle has to be changed after the boot and before the tap that
    // opens the dialog.
    const r = await bootToHome({});
    runner = r;
    const bundle = r.engine.assets.defineBundle("dialogTex");
    // Bound before the spy replaces the method; otherwise the fallback below would call the spy
    // again without end.
    const real = bundle.loadResult.bind(bundle);
    // Only the big picture is withheld, as a resolved answer with no asset and no error. The title
    // and other images still load through the real method.
    vi.spyOn(bundle, "loadResult").mockImplementation(((path: string, ...rest: never[]) =>
      path.startsWith("img_big_mode_")
        ? Promise.resolve({ asset: null, error: null })
        : real(path, ...rest)) as typeof bundle.loadResult);
    await r.tap(`${HOME}/bedBtn`);
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) !== null, "the dialog");
    // The node is switched on even without a frame, so its active flag marks the end of the
    // picture step in this case too.
    await r.until(() => dialog().img_mode?.node.active === true, "the picture step");
    expect(dialog().img_mode?.spriteFrame).toBeNull();
    await r.tap(`${DIALOG}/card/startBtn`);
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    expect(GameConfig.gameMode).toBe(GameMode.Double);
  });
});

describe("a locked mode", () => {
  it.each([
    {
      mode: GameMode.Solo,
      // The toast gives threshold minus count: 3 - 1 = 2 here, and 2 - 0 = 2 in the double-bed
      // case below, so the same text comes from two different sums.
      prepare: (s: StorageManager) => void (s.EndTiwce = 1),
      tip: "还需2次普通模式对局永久解锁",
    },
    {
      mode: GameMode.Double,
      prepare: (s: StorageManager) => void (s.EndTiwce = 0),
      tip: "还需2次普通模式对局永久解锁",
    },
    {
      mode: GameMode.Huddle,
      prepare: (s: StorageManager) => void (s.GameDoubleTimes = 0),
      tip: "还需1次双人床模式对局永久解锁",
    },
  ])('mode $mode offers the video and the lock; the lock says "$tip" and closes', async ({
    mode,
    prepare,
    tip,
  }) => {
    // Must come before the dialog opens, because onUIStart chooses the buttons once and does not
    // look again.
    locked();
    const r = await openDialog(mode, { prepare });
    expect(r.find(`${DIALOG}/card/startBtn`)?.active).toBe(false);
    expect(r.find(`${DIALOG}/card/videoBtn`)?.active).toBe(true);
    expect(r.find(`${DIALOG}/card/lockBtn`)?.active).toBe(true);
    await r.tap(`${DIALOG}/card/lockBtn`);
    // Compared as a whole list, so a second toast from the same tap would fail.
    expect(tips(r)).toEqual([tip]);
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
    expect(openNode(UIConfig.ui_match)).toBeNull();
  });

  it("a watched video unlocks the mode for good and enters it", async () => {
    locked();
    const r = await openDialog(GameMode.Solo);
    const gates: string[] = [];
    // The real gate is kept and called from the spy, so the test records the location and the
    // unlock still runs through the actual success callback.
    const gate = SDKManager.Instance.showShareOrAdByLoc.bind(SDKManager.Instance);
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, fail) => {
      gates.push(loc);
      gate(loc, ok, fail);
    });
    await r.tap(`${DIALOG}/card/videoBtn`);
    expect(gates).toEqual(["solo_mode"]);
    // Checked straight after the tap, with no wait: the success callback has already run. It frees
    // the button lock before calling startBtnClick, which would otherwise return at once and never
    // reach matchmaking.
    expect(StorageManager.instance.buildExt().unlockMode).toEqual([GameMode.Solo]);
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    expect(GameConfig.gameMode).toBe(GameMode.Solo);
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
  });

  it("a failed video frees the buttons, unlocks nothing and keeps the dialog", async () => {
    locked();
    const r = await openDialog(GameMode.Double);
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, _ok, fail) => {
      // The facade may report one failure twice; only the lock is released.
      fail?.();
      fail?.();
    });
    await r.tap(`${DIALOG}/card/videoBtn`);
    // Gives a mistaken close or a mistaken opening of matchmaking time to show before the checks
    // that neither happened.
    await r.frames(3);
    // Start, video and lock all return early while this flag is set, so a flag left on would leave
    // only the close button working.
    expect(dialog()._btnLock).toBe(false);
    expect(StorageManager.instance.buildExt().unlockMode).toEqual([]);
    expect(openNode(UIConfig.ui_modeEnterPanel)).not.toBeNull();
    expect(openNode(UIConfig.ui_match)).toBeNull();
  });
});

describe("into matchmaking", () => {
  it.each([
    GameMode.Double,
    GameMode.Solo,
    GameMode.Huddle,
  ])("start in mode %i: the dialog closes, the mode is set and the home is closed once matchmaking exists", async (mode) => {
    const r = await openDialog(mode);
    const homeAtInit: boolean[] = [];
    const init = MatchPanel.prototype.onInit;
    // A plain function rather than an arrow, so that "this" is the panel being opened and the real
    // onInit can be called on it.
    vi.spyOn(MatchPanel.prototype, "onInit").mockImplementation(function (this: MatchPanel, arg?: unknown) {
      homeAtInit.push(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl));
      init.call(this, arg);
    });
    await r.tap(`${DIALOG}/card/startBtn`);
    // A second tap in the closing clip starts nothing more.
    await r.tap(`${DIALOG}/card/startBtn`);
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    await r.frames(1);
    expect(GameConfig.gameMode).toBe(mode);
    // One entry means matchmaking was initialised once despite the two taps; its value false means
    // the home no longer counted as open by then.
    expect(homeAtInit).toEqual([false]);
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
    // The home's node may outlast its open state, so its removal is waited for separately.
    await r.until(() => homeNode() === null, "the home closed");
  });

  it("with the trial offer due, the dialog is closed first and the mode is set only when the offer's callback runs", async () => {
    const r = await openDialog(GameMode.Double, {
      prepare: (s, game) => {
        cashControl(s, 1);
        // The test panel only keeps the argument it was opened with. It does not call it, which
        // lets the test stop between the offer and matchmaking.
        registerTestPanel(game.engine, UIConfig.ui_trySkin);
      },
    });
    await r.tap(`${DIALOG}/card/startBtn`);
    await r.until(() => openNode(UIConfig.ui_trySkin) !== null, "the trial offer");
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
    // Only ModeEnterPanel.enter writes the mode, and it has not run yet: it waits inside the
    // callback given to the offer.
    expect(GameConfig.gameMode).toBe(GameMode.Normal);
    expect(homeNode()).not.toBeNull();
    const onward = openNode(UIConfig.ui_trySkin)?.getComponent(RecordingPanel)?.arg;
    expect(typeof onward).toBe("function");
    UIManager.Instance.closeUI(UIConfig.ui_trySkin.prefabUrl);
    // The dialog is gone by now, yet the callback still enters the right mode, because startSteps
    // copied the mode into a local before handing it over.
    (onward as () => void)();
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    expect(GameConfig.gameMode).toBe(GameMode.Double);
    await r.until(() => homeNode() === null, "the home closed");
  });

  it("when the trial offer cannot open, its open logs and nothing else happens; the home stays usable", async () => {
    const lines: string[] = [];
    const r = await openDialog(GameMode.Solo, { prepare: (s) => cashControl(s, 1) });
    const offer = UIConfig.ui_trySkin;
    r.engine.assets.registerPrefab(offer.bundle, offer.prefabUrl, () => {
      throw new Error("a broken offer");
    });
    // The sink is shared by the whole program and is not a spy, so restoreAllMocks does not put it
    // back; the finally block has to.
    const prev = Log.setSink((_level, message) => void lines.push(message));
    try {
      await r.tap(`${DIALOG}/card/startBtn`);
      // A fixed stretch of time, because no panel is expected that the test could wait for.
      await r.run(0.5);
    } finally {
      Log.setSink(prev);
    }
    expect(lines.filter((l) => l.includes(offer.prefabUrl) && l.includes("threw"))).toHaveLength(1);
    // startSteps closes the dialog before it opens the offer, so the dialog is gone even though
    // the offer failed.
    expect(openNode(UIConfig.ui_modeEnterPanel)).toBeNull();
    expect(openNode(UIConfig.ui_match)).toBeNull();
    expect(GameConfig.gameMode).toBe(GameMode.Normal);
    expect(homeNode()).not.toBeNull();
  });

  it("close leaves the home as it was", async () => {
    const r = await openDialog(GameMode.Double);
    await r.tap(`${DIALOG}/card/closeBtn`);
    await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
    expect(openNode(UIConfig.ui_match)).toBeNull();
    expect(homeNode()).not.toBeNull();
  });
});

describe("a mode without a dialog", () => {
  it("logs one line and closes, leading nowhere", async () => {
    const r = await bootToHome();
    runner = r;
    const lines: string[] = [];
    const prev = Log.setSink((_level, message) => void lines.push(message));
    try {
      // Opened directly, since BUTTON has no entry for this mode. The promise is left alone
      // because the waits below watch the panel list.
      void UIManager.Instance.openUI(UIConfig.ui_modeEnterPanel, LayerManager.UILayer, null, GameMode.Normal);
      // Without this wait the next one would pass at once, before the dialog had ever opened. The
      // panel then finds no entry for the mode in onUIStart and closes itself.
      await r.until(() => openNode(UIConfig.ui_modeEnterPanel) !== null, "the dialog");
      await r.until(() => openNode(UIConfig.ui_modeEnterPanel) === null, "the dialog closed");
    } finally {
      Log.setSink(prev);
    }
    expect(lines.filter((l) => l.startsWith("[modeEnter]"))).toHaveLength(1);
    expect(openNode(UIConfig.ui_match)).toBeNull();
  });
});
