// The rooms of the double-bed match: a room takes every bed its fill finds, a build is asked for each,
// rooms are found by any of their beds or sleepers, and `checkDistanc` answers the bed or door cell
// itself, the highest-numbered room in reach winning.
import { PropTag } from "../../app/PropTag";
import { Log } from "../../engine";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { MainGameManager } from "../MainGameManager";
import type { RoadPoint } from "../map/MapController";
import type { CellPoint } from "../map/MapLayout";
import { DoubleBedRoomItem } from "./DoubleBedRoomItem";
import { NEAR_BED_KIND, RoomController } from "./RoomController";
import { isGridAt, type RoomGrid } from "./RoomGrid";

export class DoubleBedRoomController extends RoomController<DoubleBedRoomItem, RoomGrid> {
  override initRoomController(
    doorPoints: readonly (RoadPoint | null | undefined)[] | null | undefined,
  ): void {
    const layout = this.mapLayout();
    if (!layout) {
      Log.warn("[rooms] no map laid out: no rooms are built");
      return;
    }
    for (const point of doorPoints ?? []) {
      if (!point) continue;
      const door = point.rowcol;
      const room = this.newRoom();
      room.initItemNew(
        this.roomID,
        MainGameManager.getBuildRowCol(door, layout),
        MainGameManager.getBedByDoor(door, layout),
        door,
        null,
      );
      this._roomInfo.set(this.roomID, room);
      this.roomID += 1;
    }
  }

  override initRoomBeds(): void {
    for (const room of this._roomInfo.values())
      for (const grid of room.getBedGrids()) this.requestBuild(room, grid, PropTag.bed);
  }

  /** Within each room the first cell in reach; over the rooms, a later room's hit replaces an earlier one. */
  override checkDistanc(cell: CellPoint, kind: number, distance: number): RoomGrid | null {
    let hit: RoomGrid | null = null;
    for (const room of this._roomInfo.values()) {
      const grids = kind === NEAR_BED_KIND ? room.getBedGrids() : [room.getDoorGrid()];
      const near = grids.find((g) => {
        const rc = g?.rowcol;
        return !!rc && Math.abs(rc.row - cell.row) + Math.abs(rc.col - cell.col) <= distance;
      });
      if (near) hit = near;
    }
    return hit;
  }

  override getRoomInfoByBedRowCol(cell: CellPoint | null | undefined): DoubleBedRoomItem | null {
    return this.findRoom((room) => room.getBedGrids().some((g) => isGridAt(g, cell)));
  }

  override getRoomInfoByPlayer(player: GamePlayerItem | null | undefined): DoubleBedRoomItem | null {
    if (!player) return null;
    return this.findRoom((room) => room.getPlayers().includes(player));
  }

  protected override newRoom(): DoubleBedRoomItem {
    return new DoubleBedRoomItem();
  }

  protected override distanceHit(_room: DoubleBedRoomItem, grid: RoomGrid): RoomGrid {
    return grid;
  }
}
