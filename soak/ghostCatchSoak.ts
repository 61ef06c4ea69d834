// The ghost-catching row of the soak: seeded matches played to their end and home again, two in three
// by the scripted player, the rest by random drags on the screen and taps on the upgrade button and
// its popup, the coin gate, back, the zoom slider and the end panels, with gates answering at random.
import { GameConfig } from "../src/app/GameConfig";
import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { StorageManager } from "../src/app/StorageManager";
import { type PanelId, UIConfig } from "../src/app/UIConfig";
import { UIManager } from "../src/app/UIManager";
import { GoodUpgradePanel } from "../src/buildings/GoodUpgradePanel";
import { Label, type Node, Random, Vec2 } from "../src/engine";
import { TRIPLE } from "../src/meta/match_end/ResultPanel";
import { resultReward } from "../src/meta/match_end/ResultReward";
import { endTargets } from "../src/meta/testing/EndTargets";
import type { SoakOutcome, SoakResult } from "../src/modes/classic/testing/ClassicSoak";
import { FallCoinController } from "../src/modes/ghost_catch/FallCoinController";
import type { GhostGameScene } from "../src/modes/ghost_catch/GhostGameScene";
import { GHOST_MODE, openGhostMatch } from "../src/modes/ghost_catch/testing/GhostMatchBed";
import { GhostPlayer } from "../src/modes/ghost_catch/testing/GhostPlayer";
import { MainGameManager } from "../src/world/MainGameManager";
import { GamePlayerState, GameState } from "../src/world/MatchEnums";
import { collectErrorLines } from "../src/world/testing/ErrorLines";
import { SoakGates } from "../src/world/testing/SoakGates";

/** A row the soak plays with its own match player. */
export interface PlayedSoakRow {
  readonly mode: { readonly name: string };
  readonly matches: number;
  /**
   * Resolves with the match's outcome, "unfinished" included. For the ghost row below, a broken
   * rule rejects instead.
   */
  play(seed: number): Promise<SoakResult>;
}

/** Frames a match may take, the gates' stops and the end road included, before it counts as unfinished. */
const MATCH_FRAMES = 60 * 30 * 60;
/**
 * Counted in frames: at 60 a second, inputs come six times a second.
 */
const MOVE_EVERY = 10;
/** The rival may stand without a walk or a decision coming for at most this long while the match plays. */
const RIVAL_IDLE_FRAMES = 60 * 4;
/**
 * Chance per frame. Inputs are drawn only on every tenth frame, so `randomInput` multiplies it by
 * `MOVE_EVERY`: 10 / 400, or 1 in 40.
 */
const BACK_CHANCE = 1 / 400;

class Broken extends Error {}

/**
 * Seeds 1 and 2 are scripted, 3 is random, and so on. The seed alone decides, so replaying a seed
 * brings back the same kind of player.
 */
const scripted = (seed: number) => seed % 3 !== 0;

/**
 * Matches the name of the node that holds the label, not its text. A missing root or label gives
 * undefined, which the caller's comparison with a count then treats as a mismatch.
 */
function labelText(root: Node | undefined, name: string): string | undefined {
  return root?.getComponentsInChildren(Label).find((l) => l.node.name === name)?.string;
}

/**
 * Plays one match frame by frame and checks the rules after each frame. Wrappers around `openUI`
 * and the coin methods, and two bus listeners, gather what the scene's own state doesn't tell. A
 * broken rule throws through `fail`, and the finally block still undoes every registered change.
 */
export async function playGhostSoakMatch(seed: number): Promise<SoakResult> {
  const errors = collectErrorLines();
  // Each change to shared state pushes its undo as soon as it is made, so a failure halfway
  // through the setup undoes just what was done.
  const restorers: (() => void)[] = [errors.stop];
  // Declared outside the loop because `fail` and the decision listener read the current frame, and
  // the result turns it into seconds.
  let frame = 0;
  const fail = (what: string): never => {
    throw new Broken(
      `ghostCatch seed ${seed} (${scripted(seed) ? "scripted" : "random"}) frame ${frame}: ${what}`,
    );
  };
  try {
    const bed = await openGhostMatch({ seed, logBus: false, start: false });
    restorers.push(() => bed.close());
    const { scene, runner } = bed;
    const input = runner.input;
    const tap = (n: Node) => input.tapAt(input.screenCentre(n));
    // Inputs and gate answers draw from separate generators, so an extra gate answer doesn't shift
    // the sequence of taps and drags. Seed 3 gives 23757 here and 314187 for the gates.
    const rnd = new Random(seed * 7919);
    const gates = new SoakGates(new Random(seed * 104729));
    gates.install();
    const bus = MonitorManager.Instance;

    // The end runs once: one win panel, never a lose or share panel.
    const ui = UIManager.Instance;
    const openUI = ui.openUI;
    // Openings over the whole match, by prefab. Closing a panel doesn't lower its count, so a win
    // panel that closes and opens again still counts as two.
    const opens = new Map<string, number>();
    const open = openUI.bind(ui);
    ui.openUI = (panel: PanelId, parent, callback, arg) => {
      opens.set(panel.prefabUrl, (opens.get(panel.prefabUrl) ?? 0) + 1);
      return open(panel, parent, callback, arg);
    };
    restorers.push(() => {
      ui.openUI = openUI;
    });
    // Each dropped coin is handed out once, until it flies home and goes back to the pool.
    const out = new Set<Node>();
    const fallCoin = FallCoinController.prototype.fallCoin;
    // Wrapped on the prototype, so the controller the match uses needs no handle here. The new
    // coins are the difference between two snapshots: with a and b in `Coins` before and a, b and
    // c after, only c is checked and marked as out.
    FallCoinController.prototype.fallCoin = function (this: FallCoinController, count, at, target) {
      const before = new Set(this.Coins);
      fallCoin.call(this, count, at, target);
      for (const coin of this.Coins) {
        if (before.has(coin)) continue;
        if (out.has(coin)) fail(`coin node ${coin.name} handed out twice`);
        out.add(coin);
      }
    };
    const recycle = FallCoinController.prototype.recycleCoin;
    FallCoinController.prototype.recycleCoin = function (this: FallCoinController, node) {
      // Cleared before the real recycling, so the node may be handed out again from then on
      // without counting as a duplicate.
      out.delete(node);
      recycle.call(this, node);
    };
    restorers.push(() => {
      FallCoinController.prototype.fallCoin = fallCoin;
      FallCoinController.prototype.recycleCoin = recycle;
    });
    let closed = false;
    // Frame of the rival's latest decision. Zero means none yet and keeps the idle check off.
    let decided = 0;
    const onClose = () => {
      closed = true;
    };
    const onDecision = () => {
      decided = frame;
    };
    bus.addEventListener(MonitorType.CloseMainScene, onClose, null);
    bus.addEventListener(MonitorType.AIBehavior, onDecision, null);
    restorers.push(() => {
      bus.removeEventListener(MonitorType.CloseMainScene, onClose, null);
      bus.removeEventListener(MonitorType.AIBehavior, onDecision, null);
    });

    const saved = StorageManager.instance;
    // Read before the match starts, so the difference at the end is what this match paid.
    const coinsBefore = saved.Coin;
    const player = scripted(seed) ? new GhostPlayer(scene, { tap }) : null;
    const homeOpen = () => ui.isOpen(UIConfig.ui_home.prefabUrl);
    bed.start();
    let endCounts: [number, number] | null = null;
    let winChecked = false;
    let rivalIdle = 0;
    for (frame = 0; frame < MATCH_FRAMES; frame++) {
      if (closed && homeOpen()) break;
      gates.tick();
      const live = scene.node.isValid;
      // A destroyed scene counts as ended too, so the end panels are still tapped on the way home
      // after the scene has gone.
      const ended = !live || scene.Gamestate === GameState.End;
      if (!ended && player) player.step();
      if (frame % MOVE_EVERY === 0) {
        if (ended) {
          // The scripted player's matches never tap back here; the random ones may.
          const end = endTargets().filter((n) => n.name !== "backBtn" || !player);
          if (end.length > 0) tap(end[Math.floor(rnd.next() * end.length)]);
        } else if (!player) randomInput(scene, rnd, tap, input);
        else if (rnd.next() < BACK_CHANCE / 4 && scene.mainGameUI?.addCoinBtn)
          tap(scene.mainGameUI.addCoinBtn);
      }
      await runner.frames(1);
      if (errors.lines.length > 0) fail(`error line: ${errors.lines[0]}`);
      if ((opens.get(UIConfig.ui_gameWin.prefabUrl) ?? 0) > 1) fail("the win panel opened twice");
      for (const other of [UIConfig.ui_gameLose, UIConfig.ui_sharePanel])
        if (opens.has(other.prefabUrl)) fail("a lose or share panel opened");
      // With the scene gone there is no world left to check, but the loop runs on until the home
      // panel is open.
      if (!scene.node.isValid) continue;
      const state = scene.Gamestate;
      if (endCounts && state !== GameState.End) fail(`End left for ${state}`);
      // Catches are noted on the first frame seen in End, and the win panel must show these same
      // numbers later.
      if (state === GameState.End && !endCounts)
        endCounts = [bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()];
      const win = ui.uiList.get(UIConfig.ui_gameWin.prefabUrl);
      if (win && endCounts && !winChecked) {
        // The panel gets one more frame before its labels are read.
        await runner.frames(1);
        const shown = [labelText(win, "mineGhostNumLabel"), labelText(win, "aiGhostNumLabel")];
        if (shown[0] !== String(endCounts[0]) || shown[1] !== String(endCounts[1]))
          fail(`the win panel shows ${shown.join(":")} for ${endCounts.join(":")} at the end`);
        winChecked = true;
      }
      checkWorld(scene, fail);
      // The rival never stands for long with no walk and no decision coming, once its first came (a gate
      // answered during the countdown plays before it).
      const rival = bed.rival;
      // Counts consecutive frames, and any walk or new decision resets it. With the last decision
      // at frame 1000 and the rival standing since, counting begins at 1061 and the match fails at
      // 1301, when the count reaches 241.
      if (
        decided > 0 &&
        state === GameState.Playing &&
        rival.getState() !== GamePlayerState.Walk &&
        frame - decided > 60
      )
        rivalIdle += 1;
      else rivalIdle = 0;
      if (rivalIdle > RIVAL_IDLE_FRAMES) fail("the rival stands with no walk and no decision coming");
    }
    const paid = saved.Coin - coinsBefore;
    const reward = resultReward(true, MainGameManager.gamePlayTime, GameConfig.gameMode);
    const won = (opens.get(UIConfig.ui_gameWin.prefabUrl) ?? 0) === 1;
    // A win pays the plain reward or `TRIPLE` times it, and nothing in between passes. An
    // unfinished match skips both coin checks.
    if (closed && won && paid !== reward && paid !== TRIPLE * reward)
      fail(`the end paid ${paid} coins for a reward of ${reward}`);
    if (closed && !won && paid !== 0) fail(`an exit paid ${paid} coins`);
    if (won && !winChecked) fail("the win panel's counts were never seen");
    const outcome: SoakOutcome = !closed ? "unfinished" : won ? "win" : "exit";
    return {
      mode: GHOST_MODE.name,
      seed,
      outcome,
      seconds: frame / 60,
      scripted: !!player,
      gates: { ...gates.answered },
    };
  } finally {
    // Last change undone first: listeners, coin methods, `openUI`, then the bed, with the error
    // collector stopped at the very end.
    for (const restore of restorers.reverse()) restore();
  }
}

/** The table, the lanes, the living count and the carried stacks agree. */
function checkWorld(scene: GhostGameScene, fail: (what: string) => never): void {
  const ghosts = scene.ghostController;
  const table = new Set(ghosts.Ghosts.values());
  const lanes = [...ghosts.getGhostsByDir(true), ...ghosts.getGhostsByDir(false)];
  // Equal sizes alone aren't enough: lanes that lost one demon but kept a stale one still give 5
  // for 5, and the membership test catches that.
  if (lanes.length !== table.size || lanes.some((g) => !table.has(g)))
    fail(`${lanes.length} demons in the lanes, ${table.size} in the table`);
  if (ghosts.LifeGhost !== table.size) fail(`LifeGhost ${ghosts.LifeGhost} with ${table.size} in play`);
  // More figures than the count pass; fewer fail, such as a count of 3 with 2 figures.
  for (const p of [scene.self(), scene.rivalPlayer()])
    if (p && p.getCatchGhost() > p.getCatchGhostNode().length)
      fail(`a sleeper carries ${p.getCatchGhost()} with ${p.getCatchGhostNode().length} figures`);
}

function randomInput(
  scene: GhostGameScene,
  rnd: Random,
  tap: (n: Node) => void,
  input: { dragFrom(from: Vec2, delta: { x: number; y: number }, steps?: number): void },
): void {
  const ui = scene.mainGameUI;
  // One roll picks the kind of input: below 0.5 a drag of 90 units in a random direction, from 0.5
  // to 0.9 a tap on a target, and otherwise, or with no target, a touch at a random point that
  // doesn't move.
  const roll = rnd.next();
  if (roll < 0.5) {
    const a = rnd.next() * Math.PI * 2;
    input.dragFrom(
      new Vec2(rnd.range(-300, 300), rnd.range(-500, 300)),
      { x: Math.cos(a) * 90, y: Math.sin(a) * 90 },
      3,
    );
    return;
  }
  const popup = UIManager.Instance.uiList
    .get(UIConfig.ui_goodUpgrade.prefabUrl)
    ?.getComponent(GoodUpgradePanel);
  // Only valid nodes active in the tree stay. Back is left out of the end targets because it joins
  // below at its own rarer rate.
  const targets = [
    scene.upBedTipBtn,
    popup?.upgradeBtn,
    popup?.videoUpgradeBtn,
    ui?.silder?.node,
    ...endTargets().filter((n) => n.name !== "backBtn"),
  ].filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
  // The coin gate now and then (a gate may hold the match a long while), back more rarely.
  if (ui?.addCoinBtn && rnd.next() < 0.05) targets.push(ui.addCoinBtn);
  if (ui?.backBtn && rnd.next() < BACK_CHANCE * MOVE_EVERY) targets.push(ui.backBtn);
  if (roll < 0.9 && targets.length > 0) tap(targets[Math.floor(rnd.next() * targets.length)]);
  else input.dragFrom(new Vec2(rnd.range(-360, 360), rnd.range(-640, 640)), { x: 0, y: 0 }, 1);
}

export const GHOST_SOAK: PlayedSoakRow = Object.freeze({
  mode: GHOST_MODE,
  matches: 20,
  play: playGhostSoakMatch,
});
