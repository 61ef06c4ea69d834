// The prefabs of the match HUD's widgets in the "panel" bundle.

import { UIConfig } from "../../app/UIConfig";
import type { AssetManager } from "../../engine";
import { BroadcastItem } from "./BroadcastItem";

/** Registers the HUD widgets' prefabs (the HUDs make broadcast lines from `ui_broadcastItem`). */
export function registerHudPrefabs(assets: AssetManager): void {
  assets.registerPrefab(
    UIConfig.ui_broadcastItem.bundle,
    UIConfig.ui_broadcastItem.prefabUrl,
    BroadcastItem.build,
  );
}
