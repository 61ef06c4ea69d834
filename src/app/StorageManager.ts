// The one holder of the player's progress and of the server settings: reads the save at start, merges
// the login's archive, and writes the whole record through the SDK's archive operation on every change.

import { type Clock, SystemClock } from "../engine/core/Clock";
import { browserStorage, type KeyValueStore } from "../engine/core/Storage";
import type { GameMode } from "../world/GameMode";
import { GoodsConfig } from "../world/GoodsConfig";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { keepArchiveAside, readSavedArchive } from "./SavedArchive";
import {
  defaultSaveRecord,
  isPlainRecord,
  readStoredField,
  SAVE_FIELDS,
  type SavedDateTime,
  type SaveField,
  type SaveRecord,
} from "./SaveRecord";
import { type InterstitialRow, type ServerConfInput, ServerSettings } from "./ServerSettings";

/** What `updateUserArchive` of the SDK takes. */
export interface ArchiveWriteOptions {
  version: number;
  ext: SaveRecord;
  success?: () => void;
  fail?: (error: unknown) => void;
}

/** The SDK's archive operation: stores the record at once and uploads it when the game is hidden. */
export interface ArchiveWriter {
  updateUserArchive(options: ArchiveWriteOptions): void;
}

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

const NO_ARCHIVE: ArchiveWriter = {
  updateUserArchive: () => console.warn("[save] no archive writer installed; the record stays in memory"),
};

export class StorageManager {
  private static _instance: StorageManager | undefined;
  private static pendingDeps: Partial<StorageManagerDeps> = {};

  /** Sets what the run's instance is built with; the composition root calls it before first use. */
  static configure(deps: Partial<StorageManagerDeps>): void {
    StorageManager.pendingDeps = { ...StorageManager.pendingDeps, ...deps };
  }

  static get instance(): StorageManager {
    if (!StorageManager._instance) StorageManager._instance = new StorageManager(StorageManager.pendingDeps);
    return StorageManager._instance;
  }

  /** Forgets the run's instance and its settings (tests and a fresh composition). */
  static resetInstance(): void {
    StorageManager._instance = undefined;
    StorageManager.pendingDeps = {};
  }

  private readonly deps: StorageManagerDeps;
  private record: SaveRecord = defaultSaveRecord();
  /** The version of the last write (or of the record read). */
  version = 0;
  /** How the last match ended for the result screens: -1 none yet; memory only. */
  FirstGameEnd = -1;
  /** Mode of the last lost match, read and cleared by the home screen; memory only. */
  LoseMode: GameMode | undefined = undefined;
  readonly settings: ServerSettings;

  constructor(deps: Partial<StorageManagerDeps> = {}) {
    this.deps = {
      store: deps.store ?? browserStorage(),
      archive: deps.archive ?? NO_ARCHIVE,
      clock: deps.clock ?? new SystemClock(),
      bus: deps.bus ?? MonitorManager.Instance,
      goodsLimit: deps.goodsLimit ?? ((id) => GoodsConfig.getPropInfoById(id)?.limit_num),
      log: deps.log ?? ((line) => console.warn(line)),
    };
    this.settings = new ServerSettings(this.deps.log);
    this.startupRead();
  }

  private startupRead(): void {
    const saved = readSavedArchive(this.deps.store, this.deps.log);
    this.version = saved.version;
    let rejected = false;
    const noteRejection = (line: string): void => {
      rejected = true;
      this.deps.log(line);
    };
    const fresh = defaultSaveRecord();
    const record = fresh as unknown as Record<SaveField, unknown>;
    for (const field of SAVE_FIELDS) {
      const stored = readStoredField(saved.ext, field, noteRejection);
      if (stored !== undefined) record[field] = stored;
    }
    // A stored 0 is held as 1: the flag says the record has been through a start-up read.
    if (!fresh.first) fresh.first = 1;
    this.record = fresh;
    if ((saved.unreadable || rejected) && saved.text) {
      keepArchiveAside(this.deps.store, this.deps.clock, saved.text, this.deps.log);
    }
  }

  /** Takes the login's settings and archive. Runs once, right after the SDK login. */
  initData(result: LoginResultInput | null | undefined): void {
    const userConf = result?.userConf;
    if (isPlainRecord(userConf) && isPlainRecord(userConf.conf)) this.initConf(userConf.conf);
    const archive = StorageManager.archiveOf(result?.archive);
    if (!archive) {
      // An empty archive is what the SDK hands over when reading it failed. Taking it as the truth
      // would wipe coins, roles and stock and the next write would upload the loss.
      this.deps.log("[save] the login brought no archive; keeping the record read at start");
      return;
    }
    const { ext } = archive;
    const version = archive.version;
    this.version = typeof version === "number" && Number.isInteger(version) ? version : 0;
    const fresh = defaultSaveRecord();
    const held = this.record as unknown as Record<SaveField, unknown>;
    const next = fresh as unknown as Record<SaveField, unknown>;
    for (const field of SAVE_FIELDS) {
      if (field === "first" || field === "firstEnterHome") continue;
      const stored = readStoredField(ext, field, this.deps.log);
      if (stored !== undefined) next[field] = stored;
      else if (!RESET_ON_LOGIN.includes(field)) next[field] = held[field];
    }
    fresh.firstEnterHome = ext.firstEnterHome !== false;
    fresh.first = ext.first === 0 ? 0 : 1;
    this.record = fresh;
  }

  /** The archive record of a login result, or undefined when it is empty, failed or not a record. */
  private static archiveOf(raw: unknown): { version?: unknown; ext: Record<string, unknown> } | undefined {
    let value = raw;
    if (typeof value === "string") {
      try {
        value = JSON.parse(value);
      } catch {
        return undefined;
      }
    }
    if (!isPlainRecord(value) || !isPlainRecord(value.ext) || Object.keys(value.ext).length === 0) {
      return undefined;
    }
    return { version: value.version, ext: value.ext };
  }

  initConf(conf: ServerConfInput): void {
    this.settings.initConf(conf);
  }

  /** Writes the whole record with the version raised by one. */
  syncData(): void {
    const ext = {} as Record<SaveField, unknown>;
    const held = this.record as unknown as Record<SaveField, unknown>;
    for (const field of SAVE_FIELDS) ext[field] = field === "first" ? 0 : held[field];
    this.version += 1;
    try {
      this.deps.archive.updateUserArchive({
        version: this.version,
        ext: ext as unknown as SaveRecord,
        success: () => {},
        fail: (error) => this.deps.log(`[save] archive write ${this.version} failed: ${String(error)}`),
      });
    } catch (error) {
      // A full or broken storage must not undo the change the player just made: memory stays right
      // and the next write tries again with the whole record.
      this.deps.log(`[save] archive write ${this.version} failed: ${String(error)}`);
    }
  }

  /**
   * A counter must stay a finite number: NaN would be written as null and read back as the default,
   * so a caller's slip (a sum with a missing price) would silently cost the player the whole count.
   */
  private acceptCount(field: SaveField, value: number): boolean {
    if (typeof value === "number" && Number.isFinite(value)) return true;
    this.deps.log(
      `[save] refused ${field} = ${String(value)}; keeping ${JSON.stringify(this.record[field])}`,
    );
    return false;
  }

  /** Stores a counter and writes the record. */
  private setCount(field: SaveField, value: number): void {
    if (!this.acceptCount(field, value)) return;
    (this.record as unknown as Record<SaveField, unknown>)[field] = value;
    this.syncData();
  }

  get Coin(): number {
    return this.record.coin;
  }
  set Coin(value: number) {
    if (!this.acceptCount("coin", value)) return;
    this.record.coin = value;
    this.deps.bus.dispatchEvent(MonitorType.UpdateCoin);
    this.syncData();
  }
  get Energy(): number {
    return this.record.energy;
  }
  set Energy(value: number) {
    if (!this.acceptCount("energy", value)) return;
    this.record.energy = value;
    this.deps.bus.dispatchEvent(MonitorType.UpdateEnergy);
    this.syncData();
  }
  /** Stored only: the guide writes the record itself after setting it. */
  get GuideStep(): number {
    return this.record.guideStep;
  }
  set GuideStep(value: number) {
    if (this.acceptCount("guideStep", value)) this.record.guideStep = value;
  }
  get GameTimes(): number {
    return this.record.gameTimes;
  }
  set GameTimes(value: number) {
    this.setCount("gameTimes", value);
  }
  get GameTimesNormal(): number {
    return this.record.gameTimesNormal;
  }
  set GameTimesNormal(value: number) {
    this.setCount("gameTimesNormal", value);
  }
  get GameNormalWin(): number {
    return this.record.gameNormalWin;
  }
  set GameNormalWin(value: number) {
    this.setCount("gameNormalWin", value);
  }
  get NormalWin(): number {
    return this.record.normalWin;
  }
  set NormalWin(value: number) {
    this.setCount("normalWin", value);
  }
  get NormalGamePlay(): number {
    return this.record.normalGamePlay;
  }
  set NormalGamePlay(value: number) {
    this.setCount("normalGamePlay", value);
  }
  get NormalDiffcultyWin(): number {
    return this.record.normalDiffcultyWin;
  }
  set NormalDiffcultyWin(value: number) {
    this.setCount("normalDiffcultyWin", value);
  }
  get GameDoubleTimes(): number {
    return this.record.gameDoubleTimes;
  }
  set GameDoubleTimes(value: number) {
    this.setCount("gameDoubleTimes", value);
  }
  get GameTeamTimes(): number {
    return this.record.gameTeamTimes;
  }
  set GameTeamTimes(value: number) {
    this.setCount("gameTeamTimes", value);
  }
  get ModeGhostTiwce(): number {
    return this.record.modeGhostTiwce;
  }
  set ModeGhostTiwce(value: number) {
    this.setCount("modeGhostTiwce", value);
  }
  get EndTiwce(): number {
    return this.record.endTiwce;
  }
  set EndTiwce(value: number) {
    this.setCount("endTiwce", value);
  }
  get LoseTwice(): number {
    return this.record.loseTwice;
  }
  set LoseTwice(value: number) {
    this.setCount("loseTwice", value);
  }
  get ChipAnim(): number {
    return this.record.chipAnim;
  }
  set ChipAnim(value: number) {
    this.setCount("chipAnim", value);
  }
  get ChipGetType(): number {
    return this.record.chipGetType;
  }
  set ChipGetType(value: number) {
    this.setCount("chipGetType", value);
  }
  get First(): number {
    return this.record.first;
  }
  set First(value: number) {
    this.setCount("first", value);
  }
  get CareGoodId(): number[] | null | undefined {
    return this.record.careGoodId;
  }
  set CareGoodId(value: number[] | null | undefined) {
    this.record.careGoodId = value;
    this.syncData();
  }
  /** Always false to its readers, whatever is held; the home screen's first-entry road is switched off. */
  get FirstEnterHome(): boolean {
    return false;
  }
  set FirstEnterHome(value: boolean) {
    this.record.firstEnterHome = value;
    this.syncData();
  }

  get SelectRoleId(): number {
    return this.record.seleckRoleId;
  }
  get PlayerUnLock(): number[] {
    return this.record.playerUnLock;
  }
  get GameUseRecover(): number[] {
    return this.record.gameUseRecover;
  }
  get GoodsInfo(): Record<string, number> {
    return this.record.goodsInfo;
  }
  /** Changed in place by the speed-up panel, which then calls `syncData`. */
  get modeSpeedupTimesteamp(): Record<string, SavedDateTime> {
    return this.record.modeSpeedupTimesteamp;
  }
  set modeSpeedupTimesteamp(value: Record<string, SavedDateTime>) {
    this.record.modeSpeedupTimesteamp = value;
  }

  udpateSelectRoleId(roleId: number): void {
    this.setCount("seleckRoleId", roleId);
  }
  /** Adds the role once; writes in either case. */
  udpatePlayerUnlock(roleId: number): void {
    if (!this.record.playerUnLock.includes(roleId)) this.record.playerUnLock.push(roleId);
    this.syncData();
  }
  PlayerIsUnLock(roleId: number): boolean {
    return this.record.playerUnLock.includes(roleId);
  }
  UnlockMode(mode: GameMode): void {
    if (this.record.unlockMode.includes(mode)) return;
    this.record.unlockMode.push(mode);
    this.syncData();
  }
  /** Every mode is open; the unlock list is kept for the mode entry's video road. */
  getIsModeUnlock(_mode: GameMode): boolean {
    return true;
  }
  setGameUseRecover(mode: GameMode): void {
    if (this.record.gameUseRecover.includes(mode)) return;
    this.record.gameUseRecover.push(mode);
    this.syncData();
  }

  /** The stock of a good: the saved count, or the table's starting stock (0 for an unknown good). */
  getGoodNum(propId: number): number {
    const held = this.record.goodsInfo[String(propId)];
    if (held !== undefined) return held;
    return this.limitOf(propId);
  }
  updateGoodsInfo(propId: number, change: number): void {
    if (!this.acceptCount("goodsInfo", change)) return;
    const key = String(propId);
    const start = this.record.goodsInfo[key] ?? this.limitOf(propId);
    this.record.goodsInfo[key] = start + change;
    this.syncData();
  }
  private limitOf(propId: number): number {
    const limit = this.deps.goodsLimit(propId);
    return typeof limit === "number" && Number.isFinite(limit) ? limit : 0;
  }

  /** Counts one defeat of the demon; an id the map does not hold yet starts at 0. */
  set Ghosts(ghostId: number) {
    const key = String(ghostId);
    this.record.ghosts[key] = (this.record.ghosts[key] ?? 0) + 1;
    this.syncData();
  }
  getGhosts(): Record<string, number> {
    return this.record.ghosts;
  }
  /** Collects a fragment once, marking it for the home screen's collect animation. */
  set Chips(chipId: number) {
    if (this.record.chips.includes(chipId)) return;
    this.record.chips.push(chipId);
    this.record.chipAnim = chipId;
    this.syncData();
  }
  getChips(): number[] {
    return this.record.chips;
  }
  resetChips(): void {
    this.record.chips = [];
    this.record.chipAnim = 0;
    this.record.chipGetType = -1;
    this.syncData();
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
