// The classic match's registration: its scene prefab under the panel id `ui_mainGame`.
import { UIConfig } from "../../app/UIConfig";
import type { AssetManager } from "../../engine";
import { buildMainGameScene } from "./ClassicScenePrefab";

export { MainGameScene } from "./MainGameScene";
export { MainGameSceneUI } from "./MainGameSceneUI";

export function registerClassic(assets: AssetManager): void {
  const panel = UIConfig.ui_mainGame;
  assets.registerPrefab(panel.bundle, panel.prefabUrl, buildMainGameScene);
}
