// Tells a match's step when the player's room needs its upgrade hints judged again: its balances,
// or a building, level, state or owner on one of its cells changed since the last judgement. The
// judgement itself shows the same hints for the same inputs, so skipping it in between changes nothing.
import type { RoomItem } from "../world/rooms/RoomItem";
import { bedGridsOf, doorGridsOf, roomKindOf } from "./RoomKind";

export class UpgradeHintWatch {
  private room: RoomItem | null = null;
  /** The inputs of the last judgement, in a fixed order; compared and overwritten in one pass. */
  private readonly last: unknown[] = [];
  private length = 0;
  private differs = false;

  /** True when the room's hints may differ from the last judgement's. */
  changed(room: RoomItem): boolean {
    this.length = 0;
    this.differs = room !== this.room;
    this.room = room;
    this.note(room._coinIncome - room._coinCost);
    this.note(room._energeIncome - room._energeCost);
    // A multi-bed or shared room keeps its beds and doors in lists; a one-bed room gives its one each,
    // read as they are (this runs every frame: no list is made for them).
    if (roomKindOf(room) === "single") {
      this.noteGiven(room.getBedGrid());
      this.noteGiven(room.getDoorGrid());
    } else {
      const beds = bedGridsOf(room);
      for (let i = 0; i < beds.length; i++) this.noteCell(beds[i]);
      const doors = doorGridsOf(room);
      for (let i = 0; i < doors.length; i++) this.noteCell(doors[i]);
    }
    const grids = room._gridInfo;
    for (let i = 0; i < grids.length; i++) this.noteCell(grids[i]);
    if (this.length !== this.last.length) {
      this.last.length = this.length;
      this.differs = true;
    }
    return this.differs;
  }

  /** A room's one bed or door cell, when it has one. */
  private noteGiven(cell: RoomItem["_bedInfo"] | null): void {
    if (cell) this.noteCell(cell);
  }

  /** An empty cell notes its emptiness alone, a building its level, state and owner after it. */
  private noteCell(cell: RoomItem["_bedInfo"]): void {
    const p = cell?.propOnwer;
    if (!p) {
      this.note(null);
      return;
    }
    this.note(p);
    this.note(p.level);
    this.note(p.state);
    this.note(p.PlayerOnwer);
  }

  private note(v: unknown): void {
    const i = this.length++;
    if (i < this.last.length && this.last[i] === v) return;
    this.last[i] = v;
    this.differs = true;
  }
}
