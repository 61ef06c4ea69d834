// One card of the care dialog: the good's picture, name and description, and its two highlight marks.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { Color, Component, type Label, type Node, type RichText, type Sprite, TouchType } from "../../engine";
import type { GoodsRow } from "../../world/GoodsConfig";
import { setGoodIcon, setSpecialIcon } from "../GoodIcon";

/**
 * Tints for the description only; showSelect picks between them, and the tests recognise them by
 * their green channels, 235 and 188.
 */
const SELECTED = new Color(34, 235, 136, 255);
// Muted beside the selected card's green, yet light enough to read on the dark card.
const UNSELECTED = new Color(176, 188, 222, 255);

export class CareGoodItem extends Component {
  rect_select: Node | null = null;
  circle_select: Node | null = null;
  nameLabel: Label | null = null;
  descLabel: RichText | null = null;
  icon: Sprite | null = null;
  specialIcon: Sprite | null = null;
  /**
   * Stays null until initItem gets a row; until then a tap on the card does nothing.
   */
  _goodInfo: GoodsRow | null = null;
  _selectCallBack: ((row: GoodsRow) => void) | null = null;

  override onEnable(): void {
    ClickEventUtil.on(this.node, TouchType.END, this.cardClick, this);
  }

  override onDisable(): void {
    ClickEventUtil.off(this.node, TouchType.END, this.cardClick, this);
  }

  /**
   * Hands the row to the owner without changing the card's own marks; the owner must call
   * showSelect on the cards to move the highlight.
   */
  private cardClick(): void {
    if (this._goodInfo) this._selectCallBack?.(this._goodInfo);
  }

  /**
   * With a null row the previous good, texts and pictures stay, but the callback is replaced all
   * the same.
   */
  initItem(row: GoodsRow | null, callback: ((row: GoodsRow) => void) | null): void {
    if (row) {
      this._goodInfo = row;
      // Not awaited: name and description appear at once and the picture follows when its load
      // ends.
      void this.setGoodIcon(row.propid);
      if (this.nameLabel) this.nameLabel.string = row.name;
      if (this.descLabel) this.descLabel.string = row.desc;
    }
    this._selectCallBack = callback;
  }

  getGoodInfo(): GoodsRow | null {
    return this._goodInfo;
  }

  /**
   * Both marks and the description tint change together, so a card never shows a half-selected
   * state.
   */
  showSelect(selected = false): void {
    if (this.rect_select) this.rect_select.active = selected;
    if (this.circle_select) this.circle_select.active = selected;
    if (this.descLabel) this.descLabel.node.color = selected ? SELECTED : UNSELECTED;
  }

  setGoodIcon(propid: number): Promise<void> {
    return setGoodIcon(this.icon, this.specialIcon, propid);
  }

  /**
   * The first argument is ignored; only the level chooses the gun picture.
   */
  setSpecialIcon(_tag?: number, level = 1): Promise<void> {
    return setSpecialIcon(this.specialIcon, level);
  }
}
