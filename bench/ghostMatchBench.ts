// A whole ghost-catching match played headless by the scripted player (into the left lane, throwing,
// carrying and caging, buying weapon levels when the stand's arrow shows) beside the rival, from the
// start signal to its end, as simulated seconds per wall second, beside the bare engine's tick of a
// tree with the same number of nodes, measured in the same run.
import { openGhostMatch } from "../src/modes/ghost_catch/testing/GhostMatchBed";
import { GhostPlayer } from "../src/modes/ghost_catch/testing/GhostPlayer";
import { GameState } from "../src/world/MatchEnums";
import { BENCH_STEP, playBenchLoop } from "./benchLoop";
import {
  bareSpeed,
  type ClassicBenchResult,
  type MedianOfMatches,
  medianOfMatches,
  WARM_UP_MATCHES,
} from "./classicBench";

export interface GhostMatchBenchResult extends ClassicBenchResult {
  /** Caged by the player's sleeper and by the rival at the end. */
  caged: [number, number];
}

const STEP = BENCH_STEP;
const CAP_SECONDS = 600;
const WARM_UP_SECONDS = 120;

/** The warm-up matches (another seed, two simulated minutes each), then the median of the measured match's runs. */
export async function runGhostMatchBench(seed = 7): Promise<MedianOfMatches<GhostMatchBenchResult>> {
  for (let i = 0; i < WARM_UP_MATCHES; i++) await playMatch(seed + 1, WARM_UP_SECONDS);
  return medianOfMatches(() => playMatch(seed, CAP_SECONDS));
}

async function playMatch(seed: number, capSeconds: number): Promise<GhostMatchBenchResult> {
  // Without the test runner's log of every bus event: the game is measured as it ships.
  const bed = await openGhostMatch({ seed, logBus: false, start: false });
  const { runner, scene } = bed;
  const input = runner.input;
  const player = new GhostPlayer(scene, { tap: (n) => input.tapAt(input.screenCentre(n)) });
  bed.start();
  // The tree is at its fullest late in the last wave: the bare tick is measured with as many nodes.
  const loop = await playBenchLoop(runner, scene, player, capSeconds, { sampleNodes: true });
  const { frames, wallMs, gameOvers, mostNodes: nodes } = loop;
  const outcome = scene.Gamestate === GameState.End ? "ended" : "cap";
  const caged: [number, number] = [bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()];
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
    caged,
  };
}
