// The rooms controller of a team match: one shared room made from the map's bed and door cells, its six
// beds and four doors placed at set-up, and the lookups by bed, door, build cell and sleeper. Its
// nearness test answers the bed or door cell, since the one room would tell a caller nothing.
import { PropTag } from "../../app/PropTag";
import { Log } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import type { RoadPoint } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import { NEAR_BED_KIND, RoomController } from "../../world/rooms/RoomController";
import type { RoomGrid } from "../../world/rooms/RoomGrid";
import { TeamRoomItem } from "./TeamRoomItem";

type Points = readonly (RoadPoint | null | undefined)[] | null | undefined;

export class TeamRoomController extends RoomController<TeamRoomItem, RoomGrid> {
  /**
   * Creates the shared room (id 1) from the map's bed and door points; its build cells are those
   * behind the first door. Without doors nothing is made. Beds and doors are placed afterwards.
   */
  setRoomInfo(bedPoints: Points, doorPoints: Points): void {
    const doors = cellsOf(doorPoints);
    if (doors.length === 0) return;
    const layout = this.mapLayout();
    if (!layout) {
      Log.warn("[team rooms] no map laid out: the shared room is not built");
      return;
    }
    const room = this.newRoom();
    room.initItemNew(
      this.roomID,
      MainGameManager.getBuildRowCol(doors[0], layout),
      cellsOf(bedPoints),
      doors,
    );
    this._roomInfo.set(this.roomID, room);
    this.roomID += 1;
  }

  /** The one-room-per-door set-up would make rooms of no beds or doors here; the scene calls `setRoomInfo`. */
  override initRoomController(_doorPoints: Points): void {
    Log.warn("[team rooms] the shared room is made by setRoomInfo: no room per door is made");
  }

  /** A level-1 bed on every bed cell, in order. */
  override initRoomBeds(): void {
    for (const room of this._roomInfo.values())
      for (const grid of room.getBedGrids()) this.requestBuild(room, grid, PropTag.bed);
  }

  /** A level-1 door on every door cell, in order. */
  override initRoomDoors(): void {
    for (const room of this._roomInfo.values())
      for (const grid of room.getDoorGrids()) this.requestBuild(room, grid, PropTag.door);
  }

  /** The first bed cell (kind 1) or door cell, in list order, within `distance` cells (Manhattan). */
  override checkDistanc(cell: CellPoint, kind: number, distance: number): RoomGrid | null {
    for (const room of this._roomInfo.values()) {
      const grids = kind === NEAR_BED_KIND ? room.getBedGrids() : room.getDoorGrids();
      for (const grid of grids) {
        const rc = grid.rowcol;
        if (rc && Math.abs(rc.row - cell.row) + Math.abs(rc.col - cell.col) <= distance)
          return this.distanceHit(room, grid);
      }
    }
    return null;
  }

  override getRoomInfoByBedRowCol(cell: CellPoint | null | undefined): TeamRoomItem | null {
    return this.findRoom((room) => room.getBedByRowCol(cell) !== null);
  }

  override getRoomInfoByDoorRowCol(cell: CellPoint | null | undefined): TeamRoomItem | null {
    return this.findRoom((room) => room.getDoorByRowCol(cell) !== null);
  }

  /** The room a sleeper belongs to from the moment it lies down. */
  override getRoomInfoByPlayer(player: GamePlayerItem | null | undefined): TeamRoomItem | null {
    if (!player) return null;
    return this.findRoom((room) => room.getPlayers().includes(player));
  }

  protected override newRoom(): TeamRoomItem {
    return new TeamRoomItem();
  }

  protected override distanceHit(_room: TeamRoomItem, grid: RoomGrid): RoomGrid {
    return grid;
  }
}

function cellsOf(points: Points): CellPoint[] {
  const out: CellPoint[] = [];
  for (const p of points ?? []) if (p?.rowcol) out.push(p.rowcol);
  return out;
}
