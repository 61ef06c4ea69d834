// Stacks the active children of its node from the top down with padding and spacing, and can size
// the node to hold them. Re-lays out each frame while enabled (cheap: unchanged positions cost nothing).
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

export type LayoutResize = "none" | "container";

export class Layout extends Component {
  readonly type = "vertical";
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeMode: LayoutResize = "none";
  /** "top-to-bottom" puts the first child at the top. */
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const node = this.node;
    const kids = node.children.filter((c) => c.active);
    const heights = kids.map((c) => c.height * Math.abs(c.scaleY));
    if (this.resizeMode === "container") {
      const sum = heights.reduce((a, b) => a + b, 0);
      const gaps = Math.max(0, kids.length - 1) * this.spacingY;
      node.height = this.paddingTop + sum + gaps + this.paddingBottom;
    }
    const ordered: [Node, number][] = kids.map((c, i) => [c, heights[i]]);
    if (this.verticalDirection === "bottom-to-top") ordered.reverse();
    let cursor = (1 - node.anchorY) * node.height - this.paddingTop;
    for (const [child, h] of ordered) {
      child.y = cursor - (1 - child.anchorY) * h;
      cursor -= h + this.spacingY;
    }
  }
}
