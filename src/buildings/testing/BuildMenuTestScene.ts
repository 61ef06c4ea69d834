// A small match scene for trying the build menu and the building popup, headless or in the browser:
// the classic map with its rooms, beds and doors, the player's sleeper in room 1's bed with some coins,
// build tips on the room's free cells, and the scene's answers to the menus' requests (build, upgrade,
// dismantle with its refund), as the mode scenes give them.

import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Node } from "../../engine";
import { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GoodsConfig } from "../../world/GoodsConfig";
import { GamePlayerState, MainGameManager, OperateGridType } from "../../world/MainGameManager";
import { MainGameConfig, PlayerActType } from "../../world/map/MainGameConfig";
import { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { BuildGridNotice } from "../../world/rooms/RoomBuilding";
import { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { canPay } from "../../world/rooms/RoomPurse";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import type { DamageGoodRequest } from "../BuildingEvents";
import { fillEffectTemplates, fillPropTemplates } from "../BuildingTemplates";
import { EffectController } from "../EffectController";
import { PropItem } from "../PropItem";
import { PropsController } from "../PropsController";
import { payDismantleRefund } from "../UpgradeTexts";

import { StandInScene } from "./StandInScene";

/**
 * The two nodes a caller provides: the scene's root is added under the first, and the shop opens
 * under the second.
 */
export interface BuildMenuStage {
  /** The world-layer parent of the scene. */
  readonly sceneLayer: Node;
  /** Where the menus open. */
  readonly uiLayer: Node;
}

export class BuildMenuTestScene extends StandInScene<{ getGhostPlayer(): GamePlayerItem | null }> {
  /**
   * Assigned in `open`, after the component exists, so the scene is to be made through `open` and
   * not by adding the component alone.
   */
  roomsController!: RoomController;
  readonly cameraCtrl = {};
  /**
   * There is no demon in this scene, so whoever asks for one gets null.
   */
  readonly playersController = { getGhostPlayer: (): GamePlayerItem | null => null };
  uiLayer: Node | null = null;
  /** The player's room: room 1 of the classic map. */
  home: RoomItem | null = null;
  /**
   * The sleeper, null until `open` has awaited the map, as `home` is.
   */
  self: GamePlayerItem | null = null;

  /** Builds the scene under the stage and registers it as the running match scene. */
  static async open(stage: BuildMenuStage, coins = 30): Promise<BuildMenuTestScene> {
    const root = new Node("buildMenuTestScene");
    root.layer = "world";
    stage.sceneLayer.addChild(root);
    const scene = root.addComponent(BuildMenuTestScene);
    scene.uiLayer = stage.uiLayer;
    // Attaches the node under the root before its component is added, so the siblings stand in
    // call order: map, props, players, effects, rooms.
    const part = (name: string) => {
      const node = new Node(name);
      root.addChild(node);
      return node;
    };
    scene.mapController = part("map").addComponent(MapController);
    scene.propsController = part("props").addComponent(PropsController);
    fillPropTemplates(scene.propsController);
    const players = part("players");
    scene.effectController = part("effects").addComponent(EffectController);
    fillEffectTemplates(scene.effectController);
    scene.roomsController = part("rooms").addComponent(RoomController);
    // Registered before the map and rooms are set up, so that code run by those steps can already
    // reach this scene through the manager.
    MainGameManager.Instance.MainGameSceneView = fakeMatchScene(scene);

    await scene.mapController.initMaps(0);
    const map = scene.mapController;
    // The rooms are made from the map's door points, so this has to follow `initMaps`, and the
    // beds and doors come after the rooms they belong to.
    scene.roomsController.initRoomController(map.getDoorPoints());
    scene.roomsController.initRoomBeds();
    scene.roomsController.initRoomDoors();
    scene.effectController.init(map.getDoorPoints());

    const home = scene.roomsController.getRoomInfoByRoomId(1);
    if (!home) throw new Error("the classic map has no room 1");
    scene.home = home;
    const node = GamePlayerItem.build();
    players.addChild(node);
    const self = node.getComponent(GamePlayerItem) as GamePlayerItem;
    self._playerInfo = { name: "我", type: PlayerActType.self };
    self._state = GamePlayerState.Sleep;
    scene.self = self;
    // A room without a bed cell leaves the sleeper where its node was built; the steps below still
    // run.
    const bedCell = home.getBedGrid()?.rowcol;
    if (bedCell) {
      const c = MainGameConfig.getPosCenterByRowCol(bedCell.row, bedCell.col);
      node.setPosition(c.x, c.y);
    }
    // Ownership comes first, then the bed, the door and the coins, the same order as `goToBed` in
    // the buildings test bed.
    home.updatePlayer(self);
    home.goBed();
    home.closeDoor();
    home.addCoin(coins);
    // Tips the cells that are free at the start; later changes arrive through
    // `checkBuildGridEvent`.
    for (const grid of home.getCanCreateGridInfos()) scene.tip(grid.rowcol, true);
    return scene;
  }

  /** The centre of a cell in the scene's world space (where the camera should look). */
  cellWorldPos(cell: CellPoint): { x: number; y: number } {
    // The centre is in the map's own space, so the map node converts it to world space.
    const c = MainGameConfig.getPosCenterByRowCol(cell.row, cell.col);
    return this.mapController.getNode().convertToWorldSpaceAR(c);
  }

  /**
   * The handlers are plain methods, so `this` is passed along as their target. An event added here
   * needs its matching removal in `onDisable`, with the same method and target.
   */
  override onEnable(): void {
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.ClickBuildGrid, this.ClickBuildGridEvent, this);
    bus.addEventListener(MonitorType.CreateGood, this.CreateGoodEvent, this);
    bus.addEventListener(MonitorType.UpgradeGood, this.UpgradeGoodEvent, this);
    bus.addEventListener(MonitorType.DamageGood, this.DamageGoodEvent, this);
    bus.addEventListener(MonitorType.checkBuildGrid, this.checkBuildGridEvent, this);
  }

  override onDisable(): void {
    const bus = MonitorManager.Instance;
    bus.removeEventListener(MonitorType.ClickBuildGrid, this.ClickBuildGridEvent, this);
    bus.removeEventListener(MonitorType.CreateGood, this.CreateGoodEvent, this);
    bus.removeEventListener(MonitorType.UpgradeGood, this.UpgradeGoodEvent, this);
    bus.removeEventListener(MonitorType.DamageGood, this.DamageGoodEvent, this);
    bus.removeEventListener(MonitorType.checkBuildGrid, this.checkBuildGridEvent, this);
  }

  /**
   * Clears the registration only if it is still this scene's, so a scene opened later keeps its
   * own. The comparison relies on `fakeMatchScene` giving the same value for the same scene.
   */
  override onDestroy(): void {
    const manager = MainGameManager.Instance;
    if (manager.MainGameSceneView === fakeMatchScene(this)) manager.MainGameSceneView = null;
  }

  /**
   * Shows or hides the build tip of a cell. A null cell, or one outside the floor grid, is passed
   * over silently.
   */
  private tip(cell: CellPoint | null | undefined, show: boolean): void {
    const floor = cell ? this.mapController.getFloorCtrl()[cell.row]?.[cell.col] : null;
    if (show) floor?.showClickTip();
    else floor?.hideClickTip();
  }

  private ClickBuildGridEvent(cell: CellPoint): void {
    const room = this.roomsController.getRoomInfoByRowCol(cell);
    // Cells outside any room and cells of other rooms open no shop.
    if (!room || room !== this.home) return;
    // Must be set before the shop is used: `CreateGood` carries a kind alone, and
    // `CreateGoodEvent` takes the cell and room from this selection.
    MainGameManager.curSelecdtGridInfo = { grid: room.getGridInfoByRowCol(cell), roomInfo: room };
    void UIManager.Instance.openUI(UIConfig.ui_gameShop, this.uiLayer ?? LayerManager.UILayer, null, room);
  }

  /**
   * Checks stock and price, takes payment, then announces the build through `OperateGrid`; it
   * places nothing itself. Without a selected cell, a room or a goods row it does nothing.
   */
  private CreateGoodEvent(propId: number): void {
    const selected = MainGameManager.curSelecdtGridInfo;
    const room = selected?.roomInfo as RoomItem | null | undefined;
    const cell = selected?.grid?.rowcol;
    const goods = GoodsConfig.getPropInfoById(propId);
    if (!room || !cell || !goods) return;
    const storage = StorageManager.instance;
    let refusal = "";
    // Stock is tested before price, so a limited item at 0 gives the stock message even when the
    // room is also short of coins. If the price fails, missing energy is named before missing
    // coins: with 0 energy against a cost of 5, the energy text shows whatever the coins are.
    if (goods.limit === 1 && storage.getGoodNum(propId) <= 0) refusal = "道具不足，请在首页商店购买";
    else if (!canPay(room, goods))
      refusal = room.CurEnerge < goods.energy_cost ? "能量不足，请建造发电机" : "金币不足，请升级床铺";
    // Leaves before anything is spent, so a refused build costs neither coins, energy nor stock.
    if (refusal) {
      MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, refusal);
      return;
    }
    room.CostCoin(goods.coin_cost);
    room.CostEnerge(goods.energy_cost);
    // Only limited goods use up stock, one per build.
    if (goods.limit === 1) storage.updateGoodsInfo(propId, -1);
    MonitorManager.Instance.dispatchEvent(MonitorType.OperateGrid, {
      operateType: OperateGridType.build,
      rowcol: cell,
      propId,
      roomInfo: room,
    });
  }

  /**
   * Goes directly to the buildings controller and takes no coins or energy here, unlike a build.
   */
  private UpgradeGoodEvent(prop: PropItem): void {
    this.propsController.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: prop });
  }

  private DamageGoodEvent(request: DamageGoodRequest): void {
    // The refund is worked out from the building's kind, level and room, so it is paid before the
    // controller handles the removal. A price of 25 coins gives back 12. With `isUse` false the
    // building goes without a refund.
    if (request.isUse) payDismantleRefund(request.damagetTarget);
    this.propsController.OperateGridEvent({
      operateType: OperateGridType.damage,
      propItem: request.damagetTarget,
    });
  }

  private checkBuildGridEvent(notice: BuildGridNotice): void {
    const prop = notice.propItem;
    // Notices about other rooms' buildings are ignored, since just the player's room shows tips
    // here.
    if (prop instanceof PropItem && prop.RoomOnwer === this.home) this.tip(prop.rowcol, notice.isShow);
  }

  getSelfRoom(): RoomItem | null {
    return this.home;
  }
}
