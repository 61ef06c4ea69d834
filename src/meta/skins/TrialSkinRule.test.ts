/*
 * Checks when the trial-skin offer comes before a match, first by calling the rule on a booted
 * game, then by tapping the start button on the home panel. Each test boots to home, keeps its
 * runner in the shared variable for the teardown, and only then applies the server setting and
 * audit status the rule reads. The trial manager carries the drawn role and the granted and lost
 * flags from one call to the next, so the tests set or read it between calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StorageManager } from "../../app/StorageManager";
import { RecordingPanel, registerTestPanel } from "../../app/testing/TestPanels";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { captureLog } from "../../engine/testing/TestLog";
import { HomePanel } from "../home/HomePanel";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { TrialSkinRule } from "./TrialSkinRule";
import { TrySkinManager } from "./TrySkinManager";

let runner: Runner | undefined;
afterEach(() => {
  runner?.engine.director.scene.destroy();
  // Cleared so that a boot failing in the next test does not destroy this scene a second time.
  runner = undefined;
});

/**
 * The opening value goes in as server configuration, the audit status straight into storage. By
 * the rule, 1 asks for the offer always, 2 only after a loss, and audit status 1 alone blocks it.
 */
function settings(opening: number, audit: number): void {
  const storage = StorageManager.instance;
  storage.initConf({ game_conf: [{ key: "cash_control", value: { opening_skin_control: opening } }] });
  storage.auditStatus = audit;
}

describe("TrialSkinRule", () => {
  it.each([
    // setting, last match lost, audit, every role unlocked, offer
    [0, true, 0, false, false],
    [1, false, 0, false, true],
    [2, false, 0, false, false],
    [2, true, 0, false, true],
    [1, false, 1, false, false],
    [1, false, 2, false, true],
    [1, false, 0, true, false],
  ])("setting %i, lost %s, audit %i, all unlocked %s: offer %s", async (opening, lost, audit, allUnlocked, offer) => {
    runner = await bootToHome();
    settings(opening, audit);
    TrySkinManager.instance.LoseGame = lost;
    // This clears only the drawn role, so the loss flag set just above survives. With every role
    // unlocked the id then stays 0.
    TrySkinManager.instance.resetManager();
    if (allUnlocked)
      for (const id of [102, 103, 104, 105, 106]) StorageManager.instance.udpatePlayerUnlock(id);
    expect(TrialSkinRule()).toBe(offer);
    // The draw is always made.
    expect(TrySkinManager.instance.RoleId === 0).toBe(allUnlocked);
  });

  it.each([
    ["a granted trial still to be played", false],
    ["a granted trial whose role the check-box video unlocked", true],
  ])("no offer while %s", async (_name, unlocked) => {
    runner = await bootToHome();
    settings(1, 0);
    const trial = TrySkinManager.instance;
    expect(TrialSkinRule()).toBe(true);
    const role = trial.RoleId;
    // The video granted the trial (and, from the check box, the role for good); then back out.
    trial.isTry = true;
    if (unlocked) StorageManager.instance.udpatePlayerUnlock(role);
    // The granted flag alone refuses the offer in the first case; in the second the role is owned
    // as well.
    expect(TrialSkinRule()).toBe(false);
    expect(trial.RoleId).toBe(role);
  });

  it("never offers an owned role, even one left stored from an earlier draw", async () => {
    runner = await bootToHome();
    settings(1, 0);
    const trial = TrySkinManager.instance;
    expect(TrialSkinRule()).toBe(true);
    // Every role unlocked since: the draw keeps the stored role, which the player now owns.
    for (const id of [102, 103, 104, 105, 106]) StorageManager.instance.udpatePlayerUnlock(id);
    // A non-zero id is therefore not enough for an offer: the ownership check must refuse it.
    expect(trial.ranomRoleId()).not.toBe(0);
    expect(TrialSkinRule()).toBe(false);
  });

  it("when it holds, start opens the trial offer, whose closing callback opens matchmaking and closes home", async () => {
    runner = await bootToHome();
    const r = runner;
    settings(1, 0);
    registerTestPanel(r.engine, UIConfig.ui_trySkin);
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    const url = UIConfig.ui_trySkin.prefabUrl;
    await r.until(() => UIManager.Instance.isOpen(url), "the trial offer");
    await r.frames(1);
    expect(homeNode()).not.toBeNull();
    const onClose = UIManager.Instance.uiList.get(url)?.getComponent(RecordingPanel)?.arg;
    expect(typeof onClose).toBe("function");
    // Stands in for the real panel's closing, which runs this callback once.
    (onClose as () => void)();
    await r.until(() => UIManager.Instance.isOpen(UIConfig.ui_match.prefabUrl), "matchmaking");
    expect(homeNode()).toBeNull();
  });

  it("when the trial offer cannot be opened, start opens nothing and stays usable", async () => {
    runner = await bootToHome();
    const r = runner;
    settings(1, 0);
    const offer = UIConfig.ui_trySkin;
    r.engine.assets.registerPrefab(offer.bundle, offer.prefabUrl, () => {
      throw new Error("a broken offer");
    });
    const log = captureLog();
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    await r.run(0.5);
    expect(UIManager.Instance.isOpen(UIConfig.ui_match.prefabUrl)).toBe(false);
    // A lock left on would keep the player from trying again.
    expect(homeNode()?.getComponent(HomePanel)?._btnLock).toBe(false);
    // The whole list is compared, so any further problem logged fails the test.
    expect(log.problems()).toEqual([
      'error: [assets] the factory of "trySkinPanel" threw: Error: a broken offer',
      'error: [ui] opening "prefabs/trySkin/trySkinPanel" threw: Error: its prefab factory threw',
    ]);
  });
});
