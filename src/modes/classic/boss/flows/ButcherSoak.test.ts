// Two whole boss matches of the soak (`npm run soak` plays its row): one by the scripted player, one by
// random input with the boss button among the taps, to their end and home again, over the soak's
// invariants and the boss row's own (fragments spent, pool and live list apart, all still after End);
// one with the weak-boss test switch on, won by a turret's bullet; the switch itself; and the row's check
// itself catches a hook that moves after the end.
import { describe, expect, it } from "vitest";
import { GameState } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import { playSoakMatch, scriptedSeed } from "../../testing/ClassicSoak";
import { ButcherAI } from "../ButcherAI";
import { ModeButcherBossItem } from "../ModeButcherBossItem";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import { bossOf, playing } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";
import { BUTCHER_SOAK, checkButcher } from "../testing/ButcherSoak";
import { WEAK_BOSS_HP, weakBossSeed, weakenBossOnceAimedAt } from "../testing/WeakBossSwitch";

const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 2 });

describe("soak: boss matches", () => {
  it.each([1000, 1002])(
    "seed %i plays to its end with every invariant held",
    { timeout: 300_000 },
    async (seed) => {
      const result = await playSoakMatch(seed, BUTCHER_SOAK);
      expect(result.scripted).toBe(scriptedSeed(seed));
      expect(result.switched).toBe(weakBossSeed(seed));
      expect(result.outcome).not.toBe("unfinished");
    },
  );

  it(
    "with the weak-boss switch on, a turret's bullet kills the boss and the win's road runs home",
    {
      timeout: 300_000,
    },
    async () => {
      const seed = 1000;
      expect(weakBossSeed(seed) && scriptedSeed(seed)).toBe(true);
      // The winning blow is a bullet's: one lands on the boss while it stands, and leaves it at 0 or below.
      const land = ButcherAI.prototype.BulletAttackCompleteEvent;
      let killedByBullet = 0;
      ButcherAI.prototype.BulletAttackCompleteEvent = function (this: ButcherAI, info) {
        const boss = info?.target instanceof ModeButcherBossItem ? info.target : null;
        const before = boss?.getHp() ?? 0;
        land.call(this, info);
        if (boss && before > 0 && boss.getHp() <= 0) killedByBullet += 1;
      };
      try {
        // The soak's own checks hold the one GameOver and the share and win panels opening once each.
        const result = await playSoakMatch(seed, BUTCHER_SOAK);
        expect(result.outcome).toBe("win");
        expect(killedByBullet).toBe(1);
      } finally {
        ButcherAI.prototype.BulletAttackCompleteEvent = land;
      }
    },
  );

  it("the switch leaves the boss a hit point, once, and only when a turret aims at it in play", async () => {
    const bed = await beds.open();
    const { scene } = bed;
    const weaken = weakenBossOnceAimedAt();
    await playing(bed);
    const boss = bossOf(bed);
    const turret = scene.propsController.getTurrets()[0] ?? null;
    weaken(scene);
    expect(boss.getHp()).toBe(boss.getTotal());
    expect(turret).not.toBeNull();
    turret?.setAttackTarget(boss);
    weaken(scene);
    expect(boss.getHp()).toBe(WEAK_BOSS_HP);
    boss.setHp(500);
    weaken(scene);
    expect(boss.getHp()).toBe(500);
  });

  it("the row's check finds a hook moved after End", async () => {
    const { scene } = await beds.open();
    scene.Gamestate = GameState.End;
    expect(checkButcher(scene)).toBeNull();
    scene.gouItem?.node.setPosition(5, 5);
    expect(checkButcher(scene)).toBe("a minion or the hook moved after End");
  });
});
