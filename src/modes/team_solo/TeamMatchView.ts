// What the team demons and the team requests read of the running team scene: its state, its parts and
// its path command. An interface of its own, so the parts need not import the scene that holds them.
import type { PropsController } from "../../buildings/PropsController";
import type { Node } from "../../engine";
import type { MatchActor } from "../../world/actors/MatchActor";
import type { GameState } from "../../world/MatchEnums";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { TeamPlayerController } from "./TeamPlayerController";
import type { TeamRoomController } from "./TeamRoomController";

export interface TeamMatchView {
  Gamestate: GameState;
  readonly mapController: MapController;
  readonly propsController: PropsController;
  readonly playersController: TeamPlayerController;
  readonly roomsController: TeamRoomController;
  /** Sends an actor walking from its cell to the cell; answers the path, empty when there is none. */
  updatePlayerPoints(actor: MatchActor, cell?: CellPoint | null): CellPoint[];
  /** One cell of the list drawn uniformly, or none. */
  ghostFindPoint(list: readonly CellPoint[] | null | undefined): CellPoint | null;
  cellOf(actor: { readonly node: Node }): CellPoint;
}
