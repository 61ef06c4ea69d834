// The classic kind's rows of the soak: a classic-kind scene opened on the shared match bed, played by
// the classic players (or a row's own), with the classic end panels and reward, and the kind's watches
// over every frame (payments matched, the income buff, wallets, one building a cell, GameOver once).
import { GameConfig } from "../../../app/GameConfig";
import type { PropsController } from "../../../buildings/PropsController";
import type { Node, Random } from "../../../engine";
import { resultReward } from "../../../meta/match_end/ResultReward";
import {
  END_PANELS,
  playSoak,
  type SoakMatchView,
  type SoakPlayers,
  type SoakResult,
  type SoakRow,
  type SoakWatch,
  tapsBack,
} from "../../../meta/testing/SoakMatch";
import {
  gameOverOnce,
  noPayAfterEnd,
  oneBuildingACell,
  paymentsMatched,
  walletsAtLeastZero,
} from "../../../meta/testing/SoakWatches";
import { MainGameManager } from "../../../world/MainGameManager";
import { RoomBuffName } from "../../../world/MatchEnums";
import type { MatchScene } from "../../../world/match/MatchScene";
import { type MatchBed, openMatch } from "../../../world/testing/MatchBed";
import type { MatchMode } from "../../../world/testing/MatchMode";
import type { ClassicBed } from "./ClassicMatchBed";
import { CLASSIC_MODE } from "./ClassicMode";
import { randomMove, ScriptedPlayer } from "./ClassicPlayer";
import { VARIANT_MODE } from "./VariantMatchScene";

export { type SoakOutcome, scriptedSeed } from "../../../meta/testing/SoakMatch";

/** What the soak reads of a classic-kind scene: the match scene with its result, buffs, back button and buildings. */
export interface SoakScene extends MatchScene {
  readonly result: boolean | null;
  getBuffEffect(id: RoomBuffName): number;
  readonly mainGameUI: { readonly backBtn: Node | null } | null;
  readonly propsController: PropsController;
}

type ClassicKindBed = MatchBed<SoakScene>;

/** The players of the classic kind (the scene of the row is a classic scene). */
export const CLASSIC_PLAYERS: SoakPlayers<ClassicKindBed> = Object.freeze({
  scripted: (bed: ClassicKindBed) => new ScriptedPlayer(bed as unknown as ClassicBed),
  randomMove: (bed: ClassicKindBed, rnd: Random) => randomMove(bed as unknown as ClassicBed, rnd),
});

/** A classic-kind row of the soak's table: a mode, how many matches a run plays of it, and its own rules. */
export interface ClassicSoakRow {
  readonly mode: MatchMode<SoakScene>;
  readonly matches: number;
  /** Simulated seconds a match may take, the end road included (the soak's default without it). */
  readonly seconds?: number;
  /** The mode's players; the classic kind's without them. */
  readonly players?: SoakPlayers<ClassicKindBed>;
  /** A rule of the mode's own, checked each frame while the scene stands: what is broken, or none. */
  invariant?(scene: SoakScene): string | null;
  /**
   * Whether `GameOver` is raised once at most. Every mode's end runs once (one share panel, one
   * result panel), but some modes raise `GameOver` twice on the way (a team catch, the ghost-catching
   * end); the classic kind raises it once.
   */
  readonly gameOverOnce: boolean;
  /**
   * A seed's test switch, run each frame while the scene stands (before the frame's input), or none
   * for the seed: a way into the mode's real win road that its players cannot reach alone.
   */
  readonly testSwitch?: (seed: number) => ((scene: SoakScene) => void) | null;
  /** Runs before the scene opens (a save the mode needs, as the home would leave it). */
  readonly prepare?: () => void;
}

export const CLASSIC_SOAK: ClassicSoakRow = Object.freeze({
  mode: CLASSIC_MODE,
  matches: 256,
  gameOverOnce: true,
});
/**
 * The test variant made of the classic scene's seams: proof that a row plays another scene, on another
 * layout, to its real ends. It wins less often on its layout, so a run plays more of it.
 */
export const VARIANT_SOAK: ClassicSoakRow = Object.freeze({
  mode: VARIANT_MODE,
  matches: 128,
  gameOverOnce: true,
});

/** A random player taps the back button this rarely per move, so some matches end by the exit dialog. */
const BACK_CHANCE = 1 / 1500;

/** A match's income buff is off or doubled, nothing else. */
function incomeBuff({ bed, fail }: SoakMatchView<ClassicKindBed>): SoakWatch {
  return {
    standing: () => {
      const buff = bed.scene.getBuffEffect(RoomBuffName.coinRate);
      if (buff !== 1 && buff !== 2) fail(`the income buff is ${buff}`);
    },
  };
}

/** The row's test switch for the match's seed, run before each frame's input while the scene stands. */
function testSwitch(row: ClassicSoakRow, { bed, seed }: SoakMatchView<ClassicKindBed>): SoakWatch {
  const run = row.testSwitch?.(seed) ?? null;
  return {
    beforeInput: () => {
      if (run && bed.scene.node.isValid) run(bed.scene);
    },
  };
}

/** The soak's row of a classic-kind descriptor. */
export function classicKind(row: ClassicSoakRow): SoakRow<ClassicKindBed> {
  const players = row.players ?? CLASSIC_PLAYERS;
  return {
    mode: row.mode,
    matches: row.matches,
    seconds: row.seconds,
    switched: (seed) => (row.testSwitch?.(seed) ?? null) !== null,
    open: (seed) =>
      openMatch(row.mode, {
        seed,
        gameTimes: 1 + (seed % 4),
        guideStep: seed % 5 === 0 ? 0 : 11,
        wins: seed % 7,
        logBus: false,
        prepare: row.prepare,
      }),
    players: { scripted: players.scripted, randomMove: tapsBack(players.randomMove, BACK_CHANCE) },
    end: {
      panels: END_PANELS,
      reward: (scene) =>
        resultReward(scene.result === true, MainGameManager.gamePlayTime, GameConfig.gameMode),
      won: (scene) => scene.result === true,
    },
    watches: (match) => [
      testSwitch(row, match),
      noPayAfterEnd(match),
      paymentsMatched(match),
      ...(row.gameOverOnce ? [gameOverOnce(match)] : []),
      incomeBuff(match),
      walletsAtLeastZero(() => match.bed.scene.roomsController._roomInfo.values(), match),
      {
        standing: () => {
          const broken = row.invariant?.(match.bed.scene);
          if (broken) match.fail(broken);
        },
      },
      oneBuildingACell(match),
    ],
  };
}

/** Plays one soak match of a classic-kind row to its end; throws at the first broken invariant. */
export function playSoakMatch(seed: number, row: ClassicSoakRow = CLASSIC_SOAK): Promise<SoakResult> {
  return playSoak(seed, classicKind(row));
}
