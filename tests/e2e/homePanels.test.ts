// The home dialogs in the built game in Chromium, reached the way a player reaches them: the care gift
// after a lost match, the trial offer from start, the lucky offer by its test switch, the role choice,
// the task list, the shop with a purchase whose stock survives a reload, and the coin top-up.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HomePanelsTestApi } from "../../src/meta/HomePanelsTestHook";
import {
  atHome,
  type GamePage,
  openGamePage,
  panelIs,
  shown,
  snap as snapPage,
  tapNode as tapPageNode,
  useBuiltGame,
} from "./BuiltGame";

declare global {
  interface Window {
    __homePanels?: HomePanelsTestApi;
  }
}

const game = useBuiltGame();
const UI = "Canvas/UILayer";
let opened: GamePage;
let page: Page;

async function tapNode(path: string): Promise<void> {
  await shown(page, path);
  await tapPageNode(page, path);
}

const panelOpen = (id: string, open = true) => panelIs(page, id, open);
const snap = (name: string) => snapPage(page, `${name}.png`);

async function toHome(): Promise<void> {
  await atHome(page);
  await page.waitForFunction(() => window.__homePanels !== undefined);
}

describe("the home dialogs in Chromium", () => {
  beforeAll(async () => {
    opened = await openGamePage(game);
    page = opened.page;
    await toHome();
  });
  afterAll(async () => {
    await opened.close();
  });

  it("after a lost classic match the care gift offers three goods and the free one leads into matchmaking", async () => {
    await page.evaluate(() => window.__homePanels?.returnFromLostMatch(1));
    await panelOpen("ui_carePanel");
    await snap("care-gift");
    await tapNode(`${UI}/carePanel/card/selectBtn`);
    await panelOpen("ui_match");
    expect(await page.evaluate(() => window.__game?.panels().includes("ui_home"))).toBe(false);
    await page.waitForFunction(
      () => window.__game?.find("Canvas/UILayer/matchPanel/careGoodInfoItem")?.active,
    );
    await snap("care-strip");
    await tapNode(`${UI}/matchPanel/backBtn`);
    await panelOpen("ui_home");
  });

  it("with the opening-skin switch the start button offers a trial role, and the video leads into matchmaking", async () => {
    await page.evaluate(() => window.__homePanels?.setCashControl({ opening_skin_control: 1 }));
    await tapNode(`${UI}/homePanel/beginGameBtn`);
    await panelOpen("ui_trySkin");
    await snap("trial-offer");
    await tapNode(`${UI}/trySkinPanel/getBtn`);
    await panelOpen("ui_match");
    await snap("trial-match");
    await tapNode(`${UI}/matchPanel/backBtn`);
    await panelOpen("ui_home");
  });

  it("the lucky offer opens by its test switch with the check box on", async () => {
    await page.evaluate(() => window.__homePanels?.setCashControl({ check_box_control: 1 }));
    await page.evaluate(() => window.__homePanels?.openLuckySkin());
    await panelOpen("ui_luckySkin");
    await snap("lucky-offer");
    await tapNode(`${UI}/luckySkinPanel/card/closeBtn`);
    await panelOpen("ui_luckySkin", false);
  });

  it("the role choice and the task list open from their home buttons", async () => {
    await tapNode(`${UI}/homePanel/skinBtn`);
    await panelOpen("ui_roleChoice");
    await tapNode(`${UI}/roleChoicePanel/playerContent/playerItem104`);
    await snap("role-choice");
    await tapNode(`${UI}/roleChoicePanel/backBtn`);
    await panelOpen("ui_roleChoice", false);
    await tapNode(`${UI}/homePanel/freeSkinBtn`);
    await panelOpen("ui_freeSkin");
    await snap("task-skins");
    await tapNode(`${UI}/freeSkinPanel/card/closeBtn`);
    await panelOpen("ui_freeSkin", false);
  });

  it("a purchase in the shop raises the stock, which a reload keeps; too few coins opens the top-up", async () => {
    await page.evaluate(() => window.__homePanels?.setCoins(60));
    await tapNode(`${UI}/homePanel/shopBtn`);
    await panelOpen("ui_shop");
    await tapNode(`${UI}/shopPanel/tabs/btn3`);
    const stock = `${UI}/shopPanel/card/content/goodItem9/hasLabel`;
    await page.waitForFunction((p) => window.__homePanels?.text(p) === "1", stock);
    // The stock is written at once on the tab change, but the row's buy button answers only a step
    // later, once its icon has loaded; its own price (30) on the button marks that step. A tap landing
    // before it (a slow or loaded machine may run no step between two taps) is rightly ignored.
    const price = `${UI}/shopPanel/card/content/goodItem9/getBtn/commonGet/layout/coin/numLabel`;
    await page.waitForFunction((p) => window.__homePanels?.text(p) === "30", price);
    await tapNode(`${UI}/shopPanel/card/content/goodItem9/getBtn`);
    await page.waitForFunction((p) => window.__homePanels?.text(p) === "2", stock);
    await snap("shop-bought");
    await tapNode(`${UI}/shopPanel/card/content/goodItem11/getBtn`);
    await panelOpen("ui_getCoin");
    await snap("top-up");
    await tapNode(`${UI}/getCoinPanel/card/getBtn`);
    await panelOpen("ui_getCoin", false);
    expect(
      await page.evaluate(() => window.__homePanels?.text("Canvas/UILayer/shopPanel/coin/coinLabel")),
    ).toBe("130");

    await page.reload();
    await toHome();
    expect(await page.evaluate(() => window.__homePanels?.stock(9))).toBe(2);
    await tapNode(`${UI}/homePanel/shopBtn`);
    await panelOpen("ui_shop");
    await tapNode(`${UI}/shopPanel/tabs/btn3`);
    await page.waitForFunction((p) => window.__homePanels?.text(p) === "2", stock);
    expect(opened.errors).toEqual([]);
  });
});
