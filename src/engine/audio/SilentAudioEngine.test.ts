/*
 * Runs sources through an engine built on a manual clock, so the end of a clip is decided by
 * advancing time rather than by waiting. Further cases cover the unlocking touch, volume clamping
 * and the synthesiser's output, which needs no audio device.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { ManualClock } from "../core/Clock";
import { createEngine } from "../Engine";
import { Node } from "../scene/Node";
import { clampVolume } from "./AudioEngine";
import { AudioSource } from "./AudioSource";
import { renderSynth, synthDuration } from "./ClipSynth";

describe("audio", () => {
  it("plays a source on a node outside the scene for the clip's length", () => {
    const clock = new ManualClock();
    createEngine({ clock });
    const src = new Node("sound").addComponent(AudioSource);
    src.clip = new AudioClip(0.5);
    src.volume = 0.4;
    src.play();
    expect(src.playing).toBe(true);
    // The clip lasts 0.5 s, so 600 ms puts the clock past its end.
    clock.advance(600);
    expect(src.playing).toBe(false);
    src.loop = true;
    src.play();
    clock.advance(5000);
    expect(src.playing).toBe(true);
    src.stop();
    expect(src.playing).toBe(false);
  });

  it("destroying a node that never joined the scene stops its source", () => {
    createEngine({ clock: new ManualClock() });
    const node = new Node("music");
    const src = node.addComponent(AudioSource);
    src.clip = new AudioClip(1);
    src.loop = true;
    src.play();
    // The clip loops and the clock stands still, so only the destruction can silence it.
    node.destroy();
    expect(src.playing).toBe(false);
  });

  it("unlocks at the lift of the first touch, the gesture browsers let start sound", () => {
    const eng = createEngine({ clock: new ManualClock() });
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(eng.audio.unlocked).toBe(false);
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(eng.audio.unlocked).toBe(true);
  });

  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-3, 0],
    [Number.NaN, 0],
  ])("clamps volume %f to %f", (v, out) => {
    expect(clampVolume(v)).toBe(out);
  });

  it("renders a synth description into bounded samples of the right length", () => {
    const clip = {
      notes: [
        { freq: 440, duration: 0.1, wave: "square" as const },
        { freq: 220, toFreq: 110, start: 0.05, duration: 0.1, wave: "noise" as const },
      ],
    };
    expect(synthDuration(clip)).toBeCloseTo(0.15);
    const s = renderSynth(clip, 8000);
    // The second note ends last, at 0.05 + 0.1 = 0.15 s, and 0.15 × 8000 gives 1200 samples.
    expect(s.length).toBe(1200);
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(1);
    expect(s.some((v) => v !== 0)).toBe(true);
    // Each render seeds its own noise generator, so even the noise note repeats exactly.
    expect(renderSynth(clip, 8000)).toEqual(s);
  });
});
