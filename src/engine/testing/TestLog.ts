// The log of a Node test. Installed over the engine's `Log` for every test by tests/setup/testLog.ts: an
// error line the test did not ask for fails it, a warning is printed (so a new one shows in a quiet run),
// an info line is kept silent. A test that causes lines on purpose captures them and asserts them.
//
//   const log = captureLog();                 // from here on this test's lines are kept, not judged
//   … cause the fault …
//   expect(log.problems()).toEqual(['error: [assets] the factory of "warnPanel" threw: Error: boom']);
//
// `TEST_LOG=all npm test` prints every line, info included, as it comes.
import { Log, type LogSink } from "../core/Log";

export type LogLevel = Parameters<LogSink>[0];

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
}

/** The lines of the running test since `captureLog()`, in order. */
export interface CapturedLog {
  readonly lines: readonly LogLine[];
  /** The messages of one level, in order. */
  errors(): string[];
  warnings(): string[];
  infos(): string[];
  /** Every line as "level: message" (a stack cut off), for one `toEqual` over the whole log. */
  text(): string[];
  /** `text()` of the warnings and errors only: what a test that caused a fault expects to see. */
  problems(): string[];
  /** Whether some line's message contains the text or matches the pattern. */
  has(pattern: string | RegExp): boolean;
}

class TestLogState {
  /** Lines the test did not capture, errors among them fail it. */
  readonly loose: LogLine[] = [];
  captured: LogLine[] | null = null;

  constructor(private readonly verbose: boolean) {}

  readonly sink: LogSink = (level, message) => {
    const line = { level, message };
    if (this.verbose) console.info(`[${level}] ${message}`);
    if (this.captured) {
      this.captured.push(line);
      return;
    }
    this.loose.push(line);
    if (this.verbose) return;
    if (level === "error") console.error(message);
    else if (level === "warn") console.warn(message);
  };
}

let state: TestLogState | null = null;

const firstLine = (l: LogLine): string => `${l.level}: ${l.message.split("\n")[0]}`;

/** Starts a test's log (the setup file calls it before each test); `verbose` prints every line. */
export function beginTestLog(verbose = false): void {
  state = new TestLogState(verbose);
  Log.setSink(state.sink);
}

/**
 * Ends the test's log (the setup file calls it after each test) and answers the error lines the test
 * neither captured nor expected; the setup file fails the test on them.
 */
export function endTestLog(): string[] {
  const ended = state;
  state = null;
  Log.setSink(null);
  return ended ? ended.loose.filter((l) => l.level === "error").map((l) => l.message) : [];
}

/** Keeps every later log line of the running test for it to assert; none of them fails it. */
export function captureLog(): CapturedLog {
  if (!state) beginTestLog();
  const lines: LogLine[] = [];
  (state as TestLogState).captured = lines;
  const of = (level: LogLevel) => lines.filter((l) => l.level === level).map((l) => l.message);
  return {
    lines,
    errors: () => of("error"),
    warnings: () => of("warn"),
    infos: () => of("info"),
    text: () => lines.map(firstLine),
    problems: () => lines.filter((l) => l.level !== "info").map(firstLine),
    has: (pattern) =>
      lines.some((l) =>
        typeof pattern === "string" ? l.message.includes(pattern) : pattern.test(l.message),
      ),
  };
}
