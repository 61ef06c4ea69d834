// The built game's start-up in Chromium: the loading screen is drawn with its bars, then hidden once
// the home panel stands on the UI layer.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePage, shoot, useBuiltGame, whenBooted } from "./BuiltGame";

/** What the page's frame watcher notes while the loading screen shows. */
interface LoadingSeen {
  drawnWhileLoading: number;
  barWidths: number[];
}

declare global {
  interface Window {
    __loadingSeen?: LoadingSeen;
  }
}

const game = useBuiltGame();

describe("start-up in Chromium", () => {
  it("draws the loading screen with its bars, then hides it once the home panel is open", async () => {
    // Watch every animation frame from before the game boots: a frame drawn while the loading screen
    // is active shows it, and its bar's width is noted each time.
    const watch = (page: Page) =>
      page.addInitScript(() => {
        const seen: LoadingSeen = { drawnWhileLoading: 0, barWidths: [] };
        window.__loadingSeen = seen;
        const watch = () => {
          const g = window.__game;
          const loading = g?.find("Canvas/LoadingPanel");
          if (g && g.frames > 0 && loading?.active) {
            seen.drawnWhileLoading++;
            seen.barWidths.push(g.find("Canvas/LoadingPanel/mask1")?.box.width ?? -1);
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    const { page, errors, close } = await openGamePage(game, {
      context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
      beforeGoto: watch,
    });
    await whenBooted(page);
    await page.waitForFunction(
      () => {
        const g = window.__game;
        return g?.find("Canvas/LoadingPanel")?.active === false && (g?.panels() ?? []).length > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    const after = await page.evaluate(() => ({
      panels: window.__game?.panels() ?? [],
      home: window.__game?.find("Canvas/UILayer/homePanel") ?? null,
      seen: window.__loadingSeen ?? { drawnWhileLoading: 0, barWidths: [] },
    }));
    expect(after.panels).toEqual(["ui_home"]);
    expect(after.home?.active).toBe(true);
    expect(after.seen.drawnWhileLoading).toBeGreaterThan(0);
    // Each preload step ends on a later tick, so the bars get frames to grow before the screen hides.
    expect(after.seen.barWidths.every((w) => w >= 0)).toBe(true);
    expect(after.seen.barWidths.some((w) => w > 0)).toBe(true);
    expect(errors).toEqual([]);
    await shoot(page, "home-after-loading.png");
    await close();
  });
});
