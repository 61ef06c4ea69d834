// The tiles of a cached static subtree at one resolution: each keeps its canvas for life, painted again
// in it when the subtree changes under it (only within the change's reach when that is known), and a
// full set lends its least recently seen tile's canvas to a new tile.
import type { Tile } from "./BackdropComposite";
import { type Box, growBox } from "./DeviceMatrix";
import { type Ctx, makeSurface } from "./Surfaces";

const MAX_TILES = 64;

/**
 * Pixels around a changed box painted again with it (a filtered edge reaches a pixel past its box), and
 * pixels past those within which what is near is drawn, cut to them.
 */
const DIRTY_MARGIN = 3;
const CULL_REACH = 2;

/**
 * A tile of a set: painted again into its own canvas when it went stale (the subtree changed under it),
 * only within `dirty` (root-local) when that is known.
 */
export interface SetTile extends Tile {
  stale: boolean;
  dirty: Box | null;
  /** The draw that last used it: a tile copied in the draw under way keeps its canvas. */
  used: number;
  /** Its canvas is newly made, clear as it is. */
  blank: boolean;
}

/** The tiles of one subtree at one resolution, the least recently seen first. */
export interface TileSet {
  scale: number;
  /** Tile side in root units. */
  side: number;
  tiles: Map<string, SetTile>;
}

/**
 * The tile at `key`, seen in draw number `draw`: a new one is stale, on the canvas of the set's least
 * recently seen tile when the set is full, unless that one is copied in this same draw (a view needing
 * more tiles than a set holds).
 */
export function tileAt(set: TileSet, key: string, size: number, draw: number): SetTile {
  let tile = set.tiles.get(key);
  if (tile) set.tiles.delete(key);
  else {
    let spare = null;
    if (set.tiles.size >= MAX_TILES) {
      const [oldKey, oldest] = set.tiles.entries().next().value as [string, SetTile];
      set.tiles.delete(oldKey);
      if (oldest.used !== draw) spare = oldest.surface;
    }
    const surface = spare ?? makeSurface(size, size);
    tile = {
      surface,
      painted: 0,
      before: 0,
      changed: null,
      stale: true,
      dirty: null,
      used: 0,
      blank: !spare,
    };
  }
  set.tiles.set(key, tile);
  tile.used = draw;
  return tile;
}

/**
 * Makes stale the tiles of `set` that show any of `boxes` (root-local), with a margin of the tiles'
 * overlap and a filtered edge's reach beyond a box, or all of them (`boxes` null): they are painted
 * again when next seen.
 */
export function staleTilesUnder(set: TileSet, bounds: Box | null, boxes: readonly Box[] | null): void {
  if (!bounds || !boxes) {
    for (const t of set.tiles.values()) {
      t.stale = true;
      t.dirty = null;
    }
    return;
  }
  const side = set.side;
  const margin = DIRTY_MARGIN / set.scale;
  for (const box of boxes) {
    const c0 = Math.floor((box.x0 - margin - bounds.x0) / side);
    const c1 = Math.floor((box.x1 + margin - bounds.x0) / side);
    const r0 = Math.floor((box.y0 - margin - bounds.y0) / side);
    const r1 = Math.floor((box.y1 + margin - bounds.y0) / side);
    for (let r = r0; r <= r1; r++)
      for (let c = c0; c <= c1; c++) {
        const t = set.tiles.get(`${c},${r}`);
        if (!t || (t.stale && !t.dirty)) continue;
        t.stale = true;
        t.dirty = growBox(t.dirty, box);
      }
  }
}

/**
 * The whole pixels of a tile (its left and top edges at `left`, `top` root-local, `s` pixels a unit,
 * `size` pixels across) within reach of a root-local box: with a margin for a filtered edge's reach.
 */
export function dirtyPixels(box: Box, left: number, top: number, s: number, size: number): Box {
  return {
    x0: Math.max(0, Math.floor((box.x0 - left) * s) - DIRTY_MARGIN),
    y0: Math.max(0, Math.floor((top - box.y1) * s) - DIRTY_MARGIN),
    x1: Math.min(size, Math.ceil((box.x1 - left) * s) + DIRTY_MARGIN),
    y1: Math.min(size, Math.ceil((top - box.y0) * s) + DIRTY_MARGIN),
  };
}

/**
 * Readies a tile's context for a paint, in its own saved state (the caller restores it): a canvas used
 * before starts again as a new one would, cleared with its drawing state as made; painted again in
 * part (`area`), it is cut to that part. Returns the box, in its pixels, to draw what reaches into.
 */
export function beginPaint(ctx: Ctx, tile: SetTile, area: Box | null, size: number): Box {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const view = area ?? { x0: 0, y0: 0, x1: size, y1: size };
  if (area) {
    ctx.beginPath();
    ctx.rect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
    ctx.clip();
  }
  if (!tile.blank) ctx.clearRect(view.x0, view.y0, view.x1 - view.x0, view.y1 - view.y0);
  tile.blank = false;
  if (!area) return view;
  return {
    x0: view.x0 - CULL_REACH,
    y0: view.y0 - CULL_REACH,
    x1: view.x1 + CULL_REACH,
    y1: view.y1 + CULL_REACH,
  };
}
