// The rewarded video of a location: one video at a time, a probe of whether one can be had, the count
// into the location's count manager and the report of every video's outcome with the time it took.

import type { Clock } from "../../engine/core/Clock";
import type { AdCloseRecord, HostError, MiniGameRuntime, RewardedVideoAd } from "../../host/MiniGameRuntime";
import type { CountManager } from "../gate/CountManager";
import { VIDEO_STATUS } from "../SDKConst";
import { isRecord } from "../SDKErrors";
import { loadWithin, settleWithin } from "./AdWaits";
import type { AdConfRow, VideoProbeResult, VideoRequest, VideoResult } from "./VideoResult";

/** A request younger than this keeps the video busy; an older one is taken as lost. */
export const VIDEO_BUSY_MS = 5000;
/** An ad's load that neither settles nor fires an event is given up after this long: no video. */
export const VIDEO_LOAD_WAIT_MS = 10_000;
/** The answer of a request while another video is under way. */
export const VIDEO_BUSY_TIPS = "视频加载中，请稍后";
/** The reports sent before a video's answer are awaited at most this long. */
export const VIDEO_REPORT_WAIT_MS = 3000;
/** A hide up to this many seconds after the video (plus time already away) counts as time away. */
const AWAY_WINDOW_S = 15;
const FALLBACK_FAIL_TIPS = "操作失败，请稍后再试";

/** The text of a video that could not be had; never empty, since empty fail tips mean "closed early". */
function failTipsOf(row: AdConfRow): string {
  return typeof row.no_ad_tips === "string" && row.no_ad_tips ? row.no_ad_tips : FALLBACK_FAIL_TIPS;
}

export interface VideoReportRecord {
  loc: string;
  ad_id: string;
  vid: unknown;
  result: "end" | "not_end" | "error";
  stay_time: string;
  display_time: string;
  ext: HostError | Record<string, never>;
}

/** What the video road needs of the rest of the SDK. */
export interface VideoAdContext {
  readonly clock: Clock;
  /** The host runtime, or null off it. */
  runtime(): MiniGameRuntime | null;
  getADConfig(loc: string): AdConfRow | undefined;
  getCountManager(loc: string): CountManager | null;
  /** POST of the video-id request; resolves with the reply's data. */
  requestVideoId(data: { loc: string; ad_id: string }): Promise<unknown>;
  reportVideoResult(data: VideoReportRecord): Promise<unknown>;
  toast(text: string): void;
  log(title: string, detail?: unknown): void;
}

/** One accepted request, answered exactly once. */
interface VideoRun {
  loc: string;
  adId: string;
  callback?: (result: VideoResult) => void;
  failTips: string;
  successTips: string;
  failedTips: string;
  count: CountManager | null;
  /** Until the first failure of this video is handled. */
  started: boolean;
  closed: boolean;
  shownAt?: number;
  /** Decided while its reports are still being sent. */
  outcome?: VideoResult;
  answered: boolean;
}

interface AdListeners {
  ad: RewardedVideoAd;
  onError: (err: HostError) => void;
  onClose: (res: AdCloseRecord) => void;
}

export class VideoAdManager {
  isVideoing = false;
  videoStatus: boolean | null = null;
  startVideoTime: number | undefined = undefined;
  awayTime = 0;
  totalAwayTime = 0;
  private _startTime = 0;
  private _videoAd: RewardedVideoAd | null = null;
  private _ad_id = "";
  private _vid: unknown = undefined;
  private _current: VideoRun | null = null;
  private _listening: AdListeners | null = null;

  constructor(private readonly ctx: VideoAdContext) {}

  /** True from the start of the current video until its first failure was handled. */
  get startVideo(): boolean {
    return this._current?.started ?? false;
  }

  /**
   * Plays a video unless one is under way. A request older than the busy window is taken as lost only
   * when nothing showed: a video on screen stays busy until it is decided, so its reward cannot go to
   * another gate. A request refused as busy is answered at once as no video, so that its gate fails and
   * play goes on instead of waiting for an answer that never comes.
   */
  Video(request: VideoRequest): void {
    const now = this.ctx.clock.now();
    const lost = this._current;
    const onScreen = lost !== null && lost.shownAt !== undefined && !lost.outcome && !lost.answered;
    if (this.isVideoing && now - this._startTime > VIDEO_BUSY_MS && !onScreen) {
      this.isVideoing = false;
      // The new video takes the ad's listeners away from the old request: answer it here, or never.
      if (lost && !lost.answered) this.answer(lost, lost.outcome ?? this._videoFail(lost));
    }
    if (this.isVideoing) {
      this.ctx.toast(VIDEO_BUSY_TIPS);
      request.callback?.({ status: VIDEO_STATUS.FAIL, tips: VIDEO_BUSY_TIPS });
      return;
    }
    this.isVideoing = true;
    this._startTime = now;
    void this._createVideoAD(request);
  }

  async checkVideoStatus(loc: string): Promise<VideoProbeResult> {
    if (!loc) return { status: false, tips: "分享位不存在" };
    const row = this.ctx.getADConfig(loc) ?? {};
    const failTips = failTipsOf(row);
    const successTips = row.success_tips ?? "";
    let ad: RewardedVideoAd;
    try {
      const runtime = this.ctx.runtime();
      if (!runtime?.createRewardedVideoAd) throw new Error("no rewarded video on this host");
      if (!row.ad_id) throw new Error(`no ad unit for loc ${loc}`);
      ad = runtime.createRewardedVideoAd({ adUnitId: row.ad_id });
      this._videoAd = ad;
      this._ad_id = row.ad_id;
    } catch (e) {
      this.ctx.log("创建激励视频失败", String(e));
      this.videoStatus = false;
      return { status: false, tips: failTips };
    }
    if (this.videoStatus === null) {
      return new Promise<VideoProbeResult>((resolve) => {
        let done = false;
        const settle = (ok: boolean): void => {
          this.videoStatus = ok;
          if (done) return;
          done = true;
          this.ctx.clock.clearTimeout(timer);
          resolve({ status: ok, tips: ok ? successTips : failTips });
        };
        // A load that never settles and fires no event must not leave the probe open: no video.
        const timer = this.ctx.clock.setTimeout(() => {
          if (done) return;
          this.ctx.log("激励视频加载超时", loc);
          settle(false);
        }, VIDEO_LOAD_WAIT_MS);
        // These stay on the ad: later loads and errors keep the availability up to date.
        ad.onLoad(() => settle(true));
        ad.onError(() => settle(false));
        // The promise answers too: a load that rejects without an error event is no video, and one
        // that resolves without its event is a video.
        ad.load().then(
          () => {
            if (!done) settle(true);
          },
          () => {
            if (!done) settle(false);
          },
        );
      });
    }
    if (this.videoStatus) return { status: true, tips: successTips };
    // A failed probe is not final: let the next video try again.
    this.videoStatus = true;
    return { status: true, tips: failTips };
  }

  /**
   * The hide hook: a hide during a video's window starts a time away. Only a video still under way
   * has a window: time away after a video was decided would be taken off the next video's display.
   */
  noteHide(nowSeconds: number): void {
    const run = this._current;
    const start = run && !run.outcome ? run.shownAt : undefined;
    if (
      start !== undefined &&
      nowSeconds >= start &&
      nowSeconds <= start + this.totalAwayTime + AWAY_WINDOW_S
    ) {
      this.awayTime = nowSeconds;
    } else {
      this.awayTime = 0;
    }
  }

  /** The show hook: a return ends the time away. */
  noteShow(nowSeconds: number): void {
    if (this.awayTime > 0) {
      this.totalAwayTime += nowSeconds - this.awayTime;
      this.awayTime = 0;
    }
  }

  private async _createVideoAD(request: VideoRequest): Promise<void> {
    const loc = request.loc;
    const row = (loc ? this.ctx.getADConfig(loc) : undefined) ?? {};
    const run: VideoRun = {
      loc,
      adId: "",
      callback: request.callback,
      failTips: failTipsOf(row),
      successTips: row.success_tips ?? "",
      failedTips: row.failed_tips ?? "",
      count: null,
      started: true,
      closed: false,
      answered: false,
    };
    this._current = run;
    if (!loc) {
      this.answer(run, { status: VIDEO_STATUS.FAIL, tips: "请传入广告位" });
      return;
    }
    const runtime = this.ctx.runtime();
    if (!runtime) {
      this.forgetAd();
      this.answer(run, { status: VIDEO_STATUS.FAIL, tips: "非头条平台无法播放视频" });
      return;
    }
    if (!runtime.createRewardedVideoAd) {
      this.forgetAd();
      this.answer(run, { status: VIDEO_STATUS.FAIL, tips: "版本过低，请升级版本" });
      return;
    }
    // An ad held from a probe is reused only when it is this location's unit: a location without a
    // unit of its own must not play another location's ad (nor count and report it as its own).
    if (this._videoAd && this._ad_id !== row.ad_id) this.forgetAd();
    run.adId = this._videoAd ? this._ad_id : (row.ad_id ?? "");
    if (!run.adId) {
      this.ctx.log("广告位没有激励视频配置", loc);
      this.answer(run, this._videoFail(run));
      return;
    }
    request.preCallback?.();
    let ad: RewardedVideoAd;
    try {
      ad = this._videoAd ?? runtime.createRewardedVideoAd({ adUnitId: run.adId });
    } catch (e) {
      this.ctx.log("创建激励视频失败", String(e));
      this.answer(run, this._videoFail(run));
      return;
    }
    this._videoAd = ad;
    this._ad_id = run.adId;
    run.count = this.ctx.getCountManager(loc);
    this.attachListeners(ad, run);
    run.closed = false;
    try {
      await loadWithin(this.ctx.clock, ad, VIDEO_LOAD_WAIT_MS);
      if (run.answered || run.outcome) return;
      await ad.show();
      if (run.answered || run.outcome) return;
      run.shownAt = this.nowSeconds();
      this.startVideoTime = run.shownAt;
    } catch (e) {
      await this.onLoadOrShowFailure(run, e);
    }
  }

  private async onLoadOrShowFailure(run: VideoRun, err: unknown): Promise<void> {
    if (run.answered || run.outcome || !run.started) return;
    run.started = false;
    run.count?.videoAddCount();
    run.count?.closeVideo();
    const hostError = this.asHostError(err);
    this.forgetAd();
    await this.finish(run, this._videoFail(run), "error", hostError);
  }

  private async onAdError(run: VideoRun, err: HostError): Promise<void> {
    if (this.videoStatus === null) this.videoStatus = false;
    if (run.answered || run.outcome || !run.started) return;
    run.started = false;
    run.count?.closeVideo();
    this.forgetAd();
    await this.finish(run, this._videoFail(run, err), "error", err);
  }

  private async onAdClose(run: VideoRun, res: AdCloseRecord): Promise<void> {
    if (this.videoStatus === null) this.videoStatus = true;
    if (run.answered || run.outcome) return;
    if (res?.isEnded === true && !run.closed) {
      run.count?.videoAddCount();
      run.closed = true;
      this.forgetAd();
      await this.finish(run, this._videoComplete(run), "end");
      return;
    }
    if (run.count && run.count.adCountType !== "success") run.count.videoAddCount();
    this.forgetAd();
    // Without fail tips the fail road answers "closed before the end".
    run.failTips = "";
    await this.finish(run, this._videoFail(run), "not_end");
  }

  /** Decides the outcome, sends the two reports (bounded in time), then answers. */
  private async finish(
    run: VideoRun,
    outcome: VideoResult,
    result: VideoReportRecord["result"],
    err?: HostError,
  ): Promise<void> {
    run.outcome = outcome;
    await this._videoReward(run, result, err);
    this.answer(run, outcome);
  }

  private async _videoReward(
    run: VideoRun,
    result: VideoReportRecord["result"],
    err?: HostError,
  ): Promise<void> {
    // The times are read now, while they still belong to this video.
    const stay = run.shownAt === undefined ? 0 : this.nowSeconds() - run.shownAt;
    const display = stay - this.totalAwayTime;
    this.totalAwayTime = 0;
    this.awayTime = 0;
    const sending = (async () => {
      try {
        const reply = await this.ctx.requestVideoId({ loc: run.loc, ad_id: run.adId });
        if (isRecord(reply) && reply.vid !== undefined) this._vid = reply.vid;
      } catch (e) {
        this.ctx.log("获取视频 vid 失败", e);
      }
      try {
        await this.ctx.reportVideoResult({
          loc: run.loc,
          ad_id: run.adId,
          vid: this._vid,
          result,
          stay_time: stay.toFixed(2),
          display_time: display.toFixed(2),
          ext: err ?? {},
        });
      } catch (e) {
        this.ctx.log("上报视频结果失败", e);
      }
    })();
    await settleWithin(this.ctx.clock, sending, VIDEO_REPORT_WAIT_MS, () =>
      this.ctx.log("视频上报超时，先回答请求"),
    );
  }

  private answer(run: VideoRun, result: VideoResult): void {
    if (run.answered) return;
    run.answered = true;
    if (this._current === run) {
      this._current = null;
      this.isVideoing = false;
    }
    run.callback?.(result);
  }

  private _videoComplete(run: VideoRun): VideoResult {
    return { status: VIDEO_STATUS.SUCCESS, tips: run.successTips };
  }

  /** No video (status 0, with the host's error when there is one), or closed early once the fail tips were cleared. */
  private _videoFail(run: VideoRun, extra?: HostError): VideoResult {
    if (!run.failTips) return { status: VIDEO_STATUS.CLOSE_BEFORE_FINISH, tips: run.failedTips };
    return extra
      ? { status: VIDEO_STATUS.FAIL, tips: run.failTips, extra }
      : { status: VIDEO_STATUS.FAIL, tips: run.failTips };
  }

  /** The ad's events answer this run only: the listeners of the run before come off first. */
  private attachListeners(ad: RewardedVideoAd, run: VideoRun): void {
    this.detachListeners();
    const listeners: AdListeners = {
      ad,
      onError: (err) => void this.onAdError(run, err),
      onClose: (res) => void this.onAdClose(run, res),
    };
    ad.onError(listeners.onError);
    ad.onClose(listeners.onClose);
    this._listening = listeners;
  }

  private detachListeners(): void {
    const held = this._listening;
    if (!held) return;
    held.ad.offError(held.onError);
    held.ad.offClose(held.onClose);
    this._listening = null;
  }

  private forgetAd(): void {
    this._videoAd = null;
    this._ad_id = "";
  }

  private asHostError(err: unknown): HostError {
    if (err && typeof err === "object") return err as HostError;
    return { errMsg: String(err) };
  }

  private nowSeconds(): number {
    return this.ctx.clock.now() / 1000;
  }
}
