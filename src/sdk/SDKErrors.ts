// The SDK's error records and the codes of its own refusals, in one place so callers and tests agree.

/** What every SDK `fail` receives at least: a numeric code and a message. */
export interface ErrorRecord {
  c: number;
  m: string;
  [key: string]: unknown;
}

/** The backend's reply envelope. */
export interface Envelope {
  c?: number;
  m?: string;
  d?: unknown;
  [key: string]: unknown;
}

export const SDK_CODE = {
  /** Called before init made the backend client, or an enciphered call before login. */
  NOT_INITIALISED: 10013,
  /** Off the host runtime, or before the configuration exists. */
  WRONG_PLATFORM: 10014,
  /** An enciphered call after login without dk or dv. */
  NO_SESSION: 10015,
  /** A timing end without its start mark; also a failed host user-information step. */
  NO_START_MARK: 10016,
  /** A request dropped as a repeat of one in flight: answered so a promise caller is not left waiting. */
  DUPLICATE_DROPPED: 10017,
  /** The request did not complete: refused, reset, cut short or timed out. */
  NETWORK_FAILED: 10018,
  /** The reply body is no JSON envelope. */
  BAD_REPLY: 10019,
  /** The backend kept answering logins without a token. */
  LOGIN_WITHOUT_TOKEN: 10020,
  /** The API host is not https (loopback aside): the token, dk and dv would travel in clear. */
  INSECURE_HOST: 10021,
  /** A destructive path asked for outside a debug run. */
  DEBUG_ONLY: 10022,
  /** A deciphered reply that is no JSON. */
  UNREADABLE_REPLY: 900001,
} as const;

export const SDK_TEXT = {
  wrongPlatform: "平台有误或者参数没有初始化完成",
  noSession: "session不存在，请确认seesion获取是否存在",
  unreadable: "解密后的 data 无法 JSON parse",
  duplicate: "请勿频繁连续请求",
  network: "网络请求失败",
  timeout: "网络请求超时",
  badReply: "服务端返回的数据不是有效的 JSON",
  loginWithoutToken: "登录返回缺少 token",
  insecureHost: "后端地址必须是 https，请求已拒绝",
  debugOnly: "该接口只能在 debug 模式下调用",
} as const;

/** The refusal of an operation called before init: "非法调用！请确认 <name> 在初始化回调之后调用！". */
export function notInitialised(name: string): ErrorRecord {
  return { c: SDK_CODE.NOT_INITIALISED, m: `非法调用！请确认 ${name} 在初始化回调之后调用！` };
}

/** Runs `send` with the backend client, or refuses the call as made before init. */
export function withClient<C>(
  client: C | undefined,
  name: string,
  options: { fail?: (error: ErrorRecord) => void },
  send: (client: C) => void,
): void {
  if (!client) {
    options.fail?.(notInitialised(name));
    return;
  }
  send(client);
}

/** The message of a thrown value: an Error's own message, anything else as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
