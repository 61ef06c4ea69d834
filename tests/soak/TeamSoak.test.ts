// A few seeds of the team match's soak row in the unit run (`npm run soak` plays the row's thirty): the
// scripted player to a win and to a loss, the random player to its end, each home again with every
// invariant held each frame.
import { describe, expect, it } from "vitest";
import { TEAM_SOAK } from "../../soak/rows";
import { playSoakMatch } from "../../src/modes/classic/testing/ClassicSoak";

describe("team soak", () => {
  it.each([
    [1016, "win"],
    [1001, "loss"],
    [1002, "loss"],
  ])(
    "seed %i plays to its end (%s) with every invariant held",
    { timeout: 120_000 },
    async (seed, outcome) => {
      const result = await playSoakMatch(seed, TEAM_SOAK);
      expect(result.outcome).toBe(outcome);
    },
  );
});
