// A room's cage: the caged demons' figures behind its front bars, their count over it and a full
// marker. A tap on it opens nothing; its level row sets its size and its limit.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import type { PropTag } from "../../app/PropTag";
import { PropItem } from "../../buildings/PropItem";
import { Label, type Node, Sprite, SpriteFrame } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import type { ProPState } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomItem } from "../../world/rooms/RoomItem";

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    CageItem: CageItem;
  }
}

const BACK = "cage/cage_back";
const FRONT = "cage/cage_front";

export class CageItem extends PropItem {
  _playerContent: Node | null = null;
  cageFront: Sprite | null = null;
  _ghostNumLabel: Label | null = null;
  _maxNumLabel: Node | null = null;
  _ghostNum = 0;

  override onLoad(): void {
    this._upgradeBtn = this.node.getChildByName("upgradeBtn");
    this._deadNode = this.node.getChildByName("deadNode");
    this._spIcon = this.node.getComponent(Sprite);
    // No animation is looked up: `stopAnimation` does nothing on a cage.
    this.animator = null;
    this._playerContent = this.node.getChildByName("playerContent");
    this.cageFront = this.node.getChildByName("cage_front")?.getComponent(Sprite) ?? null;
    const labels = this.node.getChildByName("catchLabelNode");
    this._ghostNumLabel =
      labels?.getChildByName("layout")?.getChildByName("ghostNumLabel")?.getComponent(Label) ?? null;
    this._maxNumLabel = labels?.getChildByName("maxNumLabel") ?? null;
  }

  /** A tap on the cage opens no popup. */
  override _upgradeBtnClick(): void {}

  /** Level 1 has the back and front pictures; any other level leaves the cage bare. */
  override _updateIcon(level: number): void {
    const back = this._spIcon;
    if (!back) return;
    back.spriteFrame = null;
    const ticket = this._iconLoad.begin();
    if (level !== 1) return;
    void (async () => {
      const frame = await BundleManager.loadBundleRes(BACK, SpriteFrame, BundleConfig.prop);
      if (!this._iconLoad.applies(ticket, back)) return;
      if (frame) back.spriteFrame = frame;
      const front = await BundleManager.loadBundleRes(FRONT, SpriteFrame, BundleConfig.prop);
      if (front && this.cageFront?.isValid && this._iconLoad.applies(ticket, back))
        this.cageFront.spriteFrame = front;
    })();
  }

  /** Kind, level, cell, owners and state; a cage has no goods row of its own to read. */
  override initItem(
    tag: PropTag,
    level: number,
    rowcol: CellPoint,
    player: GamePlayerItem | null,
    room: RoomItem | null,
    state: ProPState,
  ): void {
    this.takeIdentity(tag, level, rowcol, player, room);
    this.showDead(false);
    this._updateIcon(level);
    this.showUpgradeBtn(false);
    this.updateLevel(level);
    this.updateState(state);
  }

  /** The row's size scales the cage; figures and labels keep their own size. No row: nothing changes. */
  override updateLevel(level: number): void {
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(this._tag, level);
    if (!row) return;
    if (level === 1) this._updateIcon(1);
    this._levelInfo = row;
    this._level = level;
    this._hp = row.hp ?? 0;
    const size = row.size ?? 1;
    this.node.setScale(size, size);
    const back = 1 / size;
    for (const part of [this._playerContent, this._ghostNumLabel?.node.parent, this._maxNumLabel])
      part?.setScale(back, back);
  }

  /**
   * Takes a figure (its position already in the holder's space) and counts it. The full marker compares
   * the level row's limit with the figures on show, which the caging thins out past its show limit.
   */
  addGhost(figure: Node): void {
    this._ghostNum += 1;
    const content = this._playerContent;
    if (content) {
      const pos = figure.position;
      figure.removeFromParent();
      content.addChild(figure);
      figure.setPosition(pos);
    }
    if (this._ghostNumLabel) this._ghostNumLabel.string = String(this._ghostNum);
    const limit = this._levelInfo?.ghost_limit_num;
    if (limit !== undefined && content && limit < content.childrenCount) this.showMaxNumLabel(true);
  }

  getGhostNum(): number {
    return this._ghostNum;
  }

  showMaxNumLabel(show = false): void {
    const marker = this._maxNumLabel;
    if (marker && marker.active !== show) marker.active = show;
  }

  getPlayerContent(): Node | null {
    return this._playerContent;
  }
}
