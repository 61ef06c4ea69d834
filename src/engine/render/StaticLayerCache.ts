// Subtrees that rarely change (the floor of a map: ~1,400 cells) are drawn from cached tiles instead of
// node by node. Tiles are painted lazily when first seen, and all are dropped when the subtree changes
// (any node moved, shown, hidden, added, removed or re-skinned); each resolution in use keeps its own.
import type { Node } from "../scene/Node";
import { type Box, boxThrough, invert, type M2, m2, mul, overlaps, pixelScaleOf } from "./DeviceMatrix";
import type { PainterRegistry } from "./PainterRegistry";
import { type Ctx, context2d, makeSurface, type Surface } from "./Surfaces";

/** Tile side in root units: a multiple of 20, so a tile spans whole pixels at every 1/20 scale step. */
const TILE = 520;
const MAX_TILES = 64;
const SCALE_STEPS_PER_UNIT = 20;

/** Draws a subtree (the root included) into `ctx` with `base` as the world → device matrix. */
export type SubtreeDrawer = (ctx: Ctx, root: Node, base: M2, viewport: Box) => void;

/** The tiles of one subtree at one resolution. */
interface TileSet {
  scale: number;
  tiles: Map<string, Surface>;
}

interface Entry {
  signature: number;
  bounds: Box | null;
  /** One set per resolution in use: the screen camera and a capture camera see the floor at different scales. */
  sets: TileSet[];
}

const MAX_SCALES = 3;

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
  ): void {
    const signature = this.signatureOf(root);
    const step = tileStep(pixelScaleOf(rootToDevice));
    const scale = step / SCALE_STEPS_PER_UNIT;
    let entry = this.entries.get(root);
    if (!entry || entry.signature !== signature) {
      entry = { signature, bounds: this.boundsOf(root), sets: [] };
      this.entries.set(root, entry);
    }
    let set = entry.sets.find((t) => t.scale === scale);
    if (!set) {
      set = { scale, tiles: new Map() };
      entry.sets.unshift(set);
      if (entry.sets.length > MAX_SCALES) entry.sets.pop();
    }
    const b = entry.bounds;
    if (!b) return;
    // The viewport in root-local space tells which tiles are needed.
    const { x0, y0, x1, y1 } = viewport;
    const view = boxThrough(invert(rootToDevice), x0, y0, x1 - x0, y1 - y0, { x0: 0, y0: 0, x1: 0, y1: 0 });
    if (!overlaps(view, b)) return;
    const c0 = Math.floor((Math.max(view.x0, b.x0) - b.x0) / TILE);
    const c1 = Math.floor((Math.min(view.x1, b.x1) - b.x0) / TILE);
    const r0 = Math.floor((Math.max(view.y0, b.y0) - b.y0) / TILE);
    const r1 = Math.floor((Math.min(view.y1, b.y1) - b.y0) / TILE);
    const pad = 1 / scale;
    ctx.save();
    ctx.globalAlpha = alpha;
    const m = rootToDevice;
    if (copiesOneToOne(m, scale, Math.max(b.x1 - b.x0, b.y1 - b.y0))) {
      // Every tile is (TILE / 20) × step pixels apart, so rounding the subtree's corner once puts all
      // of them on whole pixels: the picture moves by under half a pixel, and no seam opens.
      const stride = (TILE / SCALE_STEPS_PER_UNIT) * step;
      const gx = Math.round(m.a * b.x0 + m.c * b.y0 + m.tx);
      const gy = Math.round(m.b * b.x0 + m.d * b.y0 + m.ty);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      for (let r = r0; r <= r1; r++) {
        for (let c = c0; c <= c1; c++) {
          const surface = this.tile(set, root, c, r, b.x0 + c * TILE, b.y0 + r * TILE, pad, drawSubtree);
          ctx.drawImage(surface, gx + c * stride - 1, gy - (r + 1) * stride - 1);
        }
      }
      ctx.restore();
      return;
    }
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
        const x = b.x0 + c * TILE;
        const y = b.y0 + r * TILE;
        const surface = this.tile(set, root, c, r, x, y, pad, drawSubtree);
        ctx.drawImage(surface, x - pad, -(y + TILE) - pad, TILE + 2 * pad, TILE + 2 * pad);
      }
    }
    ctx.restore();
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
  ): Surface {
    const key = `${c},${r}`;
    const hit = set.tiles.get(key);
    if (hit) {
      set.tiles.delete(key);
      set.tiles.set(key, hit);
      return hit;
    }
    this.tilePaints++;
    const s = set.scale;
    // One pixel of margin on each side (pad is one pixel), so neighbouring tiles overlap and leave no seam.
    const size = Math.round(TILE * s) + 2;
    const surface = makeSurface(size, size);
    const ctx = context2d(surface);
    // Tile pixels from root-local units: x → (x - left) * s, y (up) → (top - y) * s.
    const left = x - pad;
    const top = y + TILE + pad;
    const tileFromRoot = m2(s, 0, 0, -s, -left * s, top * s);
    const base = mul(m2(), tileFromRoot, invert(root.getWorldMatrix()));
    drawSubtree(ctx, root, base, { x0: 0, y0: 0, x1: size, y1: size });
    set.tiles.set(key, surface);
    if (set.tiles.size > MAX_TILES) {
      const oldest = set.tiles.keys().next().value;
      if (oldest !== undefined) set.tiles.delete(oldest);
    }
    return surface;
  }

  // A cheap fingerprint of everything drawn: local transforms, sizes, anchors, visibility, colours and
  // each painter's own signature. Walking ~1,400 nodes costs far less than drawing them.
  private signatureOf(root: Node): number {
    let h = 17;
    const mix = (v: number) => {
      h = (Math.imul(h, 31) + v * 1000) | 0;
    };
    const walk = (n: Node, isRoot: boolean) => {
      mix(n.id);
      mix(n.active ? 1 : 2);
      if (!n.active) return;
      if (!isRoot) {
        const l = n.getLocalMatrix();
        mix(l.a);
        mix(l.b);
        mix(l.c);
        mix(l.d);
        mix(l.tx);
        mix(l.ty);
      }
      mix(n.width);
      mix(n.height);
      mix(n.anchorX);
      mix(n.anchorY);
      mix(n.opacity);
      const col = n.color;
      mix((col.r << 24) ^ (col.g << 16) ^ (col.b << 8) ^ col.a);
      for (const comp of n.components) {
        const p = this.painters.find(comp);
        mix(comp.enabled ? 3 : 4);
        if (p?.signature) mix(p.signature(comp));
      }
      mix(n.childrenCount);
      for (const child of n.children) walk(child, false);
    };
    walk(root, true);
    return h;
  }

  private boundsOf(root: Node): Box | null {
    const toRoot = invert(root.getWorldMatrix());
    const m = m2();
    const box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    let out: Box | null = null;
    const walk = (n: Node) => {
      if (!n.active) return;
      if (n.width > 0 && n.height > 0) {
        mul(m, toRoot, n.getWorldMatrix());
        boxThrough(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, box);
        if (!out) out = { ...box };
        else {
          out.x0 = Math.min(out.x0, box.x0);
          out.y0 = Math.min(out.y0, box.y0);
          out.x1 = Math.max(out.x1, box.x1);
          out.y1 = Math.max(out.y1, box.y1);
        }
      }
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out;
  }
}
