// Test helpers: a panel component that records its lifecycle, a clip player finished by hand, and
// prefab registration in the panel bundle.
import { type Engine, Node } from "../../engine";
import { type PanelAnimation, UIBase } from "../UIBase";
import type { PanelId } from "../UIConfig";

/** A clip player whose clips end when the test says so. */
export class HandClips implements PanelAnimation {
  played: string[] = [];
  private waiting: (() => void)[] = [];
  constructor(readonly clipNames: readonly string[]) {}
  play(name: string): void {
    this.played.push(name);
  }
  onceFinished(fn: () => void): void {
    this.waiting.push(fn);
  }
  cancelFinished(fn: () => void): void {
    this.waiting = this.waiting.filter((f) => f !== fn);
  }
  finish(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const f of due) f();
  }
}

export class RecordingPanel extends UIBase {
  static log: string[] = [];
  arg: unknown;
  override onUILoad(): void {
    RecordingPanel.log.push(`load ${this.node.name}`);
  }
  override onUIEnable(): void {
    RecordingPanel.log.push(`enable ${this.node.name}`);
  }
  override onInit(arg?: unknown): void {
    this.arg = arg;
    RecordingPanel.log.push(`init ${this.node.name} ${String(arg)}`);
  }
  override onUIStart(): void {
    RecordingPanel.log.push(`start ${this.node.name}`);
  }
  override onUIDisable(): void {
    RecordingPanel.log.push(`disable ${this.node.name}`);
  }
  override onUIDestroy(): void {
    RecordingPanel.log.push(`destroy ${this.node.name}`);
  }
}

/** Registers a prefab for the panel id whose root carries a RecordingPanel (or nothing). */
export function registerTestPanel(
  engine: Engine,
  id: PanelId,
  opts: { clips?: readonly string[]; noUIBase?: boolean; build?: (root: Node) => void } = {},
): void {
  engine.assets.registerPrefab(id.bundle, id.prefabUrl, () => {
    const root = new Node(id.prefabUrl.split("/").pop() ?? "panel");
    if (!opts.noUIBase) {
      const panel = root.addComponent(RecordingPanel);
      if (opts.clips) panel.panelAnim = new HandClips(opts.clips);
    }
    opts.build?.(root);
    return root;
  });
}

/** The hand-driven clips of an open panel's node. */
export function clipsOf(node: Node | null): HandClips {
  const anim = node?.getComponent(UIBase)?.panelAnim;
  if (!(anim instanceof HandClips)) throw new Error("panel has no hand clips");
  return anim;
}
