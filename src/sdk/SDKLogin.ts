// The three login roads: the cached session confirmed by the backend and the host, the fresh host
// login with the backend login after it, and the bounded retry of a login that brought no token.
// The state they read and write (flags, login record, conf, timings) stays on the core.

import type { HostError, MiniGameRuntime } from "../host/MiniGameRuntime";
import type { LoginTimings } from "./LoginTimings";
import type { SDKApi } from "./SDKApi";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import type { SDKCoreExtensions } from "./SDKCoreExtensions";
import { errorMessage, isRecord, SDK_CODE, SDK_TEXT } from "./SDKErrors";
import type { UserConf } from "./SDKTypes";
import { SDKUtil } from "./SDKUtil";

export const USER_KEY = "user";
/** How long the cached road waits for the host's own session check. */
const HOST_SESSION_WAIT_MS = 5000;
/** A backend that keeps answering logins without a token gets this many fresh logins, then the modal. */
const MAX_TOKENLESS_LOGINS = 3;
const LOGIN_LOADING_AFTER_MS = 1000;

type Row = Record<string, unknown>;
export type LoginCallback = (record?: UserConf) => void;

function str(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** What the login roads read and write of the core (the core offers exactly these). */
export interface LoggingInCore {
  readonly ctx: SDKContext;
  readonly config: SDKConfig;
  readonly util: SDKUtil;
  readonly extensions: SDKCoreExtensions;
  readonly timings: LoginTimings;
  readonly api: SDKApi | undefined;
  _isCheckSession: boolean;
  _isLogining: boolean;
  _isLoading: boolean;
  userData: UserConf;
  gameConf: Row;
  userAssert: Row;
  _targetAppInfo: Row;
  skip_ad: unknown;
  labels: unknown;
  register: unknown;
  _lastAuthTime: number | undefined;
  _loginCallback: LoginCallback | undefined;
  loadProgress(step: number): void;
  analytics(name: string, data?: Row): void;
  /** Indexes the login's game conf and loads the local gate counts. */
  _getGameParams(): void;
  /** The user-information step (authorisation, user info). */
  _checkUserInfo(): void;
  _onLoginCallback(code?: number, label?: string, error?: Row): Promise<void>;
}

export class SDKLogin {
  private _tokenlessLogins = 0;

  constructor(private readonly core: LoggingInCore) {}

  private nowSec(): number {
    return this.core.ctx.clock.now() / 1000;
  }

  async login(callback: LoginCallback): Promise<void> {
    const c = this.core;
    const api = c.api;
    if (!c.config.onMiniGame || !api) {
      callback(undefined);
      return;
    }
    if (c._isCheckSession) return;
    c.loadProgress(4);
    this.showLoginLoadingLater();
    c.analytics("sdk_login_start", {});
    c.userData = {};
    c._isCheckSession = true;
    c._loginCallback = callback;
    c.timings._cs_timestamp = this.nowSec();
    try {
      await this.checkCachedSession(api);
    } finally {
      // also when a host call throws: a stuck flag would make every later login a silent no-op
      c._isCheckSession = false;
    }
  }

  /** The failure modal's retry: the kept callback logs in again, with the loading hint a second later. */
  retryLogin(): void {
    const cb = this.core._loginCallback;
    if (cb) {
      this.login(cb).catch((e: unknown) => this.core.ctx.console.error("重新登录失败", errorMessage(e)));
    }
    this.showLoginLoadingLater();
  }

  /** Set while a retry waits for the game's next return to the foreground. */
  private retryOnShow: (() => void) | null = null;

  /** The login is tried again, once, the next time the game comes to the foreground. */
  retryOnNextShow(): void {
    const rt = this.core.ctx.host.runtime;
    if (!rt || this.retryOnShow) return;
    const retry = (): void => {
      rt.offShow(retry);
      this.retryOnShow = null;
      if (!this.core.userData.token) this.retryLogin();
    };
    this.retryOnShow = retry;
    rt.onShow(retry);
  }

  showLoginLoadingLater(): void {
    const c = this.core;
    c.ctx.clock.setTimeout(() => {
      if (!c.userData.token) c.ctx.host.runtime?.showLoading({ title: "登录中" });
    }, LOGIN_LOADING_AFTER_MS);
  }

  /**
   * The cached "user" confirmed by the backend and the host leads to the cached login, else a fresh one.
   * The check flag drops as the road starts, so that even a host answering at once (or throwing) finds
   * the check over and its failure reaches the modal.
   */
  private async checkCachedSession(api: SDKApi): Promise<void> {
    const c = this.core;
    const start = (road: () => void): void => {
      c._isCheckSession = false;
      road();
    };
    const user = c.util.getStorage(USER_KEY);
    if (!isRecord(user) || !str(user.token) || !str(user.session)) {
      start(() => this.freshLogin());
      return;
    }
    api.token = user.token as string;
    c.config.setHttpSession(user.session);
    c.loadProgress(5);
    let reply: Row;
    try {
      const r = await api.checkSession();
      reply = isRecord(r) ? r : {};
    } catch {
      start(() => this.freshLogin());
      return;
    }
    c.loadProgress(6);
    const hostOk = await this.hostSessionValid();
    c.loadProgress(7);
    c.timings._cs_cost = this.nowSec() - (c.timings._cs_timestamp ?? 0);
    c.timings._cs_res = 0;
    if (reply.ttl && hostOk) {
      this.takeLoginFields(reply);
      c.userData = reply;
      start(() => this.cachedLogin());
    } else {
      start(() => this.freshLogin());
    }
  }

  /** The host's session check; one that never answers counts as expired, so a fresh login follows. */
  private hostSessionValid(): Promise<boolean> {
    const c = this.core;
    const rt = c.ctx.host.runtime;
    if (!rt) return Promise.resolve(false);
    return SDKUtil.answerWithin(c.ctx.clock, HOST_SESSION_WAIT_MS, false, (answer) =>
      rt.checkSession({ success: () => answer(true), fail: () => answer(false) }),
    );
  }

  /** The login reply's fields the core keeps; a reply without `conf` must not stop the login. */
  private takeLoginFields(reply: Row): void {
    const c = this.core;
    c.gameConf = isRecord(reply.conf) ? reply.conf : {};
    c.userAssert = isRecord(reply.asset) ? reply.asset : {};
    c._targetAppInfo = isRecord(c.gameConf.target_app_info) ? c.gameConf.target_app_info : {};
    c.skip_ad = reply.skip_ad;
    c.labels = reply.labels;
    c.register = reply.register;
  }

  /** The cached login: the "user" record read again through the host, then the conf and the checks. */
  cachedLogin(): void {
    const c = this.core;
    if (c._isLoading) return;
    const rt = c.ctx.host.runtime;
    c._isLoading = true;
    c.loadProgress(8);
    rt?.getStorage({
      key: USER_KEY,
      fail: () => {
        c._isLoading = false;
        this.freshLogin();
      },
      success: (res) => {
        c.loadProgress(9);
        let user: unknown = res.data;
        if (typeof user === "string") {
          try {
            user = JSON.parse(user);
          } catch {
            user = {};
          }
        }
        const u = isRecord(user) ? user : {};
        c.userData = { ...c.userData, ...u, conf: c.gameConf, archive: c.userAssert };
        c._isLoading = false;
        if (!str(c.userData.session)) {
          this.freshLogin();
          return;
        }
        c._lastAuthTime = c.userData.last_auth_time as number | undefined;
        c.config.setHttpSession(c.userData.session);
        if (c.api) c.api.token = String(c.userData.token ?? "");
        c._getGameParams();
        c.loadProgress(10);
        this.checkLogin();
        c.extensions.inviteBind?.(c.config.launchOptions);
      },
    });
  }

  /** The fresh login: host login, then the backend login with the host's code. */
  freshLogin(): void {
    const c = this.core;
    if (c._isLogining) return;
    const rt = c.ctx.host.runtime;
    const api = c.api;
    if (!rt || !api) return;
    c.timings.clearCachedCheck();
    c._isLogining = true;
    c.loadProgress(8);
    c.timings._login_timestamp = this.nowSec();
    const hostFailed = (f: HostError): void => {
      c._isLogining = false;
      void c._onLoginCallback(12001, "tt.login", f);
    };
    try {
      this.hostLogin(rt, api, hostFailed);
    } catch (e) {
      // a host that throws instead of answering is a failed host login: the modal offers the retry
      hostFailed({ errMsg: `login:fail ${errorMessage(e)}` });
    }
  }

  private hostLogin(rt: MiniGameRuntime, api: SDKApi, hostFailed: (f: HostError) => void): void {
    const c = this.core;
    rt.login({
      force: false,
      success: (h) => {
        c.loadProgress(9);
        c.timings._reg_timestamp = this.nowSec();
        c.loadProgress(10);
        const code = str(h.code) ?? "";
        api.userLogin(code, h.anonymousCode).then(
          (e) => this.onLoginReply(api, isRecord(e) ? e : {}, code),
          (x: unknown) => {
            c._isLogining = false;
            const code = isRecord(x) && typeof x.c === "number" ? x.c : 500;
            void c._onLoginCallback(code, "login_v3", isRecord(x) ? x : { m: String(x) });
          },
        );
      },
      fail: hostFailed,
    });
  }

  private onLoginReply(api: SDKApi, e: Row, code: string): void {
    const c = this.core;
    c.loadProgress(11);
    c.config.setHttpSession(e.session);
    const now = this.nowSec();
    c.timings._login_cost = now - (c.timings._login_timestamp ?? now);
    c.timings._login_res = 0;
    if (e.register) {
      c.timings._reg_cost = now - (c.timings._reg_timestamp ?? now);
      c.timings._reg_res = 0;
    } else {
      c.timings.clearRegistration();
    }
    this.takeLoginFields(e);
    c.userData = { ...e, conf: c.gameConf, archive: c.userAssert, code };
    // A reply without a token or session would only overwrite the stored user with nothing usable.
    if (str(e.token) && str(e.session)) {
      c.util.saveStorage(USER_KEY, { token: e.token, session: e.session, code });
    }
    c._lastAuthTime = e.last_auth_time as number | undefined;
    c._isLogining = false;
    api.token = str(e.token) ?? "";
    c._getGameParams();
    c.loadProgress(12);
    this.checkLogin();
    c.extensions.inviteBind?.(c.config.launchOptions);
  }

  /** With a token the user-information step; without one another fresh login, a bounded number of times. */
  checkLogin(): void {
    const c = this.core;
    if (str(c.userData.token)) {
      this._tokenlessLogins = 0;
      c._checkUserInfo();
      return;
    }
    if (this._tokenlessLogins < MAX_TOKENLESS_LOGINS - 1) {
      this._tokenlessLogins++;
      this.freshLogin();
      return;
    }
    this._tokenlessLogins = 0;
    void c._onLoginCallback(SDK_CODE.LOGIN_WITHOUT_TOKEN, "login_v3", {
      c: SDK_CODE.LOGIN_WITHOUT_TOKEN,
      m: SDK_TEXT.loginWithoutToken,
    });
  }
}
