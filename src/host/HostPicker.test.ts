// Host choice at boot and the runtime adapter's storage.
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { createFetchHttp, HttpError } from "./HostHttp";
import { pickHost } from "./HostPicker";
import { createRuntimeHost } from "./RuntimeHost";

/**
 * Each call has its own map, so stored values do not leak from one test to another.
 */
function fakeTt() {
  const kept = new Map<string, unknown>();
  return {
    login: () => {},
    request: () => {},
    // An absent key gives a text here and not null, so the null expected by the storage test has
    // to come from the adapter.
    getStorageSync: (k: string) => (kept.has(k) ? kept.get(k) : ""),
    setStorageSync: (k: string, v: unknown) => {
      kept.set(k, v);
    },
    removeStorageSync: (k: string) => {
      kept.delete(k);
    },
  };
}

describe("pickHost", () => {
  // Only the first row expects a runtime: both the object and the MiniGame mark in the user agent
  // are required, and each of the other rows leaves out one of them.
  it.each([
    ["a runtime and a MiniGame user agent", true, "Mozilla/5.0 ToutiaoMicroApp MiniGame", true],
    ["a runtime without MiniGame in the user agent", true, "Mozilla/5.0 Chrome", false],
    ["a MiniGame user agent without a runtime", false, "Mozilla/5.0 MiniGame", false],
  ])("%s", (_name, withTt, userAgent, expectRuntime) => {
    const host = pickHost({ tt: withTt ? fakeTt() : undefined, navigator: { userAgent } });
    expect(host.runtime !== null).toBe(expectRuntime);
    expect(host.userAgent).toBe(userAgent);
  });

  it("keeps the runtime's storage as text and reads an absent key as null", () => {
    const host = createRuntimeHost({ tt: fakeTt(), wx: { createInterstitialAd: () => ({}) } });
    expect(host?.wx).not.toBeNull();
    expect(host?.storage.getItem("user")).toBeNull();
    host?.storage.setItem("user", '{"token":"t"}');
    expect(host?.storage.getItem("user")).toBe('{"token":"t"}');
  });
});

describe("createRuntimeHost http", () => {
  it.each([
    [
      "a record reply as JSON text",
      { success: { statusCode: 201, data: { c: 0 }, header: { a: "1" } } },
      null,
    ],
    ["a host time-out", { fail: { errMsg: "request:fail timeout" } }, "timeout"],
    ["a refused connection", { fail: { errMsg: "request:fail refused" } }, "network"],
  ])("goes through the runtime's request as text: %s", async (_name, answer, kind) => {
    const seen: Array<Record<string, unknown>> = [];
    const tt = {
      ...fakeTt(),
      // Replaces the empty request of the spread object, so it must come after it. It answers at
      // once, inside the call, and keeps the options for the checks at the end.
      request: (
        o: Record<string, unknown> & { success: (r: unknown) => void; fail: (e: unknown) => void },
      ) => {
        seen.push(o);
        if ("success" in answer) o.success(answer.success);
        else o.fail(answer.fail);
      },
    };
    const host = createRuntimeHost({ tt });
    const reply = host?.http({
      method: "POST",
      url: "https://x.test/a",
      headers: { h: "v" },
      body: "{}",
      timeoutMs: 50,
    });
    // A null kind marks the row that must succeed; there the record { c: 0 } is expected back as
    // the text {"c":0}, with statusCode and header renamed to status and headers.
    if (kind) await expect(reply).rejects.toMatchObject({ kind });
    else await expect(reply).resolves.toEqual({ status: 201, text: '{"c":0}', headers: { a: "1" } });
    // Checks the renaming on the way out as well: headers to header, body to data and timeoutMs to
    // timeout, plus the request for a text reply.
    expect(seen[0]).toMatchObject({
      method: "POST",
      header: { h: "v" },
      data: "{}",
      timeout: 50,
      dataType: "text",
    });
  });
});

describe("createFetchHttp", () => {
  it("aborts through the clock when the reply is slower than the time-out", async () => {
    const clock = new ManualClock();
    let signal: AbortSignal | undefined;
    const http = createFetchHttp(clock, (_url, init) => {
      signal = init.signal;
      // Never settles, not even on abort, so only the clock can end the request.
      return new Promise(() => {});
    });
    const pending = http({ method: "GET", url: "http://127.0.0.1:9/x", headers: {}, timeoutMs: 100 });
    // Reaches the limit of 100 exactly, which is enough to fire the timer.
    clock.advance(100);
    await expect(pending).rejects.toMatchObject({ kind: "timeout" });
    // The rejection alone would leave the transfer running, so the abort signal is checked
    // separately.
    expect(signal?.aborted).toBe(true);
  });

  it("fails as a network error when the body cannot be read", async () => {
    const http = createFetchHttp(new ManualClock(), async () => ({
      status: 200,
      // The status has arrived but reading the body rejects with a plain Error, which must reach
      // the caller wrapped as an HttpError. No timeoutMs is given, so the clock plays no part.
      text: () => Promise.reject(new Error("terminated")),
      headers: { forEach: () => {} },
    }));
    await expect(http({ method: "POST", url: "http://x", headers: {}, body: "{}" })).rejects.toBeInstanceOf(
      HttpError,
    );
  });
});
