// The launch scene: full-screen layers sized to the visible area, the cameras by layer, the backdrop.
import { describe, expect, it } from "vitest";
import { ArtRegistry } from "../art/ArtRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { ManualClock } from "../engine/core/Clock";
import { Random } from "../engine/core/Random";
import { createEngine } from "../engine/Engine";
import { Sprite } from "../engine/ui/Sprite";
import { LaunchScene } from "./LaunchScene";

/**
 * The resolver is set before the scene is built because building already asks for the backdrop and
 * wait-mask pictures. The clock is a manual one, so engine time moves only when a test moves it.
 */
function boot(frame: { width: number; height: number }) {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(2), frameSize: frame });
  engine.assets.setArtResolver(new ArtRegistry());
  return { engine, launch: LaunchScene.build(engine) };
}

describe("LaunchScene", () => {
  // The visible width stays 750 in each row. On the phone the height grows to 750 * 780 / 360 =
  // 1625, while the tablet would get only 562.5 by width alone and so keeps the full 1334.
  it.each([
    { name: "exactly 750:1334", frame: { width: 375, height: 667 }, visible: { width: 750, height: 1334 } },
    { name: "4:3 tablet", frame: { width: 1024, height: 768 }, visible: { width: 750, height: 1334 } },
    { name: "9:19.5 phone", frame: { width: 360, height: 780 }, visible: { width: 750, height: 1625 } },
  ])("sizes its full-screen layers to the visible area ($name)", ({ frame, visible }) => {
    const { launch } = boot(frame);
    for (const n of [
      launch.canvas,
      launch.background,
      launch.sceneLayer,
      launch.uiLayer,
      launch.tipLayer,
      launch.waitMask,
    ]) {
      // The sizes come from a division by the frame size, so they are compared to six decimals
      // instead of exactly.
      expect(n.width).toBeCloseTo(visible.width, 6);
      expect(n.height).toBeCloseTo(visible.height, 6);
    }
  });

  it("follows the view when the screen turns or the window resizes", () => {
    const { engine, launch } = boot({ width: 375, height: 667 });
    // No refit is called here: the resize listener that the scene registered while being built has
    // to do it.
    engine.view.setFrameSize(360, 780);
    // The wait mask is inactive at this point. It must be resized all the same, or it would cover
    // too little of the screen when it is next shown.
    expect(launch.waitMask.height).toBeCloseTo(1625, 6);
  });

  it("draws the world through the main camera and the panels through the fixed UI camera", () => {
    const { launch } = boot({ width: 375, height: 667 });
    expect(launch.mainCamera.layers).toEqual(["world"]);
    expect(launch.captureCamera.layers).toEqual(["world"]);
    expect(launch.uiCamera.layers).toEqual(["ui"]);
    // The build gives the UI camera priority 10 and the main camera 0; the test fixes only their
    // order, so the numbers may change.
    expect(launch.uiCamera.priority).toBeGreaterThan(launch.mainCamera.priority);
    expect(launch.canvas.renderLayer).toBe("ui");
  });

  it("shows the night backdrop once its picture has loaded", async () => {
    const { engine, launch } = boot({ width: 375, height: 667 });
    const sprite = launch.background.getComponent(Sprite);
    // The sprite is added during the build, but its frame arrives through promises, so it is still
    // empty here.
    expect(sprite?.spriteFrame).toBeNull();
    // Each round ticks the engine once and then yields to the event loop so that pending load
    // callbacks can run. Six rounds are the limit, so a picture that never arrives fails the
    // expectation below instead of hanging the test.
    for (let i = 0; i < 6 && !sprite?.spriteFrame; i++) {
      engine.director.tick(1 / 60);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(sprite?.spriteFrame).toBeInstanceOf(SpriteFrame);
    // The picture stretches to the node rather than resizing the full-screen layer.
    expect(launch.background.height).toBeCloseTo(1334, 6);
  });
});
