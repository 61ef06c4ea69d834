// The broken-door warning: the super repair (the door back to full health one level up) or giving the
// door up. The first super repair of the classic and double-bed matches is free and cannot be declined;
// later ones cost a rewarded video.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { type Node, TouchType } from "../../engine";

export interface WarnPanelArgs {
  gameMode: GameMode;
  /** The opener's count of broken own doors in this match (not read). */
  twice?: number;
}

/** The repair button's place beside the give-up button. */
export const REPAIR_BTN_X = 139;
export const WARN_TEXTS = {
  ask: "大门即将被攻破，是否使用",
  repair: "超级修复",
  note: "(大门回复至满血，并提升1个等级)",
  max: "如果已是最大等级，则只回复至满血",
} as const;

function isArgs(a: unknown): a is WarnPanelArgs {
  return typeof (a as Partial<WarnPanelArgs> | null)?.gameMode === "number";
}

export class WarnPanel extends UIBase {
  noRepairBtn: Node | null = null;
  videoBtn: Node | null = null;
  video: Node | null = null;
  _btnLock = false;
  openArgs: WarnPanelArgs | null = null;
  /** Set once the answer is sent: the panel answers once. */
  private answered = false;
  /** This panel offers the free super repair. */
  private free = false;

  override onInit(arg?: unknown): void {
    this.openArgs = isArgs(arg) ? arg : null;
  }

  override onUIEnable(): void {
    ClickEventUtil.on(this.noRepairBtn, TouchType.END, this.noRepairBtnClick, this);
    ClickEventUtil.on(this.videoBtn, TouchType.END, this.videoBtnClick, this);
  }

  override onUIDisable(): void {
    ClickEventUtil.off(this.noRepairBtn, TouchType.END, this.noRepairBtnClick, this);
    ClickEventUtil.off(this.videoBtn, TouchType.END, this.videoBtnClick, this);
  }

  override onUIStart(): void {
    this.initView();
  }

  private get classic(): boolean {
    return this.openArgs?.gameMode === GameMode.Normal;
  }

  initView(): void {
    if (!this.classic) return;
    const storage = StorageManager.instance;
    const used = storage.GameUseRecover.includes(GameMode.Normal);
    if (this.videoBtn) this.videoBtn.x = used ? REPAIR_BTN_X : 0;
    if (this.video) this.video.active = used;
    if (this.noRepairBtn) this.noRepairBtn.active = used;
    // The free repair is spent as soon as it is offered.
    this.free = !used;
    if (!used) storage.setGameUseRecover(GameMode.Normal);
  }

  private answer(repair: boolean): void {
    if (this.answered) return;
    this.answered = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.WarnRepairDoor, repair);
    this.closeView();
  }

  noRepairBtnClick(): void {
    if (this._btnLock) return;
    this.answer(false);
  }

  videoBtnClick(): void {
    if (this._btnLock) return;
    this._btnLock = true;
    let loc = ShareConfig.fix_door;
    if (this.classic) {
      if (this.free) {
        this.answer(true);
        return;
      }
      loc = ShareConfig.fix_door_normal;
    }
    SDKManager.Instance.showShareOrAdByLoc(
      loc,
      () => {
        this._btnLock = false;
        this.answer(true);
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  closeView(): void {
    UIManager.Instance.closeUI(UIConfig.ui_soloWarnPanel.prefabUrl);
  }
}
