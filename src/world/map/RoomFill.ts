// The fills that find a room's build and bed cells from its door, and which cell codes can be walked.
import { RoadTag } from "../../app/RoadTag";
import { Log } from "../../engine";
import { type CellPoint, cellPoint, type MapLayout } from "./MapLayout";

const WALKABLE = new Set<number>([
  RoadTag.floor_1,
  RoadTag.floor_2,
  RoadTag.build,
  RoadTag.door_up,
  RoadTag.door_right,
  RoadTag.door_down,
  RoadTag.door_left,
]);

const BEDS = new Set<number>([RoadTag.bed_up, RoadTag.bed_right, RoadTag.bed_down, RoadTag.bed_left]);

/** A fill gives up after this many steps; the largest layout has 1,435 cells. */
const STEP_LIMIT = 5000;

/** The eight neighbours in fill order: left column, then the cells above and below, then the right. */
const AROUND: readonly (readonly [number, number])[] = [
  [0, -1],
  [-1, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [1, 1],
  [0, 1],
];

export function isWalkableRoadTag(tag: number): boolean {
  return WALKABLE.has(tag);
}

export function isBedRoadTag(tag: number): boolean {
  return BEDS.has(tag);
}

/**
 * A breadth-first walk from a door through build and bed cells only. `beds` false answers the build
 * cells in the order they leave the queue; true answers the bed cells in the order they are found.
 */
export function roomFill(door: CellPoint, layout: MapLayout, beds: boolean): CellPoint[] {
  const { row: rows, col: cols, road } = layout;
  const seen = new Uint8Array(rows * cols); // 1 queued, 2 visited
  const queue: CellPoint[] = [door];
  const result: CellPoint[] = [];
  let steps = 0;
  for (let head = 0; head < queue.length; ) {
    if (++steps >= STEP_LIMIT) {
      Log.warn("====遍历太久了");
      break;
    }
    const c = queue[head++];
    const inside = c.row >= 0 && c.row < rows && c.col >= 0 && c.col < cols;
    if (inside) seen[c.row * cols + c.col] = 2;
    for (const [dr, dc] of AROUND) {
      const r = c.row + dr;
      const k = c.col + dc;
      if (r < 0 || r >= rows || k < 0 || k >= cols) continue;
      const i = r * cols + k;
      if (seen[i] !== 0) continue;
      const code = road[i];
      if (code === RoadTag.build) {
        seen[i] = 1;
        queue.push(cellPoint(r, k));
      } else if (BEDS.has(code)) {
        seen[i] = 1;
        queue.push(cellPoint(r, k));
        if (beds) result.push(cellPoint(r, k));
      }
    }
    if (!beds && inside && road[c.row * cols + c.col] === RoadTag.build) result.push(c);
  }
  return result;
}
