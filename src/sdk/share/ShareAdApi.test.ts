/*
 * Tests the gate from the caller's side, with the real share, video and count managers joined over
 * a fake host and canned backend replies. A case opens a location, flushes so that the status
 * query and any ad load can finish, fires the host event that ends the ad if there is one, and
 * flushes again before reading the outcome. The managers share one counting object, so a failed
 * video seen by the gate can change what a location offers next.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { FakeHost } from "../../host/FakeHost";
import type { CountManagerContext } from "../gate/CountManager";
import { dayStamp } from "../gate/DayKey";
import type { LocConfRow } from "../gate/LocConfRow";
import { LocCountStore } from "../gate/LocCountStore";
import { LOC_STATUS } from "../SDKConst";
import { CapturedConsole } from "../testing/SdkHarness";
import { VideoAdManager } from "../video/VideoAdManager";
import type { AdConfRow } from "../video/VideoResult";
import { type GateResult, ShareAdApi } from "./ShareAdApi";
import { ShareManager } from "./ShareManager";

/**
 * Forty rounds leave room for the probe, the show and the backend replies, which follow each other
 * through promises; no real time passes.
 */
async function flush(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The locations "share" and "shut" have no row here, so they have no ad unit or ad tips to fall
 * back on.
 */
const ADS: AdConfRow[] = [
  { loc: "tv", ad_id: "unit-tv", success_tips: "奖励已到账", no_ad_tips: "暂无广告", failed_tips: "没看完" },
  {
    loc: "both",
    ad_id: "unit-both",
    success_tips: "奖励已到账",
    no_ad_tips: "暂无广告",
    failed_tips: "没看完",
  },
];

function setup(opts: { audit?: number; skipAd?: unknown; noFill?: boolean; shareReply?: unknown } = {}) {
  const clock = new ManualClock();
  const host = new FakeHost({ clock });
  // Wraps the factory instead of one ad, so every ad created later in the case fails to load. It
  // has to be in place before the gate first asks for a video.
  if (opts.noFill) {
    const real = host.rt.createRewardedVideoAd.bind(host.rt);
    host.rt.createRewardedVideoAd = (o) => {
      const ad = real(o);
      ad.loadResult = { errMsg: "no fill", errCode: 1004 };
      return ad;
    };
  }
  // One row for each kind of answer: video first, both, share alone and switched off. The table
  // below also uses "nowhere", which has no row at all.
  const rows: LocConfRow[] = [
    { loc: "tv", status: 1, strategy: "N_TIME_AD_FIRST", config: { show_ad_times: 3 } },
    { loc: "both", status: 1, strategy: "BOTH_AD_AND_SHARE" },
    { loc: "share", status: 1, strategy: "SHARE_ONLY" },
    { loc: "shut", status: 0, strategy: "AD_ONLY" },
  ];
  // Storage reads give nothing and writes are merely acknowledged, so each case begins with no
  // saved counts.
  const store = new LocCountStore(
    { getStorage: () => undefined, saveStorage: () => true },
    new CapturedConsole(),
  );
  store.initData(rows.map((r) => r.loc));
  const counting: CountManagerContext = {
    getLocConfig: (loc) => rows.find((r) => r.loc === loc),
    auditStatus: opts.audit ?? 0,
    isVideoRunout: false,
    store,
    today: () => dayStamp(clock),
  };
  const sent: string[] = [];
  // Logs the request's name before handing back a resolved promise, which lets a case check the
  // order of backend calls as well as their presence.
  const note = <T>(path: string, value: T): Promise<T> => {
    sent.push(path);
    return Promise.resolve(value);
  };
  const share = new ShareManager({
    clock,
    runtime: () => host.runtime,
    getShareConfig: () => undefined,
    videoPath: () => "",
    shareParams: () => note("share/params", { query: "title=t" }),
    shareReport: () => note("share/report", opts.shareReply ?? { share_status: 1, tips: "谢谢分享" }),
    reportVideoClip: () => Promise.resolve({}),
    toast: () => {},
    log: () => {},
    counting,
    locArr: () => rows.map((r) => r.loc),
  });
  // Count managers are created before the video manager can ask for one through getCountManager,
  // and before a gate reads its button status.
  share.initCountManager();
  const video = new VideoAdManager({
    clock,
    runtime: () => host.runtime,
    getADConfig: (loc) => ADS.find((a) => a.loc === loc),
    getCountManager: (loc) => share.getCountManager(loc),
    requestVideoId: () => note("request_video", { vid: "v" }),
    reportVideoResult: () => note("report_video_result", {}),
    toast: () => {},
    log: () => {},
  });
  const invites: unknown[] = [];
  let ready = true;
  const api = new ShareAdApi({
    share,
    video,
    // Taken from the same option as the counting context's auditStatus. The two must agree,
    // because one affects which gate a location offers and the other decides whether a probe is
    // made.
    auditStatus: () => opts.audit ?? 0,
    getADConfig: (loc) => ADS.find((a) => a.loc === loc),
    // Writes to the object the count managers read, so the flag is common to all locations, as in
    // the context's contract.
    setVideoRunout: (v) => {
      counting.isVideoRunout = v;
    },
    skipAd: () => opts.skipAd,
    // Checks ready at each call, so notReady() can put the api back into its state before init
    // after setup has finished.
    inviteRecords: () => (ready ? (arg) => invites.push(arg.data) : null),
    log: () => {},
  });
  const outcomes: [string, GateResult][] = [];
  // Records success and fail in one list, so an exact comparison also catches a second answer or
  // both callbacks firing. The default choice of 1 prefers share where both are offered.
  const gate = (loc: string, defaultChoice = 1) =>
    api.showShareOrAdByLoc({
      loc,
      defaultChoice,
      extra: {},
      preCallback: () => {},
      success: (r) => outcomes.push(["success", r]),
      fail: (r) => outcomes.push(["fail", r]),
    });
  return {
    clock,
    host,
    share,
    video,
    api,
    counting,
    sent,
    invites,
    outcomes,
    gate,
    notReady: () => (ready = false),
  };
}

describe("ShareAdApi.getShareOrAdStatusByLoc", () => {
  // For "both" the choice decides: 1 gives share, 0 leaves it open as status 3, and 2 gives video.
  // With isForbidLoad the tips come straight from the ad row, since no probe supplies them. The
  // last three rows end in the same closed answer, and the empty loc gets there without asking the
  // share manager.
  it.each([
    ["share", 1, {}, { status: 1, tips: "可分享" }],
    ["both", 1, {}, { status: 1, tips: "可分享" }],
    ["both", 0, {}, { status: 3, tips: "可分享或视频" }],
    ["both", 2, { isForbidLoad: 1 }, { status: 2, tips: "奖励已到账" }],
    ["tv", 1, { isForbidLoad: 1 }, { status: 2, tips: "奖励已到账" }],
    ["shut", 1, {}, { status: 0, tips: "操作失败，请稍后再试" }],
    ["nowhere", 1, {}, { status: 0, tips: "操作失败，请稍后再试" }],
    ["", 1, {}, { status: 0, tips: "操作失败，请稍后再试" }],
  ])("%s with defaultChoice %i and %j answers %j", async (loc, defaultChoice, extra, want) => {
    const t = setup();
    const seen: unknown[] = [];
    await t.api.getShareOrAdStatusByLoc({ loc, defaultChoice, ...extra, callback: (a) => seen.push(a) });
    expect(seen).toEqual([want]);
  });

  it("answers a video under review without a probe", async () => {
    const t = setup({ audit: 1 });
    // This loc would otherwise answer 3 without a defaultChoice, so the 2 shows that the audit
    // status changed the gate itself. No ad object may be created on the way.
    expect(await t.api.getShareOrAdStatusByLoc({ loc: "both" })).toEqual({ status: 2, tips: "播放广告" });
    expect(t.host.callsOf("createRewardedVideoAd")).toEqual([]);
  });

  it("answers a Both loc preferring video with share when no video can be had, without counting", async () => {
    const t = setup({ noFill: true });
    expect(await t.api.getShareOrAdStatusByLoc({ loc: "both", defaultChoice: 2 })).toEqual({
      status: 1,
      tips: "可分享",
    });
    // Share is still available here, so the failed probe must not use up a count or mark videos as
    // run out for other locations.
    expect(t.share.getCountManager("both")!.counts.W).toBe(0);
    expect(t.counting.isVideoRunout).toBe(false);
  });
});

describe("ShareAdApi.showShareOrAdByLoc", () => {
  it("plays the video of a Video loc and succeeds with its tips", async () => {
    const t = setup();
    t.gate("tv");
    // The ad object exists only after the status query and the load have run, so firing the close
    // before this flush would find no ad.
    await flush();
    t.host.rt.lastRewardedAd!.fireClose(true);
    await flush();
    expect(t.outcomes).toEqual([["success", { tips: "奖励已到账", type: LOC_STATUS.VIDEO_AD }]]);
    // The id request precedes the result report, and nothing from the share side is sent.
    expect(t.sent).toEqual(["request_video", "report_video_result"]);
  });

  it("fails with type 5 when the video is closed early", async () => {
    const t = setup();
    t.gate("tv");
    await flush();
    t.host.rt.lastRewardedAd!.fireClose(false);
    await flush();
    expect(t.outcomes).toEqual([["fail", { tips: "没看完", type: LOC_STATUS.VIDEO_AD_CLOSE_BEFORE_FINISH }]]);
  });

  it("fails a Video loc whose probe fails with type 0, counts it and marks videos run out", async () => {
    const t = setup({ noFill: true });
    t.gate("tv");
    await flush();
    expect(t.outcomes).toEqual([["fail", { tips: "暂无广告", type: LOC_STATUS.CLOSE }]]);
    expect(t.share.getCountManager("tv")!.counts.W).toBe(1);
    // The gate clears the flag right after the probe, so finding it true here means the counting
    // calls that follow set it again. The next status for this loc is then share instead of video.
    expect(t.counting.isVideoRunout).toBe(true);
    expect(t.share.getBtnStatus("tv")).toBe(LOC_STATUS.SHARE);
  });

  it("succeeds at once for a user who skips videos", async () => {
    const t = setup({ skipAd: 1 });
    t.gate("tv");
    await flush();
    expect(t.outcomes).toEqual([["success", { tips: "奖励已到账", type: LOC_STATUS.VIDEO_AD }]]);
    // The reward is given without showing an ad, although the status query still ran first and had
    // to answer video.
    expect(t.host.callsOf("show", "rewardedVideoAd")).toEqual([]);
    expect(t.share.getCountManager("tv")!.counts.W).toBe(0);
  });

  it.each([
    [{ share_status: 1, tips: "好" }, ["success", { tips: "好", type: 1 }]],
    [{ fake_callback_status: 1, tips: "好" }, ["success", { tips: "好", type: 1 }]],
    [{ fake_callback_status: 2, tips: "满了" }, ["fail", { tips: "满了", type: 1 }]],
    [{ share_status: 0, tips: "不行" }, ["fail", { tips: "不行", type: 1 }]],
  ])("answers the share of a Both loc from the verdict %j", async (shareReply, want) => {
    const t = setup({ shareReply });
    // A choice of 0 yields status 3, which opens the share menu just as status 1 does. The third
    // row ends with type 1 although the reply carries a 2; type 4 appears in the next case, where
    // the host calls finish.
    t.gate("both", 0);
    await flush();
    expect(t.outcomes).toEqual([want]);
  });

  it("fails with type 4 when a finished share is over its limit", async () => {
    const t = setup({ shareReply: { fake_callback_status: 2, tips: "满了" } });
    // Calls finish during the share itself, before the backend verdict arrives, so the share
    // counts as finished when the limit reply is read.
    t.host.rt.script("shareAppMessage", (o) => {
      (o.finish as () => void)();
      return "hold";
    });
    t.gate("share");
    await flush();
    expect(t.outcomes).toEqual([["fail", { tips: "满了", type: LOC_STATUS.SHARE_EXCEED_LIMIT }]]);
  });

  it("fails a closed loc with type 0", async () => {
    const t = setup();
    t.gate("shut");
    await flush();
    expect(t.outcomes).toEqual([["fail", { tips: "操作失败，请稍后再试", type: 0 }]]);
  });
});

describe("ShareAdApi.getInviteRecords", () => {
  it("sends page and page_size always and the rest only when given", () => {
    const t = setup();
    t.api.getInviteRecords({ page: 1, page_size: 20, loc: "gate", start_timestamp: 0, end_timestamp: 99 });
    // start_timestamp is missing because 0 is falsy and the copy loop skips falsy values; 99
    // passes.
    expect(t.invites).toEqual([{ page: 1, page_size: 20, loc: "gate", end_timestamp: 99 }]);
  });

  it("refuses before init", () => {
    const t = setup();
    t.notReady();
    const errors: unknown[] = [];
    t.api.getInviteRecords({ fail: (e) => errors.push(e) });
    expect(errors).toEqual([{ c: 10013, m: "非法调用！请确认 getInviteRecords 在初始化回调之后调用！" }]);
    expect(t.invites).toEqual([]);
  });
});
