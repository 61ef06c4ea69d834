// The coin top-up: 100 stored coins for a rewarded video, opened wherever coins run short.
import { ClickEventUtil } from "../app/ClickEventUtil";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { MoudleManager } from "../app/MoudleManager";
import { SDKManager } from "../app/SDKManager";
import { ShareConfig } from "../app/ShareConfig";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { StorageManager } from "../app/StorageManager";
import { UIBase } from "../app/UIBase";
import { UIConfig } from "../app/UIConfig";
import { type Label, type Node, TouchType } from "../engine";
import { closePanel } from "./PanelOpener";

/** Coins one top-up gives. */
export const TOP_UP_COINS = 100;
/**
 * The amount is written into the text, separately from TOP_UP_COINS, so a change to one needs the
 * same change to the other.
 */
export const TOP_UP_TIP = "获得100南瓜币";
const ACTION_VIDEO = 30;
const ACTION_DECLINED = 29;

/**
 * Both ways of saying no and a paid video end in closeView; only the video's success callback
 * touches the stored coins.
 */
export class GetCoinPanel extends UIBase {
  getBtn: Node | null = null;
  noGetBtn: Node | null = null;
  closeBtn: Node | null = null;
  coinLabel: Label | null = null;
  getCoinLabel: Label | null = null;
  /**
   * True from a tap on getBtn until one of the two SDK callbacks runs. Only getBtnClick reads it,
   * so repeated taps in that time are neither reported nor start a second request.
   */
  _btnLock = false;

  override onUIEnable(): void {
    ClickEventUtil.on(this.getBtn, TouchType.END, this.getBtnClick, this);
    ClickEventUtil.on(this.noGetBtn, TouchType.END, this.noGetBtnClick, this);
    ClickEventUtil.on(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    // Keeps the shown balance current when coins change elsewhere while the panel is open.
    MonitorManager.Instance.addEventListener(MonitorType.UpdateCoin, this.GameCoinUpdateEvent, this);
  }

  /**
   * Each removal names the same handler and target as its registration in onUIEnable; keep the two
   * lists in step when adding a button.
   */
  override onUIDisable(): void {
    ClickEventUtil.off(this.getBtn, TouchType.END, this.getBtnClick, this);
    ClickEventUtil.off(this.noGetBtn, TouchType.END, this.noGetBtnClick, this);
    ClickEventUtil.off(this.closeBtn, TouchType.END, this.closeBtnClick, this);
    MonitorManager.Instance.removeEventListener(MonitorType.UpdateCoin, this.GameCoinUpdateEvent, this);
  }

  override onUIStart(): void {
    this.initView();
  }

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
    // Set before the SDK call: a callback that ran at once would clear the lock first, and setting
    // it afterwards would leave the button dead.
    this._btnLock = true;
    this.click();
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.add_coin,
      () => {
        this._btnLock = false;
        const storage = StorageManager.instance;
        // Coins are paid here and nowhere else in the panel, before the tip is sent and the panel
        // closes.
        storage.Coin = storage.Coin + TOP_UP_COINS;
        MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, TOP_UP_TIP);
        this.closeView();
      },
      () => {
        // A refused or failed video pays nothing and leaves the panel open, so the player can try
        // again.
        this._btnLock = false;
      },
    );
  }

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
