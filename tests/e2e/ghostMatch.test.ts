// A ghost-catching match in Chromium, entered the game's way: the home's ghost-catching button, the
// entry dialog's start (web mode passes the gate), the matching reel stopping on the rival, the match.
// Real drags walk the player's sleeper into the left lane, where it throws, picks up stunned demons and
// brings them to its cage; it buys coins at the gate, upgrades the weapon from the stand's button and
// popup; the clock is shortened to its end; the win panel shows both counts; take, home.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GhostGoal, GhostPageApi } from "../../src/modes/ghost_catch/testing/GhostPageHandle";
import { atHome, openGamePage, panelIs, shoot, snap, tapNode, useBuiltGame } from "./BuiltGame";
import { frames, tapShown, type WalkHandle, walkAlong } from "./MatchSteps";

declare global {
  interface Window {
    __ghostCatch?: GhostPageApi;
  }
}

const game = useBuiltGame();
const UI = "Canvas/UILayer";

const SIZES = [
  ["750x1334", { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 }],
  ["390x844", { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 }],
] as const;

const counts = (page: Page) =>
  page.evaluate(
    () =>
      window.__ghostCatch?.counts() ?? {
        carried: 0,
        caged: 0,
        rivalCaged: 0,
        stunnedInLane: 0,
        weapon: 0,
        coins: 0,
      },
  );

/** The walks of the match, each along the handle's way to its goal until its own test holds. */
const WALKS = {
  lane: {
    steer: () => window.__ghostCatch?.steer("lane") ?? null,
    follow: () => window.__ghostCatch?.followWay("lane") === true,
    arrived: () => (window.__ghostCatch?.selfCell()?.col ?? 9) <= 3,
  },
  stunned: {
    steer: () => window.__ghostCatch?.steer("stunned") ?? null,
    follow: () => window.__ghostCatch?.followWay("stunned") === true,
    arrived: () => (window.__ghostCatch?.counts().carried ?? 0) >= 2,
  },
  cage: {
    steer: () => window.__ghostCatch?.steer("cage") ?? null,
    follow: () => window.__ghostCatch?.followWay("cage") === true,
    arrived: () => (window.__ghostCatch?.counts().caged ?? 0) >= 2,
  },
  stand: {
    steer: () => window.__ghostCatch?.steer("stand") ?? null,
    follow: () => window.__ghostCatch?.followWay("stand") === true,
    arrived: () => window.__ghostCatch?.point("upgradeBtn") != null,
  },
} satisfies Record<GhostGoal, WalkHandle>;

/** Holds the stick on the canvas and walks toward `goal`, giving up after `limit` game steps; the finger lifts at the end. */
async function walk(page: Page, goal: GhostGoal, limit = 60 * 60): Promise<void> {
  const base = await page.evaluate(() => {
    const c = document.querySelector("canvas")?.getBoundingClientRect();
    return c ? { x: c.left + c.width / 2, y: c.top + c.height * 0.72 } : { x: 180, y: 480 };
  });
  await walkAlong(page, base, WALKS[goal], `the walk to ${goal} did not get there`, limit);
}

async function tapPoint(page: Page, what: Parameters<GhostPageApi["point"]>[0]): Promise<void> {
  await page.waitForFunction((w) => window.__ghostCatch?.point(w) != null, what, { timeout: 20_000 });
  const p = await page.evaluate((w) => window.__ghostCatch?.point(w) ?? null, what);
  if (!p) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(p.x, p.y);
}

describe("a ghost-catching match in Chromium", () => {
  it.each(SIZES)(
    "at %s: home, entry, the rival's reel, catching and caging, an upgrade, the end and home",
    async (size, context) => {
      const shot = (name: string) => `ghostMatch-${size}-${name}.png`;
      const { page, errors, close } = await openGamePage(game, { context });
      await atHome(page);
      await tapNode(page, `${UI}/homePanel/ghostBtn`);
      await panelIs(page, "ui_modeGhostEnterPanel");
      await snap(page, shot("entry"));
      await tapShown(page, `${UI}/modeGhostEnterPanel/card/startBtn`);
      await panelIs(page, "ui_modeGhostMatch");
      await snap(page, shot("reel"));
      await page.waitForFunction(() => (window.__ghostCatch?.text("rivalName") ?? "") !== "", undefined, {
        timeout: 20_000,
      });
      await shoot(page, shot("rival"));
      await page.waitForFunction(() => window.__ghostCatch?.state() === "CountDown", undefined, {
        timeout: 30_000,
      });
      await frames(page, 30);
      await shoot(page, shot("countdown"));

      // Out of room 1 into the left lane, where the weapon throws by itself.
      await walk(page, "lane");
      await page.waitForFunction(() => window.__ghostCatch?.state() === "Playing", undefined, {
        timeout: 40_000,
      });
      await page.waitForFunction(() => (window.__ghostCatch?.counts().stunnedInLane ?? 0) > 0, undefined, {
        timeout: 60_000,
      });
      // The zoom slider dragged to its left end: the widest view, both rooms and both lanes with their bars.
      const slider = await page.evaluate(
        () => window.__game?.find("Canvas/SceneLayer/ghostGameScene/hud/bottom/silder")?.box ?? null,
      );
      if (!slider) throw new Error("no zoom slider");
      await page.mouse.move(slider.x + slider.width / 2, slider.y + slider.height / 2);
      await page.mouse.down();
      await page.mouse.move(slider.x - 20, slider.y + slider.height / 2, { steps: 4 });
      await page.mouse.up();
      await frames(page, 10);
      await shoot(page, shot("map"));
      await walk(page, "stunned", 60 * 90);
      await shoot(page, shot("carrying"));
      await walk(page, "cage", 60 * 60);
      await frames(page, 70);
      await shoot(page, shot("caged"));

      // Coins at the gate (web mode grants them at once), then the stand's button and its popup.
      await tapPoint(page, "addCoinBtn");
      await page.waitForFunction(() => (window.__ghostCatch?.counts().coins ?? 0) >= 100);
      await walk(page, "stand");
      await tapPoint(page, "upgradeBtn");
      await panelIs(page, "ui_goodUpgrade");
      await snap(page, shot("popup"));
      await tapPoint(page, "popupUpgrade");
      await page.waitForFunction(() => window.__ghostCatch?.counts().weapon === 2, undefined, {
        timeout: 10_000,
      });

      // The clock runs out (shortened by the test switch) and the win panel shows both counts.
      const caged = await counts(page);
      expect(await page.evaluate(() => window.__ghostCatch?.shortenClock(3) ?? false)).toBe(true);
      await panelIs(page, "ui_gameWin", true, 30_000);
      await snap(page, shot("win"));
      const shown = await page.evaluate(() => [
        window.__ghostCatch?.text("winMine"),
        window.__ghostCatch?.text("winRival"),
      ]);
      const end = await counts(page);
      expect(shown).toEqual([String(end.caged), String(end.rivalCaged)]);
      expect(end.caged).toBeGreaterThanOrEqual(caged.caged);
      await tapShown(page, `${UI}/gameWinPanel/card/getBtn`);
      await panelIs(page, "ui_home", true, 20_000);
      await snap(page, shot("home"));
      expect(errors).toEqual([]);
      await close();
    },
    400_000,
  );
});
