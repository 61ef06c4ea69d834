// The reel's motion on a plain strip of cells: distances, the end on the middle, refusals, the cell
// counting and the least speed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../engine/core/Log";
import { Random } from "../engine/core/Random";
import {
  callback,
  defaultReelSettings,
  move_dire,
  type ReelSettings,
  ReelSpin,
  type ReelStrip,
} from "./ReelSpin";

/** A reel of the given height (anchor 0.5) at the origin, cells anchored at their centre. */
class PlainStrip implements ReelStrip {
  /**
   * An anchor of 0.5 puts the middle at 0 whatever the height, so a cell's y is also its distance
   * from the middle.
   */
  readonly anchorY = 0.5;
  constructor(
    readonly height: number,
    readonly ys: number[],
    readonly hs: number[],
  ) {}
  get cellCount(): number {
    return this.ys.length;
  }
  cellY(i: number): number {
    return this.ys[i];
  }
  setCellY(i: number, y: number): void {
    this.ys[i] = y;
  }
  cellHeight(i: number): number {
    return this.hs[i];
  }
  /**
   * For a height of 100 the enlarged box runs from -87.5 to 62.5, and touching an edge counts as
   * near. A cell of 100 at -100 still reaches up to -50 and stays put, while one at -200 ends at
   * -150 and may wrap.
   */
  nearWindow(i: number): boolean {
    const bottom = -this.height * this.anchorY;
    const lo = bottom - 0.375 * this.height;
    const hi = lo + 1.5 * this.height;
    return this.ys[i] + this.hs[i] / 2 >= lo && this.ys[i] - this.hs[i] / 2 <= hi;
  }
}

/**
 * Each call builds a new strip, because a spin writes the cell positions into the array it was
 * given.
 */
const threeCells = () => new PlainStrip(100, [50, -50, -150], [100, 100, 100]);

/**
 * The overrides are merged before the spin is built, since the constructor decides from inertia_n
 * whether there is a swing-back. The generator must be in place before scroll draws the extra
 * laps, and reset must run first because the lap length is 0 until the cells are measured.
 */
function reel(strip: ReelStrip, over: Partial<ReelSettings> = {}, seed = 7): ReelSpin {
  const spin = new ReelSpin({ ...defaultReelSettings(), ...over }, strip);
  spin.random = new Random(seed);
  spin.reset();
  return spin;
}

/**
 * One update takes at most one 0.01 s step, so a frame of 1/60 s moves the cells once and the
 * surplus time stays in the accumulator. The frame limit turns a spin that never ends into a
 * failed expectation instead of a hang.
 */
function runToEnd(spin: ReelSpin, maxFrames = 200000): number {
  let frames = 0;
  while (spin.scroll_b && frames < maxFrames) {
    spin.update(1 / 60);
    frames++;
  }
  return frames;
}

let logged: string[] = [];
let prevSink: ReturnType<typeof Log.setSink>;
beforeEach(() => {
  logged = [];
  // The previous sink is kept so that afterEach can put it back. Lines are stored as
  // level:message, which lets the refusal tests check both at once.
  prevSink = Log.setSink((level, m) => logged.push(`${level}:${m}`));
});
afterEach(() => {
  Log.setSink(prevSink);
});

describe("ReelSpin distances", () => {
  it("three cells of 100, down, target 50 above the middle: scroll 3100 and swing-back 50", () => {
    const spin = reel(threeCells());
    spin.scroll(0);
    expect(spin.lapLength).toBe(300);
    // Ten laps of 300, plus 50 to the middle, plus the overshoot of 50 gives 3100. The swing-back
    // then takes the same 50 back.
    expect(spin.actionDistances).toEqual([3100, 50]);
  });

  it.each([
    ["down, above the middle", move_dire.下, 50, 50],
    ["down, below the middle", move_dire.下, -50, 250],
    ["up, above the middle", move_dire.上, 50, 250],
    ["up, below the middle", move_dire.上, -50, 50],
    ["on the middle", move_dire.下, 0, 0],
  ])("distance to the middle, %s", (_n, dire, y, want) => {
    // The lap is 300, so a target already past the middle in the reel's direction has to go round:
    // moving down from -50 takes 300 - 50 = 250.
    const strip = new PlainStrip(100, [y, y - 100, y - 200], [100, 100, 100]);
    expect(reel(strip, { move_dire_e: dire }).distanceToMiddle(0)).toBe(want);
  });

  it("a target on the middle needs whole laps plus the inertia", () => {
    const strip = new PlainStrip(100, [0, -100, -200], [100, 100, 100]);
    const spin = reel(strip, { turn_lap_n: 2 });
    spin.scroll(0);
    // Two laps of 300 plus 0 to the middle plus the overshoot of 50 gives 650.
    expect(spin.actionDistances).toEqual([650, 50]);
  });

  it("adds 0, 1 or 2 random laps with turn_lap_random_n 3", () => {
    const seen = new Set<number>();
    for (let seed = 1; seed < 60; seed++) {
      const spin = reel(threeCells(), { turn_lap_n: 0, turn_lap_random_n: 3 }, seed);
      spin.scroll(0);
      // With no fixed laps the distance is 50 to the middle plus 50 overshoot plus 300 for each
      // extra lap, so this recovers the number of extra laps.
      seen.add((spin.actionDistances[0] - 100) / 300);
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe("ReelSpin spins", () => {
  it.each([
    ["down", move_dire.下, 0],
    ["down to a cell below", move_dire.下, 2],
    ["up", move_dire.上, 1],
  ])("stops %s with the chosen cell on the middle, the cells still a lap apart", (_n, dire, target) => {
    const strip = threeCells();
    const spin = reel(strip, { move_dire_e: dire, turn_lap_n: 3 });
    const done: string[] = [];
    const atSwingBackEnd: number[] = [];
    const rec = new callback();
    // This record and the callback passed to scroll are two separate routes to the end of the
    // swing-back. Both note where the target stands at the moment they are called, hence the two
    // entries expected below.
    rec.callback_o = { handler: () => atSwingBackEnd.push(strip.ys[target]) };
    spin.settings.rebound_finish_cb_os.push(rec);
    spin.scroll(target, {
      scroll_finish_cb_f: () => done.push("scroll"),
      rebound_finish_cb_f: () => {
        done.push("rebound");
        atSwingBackEnd.push(strip.ys[target]);
      },
    });
    runToEnd(spin);
    expect(spin.scroll_b).toBe(false);
    expect(strip.ys[target]).toBeCloseTo(0, 9);
    expect(done).toEqual(["scroll", "rebound"]);
    // The swing-back handlers already find the chosen cell on the middle.
    expect(atSwingBackEnd).toHaveLength(2);
    for (const y of atSwingBackEnd) expect(y).toBeCloseTo(0, 9);
    // Wrapping changes the order of the cells in the strip, so they are sorted before checking
    // that no gap opened and no two cells overlap.
    const sorted = strip.ys.slice().sort((a, b) => a - b);
    expect(sorted[1] - sorted[0]).toBeCloseTo(100, 9);
    expect(sorted[2] - sorted[1]).toBeCloseTo(100, 9);
  });

  it("without inertia at load there is no swing-back and its handler never runs", () => {
    const strip = threeCells();
    const spin = reel(strip, { inertia_n: 0, turn_lap_n: 1 });
    const rec = new callback();
    let reboundRecord = 0;
    rec.callback_o = { handler: () => reboundRecord++ };
    spin.settings.rebound_finish_cb_os.push(rec);
    let rebound = 0;
    spin.scroll(0, { rebound_finish_cb_f: () => rebound++ });
    expect(spin.hasRebound).toBe(false);
    // One lap of 300 plus 50 to the middle, with no overshoot added because there is no second
    // action to undo it.
    expect(spin.actionDistances).toEqual([350]);
    runToEnd(spin);
    expect(rebound + reboundRecord).toBe(0);
    expect(strip.ys[0]).toBeCloseTo(0, 9);
  });

  it("a step that would pass the end of the scroll moves exactly the rest", () => {
    const strip = new PlainStrip(100, [0, -100, -200], [100, 100, 100]);
    const spin = reel(strip, {
      inertia_n: 0,
      turn_lap_n: 0,
      max_speed_n: 40,
      scroll_action_os: [
        { x: 0, y: 1 },
        { x: 1, y: 1 },
      ],
    });
    // The target sits 30 above the middle: the first step of 40 is cut to the 30 left.
    strip.ys.splice(0, 3, 30, -70, -170);
    spin.scroll(0);
    expect(spin.actionDistances).toEqual([30]);
    spin.update(0.01);
    // The sign is negative because the reel moves down, and the size is the 30 left rather than
    // the full 40.
    expect(spin.currentSpeed).toBe(-30);
    expect(strip.ys[0]).toBeCloseTo(0, 9);
  });

  it("a speed of exactly 0 is lifted to the least speed, so the spin still ends", () => {
    const strip = threeCells();
    const spin = reel(strip, { max_speed_n: 0, turn_lap_n: 0, inertia_n: 0 });
    spin.scroll(0);
    const frames = runToEnd(spin);
    expect(spin.scroll_b).toBe(false);
    // Reaching the limit would mean that runToEnd gave up. The least speed of 0.1 makes for many
    // small steps over the distance of 50, but a finite number of them.
    expect(frames).toBeLessThan(200000);
    expect(strip.ys[0]).toBeCloseTo(0, 9);
  });

  it.each([
    ["the index equal to the number of children", 3, "error:目标位置错误"],
    ["a negative index", -1, "error:目标位置错误"],
  ])("refuses %s and leaves the reel still", (_n, index, line) => {
    const strip = threeCells();
    const spin = reel(strip);
    spin.scroll(index);
    expect(spin.scroll_b).toBe(false);
    // A refused scroll leaves scroll_b false, so even a whole second of frame time must move
    // nothing.
    spin.update(1);
    expect(strip.ys).toEqual([50, -50, -150]);
    expect(logged).toEqual([line]);
  });

  it("refuses a scroll during a spin with 忙碌", () => {
    const spin = reel(threeCells());
    spin.scroll(0);
    spin.update(0.02);
    // The getter returns a new array, so this is a true snapshot. The refusal has to come before
    // the run state is cleared, or the distances of the running spin would be set to 0.
    const before = spin.actionDistances;
    spin.scroll(1);
    expect(logged).toEqual(["error:忙碌"]);
    expect(spin.actionDistances).toEqual(before);
  });

  it("jump puts the child on the middle at once", () => {
    const strip = threeCells();
    // The child at -150 has 150 to travel and lands on -300, outside the enlarged box. The strip's
    // lower end is 50 - 300 = -250, so it is 50 past that and wraps to 50 - 50 = 0.
    reel(strip).jump(2);
    expect(strip.ys[2]).toBeCloseTo(0, 9);
  });
});

describe("ReelSpin cell counting", () => {
  // A flat curve at 1 makes each step exactly max_speed_n long, here 20, and leaving out the
  // inertia keeps the whole spin in one action.
  const steady = {
    inertia_n: 0,
    max_speed_n: 20,
    turn_lap_n: 10,
    scroll_action_os: [
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ],
  };

  it.each([
    ["on", true, 2],
    ["off", false, 1],
  ])("a step passing two cells calls the handler per cell with completion %s", (_n, supp, calls) => {
    const strip = new PlainStrip(30, [10, 0, -10], [10, 10, 10]);
    const spin = reel(strip, steady);
    let fn = 0;
    let ev = 0;
    spin.settings.scroll_grid_cb_os.push({ handler: () => ev++ });
    spin.settings.scroll_grid_cb_supp_b = supp;
    spin.scroll(0, { scroll_grid_cb_f: () => fn++, scroll_grid_cb_supp_b: supp });
    spin.update(0.01);
    // The first step only sets the starting count: 20 moved over cells of 10 gives count 1, with
    // nothing earlier to compare it to.
    expect(fn).toBe(0);
    spin.update(0.01);
    // At 40 moved, one full lap of 30 counts 3 cells and the remaining 10 adds none, so the count
    // goes from 1 to 3. Completion turns that jump of 2 into two calls; without it there is one
    // call per change.
    expect(fn).toBe(calls);
    expect(ev).toBe(calls);
  });

  // Counting is skipped altogether when the spin has no scroll_grid_cb_f, and the handlers in the
  // settings hang on the same count.
  it("editor cell handlers stay silent in a spin without a cell callback", () => {
    const spin = reel(new PlainStrip(30, [10, 0, -10], [10, 10, 10]), steady);
    let ev = 0;
    spin.settings.scroll_grid_cb_os.push({ handler: () => ev++ });
    spin.scroll(0);
    for (let i = 0; i < 10; i++) spin.update(0.01);
    expect(ev).toBe(0);
  });
});
