// The hardest ten seconds of a boss match, played headless: a level-12 summon on the boss map (about
// 100 minions, one every 0.1 s) walking to the beds and hitting doors that hold (under a gold man), shot at every
// frame as turrets would; as simulated seconds per wall second, beside the bare engine's tick of a tree
// with the same number of nodes, measured in the same run.
import { Log } from "../src/engine/core/Log";
import { Random } from "../src/engine/core/Random";
import { BOSS_ACTORS_MODE, type BossActorsScene } from "../src/modes/classic/boss/testing/BossActorsScene";
import { fortify, playSummon } from "../src/modes/classic/boss/testing/SummonStress";
import { openClassicMatch } from "../src/modes/classic/testing/ClassicMatchBed";
import { bareSpeed, countNodes } from "./classicBench";

export interface BossSummonBenchResult {
  simSeconds: number;
  speed: number;
  minions: number;
  nodes: number;
  bareSpeed: number;
}

const STEP = 1 / 60;
const LEVEL = 12;
const macrotask = () => new Promise<void>((r) => setImmediate(r));

async function play(seed: number): Promise<BossSummonBenchResult> {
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

/** One warm-up summon on another seed, then the measured one. */
export async function runBossSummonBench(seed = 7): Promise<BossSummonBenchResult> {
  await play(seed + 1);
  return play(seed);
}
