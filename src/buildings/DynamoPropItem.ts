// The dynamo: energy for its room every whole second of its clock, in every match state, until it is
// removed; each payment swells the building.
import { ProPState } from "../world/MainGameManager";
import { EffectPopupKind } from "./EffectEvents";
import { payIncome } from "./IncomeStep";
import { PropItem } from "./PropItem";

/** Rounding of summed 1/60 s steps must not cost a whole second (60 steps add up to a hair over 1). */
const STEP_SLACK = 1e-9;

export class DynamoPropItem extends PropItem {
  /** Seconds gathered toward the next whole second; starts at 0 like every income clock. */
  _time = 0;

  override update(dt: number): void {
    const row = this._levelInfo;
    if (this._state === ProPState.DAMAGING || !row) return;
    this._time += dt;
    const whole = Math.floor(this._time + STEP_SLACK);
    this._time = Math.max(0, this._time - whole);
    const n = whole * (row.energy_speed ?? 0);
    if (payIncome(this, EffectPopupKind.energy, n) > 0) this.animator?.play("ani_bedScale");
  }
}
