// The silence mark over a silenced turret: it watches the turret every frame and returns itself to its
// pool ("3") as soon as the turret loses its silent buff, is being removed or is gone.
import { PoolManager } from "../app/PoolManager";
import { Component } from "../engine";
import { ProPState, TurrnetBuffName } from "../world/MainGameManager";
import { EffectPopupKind } from "./BuildingEvents";
import type { PropItem } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";

export class ChenMoItem extends Component {
  _type: EffectPopupKind = EffectPopupKind.coin;
  _turret: PropItem | null = null;

  initItem(kind: EffectPopupKind, turret: PropItem | null | undefined): void {
    this._type = kind;
    this._turret = turret ?? null;
  }

  override update(_dt: number): void {
    if (!this.stillSilenced()) this.recycle();
  }

  private stillSilenced(): boolean {
    const turret = this._turret;
    if (!turret?.isValid || turret.state === ProPState.DAMAGING) return false;
    if (!(turret instanceof TurretPropItem)) return false;
    for (const buff of turret.Buffs.values()) if (buff.buffID === TurrnetBuffName.silent) return true;
    return false;
  }

  recycle(): void {
    this._turret = null;
    PoolManager.recycleGoodEffectItem(String(this._type), this.node);
  }
}
