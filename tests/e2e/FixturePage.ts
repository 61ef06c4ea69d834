// A fixture page of tests/e2e/fixtures/ served by vite on 127.0.0.1 and opened in one headless Chromium:
// `useFixturePage()` sets server, browser and page up before the file's tests and takes them down after.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { outDir, PHONE } from "./BuiltGame";
import { launchChromium, throttleFromEnv } from "./Chromium";

const root = resolve(__dirname, "../..");

export interface FixturePageOptions {
  /** Runs in the page; the set-up waits until it is true (the fixture has drawn or booted). */
  ready: () => boolean;
  /** How long the fixture may take to be ready. */
  timeout?: number;
  /** The set-up's own limit, for fixtures slower to boot than the hook's default. */
  hookTimeout?: number;
  /** Runs once the page is ready, before the first test (a first screenshot, closing a panel). */
  afterReady?: (page: Page) => Promise<unknown>;
}

export interface FixturePage {
  readonly page: Page;
  readonly browser: Browser;
  /** The address of a fixture of tests/e2e/fixtures/ by name ("render"), with more of a query ("zoom=0.6"). */
  url(fixture: string, query?: string): string;
}

/** Serves the repository with vite and opens the fixture `name` (fixtures/NAMEFixture.ts) on a phone-sized page. */
export function useFixturePage(name: string, options: FixturePageOptions): FixturePage {
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;
  const base = () => {
    const local = server?.resolvedUrls?.local?.[0];
    if (!local) throw new Error("the fixture page is used before its set-up ran");
    return local;
  };
  const url = (fixture: string, query?: string) =>
    `${base()}tests/e2e/fixtures/page.html?fixture=${fixture}${query ? `&${query}` : ""}`;
  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    server = await createServer({
      configFile: false,
      root,
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0 },
      appType: "mpa",
    });
    await server.listen();
    browser = await launchChromium();
    page = await browser.newPage(PHONE);
    await throttleFromEnv(page);
    await page.goto(url(name));
    await page.waitForFunction(options.ready, undefined, { timeout: options.timeout ?? 30_000 });
    await options.afterReady?.(page);
  }, options.hookTimeout);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the fixture page is used before its set-up ran");
    return value;
  };
  return {
    get page() {
      return ready(page);
    },
    get browser() {
      return ready(browser);
    },
    url,
  };
}
