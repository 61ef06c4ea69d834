/*
 * Checks the recommendation module, the more-games widgets and the modal navigation through the
 * whole SDK, with a scripted backend, a harness clock and a fake host in place of the real ones.
 * `setup` initialises the SDK and by default loads three fixture lists, so a test starts with both
 * the paged lists and the launch lists filled. A test then calls a module method, flushes pending
 * async work, and reads the outcome from callback spies, recorded backend requests or the options
 * the host last got. Navigation answers come only when a test fires them on the host.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostRecord } from "../../host/MiniGameRuntime";
import { DEFAULT_CONF } from "../testing/FakeBackend";
import { flush, makeHarness } from "../testing/SdkHarness";

/**
 * Ids, raids and app ids count from 1 in step, so an expected page can be written as a slice of
 * the same call.
 */
const items = (n: number, prefix = "app") =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    raid: `r${i + 1}`,
    appid: `${prefix}${i + 1}`,
    path: `pages/main?ch=${i + 1}`,
    extra_data: { k: i + 1 },
    ext_id: "chn-x",
    platform: "tt",
    require_stay_time: 10,
  }));

/**
 * Each list covers another case: "12" has show_num 0, which sets no limit, "3" is shuffled and cut
 * from 8 to 3, and `side` asks for 8 but holds 5.
 */
const LISTS = {
  "12": { code: "12", name: "侧栏", shuffled: 0, show_num: 0, items: items(10) },
  "3": { code: "3", name: "顶部", shuffled: 1, show_num: 3, items: items(8, "top") },
  side: { code: "side", name: "边", show_num: 8, items: items(5, "side") },
};

async function setup(opts: { platform?: string; fetched?: boolean } = {}) {
  const h = makeHarness();
  const modules = h.sdk.modules;
  h.backend.conf = structuredClone(DEFAULT_CONF);
  await h.init();
  if (opts.platform) h.host.rt.systemInfo.platform = opts.platform;
  if (opts.fetched !== false) {
    // The lists are cloned because the SDK filters, shuffles and cuts records in place, which
    // could otherwise leak into later tests.
    h.backend.script("/api/conf/recommend", { d: structuredClone(LISTS) });
    modules.recommend.getRecommendList({});
    await flush(4);
  }
  return { ...h, modules, recommend: modules.recommend, more: modules.more };
}

describe("RecommendApi lists and pages", () => {
  it("summarises every list after shuffling and cutting, and feeds the launch lists in backend order", async () => {
    const t = await setup({ fetched: false });
    t.backend.script("/api/conf/recommend", { d: structuredClone(LISTS) });
    const success = vi.fn();
    t.recommend.getRecommendList({ success });
    await flush(4);
    const summaries = success.mock.calls[0][0];
    expect(summaries["3"]).toMatchObject({ code: "3", name: "顶部", itemsLength: 3 });
    // show_num wins over the real count when it is positive, so 8 is reported for 5 items; "12"
    // with 0 falls back to its 10 items.
    expect(summaries.side.itemsLength).toBe(8);
    expect(summaries["12"].itemsLength).toBe(10);
    expect(t.recommend._allRecommendList!["3"].items).toHaveLength(3);
    // The launch list is built before the cut, so it keeps all 8 items in order while the paged
    // list holds 3.
    expect(t.more.launchList("3")!.map((o) => o.appId)).toEqual(items(8, "top").map((i) => i.appid));
    expect(t.more.launchList("3")![0]).toEqual({
      appId: "top1",
      query: "pages/main?ch=1",
      extraData: { data: { k: 1 } },
    });
    // the host's info gets the list of the smallest whole-number code
    const info = t.host.lastOptions<{ appLaunchOptions: HostRecord[] }>("setMoreGamesInfo")!;
    // Of 3 and 12 the smaller number wins; compared as text, "12" would come first.
    expect(info.appLaunchOptions[0].appId).toBe("top1");
  });

  it("adds no second copy of a launch option when a list is fetched again", async () => {
    const t = await setup();
    t.backend.script("/api/conf/recommend", { d: structuredClone(LISTS) });
    t.clock.advance(1500);
    t.recommend.getRecommendList({});
    await flush(4);
    // The 10 options of the second reply match the stored ones, so the list stays at 10 instead of
    // growing to 20.
    expect(t.more.launchList("12")).toHaveLength(10);
  });

  it("drops items that are not records before building launch lists and pages", async () => {
    const t = await setup({ fetched: false });
    t.backend.script("/api/conf/recommend", { d: { "5": { code: "5", items: [null, ...items(2), 7] } } });
    const success = vi.fn();
    t.recommend.getRecommendList({ success });
    await flush(4);
    expect(success.mock.calls[0][0]["5"].itemsLength).toBe(2);
    expect(t.more.launchList("5")).toHaveLength(2);
    t.recommend.getRecommendListData({ code: "5", success });
    await flush(4);
    expect(success.mock.calls[1][0]["5"].items).toEqual(items(2));
  });

  it("hands out a page, then reports its display", async () => {
    const t = await setup();
    const success = vi.fn();
    t.recommend.getRecommendListData({ code: "12", page: 2, success });
    await flush(4);
    // With no page_size a page holds 5 items: page 2 of 10 is items 6 to 10, and nothing follows.
    expect(success.mock.calls[0][0]).toEqual({
      "12": { has_next: false, has_prev: true, items: items(10).slice(5) },
    });
    const display = t.backend.on("/api/recommend/report_app_display");
    expect(display[0].data).toMatchObject({
      list_code: "12",
      raids: ["r6", "r7", "r8", "r9", "r10"],
      list_item_ids: [6, 7, 8, 9, 10],
    });
  });

  it("fails a page beyond the list and a code the store lacks", async () => {
    const t = await setup();
    const fail = vi.fn();
    // Page 3 of size 4 reaches position 12, past the 10 items; the message quotes both numbers.
    t.recommend.getRecommendListData({ code: "12", page: 3, page_size: 4, fail });
    t.recommend._getRecommendAndReportDisplay({ code: "zz", fail });
    expect(fail.mock.calls).toEqual([
      [{ c: 1, m: "选择推荐应用最大位数为: 12 超出总数: 10" }],
      [{ c: 1, m: "不存在推荐位zz" }],
    ]);
  });

  it("fetches an unknown code, and answers an empty record when the backend has no such list", async () => {
    const t = await setup();
    const success = vi.fn();
    // A reply without the asked code is no failure: the caller's `success` gets {}.
    t.backend.script("/api/conf/recommend", { d: {} });
    t.recommend.getRecommendListData({ code: "99", success });
    await flush(4);
    expect(success).toHaveBeenCalledWith({});
    t.backend.script("/api/conf/recommend", { d: { "7": { code: "7", items: items(2) } } });
    t.clock.advance(1500);
    t.recommend.getRecommendListData({ code: "7", success });
    await flush(4);
    expect(success.mock.calls[1][0]["7"].items).toHaveLength(2);
    expect(t.backend.on("/api/conf/recommend").at(-1)!.data).toMatchObject({ code: "7" });
  });
});

describe("RecommendApi.reportAppClick", () => {
  it("asks a ticket, then reports the click with its tid", async () => {
    const t = await setup();
    t.backend.script("/api/recommend/mp_ticket", { d: { tid: "ticket-1" } });
    const success = vi.fn();
    t.recommend.reportAppClick({ code: "12", id: 2, success });
    await flush(6);
    // The items carry no action or jumper fields, so the ticket request must show their empty
    // defaults; attach is {} because the call gave none.
    expect(t.backend.on("/api/recommend/mp_ticket")[0].data).toMatchObject({
      target_chn: "chn-x",
      appid: "app2",
      attach: {},
      launch_type: "nav",
      list_code: "12",
      raid: "r2",
      list_item_id: 2,
      action_type: "",
      jumper_extra_data: {},
    });
    // result 2 is CLICK_RESULT_LAUNCHED, and the tid proves that the report waited for the ticket
    // reply.
    expect(t.backend.on("/api/recommend/report_app_click")[0].data).toMatchObject({
      list_code: "12",
      raid: "r2",
      result: 2,
      tid: "ticket-1",
    });
    expect(success).toHaveBeenCalledExactlyOnceWith();
  });

  it("refuses a repeat within a second, and ignores an id that is not in the list", async () => {
    const t = await setup();
    const fail = vi.fn();
    const success = vi.fn();
    t.recommend.reportAppClick({ code: "12", id: 2, success, fail });
    await flush(6);
    t.clock.advance(500);
    // This repeat still finds its item; its refusal reaches the caller through the `fail` of the
    // click report, since a refused ticket is only logged.
    t.recommend.reportAppClick({ code: "12", id: 2, success, fail });
    // An unknown id is logged only, so the single `fail` counted below belongs to the repeat.
    t.recommend.reportAppClick({ code: "12", id: 99, success, fail });
    await flush(6);
    expect(success).toHaveBeenCalledOnce();
    expect(fail).toHaveBeenCalledExactlyOnceWith();
    expect(t.backend.on("/api/recommend/report_app_click")).toHaveLength(1);
  });

  it("answers nothing when the ticket fails", async () => {
    const t = await setup();
    t.backend.script("/api/recommend/mp_ticket", { c: 500 });
    const cb = vi.fn();
    t.recommend.reportAppClick({ code: "12", id: 1, success: cb, fail: cb });
    await flush(6);
    expect(cb).not.toHaveBeenCalled();
    expect(t.backend.on("/api/recommend/report_app_click")).toEqual([]);
  });
});

describe("more-games widgets", () => {
  it("creates one button per list code with the style fields and a copy of the list", async () => {
    const t = await setup();
    const complete = vi.fn();
    const data = {
      type: "image",
      image: "a.png",
      text: "更多",
      style: { left: 1, top: 2, width: 3, color: "x" },
    };
    t.recommend.createMoreGameButton({ loc: "12", data, complete });
    // The second call finds the button of "12" and the third finds no list, so `complete` runs for
    // the first call alone.
    t.recommend.createMoreGameButton({ loc: "12", data, complete });
    t.recommend.createMoreGameButton({ loc: "none", data, complete });
    expect(complete).toHaveBeenCalledOnce();
    const made = t.host.rt.moreGamesButtons[0];
    expect(made.style).toMatchObject({ left: 1, top: 2, width: 3 });
    expect(made.style).not.toHaveProperty("color");
    expect(made.appLaunchOptions).toEqual(t.more.launchList("12"));
    expect(made.appLaunchOptions).not.toBe(t.more.launchList("12"));
  });

  it.each([
    ["android", "12", "success"],
    ["android", "none", "fail"],
    ["ios", "12", "nothing"],
  ])("shows the modal on %s for %s: %s", async (platform, loc, want) => {
    const t = await setup({ platform });
    const success = vi.fn();
    const fail = vi.fn();
    t.recommend.showMoreGamesModal({ loc, success, fail });
    await flush(2);
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(
      want === "success" ? [1, 0] : want === "fail" ? [0, 1] : [0, 0],
    );
  });

  it("sets the info of a loc, or completes without argument when it has no list", async () => {
    const t = await setup();
    const complete = vi.fn();
    t.recommend.setMoreGamesInfo({ loc: "side", complete });
    t.recommend.setMoreGamesInfo({ loc: "none", complete });
    expect(complete.mock.calls).toEqual([[{ status: 1, msg: "更新完成" }], []]);
    t.recommend.createMoreGamesBanner({ loc: "side", style: { top: 1 }, complete });
    expect(complete.mock.calls[2][0]).toBeDefined();
  });
});

describe("modal navigation", () => {
  it("opens the modal of a code with the query of each path, and delivers one navigation result", async () => {
    const t = await setup();
    const showSuccess = vi.fn();
    const navigateSuccess = vi.fn();
    const fail = vi.fn();
    t.recommend.showMoreGamesModalWithQuery({ code: "3", showSuccess, navigateSuccess, fail });
    t.recommend.showMoreGamesModalWithQuery({ code: "3", showSuccess, navigateSuccess, fail });
    await flush(2);
    const shown = t.host.lastOptions<{ appLaunchOptions: HostRecord[] }>("showMoreGamesModal")!;
    // This modal takes the cut list of 3, not the launch list of 8 that the widgets use.
    expect(shown.appLaunchOptions).toHaveLength(3);
    // The shuffle decides which item comes first, so only the form is checked; the paths end in 1
    // to 8, one digit each.
    expect(String(shown.appLaunchOptions[0].query)).toMatch(/^ch=\d$/);
    expect(showSuccess.mock.calls).toEqual([[0], [0]]);
    expect(t.host.rt.listenerCounts).toMatchObject({ modalClose: 1, navigate: 1 });
    t.host.rt.fireNavigate({ errCode: 0, errMsg: "ok" });
    // The first answer closed the turn, and no new modal was shown since, so this one is dropped.
    t.host.rt.fireNavigate({ errCode: 0, errMsg: "again" });
    expect(navigateSuccess).toHaveBeenCalledExactlyOnceWith({ errCode: 0, errMsg: "ok" });
    expect(fail).not.toHaveBeenCalled();
  });

  it("answers a navigation to the latest call's callbacks, through one listener per module", async () => {
    const t = await setup();
    const earlier = { navigateSuccess: vi.fn(), fail: vi.fn() };
    const latest = { navigateSuccess: vi.fn(), fail: vi.fn() };
    t.recommend.showMoreGamesModalWithQuery({ code: "3", ...earlier });
    t.recommend.showMoreGamesModalWithQuery({ code: "12", ...latest });
    await flush(2);
    t.host.rt.fireNavigate({ errCode: 0, errMsg: "ok" });
    expect(latest.navigateSuccess).toHaveBeenCalledExactlyOnceWith({ errCode: 0, errMsg: "ok" });
    expect([earlier.navigateSuccess, earlier.fail, latest.fail].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    t.modules.navigate.secondNavigateToMiniProgram({ fail: vi.fn() });
    t.modules.navigate.secondNavigateToMiniProgram({ fail: vi.fn() });
    // The recommend and navigate modules each own a ModalNavigation, so the host ends with two
    // listeners of each kind, however often either is called.
    expect(t.host.rt.listenerCounts).toMatchObject({ modalClose: 2, navigate: 2 });
  });

  it("navigates to the login's target game, refuses on ios and answers a cancel with 2", async () => {
    const t = await setup();
    const fail = vi.fn();
    t.modules.navigate.secondNavigateToMiniProgram({ isCancel: true, fail });
    t.modules.navigate.secondNavigateToMiniProgram({ fail });
    await flush(2);
    expect(
      t.host.lastOptions<{ appLaunchOptions: HostRecord[] }>("showMoreGamesModal")!.appLaunchOptions,
    ).toEqual([{ appId: "tt-target", query: "from=dorm", extraData: {} }]);
    // The platform is read on each run, so a change after the earlier modal takes effect at once.
    t.host.rt.systemInfo.platform = "ios";
    t.modules.navigate.secondNavigateToMiniProgram({ fail });
    expect(fail.mock.calls).toEqual([[2], [{ c: 3, m: "当前平台不支持游戏跳转" }]]);
    // The ios refusal had already put its callbacks in as the latest, and the modal shown before
    // left the turn open, so this failed navigation is the third `fail` call.
    t.host.rt.fireNavigate({ errCode: 1, errMsg: "cancel" });
    expect(fail).toHaveBeenCalledTimes(3);
  });

  it("refuses the modal with query before init", async () => {
    const h = makeHarness();
    const modules = h.sdk.modules;
    const fail = vi.fn();
    modules.recommend.showMoreGamesModalWithQuery({ code: "3", fail });
    // The message names showProgramOrQrcode although another method was called; that name is
    // passed in by the code.
    expect(fail).toHaveBeenCalledWith({
      c: 10013,
      m: "非法调用！请确认 showProgramOrQrcode 在初始化回调之后调用！",
    });
  });
});
