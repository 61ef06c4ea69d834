// The two launchers: the socks launcher answers any demon skill with a 30 % chance, the heart emitter
// answers the demon giving up its attack on its own room's door. Each shoots through the scene
// (`TurretAttack`) at a demon within reach, then cools down for its goods row's `cd_time` of use.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { Util } from "../app/Util";
import type { DemonActor } from "../world/actors/DemonActor";
import { ProPState } from "../world/MainGameManager";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { RoomItem } from "../world/rooms/RoomItem";
import { distanceBetween, matchDemon } from "./DemonLookup";
import { reached } from "./MatchClock";
import { SpecialPropItem } from "./SpecialPropItem";

export abstract class LauncherPropItem extends SpecialPropItem {
  _ghost: DemonActor | null = null;
  _time = 0;
  _isCD = false;

  protected override afterInitItem(): void {
    this._ghost = null;
  }

  override update(dt: number): void {
    if (this._state === ProPState.USING) this._calculationCD(dt);
  }

  _calculationCD(dt: number): void {
    if (!this._propConfig || !this._isCD) return;
    this._time += dt;
    if (reached(this._time, this.special("cd_time"))) {
      this._isCD = false;
      this._time = 0;
    }
  }

  get CanShoot(): boolean {
    return !this._isCD && this._state === ProPState.USING;
  }

  get attackOp(): number {
    return 0;
  }

  /** Seconds the demon stands stunned by this launcher's bullet. */
  get ControlOp(): number {
    return this._propConfig ? this.special("enemy_nomove_second") : 0;
  }

  /** Whether this trigger goes on to a shot (the socks launcher's roll). */
  protected rolls(): boolean {
    return true;
  }

  Shoot(): void {
    if (!this.CanShoot || !this.rolls()) return;
    if (!this._ghost?.isValid) this._ghost = matchDemon();
    const demon = this._ghost;
    if (!demon) return;
    const reach = this.special("attack_range") * MainGameConfig.turretAttactDistance;
    if (distanceBetween(this.getPos(), demon.getPos()) >= reach) return;
    this._isCD = true;
    this._time = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, this);
  }
}

/** Chance that a skill draws a socks shot: the roll must come above 0.7. */
const SOCKS_ROLL = 0.7;

export class SocksLauncherItem extends LauncherPropItem {
  override onEnable(): void {
    super.onEnable();
    MonitorManager.Instance.addEventListener(MonitorType.GhostUseSkill, this._ghostUseSkillEvent, this);
  }

  override onDisable(): void {
    super.onDisable();
    MonitorManager.Instance.removeEventListener(MonitorType.GhostUseSkill, this._ghostUseSkillEvent, this);
  }

  _ghostUseSkillEvent(): void {
    this.Shoot();
  }

  protected override rolls(): boolean {
    return Util.random.next() > SOCKS_ROLL;
  }
}

export class HeartEmitterItem extends LauncherPropItem {
  override onEnable(): void {
    super.onEnable();
    MonitorManager.Instance.addEventListener(MonitorType.GhostRunAway, this._ghostRunAwayEvent, this);
  }

  override onDisable(): void {
    super.onDisable();
    MonitorManager.Instance.removeEventListener(MonitorType.GhostRunAway, this._ghostRunAwayEvent, this);
  }

  _ghostRunAwayEvent(room: RoomItem | null | undefined): void {
    if (room && room === this._roomOwner) this.Shoot();
  }
}
