// One countdown icon in the solo HUD's row of timed supplies: the supply's icon and a fill that empties
// as its time runs out, then the icon hides and waits to be reused.

import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { emptySprite, picture } from "../../app/NodeKit";
import { Component, Node, type Sprite, SpriteFrame } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";
import { SupplyConfig } from "./SupplyConfig";
import { SupplyID } from "./SupplyID";

/**
 * The supplies whose buff belongs to the room (doubled income, no income): the scene ages those buffs
 * only while the match runs, so their icons stand still with them. The turret buff counts on in every
 * state, and so does its icon.
 */
const FOLLOWS_MATCH: ReadonlySet<number> = new Set([SupplyID.doubleIncome, SupplyID.IncomeNone]);

export class SupplySkillItem extends Component {
  icon: Sprite | null = null;
  pro: Sprite | null = null;

  _totalTime = 0;
  _curTime = 0;
  _supllySkillID = 0;
  _use = false;

  initItem(id: number, totalTime: number, curTime = 0, use = true): void {
    this._supllySkillID = id;
    this._totalTime = totalTime;
    this._curTime = curTime;
    this._use = use;
    this.updatePro();
    const at = SupplyConfig.getSupplySkillIconByID(id);
    void BundleManager.loadBundleRes(at.url, SpriteFrame, at.bundle).then((frame) => {
      // A sprite that fails keeps its empty frame; the icon still counts down.
      if (frame) this.setIcon(frame);
    });
  }

  override update(dt: number): void {
    if (!this._use) return;
    if (FOLLOWS_MATCH.has(this._supllySkillID)) {
      const state = MainGameManager.Instance.MainGameSceneView?.Gamestate;
      if (state === GameState.Stop || state === GameState.End) return;
    }
    this._curTime += dt;
    this.updatePro();
    if (this._curTime + 1e-9 >= this._totalTime) {
      this._use = false;
      this.hide();
    }
  }

  updatePro(): void {
    if (!this.pro) return;
    const left = this._totalTime > 0 ? (this._totalTime - this._curTime) / this._totalTime : 0;
    this.pro.fillRange = Math.min(1, Math.max(0, left));
  }

  setIcon(frame: SpriteFrame): void {
    if (this.icon?.isValid) this.icon.spriteFrame = frame;
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** The icon node of the row's template: the supply's picture under a dark fill that shrinks. */
  static build(): Node {
    const root = new Node("supplySkillItem");
    root.setContentSize(90, 90);
    const item = root.addComponent(SupplySkillItem);
    const icon = new Node("icon");
    icon.setContentSize(90, 90);
    root.addChild(icon);
    item.icon = emptySprite(icon);
    const pro = new Node("pro");
    pro.setContentSize(90, 90);
    pro.opacity = 150;
    root.addChild(pro);
    const fill = picture(pro, BundleConfig.panel, "btn_black");
    fill.type = "filled";
    fill.fillType = "vertical";
    item.pro = fill;
    return root;
  }
}
