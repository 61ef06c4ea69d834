// A whole ghost-catching match played headless by the scripted player (into the left lane, throwing,
// carrying and caging, buying weapon levels when the stand's arrow shows) beside the rival, from the
// start signal to its end, as simulated seconds per wall second, beside the bare engine's tick of a
// tree with the same number of nodes, measured in the same run.
import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { openGhostMatch } from "../src/modes/ghost_catch/testing/GhostMatchBed";
import { GhostPlayer } from "../src/modes/ghost_catch/testing/GhostPlayer";
import { GameState } from "../src/world/MatchEnums";
import {
  bareSpeed,
  type ClassicBenchResult,
  countNodes,
  type MedianOfMatches,
  medianOfMatches,
} from "./classicBench";

export interface GhostMatchBenchResult extends ClassicBenchResult {
  /** Caged by the player's sleeper and by the rival at the end. */
  caged: [number, number];
}

const STEP = 1 / 60;
const CAP_SECONDS = 600;
const WARM_UP_SECONDS = 120;
const macrotask = () => new Promise<void>((r) => setImmediate(r));

/** A warm-up match (another seed, two simulated minutes), then the median of the measured match's runs. */
export async function runGhostMatchBench(seed = 7): Promise<MedianOfMatches<GhostMatchBenchResult>> {
  await playMatch(seed + 1, WARM_UP_SECONDS);
  return medianOfMatches(() => playMatch(seed, CAP_SECONDS));
}

async function playMatch(seed: number, capSeconds: number): Promise<GhostMatchBenchResult> {
  // Without the test runner's log of every bus event: the game is measured as it ships.
  const bed = await openGhostMatch({ seed, logBus: false, start: false });
  const { runner, scene } = bed;
  const input = runner.input;
  const player = new GhostPlayer(scene, { tap: (n) => input.tapAt(input.screenCentre(n)) });
  const clock = runner.clock;
  const director = runner.engine.director;
  let gameOvers = 0;
  const countGameOver = () => {
    gameOvers++;
  };
  MonitorManager.Instance.addEventListener(MonitorType.GameOver, countGameOver, null);
  bed.start();
  let frames = 0;
  let nodes = 0;
  const t0 = performance.now();
  while (scene.Gamestate !== GameState.End && frames < capSeconds * 60) {
    player.step();
    clock.advance(frames % 3 === 2 ? 17 : 16);
    director.tick(STEP);
    frames++;
    // The tree is at its fullest late in the last wave: the bare tick is measured with as many nodes.
    if (frames % 600 === 0) nodes = Math.max(nodes, countNodes(director.scene));
    // Loads and promise continuations settle between steps, as the page's event loop lets them.
    if (frames % 30 === 0) await macrotask();
  }
  const wallMs = performance.now() - t0;
  const outcome = scene.Gamestate === GameState.End ? "ended" : "cap";
  const caged: [number, number] = [bed.me.getCatchGhostNum(), bed.rival.getCatchGhostNum()];
  MonitorManager.Instance.removeEventListener(MonitorType.GameOver, countGameOver, null);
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
