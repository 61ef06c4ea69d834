// The server game settings that arrive with the login: tables by location, switch groups by key and the
// audit flag, each read through a getter that answers a fixed default when the server says nothing.

import { Log } from "../engine/core/Log";
import { isPlainRecord } from "./SaveRecord";

/** A row of the share, ad or location table; only `loc` is read here. */
export interface LocRow {
  loc: string;
  [field: string]: unknown;
}

/** A row of the interstitial table: the host's ad unit of one interstitial location. */
export interface InterstitialRow extends LocRow {
  ad_id: string;
}

/** A switch group of `game_conf`. */
export interface SwitchGroupRow {
  key: string;
  value: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the login hands over as the game's settings; every part may be missing or malformed. */
export interface ServerConfInput {
  share_conf?: unknown;
  game_conf?: unknown;
  ad_conf?: unknown;
  loc_conf?: unknown;
  interstitial_ad_conf?: unknown;
  audit_status?: unknown;
}

/** A row of a settings list that carries its key field as text. */
type KeyedRow<K extends string> = Record<string, unknown> & Record<K, string>;

const DEFAULT_SLEEP_REWARD_CHANCE: readonly number[] = [0.3, 0.3, 0.4];

export class ServerSettings {
  shareConf = new Map<string, LocRow>();
  adConf = new Map<string, LocRow>();
  locConf = new Map<string, LocRow>();
  /** Location keys of the location table in arrival order (a repeated key is listed twice). */
  locArr: string[] = [];
  gameConf = new Map<string, SwitchGroupRow>();
  interstitialConf: Map<string, InterstitialRow> | undefined;
  /** 1 while the host's review is on. */
  auditStatus = 0;

  constructor(private readonly log: (line: string) => void = (line) => Log.warn(line)) {}

  /**
   * Indexes a settings record. A missing or malformed list counts as empty and the rest is still
   * indexed: one absent table must not leave the switch groups behind it at their defaults.
   */
  initConf(conf: ServerConfInput): void {
    this.shareConf = new Map();
    this.gameConf = new Map();
    this.adConf = new Map();
    this.locConf = new Map();
    this.locArr = [];
    this.interstitialConf = new Map();
    for (const row of this.rows(conf.share_conf, "share_conf", "loc")) this.shareConf.set(row.loc, row);
    for (const row of this.rows(conf.game_conf, "game_conf", "key")) {
      if (!isPlainRecord(row.value)) {
        this.log(`[settings] game_conf row "${row.key}" has no value record; skipped`);
        continue;
      }
      this.gameConf.set(row.key, row as SwitchGroupRow);
    }
    for (const row of this.rows(conf.ad_conf, "ad_conf", "loc")) this.adConf.set(row.loc, row);
    for (const row of this.rows(conf.loc_conf, "loc_conf", "loc")) {
      this.locConf.set(row.loc, row);
      this.locArr.push(row.loc);
    }
    for (const row of this.rows(conf.interstitial_ad_conf, "interstitial_ad_conf", "loc")) {
      this.interstitialConf.set(row.loc, row as InterstitialRow);
    }
    const audit = Number(conf.audit_status);
    this.auditStatus = conf.audit_status !== undefined && Number.isFinite(audit) ? audit : 0;
  }

  /** The rows of one list that carry their key as text; anything else is logged and skipped. */
  private rows<K extends "loc" | "key">(list: unknown, name: string, keyField: K): KeyedRow<K>[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) {
      this.log(`[settings] ${name} is not a list; taken as empty`);
      return [];
    }
    const out: KeyedRow<K>[] = [];
    for (const row of list) {
      if (isPlainRecord(row) && typeof row[keyField] === "string") {
        out.push(row as KeyedRow<K>);
      } else {
        this.log(`[settings] a ${name} row without a text "${keyField}" was skipped`);
      }
    }
    return out;
  }

  /** The field of a switch group's value, or undefined where the server leaves it unset (0, false, ""). */
  private field(group: string, field: string): unknown {
    const value = this.gameConf.get(group)?.value[field];
    return value ? value : undefined;
  }

  /** A numeric field; numeric text is accepted since some consoles send every value as text. */
  private num(group: string, field: string, fallback: number): number {
    const raw = this.field(group, field);
    if (raw === undefined) return fallback;
    const n = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw) : Number.NaN;
    if (n === 0) return fallback;
    if (!Number.isFinite(n)) {
      this.log(`[settings] ${group}.${field} = ${JSON.stringify(raw)} is not a number; using ${fallback}`);
      return fallback;
    }
    return n;
  }

  /**
   * A remote table address. Only absolute http(s) addresses are answered: the text goes straight to a
   * loader, and a server typo must not turn into a request for some other scheme or a local path.
   */
  private url(group: string, field: string): string {
    const raw = this.field(group, field);
    if (raw === undefined) return "";
    if (typeof raw === "string" && /^https?:\/\/[^\s]+$/i.test(raw.trim())) return raw.trim();
    this.log(`[settings] ${group}.${field} is not an http(s) address; the bundled table is used`);
    return "";
  }

  getDoorFreeTwice(): number {
    return this.num("game_control", "limit_door", 0);
  }
  getBedFreeTwice(): number {
    return this.num("game_control", "limit_bed", 0);
  }
  getCareChanceConfig(): number {
    return this.num("game_control", "care_chance", 0);
  }
  getHelpSleepFirstConfig(): number {
    return this.num("game_control", "first_gift_time", -1);
  }
  getHelpSleepConfig(): number {
    return this.num("game_control", "gift_time", -1);
  }
  getSleepRewardChance(): number[] {
    const raw = this.field("game_control", "sleep_reward_chance");
    if (raw === undefined) return DEFAULT_SLEEP_REWARD_CHANCE.slice();
    if (Array.isArray(raw) && raw.length === 3 && raw.every((p) => typeof p === "number" && p >= 0)) {
      return raw.slice();
    }
    this.log("[settings] game_control.sleep_reward_chance is not three chances; using the default");
    return DEFAULT_SLEEP_REWARD_CHANCE.slice();
  }
  getAiDifficultyConfig(): string {
    return this.url("config_url", "aidifficultyconfig");
  }
  getSoloGameConfig(): string {
    return this.url("config_url", "Solo_Config");
  }
  getGhostLevelConfig(): string {
    return this.url("config_url", "GameconstConfig");
  }
  get opening_skin_control(): number {
    return this.num("cash_control", "opening_skin_control", 0);
  }
  get opening_skin_times_control(): number {
    return this.num("cash_control", "opening_skin_times_control", 1);
  }
  get opening_novice_control(): number {
    return this.num("cash_control", "opening_novice_control", 0);
  }
  get check_box_control(): number {
    return this.num("cash_control", "check_box_control", 0);
  }
  get check_mod(): number {
    return this.num("cash_control", "check_mod", 0);
  }
  get click_the_check_box(): number {
    return this.num("cash_control", "click_the_check_box", 1);
  }
  /** Locations whose failed video the reward gate opens once more on its own. */
  get target_loc(): string[] {
    const raw = this.field("close_video_automatic_control", "target_loc");
    if (raw === undefined) return [];
    if (Array.isArray(raw)) return raw.filter((loc): loc is string => typeof loc === "string");
    this.log("[settings] close_video_automatic_control.target_loc is not a list; taken as empty");
    return [];
  }
  get video_automatic_times(): number {
    return this.num("close_video_automatic_control", "video_automatic_times", 1);
  }
  get insert_screen(): number {
    return this.num("banner_control", "insert_screen", 60);
  }
  /** The interstitial table by location; absent until the login's settings arrive. */
  getInterstitial_ad_conf(): Map<string, InterstitialRow> | undefined {
    return this.interstitialConf;
  }
}
