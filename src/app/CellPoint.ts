// A cell of a map grid, row first: row 0 is the top row, column 0 the left, and the cell's size. Bus
// payloads carry cells and art draws the floor at that size, so both stand below the world's grids.

/** The side of a map cell in design pixels: the floor's tiles, where cell points lie, the turrets' reach. */
export const CELL_SIZE = 109;

export interface CellPoint {
  readonly row: number;
  readonly col: number;
}

export function cellPoint(row: number, col: number): CellPoint {
  return { row, col };
}
