// The help-sleep gift: the reward draw by the server's chances, the panel's one gate and one answer,
// and the flying tip that only a playing match answers.

import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Util } from "../../app/Util";
import { instantiate, Prefab, type Random } from "../../engine";
import { isPanelOpen } from "../../meta/PanelOpener";
import { bootToHome, type Runner } from "../../meta/testing/bootHome";
import { openTestPanel } from "../../meta/testing/openTestPanel";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { GIFT_TIPS, giftBuildingPool, randomReward } from "./HelpSleepGift";
import { HelpSleepPanel } from "./HelpSleepPanel";
import { HelpSleepTipItem } from "./HelpSleepTipItem";

/**
 * Checks the help-sleep gift from its draw to its panel and the tip that opens it. The draw tests
 * feed fixed values through `Util.random`. The panel's video test replaces the SDK's gate and
 * holds its callbacks, so the test decides when the video is granted or refused. The tip tests run
 * over a fake scene whose state they choose. Each test boots its own game, and the teardown
 * destroys it.
 */
let runner: Runner | undefined;
/**
 * `draws` assigns `Util.random` directly, which `restoreAllMocks` does not undo, so the real
 * source is kept here and put back after each test.
 */
const realRandom = Util.random;
afterEach(() => {
  vi.restoreAllMocks();
  Util.random = realRandom;
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const POOL = [
  PropTag.airconditioner,
  PropTag.goldMan,
  PropTag.brokenWire,
  PropTag.telescope,
  PropTag.electricFan,
  PropTag.keyboard,
];
const room = (held: number[] = []) => ({ getRoomGoodNumByID: (k: number) => (held.includes(k) ? 1 : 0) });

/** The draws the game's random source gives next. */
function draws(...values: number[]): void {
  // Values are used up in order, one for each `next` call, and 0 follows once they run out. The
  // tests call this after the boot, so the boot cannot use any of them up.
  Util.random = { next: () => values.shift() ?? 0 } as unknown as Random;
}

async function boot(): Promise<Runner> {
  runner = await bootToHome();
  return runner;
}

describe("the reward draw", () => {
  it("the building pool is the six special kinds the room lacks", async () => {
    await boot();
    // Compared as sets because the pool's order follows the goods table, which the draw does not
    // depend on.
    expect(new Set(giftBuildingPool(room()))).toEqual(new Set(POOL));
    expect(giftBuildingPool(room([PropTag.goldMan, PropTag.keyboard]))).not.toContain(PropTag.goldMan);
    expect(giftBuildingPool(null)).toEqual([]);
  });

  // Chances of 0.3 and 0.3 give coins below 0.3 and energy from 0.3 up to 0.6. The second row sits
  // on the boundary: 0.3 is not below 0.3, so it gives energy.
  it.each([
    [0.1, { rewardType: 1, reward: 5000 }, GIFT_TIPS.coins],
    [0.3, { rewardType: 2, reward: 500 }, GIFT_TIPS.energy],
    [0.59, { rewardType: 2, reward: 500 }, GIFT_TIPS.energy],
  ])("with the default chances r = %s gives %o with its toast", async (r, reward, tip) => {
    await boot();
    draws(r);
    expect(randomReward(room())).toEqual({ reward, tip });
  });

  it("r = 0.65 gives a building of the pool, without a toast", async () => {
    await boot();
    // 0.65 lies past 0.3 + 0.3, so a building is due. The test checks that the kind belongs to the
    // pool, not which one it is.
    draws(0.65, 0);
    const draw = randomReward(room());
    expect(draw.reward.rewardType).toBe(3);
    expect(POOL).toContain(draw.reward.reward);
    expect(draw.tip).toBeNull();
  });

  it.each([
    [0.7, 1, 5000],
    [0.2, 2, 500],
  ])("chances 0, 0, 1 with every kind held: second draw %s gives type %s, no toast", async (second, type, amount) => {
    await boot();
    vi.spyOn(StorageManager.instance, "getSleepRewardChance").mockReturnValue([0, 0, 1]);
    // 0.5 is below neither 0 nor 0 + 0, so a building is due, but the pool is empty and a second
    // draw decides: 0.5 or more gives coins, less gives energy.
    draws(0.5, second);
    expect(randomReward(room(POOL))).toEqual({ reward: { rewardType: type, reward: amount }, tip: null });
  });
});

describe("the panel", () => {
  it("two taps while the video runs start one gate; a refusal keeps it open; a grant answers and closes", async () => {
    const r = await boot();
    const gates: { ok?: () => void; no?: () => void }[] = [];
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, no) => {
      expect(loc).toBe("sleep_reward");
      gates.push({ ok, no });
    });
    const panel = await openTestPanel(r, UIConfig.ui_helpSleep, HelpSleepPanel);
    panel.getBtnClick();
    panel.getBtnClick();
    expect(gates).toHaveLength(1);
    // A refusal releases the button lock and leaves the panel unanswered, which is why the later
    // tap can start `gates[1]`.
    gates[0].no?.();
    expect(isPanelOpen(UIConfig.ui_helpSleep)).toBe(true);
    expect(r.eventsNamed(MonitorType.HelpSleepEvent)).toHaveLength(0);
    draws(0.1);
    panel.getBtnClick();
    gates[1].ok?.();
    // A repeated grant must neither draw nor send again: the event list below still holds one
    // reward.
    gates[1].ok?.();
    expect(r.eventsNamed(MonitorType.HelpSleepEvent).map((e) => e.args[0])).toEqual([
      { rewardType: 1, reward: 5000 },
    ]);
    expect(r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0])).toContain(GIFT_TIPS.coins);
    await r.until(() => !isPanelOpen(UIConfig.ui_helpSleep), "closed");
  });

  it.each([
    "noGetBtn",
    "closeBtn",
  ])("%s declines: HelpSleepEvent without a reward, and closes", async (btn) => {
    const r = await boot();
    await openTestPanel(r, UIConfig.ui_helpSleep, HelpSleepPanel);
    await r.tap(`Canvas/UILayer/helpSleepPanel/card/${btn}`);
    // `[[]]` means one event with no arguments, which is what sets a decline apart from a granted
    // reward.
    expect(r.eventsNamed(MonitorType.HelpSleepEvent).map((e) => e.args)).toEqual([[]]);
    await r.until(() => !isPanelOpen(UIConfig.ui_helpSleep), "closed");
  });
});

describe("the flying tip", () => {
  async function tip(state: GameState) {
    const r = await boot();
    UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
    const scene = fakeMatchScene({ Gamestate: state });
    MainGameManager.Instance.MainGameSceneView = scene;
    const id = UIConfig.ui_helpSleepTipItem;
    const node = instantiate(r.engine.assets.defineBundle(id.bundle).get(id.prefabUrl, Prefab) as Prefab);
    r.find("Canvas/UILayer")?.addChild(node);
    // Gives the engine time to run the tip's `start`, which places it and sets its way points.
    await r.frames(2);
    return { r, scene, item: node.getComponent(HelpSleepTipItem) as HelpSleepTipItem };
  }

  it("a tap in a playing match stops it and opens the panel", async () => {
    const { r, scene } = await tip(GameState.Playing);
    await r.tap("Canvas/UILayer/helpSleepTipItem/touchBtn");
    expect(scene.Gamestate).toBe(GameState.Stop);
    await r.until(() => isPanelOpen(UIConfig.ui_helpSleep), "the gift panel");
  });

  it.each([
    GameState.Stop,
    GameState.End,
    GameState.CountDown,
  ])("in state %s a tap does nothing", async (state) => {
    const { r, scene } = await tip(state);
    await r.tap("Canvas/UILayer/helpSleepTipItem/touchBtn");
    // The panel opens asynchronously, so a few frames must pass before its absence proves
    // anything.
    await r.frames(5);
    expect(scene.Gamestate).toBe(state);
    expect(isPanelOpen(UIConfig.ui_helpSleep)).toBe(false);
  });

  it("flies its way points 3 units a step, hides at the end and flies again from the start when shown", async () => {
    const { r, item } = await tip(GameState.Playing);
    // The tip may already have flown a few steps since `start`; this puts it back at the start of
    // its path.
    item.initView();
    const start = item.node.position.clone();
    const h = item.node.height;
    expect([start.x, start.y]).toEqual([item.viewSize.width / 2, item.viewSize.height / 2 - h / 2]);
    const before = item.node.position.clone();
    await r.frames(1);
    expect(Math.hypot(item.node.x - before.x, item.node.y - before.y)).toBeCloseTo(3);
    await r.until(() => !item.node.active, "the flight's end", 60 * 60 * 5);
    // An index of 4 is past the last of the four way points. Showing the hidden tip then runs
    // `initView` again, which resets the index and the position.
    expect(item._index).toBe(4);
    item.setActive(true);
    expect([item.node.x, item.node.y, item._index]).toEqual([start.x, start.y, 0]);
  });
});
