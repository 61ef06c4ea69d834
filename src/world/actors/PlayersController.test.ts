// Movement on the classic map: sleepers placed in turn, paths walked a fixed step per frame with their
// ends and obstacles, the joystick's wall probes and sliding, the demon's stops, and health bands.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { frames, pump } from "../../app/testing/pump";
import { Node, Vec2, type Vec2Like } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { GamePlayerState, ProPState } from "../MatchEnums";
import { MainGameConfig } from "../map/MainGameConfig";
import { type CellPoint, cellPoint } from "../map/MapLayout";
import { LivingMatch, PlainDoor } from "../testing/LivingMatch";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import type { GamePlayerItem } from "./GamePlayerItem";
import { PathStep } from "./GridWalker";
import { PlayersController, SLEEPER_WALK } from "./PlayersController";

let bed: WorldTestBed;
let match: LivingMatch;
let players: PlayersController;

beforeEach(async () => {
  bed = createWorldTestBed();
  MainGameManager.matchPlayers(7);
  match = await pump(bed.engine.director, LivingMatch.create(bed.canvas, bed.mainCamera.node));
  players = match.playersController;
  // The demon's body loads on its own; let it arrive before the demon walks.
  await frames(bed.engine.director, 3);
  // stepUntilEvent stops at whatever lands in bed.events, so this list decides what ends a wait as
  // well as what argsOf can find. Adding a type here can cut short a walk that is now followed to
  // its end.
  bed.watch(
    MonitorType.GoBed,
    MonitorType.FindRoadObstacle,
    MonitorType.GhostFindRoadObstacle,
    MonitorType.GhostFindRoadEnd,
    MonitorType.GhostBehavior,
  );
});

afterEach(() => bed.dispose());

/** A map-space point in the players node's space. */
function fromMap(p: Vec2Like): Vec2 {
  // Goes through world space, the reverse of the trip GridWalker makes from the players node to
  // the map. MainGameConfig gives points in map space while getPos and setPos work in the players
  // node's space, so the two cannot be compared directly.
  const world = match.mapController.getNode().convertToWorldSpaceAR(p);
  return players.node.convertToNodeSpaceAR(world);
}
const centre = (c: CellPoint) => fromMap(MainGameConfig.getPosCenterByRowCol(c.row, c.col));
const dist = (a: Vec2Like, b: Vec2Like) => Math.hypot(a.x - b.x, a.y - b.y);
const ai = (i: number) => players.getAIPlayer()[i];

/**
 * Stands the actor on the first cell and heads it for the second: stepPath walks toward the cell
 * at the path id, so id 1 skips the cell already underfoot. For a path of one cell, id 1 points
 * past the end. An actor already in Walk only gets the new path, as updateState ignores a repeated
 * state.
 */
function give(actor: GamePlayerItem, path: CellPoint[], at = path[0]): void {
  actor.setPos(centre(at));
  actor.setMovePath(path);
  actor.setMoveId(1);
  actor.updateState(GamePlayerState.Walk);
}

/** Steps the actors until an event is raised (or the step limit). */
function stepUntilEvent(limit = 600): number {
  // Counts from the present length of the log, so events raised earlier in the same case don't end
  // the wait. The result is the number of the step that raised the event, starting at 1, or -1
  // when the limit runs out.
  const before = bed.events.length;
  for (let i = 1; i <= limit; i++) {
    match.step();
    if (bed.events.length > before) return i;
  }
  return -1;
}

describe("PlayersController set-up", () => {
  it("places the player's sleeper on the first cell and the computer's in roster order, all Idle", () => {
    const me = players.getSelfPlayer()!;
    expect(me.getPlayerName()).toBe(MainGameManager.userPlayerInfo.name);
    expect(me.getPos()).toEqual(centre(MainGameConfig.playerRowCol[0]));
    expect(players.getAIPlayer().map((a) => a.getPlayerName())).toEqual(
      MainGameManager.AIPlayersInfo.map((i) => i.name),
    );
    // Entry 0 of playerRowCol belongs to the player's sleeper, so computer's sleeper i stands on
    // entry i + 1.
    players.getAIPlayer().forEach((a, i) => {
      expect(a.getPos()).toEqual(centre(MainGameConfig.playerRowCol[i + 1]));
    });
    // Six actors, the player's sleeper and five of the computer's, share one state and a speed of
    // 4 px a step. The demon below moves 8.
    expect([me, ...players.getAIPlayer()].map((a) => [a.getState(), a.getMoveSpeed()])).toEqual(
      Array(6).fill([GamePlayerState.Idle, 4]),
    );
    const ghost = players.getGhostPlayer()!;
    expect([ghost.getMoveSpeed(), ghost.getPos()]).toEqual([8, centre(MainGameConfig.ghostRowCol[0])]);
  });

  it("hides children beyond the cells, and does nothing for no cells", async () => {
    const holder = new Node("others");
    match.root.addChild(holder);
    const ctrl = holder.addComponent(PlayersController);
    for (let i = 0; i < 3; i++) holder.addChild(new Node(`extra${i}`));
    await pump(bed.engine.director, ctrl.initPlayers([]));
    expect(ctrl.getSelfPlayer()).toBeNull();
    await pump(bed.engine.director, ctrl.initPlayers([cellPoint(19, 21), cellPoint(19, 22)]));
    // Two cells are served by the first two children, the player's sleeper and one of the
    // computer's. The third child is switched off but stays in the list, which remains three long.
    expect(holder.children.map((c) => c.active)).toEqual([true, true, false]);
    expect(ctrl.getAIPlayer()).toHaveLength(1);
  });
});

describe("computer's sleepers on their paths", () => {
  it("walk a three-cell path to the corridor cell and name the bed, 4 px a step", () => {
    const a = ai(0);
    give(a, [cellPoint(7, 28), cellPoint(7, 27), cellPoint(7, 26)]);
    match.step();
    expect(dist(a.getPos(), centre(cellPoint(7, 28)))).toBeCloseTo(4, 9);
    const steps = stepUntilEvent();
    // One cell is 109 px wide, so at 4 px a step the walk to the next centre needs well over 20
    // steps. A lower count would mean the event came before the waypoint was reached.
    expect(steps).toBeGreaterThan(20);
    expect(bed.argsOf(MonitorType.GoBed)).toEqual([[{ player: a, rowcol: cellPoint(7, 26) }]]);
    expect(dist(a.getPos(), centre(cellPoint(7, 27)))).toBeLessThanOrEqual(5);
    // The walk ends at id 1 because the next id, 2, is already the goal's index. The path is
    // emptied but the id stays, as only the demon's is reset, and the walker itself leaves the
    // state at Walk.
    expect([a.getMovePath(), a.getMoveId(), a.getState()]).toEqual([[], 1, GamePlayerState.Walk]);
  });

  it("reach a bed across the map by the path finder's road", () => {
    const a = ai(1);
    const path = match.walkTo(a, cellPoint(18, 26));
    expect(path.length).toBeGreaterThan(5);
    // The default 600 steps cover 2400 px, about 22 cells, which a road across the map may exceed,
    // hence the higher limit.
    expect(stepUntilEvent(3000)).toBeGreaterThan(0);
    expect(bed.argsOf(MonitorType.GoBed)).toEqual([[{ player: a, rowcol: cellPoint(18, 26) }]]);
    // A walk ends one entry before its goal, so the sleeper stands by the bed and not on it.
    expect(dist(a.getPos(), centre(path[path.length - 2]))).toBeLessThanOrEqual(5);
  });

  it("a sleeper that arrives ends the pass: the next one does not move in that step", () => {
    const a = ai(0);
    const b = ai(1);
    // Id 1 is the last entry and the bed there is not walkable, so stepPath falls back to the cell
    // the sleeper already stands on. The distance is 0 and it arrives in the very first step.
    give(a, [cellPoint(7, 27), cellPoint(7, 26)]);
    // b far from its waypoint, so it would move every step.
    give(b, [cellPoint(20, 21), cellPoint(20, 30), cellPoint(20, 31)]);
    b.setPos(centre(cellPoint(20, 21)));
    const bAt = b.getPos();
    match.step();
    expect(bed.argsOf(MonitorType.GoBed)).toEqual([[{ player: a, rowcol: cellPoint(7, 26) }]]);
    expect(b.getPos()).toEqual(bAt);
    // The first sleeper's path is now empty, so it no longer ends the pass early and the second
    // one gets its turn.
    match.step();
    expect(b.getPos()).not.toEqual(bAt);
  });

  it("a closed door on the waypoint raises FindRoadObstacle each step and holds the sleepers after it", () => {
    const door = match.propsController.getDoorInfo(cellPoint(9, 25))!;
    door.closeDoor();
    const a = ai(0);
    const b = ai(1);
    give(a, [cellPoint(9, 24), cellPoint(9, 25), cellPoint(9, 26), cellPoint(8, 26)]);
    give(b, [cellPoint(20, 21), cellPoint(20, 30), cellPoint(20, 31)]);
    const bAt = b.getPos();
    match.step();
    match.step();
    // A door step returns before any movement and leaves path and id as they were, so the next
    // step meets the same door and raises the same event again. The sleeper therefore stays
    // exactly on its starting centre.
    expect(bed.argsOf(MonitorType.FindRoadObstacle)).toEqual([
      [{ player: a, rowcol: cellPoint(9, 25) }],
      [{ player: a, rowcol: cellPoint(9, 25) }],
    ]);
    expect([a.getPos(), b.getPos()]).toEqual([centre(cellPoint(9, 24)), bAt]);
    door.openDoor();
    match.step();
    expect(a.getPos()).not.toEqual(centre(cellPoint(9, 24)));
  });

  it.each([
    { what: "a path of one cell", path: [[7, 27]], names: [7, 27] },
    {
      what: "a path of two cells ending in a bed",
      path: [
        [7, 27],
        [7, 26],
      ],
      names: [7, 26],
    },
  ])("end $what at the last cell they can reach instead of standing in Walk", ({ path, names }) => {
    const a = ai(2);
    const cells = path.map(([r, c]) => cellPoint(r, c));
    give(a, cells);
    // Starting 12 px off the centre forces at least one 4 px move, so arrival cannot come in the
    // first step. Both paths fall back to entry 0 as the final stop, yet the event names the
    // path's last entry: the cell itself for one cell, the bed for two.
    a.setPos(centre(cells[0]).add(new Vec2(12, 0)));
    expect(stepUntilEvent(30)).toBeGreaterThan(1);
    expect(bed.argsOf(MonitorType.GoBed)).toEqual([[{ player: a, rowcol: cellPoint(names[0], names[1]) }]]);
    expect(dist(a.getPos(), centre(cells[0]))).toBeLessThanOrEqual(5);
  });

  it("leave sleepers that are not walking or have no path alone", () => {
    const a = ai(0);
    // Path and id are set by hand without give, which would also switch the sleeper to Walk. It
    // stays Idle, and that alone must keep it in place.
    a.setMovePath([cellPoint(7, 27), cellPoint(7, 26)]);
    a.setMoveId(1);
    const at = a.getPos();
    match.step();
    expect(a.getPos()).toEqual(at);
    expect(bed.events).toEqual([]);
  });
});

describe("a mode's own walkers", () => {
  it("walk with their own options: through shut doors, told of each waypoint", () => {
    match.propsController.getDoorInfo(cellPoint(9, 25))!.closeDoor();
    const a = ai(0);
    const seen: string[] = [];
    const options = {
      ...SLEEPER_WALK,
      stopAtClosedDoors: false,
      // Called in every step that gets past the stops, before the distance is measured, so the
      // same cell is recorded many times over.
      onWaypoint: (_w: unknown, c: CellPoint) => void seen.push(`${c.row},${c.col}`),
    };
    give(a, [cellPoint(9, 24), cellPoint(9, 25), cellPoint(9, 26), cellPoint(8, 26)]);
    let step = players.walker.stepPath(a, options);
    // Two cells are 218 px, some 55 steps at 4 px, so 200 is only a guard against a walk that
    // never arrives.
    for (let i = 0; i < 200 && step !== PathStep.Arrived; i++) step = players.walker.stepPath(a, options);
    expect(step).toBe(PathStep.Arrived);
    expect(players.walker.blockCell).toEqual(cellPoint(8, 26));
    // The set folds the repeats. The goal (8, 26) is missing because the walk is over at id 2,
    // before it is ever headed for, though blockCell still names it.
    expect([...new Set(seen)]).toEqual(["9,25", "9,26"]);
  });
});

describe("the demon on its path", () => {
  const ghost = () => players.getGhostPlayer()!;

  it("reports a building in its way, walks through a wrecked one, and reports a closed door with the door", () => {
    const room = match.roomsController.getRoomInfoByRowCol(cellPoint(7, 27))!;
    const turret = Object.assign(new PlainDoor(), { propTag: 1, state: ProPState.USING });
    room.getGridInfoByRowCol(cellPoint(7, 27))!.propOnwer = turret;
    give(ghost(), [cellPoint(7, 28), cellPoint(7, 27), cellPoint(6, 27), cellPoint(5, 27)]);
    match.step();
    expect(bed.argsOf(MonitorType.GhostFindRoadObstacle)).toEqual([
      [{ player: ghost(), rowcol: cellPoint(7, 27), attackTarget: turret }],
    ]);
    expect(ghost().getPos()).toEqual(centre(cellPoint(7, 28)));
    // The building stays on its cell and only its state changes, which is enough to let the demon
    // take its 8 px step.
    turret.state = ProPState.DAMAGING;
    match.step();
    expect(dist(ghost().getPos(), centre(cellPoint(7, 28)))).toBeCloseTo(8, 9);

    // Empties the log so that the next check sees the door's event alone.
    bed.events.length = 0;
    const door = match.propsController.getDoorInfo(cellPoint(9, 25))!;
    door.closeDoor();
    give(ghost(), [cellPoint(9, 24), cellPoint(9, 25), cellPoint(9, 26)]);
    match.step();
    expect(bed.argsOf(MonitorType.GhostFindRoadObstacle)).toEqual([
      [{ player: ghost(), rowcol: cellPoint(9, 25), attackTarget: door }],
    ]);
  });

  it("reports a waypoint it cannot walk without a target, and ends its path with the id back at 0", () => {
    // The bed cell fails the road check, which comes before the door and building checks, so
    // blocker is still null and the event carries no target. A sleeper on this path would end its
    // walk at (7, 27) instead.
    give(ghost(), [cellPoint(7, 27), cellPoint(7, 26)]);
    match.step();
    expect(bed.argsOf(MonitorType.GhostFindRoadObstacle)).toEqual([
      [{ player: ghost(), rowcol: cellPoint(7, 26), attackTarget: null }],
    ]);
    bed.events.length = 0;
    // The demon heads for (3, 22) and then (4, 22). There the next id, 3, is the last index, so it
    // stops at (4, 22) while the event names (5, 22).
    give(ghost(), [cellPoint(2, 22), cellPoint(3, 22), cellPoint(4, 22), cellPoint(5, 22)]);
    expect(stepUntilEvent()).toBeGreaterThan(0);
    expect(bed.argsOf(MonitorType.GhostFindRoadEnd)).toEqual([
      [{ player: ghost(), rowcol: cellPoint(5, 22) }],
    ]);
    expect([ghost().getMoveId(), ghost().getMovePath()]).toEqual([0, []]);
    expect(dist(ghost().getPos(), centre(cellPoint(4, 22)))).toBeLessThanOrEqual(5);
  });
});

describe("the player's sleeper and the wall probes", () => {
  /** The offset the probes allow at a map-space point for a step. */
  const offset = (at: [number, number], step: [number, number]) => {
    // The probes turn the position back into map space themselves, so the map point must be handed
    // over in the players node's space. The step is used as it is.
    const o = players.adjustNewOffPos(fromMap({ x: at[0], y: at[1] }), new Vec2(step[0], step[1]));
    return [o.x, o.y];
  };
  // Cell (2, 15) has a wall above (its top edge at y = -218), (2, 26) a wall below (bottom edge -327),
  // (5, 16) a wall to the left (left edge x = 1744) and (5, 17) one to the right (right edge 1962).
  it.each([
    { what: "up, 31 px below a wall", at: [1690, -249], step: [0, 4], got: [0, 4] },
    { what: "up, 29 px below a wall", at: [1690, -247], step: [0, 4], got: [0, 0] },
    { what: "down, 6 px above a wall", at: [2890, -321], step: [0, -4], got: [0, -4] },
    { what: "down, 4 px above a wall", at: [2890, -323], step: [0, -4], got: [0, 0] },
    { what: "left, 31 px right of a wall", at: [1775, -600], step: [-4, 0], got: [-4, 0] },
    { what: "left, 29 px right of a wall", at: [1773, -600], step: [-4, 0], got: [0, 0] },
    { what: "right, 31 px left of a wall", at: [1931, -600], step: [4, 0], got: [4, 0] },
    { what: "right, 29 px left of a wall", at: [1933, -600], step: [4, 0], got: [0, 0] },
    { what: "diagonally up and right into a wall above", at: [1690, -240], step: [3, 3], got: [3, 0] },
    {
      what: "diagonally down and left into a wall to the left",
      at: [1770, -600],
      step: [-3, -3],
      got: [0, -3],
    },
    { what: "up in the top opening, 31 px below the edge", at: [2452, -31], step: [0, 4], got: [0, 4] },
    { what: "up in the top opening, 30 px below the edge", at: [2452, -30], step: [0, 4], got: [0, 0] },
  ])("allow a step $what", ({ at, step, got }) => {
    // The pairs sit on either side of the probe's reach. Going up from -249 probes -219, still
    // under the edge at -218, while -247 probes -217, inside the wall. Going down reaches only 5
    // px: -321 probes -326, but -323 probes -328, past -327. At the map's top a probe of exactly 0
    // is refused too.
    expect(offset(at as [number, number], step as [number, number])).toEqual(got);
  });

  it("lets a sleeper caught on a shut door step only toward walkable neighbours", () => {
    // With the door shut the sleeper's own cell is not walkable, so adjustNewOffPos leaves the
    // pixel probes and asks whether the neighbouring cell on each axis is free. Opposite steps
    // check all four neighbours.
    match.propsController.getDoorInfo(cellPoint(9, 25))!.closeDoor();
    const door = MainGameConfig.getPosCenterByRowCol(9, 25);
    // Left (9, 24) and right (9, 26) are walkable; above (8, 25) and below (10, 25) are walls.
    expect(offset([door.x, door.y], [4, 4])).toEqual([4, 0]);
    expect(offset([door.x, door.y], [-4, -4])).toEqual([-4, 0]);
  });

  it.each([
    { what: "left of the map", at: [-300, -300] },
    { what: "above the map", at: [300, 300] },
    { what: "right of the map", at: [35 * 109 + 10, -300] },
  ])("finds no footing $what, though the cell lookup folds it onto the map", ({ at }) => {
    expect(players.checkPosIsWalkAble(new Vec2(at[0], at[1]))).toBe(false);
    // Mirrored onto the map, the first two points land on walkable cell (2, 2), so their refusal
    // above comes from the sign check alone. The third is unchanged by mirroring: it lies in
    // column 35 and is refused by the map.
    expect(players.checkPosIsWalkAble(new Vec2(Math.abs(at[0]), -Math.abs(at[1])))).toBe(at[0] < 35 * 109);
  });

  it("walks by the stick: Idle starts the walk, Walk moves 4 px, no direction stops, asleep ignores it", () => {
    const me = players.getSelfPlayer()!;
    // getPos fills a new vector at each call, so this keeps the first position while the sleeper
    // moves on.
    const start = me.getPos();
    players.updateSelfPlayerMoveDir(new Vec2(1, 0));
    match.step();
    // The first step only turns Idle into Walk; movement begins with the second.
    expect([me.getState(), me.getPos()]).toEqual([GamePlayerState.Walk, start]);
    match.step();
    expect(me.getPos()).toEqual(start.add(new Vec2(4, 0)));
    players.updateSelfPlayerMoveDir(null);
    match.step();
    expect(me.getState()).toBe(GamePlayerState.Idle);
    me.updateState(GamePlayerState.Sleep);
    players.updateSelfPlayerMoveDir(new Vec2(0, 1));
    match.step();
    expect([me.getState(), me.getPos()]).toEqual([GamePlayerState.Sleep, start.add(new Vec2(4, 0))]);
  });
});

describe("health and picks", () => {
  it("raises GhostBehavior when a blow moves the demon into another band, but not while it heals", () => {
    const ghost = players.getGhostPlayer()!;
    players.setHp(ghost, 600, 1000);
    // 600 of 1000 falls to 550 and nothing is raised; the next blow takes it to 450, into another
    // band, and raises the event once.
    players.updateHp(ghost, -50);
    expect(bed.argsOf(MonitorType.GhostBehavior)).toHaveLength(0);
    players.updateHp(ghost, -100);
    expect(bed.argsOf(MonitorType.GhostBehavior)).toHaveLength(1);
    // No frames run from here on, so the demon's own healing tick, which raises GhostBehavior when
    // it is full again, cannot add to the count.
    ghost.updateState(GamePlayerState.Recover);
    players.updateHp(ghost, -300);
    expect(bed.argsOf(MonitorType.GhostBehavior)).toHaveLength(1);
    const a = ai(0);
    players.setHp(a, 100, 100);
    // A drop from 100 to 10 of 100 raises nothing, since this event follows the demon's health
    // only.
    players.updateHp(a, -90);
    expect(bed.argsOf(MonitorType.GhostBehavior)).toHaveLength(1);
  });

  it("picks only living computer's sleepers, none when all are dead", async () => {
    for (const a of players.getAIPlayer().slice(1)) a.updateState(GamePlayerState.Dead);
    // Repeated so that one lucky pick cannot pass for a rule: with four of the five dead, each of
    // the ten picks must give the one left.
    for (let i = 0; i < 10; i++) expect(players.getOnePlayers()).toBe(ai(0));
    ai(0).updateState(GamePlayerState.Dead);
    expect(players.getOnePlayers()).toBeNull();
    await frames(bed.engine.director, 1);
  });
});
