// The solo match scene (`ui_soloGame`): the solo map with its one room, the player's sleeper in bed from
// the set-up on, the three demon paths from the wall gaps, the 30-second countdown, then the waves until
// the table runs out (a win) or a demon reaches the bed (a loss). The requests are `SoloRequests`, the
// wave clock is the HUD's.
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorListener, MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { isBulletHit } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import { aimTurrets, shotTarget } from "../../buildings/TurretAim";
import { Log, type Node, TouchType, Vec2 } from "../../engine";
import { CareManager } from "../../meta/care/CareManager";
import { walkEndRoad } from "../../meta/match_end/MatchEndRoad";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import {
  GamePlayerState,
  GameState,
  GoodEffectType,
  ProPState,
  type RoomBuffName,
} from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import { LOSE_TIME_BANDS, playTimeAction, WIN_TIME_BANDS } from "../../world/match/PlayTimeBands";
import { listen, type SceneListener } from "../../world/match/SceneListeners";
import { RoomBuffs } from "../../world/rooms/RoomBuffs";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { ModeMatchScene } from "../shared/ModeMatchScene";
import type { SoloGameSceneUI } from "./SoloGameSceneUI";
import { SoloGhostConfig } from "./SoloGhostConfig";
import type { SoloGhostsController } from "./SoloGhostsController";
import { SoloRequests } from "./SoloRequests";
import { soloRewardCoins } from "./SoloResultPanels";
import type { SoloWaveScene } from "./SoloWaveScene";

const SOUNDS = SoundConfig.soundUrld;
/** Seconds from the winning removal to the share panel. */
export const SOLO_WIN_DELAY = 2;
/** The solo map's layout index and its one room. */
export const SOLO_LAYOUT = 1;
const SOLO_ROOM = 1;
const BED_COINS = 30;
/** The care goods go on the free cells within this many rows and columns of the bed. */
const CARE_RANGE = { x: 3, y: 3 } as const;
/** Play-time actions past the bands, and the first wave-number action on a loss (61 + wave, waves 1–10). */
const WIN_LATE = 46;
const LOSE_LATE = 45;
const WAVE_ACTION_BASE = 61;
const WAVE_ACTION_LAST = 10;
export const NO_TABLE_TEXT = "关卡配置加载失败，请稍后再试";

const bus = () => MonitorManager.Instance;

/** The module actions of a solo end: one by play time, and on a loss in waves 1–10 one by the wave. */
export function soloEndActions(won: boolean, playSeconds: number, wave: number): number[] {
  if (won) return [playTimeAction(WIN_TIME_BANDS, playSeconds, WIN_LATE)];
  const actions = [playTimeAction(LOSE_TIME_BANDS, playSeconds, LOSE_LATE)];
  if (wave >= 1 && wave <= WAVE_ACTION_LAST) actions.push(WAVE_ACTION_BASE + wave);
  return actions;
}

export class SoloGameScene extends ModeMatchScene implements MatchSceneView, SoloWaveScene {
  override mainGameUI: SoloGameSceneUI | null = null;
  soloGhostsController!: SoloGhostsController;
  finger: Node | null = null;
  operateTipsNode: Node | null = null;
  openDoorTipBtn: Node | null = null;
  closeDoorTipBtn: Node | null = null;
  goBedTipBtn: Node | null = null;

  protected override readonly pathStartIndex = 0;
  ghostAttackPaths: CellPoint[][] = [];
  _firstBrokenDoor = true;
  _freeGoodsId: number[] = [];
  readonly _roomBuff = new RoomBuffs();
  /** The room of the door and bed tips: none in this mode, where the sleeper never walks. */
  _operateTipsInfo: RoomItem | null = null;
  /** Set once the set-up has run to its end. */
  loadComplete = false;
  /** How the match ended: true won, false lost, null still running. */
  result: boolean | null = null;
  readonly requests = new SoloRequests(this);
  private ended = false;
  private tipsBound = false;

  get FirstBrokenDoor(): boolean {
    return this._firstBrokenDoor;
  }
  set FirstBrokenDoor(value: boolean) {
    this._firstBrokenDoor = value;
  }

  // ---- the running-scene contract ----

  /** The solo match has no single demon target: each demon has its own. */
  get GhostAttackTarget(): null {
    return null;
  }
  GhostUseSkill(_skillId: number): void {}
  getBuffEffect(id: RoomBuffName): number {
    return this._roomBuff.effect(id);
  }

  /** The second and third markers (the side gaps); the top one always shows. */
  refreshPointImg(show: boolean): void {
    const markers = this.mapController?.solo_refreshpointImg ?? [];
    for (const marker of markers.slice(1, 3)) if (marker?.isValid) marker.active = show;
  }

  upgradeGridGood(kind: number, step = 1): void {
    this.requests.upgradeGridGood(kind, step);
  }
  damageGridGood(prop: PropItem | null | undefined): void {
    this.requests.damageGridGood(prop);
  }

  // ---- life cycle ----

  override onUIEnable(): void {
    this.openScene(
      () => this.setUp(),
      () => {
        if (this.loadComplete) this.bindTips(true);
      },
    );
  }

  override onUIDisable(): void {
    this.cameraCtrl?.showCamera(false);
    MainGameManager.Instance.exitReportModule();
    this.bindTips(false);
    this.closeScene();
  }

  protected override listeners(): SceneListener[] {
    return [
      ...super.listeners(),
      listen(MonitorType.MainSceneStarGame, this.startGame),
      listen(MonitorType.GoBed, this.GoBedEvent),
      listen(MonitorType.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent),
      listen(MonitorType.TurretAttack, this.TurretAttackEvent),
      listen(MonitorType.BulletAttackComplete, this.BulletAttackCompleteEvent),
      listen(MonitorType.GameOver, this.gameOver),
      listen(MonitorType.CreateGood, (kind, request) => this.requests.CreateGoodEvent(kind, request)),
      listen(MonitorType.UpgradeGood, (prop) => this.requests.UpgradeGoodEvent(prop)),
      listen(MonitorType.DamageGood, (request) => this.requests.DamageGoodEvent(request)),
      listen(MonitorType.ClickBuildGrid, (cell) => this.requests.ClickBuildGridEvent(cell)),
      listen(MonitorType.checkBuildGrid, (info) => this.requests.checkBuildGridEvent(info)),
      listen(MonitorType.RepairDoor, () => this.requests.RepairDoorEvent()),
      listen(MonitorType.WarnRepairDoor, (repair) => this.requests.WarnRepairDoor(repair)),
      listen(MonitorType.HelpSleepEvent, (reward) => this.requests.HelpSleepEvent(reward)),
      listen(MonitorType.SupplyEvent, (id) => this.requests.SupplyEvent(id)),
      listen(MonitorType.SoloGameAttack, () => {
        this.Gamestate = GameState.Playing;
      }),
      listen(MonitorType.soloRecordSpeedUp, (accepted) => this.requests.soloRecordSpeedUp(accepted)),
    ];
  }

  // ---- set-up ----

  private async setUp(): Promise<void> {
    // Without a wave table the match cannot begin: home again rather than a scene that never starts.
    if (!(await SoloGhostConfig.initConfig())) {
      Log.warn("[solo] no wave table could be read; the match goes home");
      bus().dispatchEvent(MonitorType.CommonTip, NO_TABLE_TEXT);
      bus().dispatchEvent(MonitorType.ExitGame);
      return;
    }
    if (!this.node.isValid) return;
    await this._initView();
  }

  async _initView(): Promise<void> {
    this.Gamestate = GameState.None;
    this.cameraCtrl?.showCamera(true);
    this.mainGameUI?.showRepairBtn(false);
    this.hideTips();
    const map = this.mapController;
    await map.initMaps(SOLO_LAYOUT);
    for (const n of [this.propsController.node, this.effectController.node, this.soloGhostsController.node])
      n.setPosition(map.node.position);
    this.soloGhostsController.initPlayers(this);
    await map.initGhostRecoverPoint_solo();
    await this.playersController.initPlayers(MainGameConfig.solo_playerRowCol);
    await this.mainGameUI?.showCareGoodInfoItem();
    this._freeGoodsId = CareManager.takePendingGift();
    SDKManager.Instance.startGameRecorder();
    const doors = map.getDoorPoints();
    this.roomsController.initRoomController(doors);
    this.roomsController.initRoomBeds();
    this.roomsController.initRoomDoors();
    this.effectController.init(doors);
    this.boundCamera();
    this.updateAstarMap();
    const self = this.playersController.getSelfPlayer();
    const bed = this.roomsController.getRoomInfoByRoomId(SOLO_ROOM)?.getBedGrid()?.rowcol ?? null;
    if (self && bed) bus().dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed });
    this.ghostAttackPaths = bed
      ? MainGameConfig.solo_ghostRowCol.map((cell) => this._aStar.findPath(cell, bed) ?? [])
      : [];
    this.mainGameUI?.initView();
    // The start view zeroes the wallet labels after the bed's coins came in: they show the room's own.
    const room = this.getSelfRoom();
    if (room) {
      this.mainGameUI?.updateCoin(room.CurCoin);
      this.mainGameUI?.updateEnergy(room.CurEnerge);
    }
    this.loadComplete = true;
    bus().dispatchEvent(MonitorType.MainSceneLoadComplete);
    this.refreshPointImg(false);
  }

  /** Only a free bed takes the sleeper: a taken or missing bed leaves it as it was. */
  GoBedEvent: MonitorListener<MonitorType.GoBed> = (e) => {
    const player = e?.player;
    if (!player) return;
    const room = this.roomsController.getRoomInfoByBedRowCol(e.rowcol);
    if (!room || room.getBedState(e.rowcol) !== ProPState.None) return;
    this.layInBed(player, room, e.rowcol, BED_COINS);
    if (player === this.playersController.getSelfPlayer()) this.playerLiesDown(room, e);
  };

  private playerLiesDown(room: RoomItem, e: WalkerCellEvent): void {
    this.cameraCtrl?.setFollowTarget(null);
    for (const grid of room.getBuildGrids())
      if (grid.rowcol && !grid.propOnwer) this.requests.showBuildTip(grid.rowcol, true);
    this.mainGameUI?.joyStickController?.isBidden(true);
    this.mainGameUI?.hideCareGoodInfoItem();
    const kinds = this._freeGoodsId;
    this._freeGoodsId = [];
    for (const order of CareManager.freeBuildOrders(kinds, room.searchRangeGrid(e.rowcol, CARE_RANGE)))
      bus().dispatchEvent(MonitorType.CreateGood, order.propid, {
        grid: order.grid,
        roomInfo: room,
        isFree: true,
      });
  }

  // ---- start and countdown ----

  startGame(): void {
    void SoundManager.playMusic(SOUNDS.bgm_game);
    this.mainGameUI?.showMaskAnim();
    GuideManager.Instance.reset();
    MainGameManager.Instance.enterReportModule();
    this.countDownAfterStart();
  }

  /** The first wave comes in the same instant as the match begins to play, and the wave clock with it. */
  override endCountDown(): void {
    const ui = this.mainGameUI;
    ui?.showCountDown();
    ui?.showGhostComeTips(true);
    this.Gamestate = GameState.Playing;
    void SoundManager.playSound(SOUNDS.ghost_come);
    MainGameManager.Instance.reportModuleAction(2);
    this.soloGhostsController.createGhost();
    ui?.startRecordTime();
  }

  // ---- the step ----

  override onUpdate(dt: number): void {
    if (!this.loadComplete || this.halted()) return;
    const ui = this.mainGameUI;
    const self = this.playersController.getSelfPlayer();
    const asleep = self?.getState() === GamePlayerState.Sleep;
    const playing = this.Gamestate === GameState.Playing;
    if (playing && asleep) ui?.updateHelpSleep(dt);
    MainGameManager.gamePlayTime += dt;
    if (playing && asleep) ui?.showRepairBtn(true);
    this._roomBuff.age(dt);
    const props = this.propsController;
    aimTurrets(props.getTurrets(), this.soloGhostsController.Ghosts, props.node);
    if (self && self.getState() !== GamePlayerState.Dead) this.getSelfRoom()?.judgePropAllUpgrade();
    this.playersController.updateSelfPlayerMove();
    ui?.updateRepairCDTime(dt);
    this.hideTips();
  }

  // ---- shots and hits ----

  TurretAttackEvent: MonitorListener<MonitorType.TurretAttack> = (shooter) => {
    if (this.Gamestate !== GameState.Playing || !(shooter instanceof PropItem)) return;
    void SoundManager.playSound(SOUNDS.tower_attack);
    this.propsController.createBullet(shotTarget(shooter, null), shooter);
  };

  BulletAttackCompleteEvent: MonitorListener<MonitorType.BulletAttackComplete> = (hit) => {
    if (!isBulletHit(hit)) return;
    const info = hit;
    const target = info.target;
    if (this.Gamestate !== GameState.Playing || !target) return;
    const effect = info.effect;
    if (effect?.effectType !== GoodEffectType.attack) return;
    target.updateHp(-effect.effectNum);
    if (target.getHp() > 0) return;
    target.updateState(GamePlayerState.Dead);
    this.soloGhostsController.removeGhost(target);
  };

  // ---- the camera ----

  JoyStickChangeMoveDirEvent: MonitorListener<MonitorType.JoyStickChangeMoveDir> = (dir, delta) => {
    MainGameManager.Instance.reportModuleAction(1);
    const state = this.playersController.getSelfPlayer()?.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle)
      this.playersController.updateSelfPlayerMoveDir(dir ?? null);
    else if (delta) this.cameraCtrl?.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  };

  // ---- the door and bed tips: bound, never shown (the sleeper lies in bed all match) ----

  private hideTips(): void {
    for (const n of [this.openDoorTipBtn, this.closeDoorTipBtn, this.goBedTipBtn]) if (n) n.active = false;
  }

  private bindTips(on: boolean): void {
    if (on === this.tipsBound) return;
    this.tipsBound = on;
    const pairs: [Node | null, () => void][] = [
      [this.openDoorTipBtn, this.openDoorBtnClick],
      [this.closeDoorTipBtn, this.closeDoorBtnClick],
      [this.goBedTipBtn, this.goBedBtnClick],
    ];
    for (const [node, handler] of pairs)
      if (on) node?.on(TouchType.START, handler, this);
      else node?.off(TouchType.START, handler, this);
  }

  openDoorBtnClick(): void {
    this._operateTipsInfo?.openDoor();
  }
  closeDoorBtnClick(): void {
    this._operateTipsInfo?.closeDoor(this.playersController.getSelfPlayer());
  }
  goBedBtnClick(): void {
    const self = this.playersController.getSelfPlayer();
    const bed = this._operateTipsInfo?.getBedGrid()?.rowcol;
    if (self && bed) bus().dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed });
  }

  // ---- the end ----

  /** `GameOver`: true for a win. It acts once; an ended match stays ended. */
  gameOver(won?: boolean): void {
    if (this.ended || this.Gamestate === GameState.End) return;
    this.ended = true;
    const win = won === true;
    this.result = win;
    SDKManager.Instance.stopGameRecorder();
    this.Gamestate = GameState.End;
    const t = MainGameManager.gamePlayTime;
    const wave = this.mainGameUI?.getLevel() ?? 1;
    if (win)
      walkEndRoad({
        won: true,
        result: UIConfig.ui_soloGameWin,
        share: true,
        delay: { seconds: SOLO_WIN_DELAY, timer: this },
        beforeResult: () => void SoundManager.playSound(SOUNDS.win),
        reward: () => soloRewardCoins(true),
      });
    else {
      StorageManager.instance.FirstGameEnd = 0;
      walkEndRoad({
        won: false,
        result: UIConfig.ui_soloGameLose,
        share: true,
        beforeResult: () => void SoundManager.playSound(SOUNDS.lose),
        reward: () => soloRewardCoins(false),
      });
    }
    for (const action of soloEndActions(win, t, wave)) MainGameManager.Instance.reportModuleAction(action);
  }
}
