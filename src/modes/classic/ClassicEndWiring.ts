// How a classic scene joins the end of the match and the newcomer's trail: the game-over step over the
// scene and its demon, and the footprints laid from the sleeper's cell to the newcomer's bed.
import type { Vec2Like } from "../../engine";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import { type ClassicEndScene, ClassicGameOver } from "./ClassicGameOver";
import { CLASSIC_END, type EndRecord } from "./EndRecord";

/** The last cells of the way to the newcomer's bed that the trail shows. */
export const TRAIL_CELLS = 11;

/** What the end reads of the classic scene's demon part. */
export interface ClassicDemonPart {
  _ghostLevel: number;
  _attackObastacleTarget: unknown;
  _showAttackEffect(show: boolean, at: never): void;
}

/**
 * The game-over step of a classic scene: `this.ending = classicEnding(this, record)`, then `gameOver` →
 * it; a variant passes its own end record.
 */
export function classicEnding(
  scene: ClassicEndScene & { readonly demon: ClassicDemonPart },
  record: EndRecord = CLASSIC_END,
): ClassicGameOver {
  return new ClassicGameOver(
    scene,
    {
      ghostLevel: () => scene.demon._ghostLevel,
      removeAttackEffect: () => {
        const demon = scene.demon;
        if (demon._attackObastacleTarget)
          demon._showAttackEffect(false, demon._attackObastacleTarget as never);
      },
    },
    record,
  );
}

/** What laying the trail reads of the scene. */
export interface TrailScene {
  readonly _aStar: { findPath(start: CellPoint, goal: CellPoint): CellPoint[] | null };
  cellOf(actor: never): CellPoint;
  readonly playersController: { getSelfPlayer(): unknown };
}

/**
 * Lays the footprints over the last cells of the sleeper's way to `bed`. The trail's node lies in the
 * map node's space (at its origin), so each footprint stands on its cell's centre.
 */
export function layNewcomerTrail(scene: TrailScene, trail: FootGuideController, bed: CellPoint): CellPoint[] {
  const self = scene.playersController.getSelfPlayer();
  if (!self) return [];
  const path = scene._aStar.findPath(scene.cellOf(self as never), bed) ?? [];
  const cells = path.slice(-TRAIL_CELLS);
  const positions: Vec2Like[] = cells.map((c) => MainGameConfig.getPosCenterByRowCol(c.row, c.col));
  trail.showFootGuide(cells, positions);
  return cells;
}
