// The double-bed HUD's two rewards in a running match, headless from a seed: when the buttons show, the
// coin grant by the door level, doubled income for every room for 15 s of running time, the second tap,
// a refused gate, and the buttons held back while a gate is open.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import { SDKManager } from "../../../../app/SDKManager";
import { UIConfig } from "../../../../app/UIConfig";
import { UIManager } from "../../../../app/UIManager";
import type { PropItem } from "../../../../buildings/PropItem";
import { GameState, RoomBuffName } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import { startCountDown, untilPlaying } from "../../testing/ClassicSteps";
import type { DoubleBedGame } from "../DoubleBedGame";
import { DOUBLE_INCOME_BUSY, type DoubleBedGameUI } from "../DoubleBedGameUI";
import { ai, allRooms, type DoubleBed, goBed, self, twoBedRoom } from "../testing/DoubleBedBed";
import { DOUBLE_BED_MODE } from "../testing/DoubleBedMode";

const beds = classicBeds<DoubleBedGame>({ mode: DOUBLE_BED_MODE, seed: 7 });
const bus = () => MonitorManager.Instance;

/** The gate's answers, held until the test gives them. */
function holdGates() {
  // One entry for each gate asked for, in order: the length tells whether a tap opened a gate,
  // `loc` which one. Call `holdGates` before the tap, since the spy sees only later requests.
  const asked: { loc: string; success?: () => void; fail?: () => void }[] = [];
  vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, success, fail) => {
    // The wrappers turn a callback that was not passed into a harmless call, so a test can answer
    // either way.
    asked.push({ loc, success: () => success?.(), fail: () => fail?.() });
  });
  return asked;
}

/**
 * Brings a match to Playing with the player in the first bed of a two-bed room. On the way it
 * checks that both reward buttons are still hidden before the player lies down, as `initView` left
 * them, so each test that starts here repeats that check.
 */
async function inBed(): Promise<{ bed: DoubleBed; hud: DoubleBedGameUI }> {
  const bed = await beds.open();
  await startCountDown(bed);
  const hud = bed.scene.hud;
  if (!hud) throw new Error("no double-bed HUD");
  expect(hud.addCoinBtn?.active).toBe(false);
  expect(hud.doubleIncomeBtn?.active).toBe(false);
  goBed(self(bed), twoBedRoom(bed).getBedGrids()[0]);
  await untilPlaying(bed);
  return { bed, hud };
}

describe("the add-coin button", () => {
  it("shows only once the player lies down, with both buttons", async () => {
    const { hud } = await inBed();
    expect(hud.addCoinBtn?.active).toBe(true);
    expect(hud.doubleIncomeBtn?.active).toBe(true);
    // The indicator belongs to a running double income, so it stays hidden while the buttons
    // already show.
    expect(hud.pro?.active).toBe(false);
  });

  // First, middle and last entries of `DOOR_LEVEL_ADD_COIN`. Level 6 is the entry at index 5,
  // which is 300; level 13 is the last, at index 12.
  it.each([
    [1, 100],
    [6, 300],
    [13, 32000],
  ])("at door level %i grants %i coins, the amount its label shows", async (level, coins) => {
    const { bed, hud } = await inBed();
    const room = twoBedRoom(bed);
    const door = room.getDoorGrid()?.propOnwer as PropItem;
    // Sends level - 1 upgrades: twelve for level 13, none for level 1, where the label still shows
    // what `initView` set.
    for (let l = 1; l < level; l++) bus().dispatchEvent(MonitorType.UpgradeGood, door);
    // Confirms that the upgrades took effect, so a failure here is not mistaken for a wrong label.
    expect(door.level).toBe(level);
    expect(hud.numLabel?.string).toBe(`+${coins}`);
    const asked = holdGates();
    // Read after the upgrades. No frames run from here to the last check, so no bed income can
    // slip into the sum and the difference is exactly the grant.
    const before = room.CurCoin;
    hud.addCoinBtnClick();
    expect(bed.scene.Gamestate).toBe(GameState.Stop);
    expect(asked.map((g) => g.loc)).toEqual(["get_more_coin"]);
    asked[0].success?.();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    expect(room.CurCoin).toBe(before + coins);
  });

  it("a refused gate leaves the match Playing with nothing granted", async () => {
    const { bed, hud } = await inBed();
    const room = twoBedRoom(bed);
    const asked = holdGates();
    const before = room.CurCoin;
    hud.addCoinBtnClick();
    asked[0].fail?.();
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
    expect(room.CurCoin).toBe(before);
    // A refusal has to release the lock as well, or back, repair and help would stay dead for the
    // rest of the match.
    expect(hud._btnLock).toBe(false);
  });

  it("back, repair and help do nothing while a gate is open", async () => {
    const { bed, hud } = await inBed();
    const asked = holdGates();
    hud.doubleIncomeBtnClick();
    // Counted beforehand, so that repair events from earlier in the match do not matter; the
    // number just must not grow.
    const repairs = bed.runner.eventsNamed(MonitorType.RepairDoor).length;
    hud.backBtnClick();
    hud.repairBtnClick();
    hud.helpBtnClick();
    // The other reward is tapped too: the first gate's lock has to keep a second one from opening,
    // hence a single entry in `asked`.
    hud.addCoinBtnClick();
    // A panel may need some frames to open, as the wait at the end of this test allows for, so the
    // checks do not follow the taps at once.
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(UIConfig.ui_exitGame.prefabUrl)).toBe(false);
    expect(UIManager.Instance.isOpen(UIConfig.ui_help.prefabUrl)).toBe(false);
    expect(bed.runner.eventsNamed(MonitorType.RepairDoor)).toHaveLength(repairs);
    expect(asked).toHaveLength(1);
    asked[0].fail?.();
    // The same tap works once the gate is answered, which shows that the lock had held it back and
    // not the button itself.
    hud.helpBtnClick();
    await bed.runner.until(() => UIManager.Instance.isOpen(UIConfig.ui_help.prefabUrl), "the help panel", 60);
  });
});

describe("double income", () => {
  it("doubles every bed's income on the map for 15 s of running time, AI-only rooms included; Stop holds its clock", async () => {
    const { bed, hud } = await inBed();
    const scene = bed.scene;
    // A computer's sleeper alone in another room.
    const aiRoom = allRooms(bed).find((r) => r !== twoBedRoom(bed) && r.getBedGrids().length === 1);
    if (!aiRoom) throw new Error("no other room");
    // The player is in another room, so doubled pay here proves that the buff covers the match and
    // not just the player's own room.
    goBed(ai(bed), aiRoom.getBedGrids()[0]);
    // The bed's income steps, each as it is paid.
    const earned = async (seconds: number) => {
      const paid: number[] = [];
      // Replaces `addCoin` on this one room with a recorder. It keeps the `_coinIncome` tally but
      // leaves the wallet alone. It has to be a `function`, because an arrow would not receive the
      // room as `this`.
      const add = vi.spyOn(aiRoom, "addCoin").mockImplementation(function (this: typeof aiRoom, n: number) {
        paid.push(n);
        this._coinIncome += n;
      });
      await bed.runner.run(seconds);
      // Puts the real method back, so the room is paid normally between the two measurements.
      add.mockRestore();
      return paid;
    };
    // The yardstick, measured before the buff starts.
    const plain = await earned(4);
    const asked = holdGates();
    hud.doubleIncomeBtnClick();
    asked[0].success?.();
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(2);
    expect(hud.pro?.active).toBe(true);
    const doubled = await earned(4);
    expect(plain.length).toBeGreaterThan(1);
    expect(doubled.length).toBeGreaterThan(1);
    // Compares the sets of amounts and not the lists, since two spans of 4 s may hold different
    // numbers of payments. If each plain step paid 1, each doubled one must pay 2.
    expect(new Set(doubled)).toEqual(new Set(plain.map((n) => 2 * n)));
    // The match stopped (a gate, the warning) holds the buff's clock and the indicator.
    const left = scene._roomBuff.buffs.get(RoomBuffName.coinRate)?.curTime;
    scene.Gamestate = GameState.Stop;
    // Longer than the whole 15 s, so a clock that kept running during Stop would have ended the
    // buff.
    await bed.runner.run(20);
    expect(scene._roomBuff.buffs.get(RoomBuffName.coinRate)?.curTime).toBe(left);
    scene.Gamestate = GameState.Playing;
    // Runs 10.8 s more. With the 4 s already measured that makes 14.8 s, just short of the end;
    // the next 0.5 s reaches 15.3 s, just past it.
    await bed.runner.run(15 - 4 - 0.2);
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(2);
    await bed.runner.run(0.5);
    expect(scene.getBuffEffect(RoomBuffName.coinRate)).toBe(1);
    expect(hud.pro?.active).toBe(false);
  });

  it("a second tap within the 15 s says so and opens no gate", async () => {
    const { bed, hud } = await inBed();
    const asked = holdGates();
    hud.doubleIncomeBtnClick();
    asked[0].success?.();
    const tips: string[] = [];
    const onTip = (t: string) => tips.push(t);
    bus().addEventListener(MonitorType.CommonTip, onTip, null);
    try {
      // Five seconds in, the first double income still has about ten to run.
      await bed.runner.run(5);
      hud.doubleIncomeBtnClick();
    } finally {
      // The bus is reached through a shared instance, so the listener goes even when the test
      // fails; otherwise it could hear the tips of later tests.
      bus().removeEventListener(MonitorType.CommonTip, onTip, null);
    }
    expect(tips).toEqual([DOUBLE_INCOME_BUSY]);
    expect(asked).toHaveLength(1);
    // No gate opened, so the tap must not have stopped the match either.
    expect(bed.scene.Gamestate).toBe(GameState.Playing);
  });
});

describe("the build menu's selection", () => {
  it("names the player's sleeper, so the roommate's wallet pays and the player hears the toast", async () => {
    const { bed } = await inBed();
    const room = twoBedRoom(bed);
    room.openDoor();
    // The computer's sleeper lies down second and so becomes the one `room.getPlayer()` returns.
    // The build below must still count as the player's order.
    goBed(ai(bed), room.getBedGrids()[1]);
    const cell = room.getCanCreateGridInfos()[0];
    if (!cell.rowcol) throw new Error("no cell");
    // Selects the cell as a tap on the map would. The order below names only the kind, so cell and
    // sleeper have to come from this selection.
    bed.scene.events.ClickBuildGridEvent(cell.rowcol);
    const tips: string[] = [];
    const onTip = (t: string) => tips.push(t);
    bus().addEventListener(MonitorType.CommonTip, onTip, null);
    try {
      // Spends the whole wallet, so the turret cannot be paid for and the toast about missing
      // coins is due.
      room.CostCoin(room.CurCoin);
      bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret);
    } finally {
      bus().removeEventListener(MonitorType.CommonTip, onTip, null);
    }
    expect(tips).toEqual(["金币不足，请升级床铺"]);
    // The refusal must also leave the selected cell empty.
    expect(cell.propOnwer).toBeNull();
  });
});
