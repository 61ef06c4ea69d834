// What the classic demon's parts share beyond every demon mind's core: its sleeper body, and the counts
// only it keeps (hits on the player's own door, door hits toward a retarget, the critical run's
// cool-down, broken own doors), under the names the scene and its tests read.
import type { DemonTuning } from "../../../world/actors/DemonTuning";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { ClassicContext } from "../ClassicContext";
import { DemonCore } from "./DemonCore";

export type { GhostTarget, TrapBuff } from "./DemonCore";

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

export abstract class DemonState extends DemonCore<GamePlayerItem> {
  _ghostAttackSelfDoor = 0;
  _attackDoorTwice = 0;
  _skillTime = 15;
  _isSkillCD = false;
  _brokenDoorTwice = 0;

  constructor(
    override readonly scene: ClassicContext,
    tuning: DemonTuning,
    readonly rules: DemonModeRules = CLASSIC_DEMON_RULES,
  ) {
    super(scene, tuning);
  }

  get ghost(): GamePlayerItem | null {
    return this.scene.playersController.getGhostPlayer();
  }

  /** The classic demon's count of door hits toward a retarget starts over too. */
  protected override restartSpeedUp(): void {
    this._attackDoorTwice = 0;
    super.restartSpeedUp();
  }
}
