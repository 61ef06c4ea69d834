// One cell of a room: its cell point, the building standing on it and the room it belongs to.

import type { MatchPart } from "../MatchSceneView";
import type { CellPoint } from "../map/MapLayout";

export class RoomGrid {
  propOnwer: MatchPart<"PropItem"> | null = null;
  /** Set on build cells (and on every cell of the multi-bed rooms); named by the scene contract, since
   * the room imports its cells. */
  roomOnwer: MatchPart<"RoomItem"> | null = null;

  /** None for the bed record of a room whose fill found no bed. */
  constructor(readonly rowcol: CellPoint | null) {}

  /** The kind of the building on the cell, -1 when it is empty. */
  get prorpId(): number {
    return this.propOnwer?.propTag ?? -1;
  }

  resetGrid(): void {
    this.propOnwer = null;
  }
}

/** Whether a record sits on the cell (cells compare by row and column). */
export function isGridAt(grid: RoomGrid | null | undefined, cell: CellPoint | null | undefined): boolean {
  const rc = grid?.rowcol;
  return !!rc && !!cell && rc.row === cell.row && rc.col === cell.col;
}
