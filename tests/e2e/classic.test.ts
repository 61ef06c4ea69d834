// A classic match in Chromium, entered from the home screen through matchmaking: the player steers
// its sleeper with the stick to a free bed, lies down, builds a turret from a build tip and upgrades
// it from its popup, and the demon comes in. Screenshots of each stage.
import { describe, expect, it } from "vitest";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { openGamePage, shoot, tapNode, useBuiltGame } from "./BuiltGame";
import { tapPoint, walkToBed } from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
  }
}

const game = useBuiltGame();

describe("a classic match in Chromium", () => {
  // The waits with their own limits add up to 220 s at worst (20 + 30 + 60 + 10 + 40 + 60), so the
  // test's 240 s has to grow if one of them does.
  it("enters from home, walks to a bed, builds and upgrades a turret, and the demon comes in", async () => {
    const { page, errors, close } = await openGamePage(game);
    // Both conditions are needed before the tap: the home panel can be listed while the loading
    // panel is still active. A node that is not found yields undefined, not false, so the wait
    // goes on.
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

    await walkToBed(page, { x: 187, y: 520 });
    await shoot(page, "classic-at-bed.png");
    await tapPoint(page, "goBedTip");
    await page.waitForFunction(() => window.__classic?.selfState() === "Sleep");

    // 8 coins is the turret's price, and the shop button is tapped just once, so the money has to
    // be there first.
    await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 8);
    await tapPoint(page, "buildTip");
    await page.waitForFunction(() => window.__game?.panels().includes("ui_gameShop") === true);
    await shoot(page, "classic-build-menu.png");
    await tapPoint(page, "shopTurret");
    await page.waitForFunction(() => window.__classic?.turrets().length === 1);
    await shoot(page, "classic-turret.png");

    await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 40, undefined, { timeout: 60_000 });
    await tapPoint(page, "turret");
    await page.waitForFunction(() => window.__game?.panels().includes("ui_goodUpgrade") === true);
    await shoot(page, "classic-upgrade-popup.png");
    await tapPoint(page, "upgradeBtn");
    // The entry read 1-for-1 with the turret built above must show 2 after the single upgrade tap.
    await page.waitForFunction(() => window.__classic?.turrets()[0] === 2, undefined, { timeout: 10_000 });

    await page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, { timeout: 40_000 });
    // Either outcome ends the wait: a door hit, or a match already over, which would otherwise run
    // into the 60 s limit if no hit had been counted.
    await page.waitForFunction(
      () => (window.__classic?.doorHits() ?? 0) > 0 || window.__classic?.state() === "End",
      undefined,
      {
        timeout: 60_000,
      },
    );
    await shoot(page, "classic-playing.png");
    // Checked last so that it covers page errors from the whole match, not just from start-up.
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
