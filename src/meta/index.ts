// The home side's registration: the home and matchmaking screens' prefabs in the panel bundle. It runs
// after the app's registration, so the real home screen replaces the shell's stand-in under the same path.
import { UIConfig } from "../app/UIConfig";
import type { AssetManager } from "../engine";
import { registerHomeDialogs } from "./HomeDialogs";
import { registerHomePanels } from "./HomePanels";
import { buildHomePanel } from "./home/HomePanelView";
import { MATCH_END_PREFABS } from "./match_end/MatchEndView";
import { buildMatchPanel } from "./matchmaking/MatchPanelView";

export function registerMeta(game: { readonly engine: { readonly assets: AssetManager } }): void {
  const assets = game.engine.assets;
  assets.registerPrefab(UIConfig.ui_home.bundle, UIConfig.ui_home.prefabUrl, buildHomePanel);
  assets.registerPrefab(UIConfig.ui_match.bundle, UIConfig.ui_match.prefabUrl, buildMatchPanel);
  registerHomeDialogs(game);
  registerHomePanels(game);
  for (const [id, build] of MATCH_END_PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
