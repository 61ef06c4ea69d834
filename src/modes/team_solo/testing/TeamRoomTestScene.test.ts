// The browser's shared-room scene, headless: it builds map 3's room and six sleepers, the camera
// looks at the player's sleeper, and the player's sleeper walks by the stick's direction.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { frames, pump } from "../../../app/testing/pump";
import { Node, Vec2 } from "../../../engine";
import { GamePlayerState } from "../../../world/MatchEnums";
import { createWorldTestBed, type WorldTestBed } from "../../../world/testing/WorldTestBed";
import { TeamRoomTestScene } from "./TeamRoomTestScene";

let bed: WorldTestBed;
let scene: TeamRoomTestScene;

beforeEach(async () => {
  bed = createWorldTestBed(29);
  const sceneLayer = new Node("SceneLayer");
  const uiLayer = new Node("UILayer");
  bed.canvas.addChild(sceneLayer);
  bed.canvas.addChild(uiLayer);
  scene = await pump(
    bed.engine.director,
    TeamRoomTestScene.open({
      sceneLayer,
      uiLayer,
      mainCamera: bed.mainCamera,
      captureCamera: { node: bed.captureCamera },
    }),
  );
  await frames(bed.engine.director, 2);
});

afterEach(() => bed.dispose());

describe("TeamRoomTestScene", () => {
  it("builds the room and its sleepers, with the camera on the player's sleeper", () => {
    const room = scene.room!;
    expect(room.getBedGrids().every((g) => g.propOnwer)).toBe(true);
    expect(room.getDoorGrids().every((g) => g.propOnwer)).toBe(true);
    expect(scene.playersController.getAIPlayer()).toHaveLength(5);
    const me = scene.playersController.getSelfPlayer()!;
    const cam = bed.mainCamera.node.getWorldPosition();
    const at = me.node.getWorldPosition();
    // Within a cell: the camera keeps inside the map's bounds.
    expect(Math.hypot(cam.x - at.x, cam.y - at.y)).toBeLessThan(109);
    const door = room.getDoorGrids()[0].propOnwer as unknown as { node: Node };
    const doorAt = door.node.getWorldPosition();
    // The top door stands one cell above the player's start.
    expect(Math.abs(doorAt.x - at.x)).toBeLessThan(109);
    expect(doorAt.y - at.y).toBeGreaterThan(60);
  });

  it("walks the player's sleeper by the stick", async () => {
    const me = scene.playersController.getSelfPlayer()!;
    const start = me.getPos().clone();
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(1, 0));
    await frames(bed.engine.director, 30);
    expect(me.getState()).toBe(GamePlayerState.Walk);
    expect(me.getPos().x).toBeGreaterThan(start.x + 50);
  });
});
