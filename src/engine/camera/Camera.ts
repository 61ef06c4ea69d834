// A camera draws the render layers of its mask. Its node's world position is the world point at the
// screen centre and its zoom scales the world about it; with a target texture it captures offscreen.
import type { Color } from "../core/Color";
import { Vec2, type Vec2Like } from "../core/Vec2";
import { Component } from "../scene/Component";
import type { Director } from "../scene/Director";
import type { RenderLayer } from "../scene/Node";
import type { RenderTexture } from "./RenderTexture";

const registries = new WeakMap<Director, Camera[]>();

export class Camera extends Component {
  /** The layers this camera draws. */
  layers: RenderLayer[] = ["world"];
  /** Screen pixels per world unit relative to the design scale (0.6 shows more of the map). */
  zoomRatio = 1;
  /**
   * Drawing order among cameras: lower first, so higher draws on top. Touches do not follow it: they go
   * to nodes in tree order, whichever camera draws them (the match's controls rely on that).
   */
  priority = 0;
  /** When set, the camera draws into this texture instead of the screen. */
  targetTexture: RenderTexture | null = null;
  /** Fill before drawing; null draws over what is there. */
  clearColor: Color | null = null;

  /**
   * Set by the renderer when it attaches: draws one camera's view now (into its target texture, if it
   * has one), enabled or not.
   */
  static renderHook: ((camera: Camera) => void) | null = null;

  /** Draws this camera's view at once (a capture on demand); nothing when headless. */
  render(): void {
    Camera.renderHook?.(this);
  }

  /** Enabled cameras of the director, lowest priority first. */
  static all(director: Director): readonly Camera[] {
    const list = registries.get(director) ?? [];
    // Priorities may change after enabling; the list is short, so sort on read.
    list.sort((a, b) => a.priority - b.priority);
    return list;
  }

  /** The on-screen camera that draws `layer` (the front-most one when several do). */
  static forLayer(director: Director, layer: RenderLayer): Camera | null {
    const list = Camera.all(director);
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (!c.targetTexture && c.layers.includes(layer)) return c;
    }
    return null;
  }

  /** A screen-centred design point as a world point seen through this camera. */
  screenToWorld(p: Vec2Like): Vec2 {
    const c = this.node.getWorldPosition();
    const z = this.zoomRatio || 1;
    return new Vec2(c.x + p.x / z, c.y + p.y / z);
  }

  /** A world point as a screen-centred design point. */
  worldToScreen(p: Vec2Like): Vec2 {
    const c = this.node.getWorldPosition();
    const z = this.zoomRatio || 1;
    return new Vec2((p.x - c.x) * z, (p.y - c.y) * z);
  }

  override onEnable(): void {
    const list = registries.get(this.director) ?? [];
    if (!list.includes(this)) list.push(this);
    registries.set(this.director, list);
  }

  override onDisable(): void {
    const list = registries.get(this.director);
    if (!list) return;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}
