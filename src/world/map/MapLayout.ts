// One map layout and the cell point type that names its cells: row 0 is the top row, column 0 the left.

export interface MapLayout {
  /** 1 to 6; identifies the layout, no rule reads it. */
  readonly ID: number;
  /** The `RoadTag` of every cell, row by row: cell (r, c) is entry r × `col` + c. */
  readonly road: readonly number[];
  readonly row: number;
  readonly col: number;
}

export interface CellPoint {
  readonly row: number;
  readonly col: number;
}

export function cellPoint(row: number, col: number): CellPoint {
  return { row, col };
}
