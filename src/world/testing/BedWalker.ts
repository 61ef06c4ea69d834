// A headless player's walk to a bed, whatever the mode: the shortest way to a free bed, steered one
// joystick direction a step, as a player's thumb does.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { type Node, Vec2 } from "../../engine";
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
  private goal: CellPoint | null = null;

  /** `prefer` narrows the free beds to the ones to head for (all of them when it leaves none). */
  constructor(private readonly prefer: (free: CellPoint[]) => CellPoint[] = (free) => free) {}

  /** Steers the player's sleeper one step along its way to the nearest free bed. */
  step(s: BedWalkScene): void {
    const self = s.playersController.getSelfPlayer();
    const next = this.nextCell(s, false);
    if (!self || !next) return;
    const to = s.cellWorldPos(next).sub(self.getWorldPos());
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, to.normalize());
  }

  /**
   * The world direction a held stick takes along the way, pressing on the bed at its end so the sleeper
   * stays beside it, and standing still while there is no way (none free yet, or all taken); null once
   * the stick is let go (the sleeper has no direction).
   */
  heldAim(s: BedWalkScene): Vec2 | null {
    const self = s.playersController.getSelfPlayer();
    if (!self?.getMoveDir()) return null;
    const next = this.nextCell(s);
    return next ? s.cellWorldPos(next).sub(self.getWorldPos()) : new Vec2(0, 0);
  }

  /**
   * The next cell of the way to the nearest free bed (planned again once that bed is taken); at the
   * way's end, with `pressOnBed`, the bed's own cell, so a held stick keeps the sleeper beside it.
   */
  nextCell(s: BedWalkScene, pressOnBed = true): CellPoint | null {
    const self = s.playersController.getSelfPlayer();
    if (!self) return null;
    const here = s.cellOf(self);
    const goal = this.goal;
    const taken =
      !goal || !s.propsController.getFreeBedPoints().some((b) => b.row === goal.row && b.col === goal.col);
    if (taken || (!pressOnBed && this.route.length === 0)) this.plan(s, here);
    while (this.route.length > 0 && this.route[0].row === here.row && this.route[0].col === here.col)
      this.route.shift();
    return this.route[0] ?? (pressOnBed ? this.goal : null);
  }

  private plan(s: BedWalkScene, here: CellPoint): void {
    let best: CellPoint[] | null = null;
    const free = s.propsController.getFreeBedPoints();
    const preferred = this.prefer(free);
    for (const bedCell of preferred.length > 0 ? preferred : free) {
      const p = s._aStar.findPath(here, bedCell);
      if (p && p.length > 1 && (!best || p.length < best.length)) best = p;
    }
    // The bed cell itself is no place to stand: the way ends beside it.
    this.route = best ? best.slice(1, -1) : [];
    this.goal = best ? best[best.length - 1] : null;
  }
}
