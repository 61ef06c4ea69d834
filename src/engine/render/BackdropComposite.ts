// The screen's backdrop fill and a static layer's tiles under it, kept as one opaque picture of the
// viewport while neither moves. A floor filling a phone's screen otherwise costs a full-screen fill and
// a full screen of tiles copied over it, every frame; kept, it is one opaque copy, which a CPU canvas
// does at the speed of memory. The picture is painted with the same fill and the same copies in the
// same order as the screen would get, so it holds the screen's pixels exactly.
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
  tiles: Surface[];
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
    tiles: [],
  };
}

function sameLayout(a: Layout, color: string, v: Box, p: TilePlacing, tiles: readonly Surface[]): boolean {
  if (a.color !== color || a.x0 !== v.x0 || a.y0 !== v.y0 || a.x1 !== v.x1 || a.y1 !== v.y1) return false;
  if (a.gx !== p.gx || a.gy !== p.gy || a.stride !== p.stride) return false;
  if (a.c0 !== p.c0 || a.c1 !== p.c1 || a.r0 !== p.r0 || a.r1 !== p.r1) return false;
  if (a.tiles.length !== tiles.length) return false;
  for (let i = 0; i < tiles.length; i++) if (a.tiles[i] !== tiles[i]) return false;
  return true;
}

function setLayout(a: Layout, color: string, v: Box, p: TilePlacing, tiles: readonly Surface[]): void {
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
  a.tiles.length = 0;
  for (const t of tiles) a.tiles.push(t);
}

/**
 * Copies the tiles in the screen's order, shifted by `-ox, -oy`, onto a context holding the identity
 * transform.
 */
export function copyTiles(ctx: Ctx, p: TilePlacing, tiles: readonly Surface[], ox: number, oy: number): void {
  let i = 0;
  for (let r = p.r0; r <= p.r1; r++) {
    for (let c = p.c0; c <= p.c1; c++) {
      ctx.drawImage(tiles[i++], p.gx + c * p.stride - 1 - ox, p.gy - (r + 1) * p.stride - 1 - oy);
    }
  }
}

export class BackdropComposite {
  /** What the kept picture shows; the layout of the frame before, to tell a still one. */
  private readonly kept = emptyLayout();
  private readonly last = emptyLayout();
  private surface: Surface | null = null;
  private ctx: Ctx | null = null;
  /** Whether this frame copied the kept picture. */
  private shown = false;
  /** Pictures painted so far (tests read it). */
  paints = 0;
  /** Off, the backdrop and tiles are always drawn as they are (a browser test compares the two). */
  enabled = true;

  /**
   * Draws the backdrop and the tiles (copied 1:1 at full alpha, the first thing this frame) onto
   * `screen`, from the kept picture when they held still since the frame before, else as they are.
   */
  draw(screen: Ctx, backdrop: Backdrop, v: Box, p: TilePlacing, tiles: readonly Surface[]): void {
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

  /** Whether the kept picture shows this layout, painting it when the layout held still a frame. */
  private ready(color: string, v: Box, p: TilePlacing, tiles: readonly Surface[]): boolean {
    if (this.surface && sameLayout(this.kept, color, v, p, tiles)) return true;
    if (!sameLayout(this.last, color, v, p, tiles)) return false;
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
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
    copyTiles(ctx, p, tiles, v.x0, v.y0);
    setLayout(this.kept, color, v, p, tiles);
    return true;
  }

  /**
   * Ends a frame: a picture the frame did not show is let go (the floor left the screen, faded or
   * moved), with the tiles it held.
   */
  endFrame(): void {
    if (this.shown) {
      this.shown = false;
      return;
    }
    this.surface = null;
    this.ctx = null;
    this.kept.tiles.length = 0;
    this.kept.stride = 0;
  }
}
