import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { Vec2 } from "../core/Vec2";
import { createEngine, type Engine } from "../Engine";
import { Node } from "../scene/Node";
import { Tween, tween } from "./Tween";

let eng: Engine;
let node: Node;
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  node = new Node("door");
  eng.director.scene.addChild(node);
});

const ticks = (n: number, dt = 0.1) => {
  for (let i = 0; i < n; i++) eng.director.tick(dt);
};

describe("tweens", () => {
  it("moves several properties at once, then calls back, from the tick after start", () => {
    const seen: number[] = [];
    tween(node)
      .to(0.2, { position: new Vec2(0, 50), opacity: 0 })
      .call(() => seen.push(node.y))
      .start();
    ticks(1);
    expect(node.y).toBeCloseTo(25);
    expect(node.opacity).toBeCloseTo(127.5);
    ticks(1);
    expect([node.y, node.opacity, seen]).toEqual([50, 0, [50]]);
  });

  it("runs delay, by and a sequence of another target's steps in order", () => {
    const other = new Node("coin");
    eng.director.scene.addChild(other);
    const order: string[] = [];
    tween(node)
      .delay(0.1)
      .by(0.1, { x: 10 })
      .sequence(tween(other).to(0.1, { scale: 2 }) as Tween<object>)
      .call(() => order.push(`${node.x},${other.scale}`))
      .start();
    ticks(1);
    expect(node.x).toBe(0);
    ticks(3);
    expect(order).toEqual(["10,2"]);
  });

  it("lets a new tween take over a property the old one still moves", () => {
    let oldDone = false;
    tween(node)
      .to(1, { x: 100, opacity: 0 })
      .call(() => (oldDone = true))
      .start();
    ticks(2);
    tween(node).to(0.3, { x: -60 }).start();
    ticks(3);
    expect(node.x).toBeCloseTo(-60);
    ticks(10);
    expect(node.x).toBeCloseTo(-60);
    expect(node.opacity).toBe(0);
    expect(oldDone).toBe(true);
  });

  it("repeats forever, carrying leftover time into the next round", () => {
    const t = tween(node).by(2, { angle: 360 }).repeatForever().start();
    ticks(25, 0.2);
    expect(node.angle).toBeCloseTo(900);
    expect(t.isRunning).toBe(true);
    t.stop();
    ticks(5);
    expect(node.angle).toBeCloseTo(900);
  });

  it("stops when its node is destroyed, without running later calls", () => {
    let called = false;
    tween(node)
      .to(0.5, { x: 10 })
      .call(() => (called = true))
      .start();
    ticks(1);
    node.destroy();
    ticks(10);
    expect(called).toBe(false);
    expect(eng.director.tweens.count).toBe(0);
  });

  it("pauses with the director and stops all of a target at once", () => {
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).start();
    eng.director.pause();
    ticks(5);
    expect([node.x, node.y]).toEqual([0, 0]);
    eng.director.resume();
    ticks(5);
    expect(node.x).toBeCloseTo(50);
    Tween.stopAllByTarget(node);
    ticks(5);
    expect(node.x).toBeCloseTo(50);
  });

  it("does not spin on a zero-length chain repeating forever", () => {
    let n = 0;
    tween(node)
      .call(() => n++)
      .repeatForever()
      .start();
    ticks(3);
    expect(n).toBeLessThanOrEqual(6);
    expect(n).toBeGreaterThanOrEqual(3);
  });
});
