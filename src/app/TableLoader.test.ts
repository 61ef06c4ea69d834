// The start-up's table loader: every table under the one failure policy, and the remote road of the
// AI difficulty table falling back to the bundle copy.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import aiTable from "../assets/json/aidifficultyconfig.json";
import { createEngine, type Engine, Log, ManualClock, RunScope } from "../engine";
import { ModeGhostConfig } from "../modes/ghost_catch/ModeGhostConfig";
import { GhostLevelConfig } from "../world/GhostLevelConfig";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { loadTable, type RuleTable } from "./TableLoader";
import { pump } from "./testing/pump";

let engine: Engine;
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;
let remote: Map<string, string>;

beforeEach(() => {
  // Table contents belong to a run, so a new one before each test keeps rows loaded by an earlier
  // test from satisfying a later one.
  RunScope.begin();
  engine = createEngine({ clock: new ManualClock() });
  remote = new Map();
  // Remote addresses are answered from the map alone. One that was not set there throws, which is
  // how a test makes a remote copy fail.
  engine.assets.setRemoteFetcher(async (url) => {
    const text = remote.get(url);
    if (text === undefined) throw new Error("HTTP 404");
    return text;
  });
  lines = [];
  // setSink hands back the sink it replaces; it is kept so that afterEach can put it back and
  // later tests do not log into this array.
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
});
afterEach(() => Log.setSink(prevSink));

const load = (table: RuleTable, url?: string) => pump(engine.director, loadTable(table, url));
/**
 * Narrowed to the loader's own lines about one table, so other log output cannot upset the exact
 * comparisons below.
 */
const tableLines = (name: string) => lines.filter((l) => l.includes(`[tables] "${name}"`));

/**
 * Each row holds a label, the table class, content it accepts and a reader of how many rows it
 * holds. The reader is a function because the count must be taken after the load, and `?? 0`
 * covers a table that has no list yet.
 */
const TABLES: [string, RuleTable, unknown, () => number][] = [
  ["goods", GoodsConfig, [{ propid: 3, prop_type: "basics" }], () => GoodsConfig.config.size],
  [
    "building-level",
    GoodsLevelConfig,
    [{ propid: 1, level: [{ level: 1 }] }],
    () => GoodsLevelConfig.config.size,
  ],
  [
    "AI difficulty",
    GhostLevelConfig,
    aiTable.slice(0, 2),
    () => GhostLevelConfig.difficultyConfig?.length ?? 0,
  ],
  ["ghost-catching", ModeGhostConfig, [{ level: 1 }], () => ModeGhostConfig._ghostConfig?.length ?? 0],
];

describe("loadTable", () => {
  it.each(TABLES)("reads the %s table from the bundle json into its class", async (_n, table, rows, size) => {
    engine.assets.registerJson("json", table.tableName, rows);
    expect(await load(table)).toBe(true);
    expect(size()).toBe((rows as unknown[]).length);
    expect(tableLines(table.tableName)).toEqual([]);
  });

  // Crosses the four tables with two failures, giving eight cases. GhostLevelConfig has its own
  // wording because its setTable answers a string, which loadTable passes on; a plain false gets
  // the loader's general phrase.
  it.each(
    TABLES.flatMap(([n, table, , size]) => [
      [n, "missing", table, undefined, size, "the asset could not be loaded"],
      [
        n,
        "not a list",
        table,
        { rows: [] },
        size,
        table === GhostLevelConfig ? "not a list of rows" : "its content is not a table",
      ],
    ]) as [string, string, RuleTable, unknown, () => number, string][],
  )("answers false for a %s table that is %s: one warning, the table empty", async (_n, _c, table, content, size, why) => {
    // With the bundle defined but the table not registered in it, the load fails at the asset,
    // before setTable is reached.
    if (content === undefined) engine.assets.defineBundle("json");
    else engine.assets.registerJson("json", table.tableName, content);
    expect(await load(table)).toBe(false);
    expect(size()).toBe(0);
    expect(tableLines(table.tableName)).toEqual([
      `warn:[tables] "${table.tableName}" not read: ${why}; it stays empty`,
    ]);
  });

  it("answers false with a line when the table class throws on the content", async () => {
    const broken: RuleTable = {
      tableName: "goods_config",
      setTable: () => {
        throw new Error("bad row");
      },
    };
    // An empty list is registered so that the asset loads and the failure can come only from
    // setTable. The throw is caught in the loader, so the promise resolves to false instead of
    // rejecting.
    engine.assets.registerJson("json", "goods_config", []);
    expect(await load(broken)).toBe(false);
    expect(tableLines("goods_config")).toEqual([
      'warn:[tables] "goods_config" not read: reading it threw: bad row; it stays empty',
    ]);
  });

  it("reads a remote copy when given its address, and a failed one falls back to the bundle copy with one warning", async () => {
    engine.assets.registerJson("json", "aidifficultyconfig", aiTable);
    // The remote copy has one row and the bundle copy the whole table, so the rows held show which
    // copy was read.
    remote.set("https://cdn.example.test/ai.json", JSON.stringify(aiTable.slice(0, 1)));
    expect(await load(GhostLevelConfig, "https://cdn.example.test/ai.json")).toBe(true);
    expect(GhostLevelConfig.difficultyConfig).toEqual(aiTable.slice(0, 1));

    // Drops the one-row copy held from the first load, so the full table checked below must come
    // from the second one.
    RunScope.begin();
    // Still true although the remote copy failed: the answer says whether the table was read, not
    // from where.
    expect(await load(GhostLevelConfig, "https://cdn.example.test/gone.json")).toBe(true);
    expect(GhostLevelConfig.difficultyConfig).toEqual(aiTable);
    expect(tableLines("aidifficultyconfig")).toEqual([
      'warn:[tables] "aidifficultyconfig" remote copy not read: the asset could not be loaded; the bundle copy is read instead',
    ]);
  });

  it("fills the tables of the current run only: a new run starts with them empty", async () => {
    engine.assets.registerJson("json", "goods_config", [{ propid: 3, prop_type: "basics" }]);
    await load(GoodsConfig);
    expect(GoodsConfig.getPropInfoById(3)).toBeDefined();
    // The asset stays registered, but nothing loads it again in the new run, so the lookups find
    // nothing.
    RunScope.begin();
    expect(GoodsConfig.getPropInfoById(3)).toBeUndefined();
    expect(GoodsConfig.getClassifyInfo().size).toBe(0);
  });
});
