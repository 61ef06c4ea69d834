// The error lines a headless match logs, for tests that fail on any line they did not cause.
import { Log } from "../../engine";
import { SDK_TEXT } from "../../sdk/SDKErrors";

/**
 * In web mode the module reports of the home and the match are refused by the SDK, which logs this as an
 * error; it says nothing of the match itself, so these tests leave it to the SDK's own tests.
 */
const WEB_MODE_REPORT = SDK_TEXT.wrongPlatform;

/** Collects error lines from now on; `stop` puts the previous sink back. */
export function collectErrorLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const prev = Log.setSink((level, m) => {
    if (level === "error" && m !== WEB_MODE_REPORT) lines.push(m);
  });
  return { lines, stop: () => Log.setSink(prev) };
}
