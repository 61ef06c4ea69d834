// The endpoint client: methods, paths and cipher flags as the backend sees them, the token refresh on
// c 12004 and the click-report frequency guard.
import { describe, expect, it } from "vitest";
import type { SDKApi } from "./SDKApi";
import { flush, makeHarness } from "./testing/SdkHarness";

async function loggedIn(debug = false) {
  const h = makeHarness();
  await h.init({ debug });
  return { ...h, api: h.sdk.instance.api as SDKApi };
}

const quiet = { success: () => {}, fail: () => {} };

describe("endpoints", () => {
  // clearAllData is a debug run's call: the request layer refuses it otherwise.
  it.each<[string, string, string, boolean, (api: SDKApi) => unknown]>([
    ["getIpAndRegion", "GET", "/api/ip_region", false, (a) => a.getIpAndRegion(quiet)],
    ["shareParams", "POST", "/api/g12/share/params", true, (a) => a.shareParams({ loc: "x", extra: {} })],
    ["clearAllData", "GET", "/api/clear_all_data", true, (a) => a.clearAllData({})],
    ["getTest", "GET", "/api/req_info", false, (a) => a.getTest()],
    ["reportDebugInfo", "POST", "/api/stat/report_debug_info", false, (a) => a.reportDebugInfo({ n: 1 })],
  ])("%s goes as %s %s, enciphered %s", async (name, method, path, enc, call) => {
    const h = await loggedIn(name === "clearAllData");
    const before = h.backend.on(path).length;
    const r = call(h.api);
    if (r instanceof Promise) r.catch(() => {});
    await flush();
    const got = h.backend.on(path).slice(before);
    expect(got).toHaveLength(1);
    expect([got[0].method, got[0].enciphered]).toEqual([method, enc]);
    expect(h.backend.violations).toEqual([]);
  });

  it("sends the fields each payload names, and shuffled only when it is 1", async () => {
    const h = await loggedIn();
    h.api.infoUpdate({ version: 3, ext: { coin: 1 }, junk: true });
    h.api.getAllRecommendList({ shuffled: 2 });
    h.api.getAllRecommendList({ shuffled: 1 });
    h.api.getJsonConf({ name: "levels", success: () => {} });
    await flush();
    const { t, token, req_id, ...update } = h.backend.on("/api/user/asset/update")[0].data;
    expect(update).toEqual({ version: 3, ext: { coin: 1 }, use_client_version: true });
    const lists = h.backend.on("/api/conf/recommend").map((r) => r.data.shuffled);
    expect(lists).toEqual([undefined, 1]);
    expect(h.backend.on("/api/g12/json_conf")[0].data).toMatchObject({ name: "levels" });
  });
});

describe("token refresh on c 12004", () => {
  it("refreshes the token of the client and of the stored user, and reports the 12004 to the caller", async () => {
    const h = await loggedIn();
    const old = h.api.token;
    h.backend.script("/api/recommend/report_app_display", { c: 12004, m: "session key" });
    let failed: unknown;
    h.api.reportAppDisplay({ code: "c1", raids: [1], list_item_ids: [2], fail: (e) => (failed = e) });
    await flush(6);
    expect(failed).toEqual({ c: 12004, m: "session key" });
    expect(h.backend.on("/api/recommend/report_app_display")).toHaveLength(1);
    expect(h.backend.on("/api/auth/session_key/refresh")).toHaveLength(1);
    expect(h.api.token).not.toBe(old);
    expect(JSON.parse(h.host.storage.getItem("user") ?? "{}").token).toBe(h.api.token);
  });

  it.each([
    ["reportAppClick", (a: SDKApi) => a.reportAppClick({ code: "c", raid: 1, fail: () => {} })],
    ["recommendTicket", (a: SDKApi) => a.recommendTicket({ appid: "x" }).catch(() => {})],
  ])("stops after three failed host logins on %s, and counts from 0 at the next 12004", async (name, call) => {
    const h = await loggedIn();
    const path = name === "reportAppClick" ? "/api/recommend/report_app_click" : "/api/recommend/mp_ticket";
    h.backend.always(path, { c: 12004 });
    h.host.rt.script("login", { fail: { errMsg: "login:fail" } });
    const before = h.host.callsOf("login").length;
    call(h.api);
    await flush(8);
    expect(h.host.callsOf("login").length - before).toBe(3);
    h.clock.advance(2000);
    call(h.api);
    await flush(8);
    expect(h.host.callsOf("login").length - before).toBe(6);
    expect(h.backend.on("/api/auth/session_key/refresh")).toHaveLength(0);
  });
});

describe("click report frequency guard", () => {
  it.each([
    ["the same code and raid 500 ms later", 500, "c", 1, 1],
    ["another raid", 500, "c", 2, 2],
    ["1000 ms later", 1000, "c", 1, 2],
  ])("%s", async (_name, gap, code, raid, sent) => {
    const h = await loggedIn();
    h.api.reportAppClick({ code: "c", raid: 1 });
    await flush();
    h.clock.advance(gap);
    let refused: unknown;
    h.api.reportAppClick({ code, raid, fail: (e) => (refused = e) });
    await flush();
    expect(h.backend.on("/api/recommend/report_app_click")).toHaveLength(sent);
    if (sent === 1) expect(refused).toMatchObject({ c: 100403 });
  });
});
