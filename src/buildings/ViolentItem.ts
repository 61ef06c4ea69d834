// The violent mark where the demon lands a strengthened hit: a red burst with the hit's damage that
// swells, rises and fades, then returns itself to its pool ("4"), so marks never pile up.
import { PoolManager } from "../app/PoolManager";
import { type Animation, Component, type Label } from "../engine";
import { EffectPopupKind } from "./BuildingEvents";

/** Seconds a violent mark shows; hits come about once a second, so at most one or two stand at a time. */
export const VIOLENT_SECONDS = 0.8;

export class ViolentItem extends Component {
  anim: Animation | null = null;
  numLabel: Label | null = null;
  _type: EffectPopupKind = EffectPopupKind.violent;

  initItem(kind: EffectPopupKind, num: number): void {
    this._type = kind;
    if (this.numLabel) this.numLabel.string = `-${String(num)}`;
    this.anim?.play("ani_resource");
    this.scheduleOnce(this.recycle, VIOLENT_SECONDS);
  }

  readonly recycle = (): void => {
    PoolManager.recycleGoodEffectItem(String(this._type), this.node);
  };
}
