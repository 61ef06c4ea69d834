// The goods table "goods_config": one row per building kind (price, class, stock rules, parameters),
// loaded once at start-up and read-only afterwards.

import { BundleConfig } from "../app/BundleConfig";
import { BundleManager, jsonOf } from "../app/BundleManager";
import { JsonAsset, Log } from "../engine";

export interface GoodsRow {
  propid: number;
  name: string;
  prop_type: string;
  isupgrade: number;
  coin_cost: number;
  energy_cost: number;
  limit: number;
  limit_num: number;
  desc: string;
  pumpkin_coin_cost: number;
  build_limit: number;
  special: Record<string, number | number[]>;
}

export enum GoodClassifyEnum {
  basics = "basics",
  makemoney = "makemoney",
  hightech = "hightech",
  blacktech = "blacktech",
  special = "special",
}

export class GoodsConfig {
  static config = new Map<number, GoodsRow>();
  static classifyConfig = new Map<string, GoodsRow[]>();

  /** Loads the table once at start-up; a missing or malformed asset leaves it empty with one line. */
  static async initConfig(): Promise<void> {
    const asset = await BundleManager.loadBundleRes("goods_config", JsonAsset, BundleConfig.json);
    if (!GoodsConfig.setTable(jsonOf(asset)))
      Log.warn(`[tables] "goods_config" not read; the table stays empty`);
  }

  /** Fills both maps from the asset's content; anything but a list leaves them as they were. */
  static setTable(content: unknown): boolean {
    if (!Array.isArray(content)) return false;
    for (const row of content as GoodsRow[]) {
      if (!row || typeof row.propid !== "number") continue;
      GoodsConfig.config.set(row.propid, row);
      let list = GoodsConfig.classifyConfig.get(row.prop_type);
      if (!list) {
        list = [];
        GoodsConfig.classifyConfig.set(row.prop_type, list);
      }
      list.push(row);
    }
    return true;
  }

  static getPropInfoById(kind: number): GoodsRow | undefined {
    return GoodsConfig.config.get(kind);
  }

  static getClassifyInfo(): Map<string, GoodsRow[]> {
    return GoodsConfig.classifyConfig;
  }

  static getClassifyInfoByType(type: string): GoodsRow[] | undefined {
    return GoodsConfig.classifyConfig.get(type);
  }
}
