// The one holder of the player's progress and of the server settings: reads the save at start, merges
// the login's archive, and writes the whole record through the SDK's archive operation on every change.

import { type Clock, SystemClock } from "../engine/core/Clock";
import { Log } from "../engine/core/Log";
import { runService } from "../engine/core/RunScope";
import { browserStorage, type KeyValueStore } from "../engine/core/Storage";
import { readArchiveText } from "../sdk/ArchiveText";
import { GoodsConfig } from "../world/GoodsConfig";
import { MonitorManager } from "./MonitorManager";
import { keepArchiveAside, readSavedArchive } from "./SavedArchive";
import { defaultSaveRecord, isPlainRecord, readStoredField, SAVE_FIELDS, type SaveField } from "./SaveRecord";
import { SaveRecordAccessors } from "./SaveRecordAccessors";
import { type ArchiveWriter, publishedSDK } from "./SDKPort";
import { type InterstitialRow, type ServerConfInput, ServerSettings } from "./ServerSettings";

/** The login result as far as the save record reads it; every part may be missing. */
export interface LoginResultInput {
  launchOptions?: unknown;
  /** The login record; its `conf` is the settings record. */
  userConf?: unknown;
  archive?: unknown;
}

export interface StorageManagerDeps {
  /** Local storage, read once at start for the record the SDK stored last. */
  store: KeyValueStore;
  archive: ArchiveWriter;
  clock: Clock;
  bus: MonitorManager;
  /** The stock a good has before the save holds an entry for it (`limit_num` of the goods table). */
  goodsLimit: (propId: number) => number | undefined;
  log: (line: string) => void;
}

/** Fields that `initData` resets to their defaults when the archive leaves them unset. */
const RESET_ON_LOGIN: readonly SaveField[] = [
  "seleckRoleId",
  "goodsInfo",
  "playerUnLock",
  "coin",
  "energy",
  "guideStep",
  "careGoodId",
  "loseTwice",
  "gameUseRecover",
  "endTiwce",
];

/** The published SDK's archive operation; before it is installed the record stays in memory. */
const PUBLISHED_ARCHIVE: ArchiveWriter = {
  updateUserArchive: (options) => {
    const sdk = publishedSDK();
    if (sdk) sdk.updateUserArchive(options);
    else Log.warn(`[save] no SDK installed; record version ${options.version} stays in memory`);
  },
};

/** What the current run's instance is built with, gathered by `configure` before first use. */
const pendingDeps = runService<Partial<StorageManagerDeps>>(() => ({}));
const instance = runService(() => new StorageManager(pendingDeps()));

export class StorageManager extends SaveRecordAccessors {
  /** Sets what the run's instance is built with; the composition root calls it before first use. */
  static configure(deps: Partial<StorageManagerDeps>): void {
    Object.assign(pendingDeps(), deps);
  }

  /** The current run's save record. */
  static get instance(): StorageManager {
    return instance();
  }

  private readonly deps: StorageManagerDeps;
  /** The version of the last write (or of the record read). */
  version = 0;
  readonly settings: ServerSettings;

  constructor(deps: Partial<StorageManagerDeps> = {}) {
    super();
    this.deps = {
      store: deps.store ?? browserStorage(),
      archive: deps.archive ?? PUBLISHED_ARCHIVE,
      clock: deps.clock ?? new SystemClock(),
      bus: deps.bus ?? MonitorManager.Instance,
      goodsLimit: deps.goodsLimit ?? ((id) => GoodsConfig.getPropInfoById(id)?.limit_num),
      log: deps.log ?? ((line) => Log.warn(line)),
    };
    this.settings = new ServerSettings(this.deps.log);
    this.startupRead();
  }

  private startupRead(): void {
    const saved = readSavedArchive(this.deps.store, this.deps.log);
    this.version = saved.version;
    const { stored, rejected } = this.readFields(saved.ext);
    const fresh = defaultSaveRecord();
    Object.assign(fresh, stored);
    // A stored 0 is held as 1: the flag says the record has been through a start-up read.
    if (!fresh.first) fresh.first = 1;
    this.record = fresh;
    if ((saved.unreadable || rejected.size > 0) && saved.text) this.keepAside(saved.text);
  }

  /**
   * The one reading of a stored `ext`, for the local archive and the server's alike: each field's value
   * where it is set and sound, and the fields whose value was refused (each one logged).
   */
  private readFields(ext: Record<string, unknown>): {
    stored: Partial<Record<SaveField, unknown>>;
    rejected: Set<SaveField>;
  } {
    const stored: Partial<Record<SaveField, unknown>> = {};
    const rejected = new Set<SaveField>();
    for (const field of SAVE_FIELDS) {
      const value = readStoredField(ext, field, (line) => {
        rejected.add(field);
        this.deps.log(line);
      });
      if (value !== undefined) stored[field] = value;
    }
    return { stored, rejected };
  }

  private keepAside(text: string): void {
    keepArchiveAside(this.deps.store, this.deps.clock, text, this.deps.log);
  }

  /** Takes the login's settings and archive. Runs once, right after the SDK login. */
  initData(result: LoginResultInput | null | undefined): void {
    const userConf = result?.userConf;
    if (isPlainRecord(userConf) && isPlainRecord(userConf.conf)) this.initConf(userConf.conf);
    const archive = this.archiveOf(result?.archive);
    if (!archive) {
      // An empty archive is what the SDK hands over when reading it failed. Taking it as the truth
      // would wipe coins, roles and stock and the next write would upload the loss.
      this.deps.log("[save] the login brought no archive; keeping the record read at start");
      return;
    }
    this.version = archive.version;
    const { stored, rejected } = this.readFields(archive.ext);
    const fresh = defaultSaveRecord();
    const held = this.record as unknown as Record<SaveField, unknown>;
    const next = fresh as unknown as Record<SaveField, unknown>;
    for (const field of SAVE_FIELDS) {
      if (field === "first" || field === "firstEnterHome") continue;
      if (field in stored) next[field] = stored[field];
      // An unset field falls back as the login rules say; a damaged one never costs what is held.
      else if (rejected.has(field) || !RESET_ON_LOGIN.includes(field)) next[field] = held[field];
    }
    fresh.firstEnterHome = archive.ext.firstEnterHome !== false;
    fresh.first = archive.ext.first === 0 ? 0 : 1;
    this.record = fresh;
    if (archive.damaged || rejected.size > 0) this.keepAside(archive.text);
  }

  /**
   * The login's archive read as the local one is (`readArchiveText`), or undefined when it is empty,
   * failed or not a record. `damaged` is set when the reading had to repair it (a bad version).
   */
  private archiveOf(
    raw: unknown,
  ): { version: number; ext: Record<string, unknown>; text: string; damaged: boolean } | undefined {
    let text: string | null;
    try {
      text = typeof raw === "string" ? raw : raw === undefined || raw === null ? null : JSON.stringify(raw);
    } catch {
      text = null;
    }
    const { record, problem } = readArchiveText(text ?? null);
    if (problem !== null)
      this.deps.log(`[save] the login's archive cannot be read as it stands (${problem})`);
    const ext = record?.ext;
    if (!text || !record || !isPlainRecord(ext) || Object.keys(ext).length === 0) return undefined;
    const version = typeof record.version === "number" ? record.version : 0;
    return { version, ext, text, damaged: problem !== null };
  }

  protected log(line: string): void {
    this.deps.log(line);
  }
  protected get bus(): MonitorManager {
    return this.deps.bus;
  }
  protected startingStock(propId: number): number | undefined {
    return this.deps.goodsLimit(propId);
  }

  initConf(conf: ServerConfInput): void {
    this.settings.initConf(conf);
  }

  /** The record as the next write will store it: every field in order, `first` as 0. */
  buildExt(): Record<string, unknown> {
    const ext: Record<string, unknown> = {};
    const held = this.record as unknown as Record<SaveField, unknown>;
    for (const field of SAVE_FIELDS) ext[field] = field === "first" ? 0 : held[field];
    return ext;
  }

  /** Writes the whole record with the version raised by one. */
  override syncData(): void {
    const ext = this.buildExt();
    this.version += 1;
    try {
      this.deps.archive.updateUserArchive({
        version: this.version,
        ext,
        success: () => {},
        fail: (error) => this.deps.log(`[save] archive write ${this.version} failed: ${String(error)}`),
      });
    } catch (error) {
      // A full or broken storage must not undo the change the player just made: memory stays right
      // and the next write tries again with the whole record.
      this.deps.log(`[save] archive write ${this.version} failed: ${String(error)}`);
    }
  }

  // The server settings, each with its default (see ServerSettings).
  get auditStatus(): number {
    return this.settings.auditStatus;
  }
  set auditStatus(value: number) {
    this.settings.auditStatus = value;
  }
  getDoorFreeTwice(): number {
    return this.settings.getDoorFreeTwice();
  }
  getBedFreeTwice(): number {
    return this.settings.getBedFreeTwice();
  }
  getCareChanceConfig(): number {
    return this.settings.getCareChanceConfig();
  }
  getHelpSleepFirstConfig(): number {
    return this.settings.getHelpSleepFirstConfig();
  }
  getHelpSleepConfig(): number {
    return this.settings.getHelpSleepConfig();
  }
  getSleepRewardChance(): number[] {
    return this.settings.getSleepRewardChance();
  }
  getAiDifficultyConfig(): string {
    return this.settings.getAiDifficultyConfig();
  }
  getSoloGameConfig(): string {
    return this.settings.getSoloGameConfig();
  }
  getGhostLevelConfig(): string {
    return this.settings.getGhostLevelConfig();
  }
  get opening_skin_control(): number {
    return this.settings.opening_skin_control;
  }
  get opening_skin_times_control(): number {
    return this.settings.opening_skin_times_control;
  }
  get opening_novice_control(): number {
    return this.settings.opening_novice_control;
  }
  get check_box_control(): number {
    return this.settings.check_box_control;
  }
  get check_mod(): number {
    return this.settings.check_mod;
  }
  get click_the_check_box(): number {
    return this.settings.click_the_check_box;
  }
  get target_loc(): string[] {
    return this.settings.target_loc;
  }
  get video_automatic_times(): number {
    return this.settings.video_automatic_times;
  }
  get insert_screen(): number {
    return this.settings.insert_screen;
  }
  getInterstitial_ad_conf(): Map<string, InterstitialRow> | undefined {
    return this.settings.getInterstitial_ad_conf();
  }
}
