// The care gift headless: the offer after a lost match, the free and the video choices with what they
// save, closing, a short candidate pool, the strip, and what the next match takes and builds.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { type Node, RunScope, Sprite } from "../../engine";
import { GoodsConfig, type GoodsRow } from "../../world/GoodsConfig";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { CareGoodInfoItem } from "./CareGoodInfoItem";
import { CareGoodItem } from "./CareGoodItem";
import { CareManager } from "./CareManager";
import { CarePanel } from "./CarePanel";

/**
 * The kinds the gift may draw from the game's goods table, in ascending order because one test
 * compares them with a sorted list. A change to the table's three gift classes or to NOT_GIFTED
 * has to be followed here.
 */
const CANDIDATES = [9, 11, 14, 16, 17, 18];
const CARE = "Canvas/UILayer/carePanel";
let runner: Runner | undefined;

// Mocks are restored first so that a stubbed SDK cannot leak into the next test. The runner is
// optional because some tests never boot the game.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * A node can still be listed after it was destroyed, so an invalid one counts as closed.
 */
function openNode(prefabUrl: string): Node | null {
  const node = UIManager.Instance.uiList.get(prefabUrl);
  return node?.isValid ? node : null;
}

/** Boots to home after a lost match of the mode, with an older gift still pending; waits for the dialog. */
async function afterLoss(mode: GameMode): Promise<{ r: Runner; panel: CarePanel }> {
  // The save is prepared before the boot, since the home screen offers the gift on the strength of
  // LoseMode. The older gift of kind 18 is there to prove that a new offer drops it.
  const r = await bootToHome({
    prepare: (s) => {
      s.LoseMode = mode;
      s.CareGoodId = [18];
    },
  });
  runner = r;
  await r.until(() => openNode(UIConfig.ui_carePanel.prefabUrl) !== null, "the care dialog");
  // A few more frames after the dialog appears, so its cards are set up before a test reads them.
  await r.frames(3);
  const panel = openNode(UIConfig.ui_carePanel.prefabUrl)?.getComponent(CarePanel);
  if (!panel) throw new Error("no care dialog");
  return { r, panel };
}

/**
 * Children without a CareGoodItem are left out, so the indexes count cards and not nodes.
 */
function cards(panel: CarePanel): CareGoodItem[] {
  return (panel.content?.children ?? [])
    .map((n) => n.getComponent(CareGoodItem))
    .filter((c): c is CareGoodItem => !!c);
}

/**
 * One entry per card: its kind when both marks are on, otherwise 0. A card with only one mark also
 * gives 0, so the marks must move together. With the first of three selected the result is [id, 0,
 * 0].
 */
const highlighted = (panel: CarePanel) =>
  cards(panel).map((c) => (c.rect_select?.active && c.circle_select?.active ? c.getGoodInfo()?.propid : 0));

describe("the offer", () => {
  it("after a classic loss offers three distinct goods of the six, the first highlighted, the old gift dropped", async () => {
    const { panel } = await afterLoss(GameMode.Normal);
    // A card without a row becomes 0, which is no candidate, so an empty card fails the check
    // below.
    const ids = cards(panel).map((c) => c.getGoodInfo()?.propid ?? 0);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(CANDIDATES).toContain(id);
    expect(highlighted(panel)).toEqual([ids[0], 0, 0]);
    expect(StorageManager.instance.CareGoodId).toBeNull();
  });

  it("every draw keeps to the six candidates over many offers", async () => {
    runner = await bootToHome();
    const seen = new Set<number>();
    // If draws are even, three of six leaves a given kind out half the time, so missing it in all
    // 200 draws has a chance of 1 in 2 to the 200th. The union can therefore be compared exactly.
    for (let i = 0; i < 200; i++) {
      const draw = CareManager.randomFreeGoodInfo().map((r) => r.propid);
      expect(new Set(draw).size).toBe(3);
      for (const id of draw) seen.add(id);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(CANDIDATES);
  });

  it("tapping another card moves both marks and the description colour", async () => {
    const { r, panel } = await afterLoss(GameMode.Normal);
    const [first, , third] = cards(panel);
    // The node names count from zero, so careGoodItem2 is the third card.
    await r.tap(`${CARE}/card/content/careGoodItem2`);
    expect(highlighted(panel)).toEqual([0, 0, third.getGoodInfo()?.propid]);
    // One channel is enough to tell the tints apart: green is 235 when selected and 188 when not.
    expect(third.descLabel?.node.color.g).toBe(235);
    expect(first.descLabel?.node.color.g).toBe(188);
    expect(panel._selectInfos).toEqual([third.getGoodInfo()]);
  });
});

describe("the choices", () => {
  it.each([
    GameMode.Normal,
    GameMode.Solo,
  ])("the free good (lost mode %i) saves the highlighted kind and opens matchmaking for that mode", async (mode) => {
    const { r, panel } = await afterLoss(mode);
    const [, second] = cards(panel);
    // Picks the second card through the panel's callback. The first is highlighted by default, so
    // choosing it could not show that the selection is what gets saved.
    panel.selectCallBack(second.getGoodInfo() as GoodsRow);
    // The spy only records; the real method still runs. It is set before the tap so that the tap's
    // report is caught.
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    await r.tap(`${CARE}/card/selectBtn`);
    await r.until(() => openNode(UIConfig.ui_match.prefabUrl) !== null, "matchmaking");
    expect(StorageManager.instance.CareGoodId).toEqual([second.getGoodInfo()?.propid]);
    expect(GameConfig.gameMode).toBe(mode);
    expect(homeNode()).toBeNull();
    expect(openNode(UIConfig.ui_carePanel.prefabUrl)).toBeNull();
    expect(guides).toHaveBeenCalledWith(36);
  });

  it("all three behind the video are saved in offer order; the strip shows them in that order", async () => {
    const { r, panel } = await afterLoss(GameMode.Normal);
    // Read before the tap, because the dialog gives way to matchmaking afterwards.
    const offered = cards(panel).map((c) => c.getGoodInfo()?.propid);
    // The SDK is not stubbed here, so its own headless answer has to reach the success callback
    // for matchmaking to open.
    await r.tap(`${CARE}/card/allBtn`);
    await r.until(() => openNode(UIConfig.ui_match.prefabUrl) !== null, "matchmaking");
    expect(StorageManager.instance.CareGoodId).toEqual(offered);
    await r.until(() => r.find("Canvas/UILayer/matchPanel/careGoodInfoItem") !== null, "the strip");
    await r.frames(3);
    const strip = r.find("Canvas/UILayer/matchPanel/careGoodInfoItem")?.getComponent(CareGoodInfoItem);
    // Counts only the active children: initItem switches on each copy it makes, while an inactive
    // node in the content is no gift icon.
    const icons = (strip?.content?.children ?? []).filter((n) => n.active);
    expect(icons).toHaveLength(3);
    for (const icon of icons)
      expect(icon.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    // On the foot of the 750 × 1334 screen, the shortest there is: clear of the cards and every line.
    const box = strip?.node.getBoundingBoxToWorld();
    if (!box) throw new Error("no strip");
    // World coordinates have their origin at the screen's centre, so the lower edge of a 1334-high
    // screen is at -1334 / 2 = -667.
    expect(box.y).toBeGreaterThanOrEqual(-667);
    for (const name of [
      "playerMatchNode",
      "matchingNode",
      "matchCompleteNode",
      "loadingTipLabel",
      "dotTipLabel",
    ]) {
      const other = r.find(`Canvas/UILayer/matchPanel/${name}`)?.getBoundingBoxToWorld();
      if (!other) throw new Error(`no ${name}`);
      // Two boxes overlap only when they do so on both axes. The comparisons are strict, so boxes
      // that merely touch at an edge pass.
      const overlaps =
        box.x < other.x + other.width &&
        other.x < box.x + box.width &&
        box.y < other.y + other.height &&
        other.y < box.y + box.height;
      expect(overlaps, `the strip over ${name}`).toBe(false);
    }
  });

  it("a refused video keeps the dialog open and unlocked with nothing saved; buttons wait while it is open", async () => {
    const { r, panel } = await afterLoss(GameMode.Normal);
    let answer: (() => void) | undefined;
    // Holds the failure callback back instead of calling it, which keeps the video open until the
    // test answers.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((_loc, _ok, fail) => {
      answer = () => fail?.();
    });
    await r.tap(`${CARE}/card/allBtn`);
    expect(panel._btnLock).toBe(true);
    // With the lock on, neither the free choice nor the close button may act; the dialog must
    // still be there two frames later.
    await r.tap(`${CARE}/card/selectBtn`);
    await r.tap(`${CARE}/card/closeBtn`);
    await r.frames(2);
    expect(openNode(UIConfig.ui_carePanel.prefabUrl)).not.toBeNull();
    // Only now is the video refused: the lock opens, and nothing has been saved.
    answer?.();
    expect(panel._btnLock).toBe(false);
    expect(StorageManager.instance.CareGoodId).toBeNull();
    expect(openNode(UIConfig.ui_carePanel.prefabUrl)).not.toBeNull();
  });

  it("closing saves nothing and leaves the player on the home screen", async () => {
    const { r } = await afterLoss(GameMode.Normal);
    await r.tap(`${CARE}/card/closeBtn`);
    // Gives the closing clip time to end, since a panel counts as open until then.
    await r.run(0.5);
    expect(openNode(UIConfig.ui_carePanel.prefabUrl)).toBeNull();
    expect(homeNode()).not.toBeNull();
    expect(StorageManager.instance.CareGoodId).toBeNull();
  });
});

describe("a short candidate pool", () => {
  it.each([
    [[14], 1],
    [[9, 14], 2],
    [[], 0],
  ])("candidates %j: the offer holds what there is", (kinds, count) => {
    // No game is booted here, so the test starts its own run scope before it uses the per-run
    // state of CareManager and the goods table.
    RunScope.begin();
    // Kinds 10, 13 and 15 sit in gift classes but must never be offered. With [9, 14] the table
    // has five rows and the offer only two; with no further kinds the offer is empty.
    const rows = [10, 13, 15, ...kinds].map((propid) => ({
      propid,
      name: `g${propid}`,
      prop_type: propid === 9 || propid === 10 ? "hightech" : "blacktech",
      desc: "",
    }));
    GoodsConfig.setTable(rows);
    const offer = CareManager.randomFreeGoodInfo().map((r) => r.propid);
    // The default sort compares as text and puts 14 before 9, but it does so on both sides, so
    // only the contents matter.
    expect(offer.sort()).toEqual([...kinds].sort());
    expect(offer).toHaveLength(count);
  });
});

describe("the next classic match", () => {
  it("takes the pending gift once and pairs each kind with a shuffled cell around the bed", async () => {
    runner = await bootToHome({ prepare: (s) => (s.CareGoodId = [9, 11, 14]) });
    const gift = CareManager.takePendingGift();
    expect(gift).toEqual([9, 11, 14]);
    expect(StorageManager.instance.CareGoodId).toBeNull();
    // A second take finds the save already cleared and returns an empty list, so one gift cannot
    // serve two matches.
    expect(CareManager.takePendingGift()).toEqual([]);
    const cells = ["a", "b", "c", "d"];
    const orders = CareManager.freeBuildOrders(gift, cells);
    // Only the cells are shuffled; the kinds keep the gift's order. Three distinct cells out of
    // four show that no cell is used twice.
    expect(orders.map((o) => o.propid)).toEqual([9, 11, 14]);
    expect(new Set(orders.map((o) => o.grid)).size).toBe(3);
    for (const o of orders) expect(cells).toContain(o.grid);
  });

  it("fewer cells than gifted goods build only as many, in the gift's order", () => {
    RunScope.begin();
    // Two cells take the first two kinds and 11 is the last one built; 14 is dropped. With no
    // cells there are no orders at all.
    expect(CareManager.freeBuildOrders([9, 11, 14], ["x", "y"]).map((o) => o.propid)).toEqual([9, 11]);
    expect(CareManager.freeBuildOrders([9], [])).toEqual([]);
  });
});
