// The director's step lists as the components see them: entries that move when stale ones are dropped
// still follow their components, and an animator removed mid-loop is passed over.
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Component } from "./Component";
import { Node } from "./Node";

let eng: Engine;
const order: string[] = [];
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  order.length = 0;
});

class U extends Component {
  override start() {
    order.push(`${this.node.name}:start`);
  }
  override update() {
    order.push(this.node.name);
  }
}

function live(name: string): { node: Node; u: U } {
  const node = new Node(name);
  const u = node.addComponent(U);
  eng.director.scene.addChild(node);
  return { node, u };
}

describe("the update list", () => {
  // Forty stale entries are dropped at once, which moves the later ones up the list.
  it("stops a component disabled after the list closed up, and starts one enabled before it", () => {
    const gone = Array.from({ length: 40 }, (_, i) => live(`gone${i}`).node);
    const kept = live("kept");
    const fresh = new Node("fresh");
    fresh.addComponent(U);
    for (const n of gone) n.destroy();
    eng.director.scene.addChild(fresh);
    eng.director.tick(1 / 60);
    expect(order).toEqual(["kept:start", "fresh:start", "kept", "fresh"]);
    order.length = 0;
    kept.u.enabled = false;
    eng.director.tick(1 / 60);
    expect(order).toEqual(["fresh"]);
  });

  it("passes over a component disabled and enabled again by an earlier update of the same step", () => {
    let toggled: U | null = null;
    // Toggles it once, in the first step.
    class Toggler extends Component {
      override update() {
        order.push("toggler");
        if (!toggled) return;
        toggled.enabled = false;
        toggled.enabled = true;
        toggled = null;
      }
    }
    const t = new Node("t");
    t.addComponent(Toggler);
    eng.director.scene.addChild(t);
    toggled = live("toggled").u;
    eng.director.tick(1 / 60);
    // Its new entry is after the toggler's and was made during the loop: it runs from the next step.
    expect(order).toEqual(["toggled:start", "toggler"]);
    order.length = 0;
    eng.director.tick(1 / 60);
    expect(order).toEqual(["toggler", "toggled"]);
  });
});

describe("the animator list", () => {
  it("advances in the order added, skips one removed by an earlier one, and adds it again at the end", () => {
    const advanced: string[] = [];
    const b = { _animatorSlot: -1, advance: () => advanced.push("b") };
    const a = {
      _animatorSlot: -1,
      advance: () => {
        advanced.push("a");
        eng.director.removeAnimator(b);
        eng.director.addAnimator(b);
      },
    };
    const c = { _animatorSlot: -1, advance: () => advanced.push("c") };
    for (const x of [a, b, c]) eng.director.addAnimator(x);
    eng.director.tick(1 / 60);
    expect(advanced).toEqual(["a", "c"]);
    advanced.length = 0;
    eng.director.removeAnimator(a);
    eng.director.tick(1 / 60);
    expect(advanced).toEqual(["c", "b"]);
  });

  // Each animator holds its entry's index, which the list's closing-up moves.
  it("removes and adds the right ones after the list closed up over many removed", () => {
    const advanced: number[] = [];
    const all = Array.from({ length: 60 }, (_, i) => ({
      _animatorSlot: -1,
      advance: () => advanced.push(i),
    }));
    for (const x of all) eng.director.addAnimator(x);
    for (const x of all) if (all.indexOf(x) % 5 !== 0) eng.director.removeAnimator(x);
    eng.director.tick(1 / 60);
    advanced.length = 0;
    eng.director.removeAnimator(all[10]);
    eng.director.removeAnimator(all[11]);
    eng.director.addAnimator(all[3]);
    eng.director.addAnimator(all[0]);
    eng.director.tick(1 / 60);
    expect(advanced).toEqual([0, 5, 15, 20, 25, 30, 35, 40, 45, 50, 55, 3]);
  });
});
