// The double-bed scene in a running match, headless from a seed: the operate tips per bed and door
// cell, roommates and their door, the demon at a shared room, the credit of a shared turret's kill, the
// start's reports and an end that leaves the classic's save untouched.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { SDKManager } from "../../../../app/SDKManager";
import { StorageManager } from "../../../../app/StorageManager";
import { registerTestPanel } from "../../../../app/testing/TestPanels";
import { UIConfig } from "../../../../app/UIConfig";
import { UIManager } from "../../../../app/UIManager";
import { Util } from "../../../../app/Util";
import type { PropItem } from "../../../../buildings/PropItem";
import {
  GamePlayerState,
  GameState,
  GoodEffectType,
  MainGameManager,
  ProPState,
} from "../../../../world/MainGameManager";
import type { CellPoint } from "../../../../world/map/MapLayout";
import { GhostTargetTypeEnum } from "../../../../world/tables/GhostBehaviorConfig";
import { OperateTipKind } from "../../ClassicOperateTips";
import { classicBeds } from "../../testing/ClassicBeds";
import { startCountDown, untilPlaying } from "../../testing/ClassicSteps";
import type { DoubleBedGame } from "../DoubleBedGame";
import type { DoubleBedOperateTips } from "../DoubleBedOperateTips";
import { ai, type DoubleBed, goBed, self, twoBedRoom } from "../testing/DoubleBedBed";
import { DOUBLE_BED_MODE } from "../testing/DoubleBedMode";
import { attackDoor, floorNextTo, neighbours, standOn } from "../testing/DoubleBedSteps";

/**
 * Plays double-bed scenarios on seeded matches and checks what the scene, the rooms and the event
 * bus show afterwards. A test opens a match through `beds`, picks rooms and sleepers with the bed
 * helpers, then either dispatches events on the shared MonitorManager bus or calls the scene's
 * methods directly. Lying down leaves the room's door shut, so tests that fill a room by hand open
 * it again before the second sleeper. The order of lying down matters: it sets the order of the
 * room's players, and some outcomes turn on who came last. Spies go in after the setup whose calls
 * must not count.
 */
const beds = classicBeds<DoubleBedGame>({ mode: DOUBLE_BED_MODE, seed: 5 });
const bus = () => MonitorManager.Instance;
const tipsOf = (bed: DoubleBed) => bed.scene.events.tips as DoubleBedOperateTips;

describe("the scene's listeners and panel", () => {
  // Returns event keys, not handlers: an event counts once if at least one of its entries has the
  // target as `thisObject`, however many handlers the target bound to it.
  const listenersOf = (target: object) =>
    [...bus().getEvents()].filter(([, r]) => r.funcArr.some((e) => e.thisObject === target)).map(([k]) => k);

  it("binds 27: the classic's without the guide's two, with the two rewards; closes under ui_doubleBedGame", async () => {
    const bed = await beds.open();
    const scene = bed.scene;
    const events = listenersOf(scene);
    expect(events).toHaveLength(27);
    expect(events).toEqual(expect.arrayContaining([MonitorType.addGameCoinEvent, MonitorType.SoloGameCoin]));
    expect(events).not.toContain(MonitorType.GuideOpen);
    expect(events).not.toContain(MonitorType.GuideFinish);
    expect(scene.openedUnder()).toBe(UIConfig.ui_doubleBedGame.prefabUrl);
    bus().dispatchEvent(MonitorType.CloseMainScene);
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(UIConfig.ui_doubleBedGame.prefabUrl)).toBe(false);
    // Closing must also unbind the scene. The bus is a singleton that outlives the match, so a
    // leftover listener would go on answering events of later matches.
    expect(listenersOf(scene)).toEqual([]);
  });

  it("reports a turret dismantled in a room whose last sleeper is the player's as module action 39", async () => {
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    // The computer's sleeper goes first so that the player is the last one in, which is the
    // condition this report depends on.
    goBed(ai(bed), room.getBedGrids()[0]);
    room.openDoor();
    goBed(self(bed), room.getBedGrids()[1]);
    const grid = room.getCanCreateGridInfos()[0];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    // The spy goes in after the turret is built, so a report made by the building step cannot
    // satisfy the check below.
    const actions = vi.spyOn(MainGameManager.Instance, "reportModuleAction");
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: grid.propOnwer as PropItem, isUse: true });
    expect(actions.mock.calls.map(([id]) => id)).toContain(39);
    expect(grid.propOnwer).toBeNull();
  });
});

describe("operate tips by bed and door cell", () => {
  /** Which two-bed room, and where in or around it the player stands. */
  type Case = readonly [
    string,
    number,
    (bed: DoubleBed, n: number) => CellPoint | null,
    OperateTipKind,
    "door" | "none",
  ];
  const doorCell = (bed: DoubleBed, n: number) => twoBedRoom(bed, n).getDoorGrid()?.rowcol as CellPoint;
  const takenBed = (bed: DoubleBed, n: number) => twoBedRoom(bed, n).getBedGrids()[0].rowcol as CellPoint;
  // Compares by value, because two cell records for the same place need not be the same object.
  const same = (a: CellPoint, b: CellPoint) => a.row === b.row && a.col === b.col;
  const cases: readonly Case[] = [
    [
      "in the corridor next to a roommate's closed door",
      0,
      (b, n) => neighbours(b, doorCell(b, n), false)[0] ?? null,
      OperateTipKind.openDoor,
      "door",
    ],
    [
      "on the floor next to a taken bed and the closed door",
      2,
      (b, n) => floorNextTo(twoBedRoom(b, n), takenBed(b, n), doorCell(b, n)),
      OperateTipKind.openDoor,
      "door",
    ],
    [
      "on the floor next to a taken bed, the door out of reach",
      0,
      (b, n) => floorNextTo(twoBedRoom(b, n), takenBed(b, n)),
      OperateTipKind.none,
      "none",
    ],
    [
      "on the taken bed's neighbour with the door open",
      2,
      (b, n) => {
        // This runs inside the test body after the check that the door is shut, so opening it here
        // changes the case without upsetting that precondition.
        twoBedRoom(b, n).openDoor();
        const c = floorNextTo(twoBedRoom(b, n), takenBed(b, n), doorCell(b, n));
        // `floorNextTo` accepts distance 0 as well as 1, so it could hand back the door cell
        // itself. That answer is turned into null, which fails the test's cell check instead of
        // testing the wrong place.
        return c && !same(c, doorCell(b, n)) ? c : null;
      },
      OperateTipKind.none,
      "none",
    ],
  ];

  // `n` counts two-bed rooms from zero, so 2 is the third one. The cell is worked out by `where`
  // only after the roommate is in bed, since a case may change the door first.
  it.each(cases)("%s", async (_name, n, where, kind, target) => {
    const bed = await beds.open();
    const room = twoBedRoom(bed, n);
    goBed(ai(bed), room.getBedGrids()[0]);
    // Nobody closed the door by hand: the roommate's lying down did it, and the cases with a door
    // tip rest on that.
    expect(room.getDoorIsOpen()).toBe(false);
    const cell = where(bed, n);
    // Layout 2 has each of these places around one of its two-bed rooms.
    expect(cell).not.toBeNull();
    standOn(bed, self(bed), cell as CellPoint);
    // The tips are recomputed by a direct call, so the result belongs to the cell just set and no
    // frame has to pass in between.
    bed.scene.events.updateOperateTips();
    const tips = tipsOf(bed);
    expect(tips.operateTipKind).toBe(kind);
    // Compared by identity with the room's door record. A case without a tip must also leave the
    // target null, not a door from an earlier pass.
    expect(tips.target).toBe(target === "door" ? room.getDoorGrid() : null);
  });

  it("opening a roommate's door from outside offers the free bed next", async () => {
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    const [taken, free] = room.getBedGrids();
    goBed(ai(bed), taken);
    const door = room.getDoorGrid()?.rowcol as CellPoint;
    // Passing false asks for walkable cells that are not room floor, which puts the player on the
    // corridor side of the door.
    standOn(bed, self(bed), neighbours(bed, door, false)[0]);
    bed.scene.events.updateOperateTips();
    bed.scene.events.openDoorBtnClick();
    expect(room.getDoorIsOpen()).toBe(true);
    // The player is moved straight to a floor cell within one step of the free bed. The tips have
    // to be computed again afterwards, because the last pass was made for the corridor cell.
    standOn(bed, self(bed), floorNextTo(room, free.rowcol as CellPoint) as CellPoint);
    bed.scene.events.updateOperateTips();
    expect(tipsOf(bed).operateTipKind).toBe(OperateTipKind.goBed);
    bed.scene.events.goBedBtnClick();
    expect(self(bed).getState()).toBe(GamePlayerState.Sleep);
    // The list keeps the order of lying down, so the computer's sleeper stands before the player.
    expect(room.getPlayers()).toEqual([ai(bed), self(bed)]);
  });

  it.each([
    "inside",
    "outside",
  ] as const)("next to a fallen door, %s the room, shows no tip", async (side) => {
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    const doorGrid = room.getDoorGrid();
    const door = doorGrid?.rowcol as CellPoint;
    // The state is set on the door directly, so no demon or fight is needed to bring it down.
    (doorGrid?.propOnwer as PropItem).updateState(ProPState.DAMAGING);
    // Inside takes a build cell of the room, outside a walkable cell that is not room floor. Both
    // lie within one step of the door, near enough for a tip if the door still stood.
    const cell = side === "inside" ? floorNextTo(room, door) : neighbours(bed, door, false)[0];
    standOn(bed, self(bed), cell as CellPoint);
    bed.scene.events.updateOperateTips();
    expect(tipsOf(bed).operateTipKind).toBe(OperateTipKind.none);
  });
});

describe("roommates", () => {
  it("a second computer's sleeper bound for the room opens the first's closed door and lies down", async () => {
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    const [first, second] = room.getBedGrids();
    goBed(ai(bed, 0), first);
    expect(room.getDoorIsOpen()).toBe(false);
    const walker = ai(bed, 1);
    // Called once the first sleeper has lain down and the door is shut, so the map is brought up
    // to date before the second sleeper's path is asked for.
    bed.scene.updateAstarMap();
    // A path with at least one point shows that the shut door does not cut the room off for a
    // sleeper whose bed is inside.
    expect(bed.scene.updatePlayerPoints(walker, second.rowcol).length).toBeGreaterThan(0);
    // The test sends no GoBed for the walker. Running the match has to bring it to the door,
    // through it and into bed.
    await bed.runner.until(
      () => walker.getState() === GamePlayerState.Sleep,
      "the second sleeper in bed",
      60 * 60,
    );
    expect(room.getPlayers()).toEqual([ai(bed, 0), walker]);
    // Two sleepers at 30 coins each: 30 + 30 = 60. The room is paid for the roommate as well, not
    // just for the first one in.
    expect(room.CurCoin).toBe(60);
  });

  it.each([
    ["the player first, a computer's sleeper after: no warning, the match runs on", "playerFirst", false],
    ["a computer's sleeper first, the player after: the warning opens", "aiFirst", true],
  ] as const)("%s", async (_name, order, warned) => {
    const bed = await beds.open();
    // The warning panel needs a registered prefab before it can open. Registering it in both cases
    // also keeps the check that it stays closed meaningful.
    registerTestPanel(bed.runner.game.engine, UIConfig.ui_soloWarnPanel, { clips: ["open", "close"] });
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    const [a, b] = room.getBedGrids();
    // The first entry takes bed `a` and the second takes bed `b`, so only the order of arrival
    // differs between the two cases.
    const sleepers = order === "playerFirst" ? [self(bed), ai(bed)] : [ai(bed), self(bed)];
    goBed(sleepers[0], a);
    room.openDoor();
    goBed(sleepers[1], b);
    await untilPlaying(bed);
    // From here each draw through `next` gives 0.5, so chance cannot make the two cases differ.
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const door = attackDoor(bed, room);
    // `updateHp` takes a change, not a new value. With 100 hit points the argument is -(100 - 1) =
    // -99, which leaves 1, so the demon's next hit brings the door down.
    door.updateHp(-(door.Hp - 1));
    await bed.runner.frames(3);
    const url = UIConfig.ui_soloWarnPanel.prefabUrl;
    if (warned) {
      expect(bed.scene.Gamestate).toBe(GameState.Stop);
      // The match stops first and the panel may open some frames later, so the opening is waited
      // for and not read at once.
      await bed.runner.until(() => UIManager.Instance.isOpen(url), "the warning", 120);
    } else {
      expect(bed.scene.Gamestate).toBe(GameState.Playing);
      // This proves the door really fell. Without it, a demon that never struck would also leave
      // the match playing with no warning.
      expect(door.state).toBe(ProPState.DAMAGING);
      expect(UIManager.Instance.isOpen(url)).toBe(false);
    }
  });

  it("a shared room's turret lands the killing shot: both sleepers are credited before GameOver", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    const [a, b] = room.getBedGrids();
    goBed(self(bed), a);
    room.openDoor();
    goBed(ai(bed), b);
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid: room.getCanCreateGridInfos()[0],
      roomInfo: room,
      isFree: true,
    });
    await untilPlaying(bed);
    const ghost = bed.scene.playersController.getGhostPlayer();
    if (!ghost) throw new Error("no demon");
    let creditedAtEnd: unknown[] = [];
    const onOver = () => {
      // Copies the list at the moment GameOver is dispatched, so a credit added afterwards would
      // not show up in the check.
      creditedAtEnd = [...MainGameManager.killGhostPlayer];
    };
    bus().addEventListener(MonitorType.GameOver, onOver, null);
    try {
      // `effectNum` equals the demon's remaining hit points, so this single shot is deadly. The
      // event names the computer's sleeper as the shooter, yet the player has to be credited too.
      bus().dispatchEvent(MonitorType.BulletAttackComplete, {
        target: ghost,
        effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: ghost.getHp() },
        player: ai(bed),
      });
    } finally {
      // Done in `finally` because the bus is shared: if the dispatch threw, the listener would
      // stay bound for the tests that follow.
      bus().removeEventListener(MonitorType.GameOver, onOver, null);
    }
    expect(creditedAtEnd).toEqual([self(bed), ai(bed)]);
    expect(bed.scene.result).toBe(true);
  });
});

describe("the demon at a shared room", () => {
  it("decides anew at once when its next path cell is not walkable", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    await untilPlaying(bed);
    const ghost = bed.scene.playersController.getGhostPlayer();
    if (!ghost) throw new Error("no demon");
    // The demon may have made decisions since the match began, so the check is for one more than
    // this count.
    const before = bed.runner.eventsNamed(MonitorType.GhostBehavior).length;
    // No attack target is given, which sets this apart from `attackDoor`, where the same event
    // carries the door to be attacked.
    bus().dispatchEvent(MonitorType.GhostFindRoadObstacle, {
      player: ghost,
      rowcol: bed.scene.cellOf(ghost),
      attackTarget: null,
    });
    // Read without running a frame, so the new decision must come from within the dispatch itself.
    expect(bed.runner.eventsNamed(MonitorType.GhostBehavior)).toHaveLength(before + 1);
  });

  it("reaching its target sleeper at its path's end wrecks the room and kills the roommate too", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    const [a, b] = room.getBedGrids();
    goBed(ai(bed, 0), a);
    room.openDoor();
    goBed(ai(bed, 1), b);
    await untilPlaying(bed);
    const scene = bed.scene;
    const ghost = scene.playersController.getGhostPlayer();
    if (!ghost) throw new Error("no demon");
    ghost.setPos(ai(bed, 0).getPos());
    const demon = scene.demon;
    // Keeps whatever behaviour the demon already has and overrides just the target type, so the
    // path's end is handled as an arrival at a sleeper. The spread falls back to an empty object
    // when there is no behaviour yet.
    demon._ghostBehavior = {
      ...(demon._ghostBehavior ?? {}),
      targetType: GhostTargetTypeEnum.player,
    } as never;
    demon._attackTarget = ai(bed, 0);
    bus().dispatchEvent(MonitorType.GhostFindRoadEnd, { player: ghost, rowcol: scene.cellOf(ghost) });
    expect(ai(bed, 0).getState()).toBe(GamePlayerState.Dead);
    expect(ai(bed, 1).getState()).toBe(GamePlayerState.Dead);
    // The beds' owners are cleared as well: the whole room is wrecked, not just its sleepers
    // killed.
    expect(room.getBedGrids().every((g) => !g.propOnwer)).toBe(true);
  });

  it("a computer's sleeper caught by the per-frame catch dies alone and its room stands", async () => {
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    const [a, b] = room.getBedGrids();
    goBed(ai(bed, 0), a);
    room.openDoor();
    goBed(ai(bed, 1), b);
    const ghost = bed.scene.playersController.getGhostPlayer();
    if (!ghost) throw new Error("no demon");
    ghost.setPos(ai(bed, 0).getPos());
    // Calls the per-frame check once by hand. No path end is reported here, and that is the
    // difference from the wrecking case above, where the roommate dies too.
    bed.scene.demon.checkPlayerGhostPos();
    expect(ai(bed, 0).getState()).toBe(GamePlayerState.Dead);
    expect(ai(bed, 1).getState()).toBe(GamePlayerState.Sleep);
    expect(room.getBedGrids().every((g) => !!g.propOnwer)).toBe(true);
  });
});

describe("the start's reports and the end's save", () => {
  it.each([
    [1, [39, 3001]],
    [2, [3002]],
    [8, [3008]],
    [9, []],
  ])("the %i-th double-bed match reports guide ids %j at its start", async (count, ids) => {
    // Stores one match fewer than the case names, and starting the match counts up. For the 8th
    // match 7 is stored, the start makes it 8, and 3008 is reported.
    const bed = await beds.open({ prepare: () => (StorageManager.instance.GameDoubleTimes = count - 1) });
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    await startCountDown(bed);
    expect(StorageManager.instance.GameDoubleTimes).toBe(count);
    const reported = guides.mock.calls.map(([id]) => id);
    // Keeps 39, 7 and the ids from 1000 to 3999, and ignores other guide reports. No row lists 7,
    // so reporting it would fail each case.
    expect(reported.filter((id) => id === 39 || (id >= 1000 && id < 4000) || id === 7)).toEqual(ids);
  });

  it.each([
    true,
    false,
  ])("after a match won %s, the save record is as it was at the start, the care gift still pending", async (won) => {
    const bed = await beds.open({ prepare: () => (StorageManager.instance.CareGoodId = [PropTag.dynamo]) });
    await startCountDown(bed);
    // Serialises the record to a string, so a later change made in place cannot alter the earlier
    // snapshot along with it.
    const record = () => JSON.stringify((StorageManager.instance as unknown as { record: unknown }).record);
    // Taken after the countdown has begun, because the start itself writes to storage, for example
    // the match count.
    const before = record();
    bus().dispatchEvent(MonitorType.GameOver, won);
    await bed.runner.frames(3);
    expect(bed.scene.Gamestate).toBe(GameState.End);
    expect(record()).toBe(before);
    expect(StorageManager.instance.CareGoodId).toEqual([PropTag.dynamo]);
  });
});
