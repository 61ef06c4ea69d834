// The team match's mended faults, headless from a seed: an ended match stays ended whatever its gates
// and panels answer, the countdown is never undone by a gate, a computer sleeper's build spends none of
// the player's stock (see TeamRequests.test.ts), and nothing is paid for an upgrade after the end.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SDKManager } from "../../../app/SDKManager";
import { UIConfig } from "../../../app/UIConfig";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { AIBehaviorConfig } from "../../../world/tables/AIBehaviorConfig";
import type { TeamGhostItem } from "../TeamGhostItem";
import { teamBeds } from "../testing/TeamBeds";
import {
  playerLiesDown,
  startCountDown,
  type TeamBed,
  untilPlaying,
  untilSleepersInBed,
} from "../testing/TeamMatchBed";

const beds = teamBeds();
const bus = () => MonitorManager.Instance;

/**
 * Replaces the gate with one that gives no answer of its own and keeps both callbacks, so a test
 * decides when and how each gate is answered. The returned list is filled as gates are opened, in
 * that order.
 */
function holdGates() {
  const asked: { success: () => void; fail: () => void }[] = [];
  vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, success, fail) => {
    asked.push({ success: () => success?.(), fail: () => fail?.() });
  });
  return asked;
}

/**
 * The order matters: the countdown starts first, the computer sleepers reach their beds, then the
 * player lies down, and only then is the start of play awaited.
 */
async function playing(bed: TeamBed): Promise<void> {
  await startCountDown(bed);
  await untilSleepersInBed(bed);
  playerLiesDown(bed);
  await untilPlaying(bed);
}

/**
 * Drops the empty places of the list, and the type guard tells the compiler so.
 */
const ghosts = (bed: TeamBed) => bed.scene.Ghosts.filter((g): g is TeamGhostItem => !!g);

describe("an ended match stays ended", () => {
  it.each([
    ["add-coin", "addCoinBtnClick"],
    ["double-income", "doubleIncomeBtnClick"],
  ] as const)("an %s tap between a loss and its share panel does nothing; the end runs once", async (_n, tap) => {
    const bed = await beds.open({ seed: 71 });
    await playing(bed);
    const { scene, runner } = bed;
    // Web mode: a gate that would answer at once.
    const gate = vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc");
    // Counts how often the end is carried out: stopping the recorder is part of it, so a second
    // run would make a second call.
    const recorder = vi.spyOn(SDKManager.Instance, "stopGameRecorder");
    bus().dispatchEvent(MonitorType.GameOver, false);
    scene.mainGameUI?.rewards[tap]();
    expect(gate).not.toHaveBeenCalled();
    expect(scene.Gamestate).toBe(GameState.End);
    // Cloned, so that the places after the share panel and 120 more frames are compared with those
    // at the end of the match, and not with themselves.
    const where = ghosts(bed).map((g) => g.node.position.clone());
    await runner.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 300);
    await runner.frames(120);
    expect(ghosts(bed).map((g) => g.node.position)).toEqual(where);
    expect(recorder).toHaveBeenCalledTimes(1);
    expect(scene.Gamestate).toBe(GameState.End);
  });

  it("a gate opened before the end and answered after it leaves the match ended", async () => {
    const bed = await beds.open({ seed: 72 });
    await playing(bed);
    // Held only once play has begun, so the first entry is the gate opened by the tap below.
    const asked = holdGates();
    bed.scene.mainGameUI?.rewards.addCoinBtnClick();
    // The open gate has stopped the match. Its success would normally resume play, which is what
    // must not happen once the end has come in between.
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    bus().dispatchEvent(MonitorType.GameOver, false);
    asked[0].success();
    expect(bed.scene.Gamestate).toBe(GameState.End);
  });

  it.each([
    [
      "the help-sleep answer",
      () => bus().dispatchEvent(MonitorType.HelpSleepEvent, { rewardType: 1, reward: 5 }),
    ],
    ["a supply", () => bus().dispatchEvent(MonitorType.SupplyEvent, 1)],
    ["the broken-door warning's answer", () => bus().dispatchEvent(MonitorType.WarnRepairDoor, true)],
    ["the speed-up prompt", () => bus().dispatchEvent(MonitorType.soloRecordSpeedUp, true)],
  ])("%s after the end keeps End", async (_n, answer) => {
    const bed = await beds.open({ seed: 73 });
    await playing(bed);
    // The end comes first and the answer second; the rows hold functions for this reason, as a
    // dispatch written straight into the table would run while the tests are being collected.
    bus().dispatchEvent(MonitorType.GameOver, true);
    answer();
    expect(bed.scene.Gamestate).toBe(GameState.End);
  });
});

describe("the countdown and the gates", () => {
  it("a gate answered during the countdown sets Playing; the countdown runs on and only its end brings the demons", async () => {
    const bed = await beds.open({ seed: 74 });
    await startCountDown(bed);
    playerLiesDown(bed);
    const asked = holdGates();
    bed.scene.mainGameUI?.rewards.addCoinBtnClick();
    asked[0].success();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    // The state alone does not set the demons going: they stay idle although it already reads
    // Playing.
    expect(ghosts(bed).every((g) => g.getState() === GamePlayerState.Idle)).toBe(true);
    await bed.runner.until(
      () => ghosts(bed).some((g) => g.getState() === GamePlayerState.Walk),
      "the demons",
      60 * 35,
    );
    // The label has reached 0 by the time a demon walks, so the countdown ran to its end and was
    // not cut short by the gate.
    expect(bed.scene.mainGameUI?.countDownLabel?.string).toBe("0");
  });

  it("the countdown's end sets Playing even while a gate is open, and the gate's answer keeps it", async () => {
    const bed = await beds.open({ seed: 75 });
    await startCountDown(bed);
    playerLiesDown(bed);
    const asked = holdGates();
    bed.scene.mainGameUI?.rewards.doubleIncomeBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    // Stopped, the scene's step stands still, but its timers (the countdown) go on.
    await bed.runner.until(() => bed.scene.Gamestate === GameState.Playing, "the countdown's end", 60 * 35);
    // Answered after the countdown has already set Playing; the late refusal must not change that.
    asked[0].fail();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
  });
});

describe("nothing is paid after the end", () => {
  it("a computer sleeper's upgrade and a weak door's bought level after the end cost nothing", async () => {
    const bed = await beds.open({ seed: 76 });
    await playing(bed);
    const { scene } = bed;
    const room = scene.getSelfRoom()!;
    // A million of each, so that an upgrade staying away cannot be put down to a lack of money.
    room.addCoin(1e6);
    room.addEnerge(1e6);
    bus().dispatchEvent(MonitorType.GameOver, true);
    // Read after the end, so anything earned or spent during the match is left out of the
    // comparison.
    const coins = room.CurCoin;
    const energy = room.CurEnerge;
    const upgrades = bed.runner.eventsNamed(MonitorType.UpgradeGood).length;
    // Fixes the drawn action, so that each computer sleeper addressed below tries the same thing
    // instead of a random one.
    vi.spyOn(AIBehaviorConfig, "getRomdonAction").mockReturnValue(AIBehaviorConfig.aiBehavior.action2);
    for (const ai of scene.playersController.getAIPlayer()) bus().dispatchEvent(MonitorType.AIBehavior, ai);
    const door = room.getStandingDoors()[0];
    bus().dispatchEvent(MonitorType.upgradeDoorEvent, door);
    expect([room.CurCoin, room.CurEnerge]).toEqual([coins, energy]);
    expect(door.level).toBe(1);
    // The log also holds upgrades made during play, so its length is compared with the count taken
    // after the end and not with zero.
    expect(bed.runner.eventsNamed(MonitorType.UpgradeGood)).toHaveLength(upgrades);
  });
});
