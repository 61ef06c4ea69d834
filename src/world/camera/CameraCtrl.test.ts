// The match camera: follow clamps, pan limits less the window size, zoom limits, switching off.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { CameraCtrl } from "./CameraCtrl";

let bed: WorldTestBed;
let ctrl: CameraCtrl;
let target: Node;

beforeEach(() => {
  bed = createWorldTestBed();
  ctrl = bed.mainCamera.node.addComponent(CameraCtrl);
  // The second camera is handed over by hand; the follow cases below expect it to land on the same
  // point as the main one.
  ctrl.captureCamra = bed.captureCamera;
  target = new Node("sleeper");
  bed.canvas.addChild(target);
});

afterEach(() => bed.dispose());

/**
 * Advances the engine by one frame of a sixtieth of a second; a followed target's later moves
 * reach the camera only through such a step.
 */
const step = () => bed.engine.director.step(1 / 60);
const pos = () => bed.mainCamera.node.position;

describe("CameraCtrl", () => {
  it.each([
    { what: "inside the bounds", at: [100, -200], seen: [100, -200] },
    { what: "below the lower y bound", at: [0, -900], seen: [0, -800] },
    { what: "above the upper y bound", at: [0, 900], seen: [0, 800] },
    { what: "beyond both x bounds at once", at: [-700, 0], seen: [-600, 0] },
  ])("follows a target $what, clamped each axis on its own", ({ at, seen }) => {
    ctrl.initCamera(-600, 600, -800, 800);
    // The target still stands at the origin here, so the position checked below comes from the
    // step after the move. With y at -900 and a lower bound of -800, y stops at -800 while x stays
    // 0.
    ctrl.setFollowTarget(target);
    target.setPosition(at[0], at[1]);
    step();
    expect(pos()).toEqual(new Vec2(seen[0], seen[1]));
    expect(bed.captureCamera.position).toEqual(new Vec2(seen[0], seen[1]));
  });

  it("jumps to a new follow target unclamped, and stops following on none", () => {
    ctrl.initCamera(-100, 100, -100, 100);
    target.setPosition(500, 500);
    // No step runs before the check, because this placement ignores the bounds of 100 that a
    // followed step would clamp 500 to.
    ctrl.setFollowTarget(target);
    expect(pos()).toEqual(new Vec2(500, 500));
    ctrl.setFollowTarget(null);
    target.setPosition(0, 0);
    step();
    expect(pos()).toEqual(new Vec2(500, 500));
  });

  it.each([
    { what: "a pan inside the limits", delta: [30, -40], seen: [30, -40] },
    { what: "a pan past the right limit", delta: [5000, 0], seen: [3000 - 750, 0] },
    { what: "a pan past the bottom limit", delta: [0, -5000], seen: [0, -3000 + 1334] },
  ])("keeps $what inside the bounds less the window size", ({ delta, seen }) => {
    // The window's 750 × 1334 comes off each side, leaving x within ±2250 and y within ±1666, so a
    // pan of 5000 to the right ends at 2250.
    ctrl.initCamera(-3000, 3000, -3000, 3000);
    ctrl.udpateCameraPos(new Vec2(delta[0], delta[1]));
    expect(pos()).toEqual(new Vec2(seen[0], seen[1]));
  });

  it("lets the upper limit win when the window is wider than the bounds allow, and ignores no delta", () => {
    ctrl.initCamera(-500, 500, -500, 500);
    // Even a zero pan applies the limits. Here they cross: x has a lower limit of -500 + 750 = 250
    // and an upper one of -250, and the camera ends on -250.
    ctrl.udpateCameraPos(new Vec2(0, 0));
    expect(pos()).toEqual(new Vec2(500 - 750, 500 - 1334));
    ctrl.udpateCameraPos(null);
    expect(pos()).toEqual(new Vec2(500 - 750, 500 - 1334));
  });

  it.each([
    { zoom: 1.2, min: 0.6, max: undefined, ratio: 1 },
    { zoom: 0.3, min: undefined, max: undefined, ratio: 0.5 },
    { zoom: 0.75, min: 0.6, max: undefined, ratio: 0.75 },
  ])("zooms $zoom with limits $min..$max to $ratio", ({ zoom, min, max, ratio }) => {
    // An omitted limit falls back to 0.5 below and 1 above, as the first two rows show.
    ctrl.setCameraViewScale(zoom, min, max);
    expect(bed.mainCamera.zoomRatio).toBe(ratio);
  });

  it("always leaves the zoom at exactly 1 after initCamera", () => {
    // Moves the zoom off 1 first, so the reset has something to undo.
    ctrl.setCameraViewScale(0.6, 0.5);
    ctrl.initCamera(-1, 1, -1, 1);
    expect(bed.mainCamera.zoomRatio).toBe(1);
  });

  it("switched off, follows nothing and forgets its target", () => {
    ctrl.setFollowTarget(target);
    ctrl.showCamera(false);
    target.setPosition(40, 40);
    step();
    ctrl.showCamera(true);
    // This step after switching back on would move the camera to (40, 40) if the target had been
    // kept.
    step();
    expect(ctrl._followTarget).toBeNull();
    expect(pos()).toEqual(new Vec2(0, 0));
  });
});
