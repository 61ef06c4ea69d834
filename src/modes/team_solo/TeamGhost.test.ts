// The team demons in a headless team match: their chase, door hits and levels, flight and recovery,
// the air conditioner's slow-down, the loss by a bed or a catch, and the bounded re-decisions of a
// demon that finds no way (on map 3 with a cell walled off, since map 3 itself never lacks one).
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import { captureLog } from "../../engine/testing/TestLog";
import { GamePlayerState, GameState, OperateGridType } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import { GhostBehaviorConfig } from "../../world/tables/GhostBehaviorConfig";
import { TeamGameConfig } from "./TeamGameConfig";
import type { TeamGameScene } from "./TeamGameScene";
import type { TeamGhostItem } from "./TeamGhostItem";
import { teamBeds } from "./testing/TeamBeds";
import {
  playerLiesDown,
  startCountDown,
  type TeamBed,
  untilPlaying,
  untilSleepersInBed,
} from "./testing/TeamMatchBed";

const beds = teamBeds();
const bus = () => MonitorManager.Instance;
/**
 * Cells become strings because toContain compares with strict equality, and two CellPoint objects
 * with the same row and column would not match.
 */
const cellKey = (c: CellPoint) => `${c.row},${c.col}`;

/**
 * Empty slots are dropped, so an index into this list matches the index of a spawn cell while no
 * slot in Ghosts is empty.
 */
function ghosts(scene: TeamGameScene): TeamGhostItem[] {
  return scene.Ghosts.filter((g): g is TeamGhostItem => !!g);
}

function place(
  scene: TeamGameScene,
  actor: { node: TeamGhostItem["node"]; setPos(p: { x: number; y: number }): void },
  cell: CellPoint,
): void {
  // The cell's world position is converted into the space of the actor's own parent, since setPos
  // takes local coordinates. An actor without a parent stays where it is. Path and state are not
  // set here, so a test that needs a fresh path asks for a new decision afterwards.
  const parent = actor.node.parent;
  if (parent) actor.setPos(parent.convertToNodeSpaceAR(scene.cellWorldPos(cell)));
}

/** Every demon but the ones kept stands out of the way: no path, nothing to do. */
function freezeOthers(scene: TeamGameScene, ...kept: TeamGhostItem[]): void {
  for (const g of ghosts(scene)) {
    // Demons are kept by identity, so pass the objects taken from ghosts(scene). With none passed,
    // all of them are frozen.
    if (kept.includes(g)) continue;
    g.setMovePath([]);
    g.updateState(GamePlayerState.Idle);
  }
}

/**
 * Brings a match to play with the player in bed. The steps must keep this order: the other
 * sleepers settle first, then the player lies down, and both happen before the wait for the
 * playing state.
 */
async function playing(bed: TeamBed, bedCell?: CellPoint): Promise<void> {
  await startCountDown(bed);
  await untilSleepersInBed(bed);
  playerLiesDown(bed, bedCell);
  await untilPlaying(bed);
}

/** A demon at the door, hitting it. */
function atDoor(ghost: TeamGhostItem, door: DoorPropItem): void {
  // Target and path are set before the state, so the first attack tick already finds the door and
  // its cell. No walk or decision is needed to get here.
  ghost._attackObastacleTarget = door;
  ghost.setMovePath([door.rowcol!]);
  ghost.updateState(GamePlayerState.Attack);
}

/** The damage of each blow the door takes from now on (its own regeneration left out). */
function damageOf(target: DoorPropItem): number[] {
  const blows: number[] = [];
  // The real method is bound before the spy replaces it. Calling target.updateHp from inside the
  // mock instead would call the mock again without end.
  const take = target.updateHp.bind(target);
  vi.spyOn(target, "updateHp").mockImplementation((change) => {
    // A blow is a negative change and is noted as a positive number, so -2 becomes 2. Every change
    // is still passed on, so the door's health moves as usual.
    if (change < 0) blows.push(-change);
    take(change);
  });
  // The caller gets the live array: blows of later frames appear in it, so it can be read again
  // after each run of frames.
  return blows;
}

const door = (scene: TeamGameScene, cell: CellPoint) => scene.propsController.getDoorInfo(cell)!;

describe("the chase", () => {
  it("at the end of the countdown all four chase the player, each through the door on its own side", async () => {
    const bed = await beds.open({ seed: 21 });
    const { scene } = bed;
    await startCountDown(bed);
    await untilSleepersInBed(bed);
    // Read after the sleepers are in bed, so the cell is not one they went on to take.
    const free = scene.propsController.getFreeBedPoints()[0];
    playerLiesDown(bed, free);
    await untilPlaying(bed);
    const self = scene.playersController.getSelfPlayer();
    // Entry i belongs to demon i and to ghostsRowCol[i]. Reordering the spawn cells means
    // reordering this list too.
    const sides = ["10,6", "7,9", "10,12", "13,9"];
    const demons = ghosts(scene);
    demons.forEach((g, i) => {
      expect(g._attackTarget).toBe(self);
      expect(g.getMovePath().map(cellKey)).toContain(sides[i]);
      expect(g.getMovePath()[0]).toEqual(TeamGameConfig.ghostsRowCol[i]);
    });
    // From any of the six beds the same holds.
    for (const cell of TeamGameConfig.bedRangeGrid.map((e) => e.bed)) {
      place(scene, self!, cell);
      demons.forEach((g, i) => {
        place(scene, g, TeamGameConfig.ghostsRowCol[i]);
        // Both ends of the chase are placed before the decision is called by hand. No frame runs
        // inside the loop, so nobody moves between placing and checking.
        g.GhostBehaviorEvent();
        expect(g.getMovePath().map(cellKey)).toContain(sides[i]);
      });
    }
  });

  it("the player more than 150 px away at the chase's end makes a new chase to the player's cell", async () => {
    const bed = await beds.open({ seed: 22 });
    const { scene } = bed;
    await startCountDown(bed);
    await untilPlaying(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    const self = scene.playersController.getSelfPlayer()!;
    place(scene, ghost, { row: 10, col: 2 });
    // The arrival is reported by hand, with the demon first put on the same cell so that its
    // position and the reported cell agree.
    ghost.FindRoadEndEvent({ rowcol: { row: 10, col: 2 }, player: ghost });
    const path = ghost.getMovePath();
    expect(ghost.getState()).toBe(GamePlayerState.Walk);
    expect(path[path.length - 1]).toEqual(scene.cellOf(self));
    expect(self.getState()).not.toBe(GamePlayerState.Dead);
  });

  it("a catch: the player's sleeper falls, the broadcast names it, the room is wrecked, the match is lost", async () => {
    const bed = await beds.open({ seed: 23 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    const self = scene.playersController.getSelfPlayer()!;
    const room = scene.getSelfRoom()!;
    // On the player's own cell the distance is 0, well inside the 150 px, so the same arrival
    // event is now a catch instead of a new chase.
    place(scene, ghost, scene.cellOf(self));
    ghost.FindRoadEndEvent({ rowcol: scene.cellOf(self), player: ghost });
    expect(self.getState()).toBe(GamePlayerState.Dead);
    expect(self.node.active).toBe(false);
    expect(runner.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0])).toContain(
      `玩家-${self.getPlayerName()}已被击败`,
    );
    expect(room.getBedGrids().every((g) => !g.propOnwer)).toBe(true);
    expect(room.getStandingDoors()).toHaveLength(0);
    expect(scene.Gamestate).toBe(GameState.End);
    expect(scene.result).toBe(false);
    // Two GameOvers on the way, one end.
    expect(runner.eventsNamed(MonitorType.GameOver)).toHaveLength(2);
  });

  // The numbers are the attack timer's start in seconds and the frames to wait, at 60 a second.
  // Starting at 1, the first frame attacks. Starting at 0, play must still go on after 59 frames
  // and end on the 60th.
  it.each([
    ["at once when it never hit anything", 1, 0],
    ["1 s after arriving when it hit before", 0, 60],
  ])("a demon by a bed loses the match at its next attack tick: %s", async (_name, since, frames) => {
    const bed = await beds.open({ seed: 24 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    // The action is fixed, so the draw by health cannot send the demon elsewhere.
    vi.spyOn(GhostBehaviorConfig, "getRomdonActionByHp").mockReturnValue(
      GhostBehaviorConfig.aiBehavior.action1,
    );
    ghost.GhostBehaviorEvent();
    // Set after the decision and just before the arrival, so the timer starts from a known value
    // whatever the decision did.
    ghost._attactTime = since;
    ghost.FindRoadEndEvent({ rowcol: { row: 10, col: 8 }, player: ghost });
    expect(ghost.getState()).toBe(GamePlayerState.Attack);
    if (frames > 0) {
      await runner.frames(frames - 1);
      expect(scene.Gamestate).toBe(GameState.Playing);
    }
    await runner.frames(1);
    expect(scene.Gamestate).toBe(GameState.End);
    expect(scene.result).toBe(false);
    expect(
      scene.roomsController
        .getRoomInfoByRoomId(1)
        ?.getBedGrids()
        .every((g) => !g.propOnwer),
    ).toBe(true);
  });
});

describe("door hits and levels", () => {
  it("the level rises on the hit that reaches the drawn count; that hit does the old level's damage", async () => {
    const bed = await beds.open({ seed: 25 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    const target = door(scene, { row: 10, col: 6 });
    atDoor(ghost, target);
    // The count starts at 1 of 3. The first hit makes it 2 and the level stays 1; the second makes
    // it 3 and the level rises.
    ghost._upgradeTwice = 3;
    ghost._ghostAttackDoorTwice = 1;
    ghost._attactTime = 1;
    const blows = damageOf(target);
    await runner.frames(1);
    expect([ghost.getLevel(), blows]).toEqual([1, [2]]);
    await runner.frames(60);
    // The second blow still does 2 although the level now reads 2, so the damage must be settled
    // before the level is raised.
    expect([ghost.getLevel(), blows]).toEqual([2, [2, 2]]);
    expect(ghost.levelLabel?.string).toBe("Lv.2");
    // The rise adds half of the new total: 600 + 600 = 1200, which is full health at level 2.
    expect([ghost.getHp(), ghost.getTotal()]).toEqual([1200, 1200]);
    expect(runner.eventsNamed(MonitorType.GhostBroadCast).at(-1)?.args[0]).toBe("眠煞等级提升至2级");
    // The next level's count is drawn from its row: 25 or 26.
    expect([25, 26]).toContain(ghost._upgradeTwice);
    expect(ghost._ghostAttackDoorTwice).toBe(0);
  });

  it("level 12 to 13 shows Lv.13 with level 12's stats and heals up to half of 800000", async () => {
    const bed = await beds.open({ seed: 26 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    // This call also sets the health, draws a new hit count and clears the counter, so the health
    // and the count of 1 below must be set after it or they would be overwritten.
    ghost.updateGhostLevel(12);
    ghost.setHp(100000);
    const target = door(scene, { row: 10, col: 6 });
    atDoor(ghost, target);
    ghost._upgradeTwice = 1;
    ghost._attactTime = 1;
    const blows = damageOf(target);
    await runner.frames(1);
    expect(ghost.getLevel()).toBe(13);
    expect(ghost.levelLabel?.string).toBe("Lv.13");
    // The jump to level 12 was broadcast as well, so the last broadcast is the one to read.
    expect(runner.eventsNamed(MonitorType.GhostBroadCast).at(-1)?.args[0]).toBe("眠煞等级提升至13级");
    // 100000 plus half of 800000 gives 500000. The total does not grow, because level 13 uses the
    // row of level 12.
    expect([ghost.getHp(), ghost.getTotal()]).toEqual([500000, 800000]);
    expect(blows).toEqual([5000]);
  });

  it("a door of a room with an air conditioner is hit every 2 s, the body at 0.8", async () => {
    const bed = await beds.open({ seed: 27 });
    const { scene, runner } = bed;
    await playing(bed);
    const room = scene.roomsController.getRoomInfoByRoomId(1)!;
    bus().dispatchEvent(MonitorType.OperateGrid, {
      operateType: OperateGridType.build,
      rowcol: room.getCanCreateGridInfos()[0].rowcol!,
      propId: PropTag.airconditioner,
      roomInfo: room,
    });
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    const target = door(scene, { row: 10, col: 6 });
    atDoor(ghost, target);
    const hits: number[] = [];
    let hp = target.Hp;
    for (let f = 0; f < 6 * 60; f++) {
      await runner.frames(1);
      // Only a drop against the previous frame counts as a hit. The stored value is renewed every
      // frame, so a rise by regeneration is not counted and does not hide the next blow.
      if (target.Hp < hp) hits.push(runner.frame);
      hp = target.Hp;
    }
    expect(hits.length).toBe(3);
    expect(hits[1] - hits[0]).toBe(120);
    expect(hits[2] - hits[1]).toBe(120);
    expect(ghost.spine?.timeScale).toBe(0.8);
  });

  it("a hit on a door at 30 % or less raises the door upgrade, which buys a level while the wallet allows", async () => {
    const bed = await beds.open({ seed: 28 });
    const { scene, runner } = bed;
    await playing(bed);
    const room = scene.roomsController.getRoomInfoByRoomId(1)!;
    room.addCoin(1_000_000);
    room.addEnerge(1_000_000);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    const target = door(scene, { row: 10, col: 6 });
    // Leaves the door at 20 % of its total, under the 30 % limit before the blow lands. A door at
    // 100 of 100, for example, gets a change of -80.
    target.updateHp(-(target.Hp - target.TotalHp * 0.2));
    atDoor(ghost, target);
    ghost._attactTime = 1;
    await runner.frames(1);
    expect(runner.eventsNamed(MonitorType.upgradeDoorEvent)).toHaveLength(1);
    expect(target.level).toBe(2);
    // The coin button's amount goes by the door level, so it has to follow the upgrade to level 2.
    expect(scene.mainGameUI?.rewards.addCoinAmount).toBe(100);
  });
});

describe("flight and recovery", () => {
  // Each pair is a start cell and the expected spawn cell. From row 10, column 9 the left and
  // right spawn cells are both 9 cells away and the upper and lower ones 10, so the tie goes to
  // the left one, which is listed first.
  it.each([
    [
      { row: 10, col: 9 },
      { row: 10, col: 0 },
    ],
    [
      { row: 5, col: 9 },
      { row: 0, col: 9 },
    ],
    [
      { row: 12, col: 16 },
      { row: 10, col: 18 },
    ],
    [
      { row: 15, col: 9 },
      { row: 20, col: 9 },
    ],
  ])("from %o the nearest spawn cell is %o (the first listed on a tie)", async (from, to) => {
    const bed = await beds.open({ seed: 29 });
    const [ghost] = ghosts(bed.scene);
    expect(ghost.nearestSpawn(from)).toEqual(to);
  });

  it("below 30 % it flees onto its nearest spawn cell, recovers 150 to 600 in 8 ticks, then chases", async () => {
    const bed = await beds.open({ seed: 30 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    place(scene, ghost, { row: 10, col: 3 });
    // 150 of 600 is 25 %, below the limit for fleeing.
    ghost.setHp(150);
    ghost.GhostBehaviorEvent();
    const path = ghost.getMovePath();
    expect(path.slice(-2)).toEqual([
      { row: 10, col: 0 },
      { row: 10, col: 0 },
    ]);
    await runner.until(() => ghost.getState() === GamePlayerState.Recover, "the recovery", 600);
    expect(scene.cellOf(ghost)).toEqual({ row: 10, col: 0 });
    const heals: number[] = [];
    while (ghost.getState() === GamePlayerState.Recover && heals.length < 20) {
      const hp = ghost.getHp();
      await runner.frames(1);
      // Frames without a change are skipped, so the list holds one entry for each recovery tick.
      if (ghost.getHp() !== hp) heals.push(ghost.getHp());
    }
    // Each tick adds 60, a tenth of the total. Seven ticks lead from 150 to 570, and the eighth
    // would give 630 but is capped at 600.
    expect(heals).toEqual([210, 270, 330, 390, 450, 510, 570, 600]);
    expect(ghost._attackTarget).toBe(scene.playersController.getSelfPlayer());
    expect(ghost.getState()).toBe(GamePlayerState.Walk);
  });
});

describe("no way to go", () => {
  /** Walls the demon's cell in, so no path leaves it. */
  function wallIn(scene: TeamGameScene, cell: CellPoint): void {
    // The cell needs a neighbour on every side: in row 0 the lookup of row -1 is undefined and the
    // write throws.
    const road = scene.mapController.getRoad();
    for (const [dr, dc] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ])
      road[cell.row + dr][cell.col + dc] = 1;
    // The road grid is only the source. The path search sees the new walls once its map is rebuilt
    // from it, and the same holds when a wall is taken away.
    scene.updateAstarMap();
  }

  it("a fleeing demon without a way redraws a bounded number of times, then idles and decides 0.5 s later", async () => {
    const log = captureLog();
    const bed = await beds.open({ seed: 31 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    place(scene, ghost, { row: 3, col: 3 });
    wallIn(scene, { row: 3, col: 3 });
    ghost.setHp(100);
    // The spy goes in before the first call, so that call is counted along with the redraws the
    // demon makes itself.
    const decide = vi.spyOn(ghost, "GhostBehaviorEvent");
    ghost.GhostBehaviorEvent();
    // One call from here and eight redraws, all inside that single call since no frame has run.
    // The limit is what keeps a walled-in demon from deciding forever.
    expect(decide).toHaveBeenCalledTimes(9);
    expect(ghost.getState()).toBe(GamePlayerState.Idle);
    expect(log.infos().filter((l) => l.includes("回血点 没有找到路径"))).toHaveLength(9);
    // Half a second is 30 frames: after 29 nothing new has happened, and after 31 a second full
    // round of nine has run, so the limit starts afresh with each round.
    await runner.frames(29);
    expect(decide).toHaveBeenCalledTimes(9);
    await runner.frames(2);
    expect(decide).toHaveBeenCalledTimes(18);
  });

  it("a chase without a way stands idle and decides again 0.5 s later, not only at the next hit", async () => {
    const bed = await beds.open({ seed: 32 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    place(scene, ghost, { row: 3, col: 3 });
    wallIn(scene, { row: 3, col: 3 });
    const decide = vi.spyOn(ghost, "GhostBehaviorEvent");
    ghost.GhostBehaviorEvent();
    expect(ghost.getState()).toBe(GamePlayerState.Idle);
    // At full health the demon chases, and a failed chase is not redrawn at once as a failed
    // flight is: one decision, then the wait.
    expect(decide).toHaveBeenCalledTimes(1);
    await runner.frames(31);
    expect(decide).toHaveBeenCalledTimes(2);
    // The way open again, the next decision walks.
    const road = scene.mapController.getRoad();
    // Opening one of the four walls is enough. The demon notices at its next timed decision, not
    // when the map changes.
    road[3][4] = 0;
    scene.updateAstarMap();
    await runner.frames(31);
    expect(ghost.getState()).toBe(GamePlayerState.Walk);
  });

  it("no decision comes after the end", async () => {
    const bed = await beds.open({ seed: 33 });
    const { scene, runner } = bed;
    await playing(bed);
    const [ghost] = ghosts(scene);
    freezeOthers(scene, ghost);
    place(scene, ghost, { row: 3, col: 3 });
    wallIn(scene, { row: 3, col: 3 });
    ghost.GhostBehaviorEvent();
    // The failed decision above has left a retry due in 0.5 s, and the match ends before it comes.
    // The spy is set afterwards, so it counts from zero; the 120 frames cover four such waits.
    bus().dispatchEvent(MonitorType.GameOver, false);
    const decide = vi.spyOn(ghost, "GhostBehaviorEvent");
    await runner.frames(120);
    expect(decide).not.toHaveBeenCalled();
  });
});
