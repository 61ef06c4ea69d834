// The current audio engine, reached by components and the game's sound service.
import type { AudioEngine } from "./AudioEngine";
import { SilentAudioEngine } from "./SilentAudioEngine";

let current: AudioEngine | null = null;

export const Audio = {
  get instance(): AudioEngine {
    if (!current) current = new SilentAudioEngine();
    return current;
  },
  install(engine: AudioEngine): AudioEngine {
    current = engine;
    return engine;
  },
};
