// The team match from its set-up to its end, headless from a seed: the handshake and the countdown, the
// sleepers lying down, the go-bed tip, the camera, the turrets' aim and hits, and the end's road.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import { Vec2 } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import {
  GamePlayerState,
  GameState,
  GoodEffectType,
  OperateGridType,
  ProPState,
} from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import { GhostActionEnum } from "../../world/tables/GhostBehaviorConfig";
import { TeamGameConfig } from "./TeamGameConfig";
import { type TeamGameScene, teamStartGuides } from "./TeamGameScene";
import type { TeamGhostItem } from "./TeamGhostItem";
import { teamBeds } from "./testing/TeamBeds";
import {
  freeBeds,
  lieDown,
  playerLiesDown,
  startCountDown,
  type TeamBed,
  untilPlaying,
  untilSleepersInBed,
} from "./testing/TeamMatchBed";

/**
 * Each match below is opened from this with a fixed seed, so the frame counts and cells asserted
 * come out the same on every run.
 */
const beds = teamBeds();
/**
 * A function and not a constant, so the instance is looked up at each use instead of once when the
 * module loads.
 */
const bus = () => MonitorManager.Instance;

/**
 * A dead demon leaves null in its slot of Ghosts, which is filtered out here. The rest keep their
 * list order, but an index into the result matches the scene's slot only while no demon has died.
 */
function ghosts(scene: TeamGameScene): TeamGhostItem[] {
  return scene.Ghosts.filter((g): g is TeamGhostItem => !!g);
}

/** A level-1 turret on the build cell, as the buildings controller makes it. */
function turretAt(scene: TeamGameScene, cell: CellPoint): TurretPropItem {
  const room = scene.roomsController.getRoomInfoByRoomId(1);
  // The event goes straight to the building step, so no menu, selected cell or price is involved.
  // The listener works synchronously, which is why the grid can be read right after the dispatch.
  bus().dispatchEvent(MonitorType.OperateGrid, {
    operateType: OperateGridType.build,
    rowcol: cell,
    propId: PropTag.turret,
    roomInfo: room,
  });
  const turret = room?.getGridInfoByRowCol(cell)?.propOnwer;
  // Narrows the type and stops the test here when the cell is missing or holds something else,
  // rather than letting a later assertion fail for an unclear reason.
  if (!(turret instanceof TurretPropItem)) throw new Error("no turret built");
  return turret;
}

/** A bullet's hit on the demon, as a bullet reports it. */
function hit(ghost: TeamGhostItem, damage: number, type = GoodEffectType.attack): void {
  // No bullet flies: only the completion event is raised, so the damage lands during this call and
  // a test can read health or state on the next line.
  bus().dispatchEvent(MonitorType.BulletAttackComplete, {
    target: ghost,
    effect: { effectType: type, effectNum: damage, propTag: PropTag.turret },
    player: null,
  });
}

/** Puts a demon on a cell's centre (in its own parent's space). */
function place(scene: TeamGameScene, ghost: TeamGhostItem, cell: CellPoint): void {
  const parent = ghost.node.parent;
  // The cell's centre comes in world coordinates while setPos works in the parent's, so it is
  // converted first. A demon without a parent stays where it is.
  if (parent) ghost.setPos(parent.convertToNodeSpaceAR(scene.cellWorldPos(cell)));
}

/**
 * Brings a match to Playing with all six sleepers in bed. The order matters: the computer's
 * sleepers take their beds during the countdown, and the player lies down after them, so the
 * player's sleeper is the last to join the room.
 */
async function playing(bed: TeamBed): Promise<void> {
  await startCountDown(bed);
  await untilSleepersInBed(bed);
  playerLiesDown(bed);
  await untilPlaying(bed);
}

describe("set-up and start", () => {
  it("lays out map 3 with the shared room, six sleepers and four level-1 demons, and registers the scene", async () => {
    const bed = await beds.open({ seed: 3 });
    const { scene } = bed;
    expect(MainGameManager.Instance.MainGameSceneView).toBe(scene);
    expect(scene.Gamestate).toBe(GameState.None);
    const room = scene.roomsController.getRoomInfoByRoomId(1);
    expect(room?.getBedGrids()).toHaveLength(6);
    expect(room?.getStandingDoors()).toHaveLength(4);
    // None of the four doors can be walked through at the start, so the room is closed until one
    // of them breaks.
    expect(room?.getStandingDoors().every((d) => !d.checkDoorIsWalk())).toBe(true);
    expect(freeBeds(bed)).toHaveLength(6);
    expect(scene.playersController.getAIPlayer()).toHaveLength(5);
    // The player's sleeper takes the first start cell; the other five belong to the computer's
    // sleepers.
    expect(scene.cellOf(scene.playersController.getSelfPlayer()!)).toEqual(TeamGameConfig.playersRowCol[0]);
    const demons = ghosts(scene);
    expect(demons.map((g) => scene.cellOf(g))).toEqual(TeamGameConfig.ghostsRowCol);
    // Each tuple is level, health, full health and state. The 600 is what the damage numbers in
    // the hit tests below are worked out from.
    expect(demons.map((g) => [g.getLevel(), g.getHp(), g.getTotal(), g.getState()])).toEqual(
      Array(4).fill([1, 600, 600, GamePlayerState.Idle]),
    );
    expect(demons.every((g) => g.levelLabel?.string === "Lv.1")).toBe(true);
    // The level broadcast is raised once per demon already during set-up, hence four equal
    // messages before the match has started.
    const broadcasts = bed.runner.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0]);
    expect(broadcasts).toEqual(Array(4).fill("眠煞等级提升至1级"));
    expect(scene.mainGameUI?.rewards.addCoinAmount).toBe(100);
    expect(bed.runner.eventsNamed(MonitorType.MainSceneLoadComplete)).toHaveLength(1);
  });

  it("counts down 30 to 0 from +0.5 s with eleven count sounds, then every demon decides at +30.5 s", async () => {
    const bed = await beds.open({ seed: 4 });
    const { scene, runner } = bed;
    // The count lives in storage and may not be zero here, so the test compares with the value
    // before the start instead of with a fixed number.
    const before = StorageManager.instance.GameTeamTimes;
    const labels: [number, number][] = [];
    const ui = scene.mainGameUI!;
    // The original is bound before the spy replaces it. Calling ui.updateCountDownLabel inside the
    // mock would call the mock itself without end.
    const show = ui.updateCountDownLabel.bind(ui);
    vi.spyOn(ui, "updateCountDownLabel").mockImplementation((s) => {
      // Seconds are kept with the frame they were shown in, so both the values and their spacing
      // can be checked later.
      labels.push([s, runner.frame]);
      show(s);
    });
    const sounds: number[] = [];
    const play = SoundManager.playSound.bind(SoundManager);
    // The mock still passes the call on, so the other sounds behave as usual; only the frames of
    // count_down are noted.
    vi.spyOn(SoundManager, "playSound").mockImplementation((name, ...rest) => {
      if (name === "count_down") sounds.push(runner.frame);
      return play(name, ...rest);
    });
    // The spies go on before the start, because the decision they count falls in the very frame in
    // which the countdown ends.
    const decisions = ghosts(scene).map((g) => vi.spyOn(g, "GhostBehaviorEvent"));
    bed.start();
    const t0 = runner.frame;
    expect(StorageManager.instance.GameTeamTimes).toBe(before + 1);
    // Half a second is 30 frames at 60 a second: after 29 the state is still None, and the 30th
    // turns it to CountDown.
    await runner.frames(29);
    expect(scene.Gamestate).toBe(GameState.None);
    await runner.frames(1);
    expect(scene.Gamestate).toBe(GameState.CountDown);
    // The limit of 2100 frames only stops a match that never starts; the expected moment is frame
    // 1830.
    await runner.until(() => scene.Gamestate === GameState.Playing, "the demons", 60 * 35);
    // 30 frames of delay plus 30 seconds of 60 frames make 1830 frames from the start to Playing.
    expect(runner.frame - t0).toBe(30 + 30 * 60);
    // 30 … 1 a second apart, then 0 twice at the end (the last tick and the end itself).
    const seconds = labels.map(([s]) => s);
    expect(seconds).toEqual([...Array.from({ length: 31 }, (_, i) => 30 - i), 0]);
    // Inside the map, i counts from the sliced list, so labels[i] is the label just before the
    // current one. The slice covers the 30 steps from 30 to 0 and leaves out the repeated 0, which
    // does not follow after a second.
    const gaps = labels.slice(1, 31).map(([, f], i) => f - labels[i][1]);
    expect(new Set(gaps)).toEqual(new Set([60]));
    // The sound goes with the ticks that show 11 down to 1.
    const ticking = labels.filter(([s]) => s >= 1 && s <= 11).map(([, f]) => f);
    // Comparing frames rather than counts proves both that there are eleven sounds and that each
    // falls together with its label; 0 is shown without a sound.
    expect(sounds).toEqual(ticking);
    // Exactly one decision per demon: neither the set-up nor the countdown may trigger an earlier
    // one.
    for (const spy of decisions) expect(spy).toHaveBeenCalledTimes(1);
    // At full health every demon chases the player's sleeper.
    expect(ghosts(scene).every((g) => g.getState() === GamePlayerState.Walk)).toBe(true);
    // Compared by identity, so the target has to be the very sleeper the players' controller
    // holds.
    expect(ghosts(scene).every((g) => g._attackTarget === scene.playersController.getSelfPlayer())).toBe(
      true,
    );
    expect(ui.countDown?.active).toBe(false);
  });
});

describe("the start's guide reports by the new count of team matches", () => {
  // The rows pin the edges: the first match reports a second id besides its own, the eighth is the
  // last with a report, and from the ninth row the list is empty.
  it.each([
    [1, [4001, 40]],
    [2, [4002]],
    [8, [4008]],
    [9, []],
  ])("match %i reports %o", (count, ids) => {
    expect(teamStartGuides(count)).toEqual(ids);
  });
});

describe("lying down", () => {
  it("sends the computer's sleepers within 2 s to distinct beds, each lying down bringing 30 coins", async () => {
    const bed = await beds.open({ seed: 5 });
    const { scene, runner } = bed;
    const sent = vi.spyOn(scene, "updatePlayerPoints");
    bed.start();
    // One frame more than the two seconds, so a sleeper sent exactly at the limit is still
    // counted.
    await runner.frames(2 * 60 + 1);
    // The demons are still waiting for the countdown to end, so the five calls are one for each of
    // the computer's sleepers.
    expect(sent).toHaveBeenCalledTimes(5);
    await untilSleepersInBed(bed);
    const ais = scene.playersController.getAIPlayer();
    const cells = ais.map((a) => scene.cellOf(a));
    // The cells are turned into strings because a Set compares objects by identity and would count
    // two equal cells as different.
    expect(new Set(cells.map((c) => `${c.row},${c.col}`)).size).toBe(5);
    const room = scene.roomsController.getRoomInfoByRoomId(1)!;
    expect(room.getPlayers()).toHaveLength(5);
    // The beds earn during the countdown too: at least the five lyings down.
    expect(room.CurCoin).toBeGreaterThanOrEqual(5 * 30);
    // Six beds less the five taken ones: the last is left for the player.
    expect(freeBeds(bed)).toHaveLength(1);
  });

  it("two sleepers for one bed: the first lies down, a computer's second walks on, the player's stays awake", async () => {
    const bed = await beds.open({ seed: 6 });
    const { scene } = bed;
    await startCountDown(bed);
    const [a, b] = scene.playersController.getAIPlayer();
    const self = scene.playersController.getSelfPlayer()!;
    const cell = freeBeds(bed)[0];
    lieDown(bed, a, cell);
    // The event is raised by hand for a bed that is already taken, as happens when two sleepers
    // head for the same one.
    bus().dispatchEvent(MonitorType.GoBed, { player: b, rowcol: cell });
    expect(b.getState()).toBe(GamePlayerState.Walk);
    // The last cell of the path is where the walk ends. It must be one of the beds still free, so
    // the refused sleeper has been given a new goal and not merely been stopped.
    const goal = b.getMovePath()[b.getMovePath().length - 1];
    expect(freeBeds(bed)).toContainEqual(goal);
    // The player's sleeper gets no new goal in the same case: it stays awake and belongs to no
    // room.
    bus().dispatchEvent(MonitorType.GoBed, { player: self, rowcol: cell });
    expect(self.getState()).not.toBe(GamePlayerState.Sleep);
    expect(scene.getSelfRoom()).toBeNull();
  });

  it("lets the player lie down after the countdown, with the goal tip, the gate buttons, the slider and panning", async () => {
    const bed = await beds.open({ seed: 7 });
    const { scene, runner } = bed;
    await startCountDown(bed);
    await untilPlaying(bed);
    const ui = scene.mainGameUI!;
    // The match already plays, yet these controls stay hidden: it is the player's lying down that
    // brings them, not the start of play.
    expect([ui.gameTargetTips?.active, ui.rewards.addCoinBtn?.active, ui.silder?.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    const room = playerLiesDown(bed);
    expect(room.CurCoin).toBeGreaterThan(0);
    expect([
      ui.gameTargetTips?.active,
      ui.rewards.addCoinBtn?.active,
      ui.rewards.doubleIncomeBtn?.active,
    ]).toEqual([true, true, true]);
    expect(ui.silder?.node.active).toBe(true);
    // The repair button is checked a frame later than the others, once the scene has had an update
    // with the player asleep.
    await runner.frames(1);
    expect(ui.repairBtn?.active).toBe(true);
    // Every free build cell of the room shows its tip.
    const free = room.getCanCreateGridInfos();
    expect(
      free.every((g) => scene.mapController.FloorCtrl[g.rowcol!.row][g.rowcol!.col].clickTip?.active),
    ).toBe(true);
    // A drag now pans the camera against it, kept within its bounds.
    const camera = scene.cameraCtrl.node;
    // Cloned, so that the starting point stays fixed whatever later moves do to the node's own
    // vector.
    const at = camera.position.clone();
    bus().dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(1, 0), new Vec2(40, 0));
    // The second vector is the drag: 40 px to the right moves the camera 40 px to the left, so the
    // map seems to follow the finger.
    expect(camera.position.x).toBeCloseTo(at.x - 40);
    // 200 drags of 400 px ask for 80,000 px on each axis, far more than the map holds, so the
    // camera must end at its limit.
    for (let i = 0; i < 200; i++)
      bus().dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(1, 0), new Vec2(400, 400));
    const layout = scene.mapController.getMapInfo()!;
    // Half the map's width at 109 px a cell, plus 375. The camera may not go further left than
    // this.
    const bound = (layout.col * 109) / 2 + 375;
    expect(camera.position.x).toBeGreaterThanOrEqual(-bound);
    const still = camera.position.clone();
    bus().dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(1, 0), new Vec2(400, 400));
    // At the limit a further drag changes neither axis, so the camera rests there without jitter.
    expect(camera.position).toEqual(still);
  });

  it("shows the go-bed tip only next to a free bed, and its tap lies the player down", async () => {
    const bed = await beds.open({ seed: 8 });
    const { scene, runner } = bed;
    await startCountDown(bed);
    const self = scene.playersController.getSelfPlayer()!;
    // The tip follows the sleeper's position in the frame update, so a few frames have to run
    // before it can be read.
    await runner.frames(2);
    // The start cell (8,9) is next to the bed (9,9), free while nobody lies there.
    const tip = scene.goBedTipBtn!;
    expect(scene._operateTipsInfo?.rowcol).toEqual({ row: 9, col: 9 });
    expect(tip.active).toBe(true);
    // Taken: no tip.
    lieDown(bed, scene.playersController.getAIPlayer()[0], { row: 9, col: 9 });
    // The tip is looked up anew each frame, so one frame after the bed is taken both the button
    // and the remembered cell are gone.
    await runner.frames(1);
    expect(tip.active).toBe(false);
    expect(scene._operateTipsInfo).toBeNull();
    // A free bed's tip raises GoBed for the player's sleeper.
    const parent = self.node.parent!;
    // The sleeper is set directly on the cell above the free bed (9,11) instead of being walked
    // there.
    self.setPos(parent.convertToNodeSpaceAR(scene.cellWorldPos({ row: 8, col: 11 })));
    await runner.frames(1);
    expect(scene._operateTipsInfo?.rowcol).toEqual({ row: 9, col: 11 });
    // The tap's handler is called directly. It works from the cell remembered by the last frame's
    // look-up and puts the sleeper to bed within the call.
    scene.goBedBtnClick();
    expect(self.getState()).toBe(GamePlayerState.Sleep);
    // The computer's sleepers raise GoBed as well, so only the latest event is compared.
    expect(bed.runner.eventsNamed(MonitorType.GoBed).at(-1)?.args[0]).toEqual({
      player: self,
      rowcol: { row: 9, col: 11 },
    });
    await runner.frames(1);
    expect(tip.active).toBe(false);
  });
});

describe("turrets and hits", () => {
  it("aims at the first living demon in list order within reach; a later, nearer one does not take over", async () => {
    const bed = await beds.open({ seed: 9 });
    const { scene, runner } = bed;
    await playing(bed);
    const [first, second] = ghosts(scene);
    const turret = turretAt(scene, { row: 8, col: 7 });
    // Both in reach, the second nearer.
    place(scene, first, { row: 8, col: 6 });
    // This is the turret's own cell, so the second demon is as near as it can be and would win any
    // choice by distance.
    place(scene, second, { row: 8, col: 7 });
    // The demons have been chasing since the match began; without their paths cleared they would
    // walk off the cells they were just put on.
    for (const g of ghosts(scene)) g.setMovePath([]);
    await runner.frames(1);
    expect(turret.getAttackTarget()).toBe(first);
    expect(turret.state).toBe(ProPState.ATTACKING);
    // The first dead: the second.
    hit(first, 10000);
    await runner.frames(1);
    expect(turret.getAttackTarget()).toBe(second);
  });

  it("fires and counts hits only while the match plays", async () => {
    const bed = await beds.open({ seed: 10 });
    const { scene } = bed;
    await startCountDown(bed);
    const [ghost] = ghosts(scene);
    // A hit during the countdown is dropped: the health stays at 600.
    hit(ghost, 100);
    expect(ghost.getHp()).toBe(600);
    const turret = turretAt(scene, { row: 8, col: 7 });
    const shots = vi.spyOn(scene.propsController, "createBullet");
    // The same event is raised before and after the match starts, so the state of the match is all
    // that differs between no bullet and one.
    bus().dispatchEvent(MonitorType.TurretAttack, turret);
    expect(shots).not.toHaveBeenCalled();
    await untilPlaying(bed);
    bus().dispatchEvent(MonitorType.TurretAttack, turret);
    expect(shots).toHaveBeenCalledTimes(1);
    // Now the hit counts: 600 less 100 leaves 500.
    hit(ghost, 100);
    expect(ghost.getHp()).toBe(500);
  });

  // With 600 health, 420 damage leaves 180, which is exactly 30 % and still counts as low; 419
  // leaves 181, just above it. The third row repeats the 420 for a demon that is already fleeing.
  it.each([
    ["exactly 30 % decides again", 420, false, true],
    ["above 30 % does not", 419, false, false],
    ["a fleeing demon does not", 420, true, false],
  ])("a hit leaving %s", async (_name, damage, fleeing, decides) => {
    const bed = await beds.open({ seed: 11 });
    await playing(bed);
    const [ghost] = ghosts(bed.scene);
    // A current behaviour of findRoad is what marks a demon as fleeing, so it is set directly
    // rather than waited for.
    if (fleeing) ghost._ghostBehavior = { type: GhostActionEnum.findRoad, time: 2 };
    // Spied only now, after the match began, so the demon's decision at the end of the countdown
    // is not counted.
    const decide = vi.spyOn(ghost, "GhostBehaviorEvent");
    hit(ghost, damage);
    expect(decide).toHaveBeenCalledTimes(decides ? 1 : 0);
  });

  it("a demon at exactly 0 dies; the hit on the last living demon wins at once, later bullets change nothing", async () => {
    const bed = await beds.open({ seed: 12 });
    const { scene, runner } = bed;
    await playing(bed);
    // Taken before any hit: the scene's own slots turn to null as demons die, while this list
    // keeps all four to aim at.
    const demons = ghosts(scene);
    hit(demons[0], 600);
    // The list keeps its length and the dead demon's slot becomes null, so the other demons keep
    // their indices.
    expect(scene.Ghosts).toHaveLength(4);
    expect(scene.Ghosts[0]).toBeNull();
    expect(scene.teamGhostController.checkLifeGhost()).toBe(3);
    expect(scene.Gamestate).toBe(GameState.Playing);
    // 700 against 600 health: damage beyond the remaining health kills just the same.
    for (const g of demons.slice(1, 3)) hit(g, 700);
    hit(demons[3], 600);
    // No frame has run since the last hit, so the win is decided inside the hit's own event.
    expect(scene.Gamestate).toBe(GameState.End);
    expect(scene.result).toBe(true);
    expect(runner.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
    // A bullet still in flight may land after the end. It must not raise GameOver a second time,
    // or the result would be handled twice.
    hit(demons[3], 600);
    expect(runner.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
  });

  it("a control hit stuns the demon where it stands", async () => {
    const bed = await beds.open({ seed: 13 });
    await playing(bed);
    const [ghost] = ghosts(bed.scene);
    hit(ghost, 1, GoodEffectType.control);
    // The demon loses its path and its place on it along with its state, so it has nothing left to
    // walk on with.
    expect([ghost.getState(), ghost.getMovePath(), ghost.getMoveId()]).toEqual([GamePlayerState.Idle, [], 0]);
  });
});

describe("the end", () => {
  it("a win credits the room's living sleepers once each, and opens the share panel 2 s later", async () => {
    const bed = await beds.open({ seed: 14 });
    const { scene, runner } = bed;
    await playing(bed);
    const room = scene.roomsController.getRoomInfoByRoomId(1)!;
    const [fallen] = scene.playersController.getAIPlayer();
    // The state is set directly, so the sleeper counts as dead while the room still lists it among
    // its players.
    fallen.updateState(GamePlayerState.Dead);
    // Hands the room a sleeper it already holds, to show that the win still credits that one only
    // once.
    room.updatePlayer(room.getPlayers()[1]);
    for (const g of ghosts(scene)) hit(g, 600);
    expect(scene.Gamestate).toBe(GameState.End);
    const living = room.getPlayers().filter((p) => p !== fallen);
    expect(MainGameManager.killGhostPlayer).toEqual(living);
    // Six sleepers less the fallen one are five. The Set compares by identity, so a sleeper
    // credited twice would not raise the number.
    expect(new Set(MainGameManager.killGhostPlayer).size).toBe(5);
    const t0 = runner.frame;
    await runner.until(() => UIManager.Instance.isOpen(UIConfig.ui_sharePanel.prefabUrl), "share", 300);
    // 2 seconds are 120 frames; the ten frames allowed above that are for the panel's opening.
    expect(runner.frame - t0).toBeGreaterThanOrEqual(2 * 60);
    expect(runner.frame - t0).toBeLessThan(2 * 60 + 10);
  });

  it("a loss opens the share panel 1 s later; the close recycles the floor cells and closes the scene", async () => {
    const bed = await beds.open({ seed: 15 });
    const { scene, runner } = bed;
    await playing(bed);
    // The loss is raised directly with false, so no demon has to reach a sleeper first.
    bus().dispatchEvent(MonitorType.GameOver, false);
    expect(scene.result).toBe(false);
    const t0 = runner.frame;
    await runner.until(() => UIManager.Instance.isOpen(UIConfig.ui_sharePanel.prefabUrl), "share", 300);
    // 60 frames for a loss, against the 120 of a win.
    expect(runner.frame - t0).toBeGreaterThanOrEqual(60);
    expect(runner.frame - t0).toBeLessThan(70);
    // Spied before the close is asked for, since the cells are recycled on the way to closing.
    const recycle = vi.spyOn(scene.mapController, "recycleFloorItem");
    bus().dispatchEvent(MonitorType.CloseMainScene);
    // Closing takes some frames, so the test waits until the match's view is gone before it looks
    // at what was left behind.
    await runner.until(() => !UIManager.Instance.isOpen(UIConfig.ui_teamGame.prefabUrl), "the close", 120);
    expect(recycle).toHaveBeenCalledTimes(1);
    // The manager must let go of the closed scene, or later code would reach it through
    // MainGameSceneView.
    expect(MainGameManager.Instance.MainGameSceneView).toBeNull();
  });
});
