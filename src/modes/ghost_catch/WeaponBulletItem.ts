// A thrown weapon of the ghost-catching match: a clone of the thrower's weapon icon that homes on its
// demon as the turrets' bullets do, spinning a turn a second, and reports its hit with the damage.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { HomingResult, homingStep } from "../../buildings/HomingStep";
import { matchRunning } from "../../buildings/MatchClock";
import { Component, Vec2 } from "../../engine";
import type { ModeGhostItem } from "./ModeGhostItem";
import type { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";

/** `BulletAttackComplete` of a thrown weapon: the demon hit, the damage and the thrower. */
export interface WeaponHit {
  target: ModeGhostItem;
  attackOp: number;
  player: ModeGhostPlayerItem;
}

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    WeaponHit: WeaponHit;
  }
}

/** Degrees a thrown weapon turns per second. */
const SPIN = 360;
/** The direction a thrown weapon flew this step. */
const flown = new Vec2();

export class WeaponBulletItem extends Component {
  _target: ModeGhostItem | null = null;
  _player: ModeGhostPlayerItem | null = null;
  _attackOp = 0;

  initItem(target: ModeGhostItem, player: ModeGhostPlayerItem, attackOp: number): void {
    this._target = target;
    this._player = player;
    this._attackOp = attackOp;
  }

  override update(dt: number): void {
    if (!matchRunning()) return;
    const step = homingStep(this.node, this._target, flown);
    if (step === HomingResult.flying) this.node.angle += SPIN * dt;
    else if (step === HomingResult.hit) this.attackComplete();
    else if (step === HomingResult.gone && this.node.isValid && this.node.active) this.leave();
  }

  attackComplete(): void {
    const target = this._target;
    const player = this._player;
    if (target && player) {
      const hit: WeaponHit = { target, attackOp: this._attackOp, player };
      MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, hit);
    }
    this.leave();
  }

  private leave(): void {
    this._target = null;
    this._player = null;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
