// The home side's registration: the home and matchmaking screens' prefabs in the panel bundle, and the
// trial role the match roster gives the player. It runs after the app's registration, so the real home
// screen replaces the shell's stand-in under the same path.
import { UIConfig } from "../app/UIConfig";
import type { AssetManager } from "../engine";
import { MainGameManager } from "../world/MainGameManager";
import { buildHomePanel } from "./HomePanelView";
import { buildMatchPanel } from "./MatchPanelView";
import { TrySkinManager } from "./TrySkinManager";

export function registerMeta(game: { readonly engine: { readonly assets: AssetManager } }): void {
  const assets = game.engine.assets;
  assets.registerPrefab(UIConfig.ui_home.bundle, UIConfig.ui_home.prefabUrl, buildHomePanel);
  assets.registerPrefab(UIConfig.ui_match.bundle, UIConfig.ui_match.prefabUrl, buildMatchPanel);
  MainGameManager.setTrialRoleSource(() => {
    const trial = TrySkinManager.instance;
    return trial.isTry ? trial.RoleId : null;
  });
}
