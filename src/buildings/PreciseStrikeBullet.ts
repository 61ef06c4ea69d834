// The precise strike's missile: flies 30 px a step at its demon whatever the match state, and within
// 100 px takes a tenth of the demon's full hit points through the scene. A missile whose demon is gone
// or hidden is dropped without a hit.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { Util } from "../app/Util";
import { Component, Skeleton, type Sprite, Vec2 } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodEffectType } from "../world/MainGameManager";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { BulletAttackCompleteInfo } from "./BuildingEvents";
import type { PropItem } from "./PropItem";

/** Pixels the missile flies per step. */
export const MISSILE_STEP = 30;
/** Seconds the missile's blast stays before the node goes. */
const BOOM_SECONDS = 0.5;

export class PreciseStrikeBullet extends Component {
  /** Declared for the template; the missile draws itself with its skeleton. */
  spIcon: Sprite | null = null;
  _target: DemonActor | null = null;
  _player: GamePlayerItem | null = null;
  _propItem: PropItem | null = null;
  _iscompele = false;
  _ske: Skeleton | null = null;

  override onLoad(): void {
    const ske = this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    this._ske = ske;
    void UIConfig.getSkeByTag(PropTag.preciseStrike).then((data) => {
      if (!data || !ske.isValid) return;
      ske.skeletonData = data;
      ske.setAnimation(0, this._iscompele ? "boom" : "bullet2", !this._iscompele);
    });
  }

  initItem(target: DemonActor, prop: PropItem): void {
    this._target = target;
    this._propItem = prop;
    this._player = prop.PlayerOnwer;
  }

  override update(_dt: number): void {
    if (this._iscompele) return;
    const target = this._target;
    if (!target?.isValid || !target.node.activeInHierarchy) {
      this.drop();
      return;
    }
    const p = this.node.position;
    const from = Util.convertNodeToWorld(this.node.parent, p) ?? new Vec2(p.x, p.y);
    const delta = target.getWorldPos().sub(from);
    if (delta.len() <= MainGameConfig.bulletAttackCompleteDistance) {
      this.attackComplete();
      return;
    }
    const dir = delta.normalize();
    this.node.angle = (Math.atan2(dir.y, dir.x) * 180) / Math.PI - 90;
    this.node.setPosition(p.x + dir.x * MISSILE_STEP, p.y + dir.y * MISSILE_STEP);
  }

  attackComplete(): void {
    const target = this._target;
    if (this._iscompele || !target) return;
    this._iscompele = true;
    const share = this._propItem?.PropConfig?.special?.turret_attack_enemy;
    const damage = target.getTotal() * (typeof share === "number" ? share : 0);
    if (this._ske?.skeletonData) this._ske.setAnimation(0, "boom", false);
    const hit: BulletAttackCompleteInfo = {
      target,
      effect: { propTag: PropTag.preciseStrike, effectType: GoodEffectType.attack, effectNum: damage },
      player: this._player,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, hit);
    this.scheduleOnce(() => this.drop(), BOOM_SECONDS);
  }

  /** Takes the missile away (after its blast, or without a hit when its demon is gone). */
  private drop(): void {
    this._target = null;
    if (!this.node.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
