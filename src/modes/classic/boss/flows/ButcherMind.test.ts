// The boss's mind in a played boss match, headless from a seed: whom it chases, the kill at 200 px, the
// flight to the lair at a fifth of its health and the recovery there, the eleven-hit door cycle with
// and without an air conditioner, the player's own door, the door upgrade's re-decision, and its levels.
import { describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { UIConfig } from "../../../../app/UIConfig";
import { UIManager } from "../../../../app/UIManager";
import { Util } from "../../../../app/Util";
import { GamePlayerState, GameState, ProPState } from "../../../../world/MatchEnums";
import { GhostActionEnum } from "../../../../world/tables/GhostBehaviorConfig";
import { classicBeds } from "../../testing/ClassicBeds";
import { BOSS_CHASE } from "../ButcherBossMind";
import { ModeButcherConfig } from "../ModeButcherConfig";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import {
  type ButcherBed,
  bossOf,
  breakNorthDoor,
  doorOf,
  holdDoor,
  placeBoss,
  placeSleeper,
  playing,
} from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";

/**
 * The tests steer the boss by setting its behaviour, target or health and then calling its event
 * handlers, with random draws or path searches replaced where a branch must be certain. Decisions
 * are observed through a spy on `GhostBehaviorEvent`, which still runs the real method, or through
 * the bossTalk events they raise. Time passes only when the runner is told to advance, so the
 * waits are exact.
 */
const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 6 });

/** The scene's boss and mind once the match is played, the player's sleeper up and walking. */
async function open(options: { inBed?: true; seed?: number } = {}) {
  const bed = await beds.open({ seed: options.seed });
  await playing(bed, { inBed: options.inBed });
  return { bed, scene: bed.scene, mind: bed.scene.demon, boss: bossOf(bed), runner: bed.runner };
}

/** No skill roll: the door tests watch the clock alone. */
function noSkills(bed: ButcherBed): void {
  vi.spyOn(bed.scene.demon.skills, "randonGhostSkill").mockReturnValue(undefined);
}

describe("the decision", () => {
  // The two draws sit on either side of the boundary: exactly 0.5 still goes to a computer, and
  // the player is chosen only above it.
  it.each([
    [0.51, "the player"],
    [0.5, "a computer's sleeper"],
  ])("with r = %s chases %s", async (r, who) => {
    const { bed, scene, mind, boss } = await open();
    placeBoss(bed, ModeButcherConfig.recoverRowCol);
    // Every draw from this generator now returns `r`, so any further choice made within the
    // decision uses the same number.
    vi.spyOn(Util.random, "next").mockReturnValue(r);
    mind.GhostBehaviorEvent();
    const self = scene.playersController.getSelfPlayer();
    expect(mind._attackTarget === self).toBe(who === "the player");
    expect(mind._ghostBehavior).toEqual(BOSS_CHASE);
    expect(boss.getState()).toBe(GamePlayerState.Walk);
  });

  it("kills from 200 px at its path's end and re-paths at 201 px", async () => {
    for (const [gap, kills] of [
      [200, true],
      [201, false],
    ] as const) {
      // Each gap gets a match of its own, since the kill in the first pass would otherwise leave a
      // dead sleeper and an attacking boss for the second. The match is closed at the end of the
      // pass.
      const { bed, scene, mind, boss } = await open();
      const ai = scene.playersController.getAIPlayer()[0];
      placeBoss(bed, { row: 20, col: 17 });
      const at = boss.getWorldPos();
      const parent = ai.node.parent!;
      // The gap is measured in world space, along x only, then converted to the sleeper's parent
      // space. The distance is thus exactly 200 or 201, which placing by cells could not give.
      ai.setPos(parent.convertToNodeSpaceAR({ x: at.x + gap, y: at.y }));
      mind._ghostBehavior = BOSS_CHASE;
      mind._attackTarget = ai;
      // Reports the path's end by hand. At 200 the sleeper dies and the boss turns to Attack; at
      // 201 the boss gets a fresh path and keeps walking.
      mind.FindRoadEndEvent({ player: boss, rowcol: scene.cellOf(boss) });
      expect(ai.getState() === GamePlayerState.Dead).toBe(kills);
      expect(boss.getState()).toBe(kills ? GamePlayerState.Attack : GamePlayerState.Walk);
      bed.close();
    }
  });

  it("turns to a new target in the frame after a kill", async () => {
    const { bed, scene, mind, boss, runner } = await open();
    const ai = scene.playersController.getAIPlayer()[0];
    placeBoss(bed, { row: 20, col: 17 });
    placeSleeper(bed, ai, { row: 20, col: 18 });
    mind._ghostBehavior = BOSS_CHASE;
    mind._attackTarget = ai;
    mind.FindRoadEndEvent({ player: boss, rowcol: scene.cellOf(boss) });
    expect(ai.node.active).toBe(false);
    // Counted after the kill, so that only the next frame's decision adds to it. A decision speaks
    // one line, which makes the talk events a count of decisions.
    const decisions = runner.eventsNamed(MonitorType.bossTalk).length;
    await runner.frames(1);
    expect(runner.eventsNamed(MonitorType.bossTalk).length).toBe(decisions + 1);
    expect(mind._attackTarget).not.toBe(ai);
  });

  it("at 25 % a hit down to 15 % sends it to the lair at once; hits in flight restart it from where it stands", async () => {
    const { bed, scene, mind, boss, runner } = await open();
    placeBoss(bed, { row: 22, col: 25 });
    // A quarter of 1000 health, still above the fifth that triggers the flight. The hit of 100
    // leaves 150, or 15 %, which is below it.
    boss.setHp(250);
    const shoot = (n: number) =>
      scene.BulletAttackCompleteEvent({
        target: boss,
        player: null,
        effect: { effectType: "attack", effectNum: n, propTag: PropTag.turret },
      } as never);
    shoot(100);
    expect(mind._ghostBehavior?.type).toBe(GhostActionEnum.findRoad);
    const path = boss.getMovePath();
    expect(path.at(-1)).toEqual({ ...ModeButcherConfig.recoverRowCol });
    await runner.run(0.5);
    // After half a second of walking, the cell the boss stands on is noted before the second hit.
    // The new path must begin there and not at the start of the old one.
    const from = scene.cellOf(boss);
    shoot(10);
    expect(boss.getMovePath()[0]).toEqual(from);
    // One broadcast for each start of the flight: the first hit and the one that restarted it.
    expect(
      runner.eventsNamed(MonitorType.GhostBroadCast).filter((e) => e.args[0] === "眠煞逃走了"),
    ).toHaveLength(2);
  });

  it("recovers at the lair and goes on", async () => {
    const { bed, mind, boss, runner } = await open();
    placeBoss(bed, { row: 20, col: 17 });
    // 150 of 1000 is already below a fifth, so the decision called next chooses the lair without
    // any shot.
    boss.setHp(150);
    mind.GhostBehaviorEvent();
    // The limits are written as 60 frames times seconds: up to 20 s to walk there and 12 s to
    // heal. Waiting on the state first makes sure the healing happened at the lair.
    await runner.until(() => boss.getState() === GamePlayerState.Recover, "the lair", 60 * 20);
    await runner.until(() => boss.getHp() === boss.getTotal(), "full health", 60 * 12);
    await runner.frames(2);
    expect(mind._ghostBehavior).toEqual(BOSS_CHASE);
    expect(boss.getState()).toBe(GamePlayerState.Walk);
  });

  it("with the lair unreachable does not overflow, stands, and decides again 0.5 s later", async () => {
    const { bed, scene, mind, boss, runner } = await open();
    placeBoss(bed, { row: 20, col: 17 });
    boss.setHp(100);
    vi.spyOn(scene._aStar, "findPath").mockReturnValue([]);
    const decide = vi.spyOn(mind, "GhostBehaviorEvent");
    mind.GhostBehaviorEvent();
    // A decision that finds no path may decide again within the same call, so the count here can
    // exceed one. The bound of 20 catches a chain that feeds itself.
    const burst = decide.mock.calls.length;
    expect(burst).toBeLessThan(20);
    expect([boss.getState(), mind._ghostBehavior]).toEqual([GamePlayerState.Idle, null]);
    // Stops just short of the 0.5 s retry and expects no new decision; the next 0.1 s carries it
    // past, to 0.55 s.
    await runner.run(0.45);
    expect(decide.mock.calls.length).toBe(burst);
    await runner.run(0.1);
    expect(decide.mock.calls.length).toBeGreaterThan(burst);
  });

  it("with an empty chase path decides again after 1 s", async () => {
    const { mind, scene, runner } = await open();
    // 0.9 lies above the 0.5 boundary, so the boss picks the player and then finds no path to
    // follow.
    vi.spyOn(Util.random, "next").mockReturnValue(0.9);
    vi.spyOn(scene._aStar, "findPath").mockReturnValue([]);
    const decide = vi.spyOn(mind, "GhostBehaviorEvent");
    mind.GhostBehaviorEvent();
    // The single call counted is the one made above. At 0.9 s no retry has come, and at 1.1 s
    // exactly one has.
    await runner.run(0.9);
    expect(decide).toHaveBeenCalledTimes(1);
    await runner.run(0.2);
    expect(decide).toHaveBeenCalledTimes(2);
  });
});

describe("the door attack", () => {
  // The n-th hit multiplies the interval by 0.95 to the power n, starting from 1: 0.95, then 0.95
  // × 0.9025 = 0.8574, then 0.7351, then 0.5987. The fifth would give about 0.463, so the floor of
  // 0.59 holds from there on. The eleventh hit sets the interval back to 1.
  const CYCLE = [0.95, 0.8574, 0.7351, 0.5987, 0.59, 0.59, 0.59, 0.59, 0.59, 0.59, 1];

  /** The interval after each hit, for `hits` hits on a door that never falls. */
  async function intervals(bed: ButcherBed, hits: number): Promise<number[]> {
    const mind = bed.scene.demon;
    const seen: number[] = [];
    const count = () => bed.runner.eventsNamed(MonitorType.GhostAttack).length;
    let last = count();
    while (seen.length < hits) {
      await bed.runner.frames(1);
      if (count() > last) seen.push(Math.round(mind._AddSpeed * 10000) / 10000);
      last = count();
    }
    return seen;
  }

  it("the interval after the 1st … 22nd hit on one door: the eleven-hit cycle, twice", async () => {
    const { bed } = await open();
    noSkills(bed);
    const { door } = breakNorthDoor(bed);
    holdDoor(door);
    // Two full cycles, to show that the reset on the eleventh hit leaves nothing over that would
    // bend the second round.
    expect(await intervals(bed, 22)).toEqual([...CYCLE, ...CYCLE]);
  });

  it("with an air conditioner in the room restarts at 1.25 s, the attack playing at 0.8", async () => {
    const { bed, scene, mind } = await open();
    noSkills(bed);
    const { door, boss } = breakNorthDoor(bed);
    holdDoor(door);
    const room = door.RoomOnwer!;
    // The unit is built in the attacked door's own room, because that is the room whose air
    // conditioner slows the boss.
    scene.propsController.createGoodById(
      PropTag.airconditioner,
      room.getCanCreateGridInfos()[0].rowcol!,
      room,
    );
    const seen = await intervals(bed, 12);
    // Index 10 is the eleventh hit, where the cycle restarts at 1.25 instead of 1. The hit after
    // it gives 1.25 × 0.95 = 1.1875.
    expect(seen[10]).toBe(1.25);
    expect(seen[11]).toBeCloseTo(1.1875, 4);
    // 0.8 is 1 / 1.25: the animation slows to match the longer restart interval. It keeps that
    // rate after the twelfth hit, although the interval itself has already shortened.
    expect(mind._attackSpeedTimeScale).toBeCloseTo(0.8, 4);
    expect(boss.Skeleton?.timeScale).toBeCloseTo(0.8, 4);
  });

  it("lets the player's own door fall with no warning and no pause", async () => {
    const { bed, scene, mind, runner } = await open({ inBed: true });
    noSkills(bed);
    const door = doorOf(bed, scene.cellOf(scene.playersController.getSelfPlayer()!));
    const boss = bossOf(bed);
    mind._ghostBehavior = BOSS_CHASE;
    mind._attackTarget = scene.playersController.getSelfPlayer();
    mind.GhostFindRoadObstacle({ player: boss, rowcol: door.rowcol!, attackTarget: door });
    // `updateHp` takes a change, not a new value, so `1 - door.Hp` leaves exactly one health and
    // the boss's next hit brings the door down.
    door.updateHp(1 - door.Hp);
    await runner.until(() => door.state === ProPState.DAMAGING || !door.isValid, "the door's fall", 200);
    expect(scene.Gamestate).toBe(GameState.Playing);
    expect(UIManager.Instance.isOpen(UIConfig.ui_soloWarnPanel.prefabUrl)).toBe(false);
    // With the door gone the obstacle is forgotten and the boss walks on, so its chase continues
    // without a fresh order from the test.
    expect([mind._attackObastacleTarget, boss.getState()]).toEqual([null, GamePlayerState.Walk]);
  });

  it.each([
    [0.3, true],
    [0.31, false],
  ])("upgrading the door under attack with r = %s decides anew: %s", async (r, decides) => {
    const { bed, scene, mind } = await open();
    noSkills(bed);
    const { door } = breakNorthDoor(bed);
    // Gives the room enough coins to pay for the upgrade; an upgrade that was refused would never
    // reach the roll.
    door.RoomOnwer?.addCoin(100000);
    // Replaced only after the boss stands at the door, so the fixed draw cannot alter how it got
    // there. The spy below is set late for the same reason: earlier decisions must not be counted.
    vi.spyOn(Util.random, "next").mockReturnValue(r);
    const decide = vi.spyOn(mind, "GhostBehaviorEvent");
    scene.UpgradeGoodEvent(door);
    expect(decide).toHaveBeenCalledTimes(decides ? 1 : 0);
  });
});

describe("the door upgrade's re-decision over seeds", () => {
  it("turns the boss away in about 3 of 10 seeded trials", async () => {
    let turned = 0;
    for (let seed = 1; seed <= 10; seed++) {
      const { bed, scene, mind } = await open({ seed });
      noSkills(bed);
      const { door } = breakNorthDoor(bed);
      door.RoomOnwer?.addCoin(100000);
      const decide = vi.spyOn(mind, "GhostBehaviorEvent");
      scene.UpgradeGoodEvent(door);
      if (decide.mock.calls.length > 0) turned++;
      bed.close();
    }
    // With a chance of 0.3 the mean is 3 in 10. The seeds make a run repeatable, but a change in
    // the order of draws can shift the count, so the band is wide enough to allow for that.
    expect(turned).toBeGreaterThanOrEqual(1);
    expect(turned).toBeLessThanOrEqual(6);
    // Ten matches opened one after another: a loaded machine needs more than the default 5 s.
  }, 30_000);
});

describe("levels", () => {
  it("35 to 39 door hits leave level 1; level 2 has 2000 health, 600 of it added, and says so", async () => {
    const { scene, mind, boss, runner } = await open();
    expect(mind._upgradeTwice).toBeGreaterThanOrEqual(35);
    expect(mind._upgradeTwice).toBeLessThanOrEqual(39);
    // Below full on purpose: 900 + 600 = 1500 shows that a level adds a fixed amount. Refilling
    // would give 2000, and scaling with the maximum would give 1800.
    boss.setHp(900);
    // Reaching the threshold exactly is enough to rise a level; it need not be passed.
    mind._ghostAttackDoorTwice = mind._upgradeTwice;
    mind.checkGhostLevel();
    expect(mind._ghostLevel).toBe(2);
    expect([boss.getTotal(), boss.getHp()]).toEqual([2000, 1500]);
    expect(runner.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0])).toContain(
      "眠煞等级提升至2级",
    );
    expect([scene.bossLabel?.string, scene.ghostLevelLabel?.string]).toEqual(["LV.2", "LV.2"]);
    boss.setHp(1900);
    // Level 3 adds 900, from 1900 to 2800. Both gains equal 30 % of the new maximum: 600 of 2000
    // and 900 of 3000.
    mind.updateGhostLevel(3);
    expect([boss.getTotal(), boss.getHp()]).toEqual([3000, 2800]);
  });

  it("rises no higher than 12", async () => {
    const { mind } = await open();
    mind.updateGhostLevel(12);
    // Far above the 35 to 39 hits that leave level 1, so that the cap, not a lack of hits, is what
    // holds the level.
    mind._ghostAttackDoorTwice = 1000;
    mind.checkGhostLevel();
    expect(mind._ghostLevel).toBe(12);
  });
});

describe("talk", () => {
  it("says run on each decision and attackDoor at a closed door, never kill; a new line restarts its 2 s", async () => {
    const { bed, scene, mind, runner } = await open();
    noSkills(bed);
    mind.GhostBehaviorEvent();
    breakNorthDoor(bed);
    const keys = runner.eventsNamed(MonitorType.bossTalk).map((e) => e.args[0]);
    // The whole list is compared, so an extra or misplaced line fails as well as a missing one.
    expect(keys).toEqual(["run", "run", "attackDoor"]);
    const bubble = scene.bossTalk!;
    expect([bubble.active, bubble.opacity]).toEqual([true, 255]);
    expect(ModeButcherConfig.bossTalkConfig.attackDoor).toContain(scene.bossTalkLabel?.string);
    await runner.run(1.5);
    // The second line starts 1.5 s into the first. After another 1.5 s the first would have run
    // out, yet the bubble still shows; 0.6 s later the new line is 2.1 s old and the bubble is
    // gone.
    scene.updateBossTalk("run");
    await runner.run(1.5);
    expect(bubble.opacity).toBe(255);
    await runner.run(0.6);
    expect(bubble.opacity).toBe(0);
    expect(keys).not.toContain("kill");
  });
});
