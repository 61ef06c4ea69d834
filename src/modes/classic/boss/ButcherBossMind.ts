// The boss's mind in the boss match: whom it chases (a random computer's sleeper or the player) or
// whether it flees to its lair, the kill at the end of a chase, the doors it breaks with its eleven-hit
// speed-up, its levels from its own table, and what it says. Its two skills are a part of their own; the
// clock, the stun, the chase of a walking sleeper and the bounded redraw are every demon mind's core.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { Util } from "../../../app/Util";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { PropItem } from "../../../buildings/PropItem";
import type { Vec2Like } from "../../../engine";
import { BOSS_DEMON_TUNING } from "../../../world/actors/DemonTuning";
import { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { DemonCellEvent, GhostObstacleEvent } from "../../../world/actors/PlayersController";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GamePlayerState, GameState, ProPState } from "../../../world/MatchEnums";
import {
  type GhostAction,
  GhostActionEnum,
  GhostTargetTypeEnum,
} from "../../../world/tables/GhostBehaviorConfig";
import type { ClassicContext } from "../ClassicContext";
import { DemonCore } from "../demon/DemonCore";
import { ButcherCatches } from "./ButcherCatches";
import { type ButcherSkillScene, ButcherSkills } from "./ButcherSkills";
import type { ModeButcherBossItem } from "./ModeButcherBossItem";
import { BossTalkEnum, ModeButcherConfig } from "./ModeButcherConfig";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;
const dist = (a: Vec2Like, b: Vec2Like): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The boss flees to its lair at or below this share of its health. */
export const FLEE_SHARE = 0.2;
/** A random number above this sends the boss after the player's sleeper rather than a computer's. */
export const CHASE_SELF_ABOVE = 0.5;
/** Seconds before a chase whose path came out empty is decided again (nothing else may ever ask). */
export const EMPTY_CHASE_REDECIDE = 1;

export const BOSS_CHASE: GhostAction = Object.freeze({
  type: GhostActionEnum.attack,
  targetType: GhostTargetTypeEnum.player,
  targetId: -1,
  time: 15,
});
export const BOSS_FLIGHT: GhostAction = Object.freeze({ type: GhostActionEnum.findRoad, time: 2 });

/** What the boss's mind reads and calls of the boss scene. */
export interface ButcherScene extends ClassicContext, ButcherSkillScene {}

export class ButcherBossMind extends DemonCore<ModeButcherBossItem> {
  readonly skills: ButcherSkills;
  readonly catches: ButcherCatches;

  constructor(override readonly scene: ButcherScene) {
    super(scene, BOSS_DEMON_TUNING);
    this.skills = new ButcherSkills(scene, this);
    this.catches = new ButcherCatches(scene);
  }

  get ghost(): ModeButcherBossItem | null {
    return this.scene.ghostsController?.getGhostPlayer() ?? null;
  }

  private get ended(): boolean {
    const s = this.scene.Gamestate;
    return s === GameState.End || s === GameState.Stop;
  }

  /** The boss's part of the step: buffs and stun, then, with a decision, its walk or its blows. */
  update(dt: number): void {
    const ghost = this.ghost;
    if (!ghost) return;
    this.udpateBuffs(dt);
    this.updateTrapEffct(dt);
    if (!this._ghostBehavior) return;
    const state = ghost.getState();
    if (state === GamePlayerState.Walk) this.whileWalking(dt);
    else if (state === GamePlayerState.Attack) this.whileAttacking(ghost, dt);
  }

  checkPlayerGhostPos(): void {
    this.catches.checkPlayerGhostPos();
  }

  GhostUseSkill(skill: number): void {
    this.skills.GhostUseSkill(skill);
  }

  /** The chase target is gone (none, destroyed or hidden): the boss must decide again. */
  targetGone(): boolean {
    if (this._ghostBehavior?.type !== GhostActionEnum.attack) return false;
    const target = this._attackTarget;
    return !target || !target.node?.isValid || !target.node.active;
  }

  // ---- the decision ----

  GhostBehaviorEvent(): void {
    // An ended match decides nothing more: a bullet landing after the win must not send the boss away.
    if (this._trapBuff || this.ended) return;
    const ghost = this.ghost;
    if (!ghost) return;
    if (ghost.getHp() <= 0 || ghost.getState() === GamePlayerState.Dead) {
      bus().dispatchEvent(MonitorType.GameOver, true);
      return;
    }
    const obstacle = this._attackObastacleTarget;
    if (obstacle) {
      this._showAttackEffect(false, obstacle);
      if (obstacle instanceof DoorPropItem && ghost.getState() === GamePlayerState.Attack)
        if (obstacle.RoomOnwer) bus().dispatchEvent(MonitorType.GhostRunAway, obstacle.RoomOnwer);
    }
    this.stopWalking(ghost);
    const total = ghost.getTotal();
    const action = total > 0 && ghost.getHp() / total <= FLEE_SHARE ? this.flee(ghost) : this.chase(ghost);
    if (!action) return;
    this._ghostBehavior = action;
    bus().dispatchEvent(MonitorType.bossTalk, BossTalkEnum.run);
  }

  /** To the lair; an unreachable lair is decided again, a bounded number of times, then after a pause. */
  private flee(ghost: ModeButcherBossItem): GhostAction | null {
    const path = this.scene.updatePlayerPoints(ghost, ModeButcherConfig.recoverRowCol);
    if (path.length === 0) {
      this.redraw();
      return null;
    }
    bus().dispatchEvent(MonitorType.GhostBroadCast, "眠煞逃走了");
    // A walker stops on the last but one cell: the doubled goal makes the boss stand on its lair.
    path.push({ ...path[path.length - 1] });
    return BOSS_FLIGHT;
  }

  private chase(ghost: ModeButcherBossItem): GhostAction | null {
    const players = this.scene.playersController;
    const ai = players.getOnePlayers();
    const preferSelf = Util.random.next() > CHASE_SELF_ABOVE;
    const target = !ai || preferSelf ? players.getSelfPlayer() : ai;
    if (!target) return null;
    this._attackTarget = target;
    const path = this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
    // An unreachable sleeper leaves the boss standing, and nothing else might ever ask it to decide.
    if (path.length === 0) {
      this.scene.unschedule(this.raiseBehavior);
      this.scene.scheduleOnce(this.raiseBehavior, EMPTY_CHASE_REDECIDE);
    }
    return BOSS_CHASE;
  }

  /** The first chase, at the end of the entrance: the target drawn when the countdown ended. */
  beginChase(target: GamePlayerItem): void {
    const ghost = this.ghost;
    if (!ghost) return;
    this._attackTarget = target;
    this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
    this._ghostBehavior = BOSS_CHASE;
    bus().dispatchEvent(MonitorType.bossTalk, BossTalkEnum.run);
  }

  // ---- walking ----

  FindRoadEndEvent(e: DemonCellEvent | null | undefined): void {
    const ghost = this.walkEnded(e)?.ghost;
    if (!ghost) return;
    const target = this._attackTarget;
    // A sleeper caught meanwhile is hidden: the step's test of the target decides anew.
    if (!(target instanceof GamePlayerItem) || !target.node.active) return;
    if (dist(ghost.getWorldPos(), target.getWorldPos()) > this.tuning.strikeReach) {
      this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
      return;
    }
    this.kill(ghost, target);
  }

  private kill(ghost: ModeButcherBossItem, target: GamePlayerItem): void {
    const scene = this.scene;
    ghost.updateState(GamePlayerState.AttackOnce);
    const self = scene.playersController.getSelfPlayer();
    if (target === self) bus().dispatchEvent(MonitorType.GameOver, false);
    target.updateState(GamePlayerState.Dead);
    bus().dispatchEvent(MonitorType.GhostBroadCast, `玩家-${target.getPlayerName()}已被击败`);
    // The player's loss is told once: hiding its sleeper must not raise a second `GameOver`.
    if (target === self) target.node.active = false;
    else target.showDead();
    const room = scene.roomsController.getRoomInfoByPlayer(target);
    if (room) scene.propsController.damageRoomAllProp(room);
  }

  GhostFindRoadObstacle(e: GhostObstacleEvent | null | undefined): void {
    const ghost = this.ghost;
    const target = e?.attackTarget;
    if (!ghost || e?.player !== ghost || !(target instanceof PropItem)) return;
    if (target instanceof DoorPropItem) {
      ghost.updateState(GamePlayerState.Attack);
      bus().dispatchEvent(MonitorType.bossTalk, BossTalkEnum.attackDoor);
    } else ghost.updateState(GamePlayerState.AttackOnce);
    this.checkGhostLevel();
    this._attackObastacleTarget = target;
  }

  // ---- blows ----

  private whileAttacking(ghost: ModeButcherBossItem, dt: number): void {
    if (!this.attackClockDue(dt)) return;
    this._debuffCheck(this._attackObastacleTarget, 1 / this._AddSpeed);
    const damage = this.getGhostAttackOp();
    this._attactTime = 0;
    const obstacle = this._attackObastacleTarget;
    if (obstacle) this.hitObstacle(ghost, obstacle, damage);
    else if (this._attackTarget instanceof GamePlayerItem) this.hitSleeper(this._attackTarget, damage);
  }

  /** The damage of one blow: the difficulty row's attack at the boss's level, 1 without a row. */
  getGhostAttackOp(): number {
    return GhostLevelConfig.getLevelInfo(this._ghostLevel)?.attack ?? 1;
  }

  private hitObstacle(ghost: ModeButcherBossItem, obstacle: PropItem, damage: number): void {
    const self = this.scene.playersController.getSelfPlayer();
    const mine = !!self && obstacle.PlayerOnwer === self;
    obstacle.updateHp(-damage);
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", mine ? 0.7 : 0.3);
    if (obstacle.Hp <= 0) {
      // The player's own door falls like any other: the boss match opens no broken-door warning.
      this._showAttackEffect(false, obstacle);
      obstacle.updateState(ProPState.DAMAGING);
      bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: obstacle, isUse: false });
      ghost.updateState(GamePlayerState.Walk);
      this._attackObastacleTarget = null;
      return;
    }
    bus().dispatchEvent(MonitorType.GhostAttack, { target: obstacle, type: 0 });
    if (!(obstacle instanceof DoorPropItem)) return;
    void SoundManager.playSound(SOUNDS.door_been_attack, false, "", mine ? 0.8 : 0.4);
    if (obstacle.TotalHp > 0) this._showAttackEffect(true, obstacle);
    this.speedUpDoorHit();
    this._ghostAttackDoorTwice += 1;
    this.checkGhostLevel();
    this.skills.randonGhostSkill();
  }

  /** Only in the frame of a kill, with the clock already due: the sleeper takes the blow and the boss looks anew. */
  private hitSleeper(target: GamePlayerItem, damage: number): void {
    const self = this.scene.playersController.getSelfPlayer();
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", target === self ? 0.7 : 0.3);
    target.updateHp(-damage);
    bus().dispatchEvent(MonitorType.GhostAttack, { target, type: 1 });
    this._attackTarget = null;
  }

  // ---- levels ----

  checkGhostLevel(): void {
    const level = this._ghostLevel;
    if (!GhostLevelConfig.getLevelInfo(level)) return;
    if (this._ghostAttackDoorTwice < this._upgradeTwice) return;
    if (level >= this.tuning.maxLevel || !GhostLevelConfig.getLevelInfo(level + 1)) return;
    this.updateGhostLevel(level + 1);
  }

  updateGhostLevel(level: number): void {
    const row = ModeButcherConfig.bossConfig[level];
    const ghost = this.ghost;
    if (!row || !ghost) return;
    const hp = this.enterLevel(ghost, level, row);
    ghost.setTotal(row.hp);
    ghost.setHp(hp);
  }
}
