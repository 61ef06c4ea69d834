// A team match entered the game's way, headless: the home's team button, the mode's entry dialog,
// matchmaking, the match, its end panels and home again with the doubled reward; and the way home
// through the exit dialog, which ends nothing.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { bootToHome, homeNode, loseToHome, type Runner } from "../../../meta/testing/bootHome";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { TeamGameScene } from "../TeamGameScene";

const HOME = "Canvas/UILayer/homePanel";
const DIALOG = "Canvas/UILayer/modeEnterPanel/card";
const s = () => StorageManager.instance;
/**
 * Looked up afresh on each call, so a null answer after the match means the list no longer holds
 * the team scene; the tests wait on that.
 */
const sceneNode = () => UIManager.Instance.uiList.get(UIConfig.ui_teamGame.prefabUrl) ?? null;
const scene = () => sceneNode()?.getComponent(TeamGameScene) ?? null;

/**
 * Kept outside the tests so that the teardown can reach the game even when a test throws halfway.
 */
let runner: Runner | null = null;
afterEach(() => {
  runner?.engine.director.scene.destroy();
  runner = null;
});

/** From the home to the team countdown, by taps. */
async function enterTeamMatch(): Promise<{ r: Runner; sc: TeamGameScene }> {
  const r = await bootToHome({
    prepare: (st) => {
      st.GuideStep = 11;
      // One double-bed match opens the team mode's entry.
      st.GameDoubleTimes = 1;
    },
  });
  // Stored before the first tap: if a later wait times out, afterEach still destroys this game's
  // scene tree.
  runner = r;
  await r.tap(`${HOME}/teamBtn`);
  await r.until(() => isPanelOpen(UIConfig.ui_modeEnterPanel), "the team entry dialog");
  await r.frames(3);
  await r.tap(`${DIALOG}/startBtn`);
  // The scene is missing until matchmaking opens it, so the optional chain keeps the wait going
  // instead of throwing. Once it passes, the cast below holds.
  await r.until(() => scene()?.Gamestate === GameState.CountDown, "the team countdown", 60 * 60);
  return { r, sc: scene() as TeamGameScene };
}

describe("a team match from the home", () => {
  it("matchmaking fills six sleepers with no demon reveal; a win pays the doubled reward and goes home", async () => {
    const { r, sc } = await enterTeamMatch();
    // Five AI players and the player's own make the six sleepers.
    expect(sc.playersController.getAIPlayer()).toHaveLength(5);
    expect(sc.Ghosts).toHaveLength(4);
    expect(homeNode()).toBeNull();
    // Read before the match ends, so the check below measures the gain whatever the starting
    // balance.
    const coins = s().Coin;
    // The result is raised directly instead of played out; true stands for a win.
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
    await r.run(1.9);
    // Sets a lower bound on the delay: the share panel must still be closed 1.9 s after the
    // result.
    expect(isPanelOpen(UIConfig.ui_sharePanel)).toBe(false);
    await r.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 600);
    await r.frames(2);
    await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
    // Both conditions matter, as the next tap is meant for the win panel with the share panel
    // gone.
    await r.until(
      () => isPanelOpen(UIConfig.ui_gameWin) && !isPanelOpen(UIConfig.ui_sharePanel),
      "the win panel",
    );
    await r.frames(2);
    await r.tap("Canvas/UILayer/gameWinPanel/card/getBtn");
    await r.until(() => homeNode() !== null && sceneNode() === null, "home again");
    // The win's 20 coins, doubled in a team match.
    expect(s().Coin).toBe(coins + 40);
    expect(r.eventsNamed(MonitorType.CloseMainScene)).toHaveLength(1);
    expect(MainGameManager.Instance.MainGameSceneView).toBeNull();
  });

  it("a loss leads through the share panel to the lose panel", async () => {
    const { r } = await enterTeamMatch();
    const coins = s().Coin;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, false);
    await loseToHome(r, sceneNode);
    // A loss adds 20 coins, half of the win's 40.
    expect(s().Coin).toBe(coins + 20);
  });

  it("the exit dialog's way home closes the match without a GameOver", async () => {
    const { r, sc } = await enterTeamMatch();
    await r.tap(`${pathOf(sc.mainGameUI?.backBtn)}`);
    await r.until(() => isPanelOpen(UIConfig.ui_exitGame), "the exit dialog");
    await r.frames(2);
    await r.tap("Canvas/UILayer/exitGamePanel/card/backBtn");
    await r.until(() => homeNode() !== null && sceneNode() === null, "home again");
    // Leaving must not count as a result, so the log holds no GameOver at all.
    expect(r.eventsNamed(MonitorType.GameOver)).toHaveLength(0);
  });
});

/**
 * Climbs from the node to the root, putting each name in front. The root, having no parent, is
 * left out: a button under "hud" under "Canvas" under the root gives "Canvas/hud/button". A
 * missing node gives an empty string.
 */
function pathOf(node: { name: string; parent: unknown } | null | undefined): string {
  const parts: string[] = [];
  let at = node as { name: string; parent: unknown } | null;
  while (at?.parent) {
    parts.unshift(at.name);
    at = at.parent as { name: string; parent: unknown } | null;
  }
  return parts.join("/");
}
