// The turret and its bullets on a real classic map, aimed each step as the classic scene aims them:
// fire interval and range with their buffs, bullets that wait outside the running states and hit
// within 100 px, pooled turret bullets, the supply's double damage and the hacker's coins.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BundleManager } from "../app/BundleManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../app/MonitorType";
import { PoolManager } from "../app/PoolManager";
import { PropTag } from "../app/PropTag";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import {
  GameState,
  GoodEffectType,
  OperateGridType,
  ProPState,
  RoomBuffName,
  TurrnetBuffName,
} from "../world/MainGameManager";
import { type BulletAttackCompleteInfo, isBulletHit } from "./BuildingEvents";
import { BulletItem, TURRET_BULLET_POOL } from "./BulletItem";
import { BUFF_FOREVER } from "./PropBuff";
import { buildingOn, PropItem } from "./PropItem";
import type { TurretPropItem } from "./TurretPropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * setUp fills these three and the tests share them; aim, play and the TurretAttack listener read
 * whatever they hold at the time of the call, so none of them may run before setUp has finished.
 */
let bed: BuildingsBed;
let demon: GamePlayerItem;
let turret: TurretPropItem;

/** The classic scene's aim, each step it is not in Stop or End. */
function aim(): void {
  const state = bed.scene.Gamestate;
  // Leaving here keeps each turret in the state it already had, which is why a test in Stop has to
  // set ATTACKING by hand.
  if (state === GameState.Stop || state === GameState.End) return;
  for (const t of bed.props.getTurrets()) {
    if (t.state === ProPState.DAMAGING) continue;
    // The reach is in px: at level 1 it is 109 × 3.5 = 381.5, and a telescope of 0.2 makes it
    // 457.8.
    const range = 109 * (t.LevelInfo?.attack_range ?? 1) * t.RangeBuff;
    const a = t.getWorldPos();
    const b = demon.getWorldPos();
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    // Strictly nearer, so a demon at exactly 381.5 px is not aimed at. A silenced turret falls to
    // USING even with the demon in reach.
    if (d < range && !t.Buffs.has(TurrnetBuffName.silent)) {
      t.updateState(ProPState.ATTACKING);
      // The gun's zero angle points up while atan2 measures from the right, hence the 90 taken
      // off: a demon straight to the right gives 0 − 90 = −90.
      t.setGunAngle((Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90);
      t.updateGhostDistance(d);
    } else {
      t.updateState(ProPState.USING);
    }
  }
}

/** The classic scene's answer to `TurretAttack`: a bullet at the demon, only while Playing. */
const onTurretAttack = (shooter: PropItem | WeaponThrow) => {
  // The event can also carry a WeaponThrow, which gets no bullet here. A shot announced outside
  // Playing is still recorded by the watch but puts no bullet on the map.
  if (bed.scene.Gamestate === GameState.Playing && shooter instanceof PropItem)
    bed.props.createBullet(demon, shooter);
};

afterEach(() => {
  // The listener sits on the shared MonitorManager, not on the bed, so it is taken off with the
  // same function and null context it was added with; left on, it could answer the shots of the
  // next test too.
  MonitorManager.Instance.removeEventListener(MonitorType.TurretAttack, onTurretAttack, null);
  bed?.dispose();
});

/** A level-1 turret in room 1 and the demon `distance` px to its right. */
async function setUp(distance: number): Promise<void> {
  bed = await createBuildingsBed();
  const room = bed.room(1);
  bed.goToBed(room, bed.sleeper("我", 3));
  const rowcol = room.getBuildGrids()[0].rowcol;
  if (!rowcol) throw new Error("no build cell");
  bed.props.OperateGridEvent({
    operateType: OperateGridType.build,
    rowcol,
    propId: PropTag.turret,
    roomInfo: room,
  });
  turret = buildingOn(room.getGridInfoByRowCol(rowcol)) as TurretPropItem;
  const p = turret.getPos();
  // Same height as the turret, so `distance` is the whole distance between them and can be
  // compared directly with the reach.
  demon = bed.sleeper("眠煞", 2, { x: p.x + distance, y: p.y });
  MonitorManager.Instance.addEventListener(MonitorType.TurretAttack, onTurretAttack, null);
  bed.watch(MonitorType.TurretAttack, MonitorType.BulletAttackComplete, MonitorType.GoodEffect);
}

/** Steps with the scene's aim first, as the scene's update runs before the buildings'. */
function play(frames: number, dt = 1 / 60): number[] {
  const shots: number[] = [];
  for (let i = 1; i <= frames; i++) {
    const before = bed.argsOf(MonitorType.TurretAttack).length;
    aim();
    bed.step(1, dt);
    // Compares the number of recorded events before and after the step, so a frame is listed once
    // however many shots it brought.
    if (bed.argsOf(MonitorType.TurretAttack).length > before) shots.push(i);
  }
  return shots;
}

function hits(): BulletAttackCompleteInfo[] {
  return bed.argsOf(MonitorType.BulletAttackComplete).flatMap((a) => (isBulletHit(a[0]) ? [a[0]] : []));
}

describe("fire interval and range", () => {
  it.each([
    ["alone", [], 150, [75, 150]],
    ["with a fan (÷ 1.5)", [[TurrnetBuffName.electricFan, 0.5]], 100, [50, 100]],
  ])("a level-1 turret %s fires at the frames of its interval", async (_n, buffs, frames, expected) => {
    await setUp(300);
    for (const [id, effect] of buffs as number[][]) {
      turret.addBuff({ time: BUFF_FOREVER, curTime: 0, effect, buffID: id });
    }
    // 75 frames of 1/60 s are the level's 1.25 s interval; the fan's 0.5 makes the rate 1.5, and
    // 1.25 / 1.5 s is 50 frames.
    expect(play(frames)).toEqual(expected);
  });

  it.each([
    ["just inside 3.5 cells", 381, false, true],
    ["at 3.5 cells", 381.5, false, false],
    ["inside the telescope's 1.2 ×", 457, true, true],
  ])("a target %s (%d px, telescope: %s) is shot at: %s", async (_n, distance, telescope, fires) => {
    await setUp(distance);
    if (telescope)
      turret.addBuff({ time: BUFF_FOREVER, curTime: 0, effect: 0.2, buffID: TurrnetBuffName.telescope });
    // 80 frames are a little more than one interval of 75, so a turret that has the demon in reach
    // is sure to fire once.
    expect(play(80).length > 0).toBe(fires);
  });

  it("the keyboard speeds up within 100 px per cell of range and not beyond", async () => {
    // 360 px is inside the firing reach of 381.5 but outside the keyboard's 100 × 3.5 = 350, so
    // the turret aims and still gets nothing from the keyboard.
    await setUp(360);
    const keyboard = { time: BUFF_FOREVER, curTime: 0, effect: [0.5, 1], buffID: TurrnetBuffName.keyboard };
    turret.addBuff(keyboard);
    play(1);
    expect(turret.KeyboardBuff).toBe(0);
    demon.node.setPosition(turret.getPos().x + 175, turret.getPos().y);
    turret.addBuff({ time: BUFF_FOREVER, curTime: 0, effect: 0.5, buffID: TurrnetBuffName.electricFan });
    // Drops the time gathered in the single frame played above, so the frames counted next start
    // from a clock at zero.
    turret._attacktime = 0;
    // 30 frames are 0.5 s, a rate of 1.25 / 0.5 = 2.5. SpeedBuff accounts for 1.5 of it, the fan's
    // share; the rest is the keyboard's, which SpeedBuff does not include.
    expect(play(60)).toEqual([30, 60]);
    expect(turret.SpeedBuff).toBeCloseTo(1.5);
  });

  it("a silent buff keeps the turret quiet for 3 s with the demon at its foot", async () => {
    await setUp(50);
    turret.addBuff({ time: 3, curTime: 0, effect: 0, buffID: TurrnetBuffName.silent });
    // 180 frames are the full 3 s of the buff, long enough for two shots had the turret not been
    // silenced.
    expect(play(180)).toEqual([]);
    expect(turret.state).toBe(ProPState.USING);
    expect(play(75).length).toBe(1);
  });
});

describe("bullets", () => {
  it("fly 10 px a step at the demon and report the hit with the turret's damage and owner", async () => {
    await setUp(300);
    // The 75th frame is the one that fires, so the bullet is on the map and still far from the
    // demon.
    play(75);
    const bullet = bed.props.node.getComponentsInChildren(BulletItem)[0];
    expect(bullet).toBeDefined();
    const start = bullet.node.position;
    bed.step(1);
    expect(bullet.node.position.x - start.x).toBeCloseTo(10);
    expect(hits()).toEqual([]);
    // With 300 px to cover, 10 px a step and a hit within 100 px, about 20 steps are needed; 21 in
    // all are also too few for the turret to fire again.
    bed.step(20);
    expect(hits()).toEqual([
      {
        target: demon,
        effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: 4 },
        player: turret.PlayerOnwer,
      },
    ]);
    expect(PoolManager.getPoolLen(TURRET_BULLET_POOL)).toBe(1);
  });

  it("arrive in their first step when fired within 100 px, and come back from the pool", async () => {
    await setUp(90);
    play(75);
    // The bullet is made in frame 75 but takes its first step in the next frame, so even at 90 px
    // there is no hit yet.
    expect(hits()).toHaveLength(0);
    play(1);
    expect(hits()).toHaveLength(1);
    const pooled = PoolManager.getPoolLen(TURRET_BULLET_POOL);
    play(75);
    expect(hits()).toHaveLength(2);
    // The second bullet was fired and landed in between; an unchanged pool length shows it was
    // taken from the pool and put back, not added to it.
    expect(PoolManager.getPoolLen(TURRET_BULLET_POOL)).toBe(pooled);
  });

  it("wait where they are outside Playing and CountDown; in Stop the turret's clock still runs", async () => {
    await setUp(300);
    play(75);
    const bullet = bed.props.node.getComponentsInChildren(BulletItem)[0];
    bed.scene.Gamestate = GameState.Stop;
    const at = bullet.node.position;
    turret.updateState(ProPState.ATTACKING);
    const shots = play(75);
    // The shot is announced on time in Stop, but the listener answers only while Playing, so the
    // count of bullets below stays at one.
    expect(shots).toEqual([75]);
    expect(bullet.node.position).toEqual(at);
    expect(bed.props.node.getComponentsInChildren(BulletItem)).toHaveLength(1);
    bed.scene.Gamestate = GameState.CountDown;
    bed.step(30);
    expect(hits()).toHaveLength(1);
  });

  it("vanish without a hit when their target is hidden", async () => {
    await setUp(300);
    play(75);
    demon.node.active = false;
    // Two steps bring the bullet only 20 px nearer, far from a hit at 300 px, so its return to the
    // pool comes from the hidden target.
    bed.step(2);
    expect(hits()).toEqual([]);
    expect(PoolManager.getPoolLen(TURRET_BULLET_POOL)).toBe(1);
  });

  it("carry the supply's double damage when fired during it, even landing after it ends", async () => {
    await setUp(300);
    // 1.3 s are 78 frames: the buff is still on at the shot in frame 75 and gone a few frames
    // later, while the bullet is in flight.
    turret.addBuff({ time: 1.3, curTime: 0, effect: 2, buffID: TurrnetBuffName.attackOp });
    play(75);
    expect(turret.Buffs.has(TurrnetBuffName.attackOp)).toBe(true);
    bed.step(25);
    expect(turret.Buffs.has(TurrnetBuffName.attackOp)).toBe(false);
    // Twice the level's 4: the damage is fixed when the bullet is fired, not read from the turret
    // on landing.
    expect(hits()[0].effect.effectNum).toBe(8);
    expect(turret.attackOp).toBe(4);
  });

  it("keep their turret level's picture from the pool without a load; another level loads its own", async () => {
    await setUp(300);
    const loads = vi.spyOn(BundleManager, "loadBundleRes");
    const bulletLoads = () => loads.mock.calls.filter(([path]) => path.startsWith("turret/bullet/")).length;
    const shownBullet = () => bed.props.node.getComponentsInChildren(BulletItem)[0];
    play(75);
    const bullet = shownBullet();
    // The picture is loaded asynchronously, so the frame name can be checked only once the bed has
    // settled.
    await bed.settle();
    expect([bulletLoads(), bullet.spIcon?.frameName]).toEqual([1, "zidan1"]);
    // Landed, pooled, and shot again by the same level: the picture it shows stays, nothing is loaded.
    play(75);
    expect(shownBullet()).toBe(bullet);
    await bed.settle();
    expect([bulletLoads(), bullet.spIcon?.frameName]).toEqual([1, "zidan1"]);
    // Gives the second bullet, fired in the last frame, time to land and return to the pool before
    // the level changes; the 50 frames after it complete the next interval of 75.
    play(25);
    turret.updateLevel(2);
    play(50);
    expect(shownBullet()).toBe(bullet);
    await bed.settle();
    expect([bulletLoads(), bullet.spIcon?.frameName]).toEqual([2, "zidan2"]);
    loads.mockRestore();
  });

  it("pay the hacker's coins to the turret's room for each bullet that arrives", async () => {
    await setUp(90);
    const room = bed.room(1);
    bed.scene.roomBuffs.set(RoomBuffName.inComeNone, 0); // the bed's own income out of the figures
    turret.addBuff({ time: BUFF_FOREVER, curTime: 0, effect: 3, buffID: TurrnetBuffName.hacker });
    const coins = room.CurCoin;
    // 75 frames to the shot and one more for the bullet to arrive from 90 px, so exactly one
    // payment of 3 is made.
    play(76);
    expect(room.CurCoin).toBe(coins + 3);
    const popup = bed.argsOf(MonitorType.GoodEffect).at(-1)?.[0];
    expect(popup).toMatchObject({ effectType: 1, num: 3, rowcol: turret.rowcol, propItem: turret });
  });
});
