// Cost of one simulation step of the match's actors on layout 0: six sleepers and the demon all
// walking (paths for the computer's sleepers and the demon, the stick for the player's), against the
// same step with every actor standing, measured in the same run.
import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import { frames, pump } from "../src/app/testing/pump";
import { Vec2 } from "../src/engine/core/Vec2";
import { GamePlayerItem } from "../src/world/actors/GamePlayerItem";
import type { DemonCellEvent, WalkerCellEvent } from "../src/world/actors/PlayersController";
import { GamePlayerState } from "../src/world/MatchEnums";
import type { CellPoint } from "../src/world/map/MapLayout";
import { LivingMatch } from "../src/world/testing/LivingMatch";
import { createWorldTestBed } from "../src/world/testing/WorldTestBed";

export interface LivingFigures {
  walking: number;
  standing: number;
}

/** Far ends of the corridors each walker shuttles between. */
const ENDS: ReadonlyArray<readonly [CellPoint, CellPoint]> = [
  [
    { row: 20, col: 1 },
    { row: 20, col: 33 },
  ],
  [
    { row: 2, col: 2 },
    { row: 38, col: 32 },
  ],
  [
    { row: 21, col: 2 },
    { row: 2, col: 32 },
  ],
  [
    { row: 38, col: 2 },
    { row: 20, col: 30 },
  ],
  [
    { row: 2, col: 12 },
    { row: 38, col: 22 },
  ],
];

function measure(step: () => void, minMs = 400): number {
  for (let i = 0; i < 500; i++) step();
  let n = 0;
  const t0 = performance.now();
  let t1 = t0;
  while (t1 - t0 < minMs) {
    for (let i = 0; i < 200; i++) step();
    n += 200;
    t1 = performance.now();
  }
  return ((t1 - t0) * 1000) / n;
}

export async function runLivingBench(): Promise<LivingFigures> {
  const bed = createWorldTestBed(3);
  const match = await pump(bed.engine.director, LivingMatch.create(bed.canvas, bed.mainCamera.node));
  const players = match.playersController;
  const me = players.getSelfPlayer()!;
  const ghost = players.getGhostPlayer()!;
  const ais = players.getAIPlayer();
  await frames(bed.engine.director, 5);
  const standing = measure(() => match.step());

  // Every walker turns round at its path's end, so all seven keep walking for the whole measurement.
  const goal = new Map<GamePlayerItem, number>();
  const send = (actor: GamePlayerItem, ends: readonly [CellPoint, CellPoint]) => {
    const next = (goal.get(actor) ?? 0) ^ 1;
    goal.set(actor, next);
    match.walkTo(actor, ends[next]);
  };
  const endsOf = new Map<GamePlayerItem, readonly [CellPoint, CellPoint]>();
  for (const [i, a] of ais.entries()) endsOf.set(a, ENDS[i % ENDS.length]);
  endsOf.set(ghost, [
    { row: 1, col: 22 },
    { row: 39, col: 22 },
  ]);
  const turn = (e: WalkerCellEvent | DemonCellEvent) => {
    const actor = e.player instanceof GamePlayerItem ? e.player : null;
    const ends = actor && endsOf.get(actor);
    if (actor && ends) send(actor, ends);
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.GoBed, turn, bed);
  bus.addEventListener(MonitorType.GhostFindRoadEnd, turn, bed);
  for (const [actor, ends] of endsOf) send(actor, ends);
  let t = 0;
  players.updateSelfPlayerMoveDir(new Vec2(1, 0));
  const walking = measure(() => {
    // The player's sleeper zigzags, so the probes meet walls and open floor alike.
    if (++t % 90 === 0) players.updateSelfPlayerMoveDir(new Vec2(Math.cos(t), Math.sin(t)).normalize());
    match.step();
  });
  const walkers = [me, ghost, ...ais].filter((a) => a.getState() === GamePlayerState.Walk).length;
  bus.removeEventListener(MonitorType.GoBed, turn, bed);
  bus.removeEventListener(MonitorType.GhostFindRoadEnd, turn, bed);
  bed.dispose();
  if (walkers !== 7) throw new Error(`only ${walkers} of 7 actors were walking at the end`);
  return { walking, standing };
}
