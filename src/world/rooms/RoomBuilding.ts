// What a room asks of the buildings recorded on its cells. Buildings live in a higher layer, so the
// room names only these members; the bed and door kinds add their own operations.
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import type { ProPState } from "../MatchEnums";
import type { RoomItem } from "./RoomItem";

export interface RoomBuilding {
  /** The kind (`PropTag`). */
  readonly propTag: number;
  readonly level: number;
  readonly state: ProPState;
  /** The owning sleeper; the multi-bed rooms find a sleeper's bed by it. */
  readonly PlayerOnwer?: GamePlayerItem | null;
  updateRoomOwner(room: RoomItem): void;
  updateSelfOwner(player: GamePlayerItem | null): void;
  /** Shows or hides the upgrade hint; `force` lets a room show it on a building that is not the player's. */
  checkShowUpgradeBtn(show?: boolean, force?: boolean): void;
  /** Bed: the owner lies down. */
  goBed?(): void;
  /** Door: opening, closing and whether a walker may pass (open, or wrecked). */
  openDoor?(): void;
  closeDoor?(): void;
  getIsOpen?(): boolean;
  checkDoorIsWalk?(): boolean;
}
