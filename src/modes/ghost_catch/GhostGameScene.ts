// The ghost-catching match scene: map 4 with the player's room and the rival's, the two sleepers and the
// two guide demons; the start, the 20-second countdown, the waves and the rival; each step the
// sleepers' moves and the catching rules; sleeping and waking, the stick and the camera, the weapon's
// upgrade button, the task trail, and the end by caged counts.
import { MonitorManager } from "../../app/MonitorManager";
import type { MonitorListener } from "../../app/MonitorType";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import type { PropItem } from "../../buildings/PropItem";
import { UpgradeHintWatch } from "../../buildings/UpgradeHintWatch";
import { Log, type Node, TouchType, type Vec2 } from "../../engine";
import { walkEndRoad } from "../../meta/match_end/MatchEndRoad";
import { openPanel } from "../../meta/PanelOpener";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { cellUnder } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { CountDownOptions } from "../../world/match/MatchCountDown";
import { listen, type SceneListener } from "../../world/match/SceneListeners";
import { ModeMatchScene } from "../shared/ModeMatchScene";
import type { FallCoinController } from "./FallCoinController";
import { GhostBeds } from "./GhostBeds";
import { GhostCatchRules } from "./GhostCatchRules";
import type { GhostController } from "./GhostController";
import { type GhostGameSceneUI, SLIDER_START } from "./GhostGameSceneUI";
import { layGuideTrail } from "./GhostGuideTrail";
import { GhostRival } from "./GhostRival";
import type { GhostRoomController } from "./GhostRoomController";
import { ModeGhostConfig } from "./ModeGhostConfig";
import { ModeGhostGuideConfig } from "./ModeGhostGuideConfig";
import { ModeGhostGuideManager } from "./ModeGhostGuideManager";
import type { ModeGhostPlayerController } from "./ModeGhostPlayerController";
import type { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";
import type { ModeGhostRoomItem } from "./ModeGhostRoomItem";

/** The ghost-catching map's layout index. */
export const GHOST_LAYOUT = 4;
/** Seconds from the start to the countdown, from the countdown's end to the rival's first decision. */
export const FIRST_DECISION_DELAY = 1;
/** How far under the sleeper's position its upgrade button stands. */
const TIP_BELOW = 70;
/** Seconds from the end to the win panel. */
export const WIN_DELAY = 2;
/** Guide reports by the count of ghost-catching matches set up: 41 and 5001 at the first, 5002… to the eighth. */
export function tiwceReports(count: number): number[] {
  if (count === 1) return [41, 5001];
  if (count >= 2 && count <= 8) return [5000 + count];
  return [];
}

export const GHOST_COUNT_DOWN: CountDownOptions = Object.freeze({
  seconds: ModeGhostConfig.CountDownTime,
  soundWindow: 10,
  sound: SoundConfig.soundUrld.count_down,
});

/** The operate tip's kinds: hidden, or the weapon's upgrade button. */
export enum GhostOperateTip {
  none = 0,
  upgrade = 1,
}

type On<E extends MonitorType> = MonitorListener<E>;

export class GhostGameScene extends ModeMatchScene<ModeGhostRoomItem> implements MatchSceneView {
  override mainGameUI: GhostGameSceneUI | null = null;
  footGuideController!: FootGuideController;
  fallCoinController!: FallCoinController;
  ghostController!: GhostController;
  declare playersController: ModeGhostPlayerController;
  declare roomsController: GhostRoomController;
  operateTipsNode: Node | null = null;
  upBedTipBtn: Node | null = null;
  _btnLock = false;
  targetUpgradeGood: PropItem | null = null;

  protected override readonly pathStartIndex = 0;
  readonly GhostAttackTarget = null;
  readonly rules = new GhostCatchRules(this);
  readonly rival = new GhostRival(this, this.rules);
  private readonly beds = new GhostBeds(this);
  private readonly hintWatch = new UpgradeHintWatch();
  private ended = false;

  get guide(): ModeGhostGuideManager {
    return ModeGhostGuideManager.Instance;
  }

  // ---- the contract ----

  GhostUseSkill(_skillId: number): void {}
  getBuffEffect(): number {
    return 1;
  }
  getFootController(): FootGuideController {
    return this.footGuideController;
  }
  /** This mode has no own room in the scene's sense. */
  override getSelfRoom(): null {
    return null;
  }

  // ---- life cycle ----

  override onUIEnable(): void {
    this.openScene(
      () => this._initView(),
      () => this.upBedTipBtn?.on(TouchType.START, this.upBedTipBtnClick, this),
    );
  }

  override onUIDisable(): void {
    this.cameraCtrl?.showCamera(false);
    this.upBedTipBtn?.off(TouchType.START, this.upBedTipBtnClick, this);
    this.closeScene();
  }

  protected override listeners(): SceneListener[] {
    return [
      ...super.listeners(),
      listen(MonitorType.MainSceneStarGame, this.startGame),
      listen(MonitorType.GoBed, this.GoBedEvent),
      listen(MonitorType.UpBed, this.UpBedEvent),
      listen(MonitorType.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent),
      listen(MonitorType.GameOver, this.gameOver),
      listen(MonitorType.GuideOpen, this.GuideOpenEvent),
      listen(MonitorType.nextGuide, this.nextGuideEvent),
      listen(MonitorType.TurretAttack, this.turretAttackEvent),
      listen(MonitorType.BulletAttackComplete, this.bulletAttackCompleteEvent),
      listen(MonitorType.cageGhostEvent, this.cageGhostEvent),
      listen(MonitorType.cageMaxNumEvent, this.CageMaxNumEvent),
      listen(MonitorType.UpgradeGood, this.UpgradeGoodEvent),
      listen(MonitorType.AIBehavior, this.AIBehaviorEvent),
      listen(MonitorType.AIFindRoadEnd, this.AIFindRoadEndEvent),
      listen(MonitorType.addGameCoinEvent, this.AddGameCoinEvent),
      listen(MonitorType.coinPickup, this.coinPickupEvent),
    ];
  }

  // ---- set-up ----

  async _initView(): Promise<void> {
    this.Gamestate = GameState.None;
    this.showOperateTip(GhostOperateTip.none, null, null);
    this.cameraCtrl?.showCamera(true);
    await this.mapController.initMaps(GHOST_LAYOUT);
    await this.playersController.initPlayers(ModeGhostConfig.playersRowCol);
    this.playersController.guide = this.guide;
    const doors = this.mapController.getDoorPoints();
    const rooms = this.roomsController;
    rooms.initRoomController(doors);
    rooms.initRoomBeds();
    rooms.initRoomDoors();
    rooms.initRoomWeaponAndCage(ModeGhostConfig.weaponsRowCol, ModeGhostConfig.cagesRowCol);
    this.effectController.init(doors);
    this.boundCamera();
    this.updateAstarMap();
    this.ghostController.initPlayers(this);
    this.placeGuideDemons();
    this.guide.initManager();
    MonitorManager.Instance.dispatchEvent(MonitorType.GuideOpen);
    this.countMatch();
    const [me, rival] = [this.self(), this.rivalPlayer()];
    const [myBed, rivalBed] = ModeGhostConfig.playersRowCol;
    if (me) MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: me, rowcol: myBed });
    if (rival) MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: rival, rowcol: rivalBed });
    const ui = this.mainGameUI;
    ui?.initView();
    if (me) ui?.updateMvp({ roleId: me.getPlayerId(), ghostNum: 0 });
    ui?.initSlider(SLIDER_START);
    MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneLoadComplete);
  }

  /** The two standing demons of the first wave's row, one in each lane at the guide table's cells. */
  private placeGuideDemons(): void {
    const ghosts = this.ghostController;
    const row = ModeGhostConfig.getGhostConfigByLevel(1);
    for (const [cell, left] of [
      [ModeGhostGuideConfig.guideGhostRowCol, true],
      [ModeGhostGuideConfig.guideGhostRightRowCol, false],
    ] as const) {
      const at = ghosts.node.convertToNodeSpaceAR(this.cellWorldPos(cell));
      ghosts.createGhost(row, left, at, false);
    }
  }

  private countMatch(): void {
    const storage = StorageManager.instance;
    storage.ModeGhostTiwce = storage.ModeGhostTiwce + 1;
    for (const id of tiwceReports(storage.ModeGhostTiwce)) SDKManager.Instance.reportUserGuide(id);
  }

  // ---- the start and the countdown ----

  startGame: On<MonitorType.MainSceneStarGame> = () => {
    SDKManager.Instance.startGameRecorder();
    void SoundManager.playSound(SoundConfig.soundUrld.ghost_come);
    for (const player of [this.self(), this.rivalPlayer()])
      if (player) MonitorManager.Instance.dispatchEvent(MonitorType.UpBed, { player });
    void SoundManager.playMusic(SoundConfig.soundUrld.bgm_game);
    this.mainGameUI?.showMaskAnim(true);
    this.countDownAfterStart();
  };

  protected override countDownOptions(): CountDownOptions {
    return GHOST_COUNT_DOWN;
  }

  /** Play begins, even while the coin gate holds the match stopped. */
  override endCountDown(): void {
    this.Gamestate = GameState.Playing;
    const ui = this.mainGameUI;
    ui?.showCountDown(false);
    ui?.showMaskAnim(false);
    ui?.startRecordTime();
    this.ghostController.generalGhost();
    this.decideLater(FIRST_DECISION_DELAY);
  }

  /** The rival's next decision, at once or after a delay on the scene's timer. */
  decideLater(delay: number): void {
    const raise = () => {
      const rival = this.rivalPlayer();
      if (rival) MonitorManager.Instance.dispatchEvent(MonitorType.AIBehavior, rival);
    };
    if (delay <= 0) raise();
    else this.scheduleOnce(raise, delay);
  }

  // ---- each step ----

  override onUpdate(dt: number): void {
    if (this.halted() || !this.playersController) return;
    const players = this.playersController;
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    const me = this.self();
    const room =
      me && me.getState() !== GamePlayerState.Dead ? this.roomsController.getRoomInfoByRoomId(1) : null;
    // Judged again only when the wallet or a building of the room changed: the same inputs show the same.
    if (room && this.hintWatch.changed(room)) room.judgePropAllUpgrade();
    this.rules.checkPlayerDisGhost();
    this.rules.checkGhostState(dt);
    this.showUpgradeButton(me);
  }

  /** The upgrade button beside the player's sleeper while it stands next to its room's weapon stand. */
  private showUpgradeButton(me: ModeGhostPlayerItem | null): void {
    const state = me?.getState();
    const room = this.rules.roomOf(me);
    if (!me || !room || state === GamePlayerState.Sleep || state === GamePlayerState.Dead) {
      this.showOperateTip(GhostOperateTip.none, null, null);
      return;
    }
    const stand = room.standBeside(this.cellOf(me));
    if (stand) this.showOperateTip(GhostOperateTip.upgrade, me.getWorldPos(), stand);
    else this.showOperateTip(GhostOperateTip.none, null, null);
  }

  showOperateTip(kind: GhostOperateTip, worldPos: Vec2 | null, building: PropItem | null): void {
    const button = this.upBedTipBtn;
    if (button && worldPos && this.operateTipsNode) {
      const at = this.operateTipsNode.convertToNodeSpaceAR(worldPos);
      // Under the sleeper's feet, so the button hides neither the sleeper nor its carried stack.
      button.setPosition(at.x, at.y - TIP_BELOW);
    }
    this.targetUpgradeGood = building;
    if (button && button.active !== (kind === GhostOperateTip.upgrade))
      button.active = kind === GhostOperateTip.upgrade;
  }

  /** The popup of the stand; the lock holds until the open answers, whether it opened or not. */
  upBedTipBtnClick(): void {
    if (this._btnLock || !this.targetUpgradeGood) return;
    this._btnLock = true;
    void openPanel(UIConfig.ui_goodUpgrade, this.targetUpgradeGood).then(
      () => {
        this._btnLock = false;
      },
      (e: unknown) => {
        Log.caught("[ghostCatch] opening the weapon's popup", e);
        this._btnLock = false;
      },
    );
  }

  // ---- sleeping and waking ----

  GoBedEvent: On<MonitorType.GoBed> = (e: WalkerCellEvent) => this.beds.goBed(e);
  UpBedEvent: On<MonitorType.UpBed> = (request) => this.beds.upBed(request?.player);

  JoyStickChangeMoveDirEvent: On<MonitorType.JoyStickChangeMoveDir> = (dir, delta) => {
    const me = this.self();
    const state = me?.getState();
    if (me && (state === GamePlayerState.Walk || state === GamePlayerState.Idle)) {
      this.playersController.updateSelfPlayerMoveDir(dir);
      return;
    }
    if (delta) this.cameraCtrl?.udpateCameraPos({ x: -delta.x, y: -delta.y });
  };

  // ---- the task trail ----

  GuideOpenEvent: On<MonitorType.GuideOpen> = () => {
    void this.mainGameUI?.openGuideItem();
    this.doGuide();
  };

  nextGuideEvent: On<MonitorType.nextGuide> = () => {
    this.doGuide();
  };

  /** The current task's footprint trail (tasks without one show none). */
  doGuide(): void {
    layGuideTrail(this.footGuideController, this.mapController.getNode(), this.guide.GuideID);
  }

  // ---- the rules' bus handlers ----

  turretAttackEvent: On<MonitorType.TurretAttack> = (shooter) => this.rules.turretAttackEvent(shooter);
  bulletAttackCompleteEvent: On<MonitorType.BulletAttackComplete> = (hit) =>
    this.rules.bulletAttackCompleteEvent(hit);
  coinPickupEvent: On<MonitorType.coinPickup> = (pickup) => this.rules.coinPickupEvent(pickup);
  cageGhostEvent: On<MonitorType.cageGhostEvent> = (request) => this.rules.cageGhostEvent(request);
  UpgradeGoodEvent: On<MonitorType.UpgradeGood> = (building) => this.rules.UpgradeGoodEvent(building);
  AddGameCoinEvent: On<MonitorType.addGameCoinEvent> = (coins) => this.rules.AddGameCoinEvent(coins);

  CageMaxNumEvent: On<MonitorType.cageMaxNumEvent> = (full) => {
    const rival = this.rivalPlayer();
    if (full?.player === rival && rival) this.rival.cageFull(rival);
  };

  AIBehaviorEvent: On<MonitorType.AIBehavior> = (actor) => {
    const rival = this.rivalPlayer();
    if (rival && actor === rival) this.rival.decide(rival);
  };

  AIFindRoadEndEvent: On<MonitorType.AIFindRoadEnd> = (arrival) => {
    const rival = this.rivalPlayer();
    if (rival && arrival?.player === rival) this.rival.pathEnd(rival);
  };

  /** Sends a sleeper walking to a cell, with an extra last cell (a roam's goal given twice). */
  walkTo(player: ModeGhostPlayerItem, cell: CellPoint, extra: CellPoint | null = null): CellPoint[] {
    const path = this.updatePlayerPoints(player, cell);
    if (path.length > 0 && extra) path.push(extra);
    return path;
  }

  cellUnder(actor: { readonly node: Node }): CellPoint {
    return cellUnder(this.mapController.getNode(), actor.node);
  }

  // ---- the end ----

  /** Once: the higher caged count wins, equal counts name both; the win panel two seconds later. */
  gameOver: On<MonitorType.GameOver> = () => {
    if (this.ended || this._gameState === GameState.End) return;
    this.ended = true;
    this.Gamestate = GameState.End;
    SDKManager.Instance.stopGameRecorder();
    const me = this.self();
    const rival = this.rivalPlayer();
    const mine = me?.getCatchGhostNum() ?? 0;
    const theirs = rival?.getCatchGhostNum() ?? 0;
    const winners = mine > theirs ? [me] : mine === theirs ? [me, rival] : [rival];
    MainGameManager.killGhostPlayer = winners.filter((p): p is ModeGhostPlayerItem => !!p);
    walkEndRoad({
      won: true,
      result: UIConfig.ui_gameWin,
      share: false,
      delay: { seconds: WIN_DELAY, timer: this },
    });
  };

  self(): ModeGhostPlayerItem | null {
    return this.playersController?.getSelfPlayer() ?? null;
  }

  rivalPlayer(): ModeGhostPlayerItem | null {
    return this.playersController?.getAIPlayer()[0] ?? null;
  }
}
