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

export async function runHomeBench(): Promise<HomeBenchFigures> {
  const outDir = mkdtempSync(join(tmpdir(), "home-bench-"));
  try {
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: false } });
    let gzipBytes = 0;
    let rawBytes = 0;
    for (const f of readdirSync(join(outDir, "assets"))) {
      if (!f.endsWith(".js")) continue;
      const bytes = readFileSync(join(outDir, "assets", f));
      rawBytes += bytes.length;
      gzipBytes += gzipSync(bytes, { level: 9 }).length;
    }
    // Served beside the game, so the reference pays the same request road.
    writeFileSync(join(outDir, "blank.html"), BLANK);
    const server = await serveDirectory(outDir);
    const browser = await launchChromium();
    try {
      const home: number[] = [];
      const blank: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A fresh context each run: no cache, no stored record, as a first visit.
        const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
        const page = await context.newPage();
        await page.addInitScript(watchHome);
        await page.goto(`${server.url}?test=1`);
        await page.waitForFunction(() => "__homeAt" in window, undefined, { timeout: 30_000 });
        home.push(await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt));
        await page.goto(`${server.url}blank.html`);
        blank.push(
          await page.evaluate(
            () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
          ),
        );
        await context.close();
      }
      return { homeMs: median(home), blankMs: median(blank), runs: RUNS, gzipBytes, rawBytes };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
