/*
 * Checks nodes against a live engine scene in two groups: the geometry (conversions between local
 * and world space, bounding boxes, cached world matrices) and the tree (lookup, render layers,
 * refused parents, events). The geometry tests mix answers worked out by hand, round trips, and
 * comparisons with matrices multiplied afresh, because a cached or in-place path can be wrong
 * while still agreeing with itself. Seeded random streams make each run repeat the same points and
 * moves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Affine } from "../core/Affine";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { Vec2 } from "../core/Vec2";
import { createEngine, type Engine } from "../Engine";
import { captureLog } from "../testing/TestLog";
import { Node, NodeEvent } from "./Node";

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
});

/**
 * Builds a single line of nodes, each the child of the one before and the first on the scene, and
 * returns the deepest. Every node is 100 by 60, which the expected bounding boxes rely on.
 */
function chain(
  specs: { x: number; y: number; angle: number; sx: number; sy: number; ax: number; ay: number }[],
) {
  let parent: Node = eng.director.scene;
  for (const [i, s] of specs.entries()) {
    const n = new Node(`n${i}`);
    n.setPosition(s.x, s.y);
    n.angle = s.angle;
    n.setScale(s.sx, s.sy);
    n.setAnchorPoint(s.ax, s.ay);
    n.setContentSize(100, 60);
    parent.addChild(n);
    parent = n;
  }
  return parent;
}

/**
 * Moves, turns and scales nothing, with the anchor at the centre; each case overrides just what it
 * tests.
 */
const plain = { x: 0, y: 0, angle: 0, sx: 1, sy: 1, ax: 0.5, ay: 0.5 };

describe("node space conversions", () => {
  it.each([
    ["translated", [{ ...plain, x: 30, y: -20 }]],
    ["rotated", [{ ...plain, angle: 37 }]],
    ["scaled unevenly", [{ ...plain, sx: 2, sy: 0.5 }]],
    ["anchored at a corner", [{ ...plain, ax: 0, ay: 1, x: 5 }]],
    [
      "nested rotated, scaled and anchored parents",
      [
        { ...plain, x: 375, y: 667, angle: 90, sx: 0.6, sy: 0.6 },
        { ...plain, x: -40, y: 12, angle: -15, sx: 1.5, sy: 2, ax: 0, ay: 0 },
        { ...plain, x: 10, y: 10, angle: 200, ax: 1, ay: 0.25 },
      ],
    ],
  ])("round-trips points through a %s parent", (_name, specs) => {
    const leaf = chain(specs);
    const r = new Random(9);
    for (let i = 0; i < 20; i++) {
      const p = { x: r.range(-500, 500), y: r.range(-500, 500) };
      // World to node and back must give the same point. Two conversions wrong in matching ways
      // would still pass, so the next table pins down actual positions.
      const back = leaf.convertToWorldSpaceAR(leaf.convertToNodeSpaceAR(p));
      expect(back.x).toBeCloseTo(p.x, 6);
      expect(back.y).toBeCloseTo(p.y, 6);
    }
  });

  it.each([
    [
      "a scaled parent and a turned child",
      [
        { ...plain, x: 100, y: 50, sx: 2, sy: 2 },
        { ...plain, x: 10, angle: 90 },
      ],
      { x: 5, y: 0 },
      { x: 120, y: 60 },
    ],
    [
      "a turned parent",
      [
        { ...plain, angle: 90 },
        { ...plain, x: 10 },
      ],
      { x: 1, y: 0 },
      { x: 0, y: 11 },
    ],
    [
      "an unevenly scaled parent",
      [
        { ...plain, sx: 2, sy: 0.5 },
        { ...plain, x: 10, y: 10 },
      ],
      { x: 4, y: 4 },
      { x: 28, y: 7 },
    ],
    [
      "a parent anchored at a corner",
      [{ ...plain, x: 5, ax: 0, ay: 1 }, plain],
      { x: 1, y: 1 },
      { x: 6, y: 1 },
    ],
    [
      "its own uneven scale, then its turn",
      [{ ...plain, angle: 90, sx: 2, sy: 1 }],
      { x: 1, y: 1 },
      { x: -1, y: 2 },
    ],
  ])("places a local point in the world through %s", (_name, specs, local, world) => {
    // First case: (5, 0) turned by 90 degrees is (0, 5), the child's x makes it (10, 5), the
    // parent's scale (20, 10) and its position (120, 60). The last case fixes the order within one
    // node: scaling (1, 1) gives (2, 1) and the turn then gives (-1, 2), where turning first would
    // give (-2, 1). The corner case shows that a child's position counts from its parent's anchor
    // point.
    const w = chain(specs).convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x, 9);
    expect(w.y).toBeCloseTo(world.y, 9);
  });

  it("boxes an anchored node under a turned, scaled parent in world space", () => {
    const leaf = chain([
      { ...plain, angle: 90, sx: 2, sy: 2 },
      { ...plain, x: 10, ax: 0, ay: 0 },
    ]);
    const box = leaf.getBoundingBoxToWorld();
    // Anchored at its corner, the leaf spans x 10 to 110 and y 0 to 60 in its parent. Doubled,
    // that is 20 to 220 and 0 to 120, and the quarter turn maps (x, y) to (-y, x), giving x -120
    // to 0 and y 20 to 220.
    for (const [k, v] of Object.entries({ x: -120, y: 20, width: 120, height: 200 })) {
      expect(box[k as "x"], k).toBeCloseTo(v, 9);
    }
  });

  // The walkers convert into their own scratch point every frame: the answer written in place must be
  // the matrix's to the last bit, or a replayed seed would walk elsewhere.
  it.each([
    [
      "nested parents",
      [
        { ...plain, x: 375, y: 667, angle: 90, sx: 0.6, sy: 0.6 },
        { ...plain, x: -40, angle: -15, sx: 1.5, sy: 2 },
      ],
    ],
    ["a parent scaled to nothing", [{ ...plain, x: 30, y: -7, sx: 0, sy: 0 }, plain]],
  ])("converts in place exactly as the matrix does, through %s", (_name, specs) => {
    const leaf = chain(specs);
    const m = leaf.getWorldMatrix();
    const r = new Random(4);
    for (let i = 0; i < 20; i++) {
      const p = new Vec2(r.range(-900, 900), r.range(-900, 900));
      const inv = m.invert().apply(p);
      const fwd = m.apply(p);
      const q = p.clone();
      // The same point is input and output, so a conversion that stored the new x before using the
      // old one for y would fail here. For the parent scaled to nothing there is no true inverse;
      // the test asks only that both ways give the same answer.
      expect(leaf.convertToNodeSpaceAR(q, q)).toBe(q);
      expect([q.x, q.y]).toEqual([inv.x, inv.y]);
      const w = p.clone();
      leaf.convertToWorldSpaceAR(w, w);
      expect([w.x, w.y]).toEqual([fwd.x, fwd.y]);
      expect(leaf.convertToNodeSpaceAR(p)).not.toBe(p);
    }
  });

  it("turns counter-clockwise and converts about the anchor", () => {
    const n = chain([{ ...plain, x: 100, y: 0, angle: 90 }]);
    const w = n.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(10);
    // The quarter turn swaps the 100 by 60 size to 60 by 100, centred on the anchor at (100, 0).
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 70, y: -50, width: 60, height: 100 });
  });

  it("recomputes world matrices only for nodes that moved or whose ancestor moved", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    eng.director.scene.addChild(a);
    a.addChild(b);
    eng.director.scene.addChild(c);
    for (const n of [a, b, c]) n.getWorldMatrix();
    // The versions are noted after a first read has settled every matrix. The second round of
    // reads must leave them alone, so the single step counted for `a` and `b` comes from the move,
    // while `c`, outside that branch, stays at 0.
    const v = [a, b, c].map((n) => n.worldVersion);
    for (const n of [a, b, c]) n.getWorldMatrix();
    a.x = 5;
    for (const n of [a, b, c]) n.getWorldMatrix();
    expect([a, b, c].map((n, i) => n.worldVersion - v[i])).toEqual([1, 1, 0]);
    expect(b.getWorldPosition().x).toBe(5);
    b.setWorldPosition({ x: 0, y: 0 });
    // `a` stands at 5, so `b` needs a local x of -5 to reach the world origin.
    expect(b.x).toBe(-5);
  });

  // Moves skip the children of a node none of whose children has read its place since: a tree of
  // moves, turns, re-parentings and reads in random order, each read checked against the product of
  // the local matrices from the root down, worked out afresh.
  it("answers every read as the product of the local matrices, whichever nodes were read between moves", () => {
    const rnd = new Random(7);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd.next() * xs.length)];
    const nodes: Node[] = [];
    for (let i = 0; i < 24; i++) {
      const n = new Node(`n${i}`);
      // The parent is picked before `n` joins the list, so a node can't be its own parent and the
      // tree starts without cycles.
      (i === 0 ? eng.director.scene : pick(nodes)).addChild(n);
      nodes.push(n);
    }
    // From the root down, as each node takes its parent's world matrix times its own.
    const eager = (n: Node): Affine => {
      const line: Node[] = [];
      for (let p: Node | null = n; p; p = p.parent) line.unshift(p);
      // Works on a copy, as multiplying into the node's own local matrix would spoil it for later
      // reads. The product is grouped from the root down because rounding depends on the grouping
      // and the comparison below is exact.
      const m = new Affine().copy(line[0].getLocalMatrix());
      for (const p of line.slice(1)) m.setMultiply(m, p.getLocalMatrix());
      return m;
    };
    for (let step = 0; step < 3000; step++) {
      const n = pick(nodes);
      const op = rnd.next();
      // About half the rounds change something and half read, so several moves often pile up
      // before a read. Scales stay between 0.5 and 1.5, so no branch collapses to nothing.
      if (op < 0.3) n.setPosition(rnd.next() * 100 - 50, rnd.next() * 100 - 50);
      else if (op < 0.4) n.angle = rnd.next() * 360;
      else if (op < 0.45) n.setScale(0.5 + rnd.next(), 0.5 + rnd.next());
      else if (op < 0.5) {
        const to = pick(nodes);
        let inside = false;
        // Walks up from the new parent; meeting `n` means the move would put `n` under itself,
        // which `addChild` refuses with an error.
        for (let p: Node | null = to; p; p = p.parent) if (p === n) inside = true;
        if (!inside) to.addChild(n);
      } else {
        const m = n.getWorldMatrix();
        // Worked out after the read under test and from local matrices alone, so it can't refresh
        // a stale world matrix before that is checked.
        const want = eager(n);
        expect([m.a, m.b, m.c, m.d, m.tx, m.ty]).toEqual([want.a, want.b, want.c, want.d, want.tx, want.ty]);
      }
    }
  });
});

describe("node tree", () => {
  it("finds children by name, by path and by index", () => {
    const canvas = new Node("Canvas");
    eng.director.scene.addChild(canvas);
    const cam = new Node("Main Camera");
    canvas.addChild(cam);
    canvas.insertChild(new Node("first"), 0);
    expect(eng.director.find("Canvas/Main Camera")).toBe(cam);
    expect(eng.director.find("Canvas/Nope")).toBeNull();
    expect(canvas.children[0].name).toBe("first");
    cam.setSiblingIndex(0);
    // `first` went in ahead of the camera, so moving the camera to index 0 has to push it back to
    // second place.
    expect(canvas.children.map((c) => c.name)).toEqual(["Main Camera", "first"]);
  });

  it("inherits the render layer unless a node sets its own", () => {
    const map = new Node("map");
    const hud = new Node("hud");
    const icon = new Node("icon");
    map.layer = "world";
    hud.layer = "ui";
    map.addChild(hud);
    hud.addChild(icon);
    // `icon` takes the layer of its nearest ancestor that sets one, `hud` and not `map`. A node
    // with no layer and no parent falls back to "ui".
    expect([map.renderLayer, hud.renderLayer, icon.renderLayer, new Node().renderLayer]).toEqual([
      "world",
      "ui",
      "ui",
      "ui",
    ]);
  });

  it("counts the nodes below that set their own layer through sets, moves, removals and destroys", () => {
    const root = new Node("root");
    const map = new Node("map");
    const cell = new Node("cell");
    const badge = new Node("badge");
    root.addChild(map);
    map.addChild(cell);
    badge.layer = "ui";
    cell.addChild(badge);
    const counts = () => [root, map, cell, badge].map((n) => n.layeredBelow);
    // `badge` got its layer before it was attached, so `addChild` has to carry the count up
    // through every ancestor. A node doesn't count itself, hence the 0 at the end.
    expect(counts()).toEqual([1, 1, 1, 0]);
    map.layer = "world";
    expect(counts()).toEqual([2, 1, 1, 0]);
    // Set again to another layer: still one node that sets its own.
    map.layer = "ui";
    expect(counts()).toEqual([2, 1, 1, 0]);
    root.addChild(cell);
    // Moving `cell` takes its one layered descendant away from `map`, while `root` still has both
    // `map` and `badge` below it and stays at 2.
    expect(counts()).toEqual([2, 0, 1, 0]);
    badge.layer = null;
    expect(counts()).toEqual([1, 0, 0, 0]);
    cell.removeFromParent();
    map.destroy();
    // By now `cell` carries no layered node, so detaching it changes no count; destroying `map`
    // takes away the last one under `root`.
    expect(counts()).toEqual([0, 0, 0, 0]);
  });

  it("refuses cycles and destroyed nodes, and clamps opacity", () => {
    const log = captureLog();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    b.addChild(a);
    // The refused call leaves both nodes as they were: `b` stays under `a`, and `a` gets no
    // parent.
    expect(a.parent).toBeNull();
    const dead = new Node("dead");
    dead.destroy();
    a.addChild(dead);
    expect(a.childrenCount).toBe(1);
    a.opacity = 300;
    expect(a.opacity).toBe(255);
    a.opacity = Number.NaN;
    // NaN passes straight through `Math.min` and `Math.max`, so a plain clamp would not give 0
    // here.
    expect(a.opacity).toBe(0);
    // The whole log is compared, so clamping the opacity must not report anything.
    expect(log.problems()).toEqual([
      'error: [node] cannot add "a" under its own subtree',
      'error: [node] cannot add "dead" to "a": a destroyed node',
    ]);
  });

  it("emits child and size events and forgets listeners on destroy", () => {
    const a = new Node("a");
    const seen: string[] = [];
    a.on(NodeEvent.CHILD_ADDED, () => seen.push("add"));
    a.on(NodeEvent.SIZE_CHANGED, () => seen.push("size"));
    a.addChild(new Node());
    a.setContentSize(3, 4);
    a.destroy();
    a.emit(NodeEvent.SIZE_CHANGED);
    // A second "size" would mean that the listener outlived `destroy`.
    expect(seen).toEqual(["add", "size"]);
  });
});
