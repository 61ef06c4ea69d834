// The numbers that set one demon apart from another of the same mind: its reach on a sleeper, its top
// level, how its door-hit speed-up restarts, what a level-up heals and its two skill buffs. The classic
// demon's are the default; the boss and the team demons pass their own.

/** A timed skill buff of the demon (1 silence, 2 critical hits). */
export interface GhostBuff {
  time: number;
  curTime: number;
  effect: number;
  buffID: number;
}

export interface DemonTuning {
  /** A sleeper counts as caught within this many units of a demon that has walked to it. */
  readonly strikeReach: number;
  /** The highest level the demon rises to. */
  readonly maxLevel: number;
  /** The speed-up count a restarted door-hit cycle begins with (the hit that restarts it counts or not). */
  readonly speedUpRestartCount: number;
  /** The share of the new level's health a level-up heals (level 1 is always full health). */
  readonly levelUpHealthShare: number;
  /** The silence skill's buff on the demon itself. */
  readonly silence: Readonly<GhostBuff>;
  /** The critical-hit skill's buff. */
  readonly critical: Readonly<GhostBuff>;
}

export const CLASSIC_DEMON_TUNING: DemonTuning = Object.freeze({
  strikeReach: 150,
  maxLevel: 12,
  speedUpRestartCount: 1,
  levelUpHealthShare: 0.5,
  silence: Object.freeze({ time: 3, curTime: 0, effect: 0, buffID: 1 }),
  critical: Object.freeze({ time: 2, curTime: 0, effect: 2, buffID: 2 }),
});

/** The boss: a longer reach, a cycle that restarts from nothing and a smaller heal on a level-up. */
export const BOSS_DEMON_TUNING: DemonTuning = Object.freeze({
  ...CLASSIC_DEMON_TUNING,
  strikeReach: 200,
  speedUpRestartCount: 0,
  levelUpHealthShare: 0.3,
});

/** The team match's demons: as the classic one, but their levels rise without end (past 12 on level 12's row). */
export const TEAM_DEMON_TUNING: DemonTuning = Object.freeze({
  ...CLASSIC_DEMON_TUNING,
  maxLevel: Number.POSITIVE_INFINITY,
});
