/*
 * Drives ShareManager, and the ShareBase under it, from a share request through the host's answer
 * to the counted verdict, against a fake host, a hand-moved clock and stubbed backend calls. A
 * test sets its scripts and replies first, then shares, then drains pending promises, because
 * building and reporting a share are asynchronous. What happened is read from the recorded backend
 * calls, host shares, toasts, callback results and the gate's counts. The later groups cover the
 * share-menu options, which may be used again and again, and the clicks on share links, which are
 * counted synchronously.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { FakeHost } from "../../host/FakeHost";
import type { HostRecord } from "../../host/MiniGameRuntime";
import type { CountManagerContext } from "../gate/CountManager";
import { dayStamp } from "../gate/DayKey";
import type { LocConfRow } from "../gate/LocConfRow";
import { LocCountStore } from "../gate/LocCountStore";
import { CapturedConsole } from "../testing/SdkHarness";
import { SHARE_COOL_DOWN_MS, ShareManager } from "./ShareManager";
import type { ClipReportRecord, ShareConfRow, ShareResult } from "./ShareTypes";

/**
 * Each round lets one layer of already queued promise callbacks run, and no timer is involved. The
 * 30 rounds only have to exceed the longest chain of awaits from share() to the caller's callback;
 * a deeper chain in the share code would need more, or assertions would run too early.
 */
async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Overrides for one setup. `params` and `report` are functions so that a rejected promise comes
 * into being only when the backend call is made, not while nobody handles it yet. An omitted
 * `videoPath` means no clip was recorded.
 */
interface Script {
  params?: () => Promise<unknown>;
  report?: () => Promise<unknown>;
  videoPath?: string;
  shareConf?: ShareConfRow[];
}

/**
 * Builds a fresh clock, host, store and manager per call, so neither counts nor the cool-down leak
 * from one test into the next.
 */
function setup(script: Script = {}) {
  const clock = new ManualClock();
  const host = new FakeHost({ clock });
  const rows: LocConfRow[] = [
    { loc: "gate", status: 1, strategy: "N_SHARE_FIRST", config: { success_times: 9, fail_times: 9 } },
  ];
  const store = new LocCountStore(
    { getStorage: () => undefined, saveStorage: () => true },
    new CapturedConsole(),
  );
  store.initData(["gate"]);
  const counting: CountManagerContext = {
    // An unknown location gets undefined here; "gate" is the one configured location, and
    // "default" has neither a row nor a count manager.
    getLocConfig: (loc) => rows.find((r) => r.loc === loc),
    auditStatus: 0,
    isVideoRunout: false,
    store,
    today: () => dayStamp(clock),
  };
  // One list for all three backend calls, so it also shows their order. The records are kept by
  // reference, not copied.
  const sent: { path: string; data: unknown }[] = [];
  const toasts: string[] = [];
  // Read when the share report is made, not when the share starts, so setReply works up to that
  // moment. A scripted `report` takes precedence over it.
  let reportReply: unknown = { share_status: 1, tips: "分享成功啦" };
  const manager = new ShareManager({
    clock,
    runtime: () => host.runtime,
    getShareConfig: (loc) => (script.shareConf ?? []).find((r) => r.loc === loc),
    videoPath: () => script.videoPath ?? "",
    shareParams: (data) => {
      sent.push({ path: "share/params", data });
      // The escaped title decodes to "夜". The query carries no video_topics, so by default nothing
      // is added to the request's extra.
      return script.params?.() ?? Promise.resolve({ query: "title=%E5%A4%9C&image_url=a.png&share_id=s1" });
    },
    shareReport: (record) => {
      sent.push({ path: "share/report", data: record });
      return script.report?.() ?? Promise.resolve(reportReply);
    },
    reportVideoClip: (record) => {
      sent.push({ path: "report_video_clip", data: record });
      return Promise.resolve({});
    },
    toast: (text) => toasts.push(text),
    log: () => {},
    counting,
    locArr: () => ["gate"],
  });
  // Must precede any counts() call: the managers are created here from locArr, and the non-null
  // assertion in counts() relies on "gate" being among them.
  manager.initCountManager();
  const results: ShareResult[] = [];
  const share = (extra: Partial<Parameters<ShareManager["share"]>[0]> = {}) =>
    manager.share({ loc: "gate", callback: (r) => results.push(r), ...extra });
  const hostShares = () => host.callsOf("shareAppMessage").map((c) => c.args[0] as HostRecord);
  const counts = () => manager.getCountManager("gate")!.counts;
  return {
    clock,
    host,
    manager,
    sent,
    toasts,
    results,
    share,
    hostShares,
    counts,
    setReply: (r: unknown) => {
      reportReply = r;
    },
  };
}

describe("ShareManager.share", () => {
  // backend reply → callback result, counted S and F
  const verdicts: [unknown, ShareResult, number, number][] = [
    [{ share_status: 1, tips: "t" }, { share_status: 1, tips: "t" }, 1, 0],
    [{ share_status: 0, tips: "t" }, { share_status: 0, tips: "t" }, 0, 1],
    [{ fake_callback_status: 1, tips: "t" }, { share_status: 1, tips: "t" }, 1, 0],
    [{ fake_callback_status: 0, tips: "t" }, { share_status: 0, tips: "t" }, 1, 0],
    // a verdict sent as numeric text is read, and counted, as its number
    [{ share_status: "0", tips: "t" }, { share_status: 0, tips: "t" }, 0, 1],
    [{ share_status: "2", tips: "t" }, { share_status: 2, tips: "t" }, 1, 0],
  ];
  // The caller's status and the count can differ. For { fake_callback_status: 0 } the caller is
  // given 0, yet the share counts as a success, because _shareSuccess counts a failure only when
  // share_status itself reads as 0. For the same reason "2" counts as a success.
  it.each(verdicts)("counts the backend's verdict %j", async (reply, want, S, F) => {
    const t = setup();
    t.setReply(reply);
    t.share();
    await flush();
    expect(t.hostShares()).toHaveLength(1);
    await flush();
    expect(t.results).toEqual([{ ...want, video_id: undefined }]);
    expect(t.counts()).toMatchObject({ S, F });
  });

  it("builds the host share from the params and reports the outcome", async () => {
    const t = setup();
    t.clock.advance(1000);
    t.share({ extra: { from: "test" } });
    await flush();
    const opts = t.hostShares()[0];
    expect(opts).toMatchObject({
      title: "夜",
      imageUrl: "a.png",
      share_id: "s1",
      query: "title=%E5%A4%9C&image_url=a.png&share_id=s1",
      data: { loc: "gate", extra: { from: "test" } },
      caller: null,
    });
    expect(opts.channel).toBeUndefined();
    // The request holds a shallow copy of data whose extra is still the live object, so topics
    // added later would show up here too; this share has none.
    expect(t.sent[0]).toEqual({ path: "share/params", data: { loc: "gate", extra: { from: "test" } } });
    // The report already went out during the first flush, so moving the clock now leaves stay_time
    // at "0.00". A report still pending would show 2.50.
    t.clock.advance(2500);
    await flush();
    const report = t.sent.find((s) => s.path === "share/report")!.data;
    expect(report).toEqual({
      query: { title: "夜", image_url: "a.png", share_id: "s1" },
      status: "success",
      stay_time: "0.00",
    });
  });

  // 1500 ms is under the 2000 ms limit, so the second share is refused, and its answer is there
  // before any flush. A refusal does not restart the cool-down: the third share comes 3500 ms
  // after the accepted one.
  it("answers a share inside the cool-down at once as failed, uncounted, and takes the next one after it", async () => {
    const t = setup();
    t.share();
    await flush();
    const before = t.counts();
    t.clock.advance(1500);
    t.share();
    expect(t.results.at(-1)).toEqual({ share_status: 0, tips: "分享太频繁，请稍后再试" });
    await flush();
    expect(t.sent.filter((s) => s.path === "share/params")).toHaveLength(1);
    expect(t.counts()).toEqual(before);
    t.clock.advance(SHARE_COOL_DOWN_MS);
    t.share();
    await flush();
    expect(t.sent.filter((s) => s.path === "share/params")).toHaveLength(2);
    expect(t.results).toHaveLength(3);
  });

  // All three reject while the host options are being built, so wxShare answers false and share()
  // itself gives the one answer. The success and fail handlers never run, which is why nothing is
  // counted; the backend hears of it through the clip report, not the share report.
  it.each([
    ["a failed request", () => Promise.reject({ c: 500, m: "boom" })],
    ["a reply without query", () => Promise.resolve({ nothing: 1 })],
    ["a malformed escape", () => Promise.resolve({ query: "title=%E5%A4" })],
  ])("answers fail once and opens nothing on %s", async (_name, params) => {
    const t = setup({ params });
    t.share();
    await flush();
    expect(t.hostShares()).toEqual([]);
    expect(t.results).toEqual([{ share_status: 0, tips: "分享失败" }]);
    const clip = t.sent.find((s) => s.path === "report_video_clip")!.data as ClipReportRecord;
    expect(clip).toMatchObject({ loc: "gate", stay_time: null, query: null, result: "fail", ext: {} });
    expect(typeof clip.extra.errMsg).toBe("string");
    expect(t.counts()).toMatchObject({ S: 0, F: 0 });
  });

  // The backend's reply says share_status 1, but the fail road fixes the status at 0 and takes
  // only the tips from it. A cancel is recognised by its errMsg even when it arrives through
  // success, and it passes no host record on as extra. Advancing by exactly the cool-down is
  // enough, since the check is a strict less-than.
  it("answers a host failure through fail with the host record, and a cancel as a failure", async () => {
    const t = setup();
    t.host.rt.scriptOnce("shareAppMessage", { fail: { errMsg: "shareAppMessage:fail", errNo: 10 } });
    t.share();
    await flush();
    t.clock.advance(SHARE_COOL_DOWN_MS);
    t.host.rt.scriptOnce("shareAppMessage", { success: { errMsg: "shareAppMessage:cancel" } });
    t.share();
    await flush();
    expect(t.results).toEqual([
      { share_status: 0, tips: "分享成功啦", extra: { errMsg: "shareAppMessage:fail", errNo: 10 } },
      { share_status: 0, tips: "分享成功啦" },
    ]);
    const statuses = t.sent
      .filter((s) => s.path === "share/report")
      .map((s) => (s.data as { status: string }).status);
    expect(statuses).toEqual(["fail", "cancel"]);
    expect(t.counts()).toMatchObject({ F: 2, C: 2 });
  });

  // On the finish road only a fake_callback_status of 1, as number or text, counts as a success. A
  // missing one counts as a failure, whereas the success road would count it as a success.
  it.each([
    [{ fake_callback_status: 1, tips: "t" }, 1, { S: 1, F: 0 }],
    [{ fake_callback_status: "1", tips: "t" }, 1, { S: 1, F: 0 }],
    [{ fake_callback_status: 0, tips: "t" }, 0, { S: 0, F: 1 }],
    [{ tips: "t" }, undefined, { S: 0, F: 1 }],
  ])("counts a finished share by the backend's %j", async (reply, fake, want) => {
    const t = setup();
    t.setReply(reply);
    t.host.rt.script("shareAppMessage", (o) => {
      (o.finish as () => void)();
      return "hold";
    });
    t.share();
    await flush();
    expect(t.results).toEqual([{ fake_callback_status: fake, tips: "t" }]);
    expect(t.counts()).toMatchObject(want);
  });

  // The host reported success, but a rejected report sends the share down the fail road with the
  // error as its reply. Its tips text wins over `m`, which serves only when tips is not a string.
  it("answers the error record when the share report fails", async () => {
    const t = setup({ report: () => Promise.reject({ c: 500, m: "report down", tips: "稍后再试" }) });
    t.share();
    await flush();
    expect(t.results).toEqual([{ share_status: 0, tips: "稍后再试" }]);
  });

  // Options built by defaultShare are not one-shot. A finish right after an outcome is swallowed
  // and clears the outcome flag, so four handler calls make two reports.
  it("reports each share of the reused share-menu options", async () => {
    const t = setup();
    const opts = await t.manager.defaultShare(true);
    opts.success({ errMsg: "shareAppMessage:ok" });
    opts.finish();
    opts.success({ errMsg: "shareAppMessage:ok" });
    opts.finish();
    await flush();
    expect(t.sent.filter((s) => s.path === "share/report")).toHaveLength(2);
  });

  // The first finish belongs to the success and uses up the flag; the second finds no outcome
  // before it and is reported on its own.
  it("reports a later finish of the reused options as finished, not as the earlier outcome", async () => {
    const t = setup();
    const opts = await t.manager.defaultShare(true);
    opts.success({ errMsg: "shareAppMessage:ok" });
    opts.finish();
    opts.finish();
    await flush();
    const statuses = t.sent
      .filter((s) => s.path === "share/report")
      .map((s) => (s.data as HostRecord).status);
    expect(statuses).toEqual(["success", "finished"]);
  });

  it("reports a host that calls more than one handler once", async () => {
    const t = setup();
    t.host.rt.script("shareAppMessage", (o) => {
      (o.success as (r: HostRecord) => void)({ errMsg: "ok" });
      (o.finish as () => void)();
      return "hold";
    });
    t.share();
    await flush();
    expect(t.results).toHaveLength(1);
    expect(t.sent.filter((s) => s.path === "share/report")).toHaveLength(1);
  });

  // The first handler called decides, and later ones are ignored. In the last row finish settles
  // the share, so the success after it is dropped and the final finish is swallowed as that
  // success's follow-up.
  it.each<[string, string[], number, { S: number; F: number }]>([
    ["success then fail", ["success", "fail"], 1, { S: 1, F: 0 }],
    ["fail then success", ["fail", "success"], 0, { S: 0, F: 1 }],
    ["success twice", ["success", "success"], 1, { S: 1, F: 0 }],
    ["finish, then success and finish", ["finish", "success", "finish"], 0, { S: 0, F: 1 }],
  ])("answers and counts a gate share once when the host calls %s", async (_name, calls, status, want) => {
    const t = setup();
    // The two statuses differ so that the result shows which road answered: success yields 1,
    // finish yields 0.
    t.setReply({ share_status: 1, fake_callback_status: 0, tips: "t" });
    t.host.rt.script("shareAppMessage", (o) => {
      for (const name of calls) (o[name] as (r?: HostRecord) => void)({ errMsg: "shareAppMessage:ok" });
      return "hold";
    });
    t.share();
    await flush();
    expect(t.results).toHaveLength(1);
    const r = t.results[0];
    // A finished share carries only fake_callback_status. The `??` keeps a share_status of 0,
    // which `||` would skip.
    expect(r.share_status ?? r.fake_callback_status).toBe(status);
    expect(t.sent.filter((s) => s.path === "share/report")).toHaveLength(1);
    expect(t.counts()).toMatchObject(want);
  });

  // With a clip, the topics go to the host while the clip report carries an empty list. Without
  // one, the channel is changed on the request's options as well as on the host's copy, so the
  // later report no longer treats it as a clip share.
  it("shares the recorded clip on channel video, and falls back to article without one", async () => {
    const withClip = setup({ videoPath: "ttfile://clip.mp4" });
    withClip.share({ channel: "video", extra: { videoTopics: ["x"] } });
    await flush();
    expect(withClip.hostShares()[0]).toMatchObject({
      channel: "video",
      extra: { videoPath: "ttfile://clip.mp4", videoTopics: ["x"], withVideoId: true },
    });
    const clip = withClip.sent.find((s) => s.path === "report_video_clip")!.data;
    expect(clip).toMatchObject({ loc: "gate", extra: { videoPath: "ttfile://clip.mp4", videoTopics: [] } });

    const without = setup();
    without.share({ channel: "video" });
    await flush();
    expect(without.hostShares()[0].channel).toBe("article");
    expect(without.hostShares()[0].extra).toBeUndefined();
    expect(without.sent.some((s) => s.path === "report_video_clip")).toBe(false);
  });

  // " a b c " is trimmed and becomes "a,b c", then "a,b,c" on the second share. This works because
  // getShareConfig hands out the same row object each time; a copy would lose the first step. The
  // row's topics also replace the "q" from the query.
  it("turns the first blank of the conf's topics into a comma, once per share", async () => {
    const conf: ShareConfRow = {
      loc: "gate",
      share_title: "标题",
      share_desc: "描述",
      video_topics: " a b c ",
    };
    const t = setup({ shareConf: [conf], params: () => Promise.resolve({ query: "video_topics=q" }) });
    t.share();
    await flush();
    expect(t.hostShares()[0]).toMatchObject({
      title: "标题",
      desc: "描述",
      data: { extra: { videoTopics: ["a", "b c"], hashtag_list: ["a", "b c"] } },
    });
    expect(conf.video_topics).toBe("a,b c");
    t.clock.advance(SHARE_COOL_DOWN_MS);
    t.share();
    await flush();
    expect((t.hostShares()[1].data as { extra: unknown }).extra).toMatchObject({
      videoTopics: ["a", "b", "c"],
    });
  });
});

describe("the default share", () => {
  // The third row enters through fail, but its errMsg turns the status into cancel, which shows no
  // toast. The toast comes after the clip report resolves, hence the flush.
  it.each([
    [{ errMsg: "shareAppMessage:ok" }, "success", ["分享成功"]],
    [{ errMsg: "shareAppMessage:fail auth" }, "fail", ["分享失败:101"]],
    [{ errMsg: "shareAppMessage:cancel" }, "fail", []],
  ])("host answer %j toasts %j", async (answer, road, toasts) => {
    const t = setup();
    const opts = await t.manager.defaultShare(true);
    expect(t.hostShares()).toEqual([]);
    expect(opts.data).toEqual({ loc: "default", extra: {} });
    if (road === "success") opts.success(answer);
    else opts.fail(answer);
    await flush();
    expect(t.toasts).toEqual(toasts);
    expect(t.sent.find((s) => s.path === "report_video_clip")!.data).toMatchObject({
      loc: "default",
      extra: {},
    });
  });

  // No flush is needed: defaultShare calls the host before its own promise resolves.
  it("opens the host share when asked to", async () => {
    const t = setup();
    await t.manager.defaultShare(false);
    expect(t.hostShares()).toHaveLength(1);
  });
});

describe("share-link clicks", () => {
  // Codes other than 0, 1, 2 and 3 leave the counts alone but still reach the handler. The text
  // "1" is read as a number for counting only; the record keeps it as text.
  it.each([
    [1, { S: 1, F: 0 }],
    [2, { S: 0, F: 1 }],
    [0, { S: 0, F: 1 }],
    [5, { S: 0, F: 0 }],
    ["1", { S: 1, F: 0 }],
  ])("click_status %j counts %j and reaches the game's handler", (click_status, want) => {
    const t = setup();
    const seen: unknown[] = [];
    t.manager.onShareExitCB = (r) => seen.push(r);
    t.manager.wxShareClickExites({ scene: 1001, query: { loc: "gate" } }, { click_status });
    expect(t.counts()).toMatchObject(want);
    expect(seen).toEqual([{ click_status, scene: 1001, query: { loc: "gate" } }]);
    expect(t.manager.shareRes).toEqual(seen[0]);
  });
});
