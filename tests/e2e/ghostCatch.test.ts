// The ghost-catching world in Chromium: a wave walks both lanes with its hp bars, and the player's
// sleeper, walked by real drags into the left corridor, throws at its lane; screenshots are kept.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

const fixture = useFixturePage("ghostCatch", { ready: () => window.ghostCatch?.ready === true });
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

describe("the ghost-catching world in Chromium", () => {
  it("walks a wave up both lanes with a bar over every demon", async () => {
    await page.waitForFunction(() => (window.ghostCatch?.walking() ?? 0) >= 4, undefined, {
      timeout: 20_000,
    });
    await page.waitForFunction(() => (window.ghostCatch?.bars() ?? 0) >= 4);
    await shoot(page, "ghostCatch-lanes.png");
  });

  it("walks the player's sleeper by a drag out of its room into the left corridor, where it throws", async () => {
    // A drag toward the left: through the door at (4,5) into the corridor.
    await page.mouse.move(195, 600);
    await page.mouse.down();
    await page.mouse.move(150, 600, { steps: 4 });
    await page.waitForFunction(() => window.ghostCatch!.self().state === "Walk");
    await page.waitForFunction(() => window.ghostCatch!.self().col <= 4, undefined, { timeout: 20_000 });
    await page.mouse.move(150, 640, { steps: 2 });
    await page.waitForFunction(() => window.ghostCatch!.self().col <= 3, undefined, { timeout: 20_000 });
    await page.mouse.up();
    await page.waitForFunction(() => window.ghostCatch!.self().state === "Idle");
    await page.waitForFunction(() => window.ghostCatch!.thrown() > 0, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => window.ghostCatch!.stunned() > 0, undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.ghostCatch!.self().col)).toBeLessThanOrEqual(4);
    await shoot(page, "ghostCatch-throws.png");
  });

  it("leaves a stunned demon lying in the player's lane with its stars", async () => {
    await page.waitForFunction(() => window.ghostCatch!.lyingInView() > 0, undefined, { timeout: 60_000 });
    await shoot(page, "ghostCatch-stunned.png");
  });
});
