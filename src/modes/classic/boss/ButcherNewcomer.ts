// The newcomer's first boss match: the arrow and the footprints lead to the free bed nearest the
// player's sleeper (the classic's newcomer bed is a wall on the boss map), and the computer's sleepers
// leave that bed to the newcomer. The guide is reset but opens no task card.

import type { PropsController } from "../../../buildings/PropsController";
import type { MatchActor } from "../../../world/actors/MatchActor";
import type { PlayersController } from "../../../world/actors/PlayersController";
import type { FootGuideController } from "../../../world/guide/FootGuideController";
import type { Astar } from "../../../world/map/Astar";
import type { CellPoint } from "../../../world/map/MapLayout";
import { ClassicNewcomerGuide, type NewcomerGuideScene } from "../ClassicNewcomerGuide";

/** What the nearest bed is found with. */
export interface BedFinder {
  readonly _aStar: Astar;
  readonly propsController: PropsController;
  readonly playersController: PlayersController;
  cellOf(actor: MatchActor): CellPoint;
}

/** The free bed of the shortest way from the player's sleeper (the first of the beds' order on a tie). */
export function nearestFreeBed(scene: BedFinder): CellPoint | null {
  const self = scene.playersController.getSelfPlayer();
  if (!self) return null;
  const from = scene.cellOf(self);
  let best: CellPoint | null = null;
  let steps = Number.POSITIVE_INFINITY;
  for (const bed of scene.propsController.getFreeBedPoints()) {
    const path = scene._aStar.findPath(from, bed);
    if (path && path.length > 0 && path.length < steps) {
      steps = path.length;
      best = bed;
    }
  }
  return best;
}

export class ButcherNewcomerGuide extends ClassicNewcomerGuide {
  constructor(
    private readonly boss: NewcomerGuideScene &
      BedFinder & { footGuideController: FootGuideController | null },
  ) {
    super(boss);
  }

  protected override newcomerBed(): CellPoint | null {
    return nearestFreeBed(this.boss);
  }

  protected override opensTaskCard(): boolean {
    return false;
  }
}
