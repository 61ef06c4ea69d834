// A page hook for browser tests of the home dialogs: the server's cash switches, the coins, the way back
// from a lost match, the lucky offer (no screen of the game opens it) and label texts. Test pages only.
import type { GameMode } from "../app/GameMode";
import { LayerManager } from "../app/LayerManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { StorageManager } from "../app/StorageManager";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { type Director, Label, RichText } from "../engine";

export interface HomePanelsTestApi {
  /** The values of the server's `cash_control` group (trial offer, check box). */
  setCashControl(value: Record<string, number>): void;
  setCoins(coins: number): void;
  /** Back on the home screen as after a lost match of the mode: the care gift is offered. */
  returnFromLostMatch(mode: GameMode): void;
  /** The test switch of the lucky offer. */
  openLuckySkin(): void;
  /** The text of a label or rich text at a path, or null. */
  text(path: string): string | null;
  /** The saved stock of a good. */
  stock(propid: number): number;
}

export function homePanelsTestHook(director: Director): HomePanelsTestApi {
  return {
    setCashControl(value) {
      StorageManager.instance.initConf({ game_conf: [{ key: "cash_control", value }] });
    },
    setCoins(coins) {
      StorageManager.instance.Coin = coins;
    },
    returnFromLostMatch(mode) {
      StorageManager.instance.LoseMode = mode;
      UIManager.Instance.closeAllUI();
      MonitorManager.Instance.dispatchEvent(MonitorType.ExitGame);
    },
    openLuckySkin() {
      void UIManager.Instance.openUI(UIConfig.ui_luckySkin, LayerManager.UILayer);
    },
    text(path) {
      const node = director.find(path);
      return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? null;
    },
    stock(propid) {
      return StorageManager.instance.getGoodNum(propid);
    },
  };
}

/** Puts the hook on the page as `__homePanels`; main.ts calls it only for pages opened with the test flag. */
export function installHomePanelsTestHook(
  page: { __homePanels?: HomePanelsTestApi },
  director: Director,
): void {
  page.__homePanels = homePanelsTestHook(director);
}
