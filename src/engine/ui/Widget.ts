// Pins its node to edges of the visible screen (the HUD's corners, full-screen masks), whatever the
// screen's height: on enable, when the view resizes, and every frame in "always" mode.
import { Camera } from "../camera/Camera";
import { View } from "../camera/View";
import { Component } from "../scene/Component";

export type WidgetAlignMode = "once" | "on-resize" | "always";

/**
 * On each axis a pair of opposite edges comes first, then a single edge, then the centre flag. A
 * centre flag set together with an edge on the same axis therefore has no effect.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = "on-resize";

  override onEnable(): void {
    View.instance.on("resize", this.onResize, this);
    // Places the node in every mode, so "once" means on each enable. Fields changed later wait for
    // the next alignment or a direct call.
    this.updateAlignment();
  }

  override onDisable(): void {
    View.instance.off("resize", this.onResize, this);
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** Places (and for opposite edges, sizes) the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const v = View.instance.getVisibleSize();
    // Without a camera for the node's layer, screen coordinates are taken as world coordinates.
    const cam = Camera.forLayer(this.director, node.renderLayer);
    const toParent = (x: number, y: number) => {
      const world = cam ? cam.screenToWorld({ x, y }) : { x, y };
      return parent.convertToNodeSpaceAR(world);
    };
    // Screen coordinates here have their origin at the centre, so the corners lie half the visible
    // size away on each side.
    const lo = toParent(-v.width / 2, -v.height / 2);
    const hi = toParent(v.width / 2, v.height / 2);
    // A mirrored parent swaps the two corners, hence min and max.
    const L = Math.min(lo.x, hi.x);
    const R = Math.max(lo.x, hi.x);
    const B = Math.min(lo.y, hi.y);
    const T = Math.max(lo.y, hi.y);
    // A scale of 0 counts as 1, so the stretching below does not divide by zero.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    // The gap is divided by the scale so that the scaled node fills it. From -375 to 375 with no
    // margins, a scale of 0.5 gives a width of 1500, and a centred anchor gives x = -375 + 0.5 ×
    // 1500 × 0.5 = 0.
    if (this.isAlignLeft && this.isAlignRight) {
      const w = R - this.right - (L + this.left);
      node.width = Math.max(0, w / sx);
      node.x = L + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) node.x = L + this.left + node.anchorX * node.width * sx;
    else if (this.isAlignRight) node.x = R - this.right - (1 - node.anchorX) * node.width * sx;
    else if (this.isAlignHorizontalCenter) node.x = (L + R) / 2 + this.horizontalCenter;

    if (this.isAlignTop && this.isAlignBottom) {
      const h = T - this.top - (B + this.bottom);
      node.height = Math.max(0, h / sy);
      node.y = B + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignBottom) node.y = B + this.bottom + node.anchorY * node.height * sy;
    else if (this.isAlignTop) node.y = T - this.top - (1 - node.anchorY) * node.height * sy;
    else if (this.isAlignVerticalCenter) node.y = (B + T) / 2 + this.verticalCenter;
  }

  private onResize(): void {
    if (this.alignMode !== "once") this.updateAlignment();
  }
}
