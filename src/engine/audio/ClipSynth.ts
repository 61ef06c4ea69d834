// Renders a synthesised sound (notes of simple waves with attack/release envelopes) into samples.
// Pure, so it runs in Node too; the WebAudio engine plays the result.
import { Random } from "../core/Random";

export type SynthWave = "sine" | "square" | "triangle" | "sawtooth" | "noise";

export interface SynthNote {
  wave?: SynthWave;
  /** Hz at the note's start. */
  freq: number;
  /** Hz at the note's end (a slide); the start frequency when absent. */
  toFreq?: number;
  /** Seconds from the clip's start. */
  start?: number;
  /** Seconds. */
  duration: number;
  /** 0-1. */
  gain?: number;
  attack?: number;
  release?: number;
}

export interface SynthClip {
  notes: SynthNote[];
  /** Overall gain 0-1 (quiet by default). */
  gain?: number;
}

/** Whether a value has the shape of a synth description (clips from art carry one). */
export function isSynthClip(v: unknown): v is SynthClip {
  return typeof v === "object" && v !== null && Array.isArray((v as SynthClip).notes);
}

export function synthDuration(clip: SynthClip): number {
  return clip.notes.reduce((m, n) => Math.max(m, (n.start ?? 0) + Math.max(0, n.duration)), 0);
}

export function renderSynth(clip: SynthClip, sampleRate: number): Float32Array {
  const total = Math.ceil(synthDuration(clip) * sampleRate - 1e-6);
  const out = new Float32Array(Math.max(1, total));
  // Noise is seeded so a clip sounds the same every time.
  const rnd = new Random(0x5017d);
  const master = clip.gain ?? 0.3;
  for (const n of clip.notes) {
    const start = Math.floor((n.start ?? 0) * sampleRate);
    const len = Math.floor(Math.max(0, n.duration) * sampleRate);
    const attack = Math.max(1, Math.floor((n.attack ?? 0.01) * sampleRate));
    const release = Math.max(1, Math.floor((n.release ?? 0.05) * sampleRate));
    const gain = (n.gain ?? 1) * master;
    let phase = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = len > 1 ? i / (len - 1) : 0;
      const f = n.freq + ((n.toFreq ?? n.freq) - n.freq) * t;
      phase += f / sampleRate;
      const env = Math.min(1, i / attack, (len - i) / release);
      out[start + i] += wave(n.wave ?? "sine", phase, rnd) * env * gain;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

function wave(kind: SynthWave, phase: number, rnd: Random): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "sawtooth":
      return 2 * p - 1;
    case "noise":
      return rnd.next() * 2 - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}
