// Touch binding of buttons: the kind decides when a handler fires, and off ends exactly one binding.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, ManualClock, Node, TouchType } from "../engine";
import { ClickEventUtil } from "./ClickEventUtil";

/**
 * Sends real touches through the engine to a button and reads from `calls` which handlers ran and
 * in what order. The cases cover when each kind fires, what one `off` removes, and the two calls
 * of `off` that must do nothing.
 */
let engine: Engine;
beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
});

describe("ClickEventUtil", () => {
  // The button is 100 by 100 at the origin, so (0, 0) hits it and (300, 300) misses.
  function button(): Node {
    const n = new Node("btn");
    n.setContentSize(100, 100);
    engine.director.scene.addChild(n);
    return n;
  }

  it("a touch-end binding fires on lifting the finger, a touch-start binding on putting it down", () => {
    const n = button();
    const calls: string[] = [];
    const receiver = { tag: "r" };
    ClickEventUtil.on(n, TouchType.END, () => calls.push("end"), receiver);
    ClickEventUtil.on(n, TouchType.START, () => calls.push("start"), receiver);
    engine.touch.touchStart({ x: 0, y: 0 });
    expect(calls).toEqual(["start"]);
    engine.touch.touchEnd({ x: 0, y: 0 });
    expect(calls).toEqual(["start", "end"]);
    // A finger lifted off the button is no press.
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 300, y: 300 });
    expect(calls).toEqual(["start", "end", "start"]);
  });

  it("after off with the same four values the handler is no longer called; other bindings stay", () => {
    const n = button();
    const calls: string[] = [];
    const receiver = {};
    const h = () => calls.push("h");
    const other = () => calls.push("other");
    ClickEventUtil.on(n, TouchType.END, h, receiver);
    // The same pair again on purpose: the first tap must give one "h", not two.
    ClickEventUtil.on(n, TouchType.END, h, receiver);
    ClickEventUtil.on(n, TouchType.END, other, receiver);
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 0, y: 0 });
    // One `off` ends the pair although it was bound twice. The first tap gives "h" and "other",
    // the second just "other".
    ClickEventUtil.off(n, TouchType.END, h, receiver);
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 0, y: 0 });
    expect(calls).toEqual(["h", "other", "other"]);
  });

  it("an off without a handler, or on a missing node, leaves every binding in place", () => {
    const n = button();
    const calls: string[] = [];
    ClickEventUtil.on(n, TouchType.END, () => calls.push("h"), null);
    // The cast gets past the type to reach the guard in `off`; without that guard the node would
    // drop all its touch-end listeners, and the tap below would record nothing.
    ClickEventUtil.off(n, TouchType.END, undefined as unknown as () => void, null);
    ClickEventUtil.off(null, TouchType.END, () => {}, null);
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 0, y: 0 });
    expect(calls).toEqual(["h"]);
  });
});
