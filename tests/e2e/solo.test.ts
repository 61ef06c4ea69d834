// A solo match in Chromium, entered the game's way with real pointer taps: the home's solo button, the
// entry dialog (unlocked by the saved matches of the prepared record), matchmaking's demon reveal, then
// in the match a turret built through a build tip and the menu, the speed-up and its prompt, the free
// roll of the first challenge wave's supply choice; the match ends through the page handle's test
// switches (the last wave with no demon alive at 750x1334, a demon at the bed at 390x844), then the
// share panel, the solo result panel with its waves and demons, the take, and home with the coins.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SoloPageApi } from "../../src/modes/team_solo/testing/SoloPageHandle";
import { atHome, openGamePage, panelIs, shoot, useBuiltGame } from "./BuiltGame";
import { frames, homeAgain, tapShown } from "./MatchSteps";

declare global {
  interface Window {
    __solo?: SoloPageApi;
  }
}

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const DIALOG = "Canvas/UILayer/modeEnterPanel/card";
const UI = "Canvas/UILayer";

async function tapSolo(
  page: Page,
  what: Parameters<SoloPageApi["point"]>[0],
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction((w) => window.__solo?.point(w) != null, what, { timeout });
  const p = await page.evaluate((w) => window.__solo?.point(w) ?? null, what);
  if (!p) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(p.x, p.y);
}

/** Waits for `until`, taking the super repair (web mode grants it) if the broken-door warning comes. */
async function playUntil(page: Page, until: string, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const [done, warn] = await page.evaluate(
      (u) => [
        new Function(`return (${u})`)() === true,
        window.__game?.panels().includes("ui_soloWarnPanel") === true,
      ],
      until,
    );
    if (done) return;
    if (warn) await tapShown(page, `${UI}/warnPanel/card/videoBtn`);
    if (Date.now() > end) throw new Error(`still waiting for ${until}`);
    await frames(page, 10);
  }
}

describe("a solo match in Chromium", () => {
  it.each([
    ["750x1334", { width: 375, height: 667 }, "win"],
    ["390x844", { width: 390, height: 844 }, "loss"],
  ] as const)(
    "at %s: home → entry dialog → waves, turret, speed-up, supply → its end (a win or a loss) → home",
    async (size, viewport, ending) => {
      const { page, errors, close } = await openGamePage(game, {
        context: { viewport, deviceScaleFactor: 2, hasTouch: false },
        archive: { version: 3, ext: { endTiwce: 3, gameTimes: 5, gameTimesNormal: 5 } },
      });
      const shot = (name: string) => shoot(page, `solo-${size}-${name}.png`);
      await atHome(page);
      await tapShown(page, `${HOME}/soloBtn`);
      await panelIs(page, "ui_modeEnterPanel");
      await frames(page, 20);
      await shot("entry");
      await tapShown(page, `${DIALOG}/startBtn`);
      await panelIs(page, "ui_match", true, 15_000);
      await frames(page, 20);
      await shot("matchmaking");
      await page.waitForFunction(() => window.__solo?.state() === "CountDown", undefined, {
        timeout: 40_000,
      });
      expect(await page.evaluate(() => window.__solo?.selfState())).toBe("Sleep");
      await frames(page, 30);
      await shot("countdown");
      // A drag on the floor pans the camera (the sleeper lies in bed): up to the top gap and its marker.
      const mid = { x: viewport.width / 2, y: viewport.height / 2 };
      await page.mouse.move(mid.x, mid.y - 150);
      await page.mouse.down();
      await page.mouse.move(mid.x, mid.y + 150, { steps: 8 });
      await page.mouse.up();
      await frames(page, 20);
      await shot("top-gap");

      // Three turrets by the door (the bed's 30 coins buy them), each through a build tip and the menu.
      for (let n = 1; n <= 3; n++) {
        await tapSolo(page, "buildTip");
        await panelIs(page, "ui_gameShop");
        await frames(page, 10);
        if (n === 1) await shot("build-menu");
        await tapSolo(page, "shopTurret");
        await page.waitForFunction((k) => window.__solo?.turrets().length === k, n, { timeout: 10_000 });
        await panelIs(page, "ui_gameShop", false);
      }

      await page.waitForFunction(() => window.__solo?.state() === "Playing", undefined, { timeout: 45_000 });
      await frames(page, 60);
      await shot("wave-1");
      const labels = await page.evaluate(() => window.__solo?.labels());
      expect(labels?.wave).toBe("1");

      // Wave 1's demon falls to the turret: the speed-up shows; its first tap asks.
      await playUntil(page, "window.__solo?.point('speedUpBtn') != null", 60_000);
      await tapSolo(page, "speedUpBtn");
      await panelIs(page, "ui_speedUpRecord", true, 10_000);
      await frames(page, 20);
      await shot("speed-up-prompt");
      await tapShown(page, `${UI}/speedUpRecordPanel/card/speedUpBtn`);
      await panelIs(page, "ui_speedUpRecord", false, 10_000);

      // The first challenge wave stops the match for the supply choice; the free roll spins and gives.
      await playUntil(page, "window.__game?.panels().includes('ui_supplyPanel') === true", 90_000);
      await frames(page, 30);
      await shot("supply");
      await tapShown(page, `${UI}/supplyPanel/card/choiceBtn`);
      await page.waitForFunction(() => (window.__solo?.supplies().taken.length ?? 0) === 1, undefined, {
        timeout: 20_000,
      });
      await page.waitForFunction(() => window.__solo?.state() === "Playing", undefined, { timeout: 10_000 });
      await frames(page, 30);
      await shot("supply-applied");
      expect(await page.evaluate(() => window.__solo?.labels()?.wave)).toBe("3");

      if (ending === "win") {
        expect(await page.evaluate(() => window.__solo?.jumpToLastWave())).toBe(true);
        await frames(page, 30);
        await shot("last-wave");
      } else {
        await playUntil(page, "window.__solo?.demonAtBed() === true", 20_000);
      }
      const result = ending === "win" ? "soloGameWinPanel" : "soloGameLosePanel";
      await panelIs(page, "ui_sharePanel", true, 30_000);
      await frames(page, 30);
      await shot("share");
      await tapShown(page, `${UI}/sharePanel/card/closeBtn`);
      await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${UI}/${result}`, {
        timeout: 15_000,
      });
      await frames(page, 40);
      await shot("result");
      await tapShown(page, `${UI}/${result}/card/getBtn`);
      await homeAgain(page, "ui_soloGame");
      await frames(page, 20);
      await shot("home");
      expect(errors).toEqual([]);
      await close();
    },
    600_000,
  );
});
