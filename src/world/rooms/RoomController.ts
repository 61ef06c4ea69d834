// The rooms of a map, one per door: built at set-up, each given its bed and door building, and found
// afterwards by bed, door, build cell, owner or id. The double-bed, team and ghost-catching controllers
// extend it with their own rooms (`Room`) and, for the multi-bed ones, a cell as `checkDistanc`'s answer.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { Component, Log } from "../../engine";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { MainGameManager } from "../MainGameManager";
import { OperateGridType } from "../MatchEnums";
import type { RoadPoint } from "../map/MapController";
import type { CellPoint, MapLayout } from "../map/MapLayout";
import { isGridAt, type RoomGrid } from "./RoomGrid";
import { RoomItem } from "./RoomItem";

declare module "../MatchSceneView" {
  interface MatchSceneParts {
    /** Any room controller: the multi-bed ones answer `checkDistanc` with a cell. */
    RoomsController: RoomController<RoomItem, unknown>;
    RoomItem: RoomItem;
    RoomGrid: RoomGrid;
  }
}

/** The payload of `OperateGrid` that places a room's bed or door. */
/** The build request a room sends on `OperateGrid` (the buildings' request type holds it). */
export interface OperateGridRequest {
  operateType: OperateGridType;
  rowcol: CellPoint;
  propId: PropTag;
  roomInfo: RoomItem;
}

/** `checkDistanc`'s kind for beds; any other value means the door. */
export const NEAR_BED_KIND = 1;

export class RoomController<Room extends RoomItem = RoomItem, Hit = Room> extends Component {
  /** Rooms by id; ids are handed out in ascending order, so insertion order is id order. */
  _roomInfo = new Map<number, Room>();
  roomID = 1;

  /** One room per door point, numbered in the order given (empty entries are skipped and use no id). */
  initRoomController(doorPoints: readonly (RoadPoint | null | undefined)[] | null | undefined): void {
    const layout = this.mapLayout();
    if (!layout) {
      Log.warn("[rooms] no map laid out: no rooms are built");
      return;
    }
    for (const point of doorPoints ?? []) {
      if (!point) continue;
      const door = point.rowcol;
      const bed = MainGameManager.getBedByDoor(door, layout)[0] ?? null;
      const room = this.newRoom();
      room.initItem(this.roomID, MainGameManager.getBuildRowCol(door, layout), bed, door, null);
      this._roomInfo.set(this.roomID, room);
      this.roomID += 1;
    }
  }

  /** Asks for a level-1 bed in every room with a bed cell; the scene calls it before `initRoomDoors`. */
  initRoomBeds(): void {
    for (const room of this._roomInfo.values()) this.requestBuild(room, room.getBedGrid(), PropTag.bed);
  }

  initRoomDoors(): void {
    for (const room of this._roomInfo.values()) this.requestBuild(room, room.getDoorGrid(), PropTag.door);
  }

  /** The first room, in id order, whose bed (kind 1) or door lies within `distance` cells (Manhattan). */
  checkDistanc(cell: CellPoint, kind: number, distance: number): Hit | null {
    for (const room of this._roomInfo.values()) {
      const grid = kind === NEAR_BED_KIND ? room.getBedGrid() : room.getDoorGrid();
      const rc = grid?.rowcol;
      if (rc && Math.abs(rc.row - cell.row) + Math.abs(rc.col - cell.col) <= distance)
        return this.distanceHit(room, grid!);
    }
    return null;
  }

  getRoomInfoByBedRowCol(cell: CellPoint | null | undefined): Room | null {
    return this.findRoom((room) => isGridAt(room.getBedGrid(), cell));
  }

  getRoomInfoByDoorRowCol(cell: CellPoint | null | undefined): Room | null {
    return this.findRoom((room) => isGridAt(room.getDoorGrid(), cell));
  }

  /** The room having the cell among its build cells; bed and door cells do not count. */
  getRoomInfoByRowCol(cell: CellPoint | null | undefined): Room | null {
    return this.findRoom((room) => room.getGridInfoByRowCol(cell) !== null);
  }

  getRoomInfoByPlayer(player: GamePlayerItem | null | undefined): Room | null {
    if (!player) return null;
    return this.findRoom((room) => room.getPlayer() === player);
  }

  getRoomInfoByRoomId(id: number): Room | null {
    return this._roomInfo.get(id) ?? null;
  }

  getGridByRowCol(cell: CellPoint | null | undefined): RoomGrid | null {
    if (!cell) return null;
    return this.getRoomInfoByRowCol(cell)?.getGridInfoByRowCol(cell) ?? null;
  }

  // ---- hooks of the controllers that extend this one ----

  /** The room object of this controller's kind (the ghost-catching controller makes its own). */
  protected newRoom(): Room {
    return new RoomItem() as Room;
  }

  /** What `checkDistanc` answers for a hit: the room here; the multi-bed controllers answer the cell. */
  protected distanceHit(room: Room, _grid: RoomGrid): Hit {
    return room as unknown as Hit;
  }

  /** The layout of the running scene's map, read while the rooms are built. */
  protected mapLayout(): MapLayout | null {
    return MainGameManager.Instance.MainGameSceneView?.mapController.getMapInfo() ?? null;
  }

  protected findRoom(test: (room: Room) => boolean): Room | null {
    for (const room of this._roomInfo.values()) if (test(room)) return room;
    return null;
  }

  /** Raises `OperateGrid` for a level-1 building of the kind on the record's cell, when it has one. */
  protected requestBuild(room: Room, grid: RoomGrid | null, kind: PropTag): void {
    if (!grid?.rowcol) return;
    const request: OperateGridRequest = {
      operateType: OperateGridType.build,
      rowcol: grid.rowcol,
      propId: kind,
      roomInfo: room,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.OperateGrid, request);
  }
}
