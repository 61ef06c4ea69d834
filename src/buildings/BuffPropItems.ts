// The five buff props. They do nothing on their own clock: the buildings controller lends the fan's,
// telescope's, hacker's and keyboard's turret buffs to the room's turrets, and the air conditioner
// tells its room's doors and the demon's attack loop that it stands, from its first frame.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { SpecialPropItem } from "./SpecialPropItem";

/** A prop whose whole effect lives in other buildings; it leaves without the demolish effect. */
export class BuffPropItem extends SpecialPropItem {
  protected override readonly quietRemoval = true;
}

export class AirConditionerItem extends BuffPropItem {
  override start(): void {
    const room = this._roomOwner;
    if (room) MonitorManager.Instance.dispatchEvent(MonitorType.BuildAirconditioner, room.getRoomID());
  }
}

export class HackerItem extends BuffPropItem {
  protected override readonly keepsOwnAlpha = true;
}

export class TelescopeItem extends BuffPropItem {}

export class ElectricFanItem extends BuffPropItem {}

export class KeyboardItem extends BuffPropItem {}
