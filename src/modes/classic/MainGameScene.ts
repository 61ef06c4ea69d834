// The classic match scene (`ui_mainGame`): builds the map, rooms and actors, answers the matchmaking
// start, runs the 30-second countdown and then drives the match step by step until it ends. The demon,
// the build and bed events and the computer's sleepers are parts of their own that it forwards to.
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorListener, MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Util } from "../../app/Util";
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import type { EffectController } from "../../buildings/EffectController";
import type { PropItem } from "../../buildings/PropItem";
import type { PropsController } from "../../buildings/PropsController";
import { Director, type Label, Node, type Sprite, Vec2 } from "../../engine";
import { CareManager } from "../../meta/CareManager";
import type { DemonActor } from "../../world/actors/DemonActor";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { PlayersController } from "../../world/actors/PlayersController";
import { CameraCtrl } from "../../world/camera/CameraCtrl";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState, type RoomBuffName } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { Astar } from "../../world/map/Astar";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { ClassicAI } from "./ClassicAI";
import type { ClassicContext } from "./ClassicContext";
import { ClassicDemon } from "./ClassicDemon";
import { classicEnding, layNewcomerTrail } from "./ClassicEndWiring";
import { ClassicEvents } from "./ClassicEvents";
import type { FootGuideController } from "./FootGuideController";
import type { MainGameSceneUI } from "./MainGameSceneUI";
import { UpgradeHintWatch } from "./UpgradeHintWatch";

const SOUNDS = SoundConfig.soundUrld;
/** The newcomer's bed in the first match: kept free for the player, the arrow points to it. */
export const NEWCOMER_BED: CellPoint = Object.freeze({ row: 28, col: 24 });
const START_DELAY = 0.5;

export class MainGameScene extends UIBase implements MatchSceneView, ClassicContext {
  mainGameUI: MainGameSceneUI | null = null;
  mapController!: MapController;
  playersController!: PlayersController;
  propsController!: PropsController;
  roomsController!: RoomController;
  effectController!: EffectController;
  ghostHpPro: Node | null = null;
  ghostHpSp: Sprite | null = null;
  ghostLevelLabel: Label | null = null;
  operateTipsNode: Node | null = null;
  openDoorTipBtn: Node | null = null;
  closeDoorTipBtn: Node | null = null;
  goBedTipBtn: Node | null = null;
  finger: Node | null = null;
  guideTip: Node | null = null;
  footGuideController: FootGuideController | null = null;

  cameraCtrl!: CameraCtrl;
  _aStar = new Astar();

  _gameState = GameState.None;
  _hasBuildTurret = false;
  _guideTarget: Vec2 | null = null;
  /** Set once the set-up has run to its end. */
  loadComplete = false;

  readonly demon = new ClassicDemon(this);
  readonly events = new ClassicEvents(this);
  readonly ai = new ClassicAI(this, this.demon);
  private countTicks = 0;
  private readonly hintWatch = new UpgradeHintWatch();
  private backdrop: Node | null = null;

  get Gamestate(): GameState {
    return this._gameState;
  }
  set Gamestate(state: GameState) {
    // An ended match stays ended: nothing may start it again.
    if (this._gameState === GameState.End) return;
    this._gameState = state;
  }

  get GhostAttackTarget(): PropItem | null {
    return this.demon._attackObastacleTarget;
  }

  // ---- the running-scene contract ----

  getBuffEffect(_id: RoomBuffName): number {
    return 1;
  }
  GhostUseSkill(skillId: number): void {
    this.demon.GhostUseSkill(skillId);
  }
  getMapController(): MapController {
    return this.mapController;
  }
  getPropController(): PropsController {
    return this.propsController;
  }
  getPlayerController(): PlayersController {
    return this.playersController;
  }
  getSelfRoom(): RoomItem | null {
    const self = this.playersController?.getSelfPlayer();
    return self ? this.roomsController.getRoomInfoByPlayer(self) : null;
  }

  // ---- life cycle ----

  override onUILoad(): void {
    this._aStar = new Astar();
    MainGameManager.Instance.MainGameSceneView = this;
  }

  override onUIEnable(): void {
    const camera = Director.instance.find("Canvas/Main Camera") ?? new Node("Main Camera");
    this.cameraCtrl = camera.getComponent(CameraCtrl) ?? camera.addComponent(CameraCtrl);
    // The launch backdrop draws over the world layer: it hides while the match is open.
    this.backdrop = Director.instance.find("Canvas/Background");
    if (this.backdrop) this.backdrop.active = false;
    for (const [event, handler] of this.listeners())
      MonitorManager.Instance.addEventListener(event, handler, this);
    void this._initView().then(() => {
      if (this.node.isValid && this.enabledInHierarchy) this.events.bindTips(true);
    });
  }

  override onUIDisable(): void {
    this.clearScene();
    MainGameManager.Instance.exitReportModule();
    this.events.bindTips(false);
    for (const [event, handler] of this.listeners())
      MonitorManager.Instance.removeEventListener(event, handler, this);
    MainGameManager.Instance.releaseSceneView(this);
    if (this.backdrop?.isValid) this.backdrop.active = true;
  }

  /** The 27 listeners, in the order they are added. */
  private listeners(): [MonitorType, MonitorListener<MonitorType>][] {
    const l = <E extends MonitorType>(e: E, f: MonitorListener<E>) =>
      [e, f as unknown as MonitorListener<MonitorType>] as [MonitorType, MonitorListener<MonitorType>];
    return [
      l(MonitorType.MainSceneStarGame, this.startGame),
      l(MonitorType.CloseMainScene, this.CloseMainSceneEvent),
      l(MonitorType.GhostRecoverComplete, this.GhostRecoverCompleteEvent),
      l(MonitorType.DoorDamage, this.doorDamageEvent),
      l(MonitorType.checkBuildGrid, this.checkBuildGridEvent),
      l(MonitorType.GameOver, this.gameOver),
      l(MonitorType.RepairDoor, this.RepairDoorEvent),
      l(MonitorType.TurretAttack, this.TurretAttackEvent),
      l(MonitorType.BulletAttackComplete, this.BulletAttackCompleteEvent),
      l(MonitorType.GhostBehavior, this.GhostBehaviorEvent),
      l(MonitorType.AIBehavior, this.AIBehaviorEvent),
      l(MonitorType.CreateGood, this.CreateGoodEvent),
      l(MonitorType.UpgradeGood, this.UpgradeGoodEvent),
      l(MonitorType.DamageGood, this.DamageGoodEvent),
      l(MonitorType.ClickBuildGrid, this.ClickBuildGridEvent),
      l(MonitorType.TouchHeadToPlayer, this.TouchHeadToPlayerEvent),
      l(MonitorType.GhostFindRoadEnd, this.FindRoadEndEvent),
      l(MonitorType.GoBed, this.GoBedEvent),
      l(MonitorType.FindRoadObstacle, this.FindRoadObstacleEvent),
      l(MonitorType.GhostFindRoadObstacle, this.GhostFindRoadObstacle),
      l(MonitorType.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent),
      l(MonitorType.OpenOrCloseDoor, this.OpenOrCloseDoorEvent),
      l(MonitorType.GuideOpen, this._refreshFingerGuide),
      l(MonitorType.GuideFinish, this._hideFinger),
      l(MonitorType.BuildAirconditioner, this._checkDebuff),
      l(MonitorType.HelpSleepEvent, this._helpSleepEvent),
      l(MonitorType.WarnRepairDoor, this._warnRepairDoor),
    ];
  }

  async _initView(): Promise<void> {
    this.Gamestate = GameState.None;
    this.cameraCtrl?.showCamera(true);
    if (this.guideTip) this.guideTip.active = false;
    if (this.finger) this.finger.active = false;
    this.events.showOperateTip(0, null, null);
    this.mainGameUI?.showRepairBtn(false);
    this.mainGameUI?.showGhostComeTips(false);
    await this.mapController.initMaps();
    // Buildings, actors and effects share the map's origin.
    for (const n of [this.propsController.node, this.effectController.node, this.footGuideController?.node])
      if (n) n.setPosition(this.mapController.node.position);
    await this.mapController.initGhostRecoverPoint(MainGameConfig.ghostRowCol);
    await this.playersController.initPlayers(MainGameConfig.playerRowCol);
    await this.playersController.initGhosts(this.ghostFindPoint(MainGameConfig.ghostRowCol));
    await this.mainGameUI?.showCareGoodInfoItem();
    this.events._freeGoodsId = CareManager.takePendingGift();
    const doors = this.mapController.getDoorPoints();
    this.roomsController.initRoomController(doors);
    this.roomsController.initRoomBeds();
    this.roomsController.initRoomDoors();
    this.effectController.init(doors);
    this.boundCamera();
    const players = this.playersController;
    this.mainGameUI?.initView(players.getSelfPlayer(), players.getAIPlayer(), players.getGhostPlayer());
    this.loadComplete = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneLoadComplete);
  }

  private boundCamera(): void {
    const camera = this.cameraCtrl;
    const self = this.playersController.getSelfPlayer();
    const layout = this.mapController.getMapInfo();
    if (!camera) return;
    if (self) camera.setFollowTarget(self.node);
    if (!layout) return;
    const w = layout.col * MainGameConfig.floorSize.width;
    const h = layout.row * MainGameConfig.floorSize.height;
    camera.initCamera(-w / 2 - 375, w / 2 + 375, -h / 2 - 667, h / 2 + 667);
  }

  // ---- start and countdown ----

  startGame(): void {
    SDKManager.Instance.startGameRecorder();
    MainGameManager.Instance.enterReportModule();
    void SoundManager.playMusic(SOUNDS.bgm_game);
    MainGameManager.reportGameTwiceDot(StorageManager.instance.GameTimes);
    SDKManager.Instance.reportUserGuide(7);
    this.mainGameUI?.showMaskAnim();
    this.scheduleOnce(() => this.beginMatch(), START_DELAY);
  }

  private beginMatch(): void {
    this.Gamestate = GameState.CountDown;
    this.updateAstarMap();
    this.ai.AIPlayerStartFindPoint();
    this.beginCountDown();
    const guide = GuideManager.Instance;
    if (!guide.isNew) return;
    if (StorageManager.instance.GameTimes <= 1) {
      this._guideTarget = this.cellWorldPos(NEWCOMER_BED);
      if (this.guideTip) this.guideTip.active = true;
      if (this.footGuideController) layNewcomerTrail(this, this.footGuideController, NEWCOMER_BED);
    }
    guide.reset();
    MonitorManager.Instance.dispatchEvent(MonitorType.GuideOpen);
  }

  beginCountDown(): void {
    this.countTicks = 0;
    this.mainGameUI?.showCountDown(true);
    this.countTick();
  }

  private countTick(): void {
    const k = this.countTicks;
    this.mainGameUI?.updateCountDownLabel(MainGameConfig.CountDownTime - k);
    this.countTicks = k + 1;
    if (this.countTicks <= MainGameConfig.CountDownTime) {
      const left = MainGameConfig.CountDownTime - this.countTicks;
      if (left >= 0 && left <= 10) void SoundManager.playSound(SOUNDS.count_down);
      this.scheduleOnce(() => this.countTick(), 1);
      return;
    }
    this.mainGameUI?.updateCountDownLabel(0);
    this.endCountDown();
  }

  endCountDown(): void {
    this.demon.updateGhostLevel(1);
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
    this.mainGameUI?.showCountDown();
    this.mainGameUI?.showGhostComeTips(true);
    this.mainGameUI?.setGhostItemShow(true);
    this.Gamestate = GameState.Playing;
    void SoundManager.playSound(SOUNDS.ghost_come);
  }

  // ---- the step ----

  override onUpdate(dt: number): void {
    const state = this.Gamestate;
    if (state === GameState.End || state === GameState.Stop || !this.loadComplete) return;
    const players = this.playersController;
    const self = players.getSelfPlayer();
    const asleep = self?.getState() === GamePlayerState.Sleep;
    const playing = state === GameState.Playing;
    if (asleep && playing) this.mainGameUI?.updateHelpSleep(dt);
    MainGameManager.gamePlayTime += dt;
    if (MainGameManager.gamePlayTime > 30 && !asleep) MainGameManager.Instance.reportModuleAction(2);
    if (playing && asleep) this.mainGameUI?.showRepairBtn(true);
    this.checkRoomCanUpgrade();
    players.updateGhostMove();
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    // A handler of a walker's event may have ended or stopped the match.
    if (this.halted()) return;
    this.demon.checkPlayerGhostPos();
    if (this.halted()) return;
    this.mainGameUI?.updateRepairCDTime(dt);
    this.updateGhostHp();
    this.ai.checkTurrecAttactGhost();
    if (players.getGhostPlayer()) this.demon.update(dt);
    this.events.updateOperateTips();
    this.updateGuideArrow();
  }

  private halted(): boolean {
    const s = this._gameState;
    return s === GameState.End || s === GameState.Stop;
  }

  private updateGuideArrow(): void {
    const target = this._guideTarget;
    const self = this.playersController.getSelfPlayer();
    if (!target || !self) return;
    if (this.guideTip) {
      const p = self.node.position;
      this.guideTip.setPosition(p.x, p.y - 50);
      const w = self.getWorldPos();
      this.guideTip.angle = (Math.atan2(w.y - target.y, w.x - target.x) * 180) / Math.PI - 90;
    }
    if (this.finger && this.goBedTipBtn) {
      const p = this.goBedTipBtn.position;
      this.finger.setPosition(p.x + 40, p.y - 20);
      this.finger.active = this.goBedTipBtn.active;
    }
  }

  // ---- shared operations ----

  updatePlayerPoints(actor: GamePlayerItem, cell?: CellPoint | null): CellPoint[] {
    const goal = cell ?? this.ghostFindPoint(this.propsController.getFreeBedPoints());
    // No free bed left: the sleeper stays where it is.
    if (!goal) return [];
    const path = this._aStar.findPath(this.cellOf(actor), goal) ?? [];
    if (path.length > 0) {
      actor.setMoveId(1);
      actor.setMovePath(path);
      actor.updateState(GamePlayerState.Walk);
    }
    return path;
  }

  ghostFindPoint(list: readonly CellPoint[] | null | undefined): CellPoint | null {
    if (!list || list.length === 0) return null;
    return list[Math.floor(Util.random.next() * list.length)];
  }

  cellOf(actor: GamePlayerItem): CellPoint {
    const local = this.mapController
      .getNode()
      .convertToNodeSpaceAR(actor.node.convertToWorldSpaceAR(new Vec2(0, 0)));
    const [row, col] = MainGameConfig.getRowColByPos(local);
    return { row, col };
  }

  /** A cell's centre in world space. */
  cellWorldPos(cell: CellPoint): Vec2 {
    return this.mapController
      .getNode()
      .convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(cell.row, cell.col));
  }

  updateAstarMap(): void {
    const road = this.mapController.getRoad();
    this._aStar.initStar(road, road.length, road[0]?.length ?? 0);
  }

  checkRoomCanUpgrade(actor: GamePlayerItem | null = this.playersController.getSelfPlayer()): void {
    if (!actor || actor.getState() === GamePlayerState.Dead) return;
    const room = this.roomsController.getRoomInfoByPlayer(actor);
    if (room && this.hintWatch.changed(room)) room.judgePropAllUpgrade();
  }

  updateGhostHp(): void {
    const ghost = this.playersController.getGhostPlayer();
    const bar = this.ghostHpPro;
    if (!ghost || !bar?.parent) return;
    const at = bar.parent.convertToNodeSpaceAR(ghost.getWorldPos());
    bar.setPosition(at.x, at.y + 200);
    if (this.ghostHpSp)
      this.ghostHpSp.fillRange = ghost.getTotal() > 0 ? ghost.getHp() / ghost.getTotal() : 0;
    bar.active = true;
  }

  setGhostLevelLabel(level: number): void {
    if (this.ghostLevelLabel) this.ghostLevelLabel.string = `LV.${level}`;
  }

  isHittingDoor(prop: PropItem): boolean {
    return this.demon.isHittingDoor(prop);
  }

  /** The player gives the fallen door up: the demon walks on into the room. */
  giveUpDoor(door: DoorPropItem): void {
    this.demon._showAttackEffect(false, door);
    this.playersController.getGhostPlayer()?.updateState(GamePlayerState.Walk);
    door.updateState(ProPState.DAMAGING);
    MonitorManager.Instance.dispatchEvent(MonitorType.DamageGood, { damagetTarget: door, isUse: false });
    this.demon._attackObastacleTarget = null;
  }

  // ---- close ----

  CloseMainSceneEvent(): void {
    this.mapController.recycleFloorItem();
    UIManager.Instance.closeUI(UIConfig.ui_mainGame.prefabUrl);
  }

  clearScene(): void {
    this.cameraCtrl?.showCamera(false);
    SoundManager.stopSound(SOUNDS.ghost_walk);
    SoundManager.stopSound(SOUNDS.human_walk);
  }

  readonly ending = classicEnding(this);

  /** The end of the match: it acts once (see `ClassicGameOver`). */
  gameOver(won?: boolean): void {
    if (this._gameState !== GameState.End) this.result = won === true;
    this.ending.gameOver(won);
    // Nobody walks once the match has ended: the player's footsteps would loop on under the panels.
    if (this._gameState === GameState.End) SoundManager.stopSound(SOUNDS.human_walk);
  }
  /** How the match ended: true won, false lost, null still running. */
  result: boolean | null = null;

  // ---- handlers, forwarded to the parts ----

  GhostBehaviorEvent(): void {
    this.demon.GhostBehaviorEvent();
  }
  FindRoadEndEvent: MonitorListener<MonitorType.GhostFindRoadEnd> = (e) => this.demon.FindRoadEndEvent(e);
  GhostFindRoadObstacle: MonitorListener<MonitorType.GhostFindRoadObstacle> = (e) =>
    this.demon.GhostFindRoadObstacle(e);
  GhostRecoverCompleteEvent(): void {
    this.demon.GhostRecoverCompleteEvent();
  }
  doorDamageEvent: MonitorListener<MonitorType.DoorDamage> = (door) => this.demon.doorDamageEvent(door);
  _checkDebuff: MonitorListener<MonitorType.BuildAirconditioner> = (roomId) =>
    this.demon._checkDebuff(roomId);
  checkBuildGridEvent: MonitorListener<MonitorType.checkBuildGrid> = (info) =>
    this.events.checkBuildGridEvent(info);
  RepairDoorEvent(): void {
    this.events.RepairDoorEvent();
  }
  CreateGoodEvent: MonitorListener<MonitorType.CreateGood> = (kind, request) =>
    this.events.CreateGoodEvent(kind, request);
  UpgradeGoodEvent: MonitorListener<MonitorType.UpgradeGood> = (prop) => this.events.UpgradeGoodEvent(prop);
  DamageGoodEvent: MonitorListener<MonitorType.DamageGood> = (request) =>
    this.events.DamageGoodEvent(request);
  ClickBuildGridEvent: MonitorListener<MonitorType.ClickBuildGrid> = (cell) =>
    this.events.ClickBuildGridEvent(cell);
  GoBedEvent: MonitorListener<MonitorType.GoBed> = (e) => this.events.GoBedEvent(e);
  JoyStickChangeMoveDirEvent: MonitorListener<MonitorType.JoyStickChangeMoveDir> = (dir, delta) =>
    this.events.JoyStickChangeMoveDirEvent(dir ?? null, delta ?? null);
  OpenOrCloseDoorEvent(): void {}
  _refreshFingerGuide(): void {
    this.events._refreshFingerGuide();
  }
  _hideFinger(): void {
    this.events._hideFinger();
  }
  _helpSleepEvent: MonitorListener<MonitorType.HelpSleepEvent> = (reward) =>
    this.events._helpSleepEvent(reward);
  _warnRepairDoor: MonitorListener<MonitorType.WarnRepairDoor> = (repair) =>
    this.events._warnRepairDoor(repair);
  TurretAttackEvent: MonitorListener<MonitorType.TurretAttack> = (turret) =>
    this.ai.TurretAttackEvent(turret);
  BulletAttackCompleteEvent: MonitorListener<MonitorType.BulletAttackComplete> = (info) =>
    this.ai.BulletAttackCompleteEvent(info);
  AIBehaviorEvent: MonitorListener<MonitorType.AIBehavior> = (player) => this.ai.AIBehaviorEvent(player);
  FindRoadObstacleEvent: MonitorListener<MonitorType.FindRoadObstacle> = (e) =>
    this.ai.FindRoadObstacleEvent(e);

  TouchHeadToPlayerEvent(actor: DemonActor | null): void {
    const self = this.playersController.getSelfPlayer();
    if (!actor || actor.getState() === GamePlayerState.Dead) return;
    if (self?.getState() !== GamePlayerState.Sleep) return;
    this.cameraCtrl?.setPos(actor.getPos());
  }
}
