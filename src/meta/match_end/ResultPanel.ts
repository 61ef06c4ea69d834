// What the win and lose panels share: the reward shown and paid once, plainly or tripled behind a
// rewarded video, and the road home (the home panel, `CloseMainScene`, the panel closing itself).
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import type { PanelId } from "../../app/UIConfig";
import { type Label, type Node, TouchType } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { closePanel } from "../PanelOpener";
import { leaveMatchForHome } from "./MatchEndRoad";

/** The triple button pays this many times the reward, in place of it. */
export const TRIPLE = 3;

export abstract class ResultPanel extends UIBase {
  coinLabel: Label | null = null;
  getBtn: Node | null = null;
  videoGetBtn: Node | null = null;
  _btnLock = false;
  _hasGet = false;
  _rewardCoin = 0;

  /** The panel's own id, which it closes. */
  protected abstract readonly panelId: PanelId;
  /** Module actions of the get and the triple taps. */
  protected abstract readonly actions: { readonly get: number; readonly video: number };

  /** Computes and shows the reward; runs each time the panel is enabled. */
  abstract initView(): void;

  override onUIEnable(): void {
    this.initView();
    ClickEventUtil.on(this.getBtn, TouchType.END, this.getBtnClick, this);
    ClickEventUtil.on(this.videoGetBtn, TouchType.END, this.videoGetBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.getBtn, TouchType.END, this.getBtnClick, this);
    ClickEventUtil.off(this.videoGetBtn, TouchType.END, this.videoGetBtnClick, this);
  }

  protected showReward(reward: number): void {
    this._rewardCoin = reward;
    if (this.coinLabel) this.coinLabel.string = String(Math.floor(reward));
  }

  getBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    if (this._btnLock || this._hasGet) return;
    MainGameManager.Instance.reportModuleAction(this.actions.get);
    this.pay(this._rewardCoin);
  }

  videoGetBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    if (this._btnLock || this._hasGet) return;
    MainGameManager.Instance.reportModuleAction(this.actions.video);
    this._btnLock = true;
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.triple_claim,
      () => {
        this._btnLock = false;
        // A gate that answers twice pays once.
        if (this._hasGet) return;
        this.pay(TRIPLE * this._rewardCoin);
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  private pay(coins: number): void {
    this._hasGet = true;
    const storage = StorageManager.instance;
    storage.Coin = storage.Coin + coins;
    this.goHome();
  }

  private goHome(): void {
    leaveMatchForHome(() => this.closeView());
  }

  closeView(): void {
    SDKManager.Instance.createInterstitialAd();
    closePanel(this.panelId);
  }
}
