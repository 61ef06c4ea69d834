/*
 * Drives tweens through a real engine by hand-fed ticks and checks the values they leave on nodes,
 * components and plain objects. A fresh engine and one node in its scene are built before each
 * test. A started tween registers with the director's manager, and nothing moves until a tick
 * advances it, so each expected number is ticks times dt worked through the chain. Later groups
 * cover what interrupts that path: a throw, a pause, a target that is inactive or destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../anim/Animation";
import { AnimationClip } from "../anim/AnimationClip";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../assets/SkeletonData";
import { ManualClock } from "../core/Clock";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { Vec2 } from "../core/Vec2";
import { createEngine, type Engine } from "../Engine";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { Tween, tween } from "./Tween";

let eng: Engine;
let node: Node;
beforeEach(() => {
  // Time advances by the dt given to `tick`, so the values below do not depend on how fast the
  // test runs.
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
    // Half of 0.2 s has passed, so y is 25 and opacity is halfway from 255 to 0.
    ticks(1);
    expect(node.y).toBeCloseTo(25);
    expect(node.opacity).toBeCloseTo(127.5);
    ticks(1);
    // The last step writes the end values themselves rather than an interpolation, so exact
    // equality holds. The call has no duration and runs in that same tick, already seeing y at 50.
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
    // The first tick is used up by the delay. The `by` begins with no time left and writes its
    // start value, 0.
    expect(node.x).toBe(0);
    ticks(3);
    expect(order).toEqual(["10,2"]);
  });

  // Properties are claimed one by one when an action begins, so the old tween loses x but keeps
  // fading opacity and still reaches its call.
  it("lets a new tween take over a property the old one still moves", () => {
    let oldDone = false;
    tween(node)
      .to(1, { x: 100, opacity: 0 })
      .call(() => (oldDone = true))
      .start();
    ticks(2);
    tween(node).to(0.3, { x: -60 }).start();
    // In the first of these ticks the older tween runs first and writes x = 30. The new one then
    // begins from 30, not 20, and takes x over.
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
    // 25 ticks of 0.2 s make 5 s, or 2.5 rounds of 360. Each round's `by` starts from the current
    // angle, so the rounds add up to 900.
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
    // Paused ticks are not made up afterwards: five ticks after resuming give 0.5 s of the 1 s
    // move, hence x = 50.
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
    // When a chain of zero duration wraps round, `advance` returns until the next tick, so the
    // call runs about once per tick instead of looping endlessly.
    ticks(3);
    expect(n).toBeLessThanOrEqual(6);
    expect(n).toBeGreaterThanOrEqual(3);
  });
});

describe("tween faults and waiting", () => {
  // Both faults would come up again within five ticks if the tween stayed registered, so a single
  // logged "boom" shows it was dropped at the first throw.
  it.each<[string, (t: Tween<Node>, boom: () => never) => void]>([
    ["call", (t, boom) => t.to(0.1, { x: 10 }).call(boom).delay(0.1).repeatForever()],
    [
      "property write",
      (t, boom) => {
        // The getter still answers 255, so taking the start value succeeds and the throw comes
        // from the first write.
        Object.defineProperty(t.target, "opacity", { set: boom, get: () => 255 });
        t.to(0.3, { opacity: 0 });
      },
    ],
  ])("a throwing %s is logged and drops that tween; the others, animations and time go on", (_n, build) => {
    const lines: string[] = [];
    // Replacing the sink keeps the expected error out of the test log, which would otherwise fail
    // the test. The `finally` puts the old sink back even when an assertion throws.
    const prev = Log.setSink((_l, m) => lines.push(m));
    try {
      const bad = new Node("bad");
      eng.director.scene.addChild(bad);
      const boom = (): never => {
        throw new Error("boom");
      };
      const t = tween(bad);
      build(t, boom);
      // Started before the healthy tween, it also throws before that one's turn in the same
      // update, so y = 5 proves the loop carried on.
      t.start();
      const skeleton = node.addComponent(Skeleton);
      skeleton.skeletonData = new SkeletonData({ idle: 1 });
      skeleton.setAnimation(0, "idle", true);
      tween(node).by(1, { y: 10 }).repeatForever().start();
      ticks(5);
      expect(lines.filter((l) => l.includes("boom"))).toHaveLength(1);
      expect(t.isRunning).toBe(false);
      expect(node.y).toBeCloseTo(5);
      expect(skeleton.trackTime).toBeCloseTo(0.5);
      expect(eng.director.time).toBeCloseTo(0.5);
    } finally {
      Log.setSink(prev);
    }
  });

  it.each<[string, (n: Node) => void, (n: Node) => void]>([
    ["hidden", (n) => (n.active = false), (n) => (n.active = true)],
    ["pooled", (n) => n.removeFromParent(), (n) => eng.director.scene.addChild(n)],
  ])("a %s node's tweens, calls and clips wait until it is active in the scene again", (_n, away, back) => {
    const popup = new Node("popup");
    eng.director.scene.addChild(popup);
    const calls: string[] = [];
    tween(popup)
      .to(0.2, { y: 100 })
      .call(() => calls.push("done"))
      .start();
    const anim = popup.addComponent(Animation);
    anim.clips = [
      new AnimationClip("rise", 1, [
        {
          property: "x",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 100 },
          ],
        },
      ]),
    ];
    anim.play("rise");
    ticks(1);
    away(popup);
    ticks(5);
    // One tick gave half of the 0.2 s move and a tenth of the clip. The five ticks away add
    // nothing, and the next one resumes from there.
    expect([popup.y, popup.x, calls]).toEqual([50, 10, []]);
    back(popup);
    ticks(1);
    expect([popup.y, popup.x, calls]).toEqual([100, 20, ["done"]]);
  });

  it.each<[string, (pause: () => void) => void]>([
    ["a timer", (pause) => node.addComponent(Holder).scheduleOnce(pause, 0)],
    ["a tween's call", (pause) => tween(node).call(pause).start()],
  ])("a pause asked for by %s holds that step's later tweens and animations", (_n, ask) => {
    const other = new Node("other");
    eng.director.scene.addChild(other);
    // Must come before the other tween starts: tweens advance in start order, and a pause from a
    // call holds only those after it.
    ask(() => eng.director.pause());
    tween(other).to(1, { x: 100 }).start();
    const skeleton = other.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData({ idle: 1 });
    skeleton.setAnimation(0, "idle", true);
    ticks(1);
    // The interrupted step counts for nothing, not even in the director's time, so the first tick
    // after resuming gives a full 0.1 s of movement.
    expect([other.x, skeleton.trackTime, eng.director.time]).toEqual([0, 0, 0]);
    eng.director.resume();
    ticks(1);
    expect(other.x).toBeCloseTo(10);
    expect(skeleton.trackTime).toBeCloseTo(0.1);
  });
});

/**
 * Declared below its use, which works because the table's arrow functions run only after the
 * module has loaded.
 */
class Holder extends Component {}

describe("tweens of a component", () => {
  class Bar extends Component {
    fill = 0;
  }

  it("follow the component's node while it is away and stop with the component", () => {
    const bar = node.addComponent(Bar);
    const t = tween(bar).to(1, { fill: 1 }).start();
    ticks(2);
    node.active = false;
    ticks(3);
    // A component has no active state of its own here, so the manager reads its node's: two ticks
    // count and the three hidden ones do not.
    expect(bar.fill).toBeCloseTo(0.2);
    node.active = true;
    ticks(1);
    expect(bar.fill).toBeCloseTo(0.3);
    // The node is still active, so it is the component's own end that stops the tween, leaving
    // fill at 0.3.
    bar.destroy();
    ticks(1);
    expect([bar.fill, t.isRunning]).toEqual([expect.closeTo(0.3), false]);
  });

  it("plain objects move whatever the scene", () => {
    // With no validity flag, active state or node to read, the manager treats the target as free
    // to move.
    const o = { v: 0 };
    tween(o).to(0.2, { v: 10 }).start();
    ticks(2);
    expect(o.v).toBe(10);
  });
});
