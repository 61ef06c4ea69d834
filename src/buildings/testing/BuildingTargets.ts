// The buildings' nodes that test drivers reach (the random players, the scripted players and the page
// handles): the build tips of a room, the turrets, the shop's create buttons, the upgrade popup's
// buttons, and the turret levels of a room.
import { PropTag } from "../../app/PropTag";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Node } from "../../engine";
import type { MapController } from "../../world/map/MapController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { GameShopGoodItem } from "../GameShopGoodItem";
import { GoodUpgradePanel } from "../GoodUpgradePanel";
import type { PropsController } from "../PropsController";

/** The part of a match scene whose buildings are tapped. */
export interface BuildingsScene {
  readonly mapController: MapController;
  readonly propsController: PropsController;
}

/** The open shop's rows. */
function shopItems(): GameShopGoodItem[] {
  const shop = UIManager.Instance.uiList.get(UIConfig.ui_gameShop.prefabUrl);
  return shop?.getComponentsInChildren(GameShopGoodItem) ?? [];
}

/**
 * In this order: the room's build tips, every turret, the open shop's create buttons, and the open
 * upgrade popup's upgrade and dismantle buttons (and its video upgrade, unless the mode leaves it out).
 * Hidden and missing nodes are among them; the caller keeps the shown ones.
 */
export function buildingTapTargets(
  scene: BuildingsScene,
  room: RoomItem | null | undefined,
  videoUpgrade = true,
): (Node | null | undefined)[] {
  const out: (Node | null | undefined)[] = [];
  for (const g of room?.getBuildGrids() ?? []) {
    const c = g.rowcol;
    if (c) out.push(scene.mapController.FloorCtrl[c.row]?.[c.col]?.clickTip);
  }
  for (const t of scene.propsController.getTurrets()) out.push(t.node);
  for (const item of shopItems()) out.push(item.createBtn);
  const popup = UIManager.Instance.uiList
    .get(UIConfig.ui_goodUpgrade.prefabUrl)
    ?.getComponent(GoodUpgradePanel);
  out.push(popup?.upgradeBtn, popup?.damageBtn);
  if (videoUpgrade) out.push(popup?.videoUpgradeBtn);
  return out;
}

/** The open shop's create button of the turret, if the shop is open. */
export function shopTurretButton(): Node | null {
  return shopItems().find((i) => i._info?.propid === PropTag.turret)?.createBtn ?? null;
}

/** The levels of the room's turrets. */
export function turretLevels(scene: BuildingsScene, room: RoomItem | null | undefined): number[] {
  return scene.propsController
    .getTurrets()
    .filter((t) => t.RoomOnwer === room)
    .map((t) => t.level);
}
