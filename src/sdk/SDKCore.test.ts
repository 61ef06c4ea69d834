// Init and login against the fake backend and the fake host: the cached-session road, the fresh
// login, authorisation, the failure modal and its retry, and web mode.
import { describe, expect, it } from "vitest";
import { DEFAULT_CONF } from "./testing/FakeBackend";
import { flush, makeHarness } from "./testing/SdkHarness";

const CACHED = { token: "tok-cached", session: "0123456789abcdefghijklmnopqrstuv" };

function initRows(h: ReturnType<typeof makeHarness>) {
  return h.backend.events
    .filter((e) => e.event_id === "TIME_COST")
    .flatMap((e) => e.data as Array<{ action: string }>);
}

describe("init and login", () => {
  it("takes the cached-session road: no host login, progress in order, and the sdk_init__cs report", async () => {
    const h = makeHarness();
    h.backend.addUser(CACHED.token, CACHED.session);
    h.host.storage.setItem("user", JSON.stringify({ ...CACHED, code: "old" }));
    const result = await h.init();
    expect(h.host.callsOf("login")).toHaveLength(0);
    expect(h.progress).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 16, 18, 21, 22, 23]);
    expect(initRows(h).map((r) => r.action)).toEqual(["sdk_init__cs"]);
    expect(result?.userConf.token).toBe(CACHED.token);
    expect(result?.launchOptions).toMatchObject({ scene: 1001 });
    expect(h.host.callsOf("reportAnalytics").map((c) => c.args[0])).toEqual([
      "sdk_login_start",
      "sdk_login_success",
    ]);
    expect(h.backend.violations).toEqual([]);
  });

  it.each([
    ["a failed host session check", "checkSession", false, "sdk_init__login"],
    ["an expired backend session", "ttl", false, "sdk_init__login"],
    ["a first registration", "none", true, "sdk_init__reg"],
  ])("%s leads to a fresh login reported as %s", async (_name, cause, register, action) => {
    const h = makeHarness();
    if (cause !== "none") {
      h.host.storage.setItem("user", JSON.stringify(CACHED));
      if (cause === "checkSession") {
        h.backend.addUser(CACHED.token, CACHED.session);
        h.host.rt.script("checkSession", { fail: { errMsg: "checkSession:fail" } });
      }
    }
    h.backend.loginExtra = { register };
    const result = await h.init();
    expect(h.host.callsOf("login")).toHaveLength(1);
    expect(initRows(h).map((r) => r.action)).toEqual([register ? "sdk_init__reg" : action]);
    const stored = JSON.parse(h.host.storage.getItem("user") ?? "{}");
    expect(stored.token).toBe(result?.userConf.token);
    expect(stored.token).not.toBe(CACHED.token);
    expect(h.backend.violations).toEqual([]);
  });

  it("shows the failure modal ending in tt.login 12001 on a host login failure, and retries on confirm", async () => {
    const h = makeHarness();
    h.host.rt.scriptOnce("login", { fail: { errMsg: "login:fail" } });
    h.host.rt.script("showModal", "hold");
    let result: unknown = null;
    await h.init({ success: (r) => (result = r) });
    const modal = h.host.lastOptions("showModal");
    expect(modal?.title).toBe("登录失败");
    expect(String(modal?.content).endsWith("tt.login 12001")).toBe(true);
    expect(modal).toMatchObject({ confirmText: "重新登录", cancelText: "关闭" });
    expect(result).toBeNull();
    modal?.success?.({ confirm: true });
    await flush(6);
    expect(h.host.callsOf("login")).toHaveLength(2);
    expect(result).not.toBeNull();
  });

  it.each([
    ["关闭", { success: { confirm: false, cancel: true } }],
    ["no dialog at all", { fail: { errMsg: "showModal:fail" } }],
  ] as const)("after %s the init answers fail once, and the next return to the foreground logs in", async (_n, reply) => {
    const h = makeHarness();
    h.host.rt.scriptOnce("login", { fail: { errMsg: "login:fail" } });
    h.host.rt.scriptOnce("showModal", reply);
    const failed: unknown[] = [];
    let result: unknown = null;
    await h.init({ success: (r) => (result = r), fail: (e) => failed.push(e) });
    expect(failed).toEqual([{ c: 12001, m: "login failed (tt.login) and its dialog was closed" }]);
    expect(h.host.callsOf("login")).toHaveLength(1);
    h.clock.advance(5000);
    await flush(6);
    expect(h.host.callsOf("login")).toHaveLength(1);
    h.host.rt.fireShow();
    await flush(12);
    expect(h.host.callsOf("login")).toHaveLength(2);
    expect(result).not.toBeNull();
    // The retry waits for one return only.
    h.host.rt.fireShow();
    await flush(6);
    expect(h.host.callsOf("login")).toHaveLength(2);
    expect(failed).toHaveLength(1);
  });

  it("gives a login backend failure the login_v3 label with the backend code", async () => {
    const h = makeHarness();
    h.backend.script("/api/auth/toutiao/login_v2", { c: 503, m: "busy" });
    await h.init();
    expect(String(h.host.lastOptions("showModal")?.content).endsWith("login_v3 503")).toBe(true);
    expect(h.host.storage.getItem("user")).toBeNull();
  });

  it("bounds the fresh logins of a backend that answers without a token, then shows the modal", async () => {
    const h = makeHarness();
    h.backend.always("/api/auth/toutiao/login_v2", { noToken: true });
    await h.init();
    expect(h.host.callsOf("login")).toHaveLength(3);
    expect(h.host.callsOf("showModal")).toHaveLength(1);
    expect(String(h.host.lastOptions("showModal")?.content).endsWith("login_v3 10020")).toBe(true);
  });

  it.each([
    ["anonymous users skip authorisation", { user_type: "anonymous" }, "ok", 0, 0],
    ["a failed settings query counts as not granted", {}, "fail", 1, 0],
    ["a stale authorisation asks for the user information", { last_auth_time: 0 }, "ok", 0, 1],
    [
      "a fresh authorisation still asks for it while the game is in review",
      { conf: { ...DEFAULT_CONF, audit_status: 1 } },
      "ok",
      0,
      1,
    ],
  ] as Array<
    [string, Record<string, unknown>, string, number, number]
  >)("%s", async (_name, extra, setting, authorizeCalls, userInfoCalls) => {
    const h = makeHarness();
    h.backend.loginExtra = extra;
    if (setting === "fail") h.host.rt.script("getSetting", { fail: { errMsg: "getSetting:fail" } });
    const result = await h.init();
    expect(result).not.toBeNull();
    expect(h.host.callsOf("authorize")).toHaveLength(authorizeCalls);
    expect(h.host.callsOf("getUserInfo")).toHaveLength(userInfoCalls);
    if (extra.user_type === "anonymous") expect(h.host.callsOf("getSetting")).toHaveLength(0);
  });

  it("completes a login whose reply has no conf", async () => {
    const h = makeHarness();
    h.backend.script("/api/auth/toutiao/login_v2", { merge: { conf: undefined } });
    const result = await h.init();
    expect(result?.userConf.token).toBeTruthy();
    expect(h.console.has("{c:40001,m:配置不存在}")).toBe(true);
    expect(h.sdk.instance.targetAppInfo).toEqual({});
  });

  it("ignores a login called while the cached-session check runs, and reports no progress after 23", async () => {
    const h = makeHarness();
    h.backend.addUser(CACHED.token, CACHED.session);
    h.host.storage.setItem("user", JSON.stringify(CACHED));
    let second = 0;
    await h.init();
    const core = h.sdk.instance;
    core._isCheckSession = true;
    await core.login(() => second++);
    core._isCheckSession = false;
    await flush(6);
    expect(second).toBe(0);
    core.loadProgress(5);
    expect(h.progress.at(-1)).toBe(23);
  });

  it.each([
    ["the host's network type", "getNetworkType", 3000, 0],
    ["the host's session check", "checkSession", 5000, 1],
  ] as const)("does not wait for ever on %s", async (_name, call, waitMs, logins) => {
    const h = makeHarness();
    h.backend.addUser(CACHED.token, CACHED.session);
    h.host.storage.setItem("user", JSON.stringify(CACHED));
    h.host.rt.script(call, "hold");
    let result: unknown = null;
    await h.init({ success: (r) => (result = r) });
    h.clock.advance(waitMs - 1);
    await flush(6);
    expect(result).toBeNull();
    h.clock.advance(1);
    await flush(12);
    expect(result).not.toBeNull();
    expect(h.host.callsOf("login")).toHaveLength(logins);
    if (call === "getNetworkType") expect(h.sdk.instance.config.httpHeader.network).toBe("");
  });

  it("takes a host login that throws as a failed host login: the modal, and its retry logs in", async () => {
    const h = makeHarness();
    const login = h.host.rt.login.bind(h.host.rt);
    h.host.rt.login = () => {
      throw new Error("no login here");
    };
    h.host.rt.script("showModal", "hold");
    let result: unknown = null;
    await h.init({ success: (r) => (result = r) });
    const modal = h.host.lastOptions("showModal");
    expect(String(modal?.content).endsWith("tt.login 12001")).toBe(true);
    h.host.rt.login = login;
    modal?.success?.({ confirm: true });
    await flush(12);
    expect(result).not.toBeNull();
  });

  it("answers fail with c and m when a host call throws in the session check, and a later login still runs", async () => {
    const h = makeHarness();
    h.backend.addUser(CACHED.token, CACHED.session);
    h.host.storage.setItem("user", JSON.stringify(CACHED));
    const check = h.host.rt.checkSession.bind(h.host.rt);
    h.host.rt.checkSession = () => {
      throw new Error("no session check here");
    };
    let failed: unknown;
    await h.init({ fail: (e) => (failed = e) });
    expect(failed).toEqual({ c: -1, m: "no session check here" });
    expect(h.console.has("初始化失败")).toBe(true);
    h.host.rt.checkSession = check;
    let record: unknown;
    await h.sdk.instance.login((r) => (record = r));
    await flush(12);
    expect(record).toMatchObject({ token: CACHED.token });
  });

  it("settles in web mode at once: progress 1, 2, 0 and no request", async () => {
    const h = makeHarness({ runtime: false });
    expect(h.sdk.isWebMode()).toBe(true);
    const outcome = await h.sdk.initSettled({ chn: "g12", onLoadProgress: (s) => h.progress.push(s) });
    expect(outcome).toEqual({ mode: "web" });
    expect(h.progress).toEqual([1, 2, 0]);
    expect(h.backend.received).toHaveLength(0);
  });

  it("settles with the login result on the host runtime", async () => {
    const h = makeHarness();
    expect(h.sdk.isWebMode()).toBe(false);
    const outcome = await h.sdk.initSettled({
      host: "https://api.dorm.example.test",
      chn: "g12",
      version: "1",
    });
    expect(outcome.mode).toBe("host");
  });

  it("writes no token, session, login code, dk or dv into the debug log", async () => {
    const h = makeHarness();
    h.sdk.showConsole(true);
    h.backend.script("/api/video/request_video", {});
    const result = await h.init();
    const user = result?.userConf ?? {};
    h.sdk.instance.util.consoleData("user", JSON.stringify(user), user);
    const cfg = h.sdk.instance.config;
    const secrets = [user.token, user.session, user.code, cfg.httpHeaderDk, cfg.httpHeaderDv].map(String);
    expect(h.console.lines.length).toBeGreaterThan(0);
    for (const s of secrets) expect(h.console.all).not.toContain(s);
  });

  it("keeps them out of the log when a backend message echoes them back", async () => {
    const h = makeHarness();
    const result = await h.init({ debug: true });
    h.sdk.showConsole(true);
    const user = result?.userConf ?? {};
    const cfg = h.sdk.instance.config;
    const secrets = [user.token, user.session, user.code, cfg.httpHeaderDk, cfg.httpHeaderDv].map(String);
    h.backend.script("/api/recommend/report_app_display", { c: 12004, m: "session key" });
    h.backend.script("/api/auth/session_key/refresh", { c: 500, m: `bad ${secrets.join(" ")}` });
    h.sdk.instance.api?.reportAppDisplay({ code: "c1", raids: [1], list_item_ids: [2] });
    h.backend.always("/api/video/request_video", { delayMs: 5000 });
    h.sdk.instance.api?.getVideoId({ loc: "a" }).catch(() => {});
    h.sdk.instance.api?.getVideoId({ loc: "a" }).catch(() => {});
    await flush(12);
    expect(h.console.has("刷新 session 失败")).toBe(true);
    expect(h.console.has("请勿频繁连续请求")).toBe(true);
    for (const s of secrets) expect(h.console.all).not.toContain(s);
  });

  it("blanks a secret of any length, also JSON-escaped once or twice in a logged record", async () => {
    const h = makeHarness();
    const util = h.sdk.instance.util;
    util.showConsole = true;
    const session = 'se"ss\\ion中文-1';
    util.secrets = () => [session, "k9"];
    const record = { session, nested: JSON.stringify({ session }), token: "k9" };
    util.consoleData("record", JSON.stringify(record), record);
    util.consoleData(
      "ascii",
      JSON.stringify(session).replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16)}`),
    );
    const all = h.console.all;
    for (const form of [session, JSON.stringify(session).slice(1, -1), "k9", "\\u4e2d\\u6587-1"])
      expect(all).not.toContain(form);
    expect(all).toContain("***");
  });
});
