// Composition of one engine: a director with its clock and random source, the asset manager, touch,
// view and audio, all made current at once. Tests call `createEngine` for a fresh one.

import { AssetManager } from "./assets/AssetManager";
import { Audio } from "./audio/Audio";
import type { AudioEngine } from "./audio/AudioEngine";
import { SilentAudioEngine } from "./audio/SilentAudioEngine";
import { View } from "./camera/View";
import type { Clock } from "./core/Clock";
import type { Random } from "./core/Random";
import type { Size } from "./core/Vec2";
import { TouchSystem } from "./input/TouchSystem";
import { Director, type DirectorOptions } from "./scene/Director";

export interface EngineOptions extends DirectorOptions {
  /** The drawing area in CSS pixels (the design size when omitted). */
  frameSize?: Size;
  /** The audio engine (silent when omitted). */
  audio?: AudioEngine;
}

export interface Engine {
  readonly director: Director;
  readonly assets: AssetManager;
  readonly touch: TouchSystem;
  readonly view: View;
  readonly audio: AudioEngine;
  readonly clock: Clock;
  readonly random: Random;
}

/**
 * Builds a fresh engine and makes it current (`Director.instance`, `AssetManager.instance`,
 * `TouchSystem.instance`, `View.instance`, `Audio.instance`). The previous scene is destroyed.
 */
export function createEngine(opts: EngineOptions = {}): Engine {
  Director.installed?.scene.destroy();
  const director = Director.install(new Director(opts));
  const assets = AssetManager.install(new AssetManager(director));
  const touch = TouchSystem.install(new TouchSystem(director));
  const view = View.install(new View());
  if (opts.frameSize) view.setFrameSize(opts.frameSize.width, opts.frameSize.height);
  const audio = Audio.install(opts.audio ?? new SilentAudioEngine(director.clock));
  // Browsers allow sound only after a user gesture: the lift of the first touch unlocks it.
  touch.onFirstTouch(() => audio.unlock());
  return { director, assets, touch, view, audio, clock: director.clock, random: director.random };
}
