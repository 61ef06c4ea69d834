// The end of a classic match on the whole road: from the home's start button through matchmaking into
// the scene, to a win, a loss or the exit dialog, the panels paying and the home again; a newcomer's
// first match with its trail and task card; and twenty matches in a row that leave nothing behind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PoolManager } from "../../../app/PoolManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Component, type Node } from "../../../engine";
import { stillAlive } from "../../../engine/testing/Collect";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { bootToHome, homeNode, type Runner } from "../../../meta/testing/bootHome";
import { GameState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { buildFootGuide } from "../ClassicEndPrefabs";
import { classicEnding, layNewcomerTrail, TRAIL_CELLS } from "../ClassicEndWiring";
import type { ClassicGameOver } from "../ClassicGameOver";
import { GuideItem } from "../GuideItem";
import { MainGameScene } from "../MainGameScene";
import { bedOver } from "../testing/ClassicMatchBed";
import { ScriptedPlayer } from "../testing/ClassicPlayer";

let runner: Runner | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  // A booted home lives in the engine's scene, so destroying that scene takes the home and any
  // match still open down before the next test.
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/** The scene's `gameOver` answered by the end of the match, as the scene wires it; answers the spy. */
function wireTheEnd() {
  // Holds one ending per scene, so a repeated gameOver reaches the same object. The keys are weak
  // because the reliability test expects closed matches to be collected.
  const endings = new WeakMap<MainGameScene, ClassicGameOver>();
  // Spying on the prototype covers scenes that are created later, when the match opens. The
  // replacement is a plain function, not an arrow, because it needs the calling scene as this.
  return vi.spyOn(MainGameScene.prototype, "gameOver").mockImplementation(function (
    this: MainGameScene,
    won,
  ) {
    let end = endings.get(this);
    if (!end) {
      end = classicEnding(this);
      endings.set(this, end);
    }
    end.gameOver(won);
  });
}

/**
 * Depth first and starting with the root itself, so the first node of that name in tree order
 * wins. A missing root gives null, which lets callers ask before the node exists.
 */
function findDeep(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findDeep(c, name);
    if (hit) return hit;
  }
  return null;
}

/**
 * Builds the path form that the runner's tap takes. The loop stops at the node without a parent,
 * so the scene root's own name is left out and the result begins with Canvas.
 */
function pathOf(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) parts.unshift(n.name);
  return parts.join("/");
}

/**
 * Looked up anew on each call: the node exists only while a match is open, and null is how the
 * helpers below notice that it has closed.
 */
const sceneNode = () => UIManager.Instance.uiList.get(UIConfig.ui_mainGame.prefabUrl) ?? null;
const scene = () => sceneNode()?.getComponent(MainGameScene) ?? null;
const s = () => StorageManager.instance;

async function enterMatch(r: Runner): Promise<MainGameScene> {
  await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
  // The long limit leaves time for matchmaking, which runs between the tap and the countdown.
  await r.until(() => scene()?.Gamestate === GameState.CountDown, "the classic countdown", 60 * 60);
  return scene() as MainGameScene;
}

async function takeReward(r: Runner, panel: "gameWinPanel" | "gameLosePanel", triple = false): Promise<void> {
  const id = panel === "gameWinPanel" ? UIConfig.ui_gameWin : UIConfig.ui_gameLose;
  // The share panel comes before the panel that pays, after a win and after a loss alike, so it
  // has to be closed first.
  await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 600);
  await r.frames(2);
  await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
  // Waits for the share panel to be gone as well, so the tap on the reward button cannot land on a
  // panel that is still closing above it.
  await r.until(() => isPanelOpen(id) && !isPanelOpen(UIConfig.ui_sharePanel), panel);
  await r.frames(2);
  await r.tap(`Canvas/UILayer/${panel}/card/${triple ? "videoGetBtn" : "getBtn"}`);
  // The home being there is not enough: the reward panel and the match node must also be gone, or
  // the next step would start among leftovers.
  await r.until(() => homeNode() !== null && !isPanelOpen(id) && sceneNode() === null, "home again");
  await r.frames(3);
}

async function exitMatch(r: Runner, sc: MainGameScene): Promise<void> {
  // Searched by name inside the match and turned into a path. The second backBtn, tapped further
  // below, belongs to the exit dialog and is the one that really leaves.
  const back = findDeep(sc.node, "backBtn") as Node;
  await r.tap(pathOf(back));
  await r.until(() => isPanelOpen(UIConfig.ui_exitGame), "the exit dialog");
  await r.frames(2);
  await r.tap("Canvas/UILayer/exitGamePanel/card/backBtn");
  await r.until(() => homeNode() !== null && sceneNode() === null, "home again");
  await r.frames(3);
}

describe("the end of a classic match", () => {
  it("a win: counters first, the share panel 2 s later, the win panel pays, home opens, floor cells pooled", async () => {
    wireTheEnd();
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    const sc = await enterMatch(r);
    const coins = s().Coin;
    const before = [s().GameTimesNormal, s().NormalGamePlay, s().EndTiwce, s().NormalWin, s().GameNormalWin];
    // Read before the match ends, because the demon's role decides which fragment and which ghost
    // entry the win adds.
    const demonRole = sc.playersController.getGhostPlayer()?.getPlayerId() as number;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
    // Checked right after the dispatch with no frame between, so the counters must be written
    // during the event and not when a panel opens or pays.
    expect([s().GameTimesNormal, s().NormalGamePlay, s().EndTiwce, s().NormalWin, s().GameNormalWin]).toEqual(
      before.map((n) => n + 1),
    );
    // The fragment's number is the role less 200, so a demon with role 203 would give fragment 3.
    expect(s().getChips()).toEqual([demonRole - 200]);
    expect(s().getGhosts()[String(demonRole)]).toBe(1);
    expect(sc.Gamestate).toBe(GameState.End);
    // 1.9 s stays just short of the 2 s delay; takeReward then waits for the panel to appear.
    await r.run(1.9);
    expect(isPanelOpen(UIConfig.ui_sharePanel)).toBe(false);
    await takeReward(r, "gameWinPanel");
    expect(s().Coin).toBe(coins + 20);
    expect(PoolManager.getPoolLen("floorItem")).toBeGreaterThan(0);
    expect(r.eventsNamed(MonitorType.CloseMainScene)).toHaveLength(1);
  });

  it("a loss: LoseMode and LoseTwice, the share panel at once, the triple pays 30", async () => {
    wireTheEnd();
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    await enterMatch(r);
    const coins = s().Coin;
    const lost = s().LoseTwice;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, false);
    expect(s().LoseMode).toBe(1);
    // A few frames are enough here, whereas a win holds the share panel back for 2 s.
    await r.frames(3);
    expect(isPanelOpen(UIConfig.ui_sharePanel)).toBe(true);
    await takeReward(r, "gameLosePanel", true);
    expect(s().Coin).toBe(coins + 30);
    expect(s().LoseTwice).toBe(lost + 1);
  });

  it("the exit dialog leaves without counters or coins", async () => {
    wireTheEnd();
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    const sc = await enterMatch(r);
    const before = [s().GameTimesNormal, s().EndTiwce, s().NormalWin, s().LoseTwice, s().Coin];
    await exitMatch(r, sc);
    // The coins are part of the compared list, so the exit must neither count the match nor pay
    // for it.
    expect([s().GameTimesNormal, s().EndTiwce, s().NormalWin, s().LoseTwice, s().Coin]).toEqual(before);
  });
});

describe("the help-sleep gift in a match", () => {
  it("the tip flies after first_gift_time in bed; a tap stops the match, declining plays on; after the end no answer moves it", async () => {
    wireTheEnd();
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    // Short waits put in place before the match is entered: 5 s until the first gift and 20 s for
    // the later setting.
    vi.spyOn(StorageManager.instance, "getHelpSleepFirstConfig").mockReturnValue(5);
    vi.spyOn(StorageManager.instance, "getHelpSleepConfig").mockReturnValue(20);
    const sc = await enterMatch(r);
    const walker = new ScriptedPlayer(bedOver(r, sc));
    await r.until(
      () => {
        // Called again on each poll, since the scripted player needs repeated input to keep
        // walking until a room is its own.
        walker.walkToBed();
        return sc.getSelfRoom() !== null;
      },
      "in bed",
      60 * 60,
    );
    await r.until(() => sc.Gamestate === GameState.Playing, "the demon comes", 60 * 40);
    // 4.5 s of play is still below the 5 s set above, so the tip must not exist yet. The wait that
    // follows allows it to appear soon after.
    await r.run(4.5);
    expect(findDeep(sc.node, "helpSleepTipItem")).toBeNull();
    await r.until(
      () => findDeep(sc.node, "helpSleepTipItem")?.activeInHierarchy === true,
      "the gift tip",
      60 * 2,
    );
    const tip = findDeep(sc.node, "touchBtn") as Node;
    await r.tap(pathOf(tip));
    // No frame has run since the tap, so the match stops with the tap itself and not once the
    // panel has opened.
    expect(sc.Gamestate).toBe(GameState.Stop);
    await r.until(() => isPanelOpen(UIConfig.ui_helpSleep), "the gift panel");
    await r.frames(2);
    await r.tap("Canvas/UILayer/helpSleepPanel/card/noGetBtn");
    expect(sc.Gamestate).toBe(GameState.Playing);
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
    // Taken after the end, so the comparison below isolates what the two late answers do.
    const coins = sc.getSelfRoom()?.CurCoin;
    // A reward of 5000 coins and a door repair would both act on a running match. After the end
    // the first must not pay and the second must not bring the state back from End to Playing.
    MonitorManager.Instance.dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 5000 });
    MonitorManager.Instance.dispatchEvent(MonitorType.WarnRepairDoor, true);
    expect(sc.Gamestate).toBe(GameState.End);
    expect(sc.getSelfRoom()?.CurCoin).toBe(coins);
  });
});

describe("a newcomer's first match", () => {
  it("shows the trail to (28, 24) and the task card; lying down finishes task 1 and its claim pays 5", async () => {
    wireTheEnd();
    const r = await bootToHome({
      prepare: (st) => {
        st.GuideStep = 0;
        st.GameTimes = 1;
      },
    });
    runner = r;
    const sc = await enterMatch(r);
    // The trail as the scene lays it: on the floor beside the map node, at its origin.
    const trail = buildFootGuide(r.engine.assets);
    sc.mapController.node.parent?.addChild(trail.node);
    trail.node.setPosition(sc.mapController.node.position);
    const cells = layNewcomerTrail(sc, trail, MainGameConfig.newcomerBed);
    expect(cells.length).toBe(TRAIL_CELLS);
    // The trail has to end on the bed itself, not on a cell next to it.
    expect(cells[cells.length - 1]).toEqual(MainGameConfig.newcomerBed);
    expect(trail.node.active).toBe(true);
    // The last footprint's own origin in world space is compared with the bed cell's world
    // position, which shows that the trail node's placement beside the map fits the map's cells.
    const last = trail.node.children[TRAIL_CELLS - 1].convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(last.x).toBeCloseTo(sc.cellWorldPos(MainGameConfig.newcomerBed).x);
    expect(last.y).toBeCloseTo(sc.cellWorldPos(MainGameConfig.newcomerBed).y);
    await r.until(() => findDeep(sc.node, "guideItem") !== null, "the task card");
    const item = (findDeep(sc.node, "guideItem") as Node).getComponent(GuideItem) as GuideItem;
    expect(item.guideText?.string).toBe("1.眠煞来袭，立即进入空房间上床睡觉");
    const walker = new ScriptedPlayer(bedOver(r, sc));
    await r.until(
      () => {
        walker.walkToBed();
        return sc.getSelfRoom() !== null;
      },
      "in bed",
      60 * 60,
    );
    // Lying down completes the task, and from then on the card may be tapped for its reward.
    expect(item._canMove).toBe(true);
    const coins = s().Coin;
    await r.tap(pathOf(item.node));
    expect(s().Coin).toBe(coins + 5);
    expect(s().GuideStep).toBe(1);
    // The finished card needs about a second to give way to the next. The new one is searched for
    // again, because item still refers to the old card.
    await r.run(1.1);
    const next = findDeep(sc.node, "guideItem")?.getComponent(GuideItem);
    expect(next?.guideText?.string).toBe("1.将床升级为阴冷小床");
  });
});

/** The home offers the care gift after a loss: the player puts it away. */
/** Puts away what the home opens over itself after a match: the care gift, a won fragment's announcement. */
async function putCareAway(r: Runner): Promise<void> {
  // Gives the home time to open its panels first; a check made at once could miss them and leave
  // one over the start button.
  await r.frames(3);
  if (isPanelOpen(UIConfig.ui_getChip)) {
    await r.tap("Canvas/UILayer/getChipPanel/card/closeBtn");
    await r.until(() => !isPanelOpen(UIConfig.ui_getChip), "the fragment's announcement put away");
    await r.frames(2);
  }
  // Not every match leaves a care gift behind, so nothing to close is a normal outcome.
  if (!isPanelOpen(UIConfig.ui_carePanel)) return;
  UIManager.Instance.closeUI(UIConfig.ui_carePanel.prefabUrl);
  await r.until(() => !isPanelOpen(UIConfig.ui_carePanel), "the care gift put away");
  await r.frames(2);
}

describe("reliability", () => {
  it(
    "twenty matches in a row (win, loss, exit) leave no listener of a destroyed component, no extra node, no match alive",
    { timeout: 300_000 },
    async () => {
      const ends = wireTheEnd();
      // Headless, without the runner's log of bus events (whose arguments would keep matches alive).
      const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11), logBus: false });
      runner = r;
      // Counts a node and everything below it, so comparing two totals shows whether anything was
      // left in the tree.
      const count = (n: Node): number => 1 + n.children.reduce((a, c) => a + count(c), 0);
      const listeners = () =>
        [...MonitorManager.Instance.getEvents().values()].reduce((a, e) => a + e.funcArr.length, 0);
      const homeCount = count(r.engine.director.scene);
      // Both baselines are taken after the first match, not before it, because that match fills
      // the floor pool and may add listeners that stay for good. Later matches must add nothing to
      // either.
      let pooledAfterFirst = -1;
      let listenersAfterFirst = -1;
      // Weak references, so this list does not itself keep the closed matches alive.
      const scenes: WeakRef<MainGameScene>[] = [];
      // Played in a function of its own, so no variable of this one holds the last scene.
      const play = async (i: number) => {
        await putCareAway(r);
        const sc = await enterMatch(r);
        scenes.push(new WeakRef(sc));
        // A second of the countdown: the sleepers walk, so the walkers' world is asked for.
        await r.run(1);
        // Win, loss and exit in turn: 20 matches give 7 wins, 7 losses and 6 exits. Odd numbers
        // take the triple reward, so match 1 is a tripled loss and match 3 a tripled win.
        const kind = i % 3;
        if (kind === 2) await exitMatch(r, sc);
        else {
          MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, kind === 0);
          await takeReward(r, kind === 0 ? "gameWinPanel" : "gameLosePanel", i % 2 === 1);
        }
      };
      for (let i = 0; i < 20; i++) {
        await play(i);
        // The spy's record of the scenes it was called on is the test's, not the game's.
        ends.mockClear();
        if (i === 0) {
          await putCareAway(r);
          pooledAfterFirst = PoolManager.getPoolLen("floorItem");
          listenersAfterFirst = listeners();
        }
      }
      // The last match is number 19, a loss, so the care gift may be open and would add its nodes
      // to the count below.
      await putCareAway(r);
      await r.run(1);
      expect(listeners()).toBe(listenersAfterFirst);
      // A closed match is held by nothing: not the walkers' world, the director's lists, the end panels.
      expect((await stillAlive(scenes)).length).toBe(0);
      // Lists the event and class name of each leftover listener instead of a number, so a failure
      // tells which component did not unsubscribe.
      const stale: string[] = [];
      for (const [event, record] of MonitorManager.Instance.getEvents())
        for (const entry of record.funcArr)
          if (entry.thisObject instanceof Component && !entry.thisObject.isValid)
            stale.push(`${event}: ${entry.thisObject.constructor.name}`);
      expect(stale).toEqual([]);
      // Measured against the home before the first match, so here even the first match may leave
      // no node behind.
      expect(count(r.engine.director.scene)).toBe(homeCount);
      // The same pool size as after the first match means that later matches took their floor
      // cells from the pool and gave them all back.
      expect(PoolManager.getPoolLen("floorItem")).toBe(pooledAfterFirst);
    },
  );
});
