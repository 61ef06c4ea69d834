// The newcomer's task card against the guide's list: first claims pay 5 coins and save the count,
// tasks paid in an earlier match pay 1, a done task shows its claim at once, a double tap pays once,
// and the last task ends the guide.

import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { instantiate, Prefab } from "../../engine";
import { bootToHome, type Runner } from "../../meta/testing/bootHome";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { GUIDE_TEXTS, GuideItem, NEXT_CARD_DELAY } from "./GuideItem";

/**
 * Boots the game to the home screen, swaps in a fake match scene and mounts the real guide card
 * prefab, so taps and delays run through the engine. A test sets two separate things: how many
 * tasks storage counts as paid, and where the guide's list stands now. The card reads the room,
 * the guide and storage when it is enabled, so `setUp` has to finish before `card` is called.
 * Claims are then checked through saved coins, events and SDK reports.
 */
let runner: Runner | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/** A room of the player's with buildings by kind: [count, highest level]. */
function sceneWithRoom(kinds: Record<number, [number, number]> = {}): void {
  // A kind left out of the map reads as count 0 and level 0, so `{ 2: [1, 2] }` is a room with one
  // building of kind 2 at level 2 and nothing else.
  const room = {
    getRoomGoodNumByID: (k: number) => kinds[k]?.[0] ?? 0,
    getRoomGoodMaxLevelByID: (k: number) => kinds[k]?.[1] ?? 0,
  };
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene({ getSelfRoom: () => room });
}

/**
 * `paid` goes into storage as GuideStep during the boot; `position` is reached by finishing that
 * many steps after a reset. The two may differ: a player paid for 3 tasks can start a match at
 * position 0.
 */
async function setUp(paid: number, position = 0, kinds: Record<number, [number, number]> = {}) {
  const r = await bootToHome({ prepare: (s) => (s.GuideStep = paid) });
  runner = r;
  UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
  await r.frames(2);
  sceneWithRoom(kinds);
  const guide = GuideManager.Instance;
  guide.reset();
  for (let i = 0; i < position; i++) guide.finishStep();
  const guides: number[] = [];
  // Spied on last, so `guides` holds just the reports made after the setup.
  vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((g) => {
    guides.push(g);
  });
  return { r, guide, guides };
}

function card(r: Runner): GuideItem {
  const id = UIConfig.ui_guideItem;
  const prefab = r.engine.assets.defineBundle(id.bundle).get(id.prefabUrl, Prefab);
  if (!prefab) throw new Error("no guide card prefab");
  const node = instantiate(prefab);
  // Joining the layer enables the card, which fills its texts at once, so callers can check them
  // without waiting a frame.
  r.find("Canvas/UILayer")?.addChild(node);
  return node.getComponent(GuideItem) as GuideItem;
}

const s = () => StorageManager.instance;
const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);
const opens = (r: Runner) => r.eventsNamed(MonitorType.GuideOpen).length;

describe("a newcomer's card", () => {
  it("task 1 waits, finishes on GuideFinish, pays 5 once however often it is tapped, then opens task 2", async () => {
    const { r, guide, guides } = await setUp(0);
    const item = card(r);
    expect(item.guideText?.string).toBe("1.眠煞来袭，立即进入空房间上床睡觉");
    expect(item.finishText?.string).toBe(GUIDE_TEXTS.todo);
    expect(item.rewardNumText?.string).toBe("+5");
    const coins = s().Coin;
    // The task is not done yet: `_canMove` is still false, so `claim` returns before it pays or
    // moves the list.
    await r.tap("Canvas/UILayer/guideItem");
    expect(s().Coin).toBe(coins);
    MonitorManager.Instance.dispatchEvent(MonitorType.GuideFinish);
    expect([item.finishText?.string, guide.isfinish, item.finger?.active]).toEqual([
      GUIDE_TEXTS.claim,
      true,
      true,
    ]);
    await r.tap("Canvas/UILayer/guideItem");
    await r.tap("Canvas/UILayer/guideItem");
    expect(s().Coin).toBe(coins + 5);
    expect(tips(r)).toEqual(["获得5南瓜币"]);
    expect([s().GuideStep, guide.CurrentStepIndex]).toEqual([1, 1]);
    // The claim moves the list on before it reports, so the index handed over is 1 and the SDK
    // gets 201.
    expect(guides).toContain(201);
    await r.run(NEXT_CARD_DELAY + 0.1);
    expect(opens(r)).toBe(1);
    expect(item.node.isValid).toBe(false);
    expect(guide.isfinish).toBe(false);
  });

  it("a card whose task is already done in the room shows its claim at once", async () => {
    // Position 1 makes the second task current, and the room already meets it, so no GuideFinish
    // event is sent here.
    const { r } = await setUp(0, 1, { 2: [1, 2] });
    const item = card(r);
    expect(item.guideText?.string).toBe("1.将床升级为阴冷小床");
    expect(item.finishText?.string).toBe(GUIDE_TEXTS.claim);
    expect(item._canMove).toBe(true);
  });
});

describe("a player paid for earlier tasks", () => {
  it("tasks 1 to 3 pay 1 coin each and keep GuideStep; task 4 pays 5 and saves 4", async () => {
    const { r, guide } = await setUp(3, 0, { 0: [1, 2], 1: [2, 1], 2: [1, 2] });
    const coins = s().Coin;
    const sync = vi.spyOn(s(), "syncData");
    const bus = MonitorManager.Instance;
    for (let task = 1; task <= 4; task++) {
      const item = card(r);
      // Task 1 is finished by the event; the room's kinds 0, 1 and 2 already meet tasks 2 to 4.
      if (task === 1) bus.dispatchEvent(MonitorType.GuideFinish);
      expect(item._canMove).toBe(true);
      // The hand shows only where the claim pays.
      expect(item.finger?.active).toBe(task === 4);
      await r.tap("Canvas/UILayer/guideItem");
      // The wait outlasts the delay after which a claimed card destroys itself, so the next tap's
      // path cannot find the old card.
      await r.run(NEXT_CARD_DELAY + 0.1);
      expect(s().GuideStep).toBe(task < 4 ? 3 : 4);
    }
    expect(s().Coin).toBe(coins + 3 + 5);
    expect(tips(r)).toEqual(["获得1南瓜币", "获得1南瓜币", "获得1南瓜币", "获得5南瓜币"]);
    expect(guide.CurrentStepIndex).toBe(4);
    expect(sync).toHaveBeenCalled();
  });

  it("claiming task 11 opens no further card and ends the guide", async () => {
    const { r, guide } = await setUp(10, 10, { 5: [1, 1] });
    expect(guide.isNew).toBe(true);
    const item = card(r);
    // Task 11 does pay here, since 10 < 11, but its position 10 is not below `HAND_BELOW` (5), so
    // the hand stays hidden.
    expect(item.finger?.active).toBe(false);
    await r.tap("Canvas/UILayer/guideItem");
    await r.run(NEXT_CARD_DELAY + 0.1);
    expect(opens(r)).toBe(0);
    expect(s().GuideStep).toBe(11);
    expect(guide.isNew).toBe(false);
    expect(guide.CurrentStep).toBeUndefined();
  });
});
