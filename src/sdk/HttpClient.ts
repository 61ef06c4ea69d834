// The request layer: completes each backend request (time stamp, token, host, header set), refuses
// calls off the host runtime, too early or to an unsafe host, drops a repeat of a guarded request in
// flight, enciphers, shows the loading indicator for slow requests, and applies the envelope's rule.

import type { TimerHandle } from "../engine/core/Clock";
import type { HostError, HttpMethod, MiniGameRuntime, RequestReply } from "../host/MiniGameRuntime";
import { PayloadCipher } from "./PayloadCipher";
import { SDK_DEFAULTS, type SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import {
  type Envelope,
  type ErrorRecord,
  errorMessage,
  isRecord,
  notInitialised,
  SDK_CODE,
  SDK_TEXT,
} from "./SDKErrors";
import type { SDKUtil } from "./SDKUtil";

export interface RequestRecord {
  url: string;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  crypto?: boolean;
  resCrypto?: boolean;
  loading?: boolean;
  /** `success` gets the whole envelope of a good reply (the counters read a `d` of 0 themselves). */
  rawEnvelope?: boolean;
  success?: (result: unknown) => void;
  fail?: (error: Record<string, unknown>) => void;
  /** Called when the duplicate guard drops this request; callback callers leave it unset and hear nothing. */
  onDropped?: () => void;
}

interface RequestState {
  isRequesting: boolean;
  time: number;
  data: string | undefined;
}

export const GUARDED_PATHS: readonly string[] = [
  "/api/auth/toutiao/login",
  "/api/conf/recommend",
  "/api/recommend/report_app_display",
  "/api/recommend/mp_ticket",
  "/api/recommend/report_app_click",
  "/api/recommend/app_click_result",
  "/api/video/request_video",
  "/api/video/report_video_result",
];

/** Deletes the player's data on the backend: only a debug run may reach it, by any road. */
export const CLEAR_ALL_DATA_PATH = "/api/clear_all_data";

const DUPLICATE_WINDOW_MS = 1000;
const LOADING_DELAY_MS = 1000;
/** Our own deadline beyond the host's time-out, for a host that never calls back at all. */
const DEADLINE_MARGIN_MS = 1000;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** An https address, or a loopback one (a backend on this machine, as in tests). */
export function isSecureHost(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

/** The path of an address as a lenient server would route it: decoded, slashes collapsed, lower case. */
function routedPath(address: string): string {
  let path: string;
  try {
    path = new URL(address, "https://host.invalid").pathname;
  } catch {
    path = address;
  }
  try {
    path = decodeURIComponent(path);
  } catch {
    // a broken escape stays as it came
  }
  return path
    .replace(/\/{2,}/g, "/")
    .replace(/\/+$/, "")
    .toLowerCase();
}

function isEmpty(d: unknown): boolean {
  if (d === undefined || d === null || d === 0 || d === false || d === "") return true;
  if (Array.isArray(d)) return d.length === 0;
  return isRecord(d) && Object.keys(d).length === 0;
}

export class HttpClient {
  token = "";
  readonly _includeControl = GUARDED_PATHS;
  readonly _requestStateRecord = new Map<string, RequestState>();
  private _timer: TimerHandle | null = null;
  _count = 0;
  private _insecureLogged = false;

  constructor(
    private readonly ctx: SDKContext,
    private readonly util: SDKUtil,
    readonly config: SDKConfig,
    readonly cipher: PayloadCipher = new PayloadCipher(config),
  ) {}

  /** The channel code's part before its first "-"; used in the per-game paths. */
  get gameCode(): string | undefined {
    const chn = this.config.chn;
    return typeof chn === "string" ? chn.split("-")[0] : undefined;
  }

  post(req: RequestRecord): void {
    this._request({ ...req, method: "POST" });
  }
  get(req: RequestRecord): void {
    this._request({ ...req, method: "GET" });
  }
  put(req: RequestRecord): void {
    this._request({ ...req, method: "PUT" });
  }
  del(req: RequestRecord): void {
    this._request({ ...req, method: "DELETE" });
  }
  customRequest(req: RequestRecord): void {
    this._request(req);
  }
  debugPost(req: RequestRecord): void {
    this._debugRequest({ ...req, method: "POST" });
  }

  _nowTimer(): number {
    return Math.ceil(this.ctx.clock.now() / 1000);
  }

  _formatURL(url: string, host: string): string {
    return url.startsWith("/") ? `${host}${url}` : url;
  }

  /** True when a full address is on the API host in use: only there may the token, dk and dv go. */
  isApiAddress(address: string): boolean {
    try {
      return new URL(address).origin === new URL(String(this.config.host)).origin;
    } catch {
      return false;
    }
  }

  private _stopLoadingTimer(): void {
    if (this._timer !== null) this.ctx.clock.clearTimeout(this._timer);
    this._timer = null;
    this._count = 0;
  }

  private _startLoadingTimer(): void {
    this._timer = this.ctx.clock.setTimeout(() => {
      this._timer = null;
      this._count++;
      this.ctx.host.runtime?.showLoading({ title: "加载中..." });
    }, LOADING_DELAY_MS);
  }

  private _endLoading(req: RequestRecord): void {
    if (!req.loading) return;
    this._stopLoadingTimer();
    this.ctx.clock.setTimeout(() => this.ctx.host.runtime?.hideLoading({}), LOADING_DELAY_MS);
  }

  /** dk or dv missing: 10013 before login completed, 10015 after; null when both are there. */
  private _sessionRefusal(address: string): ErrorRecord | null {
    const c = this.config;
    if (c.httpHeaderDk && c.httpHeaderDv) return null;
    if (!c.isFinish) {
      this.ctx.console.error(`调用顺序错误！请确认调用 ${address} 是在初始化成功回调之后！`);
      return notInitialised(address);
    }
    this.ctx.console.error(SDK_TEXT.noSession);
    return { c: SDK_CODE.NO_SESSION, m: SDK_TEXT.noSession };
  }

  /**
   * Refusals of the address itself: an API host that is not https would carry the token, dk and dv in
   * clear (said once on the console), and clearing the player's data is for debug runs only.
   */
  private _addressRefusal(address: string, onApi: boolean): ErrorRecord | null {
    if (onApi && !isSecureHost(address)) {
      if (!this._insecureLogged) {
        this._insecureLogged = true;
        this.ctx.console.error(`[VELK] ${SDK_TEXT.insecureHost}：${new URL(address).origin}`);
      }
      return { c: SDK_CODE.INSECURE_HOST, m: SDK_TEXT.insecureHost };
    }
    if (this.config.debug !== 1 && routedPath(address) === CLEAR_ALL_DATA_PATH) {
      return { c: SDK_CODE.DEBUG_ONLY, m: `${SDK_TEXT.debugOnly}：${CLEAR_ALL_DATA_PATH}` };
    }
    return null;
  }

  _request(req: RequestRecord): void {
    const config = this.config;
    const rt = this.ctx.host.runtime;
    if (!config.onMiniGame || !rt) {
      // Off the host runtime (a web page) nothing can be sent, by design: said as information. On a
      // runtime the same refusal means a broken configuration.
      if (rt) this.ctx.console.error(SDK_TEXT.wrongPlatform);
      else this.ctx.console.info(`[web] ${SDK_TEXT.wrongPlatform}: ${req.url}`);
      req.fail?.({ c: SDK_CODE.WRONG_PLATFORM, m: SDK_TEXT.wrongPlatform });
      return;
    }
    const guarded = this._includeControl.includes(req.url);
    this._stopLoadingTimer();
    const method: HttpMethod = req.method ?? "POST";
    const address = this._formatURL(req.url, config.host);
    const onApi = this.isApiAddress(address);
    const refused = this._addressRefusal(address, onApi);
    if (refused) {
      req.fail?.(refused);
      return;
    }
    const data: Record<string, unknown> = { ...(req.data ?? {}) };
    data.t = this._nowTimer();
    if (method !== "GET" && onApi) data.token = this.token;
    const header = this._headerFor(req.header ?? config.httpHeader, onApi);

    const { t: _t, token: _token, req_id: _reqId, ...rest } = data;
    const fingerprint = JSON.stringify(rest);
    const now = this.ctx.clock.now();
    if (guarded && this._isRepeatInFlight(address, fingerprint, now)) {
      this.util.consoleData("请勿频繁连续请求:", address);
      req.onDropped?.();
      return;
    }
    const mark: RequestState = { isRequesting: true, time: now, data: fingerprint };
    this._requestStateRecord.set(address, mark);
    const release = (): void => {
      if (this._requestStateRecord.get(address) === mark) {
        mark.isRequesting = false;
        mark.data = undefined;
      }
    };

    // The reply is read under the key the request went with: dk and dv may change while it is away.
    const key = this.cipher.getXXteaSecretKey();
    let body: Record<string, unknown> = data;
    if (req.crypto) {
      const refusal = this._sessionRefusal(address);
      if (refusal) {
        release();
        req.fail?.(refusal);
        return;
      }
      body = this.cipher.encryptoByXXtea(data, key);
    }
    if (req.loading) this._startLoadingTimer();
    this._send(req, { url: address, method, data: body, header }, release, (res) =>
      this._onReply(req, address, res, key),
    );
  }

  /** The same fields to the same address while the last request there is in flight and recent. */
  private _isRepeatInFlight(address: string, fingerprint: string, now: number): boolean {
    const state = this._requestStateRecord.get(address);
    if (!state?.isRequesting) return false;
    const age = now - state.time;
    return age >= 0 && age < DUPLICATE_WINDOW_MS && state.data === fingerprint;
  }

  /**
   * Hands a request to the host and answers it exactly once: the reply, the host's failure, or our own
   * deadline (the host's time-out plus a margin) for a host that never calls back at all.
   */
  private _send(
    req: RequestRecord,
    wire: { url: string; method: HttpMethod; data: Record<string, unknown>; header: Record<string, string> },
    release: () => void,
    onReply: (res: RequestReply) => void,
  ): void {
    const rt = this.ctx.host.runtime as MiniGameRuntime;
    const timeout = this.config.requestTimeoutMs ?? SDK_DEFAULTS.requestTimeoutMs;
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      this.ctx.clock.clearTimeout(deadline);
      release();
      this._endLoading(req);
      return true;
    };
    const onFailure = (err: HostError): void => {
      if (settle()) req.fail?.(this._transportFailure(err));
    };
    const deadline = this.ctx.clock.setTimeout(
      () => onFailure({ errMsg: "request:fail timeout" }),
      timeout + DEADLINE_MARGIN_MS,
    );
    try {
      rt.request({
        ...wire,
        timeout,
        success: (res) => {
          if (settle()) onReply(res);
        },
        fail: onFailure,
      });
    } catch (e) {
      // A host that throws instead of calling `fail` must not leave the address marked in flight; an
      // error thrown by a caller's own callback is not ours to swallow.
      if (settled) throw e;
      onFailure({ errMsg: `request:fail ${errorMessage(e)}` });
    }
  }

  /** The header set with every value on one line; dk and dv stay on the API host. */
  private _headerFor(header: Record<string, string>, onApi: boolean): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(header)) {
      if (!onApi && (k === "dk" || k === "dv")) continue;
      out[k] = this.config.headerText(v);
    }
    return out;
  }

  /** The host's record of a request that did not complete, with a code and a message added. */
  private _transportFailure(err: HostError): Record<string, unknown> {
    const msg = String(err.errMsg ?? "");
    const text = /timeout/i.test(msg) ? SDK_TEXT.timeout : SDK_TEXT.network;
    return {
      ...err,
      c: typeof err.c === "number" ? err.c : SDK_CODE.NETWORK_FAILED,
      m: err.m ?? `${text}：${msg}`,
    };
  }

  /** `key` deciphers the reply; without one (the debug report) the reply is read as it came. */
  private _onReply(req: RequestRecord, address: string, res: RequestReply, key: string | null): void {
    const body = res.data;
    if (!isRecord(body)) {
      req.fail?.({ ...res, c: SDK_CODE.BAD_REPLY, m: SDK_TEXT.badReply });
      return;
    }
    let envelope: Envelope;
    // Only an error envelope (a non-zero code) may come plain to an enciphered request: the backend
    // could not answer in cipher, and its message is worth more than "cannot decipher". A plain good
    // envelope is no answer of the backend we talk to, so it must not pass for success.
    const plainError = typeof body.c === "number" && body.c !== 0 && typeof body.data !== "string";
    const enciphered = key !== null && (req.crypto || req.resCrypto);
    if (enciphered && !address.includes("/api/req_decode") && !plainError) {
      const refusal = this._sessionRefusal(address);
      if (refusal) {
        req.fail?.(refusal);
        return;
      }
      envelope = this.cipher.decryptoByXXtea(body, key);
    } else {
      envelope = body as Envelope;
    }
    this._applySuccessRule(req, envelope);
  }

  private _applySuccessRule(req: RequestRecord, envelope: Envelope): void {
    if (envelope.c === 0) {
      if (req.success) req.success(req.rawEnvelope || isEmpty(envelope.d) ? envelope : envelope.d);
      return;
    }
    req.fail?.(envelope);
  }

  /** The debug report: only the channel header, no token, guard, cipher or platform check. */
  _debugRequest(req: RequestRecord): void {
    this._stopLoadingTimer();
    const config = this.config;
    const data: Record<string, unknown> = { ...(req.data ?? {}), t: this._nowTimer() };
    const address = this._formatURL(req.url, String(config.host));
    if (!this.ctx.host.runtime) {
      req.fail?.({ c: SDK_CODE.WRONG_PLATFORM, m: SDK_TEXT.wrongPlatform });
      return;
    }
    if (req.loading) this._startLoadingTimer();
    const wire = {
      url: address,
      method: req.method ?? "POST",
      data,
      header: { chn: config.headerText(config.chn) },
    };
    this._send(
      req,
      wire,
      () => {},
      (res) => this._onReply(req, address, res, null),
    );
  }
}
