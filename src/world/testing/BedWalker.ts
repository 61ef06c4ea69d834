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

export interface BedWalkOptions {
  /** Narrows the free beds to the ones to head for (all of them when it leaves none). */
  prefer?: (free: CellPoint[]) => CellPoint[];
  /**
   * The bed the go-to-bed tip names for a sleeper standing on `cell`, or none. With it the way ends on
   * a cell beside the bed from which the tip names that bed (two beds in reach of one cell name only
   * the first); without it the way ends wherever the path to the bed's cell leaves off.
   */
  tipBedAt?: (cell: CellPoint) => CellPoint | null;
}

const same = (a: CellPoint | null | undefined, b: CellPoint | null | undefined): boolean =>
  !!a && !!b && a.row === b.row && a.col === b.col;

const SIDES = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
] as const;

export class BedWalker {
  private route: CellPoint[] = [];
  private goal: CellPoint | null = null;

  constructor(private readonly options: BedWalkOptions = {}) {}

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
   * The beds the walk may head for now: the preferred free ones, else every free one.
   */
  candidates(s: BedWalkScene): CellPoint[] {
    const free = s.propsController.getFreeBedPoints();
    const preferred = this.options.prefer?.(free) ?? free;
    return preferred.length > 0 ? preferred : free;
  }

  /**
   * The next cell of the way to the nearest bed it may head for (planned again once that bed is no
   * longer one: taken, or no more preferred); at the way's end, with `pressOnBed`, the bed's own cell,
   * so a held stick keeps the sleeper beside it.
   */
  nextCell(s: BedWalkScene, pressOnBed = true): CellPoint | null {
    const self = s.playersController.getSelfPlayer();
    if (!self) return null;
    const here = s.cellOf(self);
    const goal = this.goal;
    const gone = !goal || !this.candidates(s).some((b) => same(b, goal));
    if (gone || (!pressOnBed && this.route.length === 0)) this.plan(s, here);
    while (this.route.length > 0 && same(this.route[0], here)) this.route.shift();
    return this.route[0] ?? (pressOnBed ? this.goal : null);
  }

  private plan(s: BedWalkScene, here: CellPoint): void {
    let best: CellPoint[] | null = null;
    let bestBed: CellPoint | null = null;
    const tipBedAt = this.options.tipBedAt;
    for (const bedCell of this.candidates(s)) {
      // The bed cell itself is no place to stand: the way ends beside it.
      const ends = tipBedAt
        ? SIDES.map(([dr, dc]) => ({ row: bedCell.row + dr, col: bedCell.col + dc })).filter((c) =>
            same(tipBedAt(c), bedCell),
          )
        : [bedCell];
      for (const end of ends) {
        // The path runs from here to its end, both included; empty when there is no way.
        const p = same(here, end) ? [here] : (s._aStar.findPath(here, end) ?? []);
        const way = tipBedAt ? p : p.slice(0, -1);
        if (way.length > 0 && (!best || way.length < best.length)) {
          best = way;
          bestBed = bedCell;
        }
      }
    }
    this.route = best ? best.slice(1) : [];
    this.goal = bestBed;
  }
}
