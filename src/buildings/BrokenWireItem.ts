// The broken wire: while the demon hits its room's door it hurts the demon once a second, through the
// scene's invisible bullet; in the solo match it hits every demon at its door directly.
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import type { DemonActor } from "../world/actors/DemonActor";
import { GamePlayerState, SpineName } from "../world/MainGameManager";
import { matchDemon, soloDemons } from "./DemonLookup";
import type { SpineEffectRequest } from "./EffectEvents";
import { reached, runningScene } from "./MatchClock";
import { buildingOn, type PropItem } from "./PropItem";
import { SpecialPropItem } from "./SpecialPropItem";

/** A solo demon knows the building it is breaking. */
interface SoloDemon {
  readonly GhostAttackTarget?: unknown;
}

export class BrokenWireItem extends SpecialPropItem {
  _attacktime = 0;
  _isshow = false;
  _ghost: DemonActor | null = null;

  protected override afterInitItem(): void {
    this._showEffect(true);
  }

  private roomDoor(): PropItem | null {
    return buildingOn(this._roomOwner?.getDoorGrid());
  }

  override update(dt: number): void {
    this._attacktime += dt;
    if (GameConfig.gameMode === GameMode.Solo) {
      if (reached(this._attacktime, 1)) {
        this._attacktime = 0;
        this.attackAll();
      }
      return;
    }
    if (!this._ghost?.isValid) this._ghost = matchDemon();
    const demon = this._ghost;
    const door = this.roomDoor();
    if (!demon || !door || runningScene()?.GhostAttackTarget !== door) return;
    if (demon.getHp() !== 0 && reached(this._attacktime, 1)) this.attackFight();
  }

  attackFight(): void {
    this._attacktime = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, this);
  }

  /**
   * The solo match's direct hits: 1 % of each demon's full hit points for every demon breaking this
   * room's door. A demon already without hit points is passed over; the others still take their hit.
   */
  attackAll(): void {
    const door = this.roomDoor();
    if (!door) return;
    const share = this.special("door_attack_second");
    const waves = runningScene()?.soloGhostsController;
    for (const demon of [...soloDemons()]) {
      if ((demon as SoloDemon).GhostAttackTarget !== door) continue;
      const hp = demon.getHp();
      if (!(typeof hp === "number" && hp > 0)) continue;
      demon.updateHp(-demon.getTotal() * share);
      if (demon.getHp() <= 0) {
        demon.updateState(GamePlayerState.Dead);
        waves?.removeGhost(demon);
      }
    }
  }

  /** The demon's full hit points × the goods row's `door_attack_second`. */
  get attackOp(): number {
    const demon = this._ghost ?? matchDemon();
    return (demon?.getTotal() ?? 0) * this.special("door_attack_second");
  }

  /** The looping spark on the room's door, shown once; the buildings controller recycles it. */
  _showEffect(show: boolean): void {
    if (show === this._isshow) return;
    this._isshow = show;
    const door = this._roomOwner?.getDoorGrid()?.rowcol;
    if (!show || !door) return;
    const effect: SpineEffectRequest = {
      type: SpineName.item_dianxian,
      rowcol: door,
      aniName: "men",
      isloop: true,
      recycleTime: 0,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.SpineEffect, effect);
  }
}
