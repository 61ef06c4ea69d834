// Two whole double-bed matches of the soak (`npm run soak` plays its row): one by the scripted player,
// one by random input with the reward buttons among the taps, to their end and home again, over the
// soak's invariants (no error, one GameOver, End kept, one building a cell, no debt, the buff 1 or 2).
import { describe, expect, it } from "vitest";
import { playSoakMatch, scriptedSeed } from "../../testing/ClassicSoak";
import { DOUBLE_BED_SOAK } from "../testing/DoubleBedSoak";

describe("soak: double-bed matches", () => {
  it.each([1000, 1002])(
    "seed %i plays to its end with every invariant held",
    { timeout: 300_000 },
    async (seed) => {
      const result = await playSoakMatch(seed, DOUBLE_BED_SOAK);
      expect(result.scripted).toBe(scriptedSeed(seed));
      expect(result.outcome).not.toBe("unfinished");
    },
  );
});
