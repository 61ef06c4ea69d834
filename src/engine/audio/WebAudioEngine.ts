// The browser's audio: clips are synthesised once into buffers and played through pooled gain voices.
// Browsers allow sound only after a user gesture, so nothing starts before `unlock` (the first
// touch); music asked for earlier is kept and starts then, and so is a looping sound asked for earlier
// (the game's music plays on a looping source). Only the browser entry imports this file.
import type { AudioClip } from "../assets/AudioClip";
import { Log } from "../core/Log";
import { type AudioEngine, clampVolume, type SoundId } from "./AudioEngine";
import { isSynthClip, renderSynth } from "./ClipSynth";

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
  playing: boolean;
  /**
   * The voice's own volume before the effects volume is applied; `setEffectsVolume` needs it to
   * recompute the gain.
   */
  volume: number;
}

/** A looping sound asked for before the first touch: it keeps its id and starts at unlock. */
interface Waiting {
  clip: AudioClip;
  loop: boolean;
  volume: number;
}

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  /**
   * Keyed weakly by clip, so a buffer does not keep its clip alive.
   */
  private buffers = new WeakMap<AudioClip, AudioBuffer>();
  private voices = new Map<SoundId, Voice>();
  /**
   * Disconnected gain nodes for reuse; sources cannot be pooled, since a buffer source can be
   * started only once.
   */
  private freeGains: GainNode[] = [];
  private nextId = 1;
  private music: Voice | null = null;
  private pendingMusic: { clip: AudioClip; loop: boolean } | null = null;
  private waiting = new Map<SoundId, Waiting>();
  private musicVolume = 1;
  private effectsVolume = 1;
  private _unlocked = false;

  constructor(private readonly makeContext: () => AudioContext = () => new AudioContext()) {}

  get unlocked(): boolean {
    return this._unlocked;
  }

  unlock(): void {
    if (this._unlocked) return;
    try {
      this.ctx = this.ctx ?? this.makeContext();
      // Resuming is asynchronous and not awaited; a rejection is logged and the engine still
      // counts as unlocked.
      this.ctx.resume().catch((e: unknown) => Log.warn(`[audio] cannot resume audio: ${String(e)}`));
      // Must be set before the kept sounds are started below, because `startVoice` refuses while
      // it is false.
      this._unlocked = true;
    } catch (e) {
      Log.warn(`[audio] cannot start audio: ${String(e)}`);
      // The kept music and waiting sounds are untouched, so a later `unlock` can try again.
      return;
    }
    const m = this.pendingMusic;
    this.pendingMusic = null;
    if (m) this.playMusic(m.clip, m.loop);
    const waiting = [...this.waiting];
    this.waiting.clear();
    // Starting under the original id keeps the handle the caller already holds valid. A clip
    // without a recipe is simply gone from then on.
    for (const [id, w] of waiting) this.startEffect(id, w.clip, w.loop, w.volume);
  }

  play(clip: AudioClip, loop: boolean, volume: number): SoundId {
    // A one-shot asked for before the first touch would only sound late: it is dropped.
    if (!this._unlocked && !loop) return -1;
    const id = this.nextId++;
    if (!this._unlocked) {
      this.waiting.set(id, { clip, loop, volume: clampVolume(volume) });
      return id;
    }
    return this.startEffect(id, clip, loop, volume) ? id : -1;
  }

  private startEffect(id: SoundId, clip: AudioClip, loop: boolean, volume: number): boolean {
    // The gain is the product of both volumes: 0.5 at an effects volume of 0.4 plays at 0.2.
    const v = this.startVoice(clip, loop, clampVolume(volume) * this.effectsVolume);
    if (!v) return false;
    // `startVoice` recorded the product, so the voice's own volume is put back; otherwise the next
    // `setEffectsVolume` would apply the effects volume twice.
    v.volume = clampVolume(volume);
    this.voices.set(id, v);
    // Runs for a natural end only, as `halt` removes the handler first. Assigning it after the
    // start misses nothing, because the event arrives in a later task.
    v.source.onended = () => {
      v.playing = false;
      this.voices.delete(id);
      this.release(v);
    };
    return true;
  }

  stop(id: SoundId): void {
    this.waiting.delete(id);
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
  }

  isPlaying(id: SoundId): boolean {
    return this.waiting.has(id) || (this.voices.get(id)?.playing ?? false);
  }

  setVolume(id: SoundId, volume: number): void {
    const w = this.waiting.get(id);
    if (w) w.volume = clampVolume(volume);
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    v.gain.gain.value = v.volume * this.effectsVolume;
  }

  setLoop(id: SoundId, loop: boolean): void {
    const w = this.waiting.get(id);
    if (w) w.loop = loop;
    const v = this.voices.get(id);
    // Turning the loop off lets the current pass finish, after which `onended` cleans up.
    if (v) v.source.loop = loop;
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    if (this.music) this.halt(this.music);
    this.music = null;
    if (!this._unlocked) {
      // Only the latest request is kept, so a second one before unlock replaces the first.
      this.pendingMusic = { clip, loop };
      return;
    }
    const music = this.startVoice(clip, loop, this.musicVolume);
    this.music = music;
    if (!music) return;
    // A music clip that does not loop ends on its own; the channel is then free.
    music.source.onended = () => {
      music.playing = false;
      if (this.music === music) this.music = null;
      this.release(music);
    };
  }

  stopMusic(): void {
    this.pendingMusic = null;
    if (this.music) this.halt(this.music);
    this.music = null;
  }

  isMusicPlaying(): boolean {
    // Music still waiting for the unlock counts as playing, like a waiting looping sound.
    return !!this.music?.playing || this.pendingMusic !== null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    if (this.music) this.music.gain.gain.value = this.musicVolume;
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    for (const v of this.voices.values()) v.gain.gain.value = v.volume * this.effectsVolume;
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stopAll(): void {
    this.waiting.clear();
    // The ids are copied first because `stop` deletes from the map.
    for (const id of [...this.voices.keys()]) this.stop(id);
    this.stopMusic();
  }

  private startVoice(clip: AudioClip, loop: boolean, volume: number): Voice | null {
    const ctx = this.ctx;
    if (!this._unlocked || !ctx) return null;
    const buffer = this.bufferFor(ctx, clip);
    if (!buffer) return null;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = this.freeGains.pop() ?? ctx.createGain();
    // A pooled gain still carries its last voice's volume, so it is set before the source starts.
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.start();
    return { source, gain, playing: true, volume };
  }

  private bufferFor(ctx: AudioContext, clip: AudioClip): AudioBuffer | null {
    const cached = this.buffers.get(clip);
    if (cached) return cached;
    if (!isSynthClip(clip.synth)) return null;
    // Rendered at the context's own rate, so the samples fill the mono buffer one to one.
    const samples = renderSynth(clip.synth, ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.getChannelData(0).set(samples);
    this.buffers.set(clip, buffer);
    return buffer;
  }

  private halt(v: Voice): void {
    v.playing = false;
    // Cleared before stopping, because `stop` also raises the ended event. The handler would then
    // release the voice a second time and put its gain in the pool twice, leaving two later voices
    // to share one volume.
    v.source.onended = null;
    try {
      v.source.stop();
    } catch {
      // Already stopped.
    }
    this.release(v);
  }

  private release(v: Voice): void {
    v.source.disconnect();
    v.gain.disconnect();
    // At most 32 gains are kept; further ones are left to the garbage collector.
    if (this.freeGains.length < 32) this.freeGains.push(v.gain);
  }
}
