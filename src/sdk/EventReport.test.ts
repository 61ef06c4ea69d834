// Event reports as the backend receives them: module visits and their index and name rules, time-cost
// and loading marks, request ids by kind, and the refusals before init.
import { describe, expect, it } from "vitest";
import { flush, makeHarness } from "./testing/SdkHarness";

/**
 * Gives a harness after login with an empty event list, so that the tests count their own reports
 * and none that init may have sent. Setting length to 0 empties the array in place, so the backend
 * goes on filling the same one.
 */
async function loggedIn() {
  const h = makeHarness();
  await h.init();
  h.backend.events.length = 0;
  return h;
}

type Row = Record<string, unknown>;
/**
 * A body carries a list of rows, so the lists are flattened into one in the order the bodies were
 * received.
 */
const rowsOf = (h: Awaited<ReturnType<typeof loggedIn>>) => h.backend.events.flatMap((e) => e.data as Row[]);

describe("module reports", () => {
  it.each([
    [5, "ACTION_05"],
    [12, "ACTION_12"],
    [99, "ACTION_99"],
  ])("index %i is sent as %s", async (index, action) => {
    const h = await loggedIn();
    h.sdk.reportModuleEnter({ module: "home_page" });
    // The duration is rounded to hundredths of a second: 1234 ms gives 123.4, then 123, then 1.23.
    h.clock.advance(1234);
    h.sdk.reportModuleAction({ module: "home_page", index });
    await flush();
    const [enter, act] = rowsOf(h);
    expect(enter).toMatchObject({ action: "ENTER", duration: 0, module: "home_page" });
    expect(act).toMatchObject({ action, duration: 1.23, mod_session: enter.mod_session });
  });

  // 100 and 0 are the first values outside the range on either side. NaN and 5.5 are there for the
  // whole-number check, since NaN would pass both range comparisons.
  it.each([100, 0, -3, Number.NaN, 5.5])("index %d fails with c 2 and sends nothing", async (index) => {
    const h = await loggedIn();
    let failed: unknown;
    h.sdk.reportModuleAction({ module: "home_page", index, fail: (e) => (failed = e) });
    await flush();
    expect(failed).toEqual({ c: 2, m: "index 数值不能大于等于 100 或者小于等于 0" });
    expect(h.backend.events).toHaveLength(0);
  });

  it.each([
    "home page",
    "",
    "首页",
    "a-b",
  ])("module name %j fails with c 1 and changes nothing", async (module) => {
    const h = await loggedIn();
    let failed: unknown;
    h.sdk.reportModuleEnter({ module, fail: (e) => (failed = e) });
    await flush();
    expect(failed).toMatchObject({ c: 1 });
    // The name is checked before any visit state is set, so a refused enter leaves no half-open
    // visit.
    expect(h.sdk.instance.events.moduleActionIsEnterStart.size).toBe(0);
    expect(h.backend.events).toHaveLength(0);
  });

  // The first warning belongs to shop, which was never entered. For home, 2 passes because no
  // action came before it, the first 4 is not 2 + 1, and the second 4 is not 4 + 1 and is also a
  // repeat.
  it("warns about order, repeats and a missing enter, and sends all the same", async () => {
    const h = await loggedIn();
    h.sdk.reportModuleAction({ module: "shop", index: 2 });
    h.sdk.reportModuleEnter({ module: "home" });
    h.sdk.reportModuleAction({ module: "home", index: 2 });
    h.sdk.reportModuleAction({ module: "home", index: 4 });
    h.sdk.reportModuleAction({ module: "home", index: 4 });
    await flush();
    const warnings = h.console.lines.filter((l) => l.level === "warn").map((l) => l.text);
    expect(warnings).toEqual([
      "没有调用 enter 事件",
      "事件的顺序不是递增的",
      "事件的顺序不是递增的",
      "事件的打点重复了",
    ]);
    // One enter and four actions: a warning holds no row back.
    expect(rowsOf(h)).toHaveLength(5);
    expect(rowsOf(h)[0]).toMatchObject({ module: "shop", duration: 0 });
  });
});

describe("time marks", () => {
  it("sends the cost since the mark, once, and fails with 10016 without a start", async () => {
    const h = await loggedIn();
    const markSec = Math.floor(h.clock.now() / 1000);
    h.sdk.recordTimeCostStart("load_map");
    h.clock.advance(4000);
    // The wide type lets the test read cost, which the call adds to this object.
    const opts: Record<string, unknown> & { action: string } = { action: "load_map", result: 0 };
    h.sdk.recordTimeCostEnd(opts);
    let failed: unknown;
    h.sdk.recordTimeCostEnd({ action: "load_map", result: 0, fail: (e) => (failed = e) });
    await flush();
    // The row is stamped with the time of the start mark, not of the end. The second call found
    // the mark gone, so there is one row.
    expect(rowsOf(h)).toEqual([{ timestamp: markSec, action: "load_map", ext: { cost: 4, res: 0 } }]);
    expect(opts.cost).toBe(4);
    expect(failed).toEqual({ c: 10016, m: "请先调用 OrvikSDK.recordTimeCostStart 接口" });
  });

  it("reports a later loading as loading_2nd and stores isFirstLoad false", async () => {
    const h = await loggedIn();
    h.sdk.recordLoadingTimeStart();
    h.clock.advance(3000);
    h.sdk.recordLoadingTimeEnd({ isFirstLoad: false, result: 0 });
    let failed: unknown;
    h.sdk.recordLoadingTimeEnd({ isFirstLoad: false, result: 0, fail: (e) => (failed = e) });
    await flush();
    expect(rowsOf(h)[0]).toMatchObject({ action: "loading_2nd", ext: { cost: 3, res: 0 } });
    expect(h.host.storage.getItem("isFirstLoad")).toBe("false");
    expect(failed).toMatchObject({ c: 10016 });
  });

  // Start marks need only the clock. The two refusals take different ways: the error report fails
  // in the shared send step, the time cost in a check made before its mark is looked up.
  it("takes start marks before init, and refuses sending ones with 10013 naming the operation", () => {
    const h = makeHarness();
    h.sdk.recordLoadingTimeStart();
    h.sdk.recordTimeCostStart("x");
    const fails: unknown[] = [];
    h.sdk.reportErrorEvent({ err_code: 1, fail: (e) => fails.push(e) });
    h.sdk.recordTimeCostEnd({ action: "x", fail: (e) => fails.push(e) });
    expect(fails).toEqual([
      { c: 10013, m: "非法调用！请确认 reportErrorEvent 在初始化回调之后调用！" },
      { c: 10013, m: "非法调用！请确认 recordTimeCostEnd 在初始化回调之后调用！" },
    ]);
    expect(h.sdk.instance.events.beginLoadTimestamp).not.toBeNull();
  });
});

describe("web mode", () => {
  // Before init the client check refuses the report. After init that check and the start mark both
  // pass, so 10014 arises later, in the sending.
  it.each([
    ["before init", 10013, false],
    ["after init", 10014, true],
  ])("takes the loading mark %s and fails the report with %i", async (_when, c, initialised) => {
    const h = makeHarness({ runtime: false });
    if (initialised) await h.sdk.initSettled({ chn: "g12" });
    h.sdk.recordLoadingTimeStart();
    expect(h.sdk.instance.events.beginLoadTimestamp).toBe(Math.floor(h.clock.now() / 1000));
    let failed: unknown;
    h.sdk.recordLoadingTimeEnd({ isFirstLoad: true, result: 0, fail: (e) => (failed = e) });
    await flush();
    expect(failed).toMatchObject({ c });
    expect(h.backend.received).toHaveLength(0);
  });
});

describe("request ids by kind", () => {
  it("carries req_id for user actions, not for custom events or errors", async () => {
    const h = await loggedIn();
    h.sdk.reportUserGuide({ guide_id: 3 });
    h.sdk.reportCustomEvent({ event: "tap" });
    h.sdk.reportErrorEvent({ err_code: 5, err_msg: "x" });
    await flush();
    // A body without a request id still gets an entry here, with the value undefined.
    const byKind = Object.fromEntries(h.backend.events.map((e) => [e.event_id, e.req_id]));
    expect(typeof byKind.USER_ACTION).toBe("string");
    // If the custom event never arrived, this expression would be false rather than undefined, and
    // the check would fail.
    expect("CLIENT_EVENT" in byKind && byKind.CLIENT_EVENT).toBeUndefined();
    expect(byKind.CLIENT_ERROR).toBeUndefined();
    expect(h.backend.events.find((e) => e.event_id === "CLIENT_EVENT")?.data).toEqual([
      { timestamp: Math.floor(h.clock.now() / 1000), session: h.sdk.instance.instance_session, event: "tap" },
    ]);
    expect(h.backend.violations).toEqual([]);
  });
});
