// Seeded runs of the ghost-catching world over the ten waves, with random throws, pick-ups and cagings:
// the spawner's table, its lanes, the carried stacks and the coins stay consistent, and nothing is logged.
import { describe, expect, it } from "vitest";
import { Random } from "../../engine";
import { createGhostCatchBed } from "./testing/GhostCatchBed";
import { GhostRulesFixture } from "./testing/GhostRulesFixture";

/** The runs step a tenth of a second: timers keep the table's times, demons walk 2 px a step. */
const DT = 0.1;
const SEEDS = Array.from({ length: 100 }, (_, i) => i + 1);

describe("ghost-catching world runs", () => {
  it("hold their invariants over 100 seeds", async () => {
    let caged = 0;
    let left = 0;
    for (const seed of SEEDS) {
      const bed = await createGhostCatchBed(seed);
      const rules = new GhostRulesFixture(bed, new Random(seed * 31));
      await rules.run((dt) => bed.step(1, dt), DT);
      expect(rules.faults, `seed ${seed}`).toEqual([]);
      expect(bed.ghosts.ghostCount).toBe(298);
      caged += rules.caged;
      left += bed.ghosts.LifeGhost;
      rules.dispose();
      bed.dispose();
    }
    // The runs exercise what they check: cagings happen, and escaped demons leave the count.
    expect(caged).toBeGreaterThan(0);
    expect(left).toBeLessThan(SEEDS.length * 298);
  }, 600_000);
});
