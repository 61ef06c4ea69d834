// The fixed data of the match world: the six map layouts, the cell size and the cell ↔ position
// conversions (map space: origin at the top-left of cell (0, 0), y upward), spawn cells, speeds, ranges.
import { CELL_SIZE } from "../../app/CellPoint";
import { RoadTag } from "../../app/RoadTag";
import { Vec2, type Vec2Like } from "../../engine";
import layout0 from "./layouts/layout0.json";
import layout1 from "./layouts/layout1.json";
import layout2 from "./layouts/layout2.json";
import layout3 from "./layouts/layout3.json";
import layout4 from "./layouts/layout4.json";
import layout5 from "./layouts/layout5.json";
import { type CellPoint, cellPoint, type MapLayout } from "./MapLayout";

export enum PlayerActType {
  commonAI = 1,
  ghost = 2,
  self = 3,
}

const WALL_ANGLE = new Map<number, number>([
  [RoadTag.wall_left, 0],
  [RoadTag.wall_up, -90],
  [RoadTag.wall_right, -180],
  [RoadTag.wall_down, -270],
  [RoadTag.wall_left_down, 0],
  [RoadTag.wall_left_up, -90],
  [RoadTag.wall_right_up, -180],
  [RoadTag.wall_right_down, -270],
  [RoadTag.wall_in_right_up, 0],
  [RoadTag.wall_in_right_down, -90],
  [RoadTag.wall_in_left_down, -180],
  [RoadTag.wall_in_left_up, -270],
]);

const DOOR_OPEN_OFFSET = new Map<number, readonly [number, number]>([
  [RoadTag.door_right, [-1, 0]],
  [RoadTag.door_down, [0, -1]],
  [RoadTag.door_left, [1, 0]],
  [RoadTag.door_up, [0, 1]],
]);

const DOOR_GUIDE_ANGLE = new Map<number, number>([
  [RoadTag.door_up, 0],
  [RoadTag.door_left, 90],
  [RoadTag.door_down, 180],
  [RoadTag.door_right, 270],
]);

function freeze(layout: MapLayout): MapLayout {
  return Object.freeze({ ID: layout.ID, row: layout.row, col: layout.col, road: Object.freeze(layout.road) });
}

export class MainGameConfig {
  /** Layout indexes: 0 classic, 1 solo, 2 double bed, 3 team, 4 ghost catching, 5 boss. */
  static readonly maps: readonly MapLayout[] = Object.freeze(
    [layout0, layout1, layout2, layout3, layout4, layout5].map(freeze),
  );

  static readonly floorSize = Object.freeze({ width: CELL_SIZE, height: CELL_SIZE });
  static readonly PlayerNum = 7;
  static readonly PlayerMoveSpeed = 4;
  static readonly AIMoveSpeed = 4;
  static readonly GhostMoveSpeed = 8;
  static readonly CountDownTime = 30;
  static readonly AIBehaviorTime = 5;
  static readonly minDistance = 5;
  static readonly goBedOff = 1;
  static readonly goDoorOff = 1;
  static readonly ghostOff = 80;
  static readonly turretAttactDistance = CELL_SIZE;
  static readonly ghostShockSkillRange = 500;
  static readonly bulletAttackCompleteDistance = 100;

  /** The six sleepers' start cells in layouts 0 and 2: the player's first, then the AI in roster order. */
  static readonly playerRowCol: readonly CellPoint[] = Object.freeze([
    cellPoint(19, 21),
    cellPoint(19, 22),
    cellPoint(20, 21),
    cellPoint(20, 22),
    cellPoint(21, 21),
    cellPoint(21, 22),
  ]);
  /** Layout 0's bed kept for a newcomer's first match: no computer's sleeper takes it, the arrow and the
   * footprints lead to it (the boss map's guide aims at the same cell). */
  static readonly newcomerBed: CellPoint = Object.freeze(cellPoint(28, 24));
  /** The openings of layouts 0 and 2: the demon's entry cells and its recover cells. */
  static readonly ghostRowCol: readonly CellPoint[] = Object.freeze([
    cellPoint(0, 22),
    cellPoint(21, 0),
    cellPoint(20, 34),
    cellPoint(40, 22),
  ]);
  static readonly solo_playerRowCol: readonly CellPoint[] = Object.freeze([cellPoint(11, 8)]);
  /** Ordinary waves enter at the first, challenge waves at all three. */
  static readonly solo_ghostRowCol: readonly CellPoint[] = Object.freeze([
    cellPoint(0, 8),
    cellPoint(10, 0),
    cellPoint(10, 16),
  ]);

  /** The cell's top-left corner in map space, into `out` when given. */
  static getPosByRowCol(row: number, col: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = col * CELL_SIZE;
    out.y = -row * CELL_SIZE;
    return out;
  }

  /** Written into `out` when given (the walkers' per-frame step). */
  static getPosCenterByRowCol(row: number, col: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = col * CELL_SIZE + CELL_SIZE / 2;
    out.y = -row * CELL_SIZE - CELL_SIZE / 2;
    return out;
  }

  /**
   * [row, column] of a map-space point. Absolute values first, so points left of or above the origin
   * fold onto the map; points right of or below it give cells outside the grid.
   */
  static getRowColByPos(pos: Vec2Like, ..._ignored: unknown[]): [number, number] {
    return [Math.floor(Math.abs(pos.y) / CELL_SIZE), Math.floor(Math.abs(pos.x) / CELL_SIZE)];
  }

  /** `getRowColByPos` written into `out` (the walkers' probes, several a step for every sleeper). */
  static readCellOfPos(pos: Vec2Like, out: { row: number; col: number }): { row: number; col: number } {
    out.row = Math.floor(Math.abs(pos.y) / CELL_SIZE);
    out.col = Math.floor(Math.abs(pos.x) / CELL_SIZE);
    return out;
  }

  /** Node angle (degrees, counter-clockwise) of a wall sprite; 0 for every other code. */
  static getAngeByRoadTag(tag: number): number {
    return WALL_ANGLE.get(tag) ?? 0;
  }

  /** Beds are drawn unturned whatever their code. */
  static getBedAngleByRoadTag(_tag: number): number {
    return 0;
  }

  /** A door's open offset (rows, columns): its panel slides 109 × y along x and 109 × x along y. */
  static getDoorRowColByRoadTag(tag: number): Vec2 {
    const v = DOOR_OPEN_OFFSET.get(tag);
    return v ? new Vec2(v[0], v[1]) : new Vec2(0, 0);
  }

  static getDoorGuideAngleByRoadTag(tag: number): number {
    return DOOR_GUIDE_ANGLE.get(tag) ?? 0;
  }
}
