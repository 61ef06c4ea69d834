// The SDK's centre: configuration, backend client and login data, and the login sequence (cached
// session or fresh host login, game conf, authorisation, completion or the failure modal).

import type { HostError, LaunchOptions, MiniGameRuntime } from "../host/MiniGameRuntime";
import { ArchiveApi } from "./ArchiveApi";
import { randomUuid } from "./Digest";
import { EventReport } from "./EventReport";
import { GameConfStore } from "./GameConfStore";
import { LoginCompletion, type LoginStatus } from "./LoginCompletion";
import { LoginTimings } from "./LoginTimings";
import type { SDKApi } from "./SDKApi";
import { SDKConfig } from "./SDKConfig";
import type { SDKContext, SDKDeps } from "./SDKContext";
import type { SDKCoreExtensions } from "./SDKCoreExtensions";
import { errorMessage, isRecord, SDK_CODE, SDK_TEXT } from "./SDKErrors";
import { SDKLog } from "./SDKLog";
import { SDKStart } from "./SDKStart";
import type { InitOptions, InitOutcome, UserConf } from "./SDKTypes";
import { SDKUtil } from "./SDKUtil";
import { UserAuthorizer } from "./UserAuthorizer";

export const USER_KEY = "user";
const PROGRESS_TOTAL = 24;
/** How long the cached road waits for the host's own session check. */
const HOST_SESSION_WAIT_MS = 5000;
/** A backend that keeps answering logins without a token gets this many fresh logins, then the modal. */
const MAX_TOKENLESS_LOGINS = 3;
type Row = Record<string, unknown>;
type LoginCallback = (record?: UserConf) => void;

function str(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

export class SDKCore {
  readonly ctx: SDKContext;
  readonly config: SDKConfig;
  readonly sdkLog: SDKLog;
  readonly util: SDKUtil;
  readonly confStore: GameConfStore;
  readonly events: EventReport;
  readonly archive: ArchiveApi;
  api: SDKApi | undefined = undefined;
  extensions: SDKCoreExtensions = {};

  _isCheckSession = false;
  _isLogining = false;
  _isLoading = false;
  userData: UserConf = {};
  gameConf: Row = {};
  userAssert: Row = {};
  _targetAppInfo: Row = {};
  skip_ad: unknown = undefined;
  labels: unknown = undefined;
  register: unknown = false;
  readonly authDurationTime = 1_800_000;
  _lastAuthTime: number | undefined = undefined;
  _onShowTime = 0;
  _loginCallback: LoginCallback | undefined = undefined;
  onAuthorizeInfo: ((info: Row) => void) | undefined = undefined;
  onLoadProgress: ((step: number, total: number) => void) | undefined = undefined;
  instance_session: string | undefined = undefined;
  /** Timings of the cached check, the fresh login and a registration, for the init time report. */
  readonly timings = new LoginTimings();
  /** The login record of the last successful init. */
  userConf: UserConf | undefined = undefined;
  private _tokenlessLogins = 0;
  private readonly completion = new LoginCompletion(this);
  private readonly start = new SDKStart(this);

  constructor(deps: SDKDeps) {
    this.ctx = {
      host: deps.host,
      clock: deps.clock,
      random: deps.random,
      storage: deps.storage ?? deps.host.storage,
      uuid: deps.uuid ?? (() => randomUuid()),
      console: deps.console ?? globalThis.console,
    };
    this.config = new SDKConfig(this.ctx);
    const onHost = () => this.config.onMiniGame;
    this.sdkLog = new SDKLog(this.ctx.console, () => this.config.debug === 1, onHost);
    this.util = new SDKUtil(this.ctx, onHost, this.sdkLog);
    this.util.secrets = () => [
      this.api?.token,
      str(this.userData.token),
      str(this.userData.session),
      str(this.userData.code),
      this.config.httpHeaderDk,
      this.config.httpHeaderDv,
    ];
    this.confStore = new GameConfStore(this.ctx.console);
    this.events = new EventReport(
      this.ctx,
      this.util,
      () => this.api,
      () => this.instance_session,
    );
    this.archive = new ArchiveApi(
      this.ctx,
      this.util,
      this.config,
      () => this.api,
      () => this.userData,
    );
  }

  get targetAppInfo(): Row {
    return this._targetAppInfo;
  }

  private nowSec(): number {
    return this.ctx.clock.now() / 1000;
  }

  loadProgress(step: number, total = PROGRESS_TOTAL): void {
    if (!this.config.isFinish) this.onLoadProgress?.(step, total);
  }

  analytics(name: string, data: Row = {}): void {
    this.ctx.host.runtime?.reportAnalytics(name, data);
  }

  // ---- init ----

  /** The SDK's start; see `SDKStart`. */
  init(options: InitOptions, onWebMode?: () => void): Promise<void> {
    return this.start.init(options, onWebMode);
  }

  /** `init` as a promise that always settles: "web" at once off the host runtime. */
  initSettled(options: InitOptions): Promise<InitOutcome> {
    return this.start.initSettled(options);
  }

  initSdk(options: InitOptions): Promise<LaunchOptions | undefined> {
    return this.start.initSdk(options);
  }

  // ---- login ----

  async login(callback: LoginCallback): Promise<void> {
    const api = this.api;
    if (!this.config.onMiniGame || !api) {
      callback(undefined);
      return;
    }
    if (this._isCheckSession) return;
    this.loadProgress(4);
    this.showLoginLoadingLater();
    this.analytics("sdk_login_start", {});
    this.userData = {};
    this._isCheckSession = true;
    this._loginCallback = callback;
    this.timings._cs_timestamp = this.nowSec();
    try {
      await this._checkCachedSession(api);
    } finally {
      // also when a host call throws: a stuck flag would make every later login a silent no-op
      this._isCheckSession = false;
    }
  }

  /**
   * The cached "user" confirmed by the backend and the host leads to the cached login, else a fresh one.
   * The check flag drops as the road starts, so that even a host answering at once (or throwing) finds
   * the check over and its failure reaches the modal.
   */
  private async _checkCachedSession(api: SDKApi): Promise<void> {
    const start = (road: () => void): void => {
      this._isCheckSession = false;
      road();
    };
    const user = this.util.getStorage(USER_KEY);
    if (!isRecord(user) || !str(user.token) || !str(user.session)) {
      start(() => this._logining());
      return;
    }
    api.token = user.token as string;
    this.config.setHttpSession(user.session);
    this.loadProgress(5);
    let reply: Row;
    try {
      const r = await api.checkSession();
      reply = isRecord(r) ? r : {};
    } catch {
      start(() => this._logining());
      return;
    }
    this.loadProgress(6);
    const hostOk = await this.hostSessionValid();
    this.loadProgress(7);
    this.timings._cs_cost = this.nowSec() - (this.timings._cs_timestamp ?? 0);
    this.timings._cs_res = 0;
    if (reply.ttl && hostOk) {
      this.takeLoginFields(reply);
      this.userData = reply;
      start(() => this._gameLoad());
    } else {
      start(() => this._logining());
    }
  }

  /** The host's session check; one that never answers counts as expired, so a fresh login follows. */
  private hostSessionValid(): Promise<boolean> {
    const rt = this.ctx.host.runtime;
    if (!rt) return Promise.resolve(false);
    return SDKUtil.answerWithin(this.ctx.clock, HOST_SESSION_WAIT_MS, false, (answer) =>
      rt.checkSession({ success: () => answer(true), fail: () => answer(false) }),
    );
  }

  showLoginLoadingLater(): void {
    this.ctx.clock.setTimeout(() => {
      if (!this.userData.token) this.ctx.host.runtime?.showLoading({ title: "登录中" });
    }, 1000);
  }

  /** The login reply's fields the core keeps; a reply without `conf` must not stop the login. */
  private takeLoginFields(reply: Row): void {
    this.gameConf = isRecord(reply.conf) ? reply.conf : {};
    this.userAssert = isRecord(reply.asset) ? reply.asset : {};
    this._targetAppInfo = isRecord(this.gameConf.target_app_info) ? this.gameConf.target_app_info : {};
    this.skip_ad = reply.skip_ad;
    this.labels = reply.labels;
    this.register = reply.register;
  }

  /** The cached login: the "user" record read again through the host, then the conf and the checks. */
  _gameLoad(): void {
    if (this._isLoading) return;
    const rt = this.ctx.host.runtime;
    this._isLoading = true;
    this.loadProgress(8);
    rt?.getStorage({
      key: USER_KEY,
      fail: () => {
        this._isLoading = false;
        this._logining();
      },
      success: (res) => {
        this.loadProgress(9);
        let user: unknown = res.data;
        if (typeof user === "string") {
          try {
            user = JSON.parse(user);
          } catch {
            user = {};
          }
        }
        const u = isRecord(user) ? user : {};
        this.userData = { ...this.userData, ...u, conf: this.gameConf, archive: this.userAssert };
        this._isLoading = false;
        if (!str(this.userData.session)) {
          this._logining();
          return;
        }
        this._lastAuthTime = this.userData.last_auth_time as number | undefined;
        this.config.setHttpSession(this.userData.session);
        if (this.api) this.api.token = String(this.userData.token ?? "");
        this._getGameParams();
        this.loadProgress(10);
        this._checkLogin();
        this.extensions.inviteBind?.(this.config.launchOptions);
      },
    });
  }

  /** The fresh login: host login, then the backend login with the host's code. */
  _logining(): void {
    if (this._isLogining) return;
    const rt = this.ctx.host.runtime;
    const api = this.api;
    if (!rt || !api) return;
    this.timings.clearCachedCheck();
    this._isLogining = true;
    this.loadProgress(8);
    this.timings._login_timestamp = this.nowSec();
    const hostFailed = (f: HostError): void => {
      this._isLogining = false;
      this._onLoginCallback(12001, "tt.login", f);
    };
    try {
      this._hostLogin(rt, api, hostFailed);
    } catch (e) {
      // a host that throws instead of answering is a failed host login: the modal offers the retry
      hostFailed({ errMsg: `login:fail ${errorMessage(e)}` });
    }
  }

  private _hostLogin(rt: MiniGameRuntime, api: SDKApi, hostFailed: (f: HostError) => void): void {
    rt.login({
      force: false,
      success: (h) => {
        this.loadProgress(9);
        this.timings._reg_timestamp = this.nowSec();
        this.loadProgress(10);
        const code = str(h.code) ?? "";
        api.userLogin(code, h.anonymousCode).then(
          (e) => this.onLoginReply(isRecord(e) ? e : {}, code),
          (x: unknown) => {
            this._isLogining = false;
            const c = isRecord(x) && typeof x.c === "number" ? x.c : 500;
            this._onLoginCallback(c, "login_v3", isRecord(x) ? x : { m: String(x) });
          },
        );
      },
      fail: hostFailed,
    });
  }

  private onLoginReply(e: Row, code: string): void {
    const api = this.api as SDKApi;
    this.loadProgress(11);
    this.config.setHttpSession(e.session);
    const now = this.nowSec();
    this.timings._login_cost = now - (this.timings._login_timestamp ?? now);
    this.timings._login_res = 0;
    if (e.register) {
      this.timings._reg_cost = now - (this.timings._reg_timestamp ?? now);
      this.timings._reg_res = 0;
    } else {
      this.timings.clearRegistration();
    }
    this.takeLoginFields(e);
    this.userData = { ...e, conf: this.gameConf, archive: this.userAssert, code };
    // A reply without a token or session would only overwrite the stored user with nothing usable.
    if (str(e.token) && str(e.session)) {
      this.util.saveStorage(USER_KEY, { token: e.token, session: e.session, code });
    }
    this._lastAuthTime = e.last_auth_time as number | undefined;
    this._isLogining = false;
    api.token = str(e.token) ?? "";
    this._getGameParams();
    this.loadProgress(12);
    this._checkLogin();
    this.extensions.inviteBind?.(this.config.launchOptions);
  }

  _getGameParams(): void {
    // a login without conf leaves an empty record here; the store logs it as missing and goes on
    const conf = this.userData.conf;
    this.confStore.initConf(isRecord(conf) && Object.keys(conf).length > 0 ? conf : undefined);
    this.extensions.initGateCounts?.();
  }

  /** With a token the user-information step; without one another fresh login, a bounded number of times. */
  _checkLogin(): void {
    if (str(this.userData.token)) {
      this._tokenlessLogins = 0;
      this._checkUserInfo();
      return;
    }
    if (this._tokenlessLogins < MAX_TOKENLESS_LOGINS - 1) {
      this._tokenlessLogins++;
      this._logining();
      return;
    }
    this._tokenlessLogins = 0;
    this._onLoginCallback(SDK_CODE.LOGIN_WITHOUT_TOKEN, "login_v3", {
      c: SDK_CODE.LOGIN_WITHOUT_TOKEN,
      m: SDK_TEXT.loginWithoutToken,
    });
  }

  /** The user-information step (authorisation, user info); see `UserAuthorizer`. */
  _checkUserInfo(): void {
    new UserAuthorizer(this).run();
  }

  auditStatus(): unknown {
    return this.confStore.auditStatus;
  }

  loginStatus(): LoginStatus {
    if (str(this.userData.token)) return "success";
    if (this._isCheckSession || this._isLoading || this._isLogining) return "logining";
    return "fail";
  }

  /** The failure modal's retry: the kept callback logs in again, with the loading hint a second later. */
  retryLogin(): void {
    const cb = this._loginCallback;
    if (cb) {
      this.login(cb).catch((e: unknown) => this.ctx.console.error("重新登录失败", errorMessage(e)));
    }
    this.showLoginLoadingLater();
  }

  /** Completes the login with a code, a label and an error record (all optional); see `LoginCompletion`. */
  _onLoginCallback(code?: number, label?: string, error?: Row): Promise<void> {
    return this.completion.run(code, label, error);
  }
}
