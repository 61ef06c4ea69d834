// The HUD base's zoom rule: a slider's progress p asks the running scene's camera for 0.6 + 0.6 p,
// which stays between 0.6 and 1.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pump } from "../../app/testing/pump";
import { Node } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { LivingMatch } from "../testing/LivingMatch";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { MatchHud } from "./MatchHud";

let bed: WorldTestBed;
let hud: MatchHud;

beforeEach(async () => {
  bed = createWorldTestBed();
  MainGameManager.matchPlayers(7);
  // `zoomCamera` reaches the camera through the running scene and silently does nothing without
  // one, so a living match must stand before the rule is tried.
  await pump(bed.engine.director, LivingMatch.create(bed.canvas, bed.mainCamera.node));
  const node = new Node("hud");
  bed.canvas.addChild(node);
  hud = node.addComponent(MatchHud);
});
afterEach(() => bed.dispose());

describe("the zoom rule", () => {
  // At 0.37 the rule gives 0.6 + 0.222 = 0.822. It reaches 1 at 2/3, and at progress 1 the 1.2 it
  // asks for is held to 1.
  it.each([
    [0, 0.6],
    [0.37, 0.822],
    [0.5, 0.9],
    [2 / 3, 1],
    [1, 1],
  ])("progress %f zooms to %f", (progress, zoom) => {
    hud.zoomCamera(progress);
    expect(bed.mainCamera.zoomRatio).toBeCloseTo(zoom, 9);
  });
});
