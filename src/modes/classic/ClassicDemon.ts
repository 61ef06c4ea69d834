// The classic demon: its state and the parts that act on it (decisions, the hit clock, skills and
// buffs, the attack speed, levels, catches). The scene owns it and forwards events; the members the
// scene, its end and its tests call stay here under their names and hand over to the part. What every
// classic-kind demon mind shares (the attack clock, the stun, the chase, the redraw) is its core's.
import { CLASSIC_DEMON_TUNING, type DemonTuning, type GhostBuff } from "../../world/actors/DemonTuning";
import type { DemonCellEvent, GhostObstacleEvent } from "../../world/actors/PlayersController";
import { GamePlayerState } from "../../world/MatchEnums";
import type { ClassicContext } from "./ClassicContext";
import { DemonCatches } from "./demon/DemonCatches";
import { DemonHits } from "./demon/DemonHits";
import { DemonLevels } from "./demon/DemonLevels";
import { DemonMind } from "./demon/DemonMind";
import { DemonSkills } from "./demon/DemonSkills";
import { CLASSIC_DEMON_RULES, type DemonModeRules, DemonState } from "./demon/DemonState";

export { MAX_REDRAWS } from "../../world/actors/BoundedRedraw";
export type { GhostBuff } from "../../world/actors/DemonTuning";
export type { DemonModeRules, GhostTarget, TrapBuff } from "./demon/DemonState";
export { CLASSIC_DEMON_RULES } from "./demon/DemonState";

export class ClassicDemon extends DemonState {
  readonly skills = new DemonSkills(this);
  readonly levels = new DemonLevels(this);
  readonly mind = new DemonMind(this, this.speed, this.levels);
  readonly hits = new DemonHits(this, this.speed, this.skills, this.levels);
  readonly catches = new DemonCatches(this);

  constructor(
    scene: ClassicContext,
    tuning: DemonTuning = CLASSIC_DEMON_TUNING,
    rules: DemonModeRules = CLASSIC_DEMON_RULES,
  ) {
    super(scene, tuning, rules);
  }

  /** The demon's part of the scene's step: clocks, buffs, stun, then its walk and attack loop. */
  update(dt: number): void {
    const ghost = this.ghost;
    if (!ghost) return;
    this.skills.updateSkillCD(dt);
    this.udpateBuffs(dt);
    this.updateTrapEffct(dt);
    if (!this._ghostBehavior) return;
    const state = ghost.getState();
    if (state === GamePlayerState.Walk) this.whileWalking(dt);
    else if (state === GamePlayerState.Attack) this.hits.whileAttacking(ghost, dt);
  }

  // ---- decisions and walking ----

  GhostBehaviorEvent(): void {
    this.mind.GhostBehaviorEvent();
  }
  FindRoadEndEvent(e: DemonCellEvent | null | undefined): void {
    this.mind.FindRoadEndEvent(e);
  }
  GhostFindRoadObstacle(e: GhostObstacleEvent | null | undefined): void {
    this.mind.GhostFindRoadObstacle(e);
  }

  // ---- skills, buffs, levels ----

  randonGhostSkill(): void {
    this.skills.randonGhostSkill();
  }
  GhostUseSkill(skill: number): void {
    this.skills.GhostUseSkill(skill);
  }
  checkGhostBuff(id: number): GhostBuff | null {
    return this.skills.checkGhostBuff(id);
  }
  getGhostAttackBuff(): number {
    return this.skills.getGhostAttackBuff();
  }
  checkGhostLevel(): void {
    this.levels.checkGhostLevel();
  }
  updateGhostLevel(level: number): void {
    this.levels.updateGhostLevel(level);
  }

  // ---- catches ----

  checkPlayerGhostPos(): void {
    this.catches.checkPlayerGhostPos();
  }
}
