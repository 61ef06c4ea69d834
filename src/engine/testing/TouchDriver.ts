// Input helpers for tests: taps and drags on a node's screen box, delivered to the touch system exactly
// as the page's pointer events would deliver them.
import { Camera } from "../camera/Camera";
import { Vec2, type Vec2Like } from "../core/Vec2";
import type { TouchSystem } from "../input/TouchSystem";
import type { Director } from "../scene/Director";
import type { Node } from "../scene/Node";

export class TouchDriver {
  constructor(
    private readonly director: Director,
    private readonly touch: TouchSystem,
  ) {}

  /** The centre of a node's box as a screen-centred design point, seen through the camera that draws it. */
  screenCentre(node: Node): Vec2 {
    const box = node.getBoundingBoxToWorld();
    const world = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    const cam = Camera.forLayer(this.director, node.renderLayer);
    return cam ? cam.worldToScreen(world) : world;
  }

  /** Finger down and up at one point. */
  tapAt(p: Vec2Like): void {
    this.touch.touchStart(p);
    this.touch.touchEnd(p);
  }

  /** Down at `from`, `steps` moves along a straight line, up at `from + delta`. */
  dragFrom(from: Vec2Like, delta: Vec2Like, steps = 4): void {
    const n = Math.max(1, Math.floor(steps));
    this.touch.touchStart(from);
    for (let i = 1; i <= n; i++) {
      this.touch.touchMove({ x: from.x + (delta.x * i) / n, y: from.y + (delta.y * i) / n });
    }
    this.touch.touchEnd({ x: from.x + delta.x, y: from.y + delta.y });
  }
}
