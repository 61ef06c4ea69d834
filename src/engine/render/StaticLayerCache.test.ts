import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Camera } from "../camera/Camera";
import { RenderTexture } from "../camera/RenderTexture";
import { Color } from "../core/Color";
import { Node } from "../scene/Node";
import { addSprite, buildRenderStage, type RenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { m2 } from "./DeviceMatrix";
import { recordEachTest } from "./RecordingCanvas";
import { copiesOneToOne, tileScale } from "./StaticLayerCache";

const look = {
  width: 100,
  height: 100,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => ctx.fillRect(0, 0, w, h),
};

const recording = recordEachTest(beforeEach, afterEach);

/** A 41 × 35 cached floor of 109-unit cells, as a match map lays it out, on a recording screen. */
function floorStage(pixelRatio: number): RenderStage {
  const cssW = 750 / pixelRatio;
  const cssH = 1334 / pixelRatio;
  const rec = recording.current;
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

/** A cell mid-screen (row 17, column 20 of the floor). */
const MID = 17 * 41 + 20;

/** The tile copies onto the screen (the only pictures there) and the transform of each. */
function screenCopies() {
  return recording.current.calls.filter((c) => c.surface === 0 && c.name === "drawImage");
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

  it.each([0.63, 0.77])("keeps the scaled copy between tile scales while a zoom moves (zoom %s)", (zoom) => {
    const { engine, worldCamera } = floorStage(2);
    worldCamera.zoomRatio = zoom;
    engine.director.draw();
    const copies = screenCopies();
    expect(copies.length).toBeGreaterThan(1);
    for (const c of copies) expect(c.args).toHaveLength(5);
  });

  // A CPU canvas copies a tile at whole pixels several times faster than a scaled or shifted one: once
  // a zoom between steps holds, the tiles are painted at that exact scale and copied 1:1. The share
  // panel's capture camera draws the floor every frame at its own scale, beside the screen's.
  it.each<{ what: string; zoom: number; capture?: number }>([
    { what: "zoom 0.63", zoom: 0.63 },
    { what: "zoom 0.77", zoom: 0.77 },
    { what: "zoom 0.624", zoom: 0.624 },
    { what: "zoom 0.63, a capture camera at 0.77 drawing too", zoom: 0.63, capture: 0.77 },
  ])("copies 1:1 once a zoom between steps holds ($what)", ({ zoom, capture }) => {
    const { engine, renderer, root, worldCamera } = floorStage(1);
    // The tiles' own copies: once still, they would go into the kept backdrop picture (tested below).
    renderer.statics.composite.enabled = false;
    worldCamera.zoomRatio = zoom;
    worldCamera.node.setPosition(13.37, -7.71);
    if (capture) {
      const camera = new Node("Capture Camera").addComponent(Camera);
      root.addChild(camera.node);
      camera.layers = ["world"];
      camera.zoomRatio = capture;
      camera.targetTexture = new RenderTexture();
      camera.targetTexture.initWithSize(375, 667);
    }
    for (let i = 0; i < 5; i++) engine.director.draw();
    const painted = renderer.statics.tilePaints;
    recording.current.calls.length = 0;
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBe(painted);
    const copies = screenCopies();
    expect(copies.length).toBeGreaterThan(1);
    for (const c of copies) {
      expect(c.args).toHaveLength(3);
      const [, x, y] = c.args as number[];
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    }
    const xs = [...new Set(copies.map((c) => c.args[1] as number))].sort((a, b) => a - b);
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBe(512);
  });

  it("copies the backdrop and a still floor as one kept picture, brought up to date where a tile or the place changes", () => {
    const { engine, renderer, worldCamera, world } = floorStage(1);
    worldCamera.zoomRatio = 0.6;
    const composite = renderer.statics.composite;
    const calls = () => recording.current.calls;
    /** One frame: how the screen got its backdrop and floor, and how the kept picture was painted. */
    const frame = () => {
      calls().length = 0;
      const paints = composite.paints;
      const patches = composite.patches;
      engine.director.draw();
      const screen = calls().filter((c) => c.surface === 0);
      const copies = screen.filter((c) => c.name === "drawImage");
      const picture = copies.length === 1 ? (copies[0].args[0] as unknown as { id: number }) : null;
      const onPicture = calls().filter((c) => picture && c.surface === picture.id);
      return {
        fills: screen.filter((c) => c.name === "fillRect").length,
        copies: copies.length,
        painted: composite.paints - paints,
        patched: composite.patches - patches,
        picture,
        onPicture,
      };
    };
    const asDrawn = { fills: 1, painted: 0, patched: 0 };
    const kept = { fills: 0, copies: 1, painted: 0, patched: 0 };
    expect(frame()).toMatchObject(asDrawn);
    const whole = frame();
    expect(whole).toMatchObject({ ...kept, painted: 1 });
    const allTiles = whole.onPicture.filter((c) => c.name === "drawImage").length;
    expect(allTiles).toBeGreaterThan(4);
    expect(frame()).toMatchObject({ ...kept, onPicture: [] });

    // A cell faded: the tile or two under it are painted again, and only their area of the picture,
    // clipped to it, with the tiles reaching into it; the picture keeps its canvas.
    world.children[0].children[MID].opacity = 100;
    const patched = frame();
    expect(patched).toMatchObject({ ...kept, patched: 1, picture: whole.picture });
    const names = patched.onPicture.map((c) => c.name);
    expect(names.slice(0, 5)).toEqual(["save", "setTransform", "beginPath", "rect", "clip"]);
    const [x, y, w, h] = patched.onPicture[3].args as number[];
    expect(patched.onPicture.filter((c) => c.name === "fillRect").map((c) => c.args)).toEqual([[x, y, w, h]]);
    const copied = patched.onPicture.filter((c) => c.name === "drawImage");
    expect(copied.length).toBeGreaterThan(0);
    expect(copied.length).toBeLessThan(allTiles);
    expect(names.at(-1)).toBe("restore");
    expect(frame()).toMatchObject({ ...kept, onPicture: [] });

    // The camera moved: drawn as it is for a frame, then painted whole, into the same canvas.
    worldCamera.node.setPosition(40, 0);
    const moved = frame();
    expect(moved).toMatchObject(asDrawn);
    expect(moved.copies).toBeGreaterThan(1);
    expect(frame()).toMatchObject({ ...kept, painted: 1, picture: whole.picture });
    expect(frame()).toMatchObject(kept);

    // Faded, the floor is not the screen's first opaque picture: the backdrop is filled under its tiles.
    // Shown again soon, the picture is still there; after half a second unseen it is let go.
    const fade = (frames: number) => {
      world.children[0].opacity = 128;
      for (let i = 0; i < frames; i++) expect(frame()).toMatchObject(asDrawn);
      world.children[0].opacity = 255;
      return [frame(), frame()];
    };
    expect(fade(2)[0]).toMatchObject({ fills: 0, copies: 1, painted: 0, picture: whole.picture });
    const again = fade(30);
    expect(again[0].painted + again[1].painted).toBe(1);
    expect(again[1]).toMatchObject({ fills: 0, copies: 1 });
    expect(again[1].picture).not.toEqual(whole.picture);
  });

  // A tile painted again reuses its canvas, and a full set lends its least recently seen tile's canvas
  // to a new one: a floor changing all match long makes no new canvases.
  it("paints tiles again into the canvases it has", () => {
    const { engine, renderer, worldCamera, world } = floorStage(1);
    worldCamera.zoomRatio = 0.6;
    const floor = world.children[0];
    const create = vi.spyOn(document, "createElement");
    const made = () => create.mock.calls.length;
    engine.director.draw();
    engine.director.draw();
    const canvases = made();
    const painted = renderer.statics.tilePaints;
    for (let i = 0; i < 6; i++) {
      floor.children[MID + i].active = i % 2 === 1;
      engine.director.draw();
    }
    addSprite(floor, new SpriteFrame(100, 100, look), 0, 0, 109, 109);
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBeGreaterThan(painted + 6);
    expect(made()).toBe(canvases);
    // The camera wanders over the whole floor: more tiles than a set holds.
    for (let i = 0; i < 40; i++) {
      worldCamera.node.setPosition(((i % 8) - 4) * 500, (Math.floor(i / 8) - 2) * 700);
      engine.director.draw();
    }
    const wandered = made();
    const seen = renderer.statics.tilePaints;
    for (let i = 0; i < 40; i++) {
      worldCamera.node.setPosition(((i % 8) - 4) * 500, (2 - Math.floor(i / 8)) * 700);
      engine.director.draw();
    }
    expect(renderer.statics.tilePaints).toBeGreaterThan(seen);
    expect(made()).toBe(wandered);
    expect(wandered).toBeGreaterThan(canvases);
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

  // The cache sees changes without walking the floor each frame: each kind of change below must still
  // repaint the tiles, and what only moves the picture must not. The cells changed lie mid-screen.
  const other = new SpriteFrame(100, 100, look);
  it.each<[string, (floor: Node) => void, boolean]>([
    ["a cell moved", (f) => f.children[MID].setPosition(1, 2), true],
    ["a cell hidden", (f) => (f.children[MID].active = false), true],
    ["a cell added", (f) => addSprite(f, other, 0, 0, 109, 109), true],
    ["a cell removed", (f) => f.children[MID].removeFromParent(), true],
    ["cells reordered", (f) => f.children[MID].setSiblingIndex(0), true],
    ["a cell resized", (f) => f.children[MID].setContentSize(50, 50), true],
    ["a cell faded", (f) => (f.children[MID].opacity = 100), true],
    ["a grandchild moved", (f) => f.children[MID].children[0].setPosition(3, 3), true],
    ["a frame swapped", (f) => ((f.children[MID].getComponent(Sprite) as Sprite).spriteFrame = other), true],
    ["a sprite greyed", (f) => ((f.children[MID].getComponent(Sprite) as Sprite).grayscale = true), true],
    ["a sprite disabled", (f) => ((f.children[MID].getComponent(Sprite) as Sprite).enabled = false), true],
    ["a tint assigned", (f) => (f.children[MID].color = new Color(10, 200, 10, 255)), true],
    ["a text changed", (f) => ((f.children[MID + 1].getComponent(Label) as Label).string = "B"), true],
    ["the floor itself moved", (f) => f.setPosition(30, 40), false],
    ["nothing", () => {}, false],
  ])("repaints its tiles after %s: %s", (_what, change, repaints) => {
    const { engine, renderer, world } = floorStage(1);
    const floor = world.children.find((n) => n.name === "floor") as Node;
    addSprite(floor.children[MID], other, 10, 10, 20, 20, "mark");
    floor.children[MID + 1].addComponent(Label).string = "A";
    engine.director.draw();
    engine.director.draw();
    const before = renderer.statics.tilePaints;
    expect(before).toBeGreaterThan(0);
    change(floor);
    engine.director.draw();
    expect(renderer.statics.tilePaints > before).toBe(repaints);
  });

  // A change marks its ancestors once per drawn frame: the next frame's change must reach the root again.
  it("repaints after changes in consecutive frames under the same parent", () => {
    const { engine, renderer, world } = floorStage(1);
    const floor = world.children.find((n) => n.name === "floor") as Node;
    engine.director.draw();
    for (let i = 0; i < 3; i++) {
      const before = renderer.statics.tilePaints;
      floor.children[MID + i].setPosition(i + 1, 0);
      floor.children[MID + 1 + i].setPosition(i + 2, 0);
      engine.director.draw();
      expect(renderer.statics.tilePaints, `frame ${i}`).toBeGreaterThan(before);
    }
  });

  // What no setter reports (a colour changed in place) is caught by the look-over within eight frames.
  it("repaints within eight frames after a tint changed in place", () => {
    const { engine, renderer, world } = floorStage(1);
    const floor = world.children.find((n) => n.name === "floor") as Node;
    engine.director.draw();
    const before = renderer.statics.tilePaints;
    floor.children[MID + 1].color.g = 10;
    for (let i = 0; i < 8; i++) engine.director.draw();
    expect(renderer.statics.tilePaints).toBeGreaterThan(before);
  });

  // A part changed in place repaints the tiles under it alone; one added or removed, all of them.
  it.each<[string, "some" | "all", (floor: Node) => void]>([
    ["a cell hidden", "some", (f) => (f.children[MID].active = false)],
    ["a cell shown again", "some", (f) => (f.children[MID].active = true)],
    ["a cell tinted", "some", (f) => (f.children[MID].color = new Color(10, 200, 10, 255))],
    ["a cell moved a little", "some", (f) => f.children[MID].setPosition(3, 4)],
    ["a cell added", "all", (f) => addSprite(f, other, 0, 0, 109, 109)],
    ["a cell removed", "all", (f) => f.children[MID].removeFromParent()],
  ])("after %s repaints %s of the tiles on screen", (what, which, change) => {
    const { engine, renderer, world } = floorStage(1);
    const floor = world.children.find((n) => n.name === "floor") as Node;
    if (what === "a cell shown again") floor.children[MID].active = false;
    engine.director.draw();
    const onScreen = renderer.statics.tilePaints;
    change(floor);
    engine.director.draw();
    const again = renderer.statics.tilePaints - onScreen;
    if (which === "all") expect(again).toBe(onScreen);
    else {
      expect(again).toBeGreaterThan(0);
      expect(again).toBeLessThanOrEqual(4);
      expect(again).toBeLessThan(onScreen);
    }
  });
});
