// The scenes of the frame benchmark, one row each. To add a mode's row once its scene is built, give
// its entry an `enter`: a function that takes a fresh page of the built game at the home screen to the
// scene (taps through the page's test handles, `window.__game.runSteps` to fast-forward simulated time)
// and answers what the scene shows and the path of its map node. A row without `enter` prints
// "not built". The bench measures whatever the page shows once `enter` returns, then the map alone.
import type { Page } from "playwright-core";
import type { ClassicBenchApi } from "../src/modes/classic/testing/ClassicBenchHandle";
import type { ClassicPageApi } from "../src/modes/classic/testing/ClassicPageHandle";
import { tapShown } from "../tests/e2e/MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
    __classicBench?: ClassicBenchApi;
  }
}

export interface SceneShown {
  /** What the scene holds, printed beside its figures (buildings, actors, nodes). */
  note: string;
  /** The map node's path, drawn alone as the row's reference; null when the scene has none. */
  mapPath: string | null;
}

export interface FrameScene {
  name: string;
  enter?: (page: Page) => Promise<SceneShown>;
}

const POLL = { polling: 100, timeout: 60_000 } as const;

/** Runs `n` simulation steps in the page at once (no drawing), as the headless runner would. */
export const runSteps = (page: Page, n: number): Promise<number> =>
  page.evaluate((k) => window.__game?.runSteps(k) ?? 0, n);

/** Fast-forwards in chunks of a second until `done` answers true or `maxSeconds` have been run. */
export async function fastForwardUntil(
  page: Page,
  done: () => Promise<boolean>,
  maxSeconds: number,
): Promise<boolean> {
  for (let s = 0; s < maxSeconds; s++) {
    if (await done()) return true;
    await runSteps(page, 60);
  }
  return done();
}

const classicState = (page: Page): Promise<string> => page.evaluate(() => window.__classic?.state() ?? "");

/** From the home's start button into the classic match, the scripted player on, up to `Playing`. */
export async function enterClassic(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__game?.panels().includes("ui_home") &&
      window.__game.find("Canvas/LoadingPanel")?.active === false,
    undefined,
    POLL,
  );
  await tapShown(page, "Canvas/UILayer/homePanel/beginGameBtn");
  if (!(await fastForwardUntil(page, async () => (await classicState(page)) === "CountDown", 60)))
    throw new Error("the classic match never reached its countdown");
  if (!(await page.evaluate(() => window.__classicBench?.script() ?? false)))
    throw new Error("the scripted player found no match");
  if (!(await fastForwardUntil(page, async () => (await classicState(page)) === "Playing", 60)))
    throw new Error("the classic match never started");
}

/**
 * The classic match `seconds` into `Playing` (and then until a turret fires, half a minute at most).
 * Past the start the player's door holds (under a gold man), so the match reaches the minute asked for
 * with the demon at the door.
 */
async function classicAt(page: Page, seconds: number): Promise<SceneShown> {
  await enterClassic(page);
  if (seconds > 0) {
    await page.evaluate(() => window.__classicBench?.holdDoor());
    await fastForwardUntil(
      page,
      async () => {
        const c = await page.evaluate(() => window.__classicBench?.census() ?? null);
        return !c || c.state !== "Playing" || c.playing >= seconds;
      },
      seconds + 60,
    );
    // The busy scene has the turrets at work: a little longer, until the demon is in one's reach.
    await fastForwardUntil(
      page,
      async () => {
        const c = await page.evaluate(() => window.__classicBench?.census() ?? null);
        return !c || c.state !== "Playing" || c.firing > 0;
      },
      30,
    );
  }
  const c = await page.evaluate(() => window.__classicBench?.census() ?? null);
  if (!c || c.state !== "Playing")
    throw new Error(`the classic match is not playing (${c?.state ?? "gone"})`);
  return {
    note: `${c.playing.toFixed(0)} s in, ${c.buildings} buildings (${c.ownBuildings} the player's), ${c.firing} of ${c.turrets} turrets firing, ${c.nodes} nodes`,
    mapPath: await page.evaluate(() => window.__classicBench?.mapPath() ?? null),
  };
}

export const FRAME_SCENES: readonly FrameScene[] = [
  { name: "classic, at its start", enter: (page) => classicAt(page, 0) },
  { name: "classic, 4 minutes in, full room", enter: (page) => classicAt(page, 240) },
  { name: "boss, a level-12 summon (about 100 minions)" },
  { name: "team, four demons" },
  { name: "solo, a wave at its peak" },
  { name: "ghost-catching, its busiest wave" },
];
