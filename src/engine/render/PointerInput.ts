// Mouse and touch, through pointer events, become the engine's single touch in screen-centred design
// units. The first finger (or the mouse button) is the touch; other fingers are ignored until it lifts.
import type { View } from "../camera/View";
import type { TouchSystem } from "../input/TouchSystem";

export class PointerInput {
  private pointerId: number | null = null;
  private readonly listeners: Array<[string, (e: PointerEvent) => void]> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly view: View,
    private readonly touch: TouchSystem,
  ) {}

  attach(): void {
    this.listen("pointerdown", (e) => {
      if (this.pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
      this.pointerId = e.pointerId;
      // Keeps the moves and the lift coming even when the finger leaves the canvas.
      this.canvas.setPointerCapture?.(e.pointerId);
      e.preventDefault();
      this.touch.touchStart(this.toDesign(e));
    });
    this.listen("pointermove", (e) => {
      if (e.pointerId !== this.pointerId) return;
      e.preventDefault();
      this.touch.touchMove(this.toDesign(e));
    });
    this.listen("pointerup", (e) => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = null;
      e.preventDefault();
      this.touch.touchEnd(this.toDesign(e));
    });
    // A cancelled pointer, or a capture lost without a lift (the browser took the gesture, the window
    // lost focus), ends the touch as a cancel; otherwise the next finger would be ignored for ever.
    const cancel = (e: PointerEvent): void => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = null;
      this.touch.touchCancel();
    };
    this.listen("pointercancel", cancel);
    this.listen("lostpointercapture", cancel);
    // No context menu on long press, no page gestures.
    this.listen("contextmenu", (e) => e.preventDefault());
  }

  detach(): void {
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn as EventListener);
    this.listeners.length = 0;
  }

  private listen(type: string, fn: (e: PointerEvent) => void): void {
    this.canvas.addEventListener(type, fn as EventListener, { passive: false });
    this.listeners.push([type, fn]);
  }

  private toDesign(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return this.view.frameToDesign(e.clientX - r.left, e.clientY - r.top);
  }
}
