// What the classic demon's parts share: its decision, its targets, the hit clock and its speed-up, its
// skills and buffs, its stun and its level, under the names the scene and its tests read.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { PropTag } from "../../../app/PropTag";
import type { PropItem } from "../../../buildings/PropItem";
import type { AttackCycle } from "../../../world/actors/DemonRules";
import type { DemonTuning, GhostBuff } from "../../../world/actors/DemonTuning";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { GhostAction } from "../../../world/tables/GhostBehaviorConfig";
import type { ClassicContext } from "../ClassicContext";

/** The stun a control bullet puts on the demon. */
export interface TrapBuff {
  propTag: PropTag;
  effectType: string;
  time: number;
  curTime: number;
}

/** Where a mode's demon departs from the classic's in what it does, not in how strong it is. */
export interface DemonModeRules {
  /** An obstacle that is no building (an unwalkable cell) makes the demon decide anew at once. */
  readonly redecideAtBlockedCell: boolean;
  /** After a hit on a bed or a sleeper, `GhostAttack` type 1 only when the struck sleeper (or the bed's owner) is dead. */
  readonly attackToldWhenDeadOnly: boolean;
  /** Hits on the player's own door are counted, and the newcomer's first one shows the repair hint. */
  readonly countsOwnDoorHits: boolean;
}

export const CLASSIC_DEMON_RULES: DemonModeRules = Object.freeze({
  redecideAtBlockedCell: false,
  attackToldWhenDeadOnly: false,
  countsOwnDoorHits: true,
});

/** What the demon walks to: a sleeper, or a bed. */
export type GhostTarget = GamePlayerItem | PropItem;

export class DemonState implements AttackCycle {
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

  constructor(
    readonly scene: ClassicContext,
    readonly tuning: DemonTuning,
    readonly rules: DemonModeRules = CLASSIC_DEMON_RULES,
  ) {}

  get ghost(): GamePlayerItem | null {
    return this.scene.playersController.getGhostPlayer();
  }

  /** One function for every decision timer, so scheduling it again replaces the pending one. */
  readonly raiseBehavior = (): void => {
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
  };
}
