// The boss's hook headless on the boss map: its flight out and back, the cells it examines, a shield
// that stops it, the bed it reaches (thrown from inside the room, since from the boss's place in front
// of a door it always turns before the bed), a cell of no room, and its standstill once the match ended.
import { describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { GameState, ProPState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { classicBeds } from "../testing/ClassicBeds";
import { HookState } from "./GouItem";
import { buildIn, NORTH_BED, roomAt } from "./testing/BossActorsBed";
import { BOSS_ACTORS_MODE, type BossActorsScene } from "./testing/BossActorsScene";

/**
 * The bus log is on because these tests judge the hook largely by the events it raises,
 * `DamageGood` for a wrecked prop and `SkillEnd` for its return.
 */
const beds = classicBeds<BossActorsScene>({ mode: BOSS_ACTORS_MODE, logBus: true });
/**
 * Pixels to a cell, which turn a reach in cells into the throw's offset: reach 2 is 218 px.
 */
const CELL = 109;
/** In front of the north room's door (9, 17), where the boss stands to break it. */
const BEFORE_DOOR: CellPoint = { row: 10, col: 17 };

/**
 * A fresh match for each test. It throws when the boss, controller or hook is missing, so the
 * tests can use them without null checks.
 */
async function open() {
  const bed = await beds.open();
  const { scene, runner } = bed;
  const controller = scene.ghostsController;
  const hook = scene.gouItem;
  const boss = controller?.getGhostPlayer();
  if (!controller || !hook || !boss) throw new Error("no boss, controller or hook");
  const at = roomAt(scene, NORTH_BED);
  const centre = (cell: CellPoint) => controller.walker.cellCentre(scene.mapController, cell);
  /** Throws the hook up the north room's column (toward its bed) from a cell, `reach` cells far. */
  const throwFrom = (cell: CellPoint, reach: number) =>
    hook.initItem({ x: 0, y: reach * CELL }, centre(cell), { player: boss, skillType: 1 });
  // The props named by `DamageGood` so far; an empty list means the hook has wrecked nothing.
  const removals = () =>
    runner
      .eventsNamed(MonitorType.DamageGood)
      .map((e) => (e.args[0] as { damagetTarget: unknown }).damagetTarget);
  // These frames pass before any throw, so they are not part of the flight times counted below.
  await runner.frames(2);
  return { ...bed, hook, boss, at, centre, throwFrom, removals };
}

describe("the hook's flight", () => {
  // The goal is 218 px away. After 41 frames the hook is at 205, still 13 short; after 42 it is at
  // 210, 8 short, and turns there instead of landing on the goal.
  it("at reach 2 examines the boss's cell, the doorway and one room cell in 42 frames out, at 5 px a frame", async () => {
    const { runner, hook, throwFrom, centre, removals, at } = await open();
    throwFrom(BEFORE_DOOR, 2);
    const start = centre(BEFORE_DOOR);
    let frames = 0;
    // The cap of 100 makes a hook that never turns fail on the frame count instead of looping
    // forever.
    while (hook.state === HookState.Out && frames < 100) {
      await runner.frames(1);
      frames++;
    }
    expect(frames).toBe(42);
    expect(hook.node.y - start.y).toBeCloseTo(210, 5);
    // Keys are `row:col`, and flying up lowers the row. At 210 px the hook is inside row 8, whose
    // centre is 218 px from the start.
    expect([...hook._movePath]).toEqual(["10:17", "9:17", "8:17"]);
    await runner.frames(1);
    expect(hook.node.y - start.y).toBeCloseTo(205, 5);
    expect(removals()).toEqual([]);
    // Passing through the doorway leaves the door standing.
    expect(at.door.isValid && at.door.state !== ProPState.DAMAGING).toBe(true);
  });

  it("raises SkillEnd only once back within 10 px of its start, and hides", async () => {
    const { runner, hook, throwFrom } = await open();
    throwFrom(BEFORE_DOOR, 2);
    // 42 frames out reach 210 px and 39 back leave 15, still outside the 10 px. The next three
    // frames cover those 15, so the end must fall among them.
    await runner.frames(42 + 39);
    expect(runner.eventsNamed(MonitorType.SkillEnd)).toEqual([]);
    expect(hook.node.active).toBe(true);
    await runner.frames(3);
    expect(runner.eventsNamed(MonitorType.SkillEnd)).toHaveLength(1);
    expect([hook.state, hook.node.active]).toEqual([HookState.Done, false]);
  });

  it("wrecks a shield on a crossed build cell and turns at once; the cells beyond are untouched", async () => {
    const { runner, hook, scene, at, throwFrom, removals } = await open();
    const shield = buildIn(scene, at, PropTag.shield, { row: 8, col: 17 });
    const beyond = buildIn(scene, at, PropTag.dynamo, { row: 7, col: 17 });
    // Reach 4 would carry the hook past row 7, so only the shield on row 8 can keep it from the
    // dynamo beyond.
    throwFrom(BEFORE_DOOR, 4);
    await runner.until(() => hook.state === HookState.Back, "the hook turned", 200);
    expect(removals()).toEqual([shield]);
    expect(hook._movePath.has("7:17")).toBe(false);
    // Checked again after the return, so the way home must not wreck the dynamo either.
    await runner.until(() => hook.state === HookState.Done, "the hook home", 200);
    expect(beyond.isValid && beyond.state !== ProPState.DAMAGING).toBe(true);
  });

  it("wrecks what stands on a crossed build cell and flies on", async () => {
    const { runner, hook, scene, at, throwFrom, removals } = await open();
    const dynamo = buildIn(scene, at, PropTag.dynamo, { row: 8, col: 17 });
    throwFrom(BEFORE_DOOR, 3);
    await runner.until(() => hook.state === HookState.Done, "the hook home", 300);
    // Unlike a shield, a dynamo does not shorten the flight: the hook still enters row 7, the full
    // three cells.
    expect(removals()).toEqual([dynamo]);
    expect([...hook._movePath]).toEqual(["10:17", "9:17", "8:17", "7:17"]);
  });
});

describe("the hook at the bed", () => {
  it("wrecks the room's first shield instead of the room, and flies on", async () => {
    const { runner, hook, scene, at, throwFrom, removals } = await open();
    // Both shields stand beside the hook's column, so it never crosses them. One is lost only
    // because the hook reaches the bed on row 4, and it is the one built first.
    const first = buildIn(scene, at, PropTag.shield, { row: 5, col: 16 });
    buildIn(scene, at, PropTag.shield, { row: 4, col: 18 });
    throwFrom({ row: 6, col: 17 }, 4);
    await runner.until(() => hook._movePath.has("4:17"), "the hook at the bed", 200);
    expect(removals()).toEqual([first]);
    expect(at.bed.isValid).toBe(true);
    // Still rising two frames later: a shield spent for the bed does not turn the hook, as one on
    // a crossed cell does.
    const y = hook.node.y;
    await runner.frames(2);
    expect(hook.node.y).toBeGreaterThan(y);
    await runner.until(() => hook.state === HookState.Done, "the hook home", 300);
    expect([at.bed.isValid, at.door.isValid]).toEqual([true, true]);
  });

  it("without a shield wrecks the whole room in that frame", async () => {
    const { runner, hook, scene, at, throwFrom } = await open();
    // The turret is off the hook's column too, so its loss comes from the room's wreck and not
    // from a crossing.
    const turret = buildIn(scene, at, PropTag.turret, { row: 5, col: 18 });
    throwFrom({ row: 6, col: 17 }, 4);
    await runner.until(() => hook._movePath.has("4:17"), "the hook at the bed", 200);
    expect(!at.bed.isValid || at.bed.state === ProPState.DAMAGING).toBe(true);
    expect(!turret.isValid || turret.state === ProPState.DAMAGING).toBe(true);
  });
});

describe("the hook's faults", () => {
  // Each case blanks one room lookup. In the first, the shield on row 8 would otherwise stop the
  // hook before row 7; in the second, the hook starts above that shield and flies over the bed's
  // own cell.
  it.each([
    ["build", "getRoomInfoByRowCol", BEFORE_DOOR, 3, "7:17"],
    ["bed", "getRoomInfoByBedRowCol", { row: 6, col: 17 }, 4, "4:17"],
  ] as const)("crosses a %s cell of no room like a floor cell", async (_, lookup, from, reach, beyond) => {
    const { runner, hook, scene, at, throwFrom, removals } = await open();
    buildIn(scene, at, PropTag.shield, { row: 8, col: 17 });
    vi.spyOn(scene.roomsController, lookup).mockReturnValue(null);
    throwFrom(from, reach);
    await runner.until(() => hook.state === HookState.Done, "the hook home", 300);
    expect(removals()).toEqual([]);
    expect(hook._movePath.has(beyond)).toBe(true);
    expect([at.bed.isValid, at.bed.state !== ProPState.DAMAGING]).toEqual([true, true]);
  });

  it("stands still once the match has ended", async () => {
    const { runner, hook, scene, throwFrom } = await open();
    throwFrom(BEFORE_DOOR, 2);
    await runner.frames(10);
    const y = hook.node.y;
    scene.Gamestate = GameState.End;
    // A whole flight at reach 2 takes about 84 frames, so 100 would be enough to bring a moving
    // hook home and raise `SkillEnd`.
    await runner.frames(100);
    expect([hook.node.y, hook.state]).toEqual([y, HookState.Out]);
    expect(runner.eventsNamed(MonitorType.SkillEnd)).toEqual([]);
  });
});
