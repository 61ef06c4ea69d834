// The match-wide room buffs (doubled income, no income): each lasts its seconds of running match time,
// a new one replaces a running one of the same name, and the beds multiply their income by the effect.
import type { RoomBuffName } from "../MatchEnums";

/** A buff of the whole match; `time` 999 never runs out. */
export interface RoomBuff {
  time: number;
  curTime: number;
  effect: number;
  buffID: RoomBuffName;
}

/** The `time` of a buff that never ends. */
export const ENDLESS_BUFF = 999;

export class RoomBuffs {
  readonly buffs = new Map<RoomBuffName, RoomBuff>();

  /** Starts the buff from nothing, in place of a running one of its name. */
  set(buffID: RoomBuffName, time: number, effect: number): void {
    this.buffs.set(buffID, { time, curTime: 0, effect, buffID });
  }

  /** The running buff's effect, or 1 without one. */
  effect(buffID: RoomBuffName): number {
    return this.buffs.get(buffID)?.effect ?? 1;
  }

  /** Ages every buff that ends by the step's time; a buff whose time is up goes. */
  age(dt: number): void {
    for (const [id, buff] of this.buffs) {
      if (buff.time === ENDLESS_BUFF) continue;
      buff.curTime += dt;
      if (buff.curTime >= buff.time) this.buffs.delete(id);
    }
  }
}
