// The SDK's second logger: warnings and errors, written only while the run's `debug` flag is 1.

import type { ConsoleSink } from "./SDKContext";

const GREEN = "\x1b[32m";
const RED = "\x1b[31m";
const RESET = "\x1b[0m";

export class SDKLog {
  constructor(
    private readonly sink: ConsoleSink,
    private readonly isDebug: () => boolean,
    private readonly onHost: () => boolean,
  ) {}

  /** Plain lines are dropped: this logger carries warnings and errors only. */
  log(_text: string): void {}

  logWarning(text: string): void {
    if (!this.isDebug()) return;
    if (this.onHost()) this.sink.warn(`[W] ${text}`);
    else this.sink.info(`${GREEN}[W] ${text}${RESET}`);
  }

  logError(text: string): void {
    if (!this.isDebug()) return;
    if (this.onHost()) this.sink.error(`[E] ${text}`);
    else this.sink.error(`${RED}[E] ${text}${RESET}`);
  }
}
