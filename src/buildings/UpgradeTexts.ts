// The texts and prices of the building popup that follow from the tables alone: the comparison of two
// level rows, the message of an unmet upgrade condition, and the refund of a dismantle.
import { PropTag } from "../app/PropTag";
import { GoodsConfig, type GoodsRow } from "../world/GoodsConfig";
import { GoodsLevelConfig, type LevelRow } from "../world/GoodsLevelConfig";

/** The condition test lives with the wallet test, in the rooms; the popup reads it here as before. */
export { upgradeCondition } from "../world/rooms/RoomPurse";

const ARROW = "   <img src='upgrade'/>   <color=#87FDEC >";
// The bed and the dynamo have a blank before the tag's end, as their texts always had.
const ARROW_SPACED = "   <img src='upgrade' />   <color=#87FDEC >";

/** A table value as a plain decimal number (absent reads 0). */
function num(v: number | undefined): string {
  return String(v ?? 0);
}

/**
 * The upgrade item's effect text for the kinds that compare the current and the next level; null for
 * the other kinds, which show the next row's own `desc`.
 */
export function comparisonText(tag: number, current: LevelRow, next: LevelRow): string | null {
  switch (tag) {
    case PropTag.bed:
      return `每秒金币:${num(current.coin_speed)}${ARROW_SPACED}${num(next.coin_speed)}</color>`;
    case PropTag.door:
      return `血量:${num(current.hp)}${ARROW}${num(next.hp)}</color>`;
    case PropTag.turret:
      // One figure a line: run on, the second wraps mid-word ("攻击范" / "围") in the popup's column.
      return (
        `攻击力:${num(current.aggressivity)}${ARROW}${num(next.aggressivity)}</color><br/>` +
        `攻击范围:${num(current.attack_range)}${ARROW}${num(next.attack_range)}</color>`
      );
    case PropTag.dynamo:
      return `每秒能量:${num(current.energy_speed)}${ARROW_SPACED}${num(next.energy_speed)}</color>`;
    default:
      return null;
  }
}

/**
 * The toast of an unmet condition: "需要" + the name of the required kind at the required level + the
 * level + "级". A kind without a goods row gives the plain "升级限制未达成"; an upgradable kind without a
 * row at that level falls back to its goods name.
 */
export function conditionMessage(propid: number, level: number): string {
  const goods = GoodsConfig.getPropInfoById(propid);
  if (!goods) return "升级限制未达成";
  const name =
    goods.isupgrade === 1
      ? (GoodsLevelConfig.getGoodInfoByTypeLevel(propid, level)?.name ?? goods.name)
      : goods.name;
  return `需要${name}${level}级`;
}

/** Half of a price, rounded down, as a dismantle gives back. */
function half(v: number | undefined): number {
  return Math.floor((v ?? 0) / 2);
}

/**
 * What dismantling a building of the kind at the level gives back: half the current level's price for
 * a kind with levels, half the goods price for the others; nothing without a goods row.
 */
export function refundOf(tag: number, level: number): { coin: number; energy: number } {
  const goods: GoodsRow | undefined = GoodsConfig.getPropInfoById(tag);
  if (!goods) return { coin: 0, energy: 0 };
  const priced = goods.isupgrade === 1 ? GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level) : goods;
  return { coin: half(priced?.coin_cost), energy: half(priced?.energy_cost) };
}

/**
 * The scenes' answer to a dismantle (`DamageGood` with `isUse`): the refund the popup showed, added to
 * the building's room. Answers what was paid.
 */
export function payDismantleRefund(prop: {
  readonly propTag: number;
  readonly level: number;
  readonly RoomOnwer: { addCoin(n: number): void; addEnerge(n: number): void } | null;
}): { coin: number; energy: number } {
  const refund = refundOf(prop.propTag, prop.level);
  const room = prop.RoomOnwer;
  if (!room) return { coin: 0, energy: 0 };
  if (refund.coin > 0) room.addCoin(refund.coin);
  if (refund.energy > 0) room.addEnerge(refund.energy);
  return refund;
}
