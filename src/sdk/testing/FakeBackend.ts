// A fake publisher backend for tests, speaking the real wire form: it deciphers bodies with the key of the
// request's headers, checks `t`, `token` and `req_id`, keeps users and archives per token, and can be
// scripted per path. Test code only: the game never imports it.

import type { Clock } from "../../engine/core/Clock";
import { HttpError, type HttpFn, type HttpRequest } from "../../host/HostHttp";
import { UUID_V4 } from "../Digest";
import { payloadKey } from "../PayloadCipher";
import { decryptFromBase64, encryptToBase64 } from "../Xxtea";

type Row = Record<string, unknown>;

/** One scripted answer of a path; unset fields keep the default behaviour. */
export interface ScriptStep {
  /** An error envelope with this code (and `m`). */
  c?: number;
  m?: string;
  /** The reply's `d` instead of the default one. */
  d?: unknown;
  /** A good envelope without `d`. */
  noD?: boolean;
  /** A raw body instead of an envelope (non-JSON text, a cut-off JSON text). */
  text?: string;
  /** The connection is dropped without a reply. */
  drop?: boolean;
  /** The body stops half-way (over HTTP: the socket closes mid-body; in-process: like a drop). */
  truncate?: boolean;
  /** The reply never comes. */
  hang?: boolean;
  /** Milliseconds before the reply (on the backend's clock). */
  delayMs?: number;
  /** A login reply without its token. */
  noToken?: boolean;
  /** The reply is enciphered under a key that is not the request's. */
  wrongKey?: boolean;
  /** Extra fields merged into the default `d`. */
  merge?: Row;
}

/** What the handler answers; `delayMs`, `drop`, `truncate` and `hang` tell the transport what to do. */
export interface BackendReply {
  status: number;
  text: string;
  delayMs?: number;
  drop?: boolean;
  truncate?: boolean;
  hang?: boolean;
}

/** A request as the backend understood it, after deciphering. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  data: Row;
  enciphered: boolean;
}

interface UserRecord {
  token: string;
  session: string;
  code: string;
}

/** Paths whose payload carries no request id of the SDK's own. */
const NO_REQ_ID = new Set(["/api/toutiao/report_video_clip", "/api/recommend/mp_ticket"]);
const EVENT_KINDS_WITH_REQ_ID = new Set(["USER_ACTION", "TIME_COST", "ACTIVE_TIME"]);
/** Paths that take a request before any login, so the empty token is expected there. */
const OPEN_PATHS = new Set(["/api/auth/toutiao/login_v2"]);
/** Paths where an expired token from an earlier run is expected. */
const TOKEN_MAY_BE_STALE = new Set(["/api/auth/toutiao/login_v2", "/api/auth/check_session/v2"]);
/** The debug report goes with the channel header alone: no token, no dk or dv. */
const DEBUG_PATH = "/api/stat/report_debug_info";
const USER_PATHS = new Set(["/api/auth/check_session/v2", "/api/user/asset/update", "/api/user/asset"]);

export const DEFAULT_CONF: Row = {
  share_conf: [
    { loc: "default", share_title: "一起来守夜", share_desc: "宿舍有眠煞", video_topics: "守夜,宿舍" },
  ],
  game_conf: [{ key: "game_control", value: { insert_screen: 60 } }],
  ad_conf: [
    {
      loc: "home_video",
      ad_id: "ad-unit-1",
      success_tips: "奖励已发放",
      no_ad_tips: "暂无广告",
      failed_tips: "看完才有奖励",
    },
  ],
  loc_conf: [{ loc: "home_video", status: 1, strategy: "video", config: { period: "day" } }],
  interstitial_ad_conf: [],
  audit_status: 0,
  share_status: 1,
  banner_conf: {},
  target_app_info: { appid: "tt-target", path: "pages/index?from=dorm", extra_data: {} },
};

function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, "0");
}

export class FakeBackend {
  readonly received: ReceivedRequest[] = [];
  /** Every wire rule a request broke, in words; a passing suite expects none. */
  readonly violations: string[] = [];
  readonly users = new Map<string, UserRecord>();
  /** The archive each token's user uploaded last. */
  readonly archives = new Map<string, { version: unknown; ext: unknown }>();
  readonly events: Row[] = [];
  readonly counters = new Map<string, number>();
  conf: Row = structuredClone(DEFAULT_CONF);
  /** Fields merged into every login and session-check reply (user_type, userinfo_status, …). */
  loginExtra: Row = {};
  /** The server's copy of the archive handed out with logins. */
  serverArchive: Row = {};
  private readonly scripts = new Map<string, ScriptStep[]>();
  private readonly standing = new Map<string, ScriptStep>();
  private serial = 0;
  private logins = 0;

  constructor(private readonly clock: Clock) {}

  /** Queues one-off answers of a path, used in order. */
  script(path: string, ...steps: ScriptStep[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...steps]);
  }

  /** Sets the answer of a path for every call until cleared (`undefined`). */
  always(path: string, step: ScriptStep | undefined): void {
    if (step) this.standing.set(path, step);
    else this.standing.delete(path);
  }

  /** The requests received on a path, oldest first. */
  on(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path);
  }

  /** Adds a user whose token and session the SDK may hold from an earlier run. */
  addUser(token: string, session: string): void {
    this.users.set(token, { token, session, code: "earlier" });
  }

  /** The backend as an in-process HTTP function; delays run on the given clock. */
  http(clock: Clock = this.clock): HttpFn {
    return (req: HttpRequest) =>
      new Promise((resolve, reject) => {
        // As a real transport does: header text outside Latin-1 cannot be sent at all.
        const bad = Object.entries(req.headers).find(([, v]) => [...v].some((ch) => ch.charCodeAt(0) > 0xff));
        if (bad) {
          reject(new HttpError("network", `header "${bad[0]}" is not Latin-1 text`));
          return;
        }
        const reply = this.handle(req.method, req.url, req.headers, req.body ?? "");
        if (reply.hang) return;
        const deliver = (): void => {
          if (reply.drop || reply.truncate) reject(new HttpError("network", "socket hang up"));
          else
            resolve({
              status: reply.status,
              text: reply.text,
              headers: { "content-type": "application/json" },
            });
        };
        if (reply.delayMs && reply.delayMs > 0) clock.setTimeout(deliver, reply.delayMs);
        else deliver();
      });
  }

  handle(method: string, url: string, rawHeaders: Record<string, string>, body: string): BackendReply {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(rawHeaders)) headers[k.toLowerCase()] = v;
    const parsed = new URL(url, "http://backend.invalid");
    const path = parsed.pathname;
    const key = payloadKey(headers.chn ?? "", headers.dk ?? "", headers.dv ?? "");
    let data: Row = {};
    let enciphered = false;
    if (method === "GET") {
      for (const [k, v] of parsed.searchParams) data[k] = v;
    } else {
      try {
        data = body ? (JSON.parse(body) as Row) : {};
      } catch {
        return this.refuse(path, "body is no JSON");
      }
    }
    const keys = Object.keys(data);
    if (keys.length === 1 && typeof data.data === "string") {
      const plain = decryptFromBase64(data.data, key);
      if (plain === null) return this.refuse(path, "payload does not decipher under the header key");
      enciphered = true;
      data = JSON.parse(plain) as Row;
    }
    this.received.push({ method, path, headers, data, enciphered });
    this.check(method, path, headers, data);

    const step = this.scripts.get(path)?.shift() ?? this.standing.get(path) ?? {};
    const transport = { delayMs: step.delayMs, drop: step.drop, truncate: step.truncate, hang: step.hang };
    if (step.text !== undefined) return { status: 200, text: step.text, ...transport };
    let envelope: Row;
    if (step.c !== undefined && step.c !== 0) envelope = { c: step.c, m: step.m ?? "error" };
    else if (step.noD) envelope = { c: 0, m: "ok" };
    else {
      const d = step.d !== undefined ? step.d : this.answer(path, headers, data, step);
      if (d === undefined)
        return { status: 404, text: JSON.stringify({ c: 404, m: "no such path" }), ...transport };
      envelope = {
        c: 0,
        m: "ok",
        d: step.merge && typeof d === "object" ? { ...(d as Row), ...step.merge } : d,
      };
    }
    const replyPlain = !enciphered || path === "/api/req_decode";
    const text = replyPlain
      ? JSON.stringify(envelope)
      : JSON.stringify({
          data: encryptToBase64(JSON.stringify(envelope), step.wrongKey ? "0123456789ABCDEF" : key),
        });
    return { status: 200, text, ...transport };
  }

  private refuse(path: string, why: string): BackendReply {
    this.violations.push(`${path}: ${why}`);
    return { status: 400, text: JSON.stringify({ c: 400, m: why }) };
  }

  private check(method: string, path: string, headers: Record<string, string>, data: Row): void {
    const fail = (why: string) => this.violations.push(`${method} ${path}: ${why}`);
    const nowSec = Math.ceil(this.clock.now() / 1000);
    const t = Number(data.t);
    if (!Number.isInteger(t) || Math.abs(t - nowSec) > 2)
      fail(`t ${String(data.t)} is not the current second ${nowSec}`);
    if (path === DEBUG_PATH) {
      if ("token" in data) fail("the debug report carries a token");
      if (headers.dk || headers.dv) fail("the debug report carries dk/dv");
      if (!headers.chn) fail("the debug report has no chn header");
      return;
    }
    if (method === "GET") {
      if ("token" in data) fail("a GET carries a token");
    } else if (typeof data.token !== "string") {
      fail("no token field");
    } else if (data.token !== "" && !this.users.has(data.token) && !TOKEN_MAY_BE_STALE.has(path)) {
      fail("an unknown token");
    } else if (data.token === "" && !OPEN_PATHS.has(path) && path !== "/api/stat/event") {
      fail("the empty token outside the login");
    }
    let wantsReqId = !NO_REQ_ID.has(path);
    if (path === "/api/stat/event") wantsReqId = EVENT_KINDS_WITH_REQ_ID.has(String(data.event_id));
    const id = data.req_id;
    if (wantsReqId && (typeof id !== "string" || !UUID_V4.test(id)))
      fail(`req_id ${String(id)} is no UUID v4`);
    if (!wantsReqId && id !== undefined) fail("a req_id where none is sent");
    if (!headers.dk || !headers.dv) fail("no dk/dv headers");
    for (const [k, v] of Object.entries(headers))
      if (/[^\x20-\x7e]/.test(v)) fail(`header ${k} is not visible ASCII`);
  }

  private newUser(code: string): UserRecord {
    this.serial++;
    const token = `tok${hex(this.serial, 4)}${hex(Math.floor(this.clock.now() % 0xffffff), 6)}`;
    const session = `${hex(this.serial, 8)}sess${hex(this.serial * 7919, 8)}${"ab12cd34ef56".slice(0, 12)}`;
    const user = { token, session, code };
    this.users.set(token, user);
    return user;
  }

  private loginFields(): Row {
    return {
      conf: structuredClone(this.conf),
      asset: structuredClone(this.serverArchive),
      skip_ad: 0,
      labels: ["night_owl"],
      last_auth_time: Math.floor(this.clock.now() / 1000) - 86_400,
      hashed_uid: "hashed-uid-1",
      user_type: "normal",
      userinfo_status: 1,
      ...this.loginExtra,
    };
  }

  /** The default `d` of each path; undefined for a path this backend does not know. */
  private answer(path: string, _headers: Record<string, string>, data: Row, step: ScriptStep): unknown {
    const token = typeof data.token === "string" ? data.token : "";
    const game =
      /^\/api\/[^/]+\/(invite\/bind|share\/params|share\/report|daily_sign_info|add_daily_sign|world-rank-info|world-rank|json_conf)$/.exec(
        path,
      );
    if (game) return this.gameAnswer(game[1], data);
    switch (path) {
      case "/api/auth/toutiao/login_v2": {
        if (typeof data.code !== "string") this.violations.push("login without a code text");
        this.logins++;
        const user = this.newUser(String(data.code));
        const d: Row = {
          token: user.token,
          session: user.session,
          register: this.logins === 1,
          ...this.loginFields(),
        };
        if (step.noToken) delete d.token;
        return d;
      }
      case "/api/auth/check_session/v2":
        return this.users.has(token) ? { ttl: 3600, register: false, ...this.loginFields() } : { ttl: 0 };
      case "/api/auth/toutiao/authorize":
        return { authorized: true };
      case "/api/auth/session_key/refresh": {
        const user = this.newUser(String(data.code));
        return { token: user.token };
      }
      case "/api/user/asset/update":
        this.archives.set(token, { version: data.version, ext: data.ext });
        return {};
      case "/api/user/asset":
        return this.archives.get(token) ?? {};
      case "/api/ip":
        return { ip: "127.0.0.1" };
      case "/api/ip_region":
        return { ip: "127.0.0.1", region: "本地" };
      case "/api/timestamp":
        return { timestamp: Math.floor(this.clock.now() / 1000) };
      case "/api/lottery/get_daily_count":
        return this.counters.get(String(data.counter_key)) ?? 0;
      case "/api/lottery/incr_daily_count": {
        const n = (this.counters.get(String(data.counter_key)) ?? 0) + 1;
        this.counters.set(String(data.counter_key), n);
        return n;
      }
      case "/api/stat/event":
        this.events.push(data);
        return {};
      case "/api/req_decode":
        return { decoded: data };
      case "/api/req_info":
        return { headers: this.received[this.received.length - 1]?.headers ?? {} };
      case "/api/video/request_video":
        return { vid: `vid-${this.received.length}` };
      case "/api/conf/recommend":
        return { list: [] };
      case "/api/conf/game_conf/value":
      case "/api/lottery/lucky_users":
      case "/api/user/pf_userinfo":
      case "/api/user/set_qualified_level":
      case "/api/user/invite_records":
      case "/api/video/report_video_result":
      case "/api/toutiao/report_video_clip":
      case "/api/recommend/mp_ticket":
      case "/api/recommend/report_app_display":
      case "/api/recommend/report_app_click":
      case "/api/conf/recommend/fetch":
      case "/api/clear_all_data":
      case "/api/task/add_fav":
      case DEBUG_PATH:
        return { ok: true };
      default:
        return USER_PATHS.has(path) ? {} : undefined;
    }
  }

  private gameAnswer(kind: string, data: Row): unknown {
    switch (kind) {
      case "invite/bind":
        return { click_status: 0 };
      case "share/params":
        return {
          query: `title=一起守夜&image_url=https://img.example.test/s.png&share_id=s-${String(data.loc)}&video_topics=守夜,宿舍`,
        };
      case "share/report":
        return { share_status: 1, fake_callback_status: 0, tips: "分享成功" };
      default:
        return { ok: true };
    }
  }
}
