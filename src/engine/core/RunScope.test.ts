// Run scopes: each begin() gives every run-scoped service a fresh object and ends the old scope.
import { describe, expect, it } from "vitest";
import { captureLog } from "../testing/TestLog";
import { RunScope, runService } from "./RunScope";

describe("RunScope", () => {
  it("answers one object per run and a fresh one after begin()", () => {
    const counter = runService(() => ({ n: 0 }));
    RunScope.begin();
    counter().n++;
    expect(counter().n).toBe(1);
    // The accessor stays the same across runs; it notices that the current scope is another object
    // and has `make` run again.
    RunScope.begin();
    expect(counter().n).toBe(0);
  });

  it("runs the ended scope's disposers once, and a late disposer at once", () => {
    const log = captureLog();
    // The scope is kept so that it can still be asked after the next `begin()` has ended it.
    const scope = RunScope.begin();
    const calls: string[] = [];
    scope.onDispose(() => calls.push("a"));
    // Placed between the two others to show that a throw does not keep the later disposers from
    // running.
    scope.onDispose(() => {
      throw new Error("boom");
    });
    scope.onDispose(() => calls.push("b"));
    RunScope.begin();
    expect(calls).toEqual(["a", "b"]);
    scope.onDispose(() => calls.push("late"));
    expect(calls).toEqual(["a", "b", "late"]);
    expect(scope.isDisposed).toBe(true);
    expect(log.problems()).toEqual(["error: [RunScope] a disposer threw: Error: boom"]);
  });
});
