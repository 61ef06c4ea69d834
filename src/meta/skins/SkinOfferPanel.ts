// What the trial and lucky skin offers share: the role's card, the decline and close buttons, one reward
// gate at a time, and the server-switched check box whose n-th tap can start the single-role video.
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import type { Label, Node, RichText, Sprite } from "../../engine";
import { TouchType } from "../../engine";
import { PlayerConfig } from "../../world/tables/PlayerConfig";
import { setRoleIcon } from "../GoodIcon";

/** Where both buttons stand when the check box is on: one takes the other's place. */
export const CHECK_BOX_BUTTON_Y = -434;

export const CHECK_BOX_TEXTS = {
  initial: "观看视频立即领取",
  even: "观看视频立即获得",
  odd: "立即获得观看视频",
} as const;

export abstract class SkinOfferPanel extends UIBase {
  checkBtn: Node | null = null;
  getBtn: Node | null = null;
  noGetBtn: Node | null = null;
  closeBtn: Node | null = null;
  checkBoxTipsLabel: Label | null = null;
  roleItLabel: Label | null = null;
  specialLabel: RichText | null = null;
  nameLabel: Label | null = null;
  getTipLabelNode: Node | null = null;
  checkbtnNode: Node | null = null;
  checkIcon: Node | null = null;
  icon: Sprite | null = null;
  _checkBtnClickTwice = 0;
  _btnLock = false;
  roleId = 102;
  isCheck = true;

  /** The gate of the get button and of the n-th tap on the box. */
  protected abstract readonly getLoc: string;
  protected abstract readonly singleLoc: string;
  /** The get button's video was watched. */
  protected abstract granted(): void;
  /** The n-th tap's video was watched: the role is the player's for good. */
  protected abstract grantedSingle(): void;
  /** Decline or close, once no gate is open. */
  protected abstract declined(): void;
  /** Places the buttons for the check-box variant. */
  protected abstract layoutForCheckBox(): void;
  abstract closeView(): void;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.checkBtn, TouchType.END, this.checkBtnClick);
    this.binds.touch(this.getBtn, TouchType.END, this.getBtnClick);
    this.binds.touch(this.noGetBtn, TouchType.END, this.noGetBtnClick);
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  initView(): void {
    if (StorageManager.instance.check_box_control) {
      if (this.checkbtnNode) this.checkbtnNode.active = true;
      this.layoutForCheckBox();
    } else if (this.checkbtnNode) {
      this.checkbtnNode.active = false;
    }
    const row = PlayerConfig.getRoleInfoById(this.roleId);
    if (this.nameLabel) this.nameLabel.string = row?.rolename ?? "";
    if (this.specialLabel) this.specialLabel.string = PlayerConfig.Roleconfig2[this.roleId]?.special ?? "";
    if (this.roleItLabel) this.roleItLabel.string = row?.roleit ?? "";
    void setRoleIcon(this.icon, this.roleId);
  }

  closeBtnClick(): void {
    if (!this._btnLock) this.declined();
  }

  noGetBtnClick(): void {
    if (!this._btnLock) this.declined();
  }

  getBtnClick(): void {
    if (this._btnLock) return;
    this.openGate(this.getLoc, () => this.granted());
  }

  /** The check box: from the n-th tap on each tap flips it; with `check_mod` the n-th starts the video. */
  checkBtnClick(): void {
    if (this._btnLock) return;
    const n = ++this._checkBtnClickTwice;
    const storage = StorageManager.instance;
    const nth = storage.click_the_check_box;
    if (storage.check_mod && n === nth) this.openGate(this.singleLoc, () => this.grantedSingle());
    if (n >= nth) {
      if (this.checkBoxTipsLabel)
        this.checkBoxTipsLabel.string = n % 2 === 0 ? CHECK_BOX_TEXTS.even : CHECK_BOX_TEXTS.odd;
      this.setCheckBoxState(!this.isCheck);
    }
  }

  setCheckBoxState(ticked: boolean): void {
    this.isCheck = ticked;
    if (this.checkIcon) this.checkIcon.active = ticked;
  }

  /** Keeps the role for good and tells the bus (nothing listens yet). */
  protected unlockForGood(): void {
    StorageManager.instance.udpatePlayerUnlock(this.roleId);
    MonitorManager.Instance.dispatchEvent(MonitorType.unlockRole);
  }

  /** One gate at a time; success clears the lock before it closes the offer, failure only clears it. */
  private openGate(loc: string, success: () => void): void {
    this._btnLock = true;
    SDKManager.Instance.showShareOrAdByLoc(
      loc,
      () => {
        this._btnLock = false;
        success();
      },
      () => {
        this._btnLock = false;
      },
    );
  }
}
