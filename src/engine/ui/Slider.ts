// A horizontal slider: `progress` 0-1 places the handle along the node's width; touching or dragging
// the bar sets the progress and emits "slide".
import { type EventTouch, TouchType } from "../input/TouchEvent";
import { TouchSystem } from "../input/TouchSystem";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

declare module "../scene/Node" {
  interface NodeEventMap {
    slide: [slider: Slider];
  }
}

export class Slider extends Component {
  static readonly SLIDE = "slide" as const;
  handle: Node | null = null;
  /** Called with the slider after each change made by a touch (as well as the "slide" node event). */
  slideEvents: ((slider: Slider) => void)[] = [];
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  /** Setting it from code moves the handle without emitting "slide". */
  set progress(v: number) {
    this._progress = !(v > 0) ? 0 : v > 1 ? 1 : v;
    this.placeHandle();
  }

  override onEnable(): void {
    this.placeHandle();
    this.node.on(TouchType.START, this.onTouch, this);
    this.node.on(TouchType.MOVE, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onTouch, this);
    this.node.off(TouchType.MOVE, this.onTouch, this);
  }

  private placeHandle(): void {
    if (!this.handle || !this.node) return;
    this.handle.x = -this.node.anchorX * this.node.width + this._progress * this.node.width;
  }

  private onTouch(e: EventTouch): void {
    const w = this.node.width;
    if (w <= 0) return;
    const world = TouchSystem.instance.screenToNodeWorld(this.node, e.getLocation());
    const local = this.node.convertToNodeSpaceAR(world);
    const before = this._progress;
    this.progress = (local.x + this.node.anchorX * w) / w;
    if (this._progress === before && e.type !== TouchType.START) return;
    this.node.emit(Slider.SLIDE, this);
    for (const fn of this.slideEvents.slice()) fn(this);
  }
}
