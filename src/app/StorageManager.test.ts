// The save record's holder: the start-up read, whole-record writes, the login's merge, and a restart
// through the real SDK's archive operation.
import { beforeEach, describe, expect, it } from "vitest";
import goodsRows from "../assets/json/goods_config.json";
import { ManualClock } from "../engine/core/Clock";
import { RunScope } from "../engine/core/RunScope";
import { MemoryStorage } from "../engine/core/Storage";
import { makeHarness } from "../sdk/testing/SdkHarness";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { ARCHIVE_ASIDE_KEY, ARCHIVE_KEY } from "./SavedArchive";
import { SAVE_FIELDS, type SaveField } from "./SaveRecord";
import { saveTestHook } from "./SaveTestHook";
import type { ArchiveWriteOptions } from "./SDKPort";
import { StorageManager, type StorageManagerDeps } from "./StorageManager";

/** Stores the archive the way the SDK's archive operation does: JSON text under "archiveInfo". */
class StoringArchive {
  /**
   * Holds the options of each write in call order; the cases count them to tell a write from a
   * change kept in memory.
   */
  writes: ArchiveWriteOptions[] = [];
  constructor(private readonly store: MemoryStorage) {}
  updateUserArchive(options: ArchiveWriteOptions): void {
    this.writes.push(options);
    // The trip through JSON matters: dates turn into ISO text and undefined fields disappear, as
    // they would in real storage.
    const copy = JSON.parse(JSON.stringify({ version: options.version, ext: options.ext }));
    this.store.setItem(ARCHIVE_KEY, JSON.stringify({ ...copy, hashed_uid: "h" }));
  }
}

/**
 * Stock limit per good id, handed to the manager as goodsLimit. Good 4 has a limit of 10, which
 * the stock cases count from.
 */
const limits = new Map(
  (goodsRows as Array<{ propid: number; limit_num: number }>).map((r) => [r.propid, r.limit_num]),
);

/**
 * One manager with the parts around it. stored() parses the storage text anew on each call, so it
 * shows the latest write and not the manager's memory.
 */
interface Rig {
  sm: StorageManager;
  store: MemoryStorage;
  archive: StoringArchive;
  bus: MonitorManager;
  lines: string[];
  stored(): { version: number; ext: Record<string, unknown> };
}

/**
 * The store is filled before the manager is built, because the record is read in the constructor.
 * A string is stored as it stands, which lets a case plant broken JSON; anything else is
 * stringified, and undefined leaves the key absent. Entries in deps replace the defaults.
 */
function rig(saved?: unknown, deps: Partial<StorageManagerDeps> = {}): Rig {
  const store = new MemoryStorage();
  if (saved !== undefined)
    store.setItem(ARCHIVE_KEY, typeof saved === "string" ? saved : JSON.stringify(saved));
  const archive = new StoringArchive(store);
  const bus = new MonitorManager();
  const lines: string[] = [];
  const sm = new StorageManager({
    store,
    archive,
    bus,
    clock: new ManualClock(),
    goodsLimit: (id) => limits.get(id),
    log: (l) => lines.push(l),
    ...deps,
  });
  return { sm, store, archive, bus, lines, stored: () => JSON.parse(store.getItem(ARCHIVE_KEY) ?? "null") };
}

/**
 * Answers an empty record when nothing has been written, so looking up a field gives undefined
 * instead of throwing.
 */
const savedExt = (store: MemoryStorage): Record<string, unknown> =>
  JSON.parse(store.getItem(ARCHIVE_KEY) ?? '{"ext":{}}').ext;

describe("StorageManager start-up read", () => {
  it("starts a fresh player at the defaults", () => {
    const { sm, archive } = rig();
    expect(sm.SelectRoleId).toBe(101);
    expect(sm.Coin).toBe(0);
    expect(sm.getGhosts()).toEqual({ "201": 0, "202": 0, "203": 0 });
    expect(sm.ChipGetType).toBe(-1);
    expect(sm.FirstEnterHome).toBe(false);
    expect(sm.First).toBe(1);
    expect(sm.FirstGameEnd).toBe(-1);
    expect(sm.LoseMode).toBeUndefined();
    expect(sm.version).toBe(0);
    // Reading the defaults must not write: a fresh player has no record until something changes.
    expect(archive.writes).toHaveLength(0);
  });

  it("takes the stored fields and version", () => {
    const { sm } = rig({ version: 7, ext: { coin: 500, seleckRoleId: 103, chips: [2], gameTimes: 4 } });
    expect([sm.version, sm.Coin, sm.SelectRoleId, sm.getChips(), sm.GameTimes]).toEqual([
      7,
      500,
      103,
      [2],
      4,
    ]);
  });

  it("reads a stored 0, false or empty text as unset", () => {
    const { sm, stored } = rig({
      version: 2,
      ext: { first: 0, firstEnterHome: false, coin: "", chipGetType: 0 },
    });
    // The stored 0 for first gives way to its default 1, and the stored 0 for chipGetType to -1.
    expect([sm.First, sm.Coin, sm.ChipGetType]).toEqual([1, 0, -1]);
    sm.syncData();
    // What goes out differs from what was read: First answered 1 but is written as 0, and the
    // stored false of firstEnterHome is written as true.
    expect(stored().ext).toMatchObject({ first: 0, firstEnterHome: true, coin: 0, chipGetType: -1 });
  });

  it("keeps invalid JSON aside and starts from defaults", () => {
    // The text breaks off inside the record, so nothing of it is used, not even the version 3 that
    // is still legible.
    const { sm, store, lines } = rig('{"version":3,"ext":{"coin":9');
    expect(sm.Coin).toBe(0);
    expect(sm.version).toBe(0);
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toBe('{"version":3,"ext":{"coin":9');
    expect(lines.some((l) => l.includes("not valid JSON"))).toBe(true);
    // This write replaces the text under the main key; the copy kept aside has to outlive it.
    sm.Coin = 5;
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toBe('{"version":3,"ext":{"coin":9');
  });

  // The two kinds of damage cost different amounts. A list yields no record, so gameTimes falls to
  // 0; a bad coin loses that field alone and gameTimes keeps its 6.
  it.each([
    ["a list where the record belongs", "[1,2]", 0],
    ["a field of the wrong kind", JSON.stringify({ version: 4, ext: { coin: "lots", gameTimes: 6 } }), 6],
  ])("keeps the text aside for %s and reads what it can", (_name, text, gameTimes) => {
    const { sm, store } = rig(text);
    expect(sm.Coin).toBe(0);
    expect(sm.GameTimes).toBe(gameTimes);
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toBe(text);
  });

  it("does not overwrite an earlier copy kept aside", () => {
    const store = new MemoryStorage();
    store.setItem(ARCHIVE_ASIDE_KEY, "older");
    store.setItem(ARCHIVE_KEY, "{broken");
    // The aside key is taken, so the second copy goes under the same key with the clock's time
    // added, here the suffix _5000.
    new StorageManager({ store, bus: new MonitorManager(), clock: new ManualClock(5000), log: () => {} });
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toBe("older");
    expect(store.getItem(`${ARCHIVE_ASIDE_KEY}_5000`)).toBe("{broken");
  });
});

describe("StorageManager writes", () => {
  it("writes the whole record in field order with the version raised on each change", () => {
    const { sm, stored } = rig({ version: 7, ext: { coin: 10 } });
    sm.Coin = 30;
    expect(stored().version).toBe(8);
    sm.GameTimes = 1;
    expect(stored().version).toBe(9);
    // Comparing the key lists checks the order as well as the names. careGoodId is left out
    // because it is absent from the written record until it is set.
    expect(Object.keys(stored().ext)).toEqual(SAVE_FIELDS.filter((f) => f !== "careGoodId"));
    expect(stored().ext).toMatchObject({ first: 0, coin: 30, gameTimes: 1, seleckRoleId: 101 });
  });

  it("dispatches UpdateCoin and writes even for an unchanged amount", () => {
    const { sm, bus, archive } = rig();
    let heard = 0;
    bus.addEventListener(MonitorType.UpdateCoin, () => heard++, null);
    // Coin is 0 already. The setter does not compare old and new, so listeners hear it and the
    // version still goes from 0 to 1.
    sm.Coin = 0;
    expect(heard).toBe(1);
    expect(archive.writes.map((w) => w.version)).toEqual([1]);
  });

  // Each action runs twice. Unlocking a role writes both times, while the other three write only
  // when the id is new to their list.
  it.each([
    ["udpatePlayerUnlock on a listed role", (sm: StorageManager) => sm.udpatePlayerUnlock(102), 2],
    ["UnlockMode on a listed mode", (sm: StorageManager) => sm.UnlockMode(2), 1],
    ["setGameUseRecover on a listed mode", (sm: StorageManager) => sm.setGameUseRecover(1), 1],
    ["Chips on a collected fragment", (sm: StorageManager) => (sm.Chips = 2), 1],
  ])("%s writes as often as the rule says", (_name, act, writes) => {
    const { sm, archive } = rig();
    act(sm);
    act(sm);
    expect(archive.writes).toHaveLength(writes);
  });

  it("collects a fragment once and marks it for the home screen", () => {
    const { sm } = rig();
    sm.Chips = 2;
    // Clears the mark the first collection set, so the check below shows that collecting the same
    // fragment again does not raise it anew.
    sm.ChipAnim = 0;
    sm.Chips = 2;
    expect(sm.getChips()).toEqual([2]);
    expect(sm.ChipAnim).toBe(0);
    sm.ChipGetType = 202;
    sm.resetChips();
    expect([sm.getChips(), sm.ChipAnim, sm.ChipGetType]).toEqual([[], 0, -1]);
  });

  it("keeps GuideStep, FirstGameEnd and LoseMode out of storage until a real write", () => {
    const { sm, archive, stored } = rig();
    sm.GuideStep = 3;
    sm.FirstGameEnd = 1;
    sm.LoseMode = 1;
    expect(archive.writes).toHaveLength(0);
    // GuideStep belongs to the record and goes out with the next write, whatever causes it. The
    // other two are not fields of the record and are gone after a restart.
    sm.syncData();
    expect(stored().ext.guideStep).toBe(3);
    expect(stored().ext).not.toHaveProperty("FirstGameEnd");
    expect(stored().ext).not.toHaveProperty("LoseMode");
  });

  it("answers the stock of a good from the table until it has an entry", () => {
    const { sm, stored } = rig();
    expect(sm.getGoodNum(4)).toBe(10);
    // The first change starts from the table's limit: 10 - 1 = 9. From then on the stored entry
    // answers, not the table.
    sm.updateGoodsInfo(4, -1);
    expect(sm.getGoodNum(4)).toBe(9);
    expect(stored().ext.goodsInfo).toEqual({ "4": 9 });
  });

  it("counts an unknown good or demon from 0 instead of NaN", () => {
    const { sm, stored } = rig();
    expect(sm.getGoodNum(99)).toBe(0);
    sm.updateGoodsInfo(99, 2);
    // Assigning to Ghosts adds one to the count of that demon. 205 is not among the default
    // entries, so it starts from 0 and ends at 1.
    sm.Ghosts = 205;
    sm.Ghosts = 201;
    expect(stored().ext.goodsInfo).toEqual({ "99": 2 });
    expect(stored().ext.ghosts).toEqual({ "201": 1, "202": 0, "203": 0, "205": 1 });
  });

  // Seven refusals give seven lines and no write. The check is on the resulting value: 10 - 11
  // would leave -1 and is refused, while 10 - 10 leaves 0 and passes.
  it("refuses a counter that is no whole number from 0 and keeps the old value, as the next start would", () => {
    const { sm, archive, lines } = rig({ version: 1, ext: { coin: 40 } });
    sm.Coin = Number.NaN;
    sm.GameTimes = Number.POSITIVE_INFINITY;
    sm.updateGoodsInfo(4, Number.NaN);
    sm.Coin = -5;
    sm.GameTimes = 2.5;
    sm.updateGoodsInfo(4, -11);
    sm.ChipGetType = -2;
    expect([sm.Coin, sm.GameTimes, sm.getGoodNum(4), sm.ChipGetType]).toEqual([40, 0, 10, -1]);
    expect(archive.writes).toHaveLength(0);
    expect(lines).toHaveLength(7);
    // The last stock is allowed to go.
    sm.updateGoodsInfo(4, -10);
    expect(sm.getGoodNum(4)).toBe(0);
  });

  // Each setter is paired with the record field it fills, so one case can cover them all.
  // CareGoodId takes a whole list, so there the tested value travels beside a good id, 5.
  const listSetters: [string, (sm: StorageManager, v: number) => void, SaveField][] = [
    ["udpatePlayerUnlock", (sm, v) => sm.udpatePlayerUnlock(v), "playerUnLock"],
    ["UnlockMode", (sm, v) => sm.UnlockMode(v), "unlockMode"],
    ["setGameUseRecover", (sm, v) => sm.setGameUseRecover(v), "gameUseRecover"],
    [
      "Chips",
      (sm, v) => {
        sm.Chips = v;
      },
      "chips",
    ],
    [
      "CareGoodId",
      (sm, v) => {
        sm.CareGoodId = [5, v];
      },
      "careGoodId",
    ],
  ];
  it.each(
    listSetters,
  )("%s refuses what is no whole id from 0, so the list survives the next start", (_n, add, field) => {
    const { sm, store, archive, lines } = rig();
    // 3 is a known fragment and a game mode; the roles start at 101.
    add(sm, field === "playerUnLock" ? 104 : 3);
    // Compared as JSON text, since NaN or undefined inside a list would be stored as null and
    // spoil it for the next read.
    const held = JSON.stringify(savedExt(store)[field]);
    // Five bad values must give five lines, and the single write counted below is the one made by
    // the valid id before them.
    for (const bad of [undefined, Number.NaN, "104", -1, 2.5]) add(sm, bad as unknown as number);
    expect(lines).toHaveLength(5);
    expect(archive.writes).toHaveLength(1);
    expect(JSON.stringify(savedExt(store)[field])).toBe(held);
    // A second manager reads the stored text, which shows that the start-up checks accept what the
    // setters let through.
    const again = rig(store.getItem(ARCHIVE_KEY) as string).sm;
    expect(JSON.stringify(again.buildExt()[field])).toBe(held);
  });

  it.each([
    ["negative coins", { coin: -50 }, "coin", 0],
    ["a negative energy", { energy: -1e9 }, "energy", 0],
    ["a negative match count", { gameTimes: -3 }, "gameTimes", 0],
    ["a fractional match count", { gameTimes: 2.5 }, "gameTimes", 0],
  ] as const)("reads %s as the default, with one line and the text aside", (_name, ext, field, value) => {
    const { sm, lines, store } = rig({ version: 2, ext: { ...ext, seleckRoleId: 103 } });
    const read = { coin: sm.Coin, energy: sm.Energy, gameTimes: sm.GameTimes }[field];
    // The role 103 beside the bad field shows that one rejected number does not cost the rest of
    // the record.
    expect([read, sm.SelectRoleId]).toEqual([value, 103]);
    expect(lines.filter((l) => l.includes(`"${field}"`))).toHaveLength(1);
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toContain(String(ext[field as keyof typeof ext]));
  });

  // Fragments are kept as a set of known ids: nine repeats of 1 collapse into one entry and 99 is
  // dropped.
  it("counts a fragment held ten times once, and drops an unknown one", () => {
    const { sm } = rig({ version: 2, ext: { chips: [1, 1, 1, 1, 1, 1, 1, 1, 1, 99] } });
    expect(sm.getChips()).toEqual([1]);
  });

  it("keeps the valid elements of a saved list that holds a bad one, and the text aside", () => {
    // Elements are judged one by one: null and "x" go, 102 and 104 stay in order. Two bad elements
    // still make only one line for the field.
    const { sm, lines, store } = rig({ version: 2, ext: { playerUnLock: [102, null, 104, "x"], coin: 7 } });
    expect(sm.PlayerUnLock).toEqual([102, 104]);
    expect(sm.Coin).toBe(7);
    expect(lines.filter((l) => l.includes("playerUnLock"))).toHaveLength(1);
    expect(store.getItem(ARCHIVE_ASIDE_KEY)).toContain('"x"');
  });

  it("brings a speed-up time back as ISO text after a restart", () => {
    const { sm, store } = rig();
    // Memory holds a Date until the restart and a string after it, so code that reads these times
    // has to cope with both.
    sm.modeSpeedupTimesteamp["6"] = new Date(Date.UTC(2027, 0, 1, 9, 30));
    sm.syncData();
    const again = rig(store.getItem(ARCHIVE_KEY) as string).sm;
    expect(again.modeSpeedupTimesteamp["6"]).toBe("2027-01-01T09:30:00.000Z");
  });

  it("survives a storage that throws on write, keeping memory right", () => {
    const store = new MemoryStorage();
    const lines: string[] = [];
    const sm = new StorageManager({
      store,
      archive: {
        updateUserArchive: () => {
          throw new Error("QuotaExceededError");
        },
      },
      bus: new MonitorManager(),
      log: (l) => lines.push(l),
    });
    // The version is raised and the value kept before the write fails, so two failed writes leave
    // version 2 and 125 coins in memory. The error does not reach the caller.
    sm.Coin = 120;
    sm.Coin = sm.Coin + 5;
    expect(sm.Coin).toBe(125);
    expect(sm.version).toBe(2);
    expect(lines.filter((l) => l.includes("QuotaExceededError"))).toHaveLength(2);
  });
});

describe("StorageManager initData", () => {
  let start: Rig;
  // Each case starts from version 12 with fields that differ from their defaults, so a reset and a
  // kept value can be told apart.
  beforeEach(() => {
    start = rig({
      version: 12,
      ext: { coin: 500, gameTimes: 9, playerUnLock: [102], goodsInfo: { "4": 3 } },
    });
  });

  // All four count as a login without a record. The second carries version 3, which must not be
  // taken either while its record is empty.
  it.each([
    ["an empty archive", { archive: {} }],
    ["an archive with an empty record", { archive: { version: 3, ext: {} } }],
    ["no archive at all", { userConf: null }],
    ["no result", null],
  ])("keeps the start-up record and version after %s", (_name, result) => {
    start.sm.initData(result);
    expect([start.sm.Coin, start.sm.GameTimes, start.sm.PlayerUnLock, start.sm.getGoodNum(4)]).toEqual([
      500,
      9,
      [102],
      3,
    ]);
    // The next write continues from the start-up version, 12 to 13.
    start.sm.Coin = 510;
    expect(start.stored()).toMatchObject({ version: 13, ext: { coin: 510, gameTimes: 9 } });
  });

  // A field the archive leaves unset follows one of two rules, reset or keep, depending on the
  // field. Moving a field from one group to the other changes what a player has after login.
  it("merges a full archive field by field", () => {
    start.sm.initData({
      archive: { version: 20, ext: { seleckRoleId: 104, chips: [1], first: 0, firstEnterHome: false } },
    });
    const sm = start.sm;
    // reset to defaults when the archive leaves them unset
    expect([sm.Coin, sm.PlayerUnLock, sm.getGoodNum(4)]).toEqual([0, [], 10]);
    // kept from the start-up read when unset
    expect(sm.GameTimes).toBe(9);
    // taken from the archive
    expect([sm.SelectRoleId, sm.getChips(), sm.First, sm.version]).toEqual([104, [1], 0, 20]);
    sm.syncData();
    // The version continues from the server's 20. The archive's false for firstEnterHome is
    // written back as false, unlike the start-up read, where a stored false went out as true.
    expect(start.stored()).toMatchObject({ version: 21, ext: { firstEnterHome: false, first: 0 } });
  });

  // A bad value is not treated like a missing one: coins the archive leaves out reset to 0, but
  // unusable coins keep the held 500. PlayerUnLock is missing here and does reset.
  it.each([
    ["text coins", "lots"],
    ["coins of -1e9", -1e9],
    ["fractional coins", 12.5],
  ])("keeps the held coins over %s, and the server's text aside", (_name, coin) => {
    const archive = { version: 20, ext: { coin, seleckRoleId: 104 } };
    start.sm.initData({ archive });
    expect([start.sm.Coin, start.sm.SelectRoleId, start.sm.PlayerUnLock]).toEqual([500, 104, []]);
    expect(start.lines.filter((l) => l.includes('"coin"'))).toHaveLength(1);
    // The whole archive is kept aside, not just the rejected field.
    expect(JSON.parse(start.store.getItem(ARCHIVE_ASIDE_KEY) ?? "null")).toEqual(archive);
  });

  it("reads the server's lists and maps as the local ones: repeats and bad entries dropped, good ones kept", () => {
    // The archive may also arrive as JSON text. The inner JSON.parse is needed because it makes
    // "__proto__" an ordinary own key; written in an object literal it would set the prototype and
    // drop out of the text. That entry is ignored and good 4 reads 1.
    start.sm.initData({
      archive: JSON.stringify({
        version: 20,
        ext: { chips: [1, 1, 1, 99], goodsInfo: JSON.parse('{"__proto__": {"4": 9}, "4": 1}'), coin: 30 },
      }),
    });
    expect([start.sm.getChips(), start.sm.getGoodNum(4), start.sm.Coin]).toEqual([[1], 1, 30]);
    expect(start.store.getItem(ARCHIVE_ASIDE_KEY)).toContain("99");
  });

  it("takes a server archive of a bad version at version 0, with its text aside", () => {
    // Only the version is rejected and falls to 0, below the held 12; the coins beside it are
    // still taken.
    start.sm.initData({ archive: { version: -4, ext: { coin: 30 } } });
    expect([start.sm.Coin, start.sm.version]).toEqual([30, 0]);
    expect(start.lines.some((l) => l.includes("has version -4"))).toBe(true);
    expect(start.store.getItem(ARCHIVE_ASIDE_KEY)).toContain('"version":-4');
  });

  it("indexes the login's settings even when the archive is empty", () => {
    // The settings come from userConf and the record from archive. They are handled apart, so an
    // empty archive must not end the work before the settings are read.
    start.sm.initData({
      userConf: {
        conf: { game_conf: [{ key: "banner_control", value: { insert_screen: 30 } }], audit_status: 1 },
      },
      archive: {},
    });
    expect(start.sm.insert_screen).toBe(30);
    expect(start.sm.auditStatus).toBe(1);
  });
});

describe("StorageManager.instance", () => {
  it("is built once from the configured parts", () => {
    // The new run and configure() both come before the first use of instance, since the instance
    // is built on that use and keeps the parts it was given.
    RunScope.begin();
    const store = new MemoryStorage();
    store.setItem(ARCHIVE_KEY, JSON.stringify({ version: 1, ext: { coin: 77 } }));
    StorageManager.configure({ store, bus: new MonitorManager(), log: () => {} });
    expect(StorageManager.instance.Coin).toBe(77);
    expect(StorageManager.instance).toBe(StorageManager.instance);
  });
});

describe("StorageManager over the real SDK", () => {
  const quiet = { bus: new MonitorManager(), goodsLimit: (id: number) => limits.get(id), log: () => {} };

  it("brings every changed field back after a restart", () => {
    const { sdk, host, clock } = makeHarness();
    const first = new StorageManager({ ...quiet, store: host.storage, archive: sdk, clock });
    // The hook takes a function that returns the manager, so it acts on this one and not on
    // StorageManager.instance.
    saveTestHook(() => first).changeEveryField();
    const written = JSON.parse(host.storage.getItem(ARCHIVE_KEY) as string);
    expect(written.version).toBe(first.version);

    const again = new StorageManager({ ...quiet, store: host.storage, archive: sdk, clock });
    // Writing at once from the second manager turns its memory back into a record. If a field were
    // lost or altered by the read, the two ext objects would differ; only the version moves, by
    // one.
    again.syncData();
    const rewritten = JSON.parse(host.storage.getItem(ARCHIVE_KEY) as string);
    expect(rewritten.version).toBe(written.version + 1);
    expect(rewritten.ext).toEqual(written.ext);
    expect([again.Coin, again.SelectRoleId, again.getGoodNum(4), again.GuideStep]).toEqual([
      4321, 104, 12, 6,
    ]);
  });

  // The manager and the SDK both read this key. A second copy would get a key with the same start
  // and a time added, so the keys are filtered by prefix to catch it.
  it("keeps one copy of unreadable text when both readers meet it", () => {
    const { sdk, host, clock } = makeHarness();
    host.storage.setItem(ARCHIVE_KEY, "{not json");
    const sm = new StorageManager({ ...quiet, store: host.storage, archive: sdk, clock });
    sm.Coin = 3;
    const keys = [...(host.storage as MemoryStorage).data.keys()].filter((k) =>
      k.startsWith(ARCHIVE_ASIDE_KEY),
    );
    expect(keys).toEqual([ARCHIVE_ASIDE_KEY]);
    expect(host.storage.getItem(ARCHIVE_ASIDE_KEY)).toBe("{not json");
    expect(JSON.parse(host.storage.getItem(ARCHIVE_KEY) as string).ext.coin).toBe(3);
  });

  it.each([
    ["a newer server archive", { version: 9, ext: { coin: 900 } }, 9, 900],
    ["no server archive", {}, 5, 500],
  ])("merges the login's archive when it is %s", async (_name, serverArchive, version, coin) => {
    const h = makeHarness();
    // The local record and the server's answer must both be in place before init(), which fetches
    // the archive. Version 9 replaces the local coins with 900, and without a server archive
    // version 5 and its 500 stay. gameTimes is 4 either way, because the server's record leaves it
    // unset.
    h.host.storage.setItem(ARCHIVE_KEY, JSON.stringify({ version: 5, ext: { coin: 500, gameTimes: 4 } }));
    h.backend.serverArchive = serverArchive;
    const sm = new StorageManager({ ...quiet, store: h.host.storage, archive: h.sdk, clock: h.clock });
    const result = await h.init();
    expect(result).not.toBeNull();
    sm.initData(result);
    expect([sm.version, sm.Coin, sm.GameTimes]).toEqual([version, coin, 4]);
    // The login's settings are indexed in both cases, with or without a server archive.
    expect(sm.settings.locArr).toEqual(["home_video"]);
  });
});
