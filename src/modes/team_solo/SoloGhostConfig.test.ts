// The solo wave table: the shipped rows, and the road that holds it (shipped, remote, refused, kept).
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StorageManager } from "../../app/StorageManager";
import { pump } from "../../app/testing/pump";
import shipped from "../../assets/json/solo_ghost_config.json";
import { createEngine, type Engine, Log, ManualClock, RunScope } from "../../engine";
import { SoloGhostConfig } from "./SoloGhostConfig";

describe("the shipped solo wave table", () => {
  it("holds 50 waves and 648 demons, its challenge waves in threes, speed 5 then 7, one batch a second", () => {
    expect(SoloGhostConfig.setTable(shipped)).toBe(true);
    const rows = SoloGhostConfig.config ?? [];
    expect(rows).toHaveLength(50);
    // Levels must run 1, 2, 3 with no gap or swap, because the HUD finds a wave's row by position,
    // as `config[level - 1]`. A misplaced row would give a wave another wave's seconds and
    // challenge flag.
    expect(rows.map((r) => r.level)).toEqual(rows.map((_r, i) => i + 1));
    expect(rows.reduce((n, r) => n + r.ghost_number, 0)).toBe(648);
    const challenges = rows.filter((r) => r.is_challenge);
    // Every third wave up to 48, then 49 and 50 as well, so the table closes on three challenge
    // waves in a row.
    expect(challenges.map((r) => r.level)).toEqual([
      3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 49, 50,
    ]);
    for (const r of challenges) expect(r.ghost_number % 3).toBe(0);
    expect(rows.map((r) => r.ghost_speed)).toEqual([5, ...Array(49).fill(7)]);
    expect(new Set(rows.map((r) => r.refresh_time))).toEqual(new Set([1]));
    // Index 36 is wave 37. Only the named fields are compared.
    expect(rows[36]).toMatchObject({ ghost_number: 24, ghost_atk: 480, ghost_hp: 220000, nextTime: 120 });
  });
});

describe("SoloGhostConfig loading", () => {
  let engine: Engine;
  let lines: string[];
  let prevSink: ReturnType<typeof Log.setSink>;
  let remote: Map<string, string>;
  let fetched: string[];
  const URL = "https://cdn.example.test/solo.json";

  // The table outlives a single load, so each test begins a new run; otherwise a table kept by an
  // earlier case would answer for the next one.
  beforeEach(() => {
    RunScope.begin();
    engine = createEngine({ clock: new ManualClock() });
    engine.assets.registerJson("json", "solo_ghost_config", shipped);
    remote = new Map();
    fetched = [];
    engine.assets.setRemoteFetcher(async (url) => {
      // The address is noted before the answer is looked up, so `fetched` counts failed requests
      // too.
      fetched.push(url);
      const text = remote.get(url);
      if (text === undefined) throw new Error("HTTP 404");
      return text;
    });
    lines = [];
    prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
  });
  afterEach(() => Log.setSink(prevSink));

  const withAddress = (address: string) =>
    StorageManager.instance.initConf({ game_conf: [{ key: "config_url", value: { Solo_Config: address } }] });
  const init = () => pump(engine.director, SoloGhostConfig.initConfig());
  // A copy of the first shipped row with only the given fields changed, so a refusal can come only
  // from the field under test.
  const wave = (over: Record<string, unknown>) => ({ ...shipped[0], ...over });

  // Columns: name, remote answer, expected wave count, expected warnings. A count of 50 means the
  // shipped table stands in. In the `ghost_number: 0` case the first row is good, yet the count is
  // 50 and not 1: one bad row refuses the whole remote list.
  it.each([
    ["no address: the shipped table", null, 50, 0],
    ["a sound remote copy replacing it", JSON.stringify([wave({ ghost_number: 4 }), wave({})]), 2, 0],
    ["a remote copy that fails to load", undefined, 50, 1],
    ["a remote document that is not a list", JSON.stringify({ rows: shipped }), 50, 1],
    ["a remote list that is empty", "[]", 50, 1],
    ["a remote row with no whole ghost_number", JSON.stringify([wave({}), wave({ ghost_number: 0 })]), 50, 1],
    ["a remote row with a text speed", JSON.stringify([wave({ ghost_speed: "7" })]), 50, 1],
    ["a remote row with refresh_time 0", JSON.stringify([wave({ refresh_time: 0 })]), 50, 1],
    ["a remote row with a text is_challenge", JSON.stringify([wave({ is_challenge: "false" })]), 50, 1],
    ["a remote row with a fractional hp", JSON.stringify([wave({ ghost_hp: 1.5 })]), 50, 1],
  ])("%s", async (_name, answer, length, warnings) => {
    // `null` sets no address at all, while `undefined` sets one that has no answer, so the fetcher
    // throws.
    if (answer !== null) {
      withAddress(URL);
      if (answer !== undefined) remote.set(URL, answer);
    }
    expect(await init()).toBe(true);
    expect(SoloGhostConfig.config).toHaveLength(length);
    // The asset layer logs a failed request itself; the table road adds exactly one line.
    const warns = lines.filter((l) => l.includes("[tables]"));
    expect(warns).toHaveLength(warnings);
    if (warnings) expect(warns[0]).toContain('"solo_ghost_config" remote copy not read');
    // A remote copy that can't be used is a warning at most, since the match can still be played.
    expect(lines.filter((l) => l.startsWith("error:"))).toEqual([]);
  });

  it("names the bad wave when it refuses a table, holding what it held", () => {
    SoloGhostConfig.setTable(shipped);
    // `setTable` gives `true` or the reason as text. The reason is truthy too, so a caller has to
    // compare with `true`. Waves are counted from 1: the `null` at index 2 is wave 3.
    expect(SoloGhostConfig.setTable([wave({}), wave({}), null])).toBe("wave 3 is not a record");
    expect(SoloGhostConfig.config).toHaveLength(50);
  });

  it("keeps the table for a second solo match without reading the remote address again", async () => {
    withAddress(URL);
    remote.set(URL, JSON.stringify([wave({})]));
    await init();
    // The remote answer grows from 1 wave to 50 between the two loads, so a length of 1 afterwards
    // shows that the held table was used.
    remote.set(URL, JSON.stringify(shipped));
    expect(await init()).toBe(true);
    expect(SoloGhostConfig.config).toHaveLength(1);
    expect(fetched).toEqual([URL]);
  });

  it("answers false and holds nothing when neither copy can be read; a new run starts without it", async () => {
    engine.assets.registerJson("json", "solo_ghost_config", { broken: true });
    // On this `false` the solo scene shows its notice and leaves for home instead of setting up
    // the match.
    expect(await init()).toBe(false);
    expect(SoloGhostConfig.config).toBeNull();
    expect(lines).toEqual([
      'warn:[tables] "solo_ghost_config" not read: its content is not a list of waves; it stays empty',
    ]);
    RunScope.begin();
    expect(SoloGhostConfig.config).toBeNull();
  });
});
