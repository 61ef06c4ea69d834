// The building popup over a real classic room: the comparison texts, the items by kind, the toasts of
// a refused upgrade in their order, the paid and the free upgrade, the dismantle with its refund, the
// face that follows the room's purse, and the boss door's bar.
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { StorageManager } from "../app/StorageManager";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { MainGameManager, OperateGridType } from "../world/MainGameManager";
import type { DamageGoodRequest } from "./BuildingEvents";
import { GoodUpgradePanel } from "./GoodUpgradePanel";
import type { PropItem } from "./PropItem";
import { createPanelBed, type PanelBed, POPUP, shownAt, textAt } from "./testing/PanelBed";
import { comparisonText, conditionMessage, payDismantleRefund, refundOf } from "./UpgradeTexts";

/**
 * Replaced by setUp in each test and read by the helpers below, so setUp has to run before popupOf
 * or purse.
 */
let bed: PanelBed;
afterEach(() => bed?.dispose());

const T = PropTag;
/**
 * The assertion hides a missing table row from the compiler, so ask only for levels the kind
 * really has.
 */
const row = (tag: PropTag, level: number) => GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level)!;

/**
 * The mode is set once the bed exists and before any popup opens. Events are recorded from here
 * on, so the lists read later hold everything the test caused.
 */
async function setUp(mode = GameMode.Normal): Promise<void> {
  bed = await createPanelBed();
  GameConfig.gameMode = mode;
  bed.watch(MonitorType.CommonTip, MonitorType.UpgradeGood, MonitorType.DamageGood);
}

async function popupOf(prop: PropItem): Promise<GoodUpgradePanel> {
  return (await bed.open(POPUP, prop)).getComponent(GoodUpgradePanel) as GoodUpgradePanel;
}

/** Sets the room's purse. */
function purse(coins: number, energy: number): void {
  // CostCoin and CostEnerge take the amount to remove, and a negative amount adds. Going from 255
  // to 256 coins costs -1, so this can raise the purse as well as lower it.
  const room = bed.home;
  room.CostCoin(room.CurCoin - coins);
  room.CostEnerge(room.CurEnerge - energy);
}

/**
 * Keeps the first argument of each toast, which is its text, in the order raised.
 */
const tips = () => bed.argsOf(MonitorType.CommonTip).map((a) => a[0]);

describe("texts from the tables", () => {
  // The match is exact down to the spacing: the bed and dynamo texts have a space before the slash
  // that ends the image tag, the door and turret texts do not. A kind with nothing to compare,
  // such as the wooden chest, gives null instead of an empty text.
  it.each([
    [T.bed, "每秒金币:1   <img src='upgrade' />   <color=#87FDEC >2</color>"],
    [T.door, "血量:50   <img src='upgrade'/>   <color=#87FDEC >70</color>"],
    [
      T.turret,
      "攻击力:4   <img src='upgrade'/>   <color=#87FDEC >8</color><br/>攻击范围:3.5   <img src='upgrade'/>   <color=#87FDEC >4</color>",
    ],
    [T.dynamo, "每秒能量:1   <img src='upgrade' />   <color=#87FDEC >2</color>"],
    [T.chestWooden, null],
  ])("kind %i compares levels 1 and 2 as %s", async (tag, text) => {
    await setUp();
    expect(comparisonText(tag, row(tag, 1), row(tag, 2))).toBe(text);
  });

  // The message names the required kind and level. The hacker gets the general text, with no name
  // or level in it.
  it.each([
    [T.dynamo, 1, "需要老式发电机1级"],
    [T.door, 2, "需要加固木门2级"],
    [T.hacker, 1, "升级限制未达成"],
    [T.repairMachine, 3, "需要维修台3级"],
  ])("names the condition on kind %i at level %i as %s", async (tag, level, text) => {
    await setUp();
    expect(conditionMessage(tag, level)).toBe(text);
  });

  // Coins and energy are halved separately. Rounding down means that a price of 214 and one of 215
  // both give back 107.
  it.each([
    // Kinds with levels give back half the current level's price, rounded down.
    [T.door, 12, { coin: 8192, energy: 107 }],
    [T.dynamo, 1, { coin: 100, energy: 0 }],
    [T.chestDiamond, 1, { coin: 0, energy: 2048 }],
    // The others half the goods price.
    [T.shield, 1, { coin: 50, energy: 0 }],
    [T.repairMachine, 1, { coin: 0, energy: 32 }],
  ])("refunds kind %i at level %i with %o", async (tag, level, refund) => {
    await setUp();
    expect(refundOf(tag, level)).toEqual(refund);
  });
});

describe("items by kind", () => {
  it("a dynamo shows its next level, and a dismantle whose shown refund the scene pays", async () => {
    await setUp();
    // Enough coins for the dynamo's level 2, so its upgrade button must open with the yellow face.
    purse(1000, 0);
    const dynamo = bed.build(T.dynamo);
    const popup = await popupOf(dynamo);
    const up = popup.upgradeNode;
    // The upgrade item describes the level being bought, so a level 1 dynamo shows the name and
    // number of level 2.
    expect(textAt(up, "goodsNameLabel")).toBe(row(T.dynamo, 2).name);
    expect(textAt(up, "levelLabel")).toBe("等级2");
    expect(textAt(up, "layout/effectTipsLabel")).toBe(
      comparisonText(T.dynamo, row(T.dynamo, 1), row(T.dynamo, 2)),
    );
    expect(shownAt(up, "Btn/commonGet/btn_yellow")).toBe(true);
    expect(shownAt(up, "Btn/commonGet/maxGrade")).toBe(false);
    const down = popup.damageNode;
    expect(textAt(down, "goodsNameLabel")).toBe("拆除");
    expect(textAt(down, "layout/effectTipsLabel")).toBe("拆除当前物品，并返回一点的资源");
    expect(textAt(down, "Btn/commonGet/layout/coin/numLabel")).toBe("100");
    expect(shownAt(down, "Btn/commonGet/layout/energy")).toBe(false);
    // The room holds 1000 coins, so on the dismantle item the dark face does not mean that money
    // is short.
    expect(shownAt(down, "Btn/commonGet/btn_black")).toBe(true);
    expect(shownAt(down, "layout/damageTipsLabel")).toBe(false);
    expect(popup.videoNode?.active).toBe(false);

    bed.tap(popup.damageBtn);
    const request = bed.argsOf(MonitorType.DamageGood)[0]?.[0] as DamageGoodRequest;
    expect(request).toEqual({ damagetTarget: dynamo, isUse: true });
    // The tap raises a request, and the refund is a separate call that the test makes in the
    // scene's place. Taking the difference checks the 100 coins without relying on what the purse
    // held before.
    const before = bed.home.CurCoin;
    expect(payDismantleRefund(dynamo)).toEqual({ coin: 100, energy: 0 });
    expect(bed.home.CurCoin - before).toBe(100);
    bed.step(20);
    expect(bed.isOpen(POPUP)).toBe(false);
  });

  it("a kind without levels shows only the dismantle, with the goods description and half the goods price", async () => {
    await setUp();
    const repair = bed.build(T.repairMachine);
    const popup = await popupOf(repair);
    expect(popup.upgradeNode?.active).toBe(false);
    const down = popup.damageNode;
    expect(shownAt(down, "layout/damageTipsLabel")).toBe(true);
    // Only part of the description is matched, so the rest of the goods text can change without
    // breaking the test.
    expect(textAt(down, "layout/damageTipsLabel")).toContain("每秒恢复门");
    expect(textAt(down, "levelLabel")).toBe("");
    expect(textAt(down, "Btn/commonGet/layout/energy/numLabel")).toBe("32");
  });

  it.each([T.bed, T.door])("kind %i has no dismantle item", async (tag) => {
    await setUp();
    const prop = tag === T.bed ? bed.build(T.turret) : bed.door;
    // The bed already stands on the room's bed cell, so it is fetched from there and not built.
    const target = tag === T.bed ? (bed.home.getBedGrid()?.propOnwer as PropItem) : prop;
    const popup = await popupOf(target);
    expect(popup.damageNode?.active).toBe(false);
  });

  it("a diamond chest shows the max mark at once, and a door at 13 its own row with a yellow face", async () => {
    await setUp();
    // The chest is at its last level from the start, so the max mark shows without any upgrade.
    const chest = await popupOf(bed.build(T.chestDiamond));
    expect(shownAt(chest.upgradeNode, "Btn/commonGet/maxGrade")).toBe(true);
    expect(textAt(chest.damageNode, "Btn/commonGet/layout/energy/numLabel")).toBe("2048");
    chest.closeView();
    // Lets the chest's popup finish closing before the same panel is opened for the door.
    bed.step(20);
    // Sets the level directly, with no payment or condition. At 13 there is no next row, so the
    // popup falls back to the door's current one for the name.
    bed.door.updateLevel(13);
    const door = await popupOf(bed.door);
    const up = door.upgradeNode;
    expect(textAt(up, "goodsNameLabel")).toBe(row(T.door, 13).name);
    expect(shownAt(up, "Btn/commonGet/maxGrade")).toBe(true);
    expect(shownAt(up, "Btn/commonGet/btn_yellow")).toBe(true);
    // The next purse update hides both faces: there is no next level.
    bed.home.addCoin(1);
    expect(shownAt(up, "Btn/commonGet/btn_yellow")).toBe(false);
    expect(shownAt(up, "Btn/commonGet/btn_black")).toBe(false);
    // The button still takes a tap with both faces hidden, and the answer is a toast.
    bed.tap(door.upgradeBtn);
    expect(tips()).toEqual(["不可升级"]);
  });
});

describe("the upgrade press", () => {
  // The door's next level costs 16 coins, so 15 is one short. The shortage is the same in both
  // modes, but the advice after the comma changes, because coins in the ghost-catching match come
  // from another source.
  it.each([
    ["coins short, classic", GameMode.Normal, 15, 0, ["金币不足，请升级床铺"]],
    ["coins short, ghost catching", GameMode.Insider, 15, 0, ["金币不足，请捕获眠煞"]],
  ])("%s: toasts, pays nothing and stays open", async (_name, mode, coins, energy, expected) => {
    await setUp(mode);
    purse(coins, energy);
    const popup = await popupOf(bed.door);
    bed.tap(popup.upgradeBtn);
    expect(tips()).toEqual(expected);
    expect(bed.home.CurCoin).toBe(coins);
    expect(bed.argsOf(MonitorType.UpgradeGood)).toEqual([]);
    // The same wait after which a successful press has closed the popup, so being open here means
    // that no close was started.
    bed.step(20);
    expect(bed.isOpen(POPUP)).toBe(true);
  });

  it("tests coins, then energy, then the condition, and pays only once all pass", async () => {
    await setUp();
    const turret = bed.build(T.turret);
    // Three upgrades sent straight to the building take the turret from level 1 to 4 without the
    // popup or the purse. Its next level, 5, is one that carries a condition.
    for (let i = 0; i < 3; i++)
      bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: turret });
    expect(turret.level).toBe(4);
    // Level 5 costs 256 coins. With 255 the first press stops at the coins and says nothing of the
    // missing dynamo; with 256 the second press gets as far as the condition. Each press gives one
    // toast, for the first test that fails.
    purse(255, 0);
    const popup = await popupOf(turret);
    bed.tap(popup.upgradeBtn);
    purse(256, 0);
    bed.tap(popup.upgradeBtn);
    expect(tips()).toEqual(["金币不足，请升级床铺", "需要老式发电机1级"]);
    expect(bed.home.CurCoin).toBe(256);
    expect(textAt(popup.upgradeNode, "layout/limitTipsLabel")).toBe(row(T.turret, 5).limit_desc);

    // A level 1 dynamo meets the condition. The purse is then set to 256 again, so that a balance
    // of 0 after the press proves the exact price was taken once.
    bed.build(T.dynamo);
    purse(256, 0);
    bed.tap(popup.upgradeBtn);
    expect(bed.argsOf(MonitorType.UpgradeGood)).toEqual([[turret]]);
    expect(bed.home.CurCoin).toBe(0);
    bed.step(20);
    expect(bed.isOpen(POPUP)).toBe(false);
  });

  it("toasts short energy once the coins suffice", async () => {
    await setUp();
    const door = bed.door;
    // From level 6 the next door level also costs energy. The large coin sum gets the press past
    // the coin test, so the empty energy is what stops it.
    door.updateLevel(6);
    purse(100000, 0);
    const popup = await popupOf(door);
    bed.tap(popup.upgradeBtn);
    expect(tips()).toEqual(["能量不足，请建造发电机"]);
  });

  it("follows the room's purse on every coin and energy update", async () => {
    await setUp();
    purse(15, 0);
    const popup = await popupOf(bed.door);
    expect(shownAt(popup.upgradeNode, "Btn/commonGet/btn_black")).toBe(true);
    // No frame is stepped here: the face changes within the coin update itself, while the build
    // menu's rows are checked after a frame.
    bed.home.addCoin(1);
    expect(shownAt(popup.upgradeNode, "Btn/commonGet/btn_yellow")).toBe(true);
    expect(shownAt(popup.upgradeNode, "Btn/commonGet/btn_black")).toBe(false);
  });
});

describe("the free upgrade", () => {
  it("counts a bed's free upgrades left, upgrades without paying, and stops at the limit", async () => {
    await setUp();
    // The limit must be in the settings before the popup opens, as it decides whether the video
    // item shows.
    StorageManager.instance.settings.initConf({
      game_conf: [{ key: "game_control", value: { limit_bed: 2 } }],
    });
    const theBed = bed.home.getBedGrid()?.propOnwer as PropItem;
    // An empty purse shows that the free path skips the price test.
    purse(0, 0);
    // The label shows the limit less the upgrades already used: 2 - 0 = 2 on the first popup, then
    // 2 - 1 = 1. Each press closes the popup, so every round opens a new one.
    for (const left of [2, 1]) {
      const popup = await popupOf(theBed);
      expect(popup.videoNode?.active).toBe(true);
      expect(popup.freeLabel?.string).toBe(`剩余${left}次`);
      bed.tap(popup.videoUpgradeBtn);
      bed.step(20);
      expect(bed.isOpen(POPUP)).toBe(false);
    }
    // This counts upgrades used, not left. At 2 of 2 nothing remains, and the third popup hides
    // the video item.
    expect(MainGameManager.bedFreeTwice).toBe(2);
    expect(bed.argsOf(MonitorType.UpgradeGood)).toEqual([[theBed], [theBed]]);
    expect(bed.home.CurCoin).toBe(0);
    const third = await popupOf(theBed);
    expect(third.videoNode?.active).toBe(false);
  });

  it("shows no video item without a server limit", async () => {
    await setUp();
    const popup = await popupOf(bed.door);
    expect(popup.videoNode?.active).toBe(false);
  });
});

describe("the boss door's bar", () => {
  it.each([
    [GameMode.butcher, true],
    [GameMode.Normal, false],
  ])("in mode %i shows: %s, and follows the door frame by frame", async (mode, shows) => {
    await setUp(mode);
    const popup = await popupOf(bed.door);
    // The bar is updated frame by frame, so a step is needed before its state can be read, here
    // and after the damage.
    bed.step(1);
    expect(popup.hpPro?.active).toBe(shows);
    if (!shows) return;
    // updateHp takes a signed change, so this removes half of the door's full hit points.
    bed.door.updateHp(-bed.door.TotalHp / 2);
    bed.step(1);
    // Compared with the door's own share instead of a fixed 0.5, within half a millionth, since
    // the bar's value is a fraction.
    expect(popup.hp?.fillRange).toBeCloseTo(bed.door.getHpSpPro(), 6);
  });
});
