// Two whole ghost-catching matches of the soak (`npm run soak` plays its row): one by the scripted
// player, one by random input, to their end and home again, over the soak's invariants.
import { describe, expect, it } from "vitest";
import { playGhostSoakMatch } from "../src/modes/ghost_catch/testing/GhostSoak";

describe("soak: ghost-catching matches", () => {
  it.each([1000, 1002])(
    "seed %i plays to its end with every invariant held",
    { timeout: 300_000 },
    async (seed) => {
      const result = await playGhostSoakMatch(seed);
      expect(result.outcome).not.toBe("unfinished");
    },
  );
});
