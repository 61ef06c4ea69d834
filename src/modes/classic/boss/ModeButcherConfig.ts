// The boss match's fixed data: the sleepers' start cells and the boss's centre cell on layout 5, the
// boss's twelve levels and its two skills per level, the minions' levels, and the boss's lines.
import { type CellPoint, cellPoint } from "../../../world/map/MapLayout";

export interface BossLevelRow {
  readonly hp: number;
  /** [least, most] door hits toward the next level. */
  readonly upgrade_time: readonly [number, number];
}

export interface HookLevelRow {
  readonly CDTime: number;
  /** Cells of 109 px the hook flies out. */
  readonly hookLength: number;
}

export interface SummonLevelRow {
  readonly CDTime: number;
  /** Seconds the boss keeps summoning (the table's own spelling). */
  readonly duarationTime: number;
}

export interface MinionLevelRow {
  readonly hp: number;
  /** Damage of one hit; one hit a second. */
  readonly attack: number;
  /** Seconds between two minions of one summon. */
  readonly updateTime: number;
  /** Pixels per frame. */
  readonly speed: number;
}

/** The boss's skills: 1 the hook, 2 the summon. */
export enum BossSkillId {
  Hook = 1,
  Summon = 2,
}

export enum BossTalkEnum {
  run = "run",
  attackDoor = "attackDoor",
  gouSkill = "gouSkill",
  callSkill = "callSkill",
  kill = "kill",
}

type Levels<T> = Readonly<Record<number, T>>;

const LEVELS = Array.from({ length: 12 }, (_, i) => i + 1);

function byLevel<T>(row: (level: number) => T): Levels<T> {
  return Object.freeze(Object.fromEntries(LEVELS.map((l) => [l, Object.freeze(row(l))])));
}

const BOSS_HP = [1000, 2000, 3000, 4000, 7000, 15000, 35000, 60000, 80000, 120000, 250000, 550000];
const BOSS_UPGRADE: readonly [number, number][] = [
  [35, 40],
  [40, 45],
  [55, 60],
  [60, 65],
  [65, 70],
  [65, 70],
  [65, 70],
  [65, 70],
  [75, 80],
  [75, 80],
  [75, 80],
  [100, 120],
];
const MINION_HP = [30, 80, 160, 250, 400, 600, 900, 1500, 4000, 7000, 10000, 20000];
const MINION_ATTACK = [1, 1, 2, 2, 4, 8, 15, 30, 80, 180, 300, 625];
const MINION_INTERVAL = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.25, 0.2, 0.15, 0.1];

export class ModeButcherConfig {
  static readonly playersRowCol: readonly CellPoint[] = Object.freeze([
    cellPoint(16, 16),
    cellPoint(16, 17),
    cellPoint(16, 18),
    cellPoint(18, 16),
    cellPoint(18, 17),
    cellPoint(18, 18),
  ]);

  /** The centre of the boss map: the boss's spawn and refuge, and every minion's gate. */
  static readonly recoverRowCol: CellPoint = Object.freeze(cellPoint(17, 17));

  static readonly bossConfig: Levels<BossLevelRow> = byLevel((l) => ({
    hp: BOSS_HP[l - 1],
    upgrade_time: Object.freeze([...BOSS_UPGRADE[l - 1]]) as readonly [number, number],
  }));

  static readonly skillConfig: Readonly<{
    [BossSkillId.Hook]: { readonly level: Levels<HookLevelRow> };
    [BossSkillId.Summon]: { readonly level: Levels<SummonLevelRow> };
  }> = Object.freeze({
    [BossSkillId.Hook]: Object.freeze({
      level: byLevel((l) => ({ CDTime: 60, hookLength: 2 + Math.floor((l - 1) / 3) })),
    }),
    [BossSkillId.Summon]: Object.freeze({ level: byLevel(() => ({ CDTime: 60, duarationTime: 10 })) }),
  });

  static readonly ghostConfig: Levels<MinionLevelRow> = byLevel((l) => ({
    hp: MINION_HP[l - 1],
    attack: MINION_ATTACK[l - 1],
    updateTime: MINION_INTERVAL[l - 1],
    speed: 10,
  }));

  static readonly BossTalkEnum = BossTalkEnum;

  static readonly bossTalkConfig: Readonly<Record<BossTalkEnum, readonly string[]>> = Object.freeze({
    [BossTalkEnum.run]: Object.freeze(["为什么没人和我玩？", "我又闻到梦境的香味了！"]),
    [BossTalkEnum.attackDoor]: Object.freeze([
      "快开门！快来和我玩！",
      "快开门！你点的客房服务到了！",
      "开门！社区送温暖！",
    ]),
    [BossTalkEnum.gouSkill]: Object.freeze(["看看我又钩到什么美味了！"]),
    [BossTalkEnum.callSkill]: Object.freeze(["伙伴们，开饭啦！"]),
    [BossTalkEnum.kill]: Object.freeze(["你的梦境真美味！"]),
  });
}
