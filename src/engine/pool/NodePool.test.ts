/*
 * Runs a NodePool against a real engine, logging one component's lifecycle calls while its node
 * goes from scene to pool and back, then offers the pool a destroyed node.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { createEngine } from "../Engine";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { captureLog } from "../testing/TestLog";
import { NodePool } from "./NodePool";

describe("NodePool", () => {
  it("detaches what it takes, answers null when empty, and a reused node re-enters with enable only", () => {
    const eng = createEngine({ clock: new ManualClock() });
    const log: string[] = [];
    class Popup extends Component {
      override onLoad() {
        log.push("load");
      }
      override onEnable() {
        log.push("enable");
      }
      override onDisable() {
        log.push("disable");
      }
    }
    const pool = new NodePool();
    expect(pool.get()).toBeNull();
    const n = new Node("coin");
    n.addComponent(Popup);
    eng.director.scene.addChild(n);
    pool.put(n);
    // The repeated put adds no second entry, which would let two later gets hand out the same
    // node.
    pool.put(n);
    expect([pool.size(), n.parent, n.isValid]).toEqual([1, null, true]);
    const again = pool.get()!;
    eng.director.scene.addChild(again);
    // The first addChild gives load and enable, the first put disable, the second addChild enable.
    expect(log).toEqual(["load", "enable", "disable", "enable"]);
    const dead = new Node();
    dead.destroy();
    const lines = captureLog();
    pool.put(dead);
    // The get above emptied the pool, so 0 means the destroyed node was not kept.
    expect(pool.size()).toBe(0);
    expect(lines.problems()).toEqual(['warn: [pool] refused destroyed node "New Node"']);
  });
});
