// A vertical scroll view: its node is the clipping viewport and `content` (anchored at its top) is
// dragged up and down within bounds. It also drags when the touch started on a button it holds; once
// the finger has moved a few units that button's touch is cancelled, so a drag never presses it.
import { type EventTouch, TouchType } from "../input/TouchEvent";
import { TouchSystem } from "../input/TouchSystem";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

declare module "../scene/Node" {
  interface NodeEventMap {
    scrolling: [view: ScrollView];
  }
}

export class ScrollView extends Component {
  content: Node | null = null;
  readonly vertical = true;
  /** Emitted on the node as "scrolling" whenever the offset changes. */
  static readonly SCROLLING = "scrolling" as const;
  /** Design units the finger may move from where it went down and still tap a button inside. */
  static readonly DRAG_THRESHOLD = 7;
  // The touch whose inner receivers were already cancelled (each touch is a new event object).
  private draggedTouch: EventTouch | null = null;

  override onEnable(): void {
    this.node.clipChildren = true;
    this.node.captureTouches = true;
    this.node.on(TouchType.MOVE, this.onMove, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.MOVE, this.onMove, this);
  }

  /** 0 at the top, growing as the content moves up. */
  getScrollOffset(): number {
    if (!this.content) return 0;
    return this.content.y - this.topY();
  }

  getMaxScrollOffset(): number {
    if (!this.content) return 0;
    return Math.max(0, this.content.height * Math.abs(this.content.scaleY) - this.node.height);
  }

  scrollToOffset(offset: number): void {
    const c = this.content;
    if (!c) return;
    const clamped = Math.max(0, Math.min(this.getMaxScrollOffset(), offset));
    const before = c.y;
    // The content's top edge sits at the viewport's top edge at offset 0.
    c.y = this.topY() + clamped;
    if (c.y !== before) this.node.emit(ScrollView.SCROLLING, this);
  }

  scrollToTop(): void {
    this.scrollToOffset(0);
  }

  scrollToBottom(): void {
    this.scrollToOffset(this.getMaxScrollOffset());
  }

  private topY(): number {
    const c = this.content!;
    const viewTop = (1 - this.node.anchorY) * this.node.height;
    return viewTop - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
  }

  private onMove(e: EventTouch): void {
    if (
      this.draggedTouch !== e &&
      e.getLocation().sub(e.getStartLocation()).len() > ScrollView.DRAG_THRESHOLD
    ) {
      this.draggedTouch = e;
      TouchSystem.instance.cancelInside(this.node);
    }
    this.scrollToOffset(this.getScrollOffset() + e.getDelta().y);
  }
}
