// The built game in Chromium keeps the player's progress: every saved field, coins first, comes back
// after a page reload.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SaveTestApi } from "../../src/app/SaveTestHook";
import { openGamePage, useBuiltGame, whenBooted } from "./BuiltGame";

declare global {
  interface Window {
    __save?: SaveTestApi;
  }
}

const game = useBuiltGame();

/** Waits until the page has drawn and its save hook is there. */
async function whenReady(page: Page): Promise<void> {
  await whenBooted(page);
  await page.waitForFunction(() => window.__save !== undefined, undefined, { timeout: 5_000 });
}

describe("the save record in Chromium", () => {
  it("brings coins and every other saved field back after a reload", async () => {
    const { page, errors, close } = await openGamePage(game, {
      context: { viewport: { width: 390, height: 844 } },
    });
    await whenReady(page);

    await page.evaluate(() => window.__save?.changeEveryField());
    const before = await page.evaluate(() => window.__save?.read());
    expect(before?.ext.coin).toBe(4321);
    const stored = await page.evaluate(() => localStorage.getItem("archiveInfo"));
    expect(JSON.parse(stored ?? "null")).toMatchObject({ version: before?.version, ext: { coin: 4321 } });

    await page.reload();
    await whenReady(page);
    const after = await page.evaluate(() => window.__save?.read());
    expect(after?.ext).toEqual(before?.ext);
    expect(after?.version).toBeGreaterThanOrEqual(before?.version ?? Number.POSITIVE_INFINITY);
    expect(errors).toEqual([]);
    await close();
  });
});
