// The configuration and its header set, and the toolbox beside it.
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { Random } from "../engine/core/Random";
import type { KeyValueStore } from "../engine/core/Storage";
import { FakeHost } from "../host/FakeHost";
import { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import { SDKLog } from "./SDKLog";
import { SDKUtil } from "./SDKUtil";
import { CapturedConsole, flush, makeHarness } from "./testing/SdkHarness";

const HEADER_ORDER = [
  "platform",
  "brand",
  "model",
  "language",
  "chn",
  "pixel-ratio",
  "screen-width",
  "screen-height",
  "window-width",
  "window-height",
  "status-bar-height",
  "font-size-setting",
  "tt-ver",
  "os-ver",
  "sdk-ver",
  "app-env",
  "app-env-ver",
  "app-env-sdk-ver",
  "app-env-name",
  "channel-class",
  "channel-entry",
  "network",
  "app-ver",
  "velk-ver",
  "debug",
  "referrer-info",
  "scene",
  "mp-query",
  "dk",
  "dv",
  "ev",
];

function context(host = new FakeHost(), storage?: KeyValueStore): SDKContext {
  return {
    host,
    clock: host.clock,
    random: new Random(3),
    storage: storage ?? host.storage,
    uuid: () => "id",
    console: new CapturedConsole(),
  };
}

async function configured(launch: Record<string, unknown>, system: Record<string, unknown> = {}) {
  const host = new FakeHost();
  host.rt.launchOptions = launch;
  host.rt.systemInfo = { ...host.rt.systemInfo, ...system };
  const config = new SDKConfig(context(host));
  await config.init({ host: "https://api.x.test", chn: "g12-ab-3", version: "2.0.1" });
  return config;
}

describe("header set", () => {
  it("has the 31 entries in order, as the backend receives them", async () => {
    const h = makeHarness();
    await h.init();
    const cfg = h.sdk.instance.config;
    expect(Object.keys(cfg.httpHeader)).toEqual(HEADER_ORDER);
    expect(cfg.httpHeader).toMatchObject({
      platform: "android",
      chn: "g12-ab-3",
      "app-env": "toutiao",
      "app-ver": "2.0.1",
      "velk-ver": "1.31.3",
      network: "wifi",
      debug: "0",
      scene: "1001",
      ev: "2",
    });
    const received = h.backend.on("/api/auth/toutiao/login_v2")[0].headers;
    for (const k of HEADER_ORDER.filter((k) => k !== "dk" && k !== "dv"))
      expect(received[k]).toBe(cfg.httpHeader[k]);
  });

  it("takes the channel entries from the launch query, the empty text when absent", async () => {
    const cfg = await configured({ query: { channel_class: "a" } });
    expect(cfg.httpHeader["channel-class"]).toBe("a");
    expect(cfg.httpHeader["channel-entry"]).toBe("");
  });

  it("leaves videoTopics and hashtag_list out of mp-query and out of the stored launch query", async () => {
    const cfg = await configured({ query: { loc: "x", videoTopics: ["a"], hashtag_list: ["b"] } });
    expect(cfg.httpHeader["mp-query"]).toBe('{"loc":"x"}');
    expect(cfg.launchOptions.query).toEqual({ loc: "x" });
  });

  it("writes every value as one line of header text, non-ASCII JSON escaped to the same value", async () => {
    const query = { from: "宿舍\r\nX-Evil: 1", channel_class: "班级\r\n", channel_entry: "入口 1" };
    const cfg = await configured(
      { query, referrerInfo: { appId: "夜" } },
      { brand: "Brand\nX", model: "型号" },
    );
    for (const v of Object.values(cfg.httpHeader)) {
      expect(v).not.toMatch(/[\r\n]/);
      expect(v).toMatch(/^[\x20-\x7e]*$/);
    }
    expect(JSON.parse(cfg.httpHeader["mp-query"]).from).toBe("宿舍\r\nX-Evil: 1");
    expect(JSON.parse(cfg.httpHeader["referrer-info"])).toEqual({ appId: "夜" });
    expect(decodeURIComponent(cfg.httpHeader["channel-class"])).toBe("班级\r\n");
    expect(decodeURIComponent(cfg.httpHeader["channel-entry"])).toBe("入口 1");
    expect(decodeURIComponent(cfg.httpHeader.model)).toBe("型号");
  });

  it.each([
    ["a session of 30 characters", "abcdefgh0123456789ABCDEFxyzxyz", "abcdefgh", "0123456789ABCDEF"],
    ["a short session", "abcdefgh0123", "abcdefgh", "0123"],
  ])("takes dk and dv from %s", async (_name, session, dk, dv) => {
    const cfg = await configured({});
    cfg.setHttpSession(session);
    expect([cfg.httpHeaderDk, cfg.httpHeaderDv, cfg.httpHeader.dk, cfg.httpHeader.dv]).toEqual([
      dk,
      dv,
      dk,
      dv,
    ]);
  });

  it("keeps dk and dv for the empty session", async () => {
    const cfg = await configured({});
    const before = [cfg.httpHeaderDk, cfg.httpHeaderDv];
    cfg.setHttpSession("");
    expect([cfg.httpHeaderDk, cfg.httpHeaderDv]).toEqual(before);
    expect(before[0]).toHaveLength(8);
    expect(before[1]).toHaveLength(16);
  });

  it.each([
    ["host", false, "host"],
    ["debugHost", true, "debugHost"],
  ])("says once that the %s option is missing, and takes no default in its place", async (_n, debug, name) => {
    const ctx = context();
    const config = new SDKConfig(ctx);
    await config.init({ debug, host: debug ? "https://api.x.test" : undefined, chn: "g12", version: "1" });
    expect(config.host).toBeUndefined();
    const lines = (ctx.console as CapturedConsole).lines.filter((l) => l.level === "error");
    expect(lines.map((l) => l.text)).toEqual([`[VELK] init 缺少 ${name}，后端请求都会失败`]);
  });

  it("off the host runtime sets only debug", async () => {
    const config = new SDKConfig(context(new FakeHost({ runtime: false })));
    await config.init({ debug: true, host: "https://api.x.test", chn: "g12", version: "9" });
    expect(config.debug).toBe(1);
    expect([config.onMiniGame, config.chn, config.version, config.httpHeader]).toEqual([
      false,
      undefined,
      "1.4.0",
      {},
    ]);
  });
});

/** The toolbox on the host runtime, with the debug flag off. */
function toolbox(ctx: SDKContext = context()): SDKUtil {
  return new SDKUtil(
    ctx,
    () => true,
    new SDKLog(
      ctx.console,
      () => false,
      () => true,
    ),
  );
}

describe("SDKUtil", () => {
  it.each([
    [3_725_000, "01:02:05"],
    [0, "00:00:00"],
    [360_000_000, "100:00:00"],
  ])("TimerFormat(%i) is %s", (ms, text) => {
    expect(SDKUtil.TimerFormat(ms)).toBe(text);
  });

  it("shows a toast for a non-empty text only, 4500 ms by default", async () => {
    const host = new FakeHost();
    const util = toolbox(context(host));
    util.showToast("");
    util.showToast("已领取");
    await flush();
    expect(host.callsOf("showToast").map((c) => c.args[0])).toEqual([
      { title: "已领取", icon: "none", duration: 4500 },
    ]);
  });

  it("keeps records as records, and logs a write that the storage refuses", () => {
    const full: KeyValueStore = { getItem: () => null, setItem: () => false, removeItem: () => {} };
    const ctx = context(new FakeHost(), full);
    const util = toolbox(ctx);
    expect(util.saveStorage("", 1)).toBe(false);
    expect(util.saveStorage("user", { token: "t" })).toBe(false);
    expect((ctx.console as CapturedConsole).has("存储 user 失败")).toBe(true);
    const ok = toolbox();
    ok.saveStorage("user", { token: "t" });
    ok.saveStorage("isFirstLoad", false);
    expect([ok.getStorage("user"), ok.getStorage("isFirstLoad"), ok.getStorage("none")]).toEqual([
      { token: "t" },
      false,
      undefined,
    ]);
  });

  it("measures stopwatches on the clock and answers nothing for an unknown name", () => {
    const host = new FakeHost({ clock: new ManualClock() });
    const util = toolbox(context(host));
    util.TimeStart("a");
    (host.clock as ManualClock).advance(250);
    expect([util.TimeEnd("a"), util.TimeEnd("b")]).toEqual([250, undefined]);
  });

  it("asks a confirm with title 提示 and no cancel, and vibrates on the host or logs a warning off it", async () => {
    const host = new FakeHost();
    const util = toolbox(context(host));
    util.showConfirm("");
    util.showConfirm("存档已同步");
    util.vibrateShort();
    await flush();
    expect(host.callsOf("showModal").map((c) => c.args[0])).toEqual([
      { title: "提示", content: "存档已同步", showCancel: false },
    ]);
    expect(host.callsOf("vibrateShort")).toHaveLength(1);
    const sink = new CapturedConsole();
    const web = context(new FakeHost({ runtime: false }));
    const offHost = new SDKUtil(
      web,
      () => false,
      new SDKLog(
        sink,
        () => true,
        () => false,
      ),
    );
    offHost.vibrateLong();
    offHost.vibrateShort();
    expect(sink.lines.map((l) => [l.level, l.text])).toEqual([
      ["info", "\x1b[32m[W] 长震动\x1b[0m"],
      ["info", "\x1b[32m[W] 短震动\x1b[0m"],
    ]);
  });
});

describe("SDKLog", () => {
  it.each([
    [
      "on the host, debug on",
      true,
      true,
      [
        ["warn", "[W] w"],
        ["error", "[E] e"],
      ],
    ],
    [
      "off the host, debug on",
      true,
      false,
      [
        ["info", "\x1b[32m[W] w\x1b[0m"],
        ["error", "\x1b[31m[E] e\x1b[0m"],
      ],
    ],
    ["debug off", false, true, []],
  ])("%s", (_n, debug, onHost, lines) => {
    const sink = new CapturedConsole();
    const log = new SDKLog(
      sink,
      () => debug,
      () => onHost,
    );
    log.log("nothing");
    log.logWarning("w");
    log.logError("e");
    expect(sink.lines.map((l) => [l.level, l.text])).toEqual(lines);
  });
});

describe("consoleData", () => {
  it("writes nothing until switched on, then a stamped [VELK] line, as a warning with a detail", () => {
    const ctx = context();
    const util = toolbox(ctx);
    const sink = ctx.console as CapturedConsole;
    util.consoleData("登录", "开始");
    expect(sink.lines).toEqual([]);
    util.showConsole = true;
    util.consoleData("登录", "开始");
    util.consoleData("请求", "", "");
    expect(sink.lines[0]).toMatchObject({ level: "log" });
    expect(sink.lines[0].text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} \[VELK\]登录 开始$/);
    expect(sink.lines[1]).toMatchObject({ level: "warn" });
    expect(sink.lines[1].text.endsWith("[VELK]请求 ：")).toBe(true);
  });
});
