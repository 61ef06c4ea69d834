// The screen's backdrop fill and a static layer's tiles under it, kept as one opaque picture of the
// viewport while neither moves. A floor filling a phone's screen otherwise costs a full-screen fill and
// a full screen of tiles copied over it, every frame; kept, it is one opaque copy, which a CPU canvas
// does at the speed of memory. The picture is painted with the same fill and the same copies in the
// same order as the screen would get, so it holds the screen's pixels exactly. When tiles are painted
// again under a still view (a build tip shown on one cell), only their area of the picture is painted
// again, the same way, clipped to that area.
import type { Box } from "./DeviceMatrix";
import { type Ctx, makeSurface, type Surface } from "./Surfaces";

/** Where the tiles of one draw go: tile (c, r) at `gx + c·stride − 1`, `gy − (r + 1)·stride − 1`. */
export interface TilePlacing {
  gx: number;
  gy: number;
  stride: number;
  c0: number;
  c1: number;
  r0: number;
  r1: number;
}

/** A painted tile: its canvas, and the number of the paint that last filled it (a new one each paint). */
export interface Tile {
  readonly surface: Surface;
  painted: number;
  /** The paint before the last one, and the box of pixels the last one changed (null: all of them). */
  before: number;
  changed: Box | null;
}

/** The screen's backdrop, due under the first thing drawn in a frame. */
export interface Backdrop {
  readonly color: string;
  /** Called once before the layer draws: `painted` when the layer's own picture holds the backdrop. */
  settle(painted: boolean): void;
}

interface Layout extends TilePlacing {
  color: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The paint each tile held, in copying order: a tile painted again has a new number. */
  stamps: number[];
}

function emptyLayout(): Layout {
  return {
    color: "",
    x0: 0,
    y0: 0,
    x1: 0,
    y1: 0,
    gx: 0,
    gy: 0,
    stride: 0,
    c0: 0,
    c1: -1,
    r0: 0,
    r1: -1,
    stamps: [],
  };
}

/** Whether the layout puts its tiles in the same places over the same viewport and backdrop. */
function samePlaces(a: Layout, color: string, v: Box, p: TilePlacing): boolean {
  if (a.color !== color || a.x0 !== v.x0 || a.y0 !== v.y0 || a.x1 !== v.x1 || a.y1 !== v.y1) return false;
  if (a.gx !== p.gx || a.gy !== p.gy || a.stride !== p.stride) return false;
  return a.c0 === p.c0 && a.c1 === p.c1 && a.r0 === p.r0 && a.r1 === p.r1;
}

function sameStamps(a: Layout, tiles: readonly Tile[]): boolean {
  if (a.stamps.length !== tiles.length) return false;
  for (let i = 0; i < tiles.length; i++) if (a.stamps[i] !== tiles[i].painted) return false;
  return true;
}

function setLayout(a: Layout, color: string, v: Box, p: TilePlacing, tiles: readonly Tile[]): void {
  a.color = color;
  a.x0 = v.x0;
  a.y0 = v.y0;
  a.x1 = v.x1;
  a.y1 = v.y1;
  a.gx = p.gx;
  a.gy = p.gy;
  a.stride = p.stride;
  a.c0 = p.c0;
  a.c1 = p.c1;
  a.r0 = p.r0;
  a.r1 = p.r1;
  a.stamps.length = 0;
  for (const t of tiles) a.stamps.push(t.painted);
}

/**
 * Copies the tiles in the screen's order, shifted by `-ox, -oy`, onto a context holding the identity
 * transform: only those reaching into `only` (in the shifted space) when it is given.
 */
export function copyTiles(
  ctx: Ctx,
  p: TilePlacing,
  tiles: readonly Tile[],
  ox: number,
  oy: number,
  only: Box | null = null,
): void {
  let i = 0;
  for (let r = p.r0; r <= p.r1; r++) {
    for (let c = p.c0; c <= p.c1; c++) {
      const s = tiles[i++].surface;
      const x = p.gx + c * p.stride - 1 - ox;
      const y = p.gy - (r + 1) * p.stride - 1 - oy;
      if (only && (x >= only.x1 || y >= only.y1 || x + s.width <= only.x0 || y + s.height <= only.y0))
        continue;
      ctx.drawImage(s, x, y);
    }
  }
}

/**
 * Fills a box of an opaque picture with the backdrop as a newly made canvas would get it: cleared to
 * the opaque black such a canvas starts as, then filled (the same pixels whatever the colour's alpha).
 */
function ground(ctx: Ctx, color: string, x: number, y: number, w: number, h: number): void {
  ctx.clearRect(x, y, w, h);
  ctx.fillStyle = color;
  ctx.fillRect(x, y, w, h);
}

/** Frames a kept picture stays while not shown. */
const LET_GO_FRAMES = 30;

export class BackdropComposite {
  /** What the kept picture shows; the layout of the frame before, to tell a still one. */
  private readonly kept = emptyLayout();
  private readonly last = emptyLayout();
  private surface: Surface | null = null;
  private ctx: Ctx | null = null;
  /** Whether this frame copied the kept picture; frames in a row that did not. */
  private shown = false;
  private unshown = 0;
  /** The area of the picture painted again, in its pixels. */
  private readonly area: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** Pictures painted whole so far, and areas painted again (tests and benchmarks read them). */
  paints = 0;
  patches = 0;
  /** Off, the backdrop and tiles are always drawn as they are (a browser test compares the two). */
  enabled = true;

  /**
   * Draws the backdrop and the tiles (copied 1:1 at full alpha, the first thing this frame) onto
   * `screen`, from the kept picture when they held still since the frame before, else as they are.
   */
  draw(screen: Ctx, backdrop: Backdrop, v: Box, p: TilePlacing, tiles: readonly Tile[]): void {
    const color = backdrop.color;
    const whole =
      Number.isInteger(v.x0) && Number.isInteger(v.y0) && Number.isInteger(v.x1) && Number.isInteger(v.y1);
    if (this.enabled && whole && this.ready(color, v, p, tiles)) {
      backdrop.settle(true);
      this.shown = true;
      screen.setTransform(1, 0, 0, 1, 0, 0);
      screen.globalAlpha = 1;
      screen.drawImage(this.surface as Surface, v.x0, v.y0);
      return;
    }
    setLayout(this.last, color, v, p, tiles);
    backdrop.settle(false);
    screen.setTransform(1, 0, 0, 1, 0, 0);
    screen.globalAlpha = 1;
    copyTiles(screen, p, tiles, 0, 0);
  }

  /**
   * Whether the kept picture shows this layout: brought up to date where tiles in the same places were
   * painted again, or painted whole when the layout held still a frame.
   */
  private ready(color: string, v: Box, p: TilePlacing, tiles: readonly Tile[]): boolean {
    const ctx = this.ctx;
    if (
      this.surface &&
      ctx &&
      samePlaces(this.kept, color, v, p) &&
      this.kept.stamps.length === tiles.length
    ) {
      if (!this.changedArea(v, p, tiles)) return true;
      const a = this.area;
      if (a.x0 < a.x1 && a.y0 < a.y1) {
        this.patches++;
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.beginPath();
        ctx.rect(a.x0, a.y0, a.x1 - a.x0, a.y1 - a.y0);
        ctx.clip();
        ground(ctx, color, a.x0, a.y0, a.x1 - a.x0, a.y1 - a.y0);
        copyTiles(ctx, p, tiles, v.x0, v.y0, a);
        ctx.restore();
      }
      setLayout(this.kept, color, v, p, tiles);
      return true;
    }
    if (!samePlaces(this.last, color, v, p) || !sameStamps(this.last, tiles)) return false;
    const w = v.x1 - v.x0;
    const h = v.y1 - v.y0;
    if (!this.surface || !this.ctx || this.surface.width !== w || this.surface.height !== h) {
      this.surface = makeSurface(w, h);
      // Opaque, so the screen copies it without blending.
      this.ctx = this.surface.getContext("2d", { alpha: false });
      if (!this.ctx) {
        this.surface = null;
        return false;
      }
    }
    this.paints++;
    const c = this.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    ground(c, color, 0, 0, w, h);
    copyTiles(c, p, tiles, v.x0, v.y0);
    setLayout(this.kept, color, v, p, tiles);
    return true;
  }

  /**
   * Whether some tile was painted again since the kept picture was; `area` is then the box, in the
   * picture's pixels, that the tiles painted again cover there (empty when none of them shows).
   */
  private changedArea(v: Box, p: TilePlacing, tiles: readonly Tile[]): boolean {
    const a = this.area;
    a.x0 = Number.POSITIVE_INFINITY;
    a.y0 = Number.POSITIVE_INFINITY;
    a.x1 = Number.NEGATIVE_INFINITY;
    a.y1 = Number.NEGATIVE_INFINITY;
    const stamps = this.kept.stamps;
    let changed = false;
    let i = 0;
    for (let r = p.r0; r <= p.r1; r++) {
      for (let c = p.c0; c <= p.c1; c++, i++) {
        if (stamps[i] === tiles[i].painted) continue;
        changed = true;
        const t = tiles[i];
        const x = p.gx + c * p.stride - 1 - v.x0;
        const y = p.gy - (r + 1) * p.stride - 1 - v.y0;
        // Painted once since, in part: only that part of it changed.
        const part = stamps[i] === t.before ? t.changed : null;
        a.x0 = Math.min(a.x0, x + (part ? part.x0 : 0));
        a.y0 = Math.min(a.y0, y + (part ? part.y0 : 0));
        a.x1 = Math.max(a.x1, x + (part ? part.x1 : t.surface.width));
        a.y1 = Math.max(a.y1, y + (part ? part.y1 : t.surface.height));
      }
    }
    a.x0 = Math.max(a.x0, 0);
    a.y0 = Math.max(a.y0, 0);
    a.x1 = Math.min(a.x1, v.x1 - v.x0);
    a.y1 = Math.min(a.y1, v.y1 - v.y0);
    return changed;
  }

  /**
   * Ends a frame: a picture not shown for half a second is let go (the floor left the screen or faded);
   * until then it still shows what it held, should that come back (a floor moved and moved back).
   */
  endFrame(): void {
    if (this.shown) {
      this.shown = false;
      this.unshown = 0;
      return;
    }
    if (++this.unshown >= LET_GO_FRAMES) this.letGo();
  }

  /** Lets the kept picture go now. */
  letGo(): void {
    this.surface = null;
    this.ctx = null;
    this.kept.stamps.length = 0;
    this.kept.stride = 0;
  }
}
