// The browser tests' save hook really moves every kept field off its default.
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine/core/Storage";
import { MonitorManager } from "./MonitorManager";
import { defaultSaveRecord, SAVE_FIELDS } from "./SaveRecord";
import { saveTestHook } from "./SaveTestHook";
import { StorageManager } from "./StorageManager";

describe("saveTestHook", () => {
  it("moves every field but the two the start-up read resets off its default", () => {
    const sm = new StorageManager({
      store: new MemoryStorage(),
      archive: { updateUserArchive: () => {} },
      bus: new MonitorManager(),
      goodsLimit: () => 10,
      log: () => {},
    });
    const hook = saveTestHook(() => sm);
    hook.changeEveryField();
    const { version, ext } = hook.read();
    const defaults = JSON.parse(JSON.stringify({ ...defaultSaveRecord(), careGoodId: null })) as Record<
      string,
      unknown
    >;
    const unchanged = SAVE_FIELDS.filter(
      (f) => JSON.stringify(ext[f] ?? null) === JSON.stringify(defaults[f]),
    );
    // `first` is always written as 0 and a stored false `firstEnterHome` reads back as true.
    expect(unchanged).toEqual(["first", "firstEnterHome"]);
    expect(version).toBeGreaterThan(20);
  });
});
