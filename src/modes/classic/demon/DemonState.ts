// What the classic demon's parts share: its decision, its targets, the hit clock and its speed-up, its
// skills and buffs, its stun and its level, under the names the scene and its tests read.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { PropTag } from "../../../app/PropTag";
import type { PropItem } from "../../../buildings/PropItem";
import type { DemonTuning, GhostBuff } from "../../../world/actors/DemonTuning";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { GhostAction } from "../../../world/tables/GhostBehaviorConfig";
import type { ClassicContext } from "../ClassicContext";
import type { AttackCycle } from "../DemonRules";

/** The stun a control bullet puts on the demon. */
export interface TrapBuff {
  propTag: PropTag;
  effectType: string;
  time: number;
  curTime: number;
}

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
  ) {}

  get ghost(): GamePlayerItem | null {
    return this.scene.playersController.getGhostPlayer();
  }

  /** One function for every decision timer, so scheduling it again replaces the pending one. */
  readonly raiseBehavior = (): void => {
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
  };
}
