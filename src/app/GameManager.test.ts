// The root: canvas fit, the play-time tick, toasts, the wait mask, entering and leaving a match.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEngine, type Engine, ManualClock, Node, RunScope } from "../engine";
import { GameConfig } from "./GameConfig";
import { GameManager } from "./GameManager";
import { GameMode } from "./GameMode";
import { registerAppAssets } from "./index";
import { LayerManager } from "./LayerManager";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { SDKManager } from "./SDKManager";
import { frames, pump } from "./testing/pump";
import { registerTestPanel } from "./testing/TestPanels";
import { UIConfig } from "./UIConfig";
import { UIManager } from "./UIManager";

/**
 * Builds a canvas with its layers, puts the root component on it and drives it as the game would,
 * by bus events and director frames. Results are read from the layers' children, the wait mask and
 * two spies on the SDK manager that stand in for guide reports and interstitial permission. Engine
 * and run are rebuilt for each test, so the play-time count and the bus listeners start afresh.
 */
let engine: Engine;
let root: GameManager;
let sceneLayer: Node;
let uiLayer: Node;
let tipLayer: Node;
let waitMask: Node;
let guide: number[];
let interstitial: number[];

beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  RunScope.begin();
  SDKManager.configure({ log: () => {} });
  registerAppAssets(engine.assets);
  const canvas = new Node("Canvas");
  sceneLayer = new Node("SceneLayer");
  uiLayer = new Node("UILayer");
  tipLayer = new Node("TipLayer");
  waitMask = new Node("WaitMask");
  waitMask.active = false;
  for (const n of [sceneLayer, uiLayer, tipLayer, waitMask]) canvas.addChild(n);
  // The root opens match scenes on the scene layer and home on the UI layer; the tests count
  // children there to see what was opened.
  LayerManager.SceneLayer = sceneLayer;
  LayerManager.UILayer = uiLayer;
  engine.director.scene.addChild(canvas);
  root = canvas.addComponent(GameManager);
  root.waitMask = waitMask;
  root.tipLayer = tipLayer;
  guide = [];
  interstitial = [];
  vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((id) => void guide.push(id));
  vi.spyOn(SDKManager.Instance, "setLoadInterstitialAdState").mockImplementation(() => {
    // Stores the tick of each call, so the list shows when permission began and that it is
    // repeated on later ticks.
    interstitial.push(root._curTime);
  });
});

afterEach(() => {
  // Takes the root down while its run is still current, before the next test begins another.
  engine.director.scene.destroy();
  vi.restoreAllMocks();
  GameConfig.gameMode = GameMode.Normal;
});

/**
 * A function, not a constant, because each test's new run has its own bus.
 */
const bus = () => MonitorManager.Instance;
/** Runs whole seconds of frames (60 steps each). */
const seconds = (n: number) => frames(engine.director, Math.round(n * 60));

describe("GameManager canvas fit", () => {
  // Width is fitted in all rows; height joins in where the screen is wider in shape than the
  // design's 750 / 1334 ≈ 0.56. So 768 / 1024 = 0.75 fits both, 900 / 1950 ≈ 0.46 the width alone.
  it.each([
    ["750 by 1334", 750, 1334, false],
    ["a 4:3 portrait screen", 768, 1024, true],
    ["a 9:19.5 screen", 900, 1950, false],
    ["a landscape screen", 1334, 750, true],
  ])("%s fits the width and fits the height: %s", (_n, w, h, fitHeight) => {
    expect(GameManager.canvasFit(w, h)).toEqual({ fitWidth: true, fitHeight });
  });

  it("takes the fit from the screen when the root loads", () => {
    // The fit is taken on loading, so the frame size is changed first and a second root is added
    // to read it.
    engine.view.setFrameSize(768, 1024);
    const n = new Node("r");
    engine.director.scene.addChild(n);
    expect(n.addComponent(GameManager).fit).toEqual({ fitWidth: true, fitHeight: true });
  });
});

describe("GameManager play-time tick", () => {
  it("does not run before loading is complete", async () => {
    // Six seconds is past the fifth tick, where a running count would already have reported 10001.
    await seconds(6);
    expect(guide).toEqual([]);
  });

  it("reports 10001 at the 5th tick, allows interstitials from the 30th, and 10010 at the 500th", async () => {
    bus().dispatchEvent(MonitorType.LoadingComplete);
    await seconds(4);
    expect(guide).toEqual([]);
    await seconds(1);
    expect(guide).toEqual([10001]);
    // 4 + 1 + 24 = 29 ticks, the last one before interstitials are allowed.
    await seconds(24);
    expect(root._curTime).toBe(29);
    expect(interstitial).toEqual([]);
    await seconds(1);
    expect(interstitial).toEqual([30]);
    await seconds(2);
    expect(interstitial).toEqual([30, 31, 32]);
    // 32 + 467 = 499, one tick short of the last report checked here.
    await seconds(467);
    expect(root._curTime).toBe(499);
    expect(guide.at(-1)).toBe(10009);
    await seconds(1);
    expect(root._curTime).toBe(500);
    expect(guide).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010]);
  });

  it("stops with the root's disable step", async () => {
    bus().dispatchEvent(MonitorType.LoadingComplete);
    await seconds(2);
    // The count must stay at 2 through the ten seconds that follow, not just pause for a frame.
    root.node.active = false;
    await seconds(10);
    expect(root._curTime).toBe(2);
  });
});

describe("GameManager toasts and the wait mask", () => {
  it("shows two toasts of one frame at once, both gone after a second", async () => {
    bus().dispatchEvent(MonitorType.CommonTip, "金币不足");
    bus().dispatchEvent(MonitorType.CommonTip, "能量不足，请建造发电机");
    // A few frames let both toasts load and appear. With the 54 of the next wait that makes 57,
    // under the 60 frames of a toast's second; the 6 after it pass that mark.
    await frames(engine.director, 3);
    expect(tipLayer.childrenCount).toBe(2);
    await seconds(0.9);
    expect(tipLayer.childrenCount).toBe(2);
    await seconds(0.1);
    expect(tipLayer.childrenCount).toBe(0);
  });

  it("hears the bus only while enabled, and once however often it was enabled", () => {
    root.node.active = false;
    bus().dispatchEvent(MonitorType.waitOpenPanel, true);
    expect(waitMask.active).toBe(false);
    // Off and on again: a disable that left its listener behind, or an enable that added another,
    // would show as a second entry for this root.
    root.node.active = true;
    root.node.active = false;
    root.node.active = true;
    const handlers = bus()
      .getEvents()
      .get(MonitorType.waitOpenPanel)
      ?.funcArr.filter((e) => e.thisObject === root);
    expect(handlers).toHaveLength(1);
  });

  it("shows the wait mask while a panel loads", () => {
    bus().dispatchEvent(MonitorType.waitOpenPanel, true);
    expect(waitMask.active).toBe(true);
    bus().dispatchEvent(MonitorType.waitOpenPanel, false);
    expect(waitMask.active).toBe(false);
  });
});

describe("GameManager entering and leaving a match", () => {
  beforeEach(() => {
    for (const id of [
      UIConfig.ui_home,
      UIConfig.ui_mainGame,
      UIConfig.ui_modeButcher,
      UIConfig.ui_ghostGame,
      UIConfig.ui_soloGame,
      UIConfig.ui_doubleBedGame,
      UIConfig.ui_teamGame,
    ]) {
      // Gives each scene a prefab to open; without one `openUI` would have nothing to show for
      // these modes.
      registerTestPanel(engine, id);
    }
  });

  it.each([
    [GameMode.Normal, UIConfig.ui_mainGame.prefabUrl],
    [GameMode.butcher, UIConfig.ui_modeButcher.prefabUrl],
    [GameMode.Insider, UIConfig.ui_ghostGame.prefabUrl],
    [GameMode.Solo, UIConfig.ui_soloGame.prefabUrl],
    [GameMode.Double, UIConfig.ui_doubleBedGame.prefabUrl],
    [GameMode.Huddle, UIConfig.ui_teamGame.prefabUrl],
    [GameMode.Openfire, null],
    [99, null],
  ])("EnterGame in mode %i opens %s on the scene layer and closes home once it exists", async (mode, url) => {
    // Home is opened first so that its closing, or its staying open, can be seen.
    await pump(engine.director, UIManager.Instance.openUI(UIConfig.ui_home, uiLayer));
    await frames(engine.director, 2);
    GameConfig.gameMode = mode;
    bus().dispatchEvent(MonitorType.EnterGame);
    await frames(engine.director, 3);
    if (url) {
      expect(UIManager.Instance.isOpen(url)).toBe(true);
      expect(sceneLayer.childrenCount).toBe(1);
      expect(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl)).toBe(false);
    } else {
      // A mode with no scene of its own must leave home open, or the player would face an empty
      // screen.
      expect(sceneLayer.childrenCount).toBe(0);
      expect(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl)).toBe(true);
    }
  });

  it("opens the boss scene first and the classic one second when the mode was rewritten in between", async () => {
    const opened: string[] = [];
    // This spy still calls through; it only records. No frame runs between the two events, so the
    // order shows that the mode is read at each dispatch and not when a panel finishes loading.
    const spy = vi.spyOn(UIManager.Instance, "openUI");
    GameConfig.gameMode = GameMode.butcher;
    bus().dispatchEvent(MonitorType.EnterGame);
    GameConfig.gameMode = GameMode.Normal;
    bus().dispatchEvent(MonitorType.EnterGame);
    for (const call of spy.mock.calls) opened.push(call[0]?.prefabUrl ?? "");
    expect(opened).toEqual([UIConfig.ui_modeButcher.prefabUrl, UIConfig.ui_mainGame.prefabUrl]);
  });

  it("ExitGame dispatches CloseMainScene before the home panel opens, and never opens a second home", async () => {
    const order: string[] = [];
    const onClose = () => order.push("close");
    // `order` serves as the listener's receiver too, so the removal below must pass the same
    // object to match.
    bus().addEventListener(MonitorType.CloseMainScene, onClose, order);
    const spy = vi.spyOn(UIManager.Instance, "openUI");
    // Replaced so that the request is noted without a real home opening, which would spoil the
    // second half.
    spy.mockImplementation(async (id) => {
      order.push(`open ${id?.prefabUrl}`);
      return null;
    });
    bus().dispatchEvent(MonitorType.ExitGame, true);
    expect(order).toEqual(["close", `open ${UIConfig.ui_home.prefabUrl}`]);
    // From here the real `openUI` is needed: home is truly opened, and a further ExitGame must
    // leave one child on the layer.
    spy.mockRestore();
    bus().removeEventListener(MonitorType.CloseMainScene, onClose, order);

    await pump(engine.director, UIManager.Instance.openUI(UIConfig.ui_home, uiLayer));
    await frames(engine.director, 2);
    bus().dispatchEvent(MonitorType.ExitGame, true);
    await frames(engine.director, 3);
    expect(uiLayer.childrenCount).toBe(1);
  });
});
