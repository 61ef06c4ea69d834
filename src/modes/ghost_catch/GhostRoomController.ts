// The two rooms of the ghost-catching map, the player's and the rival's, each given its weapon stand
// and its cage on the cells of the mode's table that lie inside it.
import type { CellPoint } from "../../app/CellPoint";
import { PropTag } from "../../app/PropTag";
import { RoomController } from "../../world/rooms/RoomController";
import { ModeGhostRoomItem } from "./ModeGhostRoomItem";

export class GhostRoomController extends RoomController<ModeGhostRoomItem> {
  protected override newRoom(): ModeGhostRoomItem {
    return new ModeGhostRoomItem();
  }

  /** A level-1 stand and cage in every room holding one of the cells, built as any building is. */
  initRoomWeaponAndCage(weaponCells: readonly CellPoint[], cageCells: readonly CellPoint[]): void {
    for (const room of this._roomInfo.values()) {
      for (const [cells, kind] of [
        [weaponCells, PropTag.weapon],
        [cageCells, PropTag.cage],
      ] as const) {
        for (const cell of cells) {
          const grid = room.getGridInfoByRowCol(cell);
          if (grid) this.requestBuild(room, grid, kind);
        }
      }
    }
  }

  /** Every room, in id order. */
  rooms(): ModeGhostRoomItem[] {
    return [...this._roomInfo.values()];
  }
}
