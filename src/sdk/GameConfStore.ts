// The server's game conf of each login, indexed by location and key for the gates, the share and video
// managers and the facade's getters. Rows are kept across logins: a later login adds and replaces.

import type { ConsoleSink } from "./SDKContext";
import { isRecord } from "./SDKErrors";
import { isSafeKey } from "./ServerKeys";

type Row = Record<string, unknown>;

/** The game conf record the backend sends with every login. */
export interface GameConfRecord {
  share_conf?: Row[];
  game_conf?: Array<{ key: string; value?: unknown }>;
  ad_conf?: Row[];
  loc_conf?: Row[];
  interstitial_ad_conf?: Row[];
  audit_status?: number;
  share_status?: unknown;
  banner_conf?: unknown;
  target_app_info?: { appid?: string; path?: string; extra_data?: unknown };
  [key: string]: unknown;
}

function rows(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export class GameConfStore {
  _shareConf = new Map<string, Row>();
  _gameValue = new Map<string, Row>();
  _adConfig = new Map<string, Row>();
  _locConf = new Map<string, Row>();
  readonly _locArr: string[] = [];
  _auditStatus: unknown = undefined;
  _shareStatus: unknown = undefined;
  _banner_conf: unknown = undefined;

  constructor(private readonly sink: ConsoleSink) {}

  /** Malformed lists and rows are skipped: a bad row must not take the good ones down with it. */
  initConf(conf: unknown): void {
    if (!isRecord(conf)) {
      this.sink.log("{c:40001,m:配置不存在}");
      return;
    }
    const skipped: string[] = [];
    // Names that would reach an object's prototype are no locations or keys: their rows are left out.
    const keyed = (list: unknown, field: "loc" | "key"): Array<[string, Row]> =>
      rows(list).flatMap((r): Array<[string, Row]> => {
        const name = String(r[field]);
        if (isSafeKey(name)) return [[name, r]];
        skipped.push(name);
        return [];
      });
    for (const [loc, r] of keyed(conf.share_conf, "loc")) this._shareConf.set(loc, r);
    for (const [key, r] of keyed(conf.game_conf, "key")) this._gameValue.set(key, r);
    for (const [loc, r] of keyed(conf.ad_conf, "loc")) this._adConfig.set(loc, r);
    for (const [loc, r] of keyed(conf.loc_conf, "loc")) {
      this._locConf.set(loc, r);
      this._locArr.push(loc);
    }
    if (skipped.length > 0) this.sink.warn(`[VELK] 配置中的名称不可用，已忽略：${skipped.join(", ")}`);
    this._auditStatus = conf.audit_status;
    this._shareStatus = conf.share_status;
    this._banner_conf = conf.banner_conf;
  }

  get auditStatus(): unknown {
    return this._auditStatus;
  }
  get shareStatus(): unknown {
    return this._shareStatus;
  }
  get locArr(): string[] {
    return this._locArr;
  }
  get banner(): unknown {
    return this._banner_conf;
  }
  get gameValue(): Map<string, Row> {
    return this._gameValue;
  }
  set gameValue(map: Map<string, Row>) {
    this._gameValue = map;
  }
  set shareConf(map: Map<string, Row>) {
    this._shareConf = map;
  }
  set aDConf(map: Map<string, Row>) {
    this._adConfig = map;
  }
  set locConf(map: Map<string, Row>) {
    this._locConf = map;
  }

  getShareConfig(loc?: string): Row | undefined {
    return loc ? this._shareConf.get(loc) : {};
  }
  getADConfig(loc?: string): Row | undefined {
    return loc ? this._adConfig.get(loc) : {};
  }
  getLocConfig(loc?: string): Row | undefined {
    return loc ? this._locConf.get(loc) : {};
  }
}
