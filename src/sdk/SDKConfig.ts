// The run's configuration: versions, backend hosts, debug flag, channel, host launch options and system
// information, and the 31-entry request header set with the session-derived dk and dv.

import type { LaunchOptions, SystemInfo } from "../host/MiniGameRuntime";
import type { SDKContext } from "./SDKContext";
import { isRecord } from "./SDKErrors";
import type { InitOptions } from "./SDKTypes";
import { SDKUtil } from "./SDKUtil";

/** Settings whose values are ours; init's options replace the hosts on the host runtime. */
export const SDK_DEFAULTS = {
  version: "1.4.0",
  velkVersion: "1.31.3",
  apiHost: "https://api.orvik.example",
  sourceHost: "https://static.orvik.example",
  requestTimeoutMs: 10_000,
} as const;

/** How long init waits for the host's network type before it sends the header set without one. */
const NETWORK_TYPE_WAIT_MS = 3000;

const LOWER_ALNUM = "0123456789abcdefghijklmnopqrstuvwxyz";

/** Characters a header value may not carry as they are: anything outside visible ASCII and the blank. */
const NOT_HEADER_TEXT = /[^\x20-\x7e]/g;

/** A character escaped as UTF-8 percent codes; a lone surrogate as the replacement character's. */
function percentEscape(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    return "%EF%BF%BD";
  }
}

/**
 * A header value must be one line of visible ASCII: CR and LF would start a new header, and a host
 * refuses the whole request for text outside Latin-1. CR and LF are dropped, other characters outside
 * visible ASCII are percent-escaped; visible ASCII stays as it is.
 */
export function headerSafe(value: unknown): string {
  return String(value ?? "")
    .replace(/[\r\n]/g, "")
    .replace(NOT_HEADER_TEXT, percentEscape);
}

/** True when `headerSafe` escapes something beyond line breaks (worth one log line). */
export function needsHeaderEscape(value: unknown): boolean {
  return /[^\x20-\x7e\r\n]/.test(String(value ?? ""));
}

/** JSON text with every non-ASCII character as \uXXXX: the same JSON value, and valid header text. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function enc(value: unknown): string {
  return encodeURIComponent(String(value ?? ""));
}

export class SDKConfig {
  version: string = SDK_DEFAULTS.version;
  readonly VELK_version: string = SDK_DEFAULTS.velkVersion;
  launchOptions: LaunchOptions = {};
  systemOptions: SystemInfo = {};
  netWorkType = "";
  host: string = SDK_DEFAULTS.apiHost;
  sourceHost: string = SDK_DEFAULTS.sourceHost;
  httpHeader: Record<string, string> = {};
  onMiniGame = false;
  isFinish = false;
  httpHeaderDk: string;
  httpHeaderDv: string;
  debug: 0 | 1 | undefined = undefined;
  chn: string | undefined = undefined;
  appid: string | undefined = undefined;
  requestTimeoutMs: number = SDK_DEFAULTS.requestTimeoutMs;
  private _isVideoRunout = false;
  private _headerEscapeLogged = false;

  constructor(private readonly ctx: SDKContext) {
    this.httpHeaderDk = this._getRamDkorDv(8);
    this.httpHeaderDv = this._getRamDkorDv(16);
  }

  get isVideoRunout(): boolean {
    return this._isVideoRunout;
  }
  set isVideoRunout(value: boolean) {
    this._isVideoRunout = value;
  }

  /** A value made safe for the header set; the first value that needed escaping is logged once. */
  headerText(value: unknown): string {
    if (!this._headerEscapeLogged && needsHeaderEscape(value)) {
      this._headerEscapeLogged = true;
      this.ctx.console.warn("[VELK] 请求头含有非可见 ASCII 字符，已转义后发送");
    }
    return headerSafe(value);
  }

  /** The random stand-ins for dk and dv before login, of the lengths the session gives them. */
  private _getRamDkorDv(length: number): string {
    let out = "";
    for (let i = 0; i < length; i++) out += LOWER_ALNUM[this.ctx.random.int(0, LOWER_ALNUM.length - 1)];
    return out;
  }

  async init(options: InitOptions): Promise<void> {
    this._initBrowser();
    this.debug = options.debug ? 1 : 0;
    if (!this.onMiniGame) return;
    this.host = (this.debug === 1 ? options.debugHost : options.host) as string;
    this.version = options.version as string;
    this.chn = options.chn;
    this.sourceHost = options.resourceHost as string;
    // no default stands in for a missing host: say so once, or every request just fails on the wire
    if (typeof this.host !== "string" || this.host === "") {
      this.ctx.console.error(`[VELK] init 缺少 ${this.debug === 1 ? "debugHost" : "host"}，后端请求都会失败`);
    }
    if (typeof options.requestTimeout === "number" && options.requestTimeout > 0) {
      this.requestTimeoutMs = options.requestTimeout;
    }
    await this._createHttpHeader();
  }

  /** Host mode needs both the "MiniGame" user agent and a runtime to talk to; it is never set back. */
  private _initBrowser(): void {
    if (this.ctx.host.userAgent.includes("MiniGame") && this.ctx.host.runtime) this.onMiniGame = true;
  }

  private async _createHttpHeader(): Promise<void> {
    const rt = this.ctx.host.runtime;
    this.launchOptions = rt?.getLaunchOptionsSync() ?? {};
    this.systemOptions = rt?.getSystemInfoSync() ?? {};
    this.netWorkType = rt
      ? await SDKUtil.answerWithin(this.ctx.clock, NETWORK_TYPE_WAIT_MS, "", (answer) =>
          rt.getNetworkType({
            success: (res) => answer(String(res.networkType ?? "")),
            fail: () => answer(""),
          }),
        )
      : "";
    const sys = this.systemOptions;
    const launch = this.launchOptions;
    const query = this._cleanLaunchQuery();
    const header: Record<string, string> = {
      platform: enc(String(sys.platform ?? "").toLowerCase()),
      brand: enc(sys.brand),
      model: enc(sys.model),
      language: enc(sys.language),
      chn: String(this.chn ?? ""),
      "pixel-ratio": enc(sys.pixelRatio),
      "screen-width": enc(sys.screenWidth),
      "screen-height": enc(sys.screenHeight),
      "window-width": enc(sys.windowWidth),
      "window-height": enc(sys.windowHeight),
      "status-bar-height": enc(sys.statusBarHeight),
      "font-size-setting": enc(sys.fontSizeSetting),
      "tt-ver": enc(sys.version),
      "os-ver": enc(sys.system),
      "sdk-ver": enc(sys.SDKVersion),
      "app-env": "toutiao",
      "app-env-ver": enc(sys.version),
      "app-env-sdk-ver": enc(sys.SDKVersion),
      "app-env-name": enc(sys.appName),
      "channel-class": "",
      "channel-entry": "",
      network: enc(this.netWorkType),
      "app-ver": enc(this.version),
      "velk-ver": enc(this.VELK_version),
      debug: String(this.debug ?? 0),
      "referrer-info": asciiJson(isRecord(launch.referrerInfo) ? launch.referrerInfo : {}),
      scene: String(launch.scene ?? 0),
      "mp-query": query ? asciiJson(query) : "{}",
      dk: this.httpHeaderDk,
      dv: this.httpHeaderDv,
      ev: "2",
    };
    for (const k of Object.keys(header)) header[k] = this.headerText(header[k]);
    this.httpHeader = header;
    this.setHttpChannel();
  }

  /** The launch query as a record without `videoTopics` and `hashtag_list`, which leave the stored one too. */
  private _cleanLaunchQuery(): Record<string, unknown> | null {
    let q = this.launchOptions.query;
    if (typeof q === "string") {
      try {
        q = JSON.parse(q) as Record<string, unknown>;
      } catch {
        q = undefined;
      }
    }
    if (!isRecord(q)) return null;
    delete q.videoTopics;
    delete q.hashtag_list;
    this.launchOptions.query = q;
    return q;
  }

  setHttpSession(session: unknown): void {
    if (typeof session !== "string" || session === "") return;
    // The key is made of the values as sent, so a backend reading the headers derives the same key.
    this.httpHeaderDk = this.headerText(session.slice(0, 8));
    this.httpHeaderDv = this.headerText(session.slice(8, 24));
    this.httpHeader.dk = this.httpHeaderDk;
    this.httpHeader.dv = this.httpHeaderDv;
  }

  /** Channel entries are percent-encoded like the others, so any launch text makes a valid header. */
  setHttpChannel(): void {
    const q = isRecord(this.launchOptions.query) ? this.launchOptions.query : {};
    this.httpHeader["channel-class"] = q.channel_class === undefined ? "" : enc(q.channel_class);
    this.httpHeader["channel-entry"] = q.channel_entry === undefined ? "" : enc(q.channel_entry);
  }

  setHttpHeaderScene(scene: unknown): void {
    this.httpHeader.scene = this.headerText(scene ?? 0);
  }
}
