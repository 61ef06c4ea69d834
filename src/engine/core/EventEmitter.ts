// Named events with (handler, receiver) pairs: a pair is registered once, removed by the same pair,
// and an emit walks a snapshot so handlers may add or remove listeners while it runs. The event map
// gives each name its argument list, so a listener cannot subscribe with the wrong payload.

// biome-ignore lint/suspicious/noExplicitAny: handlers of differing event payloads share one table
export type Handler = (...args: any[]) => void;

/** Event name → argument list of its listeners. */
export type EventMap = { [name: string]: unknown[] };

/** The map of an emitter whose events are not declared (custom node events): any name, any payload. */
// biome-ignore lint/suspicious/noExplicitAny: undeclared events carry whatever their emitter sends
export type OpenEvents = Record<string, any[]>;

/** The listener of one event of a map. */
export type Listener<E, K extends keyof E> = E[K] extends unknown[] ? (...args: E[K]) => void : never;

interface Entry {
  fn: Handler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventEmitter<E extends { [K in keyof E]: unknown[] } = OpenEvents> {
  private listeners = new Map<string, Entry[]>();
  private _version = 0;

  /** Bumped whenever a listener is added or removed, so callers may cache what they asked. */
  get version(): number {
    return this._version;
  }

  on<K extends keyof E & string>(type: K, fn: Listener<E, K>, target?: unknown): void {
    this.add(type, fn as Handler, target, false);
  }

  once<K extends keyof E & string>(type: K, fn: Listener<E, K>, target?: unknown): void {
    this.add(type, fn as Handler, target, true);
  }

  /** Removes the pair; without `fn`, every listener of the type (of `target` when given). */
  off<K extends keyof E & string>(type: K, fn?: Listener<E, K>, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) {
        l.removed = true;
      }
    }
    this.prune(type, list);
  }

  /** Removes every listener whose receiver is `target`. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.prune(type, list);
    }
  }

  hasListener(type: keyof E & string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls the listeners in the order added. One that throws does not keep the later ones from
   * running (two handlers of one button, say); the first fault is rethrown once all have run.
   */
  emit<K extends keyof E & string>(type: K, ...args: E[K]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    let fault: { error: unknown } | null = null;
    // Lists are never edited in place (see `add` and `prune`), so this one is the emit's snapshot.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.removed) continue;
      // A once-listener leaves before it runs, and only it: another receiver of the same function stays.
      if (l.once) {
        l.removed = true;
        const current = this.listeners.get(type);
        if (current) this.prune(type, current);
      }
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
    this._version++;
  }

  private add(type: string, fn: Handler, target: unknown, once: boolean): void {
    const list = this.listeners.get(type);
    if (list?.some((l) => l.fn === fn && l.target === target)) return;
    const entry: Entry = { fn, target, once, removed: false };
    this.listeners.set(type, list ? [...list, entry] : [entry]);
    this._version++;
  }

  private prune(type: string, list: Entry[]): void {
    const kept = list.filter((l) => !l.removed);
    if (kept.length === list.length) return;
    this._version++;
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }
}
