// The content advisory of a first entry: accepting it brings up the dormitory rules, and the advisory
// goes only once the rules are on screen.
import { ClickEventUtil } from "../app/ClickEventUtil";
import { SDKManager } from "../app/SDKManager";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { UIBase } from "../app/UIBase";
import { UIConfig } from "../app/UIConfig";
import { type Node, TouchType } from "../engine";
import { closePanel, openPanel } from "./PanelOpener";

export class AdvicePanel extends UIBase {
  agreeBtn: Node | null = null;

  override onUIEnable(): void {
    ClickEventUtil.on(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  agreeBtnClick(): void {
    SDKManager.Instance.reportUserGuide(3);
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    // A second tap while the rules load or show opens nothing, so the advisory closes once.
    void openPanel(UIConfig.ui_roomNote, undefined, () => this.closeView());
  }

  closeView(): void {
    closePanel(UIConfig.ui_advice);
  }
}
