// An audio engine that plays nothing but keeps exact state (what plays, until when), for Node and
// tests; a clip "plays" for its duration by the clock.
import type { AudioClip } from "../assets/AudioClip";
import { type Clock, SystemClock } from "../core/Clock";
import { type AudioEngine, clampVolume, type SoundId } from "./AudioEngine";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /**
   * Milliseconds on the engine's clock.
   */
  startedAt: number;
  stopped: boolean;
}

export class SilentAudioEngine implements AudioEngine {
  /**
   * Stopped and finished voices stay here until `prune` drops them; an id that is gone reads as
   * not playing.
   */
  private voices = new Map<SoundId, Voice>();
  /**
   * Ids start at 1, so they never meet the -1 that `AudioSource` keeps for no voice.
   */
  private nextId = 1;
  private music: Voice | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private _unlocked = false;

  constructor(private readonly clock: Clock = new SystemClock()) {}

  get unlocked(): boolean {
    return this._unlocked;
  }

  /**
   * Only the flag changes: `play` and `playMusic` here do not wait for it.
   */
  unlock(): void {
    this._unlocked = true;
  }

  play(clip: AudioClip, loop: boolean, volume: number): SoundId {
    this.prune();
    const id = this.nextId++;
    this.voices.set(id, {
      clip,
      loop,
      volume: clampVolume(volume),
      startedAt: this.clock.now(),
      stopped: false,
    });
    return id;
  }

  stop(id: SoundId): void {
    const v = this.voices.get(id);
    if (v) v.stopped = true;
  }

  isPlaying(id: SoundId): boolean {
    const v = this.voices.get(id);
    return !!v && this.sounding(v);
  }

  setVolume(id: SoundId, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = clampVolume(volume);
  }

  setLoop(id: SoundId, loop: boolean): void {
    const v = this.voices.get(id);
    if (v) v.loop = loop;
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    // Replacing the record is enough to end the earlier music. The channel's volume lives in
    // `musicVolume`, so the record's own volume stays 1.
    this.music = { clip, loop, volume: 1, startedAt: this.clock.now(), stopped: false };
  }

  stopMusic(): void {
    if (this.music) this.music.stopped = true;
  }

  isMusicPlaying(): boolean {
    return !!this.music && this.sounding(this.music);
  }

  /** The clip on the music channel (playing or not), for tests. */
  get musicClip(): AudioClip | null {
    return this.music?.clip ?? null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stopAll(): void {
    for (const v of this.voices.values()) v.stopped = true;
    this.stopMusic();
  }

  /**
   * Finishing is computed on demand instead of being stored: a 0.5 s clip started at 1000 sounds
   * while the clock is below 1500, and at 1500 it is over. A looping voice sounds until it is
   * stopped.
   */
  private sounding(v: Voice): boolean {
    if (v.stopped) return false;
    return v.loop || this.clock.now() < v.startedAt + v.clip.duration * 1000;
  }

  private prune(): void {
    // The 256 is a threshold for cleaning, not a cap: if every voice still sounds, nothing is
    // deleted and the map keeps growing.
    if (this.voices.size < 256) return;
    for (const [id, v] of this.voices) if (!this.sounding(v)) this.voices.delete(id);
  }
}
