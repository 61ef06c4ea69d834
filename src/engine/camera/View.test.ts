/*
 * Checks the two coordinate steps between the drawing area and the world. View fits a frame to the
 * design canvas and turns its pixels into screen-centred units; a Camera maps those units through
 * its node's position and zoom. The camera test needs an engine, since cameras register with their
 * director when enabled, and it also covers layer lookup, drawing order and capture on demand.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { createEngine } from "../Engine";
import { Node } from "../scene/Node";
import { Camera } from "./Camera";
import { RenderTexture } from "./RenderTexture";
import { View } from "./View";

describe("View", () => {
  // The 390×844 frame is relatively narrower than the design, so the width sets the scale: 390 /
  // 750 = 0.52, and 844 / 0.52 shows 1623.08 units of height.
  it.each([
    // frame size, scale, visible size: width always fits; the height too on relatively wider screens
    [375, 667, 0.5, 750, 1334],
    [390, 844, 0.52, 750, 1623.08],
    [1334, 1334, 1, 750, 1334],
    [1920, 1080, 1080 / 1334, 750, 1334],
  ])("fits a %ix%i frame", (w, h, scale, vw, vh) => {
    const v = new View();
    v.setFrameSize(w, h);
    expect(v.scale).toBeCloseTo(scale, 4);
    expect(v.getVisibleSize().width).toBeCloseTo(vw, 2);
    expect(v.getVisibleSize().height).toBeCloseTo(vh, 2);
  });

  it("converts canvas pixels to screen-centred design units and back", () => {
    const v = new View();
    v.setFrameSize(375, 812);
    const d = v.frameToDesign(0, 0);
    expect(d.x).toBeCloseTo(-375);
    expect(d.y).toBeCloseTo(812);
    const back = v.designToFrame(d.x, d.y);
    expect([back.x, back.y]).toEqual([0, 0]);
    // A zero width is ignored, so the earlier frame stays.
    v.setFrameSize(0, 100);
    expect(v.getFrameSize()).toEqual({ width: 375, height: 812 });
  });
});

describe("Camera", () => {
  it("maps screen and world through position and zoom, and picks the on-screen camera of a layer", () => {
    const eng = createEngine({ clock: new ManualClock() });
    const make = (name: string, layers: ("world" | "ui")[], priority: number) => {
      const n = new Node(name);
      const c = n.addComponent(Camera);
      c.layers = layers;
      c.priority = priority;
      eng.director.scene.addChild(n);
      return c;
    };
    const main = make("Main Camera", ["world"], 0);
    const capture = make("Capture Camera", ["world"], 5);
    capture.targetTexture = new RenderTexture();
    capture.targetTexture.initWithSize(750, 1334);
    const ui = make("UI Camera", ["ui"], 1);
    main.node.setPosition(-200, 400);
    main.zoomRatio = 0.5;
    // x is -200 + 10 / 0.5 = -180, y is 400 - 20 / 0.5 = 360.
    const w = main.screenToWorld({ x: 10, y: -20 });
    expect([w.x, w.y]).toEqual([-180, 360]);
    expect(main.worldToScreen(w)).toMatchObject({ x: 10, y: -20 });
    // The capture camera has the higher priority on this layer, but forLayer passes over cameras
    // with a target texture.
    expect(Camera.forLayer(eng.director, "world")).toBe(main);
    expect(Camera.forLayer(eng.director, "ui")).toBe(ui);
    expect(Camera.all(eng.director).map((c) => c.node.name)).toEqual([
      "Main Camera",
      "UI Camera",
      "Capture Camera",
    ]);
    const drawn: string[] = [];
    Camera.renderHook = (c) => drawn.push(c.node.name);
    capture.render();
    // The hook is static, so left set it would catch later renders of other cameras too.
    Camera.renderHook = null;
    expect(drawn).toEqual(["Capture Camera"]);
    main.node.active = false;
    expect(Camera.forLayer(eng.director, "world")).toBeNull();
  });
});
