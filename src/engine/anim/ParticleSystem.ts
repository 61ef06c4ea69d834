// A small particle emitter: particles born at a rate with a life, speed and direction (drawn from the
// director's random stream for effects, so they never move gameplay draws), fading and resizing as they age. The renderer draws `particles`.
import { Color } from "../core/Color";
import { Component } from "../scene/Component";
import type { Animator } from "../scene/Director";

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  /** 0 at birth, 1 at death. */
  progress: number;
}

export class ParticleSystem extends Component implements Animator {
  /** Its entry in the director's animator list (the list keeps it). */
  _animatorSlot = -1;
  /** Most particles alive at once. */
  totalParticles = 30;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 20;
  life = 1;
  lifeVar = 0.2;
  speed = 120;
  speedVar = 40;
  /** Degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 30;
  startSize = 24;
  endSize = 8;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  gravity = { x: 0, y: 0 };
  /** Spawn box half-size around the node's anchor. */
  posVar = { x: 0, y: 0 };
  playOnLoad = true;
  /** Destroys the node when emission ended and the last particle died. */
  autoRemoveOnFinish = false;
  /** A texture for each particle (the art's look); null draws soft dots. */
  look: unknown = null;

  private _particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitDebt = 0;
  // Auto-removal waits for a first emission: a system set up with playOnLoad off is not finished.
  private played = false;

  get particles(): readonly Particle[] {
    return this._particles;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  /** Whether it is still emitting. */
  get active(): boolean {
    return this.emitting;
  }
  /** Emission ended and every particle died. */
  get stopped(): boolean {
    return !this.emitting && this._particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    this.director.addAnimator(this);
  }

  override onDisable(): void {
    this.director.removeAnimator(this);
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this.emitting = true;
    this.played = true;
    this.elapsed = 0;
    this.emitDebt = 0;
  }

  /** Stops emitting; living particles play out. */
  stopSystem(): void {
    this.emitting = false;
  }

  advance(dt: number): void {
    if (!this.isValid) return;
    const list = this._particles;
    for (const p of list) {
      p.age += dt;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.progress = Math.min(1, p.age / p.life);
    }
    this._particles = list.filter((p) => p.age < p.life);
    if (this.emitting) {
      this.elapsed += dt;
      this.emitDebt += dt * this.emissionRate;
      while (this.emitDebt >= 1) {
        this.emitDebt -= 1;
        if (this._particles.length < this.totalParticles) this._particles.push(this.spawn());
      }
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    if (this.autoRemoveOnFinish && this.played && this.stopped) this.node.destroy();
  }

  private spawn(): Particle {
    const r = this.director.effectsRandom;
    const spread = (v: number) => (r.next() * 2 - 1) * v;
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const speed = Math.max(0, this.speed + spread(this.speedVar));
    return {
      x: spread(this.posVar.x),
      y: spread(this.posVar.y),
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      age: 0,
      life: Math.max(0.01, this.life + spread(this.lifeVar)),
      startSize: this.startSize,
      endSize: this.endSize,
      progress: 0,
    };
  }
}
