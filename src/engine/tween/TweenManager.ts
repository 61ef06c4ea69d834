// Runs the started tweens each tick and records which running tween owns each animated property,
// so a newer tween of the same property takes it over instead of fighting the older one.

export interface RunningTween {
  readonly target: object;
  /** Advances by `dt`; answers true when the tween has finished. */
  advance(dt: number): boolean;
  /** Called when the manager drops the tween (finished, stopped or its target destroyed). */
  _ended(): void;
  /** The tick during which it was started; it moves from the following tick on. */
  readonly since: number;
}

export class TweenManager {
  private running = new Set<RunningTween>();
  private owners = new Map<object, Map<string, object>>();

  add(t: RunningTween): void {
    this.running.add(t);
  }

  remove(t: RunningTween): void {
    if (!this.running.delete(t)) return;
    t._ended();
  }

  isRunning(t: RunningTween): boolean {
    return this.running.has(t);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running]) if (t.target === target) this.remove(t);
  }

  stopAll(): void {
    for (const t of [...this.running]) this.remove(t);
  }

  get count(): number {
    return this.running.size;
  }

  /** `owner` now writes `prop` of `target`; whoever wrote it before stops writing it. */
  claim(target: object, prop: string, owner: object): void {
    let m = this.owners.get(target);
    if (!m) {
      m = new Map();
      this.owners.set(target, m);
    }
    m.set(prop, owner);
  }

  owns(target: object, prop: string, owner: object): boolean {
    return this.owners.get(target)?.get(prop) === owner;
  }

  release(target: object, prop: string, owner: object): void {
    const m = this.owners.get(target);
    if (m?.get(prop) !== owner) return;
    m.delete(prop);
    if (m.size === 0) this.owners.delete(target);
  }

  update(dt: number, tick: number): void {
    for (const t of [...this.running]) {
      if (!this.running.has(t) || t.since >= tick) continue;
      const target = t.target as { isValid?: unknown };
      if (target.isValid === false) {
        this.remove(t);
        continue;
      }
      if (t.advance(dt)) this.remove(t);
    }
  }
}
