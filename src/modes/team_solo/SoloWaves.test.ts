// The solo spawner and its demons on the solo map: batches by wave, tags and kills, the win, and the
// demon's walk, door hits, air conditioner, first break and the loss at the bed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { Log, Node } from "../../engine";
import { GamePlayerState, GameState, ProPState } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import { SoloGhostItem } from "./SoloGhostItem";
import { createSoloWaveBed, type SoloWaveBed } from "./testing/SoloWaveBed";

/**
 * Drives the real spawner and demons on a fresh bed for each test and checks what they do through
 * state, positions and recorded events. A test starts wave 1 by calling the spawner directly or
 * jumps to a later wave with the wave signal, waits for asynchronous work with `settle`, then
 * advances time in fixed steps, 60 to the second. Events of the watched types collect in one list
 * in the order they are told, and log lines in another, which is checked for errors after each
 * test.
 */
let bed: SoloWaveBed;
let events: [string, unknown][];
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;
const watched = [
  MonitorType.GameOver,
  MonitorType.DamageGood,
  MonitorType.refreshGhostNum,
  MonitorType.SpineEffect,
] as const;

beforeEach(async () => {
  lines = [];
  // The sink is swapped before the bed is created, so an error logged during setup fails the test
  // too.
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
  bed = await createSoloWaveBed();
  events = [];
  for (const type of watched)
    MonitorManager.Instance.addEventListener(type, (arg?: unknown) => events.push([type, arg]), bed);
});
afterEach(() => {
  // The old sink goes back before the check, since a failing check would otherwise leave the
  // replacement in place for the next test.
  Log.setSink(prevSink);
  expect(lines.filter((l) => l.startsWith("error:"))).toEqual([]);
});

const wave = (n: number) => {
  // Moves the spawner to wave n as the HUD's signals do, without the batches of the waves before.
  bed.spawner._levelIndex = n - 2;
  // The signal itself moves the index on by one: for wave 51 it is set to 49 and reads 50
  // afterwards.
  MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, n);
};
/**
 * Rounds to whole steps: 1.05 s is 63 steps, three past the full second, so that something due at
 * one second has surely happened.
 */
const seconds = (s: number) => bed.step(Math.round(s * 60));
const count = (type: string) => events.filter(([t]) => t === type).length;
/**
 * Takes the cell from where the demon's node really stands, converted into the map's space, and
 * not from its stored `_rowcol`.
 */
const cellOf = (g: SoloGhostItem) =>
  MainGameConfig.getRowColByPos(bed.map.getNode().convertToNodeSpaceAR(g.node.getWorldPosition()));

const ghosts = () => bed.spawner.Ghosts;
const cellsOf = () => ghosts().map((g) => cellOf(g).join(","));

describe("SoloGhostsController batches", () => {
  it("wave 1 sends one demon from the top gap at once and no second batch", async () => {
    bed.spawner.createGhost();
    // Read before `settle`, so the demon must be counted at once, without waiting for asynchronous
    // work.
    expect(bed.spawner.LeftGhost).toBe(1);
    await bed.settle();
    seconds(5);
    expect(ghosts()).toHaveLength(1);
    expect(bed.spawner.MaxWaveNum).toBe(true);
    expect(ghosts()[0]._rowcol).toEqual(MainGameConfig.solo_ghostRowCol[0]);
    expect(count(MonitorType.refreshGhostNum)).toBe(1);
  });

  it("wave 3 sends three at once, one per gap, and shows the side markers until wave 4", async () => {
    wave(3);
    expect(ghosts().map((g) => g._rowcol)).toEqual([...MainGameConfig.solo_ghostRowCol]);
    await bed.settle();
    expect(cellsOf()).toEqual(["0,8", "10,0", "10,16"]);
    expect(bed.solo.pointImg).toEqual([true]);
    wave(4);
    expect(bed.solo.pointImg).toEqual([true, false]);
    // The three demons of wave 3 are still alive, so the one sent at once by wave 4 makes four.
    expect(ghosts()).toHaveLength(4);
  });

  it("wave 37 sends one at once and one a second, the 24th 23 s after the first, then stops", async () => {
    wave(37);
    expect(ghosts()).toHaveLength(1);
    // One demon comes at second 0 and one in each of the next 22, which makes 23; the next second
    // brings the 24th.
    seconds(22);
    expect(bed.spawner.ghostCount).toBe(23);
    seconds(1);
    expect(bed.spawner.ghostCount).toBe(24);
    expect(bed.spawner.MaxWaveNum).toBe(true);
    seconds(5);
    expect(bed.spawner.ghostCount).toBe(24);
    // A set with a single cell shows that the whole wave came through the top gap.
    expect(new Set(ghosts().map((g) => g._rowcol))).toEqual(new Set([MainGameConfig.solo_ghostRowCol[0]]));
  });

  it("goes on sending while the match is stopped, its demons standing on their spawn cells", async () => {
    bed.solo.Gamestate = GameState.Stop;
    wave(6);
    await bed.settle();
    seconds(1.05);
    expect(ghosts()).toHaveLength(6);
    await bed.settle();
    seconds(3);
    expect(cellsOf()).toEqual(["0,8", "10,0", "10,16", "0,8", "10,0", "10,16"]);
  });

  it("past wave 50 spawns nothing: the win at once with no demon alive", () => {
    wave(51);
    expect(bed.spawner.LevelConfig).toBeNull();
    expect(bed.spawner.MaxWaveNum).toBe(false);
    // The result panel reads this index as the waves survived, so a full win pays 35 + 2 * 50 =
    // 135 coins.
    expect(bed.spawner.LevelIndex).toBe(50);
    expect(ghosts()).toHaveLength(0);
    expect(events.filter(([t]) => t === MonitorType.GameOver)).toEqual([[MonitorType.GameOver, true]]);
  });

  it("past wave 50 with demons alive, the win comes at the last removal", () => {
    wave(50);
    seconds(10);
    MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, 51);
    expect(count(MonitorType.GameOver)).toBe(0);
    // A copy keeps the indices steady while removals shrink the spawner's own list; the last of
    // the 18 is still `all[17]` after 17 removals.
    const all = [...ghosts()];
    expect(all).toHaveLength(18);
    for (const g of all.slice(0, -1)) bed.spawner.removeGhost(g);
    expect(count(MonitorType.GameOver)).toBe(0);
    bed.spawner.removeGhost(all[17]);
    expect(events.filter(([t]) => t === MonitorType.GameOver)).toEqual([[MonitorType.GameOver, true]]);
  });

  it("marks the oldest live demon first, counts a tag once, and takes a node away a second later", () => {
    wave(3);
    const [a, b, c] = ghosts();
    expect([a.isfirst, b.isfirst, c.isfirst]).toEqual([true, false, false]);
    bed.spawner.removeGhost(b);
    expect([a.isfirst, c.isfirst]).toEqual([true, false]);
    bed.spawner.removeGhost(a);
    expect(c.isfirst).toBe(true);
    // Removing the same demon again must change neither the kills nor the number left: they stay
    // at 2 and 1.
    bed.spawner.removeGhost(a);
    expect([bed.spawner.killCount, bed.spawner.LeftGhost]).toEqual([2, 1]);
    expect(ghosts().map((g) => g.getTag())).toEqual([3]);
    expect(count(MonitorType.refreshGhostNum)).toBe(4);
    expect(count(MonitorType.SpineEffect)).toBe(2);
    expect(a.isValid).toBe(true);
    seconds(1.05);
    expect([a.isValid, b.isValid, c.isValid]).toEqual([false, false, true]);
  });
});

describe("SoloGhostItem", () => {
  /** Sends one wave-1 demon and walks it to the door. */
  async function atDoor(): Promise<SoloGhostItem> {
    bed.spawner.createGhost();
    await bed.settle();
    const g = ghosts()[0];
    // The limit of 600 steps, ten seconds, makes a demon that never arrives fail the check below
    // instead of hanging the test.
    for (let i = 0; i < 600 && g.getState() === GamePlayerState.Walk; i++) bed.step(1);
    expect(g.GhostAttackTarget).toBe(bed.door);
    return g;
  }
  /** The step numbers of door hits over `frames` steps. */
  function hitFrames(frames: number): number[] {
    // The door regains health each second on its own: only the demon's blows count.
    const out: number[] = [];
    let frame = 0;
    const spy = vi.spyOn(bed.door, "updateHp").mockImplementation(function (this: unknown, change: number) {
      if (change < 0) out.push(frame);
    });
    // The loop reuses the outer `frame` because the spy reads it; a variable declared in the loop
    // would leave every recorded hit at 0.
    for (frame = 1; frame <= frames; frame++) bed.step(1);
    spy.mockRestore();
    return out;
  }

  it("stops on the cell before the closed door and hits it at once, then every second", async () => {
    const g = await atDoor();
    const doorCell = bed.door.rowcol;
    expect(cellOf(g)).toEqual([(doorCell?.row ?? 0) - 1, doorCell?.col]);
    // The demon arrives without having struck, so its first blow falls in step 1 and the others
    // follow 60 steps apart.
    expect(hitFrames(121)).toEqual([1, 61, 121]);
  });

  it("hits a door with an air conditioner every 2 s at 0.8 speed, from the next hit after one is built and 0.1 s after it goes", async () => {
    const g = await atDoor();
    const room = bed.room(1);
    let aircons = 0;
    // The count is read from `aircons` at each call, so the test can add or remove the unit
    // without building one; the signal then tells the demon to look again.
    vi.spyOn(room, "getRoomGoodNumByID").mockImplementation((kind) =>
      kind === PropTag.airconditioner ? aircons : 0,
    );
    expect(hitFrames(1)).toEqual([1]);
    aircons = 1;
    MonitorManager.Instance.dispatchEvent(MonitorType.BuildAirconditioner, room.getRoomID());
    expect(g.Skeleton?.timeScale).toBe(0.8);
    // The last blow fell just before this count starts, so the next comes after the full 120
    // steps.
    expect(hitFrames(240)).toEqual([120, 240]);
    aircons = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.BuildAirconditioner, room.getRoomID());
    expect(g.Skeleton?.timeScale).toBe(1);
    expect(hitFrames(120)).toEqual([60, 120]);
  });

  it("stops the match at the first break without DamageGood, and plays on when no warning opens; later breaks raise DamageGood", async () => {
    const g = await atDoor();
    // Leaves the door at 1 health whatever it had, for example 100 - 99, so the next blow breaks
    // it.
    bed.door.updateHp(-(bed.door.Hp - 1));
    bed.step(1);
    expect(bed.solo.Gamestate).toBe(GameState.Stop);
    expect(bed.solo.FirstBrokenDoor).toBe(false);
    expect(count(MonitorType.DamageGood)).toBe(0);
    // Opening the warning is asynchronous: the match stays stopped until the attempt has finished
    // without a panel.
    await bed.settle();
    // This build has no warning panel: the match goes on as after "no repair".
    expect(bed.solo.Gamestate).toBe(GameState.Playing);
    expect(g.GhostAttackTarget).toBe(bed.door);
    // One second later the second blow finds the first-break flag already cleared, so this time
    // the door is really given up.
    bed.step(60);
    expect(count(MonitorType.DamageGood)).toBe(1);
    expect(bed.door.state).toBe(ProPState.DAMAGING);
    expect(g.getState()).toBe(GamePlayerState.Walk);
  });

  it("opens the warning at the first break and waits for its answer in Stop", async () => {
    // Spied on the prototype because the demon does not exist yet. Resolving to a node stands for
    // a panel that opened, which keeps the match stopped.
    const opened = vi
      .spyOn(SoloGhostItem.prototype, "openWarnPanel")
      .mockResolvedValue(new Node("warnPanel"));
    const g = await atDoor();
    bed.door.updateHp(-(bed.door.Hp - 1));
    bed.step(1);
    await bed.settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(bed.solo.Gamestate).toBe(GameState.Stop);
    bed.step(120);
    expect([count(MonitorType.DamageGood), g.getState()]).toEqual([0, GamePlayerState.Attack]);
  });

  it("walks on in the same step when the obstacle it hits is removed", async () => {
    const g = await atDoor();
    // Destroys the node directly, without damage or a signal, so the demon has to notice by itself
    // that its target is gone.
    bed.door.node.destroy();
    bed.step(1);
    expect(g.getState()).toBe(GamePlayerState.Walk);
    expect(g.GhostAttackTarget).toBeNull();
  });

  it("loses the match at the cell next to the bed before the room is wrecked, and moves no more", async () => {
    // With the flag cleared beforehand, the door's break does not stop the match and the demon can
    // walk on to the bed.
    bed.solo.FirstBrokenDoor = false;
    const g = await atDoor();
    const bedProp = bed.room(1).getBedGrid()?.propOnwer;
    let bedStateAtLoss: ProPState | undefined;
    MonitorManager.Instance.addEventListener(
      MonitorType.GameOver,
      () => (bedStateAtLoss ??= bedProp?.state),
      bed,
    );
    bed.door.updateHp(-bed.door.Hp + 1);
    for (let i = 0; i < 600 && count(MonitorType.GameOver) === 0; i++) bed.step(1);
    // The wrecked room's sleeper dies with it and tells its own loss after the demon's.
    const overs = events.filter(([t]) => t === MonitorType.GameOver);
    // Compares each answer with false without fixing how many losses are told.
    expect(overs.map(([, won]) => won)).toEqual(overs.map(() => false));
    expect(bedStateAtLoss).not.toBe(ProPState.DAMAGING);
    expect(cellOf(g)).toEqual([10, 8]);
    expect([g.getMoveId(), g.getMovePath().length, g.getState()]).toEqual([-1, 0, GamePlayerState.Attack]);
    const at = g.getPos();
    const told = count(MonitorType.GameOver);
    bed.step(120);
    expect(g.getPos()).toEqual(at);
    expect(count(MonitorType.GameOver)).toBe(told);
  });

  it.each([GameState.Stop, GameState.End])("stands frozen in %s: no step, no attack time", async (state) => {
    bed.spawner.createGhost();
    await bed.settle();
    const g = ghosts()[0];
    bed.step(30);
    const at = g.getPos();
    bed.solo.Gamestate = state;
    bed.step(120);
    expect(g.getPos()).toEqual(at);
    bed.solo.Gamestate = GameState.Playing;
    const g2 = await atDoor().catch(() => g);
    const hp = bed.door.Hp;
    bed.step(1);
    bed.solo.Gamestate = state;
    // Three seconds would hold about three more blows at one a second, so the drop of 2 must come
    // from the single step played before the freeze.
    bed.step(180);
    expect(bed.door.Hp).toBe(hp - 2);
    // Had the attack clock kept running while frozen, it would have gained up to 3 s.
    expect(g2._attactTime).toBeLessThan(0.1);
  });
});
