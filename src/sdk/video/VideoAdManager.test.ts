/*
 * Checks how the video manager answers its callers, what it reports and what it counts, with a
 * fake host and a manual clock in place of a real ad. Each test builds its own world with setup(),
 * starts a request with play(), and then moves the clock or fires the ad's close or error event.
 * Answers gather in `results` and backend calls in `sent`, both in order of arrival. Time and
 * promises advance separately: clock.advance runs timers, flush runs promise callbacks, and a step
 * that needs both must do both. An assertion placed before a flush therefore proves that something
 * happened at once, or has not happened yet.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { FakeHost } from "../../host/FakeHost";
import { CountManager } from "../gate/CountManager";
import { dayStamp } from "../gate/DayKey";
import type { LocConfRow } from "../gate/LocConfRow";
import { LocCountStore } from "../gate/LocCountStore";
import { CapturedConsole } from "../testing/SdkHarness";
import {
  VIDEO_LOAD_WAIT_MS,
  VIDEO_REPORT_WAIT_MS,
  VideoAdManager,
  type VideoReportRecord,
} from "./VideoAdManager";
import type { AdConfRow, VideoResult } from "./VideoResult";

/**
 * Awaits a row of resolved promises so that chained callbacks can run one after another. Each
 * round lets the chain move on by about one step, so a longer chain in the manager may need more
 * rounds. No timer fires here.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The three texts differ, so the tips of an answer show which outcome the manager chose.
 */
const AD: AdConfRow = {
  loc: "tv",
  ad_id: "unit-tv",
  success_tips: "奖励已到账",
  no_ad_tips: "暂无广告",
  failed_tips: "看完才有奖励",
};

interface Options {
  adCountType?: string;
  without?: "createRewardedVideoAd"[];
  runtime?: boolean;
  /** Reports never answer. */
  hangReports?: boolean;
  /** The id request's answer, where the test holds it. */
  videoIdReply?: () => Promise<unknown>;
  /**
   * Stands in for AD at "tv"; the other locs have no row either way.
   */
  ad?: AdConfRow;
}

function setup(opts: Options = {}) {
  const clock = new ManualClock();
  const host = new FakeHost({ clock, without: opts.without, runtime: opts.runtime });
  const rows: LocConfRow[] = [
    { loc: "tv", status: 1, strategy: "AD_ONLY", config: { ad_count_type: opts.adCountType } },
  ];
  // Storage that holds nothing and accepts each save, so the counts of one test cannot reach the
  // next.
  const store = new LocCountStore(
    { getStorage: () => undefined, saveStorage: () => true },
    new CapturedConsole(),
  );
  store.initData(["tv"]);
  const shared = { isVideoRunout: false };
  const count = new CountManager({
    getLocConfig: (loc) => rows.find((r) => r.loc === loc),
    auditStatus: 0,
    // The accessors forward to `shared`, because a plain property would be a copy and the tests
    // could not see the run-out flag change.
    get isVideoRunout() {
      return shared.isVideoRunout;
    },
    set isVideoRunout(v: boolean) {
      shared.isVideoRunout = v;
    },
    store,
    // The day comes from the manual clock, so the counts do not depend on the date of the run.
    today: () => dayStamp(clock),
  });
  count.init("tv");
  const sent: { path: string; data: unknown }[] = [];
  const toasts: string[] = [];
  let vid = 0;
  // Never settles, so what waits for it can end only by a timer of the manager.
  const never = new Promise<unknown>(() => {});
  const manager = new VideoAdManager({
    clock,
    runtime: () => host.runtime,
    getADConfig: (loc) => (loc === "tv" ? (opts.ad ?? AD) : undefined),
    getCountManager: (loc) => (loc === "tv" ? count : null),
    // The call is recorded before its reply is chosen, so a request that hangs or is held still
    // shows up in `sent`.
    requestVideoId: (data) => {
      sent.push({ path: "request_video", data });
      if (opts.videoIdReply) return opts.videoIdReply();
      return opts.hangReports ? never : Promise.resolve({ vid: `v${++vid}` });
    },
    reportVideoResult: (data) => {
      sent.push({ path: "report_video_result", data });
      return opts.hangReports ? never : Promise.resolve({});
    },
    toast: (t) => toasts.push(t),
    log: () => {},
  });
  const results: VideoResult[] = [];
  const play = (loc = "tv") => manager.Video({ loc, callback: (r) => results.push(r) });
  // Leaves out the id requests, so reports()[0] is the first result report sent, not the first
  // backend call.
  const reports = () =>
    sent.filter((s) => s.path === "report_video_result").map((s) => s.data as VideoReportRecord);
  return { clock, host, count, shared, manager, results, play, reports, sent, toasts };
}

describe("VideoAdManager.Video", () => {
  it("answers a watched video after its id request and report, with display = stay − away", async () => {
    const t = setup();
    t.play();
    await flush();
    const ad = t.host.rt.lastRewardedAd!;
    expect(ad.adUnitId).toBe("unit-tv");
    t.clock.advance(5000);
    // The manager takes hide and show times in seconds, while the clock counts milliseconds.
    t.manager.noteHide(t.clock.now() / 1000);
    t.clock.advance(10000);
    t.manager.noteShow(t.clock.now() / 1000);
    t.clock.advance(15000);
    ad.fireClose(true);
    // Still empty straight after the close: the caller is answered only after the report has been
    // dealt with.
    expect(t.results).toEqual([]);
    await flush();
    expect(t.results).toEqual([{ status: 1, tips: "奖励已到账" }]);
    expect(t.sent.map((s) => s.path)).toEqual(["request_video", "report_video_result"]);
    expect(t.sent[0].data).toEqual({ loc: "tv", ad_id: "unit-tv" });
    // Stay runs from 0 to 30 s. The app was away from 5 s to 15 s, so display is 30 − 10 = 20.
    expect(t.reports()[0]).toEqual({
      loc: "tv",
      ad_id: "unit-tv",
      vid: "v1",
      result: "end",
      stay_time: "30.00",
      display_time: "20.00",
      ext: {},
    });
    // The away time is back at zero, otherwise the next video would start with 10 s already taken
    // off.
    expect(t.manager.totalAwayTime).toBe(0);
    expect(t.count.counts.W).toBe(1);
    expect(t.manager.isVideoing).toBe(false);
  });

  // An early close gives no reward under either count type; the type decides only whether the view
  // adds to W.
  it.each([
    ["success", 0],
    ["all", 1],
  ])("closes early with status 2 (count type %s counts %i)", async (adCountType, counted) => {
    const t = setup({ adCountType });
    t.play();
    await flush();
    t.host.rt.lastRewardedAd!.fireClose(false);
    await flush();
    expect(t.results).toEqual([{ status: 2, tips: "看完才有奖励" }]);
    expect(t.reports()[0].result).toBe("not_end");
    expect(t.count.counts.W).toBe(counted);
  });

  it("answers a load failure once, even when the error event follows", async () => {
    const t = setup();
    const ad = () => t.host.rt.lastRewardedAd!;
    // Bound before the method is replaced, so the wrapper can call the real one without calling
    // itself.
    const real = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const made = real(o);
      // Set while the ad is being made, because the manager may load it as soon as it receives it.
      made.loadResult = { errMsg: "load fail", errCode: 1004 };
      return made;
    };
    t.play();
    await flush();
    // The request was already settled by the failed load, so this event must add neither a second
    // answer nor a second report.
    ad().fireError({ errMsg: "late error" });
    await flush();
    expect(t.results).toEqual([{ status: 0, tips: "暂无广告" }]);
    expect(t.reports().map((r) => [r.result, r.ext])).toEqual([
      ["error", { errMsg: "load fail", errCode: 1004 }],
    ]);
    // A failed load adds one to W here, whereas the host's error event in a later test leaves it
    // at 0.
    expect(t.count.counts.W).toBe(1);
    expect(t.shared.isVideoRunout).toBe(true);
  });

  it("answers a failed load as no video even where the ad row's no-ad text is empty", async () => {
    const t = setup({ ad: { ...AD, no_ad_tips: "" } });
    const real = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const made = real(o);
      made.loadResult = { errMsg: "load fail" };
      return made;
    };
    t.play();
    await flush();
    // An empty text in the row is replaced by a general one, and the status stays 0, so the caller
    // always has something to show.
    expect(t.results).toEqual([{ status: 0, tips: "操作失败，请稍后再试" }]);
  });

  it("answers a host error event with the error as extra and counts nothing", async () => {
    const t = setup();
    t.play();
    await flush();
    t.host.rt.lastRewardedAd!.fireError({ errMsg: "no fill", errCode: 1004 });
    await flush();
    // Here the host's error reaches the caller as `extra`; after a failed load it goes only into
    // the report's `ext`.
    expect(t.results).toEqual([{ status: 0, tips: "暂无广告", extra: { errMsg: "no fill", errCode: 1004 } }]);
    expect(t.count.counts.W).toBe(0);
    expect(t.shared.isVideoRunout).toBe(true);
  });

  it("answers a request at once while a shown video is undecided, past the busy time too, and keeps its reward", async () => {
    const t = setup();
    t.play();
    await flush();
    const ad = t.host.rt.lastRewardedAd!;
    const busy = { status: 0, tips: "视频加载中，请稍后" };
    t.clock.advance(3000);
    t.play();
    // Checked without a flush: the refusal comes inside the call itself, so a second tap gets its
    // answer at once.
    expect(t.results).toEqual([busy]);
    t.clock.advance(3000);
    t.play();
    // 6 s after the start the request is still refused, because the video is on screen and its
    // reward is open. Dropping it here would cost the player that reward.
    expect(t.results).toEqual([busy, busy]);
    expect(t.toasts).toEqual(["视频加载中，请稍后", "视频加载中，请稍后"]);
    await flush();
    // The refused requests added no close handler of their own, so one close gives one reward.
    expect(ad.listenerCounts.close).toBe(1);
    ad.fireClose(true);
    await flush();
    expect(t.results).toEqual([busy, busy, { status: 1, tips: "奖励已到账" }]);
    expect(t.manager.isVideoing).toBe(false);
  });

  it("takes a request as lost after the busy time only when nothing showed, on a host that reuses the ad", async () => {
    const t = setup();
    // Counts loads over the life of the test, so only the first hangs and the second request can
    // go through on the same ad.
    let loads = 0;
    const create = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const ad = create(o);
      const load = ad.load.bind(ad);
      // the first load hangs, as on a slow network; later ones load
      ad.load = () => (++loads === 1 ? new Promise<void>(() => {}) : load());
      return ad;
    };
    t.play();
    await flush();
    const ad = t.host.rt.lastRewardedAd!;
    t.clock.advance(6000);
    t.play();
    // The first request is answered as no video before any flush, so its caller is not left
    // waiting when the second takes over.
    expect(t.results).toEqual([{ status: 0, tips: "暂无广告" }]);
    await flush();
    expect(t.host.rt.rewardedAds).toHaveLength(1);
    // One ad object serves both requests. A close handler left over from the lost one would make
    // this 2 and could answer a request that is already settled.
    expect(ad.listenerCounts.close).toBe(1);
    ad.fireClose(true);
    await flush();
    expect(t.results).toEqual([
      { status: 0, tips: "暂无广告" },
      { status: 1, tips: "奖励已到账" },
    ]);
  });

  it("answers no video when the ad's load neither settles nor fires an event", async () => {
    const t = setup();
    const create = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const ad = create(o);
      ad.load = () => new Promise<void>(() => {});
      return ad;
    };
    const probe = t.manager.checkVideoStatus("tv");
    let probed: unknown;
    // Not awaited: the probe ends only when the clock moves, so waiting for it here would block
    // the test for good.
    void probe.then((r) => (probed = r));
    t.clock.advance(VIDEO_LOAD_WAIT_MS - 1);
    await flush();
    // One millisecond short of the limit the probe is still open; the next millisecond ends it,
    // which pins the wait exactly.
    expect(probed).toBeUndefined();
    t.clock.advance(1);
    await flush();
    expect(probed).toEqual({ status: false, tips: "暂无广告" });
    t.play();
    await flush();
    // The play gets the full wait again and then ends like a failed load, with an "error" report
    // and the manager free for the next request.
    t.clock.advance(VIDEO_LOAD_WAIT_MS);
    await flush();
    expect(t.results).toEqual([{ status: 0, tips: "暂无广告" }]);
    expect(t.reports()[0]).toMatchObject({ result: "error" });
    expect(t.manager.isVideoing).toBe(false);
  });

  it("answers after a bounded wait when the reports hang, with the times of the video", async () => {
    const t = setup({ hangReports: true });
    t.play();
    await flush();
    t.clock.advance(12000);
    t.host.rt.lastRewardedAd!.fireClose(true);
    await flush();
    expect(t.results).toEqual([]);
    // Neither the id request nor the report ever answers, so this wait is what lets the earned
    // reward through. Without a limit the manager would also stay busy.
    t.clock.advance(VIDEO_REPORT_WAIT_MS);
    await flush();
    expect(t.results).toEqual([{ status: 1, tips: "奖励已到账" }]);
    expect(t.manager.isVideoing).toBe(false);
  });

  it("reports a video's own times when its id request answers after the next video began", async () => {
    // Keeps the resolver of each id request, so the test decides when the first one answers.
    const held: Array<(reply: unknown) => void> = [];
    const t = setup({ videoIdReply: () => new Promise((resolve) => held.push(resolve)) });
    const nowSec = () => t.clock.now() / 1000;
    t.play();
    await flush();
    t.clock.advance(2000);
    t.manager.noteHide(nowSec());
    t.clock.advance(3000);
    t.manager.noteShow(nowSec());
    t.clock.advance(7000);
    t.host.rt.lastRewardedAd!.fireClose(true);
    await flush();
    // Lets the first video answer its caller while its id is still missing, which frees the
    // manager for the second one.
    t.clock.advance(VIDEO_REPORT_WAIT_MS);
    await flush();
    expect(t.results).toEqual([{ status: 1, tips: "奖励已到账" }]);
    t.play();
    await flush();
    t.clock.advance(4000);
    t.manager.noteHide(nowSec());
    t.clock.advance(1000);
    t.manager.noteShow(nowSec());
    // The first id arrives 5 s into the second video, which has been away for 1 s. The report must
    // still carry the first video's times: stay 2 + 3 + 7 = 12, away 3, display 9. Times read from
    // the manager's current state at this moment would belong to the wrong video.
    held[0]({ vid: "late" });
    await flush();
    expect(t.reports()[0]).toMatchObject({ vid: "late", stay_time: "12.00", display_time: "9.00" });
  });

  it.each([
    ["", {}, "请传入广告位"],
    ["tv", { runtime: false }, "非头条平台无法播放视频"],
    ["tv", { without: ["createRewardedVideoAd"] }, "版本过低，请升级版本"],
    ["nowhere", {}, "操作失败，请稍后再试"],
  ] as [string, Options, string][])("answers loc %j on %j at once with %s", (loc, opts, tips) => {
    const t = setup(opts);
    t.play(loc);
    // No flush, so each refusal is given within the call. The manager must not be left marked as
    // playing, or later requests would be turned away as busy.
    expect(t.results).toEqual([{ status: 0, tips }]);
    expect(t.manager.isVideoing).toBe(false);
  });

  it("does not lend a probed ad to a loc without an ad row", async () => {
    const t = setup();
    // Leaves a loaded ad for "tv" in the manager, which the next request must not pick up for
    // another loc.
    await t.manager.checkVideoStatus("tv");
    t.play("nowhere");
    expect(t.results).toEqual([{ status: 0, tips: "操作失败，请稍后再试" }]);
    expect(t.host.callsOf("show", "rewardedVideoAd")).toEqual([]);
    expect(t.manager.isVideoing).toBe(false);
  });

  it("keeps time away after a video out of the next video's display time", async () => {
    const t = setup();
    t.play();
    await flush();
    t.clock.advance(5000);
    t.host.rt.lastRewardedAd!.fireClose(false);
    await flush();
    t.clock.advance(5000);
    t.manager.noteHide(t.clock.now() / 1000);
    t.clock.advance(90000);
    t.manager.noteShow(t.clock.now() / 1000);
    // The 90 s away fell after the close, when no video was running, so none of it is kept.
    expect(t.manager.totalAwayTime).toBe(0);
    t.play();
    await flush();
    t.clock.advance(30000);
    t.host.rt.lastRewardedAd!.fireClose(true);
    await flush();
    // Index 1 is the second video. Had the 90 s leaked into it, display would fall short of the 30
    // s stay.
    expect(t.reports()[1]).toMatchObject({ stay_time: "30.00", display_time: "30.00" });
  });

  it("ignores a hide outside the video's window", async () => {
    const t = setup();
    t.play();
    await flush();
    t.clock.advance(40000);
    // The video is still open, but a hide 40 s after its start no longer counts, unlike the one at
    // 5 s in the first test.
    t.manager.noteHide(t.clock.now() / 1000);
    t.clock.advance(10000);
    t.manager.noteShow(t.clock.now() / 1000);
    expect(t.manager.totalAwayTime).toBe(0);
  });
});

describe("VideoAdManager.checkVideoStatus", () => {
  it("loads on the first probe, then answers from the last known state", async () => {
    const t = setup();
    expect(await t.manager.checkVideoStatus("tv")).toEqual({ status: true, tips: "奖励已到账" });
    expect(t.host.callsOf("load", "rewardedVideoAd")).toHaveLength(1);
    expect(await t.manager.checkVideoStatus("tv")).toEqual({ status: true, tips: "奖励已到账" });
    // Still one load: the second probe answers from what the first one learned.
    expect(t.host.callsOf("load", "rewardedVideoAd")).toHaveLength(1);
  });

  it("answers a failed probe false, then true with the no-ad tips without loading", async () => {
    const t = setup();
    const real = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const made = real(o);
      // Keeps the load event back, so that the error fired below is what decides the probe.
      made.autoLoadEvent = false;
      return made;
    };
    // Awaiting here would be too early: the error event has to be fired while the probe is still
    // pending.
    const probe = t.manager.checkVideoStatus("tv");
    t.host.rt.lastRewardedAd!.fireError();
    expect(await probe).toEqual({ status: false, tips: "暂无广告" });
    expect(await t.manager.checkVideoStatus("tv")).toEqual({ status: true, tips: "暂无广告" });
    expect(t.manager.videoStatus).toBe(true);
  });

  it("answers false when the load rejects without an error event, or no ad can be made", async () => {
    const t = setup();
    const real = t.host.rt.createRewardedVideoAd.bind(t.host.rt);
    t.host.rt.createRewardedVideoAd = (o) => {
      const made = real(o);
      made.loadResult = { errMsg: "load fail" };
      return made;
    };
    // Only the promise rejects here, with no error event fired by the test, so the probe must
    // listen to both.
    expect(await t.manager.checkVideoStatus("tv")).toEqual({ status: false, tips: "暂无广告" });
    expect(await t.manager.checkVideoStatus("")).toEqual({ status: false, tips: "分享位不存在" });
    const bare = setup({ without: ["createRewardedVideoAd"] });
    expect(await bare.manager.checkVideoStatus("tv")).toEqual({ status: false, tips: "暂无广告" });
  });

  it("plays the probed ad object for the same loc", async () => {
    const t = setup();
    const onPre = vi.fn();
    await t.manager.checkVideoStatus("tv");
    t.manager.Video({ loc: "tv", preCallback: onPre, callback: () => {} });
    await flush();
    // A second ad object would mean that the one loaded by the probe was thrown away.
    expect(t.host.rt.rewardedAds).toHaveLength(1);
    expect(onPre).toHaveBeenCalledOnce();
  });
});
