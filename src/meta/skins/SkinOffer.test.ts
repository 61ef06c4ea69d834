// The trial and lucky skin offers headless: the road from the start button, the video and decline, the
// roster's trial role, the kept trial after backing out, and the server-switched check box.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Node } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { openPanel } from "../PanelOpener";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { LuckySkinPanel } from "./LuckySkinPanel";
import { CHECK_BOX_BUTTON_Y, CHECK_BOX_TEXTS, type SkinOfferPanel } from "./SkinOfferPanel";
import { TrialSkinRule } from "./TrialSkinRule";
import { TrySkinManager } from "./TrySkinManager";
import { TrySkinPanel } from "./TrySkinPanel";

/**
 * Node path of the open trial panel. Its last part is the name that buildTrySkinPanel passes on,
 * so renaming that node breaks the taps below.
 */
const TRY = "Canvas/UILayer/trySkinPanel";
let runner: Runner | undefined;

// Spies are undone and the scene is destroyed after each test, so a held gate or an open panel
// can't leak into the next. The optional call covers a boot that failed before runner was set.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * Reports a panel as open only if its node is still valid, since uiList may hold a node that has
 * been destroyed. Both a missing and a destroyed node give null.
 */
function openNode(prefabUrl: string): Node | null {
  const node = UIManager.Instance.uiList.get(prefabUrl);
  return node?.isValid ? node : null;
}

/**
 * Feeds the switches in through initConf in the shape of a server configuration, so the tests go
 * through the same parsing as real values.
 */
function cashControl(value: Record<string, number>): void {
  StorageManager.instance.initConf({ game_conf: [{ key: "cash_control", value }] });
}

/** Boots to home with the server's cash switches, taps start and waits for the trial offer. */
async function offerFromStart(
  switches: Record<string, number> = {},
): Promise<{ r: Runner; panel: TrySkinPanel }> {
  const r = await bootToHome();
  // Stored before the next steps, so afterEach can clean up even if a tap or a wait below throws.
  runner = r;
  // The given switches are spread last and can therefore override opening_skin_control. They must
  // be in place before the start button is tapped.
  cashControl({ opening_skin_control: 1, ...switches });
  await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
  await r.until(() => openNode(UIConfig.ui_trySkin.prefabUrl) !== null, "the trial offer");
  await r.frames(2);
  const panel = openNode(UIConfig.ui_trySkin.prefabUrl)?.getComponent(TrySkinPanel);
  if (!panel) throw new Error("no trial offer");
  return { r, panel };
}

/** Holds the next gates open; each answer settles the oldest. */
function holdGates(): { locs: string[]; answer(ok: boolean): void } {
  const waiting: [() => void, () => void][] = [];
  const locs: string[] = [];
  // Replaces the gate with one that records its location and keeps both callbacks without calling
  // them. The panel's lock stays set until answer is called, which lets a test tap in between.
  vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, fail) => {
    locs.push(loc);
    waiting.push([() => ok?.(), () => fail?.()]);
  });
  return {
    locs,
    answer(ok) {
      // Oldest first; index 0 is the success callback and 1 the failure. With nothing waiting, the
      // call has no effect.
      const next = waiting.shift();
      next?.[ok ? 0 : 1]();
    },
  };
}

/**
 * A node that was never assigned counts as hidden, so the checks below need no null handling.
 */
const shown = (n: Node | null) => n?.active ?? false;

describe("the trial offer", () => {
  it("opens from start with a locked role, and the video sets isTry: matchmaking and the roster use the trial role", async () => {
    const { r, panel } = await offerFromStart();
    const role = panel.roleId;
    // 101 is left out because it is the role already selected, as the check at the end of this
    // test confirms.
    expect([102, 103, 104, 105, 106]).toContain(role);
    expect(panel.nameLabel?.string).not.toBe("");
    expect([panel.getBtn, panel.noGetBtn, panel.getTipLabelNode].map(shown)).toEqual([true, true, true]);
    expect(shown(panel.checkbtnNode)).toBe(false);
    // No gates are held here, so the reward is granted within the tap and isTry can be checked
    // directly after it.
    await r.tap(`${TRY}/getBtn`);
    expect(TrySkinManager.instance.isTry).toBe(true);
    await r.until(() => openNode(UIConfig.ui_match.prefabUrl) !== null && homeNode() === null, "matchmaking");
    // The roster is keyed by player name, and the player's own entry has to carry the trial role.
    expect(MainGameManager.matchPlayers(6)[MainGameManager.userPlayerInfo.name ?? ""].roleInfo?.roleid).toBe(
      role,
    );
    // A trial leaves the saved state alone: the selected role is still 101 and the tried role is
    // still locked.
    expect(StorageManager.instance.SelectRoleId).toBe(101);
    expect(StorageManager.instance.PlayerIsUnLock(role)).toBe(false);
  });

  it("declining clears isTry and still leads into matchmaking, once", async () => {
    const { r } = await offerFromStart();
    // Set by hand so that the later false shows the decline clearing it, not just a flag that was
    // never raised.
    TrySkinManager.instance.isTry = true;
    await r.tap(`${TRY}/noGetBtn`);
    await r.until(() => openNode(UIConfig.ui_match.prefabUrl) !== null, "matchmaking");
    expect(TrySkinManager.instance.isTry).toBe(false);
    await r.run(0.5);
    expect(r.eventsNamed(MonitorType.waitOpenPanel).length).toBeGreaterThan(0);
    // With the trial declined, the player's roster entry falls back to the selected role 101.
    expect(MainGameManager.matchPlayers(6)[MainGameManager.userPlayerInfo.name ?? ""].roleInfo?.roleid).toBe(
      101,
    );
  });

  it("a refused video keeps the offer with nothing granted; decline and close wait while the gate is open", async () => {
    const { r, panel } = await offerFromStart();
    // The spy has to be in place before the first tap, or the gate would be granted at once and
    // there would be no open state to test.
    const gates = holdGates();
    await r.tap(`${TRY}/getBtn`);
    await r.tap(`${TRY}/noGetBtn`);
    await r.tap(`${TRY}/card/closeBtn`);
    // One location for three taps: the first opened the gate, and the decline and close handlers
    // returned early because _btnLock was set.
    expect(gates.locs).toEqual(["try_skin"]);
    expect(openNode(UIConfig.ui_trySkin.prefabUrl)).not.toBeNull();
    gates.answer(false);
    expect(panel._btnLock).toBe(false);
    expect(TrySkinManager.instance.isTry).toBe(false);
    expect(openNode(UIConfig.ui_match.prefabUrl)).toBeNull();
  });

  it("after backing out of matchmaking with a trial granted, the next draw keeps the granted role", async () => {
    const { r, panel } = await offerFromStart();
    await r.tap(`${TRY}/getBtn`);
    const granted = panel.roleId;
    // The draws run while isTry is set, and the role read afterwards must still be the one granted
    // before the loop.
    for (let i = 0; i < 20; i++) TrialSkinRule();
    expect(TrySkinManager.instance.RoleId).toBe(granted);
    expect(TrySkinManager.instance.isTry).toBe(true);
    // The end of a match ends the trial; draws go on as before.
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    // Role id 0 stands for no trial role, which is why the draw that follows is checked against 0.
    expect([TrySkinManager.instance.isTry, TrySkinManager.instance.RoleId]).toEqual([false, 0]);
    expect(TrySkinManager.instance.ranomRoleId()).not.toBe(0);
  });
});

describe("the check box", () => {
  it("on, check_mod off, n = 1: each tap flips the tick, swaps the two buttons in one place and the caption", async () => {
    const { r, panel } = await offerFromStart({ check_box_control: 1 });
    expect(shown(panel.checkbtnNode)).toBe(true);
    // Both buttons stand at the same height in this variant, so just one of them may be visible at
    // a time; the next check covers that.
    expect([panel.getBtn?.y, panel.noGetBtn?.y]).toEqual([CHECK_BOX_BUTTON_Y, CHECK_BOX_BUTTON_Y]);
    expect([panel.getBtn, panel.noGetBtn, panel.getTipLabelNode].map(shown)).toEqual([true, false, false]);
    expect(panel.checkBoxTipsLabel?.string).toBe(CHECK_BOX_TEXTS.initial);
    await r.tap(`${TRY}/checkbtnNode/checkBtn`);
    // With n = 1 the first tap already counts: 1 >= 1 flips isCheck from true to false, and 1 % 2
    // = 1 picks the odd caption. The second tap makes the count 2, flips back and picks the even
    // one.
    expect([panel.isCheck, shown(panel.checkIcon), shown(panel.getBtn), shown(panel.noGetBtn)]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(panel.checkBoxTipsLabel?.string).toBe(CHECK_BOX_TEXTS.odd);
    await r.tap(`${TRY}/checkbtnNode/checkBtn`);
    expect([panel.isCheck, shown(panel.getBtn), shown(panel.noGetBtn)]).toEqual([true, true, false]);
    expect(panel.checkBoxTipsLabel?.string).toBe(CHECK_BOX_TEXTS.even);
  });

  it("check_mod on, n = 3: taps 1 and 2 change nothing, tap 3 starts the single video and flips; after a refusal taps only flip", async () => {
    const { r, panel } = await offerFromStart({ check_box_control: 1, check_mod: 1, click_the_check_box: 3 });
    const gates = holdGates();
    const tap = () => r.tap(`${TRY}/checkbtnNode/checkBtn`);
    await tap();
    await tap();
    // Counts 1 and 2 are below 3, so neither the video nor the flip is reached.
    expect([panel.isCheck, panel.checkBoxTipsLabel?.string, gates.locs]).toEqual([
      true,
      CHECK_BOX_TEXTS.initial,
      [],
    ]);
    await tap();
    // The third tap does both in one call: 3 === 3 opens the gate, then 3 >= 3 flips the tick and
    // 3 % 2 = 1 gives the odd caption, while the video is still unanswered.
    expect([panel.isCheck, panel.checkBoxTipsLabel?.string, gates.locs]).toEqual([
      false,
      CHECK_BOX_TEXTS.odd,
      ["try_skin_single"],
    ]);
    // The gate is still open, so this tap returns before the counter is raised; the count stays at
    // 3.
    await tap();
    expect(panel.isCheck).toBe(false);
    gates.answer(false);
    await tap();
    // The first tap after the refusal makes the count 4. That no longer equals 3, so no second
    // video starts, but 4 >= 3 still flips the tick and the even caption appears.
    expect([panel.isCheck, panel.checkBoxTipsLabel?.string, gates.locs.length]).toEqual([
      true,
      CHECK_BOX_TEXTS.even,
      1,
    ]);
  });

  it("a watched single video unlocks the role for good, plays it as a trial and keeps the selected role", async () => {
    // click_the_check_box is not given here, and the single tap below is already the n-th one.
    const { r, panel } = await offerFromStart({ check_box_control: 1, check_mod: 1 });
    await r.tap(`${TRY}/checkbtnNode/checkBtn`);
    const role = panel.roleId;
    const s = StorageManager.instance;
    // The single video differs from the get button's: the role becomes owned as well as tried, yet
    // the saved selection stays at 101.
    expect([s.PlayerIsUnLock(role), TrySkinManager.instance.isTry, s.SelectRoleId]).toEqual([
      true,
      true,
      101,
    ]);
    expect(r.eventsNamed(MonitorType.unlockRole)).toHaveLength(1);
    await r.until(() => openNode(UIConfig.ui_match.prefabUrl) !== null, "matchmaking");
  });
});

describe("the lucky offer", () => {
  async function openLucky(
    switches: Record<string, number> = {},
  ): Promise<{ r: Runner; panel: SkinOfferPanel }> {
    const r = await bootToHome();
    runner = r;
    // Set before the panel opens, because initView reads check_box_control to choose the layout.
    cashControl(switches);
    void openPanel(UIConfig.ui_luckySkin);
    await r.until(() => openNode(UIConfig.ui_luckySkin.prefabUrl) !== null, "the lucky offer");
    await r.frames(2);
    const panel = openNode(UIConfig.ui_luckySkin.prefabUrl)?.getComponent(LuckySkinPanel);
    if (!panel) throw new Error("no lucky offer");
    return { r, panel };
  }

  it("offers role 102 and its video unlocks it for good, without a trial", async () => {
    const { r, panel } = await openLucky();
    // 102 is also the default roleId in SkinOfferPanel.
    expect(panel.roleId).toBe(102);
    await r.tap("Canvas/UILayer/luckySkinPanel/getBtn");
    expect(StorageManager.instance.PlayerIsUnLock(102)).toBe(true);
    // Ownership alone is granted here; the trial flag belongs to the other offer's rewards.
    expect(TrySkinManager.instance.isTry).toBe(false);
    expect(r.eventsNamed(MonitorType.unlockRole)).toHaveLength(1);
    // Gives the panel time to close before its node is looked up.
    await r.run(0.5);
    expect(openNode(UIConfig.ui_luckySkin.prefabUrl)).toBeNull();
  });

  it("with the check box on, the get button alone takes the shared place and a tap flips only the tick", async () => {
    const { r, panel } = await openLucky({ check_box_control: 1 });
    expect(panel.getBtn?.y).toBe(CHECK_BOX_BUTTON_Y);
    // Unlike in the trial offer, the tip stays visible beside the get button with the check box
    // on.
    expect([panel.getBtn, panel.noGetBtn, panel.getTipLabelNode].map(shown)).toEqual([true, false, true]);
    await r.tap("Canvas/UILayer/luckySkinPanel/checkbtnNode/checkBtn");
    // The tick goes off but the get button stays; no decline button is swapped in for it.
    expect([panel.isCheck, shown(panel.checkIcon), shown(panel.getBtn)]).toEqual([false, false, true]);
  });
});
