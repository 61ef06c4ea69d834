// The unfinished mode's teaser headless, opened from the home screen's button: its pictures and coins,
// the video that stores the moment per mode and writes the record, and the once-a-day rule that
// compares the whole date (a moment of the same day a year ago does not count as today).
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { Sprite } from "../../engine";
import { bootToHome, type Runner } from "../testing/bootHome";
import { openNode, writtenExt } from "../testing/dialogs";
import { SPEEDUP_TEXTS, SpeedUpPanel, sameDay, savedMoment } from "./SpeedUpPanel";

/**
 * Kept outside the tests so that the cleanup can destroy the scene even after a failed check.
 */
let runner: Runner | undefined;

afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const CARD = "Canvas/UILayer/speedupPanel/card";
/** Noon of 1 January 2027 on the player's clock. */
const NOW = new Date(2027, 0, 1, 12, 0, 0);

const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);

/** Boots at NOW with the given stored moments and coins, and opens the teaser from the home. */
async function openTeaser(stored: Record<string, Date> = {}, coins = 320): Promise<Runner> {
  const r = await bootToHome({
    startMs: NOW.getTime(),
    prepare: (s) => {
      s.Coin = coins;
      // Merged into the existing object, keyed by the mode's number as text: "5" is the teaser's
      // own mode, "6" another one.
      Object.assign(s.modeSpeedupTimesteamp, stored);
      // Saves once during the boot, so this write is already part of the version number the tests
      // later take as their baseline.
      s.syncData();
    },
  });
  runner = r;
  await r.tap("Canvas/UILayer/homePanel/fireBtn");
  await r.until(() => openNode(UIConfig.ui_speedup) !== null, "the teaser");
  await r.frames(3);
  return r;
}

function teaser(): SpeedUpPanel {
  const p = openNode(UIConfig.ui_speedup)?.getComponent(SpeedUpPanel);
  if (!p) throw new Error("no teaser");
  return p;
}

describe("opening", () => {
  it("shows the mode's title and picture and the coins at opening, which it does not follow", async () => {
    const r = await openTeaser({}, 320);
    const p = teaser();
    expect(p._mode).toBe(GameMode.Openfire);
    // The title is awaited before the picture, so this one wait covers both paths checked below.
    await r.until(() => p.imgMode?.spriteFrame !== null, "the picture");
    expect(p.imgTitle?.spriteFrame?.path).toBe("title_mode_5");
    expect(p.imgMode?.spriteFrame?.path).toBe("img_mode_5");
    expect(p.coinLabel?.string).toBe("320");
    // The label is written once, in onUIStart, so a later change of the coins leaves it at 320.
    StorageManager.instance.Coin = 999;
    expect(p.coinLabel?.string).toBe("320");
  });
});

describe("the video", () => {
  it("stores this moment under the mode, keeps the other modes' moments, writes the record and closes", async () => {
    const other = new Date(2026, 11, 30, 9, 0);
    const r = await openTeaser({ "6": other });
    // Taken after the opening, so the difference of 1 below belongs to the video's single
    // syncData.
    const before = StorageManager.instance.version;
    const gates: string[] = [];
    const gate = SDKManager.Instance.showShareOrAdByLoc.bind(SDKManager.Instance);
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, fail) => {
      gates.push(loc);
      gate(loc, ok, fail);
    });
    // The web gate answers at once, so the moment stored is the moment of the tap.
    const at = new Date(r.game.clock.now()).toISOString();
    await r.tap(`${CARD}/videoBtn`);
    expect(gates).toEqual(["speed_up"]);
    expect(StorageManager.instance.version).toBe(before + 1);
    // The written record holds moments as ISO text, so both are compared as strings. The entry
    // under "6" shows that the write replaced only the teaser's own key.
    expect(writtenExt(r).modeSpeedupTimesteamp).toEqual({ "5": at, "6": other.toISOString() });
    await r.until(() => openNode(UIConfig.ui_speedup) === null, "the teaser closed");
  });

  // Now is noon on 1 January 2027. Yesterday's 23:30 is only 12.5 hours back and is still allowed,
  // which a 24-hour window would refuse. The year and month cases share the day number, so
  // comparing that alone would refuse them wrongly.
  it.each([
    ["yesterday", false, new Date(2026, 11, 31, 23, 30)],
    ["the same day a year ago", false, new Date(2026, 0, 1, 12, 0)],
    ["the same day a month ago", false, new Date(2026, 11, 1, 12, 0)],
    ["earlier today", true, new Date(2027, 0, 1, 0, 5)],
  ])("a speed-up stored %s: refused today %s", async (_when, refused, stored) => {
    const r = await openTeaser({ "5": stored });
    const p = teaser();
    expect(p._spedUpToday).toBe(refused);
    // The grey look does not block the tap; the refusal comes from the flag checked in
    // videoBtnClick, which is why the button is still tapped below.
    expect(p.videoBtn?.getComponent(Sprite)?.grayscale).toBe(refused);
    expect(p.videoCaption?.string).toBe(refused ? SPEEDUP_TEXTS.used : SPEEDUP_TEXTS.video);
    // This spy only watches: the call goes on to the real gate, so the allowed cases still store
    // their moment.
    const gate = vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc");
    const before = StorageManager.instance.version;
    const at = new Date(r.game.clock.now()).toISOString();
    await r.tap(`${CARD}/videoBtn`);
    if (refused) {
      expect(gate).not.toHaveBeenCalled();
      expect(tips(r)).toEqual([SPEEDUP_TEXTS.refused]);
      expect(StorageManager.instance.version).toBe(before);
      expect(openNode(UIConfig.ui_speedup)).not.toBeNull();
      // The refusal path frees the lock itself, so a further tap is answered again.
      expect(p._btnLock).toBe(false);
    } else {
      // Each success overwrites the mode's stored moment.
      expect(writtenExt(r).modeSpeedupTimesteamp).toEqual({ "5": at });
    }
  });

  it("a failed video frees the button, writes nothing and keeps the dialog", async () => {
    const r = await openTeaser();
    // Reports the failure twice, which must be harmless: the failure callback does nothing but
    // clear the lock.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, _ok, fail) => {
      fail?.();
      fail?.();
    });
    const before = StorageManager.instance.version;
    await r.tap(`${CARD}/videoBtn`);
    await r.frames(2);
    expect(teaser()._btnLock).toBe(false);
    expect(StorageManager.instance.version).toBe(before);
    expect(StorageManager.instance.modeSpeedupTimesteamp).toEqual({});
  });

  it("closing without the video writes nothing", async () => {
    const r = await openTeaser();
    const before = StorageManager.instance.version;
    await r.tap(`${CARD}/closeBtn`);
    await r.until(() => openNode(UIConfig.ui_speedup) === null, "the teaser closed");
    expect(StorageManager.instance.version).toBe(before);
  });
});

describe("the day rule", () => {
  // Months count from 0 in these dates, so 4 is May and 3 is April. Each refused pair differs in
  // just one of year, month and day, so each part of the comparison is needed.
  it.each([
    ["midnight and a minute before the next", new Date(2027, 4, 9, 0, 0), new Date(2027, 4, 9, 23, 59), true],
    ["one date a year apart", new Date(2026, 4, 9, 10, 0), new Date(2027, 4, 9, 10, 0), false],
    ["one day of the month a month apart", new Date(2027, 3, 9, 10, 0), new Date(2027, 4, 9, 10, 0), false],
    ["either side of midnight", new Date(2027, 4, 8, 23, 59), new Date(2027, 4, 9, 0, 0), false],
  ])("%s: same day %s", (_case, a, b, same) => {
    expect(sameDay(a, b)).toBe(same);
  });

  it("reads a stored moment from a date or its ISO text, and no date from anything else", () => {
    // Built in UTC to match the "Z" of the text below, so the test holds in whatever time zone it
    // runs.
    const d = new Date(Date.UTC(2027, 0, 1, 9, 30));
    expect(savedMoment(d)?.getTime()).toBe(d.getTime());
    expect(savedMoment("2027-01-01T09:30:00.000Z")?.getTime()).toBe(d.getTime());
    // Such text still makes a Date object, but one whose time is NaN; savedMoment turns that into
    // null, so onUIStart treats the speed-up as not yet used.
    expect(savedMoment("not a date")).toBeNull();
    expect(savedMoment(undefined)).toBeNull();
  });
});
