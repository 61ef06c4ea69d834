// The engine's console seam: every engine failure is one line through here, so tests can swap the sink to
// read them; `caught` is the one way a handler's fault is reported, so every such line carries the stack.

export type LogSink = (level: "warn" | "error" | "info", message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === "error") console.error(message);
  else if (level === "warn") console.warn(message);
  else console.info(message);
};

let sink: LogSink = consoleSink;

export const Log = {
  warn(message: string): void {
    sink("warn", message);
  },
  error(message: string): void {
    sink("error", message);
  },
  info(message: string): void {
    sink("info", message);
  },
  /** Logs a fault caught around a handler (`what` names it), with the stack when there is one. */
  caught(what: string, e: unknown): void {
    const detail = e instanceof Error ? (e.stack ?? e.message) : String(e);
    sink("error", `${what} threw: ${detail}`);
  },
  /** Replaces the sink (tests collect lines); answers the previous one. */
  setSink(next: LogSink | null): LogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  },
};
