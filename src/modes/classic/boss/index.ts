// The boss match's registration: its scene prefab under the panel id `ui_modeButcher`, which the shell
// opens for the boss game mode.
import { UIConfig } from "../../../app/UIConfig";
import type { AssetManager } from "../../../engine";
import { buildModeButcherScene } from "./ModeButcherPrefab";

export { ModeButcherGameScene } from "./ModeButcherGameScene";
export { ModeButcherGameUI } from "./ModeButcherGameUI";

export function registerModeButcher(assets: AssetManager): void {
  const panel = UIConfig.ui_modeButcher;
  assets.registerPrefab(panel.bundle, panel.prefabUrl, () => buildModeButcherScene());
}
