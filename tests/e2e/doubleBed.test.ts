// The double-bed match in Chromium, entered the game's way with real pointer taps: the home's
// double-bed button, the mode entry dialog, matchmaking, then in the match the sleeper steered to a
// bed of a two-bed room, the go-to-bed tip, a build tip and the turret, the add-coin button (web mode
// grants at once) and the double-income button with its indicator; the match ends through the page
// handle's test switch (the lethal bullet of the room's turret), then the share panel, the win panel paying, and the home. At 750x1334 and at a
// 390x844 phone, with a screenshot of each screen.
import { describe, expect, it } from "vitest";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { atHome, openGamePage, panelIs, shoot, useBuiltGame } from "./BuiltGame";
import { frames, homeAgain, tapPoint, tapShown, walkToBed } from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const DIALOG = "Canvas/UILayer/modeEnterPanel/card";

describe("a double-bed match in Chromium", () => {
  it.each([
    ["750x1334", { width: 375, height: 667 }, 2],
    ["390x844", { width: 390, height: 844 }, 2],
  ] as const)(
    "at %s: home → entry dialog → match with both rewards → win → home",
    async (size, viewport, scale) => {
      const { page, errors, close } = await openGamePage(game, {
        context: { viewport, deviceScaleFactor: scale, hasTouch: false },
      });
      const shot = (name: string) => shoot(page, `double-${size}-${name}.png`);
      await atHome(page);
      await tapShown(page, `${HOME}/bedBtn`);
      await panelIs(page, "ui_modeEnterPanel");
      await frames(page, 20);
      await shot("entry");
      // A player without the classic matches it takes unlocks the mode behind its gate (web mode grants).
      const locked = await page.evaluate(
        (d) => window.__game?.find(`${d}/startBtn`)?.active !== true,
        DIALOG,
      );
      await tapShown(page, `${DIALOG}/${locked ? "videoBtn" : "startBtn"}`);
      await panelIs(page, "ui_match", true, 15_000);
      await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, {
        timeout: 30_000,
      });
      await page.waitForFunction(() => window.__game?.panels().includes("ui_doubleBedGame") === true);
      await frames(page, 10);
      await shot("countdown");
      expect(await page.evaluate(() => window.__classic?.point("addCoinBtn"))).toBeNull();

      const stick = { x: viewport.width / 2, y: viewport.height * 0.78 };
      await walkToBed(page, stick, true);
      await shot("at-bed");
      await tapPoint(page, "goBedTip");
      await page.waitForFunction(() => window.__classic?.selfState() === "Sleep");
      expect(await page.evaluate(() => window.__classic?.roomBeds())).toBe(2);
      await frames(page, 5);
      await shot("in-bed-buttons");

      await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 8, undefined, { timeout: 30_000 });
      await tapPoint(page, "buildTip");
      await panelIs(page, "ui_gameShop");
      await tapPoint(page, "shopTurret");
      await page.waitForFunction(() => window.__classic?.turrets().length === 1, undefined, {
        timeout: 10_000,
      });

      const grant = await page.evaluate(() => window.__classic?.rewards()?.addCoin ?? 0);
      const before = await page.evaluate(() => window.__classic?.coins() ?? 0);
      await tapPoint(page, "addCoinBtn");
      await page.waitForFunction((n) => (window.__classic?.coins() ?? 0) >= n, before + grant, {
        timeout: 5_000,
      });
      await tapPoint(page, "doubleIncomeBtn");
      await page.waitForFunction(() => window.__classic?.rewards()?.doubleIncome === true, undefined, {
        timeout: 5_000,
      });
      await frames(page, 30);
      await shot("double-income");

      // A reward's answer in the countdown already sets Playing; the demon comes in at the countdown's end.
      await page.waitForFunction(() => (window.__classic?.ghostHp() ?? 0) > 0, undefined, {
        timeout: 45_000,
      });
      await page.waitForFunction(() => window.__classic?.turretKill() === true, undefined, {
        timeout: 10_000,
      });
      await panelIs(page, "ui_sharePanel", true, 15_000);
      await frames(page, 30);
      await shot("share");
      await tapShown(page, "Canvas/UILayer/sharePanel/card/closeBtn");
      await panelIs(page, "ui_gameWin", true, 15_000);
      await frames(page, 30);
      await shot("win");
      // The shot of the room's turret credits every sleeper of the room, each marked on the panel.
      const [killers, sleepers] = await page.evaluate(() => [
        window.__classic?.killers() ?? 0,
        window.__classic?.roomSleepers() ?? 0,
      ]);
      expect(killers).toBe(sleepers);
      await tapShown(page, "Canvas/UILayer/gameWinPanel/card/getBtn");
      await homeAgain(page, "ui_doubleBedGame");
      await frames(page, 20);
      await shot("home");
      expect(errors).toEqual([]);
      await close();
    },
    300_000,
  );
});
