// Test helper for the build menu and the building popup: a kinds bed with the folder's prefabs
// registered, panels opened on its canvas as the scenes open them, and what the player reads on them.
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Label, type Node, RichText, TouchSystem } from "../../engine";
import { TouchDriver } from "../../engine/testing/TouchDriver";
import { registerBuildings } from "../index";
import { createKindsBed, type KindsBed } from "./KindsBed";

export interface PanelBed extends KindsBed {
  /** Opens the panel with its argument and lets its loads settle; answers its root node. */
  open(id: PanelId, arg: unknown): Promise<Node>;
  isOpen(id: PanelId): boolean;
  /** A finger down and up on the node's screen box, as a player taps it. */
  tap(node: Node | null | undefined): void;
}

export async function createPanelBed(): Promise<PanelBed> {
  const bed = await createKindsBed();
  registerBuildings(bed.engine.assets);
  return {
    ...bed,
    async open(id, arg) {
      const opening = UIManager.Instance.openUI(id, bed.canvas, null, arg);
      await bed.settle();
      const node = await opening;
      if (!node) throw new Error(`${id.prefabUrl} did not open`);
      await bed.settle();
      return node;
    },
    tap(node) {
      if (!node) throw new Error("nothing to tap");
      const driver = new TouchDriver(bed.engine.director, TouchSystem.instance);
      driver.tapAt(driver.screenCentre(node));
    },
    isOpen(id) {
      const node = UIManager.Instance.uiList.get(id.prefabUrl);
      return !!node?.isValid;
    },
  };
}

/** The text of a label or rich text at a path under the node ("" when there is none). */
export function textAt(root: Node | null | undefined, path: string): string {
  const node = root?.getChildByPath(path);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

/** Whether the node at the path is shown (active in the hierarchy). */
export function shownAt(root: Node | null | undefined, path: string): boolean {
  return !!root?.getChildByPath(path)?.activeInHierarchy;
}

export const SHOP = UIConfig.ui_gameShop;
export const POPUP = UIConfig.ui_goodUpgrade;
