/*
 * Checks that guarded storage keeps answering when the store under it is full, absent or throwing.
 * The first group hands `GuardedStorage` small fake stores and a log function that collects lines.
 * The second swaps the global `localStorage` and goes through `browserStorage`, whose messages
 * travel by `Log`, so there the sink is replaced instead. Failed writes are told apart from good
 * ones by the false they answer, while the value stays readable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./Log";
import { browserStorage, GuardedStorage, type WebStorageLike } from "./Storage";

/**
 * A store that reads and removes normally but refuses every write; `data` is exposed so a test can
 * seed it and see that nothing was overwritten.
 */
function quotaStorage(): WebStorageLike & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: () => {
      throw new Error("QuotaExceededError");
    },
    removeItem: (k) => void data.delete(k),
  };
}

describe("GuardedStorage", () => {
  it("survives a throwing setItem: answers false, keeps the value for this run, logs once per failure kind", () => {
    const lines: string[] = [];
    const backend = quotaStorage();
    backend.data.set("archiveInfo", "old");
    const s = new GuardedStorage(backend, (m) => lines.push(m));
    expect(s.setItem("archiveInfo", "new")).toBe(false);
    expect(s.setItem("archiveInfo", "newer")).toBe(false);
    // The refused value sits in the overlay, which is read before the backend, so the newest write
    // wins over the "old" still stored.
    expect(s.getItem("archiveInfo")).toBe("newer");
    expect(backend.data.get("archiveInfo")).toBe("old");
    // Both refusals carry the same error text, and a repeated text is not logged again until a
    // write succeeds or the text changes.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("archiveInfo");
  });

  it.each([null, undefined])("with no storage (%s) keeps values in memory and logs once", (backend) => {
    const lines: string[] = [];
    const s = new GuardedStorage(backend, (m) => lines.push(m));
    expect(s.getItem("user")).toBeNull();
    expect(s.setItem("user", "a")).toBe(false);
    // A second key without a backend: the missing store is told once per instance, not once per
    // key.
    s.setItem("locCount", "b");
    expect(s.getItem("user")).toBe("a");
    s.removeItem("user");
    expect(s.getItem("user")).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it("answers null for a throwing getItem and passes writes through when the store works", () => {
    const data = new Map<string, string>();
    const s = new GuardedStorage(
      {
        getItem: (k) => {
          if (k === "bad") throw new Error("SecurityError");
          return data.get(k) ?? null;
        },
        setItem: (k, v) => void data.set(k, v),
        removeItem: (k) => void data.delete(k),
      },
      () => {},
    );
    expect(s.getItem("bad")).toBeNull();
    expect(s.setItem("ok", "1")).toBe(true);
    expect(data.get("ok")).toBe("1");
  });
});

describe("browserStorage", () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it.each<[string, PropertyDescriptor]>([
    ["absent", { value: undefined }],
    [
      "throwing when reached (storage blocked by the browser)",
      {
        // Throws on reaching the property itself, before any storage method could be called.
        get() {
          throw new Error("SecurityError");
        },
      },
    ],
  ])("with the page's storage %s, keeps values for the run and does not throw", (_name, desc) => {
    // `configurable` lets `afterEach` delete the property and the next case define it anew.
    // Spreading the descriptor copies the getter function without calling it.
    Object.defineProperty(globalThis, "localStorage", { ...desc, configurable: true });
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    try {
      const s = browserStorage();
      expect(s.getItem("isFirstLoad")).toBeNull();
      expect(s.setItem("isFirstLoad", "1")).toBe(false);
      expect(s.getItem("isFirstLoad")).toBe("1");
    } finally {
      Log.setSink(prev);
    }
    // The write logs the missing store; the read before it answers null silently.
    expect(lines).toHaveLength(1);
  });

  it("writes through to the page's storage when it works", () => {
    const data = new Map<string, string>();
    const setItem = vi.fn((k: string, v: string) => void data.set(k, v));
    Object.defineProperty(globalThis, "localStorage", {
      value: {
        getItem: (k: string) => data.get(k) ?? null,
        setItem,
        removeItem: (k: string) => data.delete(k),
      },
      configurable: true,
    });
    const s = browserStorage();
    expect(s.setItem("user", "u1")).toBe(true);
    // One call shows the write reached the page's store, and the value read back comes from there
    // because a successful write leaves nothing in the overlay.
    expect([setItem.mock.calls.length, s.getItem("user")]).toEqual([1, "u1"]);
  });
});
