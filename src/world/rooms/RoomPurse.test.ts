// The one wallet test: a price met to the coin, and the upgrade test's three parts (a next level, the
// wallet, the row's condition) on the shipped level table.
import { describe, expect, it } from "vitest";
import levels from "../../assets/json/upgrade_config.json";
import { GoodsLevelConfig } from "../GoodsLevelConfig";
import { canPay, conditionMet, type UpgradePurse, upgradeTest } from "./RoomPurse";

// Loaded at once: the cases below are drawn from the table.
GoodsLevelConfig.setTable(levels);

const purse = (coin: number, energy: number, maxLevel = 0): UpgradePurse => ({
  CurCoin: coin,
  CurEnerge: energy,
  getRoomGoodMaxLevelByID: () => maxLevel,
});

describe("canPay", () => {
  it.each([
    [100, 50, true],
    [99, 50, false],
    [100, 49, false],
    [1000, 1000, true],
  ])("coins %i, energy %i against 100 coins and 50 energy: %s", (coin, energy, can) => {
    expect(canPay(purse(coin, energy), { coin_cost: 100, energy_cost: 50 })).toBe(can);
  });
});

describe("the upgrade test", () => {
  // The first level row of any kind whose next row has a condition, as the table ships it.
  const conditioned = (() => {
    for (const [kind, rows] of GoodsLevelConfig.config)
      for (const row of rows) {
        const limit = row.upgrade_limit;
        if (limit && limit.level !== undefined) return { kind: Number(kind), level: row.level - 1, row };
      }
    throw new Error("no conditioned level row");
  })();
  const building = { propTag: conditioned.kind, level: conditioned.level };
  const rich = 1e9;

  it("answers the next row when the wallet pays and the condition is met", () => {
    const need = conditioned.row.upgrade_limit?.level ?? 0;
    expect(conditionMet(purse(rich, rich, need), conditioned.row)).toBe(true);
    expect(upgradeTest(purse(rich, rich, need), building)).toBe(conditioned.row);
  });

  it.each([
    ["the condition unmet", purse(rich, rich, 0), building],
    ["an empty wallet", purse(0, 0, 99), building],
    ["no next level", purse(rich, rich, 99), { propTag: conditioned.kind, level: 999 }],
  ])("refuses with %s", (_n, wallet, b) => {
    expect(upgradeTest(wallet, b)).toBeNull();
  });
});
