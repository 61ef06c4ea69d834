// The prompt before the solo match's first wave speed-up: accept or decline, the answer going to the
// scene as `soloRecordSpeedUp`. It costs nothing; once granted, the HUD speeds up without asking.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Node, TouchType } from "../../engine";
import { closePanel } from "../../meta/PanelOpener";
import { MainGameManager } from "../../world/MainGameManager";

export const SPEED_UP_TEXTS = {
  ask: "是否使用",
  name: "加速功能",
  question: "快速进入到下一关？",
  note: "(收益不加速)",
} as const;

/** Module actions of the two answers. */
const ACCEPT_ACTION = 49;
const DECLINE_ACTION = 48;

export class SpeedUpRecordPanel extends UIBase {
  speedUpBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** One answer per opening. */
  private answered = false;

  override onUIEnable(): void {
    ClickEventUtil.on(this.speedUpBtn, TouchType.END, this.speedUpBtnClick, this);
    ClickEventUtil.on(this.closeBtn, TouchType.END, this.closeBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.speedUpBtn, TouchType.END, this.speedUpBtnClick, this);
    ClickEventUtil.off(this.closeBtn, TouchType.END, this.closeBtnClick, this);
  }

  speedUpBtnClick(): void {
    if (this.answered) return;
    this.answered = true;
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    MonitorManager.Instance.dispatchEvent(MonitorType.soloRecordSpeedUp, true);
    this.closeView();
    MainGameManager.Instance.reportModuleAction(ACCEPT_ACTION);
  }

  closeBtnClick(): void {
    if (this.answered) return;
    this.answered = true;
    MainGameManager.Instance.reportModuleAction(DECLINE_ACTION);
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    MonitorManager.Instance.dispatchEvent(MonitorType.soloRecordSpeedUp, false);
    this.closeView();
  }

  closeView(): void {
    this.answered = true;
    closePanel(UIConfig.ui_speedUpRecord);
  }
}
