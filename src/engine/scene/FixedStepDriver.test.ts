/*
 * Feeds the driver hand-made frame timestamps and counts the steps and draws that come out, so
 * display rates and jitter are tested without a real screen. `drive` runs a whole simulated
 * stretch at one rate and returns the totals and the steps of each frame; the last test fires its
 * frames directly to check the limit on a long gap.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { Director } from "./Director";
import { FixedStepDriver, type FrameSource } from "./FixedStepDriver";

/** A frame source the test fires by hand at exact display refresh times. */
class FakeFrames implements FrameSource {
  private cb: ((t: number) => void) | null = null;
  request(cb: (t: number) => void): number {
    this.cb = cb;
    return 1;
  }
  cancel(): void {
    this.cb = null;
  }
  fire(t: number): void {
    const cb = this.cb;
    // Cleared before the call, because the driver's loop requests its next frame from inside the
    // callback; clearing afterwards would drop that request and end the loop.
    this.cb = null;
    cb?.(t);
  }
}

function drive(hz: number, seconds: number, jitterMs = 0, jitterOf?: () => number) {
  const director = new Director({ clock: new ManualClock() });
  let steps = 0;
  let draws = 0;
  const perFrame: number[] = [];
  director.drawHook = () => draws++;
  const frames = new FakeFrames();
  const driver = new FixedStepDriver(director, frames);
  driver.start();
  const before = () => director.tickCount;
  const n = Math.round(hz * seconds);
  for (let i = 0; i <= n; i++) {
    const b = before();
    // The first and last timestamps stay exact, so the time fed in adds up to exactly `seconds`
    // whatever the jitter between them.
    const inner = i > 0 && i < n;
    const jitter = !inner ? 0 : jitterOf ? jitterOf() : i % 2 ? jitterMs : -jitterMs;
    frames.fire((i * 1000) / hz + jitter);
    perFrame.push(director.tickCount - b);
  }
  steps = director.tickCount;
  // The first frame only sets the time base and draws, with no step. It counts as a frame but is
  // left out of `perFrame`.
  return { steps, draws, frames: n + 1, perFrame: perFrame.slice(1) };
}

describe("FixedStepDriver", () => {
  it.each([60, 90, 120, 30, 144])("gives 60 steps per simulated second at %i Hz", (hz) => {
    const r = drive(hz, 1);
    expect(r.steps).toBe(60);
    expect(r.draws).toBe(r.frames);
    expect(drive(hz, 3).steps).toBe(180);
  });

  it("runs two steps on every 30 Hz frame and one on every 60 Hz frame, even with jitter", () => {
    expect(new Set(drive(30, 1).perFrame)).toEqual(new Set([2]));
    expect(new Set(drive(60, 1, 0.6).perFrame)).toEqual(new Set([1]));
  });

  it.each([
    0.5, 1, 1.5, 2, 3,
  ])("absorbs ±%f ms of random timestamp jitter at 60 Hz: one step every frame", (j) => {
    const rnd = new Random(7);
    const r = drive(60, 10, 0, () => (rnd.next() * 2 - 1) * j);
    // A step runs once 12.5 ms have built up (16.67 less a quarter). With 3 ms of jitter a frame
    // finds at least 13.67 ms, enough for one step, and at most 19.67 ms, too little for two.
    expect(new Set(r.perFrame)).toEqual(new Set([1]));
    expect(r.steps).toBe(600);
  });

  it.each([
    30, 60, 90, 120, 144, 240,
  ])("keeps 60 steps a second over a long run with jitter at %i Hz", (hz) => {
    const rnd = new Random(3);
    const r = drive(hz, 30, 0, () => (rnd.next() * 2 - 1) * 1.5);
    expect(Math.abs(r.steps - 1800)).toBeLessThanOrEqual(1);
  });

  it("caps the steps of a long frame and drops the backlog", () => {
    const director = new Director({ clock: new ManualClock() });
    const frames = new FakeFrames();
    const driver = new FixedStepDriver(director, frames, { maxStepsPerFrame: 4 });
    driver.start();
    frames.fire(0);
    frames.fire(5000);
    // The 5000 ms gap counts as 250 ms, worth 15 steps, of which 4 run. The rest is dropped, so
    // the next normal frame adds one step and not another four.
    expect(director.tickCount).toBe(4);
    frames.fire(5000 + 1000 / 60);
    expect(director.tickCount).toBe(5);
    driver.stop();
    expect(driver.running).toBe(false);
  });
});
