// The solo mode's fifty-wave table "solo_ghost_config" (or the server's remote copy), read by the first
// solo match of a run and kept for the run; waves go by position, so a table is held whole or not at all.
import { StorageManager } from "../../app/StorageManager";
import { loadTable } from "../../app/TableLoader";
import { runService } from "../../engine";

/** One wave of the solo match. */
export interface SoloWaveRow {
  level: number;
  ghost_number: number;
  ghost_atk: number;
  ghost_hp: number;
  /** Pixels a demon walks per step. */
  ghost_speed: number;
  is_challenge: boolean;
  /** Seconds between two spawn batches. */
  refresh_time: number;
  /** Seconds of the wave on the HUD's wave clock. */
  nextTime: number;
}

/** The first supply a supply icon shows. */
export enum soloSupplySkillID {
  coin = "coin",
  turretAttact = "turretAttact",
}

const held = runService(() => ({ rows: null as SoloWaveRow[] | null }));

const whole = (v: unknown, min: number) => typeof v === "number" && Number.isInteger(v) && v >= min;

/** Why one row cannot be a wave, or null when it can. */
function rowFault(row: unknown): string | null {
  if (typeof row !== "object" || row === null) return "is not a record";
  const r = row as Record<string, unknown>;
  // A batch always creates one demon, so a wave of none would never end its batches sensibly.
  if (!whole(r.ghost_number, 1)) return "has no whole ghost_number of at least 1";
  for (const f of ["ghost_atk", "ghost_hp", "ghost_speed", "nextTime"] as const)
    if (!whole(r[f], 0)) return `has no whole ${f} of at least 0`;
  if (typeof r.refresh_time !== "number" || !(r.refresh_time > 0)) return "has no refresh_time above 0";
  if (typeof r.is_challenge !== "boolean") return "has no boolean is_challenge";
  return null;
}

export class SoloGhostConfig {
  static readonly tableName = "solo_ghost_config";

  /** The run's wave table, or null before one is held; the row of wave n is at position n − 1. */
  static get config(): SoloWaveRow[] | null {
    return held().rows;
  }
  static set config(rows: SoloWaveRow[] | null) {
    held().rows = rows;
  }

  /** Holds a non-empty list of sound rows; one bad row refuses the whole table, keeping what was held. */
  static setTable(content: unknown): true | string {
    if (!Array.isArray(content)) return "its content is not a list of waves";
    if (content.length === 0) return "it has no waves";
    for (let i = 0; i < content.length; i++) {
      const fault = rowFault(content[i]);
      if (fault !== null) return `wave ${i + 1} ${fault}`;
    }
    SoloGhostConfig.config = content.map((r: SoloWaveRow) => ({ ...r }));
    return true;
  }

  /**
   * Makes sure the run holds a wave table: the remote copy the server names, else (or when it fails)
   * the shipped one. Answers whether a table is held; false only when neither could be read.
   */
  static async initConfig(): Promise<boolean> {
    if (SoloGhostConfig.config) return true;
    return loadTable(SoloGhostConfig, StorageManager.instance.getSoloGameConfig());
  }
}
