// The shared team room in Chromium: map 3 with its six beds, four doors and six sleepers; a drag on
// the stick walks the player's sleeper up and right, and the room's top wall turns that into a slide
// along it. Screenshots are kept at two phone sizes.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

const fixture = useFixturePage("teamRoom", { ready: () => window.teamRoom?.ready === true });
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

describe("the shared team room in Chromium", () => {
  it("draws map 3 with the room's beds and doors and the six sleepers", async () => {
    expect(await page.evaluate(() => window.teamRoom!.counts())).toEqual({
      sleepers: 6,
      beds: 6,
      doors: 4,
      cells: 51,
    });
    expect(await page.evaluate(() => window.teamRoom!.self())).toMatchObject({
      row: 8,
      col: 9,
      state: "Idle",
    });
    await shoot(page, "teamRoom.png");
  });

  it("walks the player's sleeper by a drag and slides it along the top wall", async () => {
    await page.mouse.move(190, 520);
    await page.mouse.down();
    // Up and to the right: up runs into the wall of row 7 beside the top door, right goes on.
    await page.mouse.move(230, 490, { steps: 4 });
    await page.waitForFunction(() => window.teamRoom!.self().col >= 11, undefined, { timeout: 20_000 });
    const atWall = await page.evaluate(() => window.teamRoom!.self());
    await page.waitForFunction((x) => window.teamRoom!.self().x > x + 40, atWall.x, { timeout: 20_000 });
    const later = await page.evaluate(() => window.teamRoom!.self());
    expect(later.state).toBe("Walk");
    expect(later.row).toBe(8);
    expect(later.y).toBeCloseTo(atWall.y, 3);
    await page.mouse.up();
    await page.waitForFunction(() => window.teamRoom!.self().state === "Idle");
    await shoot(page, "teamRoom-slid.png");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => window.teamRoom!.ready);
    await shoot(page, "teamRoom-390x844.png");
  });
});
