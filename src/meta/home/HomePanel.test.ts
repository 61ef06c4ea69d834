// The home screen headless: counters and warning, the buttons with their touch kinds, sounds, reports
// and panels, the classic and boss roads into matchmaking, the care offer, the fragments and the figure.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { RecordingPanel, registerTestPanel } from "../../app/testing/TestPanels";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Node } from "../../engine";
import { captureLog } from "../../engine/testing/TestLog";
import { MatchPanel } from "../matchmaking/MatchPanel";
import { type BootOptions, bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { FakeScene, registerFakeScene } from "../testing/FakeScene";
import { HomePanel } from "./HomePanel";

/**
 * The boot helper fills these and the tests read them. The three arrays record report indexes,
 * guide ids and sound names in the order they happen, so comparing a whole array checks the order
 * as well as the content.
 */
let runner: Runner | undefined;
let actions: number[];
let guides: number[];
let sounds: string[];

beforeEach(() => {
  actions = [];
  guides = [];
  sounds = [];
});

// Restoring the spies matters beyond one test, since they sit on shared classes and singletons
// such as SoundManager and MatchPanel.prototype.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/** Boots to home with the module reports confirmed and the guide reports and sounds recorded. */
async function boot(options: BootOptions = {}): Promise<Runner> {
  // Installed before the boot so that no real sound is requested while the home comes up. Null
  // stands in for the sound handle.
  vi.spyOn(SoundManager, "playSound").mockImplementation(async (name: string) => {
    sounds.push(name);
    return null;
  });
  runner = await bootToHome({
    ...options,
    prepare: (storage, game) => {
      // The entry report is confirmed at once through its callback, so whatever waits for that
      // confirmation goes ahead. Only the action index is recorded.
      MoudleManager.configure(() => ({
        reportModuleEnter: (_m, ok) => ok?.(),
        reportModuleAction: (_m, index) => void actions.push(index),
        reportModuleExit: () => {},
      }));
      vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((id: number) => {
        guides.push(id);
      });
      // The test's own preparation runs last, when the recorders are already in place, and can
      // still override them.
      options.prepare?.(storage, game);
    },
  });
  // Booting produces reports and sounds of its own. Emptying the arrays here means a test sees
  // just what it triggers.
  actions.length = 0;
  guides.length = 0;
  sounds.length = 0;
  return runner;
}

function home(): HomePanel {
  const panel = homeNode()?.getComponent(HomePanel);
  if (!panel) throw new Error("no home screen");
  return panel;
}

/**
 * A node that has been destroyed but is still listed counts as closed, so null means that no
 * usable panel is there.
 */
function openNode(id: PanelId): Node | null {
  const node = UIManager.Instance.uiList.get(id.prefabUrl);
  return node?.isValid ? node : null;
}

const homePath = (name: string) => `Canvas/UILayer/homePanel/${name}`;
const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);

describe("counters and the difficulty warning", () => {
  // With 8 matches the warning shows for 1 to 5 wins. The rows 0 and 6 pin both edges: a player
  // without a single win is not warned, and neither is one who wins 6 of 8.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
  ])("%i classic wins of 8 matches: warning shown %s", async (wins, warned) => {
    await boot({
      prepare: (s) => {
        s.GameTimesNormal = 8;
        s.GameNormalWin = wins;
      },
    });
    const panel = home();
    expect(panel.gameTiwceLabel?.string).toBe("入住第8天");
    expect(panel.winLabel?.string).toBe(`安眠${wins}次`);
    // Losses are not stored by the test. The home derives them as matches minus wins, so 8 matches
    // with 3 wins read 5.
    expect(panel.loseLabel?.string).toBe(`失眠${8 - wins}次`);
    expect(panel.difficultyTips?.active).toBe(warned);
  });

  it("shows the stored coins and follows UpdateCoin", async () => {
    await boot({ prepare: (s) => void (s.Coin = 250) });
    expect(home().coinLabel?.string).toBe("250");
    // The assignment alone has to move the label: the setter announces the change and the home
    // follows, with no refresh call here.
    StorageManager.instance.Coin = 1200;
    expect(home().coinLabel?.string).toBe("1200");
  });
});

describe("更多", () => {
  // It marks where the host's own more-games button stands; a page has none, so it is not shown.
  it("is hidden in web mode", async () => {
    const r = await boot();
    await r.frames(2);
    expect(r.find(homePath("otherGame"))?.active).toBe(false);
    // A visible neighbour shows that the home itself is up, so the hidden button is not merely
    // part of a hidden screen.
    expect(r.find(homePath("shopBtn"))?.active).toBe(true);
  });
});

describe("buttons", () => {
  // In each row, arg is what the panel must receive, click says whether the button plays its
  // sound, and actions and guides are the reports it adds after those of the press. Empty lists
  // are a real expectation: teamBtn and ghostBtn must stay silent and unreported.
  const rows: {
    button: string;
    panel: PanelId;
    arg: unknown;
    click: boolean;
    actions: number[];
    guides: number[];
  }[] = [
    { button: "shopBtn", panel: UIConfig.ui_shop, arg: 1, click: true, actions: [9], guides: [30] },
    { button: "skinBtn", panel: UIConfig.ui_roleChoice, arg: 1, click: true, actions: [3], guides: [28] },
    {
      button: "coin/addBtn",
      panel: UIConfig.ui_getCoin,
      arg: undefined,
      click: true,
      actions: [28],
      guides: [],
    },
    {
      button: "bedBtn",
      panel: UIConfig.ui_modeEnterPanel,
      arg: GameMode.Double,
      click: true,
      actions: [10],
      guides: [32],
    },
    {
      button: "teamBtn",
      panel: UIConfig.ui_modeEnterPanel,
      arg: GameMode.Huddle,
      click: false,
      actions: [],
      guides: [],
    },
    {
      button: "ghostBtn",
      panel: UIConfig.ui_modeGhostEnterPanel,
      arg: GameMode.Insider,
      click: false,
      actions: [],
      guides: [],
    },
    {
      button: "fireBtn",
      panel: UIConfig.ui_speedup,
      arg: GameMode.Openfire,
      click: true,
      actions: [13],
      guides: [],
    },
    {
      button: "soloBtn",
      panel: UIConfig.ui_modeEnterPanel,
      arg: GameMode.Solo,
      click: true,
      actions: [14],
      guides: [35],
    },
    {
      button: "freeSkinBtn",
      panel: UIConfig.ui_freeSkin,
      arg: undefined,
      click: true,
      actions: [],
      guides: [],
    },
  ];

  it.each(rows)("$button opens its panel with $arg on touch end, with its sound and reports", async (row) => {
    const r = await boot();
    // Puts a recording panel in place of the real one, so the test can read the argument without
    // running the real dialog.
    registerTestPanel(r.engine, row.panel);
    const node = r.find(homePath(row.button));
    if (!node) throw new Error(`no ${row.button}`);
    // A press alone does nothing: these buttons answer the lift.
    r.engine.touch.touchStart(r.input.screenCentre(node));
    // The finger is still down during these frames. A button wired to the press would have opened
    // its panel by now.
    await r.frames(3);
    expect(openNode(row.panel)).toBeNull();
    r.engine.touch.touchEnd(r.input.screenCentre(node));
    await r.until(() => openNode(row.panel) !== null, row.panel.prefabUrl);
    await r.frames(1);
    expect(openNode(row.panel)?.getComponent(RecordingPanel)?.arg).toBe(row.arg);
    // The touch catcher reports the press (guide 5, action 1) before the button's own reports.
    expect(actions).toEqual([1, ...row.actions]);
    expect(guides).toEqual([5, ...row.guides]);
    // Comparing with an empty array also catches a sound from a button that should have none.
    expect(sounds).toEqual(row.click ? ["click"] : []);
    // The lock taken by the tap must be released once the panel is open, or the home's buttons
    // would stay dead after the panel closes.
    expect(home()._btnLock).toBe(false);
  });

  it("the difficulty button hands the difficulty panel the counter refresh", async () => {
    const r = await boot();
    registerTestPanel(r.engine, UIConfig.ui_difficulty);
    await r.tap(homePath("difficultyNode/resetDifficulyBtn"));
    await r.until(() => openNode(UIConfig.ui_difficulty) !== null, "the difficulty panel");
    await r.frames(1);
    // The argument is a function here, not a value: the difficulty panel calls it to make the home
    // redraw its counters after a reset.
    const refresh = openNode(UIConfig.ui_difficulty)?.getComponent(RecordingPanel)?.arg as () => void;
    StorageManager.instance.GameTimesNormal = 0;
    refresh();
    expect(home().gameTiwceLabel?.string).toBe("入住第0天");
    expect(guides).toEqual([5, 44]);
  });

  it("a panel that cannot open leaves the button usable", async () => {
    const r = await boot();
    const panel = UIConfig.ui_difficulty;
    // Registered under the panel's own bundle and path, so the opening runs the normal way and
    // fails only when the prefab is built.
    r.engine.assets.registerPrefab(panel.bundle, panel.prefabUrl, () => {
      throw new Error("a broken panel");
    });
    const log = captureLog();
    await r.tap(homePath("difficultyNode/resetDifficulyBtn"));
    await r.run(0.5);
    // The failed opening has to release the lock as a successful one does.
    expect(home()._btnLock).toBe(false);
    expect(openNode(UIConfig.ui_difficulty)).toBeNull();
    expect(actions).toEqual([1]);
    // The same failure is logged twice, first by the asset layer that ran the factory and then by
    // the interface layer that asked for the panel. The exact list also proves that no further
    // problem follows.
    expect(log.problems()).toEqual([
      'error: [assets] the factory of "difficultyPanel" threw: Error: a broken panel',
      'error: [ui] opening "prefabs/difficulty/difficultyPanel" threw: Error: its prefab factory threw',
    ]);
  });

  it("under audit the unfinished mode's button shows its toast, stray quote and all", async () => {
    const r = await boot({ prepare: (s) => void (s.auditStatus = 1) });
    await r.tap(homePath("fireBtn"));
    await r.frames(2);
    expect(tips(r)).toEqual(["功能开发中，感谢您的支持”"]);
    // Without the audit flag the same button opens this panel, as the fireBtn row above expects.
    expect(openNode(UIConfig.ui_speedup)).toBeNull();
  });
});

describe("the roads into matchmaking", () => {
  // The columns are matches started, first result and the guides after the press. With no match
  // started, guide 6 is sent alone. After exactly one match, a first result of 0, 1 or 2 adds
  // guide 43, 41 or 42 before 27, while -1 adds none. After 4 matches the first result no longer
  // counts, so only 27 remains.
  it.each([
    [0, -1, [6]],
    [1, 0, [43, 27]],
    [1, 1, [41, 27]],
    [1, 2, [42, 27]],
    [1, -1, [27]],
    [4, 0, [27]],
  ])("start with %i matches started and first result %i: guides %j; the home is closed once matchmaking exists", async (times, result, expected) => {
    const r = await boot({
      prepare: (s: StorageManager) => {
        s.GameTimes = times;
        s.FirstGameEnd = result;
      },
    });
    const homeAtInit: boolean[] = [];
    // Saved before the spy replaces it, so the wrapper can still run the real initialisation.
    const init = MatchPanel.prototype.onInit;
    // A plain function and not an arrow, because it needs the panel as its own this to pass on to
    // the original. It samples whether the home is open at the moment matchmaking initialises,
    // which a check made afterwards could not tell.
    vi.spyOn(MatchPanel.prototype, "onInit").mockImplementation(function (this: MatchPanel, arg?: unknown) {
      homeAtInit.push(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl));
      init.call(this, arg);
    });
    // The start button answers the press itself.
    r.engine.touch.touchStart(r.input.screenCentre(r.find(homePath("beginGameBtn")) as Node));
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    await r.frames(1);
    // One entry means matchmaking was initialised once, and false means the home had already
    // closed by then.
    expect(homeAtInit).toEqual([false]);
    expect(GameConfig.gameMode).toBe(GameMode.Normal);
    expect(actions).toEqual([1, 2]);
    expect(guides).toEqual([5, ...expected]);
    expect(sounds).toEqual(["click"]);
  });

  it("the boss button with three fragments: matchmaking over the open home, which closes when the scene opens, before its init", async () => {
    const r = await boot({
      prepare: (s) => {
        s.Chips = 1;
        s.Chips = 2;
        s.Chips = 3;
        // Without this the last fragment would still be pending, and the home would announce it
        // instead of offering the boss button.
        s.ChipAnim = 0;
      },
    });
    // A light scene takes the place of the boss match and logs its steps, including whether the
    // home is open when it initialises.
    registerFakeScene(r, UIConfig.ui_modeButcher);
    expect(r.find(homePath("chipNode/freeBtn"))?.active).toBe(true);
    await r.tap(homePath("chipNode/freeBtn"));
    expect(home().eff_dreamcut?.animation).toBe("animation");
    await r.run(0.7);
    // At 0.7 s the cut effect is still holding matchmaking back, so the panel must not exist yet.
    expect(openNode(UIConfig.ui_match)).toBeNull();
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    expect(GameConfig.gameMode).toBe(GameMode.butcher);
    // Unlike the start button's road, this one keeps the home open beneath matchmaking until the
    // scene takes over.
    expect(homeNode()).not.toBeNull();
    await r.frames(1);
    expect(home()._btnLock).toBe(false);
    await r.until(() => FakeScene.log.includes("start match"), "the boss scene's start");
    // The log fixes the order: the home is closed before the scene's init, and the match starts
    // after it.
    expect(FakeScene.log).toEqual(["init home=closed", "start match"]);
    expect(homeNode()).toBeNull();
    expect(openNode(UIConfig.ui_match)).toBeNull();
  });

  it("back on the boss matchmaking leaves the still-open home in place", async () => {
    const r = await boot({
      prepare: (s) => {
        for (const id of [1, 2, 3]) s.Chips = id;
        s.ChipAnim = 0;
      },
    });
    // The node is kept so that the identity check at the end can tell a home left in place from
    // one closed and built again.
    const first = homeNode();
    await r.tap(homePath("chipNode/freeBtn"));
    await r.until(() => openNode(UIConfig.ui_match) !== null, "matchmaking");
    await r.frames(2);
    await r.tap("Canvas/UILayer/matchPanel/backBtn");
    await r.run(1);
    expect(openNode(UIConfig.ui_match)).toBeNull();
    expect(homeNode()).toBe(first);
    // Leaving matchmaking before the match begins must not announce that a game was entered.
    expect(r.eventsNamed(MonitorType.EnterGame)).toHaveLength(0);
  });
});

describe("after a match", () => {
  it.each([
    GameMode.Normal,
    GameMode.Solo,
  ])("a lost match (mode %i) offers the care gift once", async (mode) => {
    const r = await boot({
      prepare: (s, game) => {
        s.LoseMode = mode;
        // Registered during preparation because the home offers the gift as it starts. Doing it
        // after the boot would be too late.
        registerTestPanel(game.engine, UIConfig.ui_carePanel);
      },
    });
    await r.until(() => openNode(UIConfig.ui_carePanel) !== null, "the care panel");
    await r.frames(1);
    expect(openNode(UIConfig.ui_carePanel)?.getComponent(RecordingPanel)?.arg).toBe(mode);
    UIManager.Instance.closeUI(UIConfig.ui_carePanel.prefabUrl);
    UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
    // Brings up a new home without setting LoseMode again. If the first offer had not used up the
    // lost match, the care panel would appear a second time.
    MonitorManager.Instance.dispatchEvent(MonitorType.ExitGame);
    await r.until(() => homeNode() !== null, "home again");
    await r.run(0.5);
    expect(openNode(UIConfig.ui_carePanel)).toBeNull();
  });

  it("a new fragment shows missing until its announcement, then sparkles and is owned 1 s later", async () => {
    const r = await boot({
      prepare: (s, game) => {
        // The order matters: fragment 1 is stored and its pending mark cleared before fragment 2
        // arrives, so only 2 is still waiting for its announcement.
        s.Chips = 1;
        s.ChipAnim = 0;
        s.Chips = 2;
        registerTestPanel(game.engine, UIConfig.ui_getChip);
      },
    });
    const owned = (i: number) => r.find(homePath(`chipNode/chipBtn${i}/owned`))?.active;
    // Fragment 2 is already in the record, yet it is drawn as missing because it is pending.
    expect([owned(1), owned(2), owned(3)]).toEqual([true, false, false]);
    await r.until(() => openNode(UIConfig.ui_getChip) !== null, "the get-fragment panel");
    await r.frames(1);
    expect(openNode(UIConfig.ui_getChip)?.getComponent(RecordingPanel)?.arg).toBe(2);
    // What the get-fragment panel does: clears the pending fragment, then announces it as it closes.
    StorageManager.instance.ChipAnim = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.GetChipAnim, 2);
    expect(home().particle_ani1?.node.active).toBe(true);
    expect(home().chipAnim?.currentClip?.name).toBe("ani_dreamcut_2");
    expect(tips(r)).toEqual(["获得了梦境碎片 II"]);
    // The two runs straddle the one-second delay: at 0.9 s the fragment is still missing, and at
    // 1.1 s it is owned and the sparkle is off.
    await r.run(0.9);
    expect(owned(2)).toBe(false);
    await r.run(0.2);
    expect([owned(1), owned(2), owned(3)]).toEqual([true, true, false]);
    expect(home().particle_ani1?.node.active).toBe(false);
    expect(home().chipAnim?.currentClip?.name).toBe("ani_dreamcut_1");
  });

  it("the third fragment's announcement opens the boss button, and the fragment buttons fall silent", async () => {
    const r = await boot({
      prepare: (s) => {
        // Fragment 2 comes last on purpose: the set is complete when all three are there,
        // whichever arrives last.
        for (const id of [3, 1, 2]) s.Chips = id;
        s.ChipAnim = 0;
      },
    });
    MonitorManager.Instance.dispatchEvent(MonitorType.GetChipAnim, 2);
    // The completion toast replaces the usual one naming the fragment. The exact list shows that
    // the two do not both appear.
    expect(tips(r)).toEqual(["梦境碎片已集齐，点击碎片开启终极模式"]);
    await r.run(1.1);
    expect(r.find(homePath("chipNode/freeBtn"))?.active).toBe(true);
    expect(home().chipAnim?.currentClip?.name).toBe("ani_dreamcut_3");
  });

  // An owned fragment answers with a toast naming it, and a missing one opens the offer with its
  // id as the argument.
  it.each([
    [1, [1], "toast", "已获得梦境碎片I"],
    [3, [1], "panel", 3],
  ])("fragment button %i with fragments %j: %s", async (id, chips, what, expected) => {
    const r = await boot({
      prepare: (s, game) => {
        for (const c of chips) s.Chips = c;
        s.ChipAnim = 0;
        registerTestPanel(game.engine, UIConfig.ui_freeChip);
      },
    });
    await r.tap(homePath(`chipNode/chipBtn${id}`));
    await r.run(0.2);
    if (what === "toast") expect(tips(r)).toEqual([expected]);
    else expect(openNode(UIConfig.ui_freeChip)?.getComponent(RecordingPanel)?.arg).toBe(expected);
  });
});

describe("the figure", () => {
  it("idles, waves after 3 s, idles again after the wave; a new role replaces it and restarts the cycle", async () => {
    const r = await boot();
    const panel = home();
    // The skeleton loads after the home is up, so its name and animation mean nothing before this
    // point.
    await r.until(() => !!panel.selectIcon?.skeletonData, "the figure");
    const figure = panel.selectIcon;
    expect(figure?.skeletonData?.name).toBe("role_1");
    expect(figure?.animation).toBe("idle");
    // The wave is due after 3 s. The limit of 240 frames, 4 s at 60 frames a second, leaves some
    // slack.
    await r.until(() => figure?.animation === "wave", "the wave", 4 * 60);
    expect(panel._waving).toBe(true);
    // The wave's length is read from the panel, and the extra 0.05 s carries the run just past its
    // end.
    await r.run(panel._waveTime + 0.05);
    expect(figure?.animation).toBe("idle");
    // Uses up 2 s of the 3 s idle, so the old cycle is 1 s from its next wave when the role
    // changes.
    await r.run(2);
    StorageManager.instance.udpateSelectRoleId(103);
    MonitorManager.Instance.dispatchEvent(MonitorType.ChangeSelectRole, 103);
    await r.until(() => figure?.skeletonData?.name === "role_3", "the new figure");
    // The wave that was 1 s away is gone: the new cycle waits its own 3 s.
    await r.run(2);
    // A timer left over from the old figure would have fired halfway through these 2 s and started
    // a wave.
    expect(figure?.animation).toBe("idle");
    // Together with the 2 s before, this makes 3.1 s since the new figure appeared, just past its
    // own 3 s wait.
    await r.run(1.1);
    expect(figure?.animation).toBe("wave");
  });
});
