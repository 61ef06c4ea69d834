// The dim masks and full-screen backdrops at four phone and tablet sizes, read from the pixels: the
// loading screen, the home, matchmaking, a match, the build menu, the building popup, the share, win
// and lose panels, the won fragment's announcement, the exit dialog and the care gift. Where a screen
// has a mask, every edge of the game's area must show the mask's colour laid over what is beneath it
// (taller screens show more than the 750 × 1334 design, and a mask fitted to the design alone leaves
// bands there). One page walks the loop and visits each screen at every size by resizing; each size
// also boots on a page of its own, so a screen built at that size is seen too. Screenshots of every
// screen at every size go to test-output/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Palette } from "../../src/art/Palette";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";
import { openGamePage, shoot, useBuiltGame } from "./BuiltGame";
import { shareThenResult as endPanels, frames, panelOpen, tapPoint, tapShown, walkToBed } from "./MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
  }
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
] as const;
type Size = (typeof SIZES)[number];
const sizeName = (s: Size) => `${s.width}x${s.height}`;

const UI = "Canvas/UILayer";
const HOME = `${UI}/homePanel`;

type Rgb = [number, number, number];
/** Pixels sampled along each edge of the game's area: top, bottom, left, right. */
type EdgeSamples = Record<"top" | "bottom" | "left" | "right", Rgb[]>;

const DIM = (() => {
  const m = /rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/.exec(Palette.dim);
  if (!m) throw new Error(`the dim colour is not rgba: ${Palette.dim}`);
  return { rgb: [Number(m[1]), Number(m[2]), Number(m[3])] as Rgb, alpha: Number(m[4]) };
})();
/** A channel may differ this much from the mask laid over the bare screen (the art's raster rounds). */
const TOLERANCE = 6;

const game = useBuiltGame();

/** The smallest text a player must read, in design units (about 12 CSS px on a 390 px wide phone). */
const READABLE = 24;
/** Drawn small on purpose: the player's id line in the corner is for support, not for play. */
const NOT_READ = new Set(["Canvas/UID"]);
/** Texts drawn too small on the screens visited, as "screen: path "text" size". */
let smallTexts: string[] = [];

/** Notes every text of the screen drawn smaller than a player can read. */
async function noteSmallTexts(page: Page, shot: string): Promise<void> {
  const small = await page.evaluate((min) => window.__game?.smallTexts(min) ?? [], READABLE);
  for (const t of small)
    if (!NOT_READ.has(t.path)) smallTexts.push(`${shot}: ${t.path} ${JSON.stringify(t.text)} ${t.size}`);
}

/** The screen's edges read with the cover at `path` shown, then hidden: the one state of play, twice drawn. */
interface CoverPair {
  withMask: EdgeSamples;
  bare: EdgeSamples;
}

/**
 * Runs on the page: when the node at `path` shows, pixels of the canvas along its game area's edges,
 * 2 device pixels in (the whole canvas on a tall phone, the centred 750 × 1334 area between the side
 * bars of a wider screen), drawn with the node, then drawn again at once with it hidden, and the node
 * shown again. All in one task, between two frames: no step runs, so nothing beneath it moves or opens
 * between the two readings, however slowly the page answers. Null while the node does not show.
 */
function readCoverPair(path: string): CoverPair | null {
  const g = window.__game;
  if (!g?.ready || g.find(path)?.active !== true) return null;
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  const W = canvas.width;
  const H = canvas.height;
  const areaW = W / H > 750 / 1334 ? (H * 750) / 1334 : W;
  const x0 = Math.ceil((W - areaW) / 2) + 2;
  const x1 = Math.floor((W + areaW) / 2) - 3;
  const y0 = 2;
  const y1 = H - 3;
  const at = (x: number, y: number): [number, number, number] => {
    const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return [d[0], d[1], d[2]];
  };
  const steps = Array.from({ length: 16 }, (_, i) => (i + 0.5) / 16);
  const read = () => {
    g.redraw();
    return {
      top: steps.map((t) => at(x0 + (x1 - x0) * t, y0)),
      bottom: steps.map((t) => at(x0 + (x1 - x0) * t, y1)),
      left: steps.map((t) => at(x0, y0 + (y1 - y0) * t)),
      right: steps.map((t) => at(x1, y0 + (y1 - y0) * t)),
    };
  };
  const withMask = read();
  g.setActive(path, false);
  const bare = read();
  g.setActive(path, true);
  g.redraw();
  return { withMask, bare };
}

const masked = (bare: Rgb): Rgb => bare.map((c, i) => c * (1 - DIM.alpha) + DIM.rgb[i] * DIM.alpha) as Rgb;
const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]) <= TOLERANCE);

/** The share of each edge's samples where `withMask` is the dim mask over `bare`: a band spoils a whole edge. */
function maskReach({ withMask, bare }: CoverPair): Record<keyof EdgeSamples, number> {
  const share = (k: keyof EdgeSamples) =>
    withMask[k].filter((px, i) => near(px, masked(bare[k][i]))).length / withMask[k].length;
  return { top: share("top"), bottom: share("bottom"), left: share("left"), right: share("right") };
}

async function resize(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ([w, h]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return c.clientWidth === w && c.clientHeight === h;
    },
    [size.width, size.height] as const,
  );
  // A frame or two for the resize to reach the view and the covers to follow it.
  await frames(page, 3);
}

/**
 * At every size: the mask at `cover` reaches each edge of the game's area at every sample (the screen
 * read with the cover shown, then hidden, in one state of play), and a screenshot. Ends at the first size.
 */
async function checkCover(page: Page, cover: string, shot: string): Promise<void> {
  await noteSmallTexts(page, shot);
  for (const size of SIZES) {
    await resize(page, size);
    const pair = (await (await page.waitForFunction(readCoverPair, cover)).jsonValue()) as CoverPair;
    await shoot(page, `covers-${shot}-${sizeName(size)}.png`);
    const reach = maskReach(pair);
    for (const [edge, share] of Object.entries(reach))
      expect(share, `${shot} at ${sizeName(size)}: the mask at the ${edge} edge`).toBe(1);
  }
  await resize(page, SIZES[0]);
}

/** Screenshots of a screen without a mask at every size. Ends at the first size. */
async function shootSizes(page: Page, shot: string): Promise<void> {
  await noteSmallTexts(page, shot);
  for (const size of SIZES) {
    await resize(page, size);
    await frames(page, 2);
    await shoot(page, `covers-${shot}-${sizeName(size)}.png`);
  }
  await resize(page, SIZES[0]);
}

async function toBed(page: Page): Promise<void> {
  await walkToBed(page, { x: SIZES[0].width / 2, y: SIZES[0].height * 0.7 });
  await tapPoint(page, "goBedTip");
  await page.waitForFunction(() => window.__classic?.selfState() === "Sleep", undefined, { timeout: 10_000 });
}

async function atHome(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = window.__game;
      const panels = g?.panels() ?? [];
      return (
        panels.includes("ui_home") &&
        !panels.includes("ui_mainGame") &&
        g?.find("Canvas/LoadingPanel")?.active === false &&
        g.find("Canvas/WaitMask")?.active === false
      );
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The start button, matchmaking (checked at every size) and the match's countdown. */
async function intoMatch(page: Page, round: string): Promise<void> {
  await tap(page, `${HOME}/beginGameBtn`);
  await panelOpen(page, "ui_match");
  await frames(page, 20);
  await checkCover(page, `${UI}/matchPanel/backdrop`, `${round}-matchmaking`);
  await page.waitForFunction(() => window.__classic?.state() === "CountDown", undefined, { timeout: 30_000 });
  await page.waitForFunction(() => !window.__game?.panels().includes("ui_match"), undefined, {
    timeout: 10_000,
  });
  await frames(page, 10);
  await shootSizes(page, `${round}-countdown`);
}

/** The share panel, then the result panel after it, each checked at every size; then home. */
async function shareThenResult(page: Page, result: "gameWinPanel" | "gameLosePanel", round: string) {
  await endPanels(page, result, {
    look: (path, which) =>
      checkCover(page, `${path}/backdrop`, which === "share" ? `${round}-share` : `${round}-${result}`),
  });
  await atHome(page);
}

/** A click at the centre of the node at `path`, once it shows. */
const tap = (page: Page, path: string) => tapShown(page, path);

describe("masks and backdrops reach every edge of the screen; every text is readable", () => {
  it.each(SIZES)("the loading screen and the home built at $width × $height", async (size) => {
    const { page, close } = await openGamePage(game, { context: { viewport: size, deviceScaleFactor: 2 } });
    await page.waitForFunction(
      () =>
        window.__game?.ready === true && window.__game.find("Canvas/LoadingPanel/backdrop")?.active === true,
      undefined,
      { timeout: 20_000 },
    );
    // The loading screen dims whatever is beneath it at the moment: the bare backdrop while start-up
    // runs, the home (lighter at the bottom) once it opens under the loading screen's last step. Both
    // readings are drawn from one state of play in its first frame on the page.
    const loading = await page.waitForFunction(readCoverPair, "Canvas/LoadingPanel/backdrop", {
      polling: "raf",
      timeout: 20_000,
    });
    const reach = maskReach((await loading.jsonValue()) as CoverPair);
    for (const [edge, share] of Object.entries(reach))
      expect(share, `the loading screen at the ${edge} edge`).toBe(1);
    await shoot(page, `covers-loading-${sizeName(size)}.png`);
    await atHome(page);
    await frames(page, 30);
    await shoot(page, `covers-home-${sizeName(size)}.png`);
    smallTexts = [];
    await noteSmallTexts(page, "home");
    expect(smallTexts).toEqual([]);
    await close();
  });

  it("every masked screen of a won and a lost match, visited at each size", async () => {
    smallTexts = [];
    const { page, errors, close } = await openGamePage(game, {
      context: { viewport: SIZES[0], deviceScaleFactor: 2 },
    });
    await atHome(page);
    await frames(page, 30);

    // Two home dialogs with lines to read: a mode's intro and the shop (a full screen of its own).
    await tap(page, `${HOME}/soloBtn`);
    await panelOpen(page, "ui_modeEnterPanel");
    await frames(page, 30);
    await checkCover(page, `${UI}/modeEnterPanel/backdrop`, "0-modeIntro");
    await tap(page, `${UI}/modeEnterPanel/card/closeBtn`);
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_modeEnterPanel"));
    await tap(page, `${HOME}/shopBtn`);
    await panelOpen(page, "ui_shop");
    await frames(page, 30);
    await shootSizes(page, "0-shop");
    await tap(page, `${UI}/shopPanel/closeBtn`);
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_shop"));

    // A won match, through the build menu and a building's popup.
    await intoMatch(page, "1");
    await toBed(page);
    await tapPoint(page, "buildTip");
    await panelOpen(page, "ui_gameShop");
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${UI}/gameShopPanel/maskBtn`);
    await frames(page, 30);
    await checkCover(page, `${UI}/gameShopPanel/maskBtn`, "1-buildMenu");
    await tapPoint(page, "shopTurret");
    await page.waitForFunction(() => (window.__classic?.turrets().length ?? 0) > 0, undefined, {
      timeout: 15_000,
    });
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_gameShop"));
    await tapPoint(page, "turret");
    await panelOpen(page, "ui_goodUpgrade");
    await frames(page, 30);
    await checkCover(page, `${UI}/goodUpgradePanel/maskBtn`, "1-popup");
    // A tap on the mask above the card closes the popup: on the strip a taller screen shows beyond the design.
    await page.mouse.click(SIZES[0].width / 2, 12);
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_goodUpgrade"));
    await page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__classic?.beatDemon())).toBe(true);
    await shareThenResult(page, "gameWinPanel", "1");
    // The won fragment is announced over the home.
    await panelOpen(page, "ui_getChip", 10_000);
    await frames(page, 30);
    await checkCover(page, `${UI}/getChipPanel/backdrop`, "1-getChip");
    await tap(page, `${UI}/getChipPanel/card/closeBtn`);
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_getChip"));

    // A lost match; the care gift is offered on the home after it.
    await intoMatch(page, "2");
    // The exit dialog from the match's back button, and back into the match.
    await tap(page, "Canvas/SceneLayer/mainGameScene/hud/backBtn");
    await panelOpen(page, "ui_exitGame");
    await frames(page, 30);
    await checkCover(page, `${UI}/exitGamePanel/backdrop`, "2-exitDialog");
    await tap(page, `${UI}/exitGamePanel/card/continueBtn`);
    await page.waitForFunction(() => !window.__game?.panels().includes("ui_exitGame"));
    await page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__classic?.catchSleeper())).toBe(true);
    await shareThenResult(page, "gameLosePanel", "2");
    await panelOpen(page, "ui_carePanel", 10_000);
    await frames(page, 30);
    await checkCover(page, `${UI}/carePanel/backdrop`, "3-careGift");
    expect(errors).toEqual([]);
    expect(smallTexts, "texts smaller than a player can read").toEqual([]);
    await close();
  }, 400_000);
});
