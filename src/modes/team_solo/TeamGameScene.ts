// The team match scene (`ui_teamGame`): the player's sleeper and five computer sleepers share one room on
// map 3 and have the 30-second countdown to lie down; then four demons come in from the map's openings and
// the sleepers defend the room together with one wallet. Won when every demon is dead, lost when a demon
// catches the player's sleeper or reaches a bed. Its answers to requests are `TeamRequests`.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorListener, MonitorType as T } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import { type BulletAttackCompleteInfo, isBulletHit } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import { aimTurrets, shotTarget } from "../../buildings/TurretAim";
import { UpgradeHintWatch } from "../../buildings/UpgradeHintWatch";
import { Log, type Node, TouchType, Vec2 } from "../../engine";
import type { DemonActor } from "../../world/actors/DemonActor";
import { MainGameManager } from "../../world/MainGameManager";
import {
  GamePlayerState,
  GameState,
  GoodEffectType,
  ProPState,
  type RoomBuffName,
} from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { PlayerActType } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import { listen, type SceneListener } from "../../world/match/SceneListeners";
import { RoomBuffs } from "../../world/rooms/RoomBuffs";
import type { RoomGrid } from "../../world/rooms/RoomGrid";
import { GhostActionEnum } from "../../world/tables/GhostBehaviorConfig";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import { ModeMatchScene } from "../shared/ModeMatchScene";
import { walkTeamEnd } from "./TeamEnding";
import { TeamGameConfig } from "./TeamGameConfig";
import type { TeamGameSceneUI } from "./TeamGameSceneUI";
import type { TeamGhostController } from "./TeamGhostController";
import type { TeamGhostItem } from "./TeamGhostItem";
import { TeamGoBedTip, TeamTipKind } from "./TeamGoBedTip";
import type { TeamPlayerController } from "./TeamPlayerController";
import { TeamRequests } from "./TeamRequests";
import type { TeamRoomController } from "./TeamRoomController";
import type { TeamRoomItem } from "./TeamRoomItem";

/** Map 3, the team map. */
export const TEAM_LAYOUT = 3;
const SOUNDS = SoundConfig.soundUrld;
/** The coins a lying down brings the room. */
export const LIE_DOWN_COINS = 30;
/** Seconds at most a computer sleeper waits before it sets out for its bed. */
const AI_SET_OUT = 2;
/** Guide ids of the first team match, and the base of the next seven. */
const FIRST_TEAM_GUIDES = [4001, 40] as const;
const TEAM_GUIDE_BASE = 4000;
const TEAM_GUIDE_MATCHES = 8;
const bus = () => MonitorManager.Instance;

/** The guide ids the start reports by the new count of team matches. */
export function teamStartGuides(count: number): number[] {
  if (count === 1) return [...FIRST_TEAM_GUIDES];
  if (count >= 2 && count <= TEAM_GUIDE_MATCHES) return [TEAM_GUIDE_BASE + count];
  return [];
}

export class TeamGameScene extends ModeMatchScene<TeamRoomItem> implements MatchSceneView {
  override mainGameUI: TeamGameSceneUI | null = null;
  teamGhostController!: TeamGhostController;
  declare playersController: TeamPlayerController;
  declare roomsController: TeamRoomController;
  operateTipsNode: Node | null = null;
  openDoorTipBtn: Node | null = null;
  closeDoorTipBtn: Node | null = null;
  goBedTipBtn: Node | null = null;

  protected override readonly pathStartIndex = 0;
  private readonly tip = new TeamGoBedTip(this);
  readonly buffs = new RoomBuffs();
  private readonly hintWatch = new UpgradeHintWatch();
  readonly requests = new TeamRequests(this);
  /** Set once the set-up has run to its end. */
  loadComplete = false;
  /** How the match ended: true won, false lost, null still running. */
  result: boolean | null = null;
  /** Solo-only members of the scene contract: no role here. */
  FirstBrokenDoor = true;
  readonly GhostAttackTarget = null;

  // ---- the running-scene contract ----

  getBuffEffect(id: RoomBuffName): number {
    return this.buffs.effect(id);
  }
  GhostUseSkill(): void {}
  refreshPointImg(): void {}
  /** The demons in spawn order, empty slots included. */
  get Ghosts(): readonly (TeamGhostItem | null)[] {
    return this.teamGhostController?.Ghosts ?? [];
  }

  protected override freeBedPoints(): readonly CellPoint[] {
    return this.propsController.getFreeBedPoints();
  }

  // ---- life cycle ----

  override onUIEnable(): void {
    this.openScene(
      () => this.setUpMatch(),
      () => this.bindTips(true),
    );
  }

  override onUIDisable(): void {
    this.clearScene();
    MainGameManager.Instance.exitReportModule();
    this.bindTips(false);
    this.closeScene();
  }

  protected override listeners(): SceneListener[] {
    const r = this.requests;
    return [
      listen(T.MainSceneStarGame, this.startGame),
      listen(T.CloseMainScene, this.CloseMainSceneEvent),
      listen(T.GoBed, this.GoBedEvent),
      listen(T.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent),
      listen(T.TouchHeadToPlayer, this.TouchHeadToPlayerEvent),
      listen(T.TurretAttack, this.TurretAttackEvent),
      listen(T.BulletAttackComplete, (hit) => {
        if (isBulletHit(hit)) this.BulletAttackCompleteEvent(hit);
      }),
      listen(T.GameOver, this.gameOver),
      listen(T.ClickBuildGrid, (cell) => r.ClickBuildGridEvent(cell)),
      listen(T.checkBuildGrid, (info) => r.checkBuildGridEvent(info)),
      listen(T.CreateGood, (kind, request) => r.CreateGoodEvent(kind, request)),
      listen(T.UpgradeGood, (prop) => r.UpgradeGoodEvent(prop)),
      listen(T.DamageGood, (request) => r.DamageGoodEvent(request)),
      listen(T.upgradeDoorEvent, (door) => r.upgradeDoorEvent(door)),
      listen(T.AIBehavior, (sleeper) => r.AIBehaviorEvent(sleeper)),
      listen(T.RepairDoor, () => r.RepairDoorEvent()),
      listen(T.addGameCoinEvent, (coins) => r.AddGameCoinEvent(coins)),
      listen(T.SoloGameCoin, () => r.SoloGameCoinEvent()),
      listen(T.HelpSleepEvent, (reward) => r.HelpSleepEvent(reward)),
      listen(T.SupplyEvent, (id) => r.SupplyEvent(id)),
      listen(T.soloRecordSpeedUp, () => r.soloRecordSpeedUp()),
      listen(T.WarnRepairDoor, (repair) => r.WarnRepairDoor(repair)),
    ];
  }

  private bindTips(on: boolean): void {
    const bind = on ? ClickEventUtil.on : ClickEventUtil.off;
    bind(this.goBedTipBtn, TouchType.START, this.goBedBtnClick, this);
  }

  // ---- set-up ----

  private async setUpMatch(): Promise<void> {
    this.Gamestate = GameState.None;
    this.cameraCtrl?.showCamera(true);
    this.mainGameUI?.showRepairBtn(false);
    this.showOperateTip(TeamTipKind.none);
    const map = this.mapController;
    await map.initMaps(TEAM_LAYOUT);
    // Buildings, actors and effects share the map's origin.
    for (const part of [this.propsController.node, this.effectController.node])
      part.setPosition(map.node.position);
    await this.playersController.initPlayers(TeamGameConfig.playersRowCol);
    await this.teamGhostController.initGhosts(TeamGameConfig.ghostsRowCol.length, this);
    const rooms = this.roomsController;
    rooms.setRoomInfo(map.getBedPoints(), map.getDoorPoints());
    rooms.initRoomBeds();
    rooms.initRoomDoors();
    this.effectController.init(map.getDoorPoints());
    this.boundCamera();
    Log.info("=========初始化完成");
    const players = this.playersController;
    this.mainGameUI?.initView(players.getSelfPlayer(), players.getAIPlayer(), null);
    this.requests.refreshAddCoin();
    this.loadComplete = true;
    bus().dispatchEvent(T.MainSceneLoadComplete);
  }

  // ---- start and countdown ----

  startGame(): void {
    SDKManager.Instance.startGameRecorder();
    void SoundManager.playMusic(SOUNDS.bgm_game);
    this.mainGameUI?.showMaskAnim();
    MainGameManager.Instance.enterReportModule();
    this.updateAstarMap();
    this.sendSleepersToBeds();
    this.countDownAfterStart();
    const storage = StorageManager.instance;
    storage.GameTeamTimes += 1;
    for (const id of teamStartGuides(storage.GameTeamTimes)) SDKManager.Instance.reportUserGuide(id);
  }

  /** Each computer sleeper sets out, after its own wait of up to 2 s, for a free bed drawn for it. */
  private sendSleepersToBeds(): void {
    const ais = this.playersController.getAIPlayer();
    const beds = Util.getRandomArrayValue(this.propsController.getFreeBedPoints(), ais.length);
    ais.forEach((ai, i) => {
      const bed = beds[i];
      if (!bed) return;
      this.scheduleOnce(() => {
        if (ai.isValid) this.updatePlayerPoints(ai, bed);
      }, AI_SET_OUT * Util.random.next());
    });
  }

  /** The demons come in: every one makes its first decision. */
  override endCountDown(): void {
    const ui = this.mainGameUI;
    ui?.showCountDown(false);
    ui?.showGhostComeTips(true);
    // A gate open at this moment stops the match again at its answer's end; never back to the countdown.
    this.Gamestate = GameState.Playing;
    void SoundManager.playSound(SOUNDS.ghost_come);
    MainGameManager.Instance.reportModuleAction(2);
    for (const ghost of this.Ghosts) ghost?.GhostBehaviorEvent();
  }

  // ---- the step ----

  override onUpdate(dt: number): void {
    if (this.halted() || !this.loadComplete) return;
    MainGameManager.gamePlayTime += dt;
    const players = this.playersController;
    const self = players.getSelfPlayer();
    const asleep = self?.getState() === GamePlayerState.Sleep;
    if (this.Gamestate === GameState.Playing && asleep) this.mainGameUI?.showRepairBtn(true);
    this.buffs.age(dt);
    aimTurrets(this.propsController.getTurrets(), this.Ghosts, this.propsController.node);
    const room = asleep ? this.getSelfRoom() : null;
    // Judged again only when the wallet or a building of the room changed: the same inputs show the same.
    if (room && this.hintWatch.changed(room)) room.judgePropAllUpgrade();
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    // A sleeper's arrival may have ended the match (a bed that is no more): nothing more this step.
    if (this.halted()) return;
    this.mainGameUI?.updateRepairCDTime(dt);
    this.mainGameUI?.updateDoubleIncomeCDTime(dt);
    this.tip.update();
  }

  // ---- the go-bed tip ----

  get _operateTipsInfo(): RoomGrid | null {
    return this.tip.info;
  }
  get operateTipKind(): TeamTipKind {
    return this.tip.kind;
  }
  showOperateTip(kind: TeamTipKind, worldPos: Vec2 | null = null, info: RoomGrid | null = null): void {
    this.tip.show(kind, worldPos, info);
  }
  goBedBtnClick(): void {
    this.tip.click();
  }

  // ---- lying down ----

  GoBedEvent: MonitorListener<T.GoBed> = (e) => {
    const player = e?.player;
    if (!player) return;
    const room = this.roomsController.getRoomInfoByBedRowCol(e.rowcol);
    if (!room || room.getBedState(e.rowcol) !== ProPState.None) {
      // A computer sleeper that came too late, or to no bed, goes to another free bed; the player's
      // sleeper stays awake by a taken one.
      if (!room || player.getPlayerType() !== PlayerActType.self) this.walkToAnotherBed(player);
      return;
    }
    this.layInBed(player, room, e.rowcol, LIE_DOWN_COINS);
    if (player === this.playersController.getSelfPlayer()) this.playerLiesDown(room);
  };

  private playerLiesDown(room: TeamRoomItem): void {
    const ui = this.mainGameUI;
    ui?.setGameTargetTip(true);
    ui?.setBtnShow(true);
    ui?.setSliderShow(true);
    this.cameraCtrl?.setFollowTarget(null);
    this.requests.showRoomBuildTips(room);
    ui?.joyStickController?.isBidden(true);
  }

  // ---- camera and joystick ----

  JoyStickChangeMoveDirEvent: MonitorListener<T.JoyStickChangeMoveDir> = (dir, delta) => {
    MainGameManager.Instance.reportModuleAction(1);
    const self = this.playersController?.getSelfPlayer();
    const state = self?.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle)
      this.playersController.updateSelfPlayerMoveDir(dir ?? null);
    else if (delta) this.cameraCtrl?.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  };

  TouchHeadToPlayerEvent(actor: DemonActor | null): void {
    const self = this.playersController.getSelfPlayer();
    if (!actor || actor.getState() === GamePlayerState.Dead) return;
    if (self?.getState() !== GamePlayerState.Sleep) return;
    this.cameraCtrl?.setPos(actor.getPos());
  }

  // ---- shots and hits ----

  TurretAttackEvent: MonitorListener<T.TurretAttack> = (shooter) => {
    if (this.Gamestate !== GameState.Playing || !(shooter instanceof PropItem)) return;
    void SoundManager.playSound(SOUNDS.tower_attack);
    this.propsController.createBullet(shotTarget(shooter, null), shooter);
  };

  BulletAttackCompleteEvent(info: BulletAttackCompleteInfo | null | undefined): void {
    const ghost = info?.target as TeamGhostItem | undefined;
    const effect = info?.effect;
    if (this.Gamestate !== GameState.Playing || !ghost || !effect || !ghost.isValid) return;
    if (effect.effectType === GoodEffectType.attack) this.hitGhost(ghost, effect.effectNum);
    else if (effect.effectType === GoodEffectType.control) {
      ghost.setMoveId(0);
      ghost.setMovePath([]);
      ghost.updateState(GamePlayerState.Idle);
      ghost.playAnim(PlayerSpineAnim.stun);
    }
  }

  private hitGhost(ghost: TeamGhostItem, damage: number): void {
    ghost.updateHp(-damage);
    const hp = ghost.getHp();
    const total = ghost.getTotal();
    const behaviour = ghost.getBehavior();
    if (total > 0 && hp > 0 && hp / total <= 0.3 && behaviour && behaviour.type !== GhostActionEnum.findRoad)
      ghost.GhostBehaviorEvent();
    if (hp > 0) return;
    ghost.updateState(GamePlayerState.Dead);
    this.teamGhostController.removeGhost(ghost);
    if (this.teamGhostController.checkLifeGhost() <= 0) bus().dispatchEvent(T.GameOver, true);
  }

  // ---- close and end ----

  clearScene(): void {
    this.cameraCtrl?.showCamera(false);
    SoundManager.stopSound(SOUNDS.human_walk);
  }

  /** The end, once: the recorder off, the state `End`, then the end's road (`walkTeamEnd`). */
  gameOver(won?: boolean): void {
    if (this._gameState === GameState.End) return;
    SDKManager.Instance.stopGameRecorder();
    Log.info("-----------游戏结束");
    this.Gamestate = GameState.End;
    this.result = won === true;
    SoundManager.stopSound(SOUNDS.human_walk);
    walkTeamEnd(this.result, this.roomsController.getRoomInfoByRoomId(1)?.getPlayers() ?? [], this);
  }
}
