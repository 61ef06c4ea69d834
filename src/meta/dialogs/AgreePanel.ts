// A card the player dismisses by its agree button (the rules, the advisory): the tap reports its step
// of the newcomer's guide, clicks, and closes the card.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIBase } from "../../app/UIBase";
import type { PanelId } from "../../app/UIConfig";
import { type Node, TouchType } from "../../engine";
import { closePanel } from "../PanelOpener";

export abstract class AgreePanel extends UIBase {
  agreeBtn: Node | null = null;
  /** The panel this card is, closed by `closeView()`. */
  protected abstract readonly panelId: PanelId;
  /** The newcomer's guide step the agree tap reports. */
  protected abstract readonly guideStep: number;

  override onUIEnable(): void {
    ClickEventUtil.on(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.agreeBtn, TouchType.END, this.agreeBtnClick, this);
  }

  agreeBtnClick(): void {
    SDKManager.Instance.reportUserGuide(this.guideStep);
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    this.agreed();
  }

  /** What the agree tap leads to once reported: the card closes. */
  protected agreed(): void {
    this.closeView();
  }

  closeView(): void {
    closePanel(this.panelId);
  }
}
