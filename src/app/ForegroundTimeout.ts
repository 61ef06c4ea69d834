// A one-shot time-out that counts only the time the game spends in the foreground, so a player who
// leaves the app during a gate does not come back to a gate that failed while they were away.

import type { Clock, TimerHandle } from "../engine/core/Clock";

/** Show and hide notices of the host runtime. */
export interface VisibilitySource {
  onShow(listener: () => void): void;
  offShow(listener: () => void): void;
  onHide(listener: () => void): void;
  offHide(listener: () => void): void;
}

export class ForegroundTimeout {
  private handle: TimerHandle | undefined;
  private remaining: number;
  private armedAt = 0;
  private done = false;

  constructor(
    private readonly clock: Clock,
    private readonly visibility: VisibilitySource | null,
    ms: number,
    private readonly onExpire: () => void,
  ) {
    this.remaining = ms;
    this.visibility?.onHide(this.hide);
    this.visibility?.onShow(this.show);
    this.arm();
  }

  /** Stops it for good; the expiry callback will not run. */
  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.disarm();
    this.visibility?.offHide(this.hide);
    this.visibility?.offShow(this.show);
  }

  private arm(): void {
    if (this.done || this.handle !== undefined) return;
    this.armedAt = this.clock.now();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.cancel();
      this.onExpire();
    }, this.remaining);
  }

  private disarm(): void {
    if (this.handle === undefined) return;
    this.clock.clearTimeout(this.handle);
    this.handle = undefined;
    this.remaining = Math.max(0, this.remaining - (this.clock.now() - this.armedAt));
  }

  private readonly hide = (): void => this.disarm();
  private readonly show = (): void => this.arm();
}
