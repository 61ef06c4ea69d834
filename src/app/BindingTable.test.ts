// The binding table: what it binds answers with its receiver, and unbind takes away exactly that.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, ManualClock, Node, RunScope, TouchType } from "../engine";
import { BindingTable } from "./BindingTable";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";

/**
 * Runs the table against a real bus and real touch input: `Panel` binds one event and one touch,
 * the tests fire them through `dispatchEvent` and `tap`, and `calls` shows what arrived. Engine
 * and run are new for each test, so no binding carries over.
 */
let engine: Engine;
beforeEach(() => {
  RunScope.begin();
  engine = createEngine({ clock: new ManualClock() });
});

/**
 * Buttons are 100 wide, so those at x 0 and 300 do not overlap and a tap reaches one at most.
 */
function button(x: number): Node {
  const n = new Node(`btn${x}`);
  n.setContentSize(100, 100);
  n.setPosition(x, 0);
  engine.director.scene.addChild(n);
  return n;
}

function tap(x: number): void {
  engine.touch.touchStart({ x, y: 0 });
  engine.touch.touchEnd({ x, y: 0 });
}

/** A component-like receiver whose handlers record what reached them and on which `this`. */
class Panel {
  readonly calls: string[] = [];
  readonly binds = new BindingTable(this);
  btn: Node | null = null;
  /**
   * A plain method, not an arrow: `this.calls` is found only when the bus calls it with the
   * receiver the table passed on.
   */
  onCoin(): void {
    this.calls.push("coin");
  }
  onTap(): void {
    this.calls.push("tap");
  }
  enable(): void {
    this.binds.bus(MonitorType.UpdateCoin, this.onCoin).touch(this.btn, TouchType.END, this.onTap);
  }
}

describe("BindingTable", () => {
  it("binds with the receiver as this and unbinds only its own bindings", () => {
    const p = new Panel();
    p.btn = button(0);
    const others: string[] = [];
    // This listener and the touch below have receivers of their own; both must still fire after
    // `unbind`, hence the doubled list at the end.
    MonitorManager.Instance.addEventListener(MonitorType.UpdateCoin, () => others.push("coin"), {});
    p.btn.on(TouchType.END, () => others.push("tap"), {});
    p.enable();
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateCoin);
    tap(0);
    expect(p.calls).toEqual(["coin", "tap"]);
    p.binds.unbind();
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateCoin);
    tap(0);
    expect(p.calls).toEqual(["coin", "tap"]);
    expect(others).toEqual(["coin", "tap", "coin", "tap"]);
  });

  it("unbinds the node it bound though the field moved on, once, and binds again on the next enable", () => {
    const p = new Panel();
    const first = button(0);
    p.btn = first;
    p.enable();
    p.btn = button(300);
    // The undo step holds the first button, not the field, so the first button is released
    // although `btn` now names the second. The repeated call finds an empty list.
    p.binds.unbind();
    p.binds.unbind();
    tap(0);
    expect(p.calls).toEqual([]);
    p.enable();
    tap(300);
    tap(0);
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateCoin);
    expect(p.calls).toEqual(["tap", "coin"]);
  });

  it("binds nothing for a missing node", () => {
    const p = new Panel();
    p.enable();
    p.binds.unbind();
    // The bus half was bound even without a button, so silence here shows that `unbind` removed
    // it.
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateCoin);
    expect(p.calls).toEqual([]);
  });
});
