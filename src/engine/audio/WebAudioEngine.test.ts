/*
 * Drives the engine with a fake audio context that records every source started, so the tests can
 * check what sounds without a browser. The engine takes its context from a factory, which is where
 * the fake goes in. Tests end a sound by calling the record's `end`, which fires the handler the
 * engine put on the source.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { WebAudioEngine } from "./WebAudioEngine";

/** Just enough of an AudioContext to see what the engine starts and stops. */
function fakeContext() {
  const started: { loop: boolean; stopped: boolean; end: () => void }[] = [];
  const ctx = {
    sampleRate: 8000,
    destination: {},
    // Has to answer a promise, because `unlock` chains a `catch` on it.
    resume: async () => {},
    // Each call hands out a new array, so rendered samples are discarded; only the starts and
    // stops matter here.
    createBuffer: (_c: number, len: number) => ({ length: len, getChannelData: () => new Float32Array(len) }),
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    createBufferSource: () => {
      const src = {
        buffer: null as unknown,
        loop: false,
        onended: null as null | (() => void),
        connect() {},
        disconnect() {},
        start() {
          started.push(rec);
        },
        stop() {
          rec.stopped = true;
        },
      };
      // `onended` is looked up when `end` is called, since the engine assigns it after `start`.
      // Once the engine has halted a voice the handler is null and `end` does nothing.
      const rec = { loop: false, stopped: false, end: () => src.onended?.() };
      // A live getter shows the source's present loop flag, including a change made after the
      // start.
      Object.defineProperty(rec, "loop", { get: () => src.loop });
      return src;
    },
  };
  return { ctx: ctx as unknown as AudioContext, started };
}

const clip = new AudioClip(0.2, { notes: [{ freq: 440, duration: 0.2 }] });

describe("WebAudioEngine", () => {
  it("keeps music asked for before the first touch and starts it on unlock; effects before it are dropped", () => {
    const { ctx, started } = fakeContext();
    const audio = new WebAudioEngine(() => ctx);
    audio.playMusic(clip, true);
    // A one-shot before unlock gets -1, while the music request just above is remembered.
    expect(audio.play(clip, false, 1)).toBe(-1);
    expect(started).toHaveLength(0);
    audio.unlock();
    expect(started).toHaveLength(1);
    expect(started[0].loop).toBe(true);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it("starts a looping sound asked for before the first touch at unlock, unless it was stopped", () => {
    const { ctx, started } = fakeContext();
    const audio = new WebAudioEngine(() => ctx);
    const music = audio.play(clip, true, 1);
    const dropped = audio.play(clip, true, 1);
    audio.stop(dropped);
    // A waiting sound already has a positive id and counts as playing, so callers need not know
    // about the unlock.
    expect([music > 0, audio.isPlaying(music), audio.isPlaying(dropped)]).toEqual([true, true, false]);
    audio.unlock();
    expect(started).toHaveLength(1);
    expect([started[0].loop, audio.isPlaying(music)]).toEqual([true, true]);
    // The id given out before unlock still controls the voice that was started later.
    audio.stop(music);
    expect([started[0].stopped, audio.isPlaying(music)]).toEqual([true, false]);
  });

  it("frees the music channel when a music clip that does not loop has ended", () => {
    const { ctx, started } = fakeContext();
    const audio = new WebAudioEngine(() => ctx);
    audio.unlock();
    audio.playMusic(clip, false);
    expect(audio.isMusicPlaying()).toBe(true);
    started[0].end();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("tracks effect voices until they end or are stopped, and skips clips without a recipe", () => {
    const { ctx, started } = fakeContext();
    const audio = new WebAudioEngine(() => ctx);
    audio.unlock();
    const a = audio.play(clip, false, 0.5);
    const b = audio.play(clip, true, 0.5);
    expect([audio.isPlaying(a), audio.isPlaying(b)]).toEqual([true, true]);
    // Records are in start order, so index 0 is `a` and index 1 is `b`.
    started[0].end();
    audio.stop(b);
    expect([audio.isPlaying(a), audio.isPlaying(b), started[1].stopped]).toEqual([false, false, true]);
    // Without a recipe there is no buffer to play, so `play` answers -1 even when unlocked.
    expect(audio.play(new AudioClip(1, null), false, 1)).toBe(-1);
  });
});
