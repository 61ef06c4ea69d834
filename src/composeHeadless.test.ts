/*
 * Boots the whole composed game without a page and checks it from outside: the launch scene by
 * node paths, time by frames, input by taps and drags, and the app's bus by its log. A test gets a
 * runner, moves it on by frames or until a condition holds, then reads the scene, the managers or
 * the run's storage. The managers are reached through static accessors that answer for the latest
 * boot, so a second boot changes what the same expression gives. The last group relies on this and
 * keeps references from the first run to compare with.
 */
import { describe, expect, it } from "vitest";
import { GameConfig } from "./app/GameConfig";
import { GameMode } from "./app/GameMode";
import { LayerManager } from "./app/LayerManager";
import { MonitorManager } from "./app/MonitorManager";
import { MonitorType } from "./app/MonitorType";
import { MoudleManager } from "./app/MoudleManager";
import { PoolManager } from "./app/PoolManager";
import { defaultSaveRecord } from "./app/SaveRecord";
import { SDKManager } from "./app/SDKManager";
import { StorageManager } from "./app/StorageManager";
import { UIConfig } from "./app/UIConfig";
import { UIManager } from "./app/UIManager";
import { VersionManager } from "./app/VersionManager";
import { bootHeadless } from "./composeHeadless";
import { JsonAsset } from "./engine/assets/JsonAsset";
import { SpriteFrame } from "./engine/assets/SpriteFrame";
import { TouchType } from "./engine/input/TouchEvent";
import { Node } from "./engine/scene/Node";
import { TrySkinManager } from "./meta/skins/TrySkinManager";
import { GoodsConfig } from "./world/GoodsConfig";

/**
 * The name becomes the last segment of the path a test taps. The fixed size gives the touch an
 * area to hit: 60 units to each side of the centre, which the drag test below has to leave.
 */
function button(parent: Node, name: string, x: number, y: number, layer?: "world" | "ui"): Node {
  const n = new Node(name);
  if (layer) n.layer = layer;
  n.setPosition(x, y);
  n.setContentSize(120, 88);
  parent.addChild(n);
  return n;
}

/** A booted game whose loading screen (which takes every tap while it shows) is already out of the way. */
function bootPastLoading(): ReturnType<typeof bootHeadless> {
  const runner = bootHeadless();
  runner.game.app.loading.active = false;
  return runner;
}

describe("headless boot", () => {
  it("builds the launch scene the game finds by path", async () => {
    const runner = bootHeadless({ seed: 7 });
    await runner.frames(2);
    for (const path of [
      "Canvas",
      "Canvas/Main Camera",
      "Canvas/Capture Camera",
      "Canvas/SceneLayer",
      "Canvas/UILayer",
      "Canvas/TipLayer",
      "Canvas/WaitMask",
    ]) {
      // The mask and the capture camera are inactive at this point, so the lookup must also find
      // hidden nodes. The path is passed as the message, so a failure names the node that is
      // absent.
      expect(runner.find(path), path).not.toBeNull();
    }
    // Later siblings are drawn over earlier ones, so the order of the children is the stacking
    // order. An absent child would give -1 and pass as the lowest, but the loop above has already
    // shown that each one exists.
    const order = runner.find("Canvas")?.children.map((c) => c.name);
    // Scene layer under the UI layer; tips and the wait mask above both.
    expect(order?.indexOf("SceneLayer")).toBeLessThan(order?.indexOf("UILayer") ?? -1);
    expect(order?.indexOf("UILayer")).toBeLessThan(order?.indexOf("TipLayer") ?? -1);
    expect(order?.indexOf("TipLayer")).toBeLessThan(order?.indexOf("WaitMask") ?? -1);
    expect(runner.find("Canvas/WaitMask")?.active).toBe(false);
    expect(runner.find("Canvas/Capture Camera")?.active).toBe(false);
    expect(runner.frame).toBe(2);
  });

  it("gives every composition its own published SDK", () => {
    const global = globalThis as { OrvikSDK?: unknown };
    bootHeadless();
    // Keep the reference before the second boot, which overwrites the global.
    const first = global.OrvikSDK;
    bootHeadless();
    expect(first).toBeDefined();
    expect(global.OrvikSDK).toBeDefined();
    expect(global.OrvikSDK).not.toBe(first);
  });

  it("frames advance the manual clock and the director together", async () => {
    const runner = bootHeadless();
    const t0 = runner.game.clock.now();
    // At 60 frames a second, 1.5 seconds are 90 frames and 1500 ms on the clock. The director adds
    // up fractional steps, so its time is compared with a tolerance.
    await runner.run(1.5);
    expect(runner.frame).toBe(90);
    expect(runner.game.clock.now() - t0).toBe(1500);
    expect(runner.engine.director.time).toBeCloseTo(1.5, 9);
  });

  it("settles async work started by a frame, such as an asset load of the art", async () => {
    const runner = bootHeadless({ loadDelayTicks: 3 });
    let frame: SpriteFrame | null = null;
    const pending = runner.engine.assets.loadBundle("prop").then((b) => b?.load("bed/bed3", SpriteFrame));
    pending.then((f) => {
      frame = f ?? null;
    });
    await runner.frames(2);
    expect(frame).toBeNull();
    await runner.until(() => frame !== null, "the bed picture");
    // The picture is asked for only after the bundle has answered, so two delays of 3 ticks run
    // one after the other and the result cannot come before frame 6.
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(runner.frame).toBeGreaterThanOrEqual(6);
  });

  it.each([1, 4])("a load delayed by %i ticks answers at exactly that frame", async (n) => {
    const runner = bootHeadless({ loadDelayTicks: n });
    // Defining the bundle directly leaves just one delayed load to measure, that of the JSON.
    const bundle = runner.engine.assets.defineBundle("delayProbe");
    bundle.registerJson("cfg", { ok: true });
    const start = runner.frame;
    let at = -1;
    void bundle.load("cfg", JsonAsset).then((a) => {
      if (a) at = runner.frame - start;
    });
    // Running two frames past the due one lets a late answer show up as a wrong number. For n = 4
    // six frames run and the answer must carry 4; if none comes, the value stays -1.
    await runner.frames(n + 2);
    expect(at).toBe(n);
  });
});

describe("taps and drags by path", () => {
  // The second row moves and zooms the camera, so a world node no longer appears on screen at its
  // own coordinates. The tap then succeeds only if finding the screen point and hit-testing it
  // both take the camera into account.
  it.each([
    { layer: "ui" as const, zoom: 1, camAt: { x: 0, y: 0 } },
    { layer: "world" as const, zoom: 0.6, camAt: { x: 300, y: -200 } },
  ])("a tap on a $layer node reaches its handler (camera zoom $zoom)", async ({ layer, zoom, camAt }) => {
    const runner = bootPastLoading();
    const cam = runner.game.launch.mainCamera;
    cam.zoomRatio = zoom;
    cam.node.setPosition(camAt.x, camAt.y);
    const btn = button(runner.game.launch.sceneLayer, "startBtn", 250, -150, layer);
    const seen: string[] = [];
    btn.on(TouchType.END, () => seen.push("end"));
    btn.on(TouchType.CANCEL, () => seen.push("cancel"));
    await runner.tap("Canvas/SceneLayer/startBtn");
    // Both outcomes are recorded, so a single "end" shows that the finger went down and up on the
    // button, and did so once.
    expect(seen).toEqual(["end"]);
  });

  it("a drag off the node is a cancel, and carries its movement", async () => {
    const runner = bootPastLoading();
    const btn = button(runner.game.launch.uiLayer, "stick", 0, 0);
    const moves: number[] = [];
    const kinds: string[] = [];
    btn.on(TouchType.MOVE, (e: { getDelta(): { x: number } }) => moves.push(e.getDelta().x));
    btn.on(TouchType.END, () => kinds.push("end"));
    btn.on(TouchType.CANCEL, () => kinds.push("cancel"));
    // 400 units in 4 steps give 100 a step. The first step already leaves the button, whose half
    // width is 60, yet all four moves must still reach it, because a touch stays with the node it
    // began on. Lifting outside then gives a cancel in place of an end.
    await runner.drag("Canvas/UILayer/stick", { x: 400, y: 0 }, 4);
    expect(moves).toEqual([100, 100, 100, 100]);
    expect(kinds).toEqual(["cancel"]);
  });

  it("the wait mask blocks taps on the panels below it", async () => {
    const runner = bootPastLoading();
    const btn = button(runner.game.launch.uiLayer, "okBtn", 0, 0);
    let taps = 0;
    btn.on(TouchType.END, () => taps++);
    // The mask is shown and hidden through the bus, as the app does it. Of the two taps only the
    // second may count, so a total of 1 shows both that the mask blocks and that hiding it lets
    // touches through again.
    MonitorManager.Instance.dispatchEvent(MonitorType.waitOpenPanel, true);
    await runner.tap("Canvas/UILayer/okBtn");
    MonitorManager.Instance.dispatchEvent(MonitorType.waitOpenPanel, false);
    await runner.tap("Canvas/UILayer/okBtn");
    expect(taps).toBe(1);
  });

  // A tap that cannot land must reject; if it did nothing, a test with a wrong path could pass
  // unnoticed.
  it.each([
    ["a missing node", "Canvas/UILayer/nothing", /no node/],
    ["a hidden node", "Canvas/WaitMask", /not active/],
  ])("tapping %s fails with a clear message", async (_what, path, message) => {
    const runner = bootPastLoading();
    await expect(runner.tap(path)).rejects.toThrow(message);
  });
});

describe("bus log", () => {
  it("logs the app's bus from the boot, with each event's frame, and leaves the dispatch intact", async () => {
    const runner = bootPastLoading();
    const heard: unknown[] = [];
    const listener = (text: string) => heard.push(text);
    MonitorManager.Instance.addEventListener(MonitorType.CommonTip, listener, null);
    await runner.frames(3);
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, "你好");
    MonitorManager.Instance.removeEventListener(MonitorType.CommonTip, listener, null);
    expect(heard).toEqual(["你好"]);
    // The log keeps the event name apart from its arguments. The frame is 3 because three frames
    // ran between the boot and the dispatch.
    expect(runner.eventsNamed(MonitorType.CommonTip)).toEqual([
      { event: MonitorType.CommonTip, args: ["你好"], frame: 3 },
    ]);
  });

  it.each([
    ["its scene is destroyed", (r: ReturnType<typeof bootHeadless>) => r.engine.director.scene.destroy()],
    ["a new runner boots", () => void bootHeadless()],
  ])("stops logging the app's bus once %s", (_when, end) => {
    const runner = bootPastLoading();
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, "在");
    // Both endings destroy the first run's scene: the first directly, the second because composing
    // a game destroys the installed scene before anything else.
    end(runner);
    // After a new boot this expression answers the new run's bus; after a mere destroy it is still
    // the old one. In neither case may the first runner's log grow.
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, "还在吗");
    expect(runner.eventsNamed(MonitorType.CommonTip).map((r) => r.args)).toEqual([["在"]]);
  });

  it("records another bus with its frame until detached, leaving its dispatch intact", async () => {
    const runner = bootPastLoading();
    const heard: unknown[] = [];
    const bus = {
      dispatchEvent(event: string, ...args: unknown[]) {
        heard.push([event, ...args]);
      },
    };
    // Any object with a dispatchEvent method will do as a bus. Its own method must keep running
    // while attached and after detaching, so `heard` gets both events while the log holds just the
    // first.
    const hook = runner.attachBus(bus);
    await runner.frames(3);
    bus.dispatchEvent("CommonTip", "你好");
    hook.detach();
    bus.dispatchEvent("LoadingComplete");
    expect(heard).toEqual([["CommonTip", "你好"], ["LoadingComplete"]]);
    expect(runner.eventsNamed("CommonTip")).toEqual([{ event: "CommonTip", args: ["你好"], frame: 3 }]);
    expect(runner.eventsNamed("LoadingComplete")).toEqual([]);
  });
});

describe("one run per composition", () => {
  const home = UIConfig.ui_home.prefabUrl;
  const bootToHome = async (): Promise<ReturnType<typeof bootHeadless>> => {
    const runner = bootHeadless();
    // Home can be open while the loading screen still covers it, so both conditions are awaited.
    await runner.until(() => UIManager.Instance.isOpen(home) && !runner.game.app.loading.active, "home");
    return runner;
  };
  // Reads the saved record straight from the given run's storage, since StorageManager answers
  // only for the current run. With nothing saved yet the result is undefined.
  const savedCoin = (r: ReturnType<typeof bootHeadless>): unknown =>
    JSON.parse(r.game.storage.getItem("archiveInfo") ?? "{}").ext?.coin;

  it("a second boot saves into its own storage, never into the first run's", async () => {
    const first = await bootToHome();
    StorageManager.instance.Coin = 111;
    // No frame runs in between, so setting the coin must write the save at once.
    expect(savedCoin(first)).toBe(111);

    const second = await bootToHome();
    expect(StorageManager.instance.Coin).toBe(defaultSaveRecord().coin);
    StorageManager.instance.Coin = 222;
    expect(savedCoin(second)).toBe(222);
    // The first storage must still hold 111 after the second run has saved 222.
    expect(savedCoin(first)).toBe(111);
  });

  it("gives the second run fresh managers, layers, bus, pools and tables", async () => {
    await bootToHome();
    const before = {
      ui: UIManager.Instance,
      sdk: SDKManager.Instance,
      bus: MonitorManager.Instance,
      modules: MoudleManager.Instance,
      version: VersionManager.Instance,
      trial: TrySkinManager.instance,
    };
    const layer = LayerManager.UILayer;
    // Leave marks in the static state too: a mode other than the default, a pooled node and the
    // goods table. Any of them surviving the next boot would leak one run into another.
    GameConfig.gameMode = GameMode.Solo;
    PoolManager.recycleGoodEffectItem("floorItem", new Node("cell"));
    const rows = GoodsConfig.config;

    // This boot does not wait for home, so the goods table can be seen empty before its load has
    // finished; the wait further down then shows that it fills again.
    const second = bootHeadless();
    expect(UIManager.Instance).not.toBe(before.ui);
    expect(SDKManager.Instance).not.toBe(before.sdk);
    expect(MonitorManager.Instance).not.toBe(before.bus);
    expect(MoudleManager.Instance).not.toBe(before.modules);
    expect(VersionManager.Instance).not.toBe(before.version);
    expect(TrySkinManager.instance).not.toBe(before.trial);
    expect(LayerManager.UILayer).toBe(second.game.launch.uiLayer);
    expect(LayerManager.UILayer).not.toBe(layer);
    expect(GameConfig.gameMode).toBe(GameMode.Normal);
    expect(PoolManager.getPoolLen("floorItem")).toBe(0);
    expect(GoodsConfig.config).not.toBe(rows);
    expect(GoodsConfig.config.size).toBe(0);
    await second.until(() => UIManager.Instance.isOpen(home), "home");
    expect(GoodsConfig.getPropInfoById(1)).toBeDefined();
  });
});
