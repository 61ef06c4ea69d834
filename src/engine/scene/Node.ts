// A node of the scene graph: tree, components, events and activation, on top of its transform. Child
// order is draw order and touch order.
import { Color } from "../core/Color";
import { EventEmitter, type Handler, type Listener } from "../core/EventEmitter";
import { Log } from "../core/Log";
import type { ComponentClass, ConcreteComponentClass, NodeComponent } from "./NodeComponent";
import { Transform } from "./Transform";

/** The render layer a node is drawn in; each camera draws the layers of its mask. */
export type RenderLayer = "world" | "ui";

/** Events a node emits about itself (touch kinds live in the input module). */
export const NodeEvent = {
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIZE_CHANGED: "size-changed",
  ACTIVE_CHANGED: "active-changed",
} as const;

/**
 * The argument lists of the events a node emits; other modules add theirs (touch kinds, widget events)
 * by declaration merging. Names not declared here stay open: custom node events carry any payload.
 */
export interface NodeEventMap {
  "child-added": [child: Node];
  "child-removed": [child: Node];
  "size-changed": [];
  "active-changed": [active: boolean];
}

/** The listener a node takes for an event name: typed for declared names, open for the others. */
export type NodeListener<T extends string> = T extends keyof NodeEventMap
  ? Listener<NodeEventMap, T>
  : Handler;
/** The arguments a node's event carries: declared for declared names, open for the others. */
export type NodeEventArgs<T extends string> = T extends keyof NodeEventMap ? NodeEventMap[T] : unknown[];

let nextNodeId = 1;

// Node lists of finished activation walks, for the next walks to fill.
const spareWalks: Node[][] = [];

// Draw revisions move once per drawn frame at most per node: a change marks its ancestors with the
// frame's epoch, and the next change stops at the first ancestor already marked (one sibling's move
// costs a step, not a walk to the root). The renderer starts an epoch before it reads any revision.
let drawEpoch = 0;

/** Called by the renderer at the start of each frame it draws. */
export function beginDrawEpoch(): void {
  drawEpoch++;
}

export class Node extends Transform {
  name: string;
  readonly id = nextNodeId++;
  private _layer: RenderLayer | null = null;
  /** Nodes below this one that set their own render layer. */
  private _layeredBelow = 0;
  /** When true the renderer clips the children to this node's box (scroll views). */
  clipChildren = false;
  /** Whether a touch that reaches this node's listeners stops there (false: it passes on below). */
  swallowTouches = true;
  /**
   * False takes the node and its subtree out of touch: new touches go to what lies under it, and a touch
   * the subtree holds hears no more moves and ends for it as a cancel.
   */
  touchable = true;
  /**
   * A hint to the renderer that this subtree rarely changes (a map's floor): it may be drawn from a
   * cached picture, which is redrawn when anything in the subtree changes.
   */
  cacheAsStatic = false;
  /**
   * When true the node also receives every touch that starts inside its box on one of its
   * descendants, even one that swallowed it (a scroll view drags over the buttons it holds).
   */
  captureTouches = false;
  /** The factory that built this node, so cloning it re-runs the factory. */
  factory: (() => Node) | null = null;

  protected _isSceneRoot = false;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: NodeComponent[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;
  private _events: EventEmitter | null = null;
  // What `hasAnyEventListener` last answered, for which list of names, at which listener version.
  private _anyKinds: readonly string[] | null = null;
  private _anyVersion = -1;
  private _anyAnswer = false;
  private _color = new Color();
  private _drawRevision = 0;
  private _drawMark = -1;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  /** Colour tint; the renderer multiplies it with the node's art. Assign a new colour to change it. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this._drawChanged();
  }

  /**
   * Moves whenever what this subtree draws changes at the node level: sizes, anchors, opacity, colour,
   * activity, children and their order, components, and the placement of any node below this one (this
   * node's own placement moves its picture, not what is in it, and moves its parent's revision), at
   * least once in each drawn frame that saw such a change. A cached static layer compares it instead of
   * walking its thousand nodes each frame.
   */
  get drawRevision(): number {
    return this._drawRevision;
  }

  /** Set to pin the node (and the subtree that does not set its own) to a render layer. */
  get layer(): RenderLayer | null {
    return this._layer;
  }
  set layer(v: RenderLayer | null) {
    const change = (v !== null ? 1 : 0) - (this._layer !== null ? 1 : 0);
    this._layer = v;
    if (change !== 0) this._parent?._countLayered(change);
  }

  /**
   * How many nodes below this one set their own render layer: none, and the whole subtree is drawn in
   * this node's layer (a camera that does not draw it skips the subtree whole).
   */
  get layeredBelow(): number {
    return this._layeredBelow;
  }

  private _countLayered(change: number): void {
    for (let n: Node | null = this; n; n = n._parent) n._layeredBelow += change;
  }

  /** Moves the draw revision of this node and of every ancestor. */
  _drawChanged(): void {
    const epoch = drawEpoch;
    for (let n: Node | null = this; n; n = n._parent) {
      if (n._drawMark === epoch) return;
      n._drawMark = epoch;
      n._drawRevision++;
    }
  }

  protected override _placementChanged(): void {
    this._parent?._drawChanged();
  }

  protected override _lookChanged(): void {
    this._drawChanged();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts at `index` (clamped); a node already under another parent is moved. */
  insertChild(child: Node, index: number): void {
    if (!this._valid || !child._valid) {
      Log.error(`[node] cannot add "${child.name}" to "${this.name}": a destroyed node`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        Log.error(`[node] cannot add "${child.name}" under its own subtree`);
        return;
      }
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._unlink(child);
    const list = this._children;
    const i = Math.max(0, Math.min(index, list.length));
    // Most children go at the end (pooled popups and minions come and go by the hundred): a push,
    // not the runtime's splice.
    if (i === list.length) list.push(child);
    else list.splice(i, 0, child);
    child._parent = this;
    const layered = child._layeredBelow + (child._layer !== null ? 1 : 0);
    if (layered !== 0) this._countLayered(layered);
    child._markWorldDirty();
    this._drawChanged();
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) child._activateTree();
    else if (!nowActive && wasActive) child._deactivateTree();
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._unlink(child);
    if (child._activeInHierarchy) child._deactivateTree();
    this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._drawChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Follows "a/b/c" by child names from this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  // ---- activation and lifetime ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._drawChanged();
    const parentActive = this._isSceneRoot || (this._parent?._activeInHierarchy ?? false);
    if (parentActive) {
      if (v) this._activateTree();
      else this._deactivateTree();
    }
    this._events?.emit(NodeEvent.ACTIVE_CHANGED, v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys at once: disable, onDestroy, detach from the parent; `isValid` is false afterwards. */
  destroy(): void {
    if (!this._valid || this._destroying) return;
    this._destroying = true;
    if (this._activeInHierarchy) this._deactivateTree();
    this._destroyComponents();
    if (this._parent) {
      const p = this._parent;
      p._unlink(this);
      p._events?.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this._invalidateTree();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- components ----

  addComponent<T extends NodeComponent>(ctor: ConcreteComponentClass<T>): T {
    const c = new ctor();
    c._attach(this);
    if (!this._valid) {
      Log.error(`[node] cannot add a ${ctor.name} to the destroyed node "${this.name}"`);
      return c;
    }
    this._components.push(c);
    this._drawChanged();
    if (this._activeInHierarchy) {
      c._load();
      if (c.isValid && this._activeInHierarchy) c._enable();
    }
    return c;
  }

  /** The first component that is an instance of `ctor` (subclasses included). */
  getComponent<T>(ctor: ComponentClass<T>): T | null {
    for (const c of this._components) if (c.isValid && c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T>(ctor: ComponentClass<T>): T[] {
    return this._components.filter((c) => c.isValid && c instanceof ctor) as T[];
  }

  getComponentInChildren<T>(ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(ctor);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T>(ctor: ComponentClass<T>): T[] {
    const out = this.getComponents(ctor);
    for (const child of this._children) out.push(...child.getComponentsInChildren(ctor));
    return out;
  }

  /** Every component, in the order added (for the renderer and tools). */
  get components(): readonly NodeComponent[] {
    return this._components;
  }

  /** Called by a component that destroys itself: disable first, then onDestroy, then forget it. */
  _removeComponent(c: NodeComponent): void {
    if (!this._components.includes(c)) return;
    c._destroy();
    // onDisable and onDestroy may have added or removed components (this one too): find it again.
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._drawChanged();
  }

  // ---- events ----

  on<T extends string>(type: T, fn: NodeListener<T>, target?: unknown): void {
    if (!this._valid) return;
    if (!this._events) this._events = new EventEmitter();
    this._events.on(type, fn as Handler, target);
  }
  once<T extends string>(type: T, fn: NodeListener<T>, target?: unknown): void {
    if (!this._valid) return;
    if (!this._events) this._events = new EventEmitter();
    this._events.once(type, fn as Handler, target);
  }
  off<T extends string>(type: T, fn?: NodeListener<T>, target?: unknown): void {
    this._events?.off(type, fn as Handler | undefined, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit<T extends string>(type: T, ...args: NodeEventArgs<T>): void {
    this._events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasListener(type) ?? false;
  }

  /**
   * Whether any of `types` has a listener. Touch asks it of every node at each touch start, so the
   * answer is kept until the node's listeners change (pass the same list object each time).
   */
  hasAnyEventListener(types: readonly string[]): boolean {
    const ev = this._events;
    if (!ev) return false;
    if (this._anyKinds !== types || this._anyVersion !== ev.version) {
      this._anyKinds = types;
      this._anyVersion = ev.version;
      this._anyAnswer = types.some((t) => ev.hasListener(t));
    }
    return this._anyAnswer;
  }

  // ---- drawing ----

  /** The layer this node is drawn in: its own, else its nearest ancestor's, else "ui". */
  get renderLayer(): RenderLayer {
    for (let n: Node | null = this; n; n = n._parent) if (n.layer) return n.layer;
    return "ui";
  }

  // ---- transform hooks ----

  protected transformParent(): Node | null {
    return this._parent;
  }

  protected transformChildren(): readonly Node[] {
    return this._children;
  }

  protected override onSizeChanged(): void {
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }

  // ---- internals ----

  private _unlink(child: Node): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i >= 0) {
      if (i === list.length - 1) list.pop();
      else list.splice(i, 1);
    }
    child._parent = null;
    const layered = child._layeredBelow + (child._layer !== null ? 1 : 0);
    if (layered !== 0) this._countLayered(-layered);
    child._markWorldDirty();
    this._drawChanged();
  }

  /** Marks the node as the root of a scene: active in the hierarchy on its own. */
  protected _becomeSceneRoot(): void {
    this._isSceneRoot = true;
    if (this._active && !this._activeInHierarchy) this._activateTree();
  }

  // Load runs pre-order for the whole newly active subtree, then enable: a parent's onLoad may look
  // at its children's components, which are all loaded before anything is enabled.
  // Pooled nodes (minions, effects, popups, bullets) go in and out of the tree dozens of times a
  // second: the walks make no closures, take their node list from a spare kept for the next walk (a
  // hook may start a walk of its own inside this one, which takes another), and snapshot a list that
  // a hook may change under them only when it holds more than one entry (one entry is read once).
  private _activateTree(): void {
    const nodes = spareWalks.pop() ?? [];
    this._collectActivated(nodes);
    for (let k = 0; k < nodes.length; k++) (nodes[k] as Node)._activateComponents(false);
    for (let k = 0; k < nodes.length; k++) (nodes[k] as Node)._activateComponents(true);
    // Pops, not a length store: that one is a call into the runtime.
    while (nodes.length > 0) nodes.pop();
    spareWalks.push(nodes);
  }

  /** One pass of an activation walk over this node's components: load them, or enable them. */
  private _activateComponents(enable: boolean): void {
    const comps = this._components;
    if (comps.length === 1) this._activateComponent(comps[0] as NodeComponent, enable);
    else if (comps.length > 1) for (const c of comps.slice()) this._activateComponent(c, enable);
  }

  private _activateComponent(c: NodeComponent, enable: boolean): void {
    if (!this._activeInHierarchy || !c.isValid) return;
    if (!enable) c._load();
    else if (c.enabled && !c.enabledInHierarchy) c._enable();
  }

  private _collectActivated(nodes: Node[]): void {
    this._activeInHierarchy = true;
    this._placeStale();
    nodes.push(this);
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as Node;
      if (c._active && c._valid) c._collectActivated(nodes);
    }
  }

  // A hook may switch the subtree back on (an onDisable that reactivates an ancestor): that walk
  // enabled the whole subtree again, so this one stops where it is instead of disabling the rest
  // under an active node.
  private _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    this._placeStale();
    const comps = this._components;
    if (comps.length === 1) {
      const c = comps[0] as NodeComponent;
      if (c.enabledInHierarchy) c._disable();
    } else if (comps.length > 1)
      for (const c of comps.slice()) {
        if (this._activeInHierarchy) return;
        if (c.enabledInHierarchy) c._disable();
      }
    if (this._activeInHierarchy) return;
    const kids = this._children;
    if (kids.length === 1) (kids[0] as Node)._deactivateTree();
    else if (kids.length > 1)
      for (const child of kids.slice()) {
        if (this._activeInHierarchy) return;
        child._deactivateTree();
      }
  }

  private _destroyComponents(): void {
    this._destroying = true;
    if (this._components.length > 0) for (const c of this._components.slice()) if (c.isValid) c._destroy();
    if (this._children.length > 0) for (const child of this._children.slice()) child._destroyComponents();
  }

  private _invalidateTree(): void {
    this._valid = false;
    for (const child of this._children) child._invalidateTree();
    this._events?.clear();
  }
}

/** True for a live node or component; false for null, undefined or anything destroyed. */
export function isValid(obj: { readonly isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid;
}

/** A fresh node with the given name under `parent` (when given). */
export function createNode(name: string, parent?: Node | null): Node {
  const n = new Node(name);
  if (parent) parent.addChild(n);
  return n;
}
