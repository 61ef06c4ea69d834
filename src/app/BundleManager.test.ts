// Loads that answer null with one line, the callback rule, folder preloads into the name cache.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createEngine,
  type Engine,
  JsonAsset,
  Log,
  ManualClock,
  Prefab,
  RunScope,
  SpriteFrame,
} from "../engine";
import { BundleManager, jsonOf } from "./BundleManager";
import { pump } from "./testing/pump";
import { TestArt } from "./testing/TestArt";

/**
 * Exercises the shared loader against a small set of test art and one JSON table. The engine and
 * the run are new for each test, which also empties the name cache, so a cached hit can come only
 * from a preload in the same test. Console lines are caught in `lines`, because a null answer
 * alone does not tell a silent refusal from a reported one.
 */
let engine: Engine;
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  // Bundles left out here, such as `supplyIcon` and `resources`, do not exist for the engine; the
  // tests for missing bundles depend on that.
  engine.assets.setArtResolver(
    new TestArt({
      prop: { "sprite-frame": ["bed/bed1", "bed/bed2", "door/door1"] },
      floor: { "sprite-frame": ["floor_side"] },
      spine: { skeleton: ["role/role_101/role_1"] },
    }),
  );
  engine.assets.registerJson("json", "goods_config", [{ propid: 0 }]);
  RunScope.begin();
  lines = [];
  // The previous sink is kept so that `afterEach` can put it back and later tests log as before.
  prevSink = Log.setSink((_l, m) => lines.push(m));
});

afterEach(() => {
  Log.setSink(prevSink);
});

/**
 * Loads finish only as the director advances, so awaiting one without `pump` would hang.
 */
const load = <T>(p: Promise<T>) => pump(engine.director, p);

describe("BundleManager.loadBundleRes", () => {
  it("answers null for an empty path or bundle without asking the engine", async () => {
    expect(await load(BundleManager.loadBundleRes("", JsonAsset, "json"))).toBeNull();
    expect(await load(BundleManager.loadBundleRes("goods_config", JsonAsset, ""))).toBeNull();
    expect(lines).toEqual([]);
  });

  it.each([
    ["an unknown bundle", "goods_config", "nope", "请确认是否bundle存在 nope"],
    ["a missing asset", "no_such_table", "json", "err"],
    ["the resources bundle the build lacks", "anything", "resources", "请确认是否bundle存在 resources"],
  ])("answers null with one line for %s, without the callback", async (_n, path, bundle, line) => {
    let called = 0;
    const got = await load(BundleManager.loadBundleRes(path, JsonAsset, bundle, () => called++));
    expect(got).toBeNull();
    expect(called).toBe(0);
    expect(lines).toHaveLength(1);
    // Compared by its beginning, since the line for a missing asset goes on after `err` with the
    // engine's own error text.
    expect(lines[0].startsWith(line)).toBe(true);
  });

  it("delivers a JSON table and calls the callback with it", async () => {
    let seen: JsonAsset | null = null;
    const got = await load(
      BundleManager.loadBundleRes("goods_config", JsonAsset, "json", (a) => {
        seen = a;
      }),
    );
    expect(jsonOf(got)).toEqual([{ propid: 0 }]);
    expect(seen).toBe(got);
  });

  it("completes on a later tick, not at once", async () => {
    let settled = false;
    void BundleManager.loadBundleRes("goods_config", JsonAsset, "json").then(() => {
      settled = true;
    });
    // Lets promise callbacks run five times without advancing the director; a load that needed no
    // tick could have settled by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(settled).toBe(false);
  });
});

describe("BundleManager folder preloads", () => {
  it("after the prop preload, any path ending in bed2 answers the cached sprite, whatever bundle and type", async () => {
    expect(await load(BundleManager.preBundleRes("./", SpriteFrame, "prop"))).toBe(true);
    const cached = BundleManager.getBundleRes<SpriteFrame>("bed2");
    expect(cached).toBeInstanceOf(SpriteFrame);
    expect(await load(BundleManager.loadBundleRes("bed/bed2", SpriteFrame, "prop"))).toBe(cached);
    // The cache is asked by last segment before bundle or type count: `other/bed2` becomes `bed2`,
    // so even a Prefab wanted from `floor` gets the prop sprite.
    expect(await load(BundleManager.loadBundleRes("other/bed2", Prefab, "floor"))).toBe(cached);
    expect(BundleManager.getBundleRes("floor_side")).toBeNull();
  });

  it("warms a folder without caching it, and answers false for a bundle that does not exist", async () => {
    expect(await load(BundleManager.preOtherBundleRes("./", SpriteFrame, "floor"))).toBe(true);
    // `floor_side` was loaded, but `preOtherBundleRes` leaves the name cache alone.
    expect(BundleManager.getBundleRes("floor_side")).toBeNull();
    expect(await load(BundleManager.preBundleRes("./", SpriteFrame, "supplyIcon"))).toBe(false);
    expect(lines).toEqual(["请确认是否bundle存在 supplyIcon"]);
  });

  it("loads a bundle once and answers the same one after", async () => {
    // `Instance` is a second loader object; both get the same bundle because the engine's asset
    // manager holds it, not the loader.
    const a = await load(BundleManager.Instance.loadBundle("json"));
    const b = await load(BundleManager.loadBundle("json"));
    expect(a).not.toBeNull();
    expect(b).toBe(a);
  });
});

describe("BundleManager.loadRemoteRes", () => {
  it("answers the fetched JSON, and null for a failed fetch", async () => {
    engine.assets.setRemoteFetcher(async (url) => {
      // The loader catches nothing itself, so the null expected below relies on the asset manager
      // turning this throw into one.
      if (url.includes("bad")) throw new Error("offline");
      return JSON.stringify({ rows: 2 });
    });
    expect(jsonOf(await load(BundleManager.loadRemoteRes("https://cdn.example/ai.json")))).toEqual({
      rows: 2,
    });
    expect(await load(BundleManager.loadRemoteRes("https://cdn.example/bad.json"))).toBeNull();
    // An empty address is answered before the fetcher is asked.
    expect(await load(BundleManager.loadRemoteRes(""))).toBeNull();
  });
});
