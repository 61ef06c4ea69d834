// The boss match scene (`ui_modeButcher`): the classic match on the closed boss map (layout 5), where
// the boss waits hidden in its lair at the centre, grows in there after the countdown and, 3 s later,
// hunts the sleepers, breaks doors, summons minions and throws its hook. Its mind is `ButcherBossMind`;
// the turrets prefer its minions; the match has no care goods, gifts, task card or reports.
import { MonitorManager } from "../../../app/MonitorManager";
import { type MonitorListener, MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { Util } from "../../../app/Util";
import { type Label, type Node, type Skeleton, Tween, tween, Vec2 } from "../../../engine";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState, SpineName } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { listen, type SceneListener } from "../../../world/match/SceneListeners";
import type { RoomController } from "../../../world/rooms/RoomController";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import type { ClassicAI } from "../ClassicAI";
import type { ClassicEvents } from "../ClassicEvents";
import { ClassicGameOver } from "../ClassicGameOver";
import type { ClassicNewcomerGuide } from "../ClassicNewcomerGuide";
import { ClassicSetUp } from "../ClassicSetUp";
import { BOSS_END } from "../EndRecord";
import { MainGameScene } from "../MainGameScene";
import type { BossSkillEvent } from "./BossEvents";
import { ButcherAI } from "./ButcherAI";
import { ButcherBossMind } from "./ButcherBossMind";
import { ButcherEvents } from "./ButcherEvents";
import { ButcherNewcomerGuide } from "./ButcherNewcomer";
import type { GouItem } from "./GouItem";
import type { ModeButcherBossItem } from "./ModeButcherBossItem";
import { type BossTalkEnum, ModeButcherConfig } from "./ModeButcherConfig";
import type { ModeButcherGhostController } from "./ModeButcherGhostController";

export const BOSS_LAYOUT = 5;
/** Seconds from the end of the countdown to the boss's first step. */
export const ENTRANCE_SECONDS = 3;
/** Seconds a talk line shows before its bubble fades out. */
export const TALK_SECONDS = 2;
/** Where the bubble stands from the boss. */
const TALK_OFFSET = new Vec2(160, 220);
const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;
const ORIGIN = new Vec2(0, 0);
/** The bubble's place, worked out every step. */
const talkAt = new Vec2();

export class ModeButcherGameScene extends MainGameScene<ButcherBossMind> {
  ghostsController: ModeButcherGhostController | null = null;
  gouItem: GouItem | null = null;
  bossTalk: Node | null = null;
  bossTalkLabel: Label | null = null;
  bossRecover: Node | null = null;
  bossEnterSpine: Skeleton | null = null;
  bossLabel: Label | null = null;
  /** Set during the boss's entrance: the joystick rests. */
  _ghostBeginWalk = false;
  /** The computer's sleeper drawn at the end of the countdown for the first chase. */
  private firstTarget: GamePlayerItem | null = null;
  private readonly bossSetUp = new ClassicSetUp(this);

  get boss(): ModeButcherBossItem | null {
    return this.ghostsController?.getGhostPlayer() ?? null;
  }

  // ---- the parts ----

  protected override createDemon(): ButcherBossMind {
    return new ButcherBossMind(this);
  }
  protected override createEvents(): ClassicEvents {
    return new ButcherEvents(this);
  }
  protected override createAI(demon: ButcherBossMind): ClassicAI {
    return new ButcherAI(this, demon);
  }
  protected override createNewcomerGuide(): ClassicNewcomerGuide | null {
    return new ButcherNewcomerGuide(this);
  }
  protected override createEnding(): ClassicGameOver {
    return new ClassicGameOver(
      this,
      {
        ghostLevel: () => this.demon._ghostLevel,
        removeAttackEffect: () => {
          const obstacle = this.demon._attackObastacleTarget;
          if (obstacle) this.demon._showAttackEffect(false, obstacle);
        },
        actor: () => this.boss,
      },
      BOSS_END,
    );
  }

  protected override listeners(): SceneListener[] {
    return [
      ...super.listeners(),
      listen(MonitorType.bossUseSkill, this.bossUseSkillEvent),
      listen(MonitorType.SkillEnd, this.SkillEndEvent),
      listen(MonitorType.bossShow, this._bossShowEvent),
      listen(MonitorType.bossTalk, this._bossTalkEvent),
    ];
  }

  // ---- the running-scene contract ----

  getRoomController(): RoomController<RoomItem, unknown> {
    return this.roomsController;
  }
  getGhostAttackOp(): number {
    return this.demon.getGhostAttackOp();
  }

  // ---- set-up ----

  protected override layoutIndex(): number {
    return BOSS_LAYOUT;
  }

  override async _initView(): Promise<void> {
    const setUp = this.bossSetUp;
    setUp.resetView();
    await this.mapController.initMaps(this.layoutIndex());
    setUp.alignToMap();
    // The boss map has no demon openings: its recover marks are not laid.
    await this.playersController.initPlayers(ModeButcherConfig.playersRowCol);
    const boss = this.ghostsController?.initGhosts(ModeButcherConfig.recoverRowCol) ?? null;
    boss?.showBoss(false);
    setUp.initRooms();
    this.boundCamera();
    const players = this.playersController;
    this.mainGameUI?.initView(players.getSelfPlayer(), players.getAIPlayer(), boss);
    this.placeLairMarker();
    this.loadComplete = true;
    bus().dispatchEvent(MonitorType.MainSceneLoadComplete);
  }

  private placeLairMarker(): void {
    const marker = this.bossRecover;
    if (!marker?.parent) return;
    const lair = ModeButcherConfig.recoverRowCol;
    const world = this.mapController
      .getNode()
      .convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(lair.row, lair.col));
    const at = marker.parent.convertToNodeSpaceAR(world);
    marker.setPosition(at.x, at.y);
    marker.active = true;
    const enter = this.bossEnterSpine;
    if (!enter?.node.parent) return;
    const spot = enter.node.parent.convertToNodeSpaceAR(world);
    enter.node.setPosition(spot.x, spot.y);
    // The entrance plays the level-up burst of the effects' skeletons, once, over the lair.
    void UIConfig.getPlayersSpineEffectByName(SpineName.Ghost_upgrade).then((data) => {
      if (data && enter.isValid) enter.skeletonData = data;
    });
  }

  // ---- start and the entrance ----

  /** Starting the match spends the three fragments, whatever its outcome. */
  override startGame(): void {
    StorageManager.instance.resetChips();
    super.startGame();
  }

  /** No module, no guide step, no report. */
  protected override startReports(): void {}
  protected override leaveReports(): void {}

  /** The boss grows in at its lair; the match is played 3 s later. */
  override endCountDown(): void {
    const boss = this.boss;
    this._ghostBeginWalk = true;
    this.demon.updateGhostLevel(1);
    this.firstTarget = this.playersController.getOnePlayers();
    this.mainGameUI?.showCountDown();
    if (boss) {
      boss.showBoss(true, true);
      const enter = this.bossEnterSpine;
      if (enter?.skeletonData) {
        enter.node.active = true;
        enter.setAnimation(0, "animation", false);
      }
      boss.playAnim("dance", true);
      const self = this.playersController.getSelfPlayer();
      if (self?.getState() !== GamePlayerState.Sleep) this.cameraCtrl?.setFollowTarget(null);
      this.cameraCtrl?.setPos(boss.getPos());
    }
    this.scheduleOnce(this.endEntrance, ENTRANCE_SECONDS);
  }

  private readonly endEntrance = (): void => {
    if (this.Gamestate !== GameState.CountDown) return;
    const self = this.playersController.getSelfPlayer();
    if (self) {
      if (self.getState() !== GamePlayerState.Sleep) this.cameraCtrl?.setFollowTarget(self.node);
      else this.cameraCtrl?.setPos(self.getPos());
    }
    this._ghostBeginWalk = false;
    if (this.bossEnterSpine) this.bossEnterSpine.node.active = false;
    const target = this.firstTarget;
    this.firstTarget = null;
    if (target) this.demon.beginChase(target);
    this.mainGameUI?.showGhostComeTips(true);
    this.mainGameUI?.setGhostItemShow(true);
    this.Gamestate = GameState.Playing;
    void SoundManager.playSound(SOUNDS.ghost_come);
  };

  // ---- the step ----

  override onUpdate(dt: number): void {
    const state = this.Gamestate;
    if (state === GameState.End || state === GameState.Stop || !this.loadComplete) return;
    const players = this.playersController;
    const asleep = players.getSelfPlayer()?.getState() === GamePlayerState.Sleep;
    const playing = state === GameState.Playing;
    if (asleep && playing) this.mainGameUI?.updateHelpSleep(dt);
    MainGameManager.gamePlayTime += dt;
    if (playing && asleep) this.mainGameUI?.showRepairBtn(true);
    this.checkRoomCanUpgrade();
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    // A handler of a walker's event may have ended the match.
    if (this.halted()) return;
    this.mainGameUI?.updateRepairCDTime(dt);
    this.events.updateOperateTips();
    this.newcomerGuide?.update();
    if (!playing || !this.boss) return;
    this.stepBoss(dt);
  }

  /** The boss's part of a played step, in its order: nothing of it runs before `Playing`. */
  private stepBoss(dt: number): void {
    const demon = this.demon;
    this.updateBossTalk();
    if (demon.targetGone()) bus().dispatchEvent(MonitorType.GhostBehavior);
    if (this.halted()) return;
    this.updateGhostHp();
    this.ai.checkTurrecAttactGhost();
    demon.checkPlayerGhostPos();
    if (this.halted()) return;
    this.ghostsController?.updateBossMove();
    if (this.halted()) return;
    demon.update(dt);
  }

  /** The boss's bar stays where the HUD has it: only its fill follows the health. */
  override updateGhostHp(): void {
    const boss = this.boss;
    const bar = this.ghostHpPro;
    if (!boss || !bar) return;
    if (this.ghostHpSp) this.ghostHpSp.fillRange = boss.getTotal() > 0 ? boss.getHp() / boss.getTotal() : 0;
    bar.active = true;
  }

  override setGhostLevelLabel(level: number): void {
    super.setGhostLevelLabel(level);
    if (this.bossLabel) this.bossLabel.string = `LV.${level}`;
  }

  // ---- the boss's handlers ----

  bossUseSkillEvent: MonitorListener<MonitorType.bossUseSkill> = (e) =>
    this.demon.skills.bossUseSkillEvent(e);
  SkillEndEvent: MonitorListener<MonitorType.SkillEnd> = (e: BossSkillEvent) =>
    this.demon.skills.SkillEndEvent(e);

  /** The HUD's boss button: true hides the model; only its opacity changes. */
  _bossShowEvent: MonitorListener<MonitorType.bossShow> = (hide) => {
    const boss = this.boss;
    if (!boss) return;
    boss.showBossOpacity(hide ? 0 : 255);
    bus().dispatchEvent(MonitorType.CommonTip, hide ? "已隐藏BOSS模型" : "已显示BOSS模型");
  };

  _bossTalkEvent: MonitorListener<MonitorType.bossTalk> = (key) => this.updateBossTalk(key);

  /** A line of the key in the bubble for 2 s (a new one replaces it); every call keeps the bubble by the boss. */
  updateBossTalk(key?: BossTalkEnum | `${BossTalkEnum}`): void {
    const bubble = this.bossTalk;
    const boss = this.boss;
    if (!bubble || !boss) return;
    const lines = key ? ModeButcherConfig.bossTalkConfig[key as BossTalkEnum] : undefined;
    if (lines && lines.length > 0) {
      Tween.stopAllByTarget(bubble);
      bubble.opacity = 255;
      bubble.active = true;
      if (this.bossTalkLabel)
        this.bossTalkLabel.string = lines[Math.floor(Util.random.next() * lines.length)];
      tween(bubble).delay(TALK_SECONDS).to(0, { opacity: 0 }).start();
    }
    if (!bubble.parent) return;
    // Every step: the point goes through one scratch vector, not two new ones.
    const at = bubble.parent.convertToNodeSpaceAR(boss.node.convertToWorldSpaceAR(ORIGIN, talkAt), talkAt);
    bubble.setPosition(at.x + TALK_OFFSET.x, at.y + TALK_OFFSET.y);
  }
}
