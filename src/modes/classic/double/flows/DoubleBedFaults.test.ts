// Faults the double-bed match must not have, each with the case that shows it: a gate answered after the
// end, a computer's sleeper at a taken bed with none left, a computer's think tick after its door fell,
// and the classic's mends kept (a kind without a goods row, the help-sleep answer after the end).
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { SDKManager } from "../../../../app/SDKManager";
import type { PropItem } from "../../../../buildings/PropItem";
import { captureLog } from "../../../../engine/testing/TestLog";
import { GamePlayerState, GameState, ProPState } from "../../../../world/MatchEnums";
import { AIActionEnum, AIBehaviorConfig } from "../../../../world/tables/AIBehaviorConfig";
import { classicBeds } from "../../testing/ClassicBeds";
import { startCountDown, untilPlaying } from "../../testing/ClassicSteps";
import type { DoubleBedGame } from "../DoubleBedGame";
import { ai, allRooms, goBed, roomsOf, self, twoBedRoom } from "../testing/DoubleBedBed";
import { DOUBLE_BED_MODE } from "../testing/DoubleBedMode";

const beds = classicBeds<DoubleBedGame>({ mode: DOUBLE_BED_MODE, seed: 9 });
/**
 * A function rather than a stored reference, so each call asks for the manager's instance at that
 * moment.
 */
const bus = () => MonitorManager.Instance;

describe("an ended match stays ended", () => {
  it.each([
    "add coin",
    "double income",
  ] as const)("the %s gate answered after End grants nothing and keeps End", async (button) => {
    // Both buttons run the same steps and checks: the wallet check would catch a late coin grant,
    // the buff check a late double income.
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    goBed(self(bed), room.getBedGrids()[0]);
    await untilPlaying(bed);
    const hud = bed.scene.hud;
    if (!hud) throw new Error("no HUD");
    // Holds the gate's answer. The mock stores the callback instead of calling it, so the gate
    // stays open until the test answers it after the match has ended.
    let success: (() => void) | undefined;
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, ok) => {
      success = () => ok?.();
    });
    if (button === "add coin") hud.addCoinBtnClick();
    else hud.doubleIncomeBtnClick();
    // Stop shows that the tap really opened a gate. Without this check the test could pass with no
    // gate to answer.
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    bus().dispatchEvent(MonitorType.GameOver, false);
    // Read after GameOver and before the answer, with no frames run in between, so a difference
    // could come only from the answer.
    const coins = room.CurCoin;
    success?.();
    // An answer during a running match sets Playing again; here End has to outlast it.
    expect(bed.scene.Gamestate).toBe(GameState.End);
    expect(room.CurCoin).toBe(coins);
    expect(bed.scene._roomBuff.buffs.size).toBe(0);
    // The lock has to go even when nothing is granted, because back, repair and help return early
    // while it is set.
    expect(hud._btnLock).toBe(false);
  });

  it("the gate's answer in the countdown sets Playing, and the countdown still brings the demon", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    goBed(self(bed), twoBedRoom(bed).getBedGrids()[0]);
    // This mock answers inside the call, so the gate opens and closes within the click and the
    // state can be read on the next line.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, ok) => ok?.());
    bed.scene.hud?.addCoinBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    // Waits for the level and the behaviour together; a demon at level 1 without a behaviour does
    // not yet count as entered.
    await bed.runner.until(
      () => bed.scene.demon._ghostLevel === 1 && !!bed.scene.demon._ghostBehavior,
      "the demon's entry",
      60 * 35,
    );
  });
});

describe("computer's sleepers", () => {
  it("one arriving at a taken bed with no free bed left stands Idle, asleep nowhere", async () => {
    const bed = await beds.open();
    // The player stands first in the list, so the `pop()` below takes a computer's sleeper as the
    // late one.
    const sleepers = [self(bed), ...bed.scene.playersController.getAIPlayer()];
    const bedCells = allRooms(bed).flatMap((r) => r.getBedGrids());
    // Ten beds, six sleepers: take them all but for the late one.
    const late = sleepers.pop();
    if (!late) throw new Error("no sleeper");
    // With five sleepers left, cells 0 to 4 each get one, while cells 5 to 9 are only marked
    // USING: taken, though nobody lies there.
    bedCells.forEach((grid, i) => {
      const sleeper = sleepers[i % sleepers.length];
      if (i < sleepers.length) goBed(sleeper, grid);
      else (grid.propOnwer as PropItem).updateState(ProPState.USING);
    });
    // The precondition of the case: with a bed still free, the late sleeper would have somewhere
    // else to go.
    expect(bed.scene.propsController.getFreeBedPoints()).toEqual([]);
    // Cell 0 went to the first sleeper of the list, the player, so the late one arrives at an
    // occupied bed.
    goBed(late, bedCells[0]);
    expect(late.getState()).toBe(GamePlayerState.Idle);
    expect(roomsOf(bed).getRoomInfoByPlayer(late)).toBeNull();
  });

  it("one whose door fell pays nothing for the door's upgrade", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    goBed(ai(bed), room.getBedGrids()[0]);
    // Far more than an upgrade at level 1 needs, so an unchanged wallet cannot be put down to a
    // lack of money.
    room.addCoin(100_000);
    room.addEnerge(100_000);
    const door = room.getDoorGrid()?.propOnwer as PropItem;
    // The fallen door stays recorded on its cell, so an upgrade aimed at the door can still find a
    // building there.
    door.updateState(ProPState.DAMAGING);
    // Fixes the drawn action to a door upgrade, so that this one think tick is sure to attempt it.
    vi.spyOn(AIBehaviorConfig, "getRomdonAction").mockReturnValue({
      type: AIActionEnum.upgrade,
      goodId: PropTag.door,
    } as never);
    const coins = room.CurCoin;
    bus().dispatchEvent(MonitorType.AIBehavior, ai(bed));
    // Wallet and level are both checked: paying without an upgrade and upgrading without paying
    // are separate failures.
    expect(room.CurCoin).toBe(coins);
    expect(door.level).toBe(1);
  });

  it("one upgrades its own bed of a shared room, never its roommate's", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    // Named from the computer's side: `mine` is the bed its sleeper takes, `theirs` the player's.
    const [mine, theirs] = room.getBedGrids();
    goBed(self(bed), theirs);
    room.openDoor();
    goBed(ai(bed), mine);
    room.addCoin(100_000);
    room.addEnerge(100_000);
    vi.spyOn(AIBehaviorConfig, "getRomdonAction").mockReturnValue({
      type: AIActionEnum.upgrade,
      goodId: PropTag.bed,
    } as never);
    bus().dispatchEvent(MonitorType.AIBehavior, ai(bed));
    expect((mine.propOnwer as PropItem).level).toBe(2);
    expect((theirs.propOnwer as PropItem).level).toBe(1);
  });
});

describe("the classic's mends hold", () => {
  it("a kind without a goods row is refused before anything is paid", async () => {
    // Capturing starts before the match opens, so the exact list at the end also rules out
    // problems logged while opening.
    const log = captureLog();
    const bed = await beds.open();
    const room = twoBedRoom(bed);
    goBed(self(bed), room.getBedGrids()[0]);
    const coins = room.CurCoin;
    const grid = room.getCanCreateGridInfos()[0];
    // The payload names cell, room and player itself, so no selection in the build menu is needed.
    // The cast lets a number through that has no goods row.
    bus().dispatchEvent(MonitorType.CreateGood, 9999 as PropTag, { grid, roomInfo: room, player: self(bed) });
    expect(room.CurCoin).toBe(coins);
    expect(grid.propOnwer).toBeNull();
    expect(log.problems()).toEqual(["warn: [doubleBed] no goods row for kind 9999; nothing built"]);
  });

  it("the help-sleep answer after End changes nothing", async () => {
    const bed = await beds.open();
    await startCountDown(bed);
    const room = twoBedRoom(bed);
    goBed(self(bed), room.getBedGrids()[0]);
    bus().dispatchEvent(MonitorType.GameOver, false);
    const coins = room.CurCoin;
    // Sent by hand after the end, as a late answer would arrive. The wallet was read just before,
    // so a payment would show, and a return to Playing fails the state check.
    bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 50 });
    expect(bed.scene.Gamestate).toBe(GameState.End);
    expect(room.CurCoin).toBe(coins);
  });
});
