// The one reading of "archiveInfo" text, which the SDK and the game's start-up both follow.
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/Clock";
import { MemoryStorage } from "../engine/core/Storage";
import { ARCHIVE_CORRUPT_KEY, keepArchiveTextAside, readArchiveText } from "./ArchiveText";

describe("readArchiveText", () => {
  // A row holds the raw text, the record to expect, and whether a problem is reported. The two
  // results are independent: a bad version yields both a record, read at version 0, and a problem.
  it.each<[string, string | null, unknown, boolean]>([
    ["no text", null, null, false],
    ["empty text", "", null, false],
    ["a record", '{"version":3,"ext":{"coin":9}}', { version: 3, ext: { coin: 9 } }, false],
    ["a record without ext", '{"version":1}', { version: 1 }, false],
    ["text that is no JSON", '{"version":3,"ext":{"coin"', null, true],
    ["JSON null", "null", null, true],
    ["a list", "[1,2]", null, true],
    ["an ext that is no record", '{"version":2,"ext":5}', null, true],
    ["a negative version", '{"version":-1,"ext":{"coin":4}}', { version: 0, ext: { coin: 4 } }, true],
    ["a version in text", '{"version":"7","ext":{}}', { version: 0, ext: {} }, true],
  ])("%s", (_name, raw, record, unreadable) => {
    const reading = readArchiveText(raw);
    expect(reading.record).toEqual(record);
    // Only the presence of a problem is compared, so its wording can change without breaking the
    // table.
    expect(reading.problem !== null).toBe(unreadable);
  });
});

describe("keepArchiveTextAside", () => {
  it("keeps a text once, a different text under the time, and says when the storage refused", () => {
    const store = new MemoryStorage();
    // The clock stands still at 5000, which makes the suffix of the second key predictable.
    const clock = new ManualClock(5000);
    expect(keepArchiveTextAside(store, clock, "{a")).toEqual({ key: ARCHIVE_CORRUPT_KEY, stored: true });
    // The same text already stands under the main key, so nothing is written and the answer is
    // null.
    expect(keepArchiveTextAside(store, clock, "{a")).toBeNull();
    expect(keepArchiveTextAside(store, clock, "{b")).toEqual({
      key: `${ARCHIVE_CORRUPT_KEY}_5000`,
      stored: true,
    });
    expect([store.getItem(ARCHIVE_CORRUPT_KEY), store.getItem(`${ARCHIVE_CORRUPT_KEY}_5000`)]).toEqual([
      "{a",
      "{b",
    ]);
    // This storage looks empty and refuses writes: the main key is chosen because nothing is
    // there, and the false from setItem comes back as stored.
    const full = { getItem: () => null, setItem: () => false, removeItem: () => {} };
    expect(keepArchiveTextAside(full, clock, "{c")).toEqual({ key: ARCHIVE_CORRUPT_KEY, stored: false });
  });
});
