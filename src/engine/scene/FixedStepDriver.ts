// Turns animation frames of any rate into whole 1/60 s simulation steps: real time accumulates, at most
// a few steps run per frame (a slow frame or a returning tab does not replay the lost time), and the
// frame is drawn once. A 120 Hz screen therefore runs the game at the same speed as a 60 Hz one.
// Frame timestamps jitter by a millisecond or two: a step may run up to a quarter step early, the
// accumulator keeping the debt, so a 60 Hz display gets one step every frame and the long-run rate
// stays exactly 60 steps per second.
import type { Director } from "./Director";

export interface FrameSource {
  /** Calls `cb` with a timestamp in milliseconds at the next frame; answers a handle. */
  request(cb: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export interface FixedStepOptions {
  /** Steps per frame at most (30 Hz needs 2). */
  maxStepsPerFrame?: number;
  /** A frame longer than this counts as this long. */
  maxFrameMs?: number;
  /** Frame timestamps jitter; a step runs when the accumulator is this close to a whole step (a quarter step). */
  toleranceMs?: number;
}

export const STEP_SECONDS = 1 / 60;
export const STEP_MS = 1000 / 60;

export class FixedStepDriver {
  private acc = 0;
  private last: number | null = null;
  private handle: number | null = null;
  private readonly maxSteps: number;
  private readonly maxFrameMs: number;
  private readonly tolerance: number;

  constructor(
    private readonly director: Director,
    private readonly source: FrameSource,
    opts: FixedStepOptions = {},
  ) {
    this.maxSteps = opts.maxStepsPerFrame ?? 4;
    this.maxFrameMs = opts.maxFrameMs ?? 250;
    this.tolerance = Math.min(STEP_MS / 2, Math.max(0, opts.toleranceMs ?? STEP_MS / 4));
  }

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.acc = 0;
    const loop = (t: number) => {
      this.handle = this.source.request(loop);
      this.frame(t);
    };
    this.handle = this.source.request(loop);
  }

  stop(): void {
    if (this.handle !== null) this.source.cancel(this.handle);
    this.handle = null;
  }

  /** Handles one animation frame at `timeMs`; answers the number of steps run. */
  frame(timeMs: number): number {
    if (this.last === null) {
      this.last = timeMs;
      this.director.draw();
      return 0;
    }
    const elapsed = Math.min(Math.max(0, timeMs - this.last), this.maxFrameMs);
    this.last = timeMs;
    this.acc += elapsed;
    let steps = 0;
    while (this.acc >= STEP_MS - this.tolerance && steps < this.maxSteps) {
      this.director.step(STEP_SECONDS);
      this.acc -= STEP_MS;
      steps++;
    }
    // Past the cap the backlog is dropped rather than replayed on later frames.
    if (this.acc >= STEP_MS) this.acc = 0;
    this.director.draw();
    return steps;
  }
}

/** The page's animation frames (only call this in a browser). */
export function browserFrameSource(): FrameSource {
  const g = globalThis as {
    requestAnimationFrame?: (cb: (t: number) => void) => number;
    cancelAnimationFrame?: (h: number) => void;
  };
  if (!g.requestAnimationFrame || !g.cancelAnimationFrame) {
    throw new Error("browserFrameSource needs requestAnimationFrame");
  }
  const raf = g.requestAnimationFrame.bind(globalThis);
  const caf = g.cancelAnimationFrame.bind(globalThis);
  return { request: (cb) => raf(cb), cancel: (h) => caf(h) };
}
