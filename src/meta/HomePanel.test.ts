/*
 * Smoke test that boots the game headless and checks that a home node carrying HomePanel exists;
 * the scene is destroyed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HomePanel } from "./HomePanel";
import { bootToHome, homeNode, type Runner } from "./testing/bootHome";

let runner: Runner | undefined;
afterEach(() => {
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

describe("home screen", () => {
  it("boots to the real home screen", async () => {
    runner = await bootToHome();
    expect(homeNode()?.getComponent(HomePanel)).not.toBeNull();
  });
});
