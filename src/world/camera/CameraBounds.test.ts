// The match camera's bounds over a layout: the map's extent about its centre plus half the design
// screen each side, as every mode scene and the living test world set them.
import { afterEach, describe, expect, it } from "vitest";
import { pump } from "../../app/testing/pump";
import { MainGameManager } from "../MainGameManager";
import { MainGameConfig } from "../map/MainGameConfig";
import { LivingMatch } from "../testing/LivingMatch";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { layoutCameraBounds } from "./CameraBounds";

let bed: WorldTestBed | null = null;
afterEach(() => {
  bed?.dispose();
  bed = null;
});

describe("the camera bounds of a layout", () => {
  it.each([
    // 35 × 109 = 3815 wide, 41 × 109 = 4469 high.
    { layout: 0, bounds: { minX: -2282.5, maxX: 2282.5, minY: -2901.5, maxY: 2901.5 } },
    // 15 × 109 = 1635 wide, 18 × 109 = 1962 high.
    { layout: 4, bounds: { minX: -1192.5, maxX: 1192.5, minY: -1648, maxY: 1648 } },
  ])("layout $layout", ({ layout, bounds }) => {
    expect(layoutCameraBounds(MainGameConfig.maps[layout])).toEqual(bounds);
  });

  it("bound the living world's camera, its zoom reset to 1", async () => {
    const b = createWorldTestBed();
    bed = b;
    MainGameManager.matchPlayers(7);
    b.mainCamera.zoomRatio = 0.7;
    const match = await pump(b.engine.director, LivingMatch.create(b.canvas, b.mainCamera.node, 4));
    const c = match.cameraCtrl;
    expect({ minX: c._minX, maxX: c._maxX, minY: c._minY, maxY: c._maxY }).toEqual(
      layoutCameraBounds(MainGameConfig.maps[4]),
    );
    expect(b.mainCamera.zoomRatio).toBe(1);
  });
});
