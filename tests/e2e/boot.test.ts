// The built game in headless Chromium: it boots, draws a frame, and a real tap reaches a handler.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGamePage, shoot, useBuiltGame, whenBooted } from "./BuiltGame";

const game = useBuiltGame();

async function openGame(options: {
  width: number;
  height: number;
  scale: number;
  touch: boolean;
}): Promise<Page> {
  const { page, errors } = await openGamePage(game, {
    context: {
      viewport: { width: options.width, height: options.height },
      deviceScaleFactor: options.scale,
      hasTouch: options.touch,
      isMobile: options.touch,
    },
  });
  await whenBooted(page);
  // A page error during boot fails the test with its text rather than a time-out later.
  expect(errors).toEqual([]);
  return page;
}

/** Distinct colours on a coarse grid of the canvas's backing store (runs in the page). */
function distinctColours(): number {
  const c = document.getElementById("game") as HTMLCanvasElement;
  const ctx = c.getContext("2d");
  if (!ctx) return 0;
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  const seen = new Set<number>();
  const step = Math.max(1, Math.floor(c.width / 40));
  for (let y = 0; y < c.height; y += step) {
    for (let x = 0; x < c.width; x += step) {
      const i = (y * c.width + x) * 4;
      seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
  }
  return seen.size;
}

describe("the built game in Chromium", () => {
  it("boots and draws a frame that is not blank, at the capped pixel ratio", async () => {
    const page = await openGame({ width: 390, height: 844, scale: 3, touch: false });
    const size = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return { w: c.width, h: c.height, cssW: c.clientWidth };
    });
    expect(size.w).toBe(size.cssW * 2);
    // The backdrop arrives through an asset load a few frames in: wait for a picture, not for time.
    await page.waitForFunction(`(${distinctColours.toString()})() > 8`, undefined, { timeout: 10_000 });
    await shoot(page, "boot.png");
    await page.context().close();
  });

  it.each([
    { input: "mouse", touch: false },
    { input: "touch", touch: true },
  ])("a $input tap on a node of the launch scene reaches its handler", async ({ input, touch }) => {
    const page = await openGame({ width: 375, height: 667, scale: 2, touch });
    // Above the panels (toasts' layer), and only once start-up has opened the home panel and no wait
    // mask blocks touches (the mask is down before the home panel's load raises it, too early to tap).
    const path = await page.evaluate(() => window.__game?.addProbe("Canvas/TipLayer", "probe") ?? null);
    expect(path).toBe("Canvas/TipLayer/probe");
    await page.waitForFunction(
      () =>
        window.__game?.panels().includes("ui_home") &&
        window.__game.find("Canvas/WaitMask")?.active === false,
    );
    const box = await page.evaluate((p) => window.__game?.find(p)?.box ?? null, path as string);
    expect(box).not.toBeNull();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await page.waitForFunction((p) => window.__game?.taps(p) === 1, path as string, { timeout: 5_000 });
    // A tap well outside the probe's box does not reach it.
    if (touch) await page.touchscreen.tap(5, 5);
    else await page.mouse.click(5, 5);
    expect(await page.evaluate((p) => window.__game?.taps(p), path as string)).toBe(1);
    await shoot(page, `tap-${input}.png`);
    await page.context().close();
  });
});
