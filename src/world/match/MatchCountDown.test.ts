// The mode scenes' countdown: its length and sound window as options, one tick a second on the
// scene's own timers, the end reported once after the last second.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "../../app/SoundManager";
import { Component, Node } from "../../engine";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { type CountDownOptions, MatchCountDown } from "./MatchCountDown";
import { CLASSIC_COUNT_DOWN } from "./MatchScene";

/**
 * An empty component that lends the countdown its timers and its enabled switch.
 */
class SceneStandIn extends Component {}

let bed: WorldTestBed;
let host: SceneStandIn;

beforeEach(() => {
  bed = createWorldTestBed();
  const node = new Node("scene");
  bed.canvas.addChild(node);
  host = node.addComponent(SceneStandIn);
});
afterEach(() => {
  vi.restoreAllMocks();
  bed.dispose();
});

/**
 * Runs a countdown and stamps each callback with the frame it came in. Frame 0 means during
 * `begin`, before any step; at 60 steps a second, frame 60 is one second in.
 */
function run(options: CountDownOptions, seconds: number) {
  const shown: [number, number][] = [];
  const sounds: number[] = [];
  const ends: number[] = [];
  let frame = 0;
  // Only the countdown's own sound is noted. With `sound` null no name matches, so the list stays
  // empty.
  vi.spyOn(SoundManager, "playSound").mockImplementation(async (name) => {
    if (name === options.sound) sounds.push(frame);
    return null;
  });
  const countDown = new MatchCountDown(host, {
    show: (left) => shown.push([frame, left]),
    end: () => ends.push(frame),
  });
  countDown.begin(options);
  for (; frame < seconds * 60; ) {
    // Raised before the step, so callbacks inside the first step are stamped 1.
    frame++;
    bed.engine.director.step(1 / 60);
  }
  return { shown, sounds, ends };
}

describe("the match countdown", () => {
  // The expected number of sounds is the window plus one, the last with one second left: a window
  // of 2 sounds at 3, 2 and 1.
  it.each([
    { what: "the classic's 30 s, 10 audible", options: CLASSIC_COUNT_DOWN, sounds: 11 },
    {
      what: "5 s, the last 2 audible",
      options: { ...CLASSIC_COUNT_DOWN, seconds: 5, soundWindow: 2 },
      sounds: 3,
    },
    {
      what: "3 s, only the last audible",
      options: { ...CLASSIC_COUNT_DOWN, seconds: 3, soundWindow: 0 },
      sounds: 1,
    },
    { what: "5 s, silent", options: { seconds: 5, soundWindow: 10, sound: null }, sounds: 0 },
  ])("$what: shows every second down to 0 and ends once, a second after the last", ({ options, sounds }) => {
    const n = options.seconds;
    // Three seconds longer than the countdown, so a second end or a late tick would show up.
    const r = run(options, n + 3);
    // For 5 seconds this is [0, 5], [60, 4] and so on to [300, 0].
    const perSecond = Array.from({ length: n + 1 }, (_, k) => [k * 60, n - k]);
    // The last second shows 0 twice: as its tick, then at the end.
    expect(r.shown).toEqual([...perSecond, [n * 60, 0]]);
    expect(r.ends).toEqual([n * 60]);
    expect(r.sounds).toHaveLength(sounds);
    if (sounds > 0) expect(r.sounds.at(-1)).toBe((n - 1) * 60);
  });

  it("waits while its scene is switched off, and goes on from there", () => {
    const options = { ...CLASSIC_COUNT_DOWN, seconds: 3 };
    const ends: number[] = [];
    const countDown = new MatchCountDown(host, { show: () => {}, end: () => ends.push(1) });
    countDown.begin(options);
    // Switched off right after `begin`, so all 3 seconds are still to run when it comes back on.
    host.enabled = false;
    for (let f = 0; f < 10 * 60; f++) bed.engine.director.step(1 / 60);
    expect(ends).toEqual([]);
    host.enabled = true;
    // The full 3 seconds and one spare frame: none of the 10 seconds spent switched off were
    // counted or made up in a burst.
    for (let f = 0; f < 3 * 60 + 1; f++) bed.engine.director.step(1 / 60);
    expect(ends).toEqual([1]);
  });
});
