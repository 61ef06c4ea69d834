// Draws the scene each animation frame through its cameras onto a Canvas 2D: world and UI layers with
// their own cameras, capture cameras into offscreen textures, static subtrees from cached tiles, and
// nodes whose box lies off screen skipped. It reads component state and owns no game state.
import { Camera } from "../camera/Camera";
import type { View } from "../camera/View";
import { Log } from "../core/Log";
import type { Director } from "../scene/Director";
import { beginDrawEpoch, type Node, type RenderLayer } from "../scene/Node";
import type { Backdrop } from "./BackdropComposite";
import { type Box, boxThrough, type M2, m2, mul, pixelScaleOf } from "./DeviceMatrix";
import { type PaintContext, PainterRegistry } from "./PainterRegistry";
import { backingRatio } from "./PixelRatio";
import { PoseCache } from "./PoseCache";
import { RasterCache } from "./RasterCache";
import { StaticLayerCache } from "./StaticLayerCache";
import { type Ctx, context2d, makeSurface } from "./Surfaces";
import { TurnedPictures } from "./TurnedPictures";

const BACKDROP = "#141a33";
const LETTERBOX = "#0b0f22";
const TILE_WALK_DEPTH = 128;

/** The renderer's one paint context, filled in for each node. */
type PaintState = { -readonly [K in keyof PaintContext]: PaintContext[K] };

/** The renderer drawing each director, for `Camera.render()`, which knows only its camera. */
const renderers = new WeakMap<Director, CanvasRenderer>();

function renderOnDemand(camera: Camera): void {
  renderers.get(camera.director)?.renderCamera(camera);
}

export interface RendererStats {
  /** Nodes whose own content was painted in the last frame. */
  drawn: number;
  /** Nodes skipped because their box lay outside the viewport. */
  culled: number;
  frames: number;
  /** Frames whose backdrop and floor were copied as one kept picture. */
  backdropKept: number;
}

export class CanvasRenderer {
  readonly painters = new PainterRegistry();
  readonly raster = new RasterCache();
  readonly poses = new PoseCache();
  readonly turned = new TurnedPictures();
  readonly statics = new StaticLayerCache(this.painters);
  readonly stats: RendererStats = { drawn: 0, culled: 0, frames: 0, backdropKept: 0 };
  private readonly ctx: Ctx;
  private ratio = 1;
  private readonly scratch: M2[] = [];
  private readonly box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly pc: PaintState;
  /** Whether the context in use holds the identity transform (so a device-space copy needs no call). */
  private deviceSpace = false;
  /** The context's globalAlpha as last set, NaN when unknown. */
  private ctxAlpha = Number.NaN;
  /**
   * The viewport while the screen's backdrop is not filled yet this frame: it is filled before the
   * first thing is drawn, unless that is a static layer that draws it with its tiles.
   */
  private backdropDue: Box | null = null;
  private readonly backdrop: Backdrop = {
    color: BACKDROP,
    settle: (painted) => {
      if (painted) {
        this.backdropDue = null;
        this.stats.backdropKept++;
      } else this.fillBackdrop();
    },
  };

  /** Fills the screen's backdrop if it is still due. */
  private fillBackdrop(): void {
    const v = this.backdropDue;
    if (!v) return;
    this.backdropDue = null;
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKDROP;
    ctx.fillRect(v.x0, v.y0, v.x1 - v.x0, v.y1 - v.y0);
    ctx.restore();
  }

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly director: Director,
    private readonly view: View,
  ) {
    this.ctx = context2d(canvas);
    const box = m2();
    this.pc = {
      ctx: this.ctx,
      raster: this.raster,
      poses: this.poses,
      turned: this.turned,
      pixelScale: 1,
      alpha: 1,
      time: 0,
      box,
      useBoxSpace: () => {
        this.pc.ctx.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
        this.deviceSpace = false;
      },
      useDeviceSpace: () => {
        if (this.deviceSpace) return;
        this.pc.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.deviceSpace = true;
      },
    };
  }

  /** Makes the director draw through this renderer, and its cameras' `render()` draw at once. */
  attach(): void {
    this.director.drawHook = () => this.draw();
    renderers.set(this.director, this);
    Camera.renderHook = renderOnDemand;
  }

  /**
   * Draws one camera now, whether or not it is enabled (the share panel captures a picture on demand):
   * into its target texture, or over what the screen shows.
   */
  renderCamera(cam: Camera): void {
    if (cam.targetTexture) {
      this.capture(cam);
      return;
    }
    const ctx = this.ctx;
    const k = this.view.scale * this.ratio;
    const viewport = this.viewport(k);
    ctx.save();
    ctx.beginPath();
    ctx.rect(viewport.x0, viewport.y0, viewport.x1 - viewport.x0, viewport.y1 - viewport.y0);
    ctx.clip();
    this.drawCamera(
      ctx,
      cam,
      this.cameraMatrix(cam, k, this.canvas.width / 2, this.canvas.height / 2),
      viewport,
    );
    ctx.restore();
  }

  /** Follows the canvas's CSS size and the device pixel ratio (capped at 2). */
  resize(cssWidth: number, cssHeight: number, devicePixelRatio: number): void {
    this.ratio = backingRatio(devicePixelRatio);
    const w = Math.max(1, Math.round(cssWidth * this.ratio));
    const h = Math.max(1, Math.round(cssHeight * this.ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.view.setFrameSize(cssWidth, cssHeight);
  }

  draw(): void {
    beginDrawEpoch();
    this.poses.beginFrame();
    this.turned.beginFrame(this.director.time);
    const ctx = this.ctx;
    const W = this.canvas.width;
    const H = this.canvas.height;
    this.stats.drawn = 0;
    this.stats.culled = 0;
    this.stats.frames++;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const k = this.view.scale * this.ratio;
    const viewport = this.viewport(k);
    const vw = viewport.x1 - viewport.x0;
    const vh = viewport.y1 - viewport.y0;
    // A phone's tall screen is all viewport: the letterbox fill would be painted over at once, and a
    // CPU canvas pays for every full-screen fill.
    if (vw < W || vh < H) {
      ctx.fillStyle = LETTERBOX;
      ctx.fillRect(0, 0, W, H);
    }
    this.backdropDue = viewport;
    ctx.save();
    ctx.beginPath();
    ctx.rect(viewport.x0, viewport.y0, vw, vh);
    ctx.clip();
    for (const cam of Camera.all(this.director)) {
      if (!cam.enabledInHierarchy) continue;
      if (cam.targetTexture) this.capture(cam);
      else this.drawCamera(ctx, cam, this.cameraMatrix(cam, k, W / 2, H / 2), viewport);
    }
    ctx.restore();
    this.fillBackdrop();
    this.statics.composite.endFrame();
    this.poses.endFrame();
  }

  /** The visible design area: the whole width of a tall screen, or a centred 750 × 1334 on a wide one. */
  private viewport(pixelsPerUnit: number): Box {
    const W = this.canvas.width;
    const H = this.canvas.height;
    const vis = this.view.getVisibleSize();
    const vw = Math.min(W, vis.width * pixelsPerUnit);
    const vh = Math.min(H, vis.height * pixelsPerUnit);
    return { x0: (W - vw) / 2, y0: (H - vh) / 2, x1: (W + vw) / 2, y1: (H + vh) / 2 };
  }

  /** World (y up) → device pixels for a camera whose node is at the centre of a `cx, cy` surface. */
  cameraMatrix(cam: Camera, pixelsPerUnit: number, cx: number, cy: number): M2 {
    const p = cam.node.getWorldPosition();
    const z = (cam.zoomRatio || 1) * pixelsPerUnit;
    return m2(z, 0, 0, -z, cx - z * p.x, cy + z * p.y);
  }

  private capture(cam: Camera): void {
    const tex = cam.targetTexture;
    if (!tex || tex.width <= 0 || tex.height <= 0) return;
    let surface = tex.surface as HTMLCanvasElement | null;
    if (!surface || surface.width !== tex.width || surface.height !== tex.height) {
      surface = makeSurface(tex.width, tex.height);
      tex.surface = surface;
    }
    const ctx = context2d(surface);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = cam.clearColor ? cam.clearColor.toCss() : BACKDROP;
    ctx.fillRect(0, 0, surface.width, surface.height);
    // One texture pixel per design unit: the texture is made at the visible size.
    this.drawCamera(ctx, cam, this.cameraMatrix(cam, 1, surface.width / 2, surface.height / 2), {
      x0: 0,
      y0: 0,
      x1: surface.width,
      y1: surface.height,
    });
    tex.version++;
  }

  /** The context's transform and alpha are no longer known (another context, a restore, a tile). */
  private forgetState(): void {
    this.deviceSpace = false;
    this.ctxAlpha = Number.NaN;
  }

  private drawCamera(ctx: Ctx, cam: Camera, base: M2, viewport: Box): void {
    this.forgetState();
    if (cam.clearColor && !cam.targetTexture) {
      if (ctx === this.ctx) this.fillBackdrop();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = cam.clearColor.toCss();
      ctx.fillRect(viewport.x0, viewport.y0, viewport.x1 - viewport.x0, viewport.y1 - viewport.y0);
    }
    const layers = cam.layers;
    for (const child of this.director.scene.children) {
      this.walk(ctx, child, base, viewport, 1, "ui", layers, 0);
    }
  }

  /** Draws a subtree with an explicit world → device matrix (static tiles use it). */
  drawSubtree = (ctx: Ctx, root: Node, base: M2, viewport: Box): void => {
    // Its own range of scratch matrices, apart from the walk that is drawing the static root.
    this.forgetState();
    this.walk(ctx, root, base, viewport, 1, root.renderLayer, [root.renderLayer], TILE_WALK_DEPTH, true);
    this.forgetState();
  };

  private walk(
    ctx: Ctx,
    node: Node,
    base: M2,
    viewport: Box,
    parentAlpha: number,
    inherited: RenderLayer,
    layers: readonly RenderLayer[],
    depth: number,
    insideStatic = false,
  ): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0.002) return;
    const layer = node.layer ?? inherited;
    const drawsHere = layers.includes(layer);
    // All of it in a layer this camera does not draw (the map under the HUD's camera): nothing to visit.
    if (!drawsHere && node.layeredBelow === 0) return;
    const m = this.matrixAt(depth);
    mul(m, base, node.getWorldMatrix());
    if (!insideStatic && node.cacheAsStatic) {
      // A static subtree is one picture in one layer: other cameras skip it whole.
      if (drawsHere) {
        this.statics.draw(
          ctx,
          node,
          m,
          viewport,
          alpha,
          this.drawSubtree,
          ctx === this.ctx && this.backdropDue ? this.backdrop : null,
        );
        this.forgetState();
      }
      return;
    }
    if (drawsHere && node.components.length > 0) this.paintNode(ctx, node, m, viewport, alpha);
    const clip = node.clipChildren && node.width > 0 && node.height > 0;
    if (clip) {
      if (ctx === this.ctx) this.fillBackdrop();
      ctx.save();
      ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
      this.deviceSpace = false;
      ctx.beginPath();
      ctx.rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      ctx.clip();
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      this.walk(ctx, kids[i], base, viewport, alpha, layer, layers, depth + 1, insideStatic);
    }
    if (clip) {
      ctx.restore();
      this.forgetState();
    }
  }

  private paintNode(ctx: Ctx, node: Node, m: M2, viewport: Box, alpha: number): void {
    const comps = node.components;
    const pc = this.pc;
    let painted = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      const painter = this.painters.find(comp);
      if (!painter) continue;
      if (!painted) {
        // Cull by the node's box when it has one; sizeless nodes (a skeleton, particles) are drawn.
        const w = node.width;
        const h = node.height;
        if (w > 0 && h > 0) {
          const x = -node.anchorX * w;
          const y = -node.anchorY * h;
          const b = this.box;
          if (m.b === 0 && m.c === 0) {
            // Unrotated, as nearly every sprite is: the box's corners are two products each way.
            const xa = m.a * x + m.tx;
            const xb = m.a * (x + w) + m.tx;
            const ya = m.d * y + m.ty;
            const yb = m.d * (y + h) + m.ty;
            b.x0 = xa < xb ? xa : xb;
            b.x1 = xa < xb ? xb : xa;
            b.y0 = ya < yb ? ya : yb;
            b.y1 = ya < yb ? yb : ya;
          } else boxThrough(m, x, y, w, h, b);
          if (b.x0 > viewport.x1 || viewport.x0 > b.x1 || b.y0 > viewport.y1 || viewport.y0 > b.y1) {
            this.stats.culled++;
            return;
          }
        }
        painted = true;
        this.stats.drawn++;
        if (ctx === this.ctx) this.fillBackdrop();
        const box = pc.box as M2;
        box.a = m.a;
        box.b = m.b;
        box.c = -m.c;
        box.d = -m.d;
        box.tx = m.tx;
        box.ty = m.ty;
        pc.ctx = ctx;
        pc.pixelScale = pixelScaleOf(m);
        pc.alpha = alpha;
        pc.time = this.director.time;
      }
      if (this.ctxAlpha !== alpha) {
        ctx.globalAlpha = alpha;
        this.ctxAlpha = alpha;
      }
      if (!painter.setsTransform) pc.useBoxSpace();
      try {
        painter.paint(pc, node, comp);
      } catch (e) {
        Log.warn(`[render] drawing "${node.name}" failed: ${String(e)}`);
        this.forgetState();
      }
      if (!painter.setsTransform) this.forgetState();
    }
  }

  private matrixAt(depth: number): M2 {
    let m = this.scratch[depth];
    if (!m) {
      m = m2();
      this.scratch[depth] = m;
    }
    return m;
  }
}
