// A headless player's walk to a bed, whatever the mode: the shortest way to a free bed, steered one
// joystick direction a step, as a player's thumb does.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { Node, Vec2 } from "../../engine";
import type { PlayersController } from "../actors/PlayersController";
import type { CellPoint } from "../map/MapLayout";

/** What the walk reads of the scene. */
export interface BedWalkScene {
  readonly playersController: PlayersController;
  readonly propsController: { getFreeBedPoints(): CellPoint[] };
  readonly _aStar: { findPath(start: CellPoint, goal: CellPoint): CellPoint[] | null };
  cellOf(actor: { readonly node: Node }): CellPoint;
  cellWorldPos(cell: CellPoint): Vec2;
}

export class BedWalker {
  private route: CellPoint[] = [];

  /** Steers the player's sleeper one step along its way to the nearest free bed. */
  step(s: BedWalkScene): void {
    const self = s.playersController.getSelfPlayer();
    if (!self) return;
    const here = s.cellOf(self);
    if (this.route.length === 0) {
      let best: CellPoint[] | null = null;
      for (const bedCell of s.propsController.getFreeBedPoints()) {
        const p = s._aStar.findPath(here, bedCell);
        if (p && p.length > 1 && (!best || p.length < best.length)) best = p;
      }
      this.route = best ? best.slice(1, -1) : [];
    }
    while (this.route.length > 0 && this.route[0].row === here.row && this.route[0].col === here.col)
      this.route.shift();
    const next = this.route[0];
    if (!next) {
      this.route = [];
      return;
    }
    const to = s.cellWorldPos(next).sub(self.getWorldPos());
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, to.normalize());
  }
}
