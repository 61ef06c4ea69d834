// The two sleepers of the ghost-catching match: the weapon and its cooldown, the carried stack and its
// tips, the cage trigger, the guide's first task, the MVP and the rival's path ends.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { Node, Vec2 } from "../../engine";
import { GamePlayerState } from "../../world/MatchEnums";
import { ModeGhostConfig } from "./ModeGhostConfig";
import type { ModeGhostItem } from "./ModeGhostItem";
import type { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";
import { createGhostCatchBed, type GhostCatchBed } from "./testing/GhostCatchBed";

/**
 * Drives both sleepers by hand: a test sets a weapon level, a position, a state and a push or a
 * path, then calls the shooting or moving method once per frame. What the sleepers ask of the rest
 * of the match is read from the events they dispatch, so tests that read events call watch first.
 * A new bed for every test keeps cooldowns, carried figures and caged counts apart.
 */
let bed: GhostCatchBed;
beforeEach(async () => {
  bed = await createGhostCatchBed();
});
afterEach(() => bed.dispose());

/**
 * Pixel centre of a cell on the bed's map, used both to place a sleeper and to measure where it
 * ended up.
 */
const centre = (row: number, col: number) => bed.players.walker.cellCentre(bed.map, { row, col });

/**
 * Creation can answer null, so the helper throws here rather than let a test shoot at nothing.
 */
function demon(): ModeGhostItem {
  const ghost = bed.ghosts.createGhost(ModeGhostConfig.getGhostConfigByLevel(1), true, null, false);
  if (!ghost) throw new Error("no demon");
  return ghost;
}

/** Frames between the throws of `frames` steps, trying to throw at every step. */
function throwGaps(me: ModeGhostPlayerItem, frames: number): number[] {
  bed.watch(MonitorType.TurretAttack);
  const target = demon();
  const at: number[] = [];
  for (let f = 0; f < frames; f++) {
    // The event count is compared before and after each attempt, so a throw is booked on the frame
    // it happened and attempts refused by the cooldown leave no entry.
    const before = bed.argsOf(MonitorType.TurretAttack).length;
    me.shootWeapon(target);
    if (bed.argsOf(MonitorType.TurretAttack).length > before) at.push(f);
    bed.step(1);
  }
  // Element i of the shortened list is at[i + 1], so each result is the distance between
  // neighbours: throws at 0, 60 and 120 give 60 and 60. No throw or a single one gives an empty
  // list.
  return at.slice(1).map((f, i) => f - at[i]);
}

describe("the weapon", () => {
  it.each([
    [1, 60, 5],
    [3, 18, 10],
    [4, 30, 30],
  ])("at level %i throws once every %i frames with the row's damage", (level, gap, damage) => {
    bed.me.updateWeapon(level);
    // 200 frames span more than three gaps of 60, so even the slowest weapon is measured several
    // times; one uneven gap would add a second member to the set.
    const gaps = throwGaps(bed.me, 200);
    expect(new Set(gaps)).toEqual(new Set([gap]));
    const [first] = bed.argsOf(MonitorType.TurretAttack)[0];
    expect(first).toMatchObject({ player: bed.me, attackOp: damage });
  });

  it("never throws at a level without a row", () => {
    bed.me.updateWeapon(9);
    expect(throwGaps(bed.me, 30)).toEqual([]);
    // An empty list of gaps would also fit a single throw, so the events themselves are checked
    // too.
    expect(bed.argsOf(MonitorType.TurretAttack)).toEqual([]);
  });

  it("starts at level 1 with the icon in hand", () => {
    expect([bed.me.getWeaponLevel(), bed.rival.getWeaponLevel()]).toEqual([1, 1]);
    expect(bed.me.getWeaponNode()?.active).toBe(true);
  });
});

describe("the carried stack", () => {
  it("stacks figures 16 px apart at half size and shows their count", () => {
    const figures = [new Node("a"), new Node("b"), new Node("c")];
    for (const f of figures) bed.me.addCatchGhost(f);
    // Each figure sits 16 px above the one before it, so the third is at 2 times 16 = 32.
    expect(figures.map((f) => [f.position.x, f.position.y, f.scale])).toEqual([
      [0, 0, 0.5],
      [0, 16, 0.5],
      [0, 32, 0.5],
    ]);
    expect(bed.me.getCatchGhost()).toBe(3);
    bed.me.showMaxNumtipLabel(false);
    expect(bed.me.ghostNumLabel?.string).toBe("3");
    // The number shown follows the figures still carried: with one of three destroyed, the next
    // refresh writes 2.
    figures[0].destroy();
    bed.me.showMaxNumtipLabel();
    expect(bed.me.ghostNumLabel?.string).toBe("2");
    // True swaps the count for the full tip; the two are not shown together.
    bed.me.showMaxNumtipLabel(true);
    expect([bed.me.maxNumTip?.active, bed.me.ghostNumLabel?.node.active]).toEqual([true, false]);
    bed.me.hideTip();
    // Without an argument the last flag passed still holds. It was true here, so the full tip
    // returns after hideTip; in the earlier call it was false, so the count was shown.
    bed.me.showMaxNumtipLabel();
    expect(bed.me.maxNumTip?.active).toBe(true);
  });

  it("shows 0 over an awake sleeper carrying nothing", () => {
    expect([bed.me.ghostNumLabel?.string, bed.me.ghostNumLabel?.node.active]).toEqual(["0", true]);
  });
});

describe("the player's sleeper on the stick", () => {
  // Places the sleeper, sets it walking, holds the stick in one direction and moves it once before
  // each frame's step.
  function walk(me: ModeGhostPlayerItem, cell: [number, number], dir: Vec2, frames: number): void {
    me.setPos(centre(...cell));
    me.updateState(GamePlayerState.Walk);
    bed.players.updateSelfPlayerMoveDir(dir);
    for (let i = 0; i < frames; i++) {
      bed.players.updateSelfPlayerMove();
      bed.step(1);
    }
  }

  it("asks to cage every frame on a build cell while it carries demons, and not without", () => {
    bed.watch(MonitorType.cageGhostEvent);
    // The same walk without a load comes first, so the carried figure is the only thing that can
    // cause the events that follow.
    walk(bed.me, [5, 7], new Vec2(1, 0), 3);
    expect(bed.argsOf(MonitorType.cageGhostEvent)).toEqual([]);
    bed.me.addCatchGhost(new Node("figure"));
    walk(bed.me, [5, 7], new Vec2(1, 0), 5);
    // Five frames give five requests: the request is repeated each frame, not sent once on
    // entering the cell.
    expect(bed.argsOf(MonitorType.cageGhostEvent)).toEqual(Array(5).fill([{ player: bed.me }]));
  });

  it("reports the guide's first task on corridor floor, and moves by the probes", () => {
    const done: number[][] = [];
    // A recorder takes the guide's place; void drops the number that push returns, as the callback
    // answers nothing.
    bed.players.guide = { updateGuideStateInfo: (task, state) => void done.push([task, state]) };
    walk(bed.me, [8, 3], new Vec2(0, 1), 10);
    expect(done[0]).toEqual([1, 2]);
    // Ten frames at 4 px each make 40 px.
    expect(bed.me.getPos().y).toBeCloseTo(centre(8, 3).y + 40);
  });

  it("stops on release, starts walking on a push", () => {
    bed.me.updateState(GamePlayerState.Idle);
    bed.players.updateSelfPlayerMoveDir(new Vec2(0, 1));
    // The state is read after one move call following each change of the stick: a push turns Idle
    // into Walk, a release turns Walk into Idle.
    bed.players.updateSelfPlayerMove();
    expect(bed.me.getState()).toBe(GamePlayerState.Walk);
    bed.players.updateSelfPlayerMoveDir(null);
    bed.players.updateSelfPlayerMove();
    expect(bed.me.getState()).toBe(GamePlayerState.Idle);
  });
});

describe("the rival on its path", () => {
  it.each([
    [[[8, 11]], "8,11"],
    [
      [
        [8, 11],
        [7, 11],
      ],
      "7,11",
    ],
  ])("ends a short path %j within 5 px of its first cell, naming %s", (cells, end) => {
    bed.watch(MonitorType.AIFindRoadEnd);
    const c = centre(8, 11);
    // 3 px off the centre is inside the 5 px reach, so a single move call is enough to end the
    // path.
    bed.rival.setPos({ x: c.x + 3, y: c.y });
    bed.rival.setMovePath(cells.map(([row, col]) => ({ row, col })));
    bed.rival.setMoveId(0);
    bed.rival.updateState(GamePlayerState.Walk);
    bed.players.udpatePlayersMove();
    const args = bed.argsOf(MonitorType.AIFindRoadEnd);
    expect(args.map(([a]) => [a.player, `${a.rowcol.row},${a.rowcol.col}`])).toEqual([[bed.rival, end]]);
    // Reaching the end does not make the rival idle; it is still in Walk after the event.
    expect(bed.rival.getState()).toBe(GamePlayerState.Walk);
  });

  it("walks through its door, shut or not, and asks to cage heading for a build cell while carrying", () => {
    bed.watch(MonitorType.cageGhostEvent, MonitorType.AIFindRoadEnd);
    // The door is shut on purpose: a rival that respected it would never get from (13,10) to
    // (13,8).
    bed.room(2).closeDoor();
    bed.rival.addCatchGhost(new Node("figure"));
    bed.rival.setPos(centre(13, 10));
    const path = [
      [13, 10],
      [13, 9],
      [13, 8],
      [12, 8],
    ].map(([row, col]) => ({ row, col }));
    bed.rival.setMovePath(path);
    bed.rival.setMoveId(0);
    bed.rival.updateState(GamePlayerState.Walk);
    // Stops at the first report. The cap of 200 moves makes a blocked rival fail the next
    // expectation instead of looping forever.
    for (let i = 0; i < 200 && bed.argsOf(MonitorType.AIFindRoadEnd).length === 0; i++)
      bed.players.udpatePlayersMove();
    expect(bed.argsOf(MonitorType.AIFindRoadEnd)).toHaveLength(1);
    // The end is reported at (13,8), the last cell but one, and not at (12,8). The two-cell path
    // above behaves alike: it ends at its first cell but names its last.
    expect(bed.rival.getPos().sub(centre(13, 8)).len()).toBeLessThanOrEqual(5);
    // Heading for (13,8), a build cell, took 28 steps of 4 px; (13,10) and the door are not.
    expect(bed.argsOf(MonitorType.cageGhostEvent).length).toBeGreaterThan(20);
  });
});

describe("the MVP", () => {
  it.each([
    [0, 0, "rival"],
    [3, 3, "rival"],
    [4, 3, "me"],
    [2, 5, "rival"],
  ])("with %i caged by the player and %i by the rival is the %s", (mine, theirs, who) => {
    // The player needs strictly more than the rival: 4 to 3 is enough, while 3 to 3 and even 0 to
    // 0 go to the rival.
    bed.me.updateCatchGhostNum(mine);
    bed.rival.updateCatchGhostNum(theirs);
    expect(bed.players.getMaxGhostNumPlayerInfo()).toBe(who === "me" ? bed.me : bed.rival);
  });
});
