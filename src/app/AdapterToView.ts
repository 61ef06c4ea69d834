// Fits its node to the visible screen: stretched between the edges it is pinned to, or held against
// one edge, following the view when the screen size changes.
import { Component, View } from "../engine";

export class AdapterToView extends Component {
  /** Set in the scene or prefab: the screen edges the node keeps to. */
  top = false;
  bottom = false;
  left = false;
  right = false;
  /** Distance kept from a pinned edge, in design units. */
  margin = 0;

  override onEnable(): void {
    View.instance.on("resize", this.adapt, this);
    this.adapt();
  }

  override onDisable(): void {
    View.instance.off("resize", this.adapt, this);
  }

  /** Lays the node out in its parent's space, the parent centred on the screen. */
  adapt(): void {
    const node = this.node;
    if (!node?.isValid) return;
    const { width, height } = View.instance.getVisibleSize();
    if (this.left && this.right) {
      node.width = width;
      node.x = (node.anchorX - 0.5) * width;
    } else if (this.left) node.x = -width / 2 + this.margin + node.width * node.anchorX;
    else if (this.right) node.x = width / 2 - this.margin - node.width * (1 - node.anchorX);
    if (this.top && this.bottom) {
      node.height = height;
      node.y = (node.anchorY - 0.5) * height;
    } else if (this.top) node.y = height / 2 - this.margin - node.height * (1 - node.anchorY);
    else if (this.bottom) node.y = -height / 2 + this.margin + node.height * node.anchorY;
  }
}
