// A treasure chest: coins for its room once its clock has passed a second (the rest of the frame is
// dropped), while it is in use and the match plays or counts down. Its look is a skeleton animation
// by kind and level.
import { PropTag } from "../app/PropTag";
import type { Skeleton } from "../engine";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { ProPState } from "../world/MainGameManager";
import { EffectPopupKind } from "./EffectEvents";
import { payIncome } from "./IncomeStep";
import { matchRunning, passed } from "./MatchClock";
import { SpecialPropItem } from "./SpecialPropItem";

/** The animation of each chest kind at levels 1 to 4 ("box1" wooden … "box4" diamond). */
const BOX_BY_KIND = new Map<number, readonly string[]>([
  [PropTag.chestWooden, ["box1", "box2", "box3", "box4"]],
  [PropTag.chestSilver, ["box2", "box3", "box4"]],
  [PropTag.chestGold, ["box3", "box4"]],
  [PropTag.chestDiamond, ["box4"]],
]);

/** The chest's animation for a kind and level; outside its table the wooden shows "box1", the diamond "box4", the others none. */
export function chestAnimation(tag: number, level: number): string | null {
  const names = BOX_BY_KIND.get(tag);
  const name = names && Number.isInteger(level) ? names[level - 1] : undefined;
  if (name) return name;
  if (tag === PropTag.chestWooden) return "box1";
  if (tag === PropTag.chestDiamond) return "box4";
  return null;
}

export class ChestPropItem extends SpecialPropItem {
  protected override readonly quietRemoval = true;
  _time = 0;

  get _skeSpine(): Skeleton | null {
    return this._ske;
  }

  // The special base applies no level: a chest takes its level's row and animation here.
  protected override afterInitItem(): void {
    this.updateLevel(this._level);
  }

  protected override onSkeletonLoaded(): void {
    const upgradable = this._propConfig?.isupgrade === 1;
    this.changeSpineByLevel(this._tag, upgradable ? (this._levelInfo?.level ?? this._level) : 1);
  }

  /** Takes the row of that level and its animation; a level without a row changes nothing. Hit points stay. */
  override updateLevel(level: number): void {
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(this._tag, level);
    if (!row) return;
    this._levelInfo = row;
    this._level = level;
    this.changeSpineByLevel(this._tag, level);
  }

  changeSpineByLevel(tag: number, level: number): void {
    const ske = this._ske;
    const name = chestAnimation(tag, level);
    if (!ske || !name || !ske.skeletonData) return;
    ske.premultipliedAlpha = false;
    ske.setAnimation(0, name, true);
  }

  override update(dt: number): void {
    const row = this._levelInfo;
    if (this._state !== ProPState.USING || !matchRunning() || !row) return;
    this._time += dt;
    let amount = 0;
    if (passed(this._time, 1)) {
      amount = row.coin_speed ?? 0;
      this._time = 0;
    }
    payIncome(this, EffectPopupKind.coin, amount);
  }
}
