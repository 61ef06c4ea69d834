// Whether a room can pay a price or a building's next level: one test for every payer (the scene's build,
// the popup, the computer's sleepers, the scripted player) and every face that shows it (menu row, hint).
import { GoodsLevelConfig, type LevelRow } from "../GoodsLevelConfig";

/** A goods row or a level row: what a build or an upgrade costs. */
export interface Price {
  readonly coin_cost: number;
  readonly energy_cost: number;
}

/** A room's wallet as the payers read it. */
export interface Purse {
  readonly CurCoin: number;
  readonly CurEnerge: number;
}

/** A wallet that also knows its room's highest level of a kind, for an upgrade's condition. */
export interface UpgradePurse extends Purse {
  getRoomGoodMaxLevelByID(kind: number): number;
}

/** The building as the upgrade test reads it. */
export interface Upgradable {
  readonly propTag: number;
  readonly level: number;
}

export function canPay(purse: Purse, price: Price): boolean {
  return purse.CurCoin >= price.coin_cost && purse.CurEnerge >= price.energy_cost;
}

/** The required kind and level of a level row's condition, or none when the row has no condition. */
export function upgradeCondition(row: LevelRow | undefined): { propid: number; level: number } | null {
  const limit = row?.upgrade_limit;
  if (!limit || typeof limit !== "object" || Object.keys(limit).length === 0) return null;
  return { propid: Number(limit.propid), level: Number(limit.level) };
}

/** Whether the room meets the row's condition (its highest level of the named kind); a row without one is met. */
export function conditionMet(room: UpgradePurse, row: LevelRow): boolean {
  const condition = upgradeCondition(row);
  return !condition || room.getRoomGoodMaxLevelByID(condition.propid) >= condition.level;
}

/** The row of the building's next level, none at its top level. */
export function nextLevelOf(building: Upgradable): LevelRow | undefined {
  return GoodsLevelConfig.getGoodInfoByTypeLevel(building.propTag, building.level + 1);
}

/**
 * The upgrade test: the building's next level exists, the room can pay it and meets its condition.
 * Answers the row to pay, or none.
 */
export function upgradeTest(room: UpgradePurse, building: Upgradable): LevelRow | null {
  const next = nextLevelOf(building);
  if (!next || !canPay(room, next) || !conditionMet(room, next)) return null;
  return next;
}
