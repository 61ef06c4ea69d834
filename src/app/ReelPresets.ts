// The settings of the game's two reels: the solo supply panel's free-supply reel and the ghost-catching
// matching panel's rival reel. Both spin downwards on the default curves.

import { move_dire, type ReelSettings } from "./ReelSpin";
import type { rolling_lottery } from "./rolling_lottery";

/** The plain settings of a reel; its curves and handlers stay as the prefab has them. */
export type ReelPreset = Pick<
  ReelSettings,
  "move_dire_e" | "max_speed_n" | "turn_lap_n" | "turn_lap_random_n" | "inertia_n"
>;

export const ReelPresets = {
  /** A short, lively spin: the supply shows after about two and a half seconds. */
  supply: { move_dire_e: move_dire.下, max_speed_n: 90, turn_lap_n: 4, turn_lap_random_n: 2, inertia_n: 30 },
  /** A longer spin for the rival's role, with a little more suspense (about four seconds). */
  ghostMatch: {
    move_dire_e: move_dire.下,
    max_speed_n: 100,
    turn_lap_n: 6,
    turn_lap_random_n: 3,
    inertia_n: 40,
  },
} as const satisfies Record<string, ReelPreset>;

/** Applies a preset before the reel loads (its swing-back is decided then). */
export function applyReelPreset(reel: rolling_lottery, preset: ReelPreset): void {
  reel.move_dire_e = preset.move_dire_e;
  reel.max_speed_n = preset.max_speed_n;
  reel.turn_lap_n = preset.turn_lap_n;
  reel.turn_lap_random_n = preset.turn_lap_random_n;
  reel.inertia_n = preset.inertia_n;
}
