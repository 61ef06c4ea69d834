// The end road's options, in the shapes the modes' ends take: the match's dialogs closed at once while
// the panels wait out the pause on the scene's timer; a road without the share panel or without the
// dialogs closed; the step before the result panel run once, as that panel opens; a mode's own reward
// paid when its result panel opens nothing.
import { afterEach, describe, expect, it } from "vitest";
import { BundleConfig } from "../../app/BundleConfig";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { Component, Node } from "../../engine";
import { captureLog } from "../../engine/testing/TestLog";
import { closePanel, isPanelOpen, openPanel } from "../PanelOpener";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { type EndRoad, walkEndRoad } from "./MatchEndRoad";

let runner: Runner | undefined;
// Destroying the scene also ends the timer's node, so a pause that is still running cannot open a
// panel in the next test.
afterEach(() => {
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * An empty component is enough, as the road asks its timer only for scheduleOnce.
 */
class SceneTimer extends Component {}

/** A match as its end finds it: home closed, the exit dialog open, a component to time the road. */
async function endedMatch(): Promise<{ r: Runner; timer: SceneTimer }> {
  const r = await bootToHome();
  runner = r;
  closePanel(UIConfig.ui_home);
  await r.until(() => homeNode() === null, "home closed");
  // The exit dialog is one of the MATCH_DIALOGS, so whether it is still open later tells whether
  // the road closed them.
  void openPanel(UIConfig.ui_exitGame);
  await r.until(() => isPanelOpen(UIConfig.ui_exitGame), "the exit dialog");
  const host = new Node("scene");
  // The timer's node joins the running scene, whose updates drive its pause.
  r.engine.director.scene.addChild(host);
  return { r, timer: host.addComponent(SceneTimer) };
}

/**
 * Lists the open ones in this fixed order, not in the order of opening, so results can be compared
 * as plain arrays.
 */
const open = (): PanelId[] =>
  [UIConfig.ui_exitGame, UIConfig.ui_sharePanel, UIConfig.ui_gameWin, UIConfig.ui_gameLose].filter(
    isPanelOpen,
  );

describe("the end road's options", () => {
  it("a win's pause: the dialogs close at once, the share panel waits for the timer", async () => {
    const { r, timer } = await endedMatch();
    walkEndRoad({ won: true, result: UIConfig.ui_gameWin, share: true, delay: { seconds: 2, timer } });
    await r.run(1.9);
    // At 1.9 s of the 2 s pause an empty list proves two things: the exit dialog went without
    // waiting, and the share panel has not come early.
    expect(open()).toEqual([]);
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 30);
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameWin), "the win panel");
  });

  it("a road without the share panel nor the dialogs closed (the ghost-catching end) leads to its result after the pause", async () => {
    const { r, timer } = await endedMatch();
    walkEndRoad({
      won: true,
      result: UIConfig.ui_gameWin,
      share: false,
      closeDialogs: false,
      delay: { seconds: 2, timer },
    });
    await r.run(1.9);
    // The pause holds back the result panel only. With closeDialogs false the exit dialog stays,
    // and it is still there beside the win panel afterwards.
    expect(open()).toEqual([UIConfig.ui_exitGame]);
    await r.until(() => isPanelOpen(UIConfig.ui_gameWin), "the win panel", 30);
    expect(open()).toEqual([UIConfig.ui_exitGame, UIConfig.ui_gameWin]);
  });

  it("the step before the result runs once, when the share panel closes, after a pause of 1 s (the team's loss)", async () => {
    const { r, timer } = await endedMatch();
    // Each run of the step adds a snapshot of the open panels, so the length counts the runs and
    // the content tells when they happened.
    const seen: PanelId[][] = [];
    const road: EndRoad = {
      won: false,
      result: UIConfig.ui_gameLose,
      share: true,
      delay: { seconds: 1, timer },
      beforeResult: () => seen.push(open()),
    };
    walkEndRoad(road);
    await r.run(0.9);
    expect(open()).toEqual([]);
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 30);
    // The share panel is up but the step has not run: it belongs to the result panel, not to the
    // end of the pause.
    expect(seen).toEqual([]);
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_gameLose), "the lose panel");
    expect(seen).toHaveLength(1);
    // The step runs before the lose panel is asked for, so its snapshot cannot hold that panel.
    expect(seen[0]).not.toContain(UIConfig.ui_gameLose);
  });

  it("a mode's own result panel that opens nothing: its own reward is paid, once, and the game goes home", async () => {
    const { r } = await endedMatch();
    const missing: PanelId = { bundle: BundleConfig.panel, prefabUrl: "prefabs/testing/noResultPanel" };
    // Started after the boot, so the exact comparison below sees only what the road itself logs.
    const log = captureLog();
    const coins = StorageManager.instance.Coin;
    // With neither a pause nor a share panel the road goes straight to the result. The 49 matches
    // no amount in the reward table, so it can only come from the mode's own count.
    walkEndRoad({ won: true, result: missing, share: false, reward: () => 49 });
    await r.until(() => homeNode() !== null, "home again");
    // Half a second more gives a second payment or a second closing event the chance to show.
    await r.run(0.5);
    expect(StorageManager.instance.Coin).toBe(coins + 49);
    expect(r.eventsNamed(MonitorType.CloseMainScene)).toHaveLength(1);
    expect(log.problems()).toEqual([
      "warn: [end] prefabs/testing/noResultPanel did not open; its 49 coins are paid and the game goes home",
    ]);
  });
});
