import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../scene/Node";
import { addSprite, buildRenderStage, type RenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { type Call, Recording } from "./RecordingCanvas";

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
  stage = buildRenderStage(rec.canvas(750, 1334), { seed: 1, pixelRatio: 1 });
});
afterEach(() => removeDocument());

function sprite(x: number, y: number, size: number, frame = new SpriteFrame(100, 100, look)): Node {
  return addSprite(stage.world, frame, x, y, size, size).node;
}

function draw(): Call[] {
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
    { what: "not a whole number of pixels wide", set: (n: Node) => n.setContentSize(61.5, 60) },
    { what: "zoomed to 0.63", set: () => (stage.worldCamera.zoomRatio = 0.63) },
  ])("draws a $what sprite scaled in its box space", ({ set }) => {
    set(sprite(10.3, 20.6, 60));
    const [c] = copies(draw());
    expect(c.args).toHaveLength(5);
    expect(c.m).not.toEqual([1, 0, 0, 1, 0, 0]);
  });

  it("keeps stepped pictures while a sprite resizes, and an exact one once it holds still", () => {
    const bar = sprite(0, 0, 100);
    draw();
    const paints = stage.renderer.raster.paints;
    for (let w = 101; w <= 110; w++) {
      bar.setContentSize(w, 100);
      expect(copies(draw())[0].args).toHaveLength(5);
    }
    // Growing by a pixel a frame repainted once (one step covers it), not ten times.
    expect(stage.renderer.raster.paints - paints).toBe(1);
    draw();
    const [still] = copies(draw());
    expect(still.args).toHaveLength(3);
    expect((still.args[0] as HTMLCanvasElement).width).toBe(110);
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
    expect(text?.m.slice(4)).toEqual([375, 667 - 200]);
    const [a, b] = copies(calls);
    expect(a.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(b.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(calls.indexOf(b)).toBeGreaterThan(calls.indexOf(text as Call));
  });
});
