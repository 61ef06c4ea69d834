// The road out of an ended match, one for every mode: the match's open dialogs closed, then (after the
// mode's pause) the share panel, the win or lose panel and home. Each step goes on when the one before
// opened nothing, so an ended match never stays on screen with nothing to tap.
import { GameConfig } from "../../app/GameConfig";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { Log } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { closePanel, openPanel, panelName } from "../PanelOpener";
import { resultReward } from "./ResultReward";

/** The dialogs a match may have open when it ends: leaving, building or upgrading no longer applies. */
export const MATCH_DIALOGS: readonly PanelId[] = [
  UIConfig.ui_exitGame,
  UIConfig.ui_gameShop,
  UIConfig.ui_goodUpgrade,
];

/** What runs the pause before the first panel: the ended scene, whose timers die with it. */
export interface EndRoadTimer {
  scheduleOnce(fn: () => void, delay: number): void;
}

export interface EndRoad {
  won: boolean;
  /** The win or lose panel the road leads to (a mode's own result panel included). */
  result: PanelId;
  /** Whether the share panel comes first (its close leads on to the result panel). */
  share: boolean;
  /** Whether the match's dialogs (`MATCH_DIALOGS`) close at once; true unless said otherwise. */
  closeDialogs?: boolean;
  /** A pause before the first panel (a win's 2 s), on the scene's timer; without it the road starts at once. */
  delay?: { readonly seconds: number; readonly timer: EndRoadTimer };
  /** Runs once, just before the result panel is opened (a lose or win sound and its guide report). */
  beforeResult?: () => void;
  /**
   * The coins a result panel that opened nothing pays in its place: the win or lose panel's reward
   * unless the mode's own result panel counts it otherwise.
   */
  reward?: () => number;
}

/**
 * Opens the panel; `failed` runs once when it opens nothing (no prefab, a throwing factory or hook). A
 * panel of the road is never open already: a null answer is a panel that could not open.
 */
function openStep(panel: PanelId, arg: unknown, failed: () => void): void {
  openPanel(panel, arg).then(
    (node) => {
      if (!node) failed();
    },
    (e: unknown) => {
      Log.caught(`[end] opening ${panelName(panel)}`, e);
      closePanel(panel);
      failed();
    },
  );
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * The end of a match, as every mode's end calls it: closes the match's dialogs now, then walks the
 * panels after the pause, if any.
 */
export function walkEndRoad(road: EndRoad): void {
  if (road.closeDialogs !== false) for (const panel of MATCH_DIALOGS) closePanel(panel);
  if (road.delay) road.delay.timer.scheduleOnce(() => walkPanels(road), road.delay.seconds);
  else walkPanels(road);
}

/** The panels of the road, from its first step. */
function walkPanels(road: EndRoad): void {
  const toResult = once(() => {
    road.beforeResult?.();
    openStep(road.result, undefined, () => payWithoutPanel(road));
  });
  if (!road.share) {
    toResult();
    return;
  }
  openStep(UIConfig.ui_sharePanel, toResult, () => {
    Log.warn("[end] the share panel did not open; the road goes on to the result panel");
    toResult();
  });
}

/** No result panel: its base reward is paid, once, and the game goes home, as taking it would. */
function payWithoutPanel(road: EndRoad): void {
  const coins = road.reward?.() ?? resultReward(road.won, MainGameManager.gamePlayTime, GameConfig.gameMode);
  Log.warn(
    `[end] ${panelName(road.result)} did not open; its ${coins} coins are paid and the game goes home`,
  );
  const storage = StorageManager.instance;
  storage.Coin = storage.Coin + coins;
  leaveMatchForHome();
}

/**
 * Opens the home panel and ends the match from its open callback. When the home opens nothing (it is
 * already open or still loading) the callback never comes, so the match ends here all the same: a
 * paid match must never stay with the scene behind it.
 */
export function leaveMatchForHome(onLeft?: () => void): void {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    onLeft?.();
  };
  void openPanel(UIConfig.ui_home, undefined, leave).then((node) => {
    if (!node) leave();
  });
}
