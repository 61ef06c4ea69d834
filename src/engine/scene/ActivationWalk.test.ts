// Random adds, removes, moves, activations and component switches on a small forest, with hooks that
// change the tree under the walk (pooled popups and bullets go through these roads dozens of times a
// second). After every step each node's activeInHierarchy must be what its ancestors say, every
// component enabled exactly when its node is active and its own switch on, and each component's
// hooks must alternate enable / disable.
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Component } from "./Component";
import { Node } from "./Node";

const log: string[] = [];
let rng: Random;
let nodes: Node[] = [];
let eng: Engine;

/** A hook that, now and then, changes the tree or another component while the walk is running. */
function meddle(self: Component, often = 1): void {
  const r = rng.next() / often;
  if (r > 0.12) return;
  const other = rng.pick(nodes);
  if (!other || !other.isValid) return;
  if (r < 0.03) other.active = !other.active;
  else if (r < 0.06) other.removeFromParent();
  else if (r < 0.08) {
    const c = rng.pick(other.components as Component[]);
    if (c?.isValid) c.enabled = !c.enabled;
  } else if (r < 0.1) {
    if (other !== self.node && !isAncestor(other, self.node)) self.node.addChild(other);
  } else if (self.node.components.length < 4) self.node.addComponent(Probe);
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p: Node | null = b; p; p = p.parent) if (p === a) return true;
  return false;
}

let nextProbe = 0;
class Probe extends Component {
  readonly tag = nextProbe++;
  enables = 0;
  disables = 0;
  override onLoad() {
    log.push(`${this.node.name}#${this.tag}:load`);
    // Load runs once per component: it meddles more, or a node switched off between the load and
    // the enable of its walk would seldom come up.
    meddle(this, 4);
  }
  override onEnable() {
    this.enables++;
    log.push(`${this.node.name}#${this.tag}:enable`);
    meddle(this);
  }
  override onDisable() {
    this.disables++;
    log.push(`${this.node.name}#${this.tag}:disable`);
    meddle(this);
  }
}

function expectedActive(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (p === eng.director.scene) return true;
    if (!p.active) return false;
  }
  return false;
}

function checkInvariants(step: number): void {
  for (const n of nodes) {
    const want = expectedActive(n);
    if (n.activeInHierarchy !== want) throw new Error(`step ${step}: ${n.name} activeInHierarchy ${!want}`);
    for (const c of n.components as Probe[]) {
      const on = want && c.enabled && c.isValid;
      if (c.enabledInHierarchy !== on) throw new Error(`step ${step}: ${n.name}#${c.tag} enabled ${!on}`);
      if (c.enables - c.disables !== (on ? 1 : 0))
        throw new Error(`step ${step}: ${n.name}#${c.tag} ${c.enables} enables, ${c.disables} disables`);
    }
  }
}

function randomStep(): void {
  const n = rng.pick(nodes) as Node;
  const r = rng.next();
  if (r < 0.3) {
    const p = rng.next() < 0.3 ? eng.director.scene : (rng.pick(nodes) as Node);
    if (p !== n && !isAncestor(n, p)) {
      if (rng.next() < 0.5) p.addChild(n);
      else p.insertChild(n, rng.int(0, p.childrenCount));
    }
  } else if (r < 0.5) n.removeFromParent();
  else if (r < 0.75) n.active = !n.active;
  else if (r < 0.9) {
    const c = rng.pick(n.components as Component[]);
    if (c) c.enabled = !c.enabled;
  } else if (n.components.length < 4) n.addComponent(Probe);
}

beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  log.length = 0;
});

describe("activation walks under random changes", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("keeps hooks and activity consistent (seed %i)", (seed) => {
    rng = new Random(seed);
    nextProbe = 0;
    nodes = [];
    for (let i = 0; i < 12; i++) {
      const n = new Node(`n${i}`);
      for (let k = rng.int(0, 2); k > 0; k--) n.addComponent(Probe);
      nodes.push(n);
    }
    for (let step = 0; step < 3000; step++) {
      randomStep();
      checkInvariants(step);
    }
    expect(log.length).toBeGreaterThan(500);
    for (const n of [eng.director.scene, ...nodes])
      log.push(`${n.name}>${n.children.map((c) => c.name).join(",")}`);
    // WALK_LOG=1 prints a digest of each seed's hooks and final child order, to compare a change
    // to the walks with the code before it.
    if (process.env.WALK_LOG) console.log(`seed ${seed} log ${log.length} ${digest(log)}`);
  });
});

function digest(lines: string[]): string {
  let h = 2166136261;
  for (const l of lines) for (let i = 0; i < l.length; i++) h = Math.imul(h ^ l.charCodeAt(i), 16777619);
  return (h >>> 0).toString(16);
}

class Named extends Component {
  override onEnable() {
    log.push(`${this.node.name}:enable`);
  }
  override onDisable() {
    log.push(`${this.node.name}:disable`);
  }
}
/** Switches its node's parent back on from its onDisable, once. */
class Reviver extends Named {
  done = false;
  override onDisable() {
    super.onDisable();
    const p = this.node.parent;
    if (this.done || !p) return;
    this.done = true;
    p.active = true;
  }
}

describe("a hook that switches the subtree back on while it is being switched off", () => {
  it("leaves the rest of the subtree enabled under the active node", () => {
    const p = new Node("P");
    const c = new Node("C");
    const g = new Node("G");
    p.addChild(c);
    c.addChild(g);
    c.addComponent(Reviver);
    const y = c.addComponent(Named);
    const gc = g.addComponent(Named);
    eng.director.scene.addChild(p);
    log.length = 0;
    p.active = false;
    expect(log).toEqual(["C:disable", "C:enable"]);
    expect([p.activeInHierarchy, c.activeInHierarchy, g.activeInHierarchy]).toEqual([true, true, true]);
    expect([y.enabledInHierarchy, gc.enabledInHierarchy]).toEqual([true, true]);
  });
});
