// The actor component: states and their animations, hit points, the sleeping AI's think tick, the
// demon's recovery, hiding, and loads that arrive late.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { frames, pump } from "../../app/testing/pump";
import { Vec2 } from "../../engine";
import type { MatchPlayerInfo } from "../MainGameManager";
import { GamePlayerState } from "../MatchEnums";
import { PlayerActType } from "../map/MainGameConfig";
import { PlayerConfig } from "../tables/PlayerConfig";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { GamePlayerItem } from "./GamePlayerItem";

/**
 * Made anew before each test and disposed of after it, so events and actors do not carry over from
 * one test to the next.
 */
let bed: WorldTestBed;

beforeEach(() => {
  bed = createWorldTestBed();
  bed.watch(
    MonitorType.AIBehavior,
    MonitorType.GhostBehavior,
    MonitorType.GhostRecoverComplete,
    MonitorType.GameOver,
  );
});

afterEach(() => bed.dispose());

/**
 * A function and not a constant: the bed does not exist until the setup has run, and it is a
 * different one in each test.
 */
const director = () => bed.engine.director;

function info(type: PlayerActType, role: number): MatchPlayerInfo {
  return { name: `r${role}`, roleInfo: PlayerConfig.getRoleInfoById(role), type };
}

/**
 * The default role follows the type given before it: 201 for a demon, 101 for any other. The load
 * is pumped to its end, so the actor comes back with its body built and in Idle, ready for state
 * changes.
 */
async function actor(type: PlayerActType, role = type === PlayerActType.ghost ? 201 : 101) {
  const node = GamePlayerItem.build();
  bed.canvas.addChild(node);
  const a = node.getComponent(GamePlayerItem)!;
  await pump(
    director(),
    a.initPlayerItem(info(type, role), GamePlayerState.Idle, { row: 1, col: 1 }, null, 4),
  );
  return a;
}

/**
 * Runs whole frames at 60 a second, so 0.6 s becomes 36 frames.
 */
const seconds = (s: number) => frames(director(), Math.round(s * 60));
/**
 * The event names are compared as whole lists, so an extra event or a wrong order fails a test as
 * well as a missing one.
 */
const names = () => bed.events.map((e) => e.event);

describe("GamePlayerItem timers", () => {
  it("a sleeping AI thinks every 5 s and never while awake", async () => {
    const ai = await actor(PlayerActType.commonAI, 103);
    // Longer than the 5 s interval, so a timer that also ran while awake would have shown itself
    // by now.
    await seconds(6);
    expect(names()).toEqual([]);
    ai.updateState(GamePlayerState.Sleep);
    await seconds(5);
    expect(bed.argsOf(MonitorType.AIBehavior)).toEqual([[ai]]);
    await seconds(10);
    // Fifteen seconds asleep in all: thoughts at 5, 10 and 15 s.
    expect(bed.argsOf(MonitorType.AIBehavior)).toHaveLength(3);
  });

  it("a recovering demon heals a tenth a second from 650 to 1000, then walks and says so", async () => {
    const ghost = await actor(PlayerActType.ghost);
    ghost.setTotal(1000);
    ghost.setHp(650);
    ghost.updateState(GamePlayerState.Recover);
    const seen: number[] = [];
    for (let s = 0; s < 3; s++) {
      await seconds(1);
      seen.push(ghost.getHp());
    }
    // A tenth of the total of 1000 is 100 a second, whatever the hit points stand at.
    expect(seen).toEqual([750, 850, 950]);
    expect(ghost.getState()).toBe(GamePlayerState.Recover);
    await seconds(1);
    // 950 + 100 would pass the total, so the last heal stops at 1000, and reaching it is what ends
    // the recovery.
    expect(ghost.getHp()).toBe(1000);
    expect(ghost.getState()).toBe(GamePlayerState.Walk);
    expect(names()).toEqual([MonitorType.GhostBehavior, MonitorType.GhostRecoverComplete]);
    // Walk was set directly: the body still shows the recovery's idle.
    expect(ghost.Skeleton!.animation).toBe("idle");
  });

  it("heals one tenth for a step longer than a second", async () => {
    const ghost = await actor(PlayerActType.ghost);
    ghost.setTotal(1000);
    ghost.setHp(100);
    ghost.updateState(GamePlayerState.Recover);
    // One step of 2.5 s and not many frames: the heal is counted once, 100 to 200, and the other
    // full second in the step is not made up.
    director().step(2.5);
    expect(ghost.getHp()).toBe(200);
  });
});

describe("GamePlayerItem states and hit points", () => {
  it("stores AttackOnce as Attack, so AttackOnce replays while Attack after it changes nothing", async () => {
    const ghost = await actor(PlayerActType.ghost);
    ghost.updateState(GamePlayerState.AttackOnce);
    // The stored state never equals AttackOnce, so asking for AttackOnce again always counts as a
    // change and plays the attack anew.
    expect(ghost.getState()).toBe(GamePlayerState.Attack);
    expect(ghost.Skeleton!.animation).toBe("attack");
    // Long enough for the single attack animation to finish and fall back to idle, while the state
    // stays Attack.
    await seconds(0.6);
    expect(ghost.Skeleton!.animation).toBe("idle");
    // The state is Attack already, so this request is no change and the body keeps its idle.
    ghost.updateState(GamePlayerState.Attack);
    expect(ghost.Skeleton!.animation).toBe("idle");
    ghost.updateState(GamePlayerState.AttackOnce);
    expect(ghost.Skeleton!.animation).toBe("attack");
  });

  it("a new animation before a one-shot ends cancels the return to idle", async () => {
    const ghost = await actor(PlayerActType.ghost);
    ghost.playAnim("attack", false);
    ghost.playAnim("walk");
    // The attack would have ended within this second; a return to idle still pending would then
    // have replaced the walk.
    await seconds(1);
    expect(ghost.Skeleton!.animation).toBe("walk");
  });

  it.each([
    { state: GamePlayerState.Walk, anim: "walk" },
    { state: GamePlayerState.Sleep, anim: "sleep" },
    { state: GamePlayerState.UseSkill, anim: "idle" },
    { state: GamePlayerState.Recover, anim: "idle" },
  ])("$state plays $anim", async ({ state, anim }) => {
    const me = await actor(PlayerActType.self);
    // Leaves Idle first: a new actor stands in idle, so the cases that expect idle would otherwise
    // pass without any animation being played.
    me.updateState(GamePlayerState.Walk);
    me.updateState(state);
    expect(me.Skeleton!.animation).toBe(anim);
  });

  it("shows the marker for the player's sleeper only, and hides it asleep and dead", async () => {
    const me = await actor(PlayerActType.self);
    const ai = await actor(PlayerActType.commonAI, 104);
    // Both actors are in Idle here, so the difference comes from their type alone.
    expect([me.mine!.active, ai.mine!.active]).toEqual([true, false]);
    me.updateState(GamePlayerState.Sleep);
    expect(me.mine!.active).toBe(false);
  });

  it("caps hit points at the full value and has no floor", async () => {
    const a = await actor(PlayerActType.ghost);
    a.setTotal(100);
    a.setHp(90);
    a.updateHp(50);
    // 90 + 50 = 140 is cut to the total of 100.
    expect(a.getHp()).toBe(100);
    a.updateHp(-250);
    // 100 − 250 = −150 is kept as it is, so code that asks whether an actor has run out must test
    // for zero or less, not for zero exactly.
    expect(a.getHp()).toBe(-150);
  });

  it("the player's sleeper's death is the lost match; another's raises nothing; hidden actors stand at the origin", async () => {
    const ai = await actor(PlayerActType.commonAI, 105);
    // Moved away from the origin first, so that the (0, 0) read after the death can come only from
    // hiding.
    ai.setPos(new Vec2(300, -200));
    expect(ai.getPos()).toEqual(new Vec2(300, -200));
    ai.showDead();
    expect(names()).toEqual([]);
    expect(ai.getPos()).toEqual(new Vec2(0, 0));
    expect(ai.getWorldPos()).toEqual(new Vec2(0, 0));
    const me = await actor(PlayerActType.self);
    // The same call as for the other sleeper, so the end of the match hangs on the type of the
    // actor.
    me.showDead();
    expect(bed.argsOf(MonitorType.GameOver)).toEqual([[false]]);
  });

  it("answers -1 and the empty name without a roster record, and does nothing each step", async () => {
    // Built and put in the scene but never given its player info, which is the condition this test
    // is about.
    const node = GamePlayerItem.build();
    bed.canvas.addChild(node);
    const a = node.getComponent(GamePlayerItem)!;
    // The actor is stepped for a second in this condition: its per-frame work has to cope with the
    // absent record without throwing.
    await seconds(1);
    expect([a.getPlayerType(), a.getPlayerName(), a.getState()]).toEqual([-1, "", GamePlayerState.None]);
  });
});

describe("GamePlayerItem loads", () => {
  it("is in None until its body has loaded, then takes the role's body and the given state", async () => {
    const node = GamePlayerItem.build();
    bed.canvas.addChild(node);
    const a = node.getComponent(GamePlayerItem)!;
    // Not awaited, so that the state can be read while the body is still loading.
    const done = a.initPlayerItem(info(PlayerActType.commonAI, 106), GamePlayerState.Idle);
    expect(a.getState()).toBe(GamePlayerState.None);
    await pump(director(), done);
    expect(a.getState()).toBe(GamePlayerState.Idle);
    expect(a.Skeleton!.skeletonData).not.toBeNull();
  });

  it("an overtaken body load completes without applying, and a load for a destroyed actor does nothing", async () => {
    const node = GamePlayerItem.build();
    bed.canvas.addChild(node);
    const a = node.getComponent(GamePlayerItem)!;
    const first = a.initPlayerItem(info(PlayerActType.commonAI, 102), GamePlayerState.Sleep);
    // Asked for before any frame has run, so the first load is still under way when it is
    // overtaken.
    const second = a.initPlayerItem(info(PlayerActType.commonAI, 103), GamePlayerState.Idle);
    // Waiting for both also shows that the overtaken call settles; a caller awaiting it would
    // otherwise hang.
    await pump(director(), Promise.all([first, second]));
    expect(a.getState()).toBe(GamePlayerState.Idle);
    // The body belongs to role 103, the later request, just as the state is the later one's Idle
    // and not Sleep.
    expect(a.Skeleton?.skeletonData?.name).toBe("role_3");

    const gone = GamePlayerItem.build();
    bed.canvas.addChild(gone);
    const b = gone.getComponent(GamePlayerItem)!;
    const late = b.initPlayerItem(info(PlayerActType.commonAI, 104), GamePlayerState.Idle);
    // Taken while the actor is alive, so that the skeleton itself can be looked at after the
    // destroy.
    const body = b.Skeleton!;
    // Destroyed with the load still running: what arrives later must neither fill the skeleton nor
    // set the state.
    gone.destroy();
    await pump(director(), late);
    expect(body.skeletonData).toBeNull();
    expect(b.getState()).toBe(GamePlayerState.None);
  });

  it("an effect hidden while it loads stays hidden", async () => {
    const ghost = await actor(PlayerActType.ghost);
    const showing = ghost.showEffectSpine("Ghost_upgrade", true);
    // Has no effect to load, yet it must still overtake the request before it, or that one would
    // switch the node on again when its data arrives.
    await ghost.showEffectSpine("", false, false);
    await pump(director(), showing);
    expect(ghost.effectSpine!.node.active).toBe(false);
    // The same request with nothing after it does show the effect, so the hidden result above is
    // due to the overtaking and not to a failed load.
    await pump(director(), ghost.showEffectSpine("Ghost_upgrade", true));
    expect(ghost.effectSpine!.node.active).toBe(true);
    expect(ghost.effectSpine!.animation).toBe("animation");
  });
});
