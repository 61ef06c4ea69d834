// A scriptable mini-game runtime for tests: every call is logged with its arguments, each callback
// operation answers as scripted (success, fail, or held for the test), and events fire on demand.

import type { Clock } from "../engine/core/Clock";
import type { KeyValueStore } from "../engine/core/Storage";
import { FakeRecorder, FakeRewardedVideoAd, type HostCallLog } from "./FakeAds";
import type { HttpFn } from "./HostHttp";
import type {
  AuthorizeOptions,
  CloudStorageOptions,
  HideEvent,
  HideListener,
  HostCallbacks,
  HostError,
  HostRecord,
  LaunchOptions,
  LoadingOptions,
  LoginOptions,
  MiniGameRuntime,
  ModalOptions,
  MoreGamesBanner,
  MoreGamesBannerOptions,
  MoreGamesButton,
  MoreGamesButtonOptions,
  MoreGamesInfoOptions,
  MoreGamesModalOptions,
  NavigateResult,
  NetworkTypeReply,
  RequestOptions,
  SettingReply,
  ShareAppMessageHandler,
  ShareAppMessageOptions,
  ShareMenuOptions,
  ShowListener,
  StorageReadOptions,
  StorageWriteOptions,
  SystemInfo,
  ToastOptions,
  UpdateManager,
  UserInfoOptions,
  VibrateOptions,
} from "./MiniGameRuntime";

/**
 * How a callback operation answers: with `success`, with `fail`, "hold" (no answer: the test takes the
 * options from the log and answers itself), or a function of the call's options that answers.
 */
export type ScriptedAnswer =
  | { success: HostRecord }
  | { fail: HostError }
  | "hold"
  | ((options: HostCallbacks & HostRecord) => { success: HostRecord } | { fail: HostError } | "hold");

/** Callback operations whose answers can be scripted. */
export type ScriptableCall =
  | "login"
  | "checkSession"
  | "getSetting"
  | "authorize"
  | "getUserInfo"
  | "getNetworkType"
  | "showShareMenu"
  | "shareAppMessage"
  | "showToast"
  | "showModal"
  | "showLoading"
  | "hideLoading"
  | "setUserCloudStorage"
  | "vibrateLong"
  | "vibrateShort"
  | "showMoreGamesModal"
  | "setMoreGamesInfo"
  | "getStorage"
  | "setStorage";

/** Optional runtime operations a test may take away to play an older host. */
export type OptionalFeature =
  | "createRewardedVideoAd"
  | "getGameRecorderManager"
  | "getUpdateManager"
  | "createMoreGamesButton"
  | "showMoreGamesModal"
  | "onMoreGamesModalClose"
  | "createMoreGamesBanner"
  | "setMoreGamesInfo"
  | "onNavigateToMiniProgram";

export interface FakeRuntimeOptions {
  clock: Clock;
  storage: KeyValueStore;
  /**
   * Shared, not copied: the runtime, its recorder and its ads all push into this one array, so it
   * keeps the order of calls across them.
   */
  log: HostCallLog;
  /** Where `request` goes: an in-process handler or real HTTP. */
  http: HttpFn;
  /**
   * Operations to hide on this instance; when absent, none is hidden.
   */
  without?: OptionalFeature[];
}

/**
 * Reports nothing on its own: a test calls fireReady or fireFailed to play the host, then reads
 * applied to see whether the code under test asked for the update.
 */
export class FakeUpdateManager implements UpdateManager {
  readyListeners: Array<() => void> = [];
  failedListeners: Array<() => void> = [];
  /**
   * Counts the calls of applyUpdate, so a test can tell a single application from a repeated one.
   */
  applied = 0;
  onUpdateReady(fn: () => void): void {
    this.readyListeners.push(fn);
  }
  onUpdateFailed(fn: () => void): void {
    this.failedListeners.push(fn);
  }
  applyUpdate(): void {
    this.applied++;
  }
  fireReady(): void {
    // Loops over a copy, so a listener that registers another one while running does not extend
    // the current round.
    for (const fn of [...this.readyListeners]) fn();
  }
  fireFailed(): void {
    for (const fn of [...this.failedListeners]) fn();
  }
}

/** Writes a record as a GET query string, as the runtime does: texts as they are, other values as JSON. */
export function toQueryString(data: Record<string, unknown> | undefined): string {
  // The empty result tells request to leave the URL without a question mark.
  if (!data) return "";
  // Fields that are undefined are dropped, while null is kept and written as the JSON text null.
  // For example { a: "x y", b: undefined, c: 2 } gives a=x%20y&c=2.
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === "string" ? v : JSON.stringify(v))}`,
    )
    .join("&");
}

export class FakeRuntime implements MiniGameRuntime {
  /**
   * Writable, so a test can replace it before the code under test reads it; getLaunchOptionsSync
   * hands out this same object, not a copy.
   */
  launchOptions: LaunchOptions = { scene: 1001, query: {}, referrerInfo: {} };
  systemInfo: SystemInfo = {
    platform: "android",
    brand: "Fake",
    model: "Phone 1",
    language: "zh_CN",
    pixelRatio: 2,
    screenWidth: 375,
    screenHeight: 667,
    windowWidth: 375,
    windowHeight: 667,
    statusBarHeight: 20,
    fontSizeSetting: 16,
    version: "7.0.0",
    system: "Android 12",
    SDKVersion: "2.50.0",
    appName: "Toutiao",
  };
  /**
   * One manager for the life of the runtime, so listeners registered through getUpdateManager are
   * the ones a test fires from here.
   */
  readonly updateManager = new FakeUpdateManager();
  readonly recorder: FakeRecorder;
  /**
   * In order of creation; lastRewardedAd relies on that by reading the end of the list.
   */
  readonly rewardedAds: FakeRewardedVideoAd[] = [];
  readonly moreGamesButtons: MoreGamesButtonOptions[] = [];
  /** The last handler given to `onShareAppMessage`. */
  shareHandler: ShareAppMessageHandler | null = null;
  private showListeners: ShowListener[] = [];
  private hideListeners: HideListener[] = [];
  private modalCloseListeners: Array<(res: HostRecord) => void> = [];
  private navigateListeners: Array<(res: NavigateResult) => void> = [];
  /**
   * Standing answers, which stay in force until scripted again.
   */
  private readonly scripts = new Map<ScriptableCall, ScriptedAnswer>();
  /**
   * Answers used up one per call, first in first out, separately for each operation.
   */
  private readonly onceScripts = new Map<ScriptableCall, ScriptedAnswer[]>();
  /**
   * Makes the default login codes differ from call to call, so a test can tell a fresh code from a
   * reused one.
   */
  private loginCount = 0;

  constructor(private readonly opts: FakeRuntimeOptions) {
    this.recorder = new FakeRecorder(opts.log);
    // The methods live on the prototype, so an own property holding undefined hides one for this
    // instance and leaves other instances alone. A property defined this way is also read-only, so
    // a test cannot assign the operation back later.
    for (const name of opts.without ?? []) Object.defineProperty(this, name, { value: undefined });
  }

  /** Sets the standing answer of a call. */
  script(name: ScriptableCall, answer: ScriptedAnswer): void {
    this.scripts.set(name, answer);
  }

  /** Queues an answer for the next call only; queued answers come before the standing one. */
  scriptOnce(name: ScriptableCall, answer: ScriptedAnswer): void {
    const q = this.onceScripts.get(name) ?? [];
    q.push(answer);
    // Needed for the first queued answer, when the list was only just created and is not in the
    // map yet.
    this.onceScripts.set(name, q);
  }

  // ---- events fired by the test ----

  fireShow(options: LaunchOptions = {}): void {
    // Works on a snapshot: a listener added during the round waits for the next one, and a
    // listener removed during the round is still called if its turn had not come.
    for (const fn of [...this.showListeners]) fn(options);
  }
  fireHide(event: HideEvent = {}): void {
    for (const fn of [...this.hideListeners]) fn(event);
  }
  fireMoreGamesModalClose(res: HostRecord = {}): void {
    for (const fn of [...this.modalCloseListeners]) fn(res);
  }
  fireNavigate(res: NavigateResult): void {
    for (const fn of [...this.navigateListeners]) fn(res);
  }
  /** The host asks the share menu's handler for its share, as when the player shares from the menu. */
  askShareMenu(options: { channel?: string } & HostRecord = {}): ShareAppMessageOptions | undefined {
    // Gives undefined both when no handler was registered and when the handler itself returns
    // nothing.
    return this.shareHandler?.(options);
  }
  /**
   * Computed on each read, so a test can compare the counts before and after a teardown to check
   * that listeners were removed.
   */
  get listenerCounts(): { show: number; hide: number; modalClose: number; navigate: number } {
    return {
      show: this.showListeners.length,
      hide: this.hideListeners.length,
      modalClose: this.modalCloseListeners.length,
      navigate: this.navigateListeners.length,
    };
  }
  get lastRewardedAd(): FakeRewardedVideoAd | undefined {
    // Undefined while no ad has been created, because index -1 of an empty array holds nothing.
    return this.rewardedAds[this.rewardedAds.length - 1];
  }

  // ---- the runtime ----

  login(options: LoginOptions): void {
    // Counted before the script is looked up, so a login that is held or scripted to fail uses up
    // a number as well: after one such call, the next default answer carries login-code-2.
    this.loginCount++;
    const n = this.loginCount;
    this.answer("login", options, {
      success: { code: `login-code-${n}`, anonymousCode: `anon-${n}`, isLogin: true },
    });
  }
  checkSession(options: HostCallbacks): void {
    this.answer("checkSession", options, { success: { errMsg: "checkSession:ok" } });
  }
  getSetting(options: HostCallbacks<SettingReply>): void {
    this.answer("getSetting", options, { success: { authSetting: { "scope.userInfo": true } } });
  }
  authorize(options: AuthorizeOptions): void {
    this.answer("authorize", options, { success: { errMsg: "authorize:ok" } });
  }
  getUserInfo(options: UserInfoOptions): void {
    this.answer("getUserInfo", options, {
      success: {
        userInfo: { nickName: "夜猫子", avatarUrl: "https://avatar.example.test/1.png" },
        rawData: '{"nickName":"夜猫子"}',
        signature: "signature-1",
        encryptedData: "encrypted-1",
        iv: "iv-1",
      },
    });
  }
  /**
   * Does not go through answer, so it cannot be scripted: the outcome comes from the http route
   * and the clock, and the callbacks run only when one of them settles the request.
   */
  request(options: RequestOptions): void {
    this.opts.log.push({ target: "runtime", name: "request", args: [options] });
    let url = options.url;
    let body: string | undefined;
    if (options.method === "GET") {
      const q = typeof options.data === "string" ? options.data : toQueryString(options.data);
      // Joins with "&" when the URL already has a query: /x?b=2 with { a: 1 } becomes /x?b=2&a=1,
      // while /x becomes /x?a=1. Empty data leaves the URL untouched.
      if (q) url += (url.includes("?") ? "&" : "?") + q;
    } else if (options.data !== undefined) {
      // Text is sent as it is; stringifying it again would wrap a ready JSON body in quotes.
      body = typeof options.data === "string" ? options.data : JSON.stringify(options.data);
    }
    // The caller's headers are spread last, so a content-type given under the same key replaces
    // the default.
    const headers = { "content-type": "application/json", ...(options.header ?? {}) };
    const clock = this.opts.clock;
    // Answered once: by the route's reply, its failure or the time-out, whichever comes first.
    let settled = false;
    // Returns true to the first caller only, and whoever gets false must not touch the callbacks.
    // It reads timer, which is declared further down, so it must not run before that declaration
    // has been reached; the request is therefore sent after the timer is set.
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      // Cancels the pending time-out once a reply or failure has won, so no timer is left on the
      // clock.
      if (timer !== null) clock.clearTimeout(timer);
      return true;
    };
    const fail = (errMsg: string): void => {
      if (!settle()) return;
      const err = { errMsg };
      // The same error object goes to fail and then to complete, the order that success and
      // complete follow as well.
      options.fail?.(err);
      options.complete?.(err);
    };
    // A missing or zero timeout starts no timer, and the request then waits for the route however
    // long it takes.
    const timer =
      options.timeout && options.timeout > 0
        ? clock.setTimeout(() => fail("request:fail timeout"), options.timeout)
        : null;
    // The failure handler is the second argument of then, so it sees only a rejection of the
    // route. With a trailing catch, an exception thrown by a success callback would end up in fail
    // and vanish there, as the request is already settled.
    this.opts.http({ method: options.method, url, headers, body }).then(
      (res) => {
        // A reply that comes after the time-out is dropped here, before any parsing or callback.
        if (!settle()) return;
        let data: unknown = res.text;
        // Parsing is the default; a caller that wants the raw body asks for "text". The reply
        // {"c":0} becomes a record, and a body that is not JSON is passed on as text and does not
        // fail the request.
        if (options.dataType !== "text") {
          try {
            data = JSON.parse(res.text);
          } catch {
            data = res.text;
          }
        }
        // The HTTP status is not judged: a 502 is reported through success like a 200, and the
        // caller has to check statusCode.
        const reply = { statusCode: res.status, data, header: res.headers, errMsg: "request:ok" };
        options.success?.(reply);
        options.complete?.(reply);
      },
      (e: unknown) => fail(`request:fail ${e instanceof Error ? e.message : String(e)}`),
    );
  }
  getStorage(options: StorageReadOptions): void {
    // Read at the time of the call, so a write made before the answer is delivered does not change
    // it. The stored value only forms the default answer, and a script for getStorage overrides
    // it.
    const raw = this.opts.storage.getItem(options.key);
    this.answer(
      "getStorage",
      options,
      raw === null ? { fail: { errMsg: "getStorage:fail data not found" } } : { success: { data: raw } },
    );
  }
  setStorage(options: StorageWriteOptions): void {
    // Values other than text are stored as JSON, and getStorage does not parse them back: after
    // storing { a: 1 }, a read gives the text {"a":1}.
    const text = typeof options.data === "string" ? options.data : JSON.stringify(options.data);
    // The write happens before any script is consulted, so a setStorage scripted to fail or hold
    // still changes the store. Without a script, the result of setItem decides between success and
    // failure.
    const ok = this.opts.storage.setItem(options.key, text);
    this.answer("setStorage", options, ok ? { success: {} } : { fail: { errMsg: "setStorage:fail" } });
  }
  getLaunchOptionsSync(): LaunchOptions {
    this.note("getLaunchOptionsSync");
    return this.launchOptions;
  }
  getSystemInfoSync(): SystemInfo {
    this.note("getSystemInfoSync");
    return this.systemInfo;
  }
  getNetworkType(options: HostCallbacks<NetworkTypeReply>): void {
    this.answer("getNetworkType", options, { success: { networkType: "wifi" } });
  }
  onShow(fn: ShowListener): void {
    this.note("onShow", fn);
    this.showListeners.push(fn);
  }
  offShow(fn: ShowListener): void {
    this.note("offShow", fn);
    // Builds a new list without this function, which removes every registration of it at once if
    // it was added more than once; an unknown function changes nothing.
    this.showListeners = this.showListeners.filter((f) => f !== fn);
  }
  onHide(fn: HideListener): void {
    this.note("onHide", fn);
    this.hideListeners.push(fn);
  }
  offHide(fn: HideListener): void {
    this.note("offHide", fn);
    this.hideListeners = this.hideListeners.filter((f) => f !== fn);
  }
  getUpdateManager(): UpdateManager {
    this.note("getUpdateManager");
    return this.updateManager;
  }
  showShareMenu(options: ShareMenuOptions): void {
    this.answer("showShareMenu", options, { success: {} });
  }
  onShareAppMessage(handler: ShareAppMessageHandler): void {
    this.note("onShareAppMessage", handler);
    this.shareHandler = handler;
  }
  shareAppMessage(options: ShareAppMessageOptions): void {
    this.answer("shareAppMessage", options, { success: { errMsg: "shareAppMessage:ok" } });
  }
  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedVideoAd {
    this.note("createRewardedVideoAd", options);
    // Each call makes a new ad, even for the same unit id, unlike the recorder and the update
    // manager, which are shared.
    const ad = new FakeRewardedVideoAd(options.adUnitId, this.opts.log);
    this.rewardedAds.push(ad);
    return ad;
  }
  getGameRecorderManager(): FakeRecorder {
    this.note("getGameRecorderManager");
    return this.recorder;
  }
  showToast(options: ToastOptions): void {
    this.answer("showToast", options, { success: {} });
  }
  showModal(options: ModalOptions): void {
    // The default plays a player who cancels; a test that needs a confirmed dialog has to script
    // it.
    this.answer("showModal", options, { success: { confirm: false, cancel: true } });
  }
  showLoading(options: LoadingOptions): void {
    this.answer("showLoading", options, { success: {} });
  }
  hideLoading(options: HostCallbacks = {}): void {
    this.answer("hideLoading", options, { success: {} });
  }
  setUserCloudStorage(options: CloudStorageOptions): void {
    this.answer("setUserCloudStorage", options, { success: {} });
  }
  vibrateLong(options: HostCallbacks = {}): void {
    this.answer("vibrateLong", options, { success: {} });
  }
  vibrateShort(options: VibrateOptions = {}): void {
    this.answer("vibrateShort", options, { success: {} });
  }
  reportAnalytics(eventName: string, data: HostRecord): void {
    this.note("reportAnalytics", eventName, data);
  }
  createMoreGamesButton(options: MoreGamesButtonOptions): MoreGamesButton {
    this.note("createMoreGamesButton", options);
    this.moreGamesButtons.push(options);
    // Nothing is drawn or tracked: showing and hiding leave only log entries, in order, under
    // these names.
    return { show: () => this.note("moreGamesButton.show"), hide: () => this.note("moreGamesButton.hide") };
  }
  showMoreGamesModal(options: MoreGamesModalOptions): void {
    this.answer("showMoreGamesModal", options, { success: { errMsg: "showMoreGamesModal:ok" } });
  }
  onMoreGamesModalClose(fn: (res: HostRecord) => void): void {
    this.note("onMoreGamesModalClose", fn);
    this.modalCloseListeners.push(fn);
  }
  createMoreGamesBanner(options: MoreGamesBannerOptions): MoreGamesBanner {
    this.note("createMoreGamesBanner", options);
    return { show: () => this.note("moreGamesBanner.show") };
  }
  setMoreGamesInfo(options: MoreGamesInfoOptions): void {
    this.answer("setMoreGamesInfo", options, { success: {} });
  }
  onNavigateToMiniProgram(fn: (res: NavigateResult) => void): void {
    this.note("onNavigateToMiniProgram", fn);
    this.navigateListeners.push(fn);
  }

  // ---- helpers ----

  private note(name: string, ...args: unknown[]): void {
    // The target "runtime" is what FakeHost.callsOf filters on by default.
    this.opts.log.push({ target: "runtime", name, args });
  }

  /** Logs the call, then answers in a microtask, as the host answers after the call has returned. */
  private answer(
    name: ScriptableCall,
    options: object,
    fallback: { success: HostRecord } | { fail: HostError },
  ): void {
    // Logged before the script is chosen, so a held call is in the log for the test to answer, and
    // a function script already finds its own call there.
    this.note(name, options);
    const queued = this.onceScripts.get(name);
    // Looks for an answer in three places: the queue, then the standing script, then the default
    // of the operation. The length check also covers a queue that exists but has been emptied,
    // where shift would give undefined.
    let script: ScriptedAnswer = queued?.length
      ? (queued.shift() as ScriptedAnswer)
      : (this.scripts.get(name) ?? fallback);
    // Runs during the call itself, not in the microtask. It comes before the check for "hold"
    // because the function may return "hold" too.
    if (typeof script === "function") script = script(options as HostCallbacks & HostRecord);
    if (script === "hold") return;
    // A constant keeps its narrowed type inside the closure below; TypeScript would widen the
    // reassigned script variable there again.
    const s = script;
    // Delaying the callbacks exposes code that expects its answer before the call has returned.
    queueMicrotask(() => {
      const cb = options as HostCallbacks<HostRecord>;
      if ("success" in s) {
        cb.success?.(s.success);
        cb.complete?.(s.success);
      } else {
        cb.fail?.(s.fail);
        cb.complete?.(s.fail);
      }
    });
  }
}
