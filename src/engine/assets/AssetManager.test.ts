/*
 * Drives bundle, asset, folder and remote loads through an engine with a stub art resolver, then
 * checks how prefabs and template nodes are built and copied. Loads are delivered as the director
 * ticks, so tests hand their promise to `settle`, which alternates between letting promise
 * callbacks run and ticking. Log output is captured in `lines`, emptied before each test, and its
 * length shows how many failures were reported. The tables hold functions because `eng` is
 * assigned in `beforeEach` and isn't set yet when the tables are built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import type { ArtResolver } from "./ArtResolver";
import type { Asset, AssetClass } from "./Asset";
import { instantiate, template } from "./instantiate";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

const art: ArtResolver = {
  resolve<T extends Asset>(type: AssetClass<T>, bundle: string, path: string): T | null {
    // Answers only for sprite frames under `bed/` in `prop`, so `door/door1`, which `list` names,
    // resolves to null.
    if ((type as unknown) !== SpriteFrame || bundle !== "prop" || !path.startsWith("bed/")) return null;
    return new SpriteFrame(109, 109, { path }) as unknown as T;
  },
  list: (type, bundle) =>
    type === SpriteFrame && bundle === "prop" ? ["bed/bed1", "bed/bed2", "door/door1"] : [],
  hasBundle: (b) => b === "prop",
};

let eng: Engine;
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

/**
 * A test that needs another delay calls this again, which replaces the engine along with the
 * bundles defined on it.
 */
function setup(loadDelayTicks = 1) {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1), loadDelayTicks });
  eng.assets.setArtResolver(art);
}

beforeEach(() => {
  setup();
  lines = [];
  prevSink = Log.setSink((_l, m) => lines.push(m));
});
afterEach(() => {
  // `setSink` gave back the sink it replaced; restoring it keeps one test's capture from outliving
  // the test.
  Log.setSink(prevSink);
});

/** Ticks until the promise settles (at most `max` ticks); answers the value and the ticks taken. */
/** What these tests pass to any kind of load. */
type Opts = { owner?: Node; onComplete?: () => void };

async function settle<T>(p: Promise<T>, max = 10): Promise<{ value: T; ticks: number }> {
  let done = false;
  let value!: T;
  p.then((v) => {
    done = true;
    value = v;
  });
  for (let i = 0; i <= max; i++) {
    // Promise callbacks run as microtasks, and an answer may pass through more than one promise,
    // so two awaits let them run before `done` is read. A value already there counts as 0 ticks,
    // one delivered by the first tick as 1.
    await Promise.resolve();
    await Promise.resolve();
    if (done) return { value, ticks: i };
    eng.director.tick(1 / 60);
  }
  // With the default `max` of 10 the loop looks 11 times, so a load that hangs ends in this error
  // instead of looping forever.
  throw new Error("did not settle");
}

describe("asset loads", () => {
  it("answers a bundle path through the art resolver on a later tick", async () => {
    const bundle = (await settle(eng.assets.loadBundle("prop"))).value!;
    // `getBundle` answers from the set that `loadBundle` fills on delivery; a bundle that was
    // merely defined would give null here.
    expect(eng.assets.getBundle("prop")).toBe(bundle);
    const p = bundle.load("bed/bed2", SpriteFrame);
    const { value, ticks } = await settle(p);
    expect(ticks).toBe(1);
    expect(value).toMatchObject({ name: "bed2", bundle: "prop", width: 109 });
    expect(bundle.get("bed/bed2", SpriteFrame)).toBe(value);
  });

  it.each([1, 3, 5])("completes after %i ticks when the engine delays loads", async (n) => {
    setup(n);
    const b = eng.assets.defineBundle("json");
    b.registerJson("goods_config", [{ propid: 0 }]);
    const { value, ticks } = await settle(b.load("goods_config", JsonAsset));
    expect(ticks).toBe(n);
    expect(value?.json).toEqual([{ propid: 0 }]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a missing path", () => eng.assets.defineBundle("prop").load("bed/none/../x", Prefab)],
    ["a missing sprite", () => eng.assets.defineBundle("prop").load("wall/none", SpriteFrame)],
    [
      "a prefab its bundle never registered",
      () => {
        // The bundle holds another prefab, so the miss comes from the path and not from an empty
        // bundle.
        const panels = eng.assets.defineBundle("panel");
        panels.registerPrefab("prefabs/home/homePanel", () => new Node("homePanel"));
        return panels.load("prefabs/home/shopPanel", Prefab);
      },
    ],
    ["an unknown bundle", () => eng.assets.loadBundle("nope")],
    ["a remote address that is not http(s)", () => eng.assets.loadRemote("file:///etc/passwd")],
    [
      "malformed remote JSON",
      () => {
        eng.assets.setRemoteFetcher(async () => "{oops");
        return eng.assets.loadRemote("https://x.test/t.json");
      },
    ],
    [
      "a failed remote fetch",
      () => {
        // The rejection reaches the second handler of `then`, which finishes with null. The query
        // gives the check on the log line something to find.
        eng.assets.setRemoteFetcher(async () => Promise.reject(new Error("HTTP 500")));
        return eng.assets.loadRemote("https://x.test/t.json?token=s3cret");
      },
    ],
  ])("answers null for %s and logs one line", async (_name, load) => {
    const { value } = await settle(load());
    expect(value).toBeNull();
    expect(lines).toHaveLength(1);
    // The word occurs in the failed fetch's address alone; the log keeps origin and path and drops
    // the query.
    expect(lines[0]).not.toContain("s3cret");
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      "a missing prefab",
      () => eng.assets.defineBundle("panel").load("prefabs/home/shopPanel", Prefab),
      ["prefabs/home/shopPanel", "panel"],
    ],
    ["an unknown bundle", () => eng.assets.loadBundle("goodUpgrade"), ["goodUpgrade"]],
    [
      "malformed remote JSON",
      () => {
        eng.assets.setRemoteFetcher(async () => "[1,");
        return eng.assets.loadRemote("https://cdn.test/ai/level3.json");
      },
      ["cdn.test/ai/level3.json", "malformed"],
    ],
  ])("names what failed in the line for %s", async (_name, load, words) => {
    await settle(load());
    expect(lines).toHaveLength(1);
    // The remote row looks for host and path together, which the shortened address in the log
    // still contains.
    for (const w of words) expect(lines[0]).toContain(w);
  });

  it("stays silent on request for callers that log their own message", async () => {
    const r = await settle(eng.assets.loadBundle("nope", { quiet: true }));
    // Quiet has to be honoured for bundles and for assets separately, so one miss of each is
    // tried.
    const a = await settle(eng.assets.defineBundle("prop").load("x", SpriteFrame, { quiet: true }));
    expect([r.value, a.value, lines.length]).toEqual([null, null, 0]);
  });

  it("does nothing for a completion whose owner was destroyed", async () => {
    const owner = new Node("sprite");
    eng.director.scene.addChild(owner);
    let called = 0;
    const p = eng.assets
      .defineBundle("prop")
      .load("bed/bed1", SpriteFrame, { owner, onComplete: () => called++ });
    // No tick has run yet, so the owner was valid when the load began and is gone when it would be
    // delivered.
    owner.destroy();
    const { value } = await settle(p);
    expect([value, called, lines.length]).toEqual([null, 0, 0]);
  });

  it.each<[string, (owner: Node, onComplete: () => void) => Promise<unknown>, unknown]>([
    ["a bundle", (owner, onComplete) => eng.assets.loadBundle("prop", { owner, onComplete }), null],
    [
      "a folder",
      (owner, onComplete) =>
        eng.assets.defineBundle("prop").loadDir("bed", SpriteFrame, { owner, onComplete }),
      [],
    ],
    [
      "remote JSON",
      (owner, onComplete) => {
        eng.assets.setRemoteFetcher(async () => "{}");
        return eng.assets.loadRemote("https://cdn.test/ai.json", { owner, onComplete });
      },
      null,
    ],
  ])("delivers nothing of %s to an owner destroyed before it arrives", async (_name, load, nothing) => {
    const owner = new Node("owner");
    eng.director.scene.addChild(owner);
    let called = 0;
    const p = load(owner, () => called++);
    owner.destroy();
    const { value } = await settle(p);
    expect([value, called, lines.length]).toEqual([nothing, 0, 0]);
  });

  // Each row holds a name, a load taking options, the answer a destroyed owner gets and what
  // `shown` makes of a successful one. The remote row expects `ai.json`, the last segment of the
  // path the asset is located at.
  const kinds: [string, (opts: Opts) => Promise<unknown>, unknown, unknown][] = [
    ["a bundle", (opts) => eng.assets.loadBundle("prop", opts), null, "prop"],
    ["an asset", (opts) => eng.assets.defineBundle("prop").load("bed/bed1", SpriteFrame, opts), null, "bed1"],
    ["a folder", (opts) => eng.assets.defineBundle("prop").loadDir("bed", SpriteFrame, opts), [], 2],
    [
      "remote JSON",
      (opts) => {
        eng.assets.setRemoteFetcher(async () => "{}");
        return eng.assets.loadRemote("https://cdn.test/ai.json", opts);
      },
      null,
      "ai.json",
    ],
  ];
  // Reduces a result to something comparable: a folder to its length, 2 for the two beds, and
  // other values to their name.
  const shown = (v: unknown) => (Array.isArray(v) ? v.length : (v as { name?: string } | null)?.name);

  it.each(
    kinds,
  )("answers null to an owner destroyed in the step that delivered %s", async (_n, load, nothing) => {
    const owner = new Node("owner");
    eng.director.scene.addChild(owner);
    let called = 0;
    // The completion runs in the delivering step; the owner dies later in that same step.
    const p = load({ owner, onComplete: () => called++ });
    // This component's update runs after the delivery in the same tick. By then the promise is
    // resolved but its callbacks, being microtasks, haven't run, so validity must be checked once
    // more before the value is handed over; otherwise the caller would get it for a destroyed
    // owner.
    const killer = new Node("killer");
    eng.director.scene.addChild(killer);
    killer.addComponent(
      class extends Component {
        override update() {
          // Waiting for `called` keeps the owner alive until its completion has run, which the
          // earlier tests don't cover.
          if (called) owner.destroy();
        }
      },
    );
    const { value } = await settle(p);
    expect([called, value]).toEqual([1, nothing]);
  });

  it.each(kinds)("settles %s whose completion throws, and logs it", async (_n, load, _nothing, got) => {
    const p = load({
      onComplete: () => {
        // The exception has to be caught during delivery: `loadBundle` and `loadRemote` resolve
        // after the completion, so one that escaped would leave their promise pending.
        throw new Error("listener broke");
      },
    });
    const { value } = await settle(p);
    expect(shown(value)).toBe(got);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("listener broke");
  });

  it("loads remote JSON and whole folders", async () => {
    // Echoes the address it receives, so the check below also shows what the fetcher was called
    // with.
    eng.assets.setRemoteFetcher(async (url) => JSON.stringify({ url }));
    const remote = await settle(eng.assets.loadRemote("https://cdn.test/ai.json"));
    expect(remote.value?.json).toEqual({ url: "https://cdn.test/ai.json" });
    const prop = eng.assets.defineBundle("prop");
    expect((await settle(prop.loadDir("bed", SpriteFrame))).value.map((f) => f.name)).toEqual([
      "bed1",
      "bed2",
    ]);
    // `./` covers the whole bundle. The art lists three paths, but `door/door1` resolves to null
    // and is left out.
    expect((await settle(prop.loadDir("./", SpriteFrame))).value.map((f) => f.path)).toEqual([
      "bed/bed1",
      "bed/bed2",
    ]);
  });
});

describe("prefabs", () => {
  it("builds a fresh tree per instantiate, and a clone of a built node re-runs its factory", async () => {
    let built = 0;
    eng.assets.registerPrefab("panel", "prefabs/home/homePanel", () => {
      built++;
      const root = new Node("homePanel");
      root.addChild(new Node("startBtn"));
      return root;
    });
    const prefab = (await settle(eng.assets.defineBundle("panel").load("prefabs/home/homePanel", Prefab)))
      .value!;
    const a = instantiate(prefab);
    const b = instantiate(a);
    // Two instantiations make two builds: registering and loading the prefab don't run its
    // factory, while copying `a` does.
    expect(built).toBe(2);
    expect(a).not.toBe(b);
    expect(b.getChildByName("startBtn")).not.toBe(a.getChildByName("startBtn"));
  });

  it("clones a template node built inside a prefab with its own internal references", () => {
    const tpl = template(() => {
      const cell = new Node("floorItem");
      cell.addChild(new Node("sp"));
      return cell;
    });
    const copy = instantiate(tpl);
    expect(copy.getChildByName("sp")).not.toBe(tpl.getChildByName("sp"));
    // A copy keeps the template's factory, so it can itself be instantiated.
    expect(instantiate(copy).factory).toBe(tpl.factory);
  });

  it("a throwing factory inside a prefab is logged; the prefab around it is built with an empty node there", () => {
    const prefab = eng.assets.registerPrefab("panel", "prefabs/room", () => {
      const room = new Node("room");
      // The throw is contained at the inner template, so the outer factory goes on and still adds
      // the door.
      room.addChild(
        template(() => {
          throw new Error("no art for the bed");
        }),
      );
      room.addChild(new Node("door"));
      return room;
    });
    const room = instantiate(prefab);
    expect(room.children.map((c) => c.name)).toEqual(["template", "door"]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("no art for the bed");
    const broken = eng.assets.registerPrefab("panel", "prefabs/broken", () => {
      throw new Error("bad");
    });
    // When the prefab's own factory throws, the empty node is named after the last segment of the
    // path. Its log line adds to the earlier one, making 2.
    expect(instantiate(broken).name).toBe("broken");
    expect(lines).toHaveLength(2);
  });

  it("logs and answers an empty node for a node no factory built", () => {
    const n = instantiate(new Node("plain"));
    // With no factory to run again, only the name is carried over to the new node.
    expect(n.name).toBe("plain");
    expect(lines).toHaveLength(1);
  });
});
