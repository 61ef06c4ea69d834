/*
 * Checks the location gate end to end: a CountManager is built over a real LocCountStore, a memory
 * storage and a hand-set clock, then fed counts and asked for its answer. The first group covers
 * the answer for each strategy, with review, video run-out, missing limits and the taking of
 * turns. The second plays restarts by building new stores over the same memory, so that whatever
 * survives must have passed through the saved text. The last feeds in location names that would
 * reach an object's prototype, first at the store and then through the whole SDK.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { MemoryStorage } from "../../engine/core/Storage";
import { CapturedConsole, flush, makeHarness } from "../testing/SdkHarness";
import { CountManager, type CountManagerContext } from "./CountManager";
import { dayStamp } from "./DayKey";
import type { LocConfRow, LocStrategyConfig } from "./LocConfRow";
import { LOC_COUNT_KEY, LocCountStore } from "./LocCountStore";
import { StrategyStatus } from "./StrategyStatus";

/**
 * Short names keep the expected answers readable in the table below.
 */
const { Close, Share, Video, Both } = StrategyStatus;

/** A storage of JSON values over an engine store, like the SDK's own. */
function countStorage(mem = new MemoryStorage()) {
  // Passing the same memory to a second call gives a new storage over the old contents, which is
  // how the tests play a restart.
  return {
    mem,
    // An absent key must come back as undefined: the store takes that as nothing saved and starts
    // a fresh record without a warning.
    getStorage: (key: string): unknown => {
      const raw = mem.getItem(key);
      return raw === null ? undefined : JSON.parse(raw);
    },
    // The store hands over its record already turned into JSON text, and this encodes that text
    // once more. Tests that look into the memory therefore parse twice, and tests that plant a
    // record stringify twice.
    saveStorage: (key: string, value: unknown) => mem.setItem(key, JSON.stringify(value)),
  };
}

/**
 * The clock defaults to 21 December 2026 at 10:00 local time, which gives the day key "11/21".
 * Managers made by one call share the context, and with it the store and the run-out flag.
 */
function setup(rows: LocConfRow[], opts: { audit?: number; clock?: ManualClock; mem?: MemoryStorage } = {}) {
  const clock = opts.clock ?? new ManualClock(new Date(2026, 11, 21, 10).getTime());
  const storage = countStorage(opts.mem);
  const store = new LocCountStore(storage, new CapturedConsole());
  // The record has to be loaded before a manager is initialised, because init looks up the
  // location's stored entry at once.
  store.initData(rows.map((r) => r.loc));
  const ctx: CountManagerContext = {
    // Hands out the row itself, not a copy, so a turn that the manager writes to config.start can
    // be seen on the test's own config object.
    getLocConfig: (loc) => rows.find((r) => r.loc === loc),
    auditStatus: opts.audit ?? 0,
    isVideoRunout: false,
    store,
    // Reads the clock at each call, but a manager asks only once, in init.
    today: () => dayStamp(clock),
  };
  const manager = (loc: string) => {
    const m = new CountManager(ctx);
    m.init(loc);
    return m;
  };
  return { clock, storage, store, ctx, manager };
}

interface Counts {
  S?: number;
  F?: number;
  C?: number;
  W?: number;
}

/**
 * Replays counts through the public methods, so each step is also saved. The four counters are
 * independent: a success fed here does not clear the failures in a row, and a missing field feeds
 * nothing.
 */
function feed(m: CountManager, c: Counts): void {
  for (let i = 0; i < (c.S ?? 0); i++) m.shareAddSuccessCount();
  for (let i = 0; i < (c.F ?? 0); i++) m.shareAddFailCount();
  for (let i = 0; i < (c.C ?? 0); i++) m.addContinuouslyCount();
  for (let i = 0; i < (c.W ?? 0); i++) m.videoAddCount();
}

/**
 * Each limit is 2, so a count of 1 in the table stays below it and a count of 2 reaches it.
 */
const limits: LocStrategyConfig = {
  show_ad_times: 2,
  success_times: 2,
  fail_times: 2,
  continuously_fail_times: 2,
};

describe("CountManager.getShareOrVideo", () => {
  // strategy, review flag, run-out flag, counts fed before the query, expected answer
  const table: [string, number, boolean, Counts, StrategyStatus][] = [
    ["AD_ONLY", 0, false, {}, Video],
    ["AD_ONLY", 1, true, {}, Video],
    ["SHARE_ONLY", 0, false, {}, Share],
    ["SHARE_ONLY", 1, false, {}, Close],
    ["BOTH_AD_AND_SHARE", 0, true, {}, Both],
    ["BOTH_AD_AND_SHARE", 1, false, {}, Video],
    ["N_TIME_AD_FIRST", 0, false, { W: 1 }, Video],
    ["N_TIME_AD_FIRST", 0, false, { W: 2 }, Share],
    ["N_TIME_AD_FIRST", 1, false, { W: 2 }, Close],
    ["N_TIME_AD_FIRST", 0, true, {}, Share],
    ["N_TIME_AD_FIRST", 1, true, {}, Close],
    ["N_SHARE_FIRST", 0, false, { S: 1, F: 1 }, Share],
    ["N_SHARE_FIRST", 0, false, { S: 2 }, Video],
    ["N_SHARE_FIRST", 0, false, { F: 2 }, Video],
    ["N_SHARE_FIRST", 1, false, { F: 1 }, Close],
    ["N_SHARE_FIRST", 0, true, { F: 2 }, Share],
    ["AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, { C: 1 }, Share],
    ["AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, { C: 2 }, Video],
    ["AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 1, false, { C: 1 }, Close],
    ["AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, true, { C: 2 }, Share],
    ["N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, { S: 1 }, Share],
    ["N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, { C: 2 }, Video],
    ["N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, { S: 2 }, Video],
    ["N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 1, true, { F: 2 }, Close],
    ["N_SHARE_FIRST, AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", 0, false, {}, Close],
    ["SOMETHING_NEW", 0, false, {}, Close],
  ];

  // Strategies match by their exact text. The combined name with a space after its comma therefore
  // falls through to Close, just as the unknown name does.
  it.each(table)("%s review=%i runout=%s counts=%j answers %i", (strategy, audit, runout, counts, want) => {
    // The review flag has to be given here, before the manager exists, because init copies it.
    const { ctx, manager } = setup([{ loc: "x", status: 1, strategy, config: { ...limits } }], { audit });
    const m = manager("x");
    feed(m, counts);
    // Raised only after init and feeding: the manager reads this flag from the context at each
    // query, so a late change still counts.
    ctx.isVideoRunout = runout;
    expect(m.getShareOrVideo()).toBe(want);
  });

  // The status is tested before the strategy, so even AD_ONLY, which ignores review and run-out,
  // has to close.
  it.each([
    "AD_ONLY",
    "SHARE_ONLY",
    "BOTH_AD_AND_SHARE",
    "N_TIME_AD_FIRST",
    "AD_SHARE_IN_TURN",
  ])("a closed row answers Close for %s", (strategy) => {
    const { manager } = setup([{ loc: "x", status: 0, strategy, config: { start: "ad", ad_times: 1 } }]);
    expect(manager("x").getShareOrVideo()).toBe(Close);
  });

  it("treats a missing config as limits already reached and missing fields as never reached", () => {
    const { manager } = setup([
      { loc: "noconf", status: 1, strategy: "N_TIME_AD_FIRST" },
      { loc: "nofields", status: 1, strategy: "N_SHARE_FIRST", config: {} },
    ]);
    // Without a config, init leaves the video limit at its starting 0. Zero videos already meet
    // that, so the ad phase is over before it begins.
    expect(manager("noconf").getShareOrVideo()).toBe(Share);
    const forever = manager("nofields");
    // An empty config replaces both share limits with undefined, which no count reaches, so 20
    // successes and 20 failures still answer Share.
    feed(forever, { S: 20, F: 20 });
    expect(forever.getShareOrVideo()).toBe(Share);
  });

  it("takes turns between video and share without storing the turn", () => {
    const config = { start: "ad", ad_times: 1, share_times: 1 };
    const { manager, storage } = setup([{ loc: "t", status: 1, strategy: "AD_SHARE_IN_TURN", config }]);
    const m = manager("t");
    // W is 0 and ad_times is 1, so the ad turn still stands.
    expect(m.getShareOrVideo()).toBe(Video);
    m.videoAddCount();
    // Asking is what ends the turn: with W at 1 the query zeroes W, moves start to "share" and
    // answers Share.
    expect(m.getShareOrVideo()).toBe(Share);
    expect(config.start).toBe("share");
    expect(m.counts.W).toBe(0);
    // A repeated query without a new count changes nothing, as S is 0 and share_times is 1.
    expect(m.getShareOrVideo()).toBe(Share);
    m.shareAddSuccessCount();
    // S has reached 1, so this query zeroes it and hands the turn back to the ads.
    expect(m.getShareOrVideo()).toBe(Video);
    expect(config.start).toBe("ad");
    expect(m.counts.S).toBe(0);
    // the zeroed counters stay as last saved
    expect(JSON.parse(JSON.parse(storage.mem.getItem(LOC_COUNT_KEY)!)).t.video.ad).toBe(1);
  });

  it("moves the turn to share on run-out and answers Video there under review", () => {
    // Five videos are allowed and none is watched, so only the run-out can end the ad turn here.
    const config = { start: "ad", ad_times: 5, share_times: 1 };
    const { manager, ctx } = setup([{ loc: "t", status: 1, strategy: "AD_SHARE_IN_TURN", config }], {
      audit: 1,
    });
    const m = manager("t");
    ctx.isVideoRunout = true;
    // Under review this strategy puts Video in place of a share, where the others that would offer
    // a share alone answer Close.
    expect(m.getShareOrVideo()).toBe(Video);
    expect(config.start).toBe("share");
    // The turn is now "share" and its limit is not reached, so the answer again comes from the
    // review rule, not from an ad turn.
    expect(m.getShareOrVideo()).toBe(Video);
    // Without a config there is no start to read, so the gate closes instead of picking a side.
    expect(
      setup([{ loc: "n", status: 1, strategy: "AD_SHARE_IN_TURN" }])
        .manager("n")
        .getShareOrVideo(),
    ).toBe(Close);
  });

  it("switches back to share after one success resets the failures in a row", () => {
    const { manager, storage } = setup([
      { loc: "c", status: 1, strategy: "AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", config: limits },
    ]);
    const m = manager("c");
    m.addContinuouslyCount();
    m.addContinuouslyCount();
    expect(m.getShareOrVideo()).toBe(Video);
    // The reset is a call of its own. Counting a success does not do it, so whoever reports the
    // success has to make both calls.
    m.resetContinuouslyCount();
    expect(m.getShareOrVideo()).toBe(Share);
    // The zero is saved too; otherwise the stored 2 would remain under today's date.
    expect(JSON.parse(JSON.parse(storage.mem.getItem(LOC_COUNT_KEY)!)).c.share.sc).toBe(0);
  });

  it("sets the shared run-out flag on closeVideo and keeps the count type", () => {
    const { manager, ctx } = setup([
      { loc: "a", status: 1, strategy: "AD_ONLY", config: { ad_count_type: "all" } },
      { loc: "b", status: 1, strategy: "AD_ONLY", config: { ad_count_type: "success" } },
      { loc: "c", status: 1, strategy: "AD_ONLY" },
    ]);
    const a = manager("a");
    // Closing through one manager raises the flag on the context, so managers of other locations
    // see the run-out as well.
    a.closeVideo();
    expect(ctx.isVideoRunout).toBe(true);
    // A text type is kept as it stands, and a row without a config falls back to "success".
    expect([a.adCountType, manager("b").adCountType, manager("c").adCountType]).toEqual([
      "all",
      "success",
      "success",
    ]);
  });
});

describe("daily counts under locCount", () => {
  // Called without a period, the row still saves its counts, but they are not restored at init.
  const row = (period?: string): LocConfRow => ({
    loc: "g",
    status: 1,
    strategy: "N_TIME_AD_FIRST",
    config: { show_ad_times: 2, period },
  });

  // Builds a new store and manager over the same memory, so nothing carries over except the saved
  // text.
  function restartAt(mem: MemoryStorage, when: Date, period = "day") {
    return setup([row(period)], { mem, clock: new ManualClock(when.getTime()) }).manager("g");
  }

  it("restores the counts on the same day only, and not a year later", () => {
    const mem = new MemoryStorage();
    const first = restartAt(mem, new Date(2026, 11, 21, 9));
    first.videoAddCount();
    first.videoAddCount();
    expect(first.getShareOrVideo()).toBe(Share);

    // Thirteen hours later the key is still "11/21" of 2026, so W comes back as 2 and meets the
    // limit.
    expect(restartAt(mem, new Date(2026, 11, 21, 22)).getShareOrVideo()).toBe(Share);
    expect(restartAt(mem, new Date(2026, 11, 22, 9)).getShareOrVideo()).toBe(Video);
    // The day key is "11/21" again, so only the year beside it stops the old counts from
    // returning.
    expect(restartAt(mem, new Date(2027, 11, 21, 9)).getShareOrVideo()).toBe(Video);
  });

  it("writes the day key with the month from 0 and the year beside it", () => {
    const mem = new MemoryStorage();
    restartAt(mem, new Date(2026, 11, 21, 9)).videoAddCount();
    const stored = JSON.parse(JSON.parse(mem.getItem(LOC_COUNT_KEY)!));
    // The share part is present but empty: the seeded entry had no date, so the first save emptied
    // both parts before writing ad.
    expect(stored.g).toEqual({ share: {}, video: { ad: 1 }, day: "11/21", year: 2026 });
  });

  it("saves under the day key taken at init, past midnight too", () => {
    const mem = new MemoryStorage();
    const clock = new ManualClock(new Date(2026, 11, 21, 23, 59).getTime());
    const m = setup([row()], { mem, clock }).manager("g");
    // From 23:59 this moves the clock to 00:01 on 22 December, while the manager keeps the stamp
    // it took at init.
    clock.advance(2 * 60_000);
    m.videoAddCount();
    const stored = JSON.parse(JSON.parse(mem.getItem(LOC_COUNT_KEY)!));
    expect(stored.g).toMatchObject({ video: { ad: 1 }, day: "11/21", year: 2026 });
  });

  it("does not restore without period day", () => {
    const mem = new MemoryStorage();
    const first = restartAt(mem, new Date(2026, 11, 21, 9), "week");
    feed(first, { W: 2 });
    // The two videos were saved under the same date. Had they been restored, W would be 2 and the
    // answer Share.
    expect(restartAt(mem, new Date(2026, 11, 21, 10), "week").getShareOrVideo()).toBe(Video);
  });

  it("drops an older day's counters at the first save of a new day", () => {
    const mem = new MemoryStorage();
    const rows: LocConfRow[] = [
      { loc: "m", status: 1, strategy: "N_SHARE_FIRST", config: { period: "day", success_times: 3 } },
    ];
    const day1 = setup(rows, { mem, clock: new ManualClock(new Date(2026, 5, 1, 9).getTime()) }).manager("m");
    feed(day1, { S: 2, F: 1 });
    const day2 = setup(rows, { mem, clock: new ManualClock(new Date(2026, 5, 2, 9).getTime()) }).manager("m");
    // This save finds the date 5/1 on the entry, empties its parts, then writes one failure under
    // 5/2.
    day2.shareAddFailCount();
    const again = setup(rows, { mem, clock: new ManualClock(new Date(2026, 5, 2, 20).getTime()) }).manager(
      "m",
    );
    // If the old part had been kept, the two successes of 1 June would return here under the new
    // date.
    expect(again.counts).toEqual({ S: 0, F: 1, C: 0, W: 0 });
  });

  it("starts fresh from corrupt text and ignores corrupt counters", () => {
    const mem = new MemoryStorage();
    // The outer layer is valid JSON, so the storage returns the text normally and it is the
    // store's own parse that fails.
    mem.setItem(LOC_COUNT_KEY, JSON.stringify("{not json"));
    const sink = new CapturedConsole();
    const store = new LocCountStore(countStorage(mem), sink);
    store.initData(["a", "b"]);
    expect(store.locCount).toEqual({ a: { share: {}, video: {} }, b: { share: {}, video: {} } });
    expect(sink.lines[0]).toMatchObject({ level: "warn", text: expect.stringContaining("locCount") });

    const today = new Date(2026, 11, 21, 9);
    // Day and year match, so the entry is accepted and the bad counter itself has to be read as 0.
    mem.setItem(
      LOC_COUNT_KEY,
      JSON.stringify(JSON.stringify({ g: { video: { ad: "lots" }, day: "11/21", year: 2026 } })),
    );
    expect(restartAt(mem, today).counts.W).toBe(0);
  });

  it.each([
    ["an entry that is a number", { g: 5 }],
    ["an entry that is a text", { g: "x" }],
    ["a part that is a text", { g: { share: "x", video: 3, day: "11/21", year: 2026 } }],
  ])("counts on over %s", (_what, stored) => {
    const mem = new MemoryStorage();
    mem.setItem(LOC_COUNT_KEY, JSON.stringify(JSON.stringify(stored)));
    const m = setup([{ loc: "g", status: 1, strategy: "N_SHARE_FIRST", config: { period: "day" } }], {
      mem,
    }).manager("g");
    m.shareAddSuccessCount();
    m.videoAddCount();
    const saved = JSON.parse(JSON.parse(mem.getItem(LOC_COUNT_KEY)!));
    expect(saved.g).toMatchObject({ share: { shareS: 1 }, video: { ad: 1 }, day: "11/21" });
  });

  it("keeps the stored record as loaded: locations missing from it get an entry at their first save", () => {
    const mem = new MemoryStorage();
    mem.setItem(LOC_COUNT_KEY, JSON.stringify(JSON.stringify({ old: { share: { shareS: 1 } } })));
    const { store, manager } = setup(
      [
        { loc: "old", status: 1, strategy: "SHARE_ONLY" },
        { loc: "new", status: 1, strategy: "SHARE_ONLY" },
      ],
      { mem },
    );
    // The list of locations seeds entries only when nothing usable was stored, so "new" is absent
    // after loading.
    expect(Object.keys(store.locCount)).toEqual(["old"]);
    manager("new").shareAddSuccessCount();
    // The entry was created by this save, so it has no video part yet.
    expect(store.locCount.new).toEqual({ share: { shareS: 1 }, day: "11/21", year: 2026 });
  });
});

describe("location names from the server that reach a prototype", () => {
  const UNSAFE = ["__proto__", "constructor", "prototype"];
  // The in operator also looks along the prototype chain, so a field written onto Object.prototype
  // would show up on this new empty object.
  const polluted = () => ["share", "video", "day", "year"].filter((k) => k in {});

  it.each(UNSAFE)("a row named %s counts nothing onto any object", (loc) => {
    const mem = new MemoryStorage();
    const config = { period: "day", show_ad_times: 1, continuously_fail_times: 1 };
    const { store, manager } = setup(
      [{ loc, status: 1, strategy: "N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL", config }],
      { mem },
    );
    const m = manager(loc);
    // Feeds all four counters, so both the share and the video part are attempted under the name.
    feed(m, { S: 1, F: 1, C: 1, W: 1 });
    expect(polluted()).toEqual([]);
    expect(store.entryOf(loc)).toBeUndefined();
    expect(Object.keys(store.locCount)).toEqual([]);
  });

  it("loads stored text with such keys without them, and keeps the rest", () => {
    const mem = new MemoryStorage();
    // Written as raw text because "__proto__" in an object literal would set the prototype and be
    // lost on stringify, while JSON.parse makes it an ordinary own key.
    const text =
      '{"__proto__":{"day":"11/21","share":{"shareS":9}},"g":{"share":{"shareS":1},"day":"11/21","year":2026}}';
    mem.setItem(LOC_COUNT_KEY, JSON.stringify(text));
    const { store } = setup([{ loc: "g", status: 1, strategy: "N_SHARE_FIRST", config: { period: "day" } }], {
      mem,
    });
    expect(Object.keys(store.locCount)).toEqual(["g"]);
    expect(store.entryOf("__proto__")).toBeUndefined();
    expect(polluted()).toEqual([]);
  });

  it("leaves such rows out of the game conf, so a counted share through the SDK pollutes nothing", async () => {
    const h = makeHarness();
    const conf = h.backend.conf as { loc_conf: LocConfRow[] };
    for (const loc of UNSAFE)
      conf.loc_conf.push({ loc, status: 1, strategy: "SHARE_ONLY", config: { period: "day" } });
    await h.init();
    const answers: unknown[] = [];
    // Either callback may answer; the checks below look only at the side effects.
    h.sdk.showShareOrAdByLoc({
      loc: "__proto__",
      defaultChoice: 1,
      extra: {},
      success: (r) => answers.push(r),
      fail: (r) => answers.push(r),
    });
    await flush(8);
    expect(polluted()).toEqual([]);
    expect(h.sdk.locArr).not.toContain("__proto__");
    expect(h.console.has("配置中的名称不可用")).toBe(true);
  });
});
