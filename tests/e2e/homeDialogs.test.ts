// The home screen's dialogs in Chromium, reached by real taps as a player reaches them: the mode entry
// dialogs into matchmaking, the difficulty reset, the unfinished mode's teaser and its video; the
// first-entry notices through the page's first-entry switch. Screenshots of each.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SaveTestApi } from "../../src/app/SaveTestHook";
import {
  atHome,
  type GamePage,
  openGamePage,
  panelIs,
  shown,
  snap,
  tapNode,
  useBuiltGame,
} from "./BuiltGame";

/**
 * The save hook is optional because the page installs it, so the tests read it with ?. and a page
 * without it gives undefined, which then fails their expectations.
 */
declare global {
  interface Window {
    __save?: SaveTestApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const MODE = "Canvas/UILayer/modeEnterPanel/card";

/** Waits until the home screen is up alone, its figure loaded. */
async function atHomeWithFigure(page: Page): Promise<void> {
  await atHome(page);
  await shown(page, `${HOME}/selectIcon`);
}

/**
 * Opens a page of the built game for one test. The archive is the save to start from; tests that
 * leave it out pass undefined through to openGamePage.
 */
function newPage(url: string, archive?: object): Promise<GamePage> {
  return openGamePage(game, { url, archive });
}

describe("the home screen's dialogs in Chromium", () => {
  it("mode entry dialogs show their mode, and start leads the solo mode into matchmaking", async () => {
    const { page, errors, close } = await newPage(game.testUrl);
    await atHomeWithFigure(page);
    for (const [button, shot] of [
      ["bedBtn", "mode-enter-double.png"],
      ["teamBtn", "mode-enter-team.png"],
    ]) {
      await tapNode(page, `${HOME}/${button}`);
      await panelIs(page, "ui_modeEnterPanel", true);
      await shown(page, `${MODE}/img_mode`);
      await shown(page, `${MODE}/startBtn`);
      await snap(page, shot);
      await tapNode(page, `${MODE}/closeBtn`);
      // The next round waits for this same panel id to open, so it must be seen closed first.
      // Otherwise that wait could pass on the dialog still showing the previous mode.
      await panelIs(page, "ui_modeEnterPanel", false);
    }
    await tapNode(page, `${HOME}/soloBtn`);
    await shown(page, `${MODE}/startBtn`);
    await snap(page, "mode-enter-solo.png");
    await tapNode(page, `${MODE}/startBtn`);
    await panelIs(page, "ui_match", true);
    await panelIs(page, "ui_modeEnterPanel", false);
    // A single read with no waiting: by the time matchmaking is open and the entry dialog gone,
    // the home panel must already have left the list.
    expect(await page.evaluate(() => window.__game?.panels().includes("ui_home"))).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it("the difficulty panel marks the level and its reset zeroes the counters the home shows", async () => {
    // The counters start above zero so that the zeros at the end can only come from the reset: 6
    // games and 3 wins must become 0 and 0.
    const { page, errors, close } = await newPage(game.testUrl, {
      version: 3,
      ext: { gameTimesNormal: 6, gameNormalWin: 3, coin: 150 },
    });
    await atHomeWithFigure(page);
    // Three wins: the warning of a new difficulty shows.
    await shown(page, `${HOME}/difficultyNode/difficultyTips`);
    await tapNode(page, `${HOME}/difficultyNode/resetDifficulyBtn`);
    await panelIs(page, "ui_difficulty", true);
    await snap(page, "difficulty.png");
    await tapNode(page, "Canvas/UILayer/difficultyPanel/card/resetBtn");
    await panelIs(page, "ui_difficulty", false);
    // The save is read once, right after the panel has closed, so the reset has to be stored by
    // then and not at some later tick.
    const ext = (await page.evaluate(() => window.__save?.read()))?.ext;
    expect([ext?.gameTimesNormal, ext?.gameNormalWin]).toEqual([0, 0]);
    // Compares with false strictly: a node that cannot be found gives undefined and keeps the wait
    // going, so a missing node does not count as a hidden one.
    await page.waitForFunction(
      (p) => window.__game?.find(p)?.active === false,
      `${HOME}/difficultyNode/difficultyTips`,
    );
    await snap(page, "difficulty-reset-home.png");
    expect(errors).toEqual([]);
    await close();
  });

  it("the unfinished mode's teaser: its video stores today's moment for the mode and closes", async () => {
    const { page, errors, close } = await newPage(game.testUrl);
    await atHomeWithFigure(page);
    await tapNode(page, `${HOME}/fireBtn`);
    await panelIs(page, "ui_speedup", true);
    await shown(page, "Canvas/UILayer/speedupPanel/card/imgMode");
    await snap(page, "speedup.png");
    // Taken before the tap, so the stored moment cannot fairly be older than this.
    const before = Date.now();
    await tapNode(page, "Canvas/UILayer/speedupPanel/card/videoBtn");
    await panelIs(page, "ui_speedup", false);
    const stored = (await page.evaluate(() => window.__save?.read()))?.ext.modeSpeedupTimesteamp as Record<
      string,
      string
    >;
    // The list of keys is compared whole, so an entry for another mode beside "5" fails too.
    expect(Object.keys(stored)).toEqual(["5"]);
    // The second of slack allows for a stored time without milliseconds: a tap at 5.700 s saved as
    // 5 s reads 700 ms early and still passes. Text that does not parse gives NaN and fails.
    expect(Date.parse(stored["5"])).toBeGreaterThanOrEqual(before - 1000);
    expect(errors).toEqual([]);
    await close();
  });

  it("the first-entry notices, switched on for the test: advisory, rules, then the home screen", async () => {
    // The switch is joined with &, which relies on testUrl already having a query. This test skips
    // atHomeWithFigure because the notices come before the home screen stands alone.
    const { page, errors, close } = await newPage(`${game.testUrl}&firstEntry=1`);
    await panelIs(page, "ui_advice", true, 20_000);
    await page.waitForFunction(() => window.__game?.find("Canvas/LoadingPanel")?.active === false);
    await snap(page, "notice-advice.png");
    await tapNode(page, "Canvas/UILayer/advicePanel/card/agreeBtn");
    await panelIs(page, "ui_roomNote", true);
    await panelIs(page, "ui_advice", false);
    await snap(page, "notice-room.png");
    await tapNode(page, "Canvas/UILayer/roomNotePanel/card/agreeBtn");
    await panelIs(page, "ui_roomNote", false);
    // The exact list shows that both notices are gone and nothing else is left above the home
    // panel.
    expect(await page.evaluate(() => window.__game?.panels())).toEqual(["ui_home"]);
    // The flag is spent: it was written false with the first entry.
    expect((await page.evaluate(() => window.__save?.read()))?.ext.firstEnterHome).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
