// One demon's hp bar: it follows its demon 200 px above it, shows the share of hp left and goes back to
// its pool once the demon is stunned or gone.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Component, Node, type Sprite, template, Vec2 } from "../../engine";
import { fixedPicture } from "./GhostPictures";
import type { ModeGhostItem } from "./ModeGhostItem";

/** How far above its demon's feet a bar stands. */
export const HP_BAR_RISE = 200;
const OPAQUE = 255;
/** The demon's place, read into one point each step by every bar. */
const at = new Vec2();

export class GhostHpItem extends Component {
  pro_hp: Sprite | null = null;
  _taregtComp: ModeGhostItem | null = null;

  /** Follows the demon; the bar stays invisible until a step has read the demon's hp. */
  initItem(ghost: ModeGhostItem): void {
    this._taregtComp = ghost;
    this.node.opacity = 0;
  }

  override update(_dt: number): void {
    const ghost = this._taregtComp;
    if (!ghost?.isValid || !ghost.node.isValid) {
      this.recycleSelf();
      return;
    }
    ghost.readPos(at);
    this.setPos(at.x, at.y + HP_BAR_RISE);
    const hp = ghost.getHp();
    if (hp <= 0) {
      this.recycleSelf();
      return;
    }
    if (this.node.opacity !== OPAQUE) this.node.opacity = OPAQUE;
    const total = ghost.getTotalHp();
    if (this.pro_hp) this.pro_hp.fillRange = total > 0 ? hp / total : 0;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  reset(): void {
    this._taregtComp = null;
  }

  recycleSelf(): void {
    this.reset();
    this.node.removeFromParent();
    MonitorManager.Instance.dispatchEvent(MonitorType.recycleHp, this.node);
  }

  /** A bar as the scene's layout makes it: the frame and its filled bar. */
  static build(): Node {
    const root = new Node("ghostHpItem");
    fixedPicture(root, 96, 16, "door/hp_bg");
    const fill = new Node("pro_hp");
    root.addChild(fill);
    const sprite = fixedPicture(fill, 92, 12, "door/hp_bar");
    sprite.type = "filled";
    sprite.fillType = "horizontal";
    const bar = root.addComponent(GhostHpItem);
    bar.pro_hp = sprite;
    return root;
  }

  static template(): Node {
    return template(GhostHpItem.build);
  }
}
