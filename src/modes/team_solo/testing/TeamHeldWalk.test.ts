// The browser tests' walk to a bed of the team room, played headless with a loaded machine's delays
// between the test's looks: it ends where the go-to-bed tip names the walk's bed (a cell between two beds
// names only the first), and no computer's sleeper takes that bed before the tap.
import { describe, expect, it } from "vitest";
import { LOADED_DELAYS, runHeldWalk, WALK_SEEDS } from "../../../world/testing/HeldWalkRun";
import { teamBeds } from "./TeamBeds";
import { startCountDown } from "./TeamMatchBed";

const beds = teamBeds();

describe("the page's walk to a bed of the team room", () => {
  it.each(
    WALK_SEEDS.flatMap((seed) => LOADED_DELAYS.map((d) => ({ seed, ...d }))),
  )("seed $seed, starting $start steps into the countdown: in bed", async ({ seed, ...delays }) => {
    const bed = await beds.open({ seed });
    await startCountDown(bed);
    const scene = bed.scene;
    const match = {
      director: bed.runner.engine.director,
      scene,
      roomWide: false,
      tapTip: () => scene.goBedBtnClick(),
    };
    expect(runHeldWalk(match, delays)).toBe("asleep");
  });
});
