// The built game in Chromium as a new player meets it: the loading screen gives way to the home screen,
// a tap on start opens matchmaking, the sleepers join and the demon is shown. Screenshots of each.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { outDir, useBuiltGame } from "./BuiltGame";

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const MATCH = "Canvas/UILayer/matchPanel";

async function tapNode(page: Page, path: string): Promise<void> {
  const box = await page.evaluate((p) => window.__game?.find(p)?.box ?? null, path);
  if (!box) throw new Error(`no node at ${path}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the node at `path` is active in the scene. */
function shown(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => window.__game?.find(p)?.active === true, path, { timeout });
}

describe("home and matchmaking in Chromium", () => {
  it("boots to the home screen, and start leads to matchmaking with its roster and demon", async () => {
    const context = await game.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(game.testUrl);
    await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 20_000 });
    await page.waitForFunction(
      () =>
        window.__game?.panels().includes("ui_home") &&
        window.__game.find("Canvas/LoadingPanel")?.active === false &&
        window.__game.find("Canvas/WaitMask")?.active === false,
      undefined,
      { timeout: 20_000 },
    );
    // The figure arrives through a load: wait for it before the picture.
    await shown(page, `${HOME}/selectIcon`);
    await page.waitForFunction(() => (window.__game?.frames ?? 0) > 30);
    await page.screenshot({ path: join(outDir, "home.png") });

    await tapNode(page, `${HOME}/beginGameBtn`);
    await page.waitForFunction(() => window.__game?.panels().includes("ui_match") === true, undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => window.__game?.panels().includes("ui_home"))).toBe(false);
    await shown(page, `${MATCH}/matchingNode`);
    await page.screenshot({ path: join(outDir, "match-searching.png") });
    await shown(page, `${MATCH}/matchCompleteNode`, 15_000);
    await page.screenshot({ path: join(outDir, "match-complete.png") });
    await shown(page, `${MATCH}/ghostMatchNode/ghostSpine`, 10_000);
    await page.waitForFunction(() => (window.__game?.frames ?? 0) > 0);
    await page.screenshot({ path: join(outDir, "match-demon.png") });
    expect(errors).toEqual([]);
    await context.close();
  });
});
