// The living world's test scene in Chromium: sleepers set off for their beds, and a drag on the stick
// walks the player's sleeper with the camera following; a screenshot is kept.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

const fixture = useFixturePage("living", { ready: () => window.living?.ready === true });
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

describe("the living world in Chromium", () => {
  it("sends the computer's sleepers walking to their beds", async () => {
    await page.waitForFunction(() => (window.living?.walking() ?? 0) + (window.living?.inBed() ?? 0) === 5);
    await page.waitForFunction(() => (window.living?.inBed() ?? 0) >= 1, undefined, { timeout: 30_000 });
  });

  it("walks the player's sleeper by a drag on the stick, and the camera follows", async () => {
    const before = await page.evaluate(() => window.living!.camera());
    // A drag from low on the screen toward the upper right: the sleeper heads up and right.
    await page.mouse.move(190, 520);
    await page.mouse.down();
    await page.mouse.move(230, 490, { steps: 4 });
    await page.waitForFunction(
      (start) => {
        const c = window.living!.camera();
        return Math.hypot(c.x - start.x, c.y - start.y) > 60;
      },
      before,
      { timeout: 20_000 },
    );
    const self = await page.evaluate(() => window.living!.self());
    const cam = await page.evaluate(() => window.living!.camera());
    expect(self.state).toBe("Walk");
    expect(Math.hypot(cam.x - self.x, cam.y - self.y)).toBeLessThan(10);
    await shoot(page, "living.png");
    await page.mouse.up();
    await page.waitForFunction(() => window.living!.self().state === "Idle");
  });
});
