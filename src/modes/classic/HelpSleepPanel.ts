// The help-sleep gift's panel: a mystery reward for a rewarded video, or no thanks. Its answer goes to
// the running scene as `HelpSleepEvent`, which sets the match going again and grants the reward.
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { type Node, TouchType } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { randomReward } from "./HelpSleepGift";

/**
 * Shows the gift offer and answers it once: a granted video draws a reward and sends it with
 * `HelpSleepEvent`, a decline sends the event bare, and both then close the panel. Two flags guard
 * this: `_btnLock` holds while a video is pending, and `answered` stays set from the first answer
 * on.
 */
export const HELP_SLEEP_TEXTS = { line: "获取熊玩偶床边出现", mystery: "神秘奖励" } as const;

function click(): void {
  void SoundManager.playSound(SoundConfig.soundUrld.click);
}

export class HelpSleepPanel extends UIBase {
  getBtn: Node | null = null;
  noGetBtn: Node | null = null;
  closeBtn: Node | null = null;
  _btnLock = false;
  /** Set once the answer is sent: the panel answers once. */
  private answered = false;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.getBtn, TouchType.END, this.getBtnClick);
    this.binds.touch(this.noGetBtn, TouchType.END, this.noGetBtnClick);
    this.binds.touch(this.closeBtn, TouchType.END, this.noGetBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  getBtnClick(): void {
    if (this._btnLock || this.answered) return;
    // Locked before the SDK is called, so a second tap cannot start another video, and a callback
    // that comes at once still has its lock to release.
    this._btnLock = true;
    click();
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.sleep_reward,
      () => {
        this._btnLock = false;
        // A second grant callback stops here, before another reward is drawn.
        if (this.answered) return;
        this.answered = true;
        // The room is read at the grant, not at the tap, so the draw leaves out kinds built by
        // then. Without a room it falls back to coins or energy.
        const room = MainGameManager.Instance.MainGameSceneView?.getSelfRoom() ?? null;
        const draw = randomReward(room);
        const bus = MonitorManager.Instance;
        bus.dispatchEvent(MonitorType.HelpSleepEvent, draw.reward);
        if (draw.tip) bus.dispatchEvent(MonitorType.CommonTip, draw.tip);
        this.closeView();
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  noGetBtnClick(): void {
    // A decline is ignored while a video is pending, so it cannot close the panel ahead of the
    // grant.
    if (this._btnLock || this.answered) return;
    this.answered = true;
    click();
    MonitorManager.Instance.dispatchEvent(MonitorType.HelpSleepEvent);
    this.closeView();
  }

  closeView(): void {
    UIManager.Instance.closeUI(UIConfig.ui_helpSleep.prefabUrl);
  }
}
