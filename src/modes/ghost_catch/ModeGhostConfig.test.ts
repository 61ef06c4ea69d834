// The ghost-catching tables: wave lookups, lane and roam picks, and a load that always settles.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BundleLoader } from "../../app/BundleManager";
import { pump } from "../../app/testing/pump";
import waves from "../../assets/json/zhua_ghost_config.json";
import { createEngine, type Engine, Log, ManualClock, Random } from "../../engine";
import { ModeGhostConfig } from "./ModeGhostConfig";

let engine: Engine;
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  BundleLoader.clearCache();
  ModeGhostConfig._ghostConfig = null;
  ModeGhostConfig.random = new Random(11);
  lines = [];
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
});
afterEach(() => Log.setSink(prevSink));

describe("ModeGhostConfig.initConfig", () => {
  it("loads the wave table once; a second call answers it at once without loading", async () => {
    engine.assets.registerJson("json", "zhua_ghost_config", waves);
    expect(await pump(engine.director, ModeGhostConfig.initConfig())).toBeUndefined();
    expect(ModeGhostConfig.getGhostConfigByLevel(3)?.refresh_time).toBe(1);
    engine.assets.registerJson("json", "zhua_ghost_config", []);
    const again = ModeGhostConfig.initConfig();
    expect(await again).toBe(ModeGhostConfig._ghostConfig);
  });

  it.each([
    ["missing", undefined, "the asset could not be loaded"],
    ["not a list", { level: 1 }, "its content is not a list of waves"],
  ])("rejects with a line when the table is %s, instead of never answering", async (_n, content, why) => {
    if (content !== undefined) engine.assets.registerJson("json", "zhua_ghost_config", content);
    await expect(pump(engine.director, ModeGhostConfig.initConfig())).rejects.toThrow(why);
    expect(lines.at(-1)).toBe(`error:[ghost-catch] wave table "zhua_ghost_config" not read: ${why}`);
    expect(ModeGhostConfig._ghostConfig).toBeNull();
  });
});

describe("ModeGhostConfig lookups and picks", () => {
  beforeEach(() => ModeGhostConfig.setTable(waves));

  it.each([
    [0, null],
    [11, null],
    [1, 10],
    ["10", 60],
  ])("getGhostConfigByLevel(%j) gives nextTime %j", (level, nextTime) => {
    const row = ModeGhostConfig.getGhostConfigByLevel(level);
    expect(row === null ? null : row.nextTime).toBe(nextTime);
  });

  it("skips entries that are not rows, so lookups past them still answer", () => {
    ModeGhostConfig.setTable([null, 7, ...waves]);
    expect(ModeGhostConfig.getGhostConfigByLevel(10)?.nextTime).toBe(60);
    expect(ModeGhostConfig.getGhostConfigByLevel(99)).toBeNull();
  });

  it.each([
    [true, [0, 1, 2]],
    [false, [3, 4, 5]],
  ])("lane picks for left %s stay on their side and reach each of its three lanes", (left, lanes) => {
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++)
      seen.add(ModeGhostConfig.ghostMovePath.indexOf(ModeGhostConfig.getGhostMovePath(left)));
    expect([...seen].sort()).toEqual(lanes);
  });

  it("has the lane and roam tables of the map: lengths, ends at row 0, the right corridor", () => {
    expect(ModeGhostConfig.ghostMovePath.map((p) => p.length)).toEqual([20, 18, 20, 8, 18, 8]);
    for (const path of ModeGhostConfig.ghostMovePath) {
      expect(path[0].x).toBe(17);
      expect(path.at(-2)?.x).toBe(1);
      expect(path.at(-1)?.x).toBe(0);
    }
    expect(ModeGhostConfig.AIRaodPoints).toHaveLength(42);
    for (let i = 0; i < 100; i++) {
      const p = ModeGhostConfig.getAIRandomPoint();
      expect(p.x >= 2 && p.x <= 15 && p.y >= 10 && p.y <= 12).toBe(true);
    }
  });
});
