// The browser's test scene, headless: the computer's sleepers all reach beds, and a drag on the stick
// walks the player's sleeper with the camera behind it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { frames, pump } from "../../app/testing/pump";
import { Node } from "../../engine";
import { GamePlayerState } from "../MatchEnums";
import type { LivingMatch } from "./LivingMatch";
import { LivingTestScene } from "./LivingTestScene";
import { createWorldTestBed, type WorldTestBed } from "./WorldTestBed";

let bed: WorldTestBed;
let scene: LivingTestScene;

// Each test gets a fresh bed and scene, so claimed beds and room owners never carry over from one
// test to the next.
beforeEach(async () => {
  bed = createWorldTestBed(11);
  const sceneLayer = new Node("SceneLayer");
  const uiLayer = new Node("UILayer");
  bed.canvas.addChild(sceneLayer);
  bed.canvas.addChild(uiLayer);
  scene = await pump(
    bed.engine.director,
    LivingTestScene.open({
      sceneLayer,
      uiLayer,
      mainCamera: bed.mainCamera,
      captureCamera: { node: bed.captureCamera },
    }),
  );
});

afterEach(() => bed.dispose());

/**
 * `match` stays null until `open` has built the world; the cast holds because `beforeEach` awaits
 * `open` first.
 */
const m = () => scene.match as LivingMatch;

describe("LivingTestScene", () => {
  it("lays every computer's sleeper in a bed of its own", async () => {
    // Looks once every 60 frames and stops as soon as five sleep, giving up after 60 looks, or
    // 3600 frames.
    for (let s = 0; s < 60 && scene.sleepersInBed() < 5; s++) await frames(bed.engine.director, 60);
    expect(scene.sleepersInBed()).toBe(5);
    const match = m();
    const rooms = match.playersController
      .getAIPlayer()
      .map((a) => match.roomsController.getRoomInfoByPlayer(a));
    expect(new Set(rooms).size).toBe(5);
    // A Set counts null as a value, so four rooms and one null would also give size 5; this rules
    // that out.
    expect(rooms.every((r) => r !== null)).toBe(true);
    // The demon is sent on from Idle and again at each road's end, so it should still be walking
    // this late.
    expect(match.playersController.getGhostPlayer()!.getState()).toBe(GamePlayerState.Walk);
  });

  it("walks the player's sleeper by the stick and the camera follows", async () => {
    const camera = bed.mainCamera.node;
    const me = m().playersController.getSelfPlayer()!;
    const start = camera.position;
    bed.engine.touch.touchStart({ x: 0, y: -300 });
    bed.engine.touch.touchMove({ x: 0, y: -200 });
    await frames(bed.engine.director, 40);
    expect(me.getState()).toBe(GamePlayerState.Walk);
    // The drag goes 100 up, from -300 to -200, so the sleeper and the camera must move toward
    // greater y.
    expect(camera.y).toBeGreaterThan(start.y + 100);
    // Exact equality fails if the camera lags behind the sleeper or is held back by the map's
    // bounds.
    expect(camera.position).toEqual(me.getPos());
    bed.engine.touch.touchEnd({ x: 0, y: -200 });
    await frames(bed.engine.director, 2);
    expect(me.getState()).toBe(GamePlayerState.Idle);
  });
});
