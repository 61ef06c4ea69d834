// The boss match in Chromium, entered the game's way with real taps: a home holding the three dream
// fragments (a saved record), the boss button, matchmaking with the boss's reveal, the entrance (the
// boss growing in at its lair), the sleeper steered to a bed and laid down by its tip, a build tip and
// the whole closed map from above, the turret, the boss button twice (the model hidden, then shown), a
// summon's minions (the page handle's switch starts it), the end through the page handle's switch, the
// share panel, the win panel paying three times, and the home with the fragment buttons
// back. At 750x1334 and at a 390x844 phone, with a screenshot of each screen.
import { describe, expect, it } from "vitest";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { atHome, openGamePage, panelIs, shoot, useBuiltGame } from "./BuiltGame";
import { frames, panelOpen, shareThenResult, tapPoint, tapShown, walkToBed } from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const THREE_FRAGMENTS = { version: 3, ext: { chips: [1, 2, 3], chipAnim: 0, chipGetType: 201 } };

const boss = (page: Parameters<typeof frames>[0]) => page.evaluate(() => window.__classic?.boss() ?? null);

describe("a boss match in Chromium", () => {
  it.each([
    ["750x1334", { width: 375, height: 667 }, 2],
    ["390x844", { width: 390, height: 844 }, 2],
  ] as const)(
    "at %s: home with three fragments → boss button → matchmaking → match → win ×3 → home",
    async (size, viewport, scale) => {
      const { page, errors, close } = await openGamePage(game, {
        context: { viewport, deviceScaleFactor: scale, hasTouch: false },
        archive: THREE_FRAGMENTS,
      });
      const shot = (name: string) => shoot(page, `butcher-${size}-${name}.png`);
      await atHome(page);
      await frames(page, 20);
      await shot("home-three");
      await tapShown(page, `${HOME}/chipNode/freeBtn`);
      await panelOpen(page, "ui_match");
      await page.waitForFunction(
        () => window.__game?.find("Canvas/UILayer/matchPanel/boss")?.active === true,
        undefined,
        { timeout: 10_000 },
      );
      await frames(page, 20);
      await shot("matchmaking");
      await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, {
        timeout: 30_000,
      });
      await page.waitForFunction(() => window.__game?.panels().includes("ui_modeButcher") === true);
      await frames(page, 10);
      await shot("countdown-map");
      expect((await boss(page))?.lair).toBe(true);

      const stick = { x: viewport.width / 2, y: viewport.height * 0.78 };
      await walkToBed(page, stick);
      await tapPoint(page, "goBedTip");
      await page.waitForFunction(() => window.__classic?.selfState() === "Sleep");

      // The entrance: the boss grows in at its lair, 3 s before it walks.
      await page.waitForFunction(() => (window.__classic?.boss()?.scale ?? 0) > 0, undefined, {
        timeout: 45_000,
      });
      await frames(page, 40);
      await shot("entrance");
      await page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, {
        timeout: 15_000,
      });
      await page.waitForFunction(() => window.__classic?.boss()?.talking === true, undefined, {
        timeout: 10_000,
      });
      expect(await page.evaluate(() => window.__classic?.lookAt("boss"))).toBe(true);
      await frames(page, 2);
      await shot("boss-talks");
      // The whole closed map from above, once the arrival banner is gone: the hall with the lair and the
      // boss, and its eight rooms round it.
      await page.waitForFunction(
        () => window.__game?.find("Canvas/SceneLayer/mainGameScene/hud/ghostComeTips")?.active === false,
        undefined,
        { timeout: 10_000 },
      );
      expect(await page.evaluate(() => window.__classic?.lookAt("map"))).toBe(true);
      await frames(page, 2);
      await shot("closed-map");

      await page.waitForFunction(() => (window.__classic?.coins() ?? 0) >= 8, undefined, { timeout: 30_000 });
      // Back to the player's room for the build.
      expect(await page.evaluate(() => window.__classic?.lookAt("self"))).toBe(true);
      await tapPoint(page, "buildTip");
      await panelIs(page, "ui_gameShop");
      await tapPoint(page, "shopTurret");
      await page.waitForFunction(() => window.__classic?.turrets().length === 1, undefined, {
        timeout: 10_000,
      });

      await tapPoint(page, "bossBtn");
      await page.waitForFunction(() => window.__classic?.boss()?.opacity === 0, undefined, {
        timeout: 5_000,
      });
      await frames(page, 5);
      await shot("model-hidden");
      await tapPoint(page, "bossBtn");
      await page.waitForFunction(() => window.__classic?.boss()?.opacity === 255, undefined, {
        timeout: 5_000,
      });
      // A summon, brought on by the page handle's switch as a door hit's roll would: minions leave the
      // lair one a second for the beds.
      expect(await page.evaluate(() => window.__classic?.summon())).toBe(true);
      await page.waitForFunction(() => (window.__classic?.boss()?.minions ?? 0) >= 2, undefined, {
        timeout: 10_000,
      });
      expect(await page.evaluate(() => window.__classic?.lookAt("minions"))).toBe(true);
      await frames(page, 2);
      await shot("minions");

      expect(await page.evaluate(() => window.__classic?.beatDemon())).toBe(true);
      await shareThenResult(page, "gameWinPanel", {
        look: (_p, which) => shot(which === "share" ? "share" : "win"),
      });
      await panelIs(page, "ui_home", true, 20_000);
      await page.waitForFunction(
        (h) => window.__game?.find(`${h}/chipNode/chipBtn1`)?.active === true,
        HOME,
        { timeout: 10_000 },
      );
      await frames(page, 20);
      await shot("home-after");
      expect(await page.evaluate((h) => window.__game?.find(`${h}/chipNode/freeBtn`)?.active, HOME)).toBe(
        false,
      );
      const saved = await page.evaluate(
        () => JSON.parse(localStorage.getItem("archiveInfo") ?? "{}").ext?.chips,
      );
      expect(saved).toEqual([]);
      expect(errors).toEqual([]);
      await close();
    },
    300_000,
  );
});
