// Named events with (handler, receiver) pairs: a pair is registered once, removed by the same pair,
// and an emit walks a snapshot so handlers may add or remove listeners while it runs.

// biome-ignore lint/suspicious/noExplicitAny: handlers of differing event payloads share one table
export type Handler = (...args: any[]) => void;

interface Listener {
  fn: Handler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventEmitter {
  private listeners = new Map<string, Listener[]>();

  on(type: string, fn: Handler, target?: unknown): void {
    this.add(type, fn, target, false);
  }

  once(type: string, fn: Handler, target?: unknown): void {
    this.add(type, fn, target, true);
  }

  /** Removes the pair; without `fn`, every listener of the type (of `target` when given). */
  off(type: string, fn?: Handler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) {
        l.removed = true;
      }
    }
    const kept = list.filter((l) => !l.removed);
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  /** Removes every listener whose receiver is `target`. */
  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) this.off(type, undefined, target);
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls the listeners in the order added. One that throws does not keep the later ones from
   * running (two handlers of one button, say); the first fault is rethrown once all have run.
   */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    let fault: { error: unknown } | null = null;
    for (const l of list.slice()) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.fn, l.target);
      try {
        l.fn.apply(l.target, args);
      } catch (e) {
        fault ??= { error: e };
      }
    }
    if (fault) throw fault.error;
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  private add(type: string, fn: Handler, target: unknown, once: boolean): void {
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.fn === fn && l.target === target)) return;
    list.push({ fn, target, once, removed: false });
    this.listeners.set(type, list);
  }
}
