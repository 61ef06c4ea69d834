// The frame loop: one `step(dt)` runs due completions, starts, updates, timers, tweens and
// animations in that order; `draw()` hands the frame to the renderer. One director is current.
import { type Clock, SystemClock } from "../core/Clock";
import { Log } from "../core/Log";
import { type Random, random as sharedRandom } from "../core/Random";
import { RepeatingFaults } from "../core/RepeatingFaults";
import { TweenManager } from "../tween/TweenManager";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { type Animator, AnimatorList, type StepFault, type Updatable, UpdateList } from "./StepLists";

export type { Animator, Updatable } from "./StepLists";

export interface DirectorOptions {
  clock?: Clock;
  random?: Random;
  /** Ticks between an asset request and its completion (at least 1). */
  loadDelayTicks?: number;
}

interface DueCall {
  tick: number;
  fn: () => void;
}

let current: Director | null = null;

export class Director {
  readonly clock: Clock;
  readonly random: Random;
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  /** Where the step's caught faults are logged: a fault that repeats every frame is counted, not repeated. */
  readonly faults = new RepeatingFaults(() => this._time);
  /** Called by `draw()`: the renderer draws the current scene. Null when headless. */
  drawHook: ((director: Director) => void) | null = null;
  /** Ticks between an asset request and its completion. */
  loadDelayTicks: number;

  private _scene: Scene;
  private _paused = false;
  private _tick = 0;
  private _time = 0;
  private _inStep = false;
  private startQueue: Updatable[] = [];
  private readonly updaters = new UpdateList(false);
  private readonly lateUpdaters = new UpdateList(true);
  private staleEntries = 0;
  /** The step on which the oldest of the stale entries went stale. */
  private staleSince = 0;
  // The deferred calls, in the order asked, live in the first `dueCount` slots; the step takes the due
  // ones into `running`. Both lists are written over, never emptied, so a step with calls allocates nothing.
  private dueCalls: (DueCall | null)[] = [];
  private dueCount = 0;
  private running: (DueCall | null)[] = [];
  private readonly animators = new AnimatorList();
  private readonly fault: StepFault = (step, what, e) => this.reportThrow(step, what, e);
  private readonly isHalted = () => this._paused;
  private _effects: Random | null = null;
  private _effectsGeneration = -1;

  constructor(opts: DirectorOptions = {}) {
    this.clock = opts.clock ?? new SystemClock();
    this.random = opts.random ?? sharedRandom;
    this.loadDelayTicks = Math.max(1, Math.floor(opts.loadDelayTicks ?? 1));
    this._scene = new Scene();
    this.scheduler.faults = this.faults;
  }

  /** The current director; a default one (real clock) is made on first use outside tests. */
  static get instance(): Director {
    if (!current) current = new Director();
    return current;
  }

  /**
   * The random stream of purely visual effects (particles), seeded from `random`'s seed: effects
   * never move the gameplay draws, so a seed replays a match whatever effects play.
   */
  get effectsRandom(): Random {
    if (!this._effects || this._effectsGeneration !== this.random.generation) {
      this._effects = this.random.derive(0x0ef5ec75);
      this._effectsGeneration = this.random.generation;
    }
    return this._effects;
  }

  /** The current director, without making a default one. */
  static get installed(): Director | null {
    return current;
  }

  /** Makes `d` current (the engine's composition does this); answers it. */
  static install(d: Director): Director {
    current = d;
    return d;
  }

  get scene(): Scene {
    return this._scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    if (scene === this._scene) return;
    const old = this._scene;
    this._scene = scene;
    old.destroy();
  }

  /** Finds a node by path from the scene root, e.g. "Canvas/Main Camera". */
  find(path: string, root: Node = this._scene): Node | null {
    return root.getChildByPath(path);
  }

  /** Number of steps run so far. */
  get tickCount(): number {
    return this._tick;
  }

  /** Simulated seconds run while not paused. */
  get time(): number {
    return this._time;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Stops updates, starts, timers, tweens and animations together; drawing and loads go on. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** One step and one draw: what a frame of the headless runner does. */
  tick(dt: number): void {
    this.step(dt);
    this.draw();
  }

  step(dt: number): void {
    if (this._inStep) {
      Log.error("[director] step called from inside a step; ignored");
      return;
    }
    this._inStep = true;
    try {
      this._tick++;
      this.runDueCalls();
      if (this._paused) return;
      this.compactEntries();
      this.runStarts();
      this.updaters.run(dt, this.fault);
      this.lateUpdaters.run(dt, this.fault);
      // A pause asked for by an update, a timer or a tween's call (a reward gate opening) holds what
      // follows it in this step.
      if (this._paused) return;
      this.scheduler.update(dt, this._tick);
      if (this._paused) return;
      this.tweens.update(dt, this._tick, this.isHalted);
      if (this._paused) return;
      this.runAnimators(dt);
      this._time += dt;
      this.faults.flush();
    } finally {
      this._inStep = false;
    }
  }

  draw(): void {
    this.drawHook?.(this);
  }

  /** Runs `fn` at the start of the step `ticks` steps from now (at least the next one). */
  defer(fn: () => void, ticks = 1): void {
    const call = { tick: this._tick + Math.max(1, Math.floor(ticks)), fn };
    this.dueCalls[this.dueCount++] = call;
  }

  addAnimator(a: Animator): void {
    this.animators.add(a);
  }

  removeAnimator(a: Animator): void {
    this.animators.remove(a);
  }

  /** Whether this step's animators are being advanced now. */
  get advancingAnimators(): boolean {
    return this.animators.running;
  }

  /**
   * The tick a timer, tween or animation started now counts from (it moves from the following tick);
   * the same number as `tickCount`, named for that use.
   */
  get currentTick(): number {
    return this._tick;
  }

  // ---- component registration (called by Component) ----

  _componentEnabled(c: Updatable, hasUpdate: boolean, hasLateUpdate: boolean): void {
    if (!c._started) this.startQueue.push(c);
    if (hasUpdate) this.updaters.add(c);
    if (hasLateUpdate) this.lateUpdaters.add(c);
  }

  _componentDisabled(c: Updatable): void {
    this.updaters.drop(c);
    this.lateUpdaters.drop(c);
    if (this.staleEntries++ === 0) this.staleSince = this._tick;
  }

  // The due calls run in the order they were asked; one deferred by a running call waits for a later step.
  private runDueCalls(): void {
    const n = this.dueCount;
    if (n === 0) return;
    const tick = this._tick;
    const calls = this.dueCalls;
    const running = this.running;
    let kept = 0;
    let due = 0;
    for (let i = 0; i < n; i++) {
      const d = calls[i] as DueCall;
      if (d.tick > tick) calls[kept++] = d;
      else running[due++] = d;
    }
    if (due === 0) return;
    for (let i = kept; i < n; i++) calls[i] = null;
    this.dueCount = kept;
    for (let i = 0; i < due; i++) {
      const d = running[i] as DueCall;
      running[i] = null;
      try {
        d.fn();
      } catch (e) {
        this.faults.caught("[director] a deferred completion", e);
      }
    }
  }

  // Components enabled during this step's starts are queued for the next step.
  private runStarts(): void {
    if (this.startQueue.length === 0) return;
    const q = this.startQueue;
    this.startQueue = [];
    for (const c of q) {
      if (c._started || !c.isValid || !c.enabledInHierarchy) continue;
      c._started = true;
      this.updaters.started(c);
      this.lateUpdaters.started(c);
      try {
        c.start();
      } catch (e) {
        this.reportThrow("start", c, e);
      }
    }
  }

  // A clip's "finished" listener or a skeleton's completion callback is game code: its fault is
  // logged and the other animations still advance.
  private runAnimators(dt: number): void {
    this.animators.run(dt, this._tick, this.fault);
  }

  // Many stale entries are dropped at once; a few within a second, so the lists never hold on to a
  // closed panel's or match's destroyed components (and through them the nodes they point at).
  private compactEntries(): void {
    if (this.staleEntries === 0) return;
    if (this.staleEntries < 32 && this._tick - this.staleSince < 60) return;
    this.updaters.compact();
    this.lateUpdaters.compact();
    this.staleEntries = 0;
  }

  // One faulty component must not stop the frame for every other one; the fault is logged with its
  // stack the first time, then counted (see RepeatingFaults).
  private reportThrow(step: string, c: object, e: unknown): void {
    const name = (c as { node?: { name?: string } }).node?.name ?? "?";
    this.faults.caught(`[director] ${step} of a ${c.constructor.name} on "${name}"`, e);
  }
}
