// Steps the double-bed tests share: stand the player's sleeper on a cell, find cells around a room,
// and set the demon on a door.
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { RoadTag } from "../../../../app/RoadTag";
import type { DoorPropItem } from "../../../../buildings/DoorPropItem";
import type { GamePlayerItem } from "../../../../world/actors/GamePlayerItem";
import { GamePlayerState } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import { isWalkableRoadTag } from "../../../../world/map/RoomFill";
import type { DoubleBedRoomItem } from "../../../../world/rooms/DoubleBedRoomItem";
import type { DoubleBed } from "./DoubleBedBed";

/** Stands the sleeper still on the cell's centre. */
export function standOn(bed: DoubleBed, sleeper: GamePlayerItem, cell: CellPoint): void {
  const parent = sleeper.node.parent;
  if (!parent) throw new Error("a sleeper off the tree");
  sleeper.setMoveId(0);
  sleeper.setMovePath([]);
  sleeper.updateState(GamePlayerState.Idle);
  sleeper.setPos(parent.convertToNodeSpaceAR(bed.scene.cellWorldPos(cell)));
}

const manhattan = (a: CellPoint, b: CellPoint) => Math.abs(a.row - b.row) + Math.abs(a.col - b.col);

/** The cells at Manhattan distance 1 of `at` whose road code is (or is not) a room's floor. */
export function neighbours(bed: DoubleBed, at: CellPoint, floor: boolean): CellPoint[] {
  const map = bed.scene.mapController;
  const out: CellPoint[] = [];
  for (const [dr, dc] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    const cell = { row: at.row + dr, col: at.col + dc };
    const code = map.checkRowColType(cell);
    if ((code === RoadTag.build) === floor && isWalkableRoadTag(code)) out.push(cell);
  }
  return out;
}

/** A build cell of the room next to the given cell (and, when asked, next to a second one too). */
export function floorNextTo(room: DoubleBedRoomItem, a: CellPoint, b?: CellPoint): CellPoint | null {
  for (const g of room.getBuildGrids()) {
    const rc = g.rowcol;
    if (rc && manhattan(rc, a) <= 1 && (!b || manhattan(rc, b) <= 1)) return rc;
  }
  return null;
}

/** Sets the demon on a door, as meeting it on its path does. */
export function attackDoor(bed: DoubleBed, room: DoubleBedRoomItem): DoorPropItem {
  const door = room.getDoorGrid()?.propOnwer as DoorPropItem;
  const ghost = bed.scene.playersController.getGhostPlayer();
  if (!door?.rowcol || !ghost) throw new Error("no door or no demon");
  MonitorManager.Instance.dispatchEvent(MonitorType.GhostFindRoadObstacle, {
    player: ghost,
    rowcol: door.rowcol,
    attackTarget: door,
  });
  return door;
}
