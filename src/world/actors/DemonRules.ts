// The demons' arithmetic, free of the scene: the door-hit interval cycle, the air conditioner's
// slow-down, the skill roll, the hits a level needs and the health a new level brings.

/** Seconds between hits at the start of an attack and at each restart of the speed-up. */
export const BASE_ATTACK_INTERVAL = 1;
/**
 * Added to the interval while the attacked door's room holds an air conditioner: the good promises
 * attack speed −20 %, so the interval grows to 1 / 0.8 = 1.25 s (it must never shrink).
 */
export const AIRCON_INTERVAL_DEBUFF = 1 / 0.8 - 1;
/** Play speed of the attack animation while the air conditioner slows the demon. */
export const AIRCON_ANIM_SPEED = 0.8;
/** The shortest interval the speed-up reaches. */
export const MIN_ATTACK_INTERVAL = 0.59;
/** Each door hit multiplies the interval by this factor raised to the hit's place in the cycle. */
export const SPEED_UP_BASE = 0.95;
/** Door hits in one speed-up cycle; the next hit restarts it. */
export const SPEED_UP_CYCLE = 10;

/** The part of the scene's demon state the door-hit cycle changes. */
export interface AttackCycle {
  /** Current interval in seconds (0 = not yet set for this attack). */
  _AddSpeed: number;
  /** Hits of the speed-up on the current door. */
  _attackDoorTwiceAddSpeed: number;
  /** The air conditioner's change of the interval (0, or `AIRCON_INTERVAL_DEBUFF`). */
  _attackSpeedDebuff: number;
}

/** The interval an attack starts from, and restarts from after a cycle. */
export function restartInterval(debuff: number): number {
  return BASE_ATTACK_INTERVAL + debuff;
}

/**
 * The speed-up after one hit on a standing door. A finished cycle restarts with the count at
 * `restartCount`: 1 for the classic demon (ten hits a cycle after its first), 0 for the boss (eleven).
 */
export function speedUpAfterDoorHit(cycle: AttackCycle, restartCount = 1): void {
  cycle._attackDoorTwiceAddSpeed += 1;
  cycle._AddSpeed *= SPEED_UP_BASE ** cycle._attackDoorTwiceAddSpeed;
  if (cycle._attackDoorTwiceAddSpeed > SPEED_UP_CYCLE) {
    cycle._attackDoorTwiceAddSpeed = restartCount;
    cycle._AddSpeed = restartInterval(cycle._attackSpeedDebuff);
  }
  if (cycle._AddSpeed <= MIN_ATTACK_INTERVAL) cycle._AddSpeed = MIN_ATTACK_INTERVAL;
}

/** Silence (1) from 0.9 to 0.95 inclusive, critical hits (2) above, nothing below 0.9. */
export function rollGhostSkill(r: number): 0 | 1 | 2 {
  if (r < 0.9) return 0;
  return r <= 0.95 ? 1 : 2;
}

/** Door hits the level needs before the next one: from min to max − 1. */
export function hitsForNextLevel(attr: { readonly upgrade_time: readonly number[] }, r: number): number {
  const [min, max] = attr.upgrade_time;
  return Math.floor(r * Math.abs(max - min) + min);
}

/**
 * The demon's health on taking a level: full at level 1, else `share` of the new total on top (half for
 * the classic demon), capped.
 */
export function healthAtLevel(level: number, currentHp: number, levelHp: number, share = 0.5): number {
  if (level <= 1) return levelHp;
  return Math.min(currentHp + levelHp * share, levelHp);
}

/** The critical factor: the product of the active critical buffs' effects (2 while one lasts). */
export function criticalFactor(buffs: Iterable<{ buffID: number; effect: number }>): number {
  let c = 1;
  for (const b of buffs) if (b.buffID === 2) c *= b.effect;
  return c;
}
