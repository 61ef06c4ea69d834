// A sound: its length and the art's synthesis recipe (no sound files exist).
import { Asset } from "./Asset";

export class AudioClip extends Asset {
  static override readonly kind = "audio";

  constructor(
    /** Seconds. */
    public duration = 0,
    /** How to synthesise it; read by the audio engine. */
    public synth: unknown = null,
  ) {
    super();
  }
}
