// The solo mode's panels, headless: the supply choice (the roll, the video pick, closing, the locks)
// and the solo result panels (the reward by waves, paying once, the loss counters and the lost mode).
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { HomePanel } from "../../meta/home/HomePanel";
import { closePanel, isPanelOpen, openPanel } from "../../meta/PanelOpener";
import { TrySkinManager } from "../../meta/skins/TrySkinManager";
import { bootToHome, homeNode, type Runner } from "../../meta/testing/bootHome";
import { openTestPanel } from "../../meta/testing/openTestPanel";
import { MainGameManager } from "../../world/MainGameManager";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { REEL_SUPPLIES } from "./SoloPanelsView";
import { SoloGameLosePanel, SoloGameWinPanel } from "./SoloResultPanels";
import { SupplyConfig } from "./SupplyConfig";
import { reelIndexOf, SupplyPanel } from "./SupplyPanel";

/**
 * The runner of the test now under way, shared by boot() and afterEach; it stays undefined in the
 * reel test, which boots nothing.
 */
let runner: Runner | undefined;
// Mocks are restored before the scene is destroyed, so teardown runs against the real methods.
// Without the destroy, one test's panels and scene would still be alive when the next one boots.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * Boots to the home and, unless away is false, closes it and waits until its node is gone, as
 * during a match. The runner is stored before that wait, so afterEach can still destroy the scene
 * when the wait fails.
 */
async function boot(away = true): Promise<Runner> {
  const r = await bootToHome();
  runner = r;
  if (away) {
    closePanel(UIConfig.ui_home);
    await r.until(() => homeNode() === null, "home closed");
  }
  return r;
}

const named = (r: Runner, type: MonitorType) => r.eventsNamed(type);

/**
 * Puts a fake match in place with the two numbers the result panels show. LevelIndex counts from
 * 0, so a loss in wave 1 is soloScene(0, …) and shows 0 waves. Call it before opening the panel,
 * whose labels are checked as soon as it is open.
 */
function soloScene(LevelIndex: number, killCount: number): void {
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene({
    soloGhostsController: { LevelIndex, killCount, Ghosts: [], removeGhost: () => {} },
  });
}

/** Draws the given supplies for the roll and the video pick, in that order. */
function drawing(...ids: number[]): void {
  const queue = [...ids];
  // One call takes one id from the queue, so drawing(9, 4) gives 9 to the roll and 4 to the video
  // pick. A call beyond the list gets supply 1 rather than undefined.
  vi.spyOn(SupplyConfig, "randomSupply").mockImplementation(() => [queue.shift() ?? 1] as never);
}

describe("the supply reel", () => {
  it("holds a child per pooled supply, at id − 1 up to 3 and id − 2 above", () => {
    // The Set drops ids that are in both pools. The compare function matters: the default sort
    // compares as text and would put 10 before 2.
    const pooled = [...new Set([...SupplyConfig.freeSupplyPool, ...SupplyConfig.videoSupplyPool])].sort(
      (a, b) => a - b,
    );
    // A pooled supply without a cell would give −1 from indexOf and fail here, so a supply added
    // to a pool needs a cell in REEL_SUPPLIES too.
    expect(pooled.map(reelIndexOf)).toEqual(pooled.map((id) => REEL_SUPPLIES.indexOf(id)));
    expect(REEL_SUPPLIES.map(reelIndexOf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("SupplyPanel", () => {
  it("a free roll drawn 9 stops on child 7, shows 大门保养, and gives it 2 s later; taps meanwhile do nothing", async () => {
    const r = await boot();
    drawing(9, 4);
    const panel = await openTestPanel(r, UIConfig.ui_supplyPanel, SupplyPanel);
    // The video pick is on show before any tap: this is the title of supply 4, the second id
    // drawn.
    expect(panel.right_title_label?.string).toBe("美梦降临");
    const scroll = vi.spyOn(panel.rolling as NonNullable<typeof panel.rolling>, "scroll");
    await r.tap("Canvas/UILayer/supplyPanel/card/choiceBtn");
    // Supply 9 lies above the gap at 3, so its child is 9 − 2 = 7.
    expect(scroll.mock.calls[0][0]).toBe(7);
    expect(panel.rolling?.node.active).toBe(true);
    // First round of taps, while the reel turns. Had one of them counted, the event lists at the
    // end would hold a second supply or a SoloGameAttack.
    panel.videoBtnClick();
    panel.closeBtnClick();
    panel.chioceBtnClick();
    await r.until(() => panel.rolling?.node.active === false, "the reel stopped");
    expect(panel.left_title_label?.string).toBe("大门保养");
    expect(panel.left_desc_label?.string).toBe("大门升级1级（已满级的仅回满血）");
    expect(panel.left_icon?.node.active).toBe(true);
    // Second round of taps, in the pause between the reel's stop and the giving, when the panel is
    // still open but the choice is already made.
    panel.videoBtnClick();
    panel.closeBtnClick();
    // Just short of the 2 s pause: nothing may have been given yet.
    await r.run(1.9);
    expect(named(r, MonitorType.SupplyEvent)).toEqual([]);
    await r.until(() => !isPanelOpen(UIConfig.ui_supplyPanel), "the panel closed");
    expect(named(r, MonitorType.SupplyEvent).map((e) => e.args)).toEqual([[9]]);
    expect(named(r, MonitorType.SoloGameAttack)).toEqual([]);
  });

  it("a free roll tapped in the panel's first frame, before it has started, rolls the drawn supply", async () => {
    const r = await boot();
    drawing(6, 4);
    let panel: SupplyPanel | null = null;
    // The callback gets the panel before its start has run, so this tap comes earlier than
    // openTestPanel would allow.
    void openPanel<SupplyPanel>(UIConfig.ui_supplyPanel, undefined, (p) => {
      panel = p;
      p?.chioceBtnClick();
    });
    // Before the panel opens, isPanelOpen is false as well; the null check keeps the wait from
    // ending at that moment.
    await r.until(() => !isPanelOpen(UIConfig.ui_supplyPanel) && panel !== null, "the roll given", 60 * 20);
    expect(named(r, MonitorType.SupplyEvent).map((e) => e.args)).toEqual([[6]]);
  });

  it("in web mode the video pick gives its supply at once", async () => {
    const r = await boot();
    drawing(5, 10);
    const panel = await openTestPanel(r, UIConfig.ui_supplyPanel, SupplyPanel);
    panel.videoBtnClick();
    // Checked with no frame run since the tap, so the supply must be given within the click
    // itself. It is 10, the second id drawn, not the roll's 5.
    expect(named(r, MonitorType.SupplyEvent).map((e) => e.args)).toEqual([[10]]);
    await r.until(() => !isPanelOpen(UIConfig.ui_supplyPanel), "the panel closed");
  });

  it("a failed video keeps both other choices, a gate answering twice gives once; close raises SoloGameAttack", async () => {
    const r = await boot();
    const gates: { ok?: () => void; no?: () => void }[] = [];
    // The gate is held open: its two callbacks are kept, and the test decides when and how often
    // to answer.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, ok, no) => {
      gates.push({ ok, no });
    });
    drawing(1, 2);
    const panel = await openTestPanel(r, UIConfig.ui_supplyPanel, SupplyPanel);
    panel.videoBtnClick();
    // A close tapped while the video is unanswered must not count; the single SoloGameAttack
    // expected further down covers this tap as well.
    panel.closeBtnClick();
    expect(gates).toHaveLength(1);
    gates[0].no?.();
    // The second refusal from the same gate must change nothing: the panel stays open and can
    // still be closed by hand.
    gates[0].no?.();
    expect(isPanelOpen(UIConfig.ui_supplyPanel)).toBe(true);
    panel.closeBtnClick();
    panel.closeBtnClick();
    expect(named(r, MonitorType.SoloGameAttack)).toHaveLength(1);
    expect(named(r, MonitorType.SupplyEvent)).toEqual([]);
    await r.until(() => !isPanelOpen(UIConfig.ui_supplyPanel), "the panel closed");
  });
});

describe("the solo result panels", () => {
  // The last three columns are waves, demons killed and the plain reward. The video pays three
  // times that reward, so 29 coins become 87 and 135 become 405.
  it.each([
    ["a loss in wave 1", UIConfig.ui_soloGameLose, SoloGameLosePanel, 0, 0, 5],
    ["a loss after 12 waves", UIConfig.ui_soloGameLose, SoloGameLosePanel, 12, 40, 29],
    ["a win with the shipped table", UIConfig.ui_soloGameWin, SoloGameWinPanel, 50, 648, 135],
  ] as const)("%s shows its waves, demons and reward, tripled behind the video", async (_n, id, Panel, waves, kills, coins) => {
    const r = await boot();
    soloScene(waves, kills);
    const before = StorageManager.instance.Coin;
    const panel = (await openTestPanel(r, id, Panel as never)) as SoloGameWinPanel;
    expect([panel.waveNumLabel?.string, panel.ghostNumLabel?.string, panel.coinLabel?.string]).toEqual([
      String(waves),
      String(kills),
      String(coins),
    ]);
    // Three taps, one payment: the coins must rise by 3 × the reward, not by 6 × for a second
    // video or 7 × with the plain take added.
    panel.videoGetBtnClick();
    panel.videoGetBtnClick();
    panel.getBtnClick();
    await r.until(() => !isPanelOpen(id), "closed");
    expect(StorageManager.instance.Coin).toBe(before + 3 * coins);
    expect(named(r, MonitorType.CloseMainScene)).toHaveLength(1);
  });

  it("a take pays once, a second tap only clicks, and the home is open with LoseMode Solo when it starts", async () => {
    const r = await boot();
    soloScene(0, 0);
    const storage = StorageManager.instance;
    // Cleared first, so that a Solo seen later can only have been set during this test.
    storage.LoseMode = undefined;
    const losses = storage.LoseTwice;
    TrySkinManager.instance.LoseGame = false;
    const before = storage.Coin;
    const seenAtHome: (GameMode | undefined)[] = [];
    // The real method is taken before the spy replaces it; calling it through the prototype
    // afterwards would call the spy again without end.
    const start = HomePanel.prototype.onUIStart;
    // Notes LoseMode at the moment the home starts, then starts it as usual. Reading it after the
    // wait would not show whether it was set in time. A plain function is used because an arrow
    // has no this of its own.
    vi.spyOn(HomePanel.prototype, "onUIStart").mockImplementation(function (this: HomePanel) {
      seenAtHome.push(storage.LoseMode);
      start.call(this);
    });
    const panel = await openTestPanel(r, UIConfig.ui_soloGameLose, SoloGameLosePanel);
    // The loss is counted by opening the panel, before any button is tapped.
    expect(storage.LoseTwice).toBe(losses + 1);
    expect(TrySkinManager.instance.LoseGame).toBe(true);
    panel.getBtnClick();
    panel.getBtnClick();
    await r.until(() => homeNode() !== null && !isPanelOpen(UIConfig.ui_soloGameLose), "home");
    await r.frames(2);
    // One entry also means that the home started once, although the take was tapped twice.
    expect(seenAtHome).toEqual([GameMode.Solo]);
    // 5 coins is the plain reward for 0 waves, paid once.
    expect(storage.Coin).toBe(before + 5);
  });

  it("every opening of the lose panel counts a loss, taken or not; with the home already open it still leaves", async () => {
    const r = await boot(false);
    soloScene(3, 1);
    const storage = StorageManager.instance;
    const losses = storage.LoseTwice;
    let panel = await openTestPanel(r, UIConfig.ui_soloGameLose, SoloGameLosePanel);
    // The first panel is closed from outside, without a take, and its loss still counts: two
    // openings make + 2.
    closePanel(UIConfig.ui_soloGameLose);
    await r.until(() => !isPanelOpen(UIConfig.ui_soloGameLose), "closed");
    panel = await openTestPanel(r, UIConfig.ui_soloGameLose, SoloGameLosePanel);
    expect(storage.LoseTwice).toBe(losses + 2);
    panel.getBtnClick();
    await r.until(() => !isPanelOpen(UIConfig.ui_soloGameLose), "closed after the take");
    // Counted over both openings: the panel closed without a take raised no CloseMainScene, the
    // taken one raised it once.
    expect(named(r, MonitorType.CloseMainScene)).toHaveLength(1);
  });
});
