// The renderer in real Chromium: a zoomed world camera over a cached floor, a UI sprite, and a capture
// camera's texture on screen, checked by reading pixels back.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { PHONE, shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

type Rgb = [number, number, number];
/**
 * The page's side of the tests: each method is called inside `page.evaluate`, so its arguments and
 * results cross to the test as serialized copies, never as live page objects.
 */
interface Fixture {
  /**
   * Screen coordinates run from the centre with y up: the sprite above the centre is read at (0,
   * 400).
   */
  pixelAt(x: number, y: number): Rgb;
  /**
   * On the plain red floor a gap between tiles shows up as a drop in `minRed` or a rise in
   * `maxOther`.
   */
  lineAcross(horizontal: boolean): { minRed: number; maxOther: number };
  /**
   * A running count, so a test compares two readings of it around the step in question.
   */
  tilePaints(): number;
  cachedAgainstCells(tol: number): { pixels: number; cachedOff: number; cellsOff: number };
  keptAgainstDrawn(): { pixels: number; kept: number; off: number };
  /**
   * Both arrays hold one entry per round, so a failure tells which round went wrong.
   */
  patchedAgainstWhole(
    rounds: number,
    seed: number,
  ): { patches: number; wholes: number; offWhole: number[]; offDrawn: number[] };
  partialAgainstWhole(tol: number): Array<{ change: string; tiles: number; allTiles: number; off: number }>;
  captureOnDemand(points: Array<[number, number]>): { version: number; rgb: Rgb[] } | null;
  redraw(): void;
}

declare global {
  interface Window {
    /** Put there by the fixture page once it has drawn (the tests wait for it before reading). */
    fixture?: Fixture;
  }
}

const fixture = useFixturePage("render", {
  ready: () => "fixture" in window,
  afterReady: (page) => shoot(page, "render.png"),
});
/**
 * Shared by the tests that run at the default zoom; `at` reads the variable when called, so it can
 * be defined before the hook fills it.
 */
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

/**
 * `evaluate` hands the page a single argument and the callback cannot see this scope, hence the
 * pair.
 */
const at = (x: number, y: number) => page.evaluate(([px, py]) => window.fixture!.pixelAt(px, py), [x, y]);

describe("the renderer in Chromium", () => {
  // At zoom 0.5 an offset of 250 is 500 world units and 300 is 600, so the second and third rows
  // fall on either side of the floor's edge.
  it.each([
    { what: "the floor at the screen centre", x: 0, y: 0, rgb: [255, 0, 0] },
    { what: "the floor near its edge at zoom 0.5", x: 250, y: 250, rgb: [255, 0, 0] },
    { what: "the backdrop past the floor's edge", x: 300, y: 300, rgb: [20, 26, 51] },
    { what: "the UI sprite above the centre", x: 0, y: 400, rgb: [0, 255, 0] },
    { what: "the captured floor shown on a UI sprite", x: 0, y: -450, rgb: [255, 0, 0] },
  ])("shows $what", async ({ x, y, rgb }) => {
    const got = await at(x, y);
    // Compared channel by channel with a slack of 8: for a wanted 255, 247 passes and 246 fails.
    for (const [i, v] of got.entries())
      expect(Math.abs(v - rgb[i]), `${got} vs ${rgb}`).toBeLessThanOrEqual(8);
  });

  // The texture maps one pixel to one world unit: x 10 is 400 + 10 = 410, and y 190, counted down
  // from 600, is 410 as well.
  it("captures a frame with content on demand through a camera that is switched off", async () => {
    // Texture pixels, y down: (10, 190) is world (410, 410) on the floor, (190, 10) is (590, 590) past it.
    const shot = await page.evaluate(() =>
      window.fixture!.captureOnDemand([
        [10, 190],
        [190, 10],
      ]),
    );
    // Checked first because the reads below assert that the capture is not null.
    expect(shot).not.toBeNull();
    const [onFloor, pastFloor] = shot!.rgb;
    const near = (got: Rgb, want: Rgb) => got.every((v, i) => Math.abs(v - want[i]) <= 8);
    expect(near(onFloor, [255, 0, 0]), String(onFloor)).toBe(true);
    expect(near(pastFloor, [20, 26, 51]), String(pastFloor)).toBe(true);
  });

  it.each([
    true,
    false,
  ])("leaves no seam between the floor's tiles (horizontal line: %s)", async (horizontal) => {
    const line = await page.evaluate((h) => window.fixture!.lineAcross(h), horizontal);
    // The same slack of 8 from pure red. Backdrop (20, 26, 51) showing through at only a twentieth
    // would already bring red down to about 243.
    expect(line.minRed).toBeGreaterThanOrEqual(247);
    expect(line.maxOther).toBeLessThanOrEqual(8);
  });

  it.each(["0.63", "0.77"])("leaves no seam at the fractional zoom %s either", async (zoom) => {
    // The zoom is set in the page's address, so another zoom needs a page of its own; the shared
    // one stays as it was.
    const other = await fixture.browser.newPage(PHONE);
    await other.goto(fixture.url("render", `zoom=${zoom}`));
    await other.waitForFunction(() => "fixture" in window);
    for (const horizontal of [true, false]) {
      const line = await other.evaluate((h) => window.fixture!.lineAcross(h), horizontal);
      expect(line.minRed).toBeGreaterThanOrEqual(247);
      expect(line.maxOther).toBeLessThanOrEqual(8);
    }
    await other.close();
  });

  it.each([
    { zoom: "0.6", ratio: 1 },
    { zoom: "0.6", ratio: 2 },
    { zoom: "0.5", ratio: 2 },
    { zoom: "0.63", ratio: 2 },
    { zoom: "0.77", ratio: 2 },
  ])("draws the cached floor within a pixel of its cells (zoom $zoom, pixel ratio $ratio)", async ({
    zoom,
    ratio,
  }) => {
    // The ratio comes after the spread so that it overrides any scale factor `PHONE` carries.
    const other = await fixture.browser.newPage({ ...PHONE, deviceScaleFactor: ratio });
    await other.goto(fixture.url("render", `zoom=${zoom}&floor=pattern`));
    await other.waitForFunction(() => "fixture" in window);
    const got = await other.evaluate(() => window.fixture!.cachedAgainstCells(8));
    // The result is plain data by now, so the page can go before the checks, and a failed check
    // leaves no page open.
    await other.close();
    // Guards the zeros below: a comparison that covered hardly any pixels would also find none
    // off.
    expect(got.pixels).toBeGreaterThan(10_000);
    expect(got).toMatchObject({ cachedOff: 0, cellsOff: 0 });
  });

  it.each([
    0.5, 0.7,
  ])("copies the backdrop and the floor under it as one kept picture, to the pixel of both drawn (zoom %s)", async (zoom) => {
    const other = await fixture.browser.newPage({ ...PHONE, deviceScaleFactor: 2 });
    await other.goto(fixture.url("render", `zoom=${zoom}&floor=pattern`));
    await other.waitForFunction(() => "fixture" in window);
    const got = await other.evaluate(() => window.fixture!.keptAgainstDrawn());
    await other.close();
    // Without a kept picture in use, a match would say nothing about copying one.
    expect(got.kept).toBeGreaterThan(0);
    expect(got.pixels).toBeGreaterThan(100_000);
    expect(got.off).toBe(0);
  });

  it.each([
    { zoom: "0.625", seed: 1 },
    { zoom: "0.7", seed: 2 },
  ])("brings the kept picture up to date where build tips and cells change, to the pixel of one painted whole (zoom $zoom)", async ({
    zoom,
    seed,
  }) => {
    const other = await fixture.browser.newPage({ ...PHONE, deviceScaleFactor: 2 });
    await other.goto(fixture.url("render", `zoom=${zoom}&floor=pattern`));
    await other.waitForFunction(() => "fixture" in window);
    // With 12 rounds, at least 25 patches are required and exactly 12 whole paintings; a change
    // that fell back to painting whole would make 13 and fail.
    const rounds = 12;
    const got = await other.evaluate(([n, s]) => window.fixture!.patchedAgainstWhole(n, s), [rounds, seed]);
    await other.close();
    // Most changes were brought in area by area; every round's check painted a picture whole.
    expect(got.patches).toBeGreaterThan(rounds * 2);
    expect(got.wholes).toBe(rounds);
    // Comparing with a full array checks its length too, so a round that reported nothing fails as
    // well.
    expect(got.offWhole).toEqual(Array(rounds).fill(0));
    expect(got.offDrawn).toEqual(Array(rounds).fill(0));
  });

  it("draws the floor from its cached tiles on later frames", async () => {
    const before = await page.evaluate(() => window.fixture!.tilePaints());
    await page.evaluate(() => window.fixture!.redraw());
    const after = await page.evaluate(() => window.fixture!.tilePaints());
    // Shows that the counter has counted something; 0 before and 0 after would pass the equality
    // below without any tile having been cached.
    expect(before).toBeGreaterThan(0);
    expect(after).toBe(before);
  });

  it("repaints only the tiles under cells changed in place, to the pixel of a floor painted afresh", async () => {
    // This test changes the floor's cells, so it works on its own page and leaves the shared floor
    // alone.
    const other = await fixture.browser.newPage({ ...PHONE, deviceScaleFactor: 2 });
    // On a tile scale step (13/20, the phone page being 750 device pixels across): tiles painted afresh
    // are painted at that one scale, so each cell is asked for its picture at the same scale as before,
    // as in the tiles painted again.
    await other.goto(fixture.url("render", "zoom=0.65&floor=pattern"));
    await other.waitForFunction(() => "fixture" in window);
    // A tolerance of 0: the repainted floor must match exactly, unlike the 8 allowed against the
    // cells.
    const got = await other.evaluate(() => window.fixture!.partialAgainstWhole(0));
    await other.close();
    for (const g of got) {
      expect(g.off, JSON.stringify(g)).toBe(0);
      // The lower bound shows that the change reached the tiles at all, the upper one that it did
      // not repaint the whole floor.
      expect(g.tiles, JSON.stringify(g)).toBeGreaterThan(0);
      expect(g.tiles, JSON.stringify(g)).toBeLessThan(g.allTiles);
    }
  });
});
