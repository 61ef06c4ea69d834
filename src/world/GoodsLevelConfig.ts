// The building-level table "upgrade_config": one list of level rows per kind, loaded once at start-up
// by the start-up's table loader and read-only afterwards.

import { runService } from "../engine";

/** One level of one building kind; fields beyond the shared ones depend on the kind. */
export interface LevelRow {
  level: number;
  name: string;
  coin_cost: number;
  energy_cost: number;
  desc: string;
  limit_desc?: string;
  upgrade_limit?: { propid?: number; level?: number };
  hp?: number;
  hp_second?: number;
  attack_speed?: number;
  aggressivity?: number;
  attack_range?: number;
  cannon_png?: string;
  gun_png?: string;
  bullet_png?: string;
  coin_speed?: number;
  energy_speed?: number;
  attack_power?: number;
  ghost_limit_num?: number;
  size?: number;
}

export interface LevelTableEntry {
  propid: string | number;
  level: LevelRow[];
}

const held = runService(() => new Map<string, LevelRow[]>());

export class GoodsLevelConfig {
  /** The asset the start-up loads into `setTable`. */
  static readonly tableName = "upgrade_config";

  /** The current run's kind (as decimal text) to its level rows in rising order. */
  static get config(): Map<string, LevelRow[]> {
    return held();
  }

  /** Fills the table from the asset's content; anything but a list of entries leaves it as it was. */
  static setTable(content: unknown): boolean {
    if (!Array.isArray(content)) return false;
    for (const entry of content as LevelTableEntry[]) {
      if (!entry || entry.propid === undefined || !Array.isArray(entry.level)) continue;
      GoodsLevelConfig.config.set(String(entry.propid), entry.level);
    }
    return true;
  }

  static getGoodInfoByTypeLevel(kind: number | string, level: number): LevelRow | undefined {
    const rows = GoodsLevelConfig.config.get(String(kind));
    if (!rows) return undefined;
    return rows.find((r) => r.level === level);
  }
}
