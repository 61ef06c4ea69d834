// Run-wide settings that are not saved: the mode of the match being entered or played, whether the
// match sprites were preloaded in this run, and the margin the camera keeps from its bounds.
import { runService } from "../engine/core/RunScope";
import { GameMode } from "./GameMode";

export interface WinSize {
  width: number;
  height: number;
}

const run = runService(() => ({ gameMode: GameMode.Normal, PreLoadComplete: false }));

export class GameConfig {
  /** Every road into a match sets it first; classic until then (each run starts classic). */
  static get gameMode(): GameMode {
    return run().gameMode;
  }
  static set gameMode(mode: GameMode) {
    run().gameMode = mode;
  }
  static get PreLoadComplete(): boolean {
    return run().PreLoadComplete;
  }
  static set PreLoadComplete(done: boolean) {
    run().PreLoadComplete = done;
  }
  /** The design size, so a pan never leaves the view off the map. */
  static winSize: WinSize = { width: 750, height: 1334 };
}
