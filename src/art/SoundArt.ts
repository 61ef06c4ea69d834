// Synthesised sound cues per sound key: short tones with envelopes, quiet by default; the engine's
// audio renders them into samples.
import { type SynthClip, type SynthNote, type SynthWave, synthDuration } from "../engine/audio/ClipSynth";

function tone(
  wave: SynthWave,
  freq: number,
  start: number,
  duration: number,
  gain = 0.18,
  toFreq?: number,
): SynthNote {
  const note: SynthNote = {
    wave,
    freq,
    start,
    duration,
    gain,
    attack: 0.008,
    release: Math.min(0.08, duration / 2),
  };
  return toFreq === undefined ? note : { ...note, toFreq };
}

/** Gains are absolute: the loudest cue stays at a fifth of full scale. */
function cue(notes: SynthNote[], length?: number): SynthClip {
  // A silent note pads a loop to its full length, so the music repeats on the beat.
  const end = synthDuration({ notes });
  const pad: SynthNote[] =
    length !== undefined && length > end
      ? [{ wave: "sine", freq: 1, start: end, duration: length - end, gain: 0 }]
      : [];
  return { notes: [...notes, ...pad], gain: 1 };
}

/** A soft arpeggio loop; music stays below the effects. */
function melody(notes: number[], step: number, wave: SynthWave): SynthClip {
  return cue(
    notes.map((f, i) => tone(wave, f, i * step, step * 0.9, 0.06)),
    notes.length * step,
  );
}

const C4 = 261.63;
const note = (semitones: number): number => C4 * 2 ** (semitones / 12);

export const soundCues: Readonly<Record<string, SynthClip>> = {
  bgm_home: melody([0, 4, 7, 12, 7, 4, 2, 5, 9, 5].map(note), 0.4, "triangle"),
  bgm_game: melody(
    [0, 3, 7, 10, 7, 3, -2, 2, 5, 2].map((s) => note(s - 5)),
    0.3,
    "triangle",
  ),
  click: cue([tone("square", 880, 0, 0.05, 0.08)]),
  count_down: cue([tone("sine", 660, 0, 0.12, 0.15)]),
  build: cue([tone("triangle", 392, 0, 0.1), tone("triangle", 523, 0.09, 0.16)]),
  build_upgrade: cue([
    tone("triangle", 523, 0, 0.08),
    tone("triangle", 659, 0.07, 0.08),
    tone("triangle", 784, 0.14, 0.2),
  ]),
  repair: cue([tone("square", 300, 0, 0.06, 0.07), tone("square", 360, 0.25, 0.06, 0.07)], 0.5),
  ghost_attack: cue([tone("sawtooth", 180, 0, 0.18, 0.16, 90)]),
  tower_attack: cue([tone("square", 720, 0, 0.07, 0.07, 360)]),
  remove_build: cue([tone("triangle", 440, 0, 0.12, 0.15, 220)]),
  ghost_upgrade: cue([tone("sawtooth", 110, 0, 0.4, 0.16, 220)]),
  door_been_attack: cue([tone("square", 140, 0, 0.1, 0.16, 100)]),
  ai_out: cue([tone("sine", 520, 0, 0.25, 0.14, 260)]),
  win: cue([0, 4, 7, 12].map((s, i) => tone("triangle", note(s), i * 0.12, 0.2, 0.11))),
  lose: cue([7, 4, 0, -5].map((s, i) => tone("triangle", note(s), i * 0.16, 0.24, 0.11))),
  ghost_come: cue([tone("sawtooth", 90, 0, 0.6, 0.12, 70), tone("sine", 180, 0.1, 0.5, 0.07, 140)]),
  close_door: cue([tone("square", 200, 0, 0.08, 0.14, 160)]),
  match: cue([tone("sine", 660, 0, 0.1), tone("sine", 880, 0.1, 0.18)]),
  ghost_critical_hit: cue([tone("sawtooth", 240, 0, 0.25, 0.2, 60)]),
  ghost_slience: cue([tone("sine", 300, 0, 0.35, 0.12, 600)]),
  human_walk: cue([tone("sine", 220, 0, 0.04, 0.05), tone("sine", 200, 0.25, 0.04, 0.05)], 0.5),
  ghost_walk: cue([tone("triangle", 110, 0, 0.08, 0.07), tone("triangle", 98, 0.35, 0.08, 0.07)], 0.7),
};

/** A cue for a key that has none yet: one soft blip, so a new sound is heard rather than silently lost. */
export function fallbackCue(key: string): SynthClip {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return cue([tone("sine", 400 + (h % 400), 0, 0.08, 0.06)]);
}
