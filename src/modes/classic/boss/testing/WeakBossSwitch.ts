// A test switch of the boss match for the soak: the boss cut to its last hit point the first time a
// turret aims at it in play, so that the turret's own bullet then kills it and the game's own win road
// (the bullet's damage, `GameOver` true, share and the win panel) ends the match. Without it neither the
// scripted nor the random player beats a boss that has 2.5 times the classic demon's health and heals on
// each level-up; with it, the soak walks the win's road hundreds of times over.
import { GameState } from "../../../../world/MatchEnums";
import type { SoakScene } from "../../testing/ClassicSoak";
import { ModeButcherGameScene } from "../ModeButcherGameScene";

/** The boss's hit points once the switch has fired: any bullet's damage takes them to 0. */
export const WEAK_BOSS_HP = 1;

/** One seed in this many plays with the switch on. */
export const WEAK_BOSS_EVERY = 3;

/** Whether a seed plays with the switch on: a third of the seeds, scripted and random players alike. */
export function weakBossSeed(seed: number): boolean {
  return Math.floor(seed / 3) % WEAK_BOSS_EVERY === 0;
}

/**
 * The switch for one match: each frame, until it has fired once, it looks for a turret aiming at the
 * boss in play and then cuts the boss's health (its total stays, so the bar shows a sliver).
 */
export function weakenBossOnceAimedAt(): (scene: SoakScene) => void {
  let fired = false;
  return (kind) => {
    if (fired || !(kind instanceof ModeButcherGameScene) || kind.Gamestate !== GameState.Playing) return;
    const boss = kind.boss;
    if (!boss) return;
    if (!kind.propsController.getTurrets().some((t) => t.getAttackTarget() === boss)) return;
    fired = true;
    boss.setHp(Math.min(boss.getHp(), WEAK_BOSS_HP));
  };
}
