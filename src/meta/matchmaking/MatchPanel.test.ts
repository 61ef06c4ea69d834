// Matchmaking headless: the roster reveal and its waits, entering exactly once from whichever of the
// reveal and the preload ends last, the handshake with the scene, back, the solo, team and boss roads,
// and a scene that never opens.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BundleManager } from "../../app/BundleManager";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Log, type Node } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { openPanel } from "../PanelOpener";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { FakeScene, registerFakeScene } from "../testing/FakeScene";
import { MatchPanel, SCENE_SETUP_SECONDS } from "./MatchPanel";
import { MatchPlayerItem } from "./MatchPlayerItem";

/**
 * Boots the game to the home screen, opens matchmaking and steps frames until a condition holds,
 * then checks the panel's fields, the raised events and the log of a fake scene. Times are
 * measured in frames at 60 a second, so the checks do not depend on the speed of the machine. The
 * helpers find the open panel, open it in a given mode, count `EnterGame` events and record when
 * the slots are filled. `runner` is shared with the clean-up after each test, so every test
 * assigns it before doing anything else with the game.
 */
let runner: Runner | undefined;
afterEach(() => {
  // Puts back the spied prototype and static methods; a mock left in place would leak into the
  // next test.
  vi.restoreAllMocks();
  // The optional chaining covers a test that failed before its boot returned a runner.
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

function matchNode(): Node | null {
  const node = UIManager.Instance.uiList.get(UIConfig.ui_match.prefabUrl);
  // The list can still hold a node that has been destroyed, so a node that is no longer valid
  // counts as closed.
  return node?.isValid ? node : null;
}

function matchPanel(): MatchPanel {
  const panel = matchNode()?.getComponent(MatchPanel);
  // Throws instead of returning null, so a test stops here with a clear message and not later on a
  // missing field.
  if (!panel) throw new Error("no matchmaking panel");
  return panel;
}

async function openMatch(r: Runner, mode: GameMode): Promise<MatchPanel> {
  // Set before opening, because the panel copies the mode when it is enabled and builds its view
  // from that copy.
  GameConfig.gameMode = mode;
  // The promise is left alone; the next line steps frames until the panel's node exists.
  void openPanel(UIConfig.ui_match);
  await r.until(() => matchNode() !== null, "matchmaking");
  return matchPanel();
}

const enters = (r: Runner) => r.eventsNamed(MonitorType.EnterGame).length;

/** Frames at which each roster slot was filled, by slot index. */
function watchSlots(r: Runner): Map<number, number> {
  // Must be called before the panel opens, since the player's slot and slot 0 are filled while it
  // is being enabled. The mock takes the place of `initItem`, so it records the frame but draws
  // nothing in the slot.
  const filled = new Map<number, number>();
  vi.spyOn(MatchPlayerItem.prototype, "initItem").mockImplementation(async function (this: MatchPlayerItem) {
    filled.set(this.node.getSiblingIndex(), r.frame);
  });
  return filled;
}

describe("the roster reveal", () => {
  // Eight seeds give different player slots and waits, so the bounds are tried on more than one
  // order.
  it.each([
    1, 2, 3, 4, 5, 6, 7, 8,
  ])("seed %i: the player's slot at once, then each other after 0.3 to 1.3 s", async (seed) => {
    runner = await bootToHome({ seed });
    const r = runner;
    const filled = watchSlots(r);
    const panel = await openMatch(r, GameMode.Normal);
    // Six counts the player's own slot together with the five others.
    await r.until(() => filled.size === 6, "six slots");
    const self = panel._selfIndex;
    // The player's slot is filled first, so its frame is the zero point for the gaps that follow.
    const start = filled.get(self) ?? -1;
    // Slot order is reveal order; the player's slot takes a wait of its own with nothing shown.
    const times: number[] = [];
    // `previous` is the frame of the last slot shown and `waits` counts the random waits since
    // then. With the player in slot 2, slot 3 comes two waits after slot 1, because the step for
    // slot 2 shows nothing.
    let previous = start;
    let waits = 0;
    for (let k = 0; k < 6; k++) {
      if (k > 0) waits++;
      if (k === self) continue;
      const at = filled.get(k) ?? -1;
      // The first reveal step runs directly after the player's slot is filled, so slot 0 shares
      // its frame unless it is the player's own.
      if (k === 0) expect(at).toBe(start);
      const gap = (at - previous) / 60;
      // The bounds grow with the number of waits: for two waits the gap must lie between 0.6 s and
      // about 2.63 s.
      const n = k === 0 ? 0 : waits;
      expect(gap).toBeGreaterThanOrEqual(0.3 * n - 1e-9);
      // A timer fires on a whole frame, so each wait may run up to one frame over; the tiny
      // constant absorbs floating-point error.
      expect(gap).toBeLessThanOrEqual(1.3 * n + (1 / 60) * n + 1e-9);
      times.push(at);
      previous = at;
      waits = 0;
    }
    // Checks that the other slots were filled from left to right.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(MainGameManager.AIPlayersInfo).toHaveLength(5);
  });

  it("the clock shows 0s, then bare seconds; the complete view and the sound come 1 s after the sixth slot", async () => {
    runner = await bootToHome();
    const r = runner;
    const filled = watchSlots(r);
    const panel = await openMatch(r, GameMode.Normal);
    expect(panel.matchTimeLabel?.string).toBe("0s");
    // A little over one second, so that the clock has ticked exactly once.
    await r.run(1.05);
    expect(panel.matchTimeLabel?.string).toBe("1");
    await r.until(() => filled.size === 6, "six slots");
    const last = r.frame;
    await r.until(() => panel.matchCompleteNode?.active === true, "the complete view");
    // The complete view is scheduled for one second after the sixth slot, which is 60 frames; one
    // frame of rounding is allowed either way.
    expect(r.frame - last).toBeGreaterThanOrEqual(59);
    expect(r.frame - last).toBeLessThanOrEqual(61);
    expect(panel.matchingNode?.active).toBe(false);
  });
});

describe("the running dots", () => {
  it("show one dot on the first frame and step every half second, round the four texts", async () => {
    runner = await bootToHome();
    const r = runner;
    const panel = await openMatch(r, GameMode.Normal);
    // The panel's dot timer starts at its full half second, so the very first update already moves
    // from the empty text to one dot.
    await r.frames(1);
    const seen = [panel.dotTipLabel?.string];
    // 31 frames a step: thirty steps of 1/60 s add up to a hair under half a second.
    for (let i = 0; i < 4; i++) {
      await r.frames(31);
      seen.push(panel.dotTipLabel?.string);
    }
    // Five readings cover the whole round of four texts and the return to the first one seen.
    expect(seen).toEqual([".", "..", "...", "", "."]);
  });
});

describe("entering", () => {
  it("raises EnterGame once when the preload ends after the reveal, and adds one match", async () => {
    runner = await bootToHome();
    const r = runner;
    registerFakeScene(r, UIConfig.ui_mainGame);
    // Filled in by the promise below; the empty function only satisfies the type until then.
    let release: (ok: boolean) => void = () => {};
    const gate = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    // Every preload call gets the same promise, so one `release` lets all three folders through.
    vi.spyOn(BundleManager, "preBundleRes").mockImplementation(() => gate);
    const before = StorageManager.instance.GameTimes;
    const panel = await openMatch(r, GameMode.Normal);
    await r.until(() => panel._isEnterGame, "the reveal's end");
    // The reveal has ended but the preload is still held back, so two more seconds must raise no
    // event.
    await r.run(2);
    expect(enters(r)).toBe(0);
    release(true);
    await r.until(() => enters(r) > 0, "EnterGame");
    // Extra time after the first event, in which a second one would show up.
    await r.run(2);
    expect(enters(r)).toBe(1);
    // The match is counted on entering, together with the event.
    expect(StorageManager.instance.GameTimes).toBe(before + 1);
    expect(GameConfig.PreLoadComplete).toBe(true);
    // The handshake: the scene's load-complete starts its match and closes matchmaking.
    expect(FakeScene.log).toEqual(["init home=closed", "start match"]);
    expect(matchNode()).toBeNull();
  });

  it("raises EnterGame once when the preload ends first, and the next screen skips the preload", async () => {
    runner = await bootToHome();
    const r = runner;
    registerFakeScene(r, UIConfig.ui_mainGame);
    const preload = vi.spyOn(BundleManager, "preBundleRes");
    await openMatch(r, GameMode.Normal);
    await r.until(() => enters(r) > 0, "EnterGame");
    // One call for each of the three folders: floor, player icons and props.
    expect(preload).toHaveBeenCalledTimes(3);
    await r.until(() => matchNode() === null, "matchmaking to close");
    await openMatch(r, GameMode.Normal);
    await r.until(() => enters(r) > 1, "the second EnterGame");
    // Still three after a second matchmaking, because the completed preload is remembered in
    // `GameConfig` and not in the panel.
    expect(preload).toHaveBeenCalledTimes(3);
    expect(enters(r)).toBe(2);
  });

  // Two moments before the reveal ends. Two ready slots means the player's and one other; the
  // second case falls in the second between the complete view and the demon.
  it.each([
    ["during the reveal", (p: MatchPanel) => p._readyCount >= 2],
    ["once the roster is complete", (p: MatchPanel) => p.matchCompleteNode?.active === true],
  ])("back %s opens home and nothing enters later", async (_when, moment) => {
    runner = await bootToHome();
    const r = runner;
    registerFakeScene(r, UIConfig.ui_mainGame);
    let release: (ok: boolean) => void = () => {};
    vi.spyOn(BundleManager, "preBundleRes").mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          release = resolve;
        }),
    );
    // `openMatch` opens the panel directly and not through the home button, so home is closed here
    // by hand. A home node found at the end was therefore opened by the back button.
    UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
    const panel = await openMatch(r, GameMode.Normal);
    await r.until(() => moment(panel), "the moment to go back");
    expect(panel._isEnterGame).toBe(false);
    await r.tap("Canvas/UILayer/matchPanel/backBtn");
    release(true);
    // Long enough for the remaining reveal timers to have fired if they had survived the panel.
    await r.run(8);
    expect(enters(r)).toBe(0);
    expect(matchNode()).toBeNull();
    expect(homeNode()).not.toBeNull();
    // The fake scene logged nothing, so it was neither set up nor started.
    expect(FakeScene.log).toEqual([]);
  });

  it("a team match enters 1 s after the roster completes, without the demon", async () => {
    runner = await bootToHome();
    const r = runner;
    registerFakeScene(r, UIConfig.ui_teamGame);
    const panel = await openMatch(r, GameMode.Huddle);
    await r.until(() => panel.matchCompleteNode?.active === true, "the complete view");
    // In a team match the step that shows the complete view also ends the reveal, so there is no
    // demon to wait for and two frames are enough.
    await r.frames(2);
    expect(enters(r)).toBe(1);
    expect(panel.ghostMatchNode?.active).toBe(false);
  });

  it("a mode scene that never opens closes matchmaking and opens the home screen again, with a line", async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces, which the `finally` block puts back even when an
    // assertion fails.
    const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
    try {
      runner = await bootToHome();
      const r = runner;
      // The classic scene exists: a prefab that fails to build stands for one that never opens.
      const scene = UIConfig.ui_mainGame;
      r.game.engine.assets.registerPrefab(scene.bundle, scene.prefabUrl, () => {
        throw new Error("no scene");
      });
      // Goes through the real start button, so home is closed by the game's own road, as the check
      // below confirms.
      await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
      await r.until(() => matchNode() !== null, "matchmaking");
      expect(homeNode()).toBeNull();
      await r.until(() => enters(r) === 1, "EnterGame");
      // Both conditions must hold in the same frame: home is back and matchmaking is gone.
      await r.until(() => homeNode() !== null && matchNode() === null, "home again");
      expect(lines.some((l) => l.startsWith("warn:[match] the scene of game mode 1 did not open"))).toBe(
        true,
      );
      // The new home answers its start button again.
      await r.frames(3);
      await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
      await r.until(() => matchNode() !== null, "matchmaking again");
    } finally {
      Log.setSink(prev);
    }
  });

  it("a scene that opens but never answers is given up 10 s after EnterGame: it closes, home opens, one line", async () => {
    const lines: string[] = [];
    const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
    try {
      runner = await bootToHome();
      const r = runner;
      registerFakeScene(r, UIConfig.ui_mainGame);
      // The scene opens but stays silent, so the panel never receives `MainSceneLoadComplete`.
      FakeScene.answers = false;
      const sceneOpen = () => UIManager.Instance.isOpen(UIConfig.ui_mainGame.prefabUrl);
      await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
      await r.until(() => enters(r) === 1, "EnterGame");
      // The watch starts with `EnterGame`, so the wait is counted from this frame and not from the
      // opening of the scene.
      const entered = r.frame;
      await r.until(() => sceneOpen(), "the scene");
      expect(homeNode()).toBeNull();
      await r.until(() => homeNode() !== null && matchNode() === null && !sceneOpen(), "home again", 900);
      const waited = (r.frame - entered) / 60;
      expect(waited).toBeGreaterThanOrEqual(SCENE_SETUP_SECONDS);
      // The upper bound leaves one second for closing the scene and opening home after the limit.
      expect(waited).toBeLessThan(SCENE_SETUP_SECONDS + 1);
      // The home's own web-mode lines aside, the give-up is the one line, and nothing threw.
      expect(lines.filter((l) => l.includes("[match]") || l.includes(" threw"))).toEqual([
        "warn:[match] the scene of game mode 1 did not finish its set-up within 10 s; matchmaking closes and the home screen opens again",
      ]);
      // The scene was set up but never told to start its match.
      expect(FakeScene.log).toEqual(["init home=closed"]);
    } finally {
      Log.setSink(prev);
    }
  });
});

describe("the demon", () => {
  it("the boss mode shows role 204 at scale 1.5, and the shared roster carries it", async () => {
    runner = await bootToHome();
    const r = runner;
    const panel = await openMatch(r, GameMode.butcher);
    // The demon is part of the roster made on opening, so it is known before its figure has
    // loaded.
    expect(MainGameManager.ghostPlayerInfo.roleInfo?.roleid).toBe(204);
    await r.until(
      () => panel.ghostMatchNode?.active === true && !!panel.ghostSpine?.node.active,
      "the demon",
    );
    expect(panel.ghostSpine?.skeletonData?.name).toContain("ghost_4");
    expect(panel.ghostSpine?.node.scale).toBe(1.5);
    expect(panel.ghostSpine?.animation).toBe("dance");
    expect(panel.boss?.active).toBe(true);
    // The boss mode swaps the two decorations: `boss` on, `red_kuang` off.
    expect(panel.red_kuang?.active).toBe(false);
  });

  it("the solo road shows no roster and no clock, a demon of 201–203 at scale 2, a badge, and enters", async () => {
    runner = await bootToHome();
    const r = runner;
    registerFakeScene(r, UIConfig.ui_soloGame);
    const panel = await openMatch(r, GameMode.Solo);
    // The solo road writes the player's entry itself; role 101 is the selected role in this
    // freshly booted game.
    expect(MainGameManager.userPlayerInfo).toMatchObject({ name: "你", roleInfo: { roleid: 101 } });
    expect(MainGameManager.AIPlayersInfo).toEqual([]);
    // These nodes are already off right after opening, because the demon view hides them before it
    // waits for its figure.
    expect(panel.playerMatchNode?.active).toBe(false);
    expect(panel.matchingNode?.active).toBe(false);
    expect(panel.loadingTipLabel?.string).toBe("正在努力加载资源");
    await r.until(() => !!panel.ghostSpine?.node.active, "the demon");
    // Any of the three demons may be drawn, so the name is matched by pattern and not by one
    // value.
    expect(panel.ghostSpine?.skeletonData?.name).toMatch(/^ghost_[123]$/);
    expect(panel.ghostSpine?.node.scale).toBe(2);
    await r.until(() => FakeScene.log.includes("start match"), "the solo scene");
    // The badge's name is built from the mode's number, which is 6 for solo.
    expect(panel.modeImg?.spriteFrame?.name).toBe("red_6");
    expect(enters(r)).toBe(1);
  });
});
