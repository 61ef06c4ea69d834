// The picture of a good on a card or shop row: the building's level-1 frame, and a turret's gun on top.
// A frame that fails to load leaves its sprite empty.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { type Sprite, SpriteFrame } from "../engine";

async function load(sprite: Sprite | null, path: string | undefined): Promise<void> {
  if (!sprite) return;
  sprite.spriteFrame = null;
  if (!path) return;
  const frame = await BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop);
  if (sprite.isValid) sprite.spriteFrame = frame;
}

/** The gun sprite of a turret level on `specialIcon`, its node shown. */
export function setSpecialIcon(specialIcon: Sprite | null, level = 1): Promise<void> {
  if (specialIcon) specialIcon.node.active = true;
  return load(specialIcon, UIConfig.getTurretGunUrlByLevel(level));
}

/** The good's level-1 frame on `icon`; the gun for a turret, else `specialIcon` cleared. */
export async function setGoodIcon(
  icon: Sprite | null,
  specialIcon: Sprite | null,
  propid: number,
): Promise<void> {
  await load(icon, UIConfig.getPropTypeUrlByPropTag(propid, 1));
  if (propid === PropTag.turret) await setSpecialIcon(specialIcon);
  else if (specialIcon) specialIcon.spriteFrame = null;
}

/** A role's picture ("player_" and the id, bundle "playersIcon"); a failed load leaves it empty. */
export async function setRoleIcon(icon: Sprite | null, roleId: number): Promise<void> {
  if (!icon) return;
  icon.spriteFrame = null;
  const frame = await BundleManager.loadBundleRes(
    UIConfig.getPlayersTypeById(roleId),
    SpriteFrame,
    BundleConfig.playersIcon,
  );
  if (icon.isValid) icon.spriteFrame = frame;
}
