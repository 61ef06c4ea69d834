// The classic demon's mind: its decisions by health band, path ends, obstacles, the hit clock with the
// door speed-up, retargets, skills, levels, flight and catches. The scene owns it and forwards events.
import { GameMode } from "../../app/GameMode";
import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Util } from "../../app/Util";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { EffectPopupKind } from "../../buildings/EffectEvents";
import { PropItem } from "../../buildings/PropItem";
import { Log, type Vec2Like } from "../../engine";
import { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { GhostObstacleEvent, WalkerCellEvent } from "../../world/actors/PlayersController";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { GamePlayerState, GameState, ProPState, SpineName, TurrnetBuffName } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import {
  type GhostAction,
  GhostActionEnum,
  GhostBehaviorConfig,
  GhostTargetTypeEnum,
} from "../../world/tables/GhostBehaviorConfig";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import type { ClassicContext } from "./ClassicContext";
import {
  AIRCON_INTERVAL_DEBUFF,
  type AttackCycle,
  criticalFactor,
  healthAtLevel,
  hitsForNextLevel,
  restartInterval,
  rollGhostSkill,
  speedUpAfterDoorHit,
} from "./DemonRules";

const SOUNDS = SoundConfig.soundUrld;
const dist = (a: Vec2Like, b: Vec2Like): number => Math.hypot(a.x - b.x, a.y - b.y);
const bus = () => MonitorManager.Instance;

/** A timed skill buff of the demon (1 silence, 2 critical hits). */
export interface GhostBuff {
  time: number;
  curTime: number;
  effect: number;
  buffID: number;
}

/** The stun a control bullet puts on the demon. */
export interface TrapBuff {
  propTag: PropTag;
  effectType: string;
  time: number;
  curTime: number;
}

/** What the demon walks to: a sleeper, or a bed. */
export type GhostTarget = GamePlayerItem | PropItem;

/** A sleeper counts as caught within this many units of a demon that has walked to it. */
const STRIKE_REACH = 150;
/** How many times in a row a decision may be drawn again at once before the demon idles a moment. */
export const MAX_REDRAWS = 8;
/** The idle pause after the redraws ran out, and after a hit on a bed or a sleeper. */
const REDECIDE_DELAY = 0.5;
const MAX_LEVEL = 12;

const SILENCE: Readonly<GhostBuff> = { time: 3, curTime: 0, effect: 0, buffID: 1 };
const CRITICAL: Readonly<GhostBuff> = { time: 2, curTime: 0, effect: 2, buffID: 2 };

export class ClassicDemon implements AttackCycle {
  _ghostBehavior: GhostAction | null = null;
  _attackTarget: GhostTarget | null = null;
  _attackObastacleTarget: PropItem | null = null;
  _ghostLevel = 1;
  _upgradeTwice = 0;
  _ghostAttackDoorTwice = 0;
  _ghostAttackSelfDoor = 0;
  _attactTime = 1;
  _AddSpeed = 0;
  _attackDoorTwiceAddSpeed = 0;
  _attackDoorTwice = 0;
  _attackSpeedDebuff = 0;
  _attackSpeedTimeScale = 1;
  _isattacking = false;
  _skillTime = 15;
  _isSkillCD = false;
  readonly _buffs = new Map<number, GhostBuff>();
  _trapBuff: TrapBuff | null = null;
  _followTime = 0;
  _brokenDoorTwice = 0;
  /** Nested redraws of the running decision. */
  private redrawDepth = 0;
  private warnLogged = false;

  constructor(private readonly scene: ClassicContext) {}

  private get ghost(): GamePlayerItem | null {
    return this.scene.playersController.getGhostPlayer();
  }

  private raiseBehavior = (): void => {
    bus().dispatchEvent(MonitorType.GhostBehavior);
  };

  // ---- decisions ----

  GhostBehaviorEvent(): void {
    // A late re-decision timer after the end decides nothing (and wins nothing twice).
    if (this._trapBuff || this.scene.Gamestate === GameState.End) return;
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
    this._ghostBehavior = GhostBehaviorConfig.getRomdonActionByHp(ghost.getHp() / ghost.getTotal()) ?? null;
    const action = this._ghostBehavior;
    if (!action) return;
    if (action.type === GhostActionEnum.findRoad) this.flee(ghost);
    else if (action.targetType === GhostTargetTypeEnum.good) this.goForBed(ghost);
    else if (action.targetType === GhostTargetTypeEnum.player) this.goForSleeper(ghost);
  }

  private stopWalking(ghost: GamePlayerItem): void {
    ghost.updateState(GamePlayerState.Idle);
    this._attackObastacleTarget = null;
    this._attackTarget = null;
    this._ghostBehavior = null;
    ghost.setMoveId(0);
    ghost.setMovePath([]);
  }

  private goForBed(ghost: GamePlayerItem): void {
    const props = this.scene.propsController;
    const cell = this.scene.ghostFindPoint(props.getBedRowCols());
    if (!cell) return;
    this._attackTarget = props.getBedByRowCol(cell);
    if (this.scene.updatePlayerPoints(ghost, cell).length === 0) this.redraw();
  }

  private goForSleeper(ghost: GamePlayerItem): void {
    const players = this.scene.playersController;
    const self = players.getSelfPlayer();
    const preferSelf = Util.random.next() > GhostLevelConfig.getLookForPlayerConfig();
    const ai = players.getOnePlayers();
    // The first match is merciful: until a turret is paid for, the demon hunts the computer's sleepers.
    if (StorageManager.instance.GameTimes === 1 && !this.scene._hasBuildTurret && preferSelf && ai) {
      this.redraw();
      return;
    }
    const target = preferSelf || !ai ? self : ai;
    if (!target) return;
    this._attackTarget = target;
    this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
  }

  private flee(ghost: GamePlayerItem): void {
    const cell = this.scene.ghostFindPoint(MainGameConfig.ghostRowCol);
    if (!cell) return;
    const path = this.scene.updatePlayerPoints(ghost, cell);
    if (path.length === 0) {
      this.redraw();
      return;
    }
    bus().dispatchEvent(MonitorType.GhostBroadCast, "眠煞逃走了");
    // A walker stops on the last but one cell: the doubled goal makes the demon stand on its spawn cell.
    path.push(path[path.length - 1]);
  }

  /**
   * Draws the decision again at once, a bounded number of times in a row; past the bound the demon
   * stands idle without a decision and decides again a moment later, so an unreachable goal can never
   * recurse without end.
   */
  private redraw(): void {
    if (this.redrawDepth >= MAX_REDRAWS) {
      const ghost = this.ghost;
      if (ghost) this.stopWalking(ghost);
      this.scene.unschedule(this.raiseBehavior);
      this.scene.scheduleOnce(this.raiseBehavior, REDECIDE_DELAY);
      return;
    }
    this.redrawDepth += 1;
    try {
      this.raiseBehavior();
    } finally {
      this.redrawDepth -= 1;
    }
  }

  // ---- walking ----

  FindRoadEndEvent(e: WalkerCellEvent | null | undefined): void {
    const ghost = this.ghost;
    if (!ghost || e?.player !== ghost) return;
    ghost.updateState(GamePlayerState.Idle);
    const action = this._ghostBehavior;
    if (!action) return;
    if (action.type === GhostActionEnum.findRoad) {
      ghost.setMoveId(0);
      ghost.setMovePath([]);
      ghost.updateState(GamePlayerState.Recover);
      void ghost.showEffectSpine(SpineName.Ghost_reflex, true, true);
      return;
    }
    const target = this._attackTarget;
    if (action.targetType === GhostTargetTypeEnum.good) {
      ghost.setMoveId(0);
      ghost.setMovePath([]);
      ghost.updateState(GamePlayerState.AttackOnce);
      return;
    }
    if (!(target instanceof GamePlayerItem)) return;
    const d = dist(ghost.getWorldPos(), target.getWorldPos());
    if (d > STRIKE_REACH) {
      this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
      return;
    }
    this.strikeSleeper(ghost, target);
  }

  private strikeSleeper(ghost: GamePlayerItem, target: GamePlayerItem): void {
    ghost.updateState(GamePlayerState.AttackOnce);
    const self = this.scene.playersController.getSelfPlayer();
    if (target === self) bus().dispatchEvent(MonitorType.GameOver, false);
    if (target.getState() !== GamePlayerState.Dead) {
      target.updateState(GamePlayerState.Dead);
      bus().dispatchEvent(MonitorType.GhostBroadCast, `玩家-${target.getPlayerName()}已被击败`);
    }
    // The player's loss is told once: hiding its sleeper must not raise a second `GameOver`.
    if (target === self) target.node.active = false;
    else target.showDead();
    const room = this.scene.roomsController.getRoomInfoByPlayer(target);
    if (room) this.scene.propsController.damageRoomAllProp(room);
  }

  GhostFindRoadObstacle(e: GhostObstacleEvent | null | undefined): void {
    const ghost = this.ghost;
    const target = e?.attackTarget;
    if (!ghost || e?.player !== ghost || !(target instanceof PropItem)) return;
    ghost.updateState(target instanceof DoorPropItem ? GamePlayerState.Attack : GamePlayerState.AttackOnce);
    this.checkGhostLevel();
    this._attackObastacleTarget = target;
  }

  // ---- per frame ----

  /** The demon's part of the scene's step: clocks, buffs, stun, then its walk and attack loop. */
  update(dt: number): void {
    const ghost = this.ghost;
    if (!ghost) return;
    if (this._isSkillCD) {
      this._skillTime += dt;
      if (this._skillTime >= GhostLevelConfig.getGhostSkillCD()) {
        this._skillTime = 0;
        this._isSkillCD = false;
      }
    }
    this.udpateBuffs(dt);
    this.updateTrapEffct(dt);
    if (!this._ghostBehavior) return;
    const state = ghost.getState();
    if (state === GamePlayerState.Walk) this.whileWalking(dt);
    else if (state === GamePlayerState.Attack) {
      this._attactTime += dt;
      if (this._AddSpeed === 0) this._AddSpeed = restartInterval(this._attackSpeedDebuff);
      if (this._attactTime >= this._AddSpeed) this.hit(ghost);
    }
  }

  private whileWalking(dt: number): void {
    this._attackDoorTwice = 0;
    this._attackDoorTwiceAddSpeed = 0;
    this._AddSpeed = 0;
    const target = this._attackTarget;
    const chasing = this._ghostBehavior?.targetType === GhostTargetTypeEnum.player;
    if (!chasing || !(target instanceof GamePlayerItem)) {
      this._followTime = 0;
      return;
    }
    if (target.getState() !== GamePlayerState.Walk) return;
    this._followTime += dt;
    if (this._followTime >= 1) {
      const ghost = this.ghost;
      if (ghost) this.scene.updatePlayerPoints(ghost, this.scene.cellOf(target));
      this._followTime = 0;
    }
  }

  udpateBuffs(dt: number): void {
    for (const [id, buff] of this._buffs) {
      buff.curTime += dt;
      if (buff.curTime >= buff.time) this._buffs.delete(id);
    }
  }

  updateTrapEffct(dt: number): void {
    const trap = this._trapBuff;
    if (!trap) return;
    trap.curTime += dt;
    if (trap.curTime < trap.time) return;
    this._trapBuff = null;
    this.raiseBehavior();
  }

  // ---- hits ----

  private hit(ghost: GamePlayerItem): void {
    this._debuffCheck(this._attackObastacleTarget, 1 / this._AddSpeed);
    if (!this._isSkillCD) this.randonGhostSkill();
    const c = criticalFactor(this._buffs.values());
    const attack = GhostLevelConfig.getLevelInfo(this._ghostLevel)?.attack;
    const damage = attack === undefined ? c : c * attack;
    if (c !== 1) {
      bus().dispatchEvent(MonitorType.GoodEffect, {
        operateType: 1,
        rowcol: this.scene.cellOf(ghost),
        effectType: EffectPopupKind.violent,
        num: damage,
        propItem: null,
      });
    }
    this._attactTime = 0;
    if (this._attackObastacleTarget) this.hitObstacle(this._attackObastacleTarget, damage);
    else if (this._attackTarget) this.hitTarget(this._attackTarget, damage);
  }

  private hitTarget(target: GhostTarget, damage: number): void {
    const self = this.scene.playersController.getSelfPlayer();
    const isSleeper = target instanceof GamePlayerItem;
    if (!isSleeper) this._attackDoorTwice = 0;
    const mine = target === self || (!isSleeper && target.PlayerOnwer === self);
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", mine ? 0.7 : 0.3);
    if (isSleeper) target.updateHp(-damage);
    else {
      target.updateHp(-damage);
      const room = target.propTag === PropTag.bed ? target.RoomOnwer : null;
      if (room) this.scene.propsController.damageRoomAllProp(room);
      if (target.Hp <= 0 && target.state !== ProPState.DAMAGING) {
        bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: target, isUse: false });
        target.updateState(ProPState.DAMAGING);
      }
    }
    this.scene.scheduleOnce(this.raiseBehavior, REDECIDE_DELAY);
    this.tellAttack(target, 1);
  }

  private hitObstacle(obstacle: PropItem, damage: number): void {
    const ghost = this.ghost;
    const selfRoom = this.scene.getSelfRoom();
    const self = this.scene.playersController.getSelfPlayer();
    obstacle.updateHp(-damage);
    const h = obstacle.Hp;
    const H = obstacle.TotalHp;
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", obstacle.PlayerOnwer === self ? 0.7 : 0.3);
    const isDoor = obstacle instanceof DoorPropItem;
    const ownDoor = isDoor && !!selfRoom && obstacle.RoomOnwer === selfRoom;
    if (h <= 0) {
      if (ownDoor) {
        this._brokenDoorTwice += 1;
        this.scene.Gamestate = GameState.Stop;
        this.openWarnPanel();
      } else {
        this._showAttackEffect(false, obstacle);
        obstacle.updateState(ProPState.DAMAGING);
        bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: obstacle, isUse: false });
        ghost?.updateState(GamePlayerState.Walk);
        this._attackObastacleTarget = null;
      }
      return;
    }
    if (isDoor) {
      if (ownDoor) {
        this._ghostAttackSelfDoor += 1;
        if (StorageManager.instance.GameTimes <= 1 && this._ghostAttackSelfDoor === 1)
          this.scene.mainGameUI?.setRepairGuide(true);
        void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.8);
        if (
          H > 0 &&
          h / H <= 0.3 &&
          this.weakDoor(obstacle) &&
          this.scene.playersController.getOnePlayers()
        ) {
          this.raiseBehavior();
          return;
        }
      } else void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.4);
      if (H > 0) this._showAttackEffect(true, obstacle);
      speedUpAfterDoorHit(this);
      this._attackDoorTwice += 1;
      if (this._attackDoorTwice >= GhostLevelConfig.getAttackDoorTwiceConfig()) {
        const roll = Util.random.next();
        this._attackDoorTwice = 0;
        if (roll <= GhostLevelConfig.getAttackDoorRateConfig()) this.raiseBehavior();
      }
      this._ghostAttackDoorTwice += 1;
      this.checkGhostLevel();
    } else this._attackDoorTwice = 0;
    this.tellAttack(this._attackObastacleTarget, 0);
  }

  /** `GhostAttack` carries what was struck (a sleeper or a building), or nothing when a decision cleared it. */
  private tellAttack(target: GhostTarget | null, type: number): void {
    bus().dispatchEvent(MonitorType.GhostAttack, { target, type });
  }

  /** The door and the bed of its room are together below the level at which the demon persists. */
  private weakDoor(door: PropItem): boolean {
    const bedLevel = door.RoomOnwer?.getBedGrid()?.propOnwer?.level ?? 0;
    return door.level + bedLevel < GhostLevelConfig.getPlayerAddLevel();
  }

  /**
   * Opens the broken-door warning. The previous warning may still be playing its close clip, which
   * counts as open: the new one then opens as soon as it has gone, so the match never stays stopped.
   */
  private openWarnPanel(): void {
    const panel = UIConfig.ui_soloWarnPanel;
    const ui = UIManager.Instance;
    if (ui.isOpen(panel.prefabUrl) || ui.openingList.get(panel.prefabUrl)) {
      this.scene.scheduleOnce(() => this.openWarnPanel(), 0.1);
      return;
    }
    const arg = { gameMode: GameMode.Normal, twice: this._brokenDoorTwice };
    void ui.openUI(panel, LayerManager.UILayer, null, arg).then((node) => {
      if (node || this.scene.Gamestate !== GameState.Stop) return;
      // No warning can open at all: the first super repair is free and cannot be declined, so the door
      // is repaired rather than given up, and the match goes on.
      if (!this.warnLogged) Log.warn("[classic] the broken-door warning did not open; the door is repaired");
      this.warnLogged = true;
      bus().dispatchEvent(MonitorType.WarnRepairDoor, true);
    });
  }

  // ---- skills, levels, the air conditioner ----

  randonGhostSkill(): void {
    const skill = rollGhostSkill(Util.random.next());
    if (skill === 0 || this.checkGhostBuff(skill)) return;
    bus().dispatchEvent(
      MonitorType.GhostBroadCast,
      skill === 1 ? "眠煞使用技能：沉默" : "眠煞使用技能：刀刀暴击",
    );
    this.GhostUseSkill(skill);
  }

  GhostUseSkill(skill: number): void {
    bus().dispatchEvent(MonitorType.GhostUseSkill, skill);
    const ghost = this.ghost;
    if (!ghost) return;
    if (skill === 1) {
      void SoundManager.playSound(SOUNDS.ghost_slience);
      const near = this.scene.propsController.checkTurretGhostDistance(
        ghost,
        MainGameConfig.ghostShockSkillRange,
      );
      for (const turret of near) {
        if (turret.state === ProPState.DAMAGING || !turret.rowcol) continue;
        bus().dispatchEvent(MonitorType.GoodEffect, {
          operateType: 1,
          rowcol: turret.rowcol,
          effectType: EffectPopupKind.silence,
          num: 0,
          propItem: turret,
        });
        turret.addBuff({ time: 3, curTime: 0, effect: 0, buffID: TurrnetBuffName.silent });
        this._buffs.set(SILENCE.buffID, { ...SILENCE });
      }
    } else if (skill === 2) {
      void SoundManager.playSound(SOUNDS.ghost_critical_hit);
      this._skillTime = 0;
      this._isSkillCD = true;
      this._buffs.set(CRITICAL.buffID, { ...CRITICAL });
    }
  }

  checkGhostBuff(id: number): GhostBuff | null {
    return this._buffs.get(id) ?? null;
  }

  getGhostAttackBuff(): number {
    return criticalFactor(this._buffs.values());
  }

  checkGhostLevel(): void {
    if (!GhostLevelConfig.getLevelInfo(this._ghostLevel)) return;
    if (this._ghostAttackDoorTwice < this._upgradeTwice) return;
    if (this._ghostLevel >= MAX_LEVEL || !GhostLevelConfig.getLevelInfo(this._ghostLevel + 1)) return;
    this.updateGhostLevel(this._ghostLevel + 1);
  }

  updateGhostLevel(level: number): void {
    const attr = GhostLevelConfig.getLevelInfo(level);
    const ghost = this.ghost;
    if (!attr || !ghost) return;
    if (level > this._ghostLevel) {
      void SoundManager.playSound(SOUNDS.ghost_upgrade);
      void ghost.showEffectSpine(SpineName.Ghost_upgrade, false, true);
      bus().dispatchEvent(MonitorType.GhostBroadCast, `眠煞等级提升至${level}级`);
    }
    this.scene.setGhostLevelLabel(level);
    this._ghostLevel = level;
    this._upgradeTwice = hitsForNextLevel(attr, Util.random.next());
    this._ghostAttackDoorTwice = 0;
    this.scene.playersController.setHp(ghost, healthAtLevel(level, ghost.getHp(), attr.hp), attr.hp);
  }

  /**
   * The air conditioner in the attacked door's room slows the demon's attack by a fifth: the interval
   * it restarts from becomes 1.25 s, and the attack plays slower with it.
   */
  _debuffCheck(obstacle: PropItem | null, speed?: number): void {
    const s = speed || 1;
    let wanted = s;
    if (obstacle) {
      const cooled =
        obstacle instanceof DoorPropItem &&
        (obstacle.RoomOnwer?.getRoomGoodNumByID(PropTag.airconditioner) ?? 0) > 0;
      this._attackSpeedDebuff = cooled ? AIRCON_INTERVAL_DEBUFF : 0;
      wanted = cooled ? s : 1;
      const skeleton = this.ghost?.Skeleton;
      if (skeleton) skeleton.timeScale = s;
    } else this._attackSpeedDebuff = 0;
    if (wanted === this._attackSpeedTimeScale) return;
    this._attackSpeedTimeScale = wanted;
    const skeleton = this.ghost?.Skeleton;
    if (skeleton) skeleton.timeScale = wanted;
    if (obstacle) {
      this._showAttackEffect(false, obstacle);
      this._showAttackEffect(true, obstacle);
    }
  }

  _checkDebuff(roomId: number): void {
    const obstacle = this._attackObastacleTarget;
    if (obstacle instanceof DoorPropItem && obstacle.RoomOnwer?.getRoomID() === roomId)
      this._debuffCheck(obstacle, 1);
  }

  _showAttackEffect(show: boolean, at: PropItem | null): void {
    if (show === this._isattacking) return;
    this._isattacking = show;
    const rowcol = at?.rowcol;
    if (!rowcol) return;
    if (show) {
      const roleId = this.ghost?.getPlayerId() ?? 201;
      bus().dispatchEvent(MonitorType.SpineEffect, {
        type: SpineName.Ghost_attack,
        rowcol,
        aniName: `ghost_${roleId - 200}`,
        isloop: true,
        recycleTime: 0,
        timeScale: this._attackSpeedTimeScale,
      });
    } else bus().dispatchEvent(MonitorType.RecycleSpineEffect, { type: SpineName.Ghost_attack, rowcol });
  }

  // ---- catches, stun, door damage ----

  /** The demon within reach of the player's sleeper ends the match; computer's sleepers it reaches die. */
  checkPlayerGhostPos(): void {
    const ghost = this.ghost;
    if (!ghost) return;
    const players = this.scene.playersController;
    // The actors share one node: their positions there measure what their world positions would.
    const at = ghost.node.position;
    const self = players.getSelfPlayer();
    if (self?.node.active && dist(at, self.node.position) < MainGameConfig.ghostOff) {
      bus().dispatchEvent(MonitorType.GameOver, false);
      return;
    }
    for (const ai of players.getAIPlayer()) {
      if (ai.getState() === GamePlayerState.Dead) continue;
      if (!ai.node.active || dist(at, ai.node.position) >= MainGameConfig.ghostOff) continue;
      ai.updateState(GamePlayerState.Dead);
      ai.showDead();
      bus().dispatchEvent(MonitorType.GhostAttack, { target: ai, type: 1 });
    }
  }

  /** A control bullet stuns the demon: it drops what it does; a longer stun replaces a shorter one. */
  stun(propTag: PropTag, seconds: number): void {
    const ghost = this.ghost;
    if (!ghost) return;
    if (this._attackObastacleTarget) this._showAttackEffect(false, this._attackObastacleTarget);
    this._attackObastacleTarget = null;
    this._attackTarget = null;
    this._ghostBehavior = null;
    ghost.setMoveId(0);
    ghost.setMovePath([]);
    ghost.updateState(GamePlayerState.Idle);
    ghost.playAnim(PlayerSpineAnim.stun, true);
    const trap = this._trapBuff;
    if (trap && seconds < trap.time - trap.curTime) return;
    this._trapBuff = { propTag, effectType: "control", time: seconds, curTime: 0 };
  }

  GhostRecoverCompleteEvent(): void {
    void this.ghost?.showEffectSpine(SpineName.Ghost_reflex, false, false);
  }

  doorDamageEvent(door: PropItem | null | undefined): void {
    const rowcol = door?.rowcol;
    if (!rowcol) return;
    this.scene.effectController.showRoadGuide(rowcol, false);
    this.scene.mapController.FloorCtrl[rowcol.row]?.[rowcol.col]?.hideClickTip();
  }

  /**
   * Whether the demon is hitting this door right now. A building in its way that is not a door is hit in
   * the same state, and upgrading one must not turn the demon away.
   */
  isHittingDoor(prop: PropItem): boolean {
    return (
      prop instanceof DoorPropItem &&
      this._attackObastacleTarget === prop &&
      this.ghost?.getState() === GamePlayerState.Attack
    );
  }
}
