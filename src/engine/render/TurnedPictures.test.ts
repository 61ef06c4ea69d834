/*
 * Drives TurnedPictures against recorded canvases, so a test can read which picture was drawn, on
 * which surface and under which matrix. `setUp` builds a screen, a source picture and a fresh
 * cache for each case. Each frame opens with `beginFrame` and then draws; the answer tells whether
 * the cache drew the picture, and `keeps` counts the pictures it made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordEachTest } from "./RecordingCanvas";
import type { Ctx } from "./Surfaces";
import { type BoxTransform, repainted, TurnedPictures } from "./TurnedPictures";

const recording = recordEachTest(beforeEach, afterEach);

const part = { x: 2, y: 3, w: 40, h: 50 };
/**
 * 0.8² + 0.6² = 1, so this is a plain turn without scaling.
 */
const turn = (tx: number, ty: number): BoxTransform => ({ a: 0.8, b: 0.6, c: -0.6, d: 0.8, tx, ty });

describe("TurnedPictures", () => {
  function setUp() {
    const rec = recording.current;
    const screen = rec.canvas(750, 1334);
    const ctx = screen.getContext("2d") as Ctx;
    const picture = rec.canvas(48, 60);
    const turned = new TurnedPictures();
    let deviceSpaceAsked = 0;
    const draw = (m: BoxTransform) =>
      turned.draw(ctx, picture, part, -20, -25, 40, 50, m, () => deviceSpaceAsked++);
    // The screen is the first canvas made, so its calls carry surface 0 and anything else is off
    // screen.
    const screenCopies = () => rec.calls.filter((c) => c.surface === 0 && c.name === "drawImage");
    return { turned, picture, draw, screenCopies, deviceSpace: () => deviceSpaceAsked };
  }

  it("keeps a draw seen on the frame before and copies it 1:1 at the draw's whole pixel after", () => {
    const { turned, draw, screenCopies, deviceSpace } = setUp();
    turned.beginFrame();
    expect(draw(turn(100.25, 200.5))).toBe(false);
    // With no time given the frame's time is NaN, which equals nothing, so no frame counts as a
    // repeat.
    turned.beginFrame();
    expect(draw(turn(100.25, 200.5))).toBe(true);
    turned.beginFrame();
    expect(draw(turn(100.25, 200.5))).toBe(true);
    expect(turned.keeps).toBe(1);
    // Kept once, painted turned with the draw's fraction of a pixel, then copied twice in device space.
    const kept = recording.current.calls.filter((c) => c.surface !== 0 && c.name === "drawImage");
    expect(kept).toHaveLength(1);
    expect(kept[0].args.slice(1)).toEqual([2, 3, 40, 50, -20, -25, 40, 50]);
    expect(kept[0].m.slice(0, 4)).toEqual([0.8, 0.6, -0.6, 0.8]);
    const copies = screenCopies();
    expect(copies).toHaveLength(2);
    expect(copies[0].args).toHaveLength(3);
    expect(copies[0].args.slice(1)).toEqual(copies[1].args.slice(1));
    expect(deviceSpace()).toBe(2);
    // The kept picture's corner plus its offset is where the turned box's pixels begin.
    const [, x, y] = copies[0].args as number[];
    // Across, the turned box starts at -30.75, so the surface's corner is at -32: the picture is
    // painted at 32.25, copied to 68, and 68 + 32.25 = 100.25.
    expect(kept[0].m[4] + x).toBeCloseTo(100.25);
    expect(kept[0].m[5] + y).toBeCloseTo(200.5);
  });

  it.each<[string, BoxTransform, boolean]>([
    ["whole pixels away: the same pixels", turn(137.25, 180.5), true],
    ["another fraction of a pixel", turn(100.5, 200.5), false],
    ["another turn", { ...turn(100.25, 200.5), b: 0.61 }, false],
  ])("shares a kept picture with a draw %s", (_what, other, shared) => {
    const { turned, draw } = setUp();
    turned.beginFrame();
    draw(turn(100.25, 200.5));
    turned.beginFrame();
    draw(turn(100.25, 200.5));
    // 137.25 and 180.5 leave the fractions 0.25 and 0.5 of the kept draw, so the key matches.
    expect(draw(other)).toBe(shared);
  });

  it.each<[string, number[], number]>([
    ["a step between", [1, 2], 1],
    ["none between (the screen's beat ahead of the game's)", [1, 1], 0],
    ["a world paused for three frames", [1, 1, 1], 1],
  ])("keeps a draw seen on two frames with %s as it should", (_what, times, keeps) => {
    const { turned, draw } = setUp();
    for (const t of times) {
      // For times 1, 1 the second frame is a repeat and leaves the key sets unswapped; a third 1
      // swaps them and the draw is kept.
      turned.beginFrame(t);
      draw(turn(100.25, 200.5));
    }
    expect(turned.keeps).toBe(keeps);
  });

  it("keeps nothing for a picture painted over in place, nor when switched off", () => {
    const { turned, picture, draw } = setUp();
    turned.beginFrame();
    draw(turn(10.5, 10.5));
    turned.beginFrame();
    expect(draw(turn(10.5, 10.5))).toBe(true);
    // The picture gets a new id at its next draw, which therefore counts as a first sight.
    repainted(picture);
    turned.beginFrame();
    expect(draw(turn(10.5, 10.5))).toBe(false);
    turned.enabled = false;
    turned.beginFrame();
    expect(draw(turn(10.5, 10.5))).toBe(false);
    expect(turned.keeps).toBe(1);
  });
});
