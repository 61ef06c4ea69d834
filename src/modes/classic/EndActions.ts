// The module actions a classic match reports at its end: one by play time, one by the demon's level,
// and on a win that the player's own buildings did not finish, one more by play time.
import {
  bandAction,
  LOSE_TIME_BANDS,
  type PlayTimeBands,
  playTimeAction,
  WIN_TIME_BANDS,
} from "../../world/match/PlayTimeBands";

const WIN_LATE = 85;
const LOSE_LATE = 84;
const UNCREDITED: PlayTimeBands = [
  [180, 74],
  [300, 75],
  [600, 76],
];

export function endActions(
  won: boolean,
  playSeconds: number,
  demonLevel: number,
  selfCredited: boolean,
): number[] {
  const t = playSeconds;
  if (!won) return [playTimeAction(LOSE_TIME_BANDS, t, LOSE_LATE), 44 + demonLevel];
  const actions = [playTimeAction(WIN_TIME_BANDS, t, WIN_LATE), 61 + demonLevel];
  const extra = selfCredited ? null : bandAction(UNCREDITED, t);
  if (extra !== null) actions.push(extra);
  return actions;
}
