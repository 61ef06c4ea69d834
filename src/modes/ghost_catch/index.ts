// The ghost-catching mode's registration: the weapon stand's and the cage's components for the
// buildings controller, and the prefabs of the match scene, its task card, the entry dialog and the
// matching screen.
import { PropTag } from "../../app/PropTag";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { registerPropComponent } from "../../buildings/PropCreators";
import type { AssetManager, Node } from "../../engine";
import { CageItem } from "./CageItem";
import { buildGhostGameScene } from "./GhostScenePrefab";
import { ModeGhostEnterPanel } from "./ModeGhostEnterPanel";
import { ModeGhostGuideItem } from "./ModeGhostGuideItem";
import { buildModeGhostMatchPanel } from "./ModeGhostMatchPanelView";
import { WeaponItem } from "./WeaponItem";

const PREFABS: readonly (readonly [PanelId, () => Node])[] = [
  [UIConfig.ui_ghostGame, buildGhostGameScene],
  [UIConfig.ui_modeGhostGuideItem, ModeGhostGuideItem.build],
  [UIConfig.ui_modeGhostEnterPanel, ModeGhostEnterPanel.build],
  [UIConfig.ui_modeGhostMatch, buildModeGhostMatchPanel],
];

export function registerGhostCatch(assets: AssetManager): void {
  registerPropComponent(PropTag.cage, CageItem);
  registerPropComponent(PropTag.weapon, WeaponItem);
  for (const [id, build] of PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
