// The step loop of the whole-match benches: the scripted player's step, the clock's 16/17 ms and the
// director's 1/60 s tick until the match ends or the cap, loads and promise continuations settled
// after every step as the page's event loop settles them, the `GameOver` signals counted.
import { MonitorManager } from "../src/app/MonitorManager";
import { MonitorType } from "../src/app/MonitorType";
import type { ManualClock } from "../src/engine/core/Clock";
import type { Engine } from "../src/engine/Engine";
import type { Node } from "../src/engine/scene/Node";
import { GameState } from "../src/world/MatchEnums";

export const BENCH_STEP = 1 / 60;
const macrotask = () => new Promise<void>((r) => setImmediate(r));

/** Promise hops settled after each step: a load answered from the cache lands within them. */
const HOPS_A_FRAME = 4;

/**
 * What the page's event loop does after a frame's callback, cheaply enough to leave inside the timed
 * loop: a few microtask hops every frame (a loaded body or clip is put on in the frame after it was
 * asked for, as in the game, instead of up to half a second later), and a full macrotask now and then
 * for whatever waits on one. On their own the hops and the macrotask cost about half a microsecond a
 * frame. Hopping only on frames that queued a continuation (told by promise hooks, with the same
 * landings) made the boss summon a few per cent slower: the hooks cost more than the hops they spare.
 * The time a bench spends in here is mostly the game's own continuations, which the page runs too.
 */
export async function settleAfterFrame(frames: number): Promise<void> {
  for (let i = 0; i < HOPS_A_FRAME; i++) await null;
  if (frames % 30 === 0) await macrotask();
}

export function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

export interface BenchLoopResult {
  frames: number;
  wallMs: number;
  /** `GameOver` signals raised during the loop. */
  gameOvers: number;
  /** The most nodes the tree held at the samples (every 10 simulated seconds), when asked; else 0. */
  mostNodes: number;
}

export async function playBenchLoop(
  runner: { readonly clock: ManualClock; readonly engine: Engine },
  scene: { readonly Gamestate: GameState },
  player: { step(): void },
  capSeconds: number,
  options: { sampleNodes?: boolean } = {},
): Promise<BenchLoopResult> {
  const clock = runner.clock;
  const director = runner.engine.director;
  let gameOvers = 0;
  const countGameOver = () => {
    gameOvers++;
  };
  MonitorManager.Instance.addEventListener(MonitorType.GameOver, countGameOver, null);
  let frames = 0;
  let mostNodes = 0;
  const t0 = performance.now();
  while (scene.Gamestate !== GameState.End && frames < capSeconds * 60) {
    player.step();
    clock.advance(frames % 3 === 2 ? 17 : 16);
    director.tick(BENCH_STEP);
    frames++;
    if (options.sampleNodes && frames % 600 === 0)
      mostNodes = Math.max(mostNodes, countNodes(director.scene));
    await settleAfterFrame(frames);
  }
  const wallMs = performance.now() - t0;
  MonitorManager.Instance.removeEventListener(MonitorType.GameOver, countGameOver, null);
  return { frames, wallMs, gameOvers, mostNodes };
}
