// Base class of behaviours attached to nodes: the lifecycle (onLoad, onEnable, start, update,
// lateUpdate, onDisable, onDestroy) and the component's own timers.
import { Log } from "../core/Log";
import { Director } from "./Director";
import type { Node, NodeListener } from "./Node";
import type { ComponentClass, ConcreteComponentClass, NodeComponent } from "./NodeComponent";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler";

// The base fields are declared and set by the constructor, not written as class fields: a class
// field is defined on the new object by the initializer of the class that declares it, and the one
// initializer shared by every component class meets objects of hundreds of shapes. Defining a field
// there costs a call into the runtime each (about 1.5 µs a component where assignments cost 0.2 µs);
// ordinary assignments in the constructor are cached by shape as every other store. Subclasses keep
// their own fields: each class's initializer sees only its own kind of object.
export abstract class Component implements NodeComponent {
  /** The node this component is on; set before any lifecycle step runs. */
  declare node: Node;
  declare _started: boolean;
  declare _enableSerial: number;
  declare _updateSlot: number;
  declare _lateSlot: number;
  private declare _enabled: boolean;
  private declare _enabledInHierarchy: boolean;
  private declare _loaded: boolean;
  private declare _valid: boolean;
  private declare _destroying: boolean;
  private declare _director: Director | null;

  constructor() {
    this.node = undefined as unknown as Node;
    this._started = false;
    this._enableSerial = 0;
    this._updateSlot = -1;
    this._lateSlot = -1;
    this._enabled = true;
    this._enabledInHierarchy = false;
    this._loaded = false;
    this._valid = true;
    this._destroying = false;
    this._director = null;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The component's own switch; effective only while its node is active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this._looksChanged();
    if (!this._valid || !this.node?.activeInHierarchy) return;
    if (v) {
      this._load();
      this._enable();
    } else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** The director this component runs under (the current one at its first enable). */
  get director(): Director {
    if (!this._director) this._director = Director.instance;
    return this._director;
  }

  // ---- lifecycle hooks, overridden by subclasses ----

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  // ---- helpers ----

  getComponent<T>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(ctor);
  }

  getComponentInChildren<T>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  addComponent<T extends NodeComponent>(ctor: ConcreteComponentClass<T>): T {
    return this.node.addComponent(ctor);
  }

  /** Removes this component from its node: onDisable (if enabled), onDestroy, then it is invalid. */
  destroy(): void {
    if (!this._valid || this._destroying) return;
    this.node._removeComponent(this);
  }

  /**
   * Calls `fn` every `interval` seconds, `repeat` more times after the first (forever by default),
   * the first time after `delay` seconds when given. Timers wait while the component is disabled.
   */
  schedule(fn: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    this.director.scheduler.schedule(this, fn, interval, repeat, delay, this.director.currentTick);
  }

  /** Calls `fn` once after `delay` seconds (the next step for 0). */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    if (!this._valid) return;
    this.director.scheduler.schedule(this, fn, 0, 0, delay, this.director.currentTick);
  }

  unschedule(fn: TimerCallback): void {
    this.director.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    this.director.scheduler.unscheduleAllFor(this);
  }

  isScheduled(fn: TimerCallback): boolean {
    return this.director.scheduler.isScheduled(this, fn);
  }

  /** Shorthand for listening on this component's node with this component as receiver. */
  listen<T extends string>(type: T, fn: NodeListener<T>): void {
    this.node.on(type, fn, this);
  }

  /** Tells the node what it draws changed (a cached static layer holding it repaints). */
  protected _looksChanged(): void {
    this.node?._drawChanged();
  }

  // ---- driven by the node ----

  _attach(node: object): void {
    this.node = node as Node;
  }

  _load(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    this.runHook("onLoad");
  }

  _enable(): void {
    if (this._enabledInHierarchy || !this._valid || !this._enabled) return;
    this._enabledInHierarchy = true;
    this._enableSerial++;
    const proto = Component.prototype;
    const director = this.director;
    director._componentEnabled(this, this.update !== proto.update, this.lateUpdate !== proto.lateUpdate);
    director.scheduler.ownerEnabled(this);
    this.runHook("onEnable");
  }

  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this._enableSerial++;
    const director = this.director;
    director._componentDisabled(this);
    director.scheduler.ownerDisabled(this);
    this.runHook("onDisable");
  }

  // Marked first, so a hook that destroys this component, its node or an ancestor again finds it
  // already going: one onDisable and one onDestroy, however the hooks re-enter.
  _destroy(): void {
    if (!this._valid || this._destroying) return;
    this._destroying = true;
    if (this._enabledInHierarchy) this._disable();
    if (this._loaded) this.runHook("onDestroy");
    this._valid = false;
    this.director.scheduler.unscheduleAllFor(this);
  }

  // A throwing hook is this component's fault: logged with its stack, and the node's other components
  // and the rest of the subtree go on.
  // Each hook by its own name: a keyed read of the hook over components of hundreds of kinds is the
  // slowest read there is, and pooled nodes run these hooks every few frames.
  private runHook(hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      if (hook === "onEnable") this.onEnable();
      else if (hook === "onDisable") this.onDisable();
      else if (hook === "onLoad") this.onLoad();
      else this.onDestroy();
    } catch (e) {
      Log.caught(`[component] ${hook} of a ${this.constructor.name} on "${this.node?.name ?? "?"}"`, e);
    }
  }
}
