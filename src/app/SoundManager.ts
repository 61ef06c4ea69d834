// Plays one looping music and any number of sound effects, each effect on an audio source of its own,
// pooled per clip and reused once it has finished. Clips load on demand from the bundle "sound".
import { Audio, AudioClip, AudioSource, Node } from "../engine";
import { BundleConfig } from "./BundleConfig";
import { BundleManager } from "./BundleManager";

/** A source whose clip is still loading; a stop that finds no playing source cancels it. */
interface PendingPlay {
  cancelled: boolean;
}

/** Takes a volume to the nearest tenth within 0..1. */
function clampTenth(v: number): number {
  const r = Math.round(Number(v) * 10) / 10;
  if (!(r > 0)) return 0;
  return r >= 1 ? 1 : r;
}

export class SoundManager {
  static bg_music: AudioSource | null = null;
  /** Clip name → its effect sources in creation order; lists only grow. */
  static _musicPool = new Map<string, AudioSource[]>();
  private static pending = new Map<string, PendingPlay[]>();
  /** Bumped by every music request, so only the latest one may start when its clip arrives. */
  private static musicRequest = 0;

  static async playMusic(name: string): Promise<void> {
    if (!SoundManager.bg_music) SoundManager.bg_music = SoundManager.newSource("bg_music");
    const source = SoundManager.bg_music;
    const request = ++SoundManager.musicRequest;
    const clip = await BundleManager.loadBundleRes(name, AudioClip, BundleConfig.sound);
    // Two requests in a row (home music, then the match's) end with the one asked for last, whichever
    // clip happens to load last.
    if (request !== SoundManager.musicRequest) return;
    if (!clip) {
      source.stop();
      source.clip = null;
      return;
    }
    source.clip = clip;
    source.volume = 1;
    source.loop = true;
    source.play();
  }

  static async playSound(name: string, loop = false, _key = "", volume = 1): Promise<AudioSource | null> {
    const idle = SoundManager._musicPool.get(name)?.find((s) => !s.playing);
    if (idle) {
      idle.volume = volume;
      idle.loop = loop;
      idle.play();
      return idle;
    }
    return SoundManager.createSource(name, loop, volume);
  }

  /** Stops the first playing source of the clip; with none playing, cancels the oldest play still loading. */
  static stopSound(name: string, _key = ""): void {
    const list = SoundManager._musicPool.get(name);
    const playing = list?.find((s) => s.playing);
    if (playing) {
      playing.stop();
      return;
    }
    const waiting = SoundManager.pending.get(name)?.find((p) => !p.cancelled);
    if (waiting) waiting.cancelled = true;
  }

  /** Stops the music: the engine's channel and the music source. */
  static stopMusic(): void {
    SoundManager.musicRequest++;
    Audio.instance.stopMusic();
    SoundManager.bg_music?.stop();
  }

  static setMusicVolume(v: number): void {
    Audio.instance.setMusicVolume(clampTenth(v));
  }

  static setEffectVolume(v: number): void {
    Audio.instance.setEffectsVolume(clampTenth(v));
  }

  static getMusicVolume(): number {
    return Audio.instance.getMusicVolume();
  }

  static getEffectVolume(): number {
    return Audio.instance.getEffectsVolume();
  }

  /** Exposed for the volume rule's own test. */
  static clampVolume(v: number): number {
    return clampTenth(v);
  }

  /** Test seam: forgets every source (a fresh run). */
  static reset(): void {
    for (const list of SoundManager._musicPool.values()) for (const s of list) s.stop();
    SoundManager.bg_music?.stop();
    SoundManager.bg_music = null;
    SoundManager._musicPool = new Map();
    SoundManager.pending = new Map();
    SoundManager.musicRequest = 0;
  }

  private static async createSource(
    name: string,
    loop: boolean,
    volume: number,
  ): Promise<AudioSource | null> {
    const ticket: PendingPlay = { cancelled: false };
    let waiting = SoundManager.pending.get(name);
    if (!waiting) {
      waiting = [];
      SoundManager.pending.set(name, waiting);
    }
    waiting.push(ticket);
    const clip = await BundleManager.loadBundleRes(name, AudioClip, BundleConfig.sound);
    const at = waiting.indexOf(ticket);
    if (at >= 0) waiting.splice(at, 1);
    if (!clip) return null;
    const source = SoundManager.newSource(name);
    source.clip = clip;
    source.volume = volume;
    source.loop = loop;
    // A stop that came while the clip loaded: the source joins the pool idle instead of looping on.
    if (!ticket.cancelled) source.play();
    let list = SoundManager._musicPool.get(name);
    if (!list) {
      list = [];
      SoundManager._musicPool.set(name, list);
    }
    list.push(source);
    return source;
  }

  private static newSource(name: string): AudioSource {
    return new Node(`sound_${name}`).addComponent(AudioSource);
  }
}
