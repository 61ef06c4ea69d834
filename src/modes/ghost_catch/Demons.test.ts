// The walking demons and their spawner on map 4: the lane walk, hp and states, the waves, and a demon
// leaving its lane going out of play at once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { GamePlayerState, GameState } from "../../world/MatchEnums";
import { cellUnder } from "../../world/map/MapController";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import { type GhostWaveRow, ModeGhostConfig } from "./ModeGhostConfig";
import type { ModeGhostItem } from "./ModeGhostItem";
import { createGhostCatchBed, type GhostCatchBed } from "./testing/GhostCatchBed";

/**
 * Built anew for each test, because tests write straight into its match state, road grid and wave
 * index.
 */
let bed: GhostCatchBed;
beforeEach(async () => {
  bed = await createGhostCatchBed();
});
afterEach(() => bed.dispose());

/**
 * Throws on a missing row, so callers get a plain GhostWaveRow and a broken table fails here
 * rather than in a later assertion.
 */
const row1 = (): GhostWaveRow => {
  const row = ModeGhostConfig.getGhostConfigByLevel(1);
  if (!row) throw new Error("no wave 1");
  return row;
};

/** A demon of wave 1 on a lane, its body loaded while the match stands, so it has not stepped yet. */
async function demon(left = true, withPath = true): Promise<ModeGhostItem> {
  // Stop holds the lane walk while settle() waits for the body. Every test therefore starts with
  // the demon on its first cell at waypoint 0, and the first step under Playing is its first
  // frame.
  bed.scene.Gamestate = GameState.Stop;
  const ghost = bed.ghosts.createGhost(row1(), left, null, withPath);
  if (!ghost) throw new Error("no demon");
  await bed.settle();
  bed.scene.Gamestate = GameState.Playing;
  return ghost;
}

/**
 * The middle of a map cell in the demons' own space. Cells are 109 on a side and rows run
 * downwards, so row 1, column 3 gives x = 3 * 109 + 54.5 = 381.5 and y = -109 - 54.5 = -163.5 on
 * the map, then goes through world space.
 */
const centre = (row: number, col: number) =>
  bed.ghosts.node.convertToNodeSpaceAR(
    bed.map.getNode().convertToWorldSpaceAR({ x: col * 109 + 54.5, y: -row * 109 - 54.5 }),
  );

describe("a demon's own state", () => {
  it("walks once its body has loaded, with the wave's hp and speed", async () => {
    const ghost = await demon();
    expect([ghost.getState(), ghost.getHp(), ghost.getTotalHp(), ghost.getMoveSpeed()]).toEqual([
      GamePlayerState.Walk,
      10,
      10,
      2,
    ]);
  });

  // Hp is capped at the total but has no floor: 10 + 5 stays 10, while 10 - 12 is kept as -2. The
  // hit rule therefore has to test for hp above 0, not for exactly 0.
  it.each([
    [-12, -2],
    [5, 10],
  ])("updateHp(%i) on 10 of 10 hp leaves %i", async (change, hp) => {
    const ghost = await demon();
    ghost.updateHp(change);
    expect(ghost.getHp()).toBe(hp);
  });

  it("does not restart its walk on a second Walk; AttackOnce is stored as Attack and returns to idle", async () => {
    const ghost = await demon();
    const spine = ghost.spine;
    if (!spine) throw new Error("no body");
    // Spied on only now, when the walk is already playing, so that first setAnimation call is not
    // counted.
    const set = vi.spyOn(spine, "setAnimation");
    ghost.updateState(GamePlayerState.Walk);
    expect(set).not.toHaveBeenCalled();
    ghost.updateState(GamePlayerState.AttackOnce);
    expect(ghost.getState()).toBe(GamePlayerState.Attack);
    expect(spine.animation).toBe(PlayerSpineAnim.attack);
    // The clip's length in seconds at 60 steps a second, with two steps to spare for the change
    // back to idle.
    bed.step(Math.ceil(spine.getDuration(PlayerSpineAnim.attack) * 60) + 2);
    expect(spine.animation).toBe(PlayerSpineAnim.idle);
  });
});

describe("the lane walk", () => {
  it("leaves at once on a path of two cells, out of play without waiting for its fade", async () => {
    const ghost = await demon();
    // Standing on the first cell makes the second one next, and as that is also the last, the
    // demon leaves instead of walking to it.
    ghost.setMovePath([
      { row: 1, col: 3 },
      { row: 0, col: 3 },
    ]);
    ghost.setMoveId(0);
    ghost.setPos(centre(1, 3));
    bed.step(1);
    expect(ghost.getState()).toBe(GamePlayerState.Dead);
    expect([ghost.getMovePath().length, ghost.getMoveId()]).toEqual([0, 0]);
    // A stunned demon is Dead too, and the rules look for those in this table and in the lane
    // lists. One that stayed listed while fading could still be picked up or timed out.
    expect(bed.ghosts.Ghosts.has(ghost.getTag())).toBe(false);
    expect(bed.ghosts.getGhostsByDir(true)).not.toContain(ghost);
    expect(bed.ghosts.LifeGhost).toBe(0);
    bed.step(61);
    expect(ghost.isValid).toBe(false);
  });

  it("advances its waypoint without moving on its first frame on the first cell", async () => {
    const ghost = await demon();
    const before = ghost.getPos();
    bed.step(1);
    expect(ghost.getMoveId()).toBe(1);
    expect(ghost.getPos()).toEqual(before);
  });

  // Only Stop and End hold a demon still; None and CountDown let it walk just as Playing does.
  it.each([
    [GameState.Stop, false],
    [GameState.End, false],
    [GameState.None, true],
    [GameState.CountDown, true],
  ])("in state %s it walks: %s", async (state, walks) => {
    const ghost = await demon();
    // Uses up the frame that only advances the waypoint, so the five steps below would show
    // movement.
    bed.step(1);
    const before = ghost.getPos();
    bed.scene.Gamestate = state;
    bed.step(5);
    expect(ghost.getPos().equals(before)).toBe(!walks);
  });

  it("waits at a waypoint that cannot be walked, still walking", async () => {
    const ghost = await demon();
    const road = bed.map.getRoad();
    // Blocks row 16, column 3, the demon's waypoint 1, in the live road grid. The demon keeps its
    // Walk state and its waypoint, and goes on once the cell is cleared.
    road[16][3] = 1;
    bed.step(200);
    expect(ghost.getMoveId()).toBe(1);
    expect(ghost.getState()).toBe(GamePlayerState.Walk);
    road[16][3] = 0;
    bed.step(60);
    expect(ghost.getMoveId()).toBeGreaterThan(1);
  });

  it("on path 4 walks the right corridor from row 17 up to row 1, then leaves play", async () => {
    const ghost = await demon(false);
    // Spread into a new array so that nothing done to this demon's path reaches the shared table.
    ghost.setMovePath([...ModeGhostConfig.ghostMovePath[4]]);
    ghost.setMoveId(0);
    ghost.setPos(centre(17, 11));
    const rows = new Set<number>();
    // The cap of 2000 steps ends the loop if the demon never leaves; the Dead check below then
    // fails.
    for (let i = 0; i < 2000 && ghost.getState() === GamePlayerState.Walk; i++) {
      bed.step(1);
      const cell = cellUnder(bed.map.getNode(), ghost.node);
      expect(cell.col).toBe(11);
      rows.add(cell.row);
    }
    expect(ghost.getState()).toBe(GamePlayerState.Dead);
    expect(Math.min(...rows)).toBe(1);
    // Rows 17 down to 1 make 17 different rows, so none was skipped.
    expect(rows.size).toBe(17);
    expect(bed.ghosts.getGhostsByDir(false)).not.toContain(ghost);
    expect(bed.ghosts.Ghosts.size).toBe(0);
  });
});

describe("the spawner", () => {
  // The guide demons get a position and no path. They still count as alive and stand in the lane
  // lists, but are made before the listener is added, so `made` holds wave demons only.
  it("creates 2 × 149 wave demons over the shipped table, beside the two guide demons", () => {
    const guides = [
      bed.ghosts.createGhost(row1(), true, centre(10, 3), false),
      bed.ghosts.createGhost(row1(), false, centre(10, 11), false),
    ];
    expect(bed.ghosts.LifeGhost).toBe(2);
    expect(bed.ghosts.getGhostsByDir(true)).toContain(guides[0]);
    expect(bed.ghosts.getGhostsByDir(false)).toContain(guides[1]);
    expect(guides.map((g) => g?.getMovePath().length)).toEqual([0, 0]);
    const made: ModeGhostItem[] = [];
    const hear = (g: ModeGhostItem) => void made.push(g);
    MonitorManager.Instance.addEventListener(MonitorType.createHp, hear, bed);
    // Paths are compared by content, as text; the index found tells the side, 0 to 2 left and 3 to
    // 5 right.
    const lanes = ModeGhostConfig.ghostMovePath.map((p) => JSON.stringify(p));
    for (let level = 1; level <= 10; level++) {
      const row = ModeGhostConfig.getGhostConfigByLevel(level);
      if (!row) throw new Error(`no wave ${level}`);
      const from = made.length;
      // The first wave is started directly, later ones by the level event.
      if (level === 1) bed.ghosts.generalGhost();
      else MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, level);
      // Whole-second steps: spawn ticks are at least a second apart, and demons barely move.
      bed.step(row.nextTime, 1);
      const wave = made.slice(from);
      expect(wave).toHaveLength(2 * row.ghost_number);
      for (const g of wave) {
        expect([g.getTotalHp(), g.getMoveSpeed()]).toEqual([row.ghost_hp, row.ghost_speed]);
        const lane = lanes.indexOf(JSON.stringify(g.getMovePath()));
        expect(g.getDirection() ? [0, 1, 2] : [3, 4, 5]).toContain(lane);
      }
    }
    // There is no wave 11, so the count stays at 2 * 149 = 298, and the two guides bring those
    // alive to 300.
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 11);
    expect(made).toHaveLength(298);
    expect(bed.ghosts.LifeGhost).toBe(300);
    MonitorManager.Instance.removeEventListener(MonitorType.createHp, hear, bed);
  });

  it("past the last wave spawns nothing and, with nothing in play, ends the match won", () => {
    bed.watch(MonitorType.GameOver);
    // Set by hand to stand past the ten waves without playing them.
    bed.ghosts._levelIndex = 10;
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 11);
    expect(bed.ghosts.ghostCount).toBe(0);
    expect(bed.argsOf(MonitorType.GameOver)).toEqual([[true]]);
  });

  it("counts a demon taken out twice once, and fades it only the first time", async () => {
    const ghost = await demon();
    bed.ghosts.removeGhost(ghost);
    bed.ghosts.catchGhost(ghost);
    bed.ghosts.removeGhost(ghost);
    expect([bed.ghosts.killCount, bed.ghosts.LifeGhost]).toEqual([1, 0]);
    // Just under half a second: the fade has not begun, though the demon is already counted out.
    bed.step(29);
    expect(ghost.node.opacity).toBe(255);
    bed.step(70);
    expect(ghost.isValid).toBe(false);
  });

  it("lets a tick pending from the wave before come at its time, with the new wave's row", () => {
    const made: ModeGhostItem[] = [];
    const hear = (g: ModeGhostItem) => void made.push(g);
    MonitorManager.Instance.addEventListener(MonitorType.createHp, hear, bed);
    bed.ghosts.generalGhost();
    bed.step(30);
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 2);
    // Each wave makes its first pair at once, one demon per lane: 10 hp in wave 1, 20 in wave 2.
    expect(made.map((g) => g.getTotalHp())).toEqual([10, 10, 20, 20]);
    bed.step(89);
    expect(made).toHaveLength(4);
    // Step 30 + 89 + 1 = 120 since wave 1 began, so the new wave did not restart the wait. The
    // pair has wave 2's 20 hp and counts towards wave 2, which makes _num 2.
    bed.step(1);
    expect(made.map((g) => g.getTotalHp())).toEqual([10, 10, 20, 20, 20, 20]);
    expect(bed.ghosts._num).toBe(2);
    MonitorManager.Instance.removeEventListener(MonitorType.createHp, hear, bed);
  });
});
