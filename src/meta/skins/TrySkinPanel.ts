// The trial-skin offer before a match: a locked role for one match behind a video. Whatever the player
// chooses, closing runs the road into the match that the opener passed in.
import { ShareConfig } from "../../app/ShareConfig";
import { UIConfig } from "../../app/UIConfig";
import { Log } from "../../engine";
import { closePanel } from "../PanelOpener";
import { CHECK_BOX_BUTTON_Y, SkinOfferPanel } from "./SkinOfferPanel";
import { TrySkinManager } from "./TrySkinManager";

export class TrySkinPanel extends SkinOfferPanel {
  _closeCallBack: (() => void) | null = null;
  protected readonly getLoc = ShareConfig.try_skin;
  protected readonly singleLoc = ShareConfig.try_skin_single;

  override onInit(callback?: unknown): void {
    this._closeCallBack = typeof callback === "function" ? (callback as () => void) : null;
  }

  override onUIStart(): void {
    const trial = TrySkinManager.instance;
    trial.LoseGame = false;
    this.roleId = trial.ranomRoleId();
    Log.info(`[trySkin] offering role ${this.roleId}`);
    this.initView();
  }

  protected layoutForCheckBox(): void {
    this.getBtn?.setPosition(0, CHECK_BOX_BUTTON_Y);
    this.noGetBtn?.setPosition(0, CHECK_BOX_BUTTON_Y);
    if (this.noGetBtn) this.noGetBtn.active = false;
    if (this.getTipLabelNode) this.getTipLabelNode.active = false;
  }

  /** The tick decides which of the two buttons stands in the shared place. */
  override setCheckBoxState(ticked: boolean): void {
    super.setCheckBoxState(ticked);
    if (this.getBtn) this.getBtn.active = ticked;
    if (this.noGetBtn) this.noGetBtn.active = !ticked;
  }

  protected granted(): void {
    TrySkinManager.instance.isTry = true;
    this.closeView();
  }

  protected grantedSingle(): void {
    TrySkinManager.instance.isTry = true;
    this.unlockForGood();
    this.closeView();
  }

  protected declined(): void {
    TrySkinManager.instance.isTry = false;
    this.closeView();
  }

  /** Runs the road into the match at most once, then closes. */
  closeView(): void {
    const onward = this._closeCallBack;
    this._closeCallBack = null;
    onward?.();
    closePanel(UIConfig.ui_trySkin);
  }
}
