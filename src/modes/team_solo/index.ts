// The team and solo modes' registration: the solo panels' prefabs.
import type { AssetManager } from "../../engine";
import { SOLO_PREFABS } from "./SoloPanelsView";

export function registerTeamSolo(assets: AssetManager): void {
  for (const [id, build] of SOLO_PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
