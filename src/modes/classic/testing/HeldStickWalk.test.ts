// The browser tests' walk to a bed, played headless: the stick is held once, then the page-side follow
// turns it along the way each step. It reaches the bed's side and stays there while the stick is held,
// and lets go with the stick. With a loaded machine's delays between the test's looks, the walk still
// ends in a bed: no computer's sleeper takes it, or shuts its room on the walker, before the tap.
import { describe, expect, it } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { bedGridsOf } from "../../../buildings/RoomKind";
import { Vec2 } from "../../../engine";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { BedWalker } from "../../../world/testing/BedWalker";
import { HeldStickFollower } from "../../../world/testing/HeldStickFollower";
import { LOADED_DELAYS, runHeldWalk, WALK_SEEDS } from "../../../world/testing/HeldWalkRun";
import type { DoubleBedGame } from "../double/DoubleBedGame";
import { DOUBLE_BED_MODE } from "../double/testing/DoubleBedMode";
import { classicBeds } from "./ClassicBeds";

const beds = classicBeds();
const doubleBeds = classicBeds<DoubleBedGame>({ mode: DOUBLE_BED_MODE });
const WALK_FRAMES = 60 * 60;

async function heldWalk(seed: number) {
  const bed = await beds.open({ seed });
  bed.start();
  const s = bed.scene;
  const director = bed.runner.engine.director;
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) director.tick(1 / 60);
  };
  const walker = new BedWalker();
  const follower = new HeldStickFollower(director);
  const tipShows = () => s.goBedTipBtn?.activeInHierarchy === true;
  while (!walker.nextCell(s)) tick(1);
  // The finger's first press, as the stick raises it: straight up, whatever the way.
  MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(0, 1));
  tick(1);
  follower.follow(() => walker.heldAim(s));
  let frames = 0;
  while (!tipShows() && frames < WALK_FRAMES) {
    tick(1);
    frames++;
  }
  return { s, tick, follower, tipShows, frames };
}

describe("the held stick following the way to a bed", () => {
  it.each([3, 11])("seed %i: reaches the bed's side and stays there while held", async (seed) => {
    const { s, tick, tipShows, frames, follower } = await heldWalk(seed);
    expect(frames).toBeLessThan(WALK_FRAMES);
    for (let i = 0; i < 120; i++) {
      tick(1);
      expect(tipShows()).toBe(true);
    }
    expect(follower.following).toBe(true);
    expect(s.playersController.getSelfPlayer()?.getState()).toBe(GamePlayerState.Walk);
  });

  it("lets go with the stick: the sleeper stops where it stands", async () => {
    const { s, tick, follower } = await heldWalk(5);
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, null);
    tick(2);
    const self = s.playersController.getSelfPlayer();
    const at = self?.getPos().clone();
    tick(60);
    expect(follower.following).toBe(false);
    expect(self?.getState()).toBe(GamePlayerState.Idle);
    expect(self?.getPos().equals(at ?? new Vec2(NaN, NaN))).toBe(true);
  });
});

describe("the page's walk to a bed with a loaded machine's delays", () => {
  it.each(
    WALK_SEEDS.flatMap((seed) => LOADED_DELAYS.map((d) => ({ seed, ...d }))),
  )("seed $seed, starting $start steps into the countdown: in bed", async ({ seed, ...delays }) => {
    const bed = await beds.open({ seed });
    bed.start();
    const director = bed.runner.engine.director;
    await bed.runner.until(() => bed.scene.Gamestate === GameState.CountDown, "the countdown", 120);
    const match = {
      director,
      scene: bed.scene,
      roomWide: true,
      tapTip: () => bed.scene.events.goBedBtnClick(),
    };
    expect(runHeldWalk(match, delays)).toBe("asleep");
  });
});

describe("the page's walk to a bed of a double room with a loaded machine's delays", () => {
  // The double-bed map's three double rooms are often all bound for by computer's sleepers: the walk
  // then shares one, whose door a roommate lying down first has shut.
  it.each(
    WALK_SEEDS.flatMap((seed) => LOADED_DELAYS.map((d) => ({ seed, ...d }))),
  )("seed $seed, starting $start steps into the countdown: in bed", async ({ seed, ...delays }) => {
    const bed = await doubleBeds.open({ seed });
    bed.start();
    const director = bed.runner.engine.director;
    await bed.runner.until(() => bed.scene.Gamestate === GameState.CountDown, "the countdown", 120);
    const s = bed.scene;
    const match = {
      director,
      scene: s,
      roomWide: true,
      prefer: (_: unknown, cells: CellPoint[]) =>
        cells.filter((c) => {
          const room = s.roomsController.getRoomInfoByBedRowCol(c);
          return !!room && bedGridsOf(room).length > 1;
        }),
      tapTip: () => s.events.goBedBtnClick(),
      openDoor: () => s.events.openDoorBtnClick(),
    };
    expect(runHeldWalk(match, delays)).toBe("asleep");
    expect(bedGridsOf(s.getSelfRoom()!)).toHaveLength(2);
  });
});
