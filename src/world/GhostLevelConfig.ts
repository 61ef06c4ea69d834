// The AI difficulty table "aidifficultyconfig": a remote copy when the server settings name one, else
// the copy in the bundle "json". Start-up starts its load without waiting for it. A leaf that the loading
// screen imports: the classic win count that picks the row comes from the run, not from the save itself.
import { runService } from "../engine";
import { difficultyTableProblem } from "./tables/DifficultyTableCheck";

/** The demon at one level of a difficulty row. */
export interface GhostAttribute {
  level: number;
  hp: number;
  /** Damage of one hit. */
  attack: number;
  /** Door hits needed before the next level: [low, high], drawn between them. */
  upgrade_time: number[];
}

/** One difficulty row, picked by the classic win count. */
export interface DifficultyRow {
  difficulty: string;
  difficulty_level: number;
  doorupgraderate?: number;
  attackdoortwice?: number;
  attackdoorrate?: number;
  thinktimebase?: number;
  thinktimeadd?: number;
  lookforplayer?: number;
  ghostskillcd?: number;
  playeraddlevel?: number;
  maxTurretNum?: number;
  coinRate?: number;
  ghostattribute: Record<string, GhostAttribute>;
  combinationAttack?: string[];
  combinationFree?: string[];
  combinationCoinRule?: string[];
  combinationNumLimit?: string[];
}

/** Answers the classic win count at the moment of asking. */
export type WinCountSource = () => number;

const held = runService(() => ({ rows: null as DifficultyRow[] | null, wins: (() => 0) as WinCountSource }));

export class GhostLevelConfig {
  /** The asset the start-up loads into `setTable` (or its remote copy, with the bundle copy when that fails). */
  static readonly tableName = "aidifficultyconfig";

  /** The current run's rows in asset order, or null before loading and after a failed load. */
  static get difficultyConfig(): DifficultyRow[] | null {
    return held().rows;
  }
  static set difficultyConfig(rows: DifficultyRow[] | null) {
    held().rows = rows;
  }

  /** Where the row choice reads the classic win count (the save record's, given when the world joins the
   * run); 0 wins until then. Read at every call, so the row follows the record at once. */
  static setWinCountSource(source: WinCountSource): void {
    held().wins = source;
  }

  /** Holds the table read from its asset; a table of the wrong shape is refused with the reason. */
  static setTable(content: unknown): true | string {
    const problem = difficultyTableProblem(content);
    if (problem) return problem;
    GhostLevelConfig.difficultyConfig = content as DifficultyRow[];
    return true;
  }

  /** The index of the first row ranked above the classic win count, else the last; 0 without a table. */
  static getDifficultyLevel(): number {
    const rows = GhostLevelConfig.difficultyConfig;
    if (!rows) return 0;
    const wins = held().wins();
    const i = rows.findIndex((r) => r.difficulty_level > wins);
    return i >= 0 ? i : rows.length - 1;
  }

  static getInfoByDifficultyLevel(): DifficultyRow | undefined {
    return GhostLevelConfig.difficultyConfig?.[GhostLevelConfig.getDifficultyLevel()];
  }

  static getLevelInfo(level: number): GhostAttribute | null {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.ghostattribute[String(level)] ?? null;
  }

  /** The row ranked exactly at the win count (the home screen's difficulty tip), or none. */
  static getLevelInfoByWinNum(wins: number = held().wins()): DifficultyRow | null {
    return GhostLevelConfig.difficultyConfig?.find((r) => r.difficulty_level === wins) ?? null;
  }

  // The getters read the current row only; an argument is ignored. A missing field or 0 gives the default.
  static getGhostSkillCD(..._ignored: unknown[]): number {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.ghostskillcd || 10;
  }

  static getPlayerAddLevel(..._ignored: unknown[]): number {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.playeraddlevel || 10;
  }

  static getDoorUpgradeRateConfig(..._ignored: unknown[]): number {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.doorupgraderate || 0.8;
  }

  static getAttackDoorRateConfig(..._ignored: unknown[]): number {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.attackdoorrate || 0.8;
  }

  static getAttackDoorTwiceConfig(..._ignored: unknown[]): number {
    return GhostLevelConfig.getInfoByDifficultyLevel()?.attackdoortwice || 20;
  }

  /** Fixed for every row: the rows' own `lookforplayer` is not read. */
  static getLookForPlayerConfig(..._ignored: unknown[]): number {
    return 0.65;
  }
}
