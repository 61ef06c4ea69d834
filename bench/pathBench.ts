// One search across layout 0, from the player's start (19, 21) to the farthest reachable cell, with our
// A*, the plain list form of the same search, and the "pathfinding" package's A*, in the same run.
import PF from "pathfinding";
import { Astar } from "../src/world/map/Astar";
import { MainGameConfig } from "../src/world/map/MainGameConfig";
import { type CellPoint, cellPoint } from "../src/world/map/MapLayout";
import { isWalkableRoadTag } from "../src/world/map/RoomFill";
import { AstarLiteral } from "../src/world/map/testing/AstarLiteral";

export interface PathFigure {
  name: string;
  micros: number;
  cells: number;
}

export interface PathBench {
  start: CellPoint;
  goal: CellPoint;
  figures: PathFigure[];
}

function layoutGrid(): number[][] {
  const l = MainGameConfig.maps[0];
  return Array.from({ length: l.row }, (_, r) =>
    Array.from({ length: l.col }, (_, c) => (isWalkableRoadTag(l.road[r * l.col + c]) ? 0 : 1)),
  );
}

/** The walkable cell with the longest shortest walk from the start (first in row order on a tie). */
function farthest(map: number[][], start: CellPoint): CellPoint {
  const rows = map.length;
  const cols = map[0].length;
  const dist = new Int32Array(rows * cols).fill(-1);
  const queue = [start.row * cols + start.col];
  dist[queue[0]] = 0;
  let best = queue[0];
  for (let h = 0; h < queue.length; h++) {
    const at = queue[h];
    const r = Math.floor(at / cols);
    const c = at % cols;
    for (const [dr, dc] of [
      [0, -1],
      [0, 1],
      [1, 0],
      [-1, 0],
    ]) {
      const nr = r + dr;
      const nc = c + dc;
      if (nr < 0 || nr >= rows || nc < 0 || nc >= cols || map[nr][nc] !== 0) continue;
      const n = nr * cols + nc;
      if (dist[n] >= 0) continue;
      dist[n] = dist[at] + 1;
      queue.push(n);
      if (dist[n] > dist[best] || (dist[n] === dist[best] && n < best)) best = n;
    }
  }
  return cellPoint(Math.floor(best / cols), best % cols);
}

/** Mean microseconds per call over enough calls to fill about `ms` milliseconds, after a warm-up. */
function time(fn: () => number, ms = 400): { micros: number; cells: number } {
  let cells = 0;
  for (let i = 0; i < 20; i++) cells = fn();
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 10; i++) cells = fn();
    n += 10;
    t = performance.now();
  }
  return { micros: ((t - t0) * 1000) / n, cells };
}

export function runPathBench(): PathBench {
  const map = layoutGrid();
  const rows = map.length;
  const cols = map[0].length;
  const start = cellPoint(19, 21);
  const goal = farthest(map, start);

  const ours = new Astar();
  ours.initStar(map, rows, cols);
  const plain = new AstarLiteral();
  plain.initStar(map, rows, cols);
  const grid = new PF.Grid(cols, rows, map);
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Never });

  const figures: PathFigure[] = [
    { name: "our A*", ...time(() => ours.findPath(start, goal)?.length ?? 0) },
    { name: "list form of the same search", ...time(() => plain.findPath(start, goal)?.length ?? 0) },
    // The package marks its grid's nodes while searching, so every search needs a fresh copy.
    {
      name: '"pathfinding" A* (grid copy included)',
      ...time(() => finder.findPath(start.col, start.row, goal.col, goal.row, grid.clone()).length),
    },
    { name: '"pathfinding" grid copy alone', ...time(() => (grid.clone() ? 0 : 0)) },
  ];
  return { start, goal, figures };
}
