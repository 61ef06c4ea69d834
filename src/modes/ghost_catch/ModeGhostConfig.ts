// The fixed numbers and cell tables of the ghost-catching mode, and its wave table
// "zhua_ghost_config" from the bundle "json", loaded once per run by the start-up's table loader.
import { type CellPoint, cellPoint } from "../../app/CellPoint";
import { type Random, random, runService } from "../../engine";

/** One wave of the ghost-catching match. */
export interface GhostWaveRow {
  level: number;
  ghost_number: number;
  ghost_hp: number;
  ghost_speed: number;
  refresh_time: number;
  nextTime: number;
}

/** The demons' lanes as (row, column) cells, from row 17 down to row 0. */
const MOVE_PATHS: readonly (readonly [number, number])[][] = [
  [
    [17, 3],
    [16, 3],
    [15, 3],
    [15, 2],
    [14, 2],
    [13, 2],
    [12, 2],
    [11, 2],
    [10, 2],
    [9, 2],
    [8, 2],
    [7, 2],
    [6, 2],
    [5, 2],
    [4, 2],
    [3, 2],
    [2, 2],
    [2, 3],
    [1, 3],
    [0, 3],
  ],
  [
    [17, 3],
    [16, 3],
    [15, 3],
    [14, 3],
    [13, 3],
    [12, 3],
    [11, 3],
    [10, 3],
    [9, 3],
    [8, 3],
    [7, 3],
    [6, 3],
    [5, 3],
    [4, 3],
    [3, 3],
    [2, 3],
    [1, 3],
    [0, 3],
  ],
  [
    [17, 3],
    [16, 3],
    [15, 3],
    [15, 4],
    [14, 4],
    [13, 4],
    [12, 4],
    [11, 4],
    [10, 4],
    [9, 4],
    [8, 4],
    [7, 4],
    [6, 4],
    [5, 4],
    [4, 4],
    [3, 4],
    [2, 4],
    [2, 3],
    [1, 3],
    [0, 3],
  ],
  [
    [17, 11],
    [16, 11],
    [15, 11],
    [15, 10],
    [2, 10],
    [2, 11],
    [1, 11],
    [0, 11],
  ],
  [
    [17, 11],
    [16, 11],
    [15, 11],
    [14, 11],
    [13, 11],
    [12, 11],
    [11, 11],
    [10, 11],
    [9, 11],
    [8, 11],
    [7, 11],
    [6, 11],
    [5, 11],
    [4, 11],
    [3, 11],
    [2, 11],
    [1, 11],
    [0, 11],
  ],
  [
    [17, 11],
    [16, 11],
    [15, 11],
    [15, 12],
    [2, 12],
    [2, 11],
    [1, 11],
    [0, 11],
  ],
];

/** The AI's roam cells: every cell of rows 2 to 15 in columns 10 to 12, row by row. */
const ROAM: readonly [number, number][] = Array.from({ length: 14 }, (_, i) => 2 + i).flatMap((row) =>
  [10, 11, 12].map((col): [number, number] => [row, col]),
);

const held = runService(() => ({ waves: null as GhostWaveRow[] | null }));

// Held as cell points once, here: the walkers, the rooms and the path finder all take them.
const cells = (list: readonly (readonly [number, number])[]): CellPoint[] =>
  list.map(([r, c]) => cellPoint(r, c));

export class ModeGhostConfig {
  static readonly CountDownTime = 20;
  static readonly maxCatchNum = 10;
  static readonly CatchDistance = 150;
  static readonly stunTime = 10;
  static readonly cageMaxNum = 30;
  static readonly addCoin = 3;
  /** Bed cells of the player's room and of the rival's room. */
  static readonly playersRowCol: readonly CellPoint[] = cells([
    [3, 7],
    [14, 7],
  ]);
  static readonly weaponsRowCol: readonly CellPoint[] = cells([
    [4, 7],
    [13, 7],
  ]);
  static readonly cagesRowCol: readonly CellPoint[] = cells([
    [6, 7],
    [11, 7],
  ]);
  /** Lanes 0 to 2 run up the left corridor, 3 to 5 up the right one. */
  static readonly ghostMovePath: readonly (readonly CellPoint[])[] = MOVE_PATHS.map(cells);
  static readonly AIRaodPoints: readonly CellPoint[] = cells(ROAM);

  /** The asset the start-up loads into `setTable`. */
  static readonly tableName = "zhua_ghost_config";

  /** The current run's wave table, or null before it is loaded. */
  static get _ghostConfig(): GhostWaveRow[] | null {
    return held().waves;
  }
  static set _ghostConfig(rows: GhostWaveRow[] | null) {
    held().waves = rows;
  }
  static random: Random = random;

  /**
   * Holds a wave table read from its asset; anything but a list is refused. Entries that are not rows
   * are skipped, as the other tables do, so a damaged entry cannot break every later lookup.
   */
  static setTable(content: unknown): boolean {
    if (!Array.isArray(content)) return false;
    ModeGhostConfig._ghostConfig = content.filter(
      (row): row is GhostWaveRow => typeof row === "object" && row !== null,
    );
    return true;
  }

  static getGhostConfigByLevel(level: number | string): GhostWaveRow | null {
    const rows = ModeGhostConfig._ghostConfig;
    if (!rows) return null;
    const want = Number(level);
    return rows.find((r) => Number(r.level) === want) ?? null;
  }

  static getGhostMovePath(left: boolean): readonly CellPoint[] {
    const index = Math.floor(3 * ModeGhostConfig.random.next()) + (left ? 0 : 3);
    return ModeGhostConfig.ghostMovePath[index];
  }

  static getAIRandomPoint(): CellPoint {
    const points = ModeGhostConfig.AIRaodPoints;
    return points[Math.floor(points.length * ModeGhostConfig.random.next())];
  }
}
