// The whole classic loop in Chromium as a new player meets it: the loading screen, the home, the start
// button, matchmaking, the match, the share panel, the win panel paying, the home again with the coins
// kept over a page reload; then a second match lost, its lose panel paying and the care gift offered on
// the home. Every tap is a real pointer tap on screen coordinates; a screenshot of each screen.
//
// To keep it quick the matches end through test switches of the page handle once the demon is in:
// the win is a blow of all the demon's hit points (the demon's own next decision wins the match), the
// loss puts the demon on the player's sleeper (the next step's catch check loses it).
//
// Taps are a finger's (touch events), the stick is held with the mouse. The console is checked too: a
// web-mode run says its normal road (no host runtime, reports going nowhere) in info lines, so any
// error or warning is a fault unless EXPECTED_CONSOLE names it.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HomePanelsTestApi } from "../../src/meta/HomePanelsTestHook";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { outDir, useBuiltGame } from "./BuiltGame";
import {
  shareThenResult as endPanels,
  frames,
  panelOpen,
  tapShown,
  untilPlaying,
  walkToBed,
} from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
    __homePanels?: HomePanelsTestApi;
  }
}

const game = useBuiltGame();

/** The console errors and warnings the loop expects ("error: …", "warning: …"): none. */
const EXPECTED_CONSOLE: readonly RegExp[] = [];
const HOME = "Canvas/UILayer/homePanel";
const COIN_LABEL = `${HOME}/coin/coinLabel`;

const HUD = "Canvas/SceneLayer/mainGameScene/hud";

const shoot = async (page: Page, name: string): Promise<void> => {
  await page.screenshot({ path: join(outDir, `loop-${name}.png`) });
};

const homeCoins = async (page: Page): Promise<number> =>
  Number(await page.evaluate((p) => window.__homePanels?.text(p) ?? "NaN", COIN_LABEL));

/** The home screen stands alone: the loading screen gone and no match scene left under it. */
async function atHome(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = window.__game;
      const panels = g?.panels() ?? [];
      return (
        panels.includes("ui_home") &&
        !panels.includes("ui_mainGame") &&
        g?.find("Canvas/LoadingPanel")?.active === false
      );
    },
    undefined,
    { timeout },
  );
}

/** From the home's start button through matchmaking into the classic countdown. */
async function startMatch(page: Page, shots: { match: string; countdown: string }): Promise<void> {
  await tap(page, `${HOME}/beginGameBtn`);
  await panelOpen(page, "ui_match");
  await frames(page, 20);
  await shoot(page, shots.match);
  await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, { timeout: 30_000 });
  await page.waitForFunction(() => !window.__game?.panels().includes("ui_match"), undefined, {
    timeout: 10_000,
  });
  await frames(page, 10);
  await shoot(page, shots.countdown);
}

/** The share panel and the result panel, each shot; the result panel paid. */
const shareThenResult = (page: Page, result: "ui_gameWin" | "ui_gameLose", name: string) =>
  endPanels(page, result === "ui_gameWin" ? "gameWinPanel" : "gameLosePanel", {
    look: (_path, which) => shoot(page, which === "share" ? `${name}-share` : name),
    tap: { finger: true },
  });
/** A finger's tap at the centre of the node at `path`, once it shows. */
const tap = (page: Page, path: string) => tapShown(page, path, { finger: true });

describe("the whole classic loop in Chromium", () => {
  it("loading → home → match → win pays → home, coins kept over a reload; a loss pays and the care gift shows", async () => {
    const context = await game.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const consoleLines: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") consoleLines.push(`${m.type()}: ${m.text()}`);
    });

    await page.goto(game.testUrl);
    await page.waitForFunction(
      () => window.__game?.ready === true && window.__game.find("Canvas/LoadingPanel")?.active === true,
      undefined,
      { timeout: 20_000 },
    );
    await shoot(page, "1-loading");
    await atHome(page, 20_000);
    await frames(page, 30);
    await shoot(page, "2-home");
    const start = await homeCoins(page);
    expect(Number.isFinite(start)).toBe(true);

    // A win: to bed, then the demon beaten once it is in.
    await startMatch(page, { match: "3-matchmaking", countdown: "4-countdown" });
    // A newcomer's task card stands at the top of the screen: the countdown stays readable beside it.
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${HUD}/guideNode/guideItem`);
    const boxes = await page.evaluate((hud) => {
      const g = window.__game;
      return [
        `${hud}/guideNode/guideItem`,
        `${hud}/countDown/countDownLabel`,
        `${hud}/countDown/caption`,
      ].map((p) => g?.find(p) ?? null);
    }, HUD);
    const [card, ...countdown] = boxes;
    expect(card?.active).toBe(true);
    for (const part of countdown) {
      expect(part?.active).toBe(true);
      const a = card?.box;
      const b = part?.box;
      const overlaps =
        !!a &&
        !!b &&
        a.x < b.x + b.width &&
        b.x < a.x + a.width &&
        a.y < b.y + b.height &&
        b.y < a.y + a.height;
      expect(overlaps, `${part?.name} under the task card`).toBe(false);
    }
    await walkToBed(page, { x: 187, y: 520 });
    const bedTip = await page.evaluate(() => window.__classic?.point("goBedTip") ?? null);
    if (!bedTip) throw new Error("no go-to-bed tip");
    await page.touchscreen.tap(bedTip.x, bedTip.y);
    await page.waitForFunction(() => window.__classic?.selfState() === "Sleep", undefined, {
      timeout: 10_000,
    });
    await untilPlaying(page);
    await frames(page, 10);
    await shoot(page, "5-playing");
    expect(await page.evaluate(() => window.__classic?.beatDemon())).toBe(true);
    await shareThenResult(page, "ui_gameWin", "6-win");
    await atHome(page);
    await frames(page, 30);
    await shoot(page, "7-home-after-win");
    const afterWin = await homeCoins(page);
    expect(afterWin).toBeGreaterThan(start);
    expect(await page.evaluate(() => window.__game?.panels().includes("ui_carePanel"))).toBe(false);

    // The coins are saved: a reload shows the same amount.
    await page.reload();
    await atHome(page, 20_000);
    await frames(page, 10);
    expect(await homeCoins(page)).toBe(afterWin);

    // A loss: the sleeper caught in the corridor once the demon is in.
    await startMatch(page, { match: "8-matchmaking-again", countdown: "9-countdown-again" });
    await untilPlaying(page);
    expect(await page.evaluate(() => window.__classic?.catchSleeper())).toBe(true);
    await shareThenResult(page, "ui_gameLose", "10-lose");
    await atHome(page);
    await panelOpen(page, "ui_carePanel", 10_000);
    await frames(page, 30);
    await shoot(page, "11-home-care-gift");
    expect(await homeCoins(page)).toBeGreaterThan(afterWin);

    expect(errors).toEqual([]);
    expect(consoleLines.filter((line) => !EXPECTED_CONSOLE.some((re) => re.test(line)))).toEqual([]);
    await context.close();
  }, 300_000);
});
