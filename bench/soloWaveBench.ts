// Wave 37 of a solo match, headless: its 24 demons sent one a second from the top gap and walking to
// the door on the solo map; the cost of one simulation step beside the bare engine's tick of a tree
// with the same number of nodes, and the share of the 16.7 µs a step may take at 1,000× real time.

import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { Log } from "../src/engine/core/Log";
import { createSoloWaveBed } from "../src/modes/team_solo/testing/SoloWaveBed";
import { bareSpeed, countNodes } from "./classicBench";

export interface SoloWaveBenchResult {
  demons: number;
  nodes: number;
  microsPerStep: number;
  bareMicrosPerStep: number;
  /** Share of the 16.7 µs budget of one step at 1,000× real time. */
  budgetShare: number;
}

const STEP = 1 / 60;
const BUDGET_US = (STEP * 1e6) / 1000;

async function play(): Promise<SoloWaveBenchResult> {
  const sink = Log.setSink((level, message) => {
    if (level !== "info") sink(level, message);
  });
  const bed = await createSoloWaveBed();
  // The door holds, so every demon keeps walking or hitting for the whole run.
  bed.door.updateHp = () => {};
  bed.spawner._levelIndex = 35;
  MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 37);
  for (let i = 0; i < 24 * 60; i++) {
    bed.step(1, STEP);
    if (i % 60 === 0) await bed.settle();
  }
  await bed.settle();
  const steps = 3000;
  const t0 = performance.now();
  bed.step(steps, STEP);
  const micros = ((performance.now() - t0) * 1000) / steps;
  const nodes = countNodes(bed.engine.director.scene);
  Log.setSink(sink);
  const bare = (STEP * 1e6) / bareSpeed(nodes);
  return {
    demons: bed.spawner.Ghosts.length,
    nodes,
    microsPerStep: micros,
    bareMicrosPerStep: bare,
    budgetShare: micros / BUDGET_US,
  };
}

/** One warm-up wave, then the measured one. */
export async function runSoloWaveBench(): Promise<SoloWaveBenchResult> {
  await play();
  return play();
}
