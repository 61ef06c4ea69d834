// Host choice at boot and the runtime adapter's storage.
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { createFetchHttp, HttpError } from "./HostHttp";
import { pickHost } from "./HostPicker";
import { createRuntimeHost } from "./RuntimeHost";

function fakeTt() {
  const kept = new Map<string, unknown>();
  return {
    login: () => {},
    request: () => {},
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

describe("createFetchHttp", () => {
  it("aborts through the clock when the reply is slower than the time-out", async () => {
    const clock = new ManualClock();
    let signal: AbortSignal | undefined;
    const http = createFetchHttp(clock, (_url, init) => {
      signal = init.signal;
      return new Promise(() => {});
    });
    const pending = http({ method: "GET", url: "http://127.0.0.1:9/x", headers: {}, timeoutMs: 100 });
    clock.advance(100);
    await expect(pending).rejects.toMatchObject({ kind: "timeout" });
    expect(signal?.aborted).toBe(true);
  });

  it("fails as a network error when the body cannot be read", async () => {
    const http = createFetchHttp(new ManualClock(), async () => ({
      status: 200,
      text: () => Promise.reject(new Error("terminated")),
      headers: { forEach: () => {} },
    }));
    await expect(http({ method: "POST", url: "http://x", headers: {}, body: "{}" })).rejects.toBeInstanceOf(
      HttpError,
    );
  });
});
