// The double-bed match's computer sleepers: no newcomer's bed is kept free, a closed door opens for
// anyone bound for a bed behind it, each thinks from its own bed of a shared room, and the demon's
// defeat is credited to every sleeper of the shooting turret's room.
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { WalkerCellEvent } from "../../../world/actors/PlayersController";
import { MainGameManager } from "../../../world/MainGameManager";
import { DoubleBedRoomItem } from "../../../world/rooms/DoubleBedRoomItem";
import type { RoomGrid } from "../../../world/rooms/RoomGrid";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { ClassicAI } from "../ClassicAI";

export class DoubleBedAI extends ClassicAI {
  protected override reservesNewcomerBed(): boolean {
    return false;
  }

  protected override ownBedOf(room: RoomItem, player: GamePlayerItem): RoomGrid | null {
    return room instanceof DoubleBedRoomItem ? room.getBedByPlayer(player) : room.getBedGrid();
  }

  /** A roommate's closed door opens for a sleeper bound for the room's other bed, wherever it stands. */
  override FindRoadObstacleEvent(e: WalkerCellEvent | null | undefined): void {
    if (!e?.player) return;
    this.scene.roomsController.getRoomInfoByDoorRowCol(e.rowcol)?.openDoor();
  }

  /** Every sleeper of the shooter's room, in the room's order; nobody for a shooter in no room. */
  protected override credit(shooter: GamePlayerItem | null | undefined): void {
    const room = this.scene.roomsController.getRoomInfoByPlayer(shooter);
    if (!(room instanceof DoubleBedRoomItem)) return;
    const kills = MainGameManager.killGhostPlayer;
    for (const sleeper of room.getPlayers()) if (!kills.includes(sleeper)) kills.push(sleeper);
  }
}
