// The build menu over a real classic room: what each mode lists under each tab, the tab faces, the
// rows' faces, prices, stock and build counts frame by frame, the create click's toasts and request,
// and the guide's finger.
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { StorageManager } from "../app/StorageManager";
import type { Node } from "../engine";
import { captureLog } from "../engine/testing/TestLog";
import { GameShopGoodItem } from "./GameShopGoodItem";
import { GameShopPanel, TAB_SELECTED, TAB_UNSELECTED } from "./GameShopPanel";
import { setNewcomerGuide } from "./NewcomerGuide";
import { createPanelBed, type PanelBed, SHOP, shownAt, textAt } from "./testing/PanelBed";

/**
 * Each test makes its own bed, directly or through openMenu, and the helpers below read it, so
 * none of them works before a bed exists. The optional call covers a first test that failed before
 * its bed was made.
 */
let bed: PanelBed;
afterEach(() => bed?.dispose());

/**
 * The order matters: the mode is set before the menu opens because onInit reads
 * GameConfig.gameMode to hide a tab and fill the first rows. Watching starts before the opening
 * too, so no toast or build request goes unrecorded.
 */
async function openMenu(mode = GameMode.Normal, coins?: number): Promise<GameShopPanel> {
  bed = await createPanelBed();
  GameConfig.gameMode = mode;
  // CostCoin takes the amount to remove, so the difference leaves exactly the coins asked for. The
  // test against undefined lets a caller pass 0 for an empty purse.
  if (coins !== undefined) bed.home.CostCoin(bed.home.CurCoin - coins);
  bed.watch(MonitorType.CommonTip, MonitorType.CreateGood);
  const node = await bed.open(SHOP, bed.home);
  return node.getComponent(GameShopPanel) as GameShopPanel;
}

/**
 * Rows left over from a longer list stay as inactive children for reuse and still hold their old
 * good, so they must be filtered out before anything reads them.
 */
function rows(menu: GameShopPanel): GameShopGoodItem[] {
  return (menu.content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(GameShopGoodItem) as GameShopGoodItem);
}

const kinds = (menu: GameShopPanel) => rows(menu).map((r) => r._info?.propid);
/**
 * Finds a good only in the tab listed at the moment and gives undefined otherwise. The callers
 * cast that away, so they must have the right tab open.
 */
const row = (menu: GameShopPanel, tag: PropTag) => rows(menu).find((r) => r._info?.propid === tag);
const tabs = (menu: GameShopPanel) => [menu.btn1, menu.btn2, menu.btn3, menu.btn4, menu.btn5] as Node[];

/**
 * Goes through the real touch handler, so the finger and the tab faces change along with the rows.
 */
function choose(menu: GameShopPanel, index: number): void {
  bed.tap(tabs(menu)[index]);
}

/** Lists each tab's kinds, in order; a hidden tab lists null. */
function listing(menu: GameShopPanel): Array<Array<number | undefined> | null> {
  return tabs(menu).map((tab, i) => {
    if (!tab.active) return null;
    // Fills the rows directly instead of tapping. The cast lets plain strings stand in for
    // GoodClassifyEnum, so the compiler will not notice if these drift from the enum's values or
    // from the tab order.
    menu.initContent(["basics", "makemoney", "hightech", "blacktech", "special"][i] as never, tab);
    return kinds(menu);
  });
}

const T = PropTag;
describe("goods by mode", () => {
  // Each inner array is one tab, in tab order. A null expectation means the mode is checked by the
  // separate assertions in the body instead of a full list.
  it.each([
    [
      "classic",
      GameMode.Normal,
      [
        [T.turret, T.dynamo, T.repairMachine],
        [T.chestWooden, T.chestSilver, T.chestGold, T.chestDiamond],
        [T.airconditioner, T.socksLauncher, T.goldMan],
        [T.heartCathcer, T.brokenWire, T.preciseStrike],
        [T.telescope, T.electricFan, T.keyboard],
      ],
    ],
    [
      "boss",
      GameMode.butcher,
      [
        [T.turret, T.dynamo, T.repairMachine, T.shield],
        [T.chestWooden, T.chestSilver, T.chestGold, T.chestDiamond],
        [T.airconditioner, T.socksLauncher, T.goldMan],
        [T.heartCathcer, T.brokenWire],
        [T.telescope, T.electricFan, T.keyboard],
      ],
    ],
    ["solo", GameMode.Solo, null],
    ["double-bed", GameMode.Double, null],
    ["team", GameMode.Huddle, null],
  ])("in the %s match", async (_name, mode, expected) => {
    const menu = await openMenu(mode);
    const got = listing(menu);
    // Door and bed are never offered; the shield only in the boss match.
    for (const list of got) for (const k of list ?? []) expect([T.door, T.bed]).not.toContain(k);
    if (expected) expect(got).toEqual(expected);
    // Solo and double-bed drop the sock launcher from the third tab, and the heart catcher and
    // precise strike from the fourth, which leaves the broken wire alone there.
    if (mode === GameMode.Solo || mode === GameMode.Double) {
      expect(got[2]).toEqual([T.airconditioner, T.goldMan]);
      expect(got[3]).toEqual([T.brokenWire]);
    }
    // The team match also drops the gold man and the broken wire. onInit hides the fourth button
    // there, so listing reports null for it.
    if (mode === GameMode.Huddle) {
      expect(got[3]).toBeNull();
      expect(got[2]).toEqual([T.airconditioner]);
    }
    if (mode !== GameMode.butcher) expect(got[0]).not.toContain(T.shield);
  });
});

describe("tabs", () => {
  it("open on the first tab, colour the chosen label, hide every red dot, and reuse rows", async () => {
    const menu = await openMenu();
    const labelColour = (i: number) => tabs(menu)[i].getChildByName("tipLabel")?.color;
    expect(labelColour(0)).toEqual(TAB_SELECTED);
    expect(shownAt(menu.btn1, "select")).toBe(true);
    expect(shownAt(menu.btn1, "unselect")).toBe(false);
    for (const tab of tabs(menu)) expect(shownAt(tab, "redTips")).toBe(false);
    choose(menu, 1);
    expect(labelColour(0)).toEqual(TAB_UNSELECTED);
    expect(labelColour(1)).toEqual(TAB_SELECTED);
    expect(kinds(menu)).toHaveLength(4);
    // Counts hidden rows as well. Going to a three-row tab and back to the four chests must leave
    // this number as it is, which shows that rows are switched off and reused instead of created
    // again.
    const made = menu.content?.children.length;
    choose(menu, 4);
    expect(kinds(menu)).toEqual([T.telescope, T.electricFan, T.keyboard]);
    choose(menu, 1);
    expect(kinds(menu)).toHaveLength(4);
    expect(menu.content?.children.length).toBe(made);
  });

  it("show the finger while task 4 is current; the first tab keeps it, another hides it", async () => {
    bed = await createPanelBed();
    // The guide has to be in place before the menu opens, since onUIEnable reads the current step.
    // It is the id 4 that is compared with TURRET_GUIDE_STEP, not the index 3.
    setNewcomerGuide(() => ({ isNew: true, CurrentStepIndex: 3, CurrentStep: { id: 4, type: T.turret } }));
    const menu = (await bed.open(SHOP, bed.home)).getComponent(GameShopPanel) as GameShopPanel;
    expect(menu.finger?.active).toBe(true);
    choose(menu, 0);
    expect(menu.finger?.active).toBe(true);
    choose(menu, 2);
    expect(menu.finger?.active).toBe(false);
  });
});

describe("rows", () => {
  it("price a turret at 8 coins, and turn its face yellow on the frame the room reaches 8", async () => {
    // Seven coins are one short of the turret's price of 8, so adding a single coin crosses the
    // limit.
    const menu = await openMenu(GameMode.Normal, 7);
    const turret = row(menu, T.turret) as GameShopGoodItem;
    const btn = turret.createBtn;
    expect(textAt(btn, "commonGet/layout/coin/numLabel")).toBe("8");
    expect(shownAt(btn, "commonGet/layout/energy")).toBe(false);
    expect(shownAt(btn, "commonGet/btn_black")).toBe(true);
    expect(shownAt(btn, "commonGet/btn_yellow")).toBe(false);
    expect(textAt(turret.levelLabel, "")).toBe("等级1");
    bed.home.addCoin(1);
    bed.step(1);
    expect(shownAt(btn, "commonGet/btn_yellow")).toBe(true);
    expect(shownAt(btn, "commonGet/btn_black")).toBe(false);
  });

  it("show a repair machine's build count, and refuse it at the room's limit", async () => {
    const menu = await openMenu();
    // Energy far beyond the machine's price, so the refusal below can only come from the build
    // limit.
    bed.home.addEnerge(1000);
    bed.step(1);
    const repair = row(menu, T.repairMachine) as GameShopGoodItem;
    expect(shownAt(repair.tipNode, "")).toBe(true);
    expect(repair.hasLabel?.string).toBe("10");
    expect(textAt(repair.createBtn, "commonGet/buildLabel")).toBe("可建造4/4");
    // The first number on the label is what may still be built, not what stands: four builds take
    // it from 4/4 to 0/4.
    for (let i = 0; i < 4; i++) bed.build(T.repairMachine);
    bed.step(1);
    expect(textAt(repair.createBtn, "commonGet/buildLabel")).toBe("可建造0/4");
    bed.tap(repair.createBtn);
    expect(bed.argsOf(MonitorType.CommonTip)).toEqual([["已是最大可建造数量"]]);
    expect(bed.argsOf(MonitorType.CreateGood)).toEqual([]);
    expect(bed.isOpen(SHOP)).toBe(true);
  });

  it("without stock show the no-stock mark and the dark face, hide the price, and toast", async () => {
    const menu = await openMenu();
    // The bed has no SDK, so the stock change is kept in memory: said once.
    const log = captureLog();
    // updateGoodsInfo takes a change, not a new total, so the negated current stock brings it to 0
    // from any starting amount.
    StorageManager.instance.updateGoodsInfo(
      T.repairMachine,
      -StorageManager.instance.getGoodNum(T.repairMachine),
    );
    // Lists the basics again so that each row is initialised after the stock change. With no tab
    // passed, every tab is left unselected, which this test does not look at.
    menu.initContent();
    // The room can pay, so the dark face below comes from the empty stock and not from the price.
    bed.home.addEnerge(1000);
    bed.step(1);
    const repair = row(menu, T.repairMachine) as GameShopGoodItem;
    const btn = repair.createBtn;
    expect(shownAt(btn, "commonGet/nohave")).toBe(true);
    expect(shownAt(btn, "commonGet/btn_black")).toBe(true);
    expect(shownAt(btn, "commonGet/btn_yellow")).toBe(false);
    expect(shownAt(btn, "commonGet/layout")).toBe(false);
    repair._createBtnClick();
    expect(bed.argsOf(MonitorType.CommonTip)).toEqual([["道具不足，请在首页商店购买"]]);
    expect(bed.argsOf(MonitorType.CreateGood)).toEqual([]);
    // Compares the whole list, so any further warning during the test fails it.
    expect(log.problems()).toEqual(["warn: [save] no SDK installed; record version 1 stays in memory"]);
  });

  it("a good the room cannot pay still closes the menu and asks for the build", async () => {
    const menu = await openMenu(GameMode.Normal, 0);
    const dynamo = row(menu, T.dynamo) as GameShopGoodItem;
    expect(shownAt(dynamo.createBtn, "commonGet/btn_black")).toBe(true);
    bed.tap(dynamo.createBtn);
    // The request carries only the kind. An empty purse does not hold it back here, so whoever
    // handles CreateGood must check the price.
    expect(bed.argsOf(MonitorType.CreateGood)).toEqual([[T.dynamo]]);
    // Gives the menu time to finish closing before the check.
    bed.step(20);
    expect(bed.isOpen(SHOP)).toBe(false);
  });
});
