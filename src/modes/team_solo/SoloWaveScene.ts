// What the solo waves (the spawner and its demons) read of the solo match scene; the scene and the
// test fixtures offer it.
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import type { PropItem } from "../../buildings/PropItem";
import type { PropsController } from "../../buildings/PropsController";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { GameState } from "../../world/MatchEnums";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomItem } from "../../world/rooms/RoomItem";

export interface SoloWaveScene {
  Gamestate: GameState;
  /** Set until the first building of the match breaks: that break stops the match for the warning. */
  FirstBrokenDoor: boolean;
  /** From the top, left and right gaps to the bed, as the spawn cells are ordered. */
  readonly ghostAttackPaths: readonly (readonly CellPoint[])[];
  /** Shows or hides the markers of the two side gaps. */
  refreshPointImg(show: boolean): void;
  getMapController(): MapController;
  getPropController(): Pick<PropsController, "getDoorInfo" | "damageRoomAllProp">;
  readonly playersController: { getSelfPlayer(): GamePlayerItem | null };
  readonly roomsController: { getRoomInfoByPlayer(player: GamePlayerItem | null): RoomItem | null };
}

/** What a solo demon hits: a closed door or a building on its path. */
export type SoloObstacle = PropItem | DoorPropItem;
