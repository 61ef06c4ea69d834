// The double-bed match's registration: its scene prefab under the panel id `ui_doubleBedGame`, which
// the shell opens for the double-bed game mode.
import { UIConfig } from "../../../app/UIConfig";
import type { AssetManager } from "../../../engine";
import { buildDoubleBedScene } from "./DoubleBedPrefab";

export { DoubleBedGame } from "./DoubleBedGame";
export { DoubleBedGameUI } from "./DoubleBedGameUI";

export function registerDoubleBed(assets: AssetManager): void {
  const panel = UIConfig.ui_doubleBedGame;
  assets.registerPrefab(panel.bundle, panel.prefabUrl, () => buildDoubleBedScene());
}
