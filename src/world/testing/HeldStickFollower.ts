// A browser test's thumb on the stick while it walks a way: the test presses the stick for real, then
// each game step, before anyone moves, the held stick is turned toward the way's next point. A test that
// looked and steered between frames instead fell behind on a loaded machine: the page ran many steps
// between two looks, the sleeper ran past a turn or the bed's side, was steered back past it again, and
// swung to and fro until the walk ran out of frames.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { Director, Vec2 } from "../../engine";

export class HeldStickFollower {
  private aim: (() => Vec2 | null) | null = null;

  constructor(private readonly director: Director) {}

  /**
   * From the next step on, turns the held stick toward `aim()` (a world direction; the zero vector holds
   * the sleeper where it stands) each step until it answers null: the stick let go or the match gone.
   * A second call while one follows replaces its aim.
   */
  follow(aim: () => Vec2 | null): void {
    const following = this.aim !== null;
    this.aim = aim;
    if (!following) this.director.defer(this.step);
  }

  get following(): boolean {
    return this.aim !== null;
  }

  private readonly step = (): void => {
    const dir = this.aim?.() ?? null;
    if (!dir) {
      this.aim = null;
      return;
    }
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, dir.normalize());
    this.director.defer(this.step);
  };
}
