// The catching rules on a held-still match: throws at the own lane only, at the cooldown's pace and
// within the weapon's range; hits, stuns and their coins; pick-ups up to a full stack; the stun's
// time-out; caging with its show limit; upgrades; and the rival's decisions and path ends.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { buildingOn } from "../../../buildings/PropItem";
import { Node, Vec2 } from "../../../engine";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { ModeGhostConfig } from "../ModeGhostConfig";
import { GhostCatchAIAction, type ModeGhostPlayerItem } from "../ModeGhostPlayerItem";
import { openQuietMatch, type QuietMatch } from "../testing/QuietMatch";
import { WeaponItem } from "../WeaponItem";

let m: QuietMatch | null = null;
afterEach(() => {
  m?.close();
  m = null;
  vi.restoreAllMocks();
});

const bus = () => MonitorManager.Instance;
/**
 * Cells become text such as "13,7" so that they compare by value and not by object identity; "-"
 * stands for no cell.
 */
const key = (c: { row: number; col: number } | undefined) => (c ? `${c.row},${c.col}` : "-");

/**
 * Reads the whole bus log since the match opened. A test that wants only its own stretch takes the
 * length first and subtracts it.
 */
function throwsBy(q: QuietMatch, player: ModeGhostPlayerItem): WeaponThrow[] {
  return q.runner.busLog
    .filter((e) => e.event === MonitorType.TurretAttack)
    .map((e) => e.args[0] as WeaponThrow)
    .filter((t) => t.player === player);
}

function standOf(q: QuietMatch, player: ModeGhostPlayerItem): WeaponItem {
  // Goes from the sleeper's room to the first grid cell tagged as weapon and then to the building
  // on it, so it is looked up anew at each call.
  const stand = buildingOn(q.scene.rules.roomOf(player)?.getGridInfoByGoodId(PropTag.weapon)[0]);
  if (!(stand instanceof WeaponItem)) throw new Error("no stand");
  return stand;
}

/** Puts n stunned demons of the sleeper's lane at its feet and lets it pick them up. */
async function carry(q: QuietMatch, player: ModeGhostPlayerItem, n: number): Promise<void> {
  // The left lane is the player's and the other one the rival's; a demon put in the wrong lane
  // would not be this sleeper's to pick up.
  const left = player === q.me;
  for (let i = 0; i < n; i++) await q.stunned(left, player.getPos());
  // Picking up happens in the scene's own update, so one frame has to pass before the carried
  // count can be read.
  await q.frames(1);
}

describe("throwing", () => {
  // Each level is tried 50 px inside and 50 px outside its reach: level 1 throws at 450 but not at
  // 550, level 3 at 850 but not at 950. The counts check the pace too, about one throw a second at
  // level 1 and about three at level 3. The bounds leave room for where in the cooldown the three
  // seconds begin.
  it.each([
    // level, distance, seconds, throws at least, at most
    [1, 450, 3, 3, 4],
    [1, 550, 3, 0, 0],
    [3, 850, 3, 9, 11],
    [3, 950, 3, 0, 0],
  ])("at level %i a demon %i px away gets thrown at in %i s between %i and %i times", async (level, d, s, lo, hi) => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    m.me.updateWeapon(level);
    await m.demon(true, m.me.getPos().add(new Vec2(0, d)));
    // Counted after the demon has been set up, so a throw made during the setup is not charged to
    // the timed run.
    const before = throwsBy(m, m.me).length;
    await m.runner.run(s);
    const n = throwsBy(m, m.me).length - before;
    expect(n).toBeGreaterThanOrEqual(lo);
    expect(n).toBeLessThanOrEqual(hi);
  });

  it("throws only at its own lane, at the first walking demon in range in list order", async () => {
    m = await openQuietMatch();
    // The two sleepers stand in neighbouring columns, so the demons are near both. The rival's
    // silence therefore comes from the lane and not from distance.
    m.place(m.rival, { row: 8, col: 3 });
    m.place(m.me, { row: 8, col: 4 });
    // The demon made first is the farther one, 300 px against 100, so a choice by distance would
    // pick the other and fail the last check.
    const first = await m.demon(true, m.me.getPos().add(new Vec2(0, 300)));
    await m.demon(true, m.me.getPos().add(new Vec2(0, 100)));
    await m.runner.run(2);
    expect(throwsBy(m, m.rival)).toEqual([]);
    const mine = throwsBy(m, m.me);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((t) => t.target === first)).toBe(true);
  });

  it("stuns only at 0 hp: a wave-10 demon of 60 hp takes twelve level-1 throws; the stun pays 3 coins and drops a coin to the thrower", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    const room = m.scene.rules.roomOf(m.me);
    const coins = room?.CurCoin ?? 0;
    const ghost = await m.demon(true, m.me.getPos().add(new Vec2(0, 400)), 60);
    const base = throwsBy(m, m.me).length;
    // A constant copy, because TypeScript drops the null check on the reassignable m inside a
    // callback.
    const q = m;
    await q.runner.until(() => ghost.getState() === GamePlayerState.Dead, "the stun", 60 * 20);
    // Only an upper bound, since a throw made while the demon was being set up falls before base.
    // The exact number is checked on the hits: 60 hp in twelve hits is 5 hp each.
    expect(throwsBy(q, q.me).length - base).toBeLessThanOrEqual(12);
    expect(ghost.getHp()).toBeLessThanOrEqual(0);
    const hits = q.runner.busLog.filter((e) => e.event === MonitorType.BulletAttackComplete).length;
    expect(hits).toBe(12);
    // The pay is in the room at once, while the dropped coin still lies on the scene's list. It
    // leaves the list and is logged as picked up within the next 1.2 s.
    expect(room?.CurCoin).toBe(coins + ModeGhostConfig.addCoin);
    expect(q.scene.fallCoinController.Coins.length).toBe(1);
    await q.runner.run(1.2);
    expect(q.scene.fallCoinController.Coins.length).toBe(0);
    expect(q.runner.busLog.filter((e) => e.event === MonitorType.coinPickup).length).toBe(1);
  });
});

describe("picking up and the stun's time-out", () => {
  it("carrying 9 beside two stunned demons picks up one, shows the full tip and leaves the other", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    // Nine carried and two more at its feet would make eleven, one above the full stack of ten.
    await carry(m, m.me, 9);
    expect(m.me.getCatchGhost()).toBe(9);
    const a = await m.stunned(true, m.me.getPos());
    const b = await m.stunned(true, m.me.getPos());
    await m.frames(1);
    expect(m.me.getCatchGhost()).toBe(10);
    expect(m.me.getCatchGhostNode().length).toBe(10);
    expect(m.me.maxNumTip?.active).toBe(true);
    const lane = m.scene.ghostController.getGhostsByDir(true);
    // Exactly one of the two must remain in the lane; which one is left open on purpose of the
    // check, as either order would satisfy the rule.
    expect(lane.filter((g) => g === a || g === b).length).toBe(1);
  });

  it("a stunned demon nobody picks up leaves after 10 s of running play; a stop is not counted", async () => {
    m = await openQuietMatch();
    // Both sleepers are moved far from the demon's cell, so that neither can pick it up before its
    // time runs out.
    m.place(m.me, { row: 3, col: 11 });
    m.place(m.rival, { row: 14, col: 11 });
    const ghost = await m.stunned(true, m.at({ row: 12, col: 3 }));
    const table = m.scene.ghostController.Ghosts;
    await m.runner.run(5);
    m.scene.Gamestate = GameState.Stop;
    await m.runner.run(5);
    m.scene.Gamestate = GameState.Playing;
    // Playing time is now 5 + 4.9 = 9.9 s, although 14.9 s have passed in all. Had the stop
    // counted, the demon would be gone already; the next 0.2 s bring the playing time to 10.1 s.
    await m.runner.run(4.9);
    expect([...table.values()]).toContain(ghost);
    await m.runner.run(0.2);
    expect([...table.values()]).not.toContain(ghost);
  });
});

describe("caging", () => {
  it("ten carried demons all go in with one request", async () => {
    m = await openQuietMatch();
    m.place(m.rival, { row: 8, col: 11 });
    await carry(m, m.rival, 10);
    expect(m.rival.getCatchGhost()).toBe(10);
    bus().dispatchEvent(MonitorType.cageGhostEvent, { player: m.rival });
    // No frame runs between the request and this check, so the stack, its figures and the score
    // must all change within the dispatch itself.
    expect([m.rival.getCatchGhost(), m.rival.getCatchGhostNode().length, m.rival.getCatchGhostNum()]).toEqual(
      [0, 0, 10],
    );
    expect(m.scene.rules.cageOf(m.scene.rules.roomOf(m.rival))?.getGhostNum()).toBe(10);
  });

  it("31 caged one by one leave 30 figures on show; the count and the score keep all 31", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    const cage = m.scene.rules.cageOf(m.scene.rules.roomOf(m.me));
    // Every round carries one demon, cages it and runs a little over a second before the next. The
    // 31st would exceed the 30 on show, so it is counted but gets no lasting figure.
    for (let i = 0; i < 31; i++) {
      await carry(m, m.me, 1);
      bus().dispatchEvent(MonitorType.cageGhostEvent, { player: m.me });
      await m.runner.run(1.05);
    }
    expect(cage?.getPlayerContent()?.childrenCount).toBe(30);
    expect([cage?.getGhostNum(), m.me.getCatchGhostNum()]).toEqual([31, 31]);
  });

  it("10 at once into a cage of 25 leave 25 figures on show, with the count and the score at 35", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    const cage = m.scene.rules.cageOf(m.scene.rules.roomOf(m.me));
    // The first three rounds put 10 + 10 + 5 = 25 figures on show. The last ten would make 35,
    // over the limit of 30, and the whole batch stays off show: the cage is not topped up to 30.
    for (const n of [10, 10, 5, 10]) {
      await carry(m, m.me, n);
      bus().dispatchEvent(MonitorType.cageGhostEvent, { player: m.me });
      await m.runner.run(1.05);
    }
    expect(cage?.getPlayerContent()?.childrenCount).toBe(25);
    expect([cage?.getGhostNum(), m.me.getCatchGhostNum()]).toEqual([35, 35]);
    expect(m.scene.mainGameUI?.ghostNumLabel?.string).toBe("35");
  });
});

describe("upgrades", () => {
  it("raise the stand and the owner's weapon one level; the rival pays its next row, the player's popup has paid", async () => {
    m = await openQuietMatch();
    const rivalRoom = m.scene.rules.roomOf(m.rival);
    const myRoom = m.scene.rules.roomOf(m.me);
    // These coins let the rival afford its next level and are gone completely afterwards, which is
    // why its room is expected at 0.
    rivalRoom?.addCoin(30);
    // Noted before the event, which must not charge the player's room a second time.
    const mine = myRoom?.CurCoin;
    bus().dispatchEvent(MonitorType.UpgradeGood, standOf(m, m.rival));
    bus().dispatchEvent(MonitorType.UpgradeGood, standOf(m, m.me));
    expect([standOf(m, m.rival).level, m.rival.getWeaponLevel(), rivalRoom?.CurCoin]).toEqual([2, 2, 0]);
    expect([standOf(m, m.me).level, m.me.getWeaponLevel(), myRoom?.CurCoin]).toEqual([2, 2, mine]);
    bus().dispatchEvent(MonitorType.GameOver);
    // The same request after GameOver must change nothing, so both levels stay at 2.
    bus().dispatchEvent(MonitorType.UpgradeGood, standOf(m, m.me));
    expect([standOf(m, m.me).level, m.me.getWeaponLevel()]).toEqual([2, 2]);
  });
});

describe("the rival", () => {
  const lastCell = (p: ModeGhostPlayerItem) => key(p.getMovePath().at(-1));

  // The reasons are added from the weakest to the strongest and none is taken away, so each step
  // also shows that the new one outranks those before it: roam, fetch, upgrade, cage.
  it("cages at 10 carried, upgrades when it can pay, fetches the first stunned demon of its lane, else roams", async () => {
    m = await openQuietMatch();
    const rival = m.rival;
    m.place(rival, { row: 8, col: 11 });
    // The decision is made within the dispatch, so behaviour and path can be read on the next line
    // without running a frame.
    const decide = () => bus().dispatchEvent(MonitorType.AIBehavior, rival);

    decide();
    expect(rival.Behavior?.action).toBe(GhostCatchAIAction.roam);
    const path = rival.getMovePath();
    // A roaming path ends with its last cell entered twice.
    expect(key(path.at(-1))).toBe(key(path.at(-2)));

    // The demon made first lies four rows from the rival and the second only three, so going to
    // the first shows that list order decides and not nearness.
    const far = await m.stunned(false, m.at({ row: 4, col: 11 }));
    await m.stunned(false, m.at({ row: 5, col: 11 }));
    decide();
    expect(rival.Behavior?.action).toBe(GhostCatchAIAction.fetch);
    expect(lastCell(rival)).toBe(key(m.scene.cellUnder(far)));

    // The two stunned demons still lie there, but being able to pay now comes first.
    m.scene.rules.roomOf(rival)?.addCoin(30);
    decide();
    expect([rival.Behavior?.action, rival.Behavior?.propItem]).toEqual([
      GhostCatchAIAction.upgrade,
      standOf(m, rival),
    ]);
    expect(lastCell(rival)).toBe("13,7");

    // Plain nodes are enough to fill the stack to ten. The coins have not been spent, as deciding
    // on an upgrade does not yet pay for it, so caging wins over an upgrade still within reach.
    for (let i = 0; i < 10; i++) rival.addCatchGhost(new Node("figure"));
    decide();
    expect(rival.Behavior?.action).toBe(GhostCatchAIAction.cage);
    expect(lastCell(rival)).toBe("11,7");
  });

  // An upgrade is followed by a new decision within the same dispatch; the other three wait a
  // second.
  it.each([
    [GhostCatchAIAction.roam, 1, null],
    [GhostCatchAIAction.fetch, 1, null],
    [GhostCatchAIAction.cage, 1, MonitorType.cageGhostEvent],
    [GhostCatchAIAction.upgrade, 0, MonitorType.UpgradeGood],
  ])("a path end of action %i: the next decision %i s later, raising %s first", async (action, delay, raised) => {
    m = await openQuietMatch();
    const rival = m.rival;
    // The behaviour is set by hand, so no decision of the rival's own is needed to bring it to
    // this path end.
    rival.updateBehavior({ action, propItem: standOf(m, rival) });
    const from = m.runner.busLog.length;
    bus().dispatchEvent(MonitorType.AIFindRoadEnd, { player: rival, rowcol: m.scene.cellOf(rival) });
    const since = () => m?.runner.busLog.slice(from).map((e) => e.event) ?? [];
    // Checked before any time passes, so the action's event is raised at the path end itself and
    // not after the delay.
    if (raised) expect(since()).toContain(raised);
    const decisions = () => since().filter((e) => e === MonitorType.AIBehavior).length;
    expect(decisions()).toBe(delay === 0 ? 1 : 0);
    await m.runner.run(1.05);
    // At least one, because a new decision may finish early and bring on the next within the same
    // stretch.
    expect(decisions()).toBeGreaterThanOrEqual(1);
  });

  it("with no way to its goal it decides again a second later instead of standing for good", async () => {
    m = await openQuietMatch();
    // Every search now comes back empty, so the rival never gets a path whose end could trigger
    // its next decision.
    vi.spyOn(m.scene._aStar, "findPath").mockReturnValue([]);
    const from = m.runner.busLog.length;
    bus().dispatchEvent(MonitorType.AIBehavior, m.rival);
    const decisions = () =>
      m?.runner.busLog.slice(from).filter((e) => e.event === MonitorType.AIBehavior).length ?? 0;
    expect(decisions()).toBe(1);
    await m.runner.run(1.05);
    // The first decision is the one dispatched above and the second is the retry after a second. A
    // further retry would not be due until about two seconds, so exactly two are expected at 1.05
    // s.
    expect(decisions()).toBe(2);
  });
});
