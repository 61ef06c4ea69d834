// The repair machine: once a second of its clock, in every match state while in use, it heals its
// room's door (every door of the team room) by its goods row's share of the door's full hit points.
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { ProPState } from "../world/MainGameManager";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import { DoorPropItem } from "./DoorPropItem";
import { buildingOn } from "./PropItem";
import { doorGridsOf } from "./RoomKind";
import { SpecialPropItem } from "./SpecialPropItem";

const STEP_SLACK = 1e-9;

export class RepairMachineItem extends SpecialPropItem {
  _time = 0;

  override update(dt: number): void {
    if (this._state !== ProPState.USING || !this._propConfig) return;
    const share = this.special("hp_recovery_second");
    this._time += dt;
    const whole = Math.floor(this._time + STEP_SLACK);
    this._time = Math.max(0, this._time - whole);
    const room = this._roomOwner;
    if (!room || !(whole * share > 0)) return;
    const grids: RoomGrid[] =
      GameConfig.gameMode === GameMode.Huddle ? doorGridsOf(room) : [room.getDoorGrid()].filter((g) => !!g);
    // One heal per step, however many seconds the frame held.
    for (const grid of grids) {
      const door = buildingOn(grid);
      if (door instanceof DoorPropItem && door.isValid && door.state !== ProPState.DAMAGING)
        door.updateHp(share * door.TotalHp);
    }
  }
}
