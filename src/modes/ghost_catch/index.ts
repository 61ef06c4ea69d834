// The ghost-catching mode's registration: the weapon stand's and the cage's components for the
// buildings controller.
import { PropTag } from "../../app/PropTag";
import { registerPropComponent } from "../../buildings/PropCreators";
import type { AssetManager } from "../../engine";
import { CageItem } from "./CageItem";
import { WeaponItem } from "./WeaponItem";

export function registerGhostCatch(_assets: AssetManager): void {
  registerPropComponent(PropTag.cage, CageItem);
  registerPropComponent(PropTag.weapon, WeaponItem);
}
