// The boss match's actors on their fixture page in Chromium: the boss grows in, a summon's minions walk
// to the beds and break a door, and a hook flies; screenshots of each moment are kept for the eye.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";
import type { BossProbe } from "./fixtures/bossFixture";

declare global {
  interface Window {
    boss?: BossProbe;
  }
}

const fixture = useFixturePage("boss", {
  ready: () => window.boss?.ready === true,
  timeout: 60_000,
  hookTimeout: 90_000,
});
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

describe("the boss-mode actors in Chromium", () => {
  it("grows the boss in, sends minions that break a door, and throws the hook", async () => {
    await page.waitForFunction(() => {
      const s = window.boss?.bossScale() ?? -1;
      return s > 0.2 && s < 0.8;
    });
    await shoot(page, "boss-growing.png");
    await page.waitForFunction(() => window.boss?.hookOut() === true, undefined, { timeout: 20_000 });
    expect(await page.evaluate(() => window.boss?.minions() ?? 0)).toBeGreaterThan(0);
    await shoot(page, "boss-hook.png");
    await page.waitForFunction(() => (window.boss?.doorsDown() ?? 0) >= 1, undefined, { timeout: 30_000 });
    await shoot(page, "boss-door-down.png");
    expect(await page.evaluate(() => window.boss?.bossScale())).toBe(1);
  });
});
