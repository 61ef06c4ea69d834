// The end of a boss match, headless from a seed: what a win and a loss write (and what they leave), the
// player's own kill credited before the win (so `FirstGameEnd` reads it), the broadcast on a loss, the
// tripled reward on the win panel, the care gift kept for the next classic match, and an ended match
// that stays ended whatever lands after it.
import { describe, expect, it, vi } from "vitest";
import { GameMode } from "../../../../app/GameMode";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { StorageManager } from "../../../../app/StorageManager";
import { UIConfig } from "../../../../app/UIConfig";
import { UIManager } from "../../../../app/UIManager";
import { CareManager } from "../../../../meta/care/CareManager";
import { GameWinPanel } from "../../../../meta/match_end/GameWinPanel";
import { resultReward } from "../../../../meta/match_end/ResultReward";
import { isPanelOpen } from "../../../../meta/PanelOpener";
import { FreeSkinManager } from "../../../../meta/skins/FreeSkinManager";
import type { GamePlayerItem } from "../../../../world/actors/GamePlayerItem";
import { GhostLevelConfig } from "../../../../world/GhostLevelConfig";
import { MainGameManager } from "../../../../world/MainGameManager";
import { GamePlayerState, GoodEffectType } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import { type ButcherBed, bossOf, ended, playing } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";

/**
 * These tests end a match either by a shot that outweighs the boss's health or by dispatching
 * GameOver directly, then compare what storage holds with what it held before. Values that a match
 * must read or clear are planted through `prepare`, ahead of the match itself.
 */
const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 10 });
/**
 * The names are storage keys and are read by name in `counters`, so their spelling must match the
 * storage fields.
 */
const COUNTERS = [
  "GameTimesNormal",
  "EndTiwce",
  "NormalWin",
  "NormalDiffcultyWin",
  "GameNormalWin",
  "NormalGamePlay",
] as const;

/**
 * Returns plain numbers copied at the time of the call. Two snapshots can therefore be subtracted,
 * and the tests do not depend on what the counters held when the match began.
 */
function counters(): Record<string, number> {
  const s = StorageManager.instance;
  return Object.fromEntries(COUNTERS.map((c) => [c, s[c]]));
}

/** A bullet of `n` on the boss, shot by `player`. */
function shootBoss(bed: ButcherBed, n: number, player: GamePlayerItem | null = null): void {
  // `player` is who gets the credit for the shot. The default of null still hurts the boss but
  // names nobody, which is enough where a test needs only the win.
  bed.scene.BulletAttackCompleteEvent({
    target: bossOf(bed),
    player,
    effect: { effectType: GoodEffectType.attack, effectNum: n, propTag: PropTag.turret },
  } as never);
}

describe("a won boss match", () => {
  it.each([
    [4, 1],
    [3, 0],
  ])("at difficulty row %i writes the end and win counters (hardest-row wins: +%i), FirstGameEnd 1 for the player's own kill", async (row, hardest) => {
    // A non-empty `Chips` is planted so that the empty list expected after the win shows that it
    // was cleared, not that it had never been set.
    const bed = await beds.open({ prepare: () => (StorageManager.instance.Chips = 1) });
    // Fixes the difficulty row that the win is judged by: row 4 adds one to `NormalDiffcultyWin`,
    // while row 3 adds nothing.
    vi.spyOn(GhostLevelConfig, "getDifficultyLevel").mockReturnValue(row);
    await playing(bed, { inBed: true });
    const tasks = vi.spyOn(FreeSkinManager.Instance, "updateTaskProgress");
    const before = counters();
    // A copy is needed: if the win changed the stored object in place, a mere reference would
    // change with it and the comparison below would pass regardless.
    const ghosts = { ...StorageManager.instance.getGhosts() };
    const self = bed.scene.playersController.getSelfPlayer();
    // Far more than the boss's health, so one hit wins. The end is handled within this call, which
    // is why the counters can be read without running a frame.
    shootBoss(bed, 100000, self);
    expect(ended(bed)).toBe(true);
    const after = counters();
    const grown = Object.fromEntries(COUNTERS.map((c) => [c, after[c] - before[c]]));
    // Every counter is listed, including the zero for `NormalGamePlay`, so an end that touched
    // that one as well would fail.
    expect(grown).toEqual({
      GameTimesNormal: 1,
      EndTiwce: 1,
      NormalWin: 1,
      NormalDiffcultyWin: hardest,
      GameNormalWin: 1,
      NormalGamePlay: 0,
    });
    // The value is 1 because the player fired the last shot, and the kill has to be recorded
    // before the win is handled for it to be read here.
    expect(StorageManager.instance.FirstGameEnd).toBe(1);
    expect(StorageManager.instance.getChips()).toEqual([]);
    expect(StorageManager.instance.getGhosts()).toEqual(ghosts);
    expect(tasks).not.toHaveBeenCalled();
    expect(MainGameManager.killGhostPlayer).toContain(self);
  });

  it("pays three times the classic reward on the win panel", async () => {
    const bed = await beds.open();
    await playing(bed, { inBed: true });
    shootBoss(bed, 100000);
    const r = bed.runner;
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 600);
    // The share panel stands in front of the win panel; until it is closed the next wait would not
    // be met.
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameWin), "the win panel", 600);
    const panel = UIManager.Instance.uiList.get(UIConfig.ui_gameWin.prefabUrl);
    const expected = resultReward(true, MainGameManager.gamePlayTime, GameMode.butcher);
    // Checks the factor of three apart from the label. Comparing the label with `resultReward`
    // alone would still pass if both had lost the tripling.
    expect(expected).toBe(3 * resultReward(true, MainGameManager.gamePlayTime, GameMode.Normal));
    expect(panel?.getComponent(GameWinPanel)?.coinLabel?.string).toBe(String(expected));
  });
});

describe("a lost boss match", () => {
  it("broadcasts the boss as beaten, sets FirstGameEnd 0, clears LoseMode, and writes no win", async () => {
    // `LoseMode` starts out set, so that finding it undefined afterwards proves the loss cleared
    // it.
    const bed = await beds.open({ prepare: () => (StorageManager.instance.LoseMode = GameMode.Normal) });
    await playing(bed);
    const before = counters();
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, false);
    const name = bossOf(bed).getPlayerName();
    expect(bed.runner.eventsNamed(MonitorType.GhostBroadCast).map((e) => e.args[0])).toContain(
      `眠煞-${name}已被击败`,
    );
    const s = StorageManager.instance;
    expect([s.FirstGameEnd, s.LoseMode]).toEqual([0, undefined]);
    expect(s.NormalWin - before.NormalWin).toBe(0);
    // A lost match still counts as a game played, though the win counter above stays where it was.
    expect(s.GameTimesNormal - before.GameTimesNormal).toBe(1);
  });

  it("leaves the care gift saved before it pending for the next classic match", async () => {
    const bed = await beds.open({ prepare: () => (StorageManager.instance.CareGoodId = [PropTag.turret]) });
    await playing(bed, { inBed: true });
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, false);
    await bed.runner.frames(2);
    // What the next classic match's set-up takes and builds when the player lies down.
    expect(CareManager.takePendingGift()).toEqual([PropTag.turret]);
  });
});

describe("an ended boss match stays ended", () => {
  it("a bullet landing after the win changes nothing: no decision, no flight, no talk", async () => {
    const bed = await beds.open();
    await playing(bed, { inBed: true });
    const boss = bossOf(bed);
    // The match is won by event, with the boss still alive, so that a later bullet has a living
    // target to land on.
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
    // 100 is a tenth of the level 1 boss's 1000 health, below the fifth at which a hit would send
    // it fleeing in a running match. That makes the unchanged state below meaningful.
    boss.setHp(100);
    const state = boss.getState();
    const talks = bed.runner.eventsNamed(MonitorType.bossTalk).length;
    shootBoss(bed, 10);
    // Asks for a decision outright, in case the bullet alone would not have led to one.
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
    await bed.runner.run(1);
    expect([boss.getHp(), boss.getState()]).toEqual([100, state]);
    expect(bed.runner.eventsNamed(MonitorType.bossTalk)).toHaveLength(talks);
    expect(bed.runner.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
    expect(boss.getState()).not.toBe(GamePlayerState.Recover);
  });
});
