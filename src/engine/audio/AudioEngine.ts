// What the game's sound needs of an audio backend: pooled effect voices by id and one music channel.
import type { AudioClip } from "../assets/AudioClip";

/** Answered by `play`; -1 when nothing could play. */
export type SoundId = number;

export interface AudioEngine {
  /** Starts a clip on a free voice; answers its id. */
  play(clip: AudioClip, loop: boolean, volume: number): SoundId;
  stop(id: SoundId): void;
  isPlaying(id: SoundId): boolean;
  setVolume(id: SoundId, volume: number): void;
  setLoop(id: SoundId, loop: boolean): void;
  /** The one music channel: a new clip replaces the playing one. */
  playMusic(clip: AudioClip, loop: boolean): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
  stopAll(): void;
  /** Browsers allow sound only after a user gesture; the first touch calls this. */
  unlock(): void;
  readonly unlocked: boolean;
}

/** 0..1; anything else (NaN included) is brought into range. */
export function clampVolume(v: number): number {
  if (!(v > 0)) return 0;
  return v >= 1 ? 1 : v;
}
