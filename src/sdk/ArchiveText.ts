// The one reading of the archive text kept under "archiveInfo", shared by the SDK (login choice, hide
// upload, writes) and the game's start-up, and the one way to keep unreadable text aside.
import type { Clock } from "../engine/core/Clock";
import type { KeyValueStore } from "../engine/core/Storage";
import { isRecord } from "./SDKErrors";
import type { ArchiveRecord } from "./SDKTypes";

export const ARCHIVE_KEY = "archiveInfo";
/** Where unreadable archive text is kept aside, so that no later write destroys it. */
export const ARCHIVE_CORRUPT_KEY = "archiveInfo_corrupt";

export interface ArchiveReading {
  /** The record to go on with; null when there is none or it cannot be read. */
  record: ArchiveRecord | null;
  /** Why the text is unreadable (then it is to be kept aside), or null when it was fine or absent. */
  problem: string | null;
}

/**
 * No text is no record. Text that is no JSON record, or whose `ext` is not a record, is unreadable and
 * gives no record. A record with a version that is not a whole number from 0 is read at version 0 (its
 * save record is still worth having) and its text kept aside too.
 */
export function readArchiveText(raw: string | null): ArchiveReading {
  if (raw === null || raw === "") return { record: null, problem: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { record: null, problem: `not valid JSON (${raw.length} characters)` };
  }
  if (!isRecord(parsed)) return { record: null, problem: "not an archive record" };
  if (parsed.ext !== undefined && !isRecord(parsed.ext)) {
    return { record: null, problem: "its save record is not a record" };
  }
  const v = parsed.version;
  if (v !== undefined && !(typeof v === "number" && Number.isInteger(v) && v >= 0)) {
    return { record: { ...parsed, version: 0 }, problem: `has version ${JSON.stringify(v)}` };
  }
  return { record: parsed as ArchiveRecord, problem: null };
}

/**
 * Copies unreadable text aside without replacing an earlier copy: the same text is kept once, a different
 * one under the key with the time behind it. Answers the key written, or null when the text was already
 * kept; `stored` is false when the storage refused the write.
 */
export function keepArchiveTextAside(
  storage: KeyValueStore,
  clock: Clock,
  raw: string,
): { key: string; stored: boolean } | null {
  const earlier = storage.getItem(ARCHIVE_CORRUPT_KEY);
  if (earlier === raw) return null;
  const key = earlier === null ? ARCHIVE_CORRUPT_KEY : `${ARCHIVE_CORRUPT_KEY}_${clock.now()}`;
  return { key, stored: storage.setItem(key, raw) };
}
