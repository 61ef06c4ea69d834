// The team match in Chromium, entered the game's way with real pointer taps: the home's team button,
// the mode's entry dialog (opened by a save record of one double-bed match), matchmaking, then in the
// match the sleeper steered to a bed with the stick, the go-to-bed tip, a build tip and the turret of
// the build menu, the add-coin button (web mode grants at once) and the zoom slider dragged; the match
// ends through the page handle's test switches (every demon beaten; the player caught), then the share
// panel, the win or lose panel and the home. At 750x1334 and at a 390x844 phone, a screenshot of each.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { TeamPageApi } from "../../src/modes/team_solo/testing/TeamPageHandle";
import { atHome, openGamePage, panelIs, shoot, useBuiltGame } from "./BuiltGame";
import { frames, homeAgain, tapShown, type WalkHandle, walkAlong } from "./MatchSteps";

declare global {
  interface Window {
    __team?: TeamPageApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const DIALOG = "Canvas/UILayer/modeEnterPanel/card";
/** One double-bed match played: the team mode's entry opens. */
const ARCHIVE = { version: 3, ext: { gameDoubleTimes: 1 } };

async function tapAt(page: Page, what: Parameters<TeamPageApi["point"]>[0]): Promise<void> {
  await page.waitForFunction((w) => window.__team?.point(w) != null, what, { timeout: 30_000 });
  const p = await page.evaluate((w) => window.__team?.point(w) ?? null, what);
  if (!p) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(p.x, p.y);
}

/** The walk to a free bed along the handle's way, until the go-to-bed tip shows. */
const BED_WALK: WalkHandle = {
  steer: () => window.__team?.steer() ?? null,
  follow: () => window.__team?.followWay() === true,
  arrived: () => window.__team?.walkPlace() === "bed",
};

/** Drags the zoom slider's handle from its bottom to `share` of its height. */
async function slide(page: Page, share: number): Promise<void> {
  const box = await page.evaluate(() => window.__team?.sliderBox() ?? null);
  if (!box) throw new Error("no zoom slider");
  const bottom = box.y + box.height;
  await page.mouse.move(box.x, bottom - 2);
  await page.mouse.down();
  await page.mouse.move(box.x, bottom - share * box.height, { steps: 6 });
  await page.mouse.up();
}

/** From the home into the team match's countdown, with screenshots of the dialog and the matchmaking. */
async function enterTeamMatch(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await atHome(page);
  await tapShown(page, `${HOME}/teamBtn`);
  await panelIs(page, "ui_modeEnterPanel");
  await frames(page, 20);
  await shot("entry");
  await tapShown(page, `${DIALOG}/startBtn`);
  await panelIs(page, "ui_match", true, 15_000);
  await frames(page, 40);
  await shot("matchmaking");
  await page.waitForFunction(() => window.__team?.state() === "CountDown", undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__game?.panels().includes("ui_match"))).toBe(false);
  await frames(page, 10);
  await shot("countdown");
  expect(await page.evaluate(() => window.__team?.heads())).toBe(6);
}

/** Lies down through the go-to-bed tip. */
async function lieDown(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await walkAlong(
    page,
    { x: viewport.width / 2, y: viewport.height * 0.78 },
    BED_WALK,
    "the sleeper never reached a bed",
  );
  await tapAt(page, "goBedTip");
  await page.waitForFunction(() => window.__team?.selfState() === "Sleep");
}

async function home(
  page: Page,
  result: "gameWinPanel" | "gameLosePanel",
  shot: (n: string) => Promise<void>,
) {
  await panelIs(page, "ui_sharePanel", true, 20_000);
  await frames(page, 30);
  await shot("share");
  await tapShown(page, "Canvas/UILayer/sharePanel/card/closeBtn");
  await panelIs(page, result === "gameWinPanel" ? "ui_gameWin" : "ui_gameLose", true, 15_000);
  await frames(page, 30);
  await shot(result === "gameWinPanel" ? "win" : "lose");
  await tapShown(page, `Canvas/UILayer/${result}/card/getBtn`);
  await homeAgain(page, "ui_teamGame");
  await frames(page, 20);
  await shot("home");
}

describe("a team match in Chromium", () => {
  it.each([
    ["750x1334", { width: 375, height: 667 }, 2],
    ["390x844", { width: 390, height: 844 }, 2],
  ] as const)(
    "at %s: home → entry dialog → matchmaking → bed, turret, add-coin, zoom → all demons beaten → home",
    async (size, viewport, scale) => {
      const { page, errors, close } = await openGamePage(game, {
        archive: ARCHIVE,
        context: { viewport, deviceScaleFactor: scale, hasTouch: false },
      });
      const shot = (name: string) => shoot(page, `team-${size}-${name}.png`);
      await enterTeamMatch(page, shot);
      expect(await page.evaluate(() => window.__team?.point("addCoinBtn"))).toBeNull();
      await lieDown(page, viewport);
      await frames(page, 5);
      await shot("in-bed");

      await page.waitForFunction(() => (window.__team?.coins() ?? 0) >= 8, undefined, { timeout: 30_000 });
      const turrets = await page.evaluate(() => window.__team?.turrets() ?? 0);
      await tapAt(page, "buildTip");
      await panelIs(page, "ui_gameShop");
      await frames(page, 20);
      await shot("build-menu");
      await tapAt(page, "shopTurret");
      await page.waitForFunction((n) => (window.__team?.turrets() ?? 0) > n, turrets, { timeout: 10_000 });

      const grant = await page.evaluate(() => window.__team?.addCoin() ?? 0);
      expect(grant).toBe(100);
      const before = await page.evaluate(() => window.__team?.coins() ?? 0);
      await tapAt(page, "addCoinBtn");
      await page.waitForFunction((n) => (window.__team?.coins() ?? 0) >= n, before + grant, {
        timeout: 5_000,
      });

      await slide(page, 0.5);
      const zoom = await page.evaluate(() => window.__team?.zoom() ?? 0);
      expect(zoom).toBeGreaterThan(0.8);
      expect(zoom).toBeLessThan(1);
      await slide(page, 0.02);
      expect(await page.evaluate(() => window.__team?.zoom() ?? 0)).toBeLessThan(0.65);

      // The demons come in at the countdown's end; turrets' hits show their bars.
      await page.waitForFunction(() => window.__team?.state() === "Playing", undefined, { timeout: 45_000 });
      await page.waitForFunction(
        () => (window.__team?.demons() ?? []).filter((d) => d.bar).length >= 2,
        undefined,
        { timeout: 60_000 },
      );
      const demons = await page.evaluate(() => window.__team?.demons() ?? []);
      expect(demons).toHaveLength(4);
      expect(demons.every((d) => d.level.startsWith("Lv."))).toBe(true);
      await shot("demons");

      expect(await page.evaluate(() => window.__team?.beatDemons())).toBe(true);
      await home(page, "gameWinPanel", shot);
      expect(errors).toEqual([]);
      await close();
    },
    300_000,
  );

  it("at 390x844: caught by a demon → share panel → lose panel → home", async () => {
    const viewport = { width: 390, height: 844 };
    const { page, errors, close } = await openGamePage(game, {
      archive: ARCHIVE,
      context: { viewport, deviceScaleFactor: 2, hasTouch: false },
    });
    const shot = (name: string) => shoot(page, `team-loss-${name}.png`);
    await enterTeamMatch(page, shot);
    await lieDown(page, viewport);
    await page.waitForFunction(() => window.__team?.state() === "Playing", undefined, { timeout: 45_000 });
    expect(await page.evaluate(() => window.__team?.catchPlayer())).toBe(true);
    await home(page, "gameLosePanel", shot);
    expect(errors).toEqual([]);
    await close();
  }, 300_000);
});
