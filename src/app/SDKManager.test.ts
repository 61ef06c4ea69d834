// The SDK facade: reward gates and their time-out, interstitials, the recorder's clip share, web mode,
// reports, the loading mark and vibration; and a gate the real SDK drops while a video runs.
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { Director } from "../engine/scene/Director";
import type { FakeInterstitialAd } from "../host/FakeAds";
import { FakeHost } from "../host/FakeHost";
import { DEFAULT_CONF } from "../sdk/testing/FakeBackend";
import { flush, makeHarness } from "../sdk/testing/SdkHarness";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import {
  type FacadeSettings,
  GATE_TIMEOUT_MS,
  GATE_TIMEOUT_TIPS,
  NO_SHARE_TIPS,
  SDKManager,
  SHORT_CLIP_TIPS,
} from "./SDKManager";
import type { GateOptions, GateResult, GateSDK, ShareMenuOptions } from "./SDKPort";
import { ServerSettings } from "./ServerSettings";

/** An SDK that records every call and leaves the answers to the test. */
class ScriptedSDK implements GateSDK {
  /**
   * One flat list of short strings shows both which methods were called and in what order. The
   * options of gates and share menus are kept beside it, so that a test can answer them later
   * through their own callbacks.
   */
  calls: string[] = [];
  gates: GateOptions[] = [];
  shares: ShareMenuOptions[] = [];
  showShareOrAdByLoc(options: GateOptions): void {
    this.calls.push(`gate ${options.loc}`);
    // Neither success nor fail is called here: the gate stays open until the test answers it or
    // the clock runs out.
    this.gates.push(options);
  }
  showShareMenu(options: ShareMenuOptions): void {
    this.calls.push(`share ${options.loc} ${options.channel}`);
    this.shares.push(options);
  }
  startGameRecorder(options: { duration: number; timeRange: [number, number] }): void {
    this.calls.push(`record ${options.duration} ${options.timeRange.join(",")}`);
  }
  stopGameRecorder(): void {
    this.calls.push("stop");
  }
  reportModuleEnter(o: { module: string; success: () => void; fail: () => void }): void {
    this.calls.push(`enter ${o.module}`);
    // Entering succeeds at once while leaving fails at once, so one test can see both kinds of
    // handler being called.
    o.success();
  }
  reportModuleAction(o: { module: string; index: number }): void {
    this.calls.push(`action ${o.module} ${o.index}`);
  }
  reportModuleExit(o: { module: string; success: () => void; fail: () => void }): void {
    this.calls.push(`exit ${o.module}`);
    o.fail();
  }
  recordLoadingTimeStart(): void {
    this.calls.push("loadStart");
  }
  recordTimeCostStart(action: string): void {
    this.calls.push(`costStart ${action}`);
  }
  recordTimeCostEnd(o: { action: string; result: number }): void {
    this.calls.push(`costEnd ${o.action} ${o.result}`);
  }
  get lastGate(): GateOptions {
    // A gate must have been asked before this is read, as an empty list gives undefined despite
    // the declared type.
    return this.gates[this.gates.length - 1];
  }
}

interface Rig {
  sdkm: SDKManager;
  sdk: ScriptedSDK;
  host: FakeHost;
  clock: ManualClock;
  settings: ServerSettings;
  /** Pauses, resumes, toasts and caller callbacks, in the order they happened. */
  events: string[];
  paused: () => boolean;
}

/**
 * The host, the director and the manager share one manual clock, so advancing it drives the
 * time-outs, ad gaps and recording lengths together. The settings are filled before the manager is
 * built, and web mode is off unless a test asks for it.
 */
function rig(
  options: { isweb?: boolean; conf?: Parameters<ServerSettings["initConf"]>[0]; wx?: boolean } = {},
): Rig {
  const clock = new ManualClock();
  const host = new FakeHost({ clock, wx: options.wx });
  const sdk = new ScriptedSDK();
  const settings = new ServerSettings(() => {});
  if (options.conf) settings.initConf(options.conf);
  const bus = new MonitorManager();
  const events: string[] = [];
  const director = new Director({ clock });
  // Toasts go into the same list as pauses, resumes and caller callbacks, which is what lets the
  // tests check the order between them. An empty text shows up as "tip " with its trailing space.
  bus.addEventListener(MonitorType.CommonTip, (text: string) => events.push(`tip ${text}`), null);
  const sdkm = new SDKManager({
    sdk,
    host,
    clock,
    bus,
    settings: () => settings as FacadeSettings,
    isweb: options.isweb ?? false,
    engine: {
      // The director is really paused as well as the event being noted, so paused() reports the
      // engine's state and not merely that a call was made.
      pause: () => {
        director.pause();
        events.push("pause");
      },
      resume: () => {
        director.resume();
        events.push("resume");
      },
    },
    log: () => {},
  });
  return { sdkm, sdk, host, clock, settings, events, paused: () => director.isPaused };
}

/**
 * A call without an argument is written as a bare "ok" or "ko", and one with a result carries its
 * type. The difference matters because a failed gate calls the fail handler twice, first bare and
 * then with the result.
 */
function callbacks(events: string[]) {
  return {
    ok: (r?: GateResult) => events.push(r ? `ok ${r.type}` : "ok"),
    ko: (r?: GateResult) => events.push(r ? `ko ${r.type} ${r.tips}` : "ko"),
  };
}

/**
 * Only add_coin is listed for a repeat, and one repeat is allowed. The audit argument switches
 * between normal running (0) and being under review (1), where the repeat is suppressed.
 */
const retryConf = (audit: number) => ({
  game_conf: [
    { key: "close_video_automatic_control", value: { target_loc: ["add_coin"], video_automatic_times: 1 } },
  ],
  audit_status: audit,
});

describe("SDKManager reward gate", () => {
  it("grants at once in web mode, with no argument, pause, toast or SDK call", () => {
    const { sdkm, sdk, events } = rig({ isweb: true });
    const { ok, ko } = callbacks(events);
    sdkm.showShareOrAdByLoc("add_coin", ok, ko);
    expect(events).toEqual(["ok"]);
    expect(sdk.calls).toEqual([]);
  });

  it("pauses, asks the SDK, and on success resumes, toasts and grants", () => {
    const { sdkm, sdk, events, paused } = rig();
    const { ok, ko } = callbacks(events);
    sdkm.showShareOrAdByLoc("add_coin", ok, ko);
    expect(paused()).toBe(true);
    // A partial match is used because the options also hold the success and fail handlers.
    expect(sdk.lastGate).toMatchObject({ loc: "add_coin", defaultChoice: 1, extra: {} });
    sdk.lastGate.success({ tips: "领取成功", type: 2 });
    // The engine runs again before the toast and the grant, so the caller's success handler never
    // starts in a paused game.
    expect(events).toEqual(["pause", "resume", "tip 领取成功", "ok 2"]);
  });

  it("shows a failed listed gate once more, then ends with the second failure", () => {
    const { sdkm, sdk, events } = rig({ conf: retryConf(0) });
    const { ok, ko } = callbacks(events);
    sdkm.showShareOrAdByLoc("add_coin", ok, ko);
    sdk.lastGate.fail({ tips: "看完才有奖励", type: 5 });
    // The second "pause" comes before the first failure's toast and its "ko 5": the repeat is
    // asked for in the middle of handling the failure. The caller therefore hears of the first
    // failure while the second gate is already open.
    expect(events).toEqual(["pause", "resume", "ko", "pause", "tip 看完才有奖励", "ko 5 看完才有奖励"]);
    expect(sdk.gates).toHaveLength(2);
    expect(sdkm.videoTimes).toBe(1);
    // The list is emptied in place because the toast listener and the callbacks hold on to this
    // same array.
    events.length = 0;
    sdk.lastGate.fail({ tips: "看完才有奖励", type: 5 });
    expect(events).toEqual(["resume", "ko", "tip 看完才有奖励", "ko 5 看完才有奖励"]);
    expect(sdk.gates).toHaveLength(2);
    // The count of repeats goes back to 0 once the repeat is used up, so a later gate can have its
    // own.
    expect(sdkm.videoTimes).toBe(0);
  });

  it.each([
    ["under review", retryConf(1), "add_coin"],
    ["at a location that is not listed", retryConf(0), "speed_up"],
  ])("does not show a failed gate again %s", (_name, conf, loc) => {
    const { sdkm, sdk, events } = rig({ conf });
    const { ok, ko } = callbacks(events);
    sdkm.showShareOrAdByLoc(loc, ok, ko);
    sdk.lastGate.fail({ tips: "", type: 2 });
    // A repeat would show here as a second "pause" after the bare "ko".
    expect(events).toEqual(["pause", "resume", "ko", "tip ", "ko 2 "]);
    expect(sdk.gates).toHaveLength(1);
  });

  it("fails a gate at once when the SDK call throws, and runs the engine again", () => {
    const { sdkm, sdk, events, paused } = rig({ conf: retryConf(0) });
    // The method is replaced on this one instance before the gate is asked, so the exception is
    // thrown inside the manager's own call, after the engine was paused.
    sdk.showShareOrAdByLoc = () => {
      throw new Error("not ready");
    };
    const { ok, ko } = callbacks(events);
    sdkm.showShareOrAdByLoc("add_coin", ok, ko);
    expect(paused()).toBe(false);
    // add_coin is listed for a repeat in this configuration, yet there is a single "pause": a call
    // that throws ends the gate with type 0 and the time-out text, without asking again.
    expect(events).toEqual([
      "pause",
      "resume",
      "ko",
      `tip ${GATE_TIMEOUT_TIPS}`,
      `ko 0 ${GATE_TIMEOUT_TIPS}`,
    ]);
  });

  describe("a gate the SDK never answers", () => {
    let r: Rig;
    // The gate is opened here and left pending, so each test below starts with a paused engine and
    // a running time-out.
    beforeEach(() => {
      r = rig({ conf: retryConf(0) });
      const { ok, ko } = callbacks(r.events);
      r.sdkm.showShareOrAdByLoc("add_coin", ok, ko);
    });

    it("fails at its time-out, resumes the engine and ignores a late answer", () => {
      // One millisecond short of the limit the gate must still be open, which pins the time-out to
      // the exact millisecond.
      r.clock.advance(GATE_TIMEOUT_MS - 1);
      expect(r.paused()).toBe(true);
      r.clock.advance(1);
      expect(r.paused()).toBe(false);
      expect(r.events).toEqual([
        "pause",
        "resume",
        "ko",
        `tip ${GATE_TIMEOUT_TIPS}`,
        `ko 0 ${GATE_TIMEOUT_TIPS}`,
      ]);
      // The time-out does not lead to a repeat either, although the location is listed for one.
      expect(r.sdk.gates).toHaveLength(1);
      // Both late answers must be dropped. Otherwise the player could be granted a reward, or hear
      // of a second failure, for a gate that has already ended.
      r.sdk.lastGate.success({ tips: "late", type: 2 });
      r.sdk.lastGate.fail({ tips: "late", type: 2 });
      expect(r.events).toHaveLength(5);
    });

    it("counts only the time the game is in the foreground", () => {
      r.clock.advance(60_000);
      r.host.rt.fireHide();
      r.clock.advance(10 * 60_000);
      r.host.rt.fireShow();
      // The foreground time so far is 60,000 + 59,999 = 119,999 ms and the ten minutes in the
      // background add nothing. One more millisecond completes the 120,000.
      r.clock.advance(59_999);
      expect(r.paused()).toBe(true);
      r.clock.advance(1);
      expect(r.paused()).toBe(false);
    });

    it("leaves no timer behind once answered", () => {
      r.sdk.lastGate.success({ tips: "", type: 1 });
      // An answer has to cancel the timer. The advance below then confirms that no failure follows
      // the grant.
      expect(r.clock.pendingCount).toBe(0);
      r.clock.advance(GATE_TIMEOUT_MS);
      expect(r.events.filter((e) => e.startsWith("ko"))).toEqual([]);
    });
  });
});

describe("SDKManager interstitials", () => {
  const adConf = {
    interstitial_ad_conf: [{ loc: "halfscreen_ad", ad_id: "unit-1" }],
    game_conf: [{ key: "banner_control", value: { insert_screen: 60 } }],
  };
  // This counts the requests made to the host, so it also catches an ad that was created but never
  // shown.
  const created = (r: Rig) => r.host.callsOf("createInterstitialAd", "wx").length;

  // insert_screen is 60 and works as a gap in seconds. The gap must be exceeded, not just reached:
  // 60,000 ms still creates nothing, while 60,001 ms creates an ad.
  it.each([
    [59_000, 0],
    [60_000, 0],
    [60_001, 1],
    [61_000, 1],
  ])("%i ms after the last show creates %i ads", async (gapMs, count) => {
    const r = rig({ conf: adConf });
    r.sdkm.setPreShowInterstitialAdTime(r.clock.now());
    r.sdkm.setLoadInterstitialAdState(true);
    r.clock.advance(gapMs);
    r.sdkm.createInterstitialAd();
    expect(created(r)).toBe(count);
    // The ad is created during the call, but it is shown only after its load promise has settled.
    await flush();
    expect(r.host.callsOf("show", "interstitialAd")).toHaveLength(count);
  });

  // The time since the last show is not enough by itself: setLoadInterstitialAdState(true) must
  // have been called as well.
  it("shows nothing before the play-time tick allows it", () => {
    const r = rig({ conf: adConf });
    r.clock.advance(10_000);
    r.sdkm.createInterstitialAd();
    expect(created(r)).toBe(0);
  });

  it("loads one ad at a time and destroys it on close", async () => {
    const r = rig({ conf: adConf });
    r.sdkm.setLoadInterstitialAdState(true);
    r.sdkm.createInterstitialAd();
    // The permission is given again so that only the ad already under way can hold back the second
    // call.
    r.sdkm.setLoadInterstitialAdState(true);
    r.sdkm.createInterstitialAd();
    expect(created(r)).toBe(1);
    await flush();
    const ad = r.host.wx?.interstitials[0] as FakeInterstitialAd;
    expect(r.sdkm.interstitialAd).toBe(ad);
    ad.fireClose();
    expect(ad.destroyed).toBe(true);
    // Closing takes the listener off, destroys the ad, drops the reference and permits the next
    // load. If the reference stayed, the rule of one ad at a time would block later ads.
    expect(ad.closeListenerCount).toBe(0);
    expect(r.sdkm.interstitialAd).toBeUndefined();
    expect(r.sdkm.isCanLoadInterstitialAdState).toBe(true);
  });

  it.each([
    ["load", 0],
    ["show", 1],
  ] as const)("destroys an ad whose %s fails and allows the next try", async (step, shows) => {
    const r = rig({ conf: adConf });
    r.sdkm.setLoadInterstitialAdState(true);
    const wx = r.host.wx;
    if (!wx) throw new Error("no wx");
    // The original is bound to its host object because it is called below as a plain function.
    const original = wx.createInterstitialAd.bind(wx);
    // The failure is set on the ad before the manager receives it, so it is in place when loading
    // starts. A failed load gives no show at all, whereas a refused show still counts as one.
    wx.createInterstitialAd = (o) => {
      const ad = original(o);
      if (step === "load") ad.loadResult = { errMsg: "no fill" };
      else ad.showResult = { errMsg: "show refused" };
      return ad;
    };
    r.sdkm.createInterstitialAd();
    await flush();
    expect(r.host.callsOf("show", "interstitialAd")).toHaveLength(shows);
    expect(wx.interstitials[0].destroyed).toBe(true);
    expect(r.sdkm.interstitialAd).toBeUndefined();
    expect(r.sdkm.isCanLoadInterstitialAdState).toBe(true);
  });

  it.each([
    ["no row for the location", { interstitial_ad_conf: [] }, true],
    ["no host object", adConf, false],
  ])("does nothing with %s", (_name, conf, wx) => {
    const r = rig({ conf, wx });
    r.sdkm.setLoadInterstitialAdState(true);
    r.sdkm.createInterstitialAd();
    // The complete call list is checked, so the manager may not turn to any other host method
    // either.
    expect(r.host.calls).toEqual([]);
  });
});

describe("SDKManager recorder and clip share", () => {
  // The shortest clip that can be shared is 4000 ms, and that value itself is accepted.
  it.each([
    [3999, false],
    [4000, true],
  ])("a recording of %i ms can be shared: %s", (ms, shareable) => {
    const { sdkm, sdk, clock, events } = rig();
    sdkm.startGameRecorder();
    clock.advance(ms);
    sdkm.stopGameRecorder();
    expect(sdk.calls).toEqual(["record 300 20,0", "stop"]);
    let handled = 0;
    sdkm.showShareMenu("ugc_share", () => handled++);
    expect(sdk.shares).toHaveLength(shareable ? 1 : 0);
    if (!shareable) {
      // A clip that is too short still runs the caller's handler once, so the caller is not left
      // waiting for a menu that never opens.
      expect(handled).toBe(1);
      expect(events).toEqual([`tip ${SHORT_CLIP_TIPS}`]);
    }
  });

  it("leaves the recorder off in web mode, where a clip share only tells the player it is not available", () => {
    const { sdkm, sdk, events } = rig({ isweb: true });
    sdkm.startGameRecorder();
    sdkm.stopGameRecorder();
    let handled = 0;
    sdkm.showShareMenu("ugc_share", () => handled++);
    expect(sdk.calls).toEqual([]);
    expect(sdk.shares).toHaveLength(0);
    // Unlike with a clip that is too short, the handler is not called here; the toast is the only
    // answer.
    expect([handled, events]).toEqual([0, [`tip ${NO_SHARE_TIPS}`]]);
  });

  // Either status set to 1 counts as shared and runs the handler before the toast, with an empty
  // text when the result has no tips. A failed share stays silent even though it brings tips.
  it.each([
    [{ share_status: 1, tips: "分享成功" }, ["handled", "tip 分享成功"]],
    [{ fake_callback_status: 1 }, ["handled", "tip "]],
    [{ share_status: 0, tips: "分享失败" }, []],
  ])("answers the share result %j", (result, expected) => {
    const { sdkm, sdk, events } = rig();
    sdkm.showShareMenu("ugc_share", () => events.push("handled"));
    sdk.shares[0].callback(result);
    expect(events).toEqual(expected);
  });
});

describe("SDKManager web mode", () => {
  it.each([
    ["no host", undefined, true],
    ["a page host without a runtime", new FakeHost({ runtime: false }), true],
    ["a mini-game runtime", new FakeHost(), false],
  ])("with %s is %s", (_name, host, web) => {
    // isweb is left out here, so the manager works it out from the host. A host object alone is
    // not enough: without a runtime the game counts as a web page.
    expect(new SDKManager({ host, log: () => {} }).isweb).toBe(web);
  });

  it.each([
    ["a page host without a runtime", new FakeHost({ runtime: false }), false],
    ["a mini-game runtime", new FakeHost(), true],
  ])("with %s offers the host's more-games button: %s", (_name, host, offers) => {
    expect(new SDKManager({ host, log: () => {} }).offersMoreGames).toBe(offers);
  });
});

describe("SDKManager reports, marks and vibration", () => {
  it("passes module reports and time marks on, calling handlers without arguments", () => {
    const { sdkm, sdk } = rig();
    // Each call adds its argument list, so the expected [[], []] means two calls without any
    // arguments.
    const got: unknown[][] = [];
    sdkm.reportModuleEnter("home_page", (...a: unknown[]) => got.push(a));
    sdkm.reportModuleAction("home_page", 5);
    sdkm.reportModuleExit("home_page", undefined, (...a: unknown[]) => got.push(a));
    sdkm.recordLoadingTimeStart();
    sdkm.recordTimeCostStart("open");
    sdkm.recordTimeCostEnd("open");
    // These three reports must not reach the SDK, and the exact list of calls below would show it
    // if they did.
    sdkm.reportUserGuide(10001);
    sdkm.reportEnterStage();
    sdkm.reportEndStage();
    expect(got).toEqual([[], []]);
    expect(sdk.calls).toEqual([
      "enter home_page",
      "action home_page 5",
      "exit home_page",
      "loadStart",
      "costStart open",
      "costEnd open 0",
    ]);
  });

  it("marks the first finished loading once", () => {
    const { sdkm, host } = rig();
    sdkm.recordLoadingTimeEnd();
    sdkm.recordLoadingTimeEnd();
    expect(host.storage.getItem("game72_sub")).toBe("first");
  });

  it("vibrates lightly where allowed and the host offers it", async () => {
    const { sdkm, host } = rig();
    const seen: string[] = [];
    sdkm.vibrateShort(
      () => seen.push("success"),
      () => seen.push("complete"),
    );
    // The host answers asynchronously, so one microtask has to pass before the two callbacks can
    // be seen.
    await new Promise<void>((done) => queueMicrotask(done));
    expect(host.lastOptions("vibrateShort", "wx")).toMatchObject({ type: "light" });
    expect(seen).toEqual(["success", "complete"]);
    // With the switch off, the next call must not reach the host, so the count stays at the one
    // earlier vibration.
    sdkm.Vibrate = false;
    sdkm.vibrateShort();
    expect(host.callsOf("vibrateShort", "wx")).toHaveLength(1);
  });
});

describe("SDKManager over the real SDK", () => {
  it("fails a video gate asked while another video runs at once, and grants the first", async () => {
    const h = makeHarness();
    // The location has an ad row and the AD_ONLY strategy, so the gate can only be passed by a
    // video. Its success text is what the toast must carry at the end.
    h.backend.conf = {
      ...DEFAULT_CONF,
      ad_conf: [{ loc: "tv", ad_id: "unit-tv", success_tips: "奖励已发放", no_ad_tips: "暂无广告" }],
      loc_conf: [{ loc: "tv", status: 1, strategy: "AD_ONLY" }],
    };
    expect(await h.init()).not.toBeNull();
    const director = new Director({ clock: h.clock });
    const settings = new ServerSettings(() => {});
    const events: string[] = [];
    const bus = new MonitorManager();
    bus.addEventListener(MonitorType.CommonTip, (text: string) => events.push(`tip ${text}`), null);
    // The annotation makes the type checker confirm that the real SDK fits the interface the
    // scripted one implements.
    const port: GateSDK = h.sdk;
    const sdkm = new SDKManager({
      sdk: port,
      host: h.host,
      clock: h.clock,
      bus,
      engine: director,
      settings: () => settings,
      isweb: false,
      log: () => {},
    });
    sdkm.showShareOrAdByLoc(
      "tv",
      (r) => events.push(`first ok ${r?.type}`),
      (r) => events.push(`first ko ${r?.type}`),
    );
    // The first gate reaches its rewarded video through a chain of promises, which must run before
    // there is an ad to look at.
    await flush(6);
    const playing = h.host.rt.lastRewardedAd;
    expect(playing?.adUnitId).toBe("unit-tv");
    h.clock.advance(1000);
    sdkm.showShareOrAdByLoc(
      "tv",
      () => events.push("second ok"),
      (r) => events.push(r ? `second ko ${r.type}` : "second ko"),
    );
    await flush(6);
    expect(h.host.callsOf("showToast").at(-1)?.args[0]).toMatchObject({ title: "视频加载中，请稍后" });
    expect(events.some((e) => e.startsWith("second ko"))).toBe(true);
    expect(events.some((e) => e.startsWith("second ok"))).toBe(false);
    // The second gate's failure must not start the engine again while the first video is still
    // playing.
    expect(director.isPaused).toBe(true);
    // Closing with true grants the first gate. Filtering on "first" below shows that it was
    // answered exactly once and that the second gate's failure did not reach its handlers.
    playing?.fireClose(true);
    await flush(20);
    expect(events.filter((e) => e.startsWith("first"))).toEqual(["first ok 2"]);
    expect(events).toContain("tip 奖励已发放");
    expect(director.isPaused).toBe(false);
  });
});
