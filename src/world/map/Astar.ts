// Four-way A* over the map's walkability grid. The open list is a binary heap ordered by (f, newest
// insertion first), which expands cells in exactly the order of a list kept sorted by f where every new
// or re-inserted node goes ahead of the nodes of equal f; the closed set is a typed array.
import { Log } from "../../engine";
import { type CellPoint, cellPoint } from "./MapLayout";

/** One cell reached by a search, as the list form of the search keeps it. */
export interface PathNode {
  last: PathNode | null;
  rowcol: CellPoint;
  g: number;
  h: number;
  readonly f: number;
}

const STEP = 10;
/** Neighbour order: left, right, down, up. */
const DR = [0, 0, 1, -1] as const;
const DC = [-1, 1, 0, 0] as const;

/** Kept searches at most, before they are all forgotten. */
const FOUND_LIMIT = 512;
/** Cells of a kept search have whole coordinates in [0, KEY_SPAN). */
const KEY_SPAN = 4096;

function keyPart(v: number): boolean {
  // Not −0, which a search's cells would carry through.
  return Number.isInteger(v) && v >= 0 && v < KEY_SPAN && 1 / v > 0;
}

/** One number for a search's start and goal, or −1 when they are not whole cells on a grid. */
function searchKey(start: CellPoint, goal: CellPoint): number {
  const { row: sr, col: sc } = start;
  const { row: gr, col: gc } = goal;
  if (!keyPart(sr) || !keyPart(sc) || !keyPart(gr) || !keyPart(gc)) return -1;
  return ((sr * KEY_SPAN + sc) * KEY_SPAN + gr) * KEY_SPAN + gc;
}

/** A kept answer and the cells its search read (see `found`). */
interface KeptSearch {
  readonly path: readonly CellPoint[];
  readonly reads: Int32Array;
}

const OPEN = 1;
const CLOSED = 2;
/** Room for the insertion numbers of one search below f in a heap key. */
const SEQ_SPAN = 2 ** 32;

export class Astar {
  _map: number[][] | null = null;
  _mapRow = 0;
  _mapCol = 0;

  // Per-cell search state, valid only where `stamp` equals the current search's number, so a new search
  // starts from nothing without clearing. One extra slot holds a start that lies off the grid.
  private stamp = new Uint32Array(0);
  private search = 0;
  private state = new Uint8Array(0);
  private g = new Int32Array(0);
  private parent = new Int32Array(0);
  /** The key of a cell's live heap entry; older entries of the cell are stale. */
  private liveKey = new Float64Array(0);

  // The heap: parallel arrays of order key and cell.
  private hk = new Float64Array(64);
  private hc = new Int32Array(64);
  private size = 0;
  private seq = 0;

  // Searches already made: a summon sends a hundred minions from one lair to a few beds. The grid is
  // bound by reference and may be changed in place, so a kept answer carries the cells its search
  // read, each with what it read there; it is taken again only while every one of them reads the same
  // (the search, which reads nothing else, would then go exactly as before). Most of a map is never
  // read by a search between two of its cells.
  private readonly found = new Map<number, KeptSearch>();
  /** The cells the search being made has read, and on which search each cell was last noted. */
  private reads = new Int32Array(256);
  private readCount = 0;
  private readMark = new Uint32Array(0);

  /** Binds the map's grid by reference (not copied); binding again replaces it. */
  initStar(map: number[][], row: number, col: number): void {
    this._map = map;
    this._mapRow = row;
    this._mapCol = col;
    this.found.clear();
    const slots = row * col + 1;
    if (this.stamp.length < slots) {
      this.stamp = new Uint32Array(slots);
      this.state = new Uint8Array(slots);
      this.g = new Int32Array(slots);
      this.parent = new Int32Array(slots);
      this.liveKey = new Float64Array(slots);
      this.readMark = new Uint32Array(slots);
      this.search = 0;
    }
  }

  getH(cell: CellPoint, goal: CellPoint): number {
    return STEP * (Math.abs(cell.row - goal.row) + Math.abs(cell.col - goal.col));
  }

  /** The neighbours a search may enter: inside the grid and walkable, or the goal itself. */
  searchPath(cell: CellPoint, goal: CellPoint): CellPoint[] {
    const out: CellPoint[] = [];
    for (let d = 0; d < 4; d++) {
      const r = cell.row + DR[d];
      const c = cell.col + DC[d];
      if (this.enterable(r, c, goal.row, goal.col)) out.push(cellPoint(r, c));
    }
    return out;
  }

  /** Index of the node of a cell in a list of nodes, scanning from the front; −1 when absent. */
  checkInList(cell: CellPoint, list: readonly PathNode[]): number {
    return list.findIndex((n) => n.rowcol.row === cell.row && n.rowcol.col === cell.col);
  }

  /**
   * The cells from start to goal, both included; empty when the goal cannot be reached; none (with a
   * warning) before a grid is bound. The goal may be a blocked cell (a bed); the start is never tested.
   */
  findPath(start: CellPoint, goal: CellPoint): CellPoint[] | null {
    if (!this._map) {
      Log.warn("没地图数据");
      return null;
    }
    const key = searchKey(start, goal);
    if (key < 0) return this.runSearch(start, goal);
    const kept = this.found.get(key);
    let path: readonly CellPoint[];
    if (kept !== undefined && this.readsAgain(kept.reads)) path = kept.path;
    else {
      if (kept === undefined && this.found.size >= FOUND_LIMIT) this.found.clear();
      path = this.runSearch(start, goal);
      this.found.set(key, { path, reads: this.reads.slice(0, this.readCount) });
    }
    // A fresh list of fresh cells, as a search would answer: walkers keep and change theirs.
    const out: CellPoint[] = new Array(path.length);
    for (let i = 0; i < path.length; i++) out[i] = cellPoint(path[i].row, path[i].col);
    return out;
  }

  // Whether every cell a kept search read reads the same now (a walkable cell is noted as its index,
  // a blocked one as the index's complement).
  private readsAgain(reads: Int32Array): boolean {
    const map = this._map as number[][];
    const cols = this._mapCol;
    for (let i = 0; i < reads.length; i++) {
      const noted = reads[i];
      const u = noted < 0 ? ~noted : noted;
      const r = (u / cols) | 0;
      if ((map[r]?.[u - r * cols] === 0) !== noted >= 0) return false;
    }
    return true;
  }

  /** Notes the cell's walkability as read by this search, once per cell. */
  private noteRead(u: number, walkable: boolean, run: number): void {
    if (this.readMark[u] === run) return;
    this.readMark[u] = run;
    if (this.readCount === this.reads.length) {
      const more = new Int32Array(this.reads.length * 2);
      more.set(this.reads);
      this.reads = more;
    }
    this.reads[this.readCount++] = walkable ? u : ~u;
  }

  private runSearch(start: CellPoint, goal: CellPoint): CellPoint[] {
    const map = this._map as number[][];
    const rows = this._mapRow;
    const cols = this._mapCol;
    const gr = goal.row;
    const gc = goal.col;
    const offGrid = rows * cols;
    const startInside = this.inside(start.row, start.col);
    const startId = startInside ? start.row * cols + start.col : offGrid;
    const goalId = this.inside(gr, gc) ? gr * cols + gc : -1;

    const run = this.nextSearch();
    this.readCount = 0;
    const stamp = this.stamp;
    const state = this.state;
    const g = this.g;
    const parent = this.parent;
    const liveKey = this.liveKey;
    this.size = 0;
    this.seq = 0;
    stamp[startId] = run;
    state[startId] = OPEN;
    g[startId] = 0;
    parent[startId] = -1;
    liveKey[startId] = this.push(0, startId);

    while (this.size > 0) {
      const id = this.hc[0];
      const key = this.hk[0];
      this.pop();
      if (state[id] !== OPEN || liveKey[id] !== key) continue; // a stale entry of a re-inserted cell
      state[id] = CLOSED;
      if (id === goalId) return this.trace(id, start, cols);
      // A start off the grid (an actor right of or below the map) is its own goal only when they match.
      if (id === offGrid && start.row === gr && start.col === gc) return [cellPoint(gr, gc)];

      const r0 = id === offGrid ? start.row : (id / cols) | 0;
      const c0 = id === offGrid ? start.col : id - r0 * cols;
      const ng = g[id] + STEP;
      for (let d = 0; d < 4; d++) {
        const r = r0 + DR[d];
        const c = c0 + DC[d];
        if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
        const u = r * cols + c;
        const walkable = map[r]?.[c] === 0;
        this.noteRead(u, walkable, run);
        if (!walkable && (r !== gr || c !== gc)) continue;
        if (stamp[u] !== run) {
          stamp[u] = run;
          state[u] = OPEN;
          g[u] = ng;
          parent[u] = id;
          liveKey[u] = this.push(ng + STEP * (Math.abs(r - gr) + Math.abs(c - gc)), u);
        } else if (state[u] === OPEN && ng < g[u]) {
          g[u] = ng;
          parent[u] = id;
          liveKey[u] = this.push(ng + STEP * (Math.abs(r - gr) + Math.abs(c - gc)), u);
        }
      }
    }
    return [];
  }

  private inside(r: number, c: number): boolean {
    return r >= 0 && r < this._mapRow && c >= 0 && c < this._mapCol;
  }

  private enterable(r: number, c: number, gr: number, gc: number): boolean {
    if (!this.inside(r, c)) return false;
    const map = this._map as number[][];
    return map[r]?.[c] === 0 || (r === gr && c === gc);
  }

  private trace(id: number, start: CellPoint, cols: number): CellPoint[] {
    const out: CellPoint[] = [];
    for (let at = id; at !== -1; at = this.parent[at]) {
      out.push(
        at === this._mapRow * cols ? cellPoint(start.row, start.col) : cellPoint((at / cols) | 0, at % cols),
      );
    }
    return out.reverse();
  }

  private nextSearch(): number {
    this.search = (this.search + 1) >>> 0;
    if (this.search === 0) {
      this.stamp.fill(0);
      this.readMark.fill(0);
      this.search = 1;
    }
    return this.search;
  }

  /**
   * One number orders the heap: f in the high part and the insertion number, inverted, in the low 32
   * bits, so a smaller key is a lower f or, at equal f, a later insertion.
   */
  private push(f: number, cell: number): number {
    if (this.size === this.hk.length) this.grow();
    const key = f * SEQ_SPAN + (SEQ_SPAN - 1 - ++this.seq);
    const hk = this.hk;
    const hc = this.hc;
    let i = this.size++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (hk[p] <= key) break;
      hk[i] = hk[p];
      hc[i] = hc[p];
      i = p;
    }
    hk[i] = key;
    hc[i] = cell;
    return key;
  }

  private pop(): void {
    const last = --this.size;
    if (last === 0) return;
    const hk = this.hk;
    const hc = this.hc;
    const key = hk[last];
    const cell = hc[last];
    let i = 0;
    for (;;) {
      let m = 2 * i + 1;
      if (m >= last) break;
      if (m + 1 < last && hk[m + 1] < hk[m]) m++;
      if (hk[m] >= key) break;
      hk[i] = hk[m];
      hc[i] = hc[m];
      i = m;
    }
    hk[i] = key;
    hc[i] = cell;
  }

  private grow(): void {
    const n = this.hk.length * 2;
    const k = new Float64Array(n);
    k.set(this.hk);
    const c = new Int32Array(n);
    c.set(this.hc);
    this.hk = k;
    this.hc = c;
  }
}
