// The fixed tables of a team match on map 3: where the six sleepers and the four demons start, the
// demons' level rows, what one rewarded coin grant pays by door level, the zoom slider's least zoom and
// the build cells each bed's computer sleeper builds on. Nothing here changes while the game runs.
import { type CellPoint, cellPoint } from "../../world/map/MapLayout";

/** One level of the team demons: full health, damage of one hit, and the door hits to the next level. */
export interface TeamGhostLevelRow {
  readonly level: number;
  readonly hp: number;
  readonly attack: number;
  /** [least, most] door hits, drawn once per level. */
  readonly upgrade_time: readonly [number, number];
}

/** A bed and the build cells its computer sleeper may build on. */
export interface BedRange {
  readonly bed: CellPoint;
  readonly ranges: readonly CellPoint[];
}

const cells = (list: readonly (readonly [number, number])[]): readonly CellPoint[] =>
  Object.freeze(list.map(([r, c]) => cellPoint(r, c)));

const row = (level: number, hp: number, attack: number, least: number, most: number): TeamGhostLevelRow =>
  Object.freeze({ level, hp, attack, upgrade_time: Object.freeze([least, most] as const) });

const LEVEL_ROWS: readonly TeamGhostLevelRow[] = [
  row(1, 600, 2, 20, 23),
  row(2, 1200, 5, 25, 27),
  row(3, 2400, 9, 30, 35),
  row(4, 6000, 15, 35, 40),
  row(5, 10000, 30, 40, 45),
  row(6, 20000, 60, 45, 50),
  row(7, 50000, 200, 55, 60),
  row(8, 80000, 400, 60, 65),
  row(9, 150000, 600, 70, 80),
  row(10, 300000, 1800, 100, 120),
  row(11, 500000, 3000, 100, 120),
  row(12, 800000, 5000, 100, 120),
];

const TOP_LEVEL = 12;

// The two middle beds share the central cells around them.
const MIDDLE = cells([
  [8, 8],
  [8, 9],
  [8, 10],
  [9, 8],
  [9, 10],
  [10, 8],
  [10, 9],
  [10, 10],
  [11, 8],
  [11, 10],
  [12, 8],
  [12, 9],
  [12, 10],
]);

export class TeamGameConfig {
  /** The sleepers' start cells: the player's first, then the computer's in roster order. */
  static readonly playersRowCol: readonly CellPoint[] = cells([
    [8, 9],
    [8, 10],
    [8, 11],
    [10, 9],
    [10, 10],
    [10, 11],
  ]);

  /** The demons' spawn cells, the map's four openings (left, top, right, bottom); also where they flee. */
  static readonly ghostsRowCol: readonly CellPoint[] = cells([
    [10, 0],
    [0, 9],
    [10, 18],
    [20, 9],
  ]);

  /** The zoom slider's least zoom (the slider spans this to 1). */
  static readonly cameraMinView = 0.6;

  /** Coins of one rewarded grant, indexed by door level − 1 (levels 1 to 13). */
  static readonly doorLevelAddCoinConfig: readonly number[] = Object.freeze([
    100, 100, 100, 100, 150, 300, 600, 1000, 2000, 4000, 8000, 16000, 32000,
  ]);

  /** The demons' level rows keyed by level. */
  static readonly ghostLevelConfig: Readonly<Record<number, TeamGhostLevelRow>> = Object.freeze(
    Object.fromEntries(LEVEL_ROWS.map((r) => [r.level, r])),
  );

  /** Each bed's build cells for the computer's builds; (10,7) and (10,11) belong to no bed. */
  static readonly bedRangeGrid: readonly BedRange[] = Object.freeze([
    {
      bed: cellPoint(9, 7),
      ranges: cells([
        [5, 5],
        [5, 6],
        [6, 5],
        [6, 6],
        [7, 5],
        [7, 6],
        [8, 5],
        [8, 6],
        [8, 7],
      ]),
    },
    { bed: cellPoint(9, 9), ranges: MIDDLE },
    {
      bed: cellPoint(9, 11),
      ranges: cells([
        [5, 12],
        [5, 13],
        [6, 12],
        [6, 13],
        [7, 12],
        [7, 13],
        [8, 11],
        [8, 12],
        [8, 13],
      ]),
    },
    {
      bed: cellPoint(11, 7),
      ranges: cells([
        [12, 5],
        [12, 6],
        [12, 7],
        [13, 5],
        [13, 6],
        [14, 5],
        [14, 6],
        [15, 5],
        [15, 6],
      ]),
    },
    { bed: cellPoint(11, 9), ranges: MIDDLE },
    {
      bed: cellPoint(11, 11),
      ranges: cells([
        [12, 11],
        [12, 12],
        [12, 13],
        [13, 12],
        [13, 13],
        [14, 12],
        [14, 13],
        [15, 12],
        [15, 13],
      ]),
    },
  ]);

  /** The row of a level; above the top level, and for any level without a row, the top row. */
  static getLevelInfo(level: number): TeamGhostLevelRow {
    return TeamGameConfig.ghostLevelConfig[level] ?? TeamGameConfig.ghostLevelConfig[TOP_LEVEL];
  }

  /** The build cells of the bed on that cell, or none when no bed stands there. */
  static getBedRangeGrid(cell: CellPoint | null | undefined): readonly CellPoint[] | null {
    if (!cell) return null;
    const entry = TeamGameConfig.bedRangeGrid.find((e) => e.bed.row === cell.row && e.bed.col === cell.col);
    return entry?.ranges ?? null;
  }

  /** Coins of one rewarded grant at that door level, or none beyond the table (the label stays). */
  static addCoinOfDoorLevel(level: number): number | null {
    return TeamGameConfig.doorLevelAddCoinConfig[level - 1] ?? null;
  }
}
