// The backend client: one operation per backend path (method, path, cipher flag, payload), the token
// refresh when the platform session key no longer matches (c 12004), and the click-report frequency guard.

import { HttpClient, type RequestRecord } from "./HttpClient";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import { type ErrorRecord, isRecord, SDK_CODE, SDK_TEXT } from "./SDKErrors";
import type { SDKCallbacks } from "./SDKTypes";
import type { SDKUtil } from "./SDKUtil";

/** Options of an endpoint that answers through callbacks: its fields and the callback pair. */
export type EndpointOptions = SDKCallbacks & Record<string, unknown>;

const SESSION_KEY_MISMATCH = 12004;
const CLICK_GUARD_MS = 1000;
const MAX_REFRESH_LOGINS = 3;

function pick(options: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (options[k] !== undefined) out[k] = options[k];
  return out;
}

/** The options' own fields without their callbacks. */
function fieldsOf(options: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(options)) if (typeof v !== "function") out[k] = v;
  return out;
}

/** The endpoint client over its own request layer, which holds the configuration and the cipher. */
export class SDKApi {
  readonly http: HttpClient;
  _invalidSessionReloginTimes = 0;
  _reportAppClickTime = 0;
  _reportAppClickCode: unknown = undefined;
  _reportAppClickRaid: unknown = undefined;

  constructor(
    private readonly ctx: SDKContext,
    private readonly util: SDKUtil,
    config: SDKConfig,
  ) {
    this.http = new HttpClient(ctx, util, config);
  }

  /**
   * Checks that the per-game paths can be formed. Off the host runtime the configuration has no channel
   * code, so this throws, and the start ends there as the web road (see `SDKStart.initSdk`).
   */
  init(): void {
    if (this.gameCode === undefined) throw new Error("no channel code to derive the game code from");
  }

  /** The access token sent with every request that is not a GET. */
  get token(): string {
    return this.http.token;
  }
  set token(value: string) {
    this.http.token = value;
  }

  get gameCode(): string | undefined {
    return this.http.gameCode;
  }

  post(req: RequestRecord): void {
    this.http.post(req);
  }
  get(req: RequestRecord): void {
    this.http.get(req);
  }

  private _request(req: RequestRecord): void {
    this.http._request(req);
  }

  getUUID(): string {
    return this.ctx.uuid();
  }

  /** Sends and answers through the options' callbacks; a dropped duplicate answers nothing. */
  private _o(req: RequestRecord, options: SDKCallbacks = {}): void {
    this._request({
      ...req,
      success: (r) => options.success?.(r),
      fail: (e) => options.fail?.(e),
    });
  }

  /** Sends and answers a promise; a dropped duplicate rejects with the local code, so no caller waits for ever. */
  private _p(req: RequestRecord): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this._request({
        ...req,
        success: resolve,
        fail: reject,
        onDropped: () =>
          reject({
            c: SDK_CODE.DUPLICATE_DROPPED,
            m: `${SDK_TEXT.duplicate}:${req.url}`,
          } satisfies ErrorRecord),
      });
    });
  }

  private _path(tail: string): string {
    return `/api/${this.gameCode}${tail}`;
  }

  private _withId(data: Record<string, unknown> = {}): Record<string, unknown> {
    return { ...data, req_id: this.getUUID() };
  }

  /** Most paths: an enciphered POST of the fields with a fresh request id, answered as a promise. */
  private _postCiphered(url: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    return this._p({ url, method: "POST", crypto: true, data: this._withId(fields) });
  }

  /** The same POST, answered through the options' callbacks. */
  private _postCipheredTo(url: string, fields: Record<string, unknown>, options: SDKCallbacks): void {
    this._o({ url, method: "POST", crypto: true, data: this._withId(fields) }, options);
  }

  // ---- services ----

  /** Every failure goes to `fail`: a backend error reported through `success` would read as a good answer. */
  getClientIp(options: EndpointOptions = {}): void {
    this._o({ url: "/api/ip", method: "GET", data: this._withId() }, options);
  }
  getIpAndRegion(options: EndpointOptions = {}): void {
    this._o({ url: "/api/ip_region", method: "GET", data: this._withId() }, options);
  }
  getServeTime(options: EndpointOptions = {}): void {
    this._o({ url: "/api/timestamp", method: "GET", data: this._withId() }, options);
  }
  getDailyCount(options: EndpointOptions = {}): void {
    this._counter("/api/lottery/get_daily_count", options);
  }
  incrDailyCount(options: EndpointOptions = {}): void {
    this._counter("/api/lottery/incr_daily_count", options);
  }

  /** The counter rule: a numeric `d`, 0 included, is the answer; without `d` the whole envelope. */
  private _counter(url: string, options: EndpointOptions): void {
    this._request({
      url,
      method: "POST",
      crypto: true,
      rawEnvelope: true,
      data: this._withId(pick(options, ["counter_key"])),
      success: (env) => {
        const d = isRecord(env) ? env.d : undefined;
        options.success?.(typeof d === "number" ? d : env);
      },
      fail: (e) => options.fail?.(e),
    });
  }

  clearAllData(fields: Record<string, unknown> = {}): Promise<unknown> {
    return this._p({ url: "/api/clear_all_data", method: "GET", crypto: true, data: this._withId(fields) });
  }
  reportDebugInfo(fields: Record<string, unknown> = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.http.debugPost({
        url: "/api/stat/report_debug_info",
        data: this._withId(fields),
        success: resolve,
        fail: reject,
      });
    });
  }

  // ---- login ----

  userLogin(code: string, anonymousCode: unknown): Promise<unknown> {
    return this._postCiphered("/api/auth/toutiao/login_v2", { code, anonymous_code: anonymousCode });
  }
  userInfo(fields: Record<string, unknown>): Promise<unknown> {
    const data = pick(fields, ["raw_data", "signature", "encrypted_data", "iv", "watermark"]);
    return this._postCiphered("/api/auth/toutiao/authorize", data);
  }
  checkSession(): Promise<unknown> {
    return this._postCiphered("/api/auth/check_session/v2");
  }
  refreshWxSession(code: unknown): Promise<unknown> {
    return this._postCiphered("/api/auth/session_key/refresh", { code });
  }

  // ---- user data ----

  infoUpdate(options: EndpointOptions): void {
    const data = { version: options.version, ext: options.ext, use_client_version: true };
    this._postCipheredTo("/api/user/asset/update", data, options);
  }
  infoFetch(options: EndpointOptions = {}): void {
    this._postCipheredTo("/api/user/asset", {}, options);
  }
  getGameConf(options: EndpointOptions): void {
    this._postCipheredTo("/api/conf/game_conf/value", pick(options, ["keys"]), options);
  }
  fetchLuckyUsers(options: EndpointOptions): void {
    this._postCipheredTo("/api/lottery/lucky_users", pick(options, ["size"]), options);
  }
  getWxUserInfo(options: EndpointOptions = {}): void {
    this._postCipheredTo("/api/user/pf_userinfo", {}, options);
  }
  qualifiedLevel(options: EndpointOptions): void {
    const data = pick(options, ["qualified_level"]);
    this._postCipheredTo("/api/user/set_qualified_level", data, options);
  }

  // ---- share, invite, video, events ----

  inviteBind(payload: { scene: unknown; query: unknown; referrer_info: unknown }): Promise<unknown> {
    return this._postCiphered(this._path("/invite/bind"), payload);
  }
  shareParams(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered(this._path("/share/params"), fields);
  }
  shareReport(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered(this._path("/share/report"), fields);
  }
  reportVideoClip(record: Record<string, unknown>): Promise<unknown> {
    return this._p({
      url: "/api/toutiao/report_video_clip",
      method: "POST",
      crypto: true,
      data: { ...record },
    });
  }
  getInviteRecords(arg: { data?: Record<string, unknown>; option?: SDKCallbacks }): void {
    this._postCipheredTo("/api/user/invite_records", arg.data ?? {}, arg.option ?? {});
  }
  getVideoId(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered("/api/video/request_video", fields);
  }
  videoReportResult(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered("/api/video/report_video_result", fields);
  }
  statEvent(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered("/api/stat/event", fields);
  }
  /** The event reports' road: the body goes as built, its `req_id` already in it where the kind has one. */
  statEventOut(arg: { data: Record<string, unknown>; options?: SDKCallbacks }): void {
    this._o(
      { url: "/api/stat/event", method: "POST", crypto: true, data: { ...arg.data } },
      arg.options ?? {},
    );
  }

  // ---- rank and sign-in ----

  dailySignInfo(options: EndpointOptions = {}): void {
    this._postCipheredTo(this._path("/daily_sign_info"), {}, options);
  }
  addDailySign(options: EndpointOptions = {}): void {
    this._postCipheredTo(this._path("/add_daily_sign"), {}, options);
  }
  updateWorkRankInfo(options: EndpointOptions): void {
    const data = pick(options, ["group", "score", "ext_info", "rank_type", "sort_type"]);
    this._postCipheredTo(this._path("/world-rank-info"), data, options);
  }
  fetchWorldRankInfo(options: EndpointOptions): void {
    const data = pick(options, ["group", "start", "end", "rank_type", "sort_type"]);
    this._postCipheredTo(this._path("/world-rank"), data, options);
  }

  // ---- recommendations ----

  recommendList(fields: Record<string, unknown>): Promise<unknown> {
    return this._postCiphered("/api/conf/recommend/fetch", fields);
  }
  getAllRecommendList(options: EndpointOptions = {}): void {
    const data = options.shuffled === 1 ? { shuffled: 1 } : {};
    this._postCipheredTo("/api/conf/recommend", data, options);
  }
  getRecommendListByCode(options: EndpointOptions): void {
    const data: Record<string, unknown> = options.shuffled === 1 ? { shuffled: 1 } : {};
    data.code = options.code;
    this._postCipheredTo("/api/conf/recommend", data, options);
  }
  reportAppDisplay(options: EndpointOptions): void {
    const data = { list_code: options.code, raids: options.raids, list_item_ids: options.list_item_ids };
    this._request({
      url: "/api/recommend/report_app_display",
      method: "POST",
      crypto: true,
      data: this._withId(data),
      success: (r) => options.success?.(r),
      fail: (e) => this._on12004(e, options),
    });
  }
  reportAppClick(options: EndpointOptions): void {
    const now = this.ctx.clock.now();
    if (
      now - this._reportAppClickTime < CLICK_GUARD_MS &&
      options.code === this._reportAppClickCode &&
      options.raid === this._reportAppClickRaid
    ) {
      options.fail?.({ c: 100403, m: "过高频率调用接口 reportAppClick，请确认代码逻辑是否存在问题" });
      return;
    }
    this._reportAppClickTime = now;
    this._reportAppClickCode = options.code;
    this._reportAppClickRaid = options.raid;
    const data = {
      list_code: options.code,
      ...pick(options, [
        "raid",
        "list_item_id",
        "launch_type",
        "result",
        "require_stay_time",
        "tid",
        "platform",
      ]),
    };
    this._request({
      url: "/api/recommend/report_app_click",
      method: "POST",
      crypto: true,
      data: this._withId(data),
      success: (r) => options.success?.(r),
      fail: (e) => this._on12004(e, options),
    });
  }
  recommendTicket(record: Record<string, unknown>): Promise<unknown> {
    return this._p({
      url: "/api/recommend/mp_ticket",
      method: "POST",
      crypto: true,
      data: { ...record },
    }).catch((e: unknown) => {
      this._on12004(e, {});
      throw e;
    });
  }

  private _on12004(error: unknown, options: SDKCallbacks): void {
    if (isRecord(error) && error.c === SESSION_KEY_MISMATCH) this._refreshSession();
    if (isRecord(error)) options.fail?.(error);
  }

  // ---- misc ----

  getJsonConf(options: EndpointOptions): void {
    this._postCipheredTo(this._path("/json_conf"), fieldsOf(options), options);
  }
  collectTask(): Promise<unknown> {
    return this._postCiphered("/api/task/add_fav");
  }
  testCrypto(fields: Record<string, unknown> = {}): Promise<unknown> {
    return this._postCiphered("/api/req_decode", fields);
  }
  getTest(): Promise<unknown> {
    return this._p({ url: "/api/req_info", method: "GET", data: this._withId() });
  }
  customInterface(req: RequestRecord): void {
    this.http.customRequest(req);
  }

  /**
   * The token refresh: a host login, then the backend's new token for the client and the stored "user".
   * At most three host logins in a row fail before it gives up; the next 12004 counts from 0 again.
   */
  _refreshSession(): void {
    const rt = this.ctx.host.runtime;
    if (!rt) return;
    rt.login({
      success: (res) => {
        this._invalidSessionReloginTimes = 0;
        this.refreshWxSession(res.code).then(
          (reply) => {
            const token = isRecord(reply) ? reply.token : undefined;
            if (typeof token !== "string" || token === "") return;
            const user = this.util.getStorage("user");
            if (isRecord(user) && user.token) this.util.saveStorage("user", { ...user, token });
            this.token = token;
          },
          (e: unknown) =>
            this.util.consoleData("刷新 session 失败", "", isRecord(e) ? { c: e.c, m: e.m } : String(e)),
        );
      },
      fail: () => {
        if (this._invalidSessionReloginTimes < MAX_REFRESH_LOGINS - 1) {
          this._invalidSessionReloginTimes++;
          this._refreshSession();
        } else {
          this._invalidSessionReloginTimes = 0;
        }
      },
    });
  }
}
