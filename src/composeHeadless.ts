// The headless form of the game for tests: the same composition as the page, minus drawing, with a
// seed, a manual clock, memory storage, the fake host and the app's bus events logged.
import { MonitorManager } from "./app/MonitorManager";
import { type ComposedGame, composeGame, type GameEnvironment } from "./compose";
import { ManualClock } from "./engine/core/Clock";
import { MemoryStorage } from "./engine/core/Storage";
import { HeadlessRunner } from "./engine/testing/HeadlessRunner";
import { FakeHost, type FakeHostOptions } from "./host/FakeHost";

export interface HeadlessOptions {
  seed?: number;
  /** Start time of the manual clock (ms since the epoch). */
  startMs?: number;
  /** Options of the fake host (a runtime or not, scripted HTTP…). Its clock and storage are ours. */
  host?: Omit<FakeHostOptions, "clock" | "storage">;
  /** The drawing area in CSS pixels (the design size by default). */
  frameSize?: GameEnvironment["frameSize"];
  /** Ticks before an asset load completes (1 by default). */
  loadDelayTicks?: number;
  /** Whether the bus events are logged for the test to read (true by default; a bench turns it off). */
  logBus?: boolean;
}

export interface HeadlessGame extends ComposedGame {
  readonly host: FakeHost;
  readonly storage: MemoryStorage;
  readonly clock: ManualClock;
}

export function bootHeadless(options: HeadlessOptions = {}): HeadlessRunner<HeadlessGame> {
  const clock = new ManualClock(options.startMs);
  const storage = new MemoryStorage();
  // A browser page by default: no mini-game runtime, as the page itself runs.
  const host = new FakeHost({ runtime: false, ...options.host, clock, storage });
  const game = composeGame({
    host,
    storage,
    clock,
    seed: options.seed ?? 1,
    frameSize: options.frameSize,
    loadDelayTicks: options.loadDelayTicks,
  });
  const runner = new HeadlessRunner<HeadlessGame>({ ...game, host, storage, clock }, game.engine, clock);
  // The run's own bus: a later composition has another, so this log ends with this run.
  if (options.logBus !== false) runner.attachBusForScene(MonitorManager.Instance);
  return runner;
}
