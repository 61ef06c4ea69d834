// Subtrees that rarely change (the floor of a map: ~1,400 cells) are drawn from cached tiles instead of
// node by node. Tiles are painted lazily when first seen; when the subtree changes (any node moved,
// shown, hidden, added, removed or re-skinned) the tiles under the parts that changed are painted again
// where those parts reach, or all of them when the change is not one of parts in place (see
// StaticParts.ts, TileSet.ts); each resolution in use keeps its own. A change is seen without walking the
// subtree each frame: the root's draw revision covers what nodes do, and the painted components' own
// signatures (frame, text, fill) and colours are checked in a list.
import type { Node } from "../scene/Node";
import {
  type Backdrop,
  BackdropComposite,
  copyTiles,
  type Tile,
  type TilePlacing,
} from "./BackdropComposite";
import {
  type Box,
  boxThrough,
  invert,
  type M2,
  m2,
  mul,
  overlaps,
  pixelScaleOf,
  sameBox,
} from "./DeviceMatrix";
import type { PainterRegistry } from "./PainterRegistry";
import { changedBoxes, type PartsSnapshot, partsChanged, partsOf, refreshParts } from "./StaticParts";
import { type Ctx, context2d } from "./Surfaces";
import { beginPaint, dirtyPixels, staleTilesUnder, type TileSet, tileAt } from "./TileSet";

/** Tile side in root units: a multiple of 20, so a tile spans whole pixels at every 1/20 scale step. */
const TILE = 520;
const SCALE_STEPS_PER_UNIT = 20;

/** Draws a subtree (the root included) into `ctx` with `base` as the world → device matrix. */
export type SubtreeDrawer = (ctx: Ctx, root: Node, base: M2, viewport: Box) => void;

/** Side in device pixels of the tiles painted at a screen's exact scale. */
const EXACT_TILE_PX = 512;
/**
 * The painted parts are looked over an eighth a frame: the widgets' own setters move the draw revision,
 * so the look-over only catches what changed behind them (a colour changed in place) within 8 frames.
 */
const PART_CHECK_ROUNDS = 8;

/** Frames a scale must hold before tiles are painted at exactly that scale (a zoom in motion uses steps). */
const STEADY_FRAMES = 3;

interface Entry {
  /** The root's draw revision when the entry was made. */
  revision: number;
  snapshot: PartsSnapshot;
  bounds: Box | null;
  /** One set per resolution in use: the screen camera and a capture camera see the floor at different scales. */
  sets: TileSet[];
  /** Where the next look-over of the parts begins. */
  partCursor: number;
  /**
   * The scales the subtree was last drawn at, the latest first, each with the frames it has held: a
   * capture camera drawing every frame beside the screen's must not make the screen's scale new each time.
   */
  held: Held[];
}

interface Held {
  scale: number;
  frames: number;
}

const MAX_SCALES = 3;

/** Counts a draw at `scale`: answers how many draws before it the scale has held (0 for a new one). */
function holdScale(held: Held[], scale: number): number {
  const i = held.findIndex((h) => h.scale === scale);
  if (i < 0) {
    held.unshift({ scale, frames: 0 });
    if (held.length > MAX_SCALES) held.pop();
    return 0;
  }
  const h = held[i];
  h.frames++;
  if (i > 0) {
    held.splice(i, 1);
    held.unshift(h);
  }
  return h.frames;
}

/**
 * Tiles are painted at the screen's own scale, snapped to 1/20 steps: copying them 1:1 is what makes
 * the cache cheaper than drawing the cells, and a zoom slider only repaints when it crosses a step.
 */
export function tileScale(pixelScale: number): number {
  return tileStep(pixelScale) / SCALE_STEPS_PER_UNIT;
}

function tileStep(pixelScale: number): number {
  return Math.min(2 * SCALE_STEPS_PER_UNIT, Math.max(1, Math.round(pixelScale * SCALE_STEPS_PER_UNIT)));
}

/**
 * Whether `m` shows the root unrotated, unflipped and at the tile scale `s` so exactly that over the
 * whole subtree (`extent` units across) the tiles drift less than a tenth of a pixel: then the tiles are
 * copied 1:1 at whole device pixels, which costs a CPU canvas a fraction of a scaled, filtered copy.
 */
export function copiesOneToOne(m: M2, s: number, extent: number): boolean {
  const slack = 0.1 / Math.max(1, extent);
  return (
    Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && Math.abs(m.a - s) < slack && Math.abs(-m.d - s) < slack
  );
}

export class StaticLayerCache {
  private readonly entries = new WeakMap<Node, Entry>();
  /** Tiles painted so far (benchmarks read it to show the cache works). */
  tilePaints = 0;
  /** Draws made so far: the tiles a draw copies carry its number. */
  private draws = 0;
  /** The tiles of the draw in progress, in the order they are copied, and where they go. */
  private readonly shown: Tile[] = [];
  private readonly placing: TilePlacing = { gx: 0, gy: 0, stride: 0, c0: 0, c1: -1, r0: 0, r1: -1 };
  /** The screen's backdrop and the tiles over it as one picture, while they hold still. */
  readonly composite = new BackdropComposite();

  constructor(private readonly painters: PainterRegistry) {}

  /**
   * Draws `root` through `rootToDevice` (root-local, y up → device) clipped to `viewport`, at `alpha`.
   */
  draw(
    ctx: Ctx,
    root: Node,
    rootToDevice: M2,
    viewport: Box,
    alpha: number,
    drawSubtree: SubtreeDrawer,
    backdrop: Backdrop | null = null,
  ): void {
    this.draws++;
    let entry = this.entries.get(root);
    if (!entry || entry.revision !== root.drawRevision || partsChangedInRound(entry))
      entry = this.renew(root, entry);
    const b = entry.bounds;
    if (!b) return;
    const m = rootToDevice;
    const extent = Math.max(b.x1 - b.x0, b.y1 - b.y0);
    const set = this.tileSet(entry, m, extent);
    // The viewport in root-local space tells which tiles are needed.
    const { x0, y0, x1, y1 } = viewport;
    const view = boxThrough(invert(rootToDevice), x0, y0, x1 - x0, y1 - y0, { x0: 0, y0: 0, x1: 0, y1: 0 });
    if (!overlaps(view, b)) return;
    const side = set.side;
    const scale = set.scale;
    const c0 = Math.floor((Math.max(view.x0, b.x0) - b.x0) / side);
    const c1 = Math.floor((Math.min(view.x1, b.x1) - b.x0) / side);
    const r0 = Math.floor((Math.max(view.y0, b.y0) - b.y0) / side);
    const r1 = Math.floor((Math.min(view.y1, b.y1) - b.y0) / side);
    const pad = 1 / scale;
    if (copiesOneToOne(m, scale, extent)) {
      // Every tile is a whole number of pixels apart, so rounding the subtree's corner once puts all
      // of them on whole pixels: the picture moves by under half a pixel, and no seam opens.
      const stride = Math.round(side * scale);
      const gx = Math.round(m.a * b.x0 + m.c * b.y0 + m.tx);
      const gy = Math.round(m.b * b.x0 + m.d * b.y0 + m.ty);
      const tiles = this.shown;
      tiles.length = 0;
      for (let r = r0; r <= r1; r++) {
        for (let c = c0; c <= c1; c++) {
          tiles.push(this.tile(set, root, c, r, b.x0 + c * side, b.y0 + r * side, pad, drawSubtree));
        }
      }
      const placing = this.placing;
      placing.gx = gx;
      placing.gy = gy;
      placing.stride = stride;
      placing.c0 = c0;
      placing.c1 = c1;
      placing.r0 = r0;
      placing.r1 = r1;
      ctx.save();
      if (backdrop && alpha >= 1) this.composite.draw(ctx, backdrop, viewport, placing, tiles);
      else {
        backdrop?.settle(false);
        ctx.globalAlpha = alpha;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        copyTiles(ctx, placing, tiles, 0, 0);
      }
      tiles.length = 0;
      ctx.restore();
      return;
    }
    backdrop?.settle(false);
    ctx.save();
    ctx.globalAlpha = alpha;
    // Canvas space of the root: y down, so a tile spanning local y [y, y + TILE] starts at -(y + TILE).
    ctx.setTransform(
      rootToDevice.a,
      rootToDevice.b,
      -rootToDevice.c,
      -rootToDevice.d,
      rootToDevice.tx,
      rootToDevice.ty,
    );
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const x = b.x0 + c * side;
        const y = b.y0 + r * side;
        const surface = this.tile(set, root, c, r, x, y, pad, drawSubtree).surface;
        ctx.drawImage(surface, x - pad, -(y + side) - pad, side + 2 * pad, side + 2 * pad);
      }
    }
    ctx.restore();
  }

  /**
   * The tiles to draw with: a set at the screen's exact scale once that scale has held a few frames (its
   * copies are 1:1 whatever the zoom), else the set at the nearest 1/20 step (1:1 only on a step).
   */
  private tileSet(entry: Entry, m: M2, extent: number): TileSet {
    const exact = Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && m.a > 0 && Math.abs(m.a + m.d) < 1e-9;
    const pixelScale = pixelScaleOf(m);
    const frames = holdScale(entry.held, pixelScale);
    const stepped = tileScale(pixelScale);
    // On a step the stepped tiles copy 1:1 already; between steps a set at the exact scale is made.
    if (!copiesOneToOne(m, stepped, extent)) {
      let set = entry.sets.find((t) => t.side !== TILE && copiesOneToOne(m, t.scale, extent));
      if (!set && exact && frames >= STEADY_FRAMES && pixelScale <= 2) {
        set = { scale: m.a, side: EXACT_TILE_PX / m.a, tiles: new Map() };
        this.keep(entry, set);
      }
      if (set) return set;
    }
    let set = entry.sets.find((t) => t.scale === stepped && t.side === TILE);
    if (!set) {
      set = { scale: stepped, side: TILE, tiles: new Map() };
      this.keep(entry, set);
    }
    return set;
  }

  private keep(entry: Entry, set: TileSet): void {
    entry.sets.unshift(set);
    if (entry.sets.length > MAX_SCALES) entry.sets.pop();
  }

  /**
   * The entry of a subtree that changed: its tiles under the boxes that changed painted again, or all of
   * them when the change cannot be told box by box (see `changedBoxes`) or the subtree's bounds moved.
   * The tiles are painted again into the canvases they have.
   */
  private renew(root: Node, old: Entry | undefined): Entry {
    if (old) {
      // Moved revisions lead to what changed; a look changed in place takes a whole walk to find.
      const refreshed =
        old.revision !== root.drawRevision ? refreshParts(old.snapshot, root, this.painters) : null;
      let boxes: Box[] | null = null;
      if (refreshed) {
        old.snapshot = refreshed.snapshot;
        boxes = refreshed.boxes;
      } else {
        const before = old.snapshot;
        old.snapshot = partsOf(root, this.painters);
        // A walk that broke off left the snapshot before it half brought up to date.
        if (old.revision === root.drawRevision && sameBox(old.bounds, old.snapshot.bounds))
          boxes = changedBoxes(before, old.snapshot);
      }
      const bounds = old.snapshot.bounds;
      for (const set of old.sets) staleTilesUnder(set, bounds, boxes);
      old.revision = root.drawRevision;
      old.bounds = bounds;
      old.partCursor = 0;
      return old;
    }
    const snapshot = partsOf(root, this.painters);
    const bounds = snapshot.bounds;
    const entry: Entry = {
      revision: root.drawRevision,
      snapshot,
      bounds,
      sets: [],
      partCursor: 0,
      held: [],
    };
    this.entries.set(root, entry);
    return entry;
  }

  /** Forgets a subtree's tiles at once (the walk notices changes by itself; this is for art swaps). */
  invalidate(root: Node): void {
    this.entries.delete(root);
  }

  private tile(
    set: TileSet,
    root: Node,
    c: number,
    r: number,
    x: number,
    y: number,
    pad: number,
    drawSubtree: SubtreeDrawer,
  ): Tile {
    const s = set.scale;
    // One pixel of margin on each side (pad is one pixel), so neighbouring tiles overlap and leave no seam.
    const size = Math.round(set.side * s) + 2;
    const tile = tileAt(set, `${c},${r}`, size, this.draws);
    if (!tile.stale) return tile;
    // Tile pixels from root-local units: x → (x - left) * s, y (up) → (top - y) * s.
    const left = x - pad;
    const top = y + set.side + pad;
    const area = tile.painted > 0 && tile.dirty ? dirtyPixels(tile.dirty, left, top, s, size) : null;
    tile.stale = false;
    tile.dirty = null;
    if (area && (area.x0 >= area.x1 || area.y0 >= area.y1)) return tile;
    this.tilePaints++;
    const ctx = context2d(tile.surface);
    const view = beginPaint(ctx, tile, area, size);
    const tileFromRoot = m2(s, 0, 0, -s, -left * s, top * s);
    const base = mul(m2(), tileFromRoot, invert(root.getWorldMatrix()));
    drawSubtree(ctx, root, base, view);
    ctx.restore();
    tile.before = tile.painted;
    tile.painted = this.tilePaints;
    tile.changed = area;
    return tile;
  }
}

/** Whether a painted component of this frame's share changed its look since its entry was made. */
function partsChangedInRound(entry: Entry): boolean {
  const parts = entry.snapshot.parts;
  const share = Math.ceil(parts.length / PART_CHECK_ROUNDS);
  const from = entry.partCursor;
  const to = Math.min(parts.length, from + share);
  entry.partCursor = to >= parts.length ? 0 : to;
  return partsChanged(parts, from, to);
}
