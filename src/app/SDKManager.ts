// The game-side facade over the publisher SDK and the host's `wx` object: reward gates by location,
// interstitials, the screen recorder and its clip share, module reports, loading marks and vibration.

import { type Clock, SystemClock } from "../engine/core/Clock";
import { Log } from "../engine/core/Log";
import { runService } from "../engine/core/RunScope";
import { browserStorage, type KeyValueStore } from "../engine/core/Storage";
import { Director } from "../engine/scene/Director";
import type { Host } from "../host/Host";
import type { InterstitialAd } from "../host/WxObject";
import { ForegroundTimeout, type VisibilitySource } from "./ForegroundTimeout";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { type GateResult, type GateSDK, PUBLISHED_SDK, type ShareMenuResult } from "./SDKPort";
import type { InterstitialRow } from "./ServerSettings";
import { StorageManager } from "./StorageManager";

/** What a gate pauses: the engine's per-frame updates and timers. */
export interface EnginePause {
  pause(): void;
  resume(): void;
}

/** The server settings a gate and an interstitial read (`StorageManager`). */
export interface FacadeSettings {
  readonly auditStatus: number;
  readonly target_loc: string[];
  readonly video_automatic_times: number;
  readonly insert_screen: number;
  getInterstitial_ad_conf(): Map<string, InterstitialRow> | undefined;
}

export interface SDKManagerDeps {
  sdk: GateSDK;
  /** The host seam: its runtime's show and hide notices and its `wx` object. */
  host: Host | null;
  /** Local storage for the loading mark; the host's when not given. */
  store: KeyValueStore;
  clock: Clock;
  engine: EnginePause;
  bus: MonitorManager;
  settings: () => FacadeSettings;
  /**
   * Web mode: every gate granted at once, no recorder. When not given: off only on a mini-game
   * runtime (the SDK's own test: a runtime and "MiniGame" in the user agent), on everywhere else.
   */
  isweb: boolean;
  log: (line: string) => void;
}

/** Long enough for any rewarded video; a gate the SDK never answers fails after this much play time. */
export const GATE_TIMEOUT_MS = 120_000;
/** What the player sees when a gate timed out. */
export const GATE_TIMEOUT_TIPS = "操作失败，请稍后再试";
export const SHORT_CLIP_TIPS = "录屏失败：录屏时长低于 3 秒";
/** What a share answers in web mode, where no host runtime can share anything. */
export const NO_SHARE_TIPS = "当前环境暂不支持分享";
export const LOADING_MARK_KEY = "game72_sub";
/** A recording shorter than this cannot be shared. */
const MIN_CLIP_MS = 4000;

/** The running director, looked up when a gate opens (the composition may install it later). */
const RUNNING_DIRECTOR: EnginePause = {
  pause: () => Director.instance.pause(),
  resume: () => Director.instance.resume(),
};

/** What the current run's facade is built with, gathered by `configure` before first use. */
const pendingDeps = runService<Partial<SDKManagerDeps>>(() => ({}));
const instance = runService(() => new SDKManager(pendingDeps()));

export class SDKManager {
  /** Sets what the run's instance is built with; the composition root calls it before first use. */
  static configure(deps: Partial<SDKManagerDeps>): void {
    Object.assign(pendingDeps(), deps);
  }

  /** The current run's facade. */
  static get Instance(): SDKManager {
    return instance();
  }

  isweb: boolean;
  /** The player's id from the login, shown by the root. */
  UID = "";
  /** While off, `vibrateShort` does nothing. */
  Vibrate = true;
  /** Automatic re-shows of failed gates in a row, shared by all locations. */
  videoTimes = 0;
  private _share_time = 0;
  private _canShare = true;
  interstitialAd: InterstitialAd | undefined;
  isCanLoadInterstitialAdState = false;
  private _preShowinterstitialAd = 0;
  /** The ad whose load is running; a second ad must not be created over it. */
  private loadingAd: InterstitialAd | undefined;
  /** Gates waiting for the SDK; the engine runs again when the last one is answered. */
  private openGates = 0;
  private readonly deps: SDKManagerDeps;

  constructor(deps: Partial<SDKManagerDeps> = {}) {
    this.deps = {
      sdk: deps.sdk ?? PUBLISHED_SDK,
      host: deps.host ?? null,
      store: deps.store ?? deps.host?.storage ?? browserStorage(),
      clock: deps.clock ?? new SystemClock(),
      engine: deps.engine ?? RUNNING_DIRECTOR,
      bus: deps.bus ?? MonitorManager.Instance,
      settings: deps.settings ?? (() => StorageManager.instance),
      isweb: deps.isweb ?? !(deps.host?.runtime && deps.host.userAgent.includes("MiniGame")),
      log: deps.log ?? ((line) => Log.warn(line)),
    };
    this.isweb = this.deps.isweb;
  }

  private toast(text: string | undefined): void {
    this.deps.bus.dispatchEvent(MonitorType.CommonTip, text ?? "");
  }

  // ---- reward gate -------------------------------------------------------------------------------

  /**
   * Opens the reward gate of a location. Failure handlers are called twice per failed try, first
   * without and then with the result; callers only release locks and restore state in them.
   */
  showShareOrAdByLoc(
    loc: string,
    success?: (result?: GateResult) => void,
    fail?: (result?: GateResult) => void,
  ): void {
    if (this.isweb) {
      success?.();
      return;
    }
    this.openGate(loc, success, fail);
  }

  private openGate(
    loc: string,
    success: ((result?: GateResult) => void) | undefined,
    fail: ((result?: GateResult) => void) | undefined,
  ): void {
    let settled = false;
    // A host that never answers (an ad that neither closes nor fails) would leave the engine paused
    // for ever; the foreground time-out fails the gate instead.
    const timeout = new ForegroundTimeout(this.deps.clock, this.visibility(), GATE_TIMEOUT_MS, () => {
      if (!settle()) return;
      this.deps.log(`[gate] "${loc}" got no answer in ${GATE_TIMEOUT_MS / 1000} s; failing it`);
      this.gateFailed(loc, success, fail, { tips: GATE_TIMEOUT_TIPS, type: 0 }, false);
    });
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      timeout.cancel();
      this.closeGate();
      return true;
    };
    this.openGates += 1;
    if (this.openGates === 1) this.deps.engine.pause();
    try {
      this.deps.sdk.showShareOrAdByLoc({
        loc,
        defaultChoice: 1,
        extra: {},
        preCallback: () => {},
        success: (result) => {
          if (!settle()) return;
          this.toast(result?.tips);
          success?.(result);
        },
        fail: (result) => {
          if (!settle()) return;
          this.gateFailed(loc, success, fail, result ?? {}, true);
        },
      });
    } catch (error) {
      if (!settle()) return;
      this.deps.log(`[gate] "${loc}" could not be opened: ${String(error)}`);
      this.gateFailed(loc, success, fail, { tips: GATE_TIMEOUT_TIPS, type: 0 }, false);
    }
  }

  private closeGate(): void {
    this.openGates = Math.max(0, this.openGates - 1);
    if (this.openGates === 0) this.deps.engine.resume();
  }

  private gateFailed(
    loc: string,
    success: ((result?: GateResult) => void) | undefined,
    fail: ((result?: GateResult) => void) | undefined,
    result: GateResult,
    mayShowAgain: boolean,
  ): void {
    const settings = this.deps.settings();
    if (
      mayShowAgain &&
      settings.auditStatus === 0 &&
      settings.target_loc.includes(loc) &&
      settings.video_automatic_times > this.videoTimes
    ) {
      this.videoTimes += 1;
      fail?.();
      this.openGate(loc, success, fail);
    } else {
      fail?.();
      this.videoTimes = 0;
    }
    this.toast(result.tips);
    fail?.(result);
  }

  private visibility(): VisibilitySource | null {
    return this.deps.host?.runtime ?? null;
  }

  // ---- interstitials -----------------------------------------------------------------------------

  createInterstitialAd(loc = "halfscreen_ad", leastGapSeconds?: number): void {
    const row = this.getInterstitialAd_id(loc);
    if (!row || typeof row.ad_id !== "string" || !row.ad_id) return;
    const gap = leastGapSeconds ?? this.deps.settings().insert_screen;
    if ((this.deps.clock.now() - this._preShowinterstitialAd) / 1000 <= gap) return;
    if (!this.isCanLoadInterstitialAdState) return;
    // The play-time tick grants the permission every second, also while a load runs.
    if (this.loadingAd) return;
    const wx = this.deps.host?.wx;
    if (!wx) {
      this.deps.log("[ad] no host object; interstitials are off");
      return;
    }
    if (this.interstitialAd) this.destroyInterstitialAd();
    let ad: InterstitialAd;
    try {
      ad = wx.createInterstitialAd({ adUnitId: row.ad_id });
    } catch (error) {
      this.deps.log(`[ad] interstitial "${loc}" could not be created: ${String(error)}`);
      return;
    }
    this.interstitialAd = ad;
    this.loadingAd = ad;
    this.isCanLoadInterstitialAdState = false;
    // Wrapped so that a host whose load or show throws at once takes the same road as a rejection.
    Promise.resolve()
      .then(() => ad.load())
      .then(
        () => {
          this.adLoadEnded(ad);
          this._preShowinterstitialAd = this.deps.clock.now();
          if (this.interstitialAd === ad) this.showLoadedAd(ad, loc);
        },
        (error: unknown) => {
          this.adLoadEnded(ad);
          this.deps.log(`[ad] interstitial "${loc}" failed to load: ${JSON.stringify(error)}`);
          if (this.interstitialAd === ad) this.destroyInterstitialAd();
        },
      );
  }

  /** A load is over either way: the next one may be created. */
  private adLoadEnded(ad: InterstitialAd): void {
    if (this.loadingAd === ad) this.loadingAd = undefined;
    this.isCanLoadInterstitialAdState = true;
  }

  private showLoadedAd(ad: InterstitialAd, loc: string): void {
    ad.onClose(this.onInterstitialClose);
    Promise.resolve()
      .then(() => ad.show())
      .catch((error: unknown) => {
        this.deps.log(`[ad] interstitial "${loc}" could not be shown: ${JSON.stringify(error)}`);
        if (this.interstitialAd === ad) this.destroyInterstitialAd();
      });
  }

  private readonly onInterstitialClose = (): void => this.closeInterstitialAd();

  setLoadInterstitialAdState(allowed: boolean): void {
    this.isCanLoadInterstitialAdState = allowed;
  }
  setPreShowInterstitialAdTime(ms: number): void {
    this._preShowinterstitialAd = ms;
  }

  /** The host closed the ad: a closed ad is never shown again, so it is destroyed, not kept. */
  closeInterstitialAd(): void {
    this.destroyInterstitialAd();
  }

  destroyInterstitialAd(): void {
    const ad = this.interstitialAd;
    this.interstitialAd = undefined;
    if (ad) {
      ad.offClose(this.onInterstitialClose);
      this.destroyAd(ad);
    }
    if (this.loadingAd === ad) this.loadingAd = undefined;
    this.isCanLoadInterstitialAdState = true;
  }

  private destroyAd(ad: InterstitialAd): void {
    try {
      ad.destroy();
    } catch (error) {
      this.deps.log(`[ad] interstitial could not be destroyed: ${String(error)}`);
    }
  }

  getInterstitialAd_id(loc: string): InterstitialRow | undefined {
    return this.deps.settings().getInterstitial_ad_conf()?.get(loc);
  }

  /** Whether the host puts its own more-games button where the home's 更多 sits (never in web mode). */
  get offersMoreGames(): boolean {
    return !this.isweb && typeof this.deps.host?.runtime?.createMoreGamesButton === "function";
  }

  // ---- recorder and clip share -------------------------------------------------------------------

  startGameRecorder(): void {
    if (this.isweb) return;
    this._share_time = this.deps.clock.now();
    this.deps.sdk.startGameRecorder({ duration: 300, timeRange: [20, 0], success: () => {}, fail: () => {} });
  }

  stopGameRecorder(): void {
    if (this.isweb) return;
    this._canShare = this.deps.clock.now() - this._share_time >= MIN_CLIP_MS;
    this.deps.sdk.stopGameRecorder();
  }

  showShareMenu(loc: string, handler?: () => void): void {
    // A page has no host to share through: the player is told so, and the panel stays for its close.
    if (this.isweb) {
      this.toast(NO_SHARE_TIPS);
      return;
    }
    if (!this._canShare) {
      handler?.();
      this.toast(SHORT_CLIP_TIPS);
      return;
    }
    this.deps.sdk.showShareMenu({
      loc,
      channel: "video",
      callback: (result: ShareMenuResult) => {
        if (result?.share_status !== 1 && result?.fake_callback_status !== 1) return;
        handler?.();
        this.toast(typeof result.tips === "string" ? result.tips : "");
      },
    });
  }

  // ---- reports -----------------------------------------------------------------------------------

  reportModuleEnter(module: string, success?: () => void, fail?: () => void): void {
    this.deps.sdk.reportModuleEnter({ module, success: () => success?.(), fail: () => fail?.() });
  }
  reportModuleAction(module: string, index: number): void {
    this.deps.sdk.reportModuleAction({ module, index, success: () => {}, fail: () => {} });
  }
  reportModuleExit(module: string, success?: () => void, fail?: () => void): void {
    this.deps.sdk.reportModuleExit({ module, success: () => success?.(), fail: () => fail?.() });
  }
  /** Guide, funnel and play-time steps are passed here and go nowhere. */
  reportUserGuide(_stepId: number): void {}
  reportEnterStage(): void {}
  reportEndStage(): void {}

  recordLoadingTimeStart(): void {
    this.deps.sdk.recordLoadingTimeStart();
  }
  /** Marks the first finished loading; nothing is reported. */
  recordLoadingTimeEnd(): void {
    const store = this.deps.store;
    if (store.getItem(LOADING_MARK_KEY) === "first") return;
    if (!store.setItem(LOADING_MARK_KEY, "first"))
      this.deps.log(`[sdk] could not mark "${LOADING_MARK_KEY}"`);
  }
  recordTimeCostStart(action: string): void {
    this.deps.sdk.recordTimeCostStart(action);
  }
  recordTimeCostEnd(action: string): void {
    this.deps.sdk.recordTimeCostEnd({ action, result: 0, success: () => {}, fail: () => {} });
  }

  // ---- vibration ---------------------------------------------------------------------------------

  vibrateShort(success?: () => void, complete?: () => void): void {
    if (!this.Vibrate) return;
    const wx = this.deps.host?.wx;
    if (!wx?.vibrateShort) return;
    wx.vibrateShort({
      type: "light",
      success: () => success?.(),
      fail: () => {},
      complete: () => complete?.(),
    });
  }
}
