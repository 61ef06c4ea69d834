// Chained property animation: `tween(target).to(d, props).by(d, props).delay(d).call(fn).start()`.
// Numbers, points ({x, y}) and colours interpolate; several properties move at once.
import { Color } from "../core/Color";
import { Vec2, type Vec2Like } from "../core/Vec2";
import { Director } from "../scene/Director";
import type { PropertyWriter, RunningTween, TweenManager } from "./TweenManager";

export type EasingName =
  | "linear"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "backOut";
export type Easing = EasingName | ((t: number) => number);

export interface TweenOptions {
  easing?: Easing;
}

type PropValue = number | Vec2Like | Color;

/** The animatable properties of a target: numbers, points and colours. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends Color
      ? Color
      : T[K] extends Vec2Like
        ? Vec2Like
        : never;
};

const EASINGS: Record<EasingName, (t: number) => number> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backOut: (t) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
};

const EPS = 1e-9;

interface Action {
  readonly duration: number;
  begin(manager: TweenManager): void;
  apply(ratio: number): void;
  finish(): void;
}

function isColor(v: unknown): v is Color {
  return v instanceof Color;
}
function isPoint(v: unknown): v is Vec2Like {
  return typeof v === "object" && v !== null && typeof (v as Vec2Like).x === "number";
}

function snapshot(v: unknown): PropValue {
  if (isColor(v)) return v.clone();
  if (isPoint(v)) return new Vec2(v.x, v.y);
  return typeof v === "number" ? v : 0;
}

function plus(a: PropValue, b: PropValue): PropValue {
  if (isColor(a) && isColor(b)) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + b.a);
  if (isPoint(a) && isPoint(b)) return new Vec2(a.x + b.x, a.y + b.y);
  return (a as number) + (b as number);
}

function lerp(a: PropValue, b: PropValue, t: number): PropValue {
  if (typeof a === "number") return a + ((b as number) - a) * t;
  if (isColor(a) && isColor(b)) return Color.lerp(a, b, t);
  if (isPoint(a) && isPoint(b)) return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  return a;
}

class PropAction implements Action, PropertyWriter {
  // Parallel lists, one slot per property: the tween runs every step, so no lookups there.
  private readonly keys: string[];
  private readonly from: PropValue[] = [];
  private readonly end: PropValue[] = [];
  /** False once a newer tween took the property over. */
  private readonly held: boolean[] = [];
  private writers: Map<string, PropertyWriter> | null = null;
  private readonly ease: (t: number) => number;
  // The common case, one number (a bob, a fade), kept unboxed: start and change.
  private single: string | null = null;
  private start0 = 0;
  private change0 = 0;

  constructor(
    private readonly target: object,
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    easing: Easing | undefined,
  ) {
    this.ease = typeof easing === "function" ? easing : EASINGS[easing ?? "linear"];
    this.keys = Object.keys(props);
  }

  begin(manager: TweenManager): void {
    if (!this.writers) this.writers = manager.writersOf(this.target);
    const t = this.target as Record<string, unknown>;
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i];
      const cur = snapshot(t[key]);
      const given = snapshot(this.props[key]);
      this.from[i] = cur;
      this.end[i] = this.relative ? plus(cur, given) : given;
      this.held[i] = true;
      manager.claim(this.target, key, this, this.writers);
    }
    const from0 = this.from[0];
    const end0 = this.end[0];
    const one = this.keys.length === 1 && typeof from0 === "number" && typeof end0 === "number";
    this.single = one ? this.keys[0] : null;
    this.start0 = one ? from0 : 0;
    this.change0 = one ? end0 - from0 : 0;
  }

  _lose(prop: string): void {
    const i = this.keys.indexOf(prop);
    if (i >= 0) this.held[i] = false;
  }

  apply(ratio: number): void {
    const t = this.target as Record<string, unknown>;
    const done = ratio >= 1;
    const e = done ? 1 : this.ease(ratio > 0 ? ratio : 0);
    if (this.single !== null && !done) {
      if (this.held[0]) t[this.single] = this.start0 + this.change0 * e;
      return;
    }
    for (let i = 0; i < this.keys.length; i++) {
      if (!this.held[i]) continue;
      t[this.keys[i]] = done ? snapshot(this.end[i]) : lerp(this.from[i], this.end[i], e);
    }
  }

  // The finished action stays on record as the last writer until the next claim replaces it: being
  // told to lose a property it no longer writes is harmless, and a chain's next step claims it again.
  finish(): void {
    for (let i = 0; i < this.keys.length; i++) this.held[i] = false;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  constructor(private readonly fn: () => void) {}
  begin(): void {}
  // A throw goes to the manager, which logs it and drops the tween, as for a throwing write.
  apply(ratio: number): void {
    if (ratio >= 1) this.fn();
  }
  finish(): void {}
}

class DelayAction implements Action {
  constructor(readonly duration: number) {}
  begin(): void {}
  apply(): void {}
  finish(): void {}
}

export class Tween<T extends object> implements RunningTween {
  private actions: Action[] = [];
  private index = 0;
  private local = 0;
  private begun = false;
  private repeatsLeft = 0;
  private repeatCount = 0;
  private manager: TweenManager | null = null;
  private stopped = false;
  private _since = 0;

  constructor(readonly target: T) {}

  get since(): number {
    return this._since;
  }

  /** Moves the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this.target, Math.max(0, duration), props, false, opts.easing));
    return this;
  }

  /** Moves the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this.target, Math.max(0, duration), props, true, opts.easing));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(Math.max(0, duration)));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Appends the steps of other (not started) tweens, each keeping its own target. */
  sequence(...tweens: Tween<object>[]): this {
    for (const t of tweens) this.actions.push(...t.actions);
    return this;
  }

  /** Runs the whole chain `times` more times after the first. */
  repeat(times: number): this {
    this.repeatCount = Math.max(0, Math.floor(times));
    return this;
  }

  repeatForever(): this {
    this.repeatCount = Number.POSITIVE_INFINITY;
    return this;
  }

  /** Starts (or restarts) it; it moves from the next tick on. */
  start(): this {
    const manager = Director.instance.tweens;
    if (this.manager?.isRunning(this)) this.manager.remove(this);
    this.manager = manager;
    this.index = 0;
    this.local = 0;
    this.begun = false;
    this.stopped = false;
    this.repeatsLeft = this.repeatCount;
    this._since = Director.instance.currentTick;
    manager.add(this);
    return this;
  }

  stop(): this {
    this.stopped = true;
    this.manager?.remove(this);
    return this;
  }

  get isRunning(): boolean {
    return !!this.manager?.isRunning(this);
  }

  static stopAllByTarget(target: object): void {
    Director.instance.tweens.stopAllByTarget(target);
  }

  advance(dt: number): boolean {
    // Most steps land inside the running action: move it and be done.
    if (this.begun && !this.stopped) {
      const a = this.actions[this.index];
      const local = this.local + dt;
      if (local + EPS < a.duration) {
        this.local = local;
        a.apply(local / a.duration);
        return false;
      }
    }
    let remaining = dt;
    for (;;) {
      if (this.stopped) return true;
      if (this.index >= this.actions.length) {
        if (this.repeatsLeft <= 0) return true;
        this.repeatsLeft--;
        this.index = 0;
        // A chain without duration repeating forever would spin; it runs once per tick instead.
        if (this.actions.every((a) => a.duration <= EPS)) return false;
        continue;
      }
      const a = this.actions[this.index];
      if (!this.begun) {
        a.begin(this.manager as TweenManager);
        this.begun = true;
        this.local = 0;
      }
      const need = a.duration - this.local;
      if (remaining + EPS >= need) {
        remaining = Math.max(0, remaining - need);
        this.begun = false;
        this.index++;
        a.apply(1);
        a.finish();
        continue;
      }
      this.local += remaining;
      a.apply(this.local / a.duration);
      return false;
    }
  }

  _ended(): void {
    this.stopped = true;
    if (this.begun) this.actions[this.index]?.finish();
    this.begun = false;
  }
}

/** Starts building a tween of `target`. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
