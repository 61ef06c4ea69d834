// What every mind of a classic-kind demon shares, whatever actor it drives (the classic demon's sleeper
// body, the boss): its decision and targets, the attack clock with its door speed-up and the air
// conditioner's slow-down, the door-attack effect, the chase that follows a walking sleeper, the
// bounded redraw of a decision, the buffs' clocks, the stun, and the tidying after a fallen door or a
// finished recovery. Each mind adds its own decisions, blows, skills and levels.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { PropTag } from "../../../app/PropTag";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { Util } from "../../../app/Util";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { EffectController } from "../../../buildings/EffectController";
import type { PropItem } from "../../../buildings/PropItem";
import { BoundedRedraw } from "../../../world/actors/BoundedRedraw";
import {
  type AttackCycle,
  healthAtLevel,
  hitsForNextLevel,
  restartInterval,
  speedUpAfterDoorHit,
} from "../../../world/actors/DemonRules";
import type { DemonTuning, GhostBuff } from "../../../world/actors/DemonTuning";
import { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { MatchActor } from "../../../world/actors/MatchActor";
import type { DemonCellEvent, GhostObstacleEvent } from "../../../world/actors/PlayersController";
import { GamePlayerState, type GameState, SpineName } from "../../../world/MatchEnums";
import type { MapController } from "../../../world/map/MapController";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { GhostAction } from "../../../world/tables/GhostBehaviorConfig";
import { GhostActionEnum, GhostTargetTypeEnum } from "../../../world/tables/GhostBehaviorConfig";
import { PlayerSpineAnim } from "../../../world/tables/PlayerConfig";
import { DemonAttackSpeed } from "./DemonAttackSpeed";

/** The stun a control bullet puts on the demon. */
export interface TrapBuff {
  propTag: PropTag;
  effectType: string;
  time: number;
  curTime: number;
}

/** A demon level's row, as the level tables give it. */
export interface LevelRow {
  readonly hp: number;
  readonly upgrade_time: readonly number[];
}

/** What the demon walks to: a sleeper, or a bed. */
export type GhostTarget = GamePlayerItem | PropItem;

/** The body a mind drives: any match actor that can show an effect over itself. */
export type MindActor = MatchActor & {
  showEffectSpine(name: string, loop?: boolean, show?: boolean): Promise<unknown>;
};

/** What the shared parts read and call of the scene. */
export interface DemonScene {
  readonly Gamestate: GameState;
  readonly mapController: MapController;
  readonly effectController: EffectController;
  updatePlayerPoints(actor: MatchActor, cell?: CellPoint | null): CellPoint[];
  cellOf(actor: MatchActor): CellPoint;
  setGhostLevelLabel(level: number): void;
  scheduleOnce(fn: () => void, delay: number): void;
  unschedule(fn: () => void): void;
}

export abstract class DemonCore<G extends MindActor = MindActor> implements AttackCycle {
  _ghostBehavior: GhostAction | null = null;
  _attackTarget: GhostTarget | null = null;
  _attackObastacleTarget: PropItem | null = null;
  _ghostLevel = 1;
  _upgradeTwice = 0;
  _ghostAttackDoorTwice = 0;
  _attactTime = 1;
  _AddSpeed = 0;
  _attackDoorTwiceAddSpeed = 0;
  _attackSpeedDebuff = 0;
  _attackSpeedTimeScale = 1;
  _isattacking = false;
  readonly _buffs = new Map<number, GhostBuff>();
  _trapBuff: TrapBuff | null = null;
  _followTime = 0;

  /** One function for every decision timer, so scheduling it again replaces the pending one. */
  readonly raiseBehavior = (): void => {
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
  };

  readonly speed: DemonAttackSpeed;
  private readonly redrawing: BoundedRedraw;

  constructor(
    readonly scene: DemonScene,
    readonly tuning: DemonTuning,
  ) {
    this.speed = new DemonAttackSpeed(this);
    this.redrawing = new BoundedRedraw(scene, this.raiseBehavior, () => {
      const ghost = this.ghost;
      if (ghost) this.stopWalking(ghost);
    });
  }

  /** The actor this mind drives, or none. */
  abstract get ghost(): G | null;

  // ---- what each mind answers in its own way ----

  /** The demon's part of the scene's step. */
  abstract update(dt: number): void;
  /** The sleepers within reach are caught. */
  abstract checkPlayerGhostPos(): void;
  abstract updateGhostLevel(level: number): void;
  abstract GhostBehaviorEvent(): void;
  abstract FindRoadEndEvent(e: DemonCellEvent | null | undefined): void;
  abstract GhostFindRoadObstacle(e: GhostObstacleEvent | null | undefined): void;
  abstract GhostUseSkill(skill: number): void;

  // ---- decisions ----

  /** Stands the demon idle with nothing to do: no path, no target, no obstacle, no decision. */
  stopWalking(ghost: G): void {
    ghost.updateState(GamePlayerState.Idle);
    this._attackObastacleTarget = null;
    this._attackTarget = null;
    this._ghostBehavior = null;
    ghost.setMoveId(0);
    ghost.setMovePath([]);
  }

  /**
   * The start of both minds' answer to a finished walk: the demon stands idle, and a walk home to its
   * lair turns into recovering there. Answers the behaviour the walk served, to go on with; null when
   * it was not this demon's walk, there is none, or it was the walk home.
   */
  walkEnded(e: DemonCellEvent | null | undefined): { ghost: G; action: GhostAction } | null {
    const ghost = this.ghost;
    if (!ghost || e?.player !== ghost) return null;
    ghost.updateState(GamePlayerState.Idle);
    const action = this._ghostBehavior;
    if (!action) return null;
    if (action.type === GhostActionEnum.findRoad) {
      ghost.setMoveId(0);
      ghost.setMovePath([]);
      ghost.updateState(GamePlayerState.Recover);
      void ghost.showEffectSpine(SpineName.Ghost_reflex, true, true);
      return null;
    }
    return { ghost, action };
  }

  // ---- levels ----

  /**
   * Sets the level to `level` from its table row: the fanfare and broadcast when it rises, the label,
   * the door hits to the next level. Answers the health the demon has at it, for the caller to set.
   */
  enterLevel(ghost: G, level: number, row: LevelRow): number {
    if (level > this._ghostLevel) {
      void SoundManager.playSound(SoundConfig.soundUrld.ghost_upgrade);
      void ghost.showEffectSpine(SpineName.Ghost_upgrade, false, true);
      MonitorManager.Instance.dispatchEvent(MonitorType.GhostBroadCast, `眠煞等级提升至${level}级`);
    }
    this.scene.setGhostLevelLabel(level);
    this._ghostLevel = level;
    this._upgradeTwice = hitsForNextLevel(row, Util.random.next());
    this._ghostAttackDoorTwice = 0;
    return healthAtLevel(level, ghost.getHp(), row.hp, this.tuning.levelUpHealthShare);
  }

  /** Draws the decision again at once, within the bound of `BoundedRedraw`. */
  redraw(): void {
    this.redrawing.redraw();
  }

  // ---- the attack clock ----

  /** Adds the frame to the attack clock; true once it has reached the interval in force (set on first need). */
  attackClockDue(dt: number): boolean {
    this._attactTime += dt;
    if (this._AddSpeed === 0) this._AddSpeed = restartInterval(this._attackSpeedDebuff);
    return this._attactTime >= this._AddSpeed;
  }

  /** The speed-up after a hit on a standing door, restarting as this demon's tuning says. */
  speedUpDoorHit(): void {
    speedUpAfterDoorHit(this, this.tuning.speedUpRestartCount);
  }

  _debuffCheck(obstacle: PropItem | null, speed?: number): void {
    this.speed._debuffCheck(obstacle, speed);
  }
  _checkDebuff(roomId: number): void {
    this.speed._checkDebuff(roomId);
  }
  _showAttackEffect(show: boolean, at: PropItem | null): void {
    this.speed._showAttackEffect(show, at);
  }

  // ---- walking ----

  /** The door speed-up starts over while the demon walks. */
  protected restartSpeedUp(): void {
    this._attackDoorTwiceAddSpeed = 0;
    this._AddSpeed = 0;
  }

  /** While the demon walks: its door speed-up starts over, and a chased sleeper on the move is followed each second. */
  whileWalking(dt: number): void {
    this.restartSpeedUp();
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

  // ---- buffs and the stun ----

  udpateBuffs(dt: number): void {
    for (const [id, buff] of this._buffs) {
      buff.curTime += dt;
      if (buff.curTime >= buff.time) this._buffs.delete(id);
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

  /** The stun's clock: once it runs out the demon decides again. */
  updateTrapEffct(dt: number): void {
    const trap = this._trapBuff;
    if (!trap) return;
    trap.curTime += dt;
    if (trap.curTime < trap.time) return;
    this._trapBuff = null;
    this.raiseBehavior();
  }

  // ---- tidying up ----

  GhostRecoverCompleteEvent(): void {
    void this.ghost?.showEffectSpine(SpineName.Ghost_reflex, false, false);
  }

  doorDamageEvent(door: PropItem | null | undefined): void {
    const rowcol = door?.rowcol;
    if (!rowcol) return;
    this.scene.effectController.showRoadGuide(rowcol, false);
    this.scene.mapController.FloorCtrl[rowcol.row]?.[rowcol.col]?.hideClickTip();
  }

  /** Whether the demon is hitting this door right now. */
  isHittingDoor(prop: PropItem): boolean {
    // A building in its way that is not a door is hit in the same state, and upgrading one must not
    // turn the demon away.
    return (
      prop instanceof DoorPropItem &&
      this._attackObastacleTarget === prop &&
      this.ghost?.getState() === GamePlayerState.Attack
    );
  }
}
