// The end of a classic match against a stand-in scene: counters and the fragment written before any
// panel, the share panel 2 s after a win and at once after a loss, the result panel after it, the
// module actions by play time and demon level, and an end that acts once; and each mode's end record
// (classic, double-bed, boss) holding to what that mode's end writes and reports.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Component, Node, Vec2 } from "../../engine";
import { isPanelOpen, openPanel } from "../../meta/PanelOpener";
import { FreeSkinManager } from "../../meta/skins/FreeSkinManager";
import { bootToHome, type Runner } from "../../meta/testing/bootHome";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { type ClassicEndScene, ClassicGameOver, WIN_PANEL_DELAY } from "./ClassicGameOver";
import { endActions } from "./EndActions";
import { BOSS_END, CLASSIC_END, DOUBLE_BED_END, type EndCounter, type EndRecord } from "./EndRecord";

/**
 * Kept outside the tests so that `afterEach` can take the scene down even when a test fails
 * halfway.
 */
let runner: Runner | undefined;
afterEach(() => {
  // The spies sit on shared singletons, so one left in place would go on swallowing reports in the
  // next test.
  vi.restoreAllMocks();
  // Optional because the module-action table never boots a runner.
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/** A stand-in for the match scene: a component with the state, a map node and three actors. */
class EndScene extends Component {
  /**
   * Has to start as something other than `End`, since `gameOver` returns at once on an ended
   * scene.
   */
  Gamestate = GameState.Playing;
  map = new Node("map");
  ghostAnims: string[] = [];
  hpUpdates = 0;
  /**
   * Remembers the last position it was given, which lets a test see where the win pointed the
   * camera.
   */
  camera = { at: null as Vec2 | null, setPos: (p: Vec2) => (this.camera.at = p) };
  self: GamePlayerItem | null = null;
  ghost: GamePlayerItem | null = null;
  getPlayerController() {
    return { getSelfPlayer: () => this.self, getGhostPlayer: () => this.ghost, getAIPlayer: () => [] };
  }
  getMapController() {
    return { getNode: () => this.map };
  }
  get cameraCtrl() {
    return this.camera;
  }
  updateGhostHp(): void {
    this.hpUpdates++;
  }
}

/**
 * Builds just the part of an actor that the end reads, hence the cast.
 */
function actor(scene: EndScene, role: number, name: string): GamePlayerItem {
  const node = new Node(name);
  scene.map.addChild(node);
  // The middle of the cell at column 22, row 28, with cells 109 wide: x = 22 * 109 + 54.5 = 2452.5
  // and y = -(28 * 109 + 54.5) = -3106.5, negative because rows count downwards. The win must turn
  // this back into row 28, column 22 for its spine effect.
  node.setPosition(22 * 109 + 54.5, -(28 * 109 + 54.5));
  return {
    node,
    getPlayerId: () => role,
    getPlayerName: () => name,
    getPos: () => new Vec2(node.x, node.y),
    playAnim: (a: string) => scene.ghostAnims.push(a),
  } as unknown as GamePlayerItem;
}

async function setUp(demonRole = 202, prepare?: (s: StorageManager) => void, record?: EndRecord) {
  const r = await bootToHome({ prepare });
  // Stored straight after the boot, so the teardown also covers a failure further down in this
  // set-up.
  runner = r;
  UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
  const host = new Node("endScene");
  r.engine.director.scene.addChild(host);
  const scene = host.addComponent(EndScene);
  scene.self = actor(scene, 101, "me");
  scene.ghost = actor(scene, demonRole, "夫人");
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene(scene);
  // Level and removal count are boxed in objects because the callbacks read them later: a test can
  // set `level.n` after the set-up and the end still sees the new value.
  const level = { n: 3 };
  const removed = { n: 0 };
  const end = new ClassicGameOver(
    scene as unknown as ClassicEndScene,
    {
      ghostLevel: () => level.n,
      removeAttackEffect: () => removed.n++,
    },
    record,
  );
  const actions: number[] = [];
  // Replaces the report altogether; the ids land in `actions` in the order they were sent.
  vi.spyOn(MainGameManager.Instance, "reportModuleAction").mockImplementation((a) => {
    actions.push(a);
  });
  return { r, scene, end, level, removed, actions };
}

/**
 * A function, so the storage is looked up at each read and not when the module loads.
 */
const s = () => StorageManager.instance;
/**
 * The counters a classic win raises whatever the difficulty. `NormalDiffcultyWin` is left out
 * because it depends on the difficulty row and has its own test.
 */
const counters = () => [
  s().GameTimesNormal,
  s().NormalGamePlay,
  s().EndTiwce,
  s().NormalWin,
  s().GameNormalWin,
];

describe("a win", () => {
  it("writes the counters, the fragment and the demon count before any panel, then share at 2 s, then win", async () => {
    const { r, scene, end, removed } = await setUp(202);
    const before = counters();
    // With the own player in this list the win counts as credited, which gives `FirstGameEnd` 1
    // and not 2.
    MainGameManager.killGhostPlayer = [scene.self as GamePlayerItem];
    end.gameOver(true);
    // No time passes between `gameOver` and the first `run` below, so whatever is checked up to
    // there was written in the call itself, ahead of any panel.
    expect(counters()).toEqual(before.map((n) => n + 1));
    expect(s().getChips()).toEqual([2]);
    expect([s().ChipAnim, s().ChipGetType, s().getGhosts()["202"]]).toEqual([2, 202, 1]);
    expect(s().FirstGameEnd).toBe(1);
    expect(scene.Gamestate).toBe(GameState.End);
    expect(scene.ghostAnims).toEqual(["vertigo"]);
    expect([scene.hpUpdates, removed.n]).toEqual([1, 1]);
    expect(scene.camera.at).toEqual(scene.ghost?.getPos());
    expect(r.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0])).toEqual(["眠煞-夫人已被击败"]);
    expect(r.eventsNamed(MonitorType.SpineEffect).map((e) => e.args[0])).toEqual([
      { type: "build", rowcol: { row: 28, col: 22 }, aniName: "jianzao", isloop: false, recycleTime: 1 },
    ]);
    // Stops at 1.9 s, just short of the 2 s delay; the next 0.2 s carries the clock to 2.1 s, past
    // it.
    await r.run(WIN_PANEL_DELAY - 0.1);
    expect(isPanelOpen(UIConfig.ui_sharePanel)).toBe(false);
    await r.run(0.2);
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel");
    // The win panel must wait for the share panel to be closed and may not open beside it.
    expect(isPanelOpen(UIConfig.ui_gameWin)).toBe(false);
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameWin), "the win panel");
  });

  it("acts once: a second GameOver, either way, changes nothing", async () => {
    const { r, end } = await setUp(201);
    end.gameOver(true);
    // `LoseTwice` and `FirstGameEnd` are added because the loss that follows would change them if
    // it were let through.
    const after = [...counters(), s().LoseTwice, s().FirstGameEnd];
    end.gameOver(false);
    end.gameOver(true);
    // Goes past the delay, so that a second end road would have had time to show itself.
    await r.run(WIN_PANEL_DELAY + 0.5);
    expect([...counters(), s().LoseTwice, s().FirstGameEnd]).toEqual(after);
    expect(r.eventsNamed(MonitorType.GhostBroadCast)).toHaveLength(1);
    expect(isPanelOpen(UIConfig.ui_gameLose)).toBe(false);
  });

  it("a second win against the same demon keeps the fragments, announces nothing again and counts the demon again", async () => {
    // Assigning `Ghosts` adds one to that demon's tally and does not replace it, so this save
    // starts with one win over 202 and the end brings it to 2. `ChipAnim` is put back to 0 so that
    // a repeated announcement would show up as a 2.
    const { end } = await setUp(202, (st) => {
      st.Chips = 2;
      st.Ghosts = 202;
      // The first win's fragment was announced already, and the last win was over another demon.
      st.ChipAnim = 0;
      st.ChipGetType = 201;
    });
    end.gameOver(true);
    expect(s().getChips()).toEqual([2]);
    expect([s().ChipAnim, s().ChipGetType]).toEqual([0, 202]);
    expect(s().getGhosts()["202"]).toBe(2);
  });

  it("a demon without a fragment (role 204) is counted and credits no fragment", async () => {
    const { end, scene } = await setUp(204);
    expect(() => end.gameOver(true)).not.toThrow();
    expect(s().getChips()).toEqual([]);
    // Still -1, the value of a save that never received a fragment: the end writes `ChipGetType`
    // only together with a fragment, while the tally is written for any demon.
    expect(s().ChipGetType).toBe(-1);
    expect(s().getGhosts()["204"]).toBe(1);
    expect(scene.Gamestate).toBe(GameState.End);
  });

  it("a win the player's buildings did not finish reports guide 25, FirstGameEnd 2 and the extra action", async () => {
    const { end, level, actions } = await setUp();
    const guides: number[] = [];
    vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((g) => {
      guides.push(g);
    });
    // An empty list makes the win uncredited.
    MainGameManager.killGhostPlayer = [];
    MainGameManager.gamePlayTime = 200;
    level.n = 5;
    end.gameOver(true);
    expect(guides).toContain(25);
    expect(s().FirstGameEnd).toBe(2);
    // In order: 60 for a win at 200 s, 66 for demon level 5, and 75, which is added only because
    // the win is uncredited and again goes by the play time.
    expect(actions).toEqual([60, 66, 75]);
  });

  // Only the saved wins differ between the two rows, and they decide the difficulty row: 3 is
  // still below the hardest one, 4 reaches it. `GameNormalWin` itself grows in both cases.
  it.each([
    [3, 0],
    [4, 1],
  ])("with %s saved wins the hardest-row counter grows by %s", async (wins, grows) => {
    const { end } = await setUp(201, (st) => {
      st.GameNormalWin = wins;
    });
    const before = s().NormalDiffcultyWin;
    end.gameOver(true);
    expect(s().NormalDiffcultyWin - before).toBe(grows);
    expect(s().GameNormalWin).toBe(wins + 1);
  });

  // Two matches are saved and this end makes the third, so the skin update has to run after the
  // counters have grown. A loss is used to show that playing is enough.
  it("updates the task skins: the third classic match unlocks role 103", async () => {
    const { end } = await setUp(201, (st) => {
      st.NormalGamePlay = 2;
    });
    expect(s().PlayerIsUnLock(103)).toBe(false);
    end.gameOver(false);
    expect(s().PlayerIsUnLock(103)).toBe(true);
  });
});

describe("a loss", () => {
  it("sets LoseMode, opens the share panel at once and the lose panel when it closes", async () => {
    const { r, end, actions } = await setUp(203);
    MainGameManager.gamePlayTime = 300;
    const lost = s().LoseTwice;
    // Opened beforehand to show that the end closes dialogs that are still up; the wait below asks
    // for the share panel and for this one to be gone.
    void openPanel(UIConfig.ui_exitGame);
    await r.until(() => isPanelOpen(UIConfig.ui_exitGame), "the exit dialog");
    end.gameOver(false);
    expect(s().LoseMode).toBe(GameMode.Normal);
    expect(s().FirstGameEnd).toBe(0);
    expect([s().NormalWin, s().GameNormalWin]).toEqual([0, 0]);
    // 84 stands for a loss at 300 s and 47 for demon level 3, the set-up's default.
    expect(actions).toEqual([84, 47]);
    expect(r.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0])).toEqual(["眠煞-夫人已被击败"]);
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel) && !isPanelOpen(UIConfig.ui_exitGame), "share");
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameLose), "the lose panel");
    expect(s().LoseTwice).toBe(lost + 1);
  });
});

describe("the end's module actions", () => {
  // Each row is won, seconds, demon level, credited and the wanted ids: first the one for the play
  // time, then the one for the level, then for an uncredited win one more by time. The times sit
  // on the edges: 59.9 gives 57 and 60 gives 58, 299 gives 61 and 300 gives 85. At 600 s an
  // uncredited win has no third id, and a loss never shows one here.
  it.each([
    [true, 59.9, 1, true, [57, 62]],
    [true, 60, 12, true, [58, 73]],
    [true, 299, 2, false, [61, 63, 75]],
    [true, 300, 2, false, [85, 63, 76]],
    [true, 600, 2, false, [85, 63]],
    [true, 100, 1, false, [58, 62, 74]],
    [false, 0, 1, false, [40, 45]],
    [false, 240, 12, false, [44, 56]],
    [false, 300, 3, false, [84, 47]],
  ])("won %s after %s s at demon level %s, self credited %s: %o", (won, t, level, credited, want) => {
    expect(endActions(won, t, level, credited)).toEqual(want);
  });
});

describe("each mode's end record", () => {
  // The order counts: the grown counters are filtered from this list and compared as an array, so
  // each `grown` below must follow it.
  const COUNTERS: readonly EndCounter[] = [
    "GameTimesNormal",
    "NormalGamePlay",
    "EndTiwce",
    "NormalWin",
    "NormalDiffcultyWin",
    "GameNormalWin",
  ];
  interface Want {
    /** The counters that grow (the difficulty is on the hardest row). */
    grown: EndCounter[];
    /**
     * -1 means the end left the saved value alone, as the double-bed record does.
     */
    firstGameEnd: number;
    /** Whether fragment 2 and the demon tally are credited. */
    fragment: boolean;
    /** Guide ids reported by the end itself, then by the way to the lose panel. */
    guides: [number[], number[]];
    /** `LoseMode` after the end, from `Solo` before it. */
    loseMode: GameMode | undefined;
    /** Whether the classic module actions are reported. */
    actions: boolean;
    taskSkins: boolean;
    /** Where "lose" played: by the end itself, or on the way to the lose panel. */
    lose?: "atEnd" | "atResult";
  }
  // Copied because `grown` is a mutable array and `COUNTERS` is readonly.
  const ALL_WIN: EndCounter[] = [...COUNTERS];
  // Mode name, won or lost, the record under test and what it must lead to. The losses differ
  // most: classic plays its cue and reports guide 23 on the way to the lose panel, double-bed does
  // both within the end itself, and boss plays the cue late without a guide and sets `LoseMode` to
  // undefined.
  const cases: [string, boolean, EndRecord, Want][] = [
    [
      "classic",
      true,
      CLASSIC_END,
      {
        grown: ALL_WIN,
        firstGameEnd: 1,
        fragment: true,
        guides: [[24], []],
        loseMode: GameMode.Solo,
        actions: true,
        taskSkins: true,
      },
    ],
    [
      "classic",
      false,
      CLASSIC_END,
      {
        grown: ["GameTimesNormal", "NormalGamePlay", "EndTiwce"],
        firstGameEnd: 0,
        fragment: false,
        guides: [[], [23]],
        loseMode: GameMode.Normal,
        actions: true,
        taskSkins: true,
        lose: "atResult",
      },
    ],
    [
      "double-bed",
      true,
      DOUBLE_BED_END,
      {
        grown: [],
        firstGameEnd: -1,
        fragment: false,
        guides: [[], []],
        loseMode: GameMode.Solo,
        actions: true,
        taskSkins: false,
      },
    ],
    [
      "double-bed",
      false,
      DOUBLE_BED_END,
      {
        grown: [],
        firstGameEnd: -1,
        fragment: false,
        guides: [[23], []],
        loseMode: GameMode.Solo,
        actions: true,
        taskSkins: false,
        lose: "atEnd",
      },
    ],
    [
      "boss",
      true,
      BOSS_END,
      {
        grown: ["GameTimesNormal", "EndTiwce", "NormalWin", "NormalDiffcultyWin", "GameNormalWin"],
        firstGameEnd: 1,
        fragment: false,
        guides: [[], []],
        loseMode: GameMode.Solo,
        actions: false,
        taskSkins: false,
      },
    ],
    [
      "boss",
      false,
      BOSS_END,
      {
        grown: ["GameTimesNormal", "EndTiwce"],
        firstGameEnd: 0,
        fragment: false,
        guides: [[], []],
        loseMode: undefined,
        actions: false,
        taskSkins: false,
        lose: "atResult",
      },
    ],
  ];

  it.each(cases)("%s, won %s", async (_mode, won, record, want) => {
    // Four saved wins put the difficulty on the hardest row, so a winning record that has
    // `NormalDiffcultyWin` must raise it too.
    const { r, scene, end, actions } = await setUp(202, (st) => (st.GameNormalWin = 4), record);
    const guides: number[] = [];
    vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((g) => {
      guides.push(g);
    });
    const sounds: string[] = [];
    // Stays async and yields null, so the caller still gets a promise but nothing is played.
    vi.spyOn(SoundManager, "playSound").mockImplementation(async (name) => {
      sounds.push(name);
      return null;
    });
    // Watches only; the real update still runs.
    const skins = vi.spyOn(FreeSkinManager.Instance, "updateTaskProgress");
    MainGameManager.killGhostPlayer = [scene.self as GamePlayerItem];
    MainGameManager.gamePlayTime = 100;
    // Differs from both values a loss may write, `Normal` and undefined, so a kept mode can be
    // told from a written one.
    s().LoseMode = GameMode.Solo;
    // Taken after the set-up, so the four prepared wins are part of the starting point and not
    // counted as growth.
    const before = COUNTERS.map((c) => s()[c]);
    end.gameOver(won);

    expect(COUNTERS.filter((c, i) => s()[c] === before[i] + 1)).toEqual(want.grown);
    // The filter above would silently drop a counter that moved by two or went down; this one
    // catches it.
    expect(COUNTERS.filter((c, i) => s()[c] !== before[i] && s()[c] !== before[i] + 1)).toEqual([]);
    expect(s().FirstGameEnd).toBe(want.firstGameEnd);
    expect([s().getChips(), s().getGhosts()["202"] ?? 0]).toEqual(want.fragment ? [[2], 1] : [[], 0]);
    expect(s().LoseMode).toBe(want.loseMode);
    // Only what the end reported within the call. Guides tied to the lose panel come later and are
    // checked at the bottom.
    expect(guides).toEqual(want.guides[0]);
    // 100 s and level 3 are the values set above. `gameOver` passes false for credited on a loss
    // while this passes true, so the comparison relies on `endActions` giving the same ids for
    // both when the match is lost.
    expect(actions).toEqual(want.actions ? endActions(won, 100, 3, true) : []);
    expect(skins).toHaveBeenCalledTimes(want.taskSkins ? 1 : 0);
    // A cue that belongs to the result panel must not have sounded yet, so such a loss is still
    // silent here.
    expect(sounds).toEqual(won ? ["win"] : want.lose === "atEnd" ? ["lose"] : []);
    // Every mode's end shows its broadcast and leaves the scene ended.
    expect(r.eventsNamed(MonitorType.GhostBroadCast)).toHaveLength(1);
    expect(scene.Gamestate).toBe(GameState.End);
    // The rest follows a loss to its panel; the way to the win panel is covered by the first test.
    if (won) return;
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel");
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameLose), "the lose panel");
    expect(guides).toEqual([...want.guides[0], ...want.guides[1]]);
    // Once in all, whether the cue came with the end or on the way to the panel.
    expect(sounds.filter((n) => n === "lose")).toHaveLength(1);
  });
});
