// The state of one run of the game. Each composition begins a new scope; every manager the game
// reaches through `X.Instance` lives in the current scope, so a second composition starts from nothing.
import { Log } from "./Log";

/** A lazily made service of the current run: `Accessor()` answers the current scope's object. */
export type RunService<T> = () => T;

export class RunScope {
  private static active: RunScope = new RunScope();

  private readonly services = new Map<object, unknown>();
  private readonly disposers: Array<() => void> = [];
  private disposed = false;
  /** Moves whenever `set` replaces what a key answers, so an accessor's kept answer is re-read. */
  revision = 0;

  /** The scope of the run in progress (a default one exists before any composition). */
  static get current(): RunScope {
    return RunScope.active;
  }

  /** Ends the current scope and makes a fresh one current; the composition root calls this first. */
  static begin(): RunScope {
    RunScope.active.dispose();
    RunScope.active = new RunScope();
    return RunScope.active;
  }

  /** The scope's object under `key`, made by `make` on first use. */
  get<T>(key: object, make: () => T): T {
    const found = this.services.get(key);
    if (found !== undefined || this.services.has(key)) return found as T;
    const made = make();
    this.services.set(key, made);
    return made;
  }

  /** Puts an object under `key` (a composition hands a manager its dependencies this way). */
  set<T>(key: object, value: T): T {
    this.services.set(key, value);
    this.revision++;
    return value;
  }

  has(key: object): boolean {
    return this.services.has(key);
  }

  /** Runs `fn` when this scope ends (a new composition begins). */
  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const fn of this.disposers.splice(0)) {
      try {
        fn();
      } catch (e) {
        Log.caught("[RunScope] a disposer", e);
      }
    }
    this.services.clear();
  }
}

/**
 * Declares a run-scoped service: `const instance = runService(() => new UIManager());` then
 * `static get Instance() { return instance(); }`. Each run makes its own object on first use.
 */
// Accessors are read many times a frame (every actor asks for the match manager): the last scope's
// answer is kept and re-read only when the scope or its revision moved.
export function runService<T>(make: () => T): RunService<T> {
  const key = {};
  let scope: RunScope | null = null;
  let revision = -1;
  let value: T;
  return () => {
    const now = RunScope.current;
    if (now !== scope || now.revision !== revision || now.isDisposed) {
      value = now.get(key, make);
      scope = now;
      revision = now.revision;
    }
    return value;
  };
}
