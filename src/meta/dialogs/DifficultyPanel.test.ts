// The difficulty panel headless, opened from the home screen's counter block: the marked badge by the
// classic wins, the reset that zeroes the classic counters and refreshes the home, keep and close.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../app/SDKManager";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { Sprite } from "../../engine";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { HomePanel } from "../home/HomePanel";
import { type BootOptions, bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { openNode, writtenExt } from "../testing/dialogs";
import { DifficultyPanel } from "./DifficultyPanel";

/**
 * The boot of the running test, kept here so that the teardown can reach it whichever helper or
 * test started it.
 */
let runner: Runner | undefined;

// Spies come off first, then the booted scene is destroyed, so neither mocks nor nodes reach the
// next test. Clearing the variable keeps a test that fails before booting from destroying the
// previous scene a second time.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const PANEL = "Canvas/UILayer/difficultyPanel/card";

interface Seen {
  guides: number[];
  sounds: string[];
}

/** Boots with 7 classic matches of which `wins` won, and opens the panel from the home's button. */
async function openPanel(wins: number, options: BootOptions = {}): Promise<{ r: Runner; seen: Seen }> {
  const seen: Seen = { guides: [], sounds: [] };
  const r = await bootToHome({
    ...options,
    // This hook replaces the one spread in from `options`, so it has to call that one itself. It
    // does so last, which lets a caller overwrite the seeded 7 matches and `wins`.
    prepare: (s, game) => {
      s.GameTimesNormal = 7;
      s.GameNormalWin = wins;
      options.prepare?.(s, game);
    },
  });
  runner = r;
  // The spies go on after the boot, so reports and sounds made while the home screen comes up are
  // not collected.
  vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((id) => void seen.guides.push(id));
  vi.spyOn(SoundManager, "playSound").mockImplementation(async (name: string) => {
    seen.sounds.push(name);
    return null;
  });
  // Going through the home's button, rather than opening the panel directly, gives the panel the
  // refresh callback that the reset test relies on.
  await r.tap("Canvas/UILayer/homePanel/difficultyNode/resetDifficulyBtn");
  await r.until(() => openNode(UIConfig.ui_difficulty) !== null, "the difficulty panel");
  await r.frames(2);
  // The home's own press report.
  seen.guides.length = 0;
  return { r, seen };
}

/**
 * Throws when the panel is not open, so a test stops with a clear message instead of failing later
 * on a null.
 */
function panel(): DifficultyPanel {
  const p = openNode(UIConfig.ui_difficulty)?.getComponent(DifficultyPanel);
  if (!p) throw new Error("no difficulty panel");
  return p;
}

function home(): HomePanel {
  const h = homeNode()?.getComponent(HomePanel);
  if (!h) throw new Error("no home");
  return h;
}

describe("the marked level", () => {
  // Wins serve as the row index: 0 marks the first badge, 4 the fifth, and 9 is held at the fifth.
  it.each([
    [0, "B"],
    [1, "A"],
    [2, "S"],
    [3, "SS"],
    [4, "SSS"],
    // More wins than the highest level: the last badge.
    [9, "SSS"],
  ])("%i classic wins mark %s", async (wins, name) => {
    await openPanel(wins);
    expect(GhostLevelConfig.difficultyConfig?.length).toBe(5);
    const badges = panel().difficultyLevel?.children ?? [];
    // The strict comparison with false leaves out a badge that has no sprite, and comparing the
    // whole list afterwards proves that exactly one badge is lit.
    const lit = badges.filter((b) => b.getComponent(Sprite)?.grayscale === false).map((b) => b.name);
    expect(lit).toEqual([`level_${name}`]);
    const marked = badges.find((b) => b.name === `level_${name}`);
    // Strip and marker share a parent and the strip sits at x 0, so the two x values compare
    // directly: SSS, index 4, stands at (4 - 2) * 116 = 232.
    expect(panel().curTips?.x).toBe(marked?.x);
  });

  it("asks for one interstitial per opening", async () => {
    // The request is made while the panel starts, so the spy has to be in place before the panel
    // opens.
    const ask = vi.spyOn(SDKManager.prototype, "createInterstitialAd");
    await openPanel(2);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe("the buttons", () => {
  it("reset zeroes the classic counters in the record, runs the home's refresh and closes", async () => {
    const { r, seen } = await openPanel(3);
    // Checked before the reset as well, so that its being hidden afterwards can be put down to the
    // reset.
    expect(home().difficultyTips?.active).toBe(true);
    const before = StorageManager.instance.version;
    await r.tap(`${PANEL}/resetBtn`);
    const storage = StorageManager.instance;
    expect([storage.GameTimesNormal, storage.GameNormalWin]).toEqual([0, 0]);
    // Each setter writes the whole record.
    expect(storage.version).toBe(before + 2);
    // Looks at the written record, since the getters above would pass even if the zeroes stayed in
    // memory.
    expect(writtenExt(r)).toMatchObject({ gameTimesNormal: 0, gameNormalWin: 0 });
    // The home screen was not reopened, so the changed labels show that the panel ran the callback
    // it was given.
    expect(home().gameTiwceLabel?.string).toBe("入住第0天");
    expect(home().winLabel?.string).toBe("安眠0次");
    expect(home().loseLabel?.string).toBe("失眠0次");
    expect(home().difficultyTips?.active).toBe(false);
    expect(seen.guides).toEqual([46]);
    expect(seen.sounds).toEqual(["click"]);
    await r.until(() => openNode(UIConfig.ui_difficulty) === null, "the panel closed");
    // The next classic match plays at the first row.
    expect(GhostLevelConfig.getDifficultyLevel()).toBe(0);
  });

  // Keeping reports step 45, while the corner button reports nothing; otherwise both must behave
  // alike.
  it.each([
    ["noResetBtn", [45]],
    ["closeBtn", []],
  ])("%s changes no counter, runs no refresh and closes", async (button, guides) => {
    const { r, seen } = await openPanel(2);
    // Installed once the panel is open, so refreshes from the home's own start do not count.
    const refresh = vi.spyOn(home(), "refreshCounters");
    const before = StorageManager.instance.version;
    await r.tap(`${PANEL}/${button}`);
    await r.until(() => openNode(UIConfig.ui_difficulty) === null, "the panel closed");
    expect([StorageManager.instance.GameTimesNormal, StorageManager.instance.GameNormalWin]).toEqual([7, 2]);
    // An unchanged version rules out a write altogether, even one that stores the same 7 and 2
    // again.
    expect(StorageManager.instance.version).toBe(before);
    expect(refresh).not.toHaveBeenCalled();
    expect(seen.guides).toEqual(guides);
    expect(seen.sounds).toEqual(["click"]);
  });
});
