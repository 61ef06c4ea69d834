// The AI difficulty table "aidifficultyconfig": a remote copy when the server settings name one, else
// the copy in the bundle "json". Start-up starts its load without waiting for it.
import { runService } from "../engine";

/** One difficulty row; the match reads its fields by name. */
export type DifficultyRow = Record<string, unknown>;

const held = runService(() => ({ rows: null as DifficultyRow[] | null }));

export class GhostLevelConfig {
  /** The asset the start-up loads into `setTable` (or its remote copy, which has no fallback). */
  static readonly tableName = "aidifficultyconfig";

  /** The current run's rows in asset order, or null before loading and after a failed load. */
  static get difficultyConfig(): DifficultyRow[] | null {
    return held().rows;
  }
  static set difficultyConfig(rows: DifficultyRow[] | null) {
    held().rows = rows;
  }

  /** Holds the table read from its asset; anything but a list is refused and changes nothing. */
  static setTable(content: unknown): boolean {
    if (!Array.isArray(content)) return false;
    GhostLevelConfig.difficultyConfig = content as DifficultyRow[];
    return true;
  }
}
