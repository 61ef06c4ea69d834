/*
 * Runs a complete SDK against a fake host and a fake backend, and checks what the modules do once
 * they are joined to the login. A test usually logs in, scripts a reply where it needs one, fires
 * host events such as a show, a hide or an ad close, and then reads the recorded requests, events,
 * host calls and gate outcomes. Promise chains settle through `flush`, so expectations on
 * asynchronous work must come after it, and a scripted reply must be set before the call it
 * answers.
 */
import { describe, expect, it } from "vitest";
import { FakeUpdateManager } from "../host/FakeRuntime";
import type { HostRecord } from "../host/MiniGameRuntime";
import type { GateResult } from "./share/ShareAdApi";
import { DEFAULT_CONF } from "./testing/FakeBackend";
import { flush, makeHarness } from "./testing/SdkHarness";

/**
 * Two gate locations with opposite strategies: "tv" goes to a video and "gate" to a share. The
 * three tips of the "tv" row are distinct, so the text in an outcome tells which branch answered.
 */
const GATE_CONF = {
  ...DEFAULT_CONF,
  ad_conf: [
    {
      loc: "tv",
      ad_id: "unit-tv",
      success_tips: "奖励已发放",
      no_ad_tips: "暂无广告",
      failed_tips: "看完才有奖励",
    },
  ],
  loc_conf: [
    { loc: "tv", status: 1, strategy: "AD_ONLY" },
    { loc: "gate", status: 1, strategy: "SHARE_ONLY", config: { period: "day" } },
  ],
};

/**
 * Logs in with the gate conf and returns the harness plus two recorders, `shown` and `outcomes`.
 * Conf and `skip_ad` are set before `init` because the login reply delivers them. The conf is
 * cloned so that one test cannot change it for the next.
 */
async function loggedIn(skipAd = 0) {
  const h = makeHarness();
  const modules = h.sdk.modules;
  h.backend.conf = structuredClone(GATE_CONF);
  h.backend.loginExtra = { skip_ad: skipAd };
  const shown: Record<string, unknown>[] = [];
  const result = await h.init({ onShowPage: (r) => shown.push(r) });
  expect(result).not.toBeNull();
  // Success and failure go into one list, so comparing it with a single entry also proves that the
  // gate answered once and did not call both callbacks.
  const outcomes: [string, GateResult][] = [];
  const gate = (loc: string) =>
    modules.shareAd.showShareOrAdByLoc({
      loc,
      defaultChoice: 1,
      extra: {},
      preCallback: () => {},
      success: (r) => outcomes.push(["success", r]),
      fail: (r) => outcomes.push(["fail", r]),
    });
  return { ...h, modules, shown, outcomes, gate };
}

describe("the modules joined to the login", () => {
  it("registers the show, hide and loading listeners once and counts every gate location", async () => {
    const t = await loggedIn();
    // The two hide listeners have different origins: the interrupted-loading report adds one when
    // the client is made, and the lifecycle hooks add the other at login completion.
    expect(t.host.rt.listenerCounts).toMatchObject({ show: 1, hide: 2 });
    expect([...t.modules.share.LocCountManager.keys()]).toEqual(["tv", "gate"]);
    t.modules.hooks.registerHooks();
    expect(t.host.rt.listenerCounts).toMatchObject({ show: 1, hide: 2 });
    expect(t.backend.violations).toEqual([]);
  });

  it("answers the share menu with the default share and its topics", async () => {
    const t = await loggedIn();
    const asked = t.host.rt.askShareMenu({ channel: "video" }) as HostRecord;
    expect(asked).toMatchObject({
      data: { loc: "default" },
      extra: { videoTopics: ["守夜", "宿舍"], withVideoId: true },
    });
  });

  it("keeps one share-menu handler, the latest share and every count across a second login completion", async () => {
    // A second completion calls the same extension points again, so handlers and count managers
    // have to survive it. The count raised here would read 0 if the manager for "tv" were rebuilt.
    const t = await loggedIn();
    const tv = t.modules.share.getCountManager("tv")!;
    tv.videoAddCount();
    // Scripted before the retry, so the default share fetched by the second login carries these
    // values and the handler can be seen to serve the newer ones.
    t.backend.script("/api/g12/share/params", {
      d: { query: "title=再来一局&image_url=https://img.example.test/s.png&share_id=s-2&video_topics=夜班" },
    });
    t.sdk.core.retryLogin();
    await flush(12);
    expect(t.host.callsOf("onShareAppMessage")).toHaveLength(1);
    expect(t.modules.share.getCountManager("tv")).toBe(tv);
    expect(tv.counts.W).toBe(1);
    expect(t.host.rt.askShareMenu({ channel: "video" })).toMatchObject({
      title: "再来一局",
      extra: { videoTopics: ["夜班"], withVideoId: true },
    });
    expect(t.backend.violations).toEqual([]);
  });

  it.each([
    [{ mode: "close" }, "exit"],
    [{}, "enter_bg"],
  ])("uploads the latest archive on a hide %j and reports %s", async (event, action) => {
    // Two archive updates precede the hide, yet one upload with version 8 is expected: the later
    // update replaces the earlier one instead of queueing behind it.
    const t = await loggedIn();
    t.sdk.updateUserArchive({ version: 7, ext: { coin: 1 } });
    t.sdk.updateUserArchive({ version: 8, ext: { coin: 2 } });
    t.host.rt.fireHide(event);
    await flush(4);
    const uploads = t.backend.on("/api/user/asset/update");
    expect(uploads).toHaveLength(1);
    expect(uploads[0].data).toMatchObject({ version: 8, ext: { coin: 2 }, use_client_version: true });
    const stay = t.backend.events.filter((e) => e.event_id === "ACTIVE_TIME");
    expect(stay).toHaveLength(1);
    expect((stay[0].data as HostRecord[])[0]).toMatchObject({ action });
    expect(t.backend.violations).toEqual([]);
  });

  it("binds the invite of a show, counts its click_status and hands the record to the game", async () => {
    const t = await loggedIn();
    t.backend.script("/api/g12/invite/bind", { d: { click_status: 1 } });
    // The query arrives as JSON text, while the bind request below must carry it as a parsed
    // object. The scene travels twice, as a number in the body and as text in the headers.
    t.host.rt.fireShow({ scene: 1044, query: JSON.stringify({ loc: "gate", from: "friend" }) });
    await flush(4);
    const bind = t.backend.on("/api/g12/invite/bind");
    // The login itself also triggers an invite bind, so the last request is the one that belongs
    // to this show.
    expect(bind[bind.length - 1].data).toMatchObject({ scene: 1044, query: { loc: "gate", from: "friend" } });
    expect(bind[bind.length - 1].headers.scene).toBe("1044");
    expect(t.modules.share.getCountManager("gate")!.counts.S).toBe(1);
    expect(t.shown[t.shown.length - 1]).toEqual({
      click_status: 1,
      scene: 1044,
      query: { loc: "gate", from: "friend" },
    });
  });

  it("offers a downloaded update once however many shows came before", async () => {
    const t = await loggedIn();
    // Shows before the download finishes must not stack up listeners, or one ready event would
    // open several prompts.
    t.host.rt.fireShow({});
    t.host.rt.fireShow({});
    t.host.rt.updateManager.fireReady();
    await flush(2);
    const modals = t.host.callsOf("showModal").map((c) => c.args[0] as HostRecord);
    expect(modals.filter((m) => m.title === "更新提示")).toHaveLength(1);
    expect(modals[modals.length - 1].content).toBe("新版本已经准备好，是否重启应用？");
    // the player declined (the fake's default answer): nothing is applied
    expect(t.host.rt.updateManager.applied).toBe(0);
    // The scripted answer holds for one modal, so this second ready event is confirmed and
    // `applied` moves from 0 to 1.
    t.host.rt.scriptOnce("showModal", { success: { confirm: true, cancel: false } });
    t.host.rt.updateManager.fireReady();
    await flush(2);
    expect(t.host.rt.updateManager.applied).toBe(1);
    t.host.rt.updateManager.fireFailed();
    expect(t.host.lastOptions("showModal")).toMatchObject({ content: "新版本下载失败", showCancel: false });
  });

  it("wires a new update manager once when the host hands one out", async () => {
    const t = await loggedIn();
    t.host.rt.fireShow({});
    // Replacing the manager checks that wiring is remembered per manager object: the new one gets
    // its listeners on the first show after the swap, and the second show adds none.
    const second = new FakeUpdateManager();
    t.host.rt.getUpdateManager = () => second;
    t.host.rt.fireShow({});
    t.host.rt.fireShow({});
    expect([second.readyListeners.length, second.failedListeners.length]).toEqual([1, 1]);
    second.fireReady();
    await flush(2);
    const prompts = t.host.callsOf("showModal").filter((c) => (c.args[0] as HostRecord).title === "更新提示");
    expect(prompts).toHaveLength(1);
  });

  it("reports an interrupted loading once, as the first load", async () => {
    const t = await loggedIn();
    // The start mark makes the first hide count as an interruption. The second hide finds the
    // report already made and must stay silent.
    t.sdk.recordLoadingTimeStart();
    t.host.rt.fireHide({});
    t.host.rt.fireHide({});
    await flush(4);
    // Filtered by the "loading_" text as well as the event id, so that other time-cost events do
    // not disturb the count.
    const loading = t.backend.events.filter(
      (e) => e.event_id === "TIME_COST" && JSON.stringify(e).includes("loading_"),
    );
    expect(loading).toHaveLength(1);
    expect((loading[0].data as HostRecord[])[0]).toMatchObject({ action: "loading_1st", ext: { res: 4 } });
  });
});

describe("before the login completes", () => {
  it("skips the loading report while there is no token, and has no show or hide hook yet", async () => {
    const h = makeHarness();
    // A held host login never answers, which leaves the SDK with a client but no token. That is
    // the state between the two registration points: the loading listener exists, the lifecycle
    // hooks do not.
    h.host.rt.script("login", "hold");
    await h.init();
    h.sdk.recordLoadingTimeStart();
    h.host.rt.fireHide({});
    await flush(4);
    expect(h.host.rt.listenerCounts).toMatchObject({ show: 0, hide: 1 });
    expect(h.backend.received.filter((r) => r.path === "/api/stat/event")).toEqual([]);
  });
});

describe("a video gate through the fake ad and the backend", () => {
  it("requests the video id, reports the video with display = stay − away, and succeeds", async () => {
    const t = await loggedIn();
    t.gate("tv");
    await flush(4);
    const ad = t.host.rt.lastRewardedAd!;
    expect(ad.adUnitId).toBe("unit-tv");
    // The stay is 5 + 10 + 15 = 30 seconds. The 10 seconds between hide and show count as away, so
    // the display time is 30 − 10 = 20. Both are reported as text with two decimals.
    t.clock.advance(5000);
    t.host.rt.fireHide({});
    t.clock.advance(10000);
    t.host.rt.fireShow({});
    t.clock.advance(15000);
    ad.fireClose(true);
    await flush(6);
    expect(t.outcomes).toEqual([["success", { tips: "奖励已发放", type: 2 }]]);
    expect(t.backend.on("/api/video/request_video")[0].data).toMatchObject({ loc: "tv", ad_id: "unit-tv" });
    const report = t.backend.on("/api/video/report_video_result")[0].data;
    expect(report).toMatchObject({
      loc: "tv",
      ad_id: "unit-tv",
      result: "end",
      stay_time: "30.00",
      display_time: "20.00",
    });
    expect(typeof report.vid).toBe("string");
    expect(t.backend.violations).toEqual([]);
  });

  it("fails with type 5 when the video is closed early", async () => {
    const t = await loggedIn();
    t.gate("tv");
    await flush(4);
    // An early close still sends a video report, with "not_end" as its result, and the gate fails
    // with the row's `failed_tips`.
    t.host.rt.lastRewardedAd!.fireClose(false);
    await flush(6);
    expect(t.outcomes).toEqual([["fail", { tips: "看完才有奖励", type: 5 }]]);
    expect(t.backend.on("/api/video/report_video_result")[0].data).toMatchObject({ result: "not_end" });
  });

  it("succeeds at once for a user who skips videos", async () => {
    // The login reply carries `skip_ad` 1, so the gate succeeds with the same outcome as a watched
    // video although no ad is shown.
    const t = await loggedIn(1);
    t.gate("tv");
    await flush(4);
    expect(t.outcomes).toEqual([["success", { tips: "奖励已发放", type: 2 }]]);
    expect(t.host.callsOf("show", "rewardedVideoAd")).toEqual([]);
  });
});

describe("a share gate through the backend", () => {
  // The last two columns are the expected S and F counts. In the third row the gate fails but S
  // still rises to 1 and F stays 0, so the counts do not simply mirror the outcome.
  it.each([
    [{ share_status: 1, tips: "谢谢" }, ["success", { tips: "谢谢", type: 1 }], 1, 0],
    [{ share_status: 0, tips: "无效" }, ["fail", { tips: "无效", type: 1 }], 0, 1],
    [{ fake_callback_status: 0, tips: "无效" }, ["fail", { tips: "无效", type: 1 }], 1, 0],
  ])("answers the verdict %j and counts it", async (d, want, S, F) => {
    const t = await loggedIn();
    t.backend.script("/api/g12/share/report", { d });
    t.gate("gate");
    await flush(8);
    expect(t.outcomes).toEqual([want]);
    expect(t.modules.share.getCountManager("gate")!.counts).toMatchObject({ S, F });
    const sent = t.backend.on("/api/g12/share/report")[0].data;
    expect(sent).toMatchObject({ status: "success", query: { share_id: "s-gate" } });
  });

  it("fails the gate once when the share params cannot be had", async () => {
    const t = await loggedIn();
    // The failure comes before the host's share is opened, so no share call may be recorded, while
    // the failed clip is still reported to the backend.
    t.backend.script("/api/g12/share/params", { c: 500, m: "down" });
    t.gate("gate");
    await flush(8);
    expect(t.outcomes).toEqual([["fail", { tips: "分享失败", type: 1 }]]);
    expect(t.host.callsOf("shareAppMessage")).toEqual([]);
    expect(t.backend.on("/api/toutiao/report_video_clip")[0].data).toMatchObject({
      loc: "gate",
      result: "fail",
    });
  });
});
