// The goods table "goods_config": one row per building kind (price, class, stock rules, parameters),
// loaded once per run by the start-up's table loader and read-only afterwards.

import { runService } from "../engine";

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

const held = runService(() => ({
  config: new Map<number, GoodsRow>(),
  classifyConfig: new Map<string, GoodsRow[]>(),
}));

export class GoodsConfig {
  /** The asset the start-up loads into `setTable`. */
  static readonly tableName = "goods_config";

  /** The current run's rows by kind. */
  static get config(): Map<number, GoodsRow> {
    return held().config;
  }
  /** The current run's rows by build-menu class. */
  static get classifyConfig(): Map<string, GoodsRow[]> {
    return held().classifyConfig;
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
