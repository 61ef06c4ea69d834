/*
 * Draws small scenes through the engine onto a recording canvas and reads from the calls how each
 * sprite reached the screen. A `drawImage` with three arguments is a 1:1 copy, one with five is
 * scaled to a box, and the recorded matrix tells device space from box space. Each test starts
 * with its own recording, `document` and stage, but frames within a test build on each other: the
 * sprite remembers its last picture, so some tests draw more than once before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../scene/Node";
import { addSprite, buildRenderStage, type RenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { type Call, Recording } from "./RecordingCanvas";

/**
 * The cache asks for pixels by the node's size, not by this 100 × 100, so picture widths below
 * follow the box and the zoom.
 */
const look = {
  width: 100,
  height: 100,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => ctx.fillRect(0, 0, w, h),
};

let rec: Recording;
let removeDocument: () => void;
let stage: RenderStage;

beforeEach(() => {
  rec = new Recording();
  removeDocument = rec.installDocument();
  // The screen has to be the first canvas made: it gets surface 0, the number `draw` filters by.
  stage = buildRenderStage(rec.canvas(750, 1334), { seed: 1, pixelRatio: 1 });
});
afterEach(() => removeDocument());

/**
 * Frames made here by default still share cached pictures, since the cache goes by the look and
 * not by the frame.
 */
function sprite(x: number, y: number, size: number, frame = new SpriteFrame(100, 100, look)): Node {
  return addSprite(stage.world, frame, x, y, size, size).node;
}

function draw(): Call[] {
  // Earlier frames' calls are forgotten here, and painting into cached pictures is filtered out
  // below because it happens on other surfaces.
  rec.calls.length = 0;
  stage.engine.director.draw();
  return rec.calls.filter((c) => c.surface === 0);
}

const copies = (calls: Call[]) => calls.filter((c) => c.name === "drawImage");

describe("spritePainter", () => {
  it("copies sprites whose pixels are the screen's 1:1 at whole device pixels, with no transform call each", () => {
    const frame = new SpriteFrame(100, 100, look);
    const at: Array<[number, number]> = [];
    for (let i = 0; i < 40; i++) {
      const p: [number, number] = [i * 13.37 - 260, i * -21.13 + 400];
      at.push(p);
      sprite(p[0], p[1], 60, frame);
    }
    const calls = draw();
    const drawn = copies(calls);
    expect(drawn).toHaveLength(40);
    drawn.forEach((c, i) => {
      expect(c.args).toHaveLength(3);
      expect(c.m).toEqual([1, 0, 0, 1, 0, 0]);
      const [, x, y] = c.args as number[];
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      // Within half a pixel of where the sprite's corner is: screen centre (375, 667), y up.
      expect(Math.abs(x - (375 + at[i][0] - 30))).toBeLessThanOrEqual(0.5);
      expect(Math.abs(y - (667 - at[i][1] - 30))).toBeLessThanOrEqual(0.5);
    });
    // The frame's own set-up, then one switch to device space for all forty.
    const first = calls.indexOf(drawn[0]);
    expect(calls.slice(first).filter((c) => c.name === "setTransform")).toHaveLength(0);
  });

  it.each([
    { what: "rotated", set: (n: Node) => (n.angle = 30) },
    { what: "mirrored", set: (n: Node) => n.setScale(-1, 1) },
  ])("draws a $what sprite scaled in its box space", ({ set }) => {
    // Either change makes `fitOf` answer null, a turn through `b` and `c` and a mirror through a
    // negative `a`, so no whole-pixel copy is possible.
    set(sprite(10.3, 20.6, 60));
    const [c] = copies(draw());
    expect(c.args).toHaveLength(5);
    expect(c.m).not.toEqual([1, 0, 0, 1, 0, 0]);
  });

  // A scaled copy costs a CPU canvas several times a 1:1 one: a sprite whose box covers a fractional
  // number of pixels gets a picture of the whole pixels its rounded edges span.
  it.each([
    { what: "not a whole number of pixels wide", zoom: 1, size: [61.5, 60] },
    { what: "zoomed to 0.63", zoom: 0.63, size: [60, 60] },
  ])("copies a $what sprite 1:1 over the pixels its box covers", ({ zoom, size }) => {
    stage.worldCamera.zoomRatio = zoom;
    const n = sprite(10.3, 20.6, 60);
    n.setContentSize(size[0], size[1]);
    // The first draw already gets the fitted picture, as a sprite's first question counts as
    // steady; the second checks that the remembered answer is still copied 1:1.
    draw();
    const [c] = copies(draw());
    expect(c.args).toHaveLength(3);
    expect(c.m).toEqual([1, 0, 0, 1, 0, 0]);
    const [image, x, y] = c.args as [HTMLCanvasElement, number, number];
    const left = 375 + (10.3 - size[0] / 2) * zoom;
    const top = 667 - (20.6 + size[1] / 2) * zoom;
    expect(x).toBe(Math.round(left));
    expect(y).toBe(Math.round(top));
    // At zoom 0.63 a side of 60 covers 37.8 pixels and gets a picture of 38, with its left edge at
    // 362.589 rounded to 363.
    expect(image.width).toBe(Math.ceil(size[0] * zoom));
    expect(image.height).toBe(Math.ceil(size[1] * zoom));
  });

  it("keeps a moving sprite's picture while it crosses fractional pixels", () => {
    stage.worldCamera.zoomRatio = 0.624;
    const n = sprite(0, 0, 109);
    draw();
    const widths = new Set<number>();
    for (let i = 0; i < 20; i++) {
      n.setPosition(i * 0.37, i * -0.29);
      const [c] = copies(draw());
      expect(c.args).toHaveLength(3);
      widths.add((c.args[0] as HTMLCanvasElement).width);
    }
    // 109 × 0.624 is 68.016, so the width stays 69. Rounding both edges separately could give 68
    // or 69 depending on the position, and a new picture with each switch.
    expect([...widths]).toEqual([Math.ceil(109 * 0.624)]);
  });

  it("leaves no seam between neighbouring cells at a fractional zoom", () => {
    stage.worldCamera.zoomRatio = 0.624;
    for (let i = 0; i < 12; i++) sprite(i * 109 - 600, 0, 109);
    draw();
    const row = copies(draw()).map((c) => {
      const [image, x] = c.args as [HTMLCanvasElement, number];
      return { x, right: x + image.width };
    });
    expect(row).toHaveLength(12);
    for (let i = 1; i < row.length; i++) {
      // The corners here land 68 pixels apart and each picture is 69 wide, so neighbours share one
      // pixel column. A corner to the right of the previous picture's edge would show as a gap.
      expect(row[i].x).toBeLessThanOrEqual(row[i - 1].right);
      expect(row[i - 1].right - row[i].x).toBeLessThanOrEqual(1);
    }
  });

  it("keeps stepped pictures while a sprite resizes, and an exact one once it holds still", () => {
    const bar = sprite(0, 0, 100);
    draw();
    const paints = stage.renderer.raster.paints;
    // A size that differs from the last one is not steady, so widths 101 to 110 and the height of
    // 100 all round up to the same 112 × 112 picture, which is then scaled down.
    for (let w = 101; w <= 110; w++) {
      bar.setContentSize(w, 100);
      expect(copies(draw())[0].args).toHaveLength(5);
    }
    // Growing by a pixel a frame repainted once (one step covers it), not ten times.
    expect(stage.renderer.raster.paints - paints).toBe(1);
    // With the loop's last pass this makes two questions at width 110; the draw after it is the
    // third, and by then the size counts as held.
    draw();
    const [still] = copies(draw());
    expect(still.args).toHaveLength(3);
    expect((still.args[0] as HTMLCanvasElement).width).toBe(110);
  });

  it("paints no exact picture for each size of a pulse drawn twice between steps, and one once it rests", () => {
    const bed = sprite(0, 0, 100);
    draw();
    const paints = stage.renderer.raster.paints;
    for (const s of [1.03, 1.05, 1.08, 1.1, 1.07, 1.04]) {
      bed.setScale(s, s);
      // The screen's beat ahead of the game's: one state drawn twice.
      draw();
      // This repeats the question with no simulated time gone by. If that alone counted as holding
      // still, every size of the pulse would get an exact picture of its own.
      draw();
      stage.engine.director.step(1 / 60);
    }
    // The pulse's sizes share one stepped picture; the picture of its resting size stays cached.
    expect(stage.renderer.raster.paints - paints).toBe(1);
    bed.setScale(1, 1);
    draw();
    stage.engine.director.step(1 / 60);
    const [rest] = copies(draw());
    expect(rest.args).toHaveLength(3);
    expect((rest.args[0] as HTMLCanvasElement).width).toBe(100);
    // The second painting is the stepped picture for the first draw back at scale 1, when the size
    // had only just changed. The exact 100-pixel one was painted before the count began and is
    // found again.
    expect(stage.renderer.raster.paints - paints).toBe(2);
  });

  it("leaves other painters their box space between sprites copied in device space", () => {
    sprite(-100, 0, 60);
    const n = new Node("tip");
    n.setPosition(0, 200);
    n.setContentSize(200, 50);
    stage.world.addChild(n);
    n.addComponent(Label).string = "眠煞";
    sprite(100, 0, 60);
    const calls = draw();
    const text = calls.find((c) => c.name === "fillText");
    // The text sits at its node's place, (375, 467). Had the first sprite's device space stayed in
    // force, the offset would be (0, 0).
    expect(text?.m.slice(4)).toEqual([375, 667 - 200]);
    const [a, b] = copies(calls);
    expect(a.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(b.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(calls.indexOf(b)).toBeGreaterThan(calls.indexOf(text as Call));
  });
});
