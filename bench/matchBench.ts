// What a match costs the engine: one headless step of a match-sized scene (1,435 floor cells; 300
// actors, each with an update, a 0.5 s repeating timer, a repeating tween and a looping skeleton) and
// one tap (touch start plus end) among 1,435 tap targets, beside the same work as plain calls.
import { Skeleton } from "../src/engine/anim/Skeleton";
import { SkeletonData } from "../src/engine/assets/SkeletonData";
import { Camera } from "../src/engine/camera/Camera";
import { ManualClock } from "../src/engine/core/Clock";
import { Random } from "../src/engine/core/Random";
import type { Vec2 } from "../src/engine/core/Vec2";
import { createEngine, type Engine } from "../src/engine/Engine";
import { TouchType } from "../src/engine/input/TouchEvent";
import { Component } from "../src/engine/scene/Component";
import { Node } from "../src/engine/scene/Node";
import { tween } from "../src/engine/tween/Tween";

const CELLS = 1435;
const ACTORS = 300;
const COLS = 35;
const CELL = 60;

// The per-actor work is plain arithmetic, so the figure is what the engine adds around it.
class Actor extends Component {
  speed = 30;
  hits = 0;
  override onLoad(): void {
    this.schedule(this.think, 0.5);
  }
  override update(dt: number): void {
    this.node.x += this.speed * dt;
  }
  private think(): void {
    this.hits++;
    this.speed = -this.speed;
  }
}

function stage(): { engine: Engine; map: Node } {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(7) });
  const canvas = new Node("Canvas");
  engine.director.scene.addChild(canvas);
  const worldCam = new Node("Main Camera");
  worldCam.layer = "world";
  worldCam.addComponent(Camera).zoomRatio = 0.6;
  canvas.addChild(worldCam);
  const uiCam = new Node("UI Camera");
  const ui = uiCam.addComponent(Camera);
  ui.layers = ["ui"];
  ui.priority = 1;
  canvas.addChild(uiCam);
  const map = new Node("map");
  map.layer = "world";
  canvas.addChild(map);
  return { engine, map };
}

/** A floor of `CELLS` cells in rows, like a map's; `onCell` may give each one a listener. */
function floor(map: Node, onCell?: (cell: Node) => void): Node[] {
  const cells: Node[] = [];
  const floorRoot = new Node("floor");
  floorRoot.cacheAsStatic = true;
  map.addChild(floorRoot);
  let row: Node | null = null;
  for (let i = 0; i < CELLS; i++) {
    if (i % COLS === 0) {
      row = new Node(`row${i / COLS}`);
      row.setPosition(-(COLS * CELL) / 2, 1200 - (i / COLS) * CELL);
      floorRoot.addChild(row);
    }
    const cell = new Node(`cell${i}`);
    cell.setContentSize(CELL, CELL);
    cell.setPosition((i % COLS) * CELL + CELL / 2, 0);
    onCell?.(cell);
    row?.addChild(cell);
    cells.push(cell);
  }
  return cells;
}

export function matchStep(): () => void {
  const { engine, map } = stage();
  floor(map);
  const data = new SkeletonData({ walk: 0.8, idle: 1.2 });
  const actors = new Node("actors");
  map.addChild(actors);
  for (let i = 0; i < ACTORS; i++) {
    const a = new Node(`actor${i}`);
    a.setPosition((i % 30) * 70 - 1000, Math.floor(i / 30) * 90 - 400);
    a.setContentSize(60, 90);
    actors.addChild(a);
    a.addComponent(Actor);
    const sk = a.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, i % 2 ? "walk" : "idle", true);
    tween(a).by(0.4, { y: 6 }).by(0.4, { y: -6 }).repeatForever().start();
  }
  const first = actors.children[0];
  let steps = 0;
  return () => {
    engine.director.step(1 / 60);
    // Every 600 steps: the actors still bob and think, so the figure is of a scene that works.
    if (
      ++steps % 600 === 0 &&
      (engine.director.tweens.count !== ACTORS || first.getComponent(Actor)?.hits === 0)
    ) {
      throw new Error("the match scene stopped moving");
    }
  };
}

/** The same per-actor work as plain calls on plain objects: an update, a timer count, a bob, a clock. */
function bareMatchStep(): () => void {
  const actors = Array.from({ length: ACTORS }, () => ({
    x: 0,
    y: 0,
    speed: 30,
    timer: 0,
    hits: 0,
    bob: 0,
    anim: 0,
  }));
  return () => {
    const dt = 1 / 60;
    for (const a of actors) {
      a.x += a.speed * dt;
      a.timer += dt;
      if (a.timer >= 0.5) {
        a.timer -= 0.5;
        a.hits++;
        a.speed = -a.speed;
      }
      a.bob += dt;
      if (a.bob >= 0.8) a.bob -= 0.8;
      a.y = a.bob < 0.4 ? (a.bob / 0.4) * 6 : 6 - ((a.bob - 0.4) / 0.4) * 6;
      a.anim += dt;
      if (a.anim >= 0.8) a.anim -= 0.8;
    }
  };
}

export function tapPair(): () => void {
  const { engine } = stage();
  const map = engine.director.find("Canvas/map") as Node;
  let taps = 0;
  const cells = floor(map, (cell) => cell.on(TouchType.END, () => taps++));
  // Taps land on cells spread over the floor, seen through the zoomed world camera.
  const cam = engine.director.find("Canvas/Main Camera")?.getComponent(Camera) as Camera;
  const points = [0, 300, 717, 1100, 1434].map((i) => cam.worldToScreen(cells[i].getWorldPosition()));
  let k = 0;
  return () => {
    const p: Vec2 = points[k++ % points.length];
    engine.touch.touchStart(p);
    engine.touch.touchEnd(p);
    if (taps === 0) throw new Error("the tap missed its cell");
  };
}

/** The same hit tests as plain code: a point against 1,435 boxes, front to back, until one holds it. */
function bareTap(): () => void {
  const boxes = Array.from({ length: CELLS }, (_, i) => ({
    x: (i % COLS) * CELL,
    y: Math.floor(i / COLS) * CELL,
  }));
  const points = [0, 300, 717, 1100, 1434].map((i) => ({ x: boxes[i].x + 5, y: boxes[i].y + 5 }));
  let k = 0;
  let hits = 0;
  return () => {
    const p = points[k++ % points.length];
    for (let i = boxes.length - 1; i >= 0; i--) {
      const b = boxes[i];
      if (p.x >= b.x && p.x <= b.x + CELL && p.y >= b.y && p.y <= b.y + CELL) {
        hits++;
        break;
      }
    }
    if (hits === 0) throw new Error("the plain tap missed");
  };
}

class Plain extends Component {}

class Ticker extends Component {
  override onLoad(): void {
    this.schedule(this.tock, 1);
  }
  private tock(): void {}
}

/** Milliseconds to destroy a subtree of 10,000 nodes, each with a component (with a timer when asked). */
function destroyMany(withTimers: boolean): number {
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const engine = createEngine({ clock: new ManualClock(), random: new Random(3) });
    const root = new Node("root");
    engine.director.scene.addChild(root);
    for (let i = 0; i < 10000; i++) {
      const n = new Node(`n${i}`);
      root.addChild(n);
      n.addComponent(withTimers ? Ticker : Plain);
    }
    const t0 = performance.now();
    root.destroy();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[2];
}

function measure(run: () => void, minMs = 400): number {
  for (let i = 0; i < 200; i++) run();
  let n = 0;
  const t0 = performance.now();
  let t1 = t0;
  while (t1 - t0 < minMs) {
    for (let i = 0; i < 50; i++) run();
    n += 50;
    t1 = performance.now();
  }
  return ((t1 - t0) * 1000) / n;
}

export interface MatchBench {
  /** µs per step of the match-sized scene. */
  step: number;
  /** µs for the same per-actor work as plain calls. */
  bareStep: number;
  /** µs per touch start plus end among the tap targets. */
  tap: number;
  /** µs for the same hit tests as plain code. */
  bareTap: number;
  /** ms to destroy 10,000 nodes with a timer each, and without timers. */
  destroyTimers: number;
  destroyPlain: number;
}

export function runMatchBench(): MatchBench {
  return {
    step: measure(matchStep()),
    bareStep: measure(bareMatchStep()),
    tap: measure(tapPair()),
    bareTap: measure(bareTap()),
    destroyTimers: destroyMany(true),
    destroyPlain: destroyMany(false),
  };
}
