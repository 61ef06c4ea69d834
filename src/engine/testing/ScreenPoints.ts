// Where things of a running game stand on the page, for the page handles that tell browser tests what
// to tap: CSS pixels from the canvas's top-left corner, seen through the camera that draws each layer.
import { Camera } from "../camera/Camera";
import type { View } from "../camera/View";
import { Vec2, type Vec2Like } from "../core/Vec2";
import type { Director } from "../scene/Director";
import type { Node, RenderLayer } from "../scene/Node";

/** A point on the page, in CSS pixels from the canvas's top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ScreenPoints {
  /** A world point of `layer` on the page. */
  toScreen(world: Vec2Like, layer: RenderLayer): ScreenPoint;
  /** A node's anchor on the page; null for a node missing or not shown. */
  ofNode(node: Node | null | undefined): ScreenPoint | null;
}

export function screenPoints(director: Director, view: View): ScreenPoints {
  const toScreen = (world: Vec2Like, layer: RenderLayer): ScreenPoint => {
    const cam = Camera.forLayer(director, layer);
    const s = cam ? cam.worldToScreen(world) : world;
    const f = view.designToFrame(s.x, s.y);
    return { x: f.x, y: f.y };
  };
  return {
    toScreen,
    ofNode: (node) =>
      node?.activeInHierarchy ? toScreen(node.convertToWorldSpaceAR(new Vec2(0, 0)), node.renderLayer) : null,
  };
}
