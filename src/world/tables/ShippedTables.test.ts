// The goods and building-level tables as committed: every level row follows its kind's text rules,
// and the quirks of the shipped figures and names stay as they are.
import { beforeAll, describe, expect, it } from "vitest";
import goods from "../../assets/json/goods_config.json";
import levels from "../../assets/json/upgrade_config.json";
import { GoodsConfig } from "../GoodsConfig";
import { GoodsLevelConfig, type LevelRow } from "../GoodsLevelConfig";

// The tables live in static maps, so they are cleared before the committed JSON is set. The tests
// below only read them, which is why one fill serves the whole file.
beforeAll(() => {
  GoodsConfig.config.clear();
  GoodsConfig.classifyConfig.clear();
  GoodsLevelConfig.config.clear();
  GoodsConfig.setTable(goods);
  GoodsLevelConfig.setTable(levels);
});

/**
 * Written as an escape because the character itself looks like an ordinary space in the source.
 */
const NBSP = "\u00a0";
/**
 * Keys are strings, hence the conversion. An unknown kind gives an empty list, over which a loop
 * would check nothing; the level counts below rule that out for each kind that has a text rule.
 */
const rows = (kind: number): LevelRow[] => GoodsLevelConfig.config.get(String(kind)) ?? [];

describe("level rows", () => {
  it.each([
    [0, 13],
    [1, 13],
    [2, 10],
    [3, 10],
    [5, 4],
    [6, 3],
    [7, 2],
    [8, 1],
    [19, 4],
    [20, 1],
  ])("kind %i has %i levels in rising order", (kind, count) => {
    // One comparison covers count, order and gaps: kind 5 must read exactly 1, 2, 3, 4.
    expect(rows(kind).map((r) => r.level)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // Kinds 5 to 8 share one wording. The return type on the `map` callback keeps each entry a
  // tuple; otherwise it would be inferred as a plain array.
  const descRule: [number, (r: LevelRow) => string][] = [
    [0, (r) => `血量${r.hp}`],
    [1, (r) => `攻击力${r.aggressivity}${NBSP}  攻击范围${r.attack_range}`],
    [2, (r) => `生产：金币${r.coin_speed}/秒`],
    [3, (r) => `生产：能量${r.energy_speed}/秒`],
    ...[5, 6, 7, 8].map((k): [number, (r: LevelRow) => string] => [
      k,
      (r) => `每秒提供<color=#87fdec>${r.coin_speed}</color>个金币收益`,
    ]),
  ];
  it.each(
    descRule,
  )("kind %i writes every row's figures into its text and names each requirement's row", (kind, rule) => {
    for (const r of rows(kind)) {
      expect(r.desc).toBe(rule(r));
      const need = r.upgrade_limit;
      // Compared with undefined rather than by truthiness, because kind 0 is a valid requirement.
      // A row without a complete requirement must have an empty text.
      const want =
        need?.propid !== undefined && need.level !== undefined
          ? `需建${need.level}级【${GoodsLevelConfig.getGoodInfoByTypeLevel(need.propid, need.level)?.name}】`
          : "";
      expect(r.limit_desc).toBe(want);
    }
  });

  it("keeps the no-break space to the turret's texts alone", () => {
    // Goods are searched in `desc` alone, level rows in every field through their JSON text, which
    // leaves the no-break space unescaped.
    const withNbsp = [
      ...(goods as { propid: number; desc: string }[])
        .filter((g) => g.desc.includes(NBSP))
        .map((g) => `goods ${g.propid}`),
      ...(levels as { propid: string; level: LevelRow[] }[]).flatMap((e) =>
        e.level.filter((r) => JSON.stringify(r).includes(NBSP)).map((r) => `${e.propid}/${r.level}`),
      ),
    ];
    expect(withNbsp).toEqual(["goods 1", ...rows(1).map((r) => `1/${r.level}`)]);
  });

  it("keeps the shipped quirks: chest first levels, the door's level-12 energy, the cage's two names", () => {
    // Each pair is the goods row's energy price, then that of the first level: 1024 against 896
    // for kind 6.
    expect([6, 7].map((k) => [GoodsConfig.getPropInfoById(k)?.energy_cost, rows(k)[0].energy_cost])).toEqual([
      [1024, 896],
      [2048, 1024],
    ]);
    // Skipping ten rows leaves levels 11 to 13, where level 12 costs 215, less than the 256 before
    // it.
    expect(
      rows(0)
        .slice(10)
        .map((r) => r.energy_cost),
    ).toEqual([256, 215, 1024]);
    expect([GoodsConfig.getPropInfoById(20)?.name, rows(20)[0].name]).toEqual(["小铁笼", "大铁笼"]);
    // The level row and the goods row carry different values under the same field name, 200 here
    // and 10 in `special`.
    expect(rows(20)[0]).toMatchObject({ ghost_limit_num: 200, size: 1.8 });
    expect(GoodsConfig.getPropInfoById(20)?.special).toEqual({ ghost_limit_num: 10 });
  });
});

describe("goods rows", () => {
  it("price and stock every kind as shipped", () => {
    // Built in file order, so a row added, removed or moved fails the comparison as surely as a
    // changed figure. The columns follow the order of this array: kind 4 costs 64 energy, with
    // `limit_num` 10 and `build_limit` 4.
    const table = (goods as { propid: number }[]).map((g) => {
      const r = GoodsConfig.getPropInfoById(g.propid);
      return [
        r?.propid,
        r?.isupgrade,
        r?.coin_cost,
        r?.energy_cost,
        r?.limit,
        r?.limit_num,
        r?.pumpkin_coin_cost,
        r?.build_limit,
      ];
    });
    expect(table).toEqual([
      [0, 1, 0, 0, 0, 0, 0, 0],
      [1, 1, 8, 0, 0, 0, 0, 0],
      [2, 1, 0, 0, 0, 0, 0, 0],
      [3, 1, 200, 0, 0, 0, 0, 0],
      [4, 0, 0, 64, 1, 10, 10, 4],
      [5, 1, 0, 128, 0, 0, 0, 0],
      [6, 1, 0, 1024, 0, 0, 0, 0],
      [7, 1, 0, 2048, 0, 0, 0, 0],
      [8, 1, 0, 4096, 0, 0, 0, 0],
      [9, 0, 0, 256, 1, 1, 30, 1],
      [10, 0, 0, 64, 1, 1, 20, 1],
      [11, 0, 0, 64, 1, 1, 50, 1],
      [13, 0, 0, 512, 1, 1, 30, 1],
      [14, 0, 0, 512, 1, 1, 50, 1],
      [15, 0, 0, 2048, 1, 1, 200, 1],
      [16, 0, 0, 256, 1, 1, 30, 1],
      [17, 0, 0, 2048, 1, 1, 100, 1],
      [18, 0, 0, 2048, 1, 1, 200, 1],
      [19, 1, 0, 0, 0, 0, 0, 1],
      [20, 1, 0, 0, 0, 0, 0, 1],
      [21, 0, 100, 0, 0, 0, 0, 0],
    ]);
    expect(GoodsConfig.getPropInfoById(18)?.special).toEqual({ attack_region_speed: [0.5, 1] });
  });
});
