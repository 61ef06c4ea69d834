// A voice on a node: clip, volume, loop, play/stop/playing. It does not need its node to be in the
// scene (the game keeps its sound sources on detached nodes).
import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../scene/Component";
import { Audio } from "./Audio";
import { clampVolume, type SoundId } from "./AudioEngine";

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;
  private id: SoundId = -1;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    if (this.id >= 0) Audio.instance.setVolume(this.id, this._volume);
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this.id >= 0) Audio.instance.setLoop(this.id, v);
  }

  /** Plays the clip from its start (restarting it when it plays). */
  play(): void {
    if (!this.clip || !this.isValid) return;
    this.stop();
    this.id = Audio.instance.play(this.clip, this._loop, this._volume);
  }

  stop(): void {
    if (this.id >= 0) Audio.instance.stop(this.id);
    this.id = -1;
  }

  get playing(): boolean {
    return this.id >= 0 && Audio.instance.isPlaying(this.id);
  }

  override onDestroy(): void {
    this.stop();
  }

  // A source on a node that never joined the scene never loaded, so onDestroy does not run for it;
  // its sound must stop all the same.
  override _destroy(): void {
    this.stop();
    super._destroy();
  }
}
