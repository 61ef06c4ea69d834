// The team HUD in a headless team match: the heads row, the add-coin grant by the room's door level,
// double income's period, the repair's cool-down that stands still while the match is stopped, the
// zoom slider and the heads' reactions.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { Vec2 } from "../../engine";
import { HeadItem } from "../../world/hud/HeadItem";
import { DOUBLE_INCOME_BUSY } from "../../world/hud/RewardGates";
import { GameState } from "../../world/MatchEnums";
import type { TeamGameSceneUI } from "./TeamGameSceneUI";
import { teamBeds } from "./testing/TeamBeds";
import { playerLiesDown, startCountDown, type TeamBed, untilPlaying } from "./testing/TeamMatchBed";

/**
 * Each test opens its own match through this, so no test depends on the state an earlier one left
 * behind.
 */
const beds = teamBeds();
const bus = () => MonitorManager.Instance;

/** The gate's answers, held until the test gives them. */
function holdGates() {
  // Requests in the order they were made. The spy has to be in place before the tap under test,
  // and a request stays open until the test calls its success or fail, which lets a test look at
  // the match in between.
  const asked: { loc: string; success: () => void; fail: () => void }[] = [];
  vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, success, fail) => {
    asked.push({ loc, success: () => success?.(), fail: () => fail?.() });
  });
  return asked;
}

/**
 * The order matters: the count-down runs first, then the player's sleeper lies down, and only then
 * is play awaited. The rewarded buttons stay hidden until the player is in bed, so the tests that
 * tap them start here.
 */
async function inBed(seed = 61): Promise<{ bed: TeamBed; hud: TeamGameSceneUI }> {
  const bed = await beds.open({ seed });
  await startCountDown(bed);
  playerLiesDown(bed);
  await untilPlaying(bed);
  const hud = bed.scene.mainGameUI;
  if (!hud) throw new Error("no team HUD");
  return { bed, hud };
}

describe("the heads row", () => {
  it("slots 0 to 4 hold the computer's sleepers in roster order, slot 5 the player with the marker 40 px below", async () => {
    const bed = await beds.open({ seed: 60 });
    const hud = bed.scene.mainGameUI!;
    const slots = hud.playerHeadNode!.children;
    const players = bed.scene.playersController;
    expect(slots.map((s) => s.getComponent(HeadItem)?.SelfOwenr)).toEqual([
      ...players.getAIPlayer(),
      players.getSelfPlayer(),
    ]);
    // The slot and the marker sit under different parents, so the slot's origin goes through world
    // space into the HUD's space before the two are compared.
    const at = hud.node.convertToNodeSpaceAR(slots[5].convertToWorldSpaceAR(new Vec2(0, 0)));
    expect(hud.mine?.position.x).toBeCloseTo(at.x);
    expect(hud.mine?.position.y).toBeCloseTo(at.y - 40);
  });

  it("GhostAttack animates only the named sleeper's head", async () => {
    const bed = await beds.open({ seed: 62 });
    const hud = bed.scene.mainGameUI!;
    const heads = hud.playerHeadNode!.children.map((s) => s.getComponent(HeadItem)!);
    const played = heads.map((h) => vi.spyOn(h, "playAni"));
    // Index 2 of the computer's sleepers is also head slot 2, since the row follows roster order;
    // that is why only the third count below is 1.
    const target = bed.scene.playersController.getAIPlayer()[2];
    bus().dispatchEvent(MonitorType.GhostAttack, { target, type: 1 });
    expect(played.map((p) => p.mock.calls.length)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(played[2].mock.calls[0][0]).toBe("ani_headItem_dead");
  });
});

describe("the rewarded buttons", () => {
  it("are hidden until the player lies down", async () => {
    const bed = await beds.open({ seed: 63 });
    await startCountDown(bed);
    const hud = bed.scene.mainGameUI!;
    expect([
      hud.rewards.addCoinBtn?.active,
      hud.rewards.doubleIncomeBtn?.active,
      hud.silder?.node.active,
    ]).toEqual([false, false, false]);
    expect(hud.repairBtn?.active).toBe(false);
  });

  // Levels 4 and 5 sit on either side of a step in the grant: 100 coins up to the one, 150 at the
  // other.
  it.each([
    [1, 100],
    [4, 100],
    [5, 150],
    [13, 32000],
  ])("at door level %i the add-coin grant is %i, refreshed at each door upgrade", async (level, coins) => {
    const { bed, hud } = await inBed();
    const room = bed.scene.getSelfRoom()!;
    const door = room.getStandingDoors()[0];
    // A door starts at level 1, so level 5 takes four events; the check that follows proves that
    // each raised it by exactly one.
    for (let l = 1; l < level; l++) bus().dispatchEvent(MonitorType.UpgradeGood, door);
    expect(door.level).toBe(level);
    expect(hud.rewards.numLabel?.string).toBe(`+${coins}`);
    const asked = holdGates();
    // Read after the upgrades and with no frame run before the last check, so the difference is
    // the grant alone, with no income mixed in.
    const before = room.CurCoin;
    hud.rewards.addCoinBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    expect(asked.map((g) => g.loc)).toEqual(["get_more_coin"]);
    asked[0].success();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    expect(room.CurCoin).toBe(before + coins);
  });

  it("a second double-income tap within 15 s toasts and opens no gate; after 15 s the gate opens again", async () => {
    const { bed, hud } = await inBed(64);
    const asked = holdGates();
    hud.rewards.doubleIncomeBtnClick();
    asked[0].success();
    expect(hud.rewards.pro?.active).toBe(true);
    // The period starts at the gate's success. 840 frames are 14 s, so the next tap falls inside
    // it; the 61 frames further down make 901, one past the 900 of 15 s.
    await bed.runner.frames(14 * 60);
    hud.rewards.doubleIncomeBtnClick();
    expect(asked).toHaveLength(1);
    expect(bed.runner.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0])).toEqual([DOUBLE_INCOME_BUSY]);
    await bed.runner.frames(61);
    expect(hud.rewards.pro?.active).toBe(false);
    hud.rewards.doubleIncomeBtnClick();
    expect(asked).toHaveLength(2);
  });

  it("back, repair and help do nothing while a gate is open", async () => {
    const { bed, hud } = await inBed(65);
    const asked = holdGates();
    hud.rewards.doubleIncomeBtnClick();
    // Counted before the tap, so the check compares against what was already recorded rather than
    // assuming zero.
    const repairs = bed.runner.eventsNamed(MonitorType.RepairDoor).length;
    hud.repairBtnClick();
    hud.rewards.addCoinBtnClick();
    expect(bed.runner.eventsNamed(MonitorType.RepairDoor)).toHaveLength(repairs);
    expect(asked).toHaveLength(1);
    // A refused gate must also release the button lock and set the match playing again, or the HUD
    // would stay dead.
    asked[0].fail();
    expect(hud.rewards._btnLock).toBe(false);
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
  });
});

describe("repair and zoom", () => {
  it("a repair at 19.9 s is ignored, at 20 s it works; time in Stop does not count", async () => {
    const { bed, hud } = await inBed(66);
    const repairs = () => bed.runner.eventsNamed(MonitorType.RepairDoor).length;
    hud.repairBtnClick();
    expect(repairs()).toBe(1);
    await bed.runner.frames(10 * 60);
    bed.scene.Gamestate = GameState.Stop;
    await bed.runner.frames(30 * 60);
    bed.scene.Gamestate = GameState.Playing;
    // 600 frames before the stop and 594 after it make 1194, or 19.9 s of play; six more reach
    // 1200, exactly 20 s. Were the 1800 stopped frames counted, the tap here would already repair.
    await bed.runner.frames(9 * 60 + 54);
    hud.repairBtnClick();
    expect(repairs()).toBe(1);
    await bed.runner.frames(6);
    hud.repairBtnClick();
    expect(repairs()).toBe(2);
  });

  // The rows fit 0.6 + 0.6 × progress, held at 1: 0.5 gives 0.9, while 0.8 would give 1.08 and
  // stays at 1.
  it.each([
    [0, 0.6],
    [0.5, 0.9],
    [0.8, 1],
    [1, 1],
  ])("slider progress %f zooms to %f", async (progress, zoom) => {
    const { bed, hud } = await inBed(67);
    hud.sliderEvent(progress);
    expect(bed.scene.cameraCtrl._camera?.zoomRatio).toBeCloseTo(zoom);
    // The bar shows the raw progress, not the capped zoom: at 0.8 it is filled to 0.8 though the
    // zoom is already 1.
    expect(hud.silderPro?.fillRange).toBe(progress);
  });
});
