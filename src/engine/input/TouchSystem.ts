// Routes one touch at a time to nodes: hit testing through the camera that draws each node, the
// front-most (later in the tree) first, stopping at the first node that swallows or blocks. Every
// node that received the start gets the rest of that touch; a lift outside its box is a cancel.

import { Camera } from "../camera/Camera";
import { EventEmitter } from "../core/EventEmitter";
import { Log } from "../core/Log";
import { Vec2, type Vec2Like } from "../core/Vec2";
import { Director } from "../scene/Director";
import type { Node, RenderLayer } from "../scene/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { EventTouch, type TouchKind, TouchType } from "./TouchEvent";

let current: TouchSystem | null = null;

/** The nodes a touch start may reach, back to front, each with its layer and whether a clipping ancestor holds it. */
interface Candidates {
  nodes: Node[];
  layers: RenderLayer[];
  clipped: boolean[];
}

/** Whether the node or an ancestor has been taken out of touch (a closing panel). */
function untouchable(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.touchable) return true;
  return false;
}

const KINDS: readonly TouchKind[] = [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL];

/** What one touch reached, kept for a test that lost a tap to say where it went. */
export interface TouchRecord {
  /** Where it went down and lifted, in screen-centred design units. */
  start: { x: number; y: number };
  end: { x: number; y: number } | null;
  /** The receivers' paths from the scene, front-most first, and how each heard the lift. */
  receivers: string[];
  lift: Array<"end" | "cancel">;
}

/** Touches kept in `recent`. */
const RECENT_TOUCHES = 4;

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

export class TouchSystem {
  private touch: EventTouch | null = null;
  private receivers: Node[] = [];
  private events = new EventEmitter<{ "first-touch": [] }>();
  private touched = false;
  /** The last few touches, oldest first. */
  readonly recent: TouchRecord[] = [];

  constructor(private readonly director: Director = Director.instance) {}

  static get instance(): TouchSystem {
    if (!current) current = new TouchSystem();
    return current;
  }

  static install(t: TouchSystem): TouchSystem {
    current = t;
    return t;
  }

  /**
   * Called once, at the lift of the first touch (audio unlocks there): browsers count a finger's lift,
   * not its press, as the gesture that may start sound, and a context made earlier is refused.
   */
  onFirstTouch(fn: () => void, target?: unknown): void {
    if (this.touched) fn.call(target);
    else this.events.once("first-touch", fn, target);
  }

  get isTouching(): boolean {
    return this.touch !== null;
  }

  /** A finger goes down at a screen-centred design point. A second finger while one is down is ignored. */
  touchStart(p: Vec2Like): void {
    if (this.touch) return;
    const at = Vec2.from(p);
    const touch = new EventTouch(at);
    this.touch = touch;
    this.receivers = [];
    // The point in each layer's world, once per touch: a layer no on-screen camera draws is not touchable.
    const world = this.pointIn("world", at);
    const ui = this.pointIn("ui", at);
    const { nodes, layers, clipped } = this.candidates();
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (!node.isValid || !node.activeInHierarchy) continue;
      const point = layers[i] === "world" ? world : ui;
      if (!point || !node.hitTest(point) || (clipped[i] && this.clippedAway(node, at))) continue;
      const blocker = this.blocks(node);
      const listens = this.listens(node);
      if (listens) {
        this.receivers.push(node);
        touch._passOn = false;
        touch._stopped = false;
        this.deliver(node, TouchType.START, touch);
        // A start handler that ended or cancelled the touch has already told every receiver so far.
        if (this.touch !== touch) return;
      }
      if (blocker || touch._stopped) break;
      if (listens && node.swallowTouches && !touch._passOn) break;
    }
    this.addCapturingAncestors(touch, at);
    if (this.touch === touch) this.record(at);
  }

  private record(at: Vec2): void {
    if (this.recent.length >= RECENT_TOUCHES) this.recent.shift();
    this.recent.push({
      start: { x: at.x, y: at.y },
      end: null,
      receivers: this.receivers.map(pathOf),
      lift: [],
    });
  }

  // Capturing ancestors (scroll views) get a touch their descendants took, after them.
  private addCapturingAncestors(touch: EventTouch, at: Vec2): void {
    for (const r of this.receivers.slice()) {
      for (let p = r.parent; p; p = p.parent) {
        if (!p.captureTouches || this.receivers.includes(p) || !this.listens(p) || untouchable(p)) continue;
        if (!p.activeInHierarchy || !this.hits(p, at)) continue;
        this.receivers.push(p);
        this.deliver(p, TouchType.START, touch);
        if (this.touch !== touch) return;
      }
    }
  }

  touchMove(p: Vec2Like): void {
    const touch = this.touch;
    if (!touch) return;
    touch._moveTo(Vec2.from(p));
    // A node hidden during the touch hears no more moves; its lift still arrives, as a cancel. One that a
    // scroll view took over earlier in this loop (cancelInside) is skipped too.
    for (const node of this.receivers.slice()) {
      if (node.isValid && node.activeInHierarchy && this.receivers.includes(node) && !untouchable(node)) {
        this.deliver(node, TouchType.MOVE, touch);
      }
    }
  }

  /**
   * Ends the current touch for every receiver inside `ancestor` (not `ancestor` itself) with a cancel:
   * a scroll view that starts dragging takes the touch from the buttons it holds, so lifting the
   * finger over one of them does not press it.
   */
  cancelInside(ancestor: Node): void {
    const touch = this.touch;
    if (!touch) return;
    const inside = (n: Node) => {
      for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
      return false;
    };
    const taken = this.receivers.filter(inside);
    if (taken.length === 0) return;
    this.receivers = this.receivers.filter((n) => !taken.includes(n));
    const type = touch.type;
    const target = touch.currentTarget;
    for (const node of taken) if (node.isValid) this.deliver(node, TouchType.CANCEL, touch);
    // The handler that asked is still running with this event.
    touch.type = type;
    touch.currentTarget = target;
  }

  touchEnd(p: Vec2Like): void {
    if (!this.touched) {
      this.touched = true;
      this.events.emit("first-touch");
    }
    const touch = this.touch;
    if (!touch) return;
    touch._moveTo(Vec2.from(p));
    const at = touch.getLocation();
    const record = this.recent[this.recent.length - 1];
    if (record) record.end = { x: at.x, y: at.y };
    for (const node of this.finish()) {
      if (!node.isValid) continue;
      const inside =
        node.activeInHierarchy && this.hits(node, at) && !this.clippedAway(node, at) && !untouchable(node);
      record?.lift.push(inside ? "end" : "cancel");
      this.deliver(node, inside ? TouchType.END : TouchType.CANCEL, touch);
    }
  }

  touchCancel(): void {
    const touch = this.touch;
    if (!touch) return;
    for (const node of this.finish()) if (node.isValid) this.deliver(node, TouchType.CANCEL, touch);
  }

  // The touch is over before its last events go out: their handlers already see no touch in progress.
  private finish(): Node[] {
    const receivers = this.receivers;
    this.touch = null;
    this.receivers = [];
    return receivers;
  }

  /** The world point under a screen point for a node, seen through the camera that draws it. */
  screenToNodeWorld(node: Node, p: Vec2Like): Vec2 {
    const cam = Camera.forLayer(this.director, node.renderLayer);
    return cam ? cam.screenToWorld(p) : Vec2.from(p);
  }

  private hits(node: Node, p: Vec2Like): boolean {
    const point = this.pointIn(node.renderLayer, p);
    return !!point && node.hitTest(point);
  }

  // The world point of a layer under a screen point, through the on-screen camera that draws the
  // layer; null for the world layer when no camera draws it. The UI layer without a camera is the
  // screen itself.
  private pointIn(layer: RenderLayer, p: Vec2Like): Vec2Like | null {
    const cam = Camera.forLayer(this.director, layer);
    if (cam) return cam.screenToWorld(p);
    return layer === "ui" ? p : null;
  }

  // A node scrolled out of a clipping ancestor's box (a scroll view) is not under the finger.
  private clippedAway(node: Node, p: Vec2Like): boolean {
    for (let a = node.parent; a; a = a.parent) if (a.clipChildren && !this.hits(a, p)) return true;
    return false;
  }

  // A blocker switched off (a wait mask's component disabled) lets touches through.
  private blocks(node: Node): boolean {
    return node.getComponent(BlockInputEvents)?.enabledInHierarchy ?? false;
  }

  private listens(node: Node): boolean {
    return node.hasAnyEventListener(KINDS);
  }

  // Draw order is pre-order; the front-most candidate is the last drawn, so callers read it from the end.
  private candidates(): Candidates {
    const out: Candidates = { nodes: [], layers: [], clipped: [] };
    const walk = (n: Node, inherited: RenderLayer, clipped: boolean) => {
      if (!n.activeInHierarchy || !n.touchable) return;
      const layer = n.layer ?? inherited;
      if (this.listens(n) || this.blocks(n)) {
        out.nodes.push(n);
        out.layers.push(layer);
        out.clipped.push(clipped);
      }
      const kids = n.children;
      const under = clipped || n.clipChildren;
      for (let i = 0; i < kids.length; i++) walk(kids[i], layer, under);
    };
    walk(this.director.scene, this.director.scene.layer ?? "ui", false);
    return out;
  }

  private deliver(node: Node, kind: TouchKind, touch: EventTouch): void {
    touch.type = kind;
    touch.currentTarget = node;
    try {
      node.emit(kind, touch);
    } catch (e) {
      Log.caught(`[touch] a ${kind} handler of "${node.name}"`, e);
    }
  }
}
