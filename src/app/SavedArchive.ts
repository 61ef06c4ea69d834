// Reads the archive that the SDK stored under "archiveInfo" at the last write, and keeps a copy of any
// text that cannot be read, so that the next write (which replaces the key) loses nothing.

import type { Clock } from "../engine/core/Clock";
import type { KeyValueStore } from "../engine/core/Storage";
import { ARCHIVE_CORRUPT_KEY, ARCHIVE_KEY } from "../sdk/ArchiveApi";
import { isPlainRecord } from "./SaveRecord";

export { ARCHIVE_KEY };
/**
 * Where unreadable archive text is kept for a later look, under the SDK's own rule, so that the SDK's
 * reader and ours keep one copy of the same text; a different text gets the time behind the key.
 */
export const ARCHIVE_ASIDE_KEY = ARCHIVE_CORRUPT_KEY;

export interface SavedArchive {
  /** The stored version, 0 where there is none. */
  version: number;
  /** The stored save record, an empty record where there is none. */
  ext: Record<string, unknown>;
  /** The text as stored (null when the key is empty). */
  text: string | null;
  /** Set when the text was there but could not be read as an archive. */
  unreadable: boolean;
}

export function readSavedArchive(store: KeyValueStore, log: (line: string) => void): SavedArchive {
  const text = store.getItem(ARCHIVE_KEY);
  const empty: SavedArchive = { version: 0, ext: {}, text, unreadable: false };
  if (text === null || text === "") return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log(`[save] "${ARCHIVE_KEY}" is not valid JSON (${text.length} characters); starting from defaults`);
    return { ...empty, unreadable: true };
  }
  if (parsed === null) return empty;
  if (!isPlainRecord(parsed) || (parsed.ext !== undefined && !isPlainRecord(parsed.ext))) {
    log(`[save] "${ARCHIVE_KEY}" is not an archive record; starting from defaults`);
    return { ...empty, unreadable: true };
  }
  let unreadable = false;
  let version = 0;
  if (parsed.version !== undefined) {
    if (typeof parsed.version === "number" && Number.isInteger(parsed.version) && parsed.version >= 0) {
      version = parsed.version;
    } else {
      log(`[save] "${ARCHIVE_KEY}" has version ${JSON.stringify(parsed.version)}; counting from 0`);
      unreadable = true;
    }
  }
  return { version, ext: isPlainRecord(parsed.ext) ? parsed.ext : {}, text, unreadable };
}

/** Copies the text aside without replacing an earlier copy. */
export function keepArchiveAside(
  store: KeyValueStore,
  clock: Clock,
  text: string,
  log: (line: string) => void,
): void {
  const earlier = store.getItem(ARCHIVE_ASIDE_KEY);
  if (earlier === text) return;
  const key = earlier === null ? ARCHIVE_ASIDE_KEY : `${ARCHIVE_ASIDE_KEY}_${clock.now()}`;
  if (store.setItem(key, text)) log(`[save] the unreadable archive text is kept under "${key}"`);
  else log(`[save] could not keep the unreadable archive text under "${key}"`);
}
