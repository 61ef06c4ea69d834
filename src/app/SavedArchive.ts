// Reads the archive that the SDK stored under "archiveInfo" at the last write, and keeps a copy of any
// text that cannot be read, so that the next write (which replaces the key) loses nothing.

import type { Clock } from "../engine/core/Clock";
import type { KeyValueStore } from "../engine/core/Storage";
import { ARCHIVE_CORRUPT_KEY, ARCHIVE_KEY, keepArchiveTextAside, readArchiveText } from "../sdk/ArchiveText";
import { isPlainRecord } from "./SaveRecord";

export { ARCHIVE_KEY };
/** Where unreadable archive text is kept, under the SDK's own rule: one copy of a text for both readers. */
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

/** The archive as the SDK's one reading of the text gives it; what cannot be read starts from defaults. */
export function readSavedArchive(store: KeyValueStore, log: (line: string) => void): SavedArchive {
  const text = store.getItem(ARCHIVE_KEY);
  const { record, problem } = readArchiveText(text);
  if (problem !== null) {
    const next = record ? "counting from version 0" : "starting from defaults";
    log(`[save] "${ARCHIVE_KEY}" cannot be read as it stands (${problem}); ${next}`);
  }
  return {
    version: typeof record?.version === "number" ? record.version : 0,
    ext: isPlainRecord(record?.ext) ? record.ext : {},
    text,
    unreadable: problem !== null,
  };
}

/** Copies the text aside without replacing an earlier copy. */
export function keepArchiveAside(
  store: KeyValueStore,
  clock: Clock,
  text: string,
  log: (line: string) => void,
): void {
  const kept = keepArchiveTextAside(store, clock, text);
  if (!kept) return;
  if (kept.stored) log(`[save] the unreadable archive text is kept under "${kept.key}"`);
  else log(`[save] could not keep the unreadable archive text under "${kept.key}"`);
}
