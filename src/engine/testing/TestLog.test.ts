// The test log judges lines as the setup file relies on: uncaptured errors are handed back to fail the
// test, captured lines are kept for the test and never judged.
import { describe, expect, it, vi } from "vitest";
import { Log } from "../core/Log";
import { beginTestLog, captureLog, endTestLog } from "./TestLog";

describe("the test log", () => {
  it("hands back the error lines nobody captured, prints warnings and keeps info quiet", () => {
    const printed = [vi.spyOn(console, "error").mockImplementation(() => {}), vi.spyOn(console, "warn")];
    printed[1].mockImplementation(() => {});
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    beginTestLog();
    Log.info("the web road");
    Log.warn("a new warning");
    Log.error("an unexpected fault");
    expect(endTestLog()).toEqual(["an unexpected fault"]);
    expect(printed.map((p) => p.mock.calls.length)).toEqual([1, 1]);
    expect(info).not.toHaveBeenCalled();
  });

  it("keeps what follows captureLog for the test, judged by nobody", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    beginTestLog();
    Log.error("before the capture");
    const log = captureLog();
    Log.warn("expected warning");
    Log.error("expected fault\n    at somewhere (file.ts:1:1)");
    Log.info("a note");
    expect(log.problems()).toEqual(["warn: expected warning", "error: expected fault"]);
    expect(log.infos()).toEqual(["a note"]);
    expect(log.has(/expected f/)).toBe(true);
    expect(endTestLog()).toEqual(["before the capture"]);
  });
});
