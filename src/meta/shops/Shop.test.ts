// The home shop and the coin top-up headless: the tabs, a purchase and the stock it saves, the label
// that follows 0.1 s after the toast, too few coins, and the top-up video.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Label, type Node } from "../../engine";
import { bootToHome, type Runner } from "../testing/bootHome";
import { GoodInfoItem, STOCK_LABEL_DELAY } from "./GoodInfoItem";
import { ShopPanel } from "./ShopPanel";

const SHOP = "Canvas/UILayer/shopPanel";
let runner: Runner | undefined;

// Spies are undone and the booted scene is destroyed after each test, so no open panel carries
// over. Clearing `runner` keeps a test that fails during boot from destroying the previous scene
// again.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * The coins are set in `prepare`, as part of booting, so the shop draws its buttons from this
 * balance when it first opens. `runner` is stored right after the boot, which lets the teardown
 * work even if a later step throws.
 */
async function openShop(coins: number): Promise<{ r: Runner; panel: ShopPanel }> {
  const r = await bootToHome({ prepare: (s) => (s.Coin = coins) });
  runner = r;
  await r.tap("Canvas/UILayer/homePanel/shopBtn");
  await r.until(() => UIManager.Instance.isOpen(UIConfig.ui_shop.prefabUrl), "the shop");
  await r.frames(3);
  const panel = r.find(SHOP)?.getComponent(ShopPanel);
  if (!panel) throw new Error("no shop");
  return { r, panel };
}

/** The shown rows as [kind, stock label, yellow button]. */
function rows(panel: ShopPanel): [number, string, boolean][] {
  // Inactive children are skipped, since the panel keeps rows it does not need at the moment. A
  // missing good, label or button becomes 0, an empty string or false, so it shows up as a failed
  // comparison.
  return (panel.content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => {
      const item = n.getComponent(GoodInfoItem) as GoodInfoItem;
      const yellow = item.getBtn?.getChildByName("commonGet")?.getChildByName("btn_yellow")?.active ?? false;
      return [item._info?.propid ?? 0, item.hasLabel?.string ?? "", yellow];
    });
}

/**
 * Keeps the order in which the toasts were raised, so a test can also check that there was exactly
 * one.
 */
const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);
const isOpen = (id: { prefabUrl: string }) => UIManager.Instance.isOpen(id.prefabUrl);

describe("the tabs", () => {
  it("opens on the basic tab with the repair machine alone; the money tab and red markers stay hidden", async () => {
    const { r, panel } = await openShop(0);
    // The stock reads 10 although nothing was bought, because an unsaved good counts as its
    // `limit_num`. The price is 10 as well, so with 0 coins the button is dark.
    expect(rows(panel)).toEqual([[4, "10", false]]);
    expect(panel.btn2?.active).toBe(false);
    for (const tab of [panel.btn1, panel.btn3, panel.btn4, panel.btn5])
      expect(tab?.getChildByName("redTips")?.active).toBe(false);
    expect(panel.btn1?.getChildByName("select")?.active).toBe(true);
    await r.tap(`${SHOP}/tabs/btn4`);
    await r.frames(2);
    expect(rows(panel).map((row) => row[0])).toEqual([13, 14, 15]);
    expect([panel.btn1, panel.btn4].map((t) => t?.getChildByName("select")?.active)).toEqual([false, true]);
    // Going back from three rows to one checks that the two spare rows are hidden again.
    await r.tap(`${SHOP}/tabs/btn1`);
    await r.frames(2);
    expect(rows(panel).map((row) => row[0])).toEqual([4]);
  });
});

describe("buying", () => {
  // Each case gives the tab, the kind, its price and the stock label before and after. Kind 9
  // costs 30, so 500 coins become 470 and the stock goes from 1 to 2.
  it.each([
    ["btn1", 4, 10, "10", "11"],
    ["btn3", 9, 30, "1", "2"],
    ["btn5", 18, 200, "1", "2"],
  ])("on %s a first %i raises the stock from limit_num to limit_num + 1, the label 0.1 s after the toast", async (tab, kind, price, before, after) => {
    const { r, panel } = await openShop(500);
    await r.tap(`${SHOP}/tabs/${tab}`);
    await r.frames(2);
    const row = () => rows(panel).find((x) => x[0] === kind);
    expect(row()?.[1]).toBe(before);
    await r.tap(`${SHOP}/card/content/goodItem${kind}/getBtn`);
    const s = StorageManager.instance;
    // `getGoodNum` answers even for a good that was never saved, so the entry in `GoodsInfo` is
    // checked too: it proves that the purchase was stored.
    expect([s.Coin, s.getGoodNum(kind), s.GoodsInfo[String(kind)]]).toEqual([
      500 - price,
      Number(after),
      Number(after),
    ]);
    expect(tips(r)).toContain("购买成功");
    expect(row()?.[1]).toBe(before);
    // After 0.05 s the old label must still stand. The next run brings the total to 0.15 s, past
    // the 0.1 s delay.
    await r.run(STOCK_LABEL_DELAY / 2);
    expect(row()?.[1]).toBe(before);
    await r.run(STOCK_LABEL_DELAY);
    expect(row()?.[1]).toBe(after);
  });

  it("a tab change inside the 0.1 s leaves the reused row showing its new good's stock", async () => {
    const { r, panel } = await openShop(500);
    await r.tap(`${SHOP}/tabs/btn3`);
    await r.frames(2);
    await r.tap(`${SHOP}/card/content/goodItem9/getBtn`);
    // The tab changes while the label update of kind 9 is still pending. When it fires, the row
    // holds another good, the `propid` comparison fails and nothing is written; otherwise a "2"
    // would appear among the new rows.
    await r.tap(`${SHOP}/tabs/btn4`);
    await r.run(STOCK_LABEL_DELAY * 3);
    expect(rows(panel).map((x) => [x[0], x[1]])).toEqual([
      [13, "1"],
      [14, "1"],
      [15, "1"],
    ]);
    // Only the label update is dropped; the purchase itself was saved at the tap.
    expect(StorageManager.instance.getGoodNum(9)).toBe(2);
  });

  it("with exactly the price the purchase leaves 0 coins and every button turns dark", async () => {
    const { r, panel } = await openShop(30);
    await r.tap(`${SHOP}/tabs/btn3`);
    await r.frames(2);
    // A price equal to the balance counts as affordable, so 30 coins light the rows that cost 30
    // or less. The third costs more and stays dark.
    expect(rows(panel).map((x) => x[2])).toEqual([true, true, false]);
    await r.tap(`${SHOP}/card/content/goodItem9/getBtn`);
    expect(StorageManager.instance.Coin).toBe(0);
    // No tab was changed here: the rows repaint because each listens for `UpdateCoin`.
    expect(rows(panel).map((x) => x[2])).toEqual([false, false, false]);
    expect(panel.coinLabel?.string).toBe("0");
  });

  it("too few coins: the toast and the top-up dialog, nothing spent; a top-up turns the button yellow in place", async () => {
    const { r, panel } = await openShop(20);
    await r.tap(`${SHOP}/tabs/btn3`);
    await r.frames(2);
    await r.tap(`${SHOP}/card/content/goodItem9/getBtn`);
    expect(tips(r)).toEqual(["货币不足"]);
    await r.until(() => isOpen(UIConfig.ui_getCoin), "the top-up dialog");
    await r.frames(2);
    expect([StorageManager.instance.Coin, StorageManager.instance.getGoodNum(9)]).toEqual([20, 1]);
    // A refused purchase must not even create an entry, which the stock of 1 alone would not show.
    expect(StorageManager.instance.GoodsInfo["9"]).toBeUndefined();
    expect(r.find("Canvas/UILayer/getCoinPanel/card/getCoinLabel")?.active).toBe(true);
    // The video is not mocked in this test; the headless run grants it within the tap, so 20 + 100
    // = 120 can be read on the next line.
    await r.tap("Canvas/UILayer/getCoinPanel/card/getBtn");
    expect(StorageManager.instance.Coin).toBe(120);
    expect(tips(r)).toContain("获得100南瓜币");
    expect(rows(panel).find((x) => x[0] === 9)?.[2]).toBe(true);
    expect(panel.coinLabel?.string).toBe("120");
    await r.run(0.5);
    expect(isOpen(UIConfig.ui_getCoin)).toBe(false);
  });
});

describe("the top-up dialog", () => {
  // Opens the dialog from the home screen's own coin button, without the shop. Starting at 7 makes
  // a wrong sum easy to spot.
  async function openTopUp(): Promise<{ r: Runner; node: Node }> {
    const r = await bootToHome({ prepare: (s) => (s.Coin = 7) });
    runner = r;
    await r.tap("Canvas/UILayer/homePanel/coin/addBtn");
    await r.until(() => isOpen(UIConfig.ui_getCoin), "the top-up dialog");
    await r.frames(2);
    const node = r.find("Canvas/UILayer/getCoinPanel");
    if (!node) throw new Error("no top-up dialog");
    return { r, node };
  }

  it("shows the coins and the 100 offered; a refused video keeps it open with the coins unchanged", async () => {
    const { r } = await openTopUp();
    expect(r.find("Canvas/UILayer/getCoinPanel/card/coinLabel")).not.toBeNull();
    // Replaces the video with one that fails at once, so only the failure callback runs. The
    // location is checked inside the mock, where the argument is at hand.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, _ok, fail) => {
      expect(loc).toBe("add_coin");
      fail?.();
    });
    await r.tap("Canvas/UILayer/getCoinPanel/card/getBtn");
    // Half a second passes before the check, so a dialog that wrongly started to close would have
    // time to go.
    await r.run(0.5);
    expect(StorageManager.instance.Coin).toBe(7);
    expect(isOpen(UIConfig.ui_getCoin)).toBe(true);
    await r.tap("Canvas/UILayer/getCoinPanel/card/noGetBtn");
    await r.run(0.5);
    expect(isOpen(UIConfig.ui_getCoin)).toBe(false);
  });

  it("a top-up adds exactly 100 and the home screen's coin label follows", async () => {
    const { r } = await openTopUp();
    await r.tap("Canvas/UILayer/getCoinPanel/card/getBtn");
    expect(StorageManager.instance.Coin).toBe(107);
    // The home screen lies under the dialog and is not reopened, so 107 on its label shows that it
    // follows the coin event.
    expect(r.find("Canvas/UILayer/homePanel/coin/coinLabel")?.getComponent(Label)?.string).toBe("107");
  });
});
