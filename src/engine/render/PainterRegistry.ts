// Which component draws how: the renderer looks a component's class up here (subclasses included), so
// each widget's drawing lives beside the others and the renderer's walk stays generic.
import type { Node } from "../scene/Node";
import type { M2 } from "./DeviceMatrix";
import type { PoseCache } from "./PoseCache";
import type { RasterCache } from "./RasterCache";
import type { Ctx } from "./Surfaces";
import type { TurnedPictures } from "./TurnedPictures";

/**
 * What a painter gets: the context already set to the node's box space (y down, origin at the anchor),
 * unless the painter `setsTransform` itself.
 */
export interface PaintContext {
  readonly ctx: Ctx;
  readonly raster: RasterCache;
  readonly poses: PoseCache;
  readonly turned: TurnedPictures;
  /** Device pixels per local unit of the node (for choosing raster sizes). */
  readonly pixelScale: number;
  /** Opacity of the node, its ancestors' included, 0–1. */
  readonly alpha: number;
  /** Seconds of simulated time, for looks that move on their own. */
  readonly time: number;
  /** The node's box space (y down, origin at the anchor) → device pixels, as `setTransform` takes it. */
  readonly box: Readonly<M2>;
  /** Sets the context to the node's box space. */
  useBoxSpace(): void;
  /** Sets the context to device pixels (the identity), skipping the call when it is so already. */
  useDeviceSpace(): void;
}

export interface ComponentPainter<C> {
  paint(pc: PaintContext, node: Node, component: C): void;
  /**
   * The painter picks its transform with `useBoxSpace` or `useDeviceSpace` and leaves `globalAlpha` at
   * `pc.alpha`: the renderer then sets nothing before and resets nothing after it (sprites, thousands a
   * frame, are copied in device pixels where they can be).
   */
  readonly setsTransform?: boolean;
  /** A number that changes whenever the drawn result would (static layers redraw on change). */
  signature?(component: C): number;
}

// biome-ignore lint/suspicious/noExplicitAny: painters are keyed by any component class
type AnyClass = abstract new (...args: any[]) => unknown;

export class PainterRegistry {
  private readonly painters = new Map<AnyClass, ComponentPainter<unknown>>();
  private readonly resolved = new Map<unknown, ComponentPainter<unknown> | null>();

  register<C>(ctor: abstract new (...args: never[]) => C, painter: ComponentPainter<C>): void {
    this.painters.set(ctor as unknown as AnyClass, painter as ComponentPainter<unknown>);
    this.resolved.clear();
  }

  /** The painter of a component's class or its nearest registered base class. */
  find(component: object): ComponentPainter<unknown> | null {
    const ctor = component.constructor;
    const known = this.resolved.get(ctor);
    if (known !== undefined) return known;
    let found: ComponentPainter<unknown> | null = null;
    for (let p: object | null = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      const hit = this.painters.get(p as AnyClass);
      if (hit) {
        found = hit;
        break;
      }
    }
    this.resolved.set(ctor, found);
    return found;
  }
}

/** Stable small integers for objects, so signatures can include "which frame" cheaply. */
const ids = new WeakMap<object, number>();
let nextId = 1;
export function objectId(o: object | null | undefined): number {
  if (!o) return 0;
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}
