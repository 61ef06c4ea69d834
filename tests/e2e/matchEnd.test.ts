// The panels around the end of a match in Chromium: the share panel's live picture of the map, the
// win panel's row and marks and its reward taken with a mouse click, the lose panel's tripled reward,
// the exit dialog, the rules card, the broken-door warning and the gift panel. Screenshots of each.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

/**
 * The hook through which the tests drive the fixture page. Panels are opened and queried by short
 * names such as "win", while point and colours take full node paths; point gives null when there
 * is nothing to click.
 */
interface Fixture {
  ready: boolean;
  coins(): number;
  isOpen(name: string): boolean;
  open(name: string): void;
  closeHome(): void;
  showExtras(): void;
  point(path: string): { x: number; y: number } | null;
  colours(path: string): number;
}

declare global {
  interface Window {
    matchEndFixture?: Fixture;
  }
}

/**
 * One page serves all the tests below, so open panels and the coin balance carry over from one to
 * the next. Each test that ends on the home panel closes it again.
 */
const fixture = useFixturePage("matchEnd", {
  ready: () => window.matchEndFixture?.ready === true,
  timeout: 60_000,
  hookTimeout: 120_000,
  // The page is handed over explicitly because this step belongs to the fixture's own set-up and
  // cannot count on the variable below being assigned yet.
  afterReady: (p) => closeHome(p),
});
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

/**
 * A missing hook reads as -1, so it cannot be mistaken for an empty purse.
 */
const coins = () => page.evaluate(() => window.matchEndFixture?.coins() ?? -1);
/**
 * The default page is looked up at each call, not when the function is defined, so calls from the
 * tests get the page assigned in beforeAll.
 */
async function closeHome(on: Page = page): Promise<void> {
  await on.evaluate(() => window.matchEndFixture?.closeHome());
  await on.waitForFunction(() => !window.matchEndFixture?.isOpen("home"));
}

/**
 * Opens the panel straight through the hook, without playing a match to reach it, and leaves it
 * open for the caller to act on.
 */
async function openAndShoot(name: string, file: string): Promise<void> {
  await page.evaluate((n) => window.matchEndFixture?.open(n), name);
  await page.waitForFunction((n) => window.matchEndFixture?.isOpen(n), name);
  // The open clip has played once the panel's buttons stand at full size: wait a few frames of it.
  for (let i = 0; i < 20; i++) await page.waitForFunction(() => true, undefined, { polling: "raf" });
  await shoot(page, file);
}

/**
 * Clicks with the real mouse at the node's position. The position is read again after the wait,
 * and a node that vanished in between raises an error naming its path.
 */
async function click(path: string): Promise<void> {
  await page.waitForFunction((p) => window.matchEndFixture?.point(p) != null, path);
  const p = await page.evaluate((a) => window.matchEndFixture?.point(a) ?? null, path);
  if (!p) throw new Error(`nothing at ${path}`);
  await page.mouse.click(p.x, p.y);
}

describe("the end of a match in Chromium", () => {
  it("the share panel shows a live picture of the map and leads on to the win panel, which pays", async () => {
    await openAndShoot("share", "matchEnd-share.png");
    const shown = await page.evaluate(() =>
      window.matchEndFixture?.colours("Canvas/UILayer/sharePanel/card/captureImg"),
    );
    expect(shown).toBeGreaterThan(4);
    await click("Canvas/UILayer/sharePanel/card/closeBtn");
    // Both conditions matter: while the share panel is still up, the next click could land on it
    // instead of the win panel.
    await page.waitForFunction(
      () => window.matchEndFixture?.isOpen("win") && !window.matchEndFixture.isOpen("share"),
    );
    // The win panel was opened by closing the share panel and not by openAndShoot, so its opening
    // needs a pause of its own before the picture.
    for (let i = 0; i < 30; i++) await page.waitForFunction(() => true, undefined, { polling: "raf" });
    await shoot(page, "matchEnd-win.png");
    const before = await coins();
    await click("Canvas/UILayer/gameWinPanel/card/getBtn");
    await page.waitForFunction(
      () => window.matchEndFixture?.isOpen("home") && !window.matchEndFixture.isOpen("win"),
    );
    // The gain is compared, not the total, since the balance is shared between tests: 100 coins
    // before must be exactly 120 after, so a reward paid twice fails.
    expect(await coins()).toBe(before + 20);
    // Left open, the home panel would already satisfy half of the next test's wait.
    await closeHome();
  });

  it("the lose panel's triple button pays three times the reward (web mode grants at once)", async () => {
    await openAndShoot("lose", "matchEnd-lose.png");
    const before = await coins();
    await click("Canvas/UILayer/gameLosePanel/card/videoGetBtn");
    await page.waitForFunction(
      () => window.matchEndFixture?.isOpen("home") && !window.matchEndFixture.isOpen("lose"),
    );
    // Triple pay is 30, from a plain reward of 10.
    expect(await coins()).toBe(before + 30);
    await closeHome();
  });

  // Each name serves as the panel to open, the screenshot's name and the test's title; the path is
  // the button that must close that panel.
  it.each([
    ["exit", "Canvas/UILayer/exitGamePanel/card/continueBtn"],
    ["help", "Canvas/UILayer/helpPanel/card/agreeBtn"],
    ["warn", "Canvas/UILayer/warnPanel/card/videoBtn"],
    ["helpSleep", "Canvas/UILayer/helpSleepPanel/card/noGetBtn"],
  ])("the %s panel shows and closes from its button", async (name, button) => {
    await openAndShoot(name, `matchEnd-${name}.png`);
    await click(button);
    await page.waitForFunction((n) => !window.matchEndFixture?.isOpen(n), name);
  });

  it("the newcomer's footprints pulse on the floor, under a claimable task card and the gift tip", async () => {
    await page.evaluate(() => window.matchEndFixture?.showExtras());
    for (let i = 0; i < 30; i++) await page.waitForFunction(() => true, undefined, { polling: "raf" });
    await shoot(page, "matchEnd-extras.png");
    // Only the task card is measured; the footprints and the gift tip are kept in the screenshot
    // alone.
    const card = await page.evaluate(() => window.matchEndFixture?.colours("Canvas/UILayer/guideItem"));
    expect(card).toBeGreaterThan(2);
  });
});
