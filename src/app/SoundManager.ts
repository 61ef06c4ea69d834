// Plays one looping music and any number of sound effects, each effect on an audio source of its own,
// pooled per clip and reused once it has finished. Clips load on demand from the bundle "sound".
import { Audio, AudioClip, AudioSource, Node, RunScope, runService } from "../engine";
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

/** The sources of one run; a new run stops the old one's sounds. */
interface SoundState {
  bg_music: AudioSource | null;
  /** Clip name → its effect sources in creation order; lists only grow. */
  pool: Map<string, AudioSource[]>;
  pending: Map<string, PendingPlay[]>;
  /** Bumped by every music request, so only the latest one may start when its clip arrives. */
  musicRequest: number;
}

const state = runService<SoundState>(() => {
  const s: SoundState = { bg_music: null, pool: new Map(), pending: new Map(), musicRequest: 0 };
  RunScope.current.onDispose(() => {
    for (const list of s.pool.values()) for (const source of list) source.stop();
    s.bg_music?.stop();
    s.musicRequest++;
  });
  return s;
});

export class SoundManager {
  static get bg_music(): AudioSource | null {
    return state().bg_music;
  }
  static set bg_music(source: AudioSource | null) {
    state().bg_music = source;
  }
  /** Clip name → its effect sources in creation order; lists only grow. */
  static get _musicPool(): Map<string, AudioSource[]> {
    return state().pool;
  }
  private static get pending(): Map<string, PendingPlay[]> {
    return state().pending;
  }
  private static get musicRequest(): number {
    return state().musicRequest;
  }
  private static set musicRequest(n: number) {
    state().musicRequest = n;
  }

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
