// Test helpers for the home screen's dialogs: the open panel of an id, and the record as last written.
import type { PanelId } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Node } from "../../engine";
import type { Runner } from "./bootHome";

export function openNode(id: PanelId): Node | null {
  const node = UIManager.Instance.uiList.get(id.prefabUrl);
  return node?.isValid ? node : null;
}

/** The save record's fields as the last archive write stored them under "archiveInfo". */
export function writtenExt(r: Runner): Record<string, unknown> {
  const text = r.game.storage.getItem("archiveInfo");
  if (!text) throw new Error("no archive written");
  return (JSON.parse(text) as { ext: Record<string, unknown> }).ext;
}

/** The version of the last archive write. */
export function writtenVersion(r: Runner): number {
  const text = r.game.storage.getItem("archiveInfo");
  return text ? (JSON.parse(text) as { version: number }).version : 0;
}
