// The SDK's centre: configuration, backend client and login data; the start, the login roads, the
// user-information step and the completion are modules of their own that read and write this state.

import type { LaunchOptions } from "../host/MiniGameRuntime";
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
import { isRecord } from "./SDKErrors";
import { SDKLog } from "./SDKLog";
import { type LoginCallback, SDKLogin } from "./SDKLogin";
import { SDKStart } from "./SDKStart";
import type { InitOptions, InitOutcome, UserConf } from "./SDKTypes";
import { SDKUtil } from "./SDKUtil";
import { UserAuthorizer } from "./UserAuthorizer";

const PROGRESS_TOTAL = 24;
type Row = Record<string, unknown>;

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
  private readonly loginRoads = new SDKLogin(this);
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

  // ---- login (the roads: see `SDKLogin`) ----

  login(callback: LoginCallback): Promise<void> {
    return this.loginRoads.login(callback);
  }

  /** The cached login. */
  _gameLoad(): void {
    this.loginRoads.cachedLogin();
  }

  /** The fresh login. */
  _logining(): void {
    this.loginRoads.freshLogin();
  }

  _getGameParams(): void {
    // a login without conf leaves an empty record here; the store logs it as missing and goes on
    const conf = this.userData.conf;
    this.confStore.initConf(isRecord(conf) && Object.keys(conf).length > 0 ? conf : undefined);
    this.extensions.initGateCounts?.();
  }

  /** With a token the user-information step; without one another fresh login, a bounded number of times. */
  _checkLogin(): void {
    this.loginRoads.checkLogin();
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

  /** The failure modal's retry: the kept callback logs in again. */
  retryLogin(): void {
    this.loginRoads.retryLogin();
  }

  /**
   * Told by the start while it waits for the login: the failure modal was closed without a retry, so
   * the game goes on without a login (see `loginDismissed`).
   */
  onLoginDismissed: ((error: Row) => void) | undefined = undefined;

  /**
   * The failure modal closed without a retry: whoever waits for the login goes on without one, and the
   * login is tried again the next time the game comes to the foreground.
   */
  loginDismissed(code?: number, label?: string): void {
    this.loginRoads.retryOnNextShow();
    this.onLoginDismissed?.({ c: code ?? -1, m: `login failed (${label ?? "?"}) and its dialog was closed` });
  }

  /** Completes the login with a code, a label and an error record (all optional); see `LoginCompletion`. */
  _onLoginCallback(code?: number, label?: string, error?: Row): Promise<void> {
    return this.completion.run(code, label, error);
  }
}
