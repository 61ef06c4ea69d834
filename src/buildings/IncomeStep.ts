// The income a dynamo or a chest hands its room in one step: the room's ledger, multiplied by the
// scene's room buffs, with its popup at the building's cell.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import type { GoodEffectRequest } from "./BuildingEvents";
import { EffectPopupKind } from "./EffectEvents";
import { incomeMultiplier } from "./MatchClock";
import type { PropItem } from "./PropItem";

/** Pays `amount` (before the room buffs) to the building's room; answers the amount paid. */
export function payIncome(prop: PropItem, kind: EffectPopupKind, amount: number): number {
  const room = prop.RoomOnwer;
  if (!room || !(amount > 0)) return 0;
  const paid = amount * incomeMultiplier();
  if (kind === EffectPopupKind.energy) room.addEnerge(paid);
  else room.addCoin(paid);
  if (prop.rowcol) {
    const popup: GoodEffectRequest = {
      operateType: 1,
      rowcol: prop.rowcol,
      effectType: kind,
      num: paid,
      propItem: prop,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.GoodEffect, popup);
  }
  return paid;
}
