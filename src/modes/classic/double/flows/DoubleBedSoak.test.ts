// Two whole double-bed matches of the soak (`npm run soak` plays its row): one by the scripted player,
// one by random input with the reward buttons among the taps, to their end and home again, over the
// soak's invariants.
import { describe, expect, it } from "vitest";
import { RoomBuffName } from "../../../../world/MatchEnums";
import { playSoakMatch, scriptedSeed } from "../../testing/ClassicSoak";
import { DoubleBedGame } from "../DoubleBedGame";
import { DOUBLE_BED_SOAK } from "../testing/DoubleBedSoak";

describe("soak: double-bed matches", () => {
  it.each([1000, 1002])(
    "seed %i plays to its end with every invariant held",
    { timeout: 300_000 },
    async (seed) => {
      // The income buff is only ever off or doubled.
      const effects = new Set<number>();
      const getBuffEffect = DoubleBedGame.prototype.getBuffEffect;
      DoubleBedGame.prototype.getBuffEffect = function (this: DoubleBedGame, id: RoomBuffName) {
        const n = getBuffEffect.call(this, id);
        if (id === RoomBuffName.coinRate) effects.add(n);
        return n;
      };
      try {
        const result = await playSoakMatch(seed, DOUBLE_BED_SOAK);
        expect(result.scripted).toBe(scriptedSeed(seed));
        expect(result.outcome).not.toBe("unfinished");
        expect([...effects].every((n) => n === 1 || n === 2)).toBe(true);
      } finally {
        DoubleBedGame.prototype.getBuffEffect = getBuffEffect;
      }
    },
  );
});
