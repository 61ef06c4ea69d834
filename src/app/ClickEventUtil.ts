// Binds and unbinds the touch handlers of buttons and tappable nodes through the node's own touch
// events; handlers play their own click sound and keep their own locks.
import type { EventTouch, Node, TouchKind } from "../engine";

export type TouchHandler = (event: EventTouch) => void;

export class ClickEventUtil {
  /** A pair bound twice to the same node and kind is called once per touch. */
  static on(node: Node | null | undefined, type: TouchKind, handler: TouchHandler, target?: unknown): void {
    node?.on(type, handler, target);
  }

  static off(node: Node | null | undefined, type: TouchKind, handler: TouchHandler, target?: unknown): void {
    // Without a handler the node's off would drop every listener of the kind: never do that here.
    if (!node?.isValid || !handler) return;
    node.off(type, handler, target);
  }
}
