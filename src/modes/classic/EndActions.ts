// The module actions a classic match reports at its end: one by play time, one by the demon's level,
// and on a win that the player's own buildings did not finish, one more by play time.

/** Upper bounds (seconds, exclusive) of the play-time bands and the action of each band, then beyond. */
const WIN_BY_TIME: readonly [number, number][] = [
  [60, 57],
  [120, 58],
  [180, 59],
  [240, 60],
  [300, 61],
];
const LOSE_BY_TIME: readonly [number, number][] = [
  [60, 40],
  [120, 41],
  [180, 42],
  [240, 43],
  [300, 44],
];
const WIN_LATE = 85;
const LOSE_LATE = 84;
const UNCREDITED: readonly [number, number][] = [
  [180, 74],
  [300, 75],
  [600, 76],
];

function band(table: readonly [number, number][], t: number): number | null {
  for (const [below, action] of table) if (t < below) return action;
  return null;
}

export function endActions(
  won: boolean,
  playSeconds: number,
  demonLevel: number,
  selfCredited: boolean,
): number[] {
  const t = playSeconds;
  if (!won) return [band(LOSE_BY_TIME, t) ?? LOSE_LATE, 44 + demonLevel];
  const actions = [band(WIN_BY_TIME, t) ?? WIN_LATE, 61 + demonLevel];
  const extra = selfCredited ? null : band(UNCREDITED, t);
  if (extra !== null) actions.push(extra);
  return actions;
}
