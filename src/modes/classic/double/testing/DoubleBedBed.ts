// The double-bed test bed: the classic bed opened in the double-bed mode, and the rooms, beds and
// sleepers its tests pick.
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import type { GamePlayerItem } from "../../../../world/actors/GamePlayerItem";
import type { DoubleBedRoomController } from "../../../../world/rooms/DoubleBedRoomController";
import type { DoubleBedRoomItem } from "../../../../world/rooms/DoubleBedRoomItem";
import type { RoomGrid } from "../../../../world/rooms/RoomGrid";
import { type ClassicBed, type ClassicBedOptions, openClassicMatch } from "../../testing/ClassicMatchBed";
import type { DoubleBedGame } from "../DoubleBedGame";
import { DOUBLE_BED_MODE } from "./DoubleBedMode";

export type DoubleBed = ClassicBed<DoubleBedGame>;

export function openDoubleBedMatch(
  options: Omit<ClassicBedOptions<DoubleBedGame>, "mode"> = {},
): Promise<DoubleBed> {
  return openClassicMatch({ ...options, mode: DOUBLE_BED_MODE });
}

export function roomsOf(bed: DoubleBed): DoubleBedRoomController {
  return bed.scene.roomsController as unknown as DoubleBedRoomController;
}

export function allRooms(bed: DoubleBed): DoubleBedRoomItem[] {
  return [...roomsOf(bed)._roomInfo.values()];
}

/** The first room with two beds (or the n-th). */
export function twoBedRoom(bed: DoubleBed, n = 0): DoubleBedRoomItem {
  const room = allRooms(bed).filter((r) => r.getBedGrids().length === 2)[n];
  if (!room) throw new Error("no two-bed room");
  return room;
}

export function oneBedRoom(bed: DoubleBed): DoubleBedRoomItem {
  const room = allRooms(bed).find((r) => r.getBedGrids().length === 1);
  if (!room) throw new Error("no one-bed room");
  return room;
}

export function ai(bed: DoubleBed, n = 0): GamePlayerItem {
  const sleeper = bed.scene.playersController.getAIPlayer()[n];
  if (!sleeper) throw new Error("no computer's sleeper");
  return sleeper;
}

export function self(bed: DoubleBed): GamePlayerItem {
  const sleeper = bed.scene.playersController.getSelfPlayer();
  if (!sleeper) throw new Error("no player's sleeper");
  return sleeper;
}

/** Lies a sleeper down on a bed cell, as its tip or its path's end does. */
export function goBed(sleeper: GamePlayerItem, grid: RoomGrid): void {
  if (!grid.rowcol) throw new Error("a bed record without a cell");
  MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: sleeper, rowcol: grid.rowcol });
}
