// The built game in Chromium as a new player meets it: the loading screen gives way to the home screen,
// a tap on start opens matchmaking, the sleepers join and the demon is shown. Screenshots of each.
import { describe, expect, it } from "vitest";
import { atHome, openGamePage, panelIs, shoot, shown, tapNode, useBuiltGame } from "./BuiltGame";

const game = useBuiltGame();
const HOME = "Canvas/UILayer/homePanel";
const MATCH = "Canvas/UILayer/matchPanel";

describe("home and matchmaking in Chromium", () => {
  it("boots to the home screen, and start leads to matchmaking with its roster and demon", async () => {
    const { page, errors, close } = await openGamePage(game);
    await atHome(page);
    // The figure arrives through a load: wait for it before the picture.
    await shown(page, `${HOME}/selectIcon`);
    await page.waitForFunction(() => (window.__game?.frames ?? 0) > 30);
    await shoot(page, "home.png");

    await tapNode(page, `${HOME}/beginGameBtn`);
    await panelIs(page, "ui_match");
    expect(await page.evaluate(() => window.__game?.panels().includes("ui_home"))).toBe(false);
    await shown(page, `${MATCH}/matchingNode`);
    await shoot(page, "match-searching.png");
    await shown(page, `${MATCH}/matchCompleteNode`, 15_000);
    await shoot(page, "match-complete.png");
    await shown(page, `${MATCH}/ghostMatchNode/ghostSpine`, 10_000);
    await page.waitForFunction(() => (window.__game?.frames ?? 0) > 0);
    await shoot(page, "match-demon.png");
    expect(errors).toEqual([]);
    await close();
  });
});
