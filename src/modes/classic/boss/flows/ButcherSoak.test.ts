// Two whole boss matches of the soak (`npm run soak` plays its row): one by the scripted player, one by
// random input with the boss button among the taps, to their end and home again, over the soak's
// invariants and the boss row's own (fragments spent, pool and live list apart, all still after End);
// and the row's check itself catches a hook that moves after the end.
import { describe, expect, it } from "vitest";
import { GameState } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import { playSoakMatch, scriptedSeed } from "../../testing/ClassicSoak";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import { BUTCHER_MODE } from "../testing/ButcherMode";
import { BUTCHER_SOAK, checkButcher } from "../testing/ButcherSoak";

const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 2 });

describe("soak: boss matches", () => {
  it.each([1000, 1002])(
    "seed %i plays to its end with every invariant held",
    { timeout: 300_000 },
    async (seed) => {
      const result = await playSoakMatch(seed, BUTCHER_SOAK);
      expect(result.scripted).toBe(scriptedSeed(seed));
      expect(result.outcome).not.toBe("unfinished");
    },
  );

  it("the row's check finds a hook moved after End", async () => {
    const { scene } = await beds.open();
    scene.Gamestate = GameState.End;
    expect(checkButcher(scene)).toBeNull();
    scene.gouItem?.node.setPosition(5, 5);
    expect(checkButcher(scene)).toBe("a minion or the hook moved after End");
  });
});
