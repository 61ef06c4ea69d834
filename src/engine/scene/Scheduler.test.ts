import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { stillAlive } from "../testing/Collect";
import { Component } from "./Component";
import { Node } from "./Node";
import { REPEAT_FOREVER } from "./Scheduler";

class Host extends Component {}

let eng: Engine;
let host: Host;

beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  const n = new Node("host");
  host = n.addComponent(Host);
  eng.director.scene.addChild(n);
});

/** Runs ticks of `dt` and answers the 1-based tick numbers at which `fired` grew. */
function run(dt: number, ticks: number, fired: () => number): number[] {
  const at: number[] = [];
  for (let i = 1; i <= ticks; i++) {
    const before = fired();
    eng.director.tick(dt);
    for (let k = before; k < fired(); k++) at.push(i);
  }
  return at;
}

// Frame sizes the game meets: a normal frame, slow frames around a timer's period, one longer frame.
describe.each([
  // frame, ticks for a 1 s one-shot, fires of a 1 s repeating timer over 6 s worth of ticks
  { frame: 1 / 60, once: 60, ticks6s: 360, repeats: 6 },
  { frame: 0.25, once: 4, ticks6s: 24, repeats: 6 },
  { frame: 0.3, once: 4, ticks6s: 20, repeats: 6 },
  { frame: 1.3, once: 1, ticks6s: 5, repeats: 5 },
])("timers at frame $frame s", ({ frame, once, ticks6s, repeats }) => {
  it("fires a one-shot once, at the first tick that reaches its delay", () => {
    let n = 0;
    host.scheduleOnce(() => n++, 1);
    expect(run(frame, once + 3, () => n)).toEqual([once]);
  });

  it("fires a repeating timer at most once per tick, keeping the remainder", () => {
    let n = 0;
    host.schedule(() => n++, 1);
    const at = run(frame, ticks6s, () => n);
    expect(at).toHaveLength(repeats);
    expect(new Set(at).size).toBe(at.length);
  });

  it("stops after its repeat count and honours a first delay", () => {
    let n = 0;
    host.schedule(() => n++, frame, 2, frame * 2);
    const at = run(frame, 10, () => n);
    expect(at).toEqual([2, 3, 4]);
  });

  it("cancels one timer and leaves the other, then cancels all", () => {
    let a = 0;
    let b = 0;
    const fa = () => a++;
    host.schedule(fa, 0);
    host.schedule(() => b++, 0);
    eng.director.tick(frame);
    host.unschedule(fa);
    eng.director.tick(frame);
    expect([a, b]).toEqual([1, 2]);
    host.unscheduleAllCallbacks();
    eng.director.tick(frame);
    expect([a, b]).toEqual([1, 2]);
  });

  it("waits while its component is disabled and goes on when re-enabled", () => {
    let n = 0;
    host.scheduleOnce(() => n++, 1);
    host.enabled = false;
    run(frame, once + 5, () => n);
    expect(n).toBe(0);
    host.enabled = true;
    expect(run(frame, once + 3, () => n)).toEqual([once]);
  });

  it("starts a timer set up on a disabled node only once the node is active", () => {
    const pooled = new Node("pooled");
    pooled.active = false;
    const c = pooled.addComponent(Host);
    eng.director.scene.addChild(pooled);
    let n = 0;
    c.scheduleOnce(() => n++, 1);
    run(frame, once + 2, () => n);
    pooled.active = true;
    expect(run(frame, once + 2, () => n)).toEqual([once]);
  });

  it("is cancelled when its node is destroyed", () => {
    let n = 0;
    host.schedule(() => n++, 0);
    host.node.destroy();
    run(frame, 5, () => n);
    expect(n).toBe(0);
    expect(eng.director.scheduler.count).toBe(0);
  });

  it("stands still while the director is paused", () => {
    let n = 0;
    host.scheduleOnce(() => n++, 1);
    eng.director.pause();
    run(frame, once + 5, () => n);
    expect(n).toBe(0);
    eng.director.resume();
    expect(run(frame, once + 2, () => n)).toEqual([once]);
  });
});

describe("timer edge cases", () => {
  it("holds timers from the step in which an update pauses the director", () => {
    let fired = 0;
    class Gate extends Component {
      override update() {
        this.director.pause();
      }
    }
    host.node.addComponent(Gate);
    host.scheduleOnce(() => fired++, 0);
    eng.director.tick(1 / 60);
    eng.director.tick(1 / 60);
    expect(fired).toBe(0);
    eng.director.resume();
    eng.director.step(1 / 60);
    expect(eng.director.isPaused).toBe(true);
  });

  it("scheduling the same function again replaces the earlier timer", () => {
    let n = 0;
    const fn = () => n++;
    host.scheduleOnce(fn, 1);
    run(0.25, 3, () => n);
    host.scheduleOnce(fn, 1);
    expect(run(0.25, 6, () => n)).toEqual([4]);
  });

  it("a one-shot of 0 fires at the next tick and a timer made inside a tick counts from the next one", () => {
    const at: number[] = [];
    host.scheduleOnce(() => {
      at.push(eng.director.tickCount);
      host.scheduleOnce(() => at.push(eng.director.tickCount), 0);
    }, 0);
    eng.director.tick(1 / 60);
    eng.director.tick(1 / 60);
    expect(at).toEqual([1, 2]);
  });
});

describe("timers of many owners", () => {
  it("keep firing in the order made while other owners cancel theirs, are destroyed or run out", () => {
    const owners = Array.from({ length: 6 }, (_, i) => {
      const n = new Node(`o${i}`);
      eng.director.scene.addChild(n);
      return n.addComponent(Host);
    });
    const fired: string[] = [];
    const tickFn = (name: string) => () => fired.push(name);
    // Owner 0's first timer cancels owner 1's first one and destroys owner 2, in the same tick.
    owners[0].scheduleOnce(() => {
      owners[1].unschedule(fns[1].a);
      owners[2].node.destroy();
    });
    const fns = owners.map((o, i) => {
      const a = tickFn(`${i}a`);
      const b = tickFn(`${i}b`);
      o.schedule(a, 0);
      o.schedule(b, 0, i === 5 ? 0 : REPEAT_FOREVER);
      return { a, b };
    });
    eng.director.tick(1 / 60);
    expect(fired).toEqual(["0a", "0b", "1b", "3a", "3b", "4a", "4b", "5a", "5b"]);
    fired.length = 0;
    eng.director.tick(1 / 60);
    expect(fired).toEqual(["0a", "0b", "1b", "3a", "3b", "4a", "4b", "5a"]);
    expect([
      owners[1].isScheduled(fns[1].a),
      owners[5].isScheduled(fns[5].b),
      eng.director.scheduler.count,
    ]).toEqual([false, false, 8]);
    owners[3].unscheduleAllCallbacks();
    expect(eng.director.scheduler.count).toBe(6);
  });
});

// A timer's callback may disable or enable another owner in the middle of a step: a timer the step
// has already reached in creation order counted that step, one it has not reached yet counts it only
// if its owner is enabled when the step reaches it.
describe("owners switched by a timer in the same step", () => {
  // B: Y's one-shot; "off" / "on": X's timers that disable / enable Y at the second step. Without an
  // "off", Y is switched off between the first and second steps.
  it.each([
    { order: "off B on", delay: 1, fires: 5 },
    { order: "off on B", delay: 1, fires: 4 },
    { order: "B off on", delay: 1, fires: 4 },
    { order: "off on B", delay: 0.5, fires: 2 },
    { order: "off B on", delay: 0.5, fires: 3 },
    { order: "on B", delay: 0.5, fires: 2 },
    { order: "B on", delay: 0.5, fires: 3 },
  ])("made in the order $order, B due after $delay s fires at step $fires", ({ order, delay, fires }) => {
    const yNode = new Node("y");
    eng.director.scene.addChild(yNode);
    const y = yNode.addComponent(Host);
    const firedAt: number[] = [];
    const atSecondStep = (on: boolean) => () => {
      if (eng.director.tickCount === 2) y.enabled = on;
    };
    const kinds = order.split(" ");
    for (const k of kinds) {
      if (k === "B") y.scheduleOnce(() => firedAt.push(eng.director.tickCount), delay);
      else host.schedule(atSecondStep(k === "on"), 0);
    }
    eng.director.tick(0.25);
    if (!kinds.includes("off")) y.enabled = false;
    for (let i = 0; i < 6; i++) eng.director.tick(0.25);
    expect(firedAt).toEqual([fires]);
  });
});

describe("timers due in the same step", () => {
  it("fire in the order made, whatever their due times, each keeping its own remainder", () => {
    const fired: string[] = [];
    const owners = ["a", "b", "c", "d"].map((name) => {
      const n = new Node(name);
      eng.director.scene.addChild(n);
      return n.addComponent(Host);
    });
    // Made in the order a, b, c, d; due at 0.4, 0.1, 0.3 and 0.2 s, all inside one long step.
    [0.4, 0.1, 0.3, 0.2].forEach((interval, i) => {
      owners[i].schedule(() => fired.push(`${owners[i].node.name}${eng.director.tickCount}`), interval);
    });
    eng.director.tick(0.5);
    eng.director.tick(0.15);
    eng.director.tick(0.15);
    // Left over after the first step: a 0.1, b 0.4, c 0.2, d 0.3.
    expect(fired).toEqual(["a1", "b1", "c1", "d1", "b2", "c2", "d2", "a3", "b3", "d3"]);
  });

  it("fire in the order made when many are due at once, due last first", () => {
    const fired: number[] = [];
    // 40 owners made in turn; the later one is due sooner: 30 due in the first step, 10 after.
    for (let i = 0; i < 40; i++) {
      const n = new Node(`o${i}`);
      eng.director.scene.addChild(n);
      n.addComponent(Host).scheduleOnce(() => fired.push(i), 0.4 - i * 0.01);
    }
    eng.director.tick(0.3);
    expect(fired).toEqual(Array.from({ length: 30 }, (_, i) => i + 10));
    eng.director.tick(0.3);
    expect(fired.slice(30)).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });
});

describe("timers of many owners switched off at once", () => {
  it("the rest fire on time, and the switched-off ones go on from their held count", () => {
    const fired: number[] = [];
    const owners = Array.from({ length: 300 }, (_, i) => {
      const n = new Node(`o${i}`);
      eng.director.scene.addChild(n);
      const c = n.addComponent(Host);
      c.scheduleOnce(() => fired.push(i), 1);
      return c;
    });
    run(0.25, 2, () => fired.length);
    // Half are pooled away, a third destroyed; the last sixth keeps counting.
    owners.forEach((c, i) => {
      if (i < 150) c.enabled = false;
      else if (i < 250) c.node.destroy();
    });
    expect(run(0.25, 2, () => fired.length)).toHaveLength(50);
    expect(eng.director.scheduler.count).toBe(150);
    for (let i = 0; i < 150; i++) owners[i].enabled = true;
    // Half a second counted before they were switched off: due after two more steps.
    expect(run(0.25, 3, () => fired.length)).toEqual(Array(150).fill(2));
    expect(fired.slice(50)).toEqual(Array.from({ length: 150 }, (_, i) => i));
  });
});

describe("what the scheduler keeps of ended timers", () => {
  // A closed match's component with a long timer (a countdown, a repeat) must not live on until the
  // timer's due time came: the timer leaves with it, however it ends.
  it.each<[string, (c: Host) => void]>([
    ["its node destroyed", (c) => c.node.destroy()],
    [
      "unscheduled, then its node destroyed",
      (c) => {
        c.unscheduleAllCallbacks();
        c.node.destroy();
      },
    ],
    [
      "parked by a disabled node, then destroyed",
      (c) => {
        c.node.active = false;
        eng.director.tick(1 / 60);
        c.node.destroy();
      },
    ],
  ])("lets go of the owner of a long timer, %s", async (_name, end) => {
    const made = (): WeakRef<Host> => {
      const n = new Node("long");
      eng.director.scene.addChild(n);
      const c = n.addComponent(Host);
      c.schedule(() => {}, 1000);
      c.scheduleOnce(() => {}, 500);
      eng.director.tick(1 / 60);
      end(c);
      return new WeakRef(c);
    };
    const ref = made();
    for (let i = 0; i < 3; i++) eng.director.tick(1 / 60);
    expect(await stillAlive([ref])).toEqual([]);
  });
});
