// Cost of one headless tick with 300, 1,500 and 3,000 nodes, 100 of them with an update, against an
// empty scene's tick and the same 100 updates as bare calls, measured in the same run.
import { ManualClock } from "../src/engine/core/Clock";
import { Random } from "../src/engine/core/Random";
import { createEngine } from "../src/engine/Engine";
import { Component } from "../src/engine/scene/Component";
import { Node } from "../src/engine/scene/Node";

class Walker extends Component {
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t) * 100;
  }
}

export interface TickFigure {
  nodes: number;
  updaters: number;
  microsPerTick: number;
}

function buildScene(nodes: number, updaters: number): () => void {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
  const root = new Node("Canvas");
  engine.director.scene.addChild(root);
  // Rows of 50 cells under containers, like a map's floor: most nodes never change.
  let made = 0;
  let walkers = 0;
  const step = Math.max(1, Math.floor(nodes / Math.max(1, updaters)));
  while (made < nodes) {
    const row = new Node(`row${made}`);
    root.addChild(row);
    made++;
    for (let i = 0; i < 49 && made < nodes; i++, made++) {
      const cell = new Node(`cell${made}`);
      cell.setPosition(i * 109, -made * 2);
      cell.setContentSize(109, 109);
      row.addChild(cell);
      if (walkers < updaters && made % step === 0) {
        cell.addComponent(Walker);
        walkers++;
      }
    }
  }
  return () => engine.director.tick(1 / 60);
}

function measure(tick: () => void, minMs = 400): number {
  for (let i = 0; i < 200; i++) tick();
  let n = 0;
  const t0 = performance.now();
  let t1 = t0;
  while (t1 - t0 < minMs) {
    for (let i = 0; i < 100; i++) tick();
    n += 100;
    t1 = performance.now();
  }
  return ((t1 - t0) * 1000) / n;
}

/** The same 100 updates as plain method calls on plain objects: what the work costs without an engine. */
function bareUpdates(): () => void {
  const nodes = Array.from({ length: 100 }, () => ({ x: 0, t: 0 }));
  const update = (n: { x: number; t: number }, dt: number) => {
    n.t += dt;
    n.x = Math.sin(n.t) * 100;
  };
  return () => {
    for (const n of nodes) update(n, 1 / 60);
  };
}

class Switched extends Component {
  on = 0;
  override onEnable(): void {
    this.on++;
  }
  override onDisable(): void {
    this.on--;
  }
}

/**
 * 30 pooled popups (a root that updates, three children with a component each) taken out of a layer
 * of 40 other nodes and put back, then a tick; with `moving` false, the tick alone.
 */
function pooledPopups(moving: boolean): () => void {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
  const layer = new Node("effects");
  engine.director.scene.addChild(layer);
  for (let i = 0; i < 40; i++) layer.addChild(new Node(`mark${i}`));
  const popups = Array.from({ length: 30 }, (_, i) => {
    const root = new Node(`popup${i}`);
    root.addComponent(Walker);
    for (let k = 0; k < 3; k++) root.addChild(new Node(`part${k}`));
    for (const part of root.children) part.addComponent(Switched);
    layer.addChild(root);
    return root;
  });
  return () => {
    if (moving) {
      for (const p of popups) p.removeFromParent();
      for (const p of popups) layer.addChild(p);
    }
    engine.director.tick(1 / 60);
  };
}

export function runTickBench(): {
  empty: number;
  bare: number;
  figures: TickFigure[];
  popups: { inOut: number; still: number };
} {
  const empty = measure(buildScene(0, 0));
  const bare = measure(bareUpdates());
  const figures = [300, 1500, 3000].map((nodes) => ({
    nodes,
    updaters: 100,
    microsPerTick: measure(buildScene(nodes, 100)),
  }));
  const popups = { inOut: measure(pooledPopups(true)), still: measure(pooledPopups(false)) };
  return { empty, bare, figures, popups };
}
