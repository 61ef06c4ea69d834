// Opening and closing panels: one per id, the close clip, closeAllUI, the hook order, failed loads
// and bad input.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, Log, ManualClock, Node, RunScope } from "../engine";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { flushMicrotasks, frames, pump } from "./testing/pump";
import { clipsOf, RecordingPanel, registerTestPanel } from "./testing/TestPanels";
import { UIBase } from "./UIBase";
import { UIConfig } from "./UIConfig";
import { UIManager } from "./UIManager";

let engine: Engine;
let bus: MonitorManager;
let ui: UIManager;
let layer: Node;
/**
 * The flags of the wait notice in the order they were sent. A finished or failed open leaves true
 * then false; a refused one adds nothing.
 */
let waits: boolean[];
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

// The manager gets its own bus through the constructor and not the run's shared one, so notices,
// open panels and log lines start empty in each test.
beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
  RunScope.begin();
  bus = new MonitorManager();
  ui = new UIManager(bus);
  layer = new Node("UILayer");
  engine.director.scene.addChild(layer);
  waits = [];
  bus.addEventListener(MonitorType.waitOpenPanel, (flag: boolean) => waits.push(flag), null);
  RecordingPanel.log = [];
  lines = [];
  // The sink keeps the message and drops the level, so the tests below compare log text alone.
  prevSink = Log.setSink((_l, m) => lines.push(m));
});

afterEach(() => Log.setSink(prevSink));

const run = <T>(p: Promise<T>) => pump(engine.director, p);

describe("UIManager.openUI", () => {
  it("opens one panel for the same id twice in one frame; the second answers null, its callback unrun", async () => {
    registerTestPanel(engine, UIConfig.ui_home);
    const calls: string[] = [];
    const first = ui.openUI(UIConfig.ui_home, layer, () => calls.push("first"));
    // The first call has run up to its load by now and set the loading mark, because an async
    // function runs at once until its first await. This call meets the mark at the guard and
    // answers null before it sends a notice or touches its callback.
    const second = ui.openUI(UIConfig.ui_home, layer, () => calls.push("second"));
    expect(await run(second)).toBeNull();
    const node = await run(first);
    expect(node?.parent).toBe(layer);
    expect(layer.childrenCount).toBe(1);
    expect(calls).toEqual(["first"]);
    expect(ui.uiList.get(UIConfig.ui_home.prefabUrl)).toBe(node);
  });

  it("runs load, enable, the callback, onInit, the open clip, then start at the next step", async () => {
    // The order of the names matters: the first clip is the open clip and the second the close
    // clip.
    registerTestPanel(engine, UIConfig.ui_shop, { clips: ["open", "close"] });
    const node = await run(
      ui.openUI(UIConfig.ui_shop, layer, (c) => RecordingPanel.log.push(`callback ${c?.node.name}`), 1),
    );
    const clips = clipsOf(node);
    expect(clips.played).toEqual(["open"]);
    // Marks the moment `openUI` answered, so that the list shows which hooks ran before it and
    // that start waits for the next frame.
    RecordingPanel.log.push("answered");
    await frames(engine.director, 1);
    expect(RecordingPanel.log).toEqual([
      "load shopPanel",
      "enable shopPanel",
      "callback shopPanel",
      "init shopPanel 1",
      "answered",
      "start shopPanel",
    ]);
    expect(waits).toEqual([true, false]);
  });

  // While the enable hook runs, `uiList` has no entry for the panel yet, so `isOpen` is false and
  // the loading mark alone can refuse the inner open.
  it("keeps the loading mark until the node is recorded, so an open from the panel's enable makes no copy", async () => {
    let inner: Promise<Node | null> | null = null;
    registerTestPanel(engine, UIConfig.ui_match, {
      build: (root) => {
        root.addComponent(
          class extends UIBase {
            override onUIEnable(): void {
              inner = ui.openUI(UIConfig.ui_match, layer);
            }
          },
        );
      },
    });
    await run(ui.openUI(UIConfig.ui_match, layer));
    // Proves that the hook ran and made its call; without this, a hook that was skipped would not
    // be told apart from a refused open.
    expect(inner).not.toBeNull();
    // The cast is needed because the assignment happens inside a callback, which the type checker
    // does not follow; it still takes the variable for null here.
    expect(await run(inner as unknown as Promise<Node | null>)).toBeNull();
    expect(layer.childrenCount).toBe(1);
  });

  // Both places run after the yield in `openUI` and before its `finally` block records the node.
  // The test guards the order there: clearing the mark before the callback would let the inner
  // open build a second copy.
  it.each([
    ["the opener's callback", "callback"],
    ["the panel's onInit", "init"],
  ] as const)("refuses an open of the same id from %s, after the node exists but before it is recorded", async (_n, from) => {
    let inner: Promise<Node | null> | null = null;
    const reopen = () => {
      inner = ui.openUI(UIConfig.ui_roleChoice, layer);
    };
    // For the onInit case the stock panel component is left out, so that `getComponent(UIBase)`
    // finds the one added below and its `onInit` is the hook that runs.
    registerTestPanel(engine, UIConfig.ui_roleChoice, {
      noUIBase: from === "init",
      build: (root) => {
        if (from !== "init") return;
        root.addComponent(
          class extends UIBase {
            override onInit(): void {
              reopen();
            }
          },
        );
      },
    });
    const node = await run(ui.openUI(UIConfig.ui_roleChoice, layer, from === "callback" ? reopen : null));
    expect(inner).not.toBeNull();
    expect(await run(inner as unknown as Promise<Node | null>)).toBeNull();
    expect(layer.children).toEqual([node]);
    expect(ui.uiList.get(UIConfig.ui_roleChoice.prefabUrl)).toBe(node);
  });

  it("dispatches false when the first of two loading panels finishes, though the other still loads", async () => {
    registerTestPanel(engine, UIConfig.ui_home);
    registerTestPanel(engine, UIConfig.ui_help);
    const a = ui.openUI(UIConfig.ui_home, layer);
    // Raised between the two opens, so that the help panel is still loading when the home panel is
    // done.
    engine.director.loadDelayTicks = 3;
    const b = ui.openUI(UIConfig.ui_help, layer);
    await run(a);
    // The notice carries a bare flag, with no panel id and no count: the third entry belongs to
    // the home panel alone, while the mark of the help panel stays true.
    expect(waits).toEqual([true, true, false]);
    expect(ui.openingList.get(UIConfig.ui_help.prefabUrl)).toBe(true);
    await run(b);
    expect(waits).toEqual([true, true, false, false]);
  });
});

describe("UIManager.closeUI and closeAllUI", () => {
  it("refuses an open during the close clip, and opens a fresh panel once the clip has ended", async () => {
    registerTestPanel(engine, UIConfig.ui_shop, { clips: ["open", "close"] });
    const node = await run(ui.openUI(UIConfig.ui_shop, layer));
    const clips = clipsOf(node);
    // Starts the close clip and returns. The node stays recorded and valid until the clip's
    // callback runs, which is why the open that follows is refused.
    ui.closeUI(UIConfig.ui_shop.prefabUrl);
    expect(clips.played).toEqual(["open", "close"]);
    expect(await run(ui.openUI(UIConfig.ui_shop, layer))).toBeNull();
    expect(node?.isValid).toBe(true);
    // Enough frames for the close clip to finish; its callback then clears the entry and destroys
    // the node.
    await frames(engine.director, 20);
    expect(node?.isValid).toBe(false);
    // Null and not undefined: closing keeps the key in the map and empties its value.
    expect(ui.uiList.get(UIConfig.ui_shop.prefabUrl)).toBeNull();
    const again = await run(ui.openUI(UIConfig.ui_shop, layer));
    expect(again).not.toBe(node);
    expect(layer.children).toEqual([again]);
  });

  // With no second clip `playClip` calls its callback at once, so the panel is gone when `closeUI`
  // returns and no frame has to pass.
  it.each([
    ["no animation", undefined],
    ["only an open clip", ["open"]],
  ])("closes a panel with %s at once, running disable and destroy", async (_n, clips) => {
    registerTestPanel(engine, UIConfig.ui_help, { clips });
    const node = await run(ui.openUI(UIConfig.ui_help, layer));
    // Drops the load, enable and init entries of the open, leaving just what closing adds.
    RecordingPanel.log = [];
    ui.closeUI(UIConfig.ui_help.prefabUrl);
    expect(node?.isValid).toBe(false);
    expect(layer.childrenCount).toBe(0);
    expect(RecordingPanel.log).toEqual(["disable helpPanel", "destroy helpPanel"]);
  });

  it("closeAllUI removes panels without their clips, and an id closed so opens again at once", async () => {
    registerTestPanel(engine, UIConfig.ui_shop, { clips: ["open", "close"] });
    registerTestPanel(engine, UIConfig.ui_home);
    const shopClips = clipsOf(await run(ui.openUI(UIConfig.ui_shop, layer)));
    await run(ui.openUI(UIConfig.ui_home, layer));
    ui.closeAllUI();
    expect(shopClips.played).toEqual(["open"]);
    expect(layer.childrenCount).toBe(0);
    // `closeAllUI` puts a new map in place of the old one, so the keys go too, unlike after
    // `closeUI`.
    expect(ui.uiList.size).toBe(0);
    expect(await run(ui.openUI(UIConfig.ui_shop, layer))).not.toBeNull();
  });

  // The callback of the old close clip holds the old node. If it still runs after the fresh open,
  // it compares that node with the recorded one, finds another and leaves the entry alone;
  // clearing by path alone would lose the fresh panel.
  it("a close clip that ends after closeAllUI and a fresh open leaves the fresh panel recorded", async () => {
    registerTestPanel(engine, UIConfig.ui_shop, { clips: ["open", "close"] });
    const oldClips = clipsOf(await run(ui.openUI(UIConfig.ui_shop, layer)));
    ui.closeUI(UIConfig.ui_shop.prefabUrl);
    ui.closeAllUI();
    const fresh = await run(ui.openUI(UIConfig.ui_shop, layer));
    expect(oldClips.played).toEqual(["open", "close"]);
    await frames(engine.director, 20);
    expect(ui.uiList.get(UIConfig.ui_shop.prefabUrl)).toBe(fresh);
    expect(fresh?.isValid).toBe(true);
  });

  it("a panel destroyed without closeUI can be opened again", async () => {
    registerTestPanel(engine, UIConfig.ui_help);
    const node = await run(ui.openUI(UIConfig.ui_help, layer));
    // Destroys the node behind the manager's back: the map still holds it, and `isOpen` answers
    // false because it also asks whether the node is valid.
    node?.destroy();
    expect(ui.isOpen(UIConfig.ui_help.prefabUrl)).toBe(false);
    const again = await run(ui.openUI(UIConfig.ui_help, layer));
    expect(again).not.toBeNull();
    expect(ui.uiList.get(UIConfig.ui_help.prefabUrl)).toBe(again);
  });

  // An unknown path has no entry, so `closeUI` returns before it looks for a component or plays a
  // clip.
  it("closeUI of a panel that is not open does nothing", () => {
    expect(() => ui.closeUI("prefabs/nothing")).not.toThrow();
    expect(lines).toEqual([]);
  });
});

describe("UIManager failures and bad input", () => {
  it("a prefab that cannot be loaded clears its mark, lowers the wait mask and answers null", async () => {
    let called = 0;
    expect(await run(ui.openUI(UIConfig.ui_getCoin, layer, () => called++))).toBeNull();
    expect(called).toBe(0);
    expect(waits).toEqual([true, false]);
    expect(ui.openingList.get(UIConfig.ui_getCoin.prefabUrl)).toBe(false);
    expect(ui.uiList.has(UIConfig.ui_getCoin.prefabUrl)).toBe(false);
    // One line, in either of two wordings. It comes from below `openUI`, which logs nothing itself
    // when the load answers no prefab.
    expect(lines).toEqual([expect.stringMatching(/^(err |请确认是否bundle存在 )/)]);
    // The same id is opened again with a prefab now registered; a mark left over from the failed
    // load would make this answer null.
    registerTestPanel(engine, UIConfig.ui_getCoin);
    expect(await run(ui.openUI(UIConfig.ui_getCoin, layer))).not.toBeNull();
  });

  // Both checks stand before the first notice, so a refused call cannot raise the wait mask. The
  // parent is checked first, then the id.
  it.each([
    ["a missing parent", UIConfig.ui_home, null, "----没有父节点"],
    ["a missing panel id", undefined, "layer", "----没有节点相关信息"],
  ])("%s logs its warning and dispatches nothing", async (_n, id, parent, line) => {
    expect(await run(ui.openUI(id, parent ? layer : null))).toBeNull();
    expect(lines).toEqual([line]);
    expect(waits).toEqual([]);
  });

  // The hook that throws is picked through a static field, since the component is added by its
  // class and gets no constructor argument here.
  class ThrowingPanel extends RecordingPanel {
    static throwIn = "";
    override onUILoad(): void {
      if (ThrowingPanel.throwIn === "onUILoad") throw new Error("broken load");
    }
    override onUIEnable(): void {
      if (ThrowingPanel.throwIn === "onUIEnable") throw new Error("broken enable");
    }
  }

  it.each([
    "factory",
    "onUILoad",
    "onUIEnable",
  ])("a panel whose %s throws is taken down: mark cleared, mask lowered, a line, null; taps then go on", async (where) => {
    // "factory" matches neither hook, so in that case the error comes from the prefab factory
    // alone.
    ThrowingPanel.throwIn = where;
    engine.assets.registerPrefab(UIConfig.ui_shop.bundle, UIConfig.ui_shop.prefabUrl, () => {
      if (where === "factory") throw new Error("broken factory");
      const root = new Node("shop");
      root.addComponent(ThrowingPanel);
      root.addChild(new Node("body"));
      return root;
    });
    let called = 0;
    expect(await run(ui.openUI(UIConfig.ui_shop, layer, () => called++))).toBeNull();
    // The opener's callback runs after the failure checks, so it is not handed a half-built panel.
    expect(called).toBe(0);
    expect(waits).toEqual([true, false]);
    expect(ui.openingList.get(UIConfig.ui_shop.prefabUrl)).toBe(false);
    expect(ui.isOpen(UIConfig.ui_shop.prefabUrl)).toBe(false);
    expect(layer.childrenCount).toBe(0);
    // Each error thrown here has "broken" in its text, so one check covers the factory and both
    // hooks.
    expect(lines.some((l) => l.includes("broken"))).toBe(true);
    // The id is free again: a mended panel opens.
    registerTestPanel(engine, UIConfig.ui_shop);
    expect(await run(ui.openUI(UIConfig.ui_shop, layer))).not.toBeNull();
  });

  it("a prefab without UIBase is shown and recorded, its callback gets none, and closeUI cannot close it", async () => {
    registerTestPanel(engine, UIConfig.ui_advice, { noUIBase: true });
    // A start value other than null tells a callback that was called with null from one that was
    // not called at all.
    let got: unknown = "unset";
    const node = await run(
      ui.openUI(UIConfig.ui_advice, layer, (c) => {
        got = c;
      }),
    );
    expect(node?.parent).toBe(layer);
    expect(got).toBeNull();
    expect(lines).toEqual(["======不是继承UIBase"]);
    // Without a UIBase there is no close clip to play, and `closeUI` returns before it touches the
    // node or its entry. `closeAllUI` needs no component and would remove such a panel.
    ui.closeUI(UIConfig.ui_advice.prefabUrl);
    await flushMicrotasks();
    expect(node?.isValid).toBe(true);
    expect(ui.uiList.get(UIConfig.ui_advice.prefabUrl)).toBe(node);
  });
});
