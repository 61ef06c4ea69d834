// The timed room buffs of a match (doubled income, no income): one per name, a new one replacing the
// old, aged by the scene's step so they stand still while the match is stopped.
import type { RoomBuffName } from "../MatchEnums";

/** A room buff as the buildings read it: its length, its age and its strength. */
export interface TimedRoomBuff {
  time: number;
  curTime: number;
  effect: number | readonly number[];
  buffID: number;
}

/** A buff of this length never runs out. */
export const ENDLESS_BUFF = 999;

export class RoomBuffTable {
  private readonly buffs = new Map<RoomBuffName, TimedRoomBuff>();

  set(name: RoomBuffName, buff: TimedRoomBuff): void {
    this.buffs.set(name, buff);
  }

  get(name: RoomBuffName): TimedRoomBuff | null {
    return this.buffs.get(name) ?? null;
  }

  /** The buff's strength while it lasts, else 1. */
  effect(name: RoomBuffName): number {
    const e = this.buffs.get(name)?.effect;
    return typeof e === "number" ? e : 1;
  }

  /** Ages every timed buff by `dt` and drops the ones that have run out. */
  age(dt: number): void {
    for (const [name, buff] of this.buffs) {
      if (buff.time === ENDLESS_BUFF) continue;
      buff.curTime += dt;
      if (buff.curTime >= buff.time) this.buffs.delete(name);
    }
  }
}
