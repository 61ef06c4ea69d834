// The goods and building-level tables as shipped: lookups, classes, prices and requirement texts.
import { beforeAll, describe, expect, it } from "vitest";
import goods from "../assets/json/goods_config.json";
import levels from "../assets/json/upgrade_config.json";
import { GoodsConfig } from "./GoodsConfig";
import { GoodsLevelConfig } from "./GoodsLevelConfig";

// The tables live in the current run's scope, so one load serves the whole file as long as no test
// begins a new run. Loading again within a run would append to the class lists, and "basics" would
// then hold twelve ids instead of six.
beforeAll(() => {
  GoodsConfig.setTable(goods);
  GoodsLevelConfig.setTable(levels);
});

describe("goods table", () => {
  it("has no row for the hacker, and the classes in asset order", () => {
    expect(GoodsConfig.getPropInfoById(12)).toBeUndefined();
    const ids = (t: string) => GoodsConfig.getClassifyInfoByType(t)?.map((r) => r.propid);
    expect(ids("basics")).toEqual([0, 1, 2, 3, 4, 21]);
    expect(ids("makemoney")).toEqual([5, 6, 7, 8]);
    // "hunter" is no member of GoodClassifyEnum; the lookup still works because the map is keyed
    // by the raw `prop_type` text of the rows.
    expect(ids("hunter")).toEqual([19, 20]);
    expect(GoodsConfig.getPropInfoById(1)?.desc).toBe("攻击力4\u00a0  攻击范围4");
  });

  it("refuses content that is not a list and keeps what it holds", () => {
    // An object that wraps a list is not itself an array, so `setTable` returns before it touches
    // either map.
    expect(GoodsConfig.setTable({ rows: [] })).toBe(false);
    expect(GoodsConfig.getPropInfoById(0)?.name).toBe("破旧木门");
  });
});

describe("building-level table", () => {
  it.each([
    ["the door at level 14", 0, 14, undefined],
    ["the socks launcher at level 1", 10, 1, undefined],
    ["the door at level 12", 0, 12, 215],
    ["the door at level 13", 0, 13, 1024],
  ])("%s costs %j energy", (_n, kind, level, energy) => {
    // A missing row and a row without `energy_cost` both read as undefined here.
    expect(GoodsLevelConfig.getGoodInfoByTypeLevel(kind, level)?.energy_cost).toBe(energy);
  });

  it("gives the turret at level 5 its figures and requirement", () => {
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(1, 5);
    expect(row).toMatchObject({
      aggressivity: 64,
      attack_range: 5.5,
      upgrade_limit: { propid: 3, level: 1 },
    });
    expect(row?.desc).toBe("攻击力64\u00a0  攻击范围5.5");
  });

  it("names the required door rows of bed levels 9 and 10", () => {
    expect(GoodsLevelConfig.getGoodInfoByTypeLevel(2, 9)?.limit_desc).toBe("需建11级【钛金科技门】");
    // The kind is passed as text on purpose: the lookup turns 2 and "2" into the same key.
    expect(GoodsLevelConfig.getGoodInfoByTypeLevel("2", 10)?.limit_desc).toBe("需建12级【炼狱门】");
  });
});
