// The coin reward of the win and lose panels: it grows with the match's play time after five minutes,
// is capped, and team and boss matches multiply it (after the cap).
import { GameMode } from "../../app/GameMode";

const RULES = {
  win: { base: 20, perMinute: 4, cap: 60 },
  lose: { base: 10, perMinute: 2, cap: 30 },
} as const;

/** Seconds of play before the reward starts to grow. */
const GROWS_AFTER = 300;

export function resultReward(won: boolean, playSeconds: number, mode: GameMode): number {
  const rule = won ? RULES.win : RULES.lose;
  let reward: number = rule.base;
  if (playSeconds > GROWS_AFTER) reward += rule.perMinute * Math.floor((playSeconds - GROWS_AFTER) / 60);
  if (reward >= rule.cap) reward = rule.cap;
  if (mode === GameMode.Huddle) reward *= 2;
  else if (mode === GameMode.butcher) reward *= 3;
  return reward;
}
