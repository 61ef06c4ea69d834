// The team sleepers on map 3 with the shared room's real beds and doors: six made in roster order on
// their start cells, the computer's walking to beds and raising `GoBed` one per step, the player's
// walking by the joystick along the room's top wall, and no demon.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { frames, pump } from "../../app/testing/pump";
import { Vec2 } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import { Astar } from "../../world/map/Astar";
import { MainGameConfig, PlayerActType } from "../../world/map/MainGameConfig";
import { cellUnder } from "../../world/map/MapController";
import { type CellPoint, cellPoint } from "../../world/map/MapLayout";
import { TeamGameConfig } from "./TeamGameConfig";
import { TeamPlayerController } from "./TeamPlayerController";
import { createTeamRoomBed, type TeamRoomBed } from "./testing/TeamRoomBed";

let bed: TeamRoomBed;
let players: TeamPlayerController;
/**
 * Shared by the tests, but set up again before each one with the road of that test's map.
 */
const astar = new Astar();

beforeEach(async () => {
  bed = await createTeamRoomBed();
  // Comes before the sleepers are made, because they are named from the manager's roster, as the
  // first test checks.
  MainGameManager.matchPlayers(MainGameConfig.PlayerNum);
  players = bed.players.addComponent(TeamPlayerController);
  bed.scene.playersController = players;
  // Making the sleepers is asynchronous, so the director is driven along while the promise is
  // awaited.
  await pump(bed.engine.director, players.initPlayers(TeamGameConfig.playersRowCol));
  await frames(bed.engine.director, 2);
  const road = bed.map.getRoad();
  // The sizes are the rows and then the columns; the road is read as a grid of rows.
  astar.initStar(road, road.length, road[0].length);
  // Only these two events are recorded, so bed.events holds nothing else and can be cut up by its
  // length.
  bed.watch(MonitorType.GoBed, MonitorType.FindRoadObstacle);
});

afterEach(() => bed.dispose());

const key = (c: CellPoint | null | undefined) => (c ? `${c.row},${c.col}` : "-");
const cellOf = (a: GamePlayerItem) => cellUnder(bed.map.getNode(), a.node);
const ai = (i: number) => players.getAIPlayer()[i];

/**
 * Does by hand what the scene's path command does: gives the sleeper its path and sets it walking.
 * An unreachable cell gives an empty path.
 */
function sendTo(actor: GamePlayerItem, bedCell: CellPoint): CellPoint[] {
  const path = astar.findPath(cellOf(actor), bedCell) ?? [];
  actor.setMovePath(path);
  actor.setMoveId(1);
  actor.updateState(GamePlayerState.Walk);
  return path;
}

/** The steps until a `GoBed` is raised, each event with the step it came in. */
function stepUntilGoBeds(
  count: number,
  limit = 900,
): { step: number; rowcol: string; player: GamePlayerItem }[] {
  // One pass moves the player's sleeper first and then the others. What the event list gained
  // during the pass is stamped with its number, counted from 1. The loop ends at the count asked
  // for or at the limit, so a stuck sleeper gives a shorter list instead of a hang.
  const seen: { step: number; rowcol: string; player: GamePlayerItem }[] = [];
  for (let i = 1; i <= limit && seen.length < count; i++) {
    const before = bed.events.length;
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
    for (const e of bed.events.slice(before)) {
      // Every new event is read as a GoBed record, so callers must use paths that meet no
      // obstacle.
      const info = e.args[0] as { player: GamePlayerItem; rowcol: CellPoint };
      seen.push({ step: i, rowcol: key(info.rowcol), player: info.player });
    }
  }
  return seen;
}

describe("TeamPlayerController on map 3", () => {
  it("makes six sleepers in roster order on the start cells, the player's first and idle", () => {
    const self = players.getSelfPlayer()!;
    const all = [self, ...players.getAIPlayer()];
    expect(all).toHaveLength(6);
    expect(all.map((a) => key(cellOf(a)))).toEqual(TeamGameConfig.playersRowCol.map(key));
    expect(self.getPlayerType()).toBe(PlayerActType.self);
    expect(players.getAIPlayer().map((a) => a.getPlayerName())).toEqual(
      MainGameManager.AIPlayersInfo.map((r) => r.name),
    );
    expect(all.every((a) => a.getState() === GamePlayerState.Idle)).toBe(true);
  });

  it("has no demon whatever is asked of it", async () => {
    await players.initGhosts(cellPoint(10, 0));
    players.updateGhostMove();
    expect(players.getGhostPlayer()).toBeNull();
    expect(players.Ghosts).toEqual([]);
    // The six children are the sleepers alone, so the request for a demon has added no node.
    expect(bed.players.children).toHaveLength(6);
  });

  it("walks a computer sleeper to the cell before its bed and raises GoBed with the bed's cell", () => {
    const walker = ai(0);
    const path = sendTo(walker, cellPoint(11, 7));
    // Makes sure there is a real walk to follow and that the cell before the last one exists.
    expect(path.length).toBeGreaterThan(3);
    const [goBed] = stepUntilGoBeds(1);
    expect(goBed).toMatchObject({ rowcol: "11,7", player: walker });
    // The bed's own cell is never entered: the sleeper stops on the second-last cell of the path,
    // while the event names the last.
    expect(key(cellOf(walker))).toBe(key(path[path.length - 2]));
    expect(walker.getMovePath()).toEqual([]);
    expect(bed.argsOf(MonitorType.FindRoadObstacle)).toEqual([]);
  });

  it("lets only the first of two sleepers ending in one step raise GoBed; the second raises it a step later", () => {
    // The two walks are chosen to end in the same step; only then does the limit of one GoBed a
    // step show.
    sendTo(ai(1), cellPoint(9, 11));
    sendTo(ai(4), cellPoint(11, 11));
    const seen = stepUntilGoBeds(2);
    expect(seen.map((s) => [s.player, s.rowcol])).toEqual([
      [ai(1), "9,11"],
      [ai(4), "11,11"],
    ]);
    // The second event is put off by one step and not lost.
    expect(seen[1].step).toBe(seen[0].step + 1);
  });

  it("slides the player's sleeper along the room's top wall when pushed up and right", () => {
    const me = players.getSelfPlayer()!;
    // 109 px is one cell, which takes the sleeper from (8,9) to (8,10).
    me.setPos(me.getPos().add(new Vec2(109, 0))); // (8,10): a wall above, the door beside
    players.updateSelfPlayerMoveDir(new Vec2(0.6, 0.8));
    // Up to the wall first: the probe 30 px above the sleeper meets row 7's wall.
    for (let i = 0; i < 15; i++) players.updateSelfPlayerMove();
    const atWall = me.getPos().clone();
    for (let i = 0; i < 50; i++) players.updateSelfPlayerMove();
    const end = me.getPos();
    expect(me.getState()).toBe(GamePlayerState.Walk);
    expect(end.y).toBeCloseTo(atWall.y, 6);
    // Along the wall only the sideways part of the push counts: 50 steps at 0.6 of the speed. The
    // blocked upward part is dropped and not turned into extra sideways speed.
    expect(end.x).toBeCloseTo(atWall.x + 50 * 0.6 * MainGameConfig.PlayerMoveSpeed, 6);
    expect(key(cellOf(me))).toBe("8,11");
    // Letting go of the stick only clears the direction; the sleeper turns idle in the next step.
    players.updateSelfPlayerMoveDir(null);
    players.updateSelfPlayerMove();
    expect(me.getState()).toBe(GamePlayerState.Idle);
  });
});
