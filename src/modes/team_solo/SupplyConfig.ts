// The one table of supplies: each supply's texts and timing, the free and the rewarded pool the supply
// panel draws from, the draw itself, and where each supply's icon lives. The scenes carry the effects out.
import { BundleConfig } from "../../app/BundleConfig";
import { Util } from "../../app/Util";
import { SupplyID } from "./SupplyID";

/** How a supply acts: at once, or for `time` seconds with a countdown icon on the solo HUD. */
export enum SupplyType {
  instant = 1,
  timed = 2,
}

export interface SupplyRow {
  readonly id: SupplyID;
  readonly type: SupplyType;
  /** Seconds of a timed supply; 0 for an instant one. */
  readonly time: number;
  /** The strength the row states; the scenes apply their own constants. */
  readonly effectNum: number;
  readonly title: string;
  readonly desc: string;
}

/** Where a supply's icon is: its sprite frame in its bundle. */
export interface SupplyIconAddress {
  readonly bundle: string;
  readonly url: string;
}

const row = (
  id: SupplyID,
  type: SupplyType,
  time: number,
  effectNum: number,
  title: string,
  desc: string,
): SupplyRow => Object.freeze({ id, type, time, effectNum, title, desc });

const ROWS: readonly SupplyRow[] = [
  row(SupplyID.doubleIncome, SupplyType.timed, 10, 2, "卧榻生金", "所有收益翻倍，持续10秒"),
  row(SupplyID.doubleTurretAck, SupplyType.timed, 20, 2, "终极时刻", "炮台攻击力增强100%，持续20秒"),
  row(SupplyID.doubleTurretSpeed, SupplyType.timed, 10, 2, "终极时刻", "炮台攻击速度增强100%，持续10秒"),
  row(
    SupplyID.turretUpgrade,
    SupplyType.instant,
    0,
    1,
    "美梦降临",
    "所有炮塔直接永久升1级（已满级的无效果）",
  ),
  row(SupplyID.turretDamage, SupplyType.instant, 0, 2, "年久失修", "随机损失1-3个炮塔，无视等级（最低1个）"),
  row(SupplyID.IncomeNone, SupplyType.timed, 10, 0, "入不敷出", "收益暂停，持续10秒"),
  row(SupplyID.doorDemotion, SupplyType.instant, 0, 1, "大门生锈", "大门等级下降1级"),
  row(SupplyID.bedDemotion, SupplyType.instant, 0, 1, "床被躺坏", "床等级下降1级"),
  row(SupplyID.doorUpgrade, SupplyType.instant, 0, 1, "大门保养", "大门升级1级（已满级的仅回满血）"),
  row(SupplyID.bedUpgrade, SupplyType.instant, 0, 1, "更换新床", "床升级1级（已满级的仅回满血）"),
];

const ICON_PREFIX = "supplyIcon_";

export class SupplyConfig {
  /** The rows by supply id; an id outside 1 to 10 has none. */
  static readonly supplyConfig: Readonly<Partial<Record<number, SupplyRow>>> = Object.freeze(
    Object.fromEntries(ROWS.map((r) => [r.id, r])),
  );

  /** The free roll: good and bad supplies mixed. */
  static readonly freeSupplyPool: readonly SupplyID[] = Object.freeze([
    SupplyID.doubleIncome,
    SupplyID.doubleTurretAck,
    SupplyID.turretDamage,
    SupplyID.IncomeNone,
    SupplyID.doorDemotion,
    SupplyID.bedDemotion,
    SupplyID.doorUpgrade,
  ]);

  /** Behind a rewarded video: good supplies only. The attack-speed supply stands in neither pool. */
  static readonly videoSupplyPool: readonly SupplyID[] = Object.freeze([
    SupplyID.doubleIncome,
    SupplyID.doubleTurretAck,
    SupplyID.turretUpgrade,
    SupplyID.doorUpgrade,
    SupplyID.bedUpgrade,
  ]);

  /**
   * `count` entries of the list drawn from the game's seeded source; none for a missing or empty list
   * or an empty draw. The third argument is accepted for the callers that pass it and has no effect.
   */
  static randomSupply<T>(list: readonly T[] | null | undefined, count = 1, _unused = false): T[] | null {
    if (!list || list.length === 0) return null;
    const drawn = Util.getRandomArrayValue(list, count);
    return drawn.length > 0 ? drawn : null;
  }

  /** The row of a supply id, or none (the scenes ignore such an id). */
  static rowOf(id: number): SupplyRow | null {
    return SupplyConfig.supplyConfig[id] ?? null;
  }

  /** The icon's address for any id, with a row or not (the attack-speed supply has no icon drawn). */
  static getSupplySkillIconByID(id: number): SupplyIconAddress {
    return { bundle: BundleConfig.supplyIcon, url: `${ICON_PREFIX}${id}` };
  }
}
