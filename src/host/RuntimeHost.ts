// A thin adapter over a real mini-game runtime global (and the host's `wx` when present): the runtime
// object is used as it is, storage goes through its synchronous storage calls, HTTP through its request.

import { browserStorage, GuardedStorage, type WebStorageLike } from "../engine/core/Storage";
import type { Host } from "./Host";
import { HttpError, type HttpFn } from "./HostHttp";
import type { MiniGameRuntime } from "./MiniGameRuntime";
import type { WxObject } from "./WxObject";

/** What a runtime global may carry beyond the operations of `MiniGameRuntime`. */
interface RuntimeExtras {
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  removeStorageSync?(key: string): void;
}

export interface RuntimeGlobal {
  tt?: unknown;
  wx?: unknown;
  navigator?: { userAgent?: string };
}

function isRuntimeLike(value: unknown): value is MiniGameRuntime & RuntimeExtras {
  const v = value as { login?: unknown; request?: unknown } | null;
  return (
    typeof v === "object" && v !== null && typeof v.login === "function" && typeof v.request === "function"
  );
}

function isWxLike(value: unknown): value is WxObject {
  const v = value as { createInterstitialAd?: unknown } | null;
  return typeof v === "object" && v !== null && typeof v.createInterstitialAd === "function";
}

/** The runtime's storage as Web Storage: values are kept as text so they read back as they were written. */
function runtimeStorage(rt: MiniGameRuntime & RuntimeExtras): WebStorageLike | null {
  if (typeof rt.getStorageSync !== "function" || typeof rt.setStorageSync !== "function") return null;
  return {
    getItem: (key) => {
      const v = rt.getStorageSync?.(key);
      if (v === undefined || v === null || v === "") return null;
      return typeof v === "string" ? v : JSON.stringify(v);
    },
    setItem: (key, value) => rt.setStorageSync?.(key, value),
    removeItem: (key) => rt.removeStorageSync?.(key),
  };
}

/** Plain HTTP through the runtime's request, asking for the reply as text. */
function runtimeHttp(rt: MiniGameRuntime): HttpFn {
  return (request) =>
    new Promise((resolve, reject) => {
      rt.request({
        url: request.url,
        method: request.method,
        header: request.headers,
        data: request.body,
        timeout: request.timeoutMs,
        dataType: "text",
        success: (res) =>
          resolve({
            status: res.statusCode,
            text: typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? ""),
            headers: res.header ?? {},
          }),
        fail: (err) => {
          const msg = String(err.errMsg ?? "request failed");
          reject(new HttpError(/timeout/i.test(msg) ? "timeout" : "network", msg));
        },
      });
    });
}

/** Answers null when the global holds no usable runtime. */
export function createRuntimeHost(global: RuntimeGlobal): Host | null {
  const rt = global.tt;
  if (!isRuntimeLike(rt)) return null;
  const backend = runtimeStorage(rt);
  return {
    runtime: rt,
    wx: isWxLike(global.wx) ? global.wx : null,
    storage: backend ? new GuardedStorage(backend) : browserStorage(),
    http: runtimeHttp(rt),
    userAgent: global.navigator?.userAgent ?? "",
  };
}
