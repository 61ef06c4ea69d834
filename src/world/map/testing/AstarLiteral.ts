// The path search in its plain list form: an open list kept sorted by f with linear scans. It is the
// reference that `Astar` must match path for path, in its test and in the path-finding bench.
import type { PathNode } from "../Astar";
import { type CellPoint, cellPoint } from "../MapLayout";

/**
 * One reached cell. `last` links back to the cell it was reached from, and following those links
 * from the goal gives the path.
 */
class ListNode implements PathNode {
  constructor(
    public last: ListNode | null,
    public rowcol: CellPoint,
    public g: number,
    public h: number,
  ) {}
  /**
   * Computed on each read, so lowering `g` changes the node's sort key at once.
   */
  get f(): number {
    return this.g + this.h;
  }
}

export class AstarLiteral {
  private _map: number[][] | null = null;
  private _mapRow = 0;
  private _mapCol = 0;
  private _openList: ListNode[] = [];
  private _closeList: ListNode[] = [];

  /**
   * Keeps a reference to the grid, not a copy: later changes to its cells count in the next
   * search. 0 means walkable.
   */
  initStar(map: number[][], row: number, col: number): void {
    this._map = map;
    this._mapRow = row;
    this._mapCol = col;
  }

  /**
   * Answers null only before `initStar`; an unreachable goal gives an empty list. The path
   * includes both ends, so a start equal to the goal gives one cell.
   */
  findPath(start: CellPoint, goal: CellPoint): CellPoint[] | null {
    if (!this._map) return null;
    this._openList = [new ListNode(null, start, 0, 0)];
    this._closeList = [];
    const result: CellPoint[] = [];
    while (this._openList.length > 0) {
      const n = this._openList.shift() as ListNode;
      this._closeList.push(n);
      if (n.rowcol.row === goal.row && n.rowcol.col === goal.col) {
        for (let at: ListNode | null = n; at; at = at.last) result.unshift(at.rowcol);
        break;
      }
      for (const u of this.searchPath(n.rowcol, goal)) {
        if (this.checkInList(u, this._closeList) !== -1) continue;
        const i = this.checkInList(u, this._openList);
        if (i === -1) {
          this.insetToOpenList(new ListNode(n, u, n.g + 10, this.getH(u, goal)));
        } else if (n.g + 10 < this._openList[i].g) {
          // The list is sorted by `f`, so a node whose cost dropped must be taken out and inserted
          // again.
          const q = this._openList[i];
          q.g = n.g + 10;
          q.last = n;
          this._openList.splice(i, 1);
          this.insetToOpenList(q);
        }
      }
    }
    return result;
  }

  searchPath(cell: CellPoint, goal: CellPoint): CellPoint[] {
    const out: CellPoint[] = [];
    const map = this._map as number[][];
    // Left, right, down, up: this order helps decide which of several equally short paths comes
    // out.
    for (const [r, c] of [
      [cell.row, cell.col - 1],
      [cell.row, cell.col + 1],
      [cell.row + 1, cell.col],
      [cell.row - 1, cell.col],
    ]) {
      if (r < 0 || r >= this._mapRow || c < 0 || c >= this._mapCol) continue;
      // The goal is accepted even when blocked, so a path can end on a cell that can't be walked.
      if (map[r][c] === 0 || (r === goal.row && c === goal.col)) out.push(cellPoint(r, c));
    }
    return out;
  }

  insetToOpenList(node: ListNode): void {
    // A new node goes before those of equal `f`: inserting 60 into 40, 60, 60 puts it at index 1,
    // so the newest tie is expanded first.
    const i = this._openList.findIndex((o) => o.f >= node.f);
    if (i === -1) this._openList.push(node);
    else this._openList.splice(i, 0, node);
  }

  checkInList(cell: CellPoint, list: readonly ListNode[]): number {
    return list.findIndex((n) => n.rowcol.row === cell.row && n.rowcol.col === cell.col);
  }

  /**
   * Row and column distance at 10 a step: from (2, 3) to (5, 1) it is 10 × (3 + 2) = 50.
   */
  getH(cell: CellPoint, goal: CellPoint): number {
    return 10 * (Math.abs(cell.row - goal.row) + Math.abs(cell.col - goal.col));
  }
}
