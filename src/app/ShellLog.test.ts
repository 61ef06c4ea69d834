// Every line of the shell's services reaches the engine's log, so a test that captures it sees them all.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, ManualClock, MemoryStorage, RunScope } from "../engine";
import { MonitorManager } from "./MonitorManager";
import { MoudleManager } from "./MoudleManager";
import { ARCHIVE_KEY } from "./SavedArchive";
import { SDKManager } from "./SDKManager";
import { PUBLISHED_SDK } from "./SDKPort";
import { StorageManager } from "./StorageManager";

/**
 * Both are renewed for each case: the sink set below appends every entry as level, colon and
 * message, so a case can check the level along with the text.
 */
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

beforeEach(() => {
  RunScope.begin();
  // A global outlives the case that set it, and the expected "no SDK installed" and "before the
  // SDK was installed" lines need it to be absent.
  delete (globalThis as { OrvikSDK?: unknown }).OrvikSDK;
  lines = [];
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
});
afterEach(() => {
  Log.setSink(prevSink);
  vi.restoreAllMocks();
});

/**
 * Reports a failed write through its false return instead of throwing, which is the path the
 * loading mark case takes.
 */
const noWrites = { getItem: () => null, setItem: () => false, removeItem: () => {} };

describe("shell lines", () => {
  it.each([
    [
      "the save record's damaged field and its write before the SDK is installed",
      () => {
        const store = new MemoryStorage();
        store.setItem(ARCHIVE_KEY, JSON.stringify({ version: 1, ext: { coin: "lots" } }));
        // No archive and no log are handed in, so the manager uses its own defaults. The text
        // "lots" brings the first expected line and the assignment of 5 the second.
        const sm = new StorageManager({ store, clock: new ManualClock(), bus: new MonitorManager() });
        sm.Coin = 5;
      },
      ['warn:[save] field "coin"', "warn:[save] no SDK installed"],
    ],
    [
      "the facade's loading mark that could not be stored",
      () => new SDKManager({ store: noWrites, clock: new ManualClock() }).recordLoadingTimeEnd(),
      ['warn:[sdk] could not mark "game72_sub"'],
    ],
    [
      "an SDK call before the SDK is installed",
      () => PUBLISHED_SDK.recordLoadingTimeStart(),
      ["warn:[sdk] recordLoadingTimeStart before the SDK was installed"],
    ],
    [
      "a refused module enter",
      () => {
        MoudleManager.configure(() => ({
          // Calls the failure callback at once, so the line is already logged when act() returns.
          reportModuleEnter: (_m, _ok, ko) => ko?.(),
          reportModuleAction: () => {},
          reportModuleExit: () => {},
        }));
        MoudleManager.Instance.enterReportModule("home_page");
      },
      ['warn:[module] enter report of "home_page" failed'],
    ],
  ])("%s go through Log and not to the console", (_n, act, expected) => {
    // The local name hides the global console, so the spy must be put on globalThis.console, the
    // object other modules use.
    const console = vi.spyOn(globalThis.console, "warn").mockImplementation(() => {});
    act();
    // Only the start of a line is compared, and that text is also the assertion's message, so a
    // failure names the line that is missing.
    for (const start of expected)
      expect(
        lines.some((l) => l.startsWith(start)),
        start,
      ).toBe(true);
    expect(console).not.toHaveBeenCalled();
  });
});
