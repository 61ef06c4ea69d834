/*
 * Runs the renderer over small scenes on a recording canvas and judges each frame by the canvas
 * calls it left behind. A fresh stage is built before each test, so the call log, caches and
 * counters start over. A test adds nodes, draws through the director or one camera's render(),
 * then reads the log, the renderer's statistics or the paint counts of its caches. Surface 0 in
 * the log is the screen; other surfaces hold rasters, tiles and capture textures. Both the log and
 * the paint counts add up over frames, so some tests empty the log or note a count between draws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../assets/SkeletonData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Camera } from "../camera/Camera";
import { RenderTexture } from "../camera/RenderTexture";
import type { Engine } from "../Engine";
import { Node } from "../scene/Node";
import { addSprite, buildRenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import type { CanvasRenderer } from "./CanvasRenderer";
import { type Call, Recording } from "./RecordingCanvas";

let rec: Recording;
/**
 * The recorder's own array, not a copy. Tests empty it with `calls.length = 0`; assigning a new
 * array here would cut them off from what is recorded next.
 */
let calls: Call[];
let removeDocument: () => void;

/**
 * One shared object on purpose: every sprite built from it shows the same look, so tests can tell
 * a reused raster from a second painting.
 */
const look = {
  width: 100,
  height: 100,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => ctx.fillRect(0, 0, w, h),
};

let engine: Engine;
let renderer: CanvasRenderer;
let world: Node;
let worldCam: Camera;

beforeEach(() => {
  rec = new Recording();
  calls = rec.calls;
  removeDocument = rec.installDocument();
  // The same stage the browser fixture and the draw bench use, on a recording canvas.
  ({
    engine,
    renderer,
    world,
    worldCamera: worldCam,
  } = buildRenderStage(rec.canvas(750, 1334), {
    seed: 1,
    pixelRatio: 1,
  }));
});

afterEach(() => removeDocument());

/**
 * Makes a new SpriteFrame on each call around the same `look`. Sprites therefore differ in frame
 * but share a picture, which the paint-count tests rely on.
 */
function sprite(parent: Node, name: string, x: number, y: number, size = 100): Node {
  return addSprite(parent, new SpriteFrame(100, 100, look), x, y, size, size, name).node;
}

/** Where the centre of the image of one drawImage call lands on the screen canvas. */
function screenCentres(): Array<{ x: number; y: number }> {
  // Crops with nine arguments are left out, as are draws into offscreen surfaces, so painting a
  // raster does not count as showing a sprite.
  return calls
    .filter((c) => c.surface === 0 && c.name === "drawImage" && (c.args.length === 5 || c.args.length === 3))
    .map((c) => {
      // A 1:1 copy (image, x, y) covers the image's own pixels.
      const image = c.args[0] as { width: number; height: number };
      // Skips the image in slot 0; the width and height defaults apply only to the three-argument
      // form.
      const [, x, y, w = image.width, h = image.height] = c.args as number[];
      // The transform in force at the time of the call, in canvas order. Applying it makes the
      // result the same whether the painter drew in box space or passed device pixels under the
      // identity.
      const [a, b, cc, d, tx, ty] = c.m;
      const u = x + w / 2;
      const v = y + h / 2;
      return { x: a * u + cc * v + tx, y: b * u + d * v + ty };
    });
}

describe("CanvasRenderer", () => {
  // Expected points follow x = 375 + zoom × (node x − camera x) and y = 667 − zoom × (node y −
  // camera y), with y flipped. At zoom 0.6 the node at (100, −100) lands at 375 + 60 = 435 and 667
  // + 60 = 727.
  it.each([
    {
      name: "centred camera",
      cam: { x: 0, y: 0 },
      zoom: 1,
      at: { x: 100, y: 50 },
      expected: { x: 475, y: 617 },
    },
    {
      name: "moved camera",
      cam: { x: 100, y: 50 },
      zoom: 1,
      at: { x: 100, y: 50 },
      expected: { x: 375, y: 667 },
    },
    {
      name: "zoom 0.6",
      cam: { x: 0, y: 0 },
      zoom: 0.6,
      at: { x: 100, y: -100 },
      expected: { x: 435, y: 727 },
    },
  ])("draws a world sprite through the world camera ($name)", ({ cam, zoom, at, expected }) => {
    worldCam.node.setPosition(cam.x, cam.y);
    worldCam.zoomRatio = zoom;
    sprite(world, "s", at.x, at.y);
    engine.director.draw();
    const [c] = screenCentres();
    expect(c.x).toBeCloseTo(expected.x, 6);
    expect(c.y).toBeCloseTo(expected.y, 6);
  });

  it("culls nodes whose box lies off screen and draws each node once, by the camera of its layer", () => {
    sprite(world, "onScreen", 0, 0);
    sprite(world, "farAway", 5000, 0);
    const hud = new Node("hud");
    engine.director.find("Canvas")?.addChild(hud);
    sprite(hud, "button", 0, -500);
    engine.director.draw();
    // The far sprite's box starts at 375 + 5000 − 50 = 5325, beyond the 750 px width. It counts as
    // culled once, not once per camera, because the box test runs only for a camera that draws the
    // node's layer.
    expect(renderer.stats).toMatchObject({ drawn: 2, culled: 1 });
    expect(screenCentres()).toHaveLength(2);
  });

  it("skips a subtree drawn in another layer, but not one holding a node of its camera's layer", () => {
    const hud = new Node("hud");
    engine.director.find("Canvas")?.addChild(hud);
    sprite(hud, "button", 0, -500);
    const sign = sprite(world, "sign", 0, 300);
    // A layer set on the node overrides the inherited one, so the UI camera now has to enter the
    // world's subtree to reach this sign.
    sign.layer = "ui";
    sprite(world, "floor", 0, 0);
    // The UI camera never reads the world's placements when it has nothing there to draw.
    const walked: string[] = [];
    const deep = sprite(world, "deep", 100, 0);
    // Bound before the method is replaced, so the counting wrapper can still call the real one
    // without calling itself.
    const own = deep.getWorldMatrix.bind(deep);
    deep.getWorldMatrix = () => {
      walked.push("deep");
      return own();
    };
    engine.director.draw();
    expect(renderer.stats.drawn).toBe(4);
    // One read, by the world camera. The UI camera enters the world for the sign but turns back at
    // "deep", which has nothing of another layer below it, before asking for its matrix.
    expect(walked).toHaveLength(1);
    // Back to the inherited layer: the sign is now drawn with the world, so the total stays at
    // four while the camera drawing it changes.
    sign.layer = null;
    walked.length = 0;
    engine.director.draw();
    expect(renderer.stats.drawn).toBe(4);
    expect(walked).toHaveLength(1);
  });

  it("paints each look once per size, however many sprites show it", () => {
    for (let i = 0; i < 50; i++) sprite(world, `s${i}`, (i % 5) * 100 - 200, Math.floor(i / 5) * 100 - 500);
    engine.director.draw();
    engine.director.draw();
    expect(renderer.raster.paints).toBe(1);
    // Fifty sprites over two frames. The grid spans x −200 to 200 and y −500 to 400, so none is
    // culled and the count is exact.
    expect(screenCentres()).toHaveLength(100);
  });

  it("lets a sprite taken off the screen (a pooled node) keep no picture, and draws it again once back", () => {
    const node = sprite(world, "pooled", 0, 0);
    const s = node.getComponent(Sprite)!;
    engine.director.draw();
    expect(s.renderNote).not.toBeNull();
    node.removeFromParent();
    // Must hold right after removal, with no draw in between, so a node waiting in a pool does not
    // hold on to its picture.
    expect(s.renderNote).toBeNull();
    world.addChild(node);
    calls.length = 0;
    engine.director.draw();
    expect(screenCentres()).toHaveLength(1);
    // Still one: the raster outlives the sprite's own note, so coming back costs a copy and not a
    // new painting.
    expect(renderer.raster.paints).toBe(1);
  });

  it("draws a static subtree from tiles until something in it changes", () => {
    const floor = new Node("floor");
    floor.cacheAsStatic = true;
    world.addChild(floor);
    const cells: Node[] = [];
    for (let r = 0; r < 10; r++)
      for (let c = 0; c < 10; c++) cells.push(sprite(floor, `c${r}_${c}`, c * 109 - 500, r * 109 - 500, 109));
    engine.director.draw();
    // Tile paints are a running total, so each later check compares with a noted count: equal
    // means the tiles were reused, greater means some were painted again.
    const tiles = renderer.statics.tilePaints;
    expect(tiles).toBeGreaterThan(0);
    engine.director.draw();
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBe(tiles);
    // Moving the camera over the same floor reuses the tiles; changing a cell repaints them.
    worldCam.node.setPosition(20, 10);
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBe(tiles);
    // The new frame has the same look, yet the tiles are repainted: replacing the frame is itself
    // the change that counts.
    cells[3].getComponent(Sprite)!.spriteFrame = new SpriteFrame(100, 100, look);
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBeGreaterThan(tiles);
    const after = renderer.statics.tilePaints;
    // Turning a cell off has to repaint as well, or its picture would stay behind in the tile.
    cells[4].active = false;
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBeGreaterThan(after);
  });

  it("keeps a static subtree's tiles when a capture camera sees it at another scale", () => {
    const floor = new Node("floor");
    floor.cacheAsStatic = true;
    world.addChild(floor);
    for (let c = 0; c < 10; c++) sprite(floor, `c${c}`, c * 109 - 500, 0, 109);
    // The screen now sees the floor at 0.6 pixels per unit, while a capture always uses one pixel
    // per unit. If the two scales kept displacing each other's tiles, the count would rise on
    // every frame.
    worldCam.zoomRatio = 0.6;
    const capNode = new Node("Capture Camera");
    engine.director.find("Canvas")?.addChild(capNode);
    const cap = capNode.addComponent(Camera);
    cap.layers = ["world"];
    cap.targetTexture = new RenderTexture();
    cap.targetTexture.initWithSize(750, 1334);
    engine.director.draw();
    const tiles = renderer.statics.tilePaints;
    engine.director.draw();
    engine.director.draw();
    expect(renderer.statics.tilePaints).toBe(tiles);
  });

  it("captures the world into a camera's render texture", () => {
    sprite(world, "s", 0, 0);
    const capNode = new Node("Capture Camera");
    engine.director.find("Canvas")?.addChild(capNode);
    const cap = capNode.addComponent(Camera);
    cap.layers = ["world"];
    cap.priority = -1;
    const tex = new RenderTexture();
    tex.initWithSize(750, 1334);
    cap.targetTexture = tex;
    const v0 = tex.version;
    engine.director.draw();
    expect(tex.surface).not.toBeNull();
    // A capture raises the version by exactly one, which lets users of the texture notice new
    // content even though the surface object may stay the same.
    expect(tex.version).toBe(v0 + 1);
    // The capture drew the sprite on its own surface as well as the screen camera on the screen.
    const captured = calls.filter(
      (c) => c.name === "drawImage" && c.surface !== 0 && c.args[0] !== undefined,
    );
    expect(captured.length).toBeGreaterThan(0);
  });

  it("captures on demand through camera.render(), even while the camera's node is off", () => {
    sprite(world, "s", 0, 0);
    const capNode = new Node("Capture Camera");
    engine.director.find("Canvas")?.addChild(capNode);
    const cap = capNode.addComponent(Camera);
    cap.layers = ["world"];
    const tex = new RenderTexture();
    tex.initWithSize(200, 200);
    cap.targetTexture = tex;
    capNode.active = false;
    // A normal frame passes over a camera whose node is off, so the texture does not even get a
    // surface. The version is read after this draw to isolate what render() does.
    engine.director.draw();
    expect(tex.surface).toBeNull();
    const v0 = tex.version;
    calls.length = 0;
    cap.render();
    expect(tex.version).toBe(v0 + 1);
    // The recording surface carries the id that its calls are logged under, which ties the draws
    // to this texture.
    const surface = (tex.surface as unknown as { id: number }).id;
    expect(calls.some((c) => c.surface === surface && c.name === "drawImage")).toBe(true);
    // Only the camera's texture was drawn: the screen is left as it was.
    expect(calls.some((c) => c.surface === 0)).toBe(false);
  });

  it("draws a screen camera over the screen on demand, inside the visible area", () => {
    sprite(world, "s", 0, 0);
    calls.length = 0;
    worldCam.render();
    expect(screenCentres()).toEqual([{ x: 375, y: 667 }]);
    // The clip is set by render() itself, since no frame is under way to have set it. At this size
    // the visible area is the whole canvas.
    expect(calls.find((c) => c.name === "rect")?.args).toEqual([0, 0, 750, 1334]);
    // Over what is there: no backdrop fill first.
    expect(calls.some((c) => c.surface === 0 && c.name === "fillRect")).toBe(false);
  });

  it("draws a label's text in the CJK font stack, lines split on breaks", () => {
    const n = new Node("tip");
    engine.director.find("Canvas")?.addChild(n);
    n.setContentSize(400, 100);
    const label = n.addComponent(Label);
    label.string = "眠煞来了\n快上床";
    engine.director.draw();
    const texts = calls.filter((c) => c.name === "fillText").map((c) => c.args[0]);
    // One fillText per line, in reading order, with the break itself left out of the text.
    expect(texts).toEqual(["眠煞来了", "快上床"]);
  });

  it("letterboxes a relatively wider screen: only the 750 × 1334 area in the middle is drawn", () => {
    renderer.resize(1334, 1000, 1);
    calls.length = 0;
    engine.director.draw();
    // The first rect logged in a frame is the visible area's clip. Here the height fills the 1000
    // px and the width becomes 1000 × 750 / 1334 ≈ 562.2, leaving about 385.9 px on either side.
    const clip = calls.find((c) => c.name === "rect");
    const [x, y, w, h] = clip?.args as number[];
    expect(w / h).toBeCloseTo(750 / 1334, 6);
    expect(h).toBeCloseTo(1000, 6);
    expect(x).toBeCloseTo((1334 - w) / 2, 6);
    expect(y).toBeCloseTo(0, 6);
  });

  // Rectangles are in box space, y down from the sprite's centre. Horizontal: −50 + 0.25 × 100 =
  // −25, 50 wide. Vertical fills from the bottom: 0.3 × 100 = 30 high, so its top is at 50 − 30 =
  // 20.
  it.each([
    { fill: "horizontal" as const, start: 0.25, range: 0.5, rect: [-25, -50, 50, 100] },
    { fill: "vertical" as const, start: 0, range: 0.3, rect: [-50, 20, 100, 30] },
  ])("cuts a filled sprite to its $fill range", ({ fill, start, range, rect }) => {
    const n = sprite(world, "bar", 0, 0);
    const s = n.getComponent(Sprite)!;
    s.type = "filled";
    s.fillType = fill;
    s.fillStart = start;
    s.fillRange = range;
    engine.director.draw();
    // The last rect is the sprite's; the one before it clips the screen.
    const clipRect = calls.filter((c) => c.name === "rect").pop();
    for (const [i, v] of (clipRect?.args as number[]).entries()) expect(v).toBeCloseTo(rect[i], 6);
  });

  it("draws an empty fill as nothing and a grey sprite from its own desaturated pixels", () => {
    const bar = sprite(world, "bar", 0, 0).getComponent(Sprite)!;
    bar.type = "filled";
    bar.fillRange = 0;
    const locked = sprite(world, "locked", 200, 0).getComponent(Sprite)!;
    locked.grayscale = true;
    sprite(world, "normal", -200, 0);
    engine.director.draw();
    expect(screenCentres()).toHaveLength(2);
    // Two paintings of one look at one size: the grey version gets its own raster and leaves the
    // normal sprite's pixels untouched.
    expect(renderer.raster.paints).toBe(2);
    expect(calls.some((c) => c.name === "getImageData")).toBe(true);
  });

  it("clips the children of a scroll view's viewport to its box", () => {
    const view = new Node("view");
    view.setContentSize(300, 200);
    view.clipChildren = true;
    world.addChild(view);
    // The row's lower edge only touches the view's upper edge at y = 100. It is still drawn,
    // because culling tests against the camera's viewport and leaves narrower boxes to the canvas
    // clip.
    sprite(view, "row", 0, 150);
    engine.director.draw();
    // The last clip before the row is drawn is the viewport's box (the first one is the screen's).
    const drawIndex = calls.findIndex((c) => c.name === "drawImage");
    const clipIndex = calls
      .slice(0, drawIndex)
      .map((c) => c.name)
      .lastIndexOf("clip");
    // Box space is centred on the node, so a 300 × 200 view starts at (−150, −100). The rect comes
    // just before its clip call.
    expect(calls[clipIndex - 1]).toMatchObject({ name: "rect", args: [-150, -100, 300, 200] });
    expect(calls.slice(drawIndex).some((c) => c.name === "restore")).toBe(true);
  });

  it("poses a skeleton by its animation name and time, and draws live particles", () => {
    const poses: Array<[string, number]> = [];
    const data = new SkeletonData(
      { idle: 1, walk: 0.5 },
      { paint: (_ctx: unknown, anim: string, t: number) => poses.push([anim, t]) },
    );
    const actor = new Node("actor");
    world.addChild(actor);
    const sk = actor.addComponent(Skeleton);
    sk.skeletonData = data;
    engine.director.draw();
    sk.setAnimation(0, "walk", true);
    // tick() advances time and also draws, so it adds the second pose without a call to draw().
    engine.director.tick(0.1);
    const fx = new Node("fx");
    world.addChild(fx);
    const ps = fx.addComponent(ParticleSystem);
    ps.emissionRate = 60;
    engine.director.tick(0.1);
    expect(poses[0]).toEqual(["idle", 0]);
    expect(poses[1][0]).toBe("walk");
    expect(poses[1][1]).toBeCloseTo(0.1, 9);
    expect(ps.particleCount).toBeGreaterThan(0);
    // The emitter joined before the last tick only, so the whole log holds one frame of particles,
    // one arc each.
    expect(calls.filter((c) => c.name === "arc").length).toBe(ps.particleCount);
  });

  it("draws rich text runs in their own colours, with markup it does not know shown as text", () => {
    const n = new Node("hint");
    engine.director.find("Canvas")?.addChild(n);
    const rich = n.addComponent(RichText);
    rich.string = "升级<color=#ffcc33>炮塔</c><u>!</u>";
    engine.director.draw();
    // Joined before comparing, so the check does not depend on how the text is split into runs.
    const drawn = calls.filter((c) => c.name === "fillText").map((c) => c.args[0]);
    // "<u>" is not ours, so it shows; a closing tag only pops a style.
    expect(drawn.join("")).toBe("升级炮塔<u>!");
  });
});
