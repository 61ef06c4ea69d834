// Plays keyframe clips on its node: a clip list, a default clip, play from the start, stop, and a
// "finished" event when a non-looping clip reaches its end.
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { Log } from "../core/Log";
import { Component } from "../scene/Component";
import type { Animator } from "../scene/Director";
import type { AnimationClip } from "./AnimationClip";

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  FINISHED: "finished",
} as const;

/** Each animation event carries its own name and the clip it concerns (null for a stop with none). */
export interface AnimationEvents {
  play: [type: "play", clip: AnimationClip];
  stop: [type: "stop", clip: AnimationClip | null];
  finished: [type: "finished", clip: AnimationClip];
}

export class Animation extends Component implements Animator {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Its entry in the director's animator list (the list keeps it). */
  _animatorSlot = -1;
  private events = new EventEmitter<AnimationEvents>();
  private current: AnimationClip | null = null;
  private time = 0;
  private playing = false;
  private startedTick = -1;
  private warned = new Set<string>();

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onEnable(): void {
    if (this.playing) this.director.addAnimator(this);
  }

  override onDisable(): void {
    this.director.removeAnimator(this);
  }

  override onDestroy(): void {
    this.events.clear();
  }

  on<K extends keyof AnimationEvents>(type: K, fn: Listener<AnimationEvents, K>, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  once<K extends keyof AnimationEvents>(type: K, fn: Listener<AnimationEvents, K>, target?: unknown): void {
    this.events.once(type, fn, target);
  }
  off<K extends keyof AnimationEvents>(type: K, fn?: Listener<AnimationEvents, K>, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  getClips(): readonly AnimationClip[] {
    return this.clips;
  }

  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Seconds into the current clip. */
  get currentTime(): number {
    return this.time;
  }

  /** Plays a clip by name (the default clip, else the first, when no name) from its start. */
  play(name?: string): AnimationClip | null {
    if (!this.isValid) return null;
    const clip = name
      ? (this.clips.find((c) => c.name === name) ??
        (this.defaultClip?.name === name ? this.defaultClip : null))
      : (this.defaultClip ?? this.clips[0] ?? null);
    if (!clip) {
      const key = name ?? "(default)";
      if (!this.warned.has(key)) {
        this.warned.add(key);
        Log.warn(`[animation] "${this.node.name}" has no clip "${key}"`);
      }
      return null;
    }
    this.current = clip;
    this.time = 0;
    this.playing = true;
    // Like timers and tweens, a clip started during a step moves from the next step on.
    this.startedTick = this.director.currentTick;
    clip.sample(this.node, 0);
    if (this.enabledInHierarchy) this.director.addAnimator(this);
    this.events.emit(AnimationEvent.PLAY, AnimationEvent.PLAY, clip);
    return clip;
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.director.removeAnimator(this);
    this.events.emit(AnimationEvent.STOP, AnimationEvent.STOP, this.current);
  }

  advance(dt: number, tick: number): void {
    const clip = this.current;
    if (!this.playing || !clip || !this.isValid) return;
    if (this.startedTick === tick) return;
    this.time += dt * clip.speed;
    if (clip.wrapMode === "loop") {
      if (clip.duration > 0) this.time %= clip.duration;
      clip.sample(this.node, this.time);
      return;
    }
    if (this.time < clip.duration) {
      clip.sample(this.node, this.time);
      return;
    }
    this.time = clip.duration;
    clip.sample(this.node, clip.duration);
    this.playing = false;
    this.director.removeAnimator(this);
    this.events.emit(AnimationEvent.FINISHED, AnimationEvent.FINISHED, clip);
  }
}
