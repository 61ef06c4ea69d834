// Injected faults around the classic match: a bus listener that throws while the player builds, a
// building maker that throws, a scene whose set-up rejects or hangs. For each the match or the loop goes
// on and nothing is paid for nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { PropsController } from "../../../buildings/PropsController";
import { Log } from "../../../engine";
import { bootToHome, homeNode, type Runner } from "../../../meta/testing/bootHome";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GameState } from "../../../world/MatchEnums";
import { MapController } from "../../../world/map/MapController";
import { MainGameScene } from "../MainGameScene";
import { type ClassicBed, openClassicMatch } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown } from "../testing/ClassicSteps";

/**
 * Runs real matches and a real shell headless, puts one fault in, and then compares the purse, the
 * cells and the log with what they should be. The build faults share one test that injects,
 * builds, takes the fault away and builds again in the same match. The set-up faults boot to the
 * home screen and replace the map's set-up for a single call, so the second start meets the real
 * one. What a test opens or replaces is kept in the three variables here, so the clean-up can undo
 * it even when an expectation fails half-way.
 */
let bed: ClassicBed | null = null;
let runner: Runner | null = null;
let restoreSink: (() => void) | null = null;
afterEach(() => {
  // Each test fills only some of these variables, hence the optional calls. They are set back to
  // null so that the next test's clean-up does not close the same match twice.
  bed?.close();
  bed = null;
  runner?.engine.director.scene.destroy();
  runner = null;
  restoreSink?.();
  restoreSink = null;
  // Takes back spies that a failed test left in place, such as the maker's when its own remove was
  // not reached.
  vi.restoreAllMocks();
});

/** Collects the log from here on; the lines that tell of a fault (not the web build's SDK notes) are checked. */
function captureLog(): string[] {
  const lines: string[] = [];
  // The sink that was in use is kept for the clean-up, since the log is shared by all tests in the
  // process. The level goes in front of the text, which is why the expected lines start with
  // "error:" or "warn:".
  const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
  restoreSink = () => Log.setSink(prev);
  return lines;
}
/**
 * The array goes on filling after the first check, so filtering it again later shows whether any
 * new fault was told since.
 */
const faultLines = (lines: string[]) =>
  lines.filter((l) => l.includes(" threw") || l.includes("[classic]") || l.includes("[match]"));

const bus = () => MonitorManager.Instance;

interface BuildFault {
  name: string;
  /** Puts the fault in place; answers what takes it away. */
  inject: () => () => void;
  /**
   * Decides both what stands on the cell and whether the price is taken.
   */
  built: boolean;
  /** The lines the fault gives, in order (the start of each). */
  lines: string[];
}

/**
 * Gives back a function instead of adding the listener at once, so nothing is on the bus while the
 * table is being built. Adding and removing use the same function and the same null owner.
 */
const throwing = (event: MonitorType.GameCoinUpdate | MonitorType.SpineEffect): (() => () => void) => {
  return () => {
    const listener = () => {
      throw new Error("a broken listener");
    };
    bus().addEventListener(event, listener, null);
    return () => bus().removeEventListener(event, listener, null);
  };
};

const buildFaults: BuildFault[] = [
  {
    name: "a GameCoinUpdate listener throws",
    inject: throwing(MonitorType.GameCoinUpdate),
    built: true,
    lines: ['error:[bus] a listener of "GameCoinUpdate" threw: Error: a broken listener'],
  },
  {
    name: "a listener of the build's effect throws",
    inject: throwing(MonitorType.SpineEffect),
    built: true,
    lines: ['error:[bus] a listener of "SpineEffect" threw: Error: a broken listener'],
  },
  {
    name: "the building's maker throws",
    // The spy sits on the prototype because the match, with its controller, is already open when
    // the fault goes in.
    inject: () => {
      const spy = vi.spyOn(PropsController.prototype, "createGoodById").mockImplementation(() => {
        throw new Error("no template");
      });
      return () => spy.mockRestore();
    },
    built: false,
    lines: [
      'error:[bus] a listener of "OperateGrid" threw: Error: no template',
      `warn:[classic] the build of kind ${PropTag.turret} did not happen; nothing is paid`,
    ],
  },
];

describe("a fault during the player's turret build", () => {
  it.each(
    buildFaults,
  )("$name: built $built, paid only for a building, and the match goes on", async (fault) => {
    bed = await openClassicMatch({ seed: 11 });
    await startCountDown(bed);
    const room = lieDown(bed);
    // Coins and energy are added before the log is captured and the fault is injected, so nothing
    // these calls raise can count as a fault of the build.
    room.addCoin(100);
    room.addEnerge(100);
    const price = GoodsConfig.getPropInfoById(PropTag.turret);
    if (!price) throw new Error("no turret row");
    // Two cells are taken: the first for the build with the fault, the second for the build after
    // it.
    const [first, second] = room.getCanCreateGridInfos();
    const lines = captureLog();
    const remove = fault.inject();
    // Read right before the build with no frame in between, so income from the bed cannot blur the
    // difference.
    const [coin, energy] = [room.CurCoin, room.CurEnerge];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid: first, roomInfo: room });
    const paid = fault.built ? 1 : 0;
    // An empty cell reads as undefined here whether its owner is null or unset, because of the
    // optional access.
    expect(first.propOnwer?.propTag).toBe(fault.built ? PropTag.turret : undefined);
    expect([room.CurCoin, room.CurEnerge]).toEqual([
      coin - paid * price.coin_cost,
      energy - paid * price.energy_cost,
    ]);
    const told = faultLines(lines);
    // The count is checked first, since the next line looks up an expected line for each one told.
    // Only the start is compared, which leaves out whatever follows the message, such as a stack.
    expect(told).toHaveLength(fault.lines.length);
    expect(told.map((line, i) => line.slice(0, fault.lines[i].length))).toEqual(fault.lines);
    remove();

    // The match goes on, and the next build is built and paid as any other.
    const frame = bed.runner.frame;
    await bed.runner.run(2);
    expect(bed.runner.frame).toBeGreaterThan(frame);
    expect(bed.scene.Gamestate).toBe(GameState.CountDown);
    // Read anew, because two seconds of countdown have passed and a bed earns during the
    // countdown.
    const before = room.CurCoin;
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid: second, roomInfo: room });
    expect(second.propOnwer?.propTag).toBe(PropTag.turret);
    expect(room.CurCoin).toBe(before - price.coin_cost);
    expect(faultLines(lines)).toHaveLength(fault.lines.length);
  });
});

describe("a classic scene whose set-up does not end", () => {
  it.each([
    {
      name: "rejects",
      // A function, so the rejected promise is made only when the scene asks for it and always has
      // someone waiting on it.
      setUp: () => Promise.reject(new Error("no map")),
      lines: [
        /^error:\[match\] the match scene's set-up threw: Error: no map\n\s+at /,
        // Whether a frame saw the scene stand before it closed decides the wording.
        /^warn:\[match\] the scene of game mode 1 (did not open|closed before its set-up ended); matchmaking closes and the home screen opens again$/,
      ],
      within: 2,
    },
    {
      name: "hangs",
      // This promise never settles, so only the 10 s limit can end the wait. The 12 s allowed
      // below leave two to spare.
      setUp: () => new Promise<void>(() => {}),
      lines: [
        /^warn:\[match\] the scene of game mode 1 did not finish its set-up within 10 s; matchmaking closes and the home screen opens again$/,
      ],
      within: 12,
    },
  ])("that $name: it closes, matchmaking closes and the home opens again; a new start plays", async (row) => {
    runner = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    const r = runner;
    const lines = captureLog();
    const coins = StorageManager.instance.Coin;
    // Only the first call gets the fault. The spy then falls through to the real set-up, which the
    // second start needs.
    const initMaps = vi.spyOn(MapController.prototype, "initMaps").mockImplementationOnce(row.setUp);
    const open = (id: { prefabUrl: string }) => UIManager.Instance.isOpen(id.prefabUrl);
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    // Waiting for the call first makes the next limit count from the set-up and not from the tap,
    // so matchmaking does not use it up.
    await r.until(() => initMaps.mock.calls.length === 1, "the scene's set-up", 60 * 30);
    await r.until(
      () => homeNode() !== null && !open(UIConfig.ui_match) && !open(UIConfig.ui_mainGame),
      "home again",
      60 * row.within,
    );
    const told = faultLines(lines);
    expect(told).toHaveLength(row.lines.length);
    row.lines.forEach((line, i) => {
      expect(told[i]).toMatch(line);
    });
    // The failed match has neither charged nor rewarded the player.
    expect(StorageManager.instance.Coin).toBe(coins);

    // The loop goes on: the home's start leads into a match that plays.
    await r.frames(3);
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    // Looked up afresh on each poll, as the new scene does not exist until matchmaking is over.
    // Until then it gives undefined and the wait goes on.
    const scene = () =>
      UIManager.Instance.uiList.get(UIConfig.ui_mainGame.prefabUrl)?.getComponent(MainGameScene);
    await r.until(() => scene()?.Gamestate === GameState.CountDown, "the classic countdown", 60 * 60);
    expect(faultLines(lines)).toHaveLength(row.lines.length);
  });
});
