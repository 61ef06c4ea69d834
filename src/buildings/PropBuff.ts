// The timed buff a turret, a door or a room keeps: how long it lasts, how far it has run, its strength
// and its id. Turrets and doors keep one buff per id, so a new buff of an id replaces the old one.

/** On a turret or a room, a buff of this length never ends; on a door it has no special meaning. */
export const BUFF_FOREVER = 999;

export interface PropBuff {
  /** Seconds the buff lasts; for the door's repair, the interval between two heals. */
  time: number;
  /** Seconds counted so far (for the repair: since the last heal). */
  curTime: number;
  /** The strength: a number, or the keyboard's pair of numbers. */
  effect: number | readonly number[];
  /** A `TurrnetBuffName` id on a turret, a `DoorBuffName` id on a door. */
  buffID: number;
  /** Door buffs only: seconds since the buff began. */
  countTime?: number;
  /** Door buffs only: how long the repair lasts (4); 0 for the gold man's buff. */
  totalTime?: number;
}

/** The buff's strength as one number (the first of a pair; 0 when it has none). */
export function buffNumber(buff: PropBuff | undefined): number {
  if (!buff) return 0;
  const e = buff.effect;
  if (typeof e === "number") return Number.isFinite(e) ? e : 0;
  const first = e[0];
  return typeof first === "number" && Number.isFinite(first) ? first : 0;
}
