// Every dialog of the home side opens headless with each of its pictures drawn by its own look, no
// fault logged, and closes again with its clips.
import { afterEach, describe, expect, it } from "vitest";
import { GameMode } from "../app/GameMode";
import { type PanelId, UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { Log, type LogSink, type Node, Sprite } from "../engine";
import { openPanel } from "./PanelOpener";
import { bootToHome, type Runner } from "./testing/bootHome";

/** Sprites whose frame comes from a load (a good's or a role's picture). */
const LOADED = new Set(["icon", "specialIcon", "roleIcon"]);

function spritesOf(node: Node): Sprite[] {
  const own = node.getComponent(Sprite);
  return [...(own ? [own] : []), ...node.children.flatMap(spritesOf)];
}

let runner: Runner | undefined;
let previous: LogSink | undefined;

afterEach(() => {
  if (previous) Log.setSink(previous);
  previous = undefined;
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

describe("the home dialogs", () => {
  it.each<[string, PanelId, unknown]>([
    ["ui_carePanel", UIConfig.ui_carePanel, GameMode.Normal],
    ["ui_trySkin", UIConfig.ui_trySkin, () => {}],
    ["ui_luckySkin", UIConfig.ui_luckySkin, undefined],
    ["ui_freeSkin", UIConfig.ui_freeSkin, null],
    ["ui_roleChoice", UIConfig.ui_roleChoice, 1],
    ["ui_shop", UIConfig.ui_shop, 1],
    ["ui_getCoin", UIConfig.ui_getCoin, undefined],
  ])("%s opens with every picture drawn and nothing logged as a fault, and closes", async (_name, id, arg) => {
    const r = await bootToHome();
    runner = r;
    const lines: string[] = [];
    previous = Log.setSink((level, message) => {
      if (level !== "info" || message.startsWith("[art]")) lines.push(message);
    });
    void openPanel(id, arg);
    await r.until(() => UIManager.Instance.isOpen(id.prefabUrl), id.prefabUrl);
    await r.run(0.5);
    const node = UIManager.Instance.uiList.get(id.prefabUrl);
    const sprites = node ? spritesOf(node) : [];
    expect(sprites.length).toBeGreaterThan(3);
    // Every picture but the ones a load fills has its own drawn look, not a labelled stand-in.
    const missing = sprites
      .filter((s) => !LOADED.has(s.node.name))
      .filter((s) => !s.spriteFrame || (s.spriteFrame.look as { fallback?: boolean } | null)?.fallback)
      .map((s) => s.node.name);
    expect(missing).toEqual([]);
    UIManager.Instance.closeUI(id.prefabUrl);
    await r.run(0.5);
    expect(UIManager.Instance.isOpen(id.prefabUrl)).toBe(false);
    expect(lines).toEqual([]);
  });
});
