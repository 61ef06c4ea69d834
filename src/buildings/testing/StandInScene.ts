// The running-scene contract as a test bed's stand-in scene answers it: the match plays, there is no
// room buff, no demon skill and no blocking building, and the accessors give the bed's own parts. A bed's
// scene component extends it and fills the parts; a mode's bed names its own sleepers and rooms.
import { Component } from "../../engine";
import { GameState } from "../../world/MatchEnums";
import type { MapController } from "../../world/map/MapController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { EffectController } from "../EffectController";
import type { PropsController } from "../PropsController";

export abstract class StandInScene<Players> extends Component {
  Gamestate: GameState = GameState.Playing;
  readonly GhostAttackTarget = null;
  mapController!: MapController;
  propsController!: PropsController;
  effectController!: EffectController;
  abstract readonly playersController: Players;

  getBuffEffect(): number {
    return 1;
  }
  GhostUseSkill(): void {}
  getMapController(): MapController {
    return this.mapController;
  }
  getPropController(): PropsController {
    return this.propsController;
  }
  getPlayerController(): Players {
    return this.playersController;
  }
  /** The player's room, where the bed has one. */
  abstract getSelfRoom(): RoomItem | null;
}
