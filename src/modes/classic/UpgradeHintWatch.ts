// Tells the classic step when the player's room needs its upgrade hints judged again: its balances,
// or a building, level, state or owner on one of its cells changed since the last judgement. The
// judgement itself shows the same hints for the same inputs, so skipping it in between changes nothing.
import type { RoomItem } from "../../world/rooms/RoomItem";

export class UpgradeHintWatch {
  private room: RoomItem | null = null;
  private readonly last: unknown[] = [];
  private readonly now: unknown[] = [];

  /** True when the room's hints may differ from the last judgement's. */
  changed(room: RoomItem): boolean {
    const now = this.now;
    now.length = 0;
    now.push(room._coinIncome - room._coinCost, room._energeIncome - room._energeCost);
    const add = (b: RoomItem["_bedInfo"]) => {
      const p = b?.propOnwer;
      now.push(p ?? null, p?.level, p?.state, p?.PlayerOnwer);
    };
    add(room._bedInfo);
    add(room._doorInfo);
    for (const g of room._gridInfo) add(g);
    const same =
      room === this.room && now.length === this.last.length && now.every((v, i) => v === this.last[i]);
    if (same) return false;
    this.room = room;
    this.last.length = 0;
    this.last.push(...now);
    return true;
  }
}
