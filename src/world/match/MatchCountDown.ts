// The countdown before the demon comes, as every mode scene runs it: one tick a second on the scene's
// timers, the label showing the seconds left, a tick sound over the last seconds, then the end.
import { SoundManager } from "../../app/SoundManager";

export interface CountDownOptions {
  /** Seconds from the first tick to the end. */
  readonly seconds: number;
  /** The tick sound plays while at most this many seconds are left (0 included). */
  readonly soundWindow: number;
  /** The tick sound's key, or none for a silent countdown. */
  readonly sound: string | null;
}

/** Where the countdown reports: the seconds left to show, and its end. */
export interface CountDownSteps {
  show(secondsLeft: number): void;
  end(): void;
}

/** The scene's timers, which pause and go with the scene. */
export interface CountDownTimers {
  scheduleOnce(fn: () => void, delay: number): void;
}

export class MatchCountDown {
  private ticks = 0;
  private options: CountDownOptions = { seconds: 0, soundWindow: 0, sound: null };

  constructor(
    private readonly timers: CountDownTimers,
    private readonly steps: CountDownSteps,
  ) {}

  /** Starts from the full length; the first tick shows it at once. */
  begin(options: CountDownOptions): void {
    this.options = options;
    this.ticks = 0;
    this.tick();
  }

  private tick(): void {
    const { seconds, soundWindow, sound } = this.options;
    const k = this.ticks;
    this.steps.show(seconds - k);
    this.ticks = k + 1;
    if (this.ticks <= seconds) {
      const left = seconds - this.ticks;
      if (sound && left >= 0 && left <= soundWindow) void SoundManager.playSound(sound);
      this.timers.scheduleOnce(() => this.tick(), 1);
      return;
    }
    this.steps.show(0);
    this.steps.end();
  }
}
