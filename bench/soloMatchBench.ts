// A whole solo match played headless by the scripted player (turrets around the door and their upgrades,
// repair, the free roll at each challenge wave, the speed-up whenever it shows) through its fifty waves
// or to a loss, as simulated seconds per wall second, beside the bare engine's tick of a tree with the
// same number of nodes, measured in the same run.
import { openSoloMatch } from "../src/modes/team_solo/testing/SoloMatchBed";
import { SoloScriptedPlayer } from "../src/modes/team_solo/testing/SoloPlayer";
import { GameState } from "../src/world/MatchEnums";
import { BENCH_STEP, countNodes, playBenchLoop } from "./benchLoop";
import { bareSpeed } from "./classicBench";

export interface SoloMatchBenchResult {
  simSeconds: number;
  wallMs: number;
  speed: number;
  /** "won", "lost" or "cap". */
  outcome: string;
  /** The wave the match ended in. */
  wave: number;
  /** The most nodes the scene tree held, and the bare tick's speed with as many. */
  nodes: number;
  bareSpeed: number;
}

const STEP = BENCH_STEP;
/** Fifty waves and their countdown last a little under an hour. */
const CAP_SECONDS = 65 * 60;
const WARM_UP_SECONDS = 120;

async function playMatch(seed: number, capSeconds: number): Promise<SoloMatchBenchResult> {
  const bed = await openSoloMatch({ seed, logBus: false });
  const { runner, scene } = bed;
  const player = new SoloScriptedPlayer(scene, runner.input);
  const director = runner.engine.director;
  bed.start();
  const loop = await playBenchLoop(runner, scene, player, capSeconds, { sampleNodes: true });
  const { frames, wallMs } = loop;
  const nodes = Math.max(loop.mostNodes, countNodes(director.scene));
  const outcome = scene.Gamestate !== GameState.End ? "cap" : scene.result ? "won" : "lost";
  const wave = scene.mainGameUI?.getLevel() ?? 0;
  director.scene.destroy();
  const simSeconds = frames * STEP;
  return {
    simSeconds,
    wallMs,
    speed: simSeconds / (wallMs / 1000),
    outcome,
    wave,
    nodes,
    bareSpeed: bareSpeed(nodes),
  };
}

/** One warm-up match (another seed, its first two minutes), then the measured match to its end. */
export async function runSoloMatchBench(seed = 7): Promise<SoloMatchBenchResult> {
  await playMatch(seed + 1, WARM_UP_SECONDS);
  return playMatch(seed, CAP_SECONDS);
}
