// Guarded key-value storage: the browser's local storage or memory. A full, missing or throwing store
// never throws into the game; failures are logged and answered with null / false.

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

/** Wraps a Web Storage (or nothing) so that every call is safe. */
export class GuardedStorage implements KeyValueStore {
  constructor(
    private readonly backend: WebStorageLike | null | undefined,
    private readonly log: (msg: string) => void = (m) => console.warn(m),
  ) {}

  getItem(key: string): string | null {
    if (!this.backend) return null;
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.log(`[storage] read of "${key}" failed: ${String(e)}`);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.backend) {
      this.log(`[storage] no storage: write of "${key}" kept in memory only`);
      return false;
    }
    try {
      this.backend.setItem(key, value);
      return true;
    } catch (e) {
      this.log(`[storage] write of "${key}" failed: ${String(e)}`);
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.backend) return;
    try {
      this.backend.removeItem(key);
    } catch (e) {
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
