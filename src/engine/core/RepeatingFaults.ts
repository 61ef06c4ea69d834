// Logs faults that repeat (an update that throws every frame) without flooding the log: the first
// throw of a kind is logged with its stack, later ones are counted and told once per window of time.
import { Log } from "./Log";

/** Seconds between two count lines of the same fault. */
export const FAULT_WINDOW_SECONDS = 10;
/** Kinds followed at once; past this, a new kind is logged plainly (a fault with a changing text). */
const MAX_KINDS = 256;

interface FaultKind {
  what: string;
  message: string;
  /** When the current window began. */
  since: number;
  /** Throws since the last line. */
  count: number;
}

export class RepeatingFaults {
  private readonly kinds = new Map<string, FaultKind>();
  /** Kinds with throws not yet told. */
  private untold = 0;

  /** `now` is the time the windows are measured in (the game's, so a paused game counts nothing). */
  constructor(
    private readonly now: () => number,
    private readonly window = FAULT_WINDOW_SECONDS,
  ) {}

  /** Reports a fault caught around a handler (`what` names it); a kind is `what` and the error's text. */
  caught(what: string, e: unknown): void {
    const message = e instanceof Error ? e.message : String(e);
    const key = `${what}\n${message}`;
    const kind = this.kinds.get(key);
    if (!kind) {
      Log.caught(what, e);
      if (this.kinds.size < MAX_KINDS) this.kinds.set(key, { what, message, since: this.now(), count: 0 });
      return;
    }
    if (kind.count === 0) this.untold++;
    kind.count++;
    this.tellIfDue(kind, this.now());
  }

  /** Tells the counts whose window has passed; cheap when nothing repeats. */
  flush(): void {
    if (this.untold === 0) return;
    const now = this.now();
    for (const kind of this.kinds.values()) if (kind.count > 0) this.tellIfDue(kind, now);
  }

  private tellIfDue(kind: FaultKind, now: number): void {
    const elapsed = now - kind.since;
    if (elapsed < this.window) return;
    const times = kind.count === 1 ? "once more" : `${kind.count} more times`;
    Log.error(`${kind.what} threw ${times} in the last ${Math.round(elapsed)} s: ${kind.message}`);
    kind.count = 0;
    kind.since = now;
    this.untold--;
  }
}
