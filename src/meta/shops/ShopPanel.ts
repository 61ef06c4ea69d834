// The home shop: stock-limited goods by class tab, bought with stored coins; each unit bought raises
// the saved stock of its kind. The money-making tab stays hidden and no tab shows a red marker.
import { BindingTable } from "../../app/BindingTable";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { Color, instantiate, type Label, type Node, TouchType } from "../../engine";
import { GoodClassifyEnum, GoodsConfig } from "../../world/GoodsConfig";
import { closePanel, openPanel } from "../PanelOpener";
import { GoodInfoItem } from "./GoodInfoItem";

const SELECTED = new Color(7, 11, 16, 255);
const UNSELECTED = new Color(202, 213, 228, 255);
/**
 * The propid of the one basics row that initContent shows; the other rows of that class get no
 * visible node.
 */
const REPAIR_MACHINE = 4;

type TabName = "btn1" | "btn2" | "btn3" | "btn4" | "btn5";

/** The tabs: their class, caption and home-module action on tap. */
export const SHOP_TABS: readonly {
  /**
   * Serves as a field name of ShopPanel, as the tab's node name in the shop tree and as the key of
   * its x position, so a renamed tab must change in all three places.
   */
  tab: TabName;
  classify: GoodClassifyEnum;
  caption: string;
  /**
   * Left out for the first two tabs, and tabClick then reports nothing for them.
   */
  action?: number;
}[] = [
  { tab: "btn1", classify: GoodClassifyEnum.basics, caption: "基础" },
  { tab: "btn2", classify: GoodClassifyEnum.makemoney, caption: "增益养成" },
  { tab: "btn3", classify: GoodClassifyEnum.hightech, caption: "骇客科技", action: 15 },
  { tab: "btn4", classify: GoodClassifyEnum.blacktech, caption: "眠煞克星", action: 20 },
  { tab: "btn5", classify: GoodClassifyEnum.special, caption: "商店专属", action: 24 },
];

export class ShopPanel extends UIBase {
  goodItem: Node | null = null;
  coinLabel: Label | null = null;
  addCoinBtn: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  btn4: Node | null = null;
  btn5: Node | null = null;
  content: Node | null = null;
  closeBtn: Node | null = null;
  /**
   * Written by initContent after its early exit, so tapping a class that has no rows leaves the
   * former value here.
   */
  _curGoodClassify: string = GoodClassifyEnum.basics;

  /**
   * This handler and the four after it pass a fixed position in SHOP_TABS: 0 is btn1 and 4 is
   * btn5. Reordering that table without changing these numbers would make a tab open another tab's
   * class.
   */
  btn1Click(): void {
    this.tabClick(0);
  }
  btn2Click(): void {
    this.tabClick(1);
  }
  btn3Click(): void {
    this.tabClick(2);
  }
  btn4Click(): void {
    this.tabClick(3);
  }
  btn5Click(): void {
    this.tabClick(4);
  }

  /**
   * Handlers are paired with tabs by position, so this list must keep the order of SHOP_TABS. The
   * methods are taken without binding, so whoever calls them has to supply the panel as `this`.
   */
  private readonly tabHandlers = [
    this.btn1Click,
    this.btn2Click,
    this.btn3Click,
    this.btn4Click,
    this.btn5Click,
  ].map((handler, i) => ({ tab: SHOP_TABS[i].tab, handler }));

  /**
   * Index 2, for example, picks btn3: the click sounds, the hightech rows are filled in, btn3 is
   * lit and action 15 is reported.
   */
  private tabClick(index: number): void {
    const { tab, classify, action } = SHOP_TABS[index];
    this.click();
    const node = this[tab];
    this.initContent(classify, node);
    // initContent lights the tab too, but not when it leaves early. This second call lights the
    // tapped tab even when its class has no rows and the old rows stay on screen.
    this.updateBtnState(node);
    if (action !== undefined)
      MoudleManager.Instance.reportModuleAction(MoudleManager.reportMoudleName.home_page, action);
  }

  override onInit(_arg?: unknown): void {
    this.initView();
  }

  private readonly binds = new BindingTable(this);

  /**
   * Bindings belong to the enabled state: what is bound here is released by the single unbind in
   * onUIDisable, so a new binding should go through the same table.
   */
  override onUIEnable(): void {
    for (const { tab, handler } of this.tabHandlers) this.binds.touch(this[tab], TouchType.END, handler);
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
    this.binds.touch(this.addCoinBtn, TouchType.END, this.addCoinBtnClick);
    this.binds.bus(MonitorType.UpdateCoin, this.UpdateCoinEvent);
    this.binds.bus(MonitorType.UpdateEnergy, this.UpdateEnergyEvent);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  /**
   * Runs from onInit and puts the panel on the basics tab. Later coin changes reach the label
   * through UpdateCoinEvent.
   */
  initView(): void {
    SDKManager.Instance.createInterstitialAd();
    if (this.coinLabel) this.coinLabel.string = StorageManager.instance.Coin;
    this.initBtn();
    this.udpateRedTips();
  }

  initBtn(): void {
    // The tab is hidden, not removed from SHOP_TABS, so the fixed indexes of the tab handlers
    // still fit.
    if (this.btn2) this.btn2.active = false;
    this.initContent(GoodClassifyEnum.basics, this.btn1);
  }

  /** Fills the rows of a class, reusing the rows in place; the basic class shows the repair machine only. */
  initContent(classify: string = GoodClassifyEnum.basics, tab: Node | null = this.btn1): void {
    const rows = GoodsConfig.getClassifyInfoByType(classify);
    // Leaves before anything is touched: with no rows, no container or no template, the current
    // rows, class and lit tab stay as they are.
    if (!rows || rows.length === 0 || !this.content || !this.goodItem) return;
    this._curGoodClassify = classify;
    const content = this.content;
    // Covers the longer of the two lists. With 3 rows and 5 existing nodes it runs to 5 and hides
    // the last two; with 5 rows and 3 nodes it creates two more.
    const count = Math.max(rows.length, content.children.length);
    for (let i = 0; i < count; i++) {
      const row = rows[i];
      // Past the end of the rows `row` is undefined, so this is false and the leftover node falls
      // through to the hiding branch.
      const shown = !!row && (classify !== GoodClassifyEnum.basics || row.propid === REPAIR_MACHINE);
      let node: Node | undefined = content.children[i];
      if (shown) {
        if (!node) {
          node = instantiate(this.goodItem);
          content.addChild(node);
        }
        // The name carries the propid, so a row can be found by its goods; a reused node must be
        // renamed because it may have shown other goods before.
        node.name = `goodItem${row.propid}`;
        node.active = true;
        void node.getComponent(GoodInfoItem)?.initITem(row, 1);
      } else if (node) {
        // Surplus nodes are kept for a later class with more rows. They lose their propid name, so
        // a lookup by name does not land on a hidden row with old content.
        node.active = false;
        node.name = "goodItem";
      }
    }
    this.updateBtnState(tab);
  }

  /**
   * Compares nodes by identity, so at most one tab is lit. A null tab lights none, because
   * setBtnState skips missing buttons.
   */
  updateBtnState(tab: Node | null): void {
    for (const { tab: name } of SHOP_TABS) this.setBtnState(this[name], this[name] === tab);
  }

  /**
   * The parts are found by child name and a missing one is skipped without an error, so a renamed
   * child in the tab's tree would just stop changing.
   */
  setBtnState(btn: Node | null, selected = false): void {
    if (!btn) return;
    const on = btn.getChildByName("select");
    const off = btn.getChildByName("unselect");
    if (on) on.active = selected;
    if (off) off.active = !selected;
    const caption = btn.getChildByName("tipLabel");
    if (caption) caption.color = selected ? SELECTED : UNSELECTED;
  }

  /**
   * The markers are built visible, so this has to run once at start; the coin and energy events
   * repeat it and keep them off.
   */
  udpateRedTips(): void {
    for (const { tab } of SHOP_TABS) {
      const red = this[tab]?.getChildByName("redTips");
      if (red) red.active = false;
    }
  }

  UpdateCoinEvent(): void {
    if (this.coinLabel) this.coinLabel.string = StorageManager.instance.Coin;
    this.udpateRedTips();
  }

  UpdateEnergyEvent(): void {
    this.udpateRedTips();
  }

  private click(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
  }

  addCoinBtnClick(): void {
    this.click();
    void openPanel(UIConfig.ui_getCoin);
  }

  closeBtnClick(): void {
    this.click();
    this.closePanel();
  }

  closePanel(): void {
    // The bare name is the function imported from PanelOpener, not this method, so the call does
    // not recurse.
    closePanel(UIConfig.ui_shop);
  }
}
