// A room the demon has won: its sleepers are struck down and every building of it is removed, by the
// kind of room (one bed and door, several beds, or the team's several beds and doors).
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GamePlayerState } from "../world/MainGameManager";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import type { RoomItem } from "../world/rooms/RoomItem";
import { defeatedText, type GhostAttackInfo } from "./BuildingEvents";
import { buildingOn, type PropItem } from "./PropItem";
import { bedGridsOf, doorGridsOf, roomKindOf } from "./RoomKind";

/** Removes one building through the buildings controller (which removes each building once). */
type Removal = (prop: PropItem | null) => void;

export function wreckRoom(room: RoomItem, remove: Removal): void {
  const builds = room.getBuildGrids();
  const kind = roomKindOf(room);
  if (kind === "single") {
    const bedGrid = room.getBedGrid();
    if (bedGrid) {
      const bed = buildingOn(bedGrid);
      // The bed's own removal strikes its sleeper down and announces it.
      const owner = bed?.PlayerOnwer;
      if (owner) tellAttack(owner);
      remove(bed);
      bedGrid.resetGrid();
    }
    const doorGrid = room.getDoorGrid();
    if (doorGrid) {
      remove(buildingOn(doorGrid));
      doorGrid.resetGrid();
    }
  } else {
    const grids = kind === "team" ? [...bedGridsOf(room), ...doorGridsOf(room)] : bedGridsOf(room);
    for (const grid of grids) wreckCell(grid, remove);
  }
  for (const grid of builds) {
    remove(buildingOn(grid));
    grid.resetGrid();
  }
}

/** A bed or door cell of a multi-bed room: its live sleeper is struck down, then the building goes. */
function wreckCell(grid: RoomGrid, remove: Removal): void {
  const prop = buildingOn(grid);
  if (!prop) return;
  const owner = prop.PlayerOnwer;
  if (owner && owner.getState() !== GamePlayerState.Dead) {
    owner.updateState(GamePlayerState.Dead);
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBroadCast, defeatedText(owner.getPlayerName()));
    owner.showDead();
    tellAttack(owner);
  }
  remove(prop);
  grid.resetGrid();
}

function tellAttack(target: GamePlayerItem): void {
  const info: GhostAttackInfo = { target, type: 1 };
  MonitorManager.Instance.dispatchEvent(MonitorType.GhostAttack, info);
}
