// Opens a panel of the home side on the UI layer and tells, once per id, when a panel the game names
// is not built yet: the button then does nothing instead of waiting for a panel that never comes.
import { LayerManager } from "../app/LayerManager";
import type { UIBase } from "../app/UIBase";
import { type PanelId, UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { AssetManager, Log, type Node, Prefab, runService } from "../engine";

/** The ids already told of in this run. */
const told = runService(() => new Set<string>());

/** The id's name in the panel table ("ui_shop"), for log lines. */
export function panelName(panel: PanelId): string {
  const hit = Object.entries(UIConfig).find(
    ([, p]) => (p as PanelId | undefined)?.prefabUrl === panel.prefabUrl,
  );
  return hit ? hit[0] : panel.prefabUrl;
}

/**
 * `openUI` on the UI layer. Answers the panel's node, or null when nothing opened: the panel was
 * already open or opening (no line), or it could not be loaded (one line per id and run of lines).
 */
export async function openPanel<T extends UIBase = UIBase>(
  panel: PanelId,
  arg?: unknown,
  callback?: ((component: T | null) => void) | null,
): Promise<Node | null> {
  const ui = UIManager.Instance;
  // A panel this build has no prefab for is not tried: a load would only log a missing asset.
  const built = AssetManager.instance.defineBundle(panel.bundle).get(panel.prefabUrl, Prefab) !== null;
  const node = built ? await ui.openUI<T>(panel, LayerManager.UILayer, callback ?? null, arg) : null;
  if (node) return node;
  const busy = ui.isOpen(panel.prefabUrl) || ui.openingList.get(panel.prefabUrl) === true;
  if (!busy && !told().has(panel.prefabUrl)) {
    told().add(panel.prefabUrl);
    Log.info(`[panels] ${panelName(panel)} is not available in this build: the button does nothing`);
  }
  return null;
}

/** Whether the panel is open now (its close clip included). */
export function isPanelOpen(panel: PanelId): boolean {
  return UIManager.Instance.isOpen(panel.prefabUrl);
}

export function closePanel(panel: PanelId): void {
  UIManager.Instance.closeUI(panel.prefabUrl);
}
