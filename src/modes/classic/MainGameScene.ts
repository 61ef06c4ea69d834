// The classic match scene (`ui_mainGame`): builds the map, rooms and actors, answers the matchmaking
// start, runs the 30-second countdown and then drives the match step by step until it ends. The demon,
// the build and bed events, the computer's sleepers and the newcomer's guide are parts of their own
// that it forwards to. A variant of the classic match overrides the parts' factories, the listener
// table, the set-up steps, the countdown and the step's hooks.
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorListener, MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { isBulletHit } from "../../buildings/BuildingEvents";
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import type { PropItem } from "../../buildings/PropItem";
import { UpgradeHintWatch } from "../../buildings/UpgradeHintWatch";
import type { Label, Node, Sprite, Vec2 } from "../../engine";
import { CareManager } from "../../meta/care/CareManager";
import type { DemonActor } from "../../world/actors/DemonActor";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState, type RoomBuffName } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import type { SceneListener } from "../../world/match/SceneListeners";
import { ModeMatchScene } from "../shared/ModeMatchScene";
import { ClassicAI } from "./ClassicAI";
import type { ClassicContext } from "./ClassicContext";
import { ClassicDemon } from "./ClassicDemon";
import { classicEnding } from "./ClassicEndWiring";
import { ClassicEvents } from "./ClassicEvents";
import type { ClassicGameOver } from "./ClassicGameOver";
import { classicListeners } from "./ClassicListeners";
import { ClassicNewcomerGuide } from "./ClassicNewcomerGuide";
import { ClassicSetUp } from "./ClassicSetUp";
import type { DemonCore } from "./demon/DemonCore";
import { CLASSIC_END } from "./EndRecord";
import type { MainGameSceneUI } from "./MainGameSceneUI";

const SOUNDS = SoundConfig.soundUrld;
const START_DELAY = 0.5;

/** Where the set-up places the sleepers and the demon. */
export interface SpawnCells {
  /** The player's sleeper first, then the computer's in roster order. */
  readonly players: readonly CellPoint[];
  /** The demon's entry cells (it enters at one drawn among them) and its recover cells. */
  readonly ghosts: readonly CellPoint[];
}

/**
 * The classic scene over its demon's mind: the classic demon, or a variant's mind built on the same
 * core (`DemonCore`), which the variant's `createDemon` makes.
 */
export class MainGameScene<D extends DemonCore = ClassicDemon>
  extends ModeMatchScene
  implements MatchSceneView, ClassicContext
{
  override mainGameUI: MainGameSceneUI | null = null;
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

  _hasBuildTurret = false;
  _guideTarget: Vec2 | null = null;
  /** Set once the set-up has run to its end. */
  loadComplete = false;

  // The parts are made while the scene is constructed: a factory override must not read fields of
  // its own class, which are not set yet.
  readonly demon: D = this.createDemon();
  readonly events: ClassicEvents = this.createEvents();
  readonly ai: ClassicAI = this.createAI(this.demon);
  protected readonly newcomerGuide: ClassicNewcomerGuide | null = this.createNewcomerGuide();
  private readonly setUp = new ClassicSetUp(this);
  private readonly hintWatch = new UpgradeHintWatch();

  get GhostAttackTarget(): PropItem | null {
    return this.demon._attackObastacleTarget;
  }

  // ---- the parts, made by factories a variant overrides ----

  /** The classic demon; a variant whose mind is another kind overrides this. */
  protected createDemon(): D {
    return new ClassicDemon(this) as DemonCore as D;
  }
  protected createEvents(): ClassicEvents {
    return new ClassicEvents(this);
  }
  /** The computer's sleepers and the turrets' aim, over the scene's demon. */
  protected createAI(demon: D): ClassicAI {
    return new ClassicAI(this, demon);
  }
  /** The newcomer's guide steps; a variant without newcomer aids has none. */
  protected createNewcomerGuide(): ClassicNewcomerGuide | null {
    return new ClassicNewcomerGuide(this);
  }
  /** The end of the match over the mode's end record; a variant passes its own. */
  protected createEnding(): ClassicGameOver {
    return classicEnding(this, CLASSIC_END);
  }

  // ---- the running-scene contract ----

  getBuffEffect(_id: RoomBuffName): number {
    return 1;
  }
  GhostUseSkill(skillId: number): void {
    this.demon.GhostUseSkill(skillId);
  }

  // ---- life cycle ----

  override onUIEnable(): void {
    this.openScene(
      () => this._initView(),
      () => this.events.bindTips(true),
    );
  }

  override onUIDisable(): void {
    this.clearScene();
    this.leaveReports();
    this.events.bindTips(false);
    this.closeScene();
  }

  /** The classic table; a variant extends or trims it. */
  protected override listeners(): SceneListener[] {
    return classicListeners(this);
  }

  // ---- set-up, in steps a variant changes ----

  async _initView(): Promise<void> {
    const setUp = this.setUp;
    setUp.resetView();
    await this.mapController.initMaps(this.layoutIndex());
    setUp.alignToMap();
    await this.spawnActors(this.spawnCells());
    await this.careGiftStep();
    setUp.initRooms();
    this.boundCamera();
    setUp.initHud();
    this.loadComplete = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneLoadComplete);
  }

  /** The map layout (`MainGameConfig.maps`) the match is played on. */
  protected layoutIndex(): number {
    return 0;
  }

  protected spawnCells(): SpawnCells {
    return { players: MainGameConfig.playerRowCol, ghosts: MainGameConfig.ghostRowCol };
  }

  /** The demon's recover marks, the six sleepers, and the demon at one of its entry cells. */
  protected async spawnActors(cells: SpawnCells): Promise<void> {
    await this.mapController.initGhostRecoverPoint(cells.ghosts);
    await this.playersController.initPlayers(cells.players);
    await this.playersController.initGhosts(this.ghostFindPoint(cells.ghosts));
  }

  /**
   * The care gift: its strip shows, and the pending gift is taken (which clears it) to be built when the
   * player lies down. A variant without the gift overrides this with nothing, so it neither reads nor
   * clears the gift.
   */
  protected async careGiftStep(): Promise<void> {
    await this.mainGameUI?.showCareGoodInfoItem();
    this.events._freeGoodsId = CareManager.takePendingGift();
  }

  // ---- start and countdown ----

  startGame(): void {
    SDKManager.Instance.startGameRecorder();
    this.startReports();
    void SoundManager.playMusic(SOUNDS.bgm_game);
    this.mainGameUI?.showMaskAnim();
    this.scheduleOnce(() => this.beginMatch(), START_DELAY);
  }

  /** What the start reports: the mode's module, the match count's guide step and guide step 7. */
  protected startReports(): void {
    MainGameManager.Instance.enterReportModule();
    MainGameManager.reportGameTwiceDot(StorageManager.instance.GameTimes);
    SDKManager.Instance.reportUserGuide(7);
  }

  /** What closing reports: the mode's module is left. */
  protected leaveReports(): void {
    MainGameManager.Instance.exitReportModule();
  }

  private beginMatch(): void {
    this.Gamestate = GameState.CountDown;
    this.updateAstarMap();
    this.ai.AIPlayerStartFindPoint();
    this.beginCountDown();
    this.newcomerGuide?.begin();
  }

  override endCountDown(): void {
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
    this.stepAfterUpgradeCheck(dt);
    players.updateGhostMove();
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    // A handler of a walker's event may have ended or stopped the match.
    if (this.halted()) return;
    this.demon.checkPlayerGhostPos();
    if (this.halted()) return;
    this.mainGameUI?.updateRepairCDTime(dt);
    this.stepAfterRepairCoolDown(dt);
    this.updateGhostHp();
    this.ai.checkTurrecAttactGhost();
    if (players.getGhostPlayer()) this.demon.update(dt);
    this.events.updateOperateTips();
    this.newcomerGuide?.update();
  }

  /** A step of the variant's own, after the room's upgrade hints and before anyone moves. */
  protected stepAfterUpgradeCheck(_dt: number): void {}

  /** A step of the variant's own, after the repair cool-down and before the demon's bar and the turrets. */
  protected stepAfterRepairCoolDown(_dt: number): void {}

  // ---- shared operations ----

  protected override freeBedPoints(): readonly CellPoint[] {
    return this.propsController.getFreeBedPoints();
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

  // ---- close and end ----

  clearScene(): void {
    this.cameraCtrl?.showCamera(false);
    SoundManager.stopSound(SOUNDS.ghost_walk);
    SoundManager.stopSound(SOUNDS.human_walk);
  }

  readonly ending: ClassicGameOver = this.createEnding();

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
  BulletAttackCompleteEvent: MonitorListener<MonitorType.BulletAttackComplete> = (info) => {
    if (isBulletHit(info)) this.ai.BulletAttackCompleteEvent(info);
  };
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

/** A scene of the classic kind, whatever its demon's mind: the classic, its variants, the boss match. */
export type ClassicKindScene = MainGameScene<DemonCore>;
