// The team and solo modes' registration: the team match scene and the solo panels' prefabs.
import { UIConfig } from "../../app/UIConfig";
import type { AssetManager } from "../../engine";
import { SOLO_PREFABS } from "./SoloPanelsView";
import { buildTeamGameScene } from "./TeamScenePrefab";

export function registerTeamSolo(assets: AssetManager): void {
  for (const [id, build] of SOLO_PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
  const team = UIConfig.ui_teamGame;
  assets.registerPrefab(team.bundle, team.prefabUrl, buildTeamGameScene);
}
