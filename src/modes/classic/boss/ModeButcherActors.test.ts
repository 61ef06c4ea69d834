// The boss and its minions headless on the boss map (layout 5), from a seed: the boss's grow-in,
// healing and skill clocks, the minions' walk, hits and return to the pool, and their standstill once
// the match has ended.
import { describe, expect, it } from "vitest";
import { type MonitorEventArgs, MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { DoorBuffName, GamePlayerState, GameState } from "../../../world/MatchEnums";
import { classicBeds } from "../testing/ClassicBeds";
import { GROW_TIME } from "./ModeButcherBossItem";
import { BossSkillId } from "./ModeButcherConfig";
import { largestSummon } from "./ModeButcherGhostController";
import { buildIn, leaveHp, NORTH_BED, roomAt, sendMinion, WEST_BED } from "./testing/BossActorsBed";
import { BOSS_ACTORS_MODE, type BossActorsScene } from "./testing/BossActorsScene";

/**
 * The tests drive whole matches: a helper puts a building or minion in place, the runner advances
 * frames or seconds, and the outcome is read from the actors' fields or from the bus events that
 * names and argsOf pick out. Each test opens its own bed, so health, skills and the minion pool
 * start afresh.
 */
const beds = classicBeds<BossActorsScene>({ mode: BOSS_ACTORS_MODE, logBus: true });

/**
 * Throws when the scene has no boss, so the tests may use `boss` without a null check. Two frames
 * pass before anything is handed over, and each test's own timing starts after them.
 */
async function open() {
  const bed = await beds.open();
  const boss = bed.scene.ghostsController?.getGhostPlayer();
  if (!boss) throw new Error("no boss");
  await bed.runner.frames(2);
  return { ...bed, boss, controller: bed.scene.ghostsController! };
}

type Runner = Awaited<ReturnType<typeof open>>["runner"];

/** The bus events among `wanted`, by name, in order. */
const names = (r: Runner, wanted: string[]) => r.busLog.map((e) => e.event).filter((n) => wanted.includes(n));

/**
 * The cast ties the argument tuple to the event's name, which lets callers destructure the first
 * argument as `[e]` with its proper type.
 */
function argsOf<E extends MonitorType>(r: Runner, event: E): MonitorEventArgs[E][] {
  return r.eventsNamed(event).map((e) => e.args as MonitorEventArgs[E]);
}

describe("the boss", () => {
  // showBoss takes the scale the node has at the call as the target of the growth, so 1.4 must be
  // set before it. Halfway, the bounds 0.3 and 1.1 only ask for a scale clearly between the ends;
  // the extra 0.05 s lets the tween finish despite whole-frame steps.
  it("grows from nothing to its own scale in 2.5 s", async () => {
    const { runner, boss } = await open();
    boss.node.setScale(1.4, 1.4);
    boss.showBoss(false);
    boss.showBoss(true, true);
    expect(boss.node.scaleX).toBe(0);
    await runner.run(GROW_TIME / 2);
    expect(boss.node.scaleX).toBeGreaterThan(0.3);
    expect(boss.node.scaleX).toBeLessThan(1.1);
    await runner.run(GROW_TIME / 2 + 0.05);
    expect([boss.node.scaleX, boss.node.scaleY]).toEqual([1.4, 1.4]);
  });

  // Each tick adds a tenth of the total, here 100, so 200 needs eight ticks to reach 1000. Values
  // are rounded because the sum is built in floating point. The order of the two events matters to
  // their listeners, and the state is already Walk when the first goes out.
  it("recovers from 20 %: +10 % a second, whole after 8 ticks, then GhostBehavior before GhostRecoverComplete and Walk", async () => {
    const { runner, boss } = await open();
    boss.setTotal(1000);
    boss.setHp(200);
    boss.updateState(GamePlayerState.Recover);
    const seen: number[] = [];
    for (let s = 0; s < 8; s++) {
      await runner.run(1);
      seen.push(Math.round(boss.getHp()));
    }
    expect(seen).toEqual([300, 400, 500, 600, 700, 800, 900, 1000]);
    expect(names(runner, [MonitorType.GhostBehavior, MonitorType.GhostRecoverComplete])).toEqual([
      MonitorType.GhostBehavior,
      MonitorType.GhostRecoverComplete,
    ]);
    expect(boss.getState()).toBe(GamePlayerState.Walk);
  });

  // Both clocks count from the moment of use: 9.9 s is short of the summon's 10 s, 10.1 s is past
  // it, 59.9 s still holds both skills and 60.1 s frees them. The hook record has no durationTime,
  // so its cool-down runs out without a SkillEnd, and the count stays at one.
  it("holds a skill for 60 s from its use; the summon ends at 10 s with skillType 2", async () => {
    const { runner, boss } = await open();
    boss.useSkill({ type: BossSkillId.Summon, time: 60, durationTime: 10, curTime: 0, using: true });
    boss.useSkill({ type: BossSkillId.Hook, time: 60, curTime: 0, using: true });
    expect(argsOf(runner, MonitorType.bossUseSkill).map(([e]) => e.skillType)).toEqual([2, 1]);
    await runner.run(9.9);
    expect(argsOf(runner, MonitorType.SkillEnd)).toEqual([]);
    await runner.run(0.2);
    expect(argsOf(runner, MonitorType.SkillEnd).map(([e]) => [e.player === boss, e.skillType])).toEqual([
      [true, 2],
    ]);
    await runner.run(49.8);
    expect([!!boss.getSkill(BossSkillId.Hook), !!boss.getSkill(BossSkillId.Summon)]).toEqual([true, true]);
    await runner.run(0.2);
    expect([boss.getSkill(BossSkillId.Hook), boss.getSkill(BossSkillId.Summon)]).toEqual([null, null]);
    expect(argsOf(runner, MonitorType.SkillEnd)).toHaveLength(1);
  });

  // The boss is first moved away from the origin, so the zeros can only come from its being
  // hidden. A caller must therefore not take (0, 0) for the place where the boss was last seen.
  it("gives (0, 0) for its positions while hidden", async () => {
    const { boss } = await open();
    boss.setPos({ x: 300, y: -200 });
    expect(boss.getPos()).toMatchObject({ x: 300, y: -200 });
    boss.showBoss(false);
    expect([boss.getPos(), boss.getWorldPos()]).toMatchObject([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  // Twelve seconds would cover the full healing of eight ticks and the summon's 10 s, so a clock
  // still running would show in the health, in curTime or on the bus.
  it("neither heals, cools down nor raises anything once the match has ended", async () => {
    const { runner, boss, scene } = await open();
    boss.setTotal(1000);
    boss.setHp(200);
    boss.updateState(GamePlayerState.Recover);
    boss.useSkill({ type: BossSkillId.Summon, time: 60, durationTime: 10, curTime: 0, using: true });
    scene.Gamestate = GameState.End;
    await runner.run(12);
    expect(boss.getHp()).toBe(200);
    expect(boss.getSkill(BossSkillId.Summon)?.curTime).toBe(0);
    expect(
      names(runner, [MonitorType.GhostBehavior, MonitorType.GhostRecoverComplete, MonitorType.SkillEnd]),
    ).toEqual([]);
  });
});

describe("a minion", () => {
  it("moves 10 px a frame along its path", async () => {
    const { runner, scene } = await open();
    const at = roomAt(scene, NORTH_BED);
    at.door.openDoor();
    const minion = sendMinion(scene, at);
    await runner.frames(3);
    const a = minion.getPos();
    await runner.frames(1);
    const b = minion.getPos();
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(10, 5);
  });

  // A level-1 hit takes 1, so the door's 3 health falls to 2 on the frame after contact, to 1
  // after about a second and to nothing after another. The check at 0.9 s proves that no hit lands
  // early.
  it("stops at a closed door: the level's attack at once, then once a second until it falls, then walks on", async () => {
    const { runner, scene } = await open();
    const at = roomAt(scene, NORTH_BED);
    at.door.closeDoor();
    leaveHp(at.door, 3);
    const minion = sendMinion(scene, at, 1);
    await runner.until(() => minion.getState() === GamePlayerState.Attack, "the minion at the door");
    expect(minion.curAttackTarget).toBe(at.door);
    await runner.frames(1);
    expect(at.door.Hp).toBe(2);
    await runner.run(0.9);
    expect(at.door.Hp).toBe(2);
    await runner.run(0.15);
    expect(at.door.Hp).toBe(1);
    await runner.run(1);
    // A door counts as fallen either when it is no longer valid or when it is already in its
    // DAMAGING state.
    expect(at.door.isValid && at.door.state !== "DAMAGING").toBe(false);
    expect(runner.eventsNamed(MonitorType.DoorDamage).length).toBeGreaterThan(0);
    await runner.frames(2);
    expect(minion.getState()).toBe(GamePlayerState.Walk);
  });

  // A level-12 hit is worth 625, so unchanged health after 3 s comes from the buff and not from
  // weak blows. The buff's 30 s outlast the wait.
  it("hits a door under the gold man for nothing, and keeps hitting it", async () => {
    const { runner, scene } = await open();
    const at = roomAt(scene, NORTH_BED);
    at.door.closeDoor();
    at.door.addBuff({
      time: 30,
      curTime: 0,
      countTime: 0,
      totalTime: 0,
      effect: 0,
      buffID: DoorBuffName.goldman,
    });
    const hp = at.door.Hp;
    const minion = sendMinion(scene, at, 12);
    await runner.until(() => minion.getState() === GamePlayerState.Attack, "the minion at the door");
    await runner.run(3);
    expect([at.door.Hp, minion.curAttackTarget === at.door]).toEqual([hp, true]);
  });

  // The dynamo being the first target shows that the open door and the empty cells before it were
  // passed over. Its 2 health take two level-1 hits.
  it("passes an open door and an empty build cell, breaks a building on its path, and destroys the bed in one hit", async () => {
    const { runner, scene } = await open();
    const at = roomAt(scene, NORTH_BED);
    at.door.openDoor();
    const dynamo = buildIn(scene, at, PropTag.dynamo, { row: 6, col: 17 });
    leaveHp(dynamo, 2);
    const minion = sendMinion(scene, at, 1);
    await runner.until(() => minion.curAttackTarget !== null, "the minion at the building");
    expect(minion.curAttackTarget).toBe(dynamo);
    expect(at.door.isValid).toBe(true);
    await runner.until(() => !dynamo.isValid || dynamo.state === "DAMAGING", "the building broken", 300);
    const hits = () => runner.eventsNamed(MonitorType.DamageGood).length;
    // Counted once the dynamo is broken, so that the one further DamageGood event belongs to the
    // bed.
    const before = hits();
    await runner.until(() => !at.bed.isValid, "the bed destroyed", 600);
    expect(hits()).toBe(before + 1);
    await runner.frames(2);
    expect(scene.ghostsController?.getAIGhostPlayer()).toEqual([]);
    expect(minion.node.parent).toBeNull();
  });

  // The bed falls in both rows; its health when the minion arrives decides whether the turret goes
  // with it. A level-1 hit takes 1, so a bed with 5 health outlasts the first blow and the room is
  // spared.
  it.each([
    [0, true],
    [5, false],
  ])("at its bed with %i health wrecks the room in that hit: %s", async (bedHp, wrecked) => {
    const { runner, scene } = await open();
    const at = roomAt(scene, WEST_BED);
    at.door.openDoor();
    const turret = buildIn(scene, at, PropTag.turret, { row: 16, col: 6 });
    leaveHp(at.bed, bedHp);
    sendMinion(scene, at, 1);
    await runner.until(() => !at.bed.isValid, "the bed destroyed", 600);
    await runner.frames(2);
    expect(!turret.isValid || turret.state === "DAMAGING").toBe(wrecked);
  });

  // The summon lasts 10 s and level 12 sends a minion each 0.1 s, hence 100. The pool holds them
  // all before any summon starts.
  it("are built with the set-up, as many as the largest summon sends (a level-12 one: 100)", async () => {
    const { controller } = await open();
    expect(largestSummon()).toBe(100);
    expect(controller._nodePool.size()).toBe(100);
  });

  it.each(["bed gone", "health spent"])("goes back to the pool on its next frame: %s", async (why) => {
    const { runner, scene, controller } = await open();
    const at = roomAt(scene, NORTH_BED);
    // Taken before the minion is sent: the pool must return to exactly this size, so a node
    // neither goes missing nor is put back twice.
    const spare = controller._nodePool.size();
    const minion = sendMinion(scene, at);
    await runner.frames(2);
    if (why === "bed gone") at.bed.node.destroy();
    else minion.updateHp(-1000);
    await runner.frames(1);
    expect(controller.getAIGhostPlayer()).toEqual([]);
    expect(controller._nodePool.size()).toBe(spare);
  });

  // A pooled node carries its former minion's fields, so a target or path index left over would
  // let the new minion hit the north door from afar.
  it("taken from the pool, strikes nothing before it meets an obstacle on its own path", async () => {
    const { runner, scene, controller } = await open();
    const north = roomAt(scene, NORTH_BED);
    north.door.closeDoor();
    const west = roomAt(scene, WEST_BED);
    west.door.openDoor();
    const first = sendMinion(scene, north, 12);
    await runner.until(() => first.getState() === GamePlayerState.Attack, "the first at the north door");
    // A million health keeps the north door standing under blows of 625, so a later hit on it
    // would still show.
    leaveHp(north.door, 1e6);
    await runner.run(0.5);
    const hp = north.door.Hp;
    first.updateHp(-1e9);
    // The spent minion goes back to the pool during its next frame; without this frame the second
    // send could not pick up the same node.
    await runner.frames(1);
    const again = sendMinion(scene, west, 12);
    expect(again.node).toBe(first.node);
    expect([again.curAttackTarget, again._attactTime, again.getMoveId()]).toEqual([null, 1, 0]);
    await runner.frames(20);
    expect(north.door.Hp).toBe(hp);
    expect(controller.getAIGhostPlayer()).toEqual([again]);
  });

  // One minion is at a door when the match ends and the other was sent to a different room, so the
  // standstill is checked on both health and position. Three seconds would otherwise be time for
  // about three hits.
  it("neither moves nor strikes once the match has ended", async () => {
    const { runner, scene } = await open();
    const at = roomAt(scene, NORTH_BED);
    at.door.closeDoor();
    const walker = sendMinion(scene, at, 1);
    const west = roomAt(scene, WEST_BED);
    west.door.closeDoor();
    const hitter = sendMinion(scene, west, 1);
    await runner.until(() => hitter.getState() === GamePlayerState.Attack, "a minion at a door");
    const hp = west.door.Hp;
    const pos = walker.getPos();
    scene.Gamestate = GameState.End;
    await runner.run(3);
    expect(west.door.Hp).toBe(hp);
    expect(walker.getPos()).toEqual(pos);
  });
});
