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

// Every timer is in `order` (firing order: the order they were made) and in its owner's list, so
// scheduling, unscheduling and destroying cost what the owner holds, not what the whole run holds.
export class Scheduler {
  private order: Timer[] = [];
  private byOwner = new Map<TimerOwner, Timer[]>();
  /** Dead timers still in `order`; dropped at the end of the next update. */
  private dead = 0;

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
    const t: Timer = {
      owner,
      fn,
      interval: Math.max(0, interval || 0),
      firesLeft: repeat === REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1,
      delay: Math.max(0, delay || 0),
      useDelay: delay > 0,
      elapsed: 0,
      since: currentTick,
      dead: false,
    };
    this.order.push(t);
    const mine = this.byOwner.get(owner);
    if (mine) mine.push(t);
    else this.byOwner.set(owner, [t]);
    // Timers made and cancelled while the director is paused must not pile up.
    if (this.dead > 64 && this.dead * 2 > this.order.length) this.dropDead();
  }

  unschedule(owner: TimerOwner, fn: TimerCallback): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine) if (t.fn === fn) this.kill(t);
  }

  unscheduleAllFor(owner: TimerOwner): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    this.byOwner.delete(owner);
    for (const t of mine) {
      t.dead = true;
      this.dead++;
    }
  }

  isScheduled(owner: TimerOwner, fn: TimerCallback): boolean {
    return this.byOwner.get(owner)?.some((t) => t.fn === fn) ?? false;
  }

  /** Live timers (all owners). */
  get count(): number {
    return this.order.length - this.dead;
  }

  update(dt: number, tick: number): void {
    const list = this.order;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      // A destroyed owner is disabled too, so one read covers both in the common case.
      if (!t.owner.enabledInHierarchy) {
        if (!t.owner.isValid) this.unscheduleAllFor(t.owner);
        continue;
      }
      if (t.since >= tick) continue;
      t.elapsed += dt;
      const due = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      t.elapsed = Math.max(0, t.elapsed - due);
      t.useDelay = false;
      t.firesLeft--;
      if (t.firesLeft <= 0) this.kill(t);
      try {
        t.fn.call(t.owner, dt);
      } catch (e) {
        Log.caught(`[scheduler] a timer of a ${t.owner.constructor.name}`, e);
      }
    }
    if (this.dead > 0) this.dropDead();
  }

  // Leaves its owner's list at once (the list is small); `order` drops it at the end of an update.
  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.dead++;
    const mine = this.byOwner.get(t.owner);
    if (!mine) return;
    const i = mine.indexOf(t);
    if (i >= 0) mine.splice(i, 1);
    if (mine.length === 0) this.byOwner.delete(t.owner);
  }

  private dropDead(): void {
    this.order = this.order.filter((t) => !t.dead);
    this.dead = 0;
  }
}
