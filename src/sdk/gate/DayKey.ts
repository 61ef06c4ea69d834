// The calendar key the daily gate counts are filed under: the local month counted from 0, "/", the day.
// The year travels beside it, so a key of last year never passes for today's.

import type { Clock } from "../../engine/core/Clock";

export interface DayStamp {
  /** "M/D" with the month from 0 and no leading zeros: 21 December is "11/21". */
  day: string;
  year: number;
}

export function dayStamp(clock: Clock): DayStamp {
  const d = new Date(clock.now());
  return { day: `${d.getMonth()}/${d.getDate()}`, year: d.getFullYear() };
}
