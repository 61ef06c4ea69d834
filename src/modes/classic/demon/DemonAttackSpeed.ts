// How fast a classic-kind demon strikes a door and how that shows: the air conditioner in the door's room
// slows it, and the looping attack effect on the door plays at the attack's speed.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { PropItem } from "../../../buildings/PropItem";
import type { Skeleton } from "../../../engine";
import { AIRCON_INTERVAL_DEBUFF } from "../../../world/actors/DemonRules";
import { SpineName } from "../../../world/MatchEnums";

const bus = () => MonitorManager.Instance;

/** The demon state the attack speed reads and sets. */
export interface AttackSpeedState {
  readonly ghost: { readonly Skeleton: Skeleton | null; getPlayerId(): number } | null;
  readonly _attackObastacleTarget: PropItem | null;
  _attackSpeedDebuff: number;
  _attackSpeedTimeScale: number;
  _isattacking: boolean;
}

export class DemonAttackSpeed {
  constructor(private readonly d: AttackSpeedState) {}

  /**
   * The air conditioner in the attacked door's room slows the demon's attack by a fifth: the interval
   * it restarts from becomes 1.25 s, and the attack plays slower with it.
   */
  _debuffCheck(obstacle: PropItem | null, speed?: number): void {
    const d = this.d;
    const s = speed || 1;
    let wanted = s;
    if (obstacle) {
      const cooled =
        obstacle instanceof DoorPropItem &&
        (obstacle.RoomOnwer?.getRoomGoodNumByID(PropTag.airconditioner) ?? 0) > 0;
      d._attackSpeedDebuff = cooled ? AIRCON_INTERVAL_DEBUFF : 0;
      wanted = cooled ? s : 1;
      const skeleton = d.ghost?.Skeleton;
      if (skeleton) skeleton.timeScale = s;
    } else d._attackSpeedDebuff = 0;
    if (wanted === d._attackSpeedTimeScale) return;
    d._attackSpeedTimeScale = wanted;
    const skeleton = d.ghost?.Skeleton;
    if (skeleton) skeleton.timeScale = wanted;
    if (obstacle) {
      this._showAttackEffect(false, obstacle);
      this._showAttackEffect(true, obstacle);
    }
  }

  _checkDebuff(roomId: number): void {
    const obstacle = this.d._attackObastacleTarget;
    if (obstacle instanceof DoorPropItem && obstacle.RoomOnwer?.getRoomID() === roomId)
      this._debuffCheck(obstacle, 1);
  }

  _showAttackEffect(show: boolean, at: PropItem | null): void {
    const d = this.d;
    if (show === d._isattacking) return;
    d._isattacking = show;
    const rowcol = at?.rowcol;
    if (!rowcol) return;
    if (show) {
      const roleId = d.ghost?.getPlayerId() ?? 201;
      bus().dispatchEvent(MonitorType.SpineEffect, {
        type: SpineName.Ghost_attack,
        rowcol,
        aniName: `ghost_${roleId - 200}`,
        isloop: true,
        recycleTime: 0,
        timeScale: d._attackSpeedTimeScale,
      });
    } else bus().dispatchEvent(MonitorType.RecycleSpineEffect, { type: SpineName.Ghost_attack, rowcol });
  }
}
