// The built game served from dist/ on 127.0.0.1 and one headless Chromium, shared by the tests of a file:
// `useBuiltGame()` sets both up before the file's tests and takes them down after.
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { PageTestApi } from "../../src/engine/testing/PageTestHandle";
import { launchChromium, throttleFromEnv } from "./Chromium";
import { type StaticServer, serveDirectory } from "./StaticServer";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const root = resolve(__dirname, "../..");

/** Where screenshots go (git-ignored). */
export const outDir = join(root, "test-output");

export interface BuiltGame {
  readonly browser: Browser;
  /** The game's address with the test handle switched on. */
  readonly testUrl: string;
}

export function useBuiltGame(): BuiltGame {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    const dist = join(root, "dist");
    if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is missing: run `npm run build` first");
    mkdirSync(outDir, { recursive: true });
    server = await serveDirectory(dist);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the built game is used before its set-up ran");
    return value;
  };
  return {
    get browser() {
      return ready(browser);
    },
    get testUrl() {
      return `${ready(server).url}?test=1`;
    },
  };
}

/** The phone-sized viewport most pages of the browser tests open with. */
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 } as const;

export interface GamePage {
  readonly page: Page;
  /** The page's uncaught errors, in order: a test expects none at its end. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * Opens the built game on a page of its own context (phone-sized unless `context` says otherwise),
 * noting page errors; `archive` is stored as the save record before the game boots.
 */
export async function openGamePage(
  game: BuiltGame,
  options: {
    url?: string;
    context?: BrowserContextOptions;
    archive?: object;
    beforeGoto?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<GamePage> {
  const context = await game.browser.newContext(options.context ?? PHONE);
  const page = await context.newPage();
  await throttleFromEnv(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  if (options.archive) {
    await page.addInitScript(
      (text) => localStorage.setItem("archiveInfo", text),
      JSON.stringify(options.archive),
    );
  }
  await options.beforeGoto?.(page);
  await page.goto(options.url ?? game.testUrl);
  return { page, errors, close: () => context.close() };
}

/** Waits until the game has booted and drawn. */
export function whenBooted(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 20_000 });
}

/** Waits until the home screen is up alone: booted, loading screen and wait mask gone. */
export async function atHome(page: Page): Promise<void> {
  await whenBooted(page);
  await page.waitForFunction(
    () =>
      window.__game?.panels().includes("ui_home") &&
      window.__game.find("Canvas/LoadingPanel")?.active === false &&
      window.__game.find("Canvas/WaitMask")?.active === false,
    undefined,
    { timeout: 20_000 },
  );
}

/** A mouse click at the middle of a box in CSS pixels (as the test handles report them). */
export async function tapBox(
  page: Page,
  box: { x: number; y: number; width: number; height: number } | null | undefined,
  what = "the box",
): Promise<void> {
  if (!box) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A mouse click at the middle of the scene node at `path`. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const box = await page.evaluate((p) => window.__game?.find(p)?.box ?? null, path);
  await tapBox(page, box, path);
}

/** Waits until the node at `path` is active in the scene. */
export function shown(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => window.__game?.find(p)?.active === true, path, { timeout });
}

/** Waits until the panel `id` is open (or, with `open` false, closed). */
export function panelIs(page: Page, id: string, open = true, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction(
    ([i, o]) => (window.__game?.panels().includes(i as string) ?? false) === o,
    [id, open] as const,
    { timeout },
  );
}

/** Waits for an opened panel's clip to have played some 20 frames, then keeps a picture in outDir. */
export async function snap(page: Page, file: string): Promise<void> {
  const frames = await page.evaluate(() => window.__game?.frames ?? 0);
  await page.waitForFunction((f) => (window.__game?.frames ?? 0) > f + 20, frames);
  await shoot(page, file);
}

/** Keeps a picture of the page in outDir, for the eye. */
export async function shoot(page: Page, file: string): Promise<void> {
  await page.screenshot({ path: join(outDir, file) });
}
