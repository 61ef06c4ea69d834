// The buff and active special props over a real classic room: the air conditioner's notices, the
// launchers' chance, reach and cooldown, the heart emitter's own room, the gold man's shield, the
// broken wire's hits (the solo pass over every demon at the door), and the precise strike's missile.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { Util } from "../app/Util";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodsConfig } from "../world/GoodsConfig";
import { DoorBuffName, GamePlayerState, GameState, OperateGridType } from "../world/MainGameManager";
import type { BrokenWireItem } from "./BrokenWireItem";
import { HackerItem } from "./BuffPropItems";
import type { GoldmanItem } from "./GoldmanItem";
import type { HeartEmitterItem, SocksLauncherItem } from "./LauncherPropItem";
import { MISSILE_STEP, PreciseStrikeBullet } from "./PreciseStrikeBullet";
import type { PropItem } from "./PropItem";
import type { TurretPropItem } from "./TurretPropItem";
import { createKindsBed, type KindsBed, writableScene } from "./testing/KindsBed";

/**
 * Holds the test bed of the running test. Each test fills it through `setUp`, and the hook below
 * disposes it, so nothing built in one test stays for the next. The optional call there covers a
 * `setUp` that failed before the first bed existed.
 */
let bed: KindsBed;
afterEach(() => {
  vi.restoreAllMocks();
  bed?.dispose();
});

/**
 * The mode is written after the bed is made but before a test builds its prop, because props such
 * as the broken wire read `GameConfig.gameMode` during their updates. Recording starts here too,
 * so `argsOf` lists only what the test itself causes.
 */
async function setUp(mode = GameMode.Normal): Promise<void> {
  bed = await createKindsBed();
  GameConfig.gameMode = mode;
  bed.watch(MonitorType.TurretAttack, MonitorType.BuildAirconditioner, MonitorType.BulletAttackComplete);
}

/**
 * Counts `TurretAttack` events whose first argument is this very building, since a firing prop
 * sends itself as the payload. Shots of other buildings in the room are left out.
 */
const shots = (prop: PropItem) => bed.argsOf(MonitorType.TurretAttack).filter((a) => a[0] === prop).length;

/** A demon `distance` px to the right of the building. */
function demonBeside(prop: PropItem, distance: number, total = 1000): GamePlayerItem {
  // The demon shares the building's y, so the distance is purely horizontal and the reach checks
  // can be exact to the pixel.
  const p = prop.getPos();
  return bed.demon({ x: p.x + distance, y: p.y }, total);
}

describe("air conditioner", () => {
  it("is announced on the first frame after its build, and again 0.1 s after its removal", async () => {
    await setUp();
    const ice = bed.door.node.getChildByName("icedoor");
    const aircon = bed.build(PropTag.airconditioner);
    // Building alone sends nothing: the notice is raised in the prop's `start`, which runs with
    // the first frame. The payload is the room's id, not the room.
    expect(bed.argsOf(MonitorType.BuildAirconditioner)).toEqual([]);
    bed.step(1);
    expect(bed.argsOf(MonitorType.BuildAirconditioner)).toEqual([[bed.home.getRoomID()]]);
    expect(ice?.active).toBe(true);
    bed.props.OperateGridEvent({ operateType: OperateGridType.damage, propItem: aircon });
    // At 60 steps a second, 0.1 s is 6 steps. The checks at 5 and at 7 steps stand on either side
    // of it, so a rounding difference of one frame does not matter.
    bed.step(5);
    expect(ice?.active).toBe(true);
    bed.step(2);
    expect(bed.argsOf(MonitorType.BuildAirconditioner)).toHaveLength(2);
    expect(ice?.active).toBe(false);
  });
});

describe("hacker", () => {
  it("is not built without a goods row; with one, it lends its coins to the room's turrets", async () => {
    await setUp();
    const cell = bed.home.getCanCreateGridInfos()[0].rowcol;
    // The refusal is checked on a free cell of the home room, so the missing goods row is what
    // makes the result null.
    expect(bed.props.createGoodById(PropTag.hacker, cell!, bed.home)).toBeNull();
    // The turret is built before the table below is set, because that table lists the hacker
    // alone.
    const turret = bed.build<TurretPropItem>(PropTag.turret);
    GoodsConfig.setTable([
      {
        propid: PropTag.hacker,
        name: "骇客",
        prop_type: "hightech",
        isupgrade: 0,
        coin_cost: 0,
        energy_cost: 256,
        limit: 1,
        limit_num: 0,
        desc: "",
        pumpkin_coin_cost: 0,
        build_limit: 1,
        special: { turret_money_base: 2 },
      },
    ]);
    const hacker = bed.build(PropTag.hacker);
    expect(hacker).toBeInstanceOf(HackerItem);
    bed.props.OperateGridEvent({ operateType: OperateGridType.upgrade, propItem: turret });
    // The row's `turret_money_base` of 2 gives 4 on the upgraded turret. Removing the hacker
    // brings the value back to 0, so the buff is lent only while the hacker stands.
    expect(turret.CoinBuff).toBe(4);
    bed.props.OperateGridEvent({ operateType: OperateGridType.damage, propItem: hacker });
    expect(turret.CoinBuff).toBe(0);
  });
});

describe("socks launcher", () => {
  // The rows vary one value at a time. The roll must be above 0.7, as 0.7 itself fails, and a
  // demon at 762 px is still in reach while one at 763 px is not.
  it.each([
    [0.71, 762, true],
    [0.7, 762, false],
    [0.71, 763, false],
  ])("with a roll of %f and the demon at %i px shoots: %s", async (roll, distance, fires) => {
    await setUp();
    const socks = bed.build<SocksLauncherItem>(PropTag.socksLauncher);
    demonBeside(socks, distance);
    vi.spyOn(Util.random, "next").mockReturnValue(roll);
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostUseSkill, 1);
    expect(shots(socks)).toBe(fires ? 1 : 0);
    // A failed roll or a demon out of reach starts no cooldown.
    expect(socks.CanShoot).toBe(!fires);
  });

  it("stuns for 3 s, then ignores skills until 10 s of use have passed", async () => {
    await setUp();
    const socks = bed.build<SocksLauncherItem>(PropTag.socksLauncher);
    demonBeside(socks, 200);
    // A fixed roll of 0.9 passes the chance every time, which leaves the cooldown as the only
    // thing that can hold back a shot.
    vi.spyOn(Util.random, "next").mockReturnValue(0.9);
    const skill = () => MonitorManager.Instance.dispatchEvent(MonitorType.GhostUseSkill, 2);
    skill();
    expect(socks.ControlOp).toBe(3);
    // 599 steps are just under 10 s, so the second skill draws no shot and the count stays at 1.
    // The next step completes 600 steps, and the third skill fires.
    bed.step(599);
    skill();
    expect(shots(socks)).toBe(1);
    bed.step(1);
    skill();
    expect(shots(socks)).toBe(2);
  });
});

describe("heart emitter", () => {
  it("shoots when the demon gives up on its own room's door only", async () => {
    await setUp();
    const heart = bed.build<HeartEmitterItem>(PropTag.heartCathcer);
    demonBeside(heart, 300);
    // The demon stands 300 px away for both events, so only the room in the payload differs. The
    // ignored event starts no cooldown either, as the second one fires with no frame between them.
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostRunAway, bed.room(2));
    expect(shots(heart)).toBe(0);
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostRunAway, bed.home);
    expect(shots(heart)).toBe(1);
    expect(heart.ControlOp).toBe(2);
  });
});

describe("gold man", () => {
  it.each([
    [0.29, true],
    [0.3, false],
  ])("with the closed door at %f of its hit points shields it: %s", async (share, shields) => {
    await setUp();
    bed.build<GoldmanItem>(PropTag.goldMan);
    const door = bed.door;
    // Takes away the complement of the wanted share: for 0.29 the door loses 71 % and keeps 29 %.
    // The limit is strict, so a door at 30 % gets no shield.
    door.updateHp(-door.TotalHp * (1 - share));
    bed.step(1);
    expect(door._buffs.has(DoorBuffName.goldman)).toBe(shields);
  });

  it("keeps the door whole for 3 s, and steps in at most once in 10 s", async () => {
    await setUp();
    const gold = bed.build<GoldmanItem>(PropTag.goldMan);
    const door = bed.door;
    door.updateHp(-door.TotalHp * 0.8);
    bed.step(1);
    // Measures the damage that really lands, as the difference in hit points around a blow of 5. A
    // shielded door gives 0 and an unshielded one gives 5.
    const hurt = () => {
      const before = door.Hp;
      door.updateHp(-5);
      return before - door.Hp;
    };
    expect(hurt()).toBe(0);
    // The shield came on frame 1. 181 more frames are one past its 3 s, so the next blow lands in
    // full.
    bed.step(181);
    expect(hurt()).toBe(5);
    expect(door._buffs.has(DoorBuffName.goldman)).toBe(false);
    // The door regenerates meanwhile; hurt it again, then the next launch comes 10 s after the first.
    door.updateHp(-door.TotalHp);
    // 1 + 181 + 419 makes 601 frames, which is exactly 10 s after the launch on frame 1, and there
    // is still no shield. It comes one frame later, once the clock is past 10 s.
    bed.step(419);
    expect(door._buffs.has(DoorBuffName.goldman)).toBe(false);
    bed.step(1);
    expect(door._buffs.has(DoorBuffName.goldman)).toBe(true);
    // The clock starts over with the launch; without that it would still read about 10 here.
    expect(gold._time).toBeLessThan(1);
  });
});

describe("broken wire", () => {
  it("hits at once when the demon starts on the door, then every second, never a demon at 0", async () => {
    await setUp();
    const wire = bed.build<BrokenWireItem>(PropTag.brokenWire);
    const demon = demonBeside(wire, 100, 2000);
    // The wire's clock runs even while nobody attacks. After 90 frames it stands at 1.5 s, so the
    // first frame of an attack on the door already meets the 1 s condition and hits at once.
    bed.step(90);
    expect(shots(wire)).toBe(0);
    bed.attacking(bed.door);
    bed.step(1);
    expect(shots(wire)).toBe(1);
    // One hundredth of the demon's full hit points: 2000 × 0.01 = 20. It is taken from the total,
    // so it does not shrink as the demon weakens.
    expect(wire.attackOp).toBe(20);
    bed.step(60);
    expect(shots(wire)).toBe(2);
    // The demon keeps attacking the door for two more seconds, so its 0 hit points are the only
    // reason the count stays at 2.
    demon.setHp(0);
    bed.step(120);
    expect(shots(wire)).toBe(2);
  });

  it("in the solo match passes over a demon without hit points and still hits the next", async () => {
    await setUp(GameMode.Solo);
    const wire = bed.build<BrokenWireItem>(PropTag.brokenWire);
    const removed: GamePlayerItem[] = [];
    // The demon with 0 hit points comes first, so a loop that stopped at it instead of skipping it
    // would leave the other two unhurt and fail the test.
    const wave = [0, 500, 10].map((hp, i) => {
      const d = bed.sleeper(`眠煞${i}`, 2);
      d.setTotal(1000);
      d.setHp(hp);
      (d as unknown as { GhostAttackTarget: unknown }).GhostAttackTarget = bed.door;
      return d;
    });
    // This minimal controller holds the wave and records each demon handed to `removeGhost`.
    writableScene(bed).soloGhostsController = { Ghosts: wave, removeGhost: (g) => void removed.push(g) };
    bed.step(60);
    // 60 frames give one round of hits at 1 % of 1000, which is 10 each: 500 becomes 490 and 10
    // becomes 0. Only the demon brought to 0 by the hit is marked dead and removed, not the one
    // that was there already.
    expect(wave.map((d) => d.getHp())).toEqual([0, 490, 0]);
    expect(removed).toEqual([wave[2]]);
    expect(wave[2].getState()).toBe(GamePlayerState.Dead);
    // Solo hits change the hit points directly and send no `TurretAttack`.
    expect(shots(wire)).toBe(0);
  });
});

describe("precise strike", () => {
  // Searches the effect layer afresh on each call, so missiles that have already been destroyed
  // are not counted.
  const missiles = () => bed.effects.node.getComponentsInChildren(PreciseStrikeBullet);

  // The health limit is inclusive: 20 % draws a missile and 21 % does not. At 20 %, a demon 760 px
  // away is in reach and one at 763 px is not.
  it.each([
    [0.21, 300, 0],
    [0.2, 300, 1],
    [0.2, 760, 1],
    [0.2, 763, 0],
  ])("a demon at %f of its hit points %i px away draws %i missiles", async (share, distance, count) => {
    await setUp();
    const strike = bed.build(PropTag.preciseStrike);
    const demon = demonBeside(strike, distance);
    demon.setHp(demon.getTotal() * share);
    bed.step(1);
    expect(missiles()).toHaveLength(count);
  });

  it("flies 30 px a step whatever the match state, hits for 10 % of full hp, and fires again only 10 s later", async () => {
    await setUp();
    const strike = bed.build(PropTag.preciseStrike);
    const demon = demonBeside(strike, 400, 2000);
    // 300 of 2000 is 15 %, under the 20 % limit.
    demon.setHp(300);
    bed.step(1);
    const [missile] = missiles();
    // The match is stopped with the missile in the air, to show that its flight does not depend on
    // the running state.
    bed.scene.Gamestate = GameState.Stop;
    const x0 = missile.node.position.x;
    bed.step(1);
    expect(missile.node.position.x - x0).toBeCloseTo(MISSILE_STEP, 6);
    // With the step above this makes 13 steps, or 390 px at 30 px each, against a gap of 400 px.
    // The hit has been reported by then, with damage of 10 % of the full 2000 and not of the 300
    // left.
    bed.step(12);
    const hits = bed.argsOf(MonitorType.BulletAttackComplete).map((a) => a[0]);
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({
      target: demon,
      effect: { propTag: PropTag.preciseStrike, effectNum: 200 },
    });
    expect(hits[0].player).toBe(strike.PlayerOnwer);
    bed.step(30);
    expect(missile.isValid).toBe(false);
    bed.scene.Gamestate = GameState.Playing;
    // Launched at step 1, the next one comes at step 601, 10 s later.
    bed.step(556);
    expect(missiles()).toHaveLength(0);
    bed.step(1);
    expect(missiles()).toHaveLength(1);
  });

  it("drops a missile whose demon is hidden or destroyed, without a hit", async () => {
    await setUp();
    for (const end of ["hidden", "destroyed"] as const) {
      const strike = bed.build(PropTag.preciseStrike);
      // From 700 px the missile cannot arrive within the two steps below, so its end must come
      // from the lost target.
      const demon = demonBeside(strike, 700);
      demon.setHp(100);
      bed.step(1);
      const [missile] = missiles();
      if (end === "hidden") demon.node.active = false;
      else demon.node.destroy();
      bed.step(2);
      expect(missile.isValid).toBe(false);
      // Removing the strike clears the way for the second round, whose new strike launches at once
      // with no cooldown behind it.
      bed.props.OperateGridEvent({ operateType: OperateGridType.damage, propItem: strike });
    }
    expect(bed.argsOf(MonitorType.BulletAttackComplete)).toEqual([]);
  });

  it.each([GameMode.Double, GameMode.Huddle])("finds no target in mode %i", async (mode) => {
    await setUp(mode);
    const strike = bed.build(PropTag.preciseStrike);
    // At 100 px and 10 of 1000 hit points the demon meets both the reach and the health limit, so
    // the mode alone keeps the strike from firing.
    demonBeside(strike, 100).setHp(10);
    bed.step(60);
    expect(missiles()).toHaveLength(0);
  });
});
