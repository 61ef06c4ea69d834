// The classic match's registration: its scene prefab under the panel id `ui_mainGame`, and the
// newcomer task list handed to the build menus.
import { UIConfig } from "../../app/UIConfig";
import { setNewcomerGuide } from "../../buildings/NewcomerGuide";
import type { AssetManager } from "../../engine";
import { GuideManager } from "../../world/guide/GuideManager";
import { buildMainGameScene } from "./ClassicScenePrefab";

export { MainGameScene } from "./MainGameScene";
export { MainGameSceneUI } from "./MainGameSceneUI";

export function registerClassic(assets: AssetManager): void {
  const panel = UIConfig.ui_mainGame;
  assets.registerPrefab(panel.bundle, panel.prefabUrl, () => buildMainGameScene());
  setNewcomerGuide(() => GuideManager.Instance);
}
