// The ghost-catching row of the soak: seeded matches played to their end and home again, two in three
// by the scripted player, the rest by random drags on the screen and taps on the upgrade button and
// its popup, the coin gate, back, the zoom slider and the end panels, with gates answering at random.
// Its own watches: each dropped coin handed out once, the win panel's counts, the demons' table and
// lanes, the carried stacks, and the rival's next decision.
import { GameConfig } from "../../../app/GameConfig";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import { Label, type Node, type Random, Vec2 } from "../../../engine";
import { resultReward } from "../../../meta/match_end/ResultReward";
import { endTargets } from "../../../meta/testing/EndTargets";
import {
  playSoak,
  type SoakMatchView,
  type SoakResult,
  type SoakRow,
  type SoakWatch,
} from "../../../meta/testing/SoakMatch";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { FallCoinController } from "../FallCoinController";
import type { GhostGameScene } from "../GhostGameScene";
import { GHOST_MODE, type GhostMatchBed, openGhostMatch } from "./GhostMatchBed";
import { GhostPlayer } from "./GhostPlayer";

const MOVE_EVERY = 10;
/** The rival may stand without a walk or a decision coming for at most this long while the match plays. */
const RIVAL_IDLE_FRAMES = 60 * 4;
const BACK_CHANCE = 1 / 400;

function labelText(root: Node | undefined, name: string): string | undefined {
  return root?.getComponentsInChildren(Label).find((l) => l.node.name === name)?.string;
}

const tapper = (bed: GhostMatchBed) => (n: Node) => bed.runner.input.tapAt(bed.runner.input.screenCentre(n));

/** The scripted player, with now and then a tap on the coin gate (a gate may hold the match a long while). */
function scripted(bed: GhostMatchBed, rnd: Random): { step(): void } {
  const tap = tapper(bed);
  const player = new GhostPlayer(bed.scene, { tap });
  let frame = 0;
  return {
    step: () => {
      player.step();
      if (frame++ % MOVE_EVERY !== 0) return;
      const gate = bed.scene.mainGameUI?.addCoinBtn;
      if (rnd.next() < BACK_CHANCE / 4 && gate) tap(gate);
    },
  };
}

function randomMove(bed: GhostMatchBed, rnd: Random): void {
  const { scene } = bed;
  const input = bed.runner.input;
  const tap = tapper(bed);
  const ui = scene.mainGameUI;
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

/** Each dropped coin is handed out once, until it flies home and goes back to the pool. */
function coinsOnce({ fail }: SoakMatchView<GhostMatchBed>): SoakWatch {
  const out = new Set<Node>();
  const fallCoin = FallCoinController.prototype.fallCoin;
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
    out.delete(node);
    recycle.call(this, node);
  };
  return {
    restore: () => {
      FallCoinController.prototype.fallCoin = fallCoin;
      FallCoinController.prototype.recycleCoin = recycle;
    },
  };
}

/** The win panel shows the catches both sleepers had when the match ended. */
function winCounts({ bed, fail }: SoakMatchView<GhostMatchBed>): SoakWatch {
  let endCounts: [number, number] | null = null;
  let winChecked = false;
  return {
    standing: async () => {
      if (bed.scene.Gamestate === GameState.End && !endCounts)
        endCounts = [bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()];
      const win = UIManager.Instance.uiList.get(UIConfig.ui_gameWin.prefabUrl);
      if (!win || !endCounts || winChecked) return;
      await bed.runner.frames(1);
      const shown = [labelText(win, "mineGhostNumLabel"), labelText(win, "aiGhostNumLabel")];
      if (shown[0] !== String(endCounts[0]) || shown[1] !== String(endCounts[1]))
        fail(`the win panel shows ${shown.join(":")} for ${endCounts.join(":")} at the end`);
      winChecked = true;
    },
    atEnd: () => {
      if (endCounts && !winChecked) fail("the win panel's counts were never seen");
    },
  };
}

/**
 * The rival never stands for long with no walk and no decision coming, once its first came (a gate
 * answered during the countdown plays before it).
 */
function rivalDecides({ bed, frame, fail }: SoakMatchView<GhostMatchBed>): SoakWatch {
  let decided = 0;
  let idle = 0;
  const onDecision = () => {
    decided = frame();
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.AIBehavior, onDecision, null);
  return {
    standing: () => {
      if (
        decided > 0 &&
        bed.scene.Gamestate === GameState.Playing &&
        bed.rival.getState() !== GamePlayerState.Walk &&
        frame() - decided > 60
      )
        idle += 1;
      else idle = 0;
      if (idle > RIVAL_IDLE_FRAMES) fail("the rival stands with no walk and no decision coming");
    },
    restore: () => bus.removeEventListener(MonitorType.AIBehavior, onDecision, null),
  };
}

/** The table, the lanes, the living count and the carried stacks agree. */
function checkWorld(scene: GhostGameScene, fail: (what: string) => never): void {
  const ghosts = scene.ghostController;
  const table = new Set(ghosts.Ghosts.values());
  const lanes = [...ghosts.getGhostsByDir(true), ...ghosts.getGhostsByDir(false)];
  if (lanes.length !== table.size || lanes.some((g) => !table.has(g)))
    fail(`${lanes.length} demons in the lanes, ${table.size} in the table`);
  if (ghosts.LifeGhost !== table.size) fail(`LifeGhost ${ghosts.LifeGhost} with ${table.size} in play`);
  for (const p of [scene.self(), scene.rivalPlayer()])
    if (p && p.getCatchGhost() > p.getCatchGhostNode().length)
      fail(`a sleeper carries ${p.getCatchGhost()} with ${p.getCatchGhostNode().length} figures`);
}

export const GHOST_SOAK = Object.freeze<SoakRow<GhostMatchBed>>({
  mode: GHOST_MODE,
  matches: 128,
  open: (seed: number) => openGhostMatch({ seed, logBus: false, start: false }),
  players: { scripted, randomMove },
  moveEvery: MOVE_EVERY,
  randomUntilEnd: true,
  endTargets: (isScripted: boolean) => endTargets().filter((n) => n.name !== "backBtn" || !isScripted),
  // The end runs once: one win panel (whoever caught more), never a lose or share panel.
  end: {
    panels: [["win panel", [UIConfig.ui_gameWin]]],
    never: [UIConfig.ui_gameLose, UIConfig.ui_sharePanel],
    reward: () => resultReward(true, MainGameManager.gamePlayTime, GameConfig.gameMode),
    won: () => true,
  },
  watches: (match) => [
    coinsOnce(match),
    winCounts(match),
    { standing: () => checkWorld(match.bed.scene, match.fail) },
    rivalDecides(match),
  ],
});

/** Plays one ghost-catching soak match to its end; throws at the first broken invariant. */
export function playGhostSoakMatch(seed: number): Promise<SoakResult> {
  return playSoak(seed, GHOST_SOAK);
}
