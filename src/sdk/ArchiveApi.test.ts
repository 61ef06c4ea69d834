// The archive mirror: writes, the choice between the local record and the server's copy, unreadable
// text kept aside, the upload on hide, and the backend operations before init.
import { describe, expect, it } from "vitest";
import { ARCHIVE_CORRUPT_KEY } from "./ArchiveApi";
import type { ArchiveRecord } from "./SDKTypes";
import { flush, makeHarness } from "./testing/SdkHarness";

// The write path is synchronous: the options are copied through JSON, the text already under the
// key is checked, and the copy is stored. The tests can therefore read the storage right after the
// call.
describe("updateUserArchive", () => {
  it("stores version, ext and the login's hashed_uid with the write time, and calls neither callback", async () => {
    const h = makeHarness();
    await h.init();
    h.clock.advance(1500);
    let called = false;
    h.sdk.updateUserArchive({
      version: 7,
      ext: { coin: 30 },
      success: () => (called = true),
      fail: () => (called = true),
    });
    // The callbacks sit in the same options object as the data. JSON.stringify leaves functions
    // out, so only the data and the added uid reach the storage.
    expect(JSON.parse(h.host.storage.getItem("archiveInfo") ?? "")).toEqual({
      version: 7,
      ext: { coin: 30 },
      hashed_uid: "hashed-uid-1",
    });
    // The write time is in seconds with its fraction kept: clock milliseconds divided by 1000, not
    // floored. Storage holds text, hence the Number.
    expect(Number(h.host.storage.getItem("last_update_timestamp"))).toBe(h.clock.now() / 1000);
    expect(called).toBe(false);
  });

  it("works before init, without hashed_uid", () => {
    const h = makeHarness({ runtime: false });
    h.sdk.updateUserArchive({ version: 1, ext: {} });
    // With no login there is no hashed_uid, and the store step deletes that key from the copy.
    expect(JSON.parse(h.host.storage.getItem("archiveInfo") ?? "")).toEqual({ version: 1, ext: {} });
  });

  it("keeps unreadable text aside before the first write replaces it", () => {
    const h = makeHarness();
    // The text breaks off in the middle of the record, so JSON.parse throws and the reader reports
    // a problem.
    h.host.storage.setItem("archiveInfo", '{"version":4,"ext":{"coin"');
    h.sdk.updateUserArchive({ version: 1, ext: {} });
    // The exact raw text must survive. The read before the first store makes this copy; if the
    // store came first, the text would already be overwritten.
    expect(h.host.storage.getItem(ARCHIVE_CORRUPT_KEY)).toBe('{"version":4,"ext":{"coin"');
    expect(h.console.has(ARCHIVE_CORRUPT_KEY)).toBe(true);
  });
});

describe("getUserArchive chooses between local and server", () => {
  // To beat this record a server copy needs a whole version of at least 6 and an ext with keys.
  const local = { version: 5, ext: { coin: 50 } };
  // A row holds its name, the stored text (null leaves the key unset), the server's copy, and the
  // expected record. A version that is not a whole number from 0 counts as 0 on both sides: a
  // server 5.5 becomes 0 and loses to 5, while a local 4.5 becomes 0 and loses to a server 1.
  it.each<[string, string | null, unknown, ArchiveRecord]>([
    ["an empty server copy keeps local", JSON.stringify(local), {}, local],
    ["an older server copy keeps local", JSON.stringify(local), { version: 4, ext: { coin: 1 } }, local],
    [
      "a newer server copy wins",
      JSON.stringify(local),
      { version: 6, ext: { coin: 60 } },
      { version: 6, ext: { coin: 60 } },
    ],
    ["a tie keeps local", JSON.stringify(local), { version: 5, ext: { coin: 2 } }, local],
    ["a newer server copy without ext keeps local", JSON.stringify(local), { version: 9 }, local],
    [
      "a newer server copy with an empty ext keeps local",
      JSON.stringify(local),
      { version: 9, ext: {} },
      local,
    ],
    [
      "a newer server copy whose ext is a list keeps local",
      JSON.stringify(local),
      { version: 9, ext: [1] },
      local,
    ],
    [
      "a server version of 5.5 counts as 0",
      JSON.stringify(local),
      { version: 5.5, ext: { coin: 55 } },
      local,
    ],
    [
      "a server version of text counts as 0",
      JSON.stringify(local),
      { version: "9", ext: { coin: 9 } },
      local,
    ],
    [
      "a whole server version above local wins",
      JSON.stringify({ version: 4.5, ext: { coin: 45 } }),
      { version: 1, ext: { coin: 1 } },
      { version: 1, ext: { coin: 1 } },
    ],
    ["a failed server read keeps local", JSON.stringify(local), undefined, local],
    ["a server answer that is no archive keeps local", JSON.stringify(local), "<html>", local],
    [
      "no local record takes the server's",
      null,
      { version: 2, ext: { coin: 9 } },
      { version: 2, ext: { coin: 9 } },
    ],
    [
      "invalid local JSON reads as no record",
      "{oops",
      { version: 2, ext: { coin: 9 } },
      { version: 2, ext: { coin: 9 } },
    ],
    ["nothing anywhere is the empty record", null, undefined, {}],
  ])("%s", (_name, stored, assets, expected) => {
    const h = makeHarness();
    if (stored !== null) h.host.storage.setItem("archiveInfo", stored);
    let got: ArchiveRecord | undefined;
    h.sdk.getUserArchive({
      assets,
      // The answer comes synchronously, so got is set by the time it is checked. The marker in
      // fail has no version, so it cannot match a row that expects one.
      success: (a) => (got = a as ArchiveRecord),
      fail: () => (got = { failed: true }),
    });
    expect(got).toMatchObject(expected);
    // The fallback text "null" parses to null when nothing was stored.
    const mirrored = JSON.parse(h.host.storage.getItem("archiveInfo") ?? "null");
    // Whichever side wins, the storage ends up holding the winner: a local record stays where it
    // was, and a winning server copy is written over it.
    if (expected.version !== undefined) expect(mirrored).toMatchObject(expected);
    // The server's copy has replaced the broken text by now, so the text can only be found under
    // the other key.
    if (stored === "{oops") expect(h.host.storage.getItem(ARCHIVE_CORRUPT_KEY)).toBe("{oops");
  });

  it("hands the chosen archive to init's answer", async () => {
    const h = makeHarness();
    h.host.storage.setItem("archiveInfo", JSON.stringify({ version: 3, ext: { coin: 3 } }));
    // Version 9 against the local 3, both with a filled ext, so the server's copy has to come back
    // from init.
    h.backend.serverArchive = { version: 9, ext: { coin: 90 } };
    const result = await h.init();
    expect(result?.archive).toMatchObject({ version: 9, ext: { coin: 90 } });
  });
});

describe("upload on hide", () => {
  it("sends the latest record once per upload, without hashed_uid, and nothing without a record", async () => {
    const h = makeHarness();
    await h.init();
    // Nothing has been written yet, so the local read gives null and the upload returns before it
    // reaches the client.
    h.sdk.instance.archive.uploadOnHide();
    await flush();
    expect(h.backend.on("/api/user/asset/update")).toHaveLength(0);
    h.sdk.updateUserArchive({ version: 1, ext: { a: 1 } });
    // Both writes go to the same key, so the second replaces the first and one hide sends version
    // 2 alone.
    h.sdk.updateUserArchive({ version: 2, ext: { a: 2 } });
    h.sdk.instance.archive.uploadOnHide();
    await flush();
    const sent = h.backend.on("/api/user/asset/update");
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ version: 2, ext: { a: 2 }, use_client_version: true });
    // The stored record does carry the login's uid. The upload picks out version and ext and
    // leaves the rest behind.
    expect(sent[0].data.hashed_uid).toBeUndefined();
    expect([...h.backend.archives.values()]).toEqual([{ version: 2, ext: { a: 2 } }]);
  });

  it("sends nothing for unreadable text, and keeps it aside", async () => {
    const h = makeHarness();
    await h.init();
    // The text is planted after init, so the read during login does not meet it and the hide hook
    // is the first to find it.
    h.host.storage.setItem("archiveInfo", '{"version":4,"ext":{"coin"');
    h.sdk.instance.archive.uploadOnHide();
    await flush();
    expect(h.backend.on("/api/user/asset/update")).toHaveLength(0);
    expect(h.host.storage.getItem(ARCHIVE_CORRUPT_KEY)).toBe('{"version":4,"ext":{"coin"');
    // Keeping text aside is a copy, not a move: the original stays under its key until a later
    // write replaces it.
    expect(h.host.storage.getItem("archiveInfo")).toBe('{"version":4,"ext":{"coin"');
  });
});

describe("backend operations before init", () => {
  // Each pair is the SDK method and the name its message must carry, which differ for
  // getGameConfByNetwork. The const assertion keeps the names literal, so h.sdk[op] type-checks.
  it.each([
    ["getGameConfByNetwork", "getGameConf"],
    ["getWxUserInfo", "getWxUserInfo"],
    ["getLuckyUsers", "getLuckyUsers"],
    ["qualifiedLevel", "qualifiedLevel"],
  ] as const)("%s fails with 10013 naming %s", (op, name) => {
    const h = makeHarness();
    let failed: unknown;
    h.sdk[op]({ fail: (e) => (failed = e) });
    // The refusal arrives inside the call itself, so no flush is needed before this check.
    expect(failed).toEqual({ c: 10013, m: `非法调用！请确认 ${name} 在初始化回调之后调用！` });
    expect(h.backend.received).toHaveLength(0);
  });
});
