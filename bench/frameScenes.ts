// The scenes of the frame benchmark, one row each. To add a mode's row once its scene is built, give
// its entry an `enter`: a function that takes a fresh page of the built game at the home screen to the
// scene (taps through the page's test handles, `window.__game.runSteps` to fast-forward simulated time)
// and answers what the scene shows and the path of its map node. A row without `enter` prints
// "not built". The bench measures whatever the page shows once `enter` returns, then the map alone.
import type { Page } from "playwright-core";
import type { ClassicBenchApi } from "../src/modes/classic/testing/ClassicBenchHandle";
import type { ClassicPageApi } from "../src/modes/classic/testing/ClassicPageHandle";
import type { GhostPageApi } from "../src/modes/ghost_catch/testing/GhostPageHandle";
import type { SoloPageApi } from "../src/modes/team_solo/testing/SoloPageHandle";
import type { TeamPageApi } from "../src/modes/team_solo/testing/TeamPageHandle";
import { tapShown } from "../tests/e2e/MatchSteps";

declare global {
  interface Window {
    __classic?: ClassicPageApi;
    __classicBench?: ClassicBenchApi;
    __team?: TeamPageApi;
    __solo?: SoloPageApi;
    __ghostCatch?: GhostPageApi;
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
  /** The save record the page boots with (a home that has the mode's button open). */
  archive?: object;
}

const POLL = { polling: 100, timeout: 60_000 } as const;

/** Runs `n` simulation steps in the page at once (no drawing), as the headless runner would. */
export const runSteps = (page: Page, n: number): Promise<number> =>
  page.evaluate((k) => window.__game?.runSteps(k) ?? 0, n);

/**
 * The game's random draws started over from `seed`, then `n` steps run, in one go: no frame of the
 * page's own comes between, so every run goes on from the same draws (the page seeds them from its
 * clock, and a row's match would differ from run to run).
 */
export const reseedAndRun = (page: Page, seed: number, n: number): Promise<number> =>
  page.evaluate(
    ([s, k]) => {
      window.__game?.reseed(s);
      return window.__game?.runSteps(k) ?? 0;
    },
    [seed, n] as const,
  );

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

const atHome = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    () =>
      window.__game?.panels().includes("ui_home") &&
      window.__game.find("Canvas/LoadingPanel")?.active === false,
    undefined,
    POLL,
  );

/** From the home's start button into the classic match, the scripted player on, up to `Playing`. */
export async function enterClassic(page: Page): Promise<void> {
  await atHome(page);
  await tapShown(page, "Canvas/UILayer/homePanel/beginGameBtn");
  if (!(await fastForwardUntil(page, async () => (await classicState(page)) === "CountDown", 60)))
    throw new Error("the classic match never reached its countdown");
  if (!(await page.evaluate(() => window.__classicBench?.script() ?? false)))
    throw new Error("the scripted player found no match");
  if (!(await fastForwardUntil(page, async () => (await classicState(page)) === "Playing", 60)))
    throw new Error("the classic match never started");
}

/** The seed the rows' matches go on from once they are playing (all but the classic start). */
const ROW_SEED = 35;

/**
 * The classic match `seconds` into `Playing` (and then until a turret fires, half a minute at most).
 * Past the start the player's door holds (under a gold man), so the match reaches the minute asked for
 * with the demon at the door, and it goes on from one seed, so each run measures the same match (the
 * demon of some clock-seeded runs fell to the turrets before the fourth minute, ending the match).
 */
async function classicAt(page: Page, seconds: number): Promise<SceneShown> {
  await enterClassic(page);
  if (seconds > 0) {
    await page.evaluate(() => window.__classicBench?.holdDoor());
    await reseedAndRun(page, ROW_SEED, 60);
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

const HOME = "Canvas/UILayer/homePanel";
type ModeState = () => string;

/**
 * From a home button (and the entry dialog's start, where the mode has one) into the match, through
 * its countdown to `Playing` with simulated time fast-forwarded; the classic kind's scripted player
 * steers and builds where `script` asks for it.
 */
async function enterMode(page: Page, taps: string[], state: ModeState, script: boolean): Promise<void> {
  await atHome(page);
  for (const path of taps) await tapShown(page, path);
  const now = () => page.evaluate(state);
  if (!(await fastForwardUntil(page, async () => (await now()) === "CountDown", 60)))
    throw new Error(`${taps[0]}: the match never reached its countdown (${await now()})`);
  if (script && !(await page.evaluate(() => window.__classicBench?.script() ?? false)))
    throw new Error(`${taps[0]}: the scripted player found no match`);
  if (!(await fastForwardUntil(page, async () => (await now()) === "Playing", 90)))
    throw new Error(`${taps[0]}: the match never started (${await now()})`);
}

const censusNote = async (page: Page, extra: string): Promise<SceneShown> => {
  const c = await page.evaluate(() => window.__classicBench?.census() ?? null);
  return {
    note: `${extra}${c ? `, ${c.buildings} buildings, ${c.firing} of ${c.turrets} turrets firing, ${c.nodes} nodes` : ""}`,
    mapPath: await page.evaluate(() => window.__classicBench?.mapPath() ?? null),
  };
};

/** The boss match a minute in (from one seed), the boss raised to level 12 and its summon run to its full crowd. */
async function bossSummon(page: Page): Promise<SceneShown> {
  await enterMode(page, [`${HOME}/chipNode/freeBtn`], () => window.__classic?.state() ?? "", true);
  await page.evaluate(() => window.__classicBench?.holdDoor());
  await reseedAndRun(page, ROW_SEED, 60 * 60);
  if (!(await page.evaluate(() => window.__classicBench?.bossSummon(12) ?? false)))
    throw new Error("no boss to summon");
  // One minion each 0.1 s for the summon's ten seconds: measured once about a hundred are out.
  for (let i = 0; i < 24; i++) {
    if ((await page.evaluate(() => window.__classicBench?.minions() ?? 0)) >= 100) break;
    await runSteps(page, 30);
  }
  const minions = await page.evaluate(() => window.__classicBench?.minions() ?? 0);
  return censusNote(page, `${minions} minions`);
}

/** The team match half a minute into `Playing` (from one seed), the scripted player in its bed building. */
async function teamFour(page: Page): Promise<SceneShown> {
  await enterMode(
    page,
    [`${HOME}/teamBtn`, "Canvas/UILayer/modeEnterPanel/card/startBtn"],
    () => window.__team?.state() ?? "",
    true,
  );
  await reseedAndRun(page, ROW_SEED, 30 * 60);
  const demons = await page.evaluate(() => window.__team?.demons().length ?? 0);
  return censusNote(page, `${demons} demons`);
}

/** The solo match in a wave of five demons or more, the scripted player in its bed building. */
async function soloPeak(page: Page): Promise<SceneShown> {
  await enterMode(
    page,
    [`${HOME}/soloBtn`, "Canvas/UILayer/modeEnterPanel/card/startBtn"],
    () => window.__solo?.state() ?? "",
    true,
  );
  // The room's door holds (under a gold man), so the match lives to its larger waves.
  await page.evaluate(() => window.__classicBench?.holdDoor());
  await reseedAndRun(page, ROW_SEED, 60);
  // Waves grow: played on (the supply choice and the warning answered with their buttons, as a player
  // would) until a wave of five demons or more is out with no panel over it and a turret firing at
  // them, four minutes of play at most.
  const panels = () => page.evaluate(() => window.__game?.panels() ?? []);
  const playing = async () => (await page.evaluate(() => window.__solo?.state())) === "Playing";
  for (let i = 0; i < 240; i++) {
    const open = await panels();
    if (open.includes("ui_supplyPanel")) {
      await tapShown(page, "Canvas/UILayer/supplyPanel/card/choiceBtn");
      await fastForwardUntil(page, playing, 20);
    } else if (open.includes("ui_soloWarnPanel"))
      await tapShown(page, "Canvas/UILayer/warnPanel/card/videoBtn");
    else {
      const l = await page.evaluate(() => window.__solo?.labels() ?? null);
      const firing = await page.evaluate(() => window.__classicBench?.census()?.firing ?? 0);
      if (Number(l?.left ?? 0) >= 5 && firing > 0 && (await playing())) break;
    }
    await runSteps(page, 60);
  }
  const l = await page.evaluate(() => window.__solo?.labels() ?? null);
  const state = await page.evaluate(() => window.__solo?.state() ?? "");
  return censusNote(
    page,
    `${state}, wave ${l?.wave ?? "?"}, ${l?.left ?? "?"} demons left, panels ${(await panels()).join(" ")}`,
  );
}

/**
 * The ghost-catching match in its busiest wave: played from its start by the scripted player (the
 * lanes fill as they would under a player's catches), until 20 s into the tenth and last wave, whose
 * demons come one a second.
 */
async function ghostBusiest(page: Page): Promise<SceneShown> {
  await enterMode(
    page,
    [`${HOME}/ghostBtn`, "Canvas/UILayer/modeGhostEnterPanel/card/startBtn"],
    () => window.__ghostCatch?.state() ?? "",
    true,
  );
  await reseedAndRun(page, ROW_SEED, 60);
  const wave = () => page.evaluate(() => window.__ghostCatch?.wave() ?? { level: 0, demons: 0 });
  const state = () => page.evaluate(() => window.__ghostCatch?.state() ?? "");
  // Ten waves of 10–60 s: the last one begins about four minutes in.
  await fastForwardUntil(page, async () => (await wave()).level >= 10 || (await state()) !== "Playing", 300);
  await runSteps(page, 20 * 60);
  const w = await wave();
  if ((await state()) !== "Playing" || w.level < 10)
    throw new Error(`the ghost-catching match is not in its last wave (${await state()}, wave ${w.level})`);
  const c = await page.evaluate(() => window.__ghostCatch?.counts() ?? null);
  return {
    note: `wave ${w.level}, ${w.demons} demons on the map, counts ${JSON.stringify(c)}`,
    mapPath: null,
  };
}

export const FRAME_SCENES: readonly FrameScene[] = [
  { name: "classic, at its start", enter: (page) => classicAt(page, 0) },
  { name: "classic, 4 minutes in, full room", enter: (page) => classicAt(page, 240) },
  {
    name: "boss, a level-12 summon (about 100 minions)",
    enter: bossSummon,
    archive: { version: 3, ext: { chips: [1, 2, 3], chipAnim: 0, chipGetType: 201 } },
  },
  { name: "team, four demons", enter: teamFour, archive: { version: 3, ext: { gameDoubleTimes: 1 } } },
  {
    name: "solo, a wave at its peak",
    enter: soloPeak,
    archive: { version: 3, ext: { endTiwce: 3, gameTimes: 5, gameTimesNormal: 5 } },
  },
  { name: "ghost-catching, its busiest wave", enter: ghostBusiest },
];
