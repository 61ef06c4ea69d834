// The buildings folder's registration: the heart emitter's particle burst in the panel bundle. The
// match scenes make their buildings controller and effect layer and fill them from `BuildingTemplates`.
import { UIConfig } from "../app/UIConfig";
import type { AssetManager } from "../engine";
import { buildHeartParticles } from "./BuildingTemplates";

export { BedPropItem } from "./BedPropItem";
export * from "./BuildingEvents";
export { fillEffectTemplates, fillPropTemplates } from "./BuildingTemplates";
export { BulletItem } from "./BulletItem";
export { DoorPropItem } from "./DoorPropItem";
export { EffectController } from "./EffectController";
export type { PropBuff } from "./PropBuff";
export { registerPropComponent } from "./PropCreators";
export { PropItem } from "./PropItem";
export { PropsController } from "./PropsController";
export { TurretPropItem } from "./TurretPropItem";

export function registerBuildings(assets: AssetManager): void {
  const burst = UIConfig.ui_aixin_particle;
  assets.registerPrefab(burst.bundle, burst.prefabUrl, buildHeartParticles);
}
