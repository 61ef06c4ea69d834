// Tells the three kinds of room apart by the operations they offer: the shared room of a team match has
// several doors, a double-bed room several beds, every other room one of each.
import type { RoomGrid } from "../world/rooms/RoomGrid";
import type { RoomItem } from "../world/rooms/RoomItem";

export type RoomKind = "single" | "doubleBed" | "team";

/** The operations only the multi-bed rooms of the modes add to a room. */
interface MultiBedRoom {
  getIsSelfRoom?(): boolean;
  getBedGrids?(): RoomGrid[];
  getDoorGrids?(): RoomGrid[];
}

function traits(room: RoomItem | null | undefined): MultiBedRoom | null {
  return room ? (room as unknown as MultiBedRoom) : null;
}

export function roomKindOf(room: RoomItem | null | undefined): RoomKind {
  const r = traits(room);
  if (typeof r?.getDoorGrids === "function") return "team";
  if (typeof r?.getBedGrids === "function") return "doubleBed";
  return "single";
}

/** Whether a multi-bed room counts the player's sleeper among its sleepers. */
export function isSelfRoom(room: RoomItem | null | undefined): boolean {
  return traits(room)?.getIsSelfRoom?.() === true;
}

/** The room's bed cells: all of a multi-bed room's, else its one bed cell. */
export function bedGridsOf(room: RoomItem): RoomGrid[] {
  return traits(room)?.getBedGrids?.() ?? present(room.getBedGrid());
}

/** The room's door cells: all of the team room's, else its one door cell. */
export function doorGridsOf(room: RoomItem): RoomGrid[] {
  return traits(room)?.getDoorGrids?.() ?? present(room.getDoorGrid());
}

function present(grid: RoomGrid | null): RoomGrid[] {
  return grid ? [grid] : [];
}
