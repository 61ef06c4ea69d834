// The frame budget of real matches of the built game in headless Chromium, at a phone's size (390 × 844,
// pixel ratio 2): for each scene of the table in frameScenes.ts, the page's frame callback at full speed
// and the frame intervals at 4× CPU throttling, beside one of the scene's frames replayed as bare canvas
// calls (what its picture costs the browser with no game script), the map drawn alone and an empty frame,
// measured in the same run; then the JS heap over twenty classic matches in a row.
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../tests/e2e/Chromium";
import { shareThenResult, tapShown } from "../tests/e2e/MatchSteps";
import { serveDirectory } from "../tests/e2e/StaticServer";
import { installFrameReplay, startReplay, stopReplay } from "./frameReplay";
import { enterClassic, FRAME_SCENES, fastForwardUntil, runSteps } from "./frameScenes";
import { type FrameFigures, installFrameLog, measureFrames } from "./frameTiming";

export interface SceneFigures {
  name: string;
  /** Absent for a mode whose scene is not built. */
  scene?: FrameFigures;
  /** One frame of the scene's canvas calls replayed with no game script, and how many calls it holds. */
  drawing?: FrameFigures;
  drawingCalls?: number;
  map?: FrameFigures;
  note?: string;
  /** Why a built row could not be measured. */
  failed?: string;
}

export interface HeapFigures {
  matches: number;
  /** Bytes in use after a collection, after the second match and after the last. */
  afterSecond: number;
  afterLast: number;
  /**
   * Of those, the engine's compiled code (bytecode, machine code, type feedback: the heap snapshot's
   * code objects), which grows as functions run often enough to be compiled again, match after match.
   */
  codeAfterSecond: number;
  codeAfterLast: number;
}

export interface FrameBenchFigures {
  empty: FrameFigures | null;
  rows: SceneFigures[];
  heap: HeapFigures | string;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

/**
 * A fresh page of the game at a phone's size. The frame log (two numbers kept for every frame drawn) is
 * installed only where frames are measured: the heap check would otherwise count its growth.
 */
async function openPage(
  browser: Browser,
  url: string,
  options: { archive?: object; frameLog: boolean },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const { archive, frameLog } = options;
  if (frameLog) {
    await page.addInitScript(installFrameLog);
    await page.addInitScript(installFrameReplay);
  }
  if (archive)
    await page.addInitScript((text) => localStorage.setItem("archiveInfo", text), JSON.stringify(archive));
  await page.goto(url);
  return { page, close: () => context.close() };
}

async function isolate(page: Page, path: string | null): Promise<void> {
  if (!(await page.evaluate((p) => window.__game?.isolate(p) ?? false, path)))
    throw new Error(`nothing to draw alone at ${path}`);
}

async function measureRow(
  browser: Browser,
  url: string,
  row: (typeof FRAME_SCENES)[number],
  withEmpty: boolean,
): Promise<{ row: SceneFigures; empty: FrameFigures | null }> {
  if (!row.enter) return { row: { name: row.name }, empty: null };
  const { page, close } = await openPage(browser, url, { archive: row.archive, frameLog: true });
  try {
    const cdp = await page.context().newCDPSession(page);
    // A player's screen shows every step: the row's fast-forwards are drawn, so the pictures kept for
    // the screen are those the same minutes of play leave (the heap check's stay undrawn, and quick).
    await page.waitForFunction(() => window.__game !== undefined, undefined, {
      polling: 100,
      timeout: 30_000,
    });
    await page.evaluate(() => window.__game?.drawSteps(true));
    const shown = await row.enter(page);
    const scene = await measureFrames(page, cdp);
    const drawingCalls = await startReplay(page);
    const drawing = await measureFrames(page, cdp);
    await stopReplay(page);
    let map: FrameFigures | undefined;
    if (shown.mapPath) {
      await isolate(page, shown.mapPath);
      map = await measureFrames(page, cdp);
    }
    let empty: FrameFigures | null = null;
    if (withEmpty) {
      await isolate(page, "");
      empty = await measureFrames(page, cdp);
    }
    await isolate(page, null);
    return { row: { name: row.name, scene, drawing, drawingCalls, map, note: shown.note }, empty };
  } catch (e) {
    return { row: { name: row.name, failed: String(e instanceof Error ? e.message : e) }, empty: null };
  } finally {
    await close();
  }
}

/** Bytes of JS heap in use after a full collection, and how many of them are compiled code. */
async function heapAfterCollection(page: Page): Promise<{ used: number; code: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  return { used: usedSize, code: codeBytes(chunks.join("")) };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The self sizes of a heap snapshot's code objects, summed. */
function codeBytes(json: string): number {
  const s = JSON.parse(json) as HeapSnapshot;
  const fields = s.snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = s.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += fields.length)
    if (s.nodes[i + type] === code) bytes += s.nodes[i + size];
  return bytes;
}

/**
 * Classic matches in a row on one page, each from the home's start button to the home again: the
 * scripted player to a bed, the demon beaten through the page handle's switch once it is in, the share
 * and win panels closed with their buttons. Simulated time is fast-forwarded between the taps.
 */
export async function runHeapCheck(browser: Browser, url: string, matches: number): Promise<HeapFigures> {
  const { page, close } = await openPage(browser, url, { frameLog: false });
  try {
    let second = { used: 0, code: 0 };
    let last = { used: 0, code: 0 };
    for (let i = 1; i <= matches; i++) {
      await enterClassic(page);
      await runSteps(page, 120);
      if (!(await page.evaluate(() => window.__classic?.beatDemon() ?? false)))
        throw new Error(`match ${i}: no demon to beat`);
      if (
        !(await fastForwardUntil(
          page,
          () => page.evaluate(() => window.__game?.panels().includes("ui_sharePanel") ?? false),
          30,
        ))
      )
        throw new Error(`match ${i}: the share panel never opened`);
      await shareThenResult(page, "gameWinPanel", { look: async () => {} });
      await page.waitForFunction(
        () => window.__game?.panels().includes("ui_home") && !window.__game.panels().includes("ui_mainGame"),
        undefined,
        { polling: 100, timeout: 30_000 },
      );
      // A win of a fragment not owned yet is announced on the home: closed with its button.
      const announced = () => page.evaluate(() => window.__game?.panels().includes("ui_getChip") ?? false);
      if (await fastForwardUntil(page, announced, 3)) {
        await tapShown(page, "Canvas/UILayer/getChipPanel/card/closeBtn");
        await page.waitForFunction(() => !window.__game?.panels().includes("ui_getChip"), undefined, {
          polling: 100,
          timeout: 10_000,
        });
      }
      if (i === 2) second = await heapAfterCollection(page);
      if (i === matches) last = await heapAfterCollection(page);
    }
    return {
      matches,
      afterSecond: second.used,
      afterLast: last.used,
      codeAfterSecond: second.code,
      codeAfterLast: last.code,
    };
  } finally {
    await close();
  }
}

/**
 * Serves the built game in `distDir` and measures every row (or those whose name holds `only`, when a
 * row is being worked on), then the heap (skipped at 0 matches).
 */
export async function runFrameBench(
  distDir: string,
  heapMatches = 20,
  only = "",
): Promise<FrameBenchFigures> {
  const server = await serveDirectory(distDir);
  const browser = await launchChromium();
  const url = `${server.url}?test=1`;
  try {
    const rows: SceneFigures[] = [];
    let empty: FrameFigures | null = null;
    for (const scene of FRAME_SCENES.filter((s) => s.name.includes(only))) {
      const r = await measureRow(browser, url, scene, empty === null);
      rows.push(r.row);
      empty ??= r.empty;
    }
    let heap: HeapFigures | string;
    try {
      heap = heapMatches > 0 ? await runHeapCheck(browser, url, heapMatches) : "skipped";
    } catch (e) {
      heap = String(e instanceof Error ? e.message : e);
    }
    return { empty, rows, heap };
  } finally {
    await browser.close();
    await server.close();
  }
}
