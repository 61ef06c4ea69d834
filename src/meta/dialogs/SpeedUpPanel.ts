// The teaser of the mode still in development: its title and picture, the player's coins, and a daily
// speed-up behind a rewarded video that records when it was watched, per mode.
import { ClickEventUtil, type TouchHandler } from "../../app/ClickEventUtil";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { SavedDateTime } from "../../app/SaveRecord";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { Director, type Label, Log, type Node, Sprite, TouchType } from "../../engine";
import { clearImage, showModeImage } from "../ModeImage";
import { closePanel } from "../PanelOpener";

export const SPEEDUP_TEXTS = {
  developing: "程序员正在开发中...",
  daily: "每天可加速一次",
  video: "看视频加速",
  used: "今日已加速",
  refused: "今天已经加速过了，明天再来吧",
} as const;

/** The stored moment as a date; a text that is no date answers null. */
export function savedMoment(value: SavedDateTime | undefined): Date | null {
  if (value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether two moments fall on the same calendar day of the player's clock: year, month and day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class SpeedUpPanel extends UIBase {
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  imgTitle: Sprite | null = null;
  imgMode: Sprite | null = null;
  coinLabel: Label | null = null;
  /** The caption of the video button, which tells whether today's speed-up is still to be had. */
  videoCaption: Label | null = null;

  _mode: GameMode = GameMode.Openfire;
  _btnLock = false;
  /** The mode's speed-up was already watched today (worked out on opening). */
  _spedUpToday = false;

  private buttons(): [Node | null, TouchHandler][] {
    return [
      [this.closeBtn, this.closeBtnClick],
      [this.videoBtn, this.videoBtnClick],
    ];
  }

  override onInit(mode?: unknown): void {
    // The stored moment is keyed by the mode: without one, the teaser stands for the unfinished mode.
    if (typeof mode === "number" && Number.isInteger(mode)) this._mode = mode as GameMode;
    else Log.warn(`[speedup] opened without a game mode (${String(mode)}); it shows the unfinished mode`);
  }

  override onUIEnable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.on(node, TouchType.END, handler, this);
  }

  override onUIDisable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.off(node, TouchType.END, handler, this);
  }

  private now(): Date {
    return new Date(Director.instance.clock.now());
  }

  override onUIStart(): void {
    clearImage(this.imgTitle);
    clearImage(this.imgMode);
    const storage = StorageManager.instance;
    if (this.coinLabel) this.coinLabel.string = storage.Coin;
    const last = savedMoment(storage.modeSpeedupTimesteamp[String(this._mode)]);
    this._spedUpToday = last !== null && sameDay(last, this.now());
    const sprite = this.videoBtn?.getComponent(Sprite);
    if (sprite) sprite.grayscale = this._spedUpToday;
    if (this.videoCaption)
      this.videoCaption.string = this._spedUpToday ? SPEEDUP_TEXTS.used : SPEEDUP_TEXTS.video;
    void this.showImages();
  }

  private async showImages(): Promise<void> {
    await showModeImage(this.imgTitle, `title_mode_${this._mode}`);
    await showModeImage(this.imgMode, `img_mode_${this._mode}`);
  }

  private click(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
  }

  private closeView(): void {
    closePanel(UIConfig.ui_speedup);
  }

  private closeBtnClick(): void {
    this.click();
    this.closeView();
  }

  videoBtnClick(): void {
    if (this._btnLock) return;
    this._btnLock = true;
    this.click();
    if (this._spedUpToday) {
      // The dialog promises one speed-up a day: a second video the same day would buy nothing.
      MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, SPEEDUP_TEXTS.refused);
      this._btnLock = false;
      return;
    }
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.speed_up,
      () => {
        const storage = StorageManager.instance;
        storage.modeSpeedupTimesteamp[String(this._mode)] = this.now();
        storage.syncData();
        this._btnLock = false;
        this.closeView();
      },
      () => {
        this._btnLock = false;
      },
    );
  }
}
