// The module actions a match's end reports by its play time: bands of 60 s up to 5 minutes, then the
// mode's own action for a longer match. Every mode reports through these tables and its own late action.

/** Upper bounds (seconds, exclusive) of the play-time bands and the action of each. */
export type PlayTimeBands = readonly (readonly [below: number, action: number])[];

export const WIN_TIME_BANDS: PlayTimeBands = [
  [60, 57],
  [120, 58],
  [180, 59],
  [240, 60],
  [300, 61],
];
export const LOSE_TIME_BANDS: PlayTimeBands = [
  [60, 40],
  [120, 41],
  [180, 42],
  [240, 43],
  [300, 44],
];

/** The action of the band `seconds` falls in, or none past the last band. */
export function bandAction(bands: PlayTimeBands, seconds: number): number | null {
  for (const [below, action] of bands) if (seconds < below) return action;
  return null;
}

/** The action by play time: its band's, or `late` past the bands. */
export function playTimeAction(bands: PlayTimeBands, seconds: number, late: number): number {
  return bandAction(bands, seconds) ?? late;
}
