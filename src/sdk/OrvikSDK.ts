// The one object through which the game reaches the publisher SDK. The composition root builds it
// with its dependencies and installs it on the global object as `OrvikSDK`; tests build fresh ones.

import type { RequestRecord } from "./HttpClient";
import type {
  MoreGameButtonOptions,
  MoreGamesBannerCallOptions,
  MoreGamesInfoCallOptions,
  MoreGamesModalCallOptions,
} from "./more/MoreGamesManager";
import type { SecondNavigateOptions } from "./more/NavigateApi";
import type { AppClickOptions, RecommendApi, RecommendListDataOptions } from "./more/RecommendApi";
import type { RecordClipOptions, RecorderStartOptions } from "./recorder/GameRecorder";
import type { EndpointOptions } from "./SDKApi";
import { APP_ENV, FAKE_CALLBACK, LOC_STATUS, SHARE_STATUS, VIDEO_STATUS } from "./SDKConst";
import type { SDKDeps } from "./SDKContext";
import { SDKCore } from "./SDKCore";
import { isRecord, notInitialised, withClient } from "./SDKErrors";
import { SDKModules } from "./SDKModules";
import type { ArchiveRecord, InitOptions, InitOutcome, SDKCallbacks, UserConf } from "./SDKTypes";
import type {
  GateOptions,
  GateStatusAnswer,
  GateStatusOptions,
  InviteRecordsOptions,
  ShareAdApi,
} from "./share/ShareAdApi";
import type { ShareRequest } from "./share/ShareTypes";
import type { VideoRequest } from "./video/VideoResult";

type Row = Record<string, unknown>;
type Opts<T = Row> = T & SDKCallbacks;

export class OrvikSDK {
  readonly core: SDKCore;
  /** The gate, share, video, recorder, hook, recommendation and service modules over the core. */
  readonly modules: SDKModules;

  constructor(deps: SDKDeps) {
    this.core = new SDKCore(deps);
    this.modules = new SDKModules(this.core);
  }

  // Members follow the published order.

  get instance(): SDKCore {
    return this.core;
  }
  get auditStatus(): unknown {
    return this.core.confStore.auditStatus;
  }
  get shareStatus(): unknown {
    return this.core.confStore.shareStatus;
  }
  get locArr(): string[] {
    return this.core.confStore.locArr;
  }
  /** Each key that has a game value row, mapped to that row's value; other keys are left out. */
  getGameConf(keys: string[]): Row {
    const out: Row = {};
    for (const key of Array.isArray(keys) ? keys : []) {
      const row = this.core.confStore.gameValue.get(key);
      if (row) out[key] = row.value;
    }
    return out;
  }
  get gameValue(): Map<string, Row> {
    return this.core.confStore.gameValue;
  }
  get banner(): unknown {
    return this.core.confStore.banner;
  }
  getShareConfig(loc?: string): Row | undefined {
    return this.core.confStore.getShareConfig(loc);
  }
  getADConfig(loc?: string): Row | undefined {
    return this.core.confStore.getADConfig(loc);
  }
  getLocConfig(loc?: string): Row | undefined {
    return this.core.confStore.getLocConfig(loc);
  }
  get getUserConf(): UserConf | undefined {
    return this.core.userConf;
  }
  /** Hands a request record to the request layer, which keeps the token and dk/dv on the API host. */
  request(req: RequestRecord): void {
    withClient(this.core.api, "request", req, (api) => api.customInterface(req));
  }
  showConsole(on: boolean): void {
    this.core.util.showConsole = !!on;
  }
  get VELK_VER(): string {
    return this.core.config.VELK_version;
  }
  async TestCrypto(data: Row = {}): Promise<unknown> {
    try {
      if (!this.core.api) throw notInitialised("TestCrypto");
      return await this.core.api.testCrypto(data);
    } catch (e) {
      this.core.ctx.console.log("测试接口异常", isRecord(e) ? e.m : e);
      return undefined;
    }
  }
  async getTest(): Promise<unknown> {
    try {
      if (!this.core.api) throw notInitialised("getTest");
      return await this.core.api.getTest();
    } catch (e) {
      this.core.ctx.console.log("测试服务端拿到的请求头信息异常", isRecord(e) ? e.m : e);
      return undefined;
    }
  }
  /** Deletes the player's data on the backend: a destructive call, so only a debug run may make it. */
  async clearAllData(data: Row = {}): Promise<unknown> {
    try {
      if (this.core.config.debug !== 1) throw { c: 1, m: "clearAllData 只能在 debug 模式下调用" };
      if (!this.core.api) throw notInitialised("clearAllData");
      return await this.core.api.clearAllData(data);
    } catch (e) {
      this.core.ctx.console.log("游戏数据删除异常", isRecord(e) ? e.m : e);
      return undefined;
    }
  }
  init(options: InitOptions): void {
    void this.core.init(options);
  }
  getClientIp(options: EndpointOptions = {}): void {
    this.modules.service.getClientIp(options);
  }
  getIpAndRegion(options: EndpointOptions = {}): void {
    this.modules.service.getIpAndRegion(options);
  }
  getServeTime(options: EndpointOptions = {}): void {
    this.modules.service.getServeTime(options);
  }
  getDailyCount(options: EndpointOptions = {}): void {
    this.modules.service.getDailyCount(options);
  }
  incrDailyCount(options: EndpointOptions = {}): void {
    this.modules.service.incrDailyCount(options);
  }
  isAdWhiteList(): boolean | undefined {
    return this.modules.service.isAdWhiteList();
  }
  getUserLabels(): unknown {
    return this.modules.service.getUserLabels();
  }
  getUserArchive(options: Opts<{ assets?: unknown }> & SDKCallbacks<ArchiveRecord>): void {
    this.core.archive.getUserArchive(options);
  }
  updateUserArchive(options: Opts<{ version?: number; ext?: unknown }>): void {
    this.core.archive.updateUserArchive(options);
  }
  getGameConfByNetwork(options: EndpointOptions): void {
    this.core.archive.getGameConfByNetwork(options);
  }
  getWxUserInfo(options: EndpointOptions = {}): void {
    this.core.archive.getWxUserInfo(options);
  }
  getLuckyUsers(options: EndpointOptions): void {
    this.core.archive.getLuckyUsers(options);
  }
  qualifiedLevel(options: EndpointOptions): void {
    this.core.archive.qualifiedLevel(options);
  }
  reportTTAnalytics(options: { eventName: string; data?: Row }): void {
    this.core.events.reportTTAnalytics(options);
  }
  reportUserGuide(options: Opts<{ guide_id?: unknown }>): void {
    this.core.events.reportUserGuide(options);
  }
  reportSkipGuide(options: Opts<{ guide_id?: unknown }>): void {
    this.core.events.reportSkipGuide(options);
  }
  reportEnterStage(options: Opts<{ stage?: unknown; groupState?: unknown }>): void {
    this.core.events.reportEnterStage(options);
  }
  reportEndStage(options: Parameters<SDKCore["events"]["reportEndStage"]>[0]): void {
    this.core.events.reportEndStage(options);
  }
  reportCustomEvent(options: Opts<{ event?: unknown; ext?: unknown }>): void {
    this.core.events.reportCustomEvent(options);
  }
  reportErrorEvent(options: Opts<{ err_code?: unknown; err_msg?: unknown; ext?: unknown }>): void {
    this.core.events.reportErrorEvent(options);
  }
  reportModuleEnter(options: Opts<{ module: string }>): void {
    this.core.events.reportModuleEnter(options);
  }
  reportModuleAction(options: Opts<{ module: string; index: number }>): void {
    this.core.events.reportModuleAction(options);
  }
  reportModuleExit(options: Opts<{ module: string }>): void {
    this.core.events.reportModuleExit(options);
  }
  recordLoadingTimeStart(): void {
    this.core.events.recordLoadingTimeStart();
  }
  recordLoadingTimeEnd(options: Opts<{ isFirstLoad?: unknown; result?: unknown; cost?: number }>): void {
    this.core.events.recordLoadingTimeEnd(options);
  }
  recordTimeCostStart(action: string): void {
    this.core.events.recordTimeCostStart(action);
  }
  recordTimeCostEnd(options: Opts<{ action: string; result?: unknown; cost?: number }>): void {
    this.core.events.recordTimeCostEnd(options);
  }
  updateRankInfo(options: EndpointOptions = {}): void {
    this.modules.rank.updateRankInfo(options);
  }
  getRankInfo(options: EndpointOptions = {}): void {
    this.modules.rank.getRankInfo(options);
  }
  addDailySign(options: EndpointOptions = {}): void {
    this.modules.rank.addDailySign(options);
  }
  dailySignInfo(options: EndpointOptions = {}): void {
    this.modules.rank.dailySignInfo(options);
  }
  onShareExit(handler: Parameters<ShareAdApi["onShareExit"]>[0]): void {
    this.modules.shareAd.onShareExit(handler);
  }
  getInviteRecords(options: InviteRecordsOptions = {}): void {
    this.modules.shareAd.getInviteRecords(options);
  }
  showShareMenu(options: ShareRequest): void {
    this.modules.shareAd.showShareMenu(options);
  }
  showAdVideo(options: VideoRequest): void {
    this.modules.shareAd.showAdVideo(options);
  }
  getShareOrAdStatusByLoc(options: GateStatusOptions = {}): Promise<GateStatusAnswer> {
    return this.modules.shareAd.getShareOrAdStatusByLoc(options);
  }
  showShareOrAdByLoc(options: GateOptions): void {
    this.modules.shareAd.showShareOrAdByLoc(options);
  }
  getRecommendList(options: Parameters<RecommendApi["getRecommendList"]>[0] = {}): void {
    this.modules.recommend.getRecommendList(options);
  }
  getRecommendListData(options: RecommendListDataOptions = {}): void {
    this.modules.recommend.getRecommendListData(options);
  }
  reportAppClick(options: AppClickOptions = {}): void {
    this.modules.recommend.reportAppClick(options);
  }
  createMoreGameButton(options: MoreGameButtonOptions = {}): void {
    this.modules.recommend.createMoreGameButton(options);
  }
  showMoreGamesModal(options: MoreGamesModalCallOptions = {}): void {
    this.modules.recommend.showMoreGamesModal(options);
  }
  createMoreGamesBanner(options: MoreGamesBannerCallOptions = {}): void {
    this.modules.recommend.createMoreGamesBanner(options);
  }
  setMoreGamesInfo(options?: MoreGamesInfoCallOptions): void {
    this.modules.recommend.setMoreGamesInfo(options);
  }
  secondNavigateToMiniProgram(options: SecondNavigateOptions = {}): void {
    this.modules.navigate.secondNavigateToMiniProgram(options);
  }
  startGameRecorder(options: RecorderStartOptions = {}): void {
    this.modules.recorder.startGameRecorder(options);
  }
  stopGameRecorder(): void {
    this.modules.recorder.stopGameRecorder();
  }
  recordClip(options: RecordClipOptions = {}): void {
    this.modules.recorder.recordClip(options);
  }
  pauseRecorder(): void {
    this.modules.recorder.pause();
  }
  resumeRecorder(): void {
    this.modules.recorder.resume();
  }
  getJsonConf(options: EndpointOptions = {}): void {
    this.modules.jsonConf.getJsonConf(options);
  }
  get LOC_STATUS(): typeof LOC_STATUS {
    return LOC_STATUS;
  }
  get FAKE_CALLBACK(): typeof FAKE_CALLBACK {
    return FAKE_CALLBACK;
  }
  get VIDEO_STATUS(): typeof VIDEO_STATUS {
    return VIDEO_STATUS;
  }
  get SHARE_STATUS(): typeof SHARE_STATUS {
    return SHARE_STATUS;
  }
  get APP_ENV(): typeof APP_ENV {
    return APP_ENV;
  }

  // ---- ours, beyond the published members ----

  /**
   * True off the host runtime (a browser page): there `init` never answers, so the start-up should
   * not wait for it. Known from the host alone, before `init`.
   */
  isWebMode(): boolean {
    const host = this.core.ctx.host;
    return !host.runtime || !host.userAgent.includes("MiniGame");
  }

  /** `init` as a promise that always settles; off the host runtime with `{ mode: "web" }` at once. */
  initSettled(options: InitOptions): Promise<InitOutcome> {
    return this.core.initSettled(options);
  }
}

/** Builds the SDK and publishes it under the global name `OrvikSDK`. */
export function installOrvikSDK(global: { OrvikSDK?: OrvikSDK }, deps: SDKDeps): OrvikSDK {
  const sdk = new OrvikSDK(deps);
  global.OrvikSDK = sdk;
  return sdk;
}
