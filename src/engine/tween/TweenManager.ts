// Runs the started tweens each tick and records which running tween owns each animated property,
// so a newer tween of the same property takes it over instead of fighting the older one.
import { Log } from "../core/Log";

export interface RunningTween {
  readonly target: object;
  /** Advances by `dt`; answers true when the tween has finished. */
  advance(dt: number): boolean;
  /** Called when the manager drops the tween (finished, stopped or its target destroyed). */
  _ended(): void;
  /** The tick during which it was started; it moves from the following tick on. */
  readonly since: number;
}

/** What writes a property of a target: told when a newer writer takes the property over. */
export interface PropertyWriter {
  _lose(prop: string): void;
}

interface Entry {
  readonly t: RunningTween;
  live: boolean;
}

/** What a tween's target may tell about itself: a node (or a component, through its node). */
interface TargetState {
  isValid?: unknown;
  activeInHierarchy?: unknown;
  node?: { activeInHierarchy?: unknown } | null;
}

const MOVE = 0;
const WAIT = 1;
const DROP = 2;

// A node's tween waits while the node is not active in the scene (pooled, hidden, not yet added), as
// its timers do, and is dropped once the node is destroyed; a component's follows its node and is
// dropped with the component; other targets always move. A live active node costs one read.
function stateOf(target: TargetState): number {
  const own = target.activeInHierarchy;
  if (own === true) return MOVE;
  if (target.isValid === false) return DROP;
  if (own === false) return WAIT;
  return target.node?.activeInHierarchy === false ? WAIT : MOVE;
}

export class TweenManager {
  private running = new Map<RunningTween, Entry>();
  // Start order; entries of stopped tweens are dropped at the end of the next update.
  private order: Entry[] = [];
  private dead = 0;
  // Per target, who writes each property; kept while the target lives, as tweens come and go on it.
  private owners = new WeakMap<object, Map<string, PropertyWriter>>();

  add(t: RunningTween): void {
    if (this.running.has(t)) return;
    const e: Entry = { t, live: true };
    this.running.set(t, e);
    this.order.push(e);
    // Tweens started and stopped while the director is paused must not pile up.
    if (this.dead > 64 && this.dead * 2 > this.order.length) this.dropDead();
  }

  remove(t: RunningTween): void {
    const e = this.running.get(t);
    if (!e) return;
    this.running.delete(t);
    e.live = false;
    this.dead++;
    t._ended();
  }

  isRunning(t: RunningTween): boolean {
    return this.running.has(t);
  }

  stopAllByTarget(target: object): void {
    for (const e of this.order) if (e.live && e.t.target === target) this.remove(e.t);
  }

  stopAll(): void {
    for (const e of this.order) if (e.live) this.remove(e.t);
  }

  get count(): number {
    return this.running.size;
  }

  /** Who writes each property of `target`; a writer keeps it to claim and release without a lookup. */
  writersOf(target: object): Map<string, PropertyWriter> {
    let m = this.owners.get(target);
    if (!m) {
      m = new Map();
      this.owners.set(target, m);
    }
    return m;
  }

  /** `owner` now writes `prop` of `target`; whoever wrote it before stops writing it. */
  claim(target: object, prop: string, owner: PropertyWriter, writers = this.writersOf(target)): void {
    const before = writers.get(prop);
    writers.set(prop, owner);
    if (before && before !== owner) before._lose(prop);
  }

  /**
   * Advances every tween started before this tick, in start order. A tween whose step or call throws
   * is logged and dropped; the others go on. `halted` (the director paused by a tween's call) holds
   * the rest of this tick's tweens.
   */
  update(dt: number, tick: number, halted?: () => boolean): void {
    const list = this.order;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.live) continue;
      const t = e.t;
      if (t.since >= tick) continue;
      const state = stateOf(t.target as TargetState);
      if (state !== MOVE) {
        if (state === DROP) this.remove(t);
        continue;
      }
      try {
        if (t.advance(dt)) this.remove(t);
      } catch (err) {
        Log.caught(`[tween] a tween of ${describe(t.target)}`, err);
        this.remove(t);
      }
      if (halted?.()) break;
    }
    if (this.dead > 0) this.dropDead();
  }

  private dropDead(): void {
    this.order = this.order.filter((x) => x.live);
    this.dead = 0;
  }
}

function describe(target: object): string {
  const name = (target as { name?: unknown }).name;
  return typeof name === "string" ? `"${name}"` : `a ${target.constructor?.name ?? "target"}`;
}
