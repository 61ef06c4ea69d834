// Test helpers: a panel component that records its lifecycle, a clip player finished by hand, and
// prefab registration in the panel bundle.
import { Animation, AnimationClip, AnimationEvent, type Engine, Node } from "../../engine";
import { UIBase } from "../UIBase";
import type { PanelId } from "../UIConfig";

/** Seconds each test clip lasts. */
export const TEST_CLIP_SECONDS = 0.2;

/** A clip of the test length that takes one property from one value to another. */
export function testClip(name: string, property: string, from: number, to: number): AnimationClip {
  return new AnimationClip(name, TEST_CLIP_SECONDS, [
    {
      property,
      keys: [
        { time: 0, value: from },
        { time: TEST_CLIP_SECONDS, value: to },
      ],
    },
  ]);
}

/** The panel's animation with the names of the clips it played, in order. */
export interface PlayedClips {
  anim: Animation;
  played: string[];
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
      if (opts.clips) {
        const anim = root.addComponent(Animation);
        anim.clips = opts.clips.map((name) => testClip(name, "scale", 0.8, 1));
        panel.panelAnim = anim;
      }
    }
    opts.build?.(root);
    return root;
  });
}

/** Follows the clips an open panel's animation plays from now on (the open clip already started). */
export function clipsOf(node: Node | null): PlayedClips {
  const anim = node?.getComponent(UIBase)?.panelAnim;
  if (!anim) throw new Error("panel has no animation");
  const played = anim.currentClip ? [anim.currentClip.name] : [];
  anim.on(AnimationEvent.PLAY, (_t: string, clip: AnimationClip) => played.push(clip.name));
  return { anim, played };
}
