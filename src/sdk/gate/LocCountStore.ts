// The daily gate counts of every location, kept as one JSON text under "locCount" so that a restart on
// the same day goes on counting where the last run stopped.

import type { ConsoleSink } from "../SDKContext";
import { isRecord } from "../SDKErrors";
import { isSafeKey, keyedRecord, ownValue } from "../ServerKeys";
import type { DayStamp } from "./DayKey";

export const LOC_COUNT_KEY = "locCount";

export type CountPart = "share" | "video";
export type CountKey = "shareS" | "shareF" | "sc" | "ad";

/** One location's stored counts. `year` sits beside `day`, which alone would repeat every year. */
export interface LocCountEntry {
  share?: { shareS?: number; shareF?: number; sc?: number };
  video?: { ad?: number };
  day?: string;
  year?: number;
}

export type LocCountRecord = Record<string, LocCountEntry>;

/** The storage operations the store needs (the SDK's guarded local storage). */
export interface CountStorage {
  getStorage(key: string): unknown;
  saveStorage(key: string, value: unknown): boolean;
}

/**
 * The record is keyed by the server's location names, so it has no prototype and is read through own
 * properties only; a location named "__proto__", "constructor" or "prototype" is never filed.
 */
export class LocCountStore {
  private _locCount: LocCountRecord = keyedRecord();

  constructor(
    private readonly storage: CountStorage,
    private readonly sink: ConsoleSink,
  ) {}

  /** The record in memory; the count managers change it in place. */
  get locCount(): LocCountRecord {
    return this._locCount;
  }

  /** The stored entry of a location, or none. */
  entryOf(loc: string): LocCountEntry | undefined {
    return ownValue(this._locCount, loc);
  }

  /** Loads the stored record, or starts a fresh one with an empty entry for every location given. */
  initData(locArr: readonly string[]): void {
    const stored = this.readStored();
    if (stored) {
      this._locCount = stored;
      return;
    }
    const fresh: LocCountRecord = keyedRecord();
    for (const loc of locArr) if (isSafeKey(loc)) fresh[loc] = { share: {}, video: {} };
    this._locCount = fresh;
  }

  saveLocCount(): boolean {
    return this.storage.saveStorage(LOC_COUNT_KEY, JSON.stringify(this._locCount));
  }

  /**
   * Files one counter under the location. Counters written on an earlier day (or year) no longer
   * describe today, so they are dropped when the first counter of a new day is written; otherwise a
   * later restart would restore yesterday's counts beside today's date.
   */
  saveCount(loc: string, part: CountPart, key: CountKey, count: number, stamp: DayStamp): void {
    if (!loc || !key || !stamp.day || !isSafeKey(loc)) return;
    let entry: LocCountEntry | undefined = this.entryOf(loc);
    // A stored entry (or part) that is not a record cannot hold counts: it is replaced, not written into.
    if (!isRecord(entry)) {
      entry = {};
      this._locCount[loc] = entry;
    } else if (entry.day !== stamp.day || entry.year !== stamp.year) {
      entry.share = {};
      entry.video = {};
    }
    if (!isRecord(entry[part])) entry[part] = {};
    (entry[part] as Record<string, number>)[key] = count;
    entry.day = stamp.day;
    entry.year = stamp.year;
    this.saveLocCount();
  }

  private readStored(): LocCountRecord | null {
    const raw = this.storage.getStorage(LOC_COUNT_KEY);
    if (raw === undefined || raw === null || raw === "" || raw === false) return null;
    let parsed: unknown = raw;
    if (typeof raw === "string") {
      try {
        parsed = JSON.parse(raw);
      } catch {
        this.sink.warn(`[VELK] "${LOC_COUNT_KEY}" is not valid JSON; the gate counts start fresh`);
        return null;
      }
    }
    if (!isRecord(parsed)) {
      this.sink.warn(`[VELK] "${LOC_COUNT_KEY}" is not a record of locations; the gate counts start fresh`);
      return null;
    }
    const record: LocCountRecord = keyedRecord();
    for (const [loc, entry] of Object.entries(parsed))
      if (isSafeKey(loc)) record[loc] = entry as LocCountEntry;
    return record;
  }
}
