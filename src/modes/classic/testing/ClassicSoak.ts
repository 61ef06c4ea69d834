// One soak match: a match of one soak row's mode from a seed, played to its real end (win, loss or the
// exit dialog) and through the end panels home, by the scripted player or by random input, with reward
// gates that answer at random. Every row keeps the same invariants, checked every frame; the first
// broken one is thrown.
import { GameConfig } from "../../../app/GameConfig";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import type { OperateGridRequest } from "../../../buildings/BuildingEvents";
import { PropItem } from "../../../buildings/PropItem";
import { PropsController } from "../../../buildings/PropsController";
import { type Node, Random } from "../../../engine";
import { TRIPLE } from "../../../meta/match_end/ResultPanel";
import { resultReward } from "../../../meta/match_end/ResultReward";
import { endTargets } from "../../../meta/testing/EndTargets";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState, OperateGridType, RoomBuffName } from "../../../world/MatchEnums";
import type { MatchScene } from "../../../world/match/MatchScene";
import { RoomItem } from "../../../world/rooms/RoomItem";
import { type MatchBed, openMatch } from "../../../world/testing/MatchBed";
import type { MatchMode } from "../../../world/testing/MatchMode";
import type { ClassicBed } from "./ClassicMatchBed";
import { CLASSIC_MODE } from "./ClassicMode";
import { randomMove, ScriptedPlayer } from "./ClassicPlayer";
import { collectErrorLines } from "./ErrorLines";
import { type GateAnswer, SoakGates } from "./SoakGates";
import { VARIANT_MODE } from "./VariantMatchScene";

export type SoakOutcome = "win" | "loss" | "exit" | "unfinished";

/** What the soak reads of a mode's scene: the match scene with its result, buffs, back button and buildings. */
export interface SoakScene extends MatchScene {
  readonly result: boolean | null;
  getBuffEffect(id: RoomBuffName): number;
  readonly mainGameUI: { readonly backBtn: Node | null } | null;
  readonly propsController: PropsController;
}

/** How a row's matches are played: by its scripted player (two seeds in three) or by random input. */
export interface SoakPlayers {
  scripted(bed: MatchBed<SoakScene>): { step(): void };
  randomMove(bed: MatchBed<SoakScene>, rnd: Random): void;
}

/** The players of the classic kind (the scene of the row is a classic scene). */
export const CLASSIC_PLAYERS: SoakPlayers = Object.freeze({
  scripted: (bed: MatchBed<SoakScene>) => new ScriptedPlayer(bed as unknown as ClassicBed),
  randomMove: (bed: MatchBed<SoakScene>, rnd: Random) => randomMove(bed as unknown as ClassicBed, rnd),
});

/** One row of the soak's table: a mode, how many matches `npm run soak` plays of it, and its own rules. */
export interface SoakRow {
  readonly mode: MatchMode<SoakScene>;
  readonly matches: number;
  /** The mode's players; the classic kind's without them. */
  readonly players?: SoakPlayers;
  /** A rule of the mode's own, checked each frame while the scene stands: what is broken, or none. */
  invariant?(scene: SoakScene): string | null;
  /**
   * Whether `GameOver` is raised once at most. Every mode's end runs once (one share panel, one
   * result panel), but some modes raise `GameOver` twice on the way (a team catch, the ghost-catching
   * end); the classic kind raises it once.
   */
  readonly gameOverOnce: boolean;
  /**
   * A test switch the row turns on for some of its seeds: what it does to the scene each frame of play
   * (the boss weakened at a moment, say, so that the game's own road then ends the match), or null for
   * a seed played as it comes. Results tell which seeds took it.
   */
  readonly testSwitch?: (seed: number) => ((scene: SoakScene) => void) | null;
  /** Runs before the scene opens (a save the mode needs, as the home would leave it). */
  readonly prepare?: () => void;
}

export const CLASSIC_SOAK: SoakRow = Object.freeze({ mode: CLASSIC_MODE, matches: 256, gameOverOnce: true });
/**
 * The test variant made of the classic scene's seams: proof that a row plays another scene, on another
 * layout, to its real ends. It wins less often on its layout, so a run plays more of it.
 */
export const VARIANT_SOAK: SoakRow = Object.freeze({ mode: VARIANT_MODE, matches: 128, gameOverOnce: true });

export interface SoakResult {
  /** The row's mode, by name. */
  mode: string;
  seed: number;
  outcome: SoakOutcome;
  /** Simulated seconds from the start to home again. */
  seconds: number;
  scripted: boolean;
  /** Whether the row's test switch was on for this seed. */
  switched?: boolean;
  /** The reward gates the match opened, by how they answered. */
  gates: Record<GateAnswer, number>;
}

/** Simulated seconds a match may take, the end road included, before it counts as unfinished. */
export const SOAK_MATCH_SECONDS = 30 * 60;
const MOVE_EVERY = 12;
/** A random player taps the back button this rarely per move, so some matches end by the exit dialog. */
const BACK_CHANCE = 1 / 1500;

/** Whether the seed is played by the scripted player (two seeds in three) or by random input. */
export function scriptedSeed(seed: number): boolean {
  return seed % 3 !== 0;
}

function cellKey(p: PropItem): string | null {
  if (!p.standing || !p.rowcol) return null;
  return `${p.rowcol.row},${p.rowcol.col}`;
}

/** The cell two standing buildings share, if any. */
function sharedCell(props: readonly PropItem[]): string | null {
  const seen = new Set<string>();
  for (const p of props) {
    const key = cellKey(p);
    if (!key) continue;
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return null;
}

class Broken extends Error {}

/** The end's panels: the share panel and the result panels, each opened once at most. */
const END_PANELS: readonly (readonly [string, readonly PanelId[]])[] = [
  ["share panel", [UIConfig.ui_sharePanel]],
  ["result panel", [UIConfig.ui_gameWin, UIConfig.ui_gameLose]],
];

/** Plays one soak match to its end and answers what became of it; throws at the first broken invariant. */
export async function playSoakMatch(seed: number, row: SoakRow = CLASSIC_SOAK): Promise<SoakResult> {
  const scripted = scriptedSeed(seed);
  const errors = collectErrorLines();
  const restorers: (() => void)[] = [errors.stop];
  try {
    const bed = await openMatch(row.mode, {
      seed,
      gameTimes: 1 + (seed % 4),
      guideStep: seed % 5 === 0 ? 0 : 11,
      wins: seed % 7,
      logBus: false,
      prepare: row.prepare,
    });
    const { scene, runner } = bed;
    const rnd = new Random(seed * 7919);
    const gates = new SoakGates(new Random(seed * 104729));
    gates.install();
    const bus = MonitorManager.Instance;
    let frame = 0;
    const fail = (what: string): never => {
      throw new Broken(
        `${row.mode.name} seed ${seed} (${scripted ? "scripted" : "random"}) frame ${frame}: ${what}`,
      );
    };

    // Payments and their effects: each payment is matched with the build or upgrade it paid for, which
    // happens synchronously within the same request, before the payment (a build) or after it (an
    // upgrade); a payment still unmatched after the step was paid for nothing.
    const pending: string[] = [];
    let effectsAhead = 0;
    const effect = () => {
      if (pending.length > 0) pending.shift();
      else effectsAhead += 1;
    };
    const costCoin = RoomItem.prototype.CostCoin;
    RoomItem.prototype.CostCoin = function (this: RoomItem, amount: number) {
      if (scene.node.isValid && scene.Gamestate === GameState.End) fail(`${amount} coins paid after End`);
      if (effectsAhead > 0) effectsAhead -= 1;
      else pending.push(`${amount} coins by room ${this.getRoomID()}`);
      costCoin.call(this, amount);
    };
    restorers.push(() => {
      RoomItem.prototype.CostCoin = costCoin;
    });
    const upgradeProp = PropsController.prototype._upgradeProp;
    PropsController.prototype._upgradeProp = function (this: PropsController, prop) {
      const before = prop?.level ?? 0;
      upgradeProp.call(this, prop);
      if (prop && prop.level > before) effect();
    };
    restorers.push(() => {
      PropsController.prototype._upgradeProp = upgradeProp;
    });
    const onBuild = (request: OperateGridRequest | null | undefined) => {
      if (request?.operateType !== OperateGridType.build || !request.rowcol || !request.roomInfo) return;
      const built = request.roomInfo.getGridInfoByRowCol(request.rowcol)?.propOnwer;
      if (built instanceof PropItem && built.propTag === request.propId) effect();
    };
    let gameOvers = 0;
    const onGameOver = () => {
      gameOvers += 1;
    };
    // The end runs once: every open of an end panel is counted, refused ones too, since a second end
    // that finds the share panel open walks on to the result panel.
    const ui = UIManager.Instance;
    const openUI = ui.openUI;
    const open = openUI.bind(ui);
    const endOpens = END_PANELS.map(() => 0);
    ui.openUI = (panel, parent, callback, arg) => {
      END_PANELS.forEach(([, ids], i) => {
        if (ids.some((id) => id.prefabUrl === panel?.prefabUrl)) endOpens[i] += 1;
      });
      return open(panel, parent, callback, arg);
    };
    restorers.push(() => {
      ui.openUI = openUI;
    });
    const endRanOnce = (): void => {
      END_PANELS.forEach(([name], i) => {
        if (endOpens[i] > 1) fail(`the ${name} opened ${endOpens[i]} times`);
      });
    };
    let closed = false;
    const onClose = () => {
      closed = true;
    };
    bus.addEventListener(MonitorType.OperateGrid, onBuild, null);
    bus.addEventListener(MonitorType.GameOver, onGameOver, null);
    bus.addEventListener(MonitorType.CloseMainScene, onClose, null);
    restorers.push(() => {
      bus.removeEventListener(MonitorType.OperateGrid, onBuild, null);
      bus.removeEventListener(MonitorType.GameOver, onGameOver, null);
      bus.removeEventListener(MonitorType.CloseMainScene, onClose, null);
      bed.close();
    });

    // The result panel pays once: its reward, or three times it behind the video; an exit pays nothing.
    const saved = StorageManager.instance;
    const coinsBefore = saved.Coin;
    let reward: number | null = null;
    const players = row.players ?? CLASSIC_PLAYERS;
    const player = scripted ? players.scripted(bed) : null;
    const testSwitch = row.testSwitch?.(seed) ?? null;
    const input = runner.input;
    const homeOpen = () => UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl);
    bed.start();
    let wasEnd = false;
    const limit = SOAK_MATCH_SECONDS * 60;
    for (frame = 0; frame < limit; frame++) {
      if (closed && homeOpen()) break;
      gates.tick();
      const playing = scene.node.isValid;
      if (playing) testSwitch?.(scene);
      if (playing && player && scene.Gamestate !== GameState.End) player.step();
      else if (frame % MOVE_EVERY === 0) {
        const back = scene.mainGameUI?.backBtn;
        const end = endTargets();
        // The random player taps anything, now and then the back button; the scripted one walks the
        // end panels as a player does.
        if (playing && !player) {
          if (back?.activeInHierarchy && rnd.next() < BACK_CHANCE) input.tapAt(input.screenCentre(back));
          else players.randomMove(bed, rnd);
        } else if (end.length > 0) input.tapAt(input.screenCentre(end[Math.floor(rnd.next() * end.length)]));
      }
      if (pending.length > 0) fail(`paid without its effect: ${pending.join(", ")}`);
      // A free build's effect pays for nothing later.
      effectsAhead = 0;
      await runner.frames(1);
      if (pending.length > 0) fail(`paid without its effect: ${pending.join(", ")}`);
      effectsAhead = 0;
      if (errors.lines.length > 0) fail(`error line: ${errors.lines[0]}`);
      if (row.gameOverOnce && gameOvers > 1) fail(`GameOver raised ${gameOvers} times`);
      endRanOnce();
      if (!scene.node.isValid) continue;
      if (wasEnd && scene.Gamestate !== GameState.End) fail(`End left for ${scene.Gamestate}`);
      wasEnd = scene.Gamestate === GameState.End;
      if (wasEnd && reward === null)
        reward = resultReward(scene.result === true, MainGameManager.gamePlayTime, GameConfig.gameMode);
      // A match's income buff is off or doubled, nothing else.
      const buff = scene.getBuffEffect(RoomBuffName.coinRate);
      if (buff !== 1 && buff !== 2) fail(`the income buff is ${buff}`);
      for (const room of scene.roomsController._roomInfo.values()) {
        if (room._coinIncome - room._coinCost < 0 || room._energeIncome - room._energeCost < 0)
          fail(`room ${room.getRoomID()} below 0`);
      }
      const broken = row.invariant?.(scene);
      if (broken) fail(broken);
      if (frame % 30 === 0) {
        const shared = sharedCell(scene.propsController.node.getComponentsInChildren(PropItem));
        if (shared) fail(`two buildings on cell ${shared}`);
      }
    }
    const paid = saved.Coin - coinsBefore;
    if (closed && !(reward === null ? paid === 0 : paid === reward || paid === TRIPLE * reward))
      fail(`the end paid ${paid} coins for a reward of ${reward}`);
    // A match that ended went through each end panel; an exit through none.
    if (closed) {
      const expected = gameOvers === 0 ? 0 : 1;
      END_PANELS.forEach(([name], i) => {
        if (endOpens[i] !== expected) fail(`the ${name} opened ${endOpens[i]} times, not ${expected}`);
      });
    }
    const outcome: SoakOutcome = !closed
      ? "unfinished"
      : gameOvers === 0
        ? "exit"
        : scene.result
          ? "win"
          : "loss";
    return {
      mode: row.mode.name,
      seed,
      outcome,
      seconds: frame / 60,
      scripted,
      switched: testSwitch !== null,
      gates: { ...gates.answered },
    };
  } finally {
    for (const restore of restorers.reverse()) restore();
  }
}
