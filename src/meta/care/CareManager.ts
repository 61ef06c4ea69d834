// The care gift after a lost classic or solo match: three special buildings drawn from the goods table,
// the saved choice (`CareGoodId`), and what the next classic or solo match takes of it.

import { PropTag } from "../../app/PropTag";
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import { runService } from "../../engine";
import { GoodClassifyEnum, GoodsConfig, type GoodsRow } from "../../world/GoodsConfig";

/** The classes the gift draws from, in this order. */
const GIFT_CLASSES: readonly string[] = [
  GoodClassifyEnum.hightech,
  GoodClassifyEnum.blacktech,
  GoodClassifyEnum.special,
];
/** Kinds never gifted: they need aiming or a target the free build around the bed cannot give. */
const NOT_GIFTED: readonly number[] = [PropTag.heartCathcer, PropTag.socksLauncher, PropTag.preciseStrike];
const OFFERED = 3;

/** One free build of the gift: the kind and the cell it goes on. */
export interface CareBuildOrder<Cell> {
  propid: number;
  grid: Cell;
}

const held = runService(() => ({ freeGoodInfos: null as GoodsRow[] | null }));

export class CareManager {
  /** The rows of the last choice, in memory only. */
  static get freeGoodInfos(): GoodsRow[] | null {
    return held().freeGoodInfos;
  }

  static get FreeGoodInfos(): GoodsRow[] | null {
    return held().freeGoodInfos;
  }
  /** Keeps the rows and saves their kinds in the same order; an empty choice saves no gift. */
  static set FreeGoodInfos(rows: GoodsRow[] | null) {
    held().freeGoodInfos = rows;
    StorageManager.instance.CareGoodId = rows && rows.length > 0 ? rows.map((r) => r.propid) : null;
  }

  /** Every row the gift may offer: the three classes in order, table order within each. */
  static candidates(): GoodsRow[] {
    return GIFT_CLASSES.flatMap((c) => GoodsConfig.getClassifyInfoByType(c) ?? []).filter(
      (row) => !NOT_GIFTED.includes(row.propid),
    );
  }

  /**
   * Drops any saved gift and draws three distinct candidates; a table with fewer candidates offers
   * all it has, so the dialog never shows an empty card.
   */
  static randomFreeGoodInfo(): GoodsRow[] {
    CareManager.resetManager();
    return Util.getRandomArrayValue(CareManager.candidates(), OFFERED);
  }

  static resetManager(): void {
    CareManager.FreeGoodInfos = null;
  }

  /** Set-up of a classic or solo match: the pending gift's kinds, which are cleared from the save. */
  static takePendingGift(): number[] {
    const ids = StorageManager.instance.CareGoodId;
    const gift = Array.isArray(ids) ? ids.slice() : [];
    CareManager.resetManager();
    return gift;
  }

  /**
   * When the player's sleeper lies down: the k-th gifted kind goes on the k-th of the free cells around
   * the bed in shuffled order; kinds beyond the cells answered are dropped.
   */
  static freeBuildOrders<Cell>(gift: readonly number[], cells: readonly Cell[]): CareBuildOrder<Cell>[] {
    const shuffled = Util.getRandomArrayValue(cells, cells.length);
    return gift.slice(0, shuffled.length).map((propid, k) => ({ propid, grid: shuffled[k] }));
  }
}
