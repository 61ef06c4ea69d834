// A whole solo match played headless by the scripted player (turrets around the door and their upgrades,
// repair, the free roll at each challenge wave, the speed-up whenever it shows) through its fifty waves
// or to a loss, as simulated seconds per wall second, beside the bare engine's tick of a tree with the
// same number of nodes, measured in the same run.
import { openSoloMatch } from "../src/modes/team_solo/testing/SoloMatchBed";
import { SoloScriptedPlayer } from "../src/modes/team_solo/testing/SoloPlayer";
import { GameState } from "../src/world/MatchEnums";
import { bareSpeed, countNodes } from "./classicBench";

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

const STEP = 1 / 60;
/** Fifty waves and their countdown last a little under an hour. */
const CAP_SECONDS = 65 * 60;
const WARM_UP_SECONDS = 120;
const macrotask = () => new Promise<void>((r) => setImmediate(r));

async function playMatch(seed: number, capSeconds: number): Promise<SoloMatchBenchResult> {
  const bed = await openSoloMatch({ seed, logBus: false });
  const { runner, scene } = bed;
  const player = new SoloScriptedPlayer(scene, runner.input);
  const clock = runner.clock;
  const director = runner.engine.director;
  bed.start();
  let frames = 0;
  let nodes = 0;
  const t0 = performance.now();
  while (scene.Gamestate !== GameState.End && frames < capSeconds * 60) {
    player.step();
    clock.advance(frames % 3 === 2 ? 17 : 16);
    director.tick(STEP);
    frames++;
    if (frames % 30 === 0) await macrotask();
    if (frames % 600 === 0) nodes = Math.max(nodes, countNodes(director.scene));
  }
  const wallMs = performance.now() - t0;
  nodes = Math.max(nodes, countNodes(director.scene));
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
