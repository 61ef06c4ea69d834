// The double-bed match's operate tips: they are about one bed or door cell, not a room. Next to a taken
// bed or in the corridor a roommate's closed door can be opened from outside; a fallen door offers nothing.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import type { Vec2 } from "../../../engine";
import { GamePlayerState, ProPState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { RoomGrid } from "../../../world/rooms/RoomGrid";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { ClassicOperateTips, OperateTipKind } from "../ClassicOperateTips";

const BED = 1;
const DOOR = 2;

/** A door cell whose door stands (a fallen one stays recorded on its cell, `DAMAGING`). */
function standingDoor(grid: RoomGrid | null): boolean {
  const door = grid?.propOnwer;
  return !!door && door.state !== ProPState.DAMAGING;
}

export class DoubleBedOperateTips extends ClassicOperateTips {
  /** The bed or door cell the shown tip is about. */
  target: RoomGrid | null = null;

  /** The bed or door cell in reach of the player's sleeper (see `nearHit`). */
  nearCell(kind: 1 | 2, distance: number, onlyBuild = true): RoomGrid | null {
    return this.nearHit(kind, distance, onlyBuild) as RoomGrid | null;
  }

  override updateOperateTips(): void {
    const self = this.self;
    if (!self) return;
    const state = self.getState();
    if (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle) {
      if (this.operateTipKind !== OperateTipKind.none || this.target)
        this.showTip(OperateTipKind.none, null, null);
      return;
    }
    const at = self.getWorldPos();
    const bed = this.nearCell(BED, MainGameConfig.goBedOff);
    if (bed) {
      const building = bed.propOnwer;
      if (!building) this.showTip(OperateTipKind.none, at, null);
      else if (building.state === ProPState.None) this.showTip(OperateTipKind.goBed, at, bed);
      else this.closedDoorTip(at, this.nearCell(DOOR, MainGameConfig.goDoorOff, false));
      return;
    }
    const door = this.nearCell(DOOR, MainGameConfig.goDoorOff);
    if (door) {
      if (!standingDoor(door)) this.showTip(OperateTipKind.none, at, null);
      else {
        const open = !!door.roomOnwer?.getDoorIsOpen();
        this.showTip(open ? OperateTipKind.closeDoor : OperateTipKind.openDoor, at, door);
      }
      return;
    }
    this.closedDoorTip(at, this.nearCell(DOOR, MainGameConfig.goDoorOff, false));
  }

  /** The open-door tip for a standing door that is shut, else none. */
  private closedDoorTip(at: Vec2, door: RoomGrid | null): void {
    if (door && standingDoor(door) && !door.roomOnwer?.getDoorIsOpen())
      this.showTip(OperateTipKind.openDoor, at, door);
    else this.showTip(OperateTipKind.none, at, null);
  }

  showTip(kind: OperateTipKind, at: Vec2 | null, grid: RoomGrid | null): void {
    this.showOperateTip(kind, at, grid?.roomOnwer ?? null);
    this.target = grid;
  }

  override showOperateTip(kind: OperateTipKind, worldPos: Vec2 | null, room: RoomItem | null): void {
    this.target = null;
    super.showOperateTip(kind, worldPos, room);
  }

  /** Lies down on the tip's bed while it is free; no newcomer's step follows. */
  override goBedBtnClick(): void {
    const bed = this.target;
    const self = this.self;
    const room = bed?.roomOnwer;
    if (!bed?.rowcol || !room || !self || room.getBedState(bed.rowcol) !== ProPState.None) return;
    const s = this.scene;
    s._guideTarget = null;
    if (s.guideTip) s.guideTip.active = false;
    MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed.rowcol });
  }

  override openDoorBtnClick(): void {
    this.target?.roomOnwer?.openDoor();
  }

  override closeDoorBtnClick(): void {
    const room = this.target?.roomOnwer;
    if (!room) return;
    void SoundManager.playSound(SoundConfig.soundUrld.close_door);
    room.closeDoor();
  }
}
