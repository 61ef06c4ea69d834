// The team and solo modes' registration: the team match scene; the shipped wave table, the solo scene,
// its speed-up prompt and the solo panels' prefabs.
import { BundleConfig } from "../../app/BundleConfig";
import { UIConfig } from "../../app/UIConfig";
import soloWaves from "../../assets/json/solo_ghost_config.json";
import type { AssetManager } from "../../engine";
import { SoloGhostConfig } from "./SoloGhostConfig";
import { SOLO_PREFABS } from "./SoloPanelsView";
import { buildSoloGameScene, buildSpeedUpRecordPanel } from "./SoloScenePrefab";
import { buildTeamGameScene } from "./TeamScenePrefab";

export function registerTeamSolo(assets: AssetManager): void {
  // The bundle copy the wave loader falls back on when the server names no copy, or a broken one.
  assets.registerJson(BundleConfig.json, SoloGhostConfig.tableName, soloWaves);
  for (const [id, build] of SOLO_PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
  const team = UIConfig.ui_teamGame;
  assets.registerPrefab(team.bundle, team.prefabUrl, buildTeamGameScene);
  for (const [id, build] of [
    [UIConfig.ui_soloGame, buildSoloGameScene],
    [UIConfig.ui_speedUpRecord, buildSpeedUpRecordPanel],
  ] as const)
    assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
