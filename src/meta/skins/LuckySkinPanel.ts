// The lucky-skin offer: role 102 for good behind a video. No screen opens it; a test switch does.
import { ShareConfig } from "../../app/ShareConfig";
import { UIConfig } from "../../app/UIConfig";
import { closePanel } from "../PanelOpener";
import { CHECK_BOX_BUTTON_Y, SkinOfferPanel } from "./SkinOfferPanel";

export class LuckySkinPanel extends SkinOfferPanel {
  protected readonly getLoc = ShareConfig.lucky_skin;
  protected readonly singleLoc = ShareConfig.lucky_skin_single;

  override onUIStart(): void {
    this.initView();
  }

  /**
   * The base class's placement for the check box is narrowed to one button here: the get button is
   * centred at the shared height and the refusal button is hidden.
   */
  protected layoutForCheckBox(): void {
    this.getBtn?.setPosition(0, CHECK_BOX_BUTTON_Y);
    if (this.noGetBtn) this.noGetBtn.active = false;
  }

  /**
   * Both ways of being granted end alike: the role is unlocked for good first, and then the panel
   * closes.
   */
  protected granted(): void {
    this.unlockForGood();
    this.closeView();
  }

  protected grantedSingle(): void {
    this.unlockForGood();
    this.closeView();
  }

  /**
   * Closes without touching the save, so the role stays as it was.
   */
  protected declined(): void {
    this.closeView();
  }

  closeView(): void {
    closePanel(UIConfig.ui_luckySkin);
  }
}
