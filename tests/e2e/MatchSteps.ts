// Steps of a match as a player makes them, shared by the browser tests: frames to wait, taps on a
// node or on a point the match's handle names, the walk to a bed with the stick, and the end panels.
import type { Page } from "playwright-core";
import type { ClassicPageApi } from "../../src/modes/classic/testing/ClassicPageHandle";

/** Waits until the game has drawn `n` more frames. */
export async function frames(page: Page, n: number): Promise<void> {
  const target = (await page.evaluate(() => window.__game?.frames ?? 0)) + n;
  await page.waitForFunction((t) => (window.__game?.frames ?? 0) >= t, target);
}

/**
 * Waits until the panel `id` is open. A panel that never opens fails with the open panels and the
 * page's last touches (where each landed, which nodes heard it, how each heard the lift), so a lost
 * tap says where it went.
 */
export async function panelOpen(page: Page, id: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction((p) => window.__game?.panels().includes(p) === true, id, { timeout });
  } catch (e) {
    const seen = await page
      .evaluate(() => ({ panels: window.__game?.panels(), touches: window.__game?.touches() }))
      .catch(() => null);
    throw new Error(
      `panel ${id} never opened: ${e instanceof Error ? e.message : String(e)}\n${JSON.stringify(seen)}`,
    );
  }
}

export interface TapOptions {
  /** A finger's tap instead of a mouse click. */
  finger?: boolean;
}

/** A tap at the centre of the node at `path`, once it is active and has a size on screen. */
export async function tapShown(page: Page, path: string, options: TapOptions = {}): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = window.__game?.find(p);
      return n?.active === true && n.box.width > 0;
    },
    path,
    { timeout: 15_000 },
  );
  const box = await page.evaluate((p) => window.__game?.find(p)?.box ?? null, path);
  if (!box) throw new Error(`nothing to tap at ${path}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (options.finger) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * A click on a point of the match that its page handle names (a tip, a building), once it shows and
 * stands still: the same on two drawn frames in a row. Just after the sleeper lies down the view can
 * still be moving under the point, and a loaded page answers the test late enough for a click read a
 * frame earlier to land beside it.
 */
export async function tapPoint(
  page: Page,
  what: Parameters<ClassicPageApi["point"]>[0],
  timeout = 30_000,
): Promise<void> {
  const still = await page.waitForFunction(
    (w) => {
      const g = window as unknown as { __tapPoint?: { frame: number; key: string } };
      const p = window.__classic?.point(w) ?? null;
      const frame = window.__game?.frames ?? 0;
      const key = p ? `${w} ${p.x} ${p.y}` : "";
      const last = g.__tapPoint;
      if (last && last.frame === frame) return null;
      g.__tapPoint = { frame, key };
      return p && last && last.frame < frame && last.key === key ? p : null;
    },
    what,
    { timeout, polling: "raf" },
  );
  const p = (await still.jsonValue()) as { x: number; y: number } | null;
  if (!p) throw new Error(`nothing to tap: ${what}`);
  await page.mouse.click(p.x, p.y);
}

/** Game steps the walk to a bed may take: a minute of play, however slowly the page runs. */
const WALK_STEPS = 60 * 60;

/** What a walk along a handle's way reads of the page: the first press, the page-side follow, the end. */
export interface WalkHandle {
  /** The stick's first direction (screen pixels, y down), read on the page. */
  steer(): { x: number; y: number } | null;
  /** Starts the page-side follow of the held stick; false when the stick is not held. */
  follow(): boolean;
  /** Whether the walk is there (read on the page each frame, so a passing moment is not missed). */
  arrived(): boolean;
}

/**
 * Presses the stick at `base` (CSS pixels) toward the way's first cell with the mouse, hands the held
 * stick to the page's follow (turned along the way each game step, so a loaded machine that answers the
 * test slowly cannot let the sleeper run past a turn), and waits on the page until the walk is there.
 * It gives up after `limit` of the game's own steps, not of the wall clock nor of the frames drawn (a
 * slow frame runs several steps), so load only makes it slower.
 */
export async function walkAlong(
  page: Page,
  base: { x: number; y: number },
  walk: WalkHandle,
  failure: string,
  limit = WALK_STEPS,
): Promise<void> {
  await page.mouse.move(base.x, base.y);
  await page.mouse.down();
  try {
    const dir = await page.waitForFunction(walk.steer, undefined, { timeout: 15_000 });
    const d = (await dir.jsonValue()) as { x: number; y: number };
    await page.mouse.move(base.x + d.x * 60, base.y + d.y * 60, { steps: 2 });
    await page.waitForFunction(walk.follow, undefined, { timeout: 15_000 });
    const until = (await page.evaluate(() => window.__game?.steps ?? 0)) + limit;
    // One page-side condition of the handle's own test and the step bound.
    const over = `(${walk.arrived.toString()})() || (window.__game?.steps ?? 0) > ${until}`;
    await page.waitForFunction(over, undefined, { polling: "raf", timeout: 0 });
    if (!(await page.evaluate(walk.arrived))) throw new Error(failure);
  } finally {
    await page.mouse.up();
  }
}

/** The classic-kind walk to a bed (of a room of several beds, with `shared`): it stops at its bed or at a shut door. */
const bedWalk = (shared: boolean): WalkHandle => ({
  steer: shared ? () => window.__classic?.steer(true) ?? null : () => window.__classic?.steer() ?? null,
  follow: shared
    ? () => window.__classic?.followWay(true) === true
    : () => window.__classic?.followWay() === true,
  arrived: shared
    ? () => (window.__classic?.walkPlace(true) ?? "walking") !== "walking"
    : () => (window.__classic?.walkPlace() ?? "walking") !== "walking",
});

/**
 * Walks the player's sleeper to a free bed (of a room of several beds, with `shared`) until the go-to-bed
 * tip shows. A roommate who lay down first has shut the room's door: the walk stops before it, the
 * open-door tip is tapped, and the walk goes on from there, as a player does.
 */
export async function walkToBed(page: Page, base: { x: number; y: number }, shared = false): Promise<void> {
  const walk = bedWalk(shared);
  const place = () => page.evaluate((sh) => window.__classic?.walkPlace(sh) ?? "walking", shared);
  // The door shuts again 2 s of play after it opens on a roommate in bed: a page too slow to walk in by
  // then meets it shut again, a few times at most.
  for (let doors = 0; doors < 3; doors++) {
    await walkAlong(page, base, walk, "the sleeper never reached a bed");
    if ((await place()) !== "shutDoor") return;
    await tapPoint(page, "openDoorTip");
    await page.waitForFunction((sh) => window.__classic?.walkPlace(sh) !== "shutDoor", shared, {
      timeout: 10_000,
    });
  }
  throw new Error("the room's door shut again each time before the sleeper got through");
}

/** Waits until the match has left its countdown. */
export const untilPlaying = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => window.__classic?.state() === "Playing", undefined, { timeout: 45_000 });

/** What the end panels' walk does at each panel once it has played its opening clip. */
export interface EndPanelVisit {
  /** Called on the share panel, then on the result panel, with the panel's node path. */
  look(path: string, which: "share" | "result"): Promise<void>;
  tap?: TapOptions;
}

const UI = "Canvas/UILayer";

/** The share panel at the end, closed with its button; then the result panel, paid with its button. */
export async function shareThenResult(
  page: Page,
  result: "gameWinPanel" | "gameLosePanel",
  visit: EndPanelVisit,
): Promise<void> {
  await panelOpen(page, "ui_sharePanel", 20_000);
  await frames(page, 30);
  await visit.look(`${UI}/sharePanel`, "share");
  await tapShown(page, `${UI}/sharePanel/card/closeBtn`, visit.tap);
  await page.waitForFunction(
    (p) => window.__game?.find(p)?.active === true && !window.__game.panels().includes("ui_sharePanel"),
    `${UI}/${result}`,
    { timeout: 15_000 },
  );
  await frames(page, 30);
  await visit.look(`${UI}/${result}`, "result");
  await tapShown(page, `${UI}/${result}/card/getBtn`, visit.tap);
}

/** Waits until the home is open again and the match's scene `scenePanel` (a panel id) has closed. */
export const homeAgain = (page: Page, scenePanel: string): Promise<unknown> =>
  page.waitForFunction(
    (scene) => {
      const panels = window.__game?.panels() ?? [];
      return panels.includes("ui_home") && !panels.includes(scene);
    },
    scenePanel,
    { timeout: 30_000 },
  );
