// The bed of a room: its sleeper turns it to USING; it then earns coins every second and shuts the
// room's door two seconds after it was left open. Its removal takes the door and strikes the sleeper down.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { GamePlayerState, ProPState } from "../world/MainGameManager";
import type { DamageGoodRequest, GoodEffectRequest } from "./BuildingEvents";
import { defeatedText, EffectPopupKind } from "./BuildingEvents";
import { DoorPropItem } from "./DoorPropItem";
import { incomeMultiplier, matchRunning, passed, reached } from "./MatchClock";
import { buildingOn, PropItem } from "./PropItem";

/** A door left open this long behind a sleeper in bed is shut by the bed. */
const DOOR_CLOSE_SECONDS = 2;

export class BedPropItem extends PropItem {
  _time = 0;
  _checkDoorTime = 0;

  override update(dt: number): void {
    if (this._state === ProPState.USING && matchRunning()) this._calculationCoinIncome(dt);
    this.checkDoorState(dt);
  }

  goBed(): void {
    this.updateState(ProPState.USING);
  }

  /** Pays once the clock is past 1 s (strictly), one step per frame, the remainder carried over. */
  _calculationCoinIncome(dt: number): void {
    const row = this._levelInfo;
    if (!row) return;
    this._time += dt;
    let amount = 0;
    if (passed(this._time, 1)) {
      amount = row.coin_speed ?? 0;
      this._time -= 1;
    }
    const room = this._roomOwner;
    if (!room || !(amount > 0) || !this._rowcol) return;
    const paid = amount * incomeMultiplier();
    room.addCoin(paid);
    const popup: GoodEffectRequest = {
      operateType: 1,
      rowcol: this._rowcol,
      effectType: EffectPopupKind.coin,
      num: paid,
      propItem: this,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.GoodEffect, popup);
    this.animator?.play("ani_bedScale");
  }

  /** The door rule; the buildings controller also calls it with 0 right after the bed was removed. */
  checkDoorState(dt: number): void {
    const room = this._roomOwner;
    if (!room) return;
    if (this._state === ProPState.USING) {
      // Every bed asks this every frame, and a door is shut most of the time: that is asked first.
      const door = room.getDoorGrid()?.propOnwer;
      if (door instanceof DoorPropItem && door.getIsOpen() && room.getDoorState() === ProPState.USING) {
        this._checkDoorTime += dt;
        if (reached(this._checkDoorTime, DOOR_CLOSE_SECONDS)) {
          this._checkDoorTime = 0;
          room.closeDoor();
        }
      } else {
        this._checkDoorTime = 0;
      }
      return;
    }
    const door = buildingOn(room.getDoorGrid());
    if (this._state === ProPState.DAMAGING && door) {
      const request: DamageGoodRequest = { damagetTarget: door, isUse: false };
      MonitorManager.Instance.dispatchEvent(MonitorType.DamageGood, request);
    }
  }

  /**
   * The sleeper of a lost bed is struck down and announced. One already struck down (a multi-bed room
   * being wrecked strikes each sleeper first) is not announced again, nor does its loss end the match twice.
   */
  checkPlayerState(): void {
    const owner = this._playerOwner;
    if (!owner || owner.getState() === GamePlayerState.Dead) return;
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBroadCast, defeatedText(owner.getPlayerName()));
    owner.updateState(GamePlayerState.Dead);
    owner.showDead();
  }

  override damageSelf(): void {
    this.removeNode();
  }
}
