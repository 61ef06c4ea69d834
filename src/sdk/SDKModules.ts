// The gate, share, video, recorder, hook, recommendation and service modules of one SDK, built over its
// core and joined to the login at the core's extension points.

import type { CountManagerContext } from "./gate/CountManager";
import { dayStamp } from "./gate/DayKey";
import type { LocConfRow } from "./gate/LocConfRow";
import { LocCountStore } from "./gate/LocCountStore";
import { LifecycleHooks } from "./hooks/LifecycleHooks";
import { ModalNavigation } from "./more/ModalNavigation";
import { MoreGamesManager } from "./more/MoreGamesManager";
import { NavigateApi } from "./more/NavigateApi";
import { RecommendApi } from "./more/RecommendApi";
import { GameRecorder } from "./recorder/GameRecorder";
import type { SDKApi } from "./SDKApi";
import type { SDKCore } from "./SDKCore";
import { notInitialised } from "./SDKErrors";
import { JsonConfApi } from "./services/JsonConfApi";
import { RankApi } from "./services/RankApi";
import { ServiceApi } from "./services/ServiceApi";
import { ShareAdApi } from "./share/ShareAdApi";
import { ShareManager } from "./share/ShareManager";
import type { ShareConfRow } from "./share/ShareTypes";
import { VideoAdManager } from "./video/VideoAdManager";
import type { AdConfRow } from "./video/VideoResult";

/**
 * Builds the modules in dependency order. Objects passed directly, such as `locCount` and `share`,
 * must exist before their users are constructed. Values that init or a login changes later are
 * passed as functions or getters, so modules read the current value and not the one from
 * construction.
 */
export class SDKModules {
  readonly locCount: LocCountStore;
  readonly share: ShareManager;
  readonly video: VideoAdManager;
  readonly shareAd: ShareAdApi;
  readonly recorder: GameRecorder;
  readonly more: MoreGamesManager;
  readonly recommend: RecommendApi;
  readonly navigate: NavigateApi;
  readonly service: ServiceApi;
  readonly rank: RankApi;
  readonly jsonConf: JsonConfApi;
  readonly hooks: LifecycleHooks;

  constructor(readonly core: SDKCore) {
    const { ctx, config, confStore, util } = core;
    // Yields null off the mini-game host even if a runtime object is present, so modules have one
    // condition to check.
    const runtime = () => (config.onMiniGame ? ctx.host.runtime : null);
    const log = (title: string, detail?: unknown) =>
      detail === undefined ? util.consoleData(title) : util.consoleData(title, "", detail);
    // Looked up at each call because the client does not exist until init makes it; a value
    // captured here could stay undefined.
    const api = () => core.api;

    this.locCount = new LocCountStore(
      {
        getStorage: (key) => util.getStorage(key),
        saveStorage: (key, value) => util.saveStorage(key, value),
      },
      ctx.console,
    );
    // Shared by the count managers. The getters keep `auditStatus` and `isVideoRunout` live, and
    // the setter writes through to the config, the same flag `shareAd` sets below. Plain
    // properties would freeze the values of construction time.
    const counting: CountManagerContext = {
      getLocConfig: (loc) => confStore.getLocConfig(loc) as LocConfRow | undefined,
      get auditStatus() {
        return confStore.auditStatus;
      },
      get isVideoRunout() {
        return config.isVideoRunout;
      },
      set isVideoRunout(value: boolean) {
        config.isVideoRunout = value;
      },
      store: this.locCount,
      // Computed on demand, so a session that runs past midnight gets the new day's stamp.
      today: () => dayStamp(ctx.clock),
    };
    this.recorder = new GameRecorder(runtime, (line) => log(line));
    this.share = new ShareManager({
      clock: ctx.clock,
      runtime,
      getShareConfig: (loc) => confStore.getShareConfig(loc) as ShareConfRow | undefined,
      videoPath: () => this.recorder.videoPath,
      // The name given to `withApi` goes into the refusal text shown to the caller, so it should
      // stay the name of the client method.
      shareParams: (data) => this.withApi("shareParams", (c) => c.shareParams(data)),
      shareReport: (record) => this.withApi("shareReport", (c) => c.shareReport({ ...record })),
      reportVideoClip: (record) => this.withApi("reportVideoClip", (c) => c.reportVideoClip({ ...record })),
      toast: (text, ms) => util.showToast(text, ms),
      log,
      counting,
      locArr: () => confStore.locArr,
    });
    this.video = new VideoAdManager({
      clock: ctx.clock,
      runtime,
      getADConfig: (loc) => confStore.getADConfig(loc) as AdConfRow | undefined,
      // Video counts go through the share module's managers, so video and share gates of one
      // location count in the same object.
      getCountManager: (loc) => this.share.getCountManager(loc),
      requestVideoId: (data) => this.withApi("getVideoId", (c) => c.getVideoId(data)),
      reportVideoResult: (data) => this.withApi("videoReportResult", (c) => c.videoReportResult({ ...data })),
      toast: (text) => util.showToast(text),
      log,
    });
    this.shareAd = new ShareAdApi({
      share: this.share,
      video: this.video,
      auditStatus: () => confStore.auditStatus,
      getADConfig: (loc) => confStore.getADConfig(loc) as AdConfRow | undefined,
      setVideoRunout: (value) => {
        config.isVideoRunout = value;
      },
      skipAd: () => core.skip_ad,
      // Gives null before the client exists instead of a rejected promise, so the share module can
      // tell "not available yet" from a failed request.
      inviteRecords: () => {
        const client = core.api;
        return client ? (arg) => client.getInviteRecords(arg) : null;
      },
      log,
    });
    this.more = new MoreGamesManager(runtime);
    this.recommend = new RecommendApi({
      api,
      more: this.more,
      navigation: new ModalNavigation(runtime, log),
      random: ctx.random,
      log,
    });
    // The target app info is replaced when a login reply is taken, hence the function.
    this.navigate = new NavigateApi(() => core.targetAppInfo, new ModalNavigation(runtime, log));
    this.service = new ServiceApi({
      api,
      skipAd: () => core.skip_ad,
      labels: () => core.labels,
      log: (title, text) => util.consoleData(title, text),
    });
    this.rank = new RankApi(api);
    this.jsonConf = new JsonConfApi(api);
    // Comes after the modules it receives directly: `share`, `video` and `more`.
    this.hooks = new LifecycleHooks(core, this.share, this.video, this.more);

    // Assigned last, when the modules the callbacks use are in place. The login calls these
    // through optional calls, so one left out here is skipped without an error.
    core.extensions = {
      registerLoadingHideReport: () => this.hooks.registerLoadingHideReport(),
      // Reads `locArr` when called, after the login's game conf has been indexed; at construction
      // the locations of that login are not known.
      initGateCounts: () => this.locCount.initData(confStore.locArr),
      inviteBind: (options) => this.hooks._inviteBind(options),
      registerHooks: () => this.hooks.registerHooks(),
      initCountManager: () => this.share.initCountManager(),
      defaultShare: () => this.share.defaultShare(true),
      setShowPageReceiver: (receiver) => this.shareAd.onShareExit(receiver),
    };
  }

  /** A backend call of the share and video roads; before init made the client it is refused. */
  private withApi(name: string, send: (client: SDKApi) => Promise<unknown>): Promise<unknown> {
    // The refusal is a rejected promise with code 10013, not a throw, so callers meet it where
    // they handle a failed request.
    const client = this.core.api;
    return client ? send(client) : Promise.reject(notInitialised(name));
  }
}
