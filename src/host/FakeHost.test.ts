// The fake host's own logic: scripted answers, request routing and time-out, events and listener removal.
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { FakeHost } from "./FakeHost";
import { HttpError, type HttpRequest } from "./HostHttp";
import type { HostError, HostRecord, RequestReply } from "./MiniGameRuntime";

/**
 * setImmediate runs its callback only after the microtask queue has drained, so one flush lets
 * every answer already queued, and the promise steps chained on it, finish before the next
 * assertion.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Returns the array before it is filled: the two callbacks keep pushing into it later, so a test
 * can check the same array before and after a flush. Neither call gets a complete callback, so
 * each answer adds one entry.
 */
function callOf(host: FakeHost, name: "login" | "showModal") {
  const got: Array<["ok", HostRecord] | ["fail", HostError]> = [];
  const opts = {
    success: (r: HostRecord) => got.push(["ok", r]),
    fail: (e: HostError) => got.push(["fail", e]),
  };
  if (name === "login") host.rt.login(opts);
  else host.rt.showModal(opts);
  return got;
}

describe("FakeRuntime scripted answers", () => {
  it("answers after the call returns, with the default, a queued answer first, then the standing one", async () => {
    const host = new FakeHost();
    // The standing answer is set before the queued one to show that the order of scripting does
    // not matter: the first login uses up the queued success, and the second falls back to this
    // failure.
    host.rt.script("login", { fail: { errMsg: "login:fail" } });
    host.rt.scriptOnce("login", { success: { code: "once" } });
    const first = callOf(host, "login");
    // Still empty because the answer waits in a microtask, which cannot run until this test
    // awaits.
    expect(first).toEqual([]);
    await flush();
    expect(first).toEqual([["ok", { code: "once" }]]);
    const second = callOf(host, "login");
    await flush();
    expect(second).toEqual([["fail", { errMsg: "login:fail" }]]);
    expect(host.callsOf("login")).toHaveLength(2);
  });

  it("holds a call for the test to answer, and a function script sees the options", async () => {
    const host = new FakeHost();
    host.rt.script("showModal", "hold");
    const held = callOf(host, "showModal");
    await flush();
    expect(held).toEqual([]);
    // Answers through the very options object that the held call logged. The callback runs
    // directly here, so the next assertion needs no flush.
    host.lastOptions("showModal")?.success?.({ confirm: true });
    expect(held).toEqual([["ok", { confirm: true }]]);

    // Replaces the standing "hold". The function receives the options of the call, so the title
    // passed below comes back in the answer.
    host.rt.script("showModal", (o) => ({ success: { echoed: o.title } }));
    const got: HostRecord[] = [];
    host.rt.showModal({ title: "提示", success: (r) => got.push(r) });
    await flush();
    expect(got).toEqual([{ echoed: "提示" }]);
  });

  it("can play an older host without optional operations", () => {
    // The named operations become undefined on this one instance, so code that tests for their
    // presence takes its fallback path; operations not listed stay callable.
    const host = new FakeHost({ without: ["createRewardedVideoAd", "setMoreGamesInfo"] });
    expect(host.rt.createRewardedVideoAd).toBeUndefined();
    expect(host.rt.setMoreGamesInfo).toBeUndefined();
    expect(typeof host.rt.getGameRecorderManager).toBe("function");
  });
});

describe("FakeRuntime request", () => {
  // Collects the outcome in an object that fills in later. Both fields stay undefined while the
  // request is pending, which is what the time-out test reads between its clock steps.
  function requestVia(
    host: FakeHost,
    options: { method: "GET" | "POST"; data?: Record<string, unknown>; timeout?: number },
  ) {
    const out: { ok?: RequestReply; fail?: HostError } = {};
    host.rt.request({
      url: "https://api.example.test/api/x",
      ...options,
      success: (r) => {
        out.ok = r;
      },
      fail: (e) => {
        out.fail = e;
      },
    });
    return out;
  }

  it("puts GET data in the query and POST data in a JSON body, and parses JSON replies", async () => {
    const seen: HttpRequest[] = [];
    const host = new FakeHost({
      http: async (req) => {
        seen.push(req);
        return { status: 200, text: '{"c":0}', headers: {} };
      },
    });
    // Covers the three value kinds of a query: the text "a b" is only URL-encoded to a%20b, the
    // number 1 is written as 1, and the record becomes the JSON {"k":"v"} before encoding.
    const get = requestVia(host, { method: "GET", data: { req_id: "a b", n: 1, o: { k: "v" } } });
    const post = requestVia(host, { method: "POST", data: { t: 5 } });
    await flush();
    expect(seen[0].url).toBe("https://api.example.test/api/x?req_id=a%20b&n=1&o=%7B%22k%22%3A%22v%22%7D");
    expect(seen[0].body).toBeUndefined();
    expect(seen[1].body).toBe('{"t":5}');
    expect(get.ok?.data).toEqual({ c: 0 });
    expect(post.ok?.statusCode).toBe(200);
  });

  it.each([
    [
      "a non-JSON reply arrives as text",
      async () => ({ status: 502, text: "<html>bad gateway", headers: {} }),
      "ok",
    ],
    [
      "a dropped connection is a failure",
      async () => Promise.reject(new HttpError("network", "socket hang up")),
      "fail",
    ],
  ])("%s", async (_name, http, expected) => {
    const host = new FakeHost({ http });
    const out = requestVia(host, { method: "POST", data: {} });
    await flush();
    // A 502 still counts as an answered request, so it arrives through success with its status;
    // only a rejected route leads to fail.
    if (expected === "ok") expect(out.ok).toMatchObject({ statusCode: 502, data: "<html>bad gateway" });
    else expect(out.fail?.errMsg).toBe("request:fail socket hang up");
  });

  it("fails once with a time-out when the reply is slower than the request's timeout", async () => {
    const clock = new ManualClock();
    let answer: (() => void) | undefined;
    const host = new FakeHost({
      clock,
      http: () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, text: "{}", headers: {} });
        }),
    });
    const out = requestVia(host, { method: "POST", data: {}, timeout: 500 });
    // One millisecond short of the limit of 500, so the request must still be pending; the next
    // step of 1 reaches the limit exactly and fires the timer.
    clock.advance(499);
    expect(out.fail).toBeUndefined();
    clock.advance(1);
    expect(out.fail).toEqual({ errMsg: "request:fail timeout" });
    // Lets the route reply after the time-out. The flush that follows is needed, since without it
    // the late reply would not have been handled yet and the last assertion would prove nothing.
    answer?.();
    await flush();
    expect(out.ok).toBeUndefined();
  });
});

describe("FakeRuntime events", () => {
  it("fires show and hide to the listeners still registered", () => {
    const host = new FakeHost();
    const seen: string[] = [];
    const onShow = (o: HostRecord) => seen.push(`show ${String(o.scene)}`);
    const onHide = (e: HostRecord) => seen.push(`hide ${String(e.mode)}`);
    host.rt.onShow(onShow);
    host.rt.onHide(onHide);
    host.rt.fireShow({ scene: 1011 });
    host.rt.fireHide({ mode: "close" });
    // Removal compares function identity, so the same onShow constant has to be passed; a new
    // arrow function with the same body would remove nothing.
    host.rt.offShow(onShow);
    host.rt.fireShow({ scene: 1012 });
    expect(seen).toEqual(["show 1011", "hide close"]);
    // The hide listener was never removed, so its count stays at 1 while show drops to 0.
    expect(host.rt.listenerCounts).toMatchObject({ show: 0, hide: 1 });
  });

  it("drives a rewarded ad: load event after a good load, a rejected show, close and error to listeners", async () => {
    const host = new FakeHost();
    const ad = host.rt.createRewardedVideoAd({ adUnitId: "unit-1" });
    const seen: string[] = [];
    const onClose = (r: HostRecord) => seen.push(`close ${String(r.isEnded)}`);
    ad.onLoad(() => seen.push("load"));
    ad.onClose(onClose);
    ad.onError((e) => seen.push(`error ${e.errCode}`));
    await ad.load();
    await flush();
    // Set before show is called, so that the call below rejects with this record.
    ad.showResult = { errMsg: "show fail", errCode: 1004 };
    await expect(ad.show()).rejects.toEqual({ errMsg: "show fail", errCode: 1004 });
    ad.fireClose(true);
    ad.offClose(onClose);
    // Fired after the listener was removed, so no "close false" may appear in the expected list.
    ad.fireClose(false);
    ad.fireError();
    expect(seen).toEqual(["load", "close true", "error 1004"]);
    expect(host.rt.lastRewardedAd).toBe(ad);
  });

  it("stops the recorder with the scripted recording and clips it as scripted", async () => {
    const host = new FakeHost();
    const rec = host.rt.getGameRecorderManager();
    const clips: Array<string | undefined> = [];
    rec.onStop((r) => {
      // Clipping starts inside the stop listener, because the path of the recording is known only
      // from the stop result.
      rec.clipVideo({ path: r.videoPath ?? "", timeRange: [20, 0], success: (c) => clips.push(c.videoPath) });
    });
    rec.start({ duration: 300 });
    rec.fireStop();
    await flush();
    expect(clips).toEqual(["ttfile://temp/clip.mp4"]);
    // The recorder logs under its own target, so it must be named here; callsOf looks at "runtime"
    // by default.
    expect(host.callsOf("clipVideo", "recorder")[0].args[0]).toMatchObject({
      path: "ttfile://temp/recording.mp4",
      timeRange: [20, 0],
    });
  });
});
