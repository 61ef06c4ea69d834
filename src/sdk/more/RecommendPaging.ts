// Pure steps over one fetched recommendation list: shuffle and cut, paging, and the query part of a
// launch path.

import type { Random } from "../../engine/core/Random";
import type { RecommendItem, RecommendListRecord, RecommendPage } from "./RecommendListRecord";

export interface PagingFailure {
  c: number;
  m: string;
}

export type PagingResult = { ok: true; page: RecommendPage } | { ok: false; error: PagingFailure };

function positive(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : undefined;
}

/** Shuffles the list's items in place when the backend asks for it, then keeps at most `show_num`. */
export function shuffleAndCut(list: RecommendListRecord, random: Random): void {
  const items = Array.isArray(list.items) ? list.items : [];
  list.items = items;
  if (list.shuffled) {
    for (let k = items.length; k >= 1; k--) {
      const j = Math.floor(k * random.next());
      const held = items[k - 1];
      items[k - 1] = items[j];
      items[j] = held;
    }
  }
  const keep = positive(list.show_num);
  if (keep !== undefined && items.length > keep) items.length = keep;
}

/** The items a click or a modal may pick from: the first `show_num`, or all when it is not positive. */
export function shownItems(list: RecommendListRecord): RecommendItem[] {
  const items = Array.isArray(list.items) ? list.items : [];
  const keep = positive(list.show_num);
  return keep === undefined ? items : items.slice(0, keep);
}

/**
 * One page of the list. Without a page size the list is split into `page` equal pages; a page count of
 * zero (more pages asked than there are items) has no next page.
 */
export function pageOf(list: RecommendListRecord, page?: number, pageSize?: number): PagingResult {
  const items = Array.isArray(list.items) ? list.items : [];
  const total = items.length;
  const p = positive(page) ?? 1;
  const n = positive(pageSize) ?? Math.floor(total / p);
  if (p * n > total) {
    return { ok: false, error: { c: 1, m: `选择推荐应用最大位数为: ${p * n} 超出总数: ${total}` } };
  }
  const pageCount = n > 0 ? Math.ceil(total / n) : 0;
  const start = (p - 1) * n;
  return {
    ok: true,
    page: { has_next: p < pageCount, has_prev: p > 1, items: items.slice(start, start + n) },
  };
}

/** The query of a launch path: the text between the first "?" and the next "?" (or the end). */
export function launchQuery(path: string | undefined): string {
  const text = typeof path === "string" ? path : "";
  const at = text.indexOf("?");
  if (at < 0) return text;
  const rest = text.slice(at + 1);
  const next = rest.indexOf("?");
  return next < 0 ? rest : rest.slice(0, next);
}
