// The built game in Chromium keeps the player's progress: every saved field, coins first, comes back
// after a page reload.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SaveTestApi } from "../../src/app/SaveTestHook";
import { launchChromium } from "./Chromium";
import { type StaticServer, serveDirectory } from "./StaticServer";

declare global {
  interface Window {
    __save?: SaveTestApi;
  }
}

const root = resolve(__dirname, "../..");
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  const dist = join(root, "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is missing: run `npm run build` first");
  server = await serveDirectory(dist);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Waits until the page has drawn and its save hook is there. */
async function whenReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as Window & { __game?: { ready: boolean } }).__game?.ready === true,
    undefined,
    {
      timeout: 20_000,
    },
  );
  await page.waitForFunction(() => window.__save !== undefined, undefined, { timeout: 5_000 });
}

describe("the save record in Chromium", () => {
  it("brings coins and every other saved field back after a reload", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${server.url}?test=1`);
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
    await context.close();
  });
});
