// The build menu: the goods of one class at a time under five tabs, filtered by the game mode, for the
// empty build cell the player tapped. A chosen good closes it and raises `CreateGood`; the scene pays.
import { BindingTable } from "../app/BindingTable";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { PropTag } from "../app/PropTag";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { UIBase } from "../app/UIBase";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { Color, type EventTouch, instantiate, type Node, TouchType } from "../engine";
import { GoodClassifyEnum, GoodsConfig } from "../world/GoodsConfig";
import type { RoomItem } from "../world/rooms/RoomItem";
import { GameShopGoodItem } from "./GameShopGoodItem";
import { show } from "./MenuKit";
import { currentGuideStep } from "./NewcomerGuide";

/** The newcomer task that asks for two turrets: the menu points at the turret while it is current. */
const TURRET_GUIDE_STEP = 4;

/** The five tabs in order: the class each lists and its label. */
export const SHOP_TABS: ReadonlyArray<{ classify: GoodClassifyEnum; label: string }> = [
  { classify: GoodClassifyEnum.basics, label: "基础" },
  { classify: GoodClassifyEnum.makemoney, label: "增益养成" },
  { classify: GoodClassifyEnum.hightech, label: "骇客科技" },
  { classify: GoodClassifyEnum.blacktech, label: "眠煞克星" },
  { classify: GoodClassifyEnum.special, label: "商店专属" },
];

export const TAB_SELECTED = new Color(7, 11, 16, 255);
export const TAB_UNSELECTED = new Color(202, 213, 228, 255);

/** Whether the game mode keeps the good out of the menu. */
export function isHiddenInMode(propid: number, mode: GameMode): boolean {
  switch (propid) {
    case PropTag.door:
    case PropTag.bed:
      return true;
    case PropTag.heartCathcer:
    case PropTag.socksLauncher:
      return mode === GameMode.Solo || mode === GameMode.Double || mode === GameMode.Huddle;
    case PropTag.preciseStrike:
      return (
        mode === GameMode.Solo ||
        mode === GameMode.Double ||
        mode === GameMode.Huddle ||
        mode === GameMode.butcher
      );
    case PropTag.brokenWire:
    case PropTag.goldMan:
      return mode === GameMode.Huddle;
    case PropTag.shield:
      return mode !== GameMode.butcher;
    default:
      return false;
  }
}

export class GameShopPanel extends UIBase {
  goodItem: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  btn4: Node | null = null;
  btn5: Node | null = null;
  content: Node | null = null;
  finger: Node | null = null;
  maskBtn: Node | null = null;
  closeBtn: Node | null = null;
  _roomInfo: RoomItem | null = null;

  private tabs(): Array<Node | null> {
    return [this.btn1, this.btn2, this.btn3, this.btn4, this.btn5];
  }

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    for (const tab of this.tabs()) this.binds.touch(tab, TouchType.END, this.tabClick);
    this.binds.touch(this.closeBtn, TouchType.END, this.closeClick);
    this.binds.touch(this.maskBtn, TouchType.END, this.closePanel);
    show(this.finger, currentGuideStep()?.id === TURRET_GUIDE_STEP);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onInit(room?: unknown): void {
    this._roomInfo = (room as RoomItem | null | undefined) ?? null;
    if (GameConfig.gameMode === GameMode.Huddle) show(this.btn4, false);
    this.initContent(GoodClassifyEnum.basics, this.btn1);
    this.udpateRedTips();
  }

  private tabClick(event: EventTouch): void {
    const at = this.tabs().findIndex((t) => t && event.currentTarget === t);
    if (at < 0) return;
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    if (at > 0) show(this.finger, false);
    this.initContent(SHOP_TABS[at].classify, this.tabs()[at]);
  }

  private closeClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    this.closePanel();
  }

  /** Fills the rows with the goods of the class the mode allows, reusing row nodes, and selects the tab. */
  initContent(classify: GoodClassifyEnum = GoodClassifyEnum.basics, tab: Node | null = null): void {
    const goods = GoodsConfig.getClassifyInfoByType(classify);
    const content = this.content;
    if (!goods || !content) return;
    const mode = GameConfig.gameMode;
    const rows = content.children;
    const count = Math.max(goods.length, rows.length);
    for (let i = 0; i < count; i++) {
      const good = goods[i];
      const row = rows[i];
      if (!good || isHiddenInMode(good.propid, mode)) {
        if (row) row.active = false;
        continue;
      }
      let node = row;
      if (!node) {
        if (!this.goodItem) break;
        node = instantiate(this.goodItem);
        content.addChild(node);
      }
      node.active = true;
      node.getComponent(GameShopGoodItem)?.initITem(good, this._roomInfo);
    }
    this.updateBtnState(tab);
  }

  /** Selects that tab and unselects the other four. */
  updateBtnState(tab: Node | null): void {
    for (const t of this.tabs()) if (t) this.setBtnState(t, t === tab);
  }

  setBtnState(tab: Node, selected: boolean): void {
    show(tab.getChildByName("select"), selected);
    show(tab.getChildByName("unselect"), !selected);
    const label = tab.getChildByName("tipLabel");
    if (label) label.color = (selected ? TAB_SELECTED : TAB_UNSELECTED).clone();
  }

  /** No tab shows a red dot in a match. */
  udpateRedTips(): void {
    for (const t of this.tabs()) show(t?.getChildByName("redTips"), false);
  }

  override onUIDestroy(): void {
    // The template row never joined the tree, so it does not go with the panel by itself.
    if (this.goodItem?.isValid && !this.goodItem.parent) this.goodItem.destroy();
  }

  closePanel(): void {
    UIManager.Instance.closeUI(UIConfig.ui_gameShop.prefabUrl);
  }
}
