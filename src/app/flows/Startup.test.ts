// Boot to home on the headless runner: the start-up sequence in order, the loading screen hidden after
// it, and a failed preload leaving the loading screen up and the save record untouched.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessGame } from "../../composeHeadless";
import { Log, Node, TouchType } from "../../engine";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";
import { ModeGhostConfig } from "../../modes/ghost_catch/ModeGhostConfig";
import { flush, makeHarness } from "../../sdk/testing/SdkHarness";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { GoodsConfig } from "../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import { MonitorType } from "../MonitorType";
import { SDKManager } from "../SDKManager";
import type { ArchiveWriter } from "../SDKPort";
import { StorageManager } from "../StorageManager";
import { registerTestPanel } from "../testing/TestPanels";
import { UIConfig } from "../UIConfig";
import { UIManager } from "../UIManager";
import { VersionManager } from "../VersionManager";

let runner: HeadlessRunner<HeadlessGame>;
/**
 * Holds the version of each archive write, so one comparison checks both how many writes there
 * were and what they carried.
 */
let writes: number[];
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

/**
 * Composes the game, puts the counting writer in place, then runs `prepare`, all before the test
 * advances a frame. The loading state is returned as a function because it changes while the test
 * runs.
 */
function boot(prepare?: (game: HeadlessGame) => void): { loading: () => boolean } {
  runner = bootHeadless({ seed: 5 });
  const game = runner.game;
  writes = [];
  // The run's save record is built on first use: a writer that counts the writes can still be given.
  const sdk = (globalThis as { OrvikSDK?: ArchiveWriter }).OrvikSDK;
  // Each write is noted and then passed on to the SDK that the composition published, so the real
  // write path still runs.
  StorageManager.configure({
    archive: {
      updateUserArchive: (o) => {
        writes.push(o.version);
        sdk?.updateUserArchive(o);
      },
    },
  });
  // The shell's own asset registration covers only the toast prefab, so the home panel's address
  // is filled here for start-up to open.
  registerTestPanel(game.engine, UIConfig.ui_home);
  // Running last lets a test replace a table or a method of a run service after composition but
  // before start-up uses it.
  prepare?.(game);
  return { loading: () => game.app.loading.active };
}

beforeEach(() => {
  lines = [];
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
});

afterEach(() => {
  Log.setSink(prevSink);
  runner?.engine.director.scene.destroy();
  // The SDK is published on the global object, which outlives the run; a leftover would be visible
  // to the next test.
  delete (globalThis as { OrvikSDK?: unknown }).OrvikSDK;
});

describe("start-up to the home panel", () => {
  it("logs in, preloads, writes the record once, completes loading, opens home and hides the loading screen", async () => {
    const screen = boot();
    expect(screen.loading()).toBe(true);
    const home = UIConfig.ui_home.prefabUrl;
    // Waits for both conditions, since the home panel opens underneath the loading screen and
    // being open does not yet mean it can be seen.
    await runner.until(() => UIManager.Instance.isOpen(home) && !screen.loading(), "the home panel");
    const homeNode = UIManager.Instance.uiList.get(home);
    expect(homeNode?.parent?.name).toBe("UILayer");
    expect(runner.eventsNamed(MonitorType.LoadingComplete)).toHaveLength(1);
    expect(writes).toEqual([1]);
    expect(runner.game.storage.getItem("game72_sub")).toBe("first");
    expect(GoodsConfig.getPropInfoById(12)).toBeUndefined();
    expect(GoodsLevelConfig.getGoodInfoByTypeLevel(1, 5)?.aggressivity).toBe(64);
    expect(ModeGhostConfig.getGhostConfigByLevel(10)?.nextTime).toBe(60);
    expect(GhostLevelConfig.difficultyConfig).toHaveLength(5);
    // Every line of the start-up reaches the log, the SDK's included (a page has no channel code).
    expect(lines).toEqual([
      "info:[init] web mode, the SDK stays off: no channel code to derive the game code from",
      "info:前置加载成功",
      "info:=====sdk 初始化 1.0.0",
    ]);
    // The loading screen draws above the home panel until it hides.
    const canvas = runner.find("Canvas");
    const names = canvas?.children.map((c) => c.name) ?? [];
    expect(names.indexOf("LoadingPanel")).toBeGreaterThan(names.indexOf("UILayer"));
    // Loading is over: the play-time tick runs.
    await runner.run(5);
    // Counted again after more play time, so a completion event repeated by the running tick would
    // show up.
    expect(runner.eventsNamed(MonitorType.LoadingComplete)).toHaveLength(1);
  });

  it("lets no tap through the loading screen, and taps reach the UI layer once it hides", async () => {
    const screen = boot();
    const probe = new Node("probe");
    probe.setContentSize(750, 1334);
    const taps: number[] = [];
    probe.on(TouchType.END, () => taps.push(1), null);
    runner.find("Canvas/UILayer")?.addChild(probe);
    await runner.tap("Canvas/UILayer/probe");
    // The probe sits in the UI layer, below the loading screen, so this tap has to be stopped
    // there although it is aimed at the probe.
    expect([screen.loading(), taps.length]).toEqual([true, 0]);
    await runner.until(() => !screen.loading(), "the loading screen to hide");
    await runner.tap("Canvas/UILayer/probe");
    // Exactly one tap also means that the blocked one was dropped, not held back and delivered
    // later.
    expect(taps).toHaveLength(1);
  });

  // The last case registers content that can be read but is an object instead of the list of
  // waves, and must end like a table without content. Sizes are read through functions because the
  // tables are only filled, or left empty, during start-up.
  it.each([
    ["goods_config", undefined, () => GoodsConfig.config.size],
    ["upgrade_config", undefined, () => GoodsLevelConfig.config.size],
    ["zhua_ghost_config", undefined, () => ModeGhostConfig._ghostConfig?.length ?? 0],
    ["zhua_ghost_config", { waves: [] }, () => ModeGhostConfig._ghostConfig?.length ?? 0],
  ])("a %s table that cannot be read (%j) stays empty and stops start-up with its line; the record is untouched", async (table, content, size) => {
    // This registration uses the same bundle and name as the shell's own table and takes its place
    // before the preload reads it.
    const screen = boot((game) => game.engine.assets.registerJson("json", table, content));
    await runner.until(() => lines.some((l) => l.includes("start-up stopped")), "start-up to stop");
    // The extra run gives anything still pending time to happen, so the checks for no write and no
    // home panel mean something.
    await runner.run(1);
    expect(size()).toBe(0);
    expect(writes).toEqual([]);
    expect(screen.loading()).toBe(true);
    expect(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl)).toBe(false);
    expect(lines.filter((l) => l.includes(`"${table}" not read`))).toHaveLength(1);
  });

  it("a record write that throws stops start-up with a line, before loading completes; the bars loop on", async () => {
    const screen = boot(() => {
      // The first use of `instance` builds the run's record, which works here because `boot` has
      // already configured the writer. Assigning to the instance overrides the method for this
      // record alone.
      StorageManager.instance.syncData = () => {
        throw new Error("store full");
      };
    });
    await runner.run(3);
    const bar = runner.find("Canvas/LoadingPanel/mask1");
    const widths: number[] = [];
    for (let i = 0; i < 40; i++) {
      await runner.frames(1);
      widths.push(bar?.width ?? -1);
    }
    // Growth between two samples together with a width of 0 shows the bar filling and starting
    // over, and the bound of 670 rules out endless growth. A missing bar would read -1 throughout
    // and fail the first check.
    expect(widths.some((w, i) => i > 0 && w > widths[i - 1])).toBe(true);
    expect(widths).toContain(0);
    expect(Math.max(...widths)).toBeLessThan(640 + 30);
    expect(screen.loading()).toBe(true);
    // No completion event may appear, because the record is written before loading is reported
    // complete.
    expect(runner.eventsNamed(MonitorType.LoadingComplete)).toHaveLength(0);
    expect(UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl)).toBe(false);
    expect(lines).toContain("error:[loading] start-up stopped: Error: store full");
  });

  it("closing the login-failure dialog goes on to home with the local record; the next return logs in", async () => {
    const h = makeHarness();
    // Only the first login call fails; the later one gets the harness's ordinary answer, which the
    // second half of the test relies on.
    h.host.rt.scriptOnce("login", { fail: { errMsg: "login:fail" } });
    const screen = boot(() => {
      VersionManager.Instance.sdk = () => h.sdk;
      VersionManager.Instance.settings = { ...VersionManager.Instance.settings, chn: "g12-ab-3" };
    });
    // Set before any frame runs, so this amount marks the local record: it must survive both the
    // failed login and the late one, which passes on the server settings but not the archive.
    StorageManager.instance.Coin = 77;
    // The SDK answers on its own clock and on settled promises: flush between frames.
    const until = async (done: () => boolean, what: string) => {
      // Gives up after 200 rounds with a named error instead of hanging, and checks once more
      // after the loop so that success in the last round counts.
      for (let i = 0; i < 200 && !done(); i++) {
        await flush(2);
        await runner.frames(1);
      }
      if (!done()) throw new Error(`no ${what}`);
    };
    await until(() => UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl), "home");
    expect(h.host.lastOptions("showModal")?.title).toBe("登录失败");
    expect(screen.loading()).toBe(false);
    expect(StorageManager.instance.Coin).toBe(77);
    expect(lines.filter((l) => l.startsWith("warn:[login]"))).toEqual([
      "warn:[login] SDK init failed (12001 login failed (tt.login) and its dialog was closed); playing with the locally saved record",
    ]);
    // The failed outcome returns before an id is stored, so a non-empty id further down can only
    // come from the late login.
    expect(SDKManager.Instance.UID).toBe("");
    // Coming back to the foreground makes the SDK try again. By then `initSettled` has resolved,
    // so its `success` callback leads to `lateLogin` and not to the start-up path.
    h.host.rt.fireShow();
    await until(() => SDKManager.Instance.UID !== "", "the late login");
    expect(h.host.callsOf("login")).toHaveLength(2);
    expect(StorageManager.instance.Coin).toBe(77);
    expect(lines).toContain("info:[login] logged in after start-up; the locally saved record stays in play");
  });

  it("a login that rejects stops start-up with a line", async () => {
    const screen = boot(() => {
      // A failed SDK outcome still resolves `init` and lets start-up go on, so a rejection is
      // forced by replacing the method; unlike the closed dialog above, it ends start-up before
      // the record is written.
      VersionManager.Instance.init = () => Promise.reject(new Error("no network"));
    });
    await runner.run(2);
    expect(screen.loading()).toBe(true);
    expect(writes).toEqual([]);
    expect(lines).toContain("error:[loading] login failed, start-up stops: Error: no network");
  });
});
