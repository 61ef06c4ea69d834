// The clock of the skeletons that only loop: an animation that loops with nothing listening for its
// rounds and nothing queued after it just moves its time on and folds it over its length, step after
// step. A boss summon has a hundred such walkers on the map; their times are kept side by side here
// and advanced in one loop, instead of each skeleton being visited in the director's animator list.
// The arithmetic is the skeleton's own, in the same order, so the poses drawn are the same.
import type { Animator, Director } from "../scene/Director";

/** Where a clocked skeleton's time lives while it is clocked. */
export interface ClockSlot {
  /** Its index in the clock, kept up to date by the clock (-1 when not clocked). */
  clockSlot: number;
}

const clocks = new WeakMap<Director, SkeletonClock>();

export class SkeletonClock implements Animator {
  private times = new Float64Array(64);
  private durations = new Float64Array(64);
  private scales = new Float64Array(64);
  /** The tick each animation started: it moves from the following step on. */
  private started = new Float64Array(64);
  private owners: (ClockSlot | null)[] = [];
  private n = 0;
  /** Its entry in the director's animator list (the list keeps it). */
  _animatorSlot = -1;

  private constructor(private readonly director: Director) {}

  /** The director's clock, made at first use. */
  static of(director: Director): SkeletonClock {
    let clock = clocks.get(director);
    if (!clock) {
      clock = new SkeletonClock(director);
      clocks.set(director, clock);
    }
    return clock;
  }

  get count(): number {
    return this.n;
  }

  /** Takes `owner` in with its time, length, time scale (already 0 when not above 0) and start tick. */
  join(owner: ClockSlot, time: number, duration: number, scale: number, startedTick: number): void {
    if (owner.clockSlot >= 0) {
      this.write(owner.clockSlot, time, duration, scale, startedTick);
      return;
    }
    if (this.n === this.times.length) this.grow();
    const i = this.n++;
    owner.clockSlot = i;
    this.owners[i] = owner;
    // One joining while the animators run this step waits for the next, as one added to their list would.
    this.write(
      i,
      time,
      duration,
      scale,
      this.director.advancingAnimators ? this.director.currentTick : startedTick,
    );
    if (i === 0) this.director.addAnimator(this);
  }

  /** The owner's time as it leaves; the last slot moves into its place. */
  leave(owner: ClockSlot): number {
    const i = owner.clockSlot;
    if (i < 0) return 0;
    const time = this.times[i];
    const last = --this.n;
    if (i !== last) {
      const moved = this.owners[last] as ClockSlot;
      this.owners[i] = moved;
      moved.clockSlot = i;
      this.times[i] = this.times[last];
      this.durations[i] = this.durations[last];
      this.scales[i] = this.scales[last];
      this.started[i] = this.started[last];
    }
    this.owners[last] = null;
    owner.clockSlot = -1;
    if (last === 0) this.director.removeAnimator(this);
    return time;
  }

  time(owner: ClockSlot): number {
    return this.times[owner.clockSlot];
  }

  advance(dt: number, tick: number): void {
    const times = this.times;
    const durations = this.durations;
    const scales = this.scales;
    const started = this.started;
    for (let i = 0; i < this.n; i++) {
      if (started[i] === tick) continue;
      const d = durations[i];
      let t = times[i] + dt * scales[i];
      if (!(t < d)) t %= d;
      times[i] = t;
    }
  }

  private write(i: number, time: number, duration: number, scale: number, startedTick: number): void {
    this.times[i] = time;
    this.durations[i] = duration;
    this.scales[i] = scale;
    this.started[i] = startedTick;
  }

  private grow(): void {
    const size = this.times.length * 2;
    const more = (a: Float64Array) => {
      const b = new Float64Array(size);
      b.set(a);
      return b;
    };
    this.times = more(this.times);
    this.durations = more(this.durations);
    this.scales = more(this.scales);
    this.started = more(this.started);
  }
}
