// Run-wide settings that are not saved: the mode of the match being entered or played, whether the
// match sprites were preloaded in this run, and the margin the camera keeps from its bounds.
import { GameMode } from "../world/GameMode";

export interface WinSize {
  width: number;
  height: number;
}

export class GameConfig {
  /** Every road into a match sets it first; classic until then. */
  static gameMode: GameMode = GameMode.Normal;
  static PreLoadComplete = false;
  /** The design size, so a pan never leaves the view off the map. */
  static winSize: WinSize = { width: 750, height: 1334 };
}
