// The hardest ten seconds of a boss match, played headless: the boss at level 12 summons in its lair on
// the boss map (about 100 minions, one every 0.1 s), the minions walk to the beds and hit doors that hold
// (under a gold man), and each room's two level-10 turrets by its door, built and upgraded through the
// scene's request road, aim, fire and hit them as the match's own turrets do. As simulated seconds per
// wall second, beside the bare engine's tick of a tree with the same number of nodes, measured in the
// same run: the median of several summons once the compiler has warmed up, beside the first summon's.

import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { Log } from "../src/engine/core/Log";
import { BossSkillId, ModeButcherConfig } from "../src/modes/classic/boss/ModeButcherConfig";
import type { ModeButcherGameScene } from "../src/modes/classic/boss/ModeButcherGameScene";
import { BUTCHER_MODE } from "../src/modes/classic/boss/testing/ButcherMode";
import { setUpSummon, startSummon } from "../src/modes/classic/boss/testing/SummonMatch";
import { openClassicMatch } from "../src/modes/classic/testing/ClassicMatchBed";
import { settleAfterFrame } from "./benchLoop";
import { bareSpeed, countNodes } from "./classicBench";

export interface BossSummonBenchResult {
  simSeconds: number;
  /** The median of the measured summons. */
  speed: number;
  /** The first summon of the bundle, before the compiler has warmed up. */
  coldSpeed: number;
  /** Measured summons (after the warm-up ones). */
  runs: number;
  /** The most minions out at once. */
  minions: number;
  /** Minions sent by the summon. */
  sent: number;
  /** Turrets standing, and their shots and the minions they brought down during the summon. */
  turrets: number;
  shots: number;
  kills: number;
  nodes: number;
  bareSpeed: number;
}

const STEP = 1 / 60;
const LEVEL = 12;

type PlayResult = Omit<BossSummonBenchResult, "coldSpeed" | "runs">;

async function play(seed: number): Promise<PlayResult> {
  const bed = await openClassicMatch<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed, logBus: false });
  const { runner, scene } = bed;
  const director = runner.engine.director;
  const { turrets } = await setUpSummon(bed, LEVEL);
  const controller = scene.ghostsController;
  if (!controller) throw new Error("no boss controller");
  // The match's info lines (its set-up, its end) are not what is measured.
  const sink = Log.setSink((level, message) => {
    if (level !== "info") sink(level, message);
  });
  let shots = 0;
  const countShot = () => {
    shots++;
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.TurretAttack, countShot, null);
  let sent = 0;
  let frames = 0;
  let busiest = 0;
  const seconds = ModeButcherConfig.skillConfig[BossSkillId.Summon].level[LEVEL].duarationTime;
  // Every minion the summon sends is counted: those not out at the end were brought down (the doors hold).
  const make = controller.generalGhostItem.bind(controller);
  controller.generalGhostItem = (order) => {
    sent++;
    return make(order);
  };
  const t0 = performance.now();
  startSummon(bed);
  while (frames < seconds * 60) {
    runner.clock.advance(frames % 3 === 2 ? 17 : 16);
    director.tick(STEP);
    frames++;
    const live = controller.getAIGhostPlayer().length;
    busiest = Math.max(busiest, live);
    await settleAfterFrame(frames);
  }
  const wallMs = performance.now() - t0;
  bus.removeEventListener(MonitorType.TurretAttack, countShot, null);
  const kills = sent - controller.getAIGhostPlayer().length;
  const nodes = countNodes(director.scene);
  Log.setSink(sink);
  bed.close();
  const simSeconds = frames * STEP;
  return {
    simSeconds,
    speed: simSeconds / (wallMs / 1000),
    minions: busiest,
    sent,
    turrets,
    shots,
    kills,
    nodes,
    bareSpeed: bareSpeed(nodes),
  };
}

const WARM_UPS = 12;
const RUNS = 9;

/**
 * Twelve warm-up summons (two simulated minutes, as the classic bench's warm-up match; by level 12 a
 * boss match has been running for longer than that), then nine measured ones on two alternating
 * seeds; the median is the figure. A summon is some tens of milliseconds of work: the compiler goes on
 * improving the code over the first twenty or so, and one collection of an earlier match moves a run.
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
