// The rules card of a match, opened from the HUD's help button; the match goes on beneath it.
import { ClickEventUtil } from "../app/ClickEventUtil";
import { SDKManager } from "../app/SDKManager";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { UIBase } from "../app/UIBase";
import { UIConfig } from "../app/UIConfig";
import { type Node, TouchType } from "../engine";
import { closePanel } from "./PanelOpener";

export class HelpPanel extends UIBase {
  agreeBtn: Node | null = null;

  /**
   * Listening is tied to the panel being enabled: onUIDisable removes the same handler with the
   * same target, so reopening does not stack a second one.
   */
  override onUIEnable(): void {
    ClickEventUtil.on(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  /**
   * The sound is started but not awaited, so the card closes at once instead of waiting for the
   * clip to load or finish.
   */
  agreeBtnClick(): void {
    SDKManager.Instance.reportUserGuide(3);
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    this.closeView();
  }

  closeView(): void {
    closePanel(UIConfig.ui_help);
  }
}
