/*
 * Pins down when component hooks run and in what order: on joining the scene, ticking, switching
 * off and on, moving and destroying. Small node trees are put under the scene of a fresh engine,
 * and their components write to a shared log or count their own calls, which the tests compare
 * with the exact sequence expected. Later groups cover destroys called from inside hooks, hooks
 * that throw, and whether destroyed components can be collected. Time moves by explicit director
 * ticks, and tests clear the log after setting up when they care about later hooks alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { stillAlive } from "../testing/Collect";
import { Component } from "./Component";
import { Node } from "./Node";

/**
 * Shared by the whole file and emptied in place before each test, since the Probe hooks hold on to
 * this one array.
 */
const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}:load`);
  }
  override onEnable() {
    log.push(`${this.node.name}:enable`);
  }
  override start() {
    log.push(`${this.node.name}:start`);
  }
  override update() {
    log.push(`${this.node.name}:update`);
  }
  override onDisable() {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}:destroy`);
  }
}

/** A panel-like subclass: lookups by the base class must find it. */
class PanelBase extends Probe {
  initArg: unknown = undefined;
  /**
   * Called by whoever opens the panel, not by the engine, so its place in the log shows where the
   * opener's code runs among the hooks.
   */
  init(arg: unknown) {
    this.initArg = arg;
    log.push(`${this.node.name}:init`);
  }
}
class HomePanel extends PanelBase {}

/**
 * The components go on while both nodes are still outside the scene, so the log stays empty until
 * the caller adds A, and one add then brings in the whole subtree.
 */
function tree(): { a: Node; b: Node } {
  const a = new Node("A");
  const b = new Node("B");
  a.addComponent(Probe);
  b.addComponent(Probe);
  a.addChild(b);
  return { a, b };
}

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  log.length = 0;
});

describe("component lifecycle", () => {
  // Each row's action runs after A has joined the scene. Rows that leave the log alone therefore
  // start with the two loads and two enables; the others clear it first.
  it.each<[string, (t: { a: Node; b: Node }, e: Engine) => void, string[]]>([
    [
      "adding under an active parent loads the whole subtree, then enables it, inside the add",
      () => {},
      ["A:load", "B:load", "A:enable", "B:enable"],
    ],
    [
      "start comes at the next tick, before the first update",
      (_t, e) => e.director.tick(1 / 60),
      ["A:load", "B:load", "A:enable", "B:enable", "A:start", "B:start", "A:update", "B:update"],
    ],
    [
      "deactivating runs disable; reactivating runs enable only",
      ({ a }, e) => {
        // This tick uses up the first start, so the expected list can show that switching back on
        // brings neither a load nor a start.
        e.director.tick(1 / 60);
        log.length = 0;
        a.active = false;
        a.active = true;
        e.director.tick(1 / 60);
      },
      ["A:disable", "B:disable", "A:enable", "B:enable", "A:update", "B:update"],
    ],
    [
      "destroy runs disable then destroy for the subtree",
      ({ a }) => {
        log.length = 0;
        a.destroy();
      },
      ["A:disable", "B:disable", "A:destroy", "B:destroy"],
    ],
    [
      "a node destroyed while inactive is not disabled twice",
      ({ b }) => {
        // Switching B off logs its disable at once. Clearing the log afterwards means a second
        // disable from the destroy would show up.
        b.active = false;
        log.length = 0;
        b.destroy();
      },
      ["B:destroy"],
    ],
  ])("%s", (_name, act, expected) => {
    const t = tree();
    eng.director.scene.addChild(t.a);
    act(t, eng);
    expect(log).toEqual(expected);
  });

  it("leaves a destroyed node and its components invalid and detached", () => {
    const { a, b } = tree();
    eng.director.scene.addChild(a);
    // Taken before the destroy, as the detached node may no longer hand it out afterwards.
    const probe = b.getComponent(Probe)!;
    a.destroy();
    expect([a.isValid, b.isValid, probe.isValid]).toEqual([false, false, false]);
    expect(a.parent).toBeNull();
    expect(eng.director.scene.children).not.toContain(a);
  });

  it("runs nothing for nodes outside the scene until they join it", () => {
    const { a } = tree();
    eng.director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(a.activeInHierarchy).toBe(false);
  });

  it("moving an active node between active parents does not re-run enable", () => {
    const { a } = tree();
    const p1 = new Node("p1");
    const p2 = new Node("p2");
    eng.director.scene.addChild(p1);
    eng.director.scene.addChild(p2);
    p1.addChild(a);
    log.length = 0;
    // Added straight to p2 without being removed from p1 first: a move made as a removal followed
    // by an add would leave disable and enable in the log.
    p2.addChild(a);
    expect(log).toEqual([]);
    expect(a.parent).toBe(p2);
  });

  it("updates in enable order, skips components destroyed mid-loop, and starts late enables next tick", () => {
    const order: string[] = [];
    class Killer extends Component {
      victim: Component | null = null;
      override update() {
        order.push("killer");
        // The victim was enabled after the killer, so its update is still to come in this very
        // tick when its node goes.
        this.victim?.node.destroy();
        // A new late node is made on every update, so the second tick makes another one, whose
        // start and update must not show in that tick's order.
        const late = new Node("late");
        late.addComponent(Late);
        this.node.addChild(late);
        this.victim = null;
      }
    }
    class Victim extends Component {
      override update() {
        order.push("victim");
      }
    }
    class Late extends Component {
      override start() {
        order.push("late:start");
      }
      override update() {
        order.push("late");
      }
    }
    const k = new Node("k");
    const killer = k.addComponent(Killer);
    const v = new Node("v");
    v.addComponent(Victim);
    eng.director.scene.addChild(k);
    eng.director.scene.addChild(v);
    killer.victim = v.getComponent(Victim);
    eng.director.tick(1 / 60);
    expect(order).toEqual(["killer"]);
    order.length = 0;
    eng.director.tick(1 / 60);
    // Pending starts run ahead of all updates, so the first late node starts before the killer
    // updates, and then updates behind it because it was enabled later.
    expect(order).toEqual(["late:start", "killer", "late"]);
  });

  it("re-enabling a component moves it to the end of the update order", () => {
    const order: string[] = [];
    class U extends Component {
      override update() {
        order.push(this.node.name);
      }
    }
    const n1 = new Node("1");
    const n2 = new Node("2");
    const u1 = n1.addComponent(U);
    n2.addComponent(U);
    eng.director.scene.addChild(n1);
    eng.director.scene.addChild(n2);
    // Both components are enabled by now, in the order 1, 2. Switching the first off and on puts
    // it behind the second.
    u1.enabled = false;
    u1.enabled = true;
    eng.director.tick(1 / 60);
    expect(order).toEqual(["2", "1"]);
  });

  it("finds components by base class and removes a single component with disable then destroy", () => {
    const n = new Node("P");
    n.addComponent(HomePanel);
    eng.director.scene.addChild(n);
    const base = n.getComponent(PanelBase);
    expect(base).toBeInstanceOf(HomePanel);
    log.length = 0;
    // Destroys the component and leaves its node alive, which is why the node can still be asked
    // for the panel below.
    base!.destroy();
    expect(log).toEqual(["P:disable", "P:destroy"]);
    expect(n.getComponent(PanelBase)).toBeNull();
  });

  it("lets a panel see load, enable, the opener's callback after a microtask, init, then start", async () => {
    const layer = new Node("UILayer");
    eng.director.scene.addChild(layer);
    const open = async (cb: (p: PanelBase | null) => void, arg: unknown) => {
      const node = new Node("panel");
      node.addComponent(HomePanel);
      layer.addChild(node);
      const comp = node.getComponent(PanelBase);
      // Gives way once, so the caller gets control back between the panel's enable and the
      // callback.
      await Promise.resolve();
      cb(comp);
      comp?.init(arg);
      return node;
    };
    const done = open(() => log.push("panel:callback"), 7);
    // Checked before anything is awaited: load and enable have already run inside `addChild`,
    // while the callback is still waiting.
    expect(log).toEqual(["panel:load", "panel:enable"]);
    const node = await done;
    expect(log).toEqual(["panel:load", "panel:enable", "panel:callback", "panel:init"]);
    expect(node.getComponent(PanelBase)?.initArg).toBe(7);
    eng.director.tick(1 / 60);
    // The first four entries were checked above; start waits for the tick and so comes after init.
    expect(log.slice(4)).toEqual(["panel:start", "panel:update"]);
  });

  it("keeps updating the others when one component's update throws, and logs it once with its stack", () => {
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    const ran: string[] = [];
    class Bad extends Component {
      override update() {
        throw new Error("broken");
      }
    }
    class Good extends Component {
      override update() {
        ran.push("good");
      }
    }
    const n = new Node("n");
    n.addComponent(Bad);
    n.addComponent(Good);
    eng.director.scene.addChild(n);
    eng.director.tick(1 / 60);
    eng.director.tick(1 / 60);
    // Put back before the checks, so that a failed one does not leave later tests logging into
    // this array.
    Log.setSink(prev);
    expect(ran).toEqual(["good", "good"]);
    // The second throw of the same fault is counted, not logged again (see RepeatingFaults).
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Bad");
    // A stack frame's line begins with "at ", so this shows the stack was logged and not just the
    // message.
    expect(lines[0]).toContain("at ");
  });
});

type Scope = "self" | "node" | "parent";

/** Counts its own hooks; when `reenter` is set, its `hook` destroys that target again. */
class Counted extends Component {
  disables = 0;
  destroys = 0;
  updates = 0;
  /**
   * The target is a function, looked up when the hook runs, so it can be set after the tree is
   * built.
   */
  reenter: { hook: "onDisable" | "onDestroy"; target: () => { destroy(): void } } | null = null;
  override update() {
    this.updates++;
  }
  override onDisable() {
    // Counted before destroying again, so a hook run a second time by the nested destroy would
    // show as 2.
    this.disables++;
    if (this.reenter?.hook === "onDisable") this.reenter.target().destroy();
  }
  override onDestroy() {
    this.destroys++;
    if (this.reenter?.hook === "onDestroy") this.reenter.target().destroy();
  }
}

describe("re-entrant destroy", () => {
  const scopes: Scope[] = ["self", "node", "parent"];
  const cases: [string, Scope, Scope][] = [];
  // Two hooks, three targets and three triggers make 18 cases.
  for (const hook of ["onDisable", "onDestroy"]) {
    for (const target of scopes) for (const trigger of scopes) cases.push([hook, target, trigger]);
  }

  it.each(
    cases,
  )("%s destroying its %s again, from a destroy of its %s: one disable and destroy each", (hook, target, trigger) => {
    const parent = new Node("P");
    const child = new Node("C");
    parent.addChild(child);
    eng.director.scene.addChild(parent);
    const p = parent.addComponent(Counted);
    const first = child.addComponent(Counted);
    // The component that destroys again sits between two others, so a list walk upset by the
    // nested destroy would skip or repeat a neighbour.
    const r = child.addComponent(Counted);
    const last = child.addComponent(Counted);
    const of = (s: Scope) => (s === "self" ? r : s === "node" ? child : parent);
    r.reenter = { hook: hook as "onDisable" | "onDestroy", target: () => of(target) };
    eng.director.tick(1 / 60);

    expect(() => of(trigger).destroy()).not.toThrow();

    // What a destroy of each scope takes with it. Both the trigger and the nested target count: a
    // trigger of "self" with a target of "parent" ends all four components, while "self" with
    // "self" ends just `r`.
    const reach = (s: Scope) => (s === "self" ? [r] : s === "node" ? [first, r, last] : [p, first, r, last]);
    const gone = new Set([...reach(trigger), ...reach(target)]);
    for (const c of [p, first, r, last]) {
      const expected = gone.has(c) ? 1 : 0;
      expect([c.disables, c.destroys, c.isValid]).toEqual([expected, expected, !gone.has(c)]);
    }
    // The node's list lost exactly what was destroyed; what stays goes on updating.
    if (child.isValid) {
      // The child survives when trigger and target are both "self", and then its list must have
      // closed up around `r` in the same order.
      expect(child.components).toEqual([first, last]);
      const before = [first.updates, last.updates];
      eng.director.tick(1 / 60);
      expect([first.updates, last.updates]).toEqual([before[0] + 1, before[1] + 1]);
    }
  });
});

describe("throwing lifecycle hooks", () => {
  class Throws extends Component {
    /**
     * Static, so that a test can choose the throwing hook before the engine creates or loads any
     * instance.
     */
    static hook = "";
    override onLoad() {
      if (Throws.hook === "onLoad") throw new Error("load failed");
    }
    override onEnable() {
      if (Throws.hook === "onEnable") throw new Error("enable failed");
    }
  }

  it.each([
    "onLoad",
    "onEnable",
  ])("a throwing %s is logged and the siblings and the subtree still load and enable", (hook) => {
    Throws.hook = hook;
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    try {
      const root = new Node("Root");
      const bad = new Node("Bad");
      const under = new Node("Under");
      const sibling = new Node("Sibling");
      bad.addComponent(Throws);
      // Placed after the throwing component on the same node: the "Bad:" entries expected below
      // come from this probe, and show that the throw did not end the node's own walk.
      bad.addComponent(Probe);
      under.addComponent(Probe);
      sibling.addComponent(Probe);
      bad.addChild(under);
      root.addChild(bad);
      root.addChild(sibling);
      eng.director.scene.addChild(root);
      // The whole tree still loads before anything enables, even with a throw in the middle of
      // either pass.
      expect(log).toEqual([
        "Bad:load",
        "Under:load",
        "Sibling:load",
        "Bad:enable",
        "Under:enable",
        "Sibling:enable",
      ]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`${hook} of a Throws on "Bad" threw`);
      expect(lines[0]).toContain("failed");
    } finally {
      // In a finally because the sink and the static switch outlive the test, and a failed check
      // would otherwise carry them into the next one.
      Log.setSink(prev);
      Throws.hook = "";
    }
  });
});

describe("what the director keeps of destroyed components", () => {
  /** `count` updating components destroyed on a live scene, seen only through weak references. */
  function destroyed(count: number): WeakRef<Component>[] {
    const refs: WeakRef<Component>[] = [];
    for (let i = 0; i < count; i++) {
      const n = new Node(`gone${i}`);
      eng.director.scene.addChild(n);
      // The component is not held in a variable, and the node's variable ends with each round of
      // the loop, so what leaves this function is weak.
      refs.push(new WeakRef(n.addComponent(Probe)));
    }
    // The components take part in one tick before they are destroyed, so the director has started
    // and updated them and has had reason to hold them.
    eng.director.tick(1 / 60);
    for (const r of refs) r.deref()?.node.destroy();
    return refs;
  }

  // A closed panel is a handful of components: they must not wait for others to go stale before the
  // director lets go of them, or the panel keeps the match it showed alive.
  it.each([
    ["one component, a second later", 1, 60],
    ["forty components, the next step", 40, 1],
  ])("lets go of %s", async (_name, count, steps) => {
    const refs = destroyed(count);
    // Sixty steps of 1/60 make the second named in the first row; the larger batch gets a single
    // step.
    for (let i = 0; i < steps; i++) eng.director.tick(1 / 60);
    expect(await stillAlive(refs)).toEqual([]);
  });
});
