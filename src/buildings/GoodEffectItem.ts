// The coin or energy popup over an earning building: " +" and the amount, its rising clip, and back to
// its pool ("1" or "2") two seconds after it appeared. A layer that keeps its popups on it takes one
// back instead as soon as its clip has faded it out.
import { PoolManager } from "../app/PoolManager";
import { type Animation, AnimationEvent, Component, type Label } from "../engine";
import { EffectPopupKind } from "./BuildingEvents";

/** Seconds a popup stays before it returns to its pool. */
export const POPUP_SECONDS = 2;

export class GoodEffectItem extends Component {
  anim: Animation | null = null;
  numLabel: Label | null = null;
  _type: EffectPopupKind = EffectPopupKind.coin;
  /** Set by a layer that keeps its popups on it: called in place of the return to the pool. */
  whenDone: ((item: GoodEffectItem) => void) | null = null;

  /**
   * Kept on a layer: `done` hears of the popup once its clip has faded it out (it draws nothing from
   * then on), or, without a clip to play, when the two seconds are over.
   */
  keptBy(done: (item: GoodEffectItem) => void): void {
    this.whenDone = done;
    this.anim?.on(AnimationEvent.FINISHED, this.faded, this);
  }

  initItem(kind: EffectPopupKind, num: number): void {
    // The shortest decimal form: 8 shows as 8, 1.5 as 1.5.
    if (this.numLabel) this.numLabel.string = ` +${String(num)}`;
    this._type = kind;
    const clip = this.anim?.play("ani_resource") ?? null;
    if (this.whenDone && clip) return;
    this.scheduleOnce(this.recycle, POPUP_SECONDS);
  }

  /** Back to the pool named by its kind; scheduling it again on reuse replaces the earlier timer. */
  readonly recycle = (): void => {
    if (this.whenDone) this.whenDone(this);
    else PoolManager.recycleGoodEffectItem(String(this._type), this.node);
  };

  private faded(): void {
    this.whenDone?.(this);
  }
}
