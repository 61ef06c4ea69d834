// What rooms and walkers ask of the buildings on the cells. Buildings live in a higher layer: the
// scene contract names them (`MatchPart<"PropItem">`), and these are the members read of them here.
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import type { ProPState } from "../MatchEnums";
import type { MatchPart } from "../MatchSceneView";

export interface RoomBuilding {
  /** The kind (`PropTag`). */
  readonly propTag: number;
  readonly level: number;
  readonly state: ProPState;
  /** The owning sleeper; the multi-bed rooms find a sleeper's bed by it. */
  readonly PlayerOnwer?: GamePlayerItem | null;
  updateRoomOwner(room: MatchPart<"RoomItem">): void;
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

/** The building of a cell as rooms and walkers use it (the contract's building type has these members). */
export function asRoomBuilding(building: MatchPart<"PropItem"> | null | undefined): RoomBuilding | null {
  return building ?? null;
}

/** `checkBuildGrid`: a building recorded on its cell (or a tip to show again), for the scene's tips. */
export interface BuildGridNotice {
  propItem: MatchPart<"PropItem">;
  isShow: boolean;
}

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    BuildGridNotice: BuildGridNotice;
  }
}

// Until the buildings fill their part of the scene contract, its stand-in carries what rooms read.
declare module "../MatchSceneView" {
  interface BuildingStandIn extends RoomBuilding {}
}
