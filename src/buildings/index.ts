// The buildings folder's registration: the heart emitter's particle burst, the build menu and the
// building popup in the panel bundle. The match scenes make their buildings controller and effect
// layer and fill them from `BuildingTemplates`.
import { UIConfig } from "../app/UIConfig";
import type { AssetManager } from "../engine";
import { buildHeartParticles } from "./BuildingTemplates";
import { buildGameShopPanel } from "./GameShopView";
import { buildGoodUpgradePanel } from "./GoodUpgradeView";

export { BedPropItem } from "./BedPropItem";
export * from "./BuildingEvents";
export { fillEffectTemplates, fillPropTemplates } from "./BuildingTemplates";
export { BulletItem } from "./BulletItem";
export { DoorPropItem } from "./DoorPropItem";
export { EffectController } from "./EffectController";
export { GameShopPanel } from "./GameShopPanel";
export { GoodUpgradePanel } from "./GoodUpgradePanel";
export { type GuideStepView, type NewcomerGuideView, setNewcomerGuide } from "./NewcomerGuide";
export type { PropBuff } from "./PropBuff";
export { registerPropComponent } from "./PropCreators";
export { PropItem } from "./PropItem";
export { PropsController } from "./PropsController";
export { TurretPropItem } from "./TurretPropItem";

export function registerBuildings(assets: AssetManager): void {
  const burst = UIConfig.ui_aixin_particle;
  assets.registerPrefab(burst.bundle, burst.prefabUrl, buildHeartParticles);
  for (const [id, build] of [
    [UIConfig.ui_gameShop, buildGameShopPanel],
    [UIConfig.ui_goodUpgrade, buildGoodUpgradePanel],
  ] as const)
    assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
