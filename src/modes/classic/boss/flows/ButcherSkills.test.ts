// The boss's two skills in a played boss match, headless from a seed: the roll only after a door hit
// that left the door standing, each skill's own 60-second cool-down, the summon's minions (of the level
// it began at, toward standing beds, stopping with the boss's skill or the match) and the hook's throw.
import { describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../../../app/MonitorType";
import { Util } from "../../../../app/Util";
import { GamePlayerState, GameState } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import { HookState } from "../GouItem";
import { BossSkillId, ModeButcherConfig } from "../ModeButcherConfig";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import { bossOf, breakNorthDoor, holdDoor, placeBoss, playing } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";

const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 8 });

/**
 * Each test opens its own match and plays it on until the boss is active, so cool-downs, spies and
 * levels set in one test don't reach the next.
 */
async function open() {
  const bed = await beds.open();
  await playing(bed, { inBed: true });
  return { bed, scene: bed.scene, mind: bed.scene.demon, boss: bossOf(bed), runner: bed.runner };
}

describe("the skill roll", () => {
  it("comes after a door hit that left the door standing, not after one that broke it", async () => {
    const { bed, mind, runner } = await open();
    // The roll is stubbed to start nothing, so the boss goes on hitting the door and the calls can
    // be counted.
    const roll = vi.spyOn(mind.skills, "randonGhostSkill").mockReturnValue(undefined);
    const { door } = breakNorthDoor(bed);
    // updateHp takes a change, not a new value: adding (2 × attack − Hp) leaves exactly two hits.
    // With an attack of 10, the door goes 20 → 10, which rolls, then 10 → 0, which doesn't, hence
    // one call.
    door.updateHp(mind.getGhostAttackOp() * 2 - door.Hp);
    await runner.until(() => !door.isValid || door.Hp <= 0, "the door's fall", 300);
    expect(roll).toHaveBeenCalledTimes(1);
  });

  it("on a skill still cooling starts nothing, even with the other one ready", async () => {
    const { mind, boss, runner } = await open();
    // Puts only the summon on its cool-down, with none of the 60 seconds gone and no minions sent;
    // the hook has no entry and so counts as ready.
    boss.useSkill({ type: BossSkillId.Summon, time: 60, durationTime: 0, curTime: 0, using: false });
    const starts = runner.eventsNamed(MonitorType.GhostUseSkill).length;
    // Pins the draw to the share of the summon, the skill that is cooling. The roll must then give
    // 0 and not fall back on the hook.
    vi.spyOn(Util.random, "next").mockReturnValue(0.92);
    expect(mind.skills.randonGhostSkill()).toBe(0);
    expect(boss.getSkill(BossSkillId.Hook)).toBeNull();
    expect(runner.eventsNamed(MonitorType.GhostUseSkill)).toHaveLength(starts);
  });

  it.each([1, 6, 12])("at level %i both skills cool 60 s from their start", async (level) => {
    const { mind, boss } = await open();
    mind._ghostLevel = level;
    for (const skill of [BossSkillId.Hook, BossSkillId.Summon]) {
      mind.GhostUseSkill(skill);
      expect(boss.getSkill(skill)?.time).toBe(60);
    }
    // No match time runs in between, so these two calls alone move the cool-downs: 59.9 s leaves
    // both entries in place, and 60.1 s in total removes them, after which getSkill gives null.
    boss.updateSkillCD(59.9);
    expect([boss.getSkill(BossSkillId.Hook), boss.getSkill(BossSkillId.Summon)].every(Boolean)).toBe(true);
    boss.updateSkillCD(0.2);
    expect([boss.getSkill(BossSkillId.Hook), boss.getSkill(BossSkillId.Summon)]).toEqual([null, null]);
  });
});

describe("the summon", () => {
  it("keeps the minion interval and level of the boss level it began at", async () => {
    const { mind, scene, runner } = await open();
    const controller = scene.ghostsController!;
    const sent: number[] = [];
    // Bound before the spy replaces it, so the mock can note the level and still make a real
    // minion.
    const make = controller.generalGhostItem.bind(controller);
    vi.spyOn(controller, "generalGhostItem").mockImplementation((order) => {
      sent.push(order.level);
      return make(order);
    });
    mind._ghostLevel = 1;
    mind.GhostUseSkill(BossSkillId.Summon);
    // By 1.5 s the minions of 0 and 1 s are out. The level then jumps to 12 in mid-summon, and the
    // next 4 s must add just those of 2, 3, 4 and 5 s, still of level 1.
    await runner.run(1.5);
    mind.updateGhostLevel(12);
    await runner.run(4);
    // 1 s apart from the start: at 0, 1, …, 5.
    expect(sent).toEqual([1, 1, 1, 1, 1, 1]);
    expect(runner.eventsNamed(MonitorType.bossTalk).map((e) => e.args[0])).toContain("callSkill");
  });

  it("sends no minion without a standing bed", async () => {
    const { mind, scene, runner } = await open();
    vi.spyOn(scene.propsController, "getBedRowCols").mockReturnValue([]);
    mind.GhostUseSkill(BossSkillId.Summon);
    await runner.run(3);
    expect(scene.ghostsController!.getAIGhostPlayer()).toHaveLength(0);
  });

  it.each([
    ["the boss leaves UseSkill", "walk"],
    ["the match ends", "end"],
  ])("stops when %s", async (_what, how) => {
    const { mind, scene, boss, runner } = await open();
    const controller = scene.ghostsController!;
    const spawn = vi.spyOn(controller, "generalGhostItem");
    mind._ghostLevel = 12;
    mind.GhostUseSkill(BossSkillId.Summon);
    await runner.run(0.55);
    const sent = spawn.mock.calls.length;
    // Shows that the summon was really running; without it, an unchanged count afterwards would
    // prove nothing.
    expect(sent).toBeGreaterThan(3);
    // Only the state changes here and nothing tells the summon to stop, so it has to notice either
    // change by itself.
    if (how === "walk") boss.updateState(GamePlayerState.Walk);
    else scene.Gamestate = GameState.End;
    await runner.run(1);
    expect(spawn.mock.calls.length).toBe(sent);
  });
});

describe("the hook", () => {
  it("flies along the door → bed line, hookLength × 109 far; the boss walks again on SkillEnd", async () => {
    const { bed, scene, mind, runner } = await open();
    // Keeps a door hit from rolling a skill of its own while the thrown hook is followed.
    vi.spyOn(mind.skills, "randonGhostSkill").mockReturnValue(undefined);
    const { door, boss } = breakNorthDoor(bed);
    holdDoor(door);
    mind._ghostLevel = 4;
    mind.GhostUseSkill(BossSkillId.Hook);
    const hook = scene.gouItem!;
    const reach = ModeButcherConfig.skillConfig[BossSkillId.Hook].level[4].hookLength * 109;
    // Door and bed share a column, so the whole reach falls on y and x stays 0.
    expect([hook._moveOff.x, hook._moveOff.y]).toEqual([0, reach]);
    expect([hook.node.x, hook.node.y]).toEqual([boss.getPos().x, boss.getPos().y]);
    expect(boss.getState()).toBe(GamePlayerState.UseSkill);
    expect(runner.eventsNamed(MonitorType.bossTalk).map((e) => e.args[0])).toContain("gouSkill");
    await runner.until(() => hook.state === HookState.Done, "the hook's return", 600);
    expect(boss.getState()).toBe(GamePlayerState.Walk);
    // The entry must still exist, since a missing one would give undefined and not false: the
    // skill is over while its cool-down goes on.
    expect(boss.getSkill(BossSkillId.Hook)?.using).toBe(false);
  });

  it("without a door that has a room, the boss walks at once", async () => {
    const { bed, scene, mind, boss } = await open();
    placeBoss(bed, ModeButcherConfig.recoverRowCol);
    mind.GhostUseSkill(BossSkillId.Hook);
    // Checked with no frame run in between, so the boss must be walking again by the time
    // GhostUseSkill returns.
    expect(boss.getState()).toBe(GamePlayerState.Walk);
    expect(scene.gouItem?.node.active).toBe(false);
  });
});
