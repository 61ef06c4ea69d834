// One map cell: its sprite turned by the cell code, and, on the player's build cells, a tap-to-build
// tip whose tap (not a drag of the map) raises `ClickBuildGrid` with the cell.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { CELL_SIZE } from "../../app/CellPoint";
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { UIConfig } from "../../app/UIConfig";
import {
  Color,
  Component,
  type EventTouch,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  TouchType,
  template,
} from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { MainGameConfig } from "./MainGameConfig";
import { cellPoint } from "./MapLayout";

export class FloorItem extends Component {
  spIcon: Node | null = null;
  clickTip: Node | null = null;
  _roadId = -1;
  _row = 0;
  _cow = 0;
  _roadTag = 0;
  /** Counts sprite requests, so a pooled cell reused before its old picture arrived keeps the new one. */
  private _spriteLoad = 0;

  /** The floor-cell template: the node stands at its cell's top-left corner, the picture covers the cell. */
  static buildTemplate(): Node {
    return template(() => {
      const node = new Node("floorItem");
      node.setAnchorPoint(0, 1);
      node.setContentSize(CELL_SIZE, CELL_SIZE);
      const icon = new Node("spIcon");
      icon.setContentSize(CELL_SIZE, CELL_SIZE);
      icon.setPosition(CELL_SIZE / 2, -CELL_SIZE / 2);
      icon.addComponent(Sprite);
      node.addChild(icon);
      const tip = new Node("clickTip");
      tip.setContentSize(CELL_SIZE, CELL_SIZE);
      tip.setPosition(CELL_SIZE / 2, -CELL_SIZE / 2);
      const mark = tip.addComponent(Label);
      mark.string = "+";
      mark.fontSize = 56;
      tip.color = Color.fromHex("#ffcc33") ?? tip.color;
      tip.active = false;
      node.addChild(tip);
      const item = node.addComponent(FloorItem);
      item.spIcon = icon;
      item.clickTip = tip;
      return node;
    });
  }

  override onDisable(): void {
    this.unbindTip();
  }

  initItem(roadId: number, row: number, col: number, tag: number): void {
    this.hideClickTip();
    this._roadId = roadId;
    this._row = row;
    this._cow = col;
    this._roadTag = tag;
    const load = ++this._spriteLoad;
    const name = UIConfig.getFloorTypeUrlByRoadTag(tag);
    if (!name) return;
    const angle = MainGameConfig.getAngeByRoadTag(tag);
    void BundleManager.loadBundleRes(name, SpriteFrame, BundleConfig.floor).then((frame) => {
      if (load !== this._spriteLoad || !this.node?.isValid || !this.spIcon?.isValid) return;
      const sprite = this.spIcon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      this.spIcon.angle = angle;
    });
  }

  showClickTip(): void {
    if (!this.clickTip) return;
    this.clickTip.active = true;
    ClickEventUtil.on(this.clickTip, TouchType.START, this.onTipStart, this);
    ClickEventUtil.on(this.clickTip, TouchType.END, this.onTipEnd, this);
  }

  hideClickTip(): void {
    if (!this.clickTip) return;
    this.clickTip.active = false;
    this.unbindTip();
  }

  getRoadId(): number {
    return this._roadId;
  }
  getRow(): number {
    return this._row;
  }
  getCol(): number {
    return this._cow;
  }
  getRoadTag(): number {
    return this._roadTag;
  }

  private unbindTip(): void {
    ClickEventUtil.off(this.clickTip, TouchType.START, this.onTipStart, this);
    ClickEventUtil.off(this.clickTip, TouchType.END, this.onTipEnd, this);
  }

  /** The touch goes on to the nodes below, so the map can still be dragged from a tip. */
  private onTipStart(event: EventTouch): void {
    event.passOn();
  }

  /** Runs before the joystick clears the drag at its own touch end, so the drag is still known here. */
  private onTipEnd(event: EventTouch): void {
    event.passOn();
    if (MainGameManager.curMoveDelta.len() >= MainGameManager.moveDistance) return;
    MonitorManager.Instance.dispatchEvent(MonitorType.ClickBuildGrid, cellPoint(this._row, this._cow));
  }
}
