// A stored call to a method of a component on a node, with custom data appended to the arguments:
// what widgets keep as configurable callbacks (a reel's "scroll finished" handlers).
import { Log } from "../core/Log";
import type { Node } from "./Node";
import type { ComponentClass } from "./NodeComponent";

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component: ComponentClass<object> | null = null,
    public handler = "",
    public customEventData: unknown = "",
  ) {}

  /** Calls every handler with `args` followed by its custom data. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  /** Calls the handler; a missing node, component or method is logged and skipped. */
  emit(args: readonly unknown[] = []): void {
    const { target, component, handler } = this;
    if (!target?.isValid || !component) {
      Log.warn(`[event-handler] "${handler}": no live target`);
      return;
    }
    const comp = target.getComponent(component) as Record<string, unknown> | null;
    const fn = comp?.[handler];
    if (typeof fn !== "function") {
      Log.warn(`[event-handler] "${target.name}" has no method "${handler}"`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }
}
