// A scene for seeing the shared room in the browser before the team match exists: map 3 with the
// room's beds and doors built by the real buildings controller, the six team sleepers, the player's
// on the joystick with the camera following it, zoomed out as the team HUD's slider can.

import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import { fillEffectTemplates, fillPropTemplates } from "../../../buildings/BuildingTemplates";
import { EffectController } from "../../../buildings/EffectController";
import { PropsController } from "../../../buildings/PropsController";
import { StandInScene } from "../../../buildings/testing/StandInScene";
import { type EventTouch, Node, TouchType, type Vec2 } from "../../../engine";
import { boundCameraToLayout } from "../../../world/camera/CameraBounds";
import { CameraCtrl } from "../../../world/camera/CameraCtrl";
import { JoyStick } from "../../../world/camera/JoyStick";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { MapController } from "../../../world/map/MapController";
import { fakeMatchScene } from "../../../world/testing/fakeMatchScene";
import type { LivingStage } from "../../../world/testing/LivingTestScene";
import { TeamGameConfig } from "../TeamGameConfig";
import { TeamPlayerController } from "../TeamPlayerController";
import { TeamRoomController } from "../TeamRoomController";
import type { TeamRoomItem } from "../TeamRoomItem";
import { TEAM_MAP } from "./TeamRoomBed";

/**
 * Made through `open`, which fills the controllers after the component is already on its node.
 * Until then the fields marked `!` are undefined, whatever their types say, so code that an event
 * or a frame can reach early has to check them.
 */
export class TeamRoomTestScene extends StandInScene<TeamPlayerController> {
  roomsController!: TeamRoomController;
  playersController!: TeamPlayerController;
  cameraCtrl!: CameraCtrl;
  /**
   * Hangs under the stage's UI layer and not under this scene's node, so destroying the scene's
   * node does not take it along; `onDestroy` does that.
   */
  private hud: Node | null = null;
  /**
   * The stage's background while this scene hides it; null when the stage gave none, and then
   * there is nothing to show again.
   */
  private backdrop: Node | null = null;

  /**
   * The order matters: tables, controllers, the manager's current scene, the map, the room with
   * its beds and doors, the sleepers, then camera and HUD. It awaits twice, for the map and for
   * the sleepers, so frames and events can arrive while the scene is half built.
   */
  static async open(stage: LivingStage): Promise<TeamRoomTestScene> {
    GoodsConfig.setTable(goodsTable);
    GoodsLevelConfig.setTable(upgradeTable);
    const host = new Node("teamRoomTestScene");
    host.layer = "world";
    stage.sceneLayer.addChild(host);
    const scene = host.addComponent(TeamRoomTestScene);
    const part = (name: string) => {
      const node = new Node(name);
      host.addChild(node);
      return node;
    };
    // Buildings and actors stand at the scene's origin, where the map centres itself: the camera
    // follows an actor's own position.
    scene.mapController = part("map").addComponent(MapController);
    scene.propsController = part("props").addComponent(PropsController);
    fillPropTemplates(scene.propsController);
    scene.playersController = part("players").addComponent(TeamPlayerController);
    scene.effectController = part("effects").addComponent(EffectController);
    fillEffectTemplates(scene.effectController);
    scene.roomsController = host.addComponent(TeamRoomController);
    const camera = stage.mainCamera.node;
    // The camera belongs to the stage and may already carry a `CameraCtrl` from an earlier scene;
    // that one is reused, as a second would drive the same camera beside it.
    scene.cameraCtrl = camera.getComponent(CameraCtrl) ?? camera.addComponent(CameraCtrl);
    scene.cameraCtrl.captureCamra = stage.captureCamera.node;
    MainGameManager.Instance.MainGameSceneView = fakeMatchScene(scene);
    // Players are matched only when there is no role info yet, so a line-up made earlier stays.
    if (!MainGameManager.userPlayerInfo.roleInfo) MainGameManager.matchPlayers(MainGameConfig.PlayerNum);

    const map = scene.mapController;
    await map.initMaps(TEAM_MAP);
    // Needs the loaded map, since the bed and door cells come from it. It also has to precede the
    // two calls below, which fill the room made here.
    scene.roomsController.setRoomInfo(map.getBedPoints(), map.getDoorPoints());
    scene.roomsController.initRoomBeds();
    scene.roomsController.initRoomDoors();
    scene.effectController.init(map.getDoorPoints());
    await scene.playersController.initPlayers(TeamGameConfig.playersRowCol);

    const ctrl = scene.cameraCtrl;
    ctrl.showCamera(true);
    boundCameraToLayout(ctrl, map.getMapInfo());
    ctrl.setCameraViewScale(TeamGameConfig.cameraMinView, TeamGameConfig.cameraMinView);
    const self = scene.playersController.getSelfPlayer();
    if (self) ctrl.setFollowTarget(self.node);
    scene.buildHud(stage.uiLayer);
    // The reference is kept only when a background was really hidden, so `onDestroy` shows again
    // just what this scene switched off.
    if (stage.background) {
      stage.background.active = false;
      scene.backdrop = stage.background;
    }
    return scene;
  }

  /**
   * Looks the room up by its id, so it answers whether or not the player's sleeper belongs to it,
   * and gives null while the rooms controller is not set.
   */
  get room(): TeamRoomItem | null {
    return this.roomsController?.getRoomInfoByRoomId(1) ?? null;
  }

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.JoyStickChangeMoveDir, this.steer, this);
  }

  /**
   * Has to name the same method and target as `onEnable`, so that the bus finds the listener to
   * remove.
   */
  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.JoyStickChangeMoveDir, this.steer, this);
  }

  override onDestroy(): void {
    this.hud?.destroy();
    // The background is the stage's and may have been destroyed first, hence the validity check
    // before it is switched on.
    if (this.backdrop?.isValid) this.backdrop.active = true;
  }

  /**
   * The controller check covers frames that run while `open` is still waiting. The elapsed time is
   * not passed on: each frame makes one move call for the player's sleeper, then one for the
   * sleepers together.
   */
  override update(_dt: number): void {
    if (this.Gamestate !== GameState.Playing || !this.playersController) return;
    this.playersController.updateSelfPlayerMove();
    this.playersController.udpatePlayersMove();
  }

  // ---- the members of the scene contract the world reads ----

  getSelfRoom(): TeamRoomItem | null {
    // Goes by the sleeper, unlike `room`, and has no guard: both controllers must be set before it
    // is called.
    return this.roomsController.getRoomInfoByPlayer(this.playersController.getSelfPlayer());
  }

  private steer(dir: Vec2 | null): void {
    // The bus may speak before the set-up has made the sleepers.
    const me = this.playersController?.getSelfPlayer();
    // Undefined without a sleeper, which matches neither state below, so the direction is dropped.
    // The same happens in any state but walking or idle: a sleeper in bed is not moved by the
    // stick.
    const state = me?.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle)
      this.playersController.updateSelfPlayerMoveDir(dir);
  }

  private buildHud(uiLayer: Node): void {
    const hud = new Node("teamRoomHud");
    uiLayer.addChild(hud);
    this.hud = hud;
    const area = new Node("touchArea");
    area.setContentSize(750, 1334);
    hud.addChild(area);
    const stickNode = JoyStick.build();
    hud.addChild(stickNode);
    const stick = stickNode.getComponent(JoyStick)!;
    area.on(TouchType.START, (e: EventTouch) => stick.touchStartEvent(e), this);
    area.on(TouchType.MOVE, (e: EventTouch) => stick.touchMoveEvent(e), this);
    area.on(TouchType.END, (e: EventTouch) => stick.toucheEndEvent(e), this);
    // A cancelled touch ends the drag like a lifted finger; otherwise the stick would get no end
    // for it and could stay held.
    area.on(TouchType.CANCEL, (e: EventTouch) => stick.toucheEndEvent(e), this);
  }
}
