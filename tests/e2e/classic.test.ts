// A classic match in Chromium, entered from the home screen through matchmaking: the player steers
// its sleeper with the stick to a free bed, lies down, builds a turret from a build tip and upgrades
// it from its popup, and the demon comes in. Screenshots of each stage.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { openGamePage, shoot, tapNode, useBuiltGame } from "./BuiltGame";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
  }
}

const game = useBuiltGame();

async function tapAt(page: Page, what: Parameters<ClassicPageApi["point"]>[0]): Promise<void> {
  await page.waitForFunction((w) => window.__classic?.point(w) != null, what, { timeout: 15_000 });
  const p = await page.evaluate((w) => window.__classic?.point(w) ?? null, what);
  if (!p) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(p.x, p.y);
}

/** Holds the stick and steers along the way to a free bed until the go-to-bed tip shows. */
async function walkToBed(page: Page): Promise<void> {
  const base = { x: 187, y: 520 };
  await page.mouse.move(base.x, base.y);
  await page.mouse.down();
  const until = Date.now() + 60_000;
  try {
    while (Date.now() < until) {
      if (await page.evaluate(() => window.__classic?.point("goBedTip") != null)) return;
      const dir = await page.evaluate(() => window.__classic?.steer() ?? null);
      if (dir) await page.mouse.move(base.x + dir.x * 60, base.y + dir.y * 60, { steps: 2 });
      await page.waitForFunction(() => true, undefined, { polling: "raf" });
    }
    throw new Error("the sleeper never reached a bed");
  } finally {
    await page.mouse.up();
  }
}

describe("a classic match in Chromium", () => {
  it("enters from home, walks to a bed, builds and upgrades a turret, and the demon comes in", async () => {
    const { page, errors, close } = await openGamePage(game);
    await page.waitForFunction(
      () =>
        window.__game?.panels().includes("ui_home") &&
        window.__game.find("Canvas/LoadingPanel")?.active === false,
      undefined,
      { timeout: 20_000 },
    );
    await tapNode(page, "Canvas/UILayer/homePanel/beginGameBtn");
    await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, {
      timeout: 30_000,
    });
    await shoot(page, "classic-countdown.png");

    await walkToBed(page);
    await shoot(page, "classic-at-bed.png");
    await tapAt(page, "goBedTip");
    await page.waitForFunction(() => window.__classic?.selfState() === "Sleep");

    await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 8);
    await tapAt(page, "buildTip");
    await page.waitForFunction(() => window.__game?.panels().includes("ui_gameShop") === true);
    await shoot(page, "classic-build-menu.png");
    await tapAt(page, "shopTurret");
    await page.waitForFunction(() => window.__classic?.turrets().length === 1);
    await shoot(page, "classic-turret.png");

    await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 40, undefined, { timeout: 60_000 });
    await tapAt(page, "turret");
    await page.waitForFunction(() => window.__game?.panels().includes("ui_goodUpgrade") === true);
    await shoot(page, "classic-upgrade-popup.png");
    await tapAt(page, "upgradeBtn");
    await page.waitForFunction(() => window.__classic?.turrets()[0] === 2, undefined, { timeout: 10_000 });

    await page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, { timeout: 40_000 });
    await page.waitForFunction(
      () => (window.__classic?.doorHits() ?? 0) > 0 || window.__classic?.state() === "End",
      undefined,
      {
        timeout: 60_000,
      },
    );
    await shoot(page, "classic-playing.png");
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
