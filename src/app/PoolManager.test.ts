// Named pools: empty and unknown pools, take until empty, and touch binding of buttons.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, ManualClock, Node, TouchType } from "../engine";
import { ClickEventUtil } from "./ClickEventUtil";
import { PoolManager } from "./PoolManager";

let engine: Engine;
beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  PoolManager.reset();
});

describe("PoolManager", () => {
  it("answers null and length 0 for a pool that never got a node and for an unknown name", () => {
    expect(PoolManager.getGoodEffectItem("turretBullet")).toBeNull();
    expect(PoolManager.getPoolLen("turretBullet")).toBe(0);
    expect(PoolManager.getPoolLen("never-used")).toBe(0);
  });

  it("gives back each pooled node once, detached, then null", () => {
    const parent = new Node("layer");
    engine.director.scene.addChild(parent);
    const a = new Node("a");
    const b = new Node("b");
    parent.addChild(a);
    parent.addChild(b);
    PoolManager.recycleGoodEffectItem("1", a);
    PoolManager.recycleGoodEffectItem("1", b);
    expect(a.parent).toBeNull();
    expect(PoolManager.getPoolLen("1")).toBe(2);
    const got = [PoolManager.getGoodEffectItem("1"), PoolManager.getGoodEffectItem("1")];
    expect(new Set(got)).toEqual(new Set([a, b]));
    expect(PoolManager.getGoodEffectItem("1")).toBeNull();
    expect(PoolManager.getPoolLen("2")).toBe(0);
  });
});

describe("ClickEventUtil", () => {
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
  });

  it("after off with the same four values the handler is no longer called; other bindings stay", () => {
    const n = button();
    const calls: string[] = [];
    const receiver = {};
    const h = () => calls.push("h");
    const other = () => calls.push("other");
    ClickEventUtil.on(n, TouchType.END, h, receiver);
    ClickEventUtil.on(n, TouchType.END, h, receiver);
    ClickEventUtil.on(n, TouchType.END, other, receiver);
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 0, y: 0 });
    ClickEventUtil.off(n, TouchType.END, h, receiver);
    engine.touch.touchStart({ x: 0, y: 0 });
    engine.touch.touchEnd({ x: 0, y: 0 });
    expect(calls).toEqual(["h", "other", "other"]);
  });
});
