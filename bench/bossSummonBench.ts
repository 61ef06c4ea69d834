// The hardest ten seconds of a boss match, played headless: a level-12 summon on the boss map (about
// 100 minions, one every 0.1 s) walking to the beds and hitting doors that hold (under a gold man), shot at every
// frame as turrets would; as simulated seconds per wall second, beside the bare engine's tick of a tree
// with the same number of nodes, measured in the same run: the median of several summons once the
// compiler has warmed up, beside the first summon's figure.
import { Log } from "../src/engine/core/Log";
import { Random } from "../src/engine/core/Random";
import { BOSS_ACTORS_MODE, type BossActorsScene } from "../src/modes/classic/boss/testing/BossActorsScene";
import { fortify, playSummon } from "../src/modes/classic/boss/testing/SummonStress";
import { openClassicMatch } from "../src/modes/classic/testing/ClassicMatchBed";
import { bareSpeed, countNodes } from "./classicBench";

export interface BossSummonBenchResult {
  simSeconds: number;
  /** The median of the measured summons. */
  speed: number;
  /** The first summon of the bundle, before the compiler has warmed up. */
  coldSpeed: number;
  /** Measured summons (after the warm-up ones). */
  runs: number;
  minions: number;
  nodes: number;
  bareSpeed: number;
}

const STEP = 1 / 60;
const LEVEL = 12;
const macrotask = () => new Promise<void>((r) => setImmediate(r));

type PlayResult = Omit<BossSummonBenchResult, "coldSpeed" | "runs">;

async function play(seed: number): Promise<PlayResult> {
  const bed = await openClassicMatch<BossActorsScene>({ mode: BOSS_ACTORS_MODE, seed, logBus: false });
  const { runner, scene } = bed;
  const director = runner.engine.director;
  const world = fortify(scene, "hold");
  // A held door says so at each blocked hit: those info lines are not what is measured.
  const sink = Log.setSink((level, message) => {
    if (level !== "info") sink(level, message);
  });
  let frames = 0;
  let busiest = 0;
  const step = async () => {
    runner.clock.advance(frames % 3 === 2 ? 17 : 16);
    director.tick(STEP);
    frames++;
    busiest = Math.max(busiest, scene.ghostsController?.getAIGhostPlayer().length ?? 0);
    if (frames % 30 === 0) await macrotask();
  };
  const t0 = performance.now();
  await playSummon(scene, world, LEVEL, new Random(seed), step, { shot: 30 });
  const wallMs = performance.now() - t0;
  const nodes = countNodes(director.scene);
  Log.setSink(sink);
  bed.close();
  const simSeconds = frames * STEP;
  return {
    simSeconds,
    speed: simSeconds / (wallMs / 1000),
    minions: busiest,
    nodes,
    bareSpeed: bareSpeed(nodes),
  };
}

const WARM_UPS = 12;
const RUNS = 9;

/**
 * Twelve warm-up summons (two simulated minutes, as the classic bench's warm-up match; by level 12 a
 * boss match has been running for longer than that), then nine measured ones on two alternating
 * seeds; the median is the figure. A summon is about 10 ms of work: the compiler goes on improving the
 * code over the first twenty or so, and one collection of an earlier match moves a single run by half.
 */
export async function runBossSummonBench(seed = 7): Promise<BossSummonBenchResult> {
  const cold = await play(seed + 1);
  for (let i = 1; i < WARM_UPS; i++) await play(seed + 1);
  const runs: PlayResult[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await play(seed + (i % 2)));
  runs.sort((a, b) => a.speed - b.speed);
  const median = runs[RUNS >> 1];
  return { ...median, minions: Math.max(...runs.map((r) => r.minions)), coldSpeed: cold.speed, runs: RUNS };
}
