// The open and close clips of a panel: each callback runs when its clip has finished.
import { describe, expect, it } from "vitest";
import { Animation, createEngine, ManualClock, Node } from "../engine";
import { frames } from "./testing/pump";
import { TEST_CLIP_SECONDS, testClip } from "./testing/TestPanels";
import { UIBase } from "./UIBase";

function panel(clipNames: string[]): { ui: UIBase; step: (n: number) => Promise<void> } {
  const engine = createEngine({ clock: new ManualClock() });
  const node = new Node("panel");
  engine.director.scene.addChild(node);
  const ui = node.addComponent(UIBase);
  if (clipNames.length > 0) {
    const anim = node.addComponent(Animation);
    anim.clips = clipNames.map((name) => testClip(name, "opacity", 0, 255));
    ui.panelAnim = anim;
  }
  return { ui, step: (n) => frames(engine.director, n) };
}

describe("UIBase clips", () => {
  it("calls the open and close callbacks when their clips have finished", async () => {
    const { ui, step } = panel(["open", "close"]);
    const calls: string[] = [];
    ui.playOpenAnim(() => calls.push("opened"));
    expect(calls).toEqual([]);
    await step(Math.ceil(TEST_CLIP_SECONDS * 60) + 2);
    expect(calls).toEqual(["opened"]);
    ui.playCloseAnim(() => calls.push("closed"));
    expect(calls).toEqual(["opened"]);
    await step(Math.ceil(TEST_CLIP_SECONDS * 60) + 2);
    expect(calls).toEqual(["opened", "closed"]);
  });
});
