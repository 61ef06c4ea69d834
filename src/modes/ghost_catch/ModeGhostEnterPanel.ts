// The ghost-catching entry dialog the home opens: the mode's four rules and a start behind the reward
// gate at `catch_ghost`, which opens the mode's own matching screen and closes the dialog and the home.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Node, TouchType } from "../../engine";
import { closeButton, DIALOG, dialogFrame, dialogTitle } from "../../meta/DialogFrame";
import { button, label } from "../../meta/PanelKit";
import { closePanel, openPanel } from "../../meta/PanelOpener";

/**
 * Runs the start of a match from a tap: the reward gate answers through one of two callbacks, and
 * only its success sets the game mode and opens the matching screen. `_btnLock` is held from the
 * tap until either answer, and both buttons' handlers return early meanwhile. Listeners live from
 * enable to disable, and `build` fills the button fields they are bound to.
 */
export const GHOST_RULES: readonly string[] = [
  "1.入住者获得了装备支援，在宿舍能够对装备进行强化",
  "2.眠煞无法伤害到入住者",
  "3.下床,使用你的武器将眠煞击晕,将TA带回宿舍收藏",
  "4.收藏眠煞数量更多的玩家即为全场MVP",
];

export class ModeGhostEnterPanel extends UIBase {
  closeBtn: Node | null = null;
  startBtn: Node | null = null;
  _btnLock = false;

  override onUIEnable(): void {
    SDKManager.Instance.createInterstitialAd();
    ClickEventUtil.on(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    ClickEventUtil.on(this.startBtn, TouchType.END, this.startBtnClick, this);
  }

  override onUIDisable(): void {
    // Takes the same node, handler and target as the matching `on` call.
    ClickEventUtil.off(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    ClickEventUtil.off(this.startBtn, TouchType.END, this.startBtnClick, this);
  }

  closeBtnClick(): void {
    if (this._btnLock) return;
    this.closeView();
  }

  /**
   * Ignores the lock, unlike the button's handler, since `_enterGame` also closes through here.
   */
  closeView(): void {
    closePanel(UIConfig.ui_modeGhostEnterPanel);
  }

  startBtnClick(): void {
    if (this._btnLock) return;
    // Set before the gate is asked, so an answer given at once still ends with the lock released.
    this._btnLock = true;
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.catch_ghost,
      () => {
        this._btnLock = false;
        void this._enterGame();
      },
      () => {
        // Without a reward the dialog stays open and start can be tapped again.
        this._btnLock = false;
      },
    );
  }

  /** The matching screen; once it stands, this dialog and the home close. */
  _enterGame(): Promise<Node | null> {
    // Set before the opening begins, so whatever that runs already reads this mode.
    GameConfig.gameMode = GameMode.Insider;
    return openPanel(UIConfig.ui_modeGhostMatch, undefined, () => {
      this.closeView();
      closePanel(UIConfig.ui_home);
    });
  }

  static build(): Node {
    const { root, card, panel } = dialogFrame(
      "modeGhostEnterPanel",
      (r) => r.addComponent(ModeGhostEnterPanel),
      {
        x: 0,
        y: 20,
        w: 640,
        h: 820,
      },
    );
    const p = panel as ModeGhostEnterPanel;
    dialogTitle(card, "抓鬼模式");
    p.closeBtn = closeButton(card);
    // Lines step down by 95 from 230 to 135, 40 and -55; at 80 high each, 15 stays free between
    // them.
    GHOST_RULES.forEach((line, i) => {
      label(card, `rule${i + 1}`, line, 28, { x: 0, y: 230 - 95 * i, w: 560, h: 80 }, "#2a2a3a");
    });
    p.startBtn = button(
      card,
      "startBtn",
      DIALOG,
      "btn_video",
      { x: 0, y: -300, w: 360, h: 110 },
      "    开始游戏",
    );
    return root;
  }
}
