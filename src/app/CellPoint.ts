// A cell of a map grid, row first: row 0 is the top row, column 0 the left. Bus payloads carry it, so
// it stands below the world that lays the grids out.

/** The side of a map cell in design pixels: the floor's tiles, where cell points lie, the turrets' reach. */
export const CELL_SIZE = 109;

export interface CellPoint {
  readonly row: number;
  readonly col: number;
}

export function cellPoint(row: number, col: number): CellPoint {
  return { row, col };
}
