// Helpers of the boss-mode actor tests on the boss map: the rooms by bed, a path from the centre to a
// bed, minions sent along it, and the door and buildings of a room set as a test needs them.
import type { PropTag } from "../../../../app/PropTag";
import type { BedPropItem } from "../../../../buildings/BedPropItem";
import type { DoorPropItem } from "../../../../buildings/DoorPropItem";
import type { PropItem } from "../../../../buildings/PropItem";
import { GamePlayerState } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import type { RoomItem } from "../../../../world/rooms/RoomItem";
import { ModeButcherConfig } from "../ModeButcherConfig";
import type { ModeButcherGhostAIItem } from "../ModeButcherGhostAIItem";
import type { BossActorsScene } from "./BossActorsScene";

/** The room whose bed lies straight up the centre column: door (9, 17), bed (4, 17). */
export const NORTH_BED: CellPoint = Object.freeze({ row: 4, col: 17 });
/** The room straight left of the centre: door (17, 10), bed (17, 5). */
export const WEST_BED: CellPoint = Object.freeze({ row: 17, col: 5 });

export interface RoomAt {
  room: RoomItem;
  bed: BedPropItem;
  door: DoorPropItem;
  path: CellPoint[];
}

export function roomAt(scene: BossActorsScene, bedCell: CellPoint): RoomAt {
  const room = scene.roomsController.getRoomInfoByBedRowCol(bedCell);
  const bed = scene.propsController.getBedByRowCol(bedCell);
  const doorCell = room?.getDoorGrid()?.rowcol;
  const door = doorCell ? scene.propsController.getDoorInfo(doorCell) : null;
  if (!room || !bed || !door) throw new Error(`no whole room at bed ${bedCell.row}:${bedCell.col}`);
  scene.updateAstarMap();
  const path = scene._aStar.findPath(ModeButcherConfig.recoverRowCol, bedCell) ?? [];
  return { room, bed, door, path };
}

/** A minion of the level sent from the centre to the room's bed. */
export function sendMinion(scene: BossActorsScene, at: RoomAt, level = 1): ModeButcherGhostAIItem {
  const minion = scene.ghostsController?.generalGhostItem({
    rowcol: ModeButcherConfig.recoverRowCol,
    state: GamePlayerState.Walk,
    level,
    movePath: [...at.path],
    attackTarget: at.bed,
  });
  if (!minion) throw new Error("no minion made");
  return minion;
}

/** Builds a building of the kind on a build cell of the room. */
export function buildIn(scene: BossActorsScene, at: RoomAt, tag: PropTag, cell: CellPoint): PropItem {
  const prop = scene.propsController.createGoodById(tag, cell, at.room);
  if (!prop) throw new Error(`no building of kind ${tag}`);
  return prop;
}

/** Leaves the building with this many hit points. */
export function leaveHp(prop: PropItem, hp: number): void {
  prop.updateHp(hp - prop.Hp);
}
