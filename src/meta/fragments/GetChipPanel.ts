// The announcement of a new dream fragment: by video, or for beating a demon role in a classic match.
// Opening it is what makes the fragment no longer pending; closing it has the home show the fragment.
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { type Node, type RichText, TouchType } from "../../engine";
import { PlayerConfig } from "../../world/tables/PlayerConfig";
import { closePanel } from "../PanelOpener";
import { ChipDialog } from "./ChipDialog";
import { chipNumeral } from "./ChipsManager";

const GREY = "#5C6880";
const RED = "#DF442D";
/** The name of the beaten demon when the stored way names no role. */
const NO_ROLE_NAME = "眠煞";

/** The announcement's rich text for a fragment and the way it came (1 by video, else the role beaten). */
export function getChipText(chipId: number, getType: number): string {
  const got = `获得了梦境碎片 ${chipNumeral(chipId)}`;
  if (getType === 1) return `<color=${GREY}>${got}</color>`;
  const name = PlayerConfig.getRoleInfoById(getType)?.rolename ?? NO_ROLE_NAME;
  return `<color=${GREY}>击败 </color><color=${RED}>${name}</color><color=${GREY}> ${got}</color>`;
}

export class GetChipPanel extends ChipDialog {
  closeBtn: Node | null = null;
  tipLabel: RichText | null = null;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onUIStart(): void {
    void this.initView();
  }

  async initView(): Promise<void> {
    // Cleared before anything loads: the fragment counts as announced once this dialog is up.
    StorageManager.instance.ChipAnim = 0;
    if (!(await this.layoutChip())) return;
    if (this.tipLabel) this.tipLabel.string = getChipText(this._chipID, StorageManager.instance.ChipGetType);
  }

  closeBtnClick(): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.GetChipAnim, this._chipID);
    this.closeView();
  }

  closeView(): void {
    closePanel(UIConfig.ui_getChip);
  }
}
