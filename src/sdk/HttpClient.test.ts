// The request layer against the fake backend: what the server receives, local refusals, the duplicate
// guard, the success rule, the loading indicator, the API-host rule and bad replies.
import { describe, expect, it } from "vitest";
import type { RequestRecord } from "./HttpClient";
import type { SDKApi } from "./SDKApi";
import { API_HOST, DEBUG_HOST, flush, makeHarness } from "./testing/SdkHarness";

/**
 * Extra init options such as debug or requestTimeout go through here. Tests that need a failing
 * login, another host or no runtime call makeHarness themselves, because a completed login is the
 * starting point for the users of this helper.
 */
async function loggedIn(extra = {}) {
  const h = makeHarness();
  await h.init(extra);
  return { ...h, api: h.sdk.instance.api as SDKApi };
}

type Answer = { ok?: unknown; fail?: Record<string, unknown>; calls: number };
/**
 * Both callbacks raise the same counter, so calls of 1 proves exactly one answer, whichever road
 * it took. The record is filled in place, so it has to be read after the reply has been flushed,
 * except for local refusals, which are answered before the call returns.
 */
function collect(): [Answer, Pick<RequestRecord, "success" | "fail">] {
  const a: Answer = { calls: 0 };
  return [
    a,
    {
      success: (r) => {
        a.calls++;
        a.ok = r;
      },
      fail: (e) => {
        a.calls++;
        a.fail = e;
      },
    },
  ];
}

describe("what the backend receives", () => {
  it("has t, the token only off GET, and a fresh req_id, as read after deciphering", async () => {
    const h = await loggedIn();
    const token = h.api.token;
    // The login request goes out before there is a token, so it carries the client's initial empty
    // string rather than lacking the field.
    const login = h.backend.on("/api/auth/toutiao/login_v2")[0];
    expect(login.data.token).toBe("");
    expect(login.enciphered).toBe(true);
    h.api.getGameConf({ keys: ["a"] });
    void h.sdk.getTest();
    // This call matters only for what it sends, so a rejection is swallowed to keep it from
    // surfacing as an unhandled one.
    h.api.reportVideoClip({ clip: 1 }).catch(() => {});
    await flush();
    const [post] = h.backend.on("/api/conf/game_conf/value");
    const [get] = h.backend.on("/api/req_info");
    const [clip] = h.backend.on("/api/toutiao/report_video_clip");
    // Same rounding as _nowTimer: milliseconds go up to the next whole second, so 1500 ms would
    // give 2.
    const nowSec = Math.ceil(h.clock.now() / 1000);
    expect(post.data).toMatchObject({ t: nowSec, token, keys: ["a"] });
    expect(get.data.token).toBeUndefined();
    expect(get.enciphered).toBe(false);
    expect(Number(get.data.t)).toBe(nowSec);
    expect(clip.data.req_id).toBeUndefined();
    expect(post.data.req_id).not.toBe(login.data.req_id);
    expect(h.backend.violations).toEqual([]);
  });

  it("keeps the token, dk and dv on the API host in use", async () => {
    const h = await loggedIn({ debug: true });
    // Only a url that starts with "/" gets the configured host put before it. This full address is
    // sent as it stands, and its origin differs from config.host, which is what withholds token,
    // dk and dv.
    h.api.customInterface({ url: "https://elsewhere.example.test/collect", method: "POST", data: { a: 1 } });
    h.api.getGameConf({ keys: [] });
    await flush();
    const calls = h.host
      .callsOf("request")
      .map(
        (c) => c.args[0] as { url: string; data: Record<string, unknown>; header: Record<string, string> },
      );
    const foreign = calls.find((c) => c.url.startsWith("https://elsewhere"));
    const own = calls.find((c) => c.url.endsWith("/api/conf/game_conf/value"));
    expect(foreign?.data.token).toBeUndefined();
    expect(foreign?.header.dk).toBeUndefined();
    expect(foreign?.header.dv).toBeUndefined();
    expect(own?.url.startsWith(DEBUG_HOST)).toBe(true);
    expect(own?.header.dk).toBe(h.sdk.instance.config.httpHeaderDk);
  });

  it("gives the other configured host neither while a debug run talks to the debug host", async () => {
    const h = await loggedIn({ debug: true });
    // The comparison is with the host in use, not with a list of known hosts: during a debug run
    // that is DEBUG_HOST, so even API_HOST counts as foreign and gets no credentials.
    h.api.customInterface({ url: `${API_HOST}/api/conf/game_conf/value`, method: "POST", data: {} });
    await flush();
    const sent = h.host.callsOf("request").at(-1)?.args[0] as {
      url: string;
      data: Record<string, unknown>;
      header: Record<string, string>;
    };
    expect(sent.url.startsWith(API_HOST)).toBe(true);
    expect(sent.data.token).toBeUndefined();
    expect([sent.header.dk, sent.header.dv]).toEqual([undefined, undefined]);
  });
});

describe("local refusals", () => {
  it("fails with 10014 off the host runtime", async () => {
    const h = makeHarness({ runtime: false });
    await h.init();
    const [a, cb] = collect();
    // No flush is needed before the assertion: _request refuses synchronously, ahead of building
    // or sending anything.
    h.sdk.instance.api?.getGameConf({ keys: [], ...cb });
    expect(a).toMatchObject({ calls: 1, fail: { c: 10014, m: "平台有误或者参数没有初始化完成" } });
  });

  it.each([
    [
      "before login completed",
      false,
      10013,
      `非法调用！请确认 ${API_HOST}/api/video/request_video 在初始化回调之后调用！`,
    ],
    ["after login completed", true, 10015, "session不存在，请确认seesion获取是否存在"],
  ])("refuses an enciphered call without dk %s, then lets the same guarded call through", async (_n, finished, c, m) => {
    const h = await loggedIn();
    const cfg = h.sdk.instance.config;
    // With dk missing, isFinish alone decides the code: false gives 10013 with the address in the
    // message, true gives 10015.
    cfg.isFinish = finished;
    const dk = cfg.httpHeaderDk;
    cfg.httpHeaderDk = "";
    const [a, cb] = collect();
    h.api.post({ url: "/api/video/request_video", crypto: true, data: { loc: "x" }, ...cb });
    expect(a).toMatchObject({ calls: 1, fail: { c, m } });
    // The refusal comes after the address was marked as in flight, so _request must release the
    // mark first. The retry below has the same path and data at the same instant; with the mark
    // still set it would be dropped as a repeat and the backend would see nothing.
    cfg.httpHeaderDk = dk;
    h.api.post({ url: "/api/video/request_video", crypto: true, data: { loc: "x" } });
    await flush();
    expect(h.backend.on("/api/video/request_video")).toHaveLength(1);
  });

  it("answers 900001 for a reply that does not decipher into JSON", async () => {
    const h = await loggedIn();
    // The failed decipher does not throw: the cipher returns an envelope with code 900001, and
    // since that is not 0 the success rule passes it to fail.
    h.backend.script("/api/conf/game_conf/value", { wrongKey: true });
    const [a, cb] = collect();
    h.api.getGameConf({ keys: [], ...cb });
    await flush();
    expect(a).toMatchObject({ calls: 1, fail: { c: 900001, m: "解密后的 data 无法 JSON parse" } });
  });
});

describe("duplicate guard", () => {
  // A repeat is dropped only if the path is guarded, the first request is still in flight, less
  // than 1000 ms have passed and the data match. Each row that sends 2 breaks just one of these:
  // 1200 ms is past the window, loc "b" changes the fingerprint, and the last path is not in
  // GUARDED_PATHS.
  it.each([
    ["300 ms later, same data", "/api/video/request_video", 300, { loc: "a" }, 1],
    ["in the same instant", "/api/video/request_video", 0, { loc: "a" }, 1],
    ["1200 ms later", "/api/video/request_video", 1200, { loc: "a" }, 2],
    ["300 ms later, other data", "/api/video/request_video", 300, { loc: "b" }, 2],
    ["an unguarded path", "/api/conf/recommend/fetch", 300, { loc: "a" }, 2],
  ])("%s on %s", async (_name, path, gap, second, sent) => {
    const h = await loggedIn();
    // The slow reply keeps the first request in flight beyond the longest gap of 1200 ms, so the
    // outcome rests on age, data and path and not on the request having finished.
    h.backend.always(path, { delayMs: 5000 });
    h.api.post({ url: path, crypto: true, data: { loc: "a", req_id: "1" } });
    h.clock.advance(gap);
    const [a, cb] = collect();
    // The req_id differs from the first call's on purpose: it is left out of the fingerprint with
    // t and token, otherwise no two requests would ever match.
    h.api.post({ url: path, crypto: true, data: { ...second, req_id: "2" }, ...cb });
    let rejected: unknown;
    if (sent === 1) {
      // A promise caller must not be left hanging, so its drop shows as a rejection with 10017,
      // while the callback caller above hears nothing at all.
      h.api.getVideoId({ loc: "a" }).catch((e) => (rejected = e));
    }
    await flush();
    expect(h.backend.on(path)).toHaveLength(sent);
    // Waits past the 5000 ms reply delay, so a count of 0 means the dropped request stays silent
    // even after the first one is answered.
    h.clock.advance(6000);
    await flush();
    if (sent === 1) {
      expect(a.calls).toBe(0);
      expect(rejected).toMatchObject({ c: 10017 });
    } else {
      expect(a.calls).toBe(1);
    }
  });

  it("sends again once the first request has finished", async () => {
    const h = await loggedIn();
    await h.api.getVideoId({ loc: "a" });
    // The clock has not been advanced by the test, so the age alone would still make this a
    // repeat. It passes because settling the first request clears its in-flight mark before the
    // reply is handed on.
    await h.api.getVideoId({ loc: "a" });
    expect(h.backend.on("/api/video/request_video")).toHaveLength(2);
  });
});

describe("success rule", () => {
  // An empty d (0, "", null, [], {}) would tell the caller little, so success then gets the
  // envelope. Otherwise it gets d alone, and a non-zero c sends the whole envelope to fail.
  it.each([
    ["d 0 gives the whole envelope", { d: 0 }, "ok", { c: 0, m: "ok", d: 0 }],
    ["d a record gives the record", { d: { k: 1 } }, "ok", { k: 1 }],
    ["c 12004 gives fail the envelope", { c: 12004, m: "key" }, "fail", { c: 12004, m: "key" }],
  ])("%s", async (_name, step, road, value) => {
    const h = await loggedIn();
    h.backend.script("/api/conf/game_conf/value", step);
    const [a, cb] = collect();
    h.api.getGameConf({ keys: [], ...cb });
    await flush();
    expect(a.calls).toBe(1);
    expect(road === "ok" ? a.ok : a.fail).toEqual(value);
  });

  // A count of 0 is a real answer here, yet the general rule would treat it as empty and hand over
  // the envelope. The counter therefore has to yield the bare 0, and the envelope only when d is
  // absent.
  it.each([
    ["d 0", { d: 0 }, 0],
    ["d 7", { d: 7 }, 7],
    ["no d", { noD: true }, { c: 0, m: "ok" }],
  ])("the daily counter with %s", async (_name, step, expected) => {
    const h = await loggedIn();
    h.backend.script("/api/lottery/get_daily_count", step);
    const [a, cb] = collect();
    h.api.getDailyCount({ counter_key: "k", ...cb });
    await flush();
    expect(a.ok).toEqual(expected);
  });

  it.each([
    "getClientIp",
    "getServeTime",
  ] as const)("%s reports a backend error through fail", async (name) => {
    const h = await loggedIn();
    h.backend.script(name === "getClientIp" ? "/api/ip" : "/api/timestamp", { c: 500, m: "oops" });
    const [a, cb] = collect();
    h.api[name](cb);
    await flush();
    expect(a).toMatchObject({ calls: 1, fail: { c: 500 } });
  });

  // _onReply reads replies from addresses containing /api/req_decode as they came, even for an
  // enciphered request, so the decoded probe arrives in plain form.
  it("does not decipher the reply of the cipher test path", async () => {
    const h = await loggedIn();
    expect(await h.sdk.TestCrypto({ probe: "中文" })).toMatchObject({ decoded: { probe: "中文" } });
  });
});

describe("loading indicator", () => {
  it("shows after 1000 ms of waiting and hides 1000 ms after the reply", async () => {
    const h = await loggedIn();
    h.backend.script("/api/conf/game_conf/value", { delayMs: 1500 });
    // Counts are taken as baselines because init may already have used the indicator.
    const before = h.host.callsOf("showLoading").length;
    h.api.post({ url: "/api/conf/game_conf/value", crypto: true, loading: true, data: {} });
    h.clock.advance(999);
    expect(h.host.callsOf("showLoading")).toHaveLength(before);
    h.clock.advance(1);
    expect(h.host.lastOptions("showLoading")?.title).toBe("加载中...");
    const hidden = h.host.callsOf("hideLoading").length;
    // The reply is due at 1500 ms, 500 after the indicator showed. Hiding is scheduled from the
    // reply, so it falls at 2500 ms: 2499 must still show it and 2500 must not.
    h.clock.advance(500);
    await flush();
    h.clock.advance(999);
    expect(h.host.callsOf("hideLoading")).toHaveLength(hidden);
    h.clock.advance(1);
    expect(h.host.callsOf("hideLoading")).toHaveLength(hidden + 1);
  });
});

describe("bad replies", () => {
  // The code tells how far the reply got: 10018 means the request never completed, 10019 that the
  // body was not a record, and 900001 that a record came but could not be deciphered.
  it.each([
    ["a non-JSON reply", { text: "<html>502 Bad Gateway</html>" }, 10019],
    ["a truncated body", { text: '{"c":0,"d":{"ke' }, 10019],
    ["a wrong-key ciphertext", { wrongKey: true }, 900001],
    ["a dropped connection", { drop: true }, 10018],
    ["a reply slower than the time-out", { delayMs: 60_000 }, 10018],
  ])("%s ends in one fail with a code and a message, and the stored user stays", async (_name, step, c) => {
    const h = makeHarness();
    // Login cannot succeed in these cases, so the stored session has to supply dk and dv. Without
    // them getGameConf would be refused locally and never meet the scripted reply.
    h.host.storage.setItem("user", JSON.stringify({ token: "keep-me", session: "s".repeat(24) }));
    h.backend.always("/api/auth/check_session/v2", step);
    h.backend.always("/api/auth/toutiao/login_v2", step);
    await h.init({ requestTimeout: 5000 });
    // Each 10 s round outlasts the 6000 ms (5000 time-out plus 1000 margin) after which _send
    // gives up, so a request sent only after the first one failed is also finished by the second
    // round.
    h.clock.advance(10_000);
    await flush();
    h.clock.advance(10_000);
    await flush();
    const [a, cb] = collect();
    h.backend.always("/api/conf/game_conf/value", step);
    h.sdk.instance.api?.getGameConf({ keys: [], ...cb });
    await flush();
    h.clock.advance(10_000);
    await flush();
    expect(a.calls).toBe(1);
    expect(a.fail?.c, JSON.stringify(a.fail)).toBe(c);
    expect(typeof a.fail?.m).toBe("string");
    // the host's own record travels with the code: its error text, or the reply it did get
    if (c === 10018) expect(String(a.fail?.errMsg)).toMatch(/^request:fail/);
    // The host's reply is spread into the error before c and m are set, so status and raw text
    // survive for diagnosis.
    if (c === 10019) expect(a.fail).toMatchObject({ statusCode: 200, data: "text" in step && step.text });
    expect(JSON.parse(h.host.storage.getItem("user") ?? "{}").token).toBe("keep-me");
    expect(String(h.host.lastOptions("showModal")?.content)).toMatch(/login_v3 \d+$/);
  });
});

describe("a host that never answers", () => {
  it.each([
    [
      "an endpoint",
      (api: SDKApi, cb: Pick<RequestRecord, "success" | "fail">) => api.getGameConf({ keys: [], ...cb }),
    ],
    [
      "the debug report",
      (api: SDKApi, cb: Pick<RequestRecord, "success" | "fail">) => {
        api.reportDebugInfo({ note: 1 }).then(cb.success, cb.fail);
      },
    ],
  ])("still fails %s once, by the request layer's own deadline", async (_name, call) => {
    const h = await loggedIn({ requestTimeout: 3000 });
    // A host that accepts the request and calls neither callback leaves only the deadline timer in
    // _send to answer, at 3000 + 1000 = 4000 ms. The debug report skips guard and cipher but
    // shares _send, hence the same limit.
    h.host.rt.request = () => {};
    const [a, cb] = collect();
    call(h.api, cb);
    h.clock.advance(3999);
    await flush();
    expect(a.calls).toBe(0);
    h.clock.advance(1);
    // The long extra wait shows that nothing answers a second time once the request is settled.
    h.clock.advance(60_000);
    await flush();
    expect(a).toMatchObject({ calls: 1, fail: { c: 10018, errMsg: "request:fail timeout" } });
  });

  it("fails a request the host throws on, and lets the same guarded request through afterwards", async () => {
    const h = await loggedIn();
    const request = h.host.rt.request.bind(h.host.rt);
    // The throw reaches _send before anything has settled, so it is turned into an ordinary
    // failure, with the error's text carried into m, and the in-flight mark is released.
    h.host.rt.request = () => {
      throw new Error("bad options");
    };
    const [a, cb] = collect();
    h.api.post({ url: "/api/video/request_video", crypto: true, data: { loc: "x" }, ...cb });
    expect(a).toMatchObject({ calls: 1, fail: { c: 10018 } });
    expect(String(a.fail?.m)).toContain("bad options");
    h.host.rt.request = request;
    h.api.post({ url: "/api/video/request_video", crypto: true, data: { loc: "x" } });
    await flush();
    expect(h.backend.on("/api/video/request_video")).toHaveLength(1);
  });
});

describe("replies read under the request's own terms", () => {
  // A plain reply is accepted for an enciphered request only when its c is a non-zero number. With
  // c 0 it is still put through the cipher and fails with 900001, so an unenciphered body cannot
  // pass for success.
  it.each([
    ["a plain good envelope", { c: 0, m: "ok", d: { k: 1 } }, "fail", 900001],
    ["a plain good envelope without d", { c: 0, m: "ok" }, "fail", 900001],
    ["a plain error envelope", { c: 500, m: "busy" }, "fail", 500],
  ])("%s to an enciphered request", async (_name, envelope, road, c) => {
    const h = await loggedIn();
    h.backend.script("/api/conf/game_conf/value", { text: JSON.stringify(envelope) });
    const [a, cb] = collect();
    h.api.getGameConf({ keys: [], ...cb });
    await flush();
    expect(a.calls).toBe(1);
    expect(road === "fail" ? a.fail?.c : a.ok).toBe(c);
  });

  it("reads a reply under the key it was sent with, though dk and dv changed meanwhile", async () => {
    const h = await loggedIn();
    h.backend.script("/api/conf/game_conf/value", { delayMs: 500, d: { k: 1 } });
    const [a, cb] = collect();
    h.api.getGameConf({ keys: [], ...cb });
    await flush();
    // The key was taken when the request was built, so this change does not affect its reply. The
    // new session must still yield a dk and a dv, because _onReply checks that both are present
    // before deciphering.
    h.sdk.instance.config.setHttpSession(`zzzzzzzz${"y".repeat(16)}`);
    h.clock.advance(500);
    await flush();
    expect(a).toMatchObject({ calls: 1, ok: { k: 1 } });
  });
});

describe("unsafe hosts and paths", () => {
  // Plain http is allowed for loopback names only, since token, dk and dv would otherwise travel
  // in clear.
  it.each([
    ["http://api.dorm.example.test", false],
    ["http://localhost:8080", true],
    ["http://127.0.0.1:8080", true],
    ["https://api.dorm.example.test", true],
  ])("an API host %s is used: %s", async (host, used) => {
    const h = makeHarness();
    await h.init({ host });
    h.clock.advance(2000);
    await flush();
    const sent = h.host.callsOf("request").length;
    const errors = h.console.lines.filter((l) => l.level === "error" && l.text.includes("https"));
    if (used) {
      expect(sent).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      return;
    }
    const [a, cb] = collect();
    h.sdk.instance.api?.getGameConf({ keys: [], ...cb });
    expect(sent).toBe(0);
    expect(a).toMatchObject({ calls: 1, fail: { c: 10021 } });
    // The refusal is logged once per client, however many requests it stops. The lines were
    // collected before the getGameConf call above, so this one stems from init.
    expect(errors).toHaveLength(1);
    expect(String(h.host.lastOptions("showModal")?.content)).toMatch(/login_v3 10021$/);
  });

  // Each spelling is reduced to the same path before the comparison: the query is dropped, %5F
  // decoded to "_", repeated and trailing slashes removed, and letters lowered. Comparing the raw
  // url would let all of these through.
  it.each([
    "/api/clear_all_data",
    "//api/clear_all_data/",
    "/API/Clear_All_Data",
    "/api/clear%5Fall_data",
    `${API_HOST}/api/clear_all_data?x=1`,
  ])("refuses %s through request outside a debug run", async (url) => {
    const h = await loggedIn();
    const [a, cb] = collect();
    h.sdk.request({ url, method: "GET", crypto: true, data: {}, ...cb });
    await flush();
    expect(a).toMatchObject({ calls: 1, fail: { c: 10022 } });
    expect(
      h.host.callsOf("request").some((c) => /clear/i.test(String((c.args[0] as { url: string }).url))),
    ).toBe(false);
  });

  it("lets a debug run clear its data through request", async () => {
    const h = await loggedIn({ debug: true });
    const [a, cb] = collect();
    h.sdk.request({ url: "/api/clear_all_data", method: "GET", crypto: true, data: {}, ...cb });
    await flush();
    expect(a.ok).toEqual({ ok: true });
    expect(h.backend.on("/api/clear_all_data")).toHaveLength(1);
  });
});

describe("header text", () => {
  it("escapes a launch scene and a session outside visible ASCII, so init answers and the cipher holds", async () => {
    const h = makeHarness();
    if (h.host.runtime) h.host.runtime.launchOptions = { scene: "场景1001", query: {}, referrerInfo: {} };
    // This session is 26 characters long, with non-ASCII ones at the front and at the end, so the
    // escaping of header values is put to work on dk itself.
    h.backend.script("/api/auth/toutiao/login_v2", { merge: { session: `会话ab12cd34${"é".repeat(16)}` } });
    const result = await h.init();
    expect(result).not.toBeNull();
    const [a, cb] = collect();
    h.sdk.instance.api?.getGameConf({ keys: [], ...cb });
    await flush();
    expect(a.calls).toBe(1);
    expect(a.fail).toBeUndefined();
    const last = h.backend.received.at(-1);
    expect(last?.headers.scene).toBe(`${encodeURIComponent("场景")}1001`);
    // The cut to eight characters comes before the escaping: "会话ab12cd" becomes
    // "%E4%BC%9A%E8%AF%9Dab12cd". Escaping first and cutting afterwards would give a different
    // value.
    expect(last?.headers.dk).toBe(encodeURIComponent("会话ab12cd34".slice(0, 8)));
    expect(h.backend.violations).toEqual([]);
    // One notice is expected in total, although both scene and dk need escaping and more than one
    // request is sent.
    expect(h.console.lines.filter((l) => l.text.includes("非可见 ASCII"))).toHaveLength(1);
  });
});
