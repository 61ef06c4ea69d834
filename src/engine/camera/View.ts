// The design canvas (750×1334, portrait) and how much of it the screen shows: the width is always
// fitted, the height too only on relatively wider screens (those are letterboxed at the sides).
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { type Size, Vec2 } from "../core/Vec2";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** The events a view emits: "resize" with the new visible size in design units. */
export interface ViewEvents {
  resize: [visible: Size];
}

let current: View | null = null;

export class View {
  readonly designSize: Readonly<Size> = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _scale = 1;
  private visible: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private events = new EventEmitter<ViewEvents>();

  static get instance(): View {
    if (!current) current = new View();
    return current;
  }

  static install(v: View): View {
    current = v;
    return v;
  }

  /** The size of the drawing area in CSS pixels; recomputes the fit and emits "resize". */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.frame = { width, height };
    const wider = width / height > DESIGN_WIDTH / DESIGN_HEIGHT;
    if (wider) {
      this._scale = height / DESIGN_HEIGHT;
      this.visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    } else {
      this._scale = width / DESIGN_WIDTH;
      this.visible = { width: DESIGN_WIDTH, height: height / this._scale };
    }
    this.events.emit("resize", this.getVisibleSize());
  }

  getFrameSize(): Size {
    return { ...this.frame };
  }

  getDesignResolutionSize(): Size {
    return { ...this.designSize };
  }

  /** What the screen shows, in design units (taller screens show more height). */
  getVisibleSize(): Size {
    return { ...this.visible };
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** A point of the drawing area (CSS px, origin top-left, y down) in screen-centred design units (y up). */
  frameToDesign(px: number, py: number): Vec2 {
    return new Vec2((px - this.frame.width / 2) / this._scale, (this.frame.height / 2 - py) / this._scale);
  }

  /** The inverse of `frameToDesign`. */
  designToFrame(x: number, y: number): Vec2 {
    return new Vec2(x * this._scale + this.frame.width / 2, this.frame.height / 2 - y * this._scale);
  }

  on(type: "resize", fn: Listener<ViewEvents, "resize">, target?: unknown): void {
    this.events.on(type, fn, target);
  }

  off(type: "resize", fn?: Listener<ViewEvents, "resize">, target?: unknown): void {
    this.events.off(type, fn, target);
  }
}
