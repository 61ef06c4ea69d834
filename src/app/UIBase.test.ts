// The open and close clips of a panel: each callback runs when its clip has finished.
import { describe, expect, it } from "vitest";
import { Animation, createEngine, type Engine, ManualClock, Node, TouchType } from "../engine";
import { frames } from "./testing/pump";
import { TEST_CLIP_SECONDS, testClip } from "./testing/TestPanels";
import { UIBase } from "./UIBase";

/**
 * Builds a panel in a fresh engine's scene, with one opacity clip for each name given. An empty
 * list leaves panelAnim unset. The clock is manual, so clips advance only through `step`.
 */
function panel(clipNames: string[]): { ui: UIBase; step: (n: number) => Promise<void>; engine: Engine } {
  const engine = createEngine({ clock: new ManualClock() });
  const node = new Node("panel");
  engine.director.scene.addChild(node);
  const ui = node.addComponent(UIBase);
  if (clipNames.length > 0) {
    const anim = node.addComponent(Animation);
    anim.clips = clipNames.map((name) => testClip(name, "opacity", 0, 255));
    ui.panelAnim = anim;
  }
  return { ui, step: (n) => frames(engine.director, n), engine };
}

describe("UIBase clips", () => {
  it("calls the open and close callbacks when their clips have finished", async () => {
    const { ui, step } = panel(["open", "close"]);
    const calls: string[] = [];
    ui.playOpenAnim(() => calls.push("opened"));
    // Checked before any frame runs: the callback must wait for the clip and not fire inside the
    // call.
    expect(calls).toEqual([]);
    // Clip length in frames at 60 a second, rounded up, plus two spare; a half-second clip would
    // get 30 + 2 = 32.
    await step(Math.ceil(TEST_CLIP_SECONDS * 60) + 2);
    expect(calls).toEqual(["opened"]);
    ui.playCloseAnim(() => calls.push("closed"));
    expect(calls).toEqual(["opened"]);
    await step(Math.ceil(TEST_CLIP_SECONDS * 60) + 2);
    expect(calls).toEqual(["opened", "closed"]);
  });
});

describe("a closing panel", () => {
  it.each([
    ["a tap that starts in the close clip", false],
    ["a touch that started before and lifts in the close clip", true],
  ])("%s presses none of its buttons, and the panel still closes", async (_n, downBefore) => {
    const { ui, step, engine } = panel(["open", "close"]);
    const button = new Node("button");
    button.setContentSize(100, 100);
    ui.node.addChild(button);
    let presses = 0;
    button.on(TouchType.END, () => presses++);
    const touch = engine.touch;
    touch.touchStart({ x: 0, y: 0 });
    touch.touchEnd({ x: 0, y: 0 });
    // Shows that a tap at this point does reach the button while the panel is open. Without it,
    // the unchanged count at the end could just mean that the touch missed.
    expect(presses).toBe(1);
    if (downBefore) touch.touchStart({ x: 0, y: 0 });
    let closed = false;
    ui.playCloseAnim(() => {
      closed = true;
    });
    // The flag is up as soon as playCloseAnim returns, before any frame, so there is no gap in
    // which a tap could still press.
    expect(ui.closing).toBe(true);
    if (!downBefore) touch.touchStart({ x: 0, y: 0 });
    // In both cases the touch lifts after closing began; only its start differs. The count must
    // therefore stay at the 1 from the first tap.
    touch.touchEnd({ x: 0, y: 0 });
    await step(Math.ceil(TEST_CLIP_SECONDS * 60) + 2);
    expect(presses).toBe(1);
    expect(closed).toBe(true);
  });
});
