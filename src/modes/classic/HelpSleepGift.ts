// The draw of the help-sleep gift once its video is granted: coins, energy, or a special building the
// player's room lacks, by the server's three chances; a building draw with no kind left gives coins or
// energy instead.
import type { HelpSleepReward } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import { GoodClassifyEnum, GoodsConfig } from "../../world/GoodsConfig";

export const GIFT_COINS = 5000;
export const GIFT_ENERGY = 500;
export const GIFT_TIPS = { coins: "获得了金币5000", energy: "获得了能量500" } as const;

const CLASSES: readonly string[] = [
  GoodClassifyEnum.hightech,
  GoodClassifyEnum.blacktech,
  GoodClassifyEnum.special,
];
const LEFT_OUT: ReadonlySet<number> = new Set([
  PropTag.heartCathcer,
  PropTag.socksLauncher,
  PropTag.preciseStrike,
]);

/** What the draw reads of the player's room. */
export interface GiftRoom {
  getRoomGoodNumByID(kind: number): number;
}

export interface GiftDraw {
  reward: HelpSleepReward;
  /** The panel's own toast, or none (the scene names a building when it builds it). */
  tip: string | null;
}

/** The kinds a building gift may be: the special classes, less three, that the room holds none of. */
export function giftBuildingPool(room: GiftRoom | null | undefined): PropTag[] {
  if (!room) return [];
  const kinds: PropTag[] = [];
  for (const c of CLASSES)
    for (const row of GoodsConfig.getClassifyInfoByType(c) ?? [])
      if (!LEFT_OUT.has(row.propid) && room.getRoomGoodNumByID(row.propid) === 0) kinds.push(row.propid);
  return kinds;
}

function chances(): [number, number] {
  const [c1, c2] = StorageManager.instance.getSleepRewardChance();
  return [Number.isFinite(c1) ? c1 : 0.3, Number.isFinite(c2) ? c2 : 0.3];
}

export function randomReward(room: GiftRoom | null | undefined): GiftDraw {
  const r = Util.random.next();
  const [c1, c2] = chances();
  if (r < c1) return { reward: { rewardType: 1, reward: GIFT_COINS }, tip: GIFT_TIPS.coins };
  if (r < c1 + c2) return { reward: { rewardType: 2, reward: GIFT_ENERGY }, tip: GIFT_TIPS.energy };
  const pool = giftBuildingPool(room);
  if (pool.length > 0)
    return { reward: { rewardType: 3, reward: Util.getRandomArrayValue(pool, 1)[0] }, tip: null };
  return Util.random.next() >= 0.5
    ? { reward: { rewardType: 1, reward: GIFT_COINS }, tip: null }
    : { reward: { rewardType: 2, reward: GIFT_ENERGY }, tip: null };
}
