// Timers owned by components: a timer fires at most once per tick and keeps the remainder, waits
// while its owner is disabled, and dies with its owner.
import { Log } from "../core/Log";
import type { RepeatingFaults } from "../core/RepeatingFaults";
import { type HeapEntry, TimerHeap } from "./TimerHeap";

/** A timer's owner; it calls `ownerEnabled` / `ownerDisabled` whenever `enabledInHierarchy` changes. */
export interface TimerOwner {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

export type TimerCallback = (dt: number) => void;

/** Pass as `repeat` to fire until unscheduled. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Float sums of 1/60 drift by ~1e-16 per add; a tolerance keeps a 1 s timer from slipping a frame.
const EPS = 1e-9;

/** Made this tick: counts from the next update on. */
const PENDING = 0;
/** Counting, in the heap by due time. A timer in any other state may still sit in the heap, stale. */
const WAITING = 1;
/** Taken from the heap by the update in progress, to fire in creation order. */
const DUE = 2;
/** Its owner is disabled: its count is held. */
const PARKED = 3;
const DEAD = 4;

interface Timer extends HeapEntry {
  owner: TimerOwner;
  fn: TimerCallback;
  interval: number;
  firesLeft: number;
  delay: number;
  useDelay: boolean;
  /** Creation number: timers due in the same tick fire in this order. */
  seq: number;
  /** The tick during which it was made; it counts from the following tick on. */
  since: number;
  state: number;
  /** The scheduler time at which its count was zero (while it counts). */
  base: number;
  /** Seconds counted when its owner was disabled (while parked). */
  held: number;
  /** The scheduler time at which it fires: `base` plus its delay or interval. */
  dueAt: number;
  /** Its index in the heap while in it (-1 when not). */
  slot: number;
}

// Timers wait in a heap by due time, so a step costs what fires, not what is scheduled; the order they
// were made decides the firing order within a step. Each is also in its owner's list, so scheduling,
// unscheduling, disabling and destroying cost what the owner holds, not what the whole run holds: a
// parked timer stays in the heap, stale, until it reaches the top or the heap is rebuilt; a dead one
// leaves it at once.
export class Scheduler {
  /** Where a throwing timer is logged; its director sets it, so a timer throwing each tick is counted. */
  faults: RepeatingFaults | null = null;
  private readonly heap = new TimerHeap<Timer>();
  private byOwner = new Map<TimerOwner, Timer[]>();
  private pending: Timer[] = [];
  private due: Timer[] = [];
  private live = 0;
  /** Timers in the heap that no longer wait there. */
  private stale = 0;
  private nextSeq = 0;
  /** Seconds counted by all updates so far, and before the update in progress. */
  private now = 0;
  private before = 0;
  private updating = false;
  /** Position in `due` of the timer firing now. */
  private cursor = -1;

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
      seq: this.nextSeq++,
      since: currentTick,
      state: PENDING,
      base: 0,
      held: 0,
      dueAt: 0,
      slot: -1,
    };
    this.pending.push(t);
    this.live++;
    // Timers made and dropped while the director is paused must not pile up in the heap.
    this.dropStaleIfMany();
    const mine = this.byOwner.get(owner);
    if (mine) mine.push(t);
    else this.byOwner.set(owner, [t]);
  }

  unschedule(owner: TimerOwner, fn: TimerCallback): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine.slice()) if (t.fn === fn) this.kill(t);
  }

  unscheduleAllFor(owner: TimerOwner): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    this.byOwner.delete(owner);
    for (const t of mine) this.end(t);
  }

  isScheduled(owner: TimerOwner, fn: TimerCallback): boolean {
    return this.byOwner.get(owner)?.some((t) => t.fn === fn) ?? false;
  }

  /** Live timers (all owners). */
  get count(): number {
    return this.live;
  }

  /** The owner was disabled: its counting timers hold their count until it is enabled again. */
  ownerDisabled(owner: TimerOwner): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine) {
      if (t.state !== WAITING) continue;
      t.held = this.clockFor(t) - t.base;
      t.state = PARKED;
      this.stale++;
    }
  }

  /** The owner was enabled: its held timers count on from where they stopped. */
  ownerEnabled(owner: TimerOwner): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine) {
      if (t.state !== PARKED) continue;
      if (t.slot >= 0) {
        this.heap.remove(t);
        this.stale--;
      }
      this.countFrom(t, this.clockFor(t) - t.held);
      // Enabled by an earlier timer of this update, before the walk reached it: due now, as if it
      // had been counting all along.
      if (this.updating && this.notReached(t) && t.dueAt <= this.now + EPS) this.insertDue(t);
      else this.heap.push(t);
    }
  }

  update(dt: number, tick: number): void {
    this.before = this.now;
    if (this.pending.length > 0) this.startPending(tick);
    this.now = this.before + dt;
    this.dropStaleIfMany();
    // The common step: nothing is due, and that costs one comparison.
    if (this.heap.isEmpty || this.heap.top.dueAt > this.now + EPS) return;
    const due = this.due;
    this.heap.takeDue(this.now + EPS, due);
    let n = 0;
    for (const t of due) {
      if (t.state !== WAITING) {
        this.stale--;
        continue;
      }
      t.state = DUE;
      due[n++] = t;
    }
    due.length = n;
    if (n === 0) return;
    // Timers made together come out of the heap in the order made already; a sort costs far more
    // than the check.
    if (!inSeqOrder(due)) due.sort(bySeq);
    this.updating = true;
    try {
      for (this.cursor = 0; this.cursor < due.length; this.cursor++) this.fire(due[this.cursor], dt);
    } finally {
      this.updating = false;
      this.cursor = -1;
      // Fired at most once per tick: what is due again waits for the next one.
      for (const t of due) {
        if (t.state !== DUE) continue;
        if (t.owner.enabledInHierarchy) {
          this.countFrom(t, t.base);
          this.heap.push(t);
        } else {
          t.held = this.now - t.base;
          t.state = PARKED;
        }
      }
      due.length = 0;
    }
  }

  private fire(t: Timer, dt: number): void {
    if (t.state !== DUE) return;
    // Disabled by an earlier timer of this update: it holds its count without this step.
    if (!t.owner.enabledInHierarchy) {
      if (!t.owner.isValid) this.unscheduleAllFor(t.owner);
      else {
        t.held = this.before - t.base;
        t.state = PARKED;
      }
      return;
    }
    const span = t.useDelay ? t.delay : t.interval;
    t.base = this.now - Math.max(0, this.now - t.base - span);
    t.useDelay = false;
    t.firesLeft--;
    if (t.firesLeft <= 0) this.kill(t);
    try {
      t.fn.call(t.owner, dt);
    } catch (e) {
      const what = `[scheduler] a timer of a ${t.owner.constructor.name}`;
      if (this.faults) this.faults.caught(what, e);
      else Log.caught(what, e);
    }
  }

  // Timers made before this tick start counting now; those made during it wait for the next.
  private startPending(tick: number): void {
    const list = this.pending;
    this.pending = [];
    for (const t of list) {
      if (t.state !== PENDING) continue;
      if (t.since >= tick) this.pending.push(t);
      else if (t.owner.enabledInHierarchy) {
        this.countFrom(t, this.before);
        this.heap.push(t);
      } else if (!t.owner.isValid) this.unscheduleAllFor(t.owner);
      else {
        t.held = 0;
        t.state = PARKED;
      }
    }
  }

  /** Counts `t` from `base`: due after its delay (before its first fire) or its interval. */
  private countFrom(t: Timer, base: number): void {
    t.base = base;
    t.dueAt = base + (t.useDelay ? t.delay : t.interval);
    t.state = WAITING;
  }

  // During an update, a timer the walk in creation order has not reached yet has not counted this step.
  private notReached(t: Timer): boolean {
    const cur = this.due[this.cursor];
    return cur !== undefined && t.seq > cur.seq;
  }

  private clockFor(t: Timer): number {
    return this.updating && this.notReached(t) ? this.before : this.now;
  }

  private insertDue(t: Timer): void {
    t.state = DUE;
    let i = this.cursor + 1;
    while (i < this.due.length && this.due[i].seq < t.seq) i++;
    this.due.splice(i, 0, t);
  }

  // Leaves its owner's list at once (the list is small).
  private kill(t: Timer): void {
    if (t.state === DEAD) return;
    this.end(t);
    const mine = this.byOwner.get(t.owner);
    if (!mine) return;
    const i = mine.indexOf(t);
    if (i >= 0) mine.splice(i, 1);
    if (mine.length === 0) this.byOwner.delete(t.owner);
  }

  private end(t: Timer): void {
    if (t.state === DEAD) return;
    // Out of the heap at once: a dead timer left there until its due time would keep its owner (a
    // closed match's component, and its whole tree) alive as long.
    if (t.slot >= 0) {
      if (t.state !== WAITING) this.stale--;
      this.heap.remove(t);
    }
    t.state = DEAD;
    this.live--;
  }

  private dropStaleIfMany(): void {
    if (this.stale <= 64 || this.stale * 2 <= this.heap.size) return;
    this.heap.rebuild((t) => t.state === WAITING);
    this.stale = 0;
  }
}

function bySeq(a: Timer, b: Timer): number {
  return a.seq - b.seq;
}

function inSeqOrder(list: Timer[]): boolean {
  for (let i = 1; i < list.length; i++) if (list[i - 1].seq > list[i].seq) return false;
  return true;
}
