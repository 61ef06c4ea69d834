// The build menu and the building popup in Chromium, by real pointer taps: a build tip opens the menu,
// the turret's button builds a turret for 8 coins, a tap on the turret opens its popup; screenshots of
// both panels are kept in test-output for the eye.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot, tapBox as tapPageBox } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";
import type { Box } from "./fixtures/buildMenuFixture";

const TURRET = 1;
const fixture = useFixturePage("buildMenu", { ready: () => window.buildMenu?.ready === true });
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

const tapBox = (box: Box | null) => tapPageBox(page, box);

describe("the build menu and the building popup in Chromium", () => {
  it("opens the menu from a build tip, builds a turret for 8 coins, and opens its popup", async () => {
    await page.waitForFunction(() => window.buildMenu!.tip() !== null);
    await tapBox(await page.evaluate(() => window.buildMenu!.tip()));
    await page.waitForFunction((k) => window.buildMenu!.createButton(k) !== null, TURRET, {
      timeout: 30_000,
    });

    // Once the sheet has scaled in, every tab and the turret's button are thumb-sized (88 design
    // units are 44 CSS px on this 375 px wide phone).
    await page.waitForFunction(() => (window.buildMenu!.tab(1)?.height ?? 0) >= 43.5);
    await page.waitForFunction(() => window.buildMenu!.menuSettled());
    for (let i = 1; i <= 5; i++) {
      const tab = await page.evaluate((n) => window.buildMenu!.tab(n), i);
      expect(tab?.width ?? 0).toBeGreaterThan(55);
      expect(tab?.height ?? 0).toBeGreaterThanOrEqual(43.5);
    }
    const button = await page.evaluate((k) => window.buildMenu!.createButton(k), TURRET);
    expect(button!.width).toBeGreaterThan(80);
    await shoot(page, "buildMenu.png");
    // Another tab by a tap, for the eye, and back to the first.
    await tapBox(await page.evaluate(() => window.buildMenu!.tab(4)));
    await page.waitForFunction(() => window.buildMenu!.createButton(15) !== null);
    await shoot(page, "buildMenu-tab4.png");
    await tapBox(await page.evaluate(() => window.buildMenu!.tab(1)));
    await page.waitForFunction((k) => window.buildMenu!.createButton(k) !== null, TURRET);
    await page.waitForFunction(() => window.buildMenu!.menuSettled());

    // The rows were rebuilt by the tab change: tap the turret's button where it stands now, once.
    await tapBox(await page.evaluate((k) => window.buildMenu!.createButton(k), TURRET));
    await page.waitForFunction((k) => window.buildMenu!.builtKind() === k, TURRET, { timeout: 30_000 });
    expect(await page.evaluate(() => window.buildMenu!.spentCoins())).toBe(8);
    await page.waitForFunction(() => !window.buildMenu!.menuOpen());

    await tapBox(await page.evaluate(() => window.buildMenu!.building()));
    await page.waitForFunction(() => window.buildMenu!.popupButton("damageBtn") !== null, undefined, {
      timeout: 30_000,
    });
    // 200 design units wide once the card has scaled in.
    await page.waitForFunction(() => (window.buildMenu!.popupButton("upgradeBtn")?.width ?? 0) >= 99.5);
    await page.waitForFunction(() => window.buildMenu!.popupSettled());
    await shoot(page, "goodUpgrade.png");
  });
});
