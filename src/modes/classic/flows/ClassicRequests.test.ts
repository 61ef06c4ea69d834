// Requests judged against the world as it stands, headless through real taps: the popup of a building
// the demon broke acts on nothing, and a second tap during a panel's close clip is no second request.
import { describe, expect, it } from "vitest";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GameShopGoodItem } from "../../../buildings/GameShopGoodItem";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import type { PropItem } from "../../../buildings/PropItem";
import { refundOf } from "../../../buildings/UpgradeTexts";
import type { Node } from "../../../engine";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { ProPState } from "../../../world/MatchEnums";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { classicBeds } from "../testing/ClassicBeds";
import type { ClassicBed } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown } from "../testing/ClassicSteps";

const beds = classicBeds();

/**
 * Asks for the instance on every call, so no manager from an earlier match is held on to.
 */
const bus = () => MonitorManager.Instance;
const POPUP = UIConfig.ui_goodUpgrade;
const MENU = UIConfig.ui_gameShop;
const isOpen = (url: string) => UIManager.Instance.isOpen(url);

/**
 * Gives a match with the player in bed, a full purse and one turret at the wanted level. The
 * turret is read back from its grid right after the dispatch, so CreateGood has to be handled
 * synchronously. The level is set directly instead of through UpgradeGood, which keeps the set-up
 * out of the events that the tests check.
 */
async function inBedWithTurret(level: number): Promise<{ b: ClassicBed; room: RoomItem; turret: PropItem }> {
  const b = await beds.open({ seed: 13 });
  await startCountDown(b);
  const room = lieDown(b);
  room.addCoin(1_000_000);
  room.addEnerge(1_000_000);
  const grid = room.getCanCreateGridInfos()[0];
  bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
  const turret = grid.propOnwer as PropItem;
  turret.updateLevel(level);
  return { b, room, turret };
}

/** Opens the turret's popup and waits out its open clip. */
async function popupOf(b: ClassicBed, prop: PropItem): Promise<GoodUpgradePanel> {
  // The promise is dropped on purpose: the wait below watches the manager's own open state, while
  // the runner moves the frames on.
  void UIManager.Instance.openUI(POPUP, LayerManager.UILayer, null, prop);
  await b.runner.until(() => isOpen(POPUP.prefabUrl), "the popup");
  await b.runner.run(0.5);
  return UIManager.Instance.uiList.get(POPUP.prefabUrl)?.getComponent(GoodUpgradePanel) as GoodUpgradePanel;
}

/**
 * Sends a real tap to the middle of the node without running a frame. It throws on a hidden node,
 * so a second tap also proves that the button was still on screen and the close clip had not
 * ended.
 */
function tap(b: ClassicBed, node: Node | null | undefined): void {
  if (!node?.activeInHierarchy) throw new Error("nothing to tap");
  b.runner.input.tapAt(b.runner.input.screenCentre(node));
}

/**
 * Builds a new array each time, so a purse taken before an action stays as it was and can be
 * compared by value afterwards.
 */
const purse = (room: RoomItem) => [room.CurCoin, room.CurEnerge];

describe("the popup of a building that no longer stands", () => {
  it.each([
    [
      "broken by the demon (destroyed)",
      (t: PropItem) => {
        // The state is set before DamageGood goes out, so this row covers a building that is
        // already gone, while the next row stops at the state alone.
        t.updateState(ProPState.DAMAGING);
        bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: t, isUse: false });
      },
    ],
    ["being taken down (DAMAGING)", (t: PropItem) => t.updateState(ProPState.DAMAGING)],
  ])("%s: 拆除 refunds nothing, 升级 takes nothing and raises no level, the popup closes", async (_n, breakIt) => {
    const { b, room, turret } = await inBedWithTurret(8);
    const popup = await popupOf(b, turret);
    // A precondition: a level 8 turret is worth a refund, so an unchanged purse below means that
    // the refund was refused and not that it was zero.
    expect(refundOf(PropTag.turret, 8).coin).toBeGreaterThan(0);
    breakIt(turret);
    // Taken after the break, so that the comparison measures the two button handlers alone.
    const before = purse(room);
    // Taps that land in the same step, before the popup has seen its building go.
    popup._upgradeBtnEvent();
    popup._damageBtnEvent();
    expect(purse(room)).toEqual(before);
    expect(turret.level).toBe(8);
    await b.runner.until(() => !isOpen(POPUP.prefabUrl), "the popup closed");
    // The purse and level could also stay unchanged if the scene turned the request down; this
    // shows that the popup did not even send one.
    expect(b.runner.eventsNamed(MonitorType.UpgradeGood)).toEqual([]);
  });

  // Leaves the popup out and sends the requests straight to the bus and to the controller, so the
  // scene and the controller must each refuse without relying on the popup's own check.
  it("the scene refunds and upgrades nothing for it, and the buildings controller raises no level", async () => {
    const { b, room, turret } = await inBedWithTurret(8);
    turret.updateState(ProPState.DAMAGING);
    const before = purse(room);
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: turret, isUse: true });
    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    b.scene.propsController._upgradeProp(turret);
    expect(purse(room)).toEqual(before);
    expect(turret.level).toBe(8);
    // A second round with isUse false, after which both ways of upgrading are tried again. The
    // purse from before the first round still serves, since neither round may change it.
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: turret, isUse: false });
    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    b.scene.propsController._upgradeProp(turret);
    expect(turret.level).toBe(8);
    expect(purse(room)).toEqual(before);
  });
});

describe("a second tap in the close clip", () => {
  it("on 升级 pays and raises one level only", async () => {
    const { b, room, turret } = await inBedWithTurret(1);
    const popup = await popupOf(b, turret);
    // The price of a level is stored with the level it leads to, so going from 1 to 2 costs the
    // coin_cost of level 2.
    const price = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 2)!;
    const [coin] = purse(room);
    tap(b, popup.upgradeBtn);
    // Two frames let the first tap be handled and leave the panel on screen in its close clip. If
    // the second tap counted as well, the turret would reach level 3 and the purse would be short
    // by more than one price.
    await b.runner.frames(2);
    tap(b, popup.upgradeBtn);
    await b.runner.until(() => !isOpen(POPUP.prefabUrl), "the popup closed");
    expect(turret.level).toBe(2);
    expect(room.CurCoin).toBe(coin - price.coin_cost);
  });

  it("on 拆除 refunds once", async () => {
    const { b, room, turret } = await inBedWithTurret(8);
    const popup = await popupOf(b, turret);
    const [coin] = purse(room);
    tap(b, popup.damageBtn);
    await b.runner.frames(2);
    tap(b, popup.damageBtn);
    await b.runner.until(() => !isOpen(POPUP.prefabUrl), "the popup closed");
    // A second accepted tap would add the level 8 refund twice.
    expect(room.CurCoin).toBe(coin + refundOf(PropTag.turret, 8).coin);
  });

  // The two numbers are the coins left in the purse and the toasts expected. A room that cannot
  // pay still sends its one CreateGood; the refusal shows as a toast and no second turret.
  it.each([
    ["a room that can pay: one CreateGood, one building", 1_000_000, 0],
    ["a room that cannot: one CreateGood, one toast", 0, 1],
  ])("on a build-menu row, %s", async (_n, coins, toasts) => {
    const { b, room } = await inBedWithTurret(1);
    // Spends the difference, so the room holds exactly the row's amount whatever it had before:
    // 1,000,000 in the first row and 0 in the second.
    room.CostCoin(room.CurCoin - coins);
    const cell = room.getCanCreateGridInfos()[0].rowcol!;
    bus().dispatchEvent(MonitorType.ClickBuildGrid, cell);
    await b.runner.until(() => isOpen(MENU.prefabUrl), "the build menu");
    await b.runner.run(0.5);
    // The menu can hold rows that are switched off, so the turret's row must be active as well as
    // match by propid.
    const row = UIManager.Instance.uiList
      .get(MENU.prefabUrl)
      ?.getComponentsInChildren(GameShopGoodItem)
      .find((r) => r.node.activeInHierarchy && r._info?.propid === PropTag.turret);
    // The set-up has already sent a CreateGood for its free turret, so the requests are counted
    // from here.
    const asked = b.runner.eventsNamed(MonitorType.CreateGood).length;
    const tipped = b.runner.eventsNamed(MonitorType.CommonTip).length;
    tap(b, row?.createBtn);
    await b.runner.frames(2);
    tap(b, row?.createBtn);
    await b.runner.until(() => !isOpen(MENU.prefabUrl), "the menu closed");
    expect(b.runner.eventsNamed(MonitorType.CreateGood)).toHaveLength(asked + 1);
    expect(b.runner.eventsNamed(MonitorType.CommonTip)).toHaveLength(tipped + toasts);
    // The turret from the set-up counts too: 2 - 0 makes two after a purchase, and 2 - 1 leaves
    // the first one alone after a refusal.
    expect(room.getRoomGoodNumByID(PropTag.turret)).toBe(2 - toasts);
  });
});
