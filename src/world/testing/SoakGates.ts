// Reward gates for soak matches: every gate the game opens answers by a seeded draw, at once or late,
// success or failure, never (the SDK then fails it at its time-out), or twice, as a flaky host might.
import { GATE_TIMEOUT_MS, SDKManager } from "../../app/SDKManager";
import type { Random } from "../../engine";

export type GateAnswer = "success" | "failure" | "late" | "never" | "twice";
const ANSWERS: readonly GateAnswer[] = ["success", "failure", "late", "never", "twice"];

/** Frames at 60 Hz after which a gate that got no answer is failed, as the SDK's time-out does. */
const NEVER_FRAMES = Math.round((GATE_TIMEOUT_MS / 1000) * 60);

export class SoakGates {
  private frame = 0;
  private readonly due: { at: number; run: () => void }[] = [];
  readonly answered: Record<GateAnswer, number> = { success: 0, failure: 0, late: 0, never: 0, twice: 0 };

  constructor(private readonly rnd: Random) {}

  /** Takes over the run's gate; the game's callers see only these answers. */
  install(): void {
    const sdk = SDKManager.Instance;
    sdk.showShareOrAdByLoc = (_loc, success, fail) => this.open(success, fail);
  }

  private open(success?: () => void, fail?: () => void): void {
    const answer = ANSWERS[Math.floor(this.rnd.next() * ANSWERS.length)];
    this.answered[answer] += 1;
    const ok = () => success?.();
    const no = () => fail?.();
    switch (answer) {
      case "success":
        ok();
        return;
      case "failure":
        no();
        return;
      case "late":
        this.later(30 + Math.floor(this.rnd.next() * 300), this.rnd.next() < 0.5 ? ok : no);
        return;
      case "never":
        this.later(NEVER_FRAMES, no);
        return;
      case "twice": {
        const first = this.rnd.next() < 0.5 ? ok : no;
        const second = this.rnd.next() < 0.5 ? ok : no;
        first();
        this.later(Math.floor(this.rnd.next() * 120), second);
        return;
      }
    }
  }

  private later(frames: number, run: () => void): void {
    this.due.push({ at: this.frame + frames, run });
  }

  /** Call once a frame: answers whatever has come due. */
  tick(): void {
    this.frame += 1;
    for (let i = 0; i < this.due.length; ) {
      const d = this.due[i];
      if (d.at > this.frame) {
        i++;
        continue;
      }
      this.due.splice(i, 1);
      d.run();
    }
  }
}
