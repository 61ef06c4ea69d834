// One row of the home shop: the good's picture, name, effect and saved stock, and its buy button, yellow
// while the stored coins cover the price and dark when they do not.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import {
  type Animation,
  Component,
  type Label,
  Label as LabelClass,
  type Node,
  type RichText,
  type Sprite,
  TouchType,
} from "../../engine";
import type { GoodsRow } from "../../world/GoodsConfig";
import { setGoodIcon, setSpecialIcon } from "../GoodIcon";
import { openPanel } from "../PanelOpener";

export const SHOP_TEXTS = { bought: "购买成功", tooFew: "货币不足" } as const;

/** Seconds between the purchase toast and the new stock on the row. */
export const STOCK_LABEL_DELAY = 0.1;
const GUIDE_PURCHASE = 31;
/** Home-module actions of a purchase, by kind; other kinds report nothing. */
const PURCHASE_ACTIONS: ReadonlyMap<number, number> = new Map([
  [4, 16],
  [9, 17],
  [10, 18],
  [11, 19],
  [13, 21],
  [14, 22],
  [15, 23],
  [16, 25],
  [17, 26],
  [18, 27],
]);

export class GoodInfoItem extends Component {
  icon: Sprite | null = null;
  specialIcon: Sprite | null = null;
  tipsBg: Animation | null = null;
  nameLabel: Label | null = null;
  hasLabel: Label | null = null;
  effectLabel: RichText | null = null;
  getBtn: Node | null = null;
  _info: GoodsRow | null = null;
  /** The buy button answers only once the row's picture has loaded. */
  _btnEnabled = false;
  /** Bumped by each `initITem`, so a late picture of an earlier good does not enable the row. */
  private request = 0;

  override onEnable(): void {
    ClickEventUtil.on(this.getBtn, TouchType.END, this._getBtnClick, this);
    MonitorManager.Instance.addEventListener(MonitorType.UpdateCoin, this.updateCoinEvent, this);
  }

  override onDisable(): void {
    ClickEventUtil.off(this.getBtn, TouchType.END, this._getBtnClick, this);
    MonitorManager.Instance.removeEventListener(MonitorType.UpdateCoin, this.updateCoinEvent, this);
  }

  async initITem(row: GoodsRow, _kind?: number): Promise<void> {
    const request = ++this.request;
    this._info = row;
    this._btnEnabled = false;
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.effectLabel) this.effectLabel.string = row.desc;
    if (this.hasLabel) this.hasLabel.string = StorageManager.instance.getGoodNum(row.propid);
    await this.setGoodIcon(row.propid);
    if (request !== this.request || !this.isValid) return;
    this.setBtnType();
    this.setBtnInfo(this.getBtn, row.pumpkin_coin_cost);
  }

  setBtnType(): void {
    this._btnEnabled = true;
  }

  /** The price in coins on the button, yellow when affordable and dark when not. */
  setBtnInfo(btn: Node | null, price: number): void {
    const common = btn?.getChildByName("commonGet");
    if (!common) return;
    const layout = common.getChildByName("layout");
    const coin = layout?.getChildByName("coin");
    const energy = layout?.getChildByName("energy");
    if (coin) coin.active = true;
    if (energy) energy.active = false;
    const num = coin?.getChildByName("numLabel")?.getComponent(LabelClass);
    if (num) num.string = price;
    const affordable = StorageManager.instance.Coin >= price;
    const yellow = common.getChildByName("btn_yellow");
    const black = common.getChildByName("btn_black");
    if (yellow) yellow.active = affordable;
    if (black) black.active = !affordable;
  }

  setGoodIcon(propid: number): Promise<void> {
    return setGoodIcon(this.icon, this.specialIcon, propid);
  }

  setSpecialIcon(_tag?: number, level = 1): Promise<void> {
    return setSpecialIcon(this.specialIcon, level);
  }

  updateCoinEvent(): void {
    if (this._info) this.setBtnInfo(this.getBtn, this._info.pumpkin_coin_cost);
  }

  _getBtnClick(): void {
    const row = this._info;
    if (!row || !this._btnEnabled) return;
    const storage = StorageManager.instance;
    const bus = MonitorManager.Instance;
    if (storage.Coin < row.pumpkin_coin_cost) {
      void openPanel(UIConfig.ui_getCoin);
      bus.dispatchEvent(MonitorType.CommonTip, SHOP_TEXTS.tooFew);
      return;
    }
    storage.Coin = storage.Coin - row.pumpkin_coin_cost;
    storage.updateGoodsInfo(row.propid, 1);
    bus.dispatchEvent(MonitorType.CommonTip, SHOP_TEXTS.bought);
    SDKManager.Instance.reportUserGuide(GUIDE_PURCHASE);
    this.tipsBg?.play();
    // A tab change may reuse the row for another good before the label changes: then it keeps the new one.
    this.scheduleOnce(() => {
      if (this._info?.propid === row.propid && this.hasLabel)
        this.hasLabel.string = storage.getGoodNum(row.propid);
    }, STOCK_LABEL_DELAY);
    const action = PURCHASE_ACTIONS.get(row.propid);
    if (action !== undefined)
      MoudleManager.Instance.reportModuleAction(MoudleManager.reportMoudleName.home_page, action);
  }
}
