// The supply choice before a challenge wave: a free roll on the reel (good or bad, drawn before the
// tap) or a known good supply behind a rewarded video, or closing without one.
import { BundleManager } from "../../app/BundleManager";
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { rolling_lottery } from "../../app/rolling_lottery";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Label, type Node, type Sprite, SpriteFrame, TouchType } from "../../engine";
import { closePanel } from "../../meta/PanelOpener";
import { MainGameManager } from "../../world/MainGameManager";
import { SupplyConfig } from "./SupplyConfig";

/** Seconds the rolled supply shows before it is given. */
export const SHOW_SECONDS = 2;
/** Where the selection frame sits over the left (roll) and the right (video) half. */
export const SELECT_X = { left: -150.5, right: 133.5 } as const;

/** The reel child of a supply: the reel holds 1, 2, 4 … 10, with no cell for 3. */
export function reelIndexOf(id: number): number {
  return id <= 3 ? id - 1 : id - 2;
}

export class SupplyPanel extends UIBase {
  closeBtn: Node | null = null;
  choiceBtn: Node | null = null;
  videoBtn: Node | null = null;
  left_icon: Sprite | null = null;
  right_icon: Sprite | null = null;
  left_title_label: Label | null = null;
  right_title_label: Label | null = null;
  left_desc_label: Label | null = null;
  right_desc_label: Label | null = null;
  select: Node | null = null;
  rolling: rolling_lottery | null = null;

  left_ID = -1;
  right_ID = -1;
  _btnLock = false;
  /** Set once the panel has begun to close: one choice is one answer. */
  private _answered = false;

  override onUILoad(): void {
    this.rolling?.reset();
  }

  override onUIEnable(): void {
    // Drawn before the panel can take a tap: a tap in its first frame must find the roll's outcome.
    if (this.left_ID < 0) this.initView();
    ClickEventUtil.on(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    ClickEventUtil.on(this.choiceBtn, TouchType.END, this.chioceBtnClick, this);
    ClickEventUtil.on(this.videoBtn, TouchType.END, this.videoBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    ClickEventUtil.off(this.choiceBtn, TouchType.END, this.chioceBtnClick, this);
    ClickEventUtil.off(this.videoBtn, TouchType.END, this.videoBtnClick, this);
  }

  /** Draws both supplies before any tap: the roll's outcome is fixed from the start. */
  initView(): void {
    this.left_ID = SupplyConfig.randomSupply(SupplyConfig.freeSupplyPool)?.[0] ?? -1;
    this.right_ID = SupplyConfig.randomSupply(SupplyConfig.videoSupplyPool)?.[0] ?? -1;
    if (this.select) this.select.active = false;
    this.showRolling(false);
    void this.setSupplyItem(false, this.right_ID);
  }

  /** Fills a half with a supply's texts and icon; an id without a row changes nothing. */
  async setSupplyItem(left = false, id = -1): Promise<void> {
    const row = SupplyConfig.rowOf(id);
    if (!row) return;
    const [title, desc, icon] = left
      ? [this.left_title_label, this.left_desc_label, this.left_icon]
      : [this.right_title_label, this.right_desc_label, this.right_icon];
    if (title) title.string = row.title;
    if (desc) desc.string = row.desc;
    const at = SupplyConfig.getSupplySkillIconByID(id);
    const frame = await BundleManager.loadBundleRes(at.url, SpriteFrame, at.bundle);
    if (icon?.isValid) icon.spriteFrame = frame ?? null;
  }

  showSupplyItem(show: boolean, left = false): void {
    const icon = left ? this.left_icon : this.right_icon;
    if (icon) icon.node.active = show;
  }

  showRolling(show = false): void {
    if (this.rolling) this.rolling.node.active = show;
  }

  chioceBtnClick(): void {
    if (this._btnLock || this._answered) return;
    this.moveSelect(SELECT_X.left);
    this.showRolling(true);
    this.showSupplyItem(false, true);
    MainGameManager.Instance.reportModuleAction(3);
    this.playRollAnim();
  }

  playRollAnim(): void {
    this._btnLock = true;
    const reel = this.rolling;
    const shown = async () => {
      await this.setSupplyItem(true, this.left_ID);
      if (!this.isValid) return;
      this.showSupplyItem(true, true);
      this.showRolling(false);
      this.scheduleOnce(() => {
        this._btnLock = false;
        this.give(this.left_ID);
      }, SHOW_SECONDS);
    };
    if (!reel) {
      void shown();
      return;
    }
    // Each roll spins a little faster or slower than the last.
    reel.max_speed_n += Math.floor(11 * this.director.random.next()) - 5;
    reel.scroll(reelIndexOf(this.left_ID), { rebound_finish_cb_f: () => void shown() });
  }

  videoBtnClick(): void {
    if (this._btnLock || this._answered) return;
    this._btnLock = true;
    this.moveSelect(SELECT_X.right);
    MainGameManager.Instance.reportModuleAction(4);
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.supply_package,
      () => {
        this._btnLock = false;
        this.give(this.right_ID);
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  closeBtnClick(): void {
    if (this._btnLock || this._answered) return;
    this._answered = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.SoloGameAttack);
    this.closeView();
  }

  closeView(): void {
    this._answered = true;
    closePanel(UIConfig.ui_supplyPanel);
  }

  /** One supply leaves the panel, once, however often a gate answers. */
  private give(id: number): void {
    if (this._answered) return;
    this._answered = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.SupplyEvent, id);
    this.closeView();
  }

  private moveSelect(x: number): void {
    if (!this.select) return;
    this.select.active = true;
    this.select.x = x;
  }
}
