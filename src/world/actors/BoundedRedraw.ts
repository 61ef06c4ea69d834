// A demon's decision drawn again at once when the one drawn cannot be carried out (an unreachable
// goal, a sleeper spared), bounded so that an unreachable goal can never recurse without end.

/** How many times in a row a decision may be drawn again at once before the demon idles a moment. */
export const MAX_REDRAWS = 8;
/** The idle pause after the redraws ran out (the classic demon also pauses so after a hit on a bed or a sleeper). */
export const REDECIDE_DELAY = 0.5;

/** The timers of the scene that owns the demon. */
export interface RedrawTimers {
  scheduleOnce(fn: () => void, delay: number): void;
  unschedule(fn: () => void): void;
}

export class BoundedRedraw {
  /** Nested redraws of the running decision. */
  private depth = 0;

  /**
   * @param decide raises the decision; the same function every time, so its pending timer is replaced
   * @param giveUp stops the demon where it is, without a decision, when the bound is reached
   */
  constructor(
    private readonly timers: RedrawTimers,
    private readonly decide: () => void,
    private readonly giveUp: () => void,
  ) {}

  /**
   * Draws the decision again at once, a bounded number of times in a row; past the bound the demon
   * stands idle without a decision and decides again a moment later.
   */
  redraw(): void {
    if (this.depth >= MAX_REDRAWS) {
      this.giveUp();
      this.timers.unschedule(this.decide);
      this.timers.scheduleOnce(this.decide, REDECIDE_DELAY);
      return;
    }
    this.depth += 1;
    try {
      this.decide();
    } finally {
      this.depth -= 1;
    }
  }
}
