// The six layouts as transcribed, held against their door tables, openings and spawn cells, and the
// cell ↔ position conversions.
import { describe, expect, it } from "vitest";
import { RoadTag } from "../../app/RoadTag";
import { MainGameManager } from "../MainGameManager";
import { MainGameConfig } from "./MainGameConfig";
import { type CellPoint, cellPoint, type MapLayout } from "./MapLayout";

/**
 * Row, column and the code's name. Names are compared, so a mismatch reads as "bed_up" against
 * "bed_left" rather than as two numbers.
 */
type Bed = [number, number, keyof typeof RoadTag];
/** Door cell, door code, beds in fill order, number of build cells. */
type Door = [number, number, keyof typeof RoadTag, Bed[], number];

/**
 * `counts` holds the doors, beds and build cells of the whole layout, which need not be the sum
 * over its doors: in layout 3 four doors open on one room, so each lists the same six beds and 51
 * build cells. Doors must stand in row-by-row order and beds in the order the fill finds them,
 * since both are compared in sequence. Openings may stand in any order.
 */
const TABLES: { index: number; counts: [number, number, number]; openings: number[][]; doors: Door[] }[] = [
  {
    index: 0,
    counts: [12, 12, 192],
    openings: [
      [0, 22],
      [20, 34],
      [21, 0],
      [40, 22],
    ],
    doors: [
      [9, 11, "door_right", [[9, 7, "bed_left"]], 14],
      [9, 25, "door_left", [[7, 26, "bed_up"]], 14],
      [10, 21, "door_right", [[9, 17, "bed_left"]], 15],
      [13, 15, "door_up", [[16, 17, "bed_right"]], 16],
      [15, 26, "door_right", [[18, 26, "bed_up"]], 14],
      [17, 5, "door_left", [[15, 8, "bed_left"]], 13],
      [23, 9, "door_up", [[25, 9, "bed_up"]], 17],
      [24, 15, "door_left", [[26, 17, "bed_down"]], 21],
      [26, 26, "door_left", [[28, 24, "bed_up"]], 20],
      [31, 27, "door_up", [[34, 27, "bed_down"]], 20],
      [35, 7, "door_up", [[35, 9, "bed_down"]], 14],
      [36, 17, "door_left", [[34, 16, "bed_down"]], 14],
    ],
  },
  {
    index: 1,
    counts: [1, 1, 41],
    openings: [
      [0, 8],
      [10, 0],
      [10, 16],
    ],
    doors: [[9, 8, "door_up", [[12, 8, "bed_up"]], 41]],
  },
  {
    index: 2,
    counts: [7, 10, 175],
    openings: [
      [0, 22],
      [20, 34],
      [21, 0],
      [40, 22],
    ],
    doors: [
      [8, 24, "door_up", [[10, 25, "bed_up"]], 15],
      [9, 8, "door_right", [[9, 6, "bed_up"]], 14],
      [9, 10, "door_left", [[9, 12, "bed_up"]], 14],
      [
        16,
        22,
        "door_down",
        [
          [14, 23, "bed_up"],
          [14, 24, "bed_up"],
        ],
        32,
      ],
      [21, 18, "door_right", [[19, 16, "bed_up"]], 11],
      [
        22,
        10,
        "door_up",
        [
          [25, 10, "bed_up"],
          [26, 10, "bed_up"],
        ],
        54,
      ],
      [
        35,
        27,
        "door_left",
        [
          [35, 29, "bed_up"],
          [34, 29, "bed_up"],
        ],
        35,
      ],
    ],
  },
  {
    index: 3,
    counts: [4, 6, 51],
    openings: [
      [0, 9],
      [10, 0],
      [10, 18],
      [20, 9],
    ],
    doors: [
      [
        7,
        9,
        "door_up",
        [
          [9, 7, "bed_up"],
          [9, 9, "bed_up"],
          [9, 11, "bed_up"],
          [11, 7, "bed_up"],
          [11, 9, "bed_up"],
          [11, 11, "bed_up"],
        ],
        51,
      ],
      [
        10,
        6,
        "door_left",
        [
          [9, 7, "bed_up"],
          [11, 7, "bed_up"],
          [9, 9, "bed_up"],
          [11, 9, "bed_up"],
          [9, 11, "bed_up"],
          [11, 11, "bed_up"],
        ],
        51,
      ],
      [
        10,
        12,
        "door_right",
        [
          [9, 11, "bed_up"],
          [11, 11, "bed_up"],
          [9, 9, "bed_up"],
          [11, 9, "bed_up"],
          [9, 7, "bed_up"],
          [11, 7, "bed_up"],
        ],
        51,
      ],
      [
        13,
        9,
        "door_down",
        [
          [11, 7, "bed_up"],
          [11, 9, "bed_up"],
          [11, 11, "bed_up"],
          [9, 7, "bed_up"],
          [9, 9, "bed_up"],
          [9, 11, "bed_up"],
        ],
        51,
      ],
    ],
  },
  {
    index: 4,
    counts: [2, 2, 28],
    openings: [
      [0, 3],
      [0, 11],
      [17, 3],
      [17, 11],
    ],
    doors: [
      [4, 5, "door_left", [[3, 7, "bed_up"]], 14],
      [13, 9, "door_right", [[14, 7, "bed_up"]], 14],
    ],
  },
  {
    index: 5,
    counts: [8, 8, 112],
    openings: [],
    doors: [
      [9, 8, "door_down", [[4, 8, "bed_up"]], 14],
      [9, 17, "door_down", [[4, 17, "bed_up"]], 14],
      [9, 26, "door_down", [[4, 26, "bed_up"]], 14],
      [17, 10, "door_right", [[17, 5, "bed_up"]], 14],
      [17, 24, "door_left", [[17, 29, "bed_up"]], 14],
      [25, 8, "door_up", [[30, 8, "bed_up"]], 14],
      [25, 17, "door_up", [[30, 17, "bed_up"]], 14],
      [25, 26, "door_up", [[30, 26, "bed_up"]], 14],
    ],
  },
];

/**
 * The road list runs row by row: in layout 0, 35 cells wide, (9, 11) is entry 9 * 35 + 11 = 326.
 * Bounds are not checked, so a column outside the row would read a cell of a neighbouring row.
 */
const at = (l: MapLayout, r: number, c: number) => l.road[r * l.col + c];
/**
 * Turns list entries back into cells, the reverse of `at`: entry 326 at width 35 gives row 9,
 * column 11. The result is in row-by-row order, which the door comparison relies on.
 */
const cells = (l: MapLayout, pred: (code: number) => boolean) => {
  const out: CellPoint[] = [];
  for (let k = 0; k < l.road.length; k++)
    if (pred(l.road[k])) out.push(cellPoint(Math.floor(k / l.col), k % l.col));
  return out;
};
/**
 * Relies on the door codes being numbered without a gap or a stranger between `door_up` and
 * `door_left`. A new code put inside that range would count as a door here, and the same holds for
 * the beds below.
 */
const isDoor = (code: number) => code >= RoadTag.door_up && code <= RoadTag.door_left;
const isBed = (code: number) => code >= RoadTag.bed_up && code <= RoadTag.bed_left;
/**
 * Uses the game's own rule rather than a list of codes, so the openings test follows any change to
 * what can be walked on.
 */
const walkable = (code: number) => MainGameManager.checkWalkAbleRoadTag(code);
const pairs = (list: CellPoint[]) => list.map((p) => [p.row, p.col]);

describe("map layouts", () => {
  it.each([
    [0, 1, 41, 35],
    [1, 2, 21, 17],
    [2, 3, 41, 35],
    [3, 4, 21, 19],
    [4, 5, 18, 15],
    [5, 6, 35, 35],
  ])("layout %i has ID %i and %i × %i cells", (index, id, rows, cols) => {
    const l = MainGameConfig.maps[index];
    // The length matters as much as the sizes: one entry too few or too many would shift each
    // later cell, as cells are found by row * col + column.
    expect([l.ID, l.row, l.col, l.road.length]).toEqual([id, rows, cols, rows * cols]);
  });

  describe.each(TABLES)("layout $index", ({ index, counts, openings, doors }) => {
    const l = MainGameConfig.maps[index];

    it("holds the door table's doors, beds and build cells", () => {
      const doorCells = cells(l, isDoor);
      // The three totals are compared as one list, so a failure shows them together.
      expect([doorCells.length, cells(l, isBed).length, cells(l, (c) => c === RoadTag.build).length]).toEqual(
        counts,
      );
      // `RoadTag[...]` looks the name up from the number, to match the names in the table.
      expect(doorCells.map((p) => [p.row, p.col, RoadTag[at(l, p.row, p.col)]])).toEqual(
        doors.map((d) => [d[0], d[1], d[2]]),
      );
    });

    // Each door entry is spread over the parameters. The door's code goes unused here because the
    // test above already compares it.
    it.each(
      doors,
    )("the fills from door (%i, %i) find its beds in order and its build cells", (r, c, _code, beds, builds) => {
      const door = cellPoint(r, c);
      const bedCells = MainGameManager.getBedByDoor(door, l);
      // The order is part of the check. In layout 3 the door at (7, 9) finds the beds of row 9
      // first, while the one at (13, 9) finds those of row 11 first.
      expect(bedCells.map((p) => [p.row, p.col, RoadTag[at(l, p.row, p.col)]])).toEqual(beds);
      const buildCells = MainGameManager.getBuildRowCol(door, l);
      expect(buildCells).toHaveLength(builds);
      expect(buildCells.every((p) => at(l, p.row, p.col) === RoadTag.build)).toBe(true);
      // The length alone would let a cell listed twice hide a missing one, so the cells are also
      // counted as distinct entries.
      expect(new Set(buildCells.map((p) => p.row * l.col + p.col)).size).toBe(builds);
    });

    it("gives every build cell to the room of some door", () => {
      // A set, because doors can share a room: layout 3 adds 4 × 51 = 204 cells, of which 51 are
      // different. A build cell that no door's fill reaches would leave the set smaller than the
      // layout's total.
      const owned = new Set<number>();
      for (const [r, c] of doors)
        for (const p of MainGameManager.getBuildRowCol(cellPoint(r, c), l)) owned.add(p.row * l.col + p.col);
      expect(owned.size).toBe(counts[2]);
    });

    it("opens to the outside only at the listed openings", () => {
      const border = cells(l, walkable).filter(
        (p) => p.row === 0 || p.col === 0 || p.row === l.row - 1 || p.col === l.col - 1,
      );
      // The default sort compares pairs as text, such as "10,0" before "10,16". That is not
      // numeric order, but both sides are sorted alike, so only the contents count. The table's
      // list is copied first because sorting works in place. Layout 5 lists no openings, so none
      // of its border cells may be walkable.
      expect(pairs(border).sort()).toEqual([...openings].sort());
    });

    it("keeps build and bed cells away from floors and the side, even at corners", () => {
      for (const p of cells(l, (code) => code === RoadTag.build || isBed(code))) {
        for (const q of MainGameManager.findRangRowCol(p)) {
          const code = at(l, q.row, q.col);
          // The three forbidden codes fold into one boolean, so a single such neighbour of a build
          // or bed cell fails the test.
          expect(code === RoadTag.side || code === RoadTag.floor_1 || code === RoadTag.floor_2).toBe(false);
        }
      }
    });
  });

  it("has the spawn cells where the matches put them", () => {
    const l0 = MainGameConfig.maps[0];
    const l2 = MainGameConfig.maps[2];
    const l1 = MainGameConfig.maps[1];
    // One list of ghost cells has to fit both layout 0 and layout 2, whose openings are the same
    // four cells. The copies keep the sort from reordering the config or the table.
    expect(pairs([...MainGameConfig.ghostRowCol]).sort()).toEqual(TABLES[0].openings.slice().sort());
    expect(pairs([...MainGameConfig.ghostRowCol]).sort()).toEqual(TABLES[2].openings.slice().sort());
    for (const p of MainGameConfig.playerRowCol) {
      // The player cells are shared by the same two layouts, so each must be a floor in both;
      // changing either layout can break them.
      for (const l of [l0, l2]) expect([RoadTag.floor_1, RoadTag.floor_2]).toContain(at(l, p.row, p.col));
    }
    // Not sorted, unlike the lists above, so here the order of the cells counts too.
    expect(pairs([...MainGameConfig.solo_ghostRowCol])).toEqual(TABLES[1].openings);
    const solo = MainGameConfig.solo_playerRowCol[0];
    // Unlike the shared player cells, the first solo one lies on a build cell, not on a floor.
    expect(at(l1, solo.row, solo.col)).toBe(RoadTag.build);
    expect(pairs(MainGameManager.getBuildRowCol(cellPoint(9, 8), l1))).toContainEqual([11, 8]);
  });

  it.each([0, 1, 2, 5])("lays floors of layout %i as floor_1 on even and floor_2 on odd cells", (index) => {
    const l = MainGameConfig.maps[index];
    // The colour follows row + column: a floor at (2, 3) has the sum 5 and must be `floor_2`, and
    // its four side neighbours, if floors, `floor_1`.
    for (const p of cells(l, (c) => c === RoadTag.floor_1 || c === RoadTag.floor_2))
      expect(at(l, p.row, p.col)).toBe((p.row + p.col) % 2 === 0 ? RoadTag.floor_1 : RoadTag.floor_2);
  });

  it("keeps the corner codes that differ from their mirror image", () => {
    // These two cells are pinned one by one, so evening out the layout's symmetry by hand would be
    // noticed here.
    expect(at(MainGameConfig.maps[2], 8, 8)).toBe(RoadTag.wall_left_down);
    expect(at(MainGameConfig.maps[3], 8, 14)).toBe(RoadTag.wall_right_down);
  });
});

describe("cell geometry", () => {
  it("converts cells to corners and centres", () => {
    // A cell is 109 units wide and y falls as rows go down, so the centre of the first cell is
    // half of 109 along each axis.
    expect(MainGameConfig.getPosCenterByRowCol(0, 0)).toMatchObject({ x: 54.5, y: -54.5 });
    // The corner of row 2, column 3 is x = 3 * 109 and y = −2 * 109: the column gives x and the
    // row gives y.
    expect(MainGameConfig.getPosByRowCol(2, 3)).toMatchObject({ x: 327, y: -218 });
  });

  it.each([
    [108.9, -108.9, [0, 0]],
    [109, -109, [1, 1]],
    [-50, -10, [0, 0]],
    [30, 200, [1, 0]],
    [35 * 109 + 1, -1, [0, 35]],
  ])("puts (%d, %d) in cell %j", (x, y, want) => {
    // The cases fix the edges. 108.9 is still cell 0 and 109 is already cell 1. A y of 200, above
    // the map, gives row 1, so the sign of y is dropped. The last case gives column 35, one past
    // the widest layout's last, so the column is not held to a map's size.
    expect(MainGameConfig.getRowColByPos({ x, y }, "ignored")).toEqual(want);
  });

  it("round-trips every cell of every layout through its corner and centre", () => {
    for (const l of MainGameConfig.maps)
      for (let r = 0; r < l.row; r++)
        for (let c = 0; c < l.col; c++) {
          // The corner is the harder case: it lies exactly on the cell's edge, so the division
          // must give the whole number and not fall just short, as with 327 / 109 = 3. The centre
          // has half a cell to spare on each side.
          expect(MainGameConfig.getRowColByPos(MainGameConfig.getPosByRowCol(r, c))).toEqual([r, c]);
          expect(MainGameConfig.getRowColByPos(MainGameConfig.getPosCenterByRowCol(r, c))).toEqual([r, c]);
        }
  });

  it("turns walls and places door panels and arrows by code", () => {
    // Angles are compared as plain numbers, so 90 would fail here although it turns a picture the
    // same way as −270.
    expect(MainGameConfig.getAngeByRoadTag(RoadTag.wall_right_down)).toBe(-270);
    expect(MainGameConfig.getAngeByRoadTag(RoadTag.wall_in_left_up)).toBe(-270);
    expect(MainGameConfig.getAngeByRoadTag(RoadTag.door_up)).toBe(0);
    expect(MainGameConfig.getAngeByRoadTag(RoadTag.bed_left)).toBe(0);
    // The panel's offset is one unit along a single axis, and a code that is not a door, such as
    // `build`, gives no offset.
    expect(MainGameConfig.getDoorRowColByRoadTag(RoadTag.door_right)).toMatchObject({ x: -1, y: 0 });
    expect(MainGameConfig.getDoorRowColByRoadTag(RoadTag.door_up)).toMatchObject({ x: 0, y: 1 });
    expect(MainGameConfig.getDoorRowColByRoadTag(RoadTag.build)).toMatchObject({ x: 0, y: 0 });
    expect(MainGameConfig.getDoorGuideAngleByRoadTag(RoadTag.door_right)).toBe(270);
    // A wall code has no arrow direction of its own and gets 0.
    expect(MainGameConfig.getDoorGuideAngleByRoadTag(RoadTag.wall_up)).toBe(0);
  });
});
