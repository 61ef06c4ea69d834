// A component's bus listeners and touch handlers, written once where they are bound: `unbind` takes away
// exactly what was bound (the same bus, node, handler and receiver), so the enable and disable hooks
// cannot drift apart and a node field changed meanwhile cannot leave a binding behind.
import type { Node, TouchKind } from "../engine";
import { ClickEventUtil, type TouchHandler } from "./ClickEventUtil";
import { MonitorManager } from "./MonitorManager";
import type { MonitorListener, MonitorType } from "./MonitorType";

export class BindingTable {
  private undo: (() => void)[] = [];

  /** `receiver` is the `this` of every handler, as the bus and the nodes call them. */
  constructor(private readonly receiver: unknown) {}

  /** Listens to an event of the current run's bus. */
  bus<E extends MonitorType>(event: E, handler: MonitorListener<E>): this {
    const bus = MonitorManager.Instance;
    bus.addEventListener(event, handler, this.receiver);
    this.undo.push(() => bus.removeEventListener(event, handler, this.receiver));
    return this;
  }

  /** Binds a touch handler to a node; a missing node binds nothing. */
  touch(node: Node | null | undefined, type: TouchKind, handler: TouchHandler): this {
    ClickEventUtil.on(node, type, handler, this.receiver);
    this.undo.push(() => ClickEventUtil.off(node, type, handler, this.receiver));
    return this;
  }

  /** Takes away everything bound since the last call, in binding order. */
  unbind(): void {
    const undo = this.undo;
    this.undo = [];
    for (const step of undo) step();
  }
}
