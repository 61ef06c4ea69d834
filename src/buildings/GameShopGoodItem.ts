// One good of the build menu: its icons, name and description, the stock badge, the level mark, and
// the create button whose face follows the room's coins and energy frame by frame.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { ClickEventUtil } from "../app/ClickEventUtil";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { StorageManager } from "../app/StorageManager";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import {
  Component,
  type Label,
  type Node,
  type RichText,
  type Sprite,
  SpriteFrame,
  TouchType,
} from "../engine";
import type { GoodsRow } from "../world/GoodsConfig";
import { LatestLoad } from "../world/LatestLoad";
import type { RoomItem } from "../world/rooms/RoomItem";
import { canPay } from "../world/rooms/RoomPurse";
import { arrangePrice, setText, show } from "./MenuKit";

/** `_btnState`: 1 the good can be chosen; 2 the player holds none of a shop-bought good. */
export const BTN_NORMAL = 1;
/**
 * Set by _updateBtnState when the stock runs out; only initITem sets the state back to BTN_NORMAL.
 */
export const BTN_NO_STOCK = 2;

export const SHOP_TEXTS = {
  noStock: "道具不足，请在首页商店购买",
  atLimit: "已是最大可建造数量",
  level1: "等级1",
} as const;

/**
 * initITem must run before the item does anything: without a row, update, the button face and the
 * click all return early. The room may be null, and then the button shows no face.
 */
export class GameShopGoodItem extends Component {
  icon: Sprite | null = null;
  specialIcon: Sprite | null = null;
  nameLabel: Label | null = null;
  effectLabel: RichText | null = null;
  tipNode: Node | null = null;
  hasLabel: Label | null = null;
  levelLabel: Node | null = null;
  createBtn: Node | null = null;
  _info: GoodsRow | null = null;
  _roomInfo: RoomItem | null = null;
  _coinNmu = 0;
  _energyNum = 0;
  _btnState = BTN_NORMAL;
  /**
   * The icon and the gun overlay load separately, so each has its own guard; starting one load
   * must not outdate the other.
   */
  private readonly iconLoad = new LatestLoad();
  private readonly specialLoad = new LatestLoad();

  override onEnable(): void {
    ClickEventUtil.on(this.createBtn, TouchType.END, this._createBtnClick, this);
  }

  /**
   * Takes the same node, event, handler and owner as onEnable, so that exactly that listener is
   * removed.
   */
  override onDisable(): void {
    ClickEventUtil.off(this.createBtn, TouchType.END, this._createBtnClick, this);
  }

  /**
   * Coins and energy change while the menu is open, so the face is worked out again each frame.
   */
  override update(): void {
    if (this._info) this._updateBtnState();
  }

  private part(path: string): Node | null {
    return this.createBtn?.getChildByPath(`commonGet/${path}`) ?? null;
  }

  /**
   * Row, room and state are set before _updateBtnState reads them. Without the state reset, an
   * item reused after a sold-out good would keep the black face for the next one.
   */
  initITem(info: GoodsRow, room: RoomItem | null): void {
    this._roomInfo = room;
    this._info = info;
    this._btnState = BTN_NORMAL;
    if (this.nameLabel) this.nameLabel.string = info.name;
    if (this.effectLabel) this.effectLabel.string = info.desc;
    show(this.tipNode, info.limit === 1);
    if (this.hasLabel) this.hasLabel.string = String(Math.floor(this.stock()));
    this.setBtnType(2);
    this._updateBtnState();
    show(this.levelLabel, info.isupgrade === 1);
    if (info.isupgrade === 1) setText(this.levelLabel, SHOP_TEXTS.level1);
    this.setGoodIcon(info.propid);
  }

  /** 2 shows the create button (the only type the menu uses). */
  setBtnType(type: number): void {
    show(this.createBtn, type === 2);
  }

  /** The price on the button: each group only when its number is not 0. */
  setBtnInfo(btn: Node | null, coin: number, energy: number): void {
    this._coinNmu = coin;
    this._energyNum = energy;
    const layout = btn?.getChildByPath("commonGet/layout") ?? null;
    const coinGroup = layout?.getChildByName("coin") ?? null;
    const energyGroup = layout?.getChildByName("energy") ?? null;
    // A good costing 8 coins and 0 energy shows only the coin group. arrangePrice comes last, once
    // visibility and numbers are settled.
    show(coinGroup, coin !== 0);
    show(energyGroup, energy !== 0);
    setText(coinGroup?.getChildByName("numLabel"), coin);
    setText(energyGroup?.getChildByName("numLabel"), energy);
    arrangePrice(layout);
  }

  private stock(): number {
    return this._info ? StorageManager.instance.getGoodNum(this._info.propid) : 0;
  }

  /** The create button's face, price and build count, from the row's good and the room's purse. */
  _updateBtnState(): void {
    const info = this._info;
    if (!info) return;
    const yellow = this.part("btn_yellow");
    const black = this.part("btn_black");
    const noHave = this.part("nohave");
    const count = this.part("buildLabel");
    // Hidden first on each pass; only the branch for an affordable good with limit 1 shows it
    // again.
    show(count, false);
    // Stock matters only for goods whose limit is 1, and it is checked before the purse, so a good
    // the player does not hold shows as missing even when the room could pay.
    if (this._btnState === BTN_NO_STOCK || (info.limit === 1 && this.stock() <= 0)) {
      this._btnState = BTN_NO_STOCK;
      show(noHave, true);
      show(black, true);
      show(yellow, false);
    } else if (this._roomInfo) {
      const room = this._roomInfo;
      if (canPay(room, info)) {
        show(yellow, true);
        show(black, false);
        show(noHave, false);
        if (info.limit === 1) {
          show(count, true);
          // With a build_limit of 3 and one already in the room, this reads 2/3.
          const left = info.build_limit - room.getRoomGoodNumByID(info.propid);
          setText(count, `可建造${left}/${info.build_limit}`);
        }
      } else {
        show(black, true);
        show(yellow, false);
        show(noHave, false);
      }
    } else {
      // Without a room there is no purse to compare with, so no face is shown.
      for (const n of [yellow, black, noHave, count]) show(n, false);
    }
    this.setBtnInfo(this.createBtn, info.coin_cost, info.energy_cost);
    // Must follow the branches above, because it reads whether they left the no-stock sign on; the
    // price gives way to that sign.
    show(this.part("layout"), !noHave?.active);
  }

  /**
   * Relies on the state left by the last _updateBtnState. Both refusals show a tip and leave the
   * menu open; otherwise the menu is closed first and then the good's propid goes out as
   * CreateGood.
   */
  _createBtnClick(): void {
    const info = this._info;
    if (!info) return;
    const bus = MonitorManager.Instance;
    if (this._btnState === BTN_NO_STOCK) {
      bus.dispatchEvent(MonitorType.CommonTip, SHOP_TEXTS.noStock);
      return;
    }
    // With a build_limit of 3, the third building makes the next click refuse. Without a room the
    // count cannot be checked and the click goes on.
    if (
      info.limit === 1 &&
      this._roomInfo &&
      this._roomInfo.getRoomGoodNumByID(info.propid) >= info.build_limit
    ) {
      bus.dispatchEvent(MonitorType.CommonTip, SHOP_TEXTS.atLimit);
      return;
    }
    UIManager.Instance.closeUI(UIConfig.ui_gameShop.prefabUrl);
    bus.dispatchEvent(MonitorType.CreateGood, info.propid);
  }

  /** The kind's level-1 picture, and for the turret its level-1 gun over it. */
  setGoodIcon(propid: number): void {
    const icon = this.icon;
    if (icon) {
      // Cleared first so that the previous good's picture does not stay up while the new one
      // loads. The ticket is taken even if there is no path, so an older load can no longer land.
      icon.spriteFrame = null;
      const ticket = this.iconLoad.begin();
      const path = UIConfig.getPropTypeUrlByPropTag(propid, 1);
      if (path)
        void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
          if (frame && this.iconLoad.applies(ticket, icon)) icon.spriteFrame = frame;
        });
    }
    if (propid === PropTag.turret) this.setSpecialIcon();
    else if (this.specialIcon) {
      // The ticket is thrown away on purpose: taking it outdates a gun picture still loading for a
      // turret shown here before, which would otherwise appear over this good.
      this.specialLoad.begin();
      this.specialIcon.spriteFrame = null;
    }
  }

  setSpecialIcon(tag: PropTag = PropTag.turret, level = 1): void {
    const overlay = this.specialIcon;
    if (!overlay) return;
    overlay.node.active = true;
    const ticket = this.specialLoad.begin();
    // Only the turret has an overlay picture; any other tag stops below, after its new ticket has
    // already outdated earlier loads.
    const path = tag === PropTag.turret ? UIConfig.getTurretGunUrlByLevel(level) : "";
    if (!path) return;
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
      if (frame && this.specialLoad.applies(ticket, overlay)) overlay.spriteFrame = frame;
    });
  }
}
