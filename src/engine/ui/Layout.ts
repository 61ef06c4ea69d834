// Stacks the active children of its node from the top down with padding and spacing, and can size
// the node to hold them. It lays out again at once whenever a child comes, goes, is shown, hidden or
// resized, and once more each frame for what it cannot hear (a child's scale).
// Laying out at once matters for touch: a tap's handler that re-fills a list (a tab change) is followed
// by the next pointer event before any frame has run, and that touch must hit the rows where they are
// now, not where the previous list had them.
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
  private readonly watched = new Set<Node>();

  override onEnable(): void {
    this.node.on("child-added", this.onChildAdded, this);
    this.node.on("child-removed", this.onChildRemoved, this);
    for (const child of this.node.children) this.watch(child);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.off("child-added", this.onChildAdded, this);
    this.node.off("child-removed", this.onChildRemoved, this);
    for (const child of this.watched) this.unwatch(child);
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

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.updateLayout();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.updateLayout();
  }

  private readonly onChildChanged = (): void => {
    if (this.node.isValid) this.updateLayout();
  };

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on("active-changed", this.onChildChanged);
    child.on("size-changed", this.onChildChanged);
  }

  private unwatch(child: Node): void {
    if (!this.watched.delete(child)) return;
    child.off("active-changed", this.onChildChanged);
    child.off("size-changed", this.onChildChanged);
  }
}
