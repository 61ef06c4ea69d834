// Stand-in for a skeletal animation player: skeleton data by asset, an animation by name on track 0
// with loop and time scale, durations from the data, and a completion callback per finished round.
// The art draws the pose from `animation` and `trackTime`. One that only loops (nothing listening,
// nothing queued, not paused) is moved on by its director's loop clock instead of on its own.
import type { SkeletonData } from "../assets/SkeletonData";
import { Log } from "../core/Log";
import { Component } from "../scene/Component";
import type { Animator } from "../scene/Director";
import { type ClockSlot, SkeletonClock } from "./SkeletonClock";

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
}

// The entry handed out: its loop flag may be changed through it, which decides where its skeleton is advanced.
class Entry implements TrackEntry {
  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    private looping: boolean,
    private readonly owner: Skeleton,
  ) {}
  get loop(): boolean {
    return this.looping;
  }
  set loop(v: boolean) {
    this.owner._pullTime();
    this.looping = v;
    this.owner._refile();
  }
}

type EntryListener = (entry: TrackEntry) => void;

interface Queued {
  name: string;
  loop: boolean;
  delay: number;
}

export class Skeleton extends Component implements Animator, ClockSlot {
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
  private _timeScale = 1;
  private _paused = false;
  /** Enabled: advanced each step, by the director's animator list or its loop clock. */
  private listed = false;
  /** Its place in the loop clock, where its time lives while it only loops (-1 when not there). */
  clockSlot = -1;
  /** Its entry in the director's animator list (the list keeps it). */
  _animatorSlot = -1;

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._pullTime();
    this._timeScale = v;
    this._refile();
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    this._pullTime();
    this._paused = v;
    this._refile();
  }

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
    this._refile();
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
    return this.clockSlot >= 0 ? SkeletonClock.of(this.director).time(this) : this.time;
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
    this._pullTime();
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
    this._pullTime();
    this.queue.push({ name, loop, delay });
    this._refile();
  }

  clearTracks(): void {
    this.entry = null;
    this.queue = [];
    this.time = 0;
    this._refile();
  }

  clearTrack(_trackIndex: number): void {
    this.clearTracks();
  }

  setCompleteListener(fn: EntryListener | null): void {
    this._pullTime();
    this.onComplete = fn;
    this._refile();
  }

  setStartListener(fn: EntryListener | null): void {
    this.onStart = fn;
  }

  override onEnable(): void {
    this.listed = true;
    this._refile();
  }

  override onDisable(): void {
    this._pullTime();
    this.listed = false;
    this._refile();
  }

  /** @internal Brings the time back from the loop clock before a change (it is only read there meanwhile). */
  _pullTime(): void {
    if (this.clockSlot >= 0) this.time = SkeletonClock.of(this.director).time(this);
  }

  /**
   * @internal After a change (the time pulled first): into the loop clock while it only loops, else
   * into the director's animator list while it has something to play (where it keeps its place if it
   * was there); out of both while disabled, paused, ended or without an animation.
   */
  _refile(): void {
    const e = this.entry;
    const plays = this.listed && this.isValid && e !== null && !this._paused && !this.ended;
    const onlyLoops =
      plays && e.loop && this.duration > 0 && this.onComplete === null && this.queue.length === 0;
    const director = this.director;
    if (onlyLoops) {
      director.removeAnimator(this);
      const scale = this._timeScale > 0 ? this._timeScale : 0;
      SkeletonClock.of(director).join(this, this.time, this.duration, scale, this.startedTick);
      return;
    }
    if (this.clockSlot >= 0) SkeletonClock.of(director).leave(this);
    if (plays) director.addAnimator(this);
    else director.removeAnimator(this);
  }

  advance(dt: number, tick: number): void {
    const e = this.entry;
    if (!e || this._paused || this.ended || !this.isValid) return;
    if (this.startedTick === tick) return;
    this.time += dt * (this._timeScale > 0 ? this._timeScale : 0);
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
    // A one-shot that has ended holds its last pose with nothing to advance.
    if (this.ended) this._refile();
  }

  private begin(trackIndex: number, anim: { name: string; duration: number }, loop: boolean): TrackEntry {
    const entry = new Entry(trackIndex, { name: anim.name, duration: anim.duration }, loop, this);
    this.entry = entry;
    this.duration = anim.duration;
    this.time = 0;
    this.ended = false;
    // An animation set during a step (a completion starting the next one included) moves from the next step.
    this.startedTick = this.director.currentTick;
    this._refile();
    this.onStart?.(entry);
    return entry;
  }
}
