// The building looks in real Chromium at the match's zoom of 0.6: every door level and every turret
// level draws differently from every other, so a player tells levels apart at a glance.
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./Chromium";

declare global {
  interface Window {
    /** Put there by the fixture page once it has drawn. */
    buildingsFixture?: { cellSignature(kind: "door" | "turret", level: number): string };
  }
}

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
  await page.goto(`${server.resolvedUrls?.local?.[0]}tests/e2e/fixtures/buildings.html`);
  await page.waitForFunction(() => "buildingsFixture" in window, undefined, { timeout: 30_000 });
  await page.screenshot({ path: join(root, "test-output", "buildings.png") });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const LEVELS = Array.from({ length: 13 }, (_, i) => i + 1);

describe("building looks at zoom 0.6", () => {
  it.each(["door", "turret"] as const)("every %s level looks different from every other", async (kind) => {
    const signatures = await page.evaluate(
      ([k, levels]) => levels.map((l) => window.buildingsFixture!.cellSignature(k, l)),
      [kind, LEVELS] as const,
    );
    expect(new Set(signatures).size).toBe(LEVELS.length);
    // Something is drawn in each cell, not the bare backdrop.
    for (const s of signatures) expect(new Set(s.split(",")).size).toBeGreaterThan(3);
  });
});
