// Cost of one simulation step of the ghost-catching world on map 4 at the densest moment of wave 10:
// both lanes full of walking demons with their hp bars, coins lying about and both sleepers throwing,
// beside the bare engine's tick of a tree with the same number of nodes, measured in the same run.
import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { ManualClock } from "../src/engine/core/Clock";
import { Random } from "../src/engine/core/Random";
import { createEngine } from "../src/engine/Engine";
import { Node } from "../src/engine/scene/Node";
import { createGhostCatchBed } from "../src/modes/ghost_catch/testing/GhostCatchBed";
import { GamePlayerState } from "../src/world/MatchEnums";

export interface GhostCatchFigures {
  /** Microseconds of one step with the wave walking. */
  step: number;
  /** Microseconds of one bare tick of as many plain nodes. */
  bare: number;
  nodes: number;
  demons: number;
  coins: number;
}

const STEP = 1 / 60;
/** Seconds into wave 10 when its first demons near the lanes' ends: both lanes are at their fullest. */
const INTO_WAVE = 15;
const MEASURED_STEPS = 240;

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

function bareTick(nodes: number): number {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
  const root = new Node("Canvas");
  engine.director.scene.addChild(root);
  for (let made = 1; made < nodes; made++) root.addChild(new Node("n"));
  for (let i = 0; i < 300; i++) engine.director.tick(STEP);
  const t0 = performance.now();
  for (let i = 0; i < 3000; i++) engine.director.tick(STEP);
  return ((performance.now() - t0) * 1000) / 3000;
}

export async function runGhostCatchBench(): Promise<GhostCatchFigures> {
  const bed = await createGhostCatchBed(5);
  const director = bed.engine.director;
  bed.ghosts._levelIndex = 9;
  MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 10);
  // Throws land at once for a little damage, so bars show every share of hp.
  const hit = (shot: unknown) => {
    const target = (shot as { target: { updateHp(n: number): void } }).target;
    target.updateHp(-1);
  };
  MonitorManager.Instance.addEventListener(MonitorType.TurretAttack, hit, bed);
  for (const p of [bed.me, bed.rival]) p.updateWeapon(3);
  bed.me.setPos(bed.players.walker.cellCentre(bed.map, { row: 9, col: 3 }));
  bed.rival.setPos(bed.players.walker.cellCentre(bed.map, { row: 9, col: 11 }));
  const step = () => {
    for (const [p, left] of [
      [bed.me, true],
      [bed.rival, false],
    ] as const) {
      const target = bed.ghosts.getGhostsByDir(left).find((g) => g.getState() === GamePlayerState.Walk);
      if (target) p.shootWeapon(target);
    }
    bed.players.updateSelfPlayerMove();
    bed.players.udpatePlayersMove();
    director.tick(STEP);
  };
  for (let i = 0; i < INTO_WAVE * 60; i++) {
    step();
    if (i % 30 === 0) await new Promise((r) => setImmediate(r));
  }
  // Coins whose flight nobody starts stay where they fell.
  for (let i = 0; i < 20; i++) bed.coins.fallCoin(1, { x: 0, y: 0 }, bed.me.node);
  const demons = bed.ghosts.LifeGhost;
  const nodes = countNodes(director.scene);
  const t0 = performance.now();
  for (let i = 0; i < MEASURED_STEPS; i++) step();
  const micros = ((performance.now() - t0) * 1000) / MEASURED_STEPS;
  MonitorManager.Instance.removeEventListener(MonitorType.TurretAttack, hit, bed);
  const coins = bed.coins.Coins.length;
  bed.dispose();
  return { step: micros, bare: bareTick(nodes), nodes, demons, coins };
}
