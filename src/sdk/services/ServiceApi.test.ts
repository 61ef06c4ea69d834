/*
 * Runs the backend-facing service, rank and configuration modules through a complete SDK harness,
 * checking what the fake backend receives and what callers are told. Calls made before init must
 * be refused locally, while calls after it are sent and answered once promises are flushed. Values
 * taken from the login reply are set up before init, since that is when the login happens.
 */
import { describe, expect, it, vi } from "vitest";
import type { SDKModules } from "../SDKModules";
import { flush, makeHarness } from "../testing/SdkHarness";

/**
 * Must set loginExtra before init runs, because the reply is built from it. Passing false for
 * login leaves the SDK without a client.
 */
async function setup(login = true, loginExtra: Record<string, unknown> = {}) {
  const h = makeHarness();
  const modules = h.sdk.modules;
  h.backend.loginExtra = loginExtra;
  if (login) await h.init();
  return { ...h, modules };
}

type Call = (m: SDKModules, options: Record<string, unknown>) => void;

/**
 * Each name doubles as the text expected in the refusal message, so it has to match the string the
 * method hands to withClient, not the backend call behind it: updateRankInfo, for one, calls
 * updateWorkRankInfo.
 */
const CALLS: [string, Call][] = [
  ["getClientIp", (m, o) => m.service.getClientIp(o)],
  ["getIpAndRegion", (m, o) => m.service.getIpAndRegion(o)],
  ["getServeTime", (m, o) => m.service.getServeTime(o)],
  ["getDailyCount", (m, o) => m.service.getDailyCount(o)],
  ["incrDailyCount", (m, o) => m.service.incrDailyCount(o)],
  ["updateRankInfo", (m, o) => m.rank.updateRankInfo(o)],
  ["getRankInfo", (m, o) => m.rank.getRankInfo(o)],
  ["dailySignInfo", (m, o) => m.rank.dailySignInfo(o)],
  ["addDailySign", (m, o) => m.rank.addDailySign(o)],
  ["getJsonConf", (m, o) => m.jsonConf.getJsonConf(o)],
];

describe("service operations", () => {
  it.each(CALLS)("%s before init fails with 10013 naming itself and sends nothing", async (name, call) => {
    const t = await setup(false);
    const fail = vi.fn();
    call(t.modules, { fail });
    expect(fail).toHaveBeenCalledExactlyOnceWith({
      c: 10013,
      m: `非法调用！请确认 ${name} 在初始化回调之后调用！`,
    });
    expect(t.backend.received).toEqual([]);
  });

  it("answers the daily counters with the number, 0 included", async () => {
    const t = await setup();
    const seen: unknown[] = [];
    t.modules.service.getDailyCount({ counter_key: "spin", success: (d: unknown) => seen.push(d) });
    await flush(4);
    t.modules.service.incrDailyCount({ counter_key: "spin", success: (d: unknown) => seen.push(d) });
    await flush(4);
    // The 0 matters: a truthiness check on the reply would lose the count of a counter not yet
    // raised.
    expect(seen).toEqual([0, 1]);
  });

  it("posts the rank to the game code's path and the json conf with every field but the callbacks", async () => {
    const t = await setup();
    t.modules.rank.updateRankInfo({
      group: "g",
      score: 9,
      ext_info: {},
      rank_type: 1,
      sort_type: 0,
      extra: "x",
    });
    t.modules.jsonConf.getJsonConf({ name: "waves", ver: 2, success: () => {}, fail: () => {} });
    await flush(4);
    expect(t.backend.on("/api/g12/world-rank-info")[0].data).toMatchObject({
      group: "g",
      score: 9,
      rank_type: 1,
    });
    // The rank call drops fields it does not know, unlike the configuration call below, which
    // forwards the caller's own fields.
    expect(t.backend.on("/api/g12/world-rank-info")[0].data).not.toHaveProperty("extra");
    const sent = t.backend.on("/api/g12/json_conf")[0].data;
    expect(sent).toMatchObject({ name: "waves", ver: 2 });
    // Exact keys prove that success and fail were stripped, and that req_id, t and token were
    // added to the two given fields.
    expect(Object.keys(sent).sort()).toEqual(["name", "req_id", "t", "token", "ver"]);
    expect(t.backend.violations).toEqual([]);
  });

  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    ["0", false],
    ["", false],
    [2, undefined],
    [undefined, undefined],
  ])("isAdWhiteList reads skip_ad %j as %s", async (skip_ad, want) => {
    // Values other than 0 and 1 give undefined, so 2 is neither a yes nor a no; an empty string
    // reads as 0 and gives false.
    const t = await setup(true, { skip_ad });
    expect(t.modules.service.isAdWhiteList()).toBe(want);
  });

  it("hands out the login's labels, and nothing before login", async () => {
    expect((await setup(false)).modules.service.getUserLabels()).toBeUndefined();
    expect((await setup()).modules.service.getUserLabels()).toEqual(["night_owl"]);
  });
});
