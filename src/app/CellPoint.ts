// A cell of a map grid, row first: row 0 is the top row, column 0 the left. Bus payloads carry it, so
// it stands below the world that lays the grids out.

export interface CellPoint {
  readonly row: number;
  readonly col: number;
}

export function cellPoint(row: number, col: number): CellPoint {
  return { row, col };
}
