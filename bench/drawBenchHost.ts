// Opens the drawing benchmark page in headless Chromium and collects its figures.
import { launchChromium } from "../tests/e2e/Chromium";

export interface DrawFigure {
  name: string;
  ms: number;
  referenceName: string;
  referenceMs: number;
  goal?: string;
}

export async function runDrawBench(url: string): Promise<DrawFigure[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(url);
    await page.waitForFunction(() => "runDrawBench" in window, undefined, { timeout: 60_000 });
    if (errors.length) throw new Error(errors.join("\n"));
    return await page.evaluate(() =>
      (window as unknown as { runDrawBench(): Promise<DrawFigure[]> }).runDrawBench(),
    );
  } finally {
    await browser.close();
  }
}
