// Named pools: empty and unknown pools, take until empty.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, ManualClock, Node, RunScope } from "../engine";
import { PoolManager } from "./PoolManager";

let engine: Engine;
beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  // Begins a new run before each test, after the engine is created.
  RunScope.begin();
});

describe("PoolManager", () => {
  it("answers null and length 0 for a pool that never got a node and for an unknown name", () => {
    expect(PoolManager.getGoodEffectItem("turretBullet")).toBeNull();
    expect(PoolManager.getPoolLen("turretBullet")).toBe(0);
    expect(PoolManager.getPoolLen("never-used")).toBe(0);
  });

  it("gives back each pooled node once, detached, then null", () => {
    const parent = new Node("layer");
    // The parent hangs in the live scene, so the nodes are pooled from an attached tree, not from
    // loose nodes.
    engine.director.scene.addChild(parent);
    const a = new Node("a");
    const b = new Node("b");
    parent.addChild(a);
    parent.addChild(b);
    PoolManager.recycleGoodEffectItem("1", a);
    PoolManager.recycleGoodEffectItem("1", b);
    // Pooling itself takes the node out of its parent; the test never removes it.
    expect(a.parent).toBeNull();
    expect(PoolManager.getPoolLen("1")).toBe(2);
    const got = [PoolManager.getGoodEffectItem("1"), PoolManager.getGoodEffectItem("1")];
    // Sets leave the order of return open, yet still fail if one node is handed out twice.
    expect(new Set(got)).toEqual(new Set([a, b]));
    expect(PoolManager.getGoodEffectItem("1")).toBeNull();
    // Filling pool "1" leaves pool "2" empty.
    expect(PoolManager.getPoolLen("2")).toBe(0);
  });
});
