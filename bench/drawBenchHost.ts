// Opens the drawing benchmark page in headless Chromium (launched as for the browser tests) and
// collects its figures.
import { launchChromium } from "../tests/e2e/Chromium";
import type { Timing } from "./drawTiming";

export interface DrawScene {
  name: string;
  /** Ours first, then the others in the order they were timed. */
  timings: Timing[];
}

export async function runDrawBench(url: string): Promise<DrawScene[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(url);
    await page.waitForFunction(() => "runDrawBench" in window, undefined, { timeout: 60_000 });
    if (errors.length) throw new Error(errors.join("\n"));
    return await page.evaluate(() =>
      (window as unknown as { runDrawBench(): Promise<DrawScene[]> }).runDrawBench(),
    );
  } finally {
    await browser.close();
  }
}
