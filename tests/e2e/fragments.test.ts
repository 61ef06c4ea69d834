// The dream-fragment road in Chromium the game's way, with real pointer taps: a classic match won from
// the home (ended by the page handle's switch once the demon is in), its announcement naming the beaten
// demon in red; then the other two fragments by video (web mode grants at once), each announced; after
// the third the toast and the boss button. Screenshots of both dialogs and of the home with one, two and
// three fragments; the dialogs also at a 390 × 844 phone.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HomePanelsTestApi } from "../../src/meta/HomePanelsTestHook";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { atHome, openGamePage, outDir, panelIs, useBuiltGame } from "./BuiltGame";
import { frames, panelOpen, shareThenResult, tapShown, untilPlaying, walkToBed } from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
    __homePanels?: HomePanelsTestApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const GET = "Canvas/UILayer/getChipPanel";
const FREE = "Canvas/UILayer/freeChipPanel";
/**
 * Keyed by the saved record's chipGetType. The test does not choose which demon it meets, so both
 * the expected name and the expected fragment are looked up from that value after the win.
 */
const NAMES: Record<number, string> = { 201: "夫人", 202: "面具人", 203: "滑稽怪物" };
const FRAGMENT_OF: Record<number, number> = { 201: 1, 202: 2, 203: 3 };

const shoot = (page: Page, name: string) => page.screenshot({ path: join(outDir, `fragments-${name}.png`) });
const tap = (page: Page, path: string) => tapShown(page, path, { finger: true });
/**
 * A label that cannot be read gives "", the same as an empty one, so callers wait for non-empty
 * text before they compare it.
 */
const text = (page: Page, path: string) => page.evaluate((p) => window.__homePanels?.text(p) ?? "", path);
const owned = (page: Page, id: number) =>
  page.evaluate((p) => window.__game?.find(p)?.active === true, `${HOME}/chipNode/chipBtn${id}/owned`);
/**
 * The casts check nothing: without a saved record both fields are undefined, and the failure shows
 * up in the caller's expectation rather than here.
 */
const saved = (page: Page) =>
  page.evaluate(() => {
    const ext = JSON.parse(localStorage.getItem("archiveInfo") ?? "{}").ext ?? {};
    return { chips: ext.chips as number[], chipGetType: ext.chipGetType as number };
  });

/** The announcement up with its text, shot, then closed by its button; the home's clip then shows the fragment. */
async function announce(page: Page, id: number, shot: string): Promise<string> {
  await panelOpen(page, "ui_getChip", 20_000);
  // An open panel may not have its text yet; reading too early would return "" and fail the
  // caller's comparison.
  await page.waitForFunction((p) => (window.__homePanels?.text(p) ?? "") !== "", `${GET}/card/tipLabel`);
  await frames(page, 20);
  await shoot(page, shot);
  const said = await text(page, `${GET}/card/tipLabel`);
  await tap(page, `${GET}/card/closeBtn`);
  await panelIs(page, "ui_getChip", false);
  await page.waitForFunction(
    (p) => window.__game?.find(p)?.active === true,
    `${HOME}/chipNode/chipBtn${id}/owned`,
    {
      timeout: 5_000,
    },
  );
  return said;
}

describe("the dream fragments in Chromium", () => {
  it("a classic win, then two videos: each announced, the home showing them, then the boss button", async () => {
    const { page, errors, close } = await openGamePage(game, {
      context: { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true },
    });
    await atHome(page);
    await frames(page, 20);

    await tap(page, `${HOME}/beginGameBtn`);
    await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, {
      timeout: 30_000,
    });
    await walkToBed(page, { x: 187, y: 520 });
    // The explicit null check gives a clear failure and narrows the type for the tap.
    // touchscreen.tap works only because the context above was opened with hasTouch.
    const bedTip = await page.evaluate(() => window.__classic?.point("goBedTip") ?? null);
    if (!bedTip) throw new Error("no go-to-bed tip");
    await page.touchscreen.tap(bedTip.x, bedTip.y);
    await untilPlaying(page);
    // Comes after untilPlaying because the switch needs a demon to beat. Requiring true makes a
    // refused call fail here, not later as a time-out on the share panel.
    expect(await page.evaluate(() => window.__classic?.beatDemon())).toBe(true);
    // The empty look skips screenshots of the share and win panels; this test keeps pictures of
    // the fragment dialogs and the home only.
    await shareThenResult(page, "gameWinPanel", { look: async () => {}, tap: { finger: true } });
    await atHome(page);

    // The record is read before the announcement is closed, so the fragment must be saved by then.
    // With chipGetType 202, won is 2 and chips must be exactly [2], as this player started without
    // an archive.
    const { chips, chipGetType } = await saved(page);
    const won = FRAGMENT_OF[chipGetType];
    expect(chips).toEqual([won]);
    const said = await announce(page, won, "1-get-by-win");
    // The label's text is compared with its markup, so the colour tag round the name is part of
    // the check.
    expect(said).toContain(`<color=#DF442D>${NAMES[chipGetType]}</color>`);
    await frames(page, 20);
    await shoot(page, "2-home-one");

    // If fragment 2 was won, rest is [1, 3]. In the loop i counts the rounds and picks the
    // screenshots, while id is the fragment asked for.
    const rest = [1, 2, 3].filter((id) => id !== won);
    for (const [i, id] of rest.entries()) {
      await tap(page, `${HOME}/chipNode/chipBtn${id}`);
      await panelOpen(page, "ui_freeChip");
      await page.waitForFunction((p) => (window.__homePanels?.text(p) ?? "") !== "", `${FREE}/card/tipLabel`);
      await frames(page, 20);
      if (i === 0) await shoot(page, "3-free-offer");
      await tap(page, `${FREE}/card/getBtn`);
      const video = await announce(page, id, i === 0 ? "4-get-by-video" : "6-get-third");
      // Ids start at 1 and the array at 0, so id 3 reads "III". Unlike the win's text, the whole
      // string must match.
      expect(video).toBe(`<color=#5C6880>获得了梦境碎片 ${["I", "II", "III"][id - 1]}</color>`);
      // Nothing here taps the offer's own close button, so it has to go away as a result of the
      // video.
      expect(await panelIs(page, "ui_freeChip", false)).toBeTruthy();
      await frames(page, 20);
      if (i === 0) await shoot(page, "5-home-two");
    }
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${HOME}/chipNode/freeBtn`);
    await frames(page, 10);
    await shoot(page, "7-home-three");
    // Sorted because the order of gain depends on the demon met: winning 2 first means the videos
    // add 1 and then 3.
    expect((await saved(page)).chips.sort()).toEqual([1, 2, 3]);
    expect(await owned(page, won)).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 300_000);

  // The archive starts with fragment 1 owned, so no match is needed and fragment 2 can be asked
  // for straight away. This context sets no hasTouch, hence tapShown without the finger option,
  // and the steps of announce written out, since that helper taps by finger.
  it("both dialogs on a 390 × 844 phone", async () => {
    const { page, errors, close } = await openGamePage(game, {
      context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
      archive: { version: 3, ext: { chips: [1], chipAnim: 0, chipGetType: 201 } },
    });
    await atHome(page);
    await frames(page, 20);
    await tapShown(page, `${HOME}/chipNode/chipBtn2`);
    await panelOpen(page, "ui_freeChip");
    await page.waitForFunction((p) => (window.__homePanels?.text(p) ?? "") !== "", `${FREE}/card/tipLabel`);
    await frames(page, 20);
    await shoot(page, "tall-free-offer");
    await tapShown(page, `${FREE}/card/getBtn`);
    await panelOpen(page, "ui_getChip");
    await page.waitForFunction((p) => (window.__homePanels?.text(p) ?? "") !== "", `${GET}/card/tipLabel`);
    await frames(page, 20);
    await shoot(page, "tall-get");
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
