// A homing bullet: flies at its target a fixed 10 px per step while the match runs, and within 100 px
// reports the hit with the damage or stun the scene applies. Turret bullets go back to their pool.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PoolManager } from "../app/PoolManager";
import { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { Component, Sprite, SpriteFrame, Vec2 } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { LatestLoad } from "../world/LatestLoad";
import { GoodEffectType } from "../world/MainGameManager";
import type {
  BulletAttackCompleteInfo,
  BulletEffectInfo,
  GoodEffectRequest,
  ParticleEffectRequest,
} from "./BuildingEvents";
import { EffectPopupKind } from "./BuildingEvents";
import { HomingResult, homingStep } from "./HomingStep";
import { matchRunning } from "./MatchClock";
import type { PropItem } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";

export { BULLET_STEP } from "./HomingStep";
export const TURRET_BULLET_POOL = "turretBullet";

/** What a shooting building offers a bullet: its damage, or the stun of the stunning kinds. */
interface Shooter {
  readonly attackOp?: number;
  readonly ControlOp?: number;
}

const STUNNING = new Set<number>([PropTag.heartCathcer, PropTag.socksLauncher]);
/** The direction a bullet flew this step. */
const flown = new Vec2();

export class BulletItem extends Component {
  spIcon: Sprite | null = null;
  _propItem: PropItem | null = null;
  _target: DemonActor | null = null;
  _player: GamePlayerItem | null = null;
  _attackOp = 1;
  _effectInfo: BulletEffectInfo = { propTag: PropTag.none, effectType: GoodEffectType.attack, effectNum: 0 };
  private readonly _iconLoad = new LatestLoad();
  /** The picture the sprite shows and the path it was loaded from. */
  private _iconFrame: SpriteFrame | null = null;
  private _iconPath = "";

  initItem(target: DemonActor, prop: PropItem): void {
    this._target = target;
    this._propItem = prop;
    this._player = prop.PlayerOnwer;
    const shooter = prop as unknown as Shooter;
    this._attackOp = shooter.attackOp ?? 1;
    this._effectInfo = STUNNING.has(prop.propTag)
      ? { propTag: prop.propTag, effectType: GoodEffectType.control, effectNum: shooter.ControlOp ?? 0 }
      : { propTag: prop.propTag, effectType: GoodEffectType.attack, effectNum: this._attackOp };
    this.showSprite(prop);
  }

  private showSprite(prop: PropItem): void {
    const sprite = this.spIcon ?? this.node.getComponent(Sprite);
    if (!sprite) return;
    const ticket = this._iconLoad.begin();
    sprite.enabled = prop.propTag !== PropTag.brokenWire;
    if (!sprite.enabled) return;
    const path = STUNNING.has(prop.propTag)
      ? UIConfig.getSpecialBulletUrlByLevel(prop.propTag)
      : UIConfig.getTurretBulletUrlByLevel(prop.level);
    if (!path) return;
    // A pooled bullet shot again by a turret of the same level shows the picture it has already: its
    // ticket still sets aside any older load, and no load is made for every shot.
    if (path === this._iconPath && sprite.spriteFrame === this._iconFrame && this._iconFrame) return;
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
      if (!frame || !this._iconLoad.applies(ticket, sprite)) return;
      sprite.spriteFrame = frame;
      this._iconFrame = frame;
      this._iconPath = path;
    });
  }

  override update(_dt: number): void {
    if (!matchRunning()) return;
    const step = homingStep(this.node, this._target, flown);
    if (step === HomingResult.flying) this.node.angle = (Math.atan2(flown.y, flown.x) * 180) / Math.PI - 90;
    else if (step === HomingResult.hit) this.attackComplete();
    else if (step === HomingResult.gone && this.node.active) this.recycleItem();
  }

  attackComplete(): void {
    const target = this._target;
    const prop = this._propItem;
    if (target) {
      const hit: BulletAttackCompleteInfo = { target, effect: this._effectInfo, player: this._player };
      MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, hit);
      if (this._effectInfo.propTag === PropTag.heartCathcer) {
        const burst: ParticleEffectRequest = {
          prefalInfo: UIConfig.ui_aixin_particle,
          worldPos: target.getWorldPos(),
          target,
          time: 2,
        };
        MonitorManager.Instance.dispatchEvent(MonitorType.ParticleEffect, burst);
      }
    }
    if (prop instanceof TurretPropItem) this.payCoinBuff(prop);
    this.recycleItem();
  }

  /** The hacker's coins for a turret bullet that arrived, with its coin popup. */
  private payCoinBuff(turret: TurretPropItem): void {
    const coins = turret.CoinBuff;
    const room = turret.RoomOnwer;
    if (!(coins > 0) || !room || !turret.rowcol) return;
    room.addCoin(coins);
    const popup: GoodEffectRequest = {
      operateType: 1,
      rowcol: turret.rowcol,
      effectType: EffectPopupKind.coin,
      num: coins,
      propItem: turret,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.GoodEffect, popup);
  }

  recycleItem(): void {
    const fromTurret = this._propItem instanceof TurretPropItem;
    this._target = null;
    this._propItem = null;
    this._player = null;
    if (fromTurret) {
      PoolManager.recycleGoodEffectItem(TURRET_BULLET_POOL, this.node);
      return;
    }
    this.node.removeFromParent();
    this.node.destroy();
  }
}
