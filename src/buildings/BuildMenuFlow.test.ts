// The road of one request, headless through real taps: a build tip opens the build menu, the turret's
// button builds a turret for 8 coins on that cell, a tap on the turret opens its popup, and the
// dismantle gives back half its price.
import { afterEach, expect, it } from "vitest";
import { LayerManager } from "../app/LayerManager";
import { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import goodsTable from "../assets/json/goods_config.json";
import upgradeTable from "../assets/json/upgrade_config.json";
import { Node, TouchSystem } from "../engine";
import { TouchDriver } from "../engine/testing/TouchDriver";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { createWorldTestBed, type WorldTestBed } from "../world/testing/WorldTestBed";
import { GameShopGoodItem } from "./GameShopGoodItem";
import { GoodUpgradePanel } from "./GoodUpgradePanel";
import { registerBuildings } from "./index";
import { buildingOn } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";
import { BuildMenuTestScene } from "./testing/BuildMenuTestScene";

/**
 * Kept outside the test so that the hook below can dispose the world even when the test fails
 * halfway.
 */
let world: WorldTestBed | null = null;
afterEach(() => world?.dispose());

/**
 * Runs frames with real pauses between them. Each round lets pending promises go first, ticks the
 * engine by 1/60 s, then waits for `setImmediate`, so loading started in a tick can finish before
 * the next one.
 */
async function settle(w: WorldTestBed, frames = 6): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Promise.resolve();
    w.engine.director.tick(1 / 60);
    await new Promise((r) => setImmediate(r));
  }
}

it("builds a turret from a build tip through the menu, and dismantles it from its popup", async () => {
  const w = createWorldTestBed();
  world = w;
  // Both tables are set and the buildings registered before the scene opens, so the menu and the
  // new turret find their rows and prefabs.
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
  registerBuildings(w.engine.assets);
  const sceneLayer = new Node("SceneLayer");
  sceneLayer.layer = "world";
  // Index 0 puts the scene layer behind the other children of the canvas.
  w.canvas.insertChild(sceneLayer, 0);
  LayerManager.UILayer = w.canvas;
  const scene = await BuildMenuTestScene.open({ sceneLayer, uiLayer: w.canvas });
  const home = scene.home!;
  const cell = home.getCanCreateGridInfos()[0].rowcol!;
  const at = scene.cellWorldPos(cell);
  // Centres the camera on the chosen cell, so the tip and later the turret lie on screen where a
  // tap can reach them.
  w.mainCamera.node.setPosition(at.x, at.y);
  await settle(w);
  const touch = new TouchDriver(w.engine.director, TouchSystem.instance);
  // Throws when the node is missing, so a failed lookup stops the test at the tap itself and not
  // at some later check.
  const tap = (node: Node | null | undefined) => {
    if (!node) throw new Error("nothing to tap");
    touch.tapAt(touch.screenCentre(node));
  };

  const tipNode = scene.mapController.getFloorCtrl()[cell.row][cell.col].clickTip;
  expect(tipNode?.active).toBe(true);
  tap(tipNode);
  await settle(w);
  const menu = UIManager.Instance.uiList.get(UIConfig.ui_gameShop.prefabUrl);
  expect(menu?.isValid).toBe(true);
  // Rows that are not shown are skipped, since a tap needs a visible button.
  const turretRow = menu
    ?.getComponentsInChildren(GameShopGoodItem)
    .find((r) => r.node.activeInHierarchy && r._info?.propid === PropTag.turret);
  tap(turretRow?.createBtn);
  await settle(w, 20);

  const turret = buildingOn(home.getGridInfoByRowCol(cell));
  expect(turret).toBeInstanceOf(TurretPropItem);
  // 30 coins less the turret's price of 8.
  expect(home.CurCoin).toBe(22);
  expect(tipNode?.active).toBe(false);
  // Accepts both a menu that has left the list and one that is still listed but destroyed.
  expect(UIManager.Instance.uiList.get(UIConfig.ui_gameShop.prefabUrl)?.isValid ?? false).toBe(false);

  tap(turret?.node);
  await settle(w);
  const popup = UIManager.Instance.uiList
    .get(UIConfig.ui_goodUpgrade.prefabUrl)
    ?.getComponent(GoodUpgradePanel);
  expect(popup?._upgradePorpItem).toBe(turret);
  tap(popup?.damageBtn);
  await settle(w, 20);
  expect(buildingOn(home.getGridInfoByRowCol(cell))).toBeNull();
  // Half of the price of 8 comes back: 22 + 4 = 26. The cell is empty again, so its build tip
  // returns.
  expect(home.CurCoin).toBe(26);
  expect(tipNode?.active).toBe(true);
});
