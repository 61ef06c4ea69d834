// The coin top-up: 100 stored coins for a rewarded video, opened wherever coins run short.
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Label, type Node, TouchType } from "../../engine";
import { closePanel } from "../PanelOpener";

/** Coins one top-up gives. */
export const TOP_UP_COINS = 100;
/**
 * The amount is written into the text, so it has to change together with `TOP_UP_COINS`. The shop
 * tests compare this exact string too.
 */
export const TOP_UP_TIP = "获得100南瓜币";
const ACTION_VIDEO = 30;
const ACTION_DECLINED = 29;

export class GetCoinPanel extends UIBase {
  getBtn: Node | null = null;
  noGetBtn: Node | null = null;
  closeBtn: Node | null = null;
  coinLabel: Label | null = null;
  getCoinLabel: Label | null = null;
  /**
   * Held from the tap on the video button until one of the two callbacks runs, so a second tap
   * cannot ask for another video. The decline and close buttons do not look at it.
   */
  _btnLock = false;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.getBtn, TouchType.END, this.getBtnClick);
    this.binds.touch(this.noGetBtn, TouchType.END, this.noGetBtnClick);
    this.binds.touch(this.closeBtn, TouchType.END, this.closeBtnClick);
    this.binds.bus(MonitorType.UpdateCoin, this.GameCoinUpdateEvent);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onUIStart(): void {
    this.initView();
  }

  /**
   * Calls the coin event's handler directly, because the label needs a value before any
   * `UpdateCoin` arrives.
   */
  initView(): void {
    this.GameCoinUpdateEvent();
    if (this.getCoinLabel) this.getCoinLabel.string = String(TOP_UP_COINS);
  }

  GameCoinUpdateEvent(): void {
    if (this.coinLabel) this.coinLabel.string = StorageManager.instance.Coin;
  }

  private report(action: number): void {
    MoudleManager.Instance.reportModuleAction(MoudleManager.reportMoudleName.home_page, action);
  }

  private click(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
  }

  getBtnClick(): void {
    if (this._btnLock) return;
    this.report(ACTION_VIDEO);
    this._btnLock = true;
    this.click();
    // Just one of the callbacks pays out. Both release the lock, and after a failure the panel
    // stays open, so the player can try again.
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.add_coin,
      () => {
        this._btnLock = false;
        const storage = StorageManager.instance;
        // The balance is read when the video has ended, not at the tap, so coins that changed in
        // between are kept: 20 becomes 120.
        storage.Coin = storage.Coin + TOP_UP_COINS;
        MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, TOP_UP_TIP);
        this.closeView();
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  /**
   * Differs from the close button only in the reported action; neither touches the coins.
   */
  noGetBtnClick(): void {
    this.report(ACTION_DECLINED);
    this.click();
    this.closeView();
  }

  closeBtnClick(): void {
    this.click();
    this.closeView();
  }

  closeView(): void {
    closePanel(UIConfig.ui_getCoin);
  }
}
