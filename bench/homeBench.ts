// Start-up figures of the built game: the time from page load to the home screen drawn in headless
// Chromium (beside a blank page's first frame, measured the same way), and the gzipped size of the
// built JavaScript.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium } from "../tests/e2e/Chromium";
import { serveDirectory } from "../tests/e2e/StaticServer";

export interface HomeBenchFigures {
  /** Median milliseconds from navigation to the first frame drawn with the home screen up. */
  homeMs: number;
  /** The same at `throttle` × CPU throttling. */
  homeThrottledMs: number;
  throttle: number;
  /** Median milliseconds from navigation to a blank page's first animation frame. */
  blankMs: number;
  runs: number;
  /** Bytes of the built JavaScript, gzipped and raw. */
  gzipBytes: number;
  rawBytes: number;
}

const RUNS = 5;
const root = resolve(new URL("..", import.meta.url).pathname);

const BLANK = "<!doctype html><html><body><canvas></canvas></body></html>";

/** In the page: stamps the first animation frame on which the home screen stands and has been drawn. */
function watchHome(): void {
  const w = window as unknown as {
    __game?: { panels(): string[]; find(p: string): { active: boolean } | null; frames: number };
    __homeAt?: number;
  };
  let drawnAt = -1;
  const poll = () => {
    const g = w.__game;
    const up = !!g && g.panels().includes("ui_home") && g.find("Canvas/LoadingPanel")?.active === false;
    if (up && drawnAt < 0) drawnAt = g.frames;
    // One more frame drawn after the loading screen hid: the home screen is on the canvas.
    if (up && g.frames > drawnAt) w.__homeAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export interface BuiltGame {
  /** The build's directory (index.html and assets/). */
  dir: string;
  /** Bytes of the built JavaScript, gzipped and raw. */
  gzipBytes: number;
  rawBytes: number;
  dispose(): void;
}

/** The game built as it ships (no source maps) into a directory of its own. */
export async function buildGame(): Promise<BuiltGame> {
  const dir = mkdtempSync(join(tmpdir(), "game-bench-"));
  await build({ root, logLevel: "silent", build: { outDir: dir, emptyOutDir: true, sourcemap: false } });
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const f of readdirSync(join(dir, "assets"))) {
    if (!f.endsWith(".js")) continue;
    const bytes = readFileSync(join(dir, "assets", f));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { dir, gzipBytes, rawBytes, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** First visits to the built game, at full speed and at `throttle` × CPU throttling. */
export async function runHomeBench(game: BuiltGame, throttle = 4): Promise<HomeBenchFigures> {
  // Served beside the game, so the reference pays the same request road.
  writeFileSync(join(game.dir, "blank.html"), BLANK);
  const server = await serveDirectory(game.dir);
  const browser = await launchChromium();
  try {
    const home: number[] = [];
    const blank: number[] = [];
    const homeThrottled: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const rate of [1, throttle]) {
        // A fresh context each run: no cache, no stored record, as a first visit.
        const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
        const page = await context.newPage();
        if (rate > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        }
        await page.addInitScript(watchHome);
        await page.goto(`${server.url}?test=1`);
        await page.waitForFunction(() => "__homeAt" in window, undefined, { timeout: 30_000 });
        const at = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
        if (rate > 1) homeThrottled.push(at);
        else {
          home.push(at);
          await page.goto(`${server.url}blank.html`);
          blank.push(
            await page.evaluate(
              () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
            ),
          );
        }
        await context.close();
      }
    }
    return {
      homeMs: median(home),
      homeThrottledMs: median(homeThrottled),
      throttle,
      blankMs: median(blank),
      runs: RUNS,
      gzipBytes: game.gzipBytes,
      rawBytes: game.rawBytes,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
