// A few seeds of the solo soak in every test run (`npm run soak` plays the row's hundred and more): the
// scripted player, random input and a jump to the last wave, each to its real end and home again.
import { describe, expect, it } from "vitest";
import { playSoloSoakMatch } from "../testing/SoloSoak";

describe("solo soak matches", () => {
  it.each([1, 3, 4, 6])(
    "seed %i plays to its end and home again with every invariant holding",
    { timeout: 120_000 },
    async (seed) => {
      const result = await playSoloSoakMatch(seed);
      expect(result.outcome).not.toBe("unfinished");
      if (seed === 4) expect(result.outcome).toBe("win");
    },
  );
});
