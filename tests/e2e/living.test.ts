// The living world's test scene in Chromium: sleepers set off for their beds, and a drag on the stick
// walks the player's sleeper with the camera following; a screenshot is kept.
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./Chromium";

const root = resolve(__dirname, "../..");
let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0 },
    appType: "mpa",
  });
  await server.listen();
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.goto(`${server.resolvedUrls?.local?.[0]}tests/e2e/fixtures/living.html`);
  await page.waitForFunction(() => window.living?.ready === true, undefined, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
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
    await page.screenshot({ path: join(root, "test-output", "living.png") });
    await page.mouse.up();
    await page.waitForFunction(() => window.living!.self().state === "Idle");
  });
});
