// Timers owned by components: a timer fires at most once per tick and keeps the remainder, waits
// while its owner is disabled, and dies with its owner.
import { Log } from "../core/Log";

export interface TimerOwner {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

export type TimerCallback = (dt: number) => void;

/** Pass as `repeat` to fire until unscheduled. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Float sums of 1/60 drift by ~1e-16 per add; a tolerance keeps a 1 s timer from slipping a frame.
const EPS = 1e-9;

interface Timer {
  owner: TimerOwner;
  fn: TimerCallback;
  interval: number;
  firesLeft: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  /** The tick during which it was made; it counts from the following tick on. */
  since: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];

  /**
   * Fires `fn` after `delay` seconds (or after `interval` when there is no delay), then every
   * `interval`, `repeat` more times. Scheduling the same function for the same owner again replaces
   * the earlier timer, so the newest request wins.
   */
  schedule(
    owner: TimerOwner,
    fn: TimerCallback,
    interval: number,
    repeat: number,
    delay: number,
    currentTick: number,
  ): void {
    this.unschedule(owner, fn);
    this.timers.push({
      owner,
      fn,
      interval: Math.max(0, interval || 0),
      firesLeft: repeat === REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1,
      delay: Math.max(0, delay || 0),
      useDelay: delay > 0,
      elapsed: 0,
      since: currentTick,
      dead: false,
    });
  }

  unschedule(owner: TimerOwner, fn: TimerCallback): void {
    for (const t of this.timers) if (t.owner === owner && t.fn === fn) t.dead = true;
  }

  unscheduleAllFor(owner: TimerOwner): void {
    for (const t of this.timers) if (t.owner === owner) t.dead = true;
  }

  isScheduled(owner: TimerOwner, fn: TimerCallback): boolean {
    return this.timers.some((t) => !t.dead && t.owner === owner && t.fn === fn);
  }

  /** Live timers (all owners). */
  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  update(dt: number, tick: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      if (!t.owner.isValid) {
        t.dead = true;
        continue;
      }
      if (t.since >= tick || !t.owner.enabledInHierarchy) continue;
      t.elapsed += dt;
      const due = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      t.elapsed = Math.max(0, t.elapsed - due);
      t.useDelay = false;
      t.firesLeft--;
      if (t.firesLeft <= 0) t.dead = true;
      try {
        t.fn.call(t.owner, dt);
      } catch (e) {
        Log.caught(`[scheduler] a timer of a ${t.owner.constructor.name}`, e);
      }
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }
}
