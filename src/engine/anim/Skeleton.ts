// Stand-in for a skeletal animation player: skeleton data by asset, an animation by name on track 0
// with loop and time scale, durations from the data, and a completion callback per finished round.
// The art draws the pose from `animation` and `trackTime`.
import type { SkeletonData } from "../assets/SkeletonData";
import { Log } from "../core/Log";
import { Component } from "../scene/Component";
import type { Animator } from "../scene/Director";

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
}

type EntryListener = (entry: TrackEntry) => void;

interface Queued {
  name: string;
  loop: boolean;
  delay: number;
}

export class Skeleton extends Component implements Animator {
  timeScale = 1;
  paused = false;
  /** Drawing flags of a real skeletal runtime; they change nothing here. */
  premultipliedAlpha = false;
  enableBatch = false;
  animationCacheMode = "realtime";
  defaultSkin = "default";
  private _data: SkeletonData | null = null;
  private entry: TrackEntry | null = null;
  /** The current entry's duration, read every step. */
  private duration = 0;
  private time = 0;
  private ended = false;
  private queue: Queued[] = [];
  private onComplete: EntryListener | null = null;
  private onStart: EntryListener | null = null;
  private _skin = "default";
  private startedTick = -1;
  // Made at the first missing name: most skeletons never need it, and minions are made by the hundred.
  private warned: Set<string> | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Ignored once destroyed, so a late load is harmless. */
  set skeletonData(d: SkeletonData | null) {
    if (!this.isValid) return;
    this._data = d;
    this.entry = null;
    this.queue = [];
    this.time = 0;
  }

  /** The name of the animation on track 0 ("" for none). */
  get animation(): string {
    return this.entry?.animation.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  get loop(): boolean {
    return this.entry?.loop ?? true;
  }
  set loop(v: boolean) {
    if (this.entry) this.entry.loop = v;
  }

  /** Seconds into the current animation (for drawing the pose). */
  get trackTime(): number {
    return this.time;
  }

  setSkin(name: string): void {
    this._skin = name;
  }
  get skin(): string {
    return this._skin;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Seconds of a named animation at time scale 1; 0 when unknown. */
  getDuration(name: string): number {
    return this.findAnimation(name)?.duration ?? 0;
  }

  /** Only track 0 exists; other tracks play there too. Unknown names answer null and log. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.isValid) return null;
    const anim = this.findAnimation(name);
    if (!anim) {
      // Callers may ask every frame; one line per missing name is enough.
      this.warned ??= new Set();
      if (!this.warned.has(name)) {
        this.warned.add(name);
        Log.warn(`[skeleton] "${this.node?.name}" has no animation "${name}"`);
      }
      return null;
    }
    this.queue = [];
    return this.begin(trackIndex, anim, loop);
  }

  /**
   * Plays `name` once the current animation ends: a one-shot at its end, a loop at the end of the
   * round in progress (the delay is accepted and not used).
   */
  addAnimation(_trackIndex: number, name: string, loop: boolean, delay = 0): void {
    if (!this.entry || (this.ended && this.queue.length === 0)) {
      this.setAnimation(0, name, loop);
      return;
    }
    this.queue.push({ name, loop, delay });
  }

  clearTracks(): void {
    this.entry = null;
    this.queue = [];
    this.time = 0;
  }

  clearTrack(_trackIndex: number): void {
    this.clearTracks();
  }

  setCompleteListener(fn: EntryListener | null): void {
    this.onComplete = fn;
  }

  setStartListener(fn: EntryListener | null): void {
    this.onStart = fn;
  }

  override onEnable(): void {
    this.director.addAnimator(this);
  }

  override onDisable(): void {
    this.director.removeAnimator(this);
  }

  advance(dt: number, tick: number): void {
    const e = this.entry;
    if (!e || this.paused || this.ended || !this.isValid) return;
    if (this.startedTick === tick) return;
    this.time += dt * (this.timeScale > 0 ? this.timeScale : 0);
    const d = this.duration;
    if (this.time < d) return;
    // One round has finished: loops go on with the remainder, others hold their last pose.
    if (e.loop && d > 0) this.time %= d;
    else {
      this.time = d;
      this.ended = true;
    }
    this.onComplete?.(e);
    if (this.entry === e && this.queue.length) {
      const next = this.queue.shift()!;
      const anim = this.findAnimation(next.name);
      if (anim) this.begin(0, anim, next.loop);
    }
  }

  private begin(trackIndex: number, anim: { name: string; duration: number }, loop: boolean): TrackEntry {
    const entry: TrackEntry = { trackIndex, animation: { name: anim.name, duration: anim.duration }, loop };
    this.entry = entry;
    this.duration = anim.duration;
    this.time = 0;
    this.ended = false;
    // An animation set during a step (a completion starting the next one included) moves from the next step.
    this.startedTick = this.director.currentTick;
    this.onStart?.(entry);
    return entry;
  }
}
