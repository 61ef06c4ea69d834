// The AI difficulty table "aidifficultyconfig": a remote copy when the server settings name one, else
// the copy in the bundle "json". Start-up starts its load without waiting for it.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager, jsonOf } from "../app/BundleManager";
import { StorageManager } from "../app/StorageManager";
import { JsonAsset, Log } from "../engine";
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

export class GhostLevelConfig {
  /** The loaded rows in asset order, or null before loading and after a failed load. */
  static difficultyConfig: DifficultyRow[] | null = null;

  /** A failed remote copy does not fall back to the bundle copy: the table then stays unloaded. */
  static async initConfig(url = ""): Promise<void> {
    const asset = url
      ? await BundleManager.loadRemoteRes(url)
      : await BundleManager.loadBundleRes("aidifficultyconfig", JsonAsset, BundleConfig.json);
    const rows = jsonOf(asset);
    const problem = difficultyTableProblem(rows);
    if (problem) {
      Log.warn(`[tables] "aidifficultyconfig" not read${url ? " from its remote address" : ""}: ${problem}`);
      return;
    }
    GhostLevelConfig.difficultyConfig = rows as DifficultyRow[];
  }

  /** The index of the first row ranked above the classic win count, else the last; 0 without a table. */
  static getDifficultyLevel(): number {
    const rows = GhostLevelConfig.difficultyConfig;
    if (!rows) return 0;
    const wins = StorageManager.instance.GameNormalWin;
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
  static getLevelInfoByWinNum(wins: number = StorageManager.instance.GameNormalWin): DifficultyRow | null {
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
