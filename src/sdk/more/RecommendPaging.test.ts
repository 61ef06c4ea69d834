/*
 * Exercises paging, the seeded shuffle with its cut, and the extraction of a launch query, with no
 * host or backend involved. The list builder gives each item an id equal to its starting position,
 * so an array of ids shows both which items were kept and in what order. Shuffling changes the
 * list it is handed, which is why every comparison builds a new list and a new generator.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import type { RecommendListRecord } from "./RecommendListRecord";
import { launchQuery, pageOf, shuffleAndCut } from "./RecommendPaging";

const list = (count: number, extra: Partial<RecommendListRecord> = {}): RecommendListRecord => ({
  items: Array.from({ length: count }, (_, i) => ({ id: i, raid: `r${i}` })),
  ...extra,
});

describe("pageOf", () => {
  // items, page, page_size, expected ids (or the failure text), has_next, has_prev
  const table: [number, number | undefined, number | undefined, number[] | string, boolean, boolean][] = [
    [10, 2, undefined, [5, 6, 7, 8, 9], false, true],
    [10, 1, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], false, false],
    [10, undefined, 4, [0, 1, 2, 3], true, false],
    [10, 2, 4, [4, 5, 6, 7], true, true],
    [10, 3, 4, "选择推荐应用最大位数为: 12 超出总数: 10", false, false],
    [10, 0, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], false, false],
    [0, undefined, undefined, [], false, false],
    [3, 5, undefined, [], false, true],
    [3, -2, -1, [0, 1, 2], false, false],
  ];

  // Without a size the page count sets it: 10 items on page 2 give floor(10 / 2) = 5 per page,
  // starting at index 5. Page 5 of 3 items gives size 0, hence an empty page that still has a
  // previous one.
  it.each(table)("%i items, page %s, size %s", (count, page, size, want, hasNext, hasPrev) => {
    const result = pageOf(list(count), page, size);
    if (typeof want === "string") {
      expect(result).toEqual({ ok: false, error: { c: 1, m: want } });
      return;
    }
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.page.items.map((i) => i.id)).toEqual(want);
    expect([result.page.has_next, result.page.has_prev]).toEqual([hasNext, hasPrev]);
  });
});

describe("shuffleAndCut", () => {
  it("keeps show_num items of the shuffled order", () => {
    const l = list(8, { shuffled: true, show_num: 3 });
    shuffleAndCut(l, new Random(7));
    const ids = l.items!.map((i) => i.id as number);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    // The same seed and length repeat the same swaps, so the uncut list must begin with the three
    // ids kept above; this shows that the cut comes after the shuffle.
    const again = list(8, { shuffled: true });
    shuffleAndCut(again, new Random(7));
    expect(again.items!.slice(0, 3).map((i) => i.id)).toEqual(ids);
    expect(again.items!.map((i) => i.id)).not.toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("leaves an unshuffled list in order and a short list whole", () => {
    const l = list(5, { show_num: 8 });
    shuffleAndCut(l, new Random(1));
    expect(l.items!.map((i) => i.id)).toEqual([0, 1, 2, 3, 4]);
    // A record without items gets an empty array assigned, so later readers can iterate it.
    const broken: RecommendListRecord = { show_num: 2 };
    shuffleAndCut(broken, new Random(1));
    expect(broken.items).toEqual([]);
  });
});

it.each([
  ["pages/index?a=1&b=2", "a=1&b=2"],
  ["pages/index?a=1?b=2", "a=1"],
  ["pages/index", "pages/index"],
  [undefined, ""],
])("launchQuery(%s) is %s", (path, want) => {
  expect(launchQuery(path)).toBe(want);
});
