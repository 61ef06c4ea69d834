// The coin or energy popup over an earning building: " +" and the amount, its rising clip, and back to
// its pool ("1" or "2") two seconds after it appeared.
import { PoolManager } from "../app/PoolManager";
import { type Animation, Component, type Label } from "../engine";
import { EffectPopupKind } from "./BuildingEvents";

/** Seconds a popup stays before it returns to its pool. */
export const POPUP_SECONDS = 2;

export class GoodEffectItem extends Component {
  anim: Animation | null = null;
  numLabel: Label | null = null;
  _type: EffectPopupKind = EffectPopupKind.coin;

  initItem(kind: EffectPopupKind, num: number): void {
    // The shortest decimal form: 8 shows as 8, 1.5 as 1.5.
    if (this.numLabel) this.numLabel.string = ` +${String(num)}`;
    this._type = kind;
    this.anim?.play("ani_resource");
    this.scheduleOnce(this.recycle, POPUP_SECONDS);
  }

  /** Back to the pool named by its kind; scheduling it again on reuse replaces the earlier timer. */
  readonly recycle = (): void => {
    PoolManager.recycleGoodEffectItem(String(this._type), this.node);
  };
}
