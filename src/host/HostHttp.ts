// Plain HTTP for the host seam: one request function (method, url, headers, body → status and text)
// with a time-out, and the form of it built over `fetch`.

import type { Clock } from "../engine/core/Clock";
import type { HttpMethod } from "./MiniGameRuntime";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds before the request fails as timed out; none means no limit of ours. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
  headers: Record<string, string>;
}

/** Why a request did not complete: "timeout", or "network" (refused, reset, truncated body). */
export class HttpError extends Error {
  constructor(
    readonly kind: "timeout" | "network",
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Answers the response, or rejects with an `HttpError` when the request did not complete. */
export type HttpFn = (request: HttpRequest) => Promise<HttpResponse>;

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
  headers: { forEach(fn: (v: string, k: string) => void): void };
}>;

/**
 * HTTP over `fetch`. The time-out aborts the request through the given clock, so a test clock can
 * drive it; reading the body is inside the time-out too (a body that stops half-way fails).
 */
export function createFetchHttp(clock: Clock, fetchFn?: FetchLike): HttpFn {
  const doFetch: FetchLike | undefined =
    fetchFn ??
    (typeof globalThis.fetch === "function" ? (globalThis.fetch.bind(globalThis) as FetchLike) : undefined);
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      if (!doFetch) {
        reject(new HttpError("network", "fetch is not available"));
        return;
      }
      const abort = typeof AbortController === "function" ? new AbortController() : null;
      let settled = false;
      const finish = (fn: () => void): void => {
        if (settled) return;
        settled = true;
        if (timer !== null) clock.clearTimeout(timer);
        fn();
      };
      const timer =
        request.timeoutMs !== undefined && request.timeoutMs > 0
          ? clock.setTimeout(() => {
              finish(() => reject(new HttpError("timeout", `timed out after ${request.timeoutMs} ms`)));
              abort?.abort();
            }, request.timeoutMs)
          : null;
      const hasBody = request.method !== "GET" && request.body !== undefined;
      doFetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: hasBody ? request.body : undefined,
        signal: abort?.signal,
      })
        .then(async (res) => {
          const text = await res.text();
          const headers: Record<string, string> = {};
          res.headers.forEach((v, k) => {
            headers[k] = v;
          });
          finish(() => resolve({ status: res.status, text, headers }));
        })
        .catch((e: unknown) => {
          finish(() => reject(new HttpError("network", e instanceof Error ? e.message : String(e))));
        });
    });
}
