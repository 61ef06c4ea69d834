// The six sleepers of a team match: the player's and five computer sleepers, made on their start cells
// in the shared room, the player's walked by the joystick with wall sliding and the others along the
// scene's paths to beds. The demons live in their own controller, so this one holds none.
import type { DemonActor } from "../../world/actors/DemonActor";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { PlayersController } from "../../world/actors/PlayersController";
import type { CellPoint } from "../../world/map/MapLayout";

const NO_GHOSTS: readonly DemonActor[] = Object.freeze([]);

export class TeamPlayerController extends PlayersController {
  /** Always empty: the team demons are not this controller's. */
  get Ghosts(): readonly DemonActor[] {
    return NO_GHOSTS;
  }

  /** The team demons spawn in their own controller. */
  override async initGhosts(_cell: CellPoint | null | undefined): Promise<void> {}

  override updateGhostMove(): void {}

  override getGhostPlayer(): GamePlayerItem | null {
    return null;
  }
}
