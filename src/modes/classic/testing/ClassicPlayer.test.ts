// The bench's scripted player plays a seeded classic match to its own end: the broken-door warning is
// answered, so the match is won or lost rather than left waiting in `Stop`.
import { describe, expect, it } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { GameState } from "../../../world/MatchEnums";
import { classicBeds } from "./ClassicBeds";
import { ScriptedPlayer } from "./ClassicPlayer";

const beds = classicBeds();

const CAP_FRAMES = 900 * 60;

describe("the scripted player", () => {
  it.each([7, 2])("seed %i: the match ends on its own with one GameOver", async (seed) => {
    const bed = await beds.open({ seed });
    const player = new ScriptedPlayer(bed);
    bed.start();
    let frames = 0;
    while (bed.scene.Gamestate !== GameState.End && frames < CAP_FRAMES) {
      player.step();
      bed.runner.clock.advance(frames % 3 === 2 ? 17 : 16);
      bed.runner.engine.director.tick(1 / 60);
      frames++;
      if (frames % 30 === 0) await new Promise<void>((r) => setImmediate(r));
    }
    expect(bed.scene.Gamestate).toBe(GameState.End);
    expect(frames).toBeLessThan(CAP_FRAMES);
    expect(bed.runner.eventsNamed(MonitorType.WarnRepairDoor).length).toBeGreaterThan(0);
    // A few frames on, nothing raises a second end.
    for (let i = 0; i < 120; i++) bed.runner.engine.director.tick(1 / 60);
    expect(bed.runner.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
  }, 60_000);
});
