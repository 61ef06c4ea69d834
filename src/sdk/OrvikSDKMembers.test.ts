import { describe, expect, it, vi } from "vitest";
import type { RequestOptions } from "../host/MiniGameRuntime";
import { installOrvikSDK, OrvikSDK } from "./OrvikSDK";
import { API_HOST, flush, makeHarness } from "./testing/SdkHarness";

const PUBLISHED = [
  "instance",
  "auditStatus",
  "shareStatus",
  "locArr",
  "getGameConf",
  "gameValue",
  "banner",
  "getShareConfig",
  "getADConfig",
  "getLocConfig",
  "getUserConf",
  "request",
  "showConsole",
  "VELK_VER",
  "TestCrypto",
  "getTest",
  "clearAllData",
  "init",
  "getClientIp",
  "getIpAndRegion",
  "getServeTime",
  "getDailyCount",
  "incrDailyCount",
  "isAdWhiteList",
  "getUserLabels",
  "getUserArchive",
  "updateUserArchive",
  "getGameConfByNetwork",
  "getWxUserInfo",
  "getLuckyUsers",
  "qualifiedLevel",
  "reportTTAnalytics",
  "reportUserGuide",
  "reportSkipGuide",
  "reportEnterStage",
  "reportEndStage",
  "reportCustomEvent",
  "reportErrorEvent",
  "reportModuleEnter",
  "reportModuleAction",
  "reportModuleExit",
  "recordLoadingTimeStart",
  "recordLoadingTimeEnd",
  "recordTimeCostStart",
  "recordTimeCostEnd",
  "updateRankInfo",
  "getRankInfo",
  "addDailySign",
  "dailySignInfo",
  "onShareExit",
  "getInviteRecords",
  "showShareMenu",
  "showAdVideo",
  "getShareOrAdStatusByLoc",
  "showShareOrAdByLoc",
  "getRecommendList",
  "getRecommendListData",
  "reportAppClick",
  "createMoreGameButton",
  "showMoreGamesModal",
  "createMoreGamesBanner",
  "setMoreGamesInfo",
  "secondNavigateToMiniProgram",
  "startGameRecorder",
  "stopGameRecorder",
  "recordClip",
  "pauseRecorder",
  "resumeRecorder",
  "getJsonConf",
  "LOC_STATUS",
  "FAKE_CALLBACK",
  "VIDEO_STATUS",
  "SHARE_STATUS",
  "APP_ENV",
];

describe("the OrvikSDK facade", () => {
  it("publishes its members in their order, then our own two", () => {
    expect(Object.getOwnPropertyNames(OrvikSDK.prototype).filter((n) => n !== "constructor")).toEqual([
      ...PUBLISHED,
      "isWebMode",
      "initSettled",
    ]);
  });

  it("publishes the status codes and the environment whatever init was given", async () => {
    const h = makeHarness();
    await h.init({ chn: "other-9" });
    expect(h.sdk.LOC_STATUS).toEqual({
      CLOSE: 0,
      SHARE: 1,
      VIDEO_AD: 2,
      BOTH: 3,
      SHARE_EXCEED_LIMIT: 4,
      VIDEO_AD_CLOSE_BEFORE_FINISH: 5,
    });
    expect(h.sdk.FAKE_CALLBACK).toEqual({ FAIL: 0, SUCCESS: 1, EXCEED_LIMIT: 2 });
    expect(h.sdk.VIDEO_STATUS).toEqual({ FAIL: 0, SUCCESS: 1, CLOSE_BEFORE_FINISH: 2 });
    expect(h.sdk.SHARE_STATUS).toEqual({
      FAIL: 0,
      SHARE_FIRST_GROUP: 1,
      SHARE_PERSONAL: 2,
      SHARE_SAME_GROUP: 3,
    });
    expect(h.sdk.APP_ENV).toBe("toutiao");
  });

  it("is installed under the global name", () => {
    const h = makeHarness();
    const global: { OrvikSDK?: OrvikSDK } = {};
    const sdk = installOrvikSDK(global, { host: h.host, clock: h.clock, random: h.sdk.core.ctx.random });
    expect(global.OrvikSDK).toBe(sdk);
  });

  it.each([
    [
      "getGameConfByNetwork",
      "getGameConf",
      (s: OrvikSDK, fail: () => void) => s.getGameConfByNetwork({ fail }),
    ],
    ["getInviteRecords", "getInviteRecords", (s: OrvikSDK, fail: () => void) => s.getInviteRecords({ fail })],
    ["getRecommendList", "getRecommendList", (s: OrvikSDK, fail: () => void) => s.getRecommendList({ fail })],
    ["getDailyCount", "getDailyCount", (s: OrvikSDK, fail: () => void) => s.getDailyCount({ fail })],
    ["getJsonConf", "getJsonConf", (s: OrvikSDK, fail: () => void) => s.getJsonConf({ fail })],
  ])("%s before init fails with 10013 naming %s", (_member, name, call) => {
    const h = makeHarness();
    const fail = vi.fn();
    call(h.sdk, fail);
    expect(fail).toHaveBeenCalledExactlyOnceWith({
      c: 10013,
      m: `非法调用！请确认 ${name} 在初始化回调之后调用！`,
    });
    expect(h.backend.received).toEqual([]);
  });

  it("routes the recorder members to the host recorder", async () => {
    const h = makeHarness();
    await h.init();
    h.sdk.startGameRecorder({ duration: 300, timeRange: [20, 0] });
    h.sdk.pauseRecorder();
    h.sdk.resumeRecorder();
    h.sdk.recordClip({});
    h.sdk.stopGameRecorder();
    expect(h.host.calls.filter((c) => c.target === "recorder").map((c) => c.name)).toEqual([
      "start",
      "pause",
      "resume",
      "recordClip",
      "stop",
    ]);
  });
});

describe("OrvikSDK.request", () => {
  it("sends the token, dk and dv to the API host only", async () => {
    const h = makeHarness();
    await h.init();
    const token = h.sdk.core.api!.token;
    expect(token).not.toBe("");
    h.sdk.request({ url: `${API_HOST}/api/own`, method: "POST", data: { a: 1 } });
    h.sdk.request({ url: "https://elsewhere.example.test/api/own", method: "POST", data: { a: 1 } });
    await flush(2);
    const [own, other] = h.host
      .callsOf("request")
      .slice(-2)
      .map((c) => c.args[0] as RequestOptions);
    expect(own.data).toMatchObject({ token });
    expect(own.header).toMatchObject({ dk: h.sdk.core.config.httpHeaderDk });
    expect(JSON.stringify(other.data)).not.toContain(token);
    expect(other.header?.dk).toBeUndefined();
    expect(other.header?.dv).toBeUndefined();
  });
});

describe("OrvikSDK.clearAllData", () => {
  it("refuses outside a debug run and sends nothing", async () => {
    const h = makeHarness();
    await h.init();
    expect(await h.sdk.clearAllData({})).toBeUndefined();
    expect(h.backend.on("/api/clear_all_data")).toEqual([]);
    expect(h.console.has("游戏数据删除异常")).toBe(true);
  });

  it("deletes in a debug run", async () => {
    const h = makeHarness();
    await h.init({ debug: true });
    const answer = h.sdk.clearAllData({});
    await flush(4);
    expect(await answer).toEqual({ ok: true });
    expect(h.backend.on("/api/clear_all_data")).toHaveLength(1);
  });
});
