// A whole match of a mode (the classic by default) played headless by the mode's scripted player
// (walk to a bed, build and upgrade turrets) to its end, as simulated seconds per wall second, beside the bare engine's tick of a tree
// with the same number of nodes, measured in the same run.

import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { ManualClock } from "../src/engine/core/Clock";
import { Random } from "../src/engine/core/Random";
import { createEngine } from "../src/engine/Engine";
import { Node as SceneNode } from "../src/engine/scene/Node";
import type { ClassicBed } from "../src/modes/classic/testing/ClassicMatchBed";
import { CLASSIC_MODE } from "../src/modes/classic/testing/ClassicMode";

/** The boss match, for its row. */
export { BUTCHER_MODE } from "../src/modes/classic/boss/testing/ButcherMode";
/** The double-bed match, for the bench's row of it (the bundle hands the mode over with the runner). */
export { DOUBLE_BED_MODE } from "../src/modes/classic/double/testing/DoubleBedMode";
/** The team match and its scripted player, for the bench's row of it. */
export { TEAM_MODE } from "../src/modes/team_solo/testing/TeamMatchBed";
export { TeamScriptedPlayer } from "../src/modes/team_solo/testing/TeamPlayer";

import { BossSkillId } from "../src/modes/classic/boss/ModeButcherConfig";
import { ModeButcherGameScene } from "../src/modes/classic/boss/ModeButcherGameScene";
import { ScriptedPlayer } from "../src/modes/classic/testing/ClassicPlayer";
import { GameState } from "../src/world/MatchEnums";
import type { MatchScene } from "../src/world/match/MatchScene";
import { type MatchBed, openMatch } from "../src/world/testing/MatchBed";
import type { MatchMode } from "../src/world/testing/MatchMode";
import { BENCH_STEP, countNodes, playBenchLoop } from "./benchLoop";

/** What the bench reads of a mode's scene: the match scene and how it ended. */
export interface BenchScene extends MatchScene {
  readonly result: boolean | null;
}

/** The mode's scripted player over the bed (the classic kind's by default). */
export type BenchPlayer = (bed: MatchBed<BenchScene>) => { step(): void };

const classicPlayer: BenchPlayer = (bed) => new ScriptedPlayer(bed as unknown as ClassicBed);

export interface ClassicBenchResult {
  /** Simulated seconds of the match, from the start signal to its end (or the cap, if it never ends). */
  simSeconds: number;
  wallMs: number;
  /** Simulated seconds per wall second of the match. */
  speed: number;
  /** How the match ended: "won", "lost" or "cap". */
  outcome: string;
  /** `GameOver` signals raised during the match (one when it ended on its own). */
  gameOvers: number;
  /** Nodes in the scene tree at the end. */
  nodes: number;
  /** Simulated seconds per wall second of a bare tree of as many nodes. */
  bareSpeed: number;
  /** The boss match: its summons and the minions they sent. */
  summons?: number;
  minions?: number;
}

const STEP = BENCH_STEP;
const CAP_SECONDS = 900;

export { countNodes };

/** Ticks of an engine whose tree holds `nodes` plain nodes, in rows as a map's floor. */
export function bareSpeed(nodes: number): number {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
  const root = new SceneNode("Canvas");
  engine.director.scene.addChild(root);
  let made = 1;
  while (made < nodes) {
    const row = new SceneNode("row");
    root.addChild(row);
    made++;
    for (let i = 0; i < 49 && made < nodes; i++, made++) row.addChild(new SceneNode("cell"));
  }
  for (let i = 0; i < 300; i++) engine.director.tick(STEP);
  const ticks = 6000;
  const t0 = performance.now();
  for (let i = 0; i < ticks; i++) engine.director.tick(STEP);
  const ms = performance.now() - t0;
  return (ticks * STEP) / (ms / 1000);
}

/**
 * Warm-up matches (another seed, their first two simulated minutes each), as the other benches warm up
 * before they measure, then the measured match from its start to its end, played `MEASURED_MATCHES`
 * times over with the same seed: the same match each time, so the median is the figure.
 */
export async function runClassicBench(
  mode: MatchMode<BenchScene> = CLASSIC_MODE,
  seed = 7,
  player: BenchPlayer = classicPlayer,
): Promise<MedianOfMatches<ClassicBenchResult>> {
  for (let i = 0; i < WARM_UP_MATCHES; i++) await playMatch(mode, player, seed + 1, WARM_UP_SECONDS);
  return medianOfMatches(() => playMatch(mode, player, seed, CAP_SECONDS));
}

/** How many times a whole-match row plays its measured match. */
export const MEASURED_MATCHES = 5;

/** The median run of a row's measured matches, with how many there were and the first one's speed. */
export type MedianOfMatches<R> = R & { runs: number; firstSpeed: number };

/**
 * Plays the measured match `MEASURED_MATCHES` times and answers the run of the median speed. A match
 * of a minute takes some 60 ms of wall time: one alone, right after the scene is first built, swings
 * with a collection or a recompile landing inside it. Every run must end as the first did, or the
 * runs were not the same match and the bench fails.
 */
export async function medianOfMatches<R extends { speed: number; outcome: string; simSeconds: number }>(
  play: () => Promise<R>,
): Promise<MedianOfMatches<R>> {
  const runs: R[] = [];
  for (let i = 0; i < MEASURED_MATCHES; i++) runs.push(await play());
  const [first] = runs;
  for (const r of runs)
    if (r.outcome !== first.outcome || r.simSeconds !== first.simSeconds)
      throw new Error(
        `the measured match ended ${r.outcome} at ${r.simSeconds} s after ${first.outcome} at ${first.simSeconds} s`,
      );
  const sorted = [...runs].sort((a, b) => a.speed - b.speed);
  return { ...sorted[MEASURED_MATCHES >> 1], runs: MEASURED_MATCHES, firstSpeed: first.speed };
}

const WARM_UP_SECONDS = 120;
/**
 * Warm-up matches before a whole-match row measures. A team match of a minute is some 50 ms of wall
 * time: after one warm-up match the optimising compiler is still at work on the mode's code and a
 * fresh process measured the team row at about two thirds of its settled speed; after three it has
 * settled (a phone's match runs for minutes, so the settled figure is what a player gets).
 */
export const WARM_UP_MATCHES = 3;

async function playMatch(
  mode: MatchMode<BenchScene>,
  makePlayer: BenchPlayer,
  seed: number,
  capSeconds: number,
): Promise<ClassicBenchResult> {
  // Without the test runner's log of every bus event: the game is measured as it ships.
  const bed = await openMatch(mode, { seed, logBus: false });
  const { runner, scene } = bed;
  const player = makePlayer(bed);
  const boss = bossCounts(scene);
  bed.start();
  const { frames, wallMs, gameOvers } = await playBenchLoop(runner, scene, player, capSeconds);
  const nodes = countNodes(runner.engine.director.scene);
  const outcome = scene.Gamestate !== GameState.End ? "cap" : scene.result ? "won" : "lost";
  boss?.stop();
  bed.close();
  const simSeconds = frames * STEP;
  return {
    simSeconds,
    wallMs,
    speed: simSeconds / (wallMs / 1000),
    outcome,
    gameOvers,
    nodes,
    bareSpeed: bareSpeed(nodes),
    ...(boss ? { summons: boss.summons, minions: boss.minions } : {}),
  };
}

/** Counts a boss match's summons (by their start) and the minions its controller sends. */
function bossCounts(scene: object): { summons: number; minions: number; stop(): void } | null {
  if (!(scene instanceof ModeButcherGameScene) || !scene.ghostsController) return null;
  const controller = scene.ghostsController;
  const counts = { summons: 0, minions: 0, stop: () => {} };
  const onSkill = (e: { skillType: number } | null | undefined) => {
    if (e?.skillType === BossSkillId.Summon) counts.summons++;
  };
  const send = controller.generalGhostItem;
  controller.generalGhostItem = (order) => {
    counts.minions++;
    return send.call(controller, order);
  };
  MonitorManager.Instance.addEventListener(MonitorType.bossUseSkill, onSkill, null);
  counts.stop = () => {
    MonitorManager.Instance.removeEventListener(MonitorType.bossUseSkill, onSkill, null);
    controller.generalGhostItem = send;
  };
  return counts;
}
