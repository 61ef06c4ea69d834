// The game conf index: rows by loc and key, the gate location list, and the facade's value lookup.
import { describe, expect, it } from "vitest";
import { GameConfStore } from "./GameConfStore";
import { CapturedConsole, makeHarness } from "./testing/SdkHarness";

describe("GameConfStore", () => {
  it("indexes rows by loc and key, later rows replacing earlier ones, and keeps locs in order", () => {
    const store = new GameConfStore(new CapturedConsole());
    // The second "x" row replaces the first whole, as Map.set does, and the bare string in
    // game_conf is filtered out before its key is read, which leaves gameValue with one entry.
    store.initConf({
      share_conf: [
        { loc: "x", share_title: "一" },
        { loc: "x", share_title: "二" },
      ],
      loc_conf: [{ loc: "a" }, { loc: "b" }, { loc: "c" }],
      audit_status: 1,
      game_conf: [{ key: "k", value: { on: true } }, "not a row"],
    });
    expect(store.getShareConfig("x")).toEqual({ loc: "x", share_title: "二" });
    expect(store.locArr).toEqual(["a", "b", "c"]);
    expect(store.auditStatus).toBe(1);
    // An empty loc is answered with a fresh {} without a lookup, while a loc that has no row gives
    // undefined, so callers must handle both.
    expect([store.getLocConfig(""), store.getLocConfig("zzz")]).toEqual([{}, undefined]);
    expect(store.gameValue.size).toBe(1);
  });

  it("logs a missing conf and keeps what it had", () => {
    const sink = new CapturedConsole();
    const store = new GameConfStore(sink);
    store.initConf({ ad_conf: [{ loc: "v", ad_id: "1" }] });
    // A conf that is no record returns before any field is assigned, so the earlier ad row
    // survives.
    store.initConf(undefined);
    expect(sink.has("{c:40001,m:配置不存在}")).toBe(true);
    expect(store.getADConfig("v")).toEqual({ loc: "v", ad_id: "1" });
  });

  it("answers the facade's getGameConf with the values of the keys that have rows", async () => {
    const h = makeHarness();
    await h.init();
    // toEqual ignores undefined properties, so this would also pass if no_such_key were present
    // with the value undefined.
    expect(h.sdk.getGameConf(["game_control", "no_such_key"])).toEqual({
      game_control: { insert_screen: 60 },
    });
    expect(h.sdk.APP_ENV).toBe("toutiao");
    expect([h.sdk.LOC_STATUS.SHARE_EXCEED_LIMIT, h.sdk.LOC_STATUS.VIDEO_AD_CLOSE_BEFORE_FINISH]).toEqual([
      4, 5,
    ]);
  });
});
