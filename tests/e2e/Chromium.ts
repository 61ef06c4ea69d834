// Finds and launches the machine's Chromium for the browser tests and benchmarks (playwright-core
// brings no browser of its own).
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/**
 * The flags of every page, browser tests and benchmarks alike, so their figures and pixels come from one
 * configuration: no GPU (our machines have none; WebGL falls back to software), and no sandbox as root
 * (CI containers, where it cannot start).
 */
export function chromiumArgs(): string[] {
  const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
  return ["--disable-gpu", ...(asRoot ? ["--no-sandbox"] : [])];
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("no Chromium found: set CHROMIUM_PATH or install chromium (.ci/run does)");
  }
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

/**
 * Slows the page's CPU by the factor in `E2E_CPU_THROTTLE` (e.g. 4), through Chromium's own throttling, so
 * a loaded machine can be played on purpose; without the setting the page runs at full speed.
 */
export async function throttleFromEnv(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? "");
  if (!Number.isFinite(rate) || rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
