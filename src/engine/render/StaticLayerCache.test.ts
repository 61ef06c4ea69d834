import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../scene/Node";
import { addSprite, buildRenderStage, type RenderStage } from "../testing/RenderStage";
import { m2 } from "./DeviceMatrix";
import { Recording } from "./RecordingCanvas";
import { copiesOneToOne, tileScale } from "./StaticLayerCache";

const look = {
  width: 100,
  height: 100,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => ctx.fillRect(0, 0, w, h),
};

let rec: Recording;
let removeDocument: () => void;

beforeEach(() => {
  rec = new Recording();
  removeDocument = rec.installDocument();
});
afterEach(() => removeDocument());

/** A 41 × 35 cached floor of 109-unit cells, as a match map lays it out, on a recording screen. */
function floorStage(pixelRatio: number): RenderStage {
  const cssW = 750 / pixelRatio;
  const cssH = 1334 / pixelRatio;
  const screen = rec.canvas(750, 1334);
  Object.assign(screen, { clientWidth: cssW, clientHeight: cssH });
  const stage = buildRenderStage(screen, { seed: 1, pixelRatio });
  const floor = new Node("floor");
  floor.cacheAsStatic = true;
  stage.world.addChild(floor);
  const frame = new SpriteFrame(100, 100, look);
  for (let r = 0; r < 35; r++)
    for (let c = 0; c < 41; c++)
      addSprite(floor, frame, (c - 20.5) * 109 + 54.5, (17.5 - r) * 109 - 54.5, 109, 109);
  return stage;
}

/** The tile copies onto the screen (the only pictures there) and the transform of each. */
function screenCopies() {
  return rec.calls.filter((c) => c.surface === 0 && c.name === "drawImage");
}

describe("StaticLayerCache", () => {
  it.each([
    { what: "zoom 0.6, pixel ratio 1", zoom: 0.6, ratio: 1, cam: [0, 0] },
    { what: "zoom 0.5, pixel ratio 2", zoom: 0.5, ratio: 2, cam: [0, 0] },
    { what: "zoom 0.6, camera between pixels", zoom: 0.6, ratio: 1, cam: [13.37, -7.71] },
    { what: "zoom 1.15, pixel ratio 1", zoom: 1.15, ratio: 1, cam: [-200.5, 300.25] },
  ])("copies tiles 1:1 at whole device pixels when the screen scale matches a tile scale ($what)", ({
    zoom,
    ratio,
    cam,
  }) => {
    const { engine, worldCamera } = floorStage(ratio);
    worldCamera.zoomRatio = zoom;
    worldCamera.node.setPosition(cam[0], cam[1]);
    engine.director.draw();
    const copies = screenCopies();
    expect(copies.length).toBeGreaterThan(1);
    for (const c of copies) {
      expect(c.args).toHaveLength(3);
      expect(c.m).toEqual([1, 0, 0, 1, 0, 0]);
      const [, x, y] = c.args as number[];
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    }
    // Neighbouring tiles sit one tile apart, overlapping by their one-pixel margins (the screen is 750
    // device pixels wide whatever the ratio, so a unit is `zoom` pixels).
    const xs = [...new Set(copies.map((c) => c.args[1] as number))].sort((a, b) => a - b);
    const stride = Math.round(520 * tileScale(zoom));
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBe(stride);
    const image = copies[0].args[0] as HTMLCanvasElement;
    expect(image.width).toBe(stride + 2);
  });

  it.each([0.63, 0.77])("keeps the scaled copy between tile scales (zoom %s)", (zoom) => {
    const { engine, worldCamera } = floorStage(2);
    worldCamera.zoomRatio = zoom;
    engine.director.draw();
    const copies = screenCopies();
    expect(copies.length).toBeGreaterThan(1);
    for (const c of copies) expect(c.args).toHaveLength(5);
  });

  it.each([
    { what: "exact", m: m2(0.6, 0, 0, -0.6, 10.3, 20.7), yes: true },
    { what: "drifting by a pixel across the floor", m: m2(0.6004, 0, 0, -0.6004, 0, 0), yes: false },
    { what: "rotated", m: m2(0.6, 0.01, -0.01, -0.6, 0, 0), yes: false },
    { what: "mirrored", m: m2(-0.6, 0, 0, -0.6, 0, 0), yes: false },
    { what: "y not flipped", m: m2(0.6, 0, 0, 0.6, 0, 0), yes: false },
  ])("tells a 1:1 view from a $what one", ({ m, yes }) => {
    expect(copiesOneToOne(m, 0.6, 4469)).toBe(yes);
  });
});
