// The built game served from dist/ on 127.0.0.1 and one headless Chromium, shared by the tests of a file:
// `useBuiltGame()` sets both up before the file's tests and takes them down after.
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { PageTestApi } from "../../src/engine/testing/PageTestHandle";
import { launchChromium } from "./Chromium";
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
