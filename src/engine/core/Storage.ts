// Guarded key-value storage: the browser's local storage or memory. A full, missing or throwing store
// never throws into the game; failures are logged and answered with null / false.
import { Log } from "./Log";

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Answers false when the write failed (quota, no storage). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** In-memory store for tests and for pages without local storage. */
export class MemoryStorage implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): boolean {
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Minimal shape of the Web Storage API we rely on. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Wraps a Web Storage (or nothing) so that every call is safe. Values written in this run stay
 * readable for the rest of it even when the backend is missing or refuses a write (quota): the
 * session loses nothing, only persistence is lost, and that is logged.
 */
export class GuardedStorage implements KeyValueStore {
  // Values the backend could not take (or all values when there is no backend); undefined marks a
  // removal the backend could not perform.
  private readonly overlay = new Map<string, string | undefined>();
  private warnedMissing = false;
  private lastWriteError: string | null = null;

  constructor(
    private readonly backend: WebStorageLike | null | undefined,
    private readonly log: (msg: string) => void = (m) => Log.warn(m),
  ) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    if (!this.backend) return null;
    try {
      return this.backend.getItem(key) ?? null;
    } catch (e) {
      this.log(`[storage] read of "${key}" failed: ${String(e)}`);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (!this.backend) {
      this.overlay.set(key, text);
      if (!this.warnedMissing) {
        this.warnedMissing = true;
        this.log("[storage] no local storage: values are kept in memory for this run only");
      }
      return false;
    }
    try {
      this.backend.setItem(key, text);
      this.overlay.delete(key);
      this.lastWriteError = null;
      return true;
    } catch (e) {
      this.overlay.set(key, text);
      const why = String(e);
      // A full store refuses every save; one line per kind of failure is enough.
      if (why !== this.lastWriteError) {
        this.lastWriteError = why;
        this.log(`[storage] write of "${key}" failed, kept in memory for this run: ${why}`);
      }
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.backend) {
      this.overlay.delete(key);
      return;
    }
    try {
      this.backend.removeItem(key);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, undefined);
      this.log(`[storage] removal of "${key}" failed: ${String(e)}`);
    }
  }
}

/** The page's local storage, guarded; reaching `localStorage` itself can throw in some browsers. */
export function browserStorage(): KeyValueStore {
  let backend: WebStorageLike | null = null;
  try {
    backend = (globalThis as { localStorage?: WebStorageLike }).localStorage ?? null;
  } catch {
    backend = null;
  }
  return new GuardedStorage(backend);
}
