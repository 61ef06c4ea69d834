// Frame figures of a page of the built game: how long the page's animation-frame callbacks take (the
// game's one callback runs its steps and draws), and at what intervals frames come when the CPU is
// throttled through Chromium's own emulation.
import type { CDPSession, Page } from "playwright-core";

declare global {
  interface Window {
    __frameLog?: { callback: number[]; at: number[] };
  }
}

/**
 * In the page, before its scripts: every animation-frame callback is timed. The game's driver asks for
 * its frames through `requestAnimationFrame`, so its steps and drawing are what is measured; the bench
 * waits with timers, never with frame polling, so no callback of its own is counted.
 */
export function installFrameLog(): void {
  const log = { callback: [] as number[], at: [] as number[] };
  window.__frameLog = log;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((t) => {
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        log.callback.push(performance.now() - t0);
        log.at.push(t);
      }
    });
}

export interface FrameFigures {
  /** Frame callback at 1×, in ms. */
  p50: number;
  p95: number;
  p99: number;
  /** At 4× throttling: frames per second, and the 95th percentile of frame intervals in ms. */
  fps: number;
  intervalP95: number;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

const POLL = { polling: 100, timeout: 120_000 } as const;

/** The log's entries from `frames` frames on, once that many more have come. */
async function collect(page: Page, frames: number): Promise<{ callback: number[]; at: number[] }> {
  await page.evaluate(() => {
    const log = window.__frameLog;
    if (log) {
      log.callback.length = 0;
      log.at.length = 0;
    }
  });
  await page.waitForFunction((n) => (window.__frameLog?.callback.length ?? 0) >= n, frames, POLL);
  return page.evaluate(() => {
    const log = window.__frameLog ?? { callback: [], at: [] };
    return { callback: [...log.callback], at: [...log.at] };
  });
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * The figures of what the page shows now: 240 frames' callbacks at full speed, then 240 frames'
 * intervals at 4× throttling. A short settle before each lets the throttle and caches take hold.
 */
export async function measureFrames(page: Page, cdp: CDPSession): Promise<FrameFigures> {
  await collect(page, 30);
  const fast = await collect(page, 240);
  await throttle(cdp, 4);
  try {
    await collect(page, 20);
    const slow = await collect(page, 240);
    const intervals = slow.at.slice(1).map((t, i) => t - slow.at[i]);
    const span = slow.at[slow.at.length - 1] - slow.at[0];
    return {
      p50: percentile(fast.callback, 50),
      p95: percentile(fast.callback, 95),
      p99: percentile(fast.callback, 99),
      fps: span > 0 ? (1000 * intervals.length) / span : Number.NaN,
      intervalP95: percentile(intervals, 95),
    };
  } finally {
    await throttle(cdp, 1);
  }
}
