// The footprint trail that shows a newcomer the way (the classic match's to a free bed, the ghost-catching
// guide's to its task): one footprint per cell, turned the way of walking, with a bright pair that runs
// along the trail every 0.2 s.
import { Component, instantiate, Log, type Node, type Prefab, type Vec2Like } from "../../engine";
import type { CellPoint } from "../map/MapLayout";
import { FOOT_OPACITY_MIN, FootItem } from "./FootItem";

declare module "../MatchSceneView" {
  interface MatchSceneParts {
    FootController: FootGuideController;
  }
}

/** Seconds between two pulse steps. */
export const PULSE_STEP = 0.2;

/**
 * The walking direction, in degrees, of the step from one cell to its neighbour: next column 0,
 * previous column 180, next row −90, previous row 90. Null for cells that are not neighbours (or the
 * same cell), which have no direction.
 */
export function stepAngle(from: CellPoint, to: CellPoint): number | null {
  const dr = to.row - from.row;
  const dc = to.col - from.col;
  if (dr === 0 && dc === 1) return 0;
  if (dr === 0 && dc === -1) return 180;
  if (dr === 1 && dc === 0) return -90;
  if (dr === -1 && dc === 0) return 90;
  return null;
}

export class FootGuideController extends Component {
  footItem: Prefab | Node | null = null;
  _pathLen = 0;
  _opaMin = FOOT_OPACITY_MIN;
  _opaRange = 0;
  _index = 0;
  _complete = false;
  time = 0;
  private angleLogged = false;

  /**
   * The walking angle at `cur`: the step onward to `next`, or for the last cell the step from `pre`.
   * A single-cell trail points down the rows (−90). Cells that are not neighbours keep the angle of
   * the other step when it has one, else −90, with one log line: the trail still shows.
   */
  checkAngle(pre: CellPoint, cur: CellPoint, next: CellPoint): number {
    const same = (a: CellPoint, b: CellPoint) => a.row === b.row && a.col === b.col;
    if (same(pre, cur) && same(cur, next)) return -90;
    const onward = same(cur, next) ? null : stepAngle(cur, next);
    const back = same(pre, cur) ? null : stepAngle(pre, cur);
    const angle = same(cur, next) ? back : (onward ?? back);
    if (angle !== null) return angle;
    if (!this.angleLogged) {
      this.angleLogged = true;
      Log.warn(`[foot] trail cells (${cur.row},${cur.col}) and their neighbours are not adjacent`);
    }
    return -90;
  }

  showFootGuide(cells: readonly CellPoint[], positions: readonly Vec2Like[]): void {
    if (cells.length > 0) this.layTrail(cells, positions);
    this.node.active = true;
  }

  private layTrail(cells: readonly CellPoint[], positions: readonly Vec2Like[]): void {
    this._pathLen = cells.length;
    const existing = this.node.children.length;
    const count = Math.max(cells.length, existing);
    for (let n = 0; n < count; n++) {
      const cell = cells[n];
      let print: Node | undefined = this.node.children[n];
      if (!cell) {
        if (print) print.active = false;
        continue;
      }
      if (!print) {
        if (!this.footItem) return;
        print = instantiate(this.footItem);
        this.node.addChild(print);
      }
      print.active = true;
      const at = positions[n] ?? { x: 0, y: 0 };
      print.setPosition(at.x, at.y);
      const pre = cells[n - 1] ?? cell;
      const next = cells[n + 1] ?? cell;
      print.angle = this.checkAngle(pre, cell, next) + 90;
      print.getComponent(FootItem)?.setOpacity(0);
    }
    this._complete = true;
    this._opaRange = Math.floor((255 - this._opaMin) / this._pathLen);
  }

  hideFootGuide(): void {
    this.node.active = false;
  }

  override update(dt: number): void {
    if (!this._complete || !this.node.activeInHierarchy) return;
    this.time += dt;
    if (this.time + 1e-9 < PULSE_STEP) return;
    this.time = 0;
    this._index = (this._index + 1) % this._pathLen;
    this.updateFootGuideOpacity(this._index);
  }

  updateFootGuideOpacity(position: number): void {
    this.node.children.forEach((child, o) => {
      const amount = (this._pathLen - o) * this._opaRange;
      const lit = o >= position && o <= position + 1;
      child.getComponent(FootItem)?.addOpacity(lit ? amount : -amount);
    });
  }
}
