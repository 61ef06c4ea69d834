// Path finding: the edge cases of the search rules, and path-for-path equality with the plain list
// form of the search on every layout and on random grids.
import { afterEach, describe, expect, it } from "vitest";
import { Log, Random } from "../../engine";
import { Astar } from "./Astar";
import { MainGameConfig } from "./MainGameConfig";
import { type CellPoint, cellPoint } from "./MapLayout";
import { isWalkableRoadTag } from "./RoomFill";
import { AstarLiteral } from "./testing/AstarLiteral";

/**
 * Only "#" is blocked. Any other character becomes 0, the one value a search may walk on.
 */
const grid = (rows: string[]) => rows.map((r) => [...r].map((ch) => (ch === "#" ? 1 : 0)));
/**
 * A null from an unbound finder stays null while an unreachable goal gives [], so expectations can
 * tell the two apart.
 */
const pairs = (p: CellPoint[] | null) => p?.map((c) => [c.row, c.col]) ?? null;
/**
 * The grid is bound by reference, so a test that keeps `map` can switch cells under the finder. At
 * least one row is needed, and the first row's length stands for all.
 */
function finder(map: number[][]): Astar {
  const a = new Astar();
  a.initStar(map, map.length, map[0].length);
  return a;
}
/**
 * The flat road list is cut into rows, cell (r, c) being entry r * col + c.
 */
function layoutGrid(index: number): number[][] {
  const l = MainGameConfig.maps[index];
  return Array.from({ length: l.row }, (_, r) =>
    Array.from({ length: l.col }, (_, c) => (isWalkableRoadTag(l.road[r * l.col + c]) ? 0 : 1)),
  );
}

afterEach(() => {
  Log.setSink(null);
});

describe("path rules", () => {
  it.each([
    [
      "an open 3×3 grid, corner to corner",
      ["...", "...", "..."],
      [0, 0],
      [2, 2],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [2, 1],
        [2, 2],
      ],
    ],
    [
      "an open 3×3 grid, back",
      ["...", "...", "..."],
      [2, 2],
      [0, 0],
      [
        [2, 2],
        [1, 2],
        [0, 2],
        [0, 1],
        [0, 0],
      ],
    ],
    ["a cell to itself", ["...", "...", "..."], [1, 1], [1, 1], [[1, 1]]],
    ["a blocked middle column", [".#.", ".#.", ".#."], [0, 0], [0, 2], []],
    [
      "a blocked goal",
      ["...", ".#.", "..."],
      [0, 0],
      [1, 1],
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ],
    [
      "a start off the grid",
      ["...", "...", "..."],
      [-1, 1],
      [1, 1],
      [
        [-1, 1],
        [0, 1],
        [1, 1],
      ],
    ],
    ["a goal off the grid", ["...", "...", "..."], [0, 0], [3, 0], []],
  ])("on %s", (_name, rows, from, to, want) => {
    // Ties decide the open-grid routes. From (0, 0) to (2, 2) both right and down have f = 10 + 30
    // = 40; down is inserted later, so it is expanded first. On the way back, up is inserted after
    // left and wins the same way. The start at (-1, 1) gets in through its down neighbour. The
    // goal at (3, 0) has no cell to reach, so the open list runs dry and the answer is [].
    const a = finder(grid(rows));
    expect(pairs(a.findPath(cellPoint(from[0], from[1]), cellPoint(to[0], to[1])))).toEqual(want);
  });

  it("walks layout 0 from the player's start to the bed behind door (26, 26) in 19 cells", () => {
    // The plain distance is 9 + 3 = 12 steps, but the route takes 18: it has to pass the door
    // cell, 13th in the list, and then come back to column 24.
    const path = finder(layoutGrid(0)).findPath(cellPoint(19, 21), cellPoint(28, 24));
    expect(pairs(path)).toEqual([
      [19, 21],
      [20, 21],
      [21, 21],
      [22, 21],
      [23, 21],
      [24, 21],
      [25, 21],
      [26, 21],
      [26, 22],
      [26, 23],
      [26, 24],
      [26, 25],
      [26, 26],
      [26, 27],
      [27, 27],
      [28, 27],
      [28, 26],
      [28, 25],
      [28, 24],
    ]);
  });

  it("warns and answers none before a grid is bound", () => {
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    expect(new Astar().findPath(cellPoint(0, 0), cellPoint(1, 1))).toBeNull();
    expect(lines).toEqual(["没地图数据"]);
  });

  it("reads the bound grid by reference and rebinding replaces it", () => {
    const map = grid(["...", "...", "..."]);
    const a = finder(map);
    // Blocked after binding but before the first search: a copied grid would still give the three
    // cells straight down.
    map[1][0] = 1;
    expect(pairs(a.findPath(cellPoint(0, 0), cellPoint(2, 0)))).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [2, 0],
    ]);
    // The 2×2 grid needs 5 slots and the 3×3 one made 10, so the per-cell arrays are reused, and
    // the new search number keeps old state from being taken for current.
    a.initStar(grid([".#", ".."]), 2, 2);
    expect(pairs(a.findPath(cellPoint(0, 0), cellPoint(1, 1)))).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  it("answers a search again with a fresh list, and anew once the grid changed in place", () => {
    const map = grid(["...", "...", "..."]);
    const a = finder(map);
    const from = cellPoint(0, 0);
    const to = cellPoint(2, 0);
    const first = a.findPath(from, to) as CellPoint[];
    const straight = [
      [0, 0],
      [1, 0],
      [2, 0],
    ];
    expect(pairs(first)).toEqual(straight);
    // Emptying the returned list must not touch the kept path, from which the next answer is
    // copied.
    first.length = 0;
    const again = a.findPath(from, to) as CellPoint[];
    expect(pairs(again)).toEqual(straight);
    expect(again[0]).not.toBe(a.findPath(from, to)?.[0]);
    // (1, 0) is cell 3, noted as 3 while walkable. Once blocked it no longer matches, so the
    // search runs again. That run notes it as −4, so reopening the cell drops the second answer
    // too.
    map[1][0] = 1;
    expect(pairs(a.findPath(from, to))).toHaveLength(5);
    map[1][0] = 0;
    expect(pairs(a.findPath(from, to))).toEqual(straight);
  });

  it("lists a cell's enterable neighbours left, right, down, up, the blocked goal included", () => {
    const a = finder(grid(["...", "#.#", "..."]));
    // (1, 0) is blocked but is the goal, so it is listed; (1, 2) is blocked and left out.
    expect(pairs(a.searchPath(cellPoint(1, 1), cellPoint(1, 0)))).toEqual([
      [1, 0],
      [2, 1],
      [0, 1],
    ]);
  });
});

describe("same paths as the list form of the search", () => {
  function compare(map: number[][], pairsOf: [CellPoint, CellPoint][]): void {
    // One finder serves both rounds. The callers pass 80 or 40 pairs, under the limit of 512 kept
    // searches, so none is forgotten before the second round.
    const fast = finder(map);
    const plain = new AstarLiteral();
    plain.initStar(map, map.length, map[0].length);
    // Twice: the second round is answered from the searches kept.
    for (const round of ["searched", "kept"])
      for (const [s, g] of pairsOf) {
        expect(pairs(fast.findPath(s, g)), `${round} ${s.row},${s.col} → ${g.row},${g.col}`).toEqual(
          pairs(plain.findPath(s, g)),
        );
      }
  }

  it.each([0, 1, 2, 3, 4, 5])("on layout %i, between many cells", (index) => {
    const map = layoutGrid(index);
    // A fixed seed for each layout makes a failing pair come up again on the next run.
    const rnd = new Random(100 + index);
    const walk: CellPoint[] = [];
    for (let r = 0; r < map.length; r++)
      for (let c = 0; c < map[r].length; c++) if (map[r][c] === 0) walk.push(cellPoint(r, c));
    const anyCell = () =>
      cellPoint(Math.floor(rnd.next() * map.length), Math.floor(rnd.next() * map[0].length));
    const list: [CellPoint, CellPoint][] = [];
    for (let i = 0; i < 80; i++) {
      // Mostly walkable starts, as actors stand; a few anywhere, since the start is never tested.
      const s = i % 4 === 3 ? anyCell() : walk[Math.floor(rnd.next() * walk.length)];
      // Goals come from the whole grid, so a blocked or unreachable one can be drawn, and both
      // forms must agree there as well.
      const g = cellPoint(Math.floor(rnd.next() * map.length), Math.floor(rnd.next() * map[0].length));
      list.push([s, g]);
    }
    compare(map, list);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("on random grid %i", (seed) => {
    const rnd = new Random(seed);
    const rows = 5 + Math.floor(rnd.next() * 30);
    const cols = 5 + Math.floor(rnd.next() * 30);
    const density = 0.1 + rnd.next() * 0.35;
    const map = Array.from({ length: rows }, () =>
      Array.from({ length: cols }, () => (rnd.next() < density ? 1 : 0)),
    );
    const cell = () => cellPoint(Math.floor(rnd.next() * rows), Math.floor(rnd.next() * cols));
    compare(
      map,
      Array.from({ length: 40 }, () => [cell(), cell()] as [CellPoint, CellPoint]),
    );
  });
});

describe("kept answers while the grid is changed in place", () => {
  // Searches between a few cells (as minions sent from one lair to a few beds), with cells switched
  // in place between them: far from the paths, on them, at the goals, whole rows replaced, and values
  // other than 0 and 1. Each answer must be what a fresh search of the grid as it stands gives.
  it.each([1, 2, 3, 4, 5, 6])("on random grid %i", (seed) => {
    const rnd = new Random(500 + seed);
    const pick = (n: number) => Math.floor(rnd.next() * n);
    const rows = 6 + pick(30);
    const cols = 6 + pick(30);
    const density = 0.1 + rnd.next() * 0.3;
    const row = (): number[] => Array.from({ length: cols }, () => (rnd.next() < density ? 1 : 0));
    const map = Array.from({ length: rows }, row);
    // Both finders hold the same `map`, so each change made in place below reaches the two at
    // once.
    const fast = finder(map);
    const plain = new AstarLiteral();
    plain.initStar(map, rows, cols);
    const cell = () => cellPoint(pick(rows), pick(cols));
    const ends = Array.from({ length: 6 }, cell);
    for (let step = 0; step < 400; step++) {
      const roll = rnd.next();
      // About a quarter of the steps switch a cell and one in fifty replaces a row. The rest leave
      // the grid alone, which gives kept answers a chance to be used again.
      if (roll < 0.25) {
        const at = rnd.next() < 0.3 ? ends[pick(ends.length)] : cell();
        // Only 0 is walkable, so going from 1 to 2 changes the value but not what a search reads,
        // and a kept answer stays valid.
        map[at.row][at.col] = [0, 1, 2][pick(3)];
      } else if (roll < 0.27) {
        // The row array itself is swapped, so a finder must reach rows through the outer array
        // each time.
        map[pick(rows)] = row();
      }
      // Three starts and three goals make at most nine different searches over 400 steps, so the
      // same ones keep coming back.
      const s = ends[pick(3)];
      const g = ends[3 + pick(3)];
      const got = fast.findPath(s, g);
      expect(pairs(got), `step ${step}: ${s.row},${s.col} → ${g.row},${g.col}`).toEqual(
        pairs(plain.findPath(s, g)),
      );
    }
  });
});
