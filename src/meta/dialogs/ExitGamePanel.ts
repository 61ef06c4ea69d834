// The exit dialog of a running match: back home without any reward or counter, or on with the match
// (which is not paused while the dialog is open).
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Node, TouchType } from "../../engine";
import { closePanel } from "../PanelOpener";

/**
 * Guide steps of the two labelled choices; the close button reports none.
 */
const GUIDE_BACK = 21;
const GUIDE_CONTINUE = 22;

function click(): void {
  void SoundManager.playSound(SoundConfig.soundUrld.click);
}

export class ExitGamePanel extends UIBase {
  closeBtn: Node | null = null;
  backBtn: Node | null = null;
  continueBtn: Node | null = null;

  /**
   * Holds the touch bindings made on enabling, so that disabling can drop them together and a
   * later enabling does not add to them.
   */
  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
    this.binds.touch(this.backBtn, TouchType.END, this.backHomeBtnClick);
    this.binds.touch(this.continueBtn, TouchType.END, this.continueBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  /**
   * Asks for an interstitial when the dialog starts, whichever button is tapped afterwards.
   */
  override onUIStart(): void {
    SDKManager.Instance.createInterstitialAd();
  }

  closeBtnClick(): void {
    click();
    this.closeView();
  }

  /**
   * Does the same as the close button apart from the reported step; nothing needs resuming, as the
   * match kept running.
   */
  continueBtnClick(): void {
    click();
    SDKManager.Instance.reportUserGuide(GUIDE_CONTINUE);
    this.closeView();
  }

  backHomeBtnClick(): void {
    click();
    SDKManager.Instance.reportUserGuide(GUIDE_BACK);
    // The panel neither ends the match nor opens the home screen itself; that is left to the
    // listeners of this event. It is sent before the dialog is asked to close.
    MonitorManager.Instance.dispatchEvent(MonitorType.ExitGame, true);
    this.closeView();
  }

  closeView(): void {
    closePanel(UIConfig.ui_exitGame);
  }
}
