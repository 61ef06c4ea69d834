// Every Node test runs over the test log (src/engine/testing/TestLog.ts): an error line the test did not
// capture fails it, warnings are printed, info lines stay silent (`TEST_LOG=all` prints them all).
import { afterEach, beforeEach } from "vitest";
import { beginTestLog, endTestLog } from "../../src/engine/testing/TestLog";

beforeEach(() => beginTestLog(process.env.TEST_LOG === "all"));

afterEach(() => {
  const errors = endTestLog();
  if (errors.length > 0) {
    throw new Error(
      `the test logged ${errors.length} error line(s) it did not capture; a test that causes them takes ` +
        `them with captureLog() and asserts them:\n${errors.join("\n")}`,
    );
  }
});
