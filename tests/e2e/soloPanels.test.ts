// The solo panels in Chromium: the supply choice's free roll tapped with the mouse (the reel spins,
// stops on the drawn icon, and the panel closes with its supply), and the solo win and lose panels
// with their waves and demons lines, the win's reward taken with a click. Screenshots of each.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

/**
 * The test's view of the object the page puts on `window`. Its methods run inside the page through
 * `evaluate`, so what comes back to the test is plain data: numbers, strings, an x and y pair or
 * null.
 */
interface Fixture {
  ready: boolean;
  coins(): number;
  supplies(): number[];
  isOpen(name: string): boolean;
  open(name: string): void;
  close(name: string): void;
  closeHome(): void;
  shown(path: string): boolean;
  point(path: string): { x: number; y: number } | null;
}

declare global {
  interface Window {
    soloPanelsFixture?: Fixture;
  }
}

const fixture = useFixturePage("soloPanels", {
  ready: () => window.soloPanelsFixture?.ready === true,
  timeout: 60_000,
  hookTimeout: 120_000,
  // The page is handed in because the module's `page` gets its value only in the `beforeAll`
  // below.
  afterReady: (p) => closeHome(p),
});
/**
 * Shared by the helpers, which read it at call time. The phone test points it at another page and
 * does not set it back, so a test added after that one would run at phone size.
 */
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

async function closeHome(on: Page = page): Promise<void> {
  await on.evaluate(() => window.soloPanelsFixture?.closeHome());
  // A missing fixture also satisfies this wait, so call it only once the page has reported ready.
  await on.waitForFunction(() => !window.soloPanelsFixture?.isOpen("home"));
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await page.waitForFunction(() => true, undefined, { polling: "raf" });
};

async function openAndShoot(name: string, file: string): Promise<void> {
  await page.evaluate((n) => window.soloPanelsFixture?.open(n), name);
  await page.waitForFunction((n) => window.soloPanelsFixture?.isOpen(n), name);
  await frames(20);
  await shoot(page, file);
}

/**
 * Clicks at the point the page reports for a node. The wait and the read are two separate calls,
 * so the node can be gone by the second one; the null check then fails with the path in its
 * message.
 */
async function click(path: string): Promise<void> {
  await page.waitForFunction((p) => window.soloPanelsFixture?.point(p) != null, path);
  const p = await page.evaluate((a) => window.soloPanelsFixture?.point(a) ?? null, path);
  if (!p) throw new Error(`nothing at ${path}`);
  await page.mouse.click(p.x, p.y);
}

const REEL = "Canvas/UILayer/supplyPanel/card/left/reelWindow/rolling";
const SELECT = "Canvas/UILayer/supplyPanel/card/select";

describe("the solo panels in Chromium", () => {
  it("a tap on the free roll spins the reel, which stops on the drawn supply and then closes the panel", async () => {
    await openAndShoot("supply", "soloPanels-supply.png");
    await click("Canvas/UILayer/supplyPanel/card/choiceBtn");
    // The reel must be seen turning first: the later wait for it to be hidden would otherwise pass
    // before the spin had begun.
    await page.waitForFunction((p) => window.soloPanelsFixture?.shown(p), REEL);
    await frames(10);
    await shoot(page, "soloPanels-supply-reel.png");
    await page.waitForFunction((p) => !window.soloPanelsFixture?.shown(p), REEL, { timeout: 20_000 });
    await shoot(page, "soloPanels-supply-rolled.png");
    await page.waitForFunction(() => !window.soloPanelsFixture?.isOpen("supply"), undefined, {
      timeout: 20_000,
    });
    // Only the count is checked, not which supply was drawn.
    expect(await page.evaluate(() => window.soloPanelsFixture?.supplies().length)).toBe(1);
  });

  it("the win panel shows its waves and demons and a click on take pays and goes home", async () => {
    await openAndShoot("win", "soloPanels-win.png");
    const before = await page.evaluate(() => window.soloPanelsFixture?.coins() ?? -1);
    await click("Canvas/UILayer/soloGameWinPanel/card/getBtn");
    await page.waitForFunction(
      () => window.soloPanelsFixture?.isOpen("home") && !window.soloPanelsFixture.isOpen("win"),
    );
    // The expected gain is 35 + 2 * 12 = 59, so 100 coins before the click must read 159 after it.
    expect(await page.evaluate(() => window.soloPanelsFixture?.coins())).toBe(before + 35 + 2 * 12);
    // The tests share one page, and taking the reward brought the home back, so it is closed again
    // for the next test.
    await closeHome();
  });

  it("the lose panel shows its waves and demons", async () => {
    await openAndShoot("lose", "soloPanels-lose.png");
    expect(await page.evaluate(() => window.soloPanelsFixture?.isOpen("lose"))).toBe(true);
  });

  it("on a 390x844 phone: the supply choice with its frame, and both result panels", async () => {
    // A page of its own at the phone's size: the fixture's canvas takes its size once, as it opens.
    const phone = await fixture.browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await phone.goto(fixture.url("soloPanels"));
    await phone.waitForFunction(() => window.soloPanelsFixture?.ready === true, undefined, {
      timeout: 60_000,
    });
    // Set before `closeHome()`, whose default argument is whatever `page` holds at the call.
    page = phone;
    await closeHome();
    await openAndShoot("supply", "soloPanels-390x844-supply.png");
    await click("Canvas/UILayer/supplyPanel/card/choiceBtn");
    await page.waitForFunction((p) => !window.soloPanelsFixture?.shown(p), REEL, { timeout: 20_000 });
    // The shot waits for this node, which shows the roll has got as far as its selection.
    await page.waitForFunction((p) => window.soloPanelsFixture?.shown(p), SELECT);
    await shoot(page, "soloPanels-390x844-supply-rolled.png");
    await page.waitForFunction(() => !window.soloPanelsFixture?.isOpen("supply"), undefined, {
      timeout: 20_000,
    });
    await openAndShoot("win", "soloPanels-390x844-win.png");
    // Closed through the fixture, not by its button, so no home panel opens ahead of the lose
    // panel.
    await page.evaluate(() => window.soloPanelsFixture?.close("win"));
    await openAndShoot("lose", "soloPanels-390x844-lose.png");
  });
});
