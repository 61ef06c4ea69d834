// The offer of a missing dream fragment for a rewarded video, opened from the home's fragment button.
// A granted video saves the fragment and hands over to the announcement.
import { BindingTable } from "../../app/BindingTable";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { type Label, Log, type Node, TouchType } from "../../engine";
import { closePanel, openPanel } from "../PanelOpener";
import { ChipDialog } from "./ChipDialog";

const OFFER_TEXTS: Readonly<Record<number, string>> = {
  1: "尚未拥有梦境碎片 I击败夫人可获得",
  2: "尚未拥有梦境碎片 II击败面具人可获得",
  3: "尚未拥有梦境碎片 III击败滑稽怪物可获得",
};

export const FREE_CHIP_TEXTS = { get: "免费获得" } as const;

export class FreeChipPanel extends ChipDialog {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  tipLabel: Label | null = null;
  _btnLock = false;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
    this.binds.touch(this.getBtn, TouchType.END, this.getBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onUIStart(): void {
    SDKManager.Instance.createInterstitialAd();
    void this.initView();
  }

  async initView(): Promise<void> {
    if (!(await this.layoutChip())) return;
    if (this.tipLabel) this.tipLabel.string = OFFER_TEXTS[this._chipID] ?? "";
  }

  closeBtnClick(): void {
    if (this._btnLock) return;
    this.closeView();
  }

  getBtnClick(): void {
    if (this._btnLock) return;
    this._btnLock = true;
    const id = this._chipID;
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.free_patch,
      () => {
        const storage = StorageManager.instance;
        storage.Chips = id;
        storage.ChipGetType = 1;
        // The fragment is saved and still pending, so an announcement that cannot open now is shown by
        // the home next time: this dialog unlocks and closes however the open settles.
        void openPanel(UIConfig.ui_getChip, id)
          .catch((e: unknown) => {
            Log.warn(`[chips] the announcement of fragment ${id} did not open: ${String(e)}`);
            return null;
          })
          .then(() => {
            this._btnLock = false;
            this.closeView();
          });
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  closeView(): void {
    closePanel(UIConfig.ui_freeChip);
  }
}
