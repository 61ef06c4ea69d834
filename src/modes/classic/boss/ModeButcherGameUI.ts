// The boss match's HUD: the classic HUD with a button that hides or shows the boss's model, and without
// the rules button, the repair hint, the help-sleep tip, the guide card and the funnel's reports.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { type Node, TouchType } from "../../../engine";
import { MainGameSceneUI } from "../MainGameSceneUI";

export class ModeButcherGameUI extends MainGameSceneUI {
  /** Two faces: the first offers to show the model again, the second to hide it. */
  bossBtn: Node | null = null;
  /** Whether the model is hidden now (unset at first: shown). */
  isHideState2 = false;

  override onEnable(): void {
    super.onEnable();
    this.binds.touch(this.bossBtn, TouchType.START, this.bossBtnClick);
    this.showBossFaces(false);
  }

  /** The first tap hides the model, the next shows it again; the scene answers `bossShow`. */
  bossBtnClick(): void {
    const hide = !this.isHideState2;
    this.isHideState2 = hide;
    this.showBossFaces(hide);
    MonitorManager.Instance.dispatchEvent(MonitorType.bossShow, hide);
  }

  private showBossFaces(hidden: boolean): void {
    const [show, hideFace] = this.bossBtn?.children ?? [];
    if (show) show.active = hidden;
    if (hideFace) hideFace.active = !hidden;
  }

  /** No funnel in the boss match. */
  protected override funnelReport(_guide: number, _action?: number): void {}

  override setHelpBtnShow(_show: boolean): void {
    if (this.helpBtn) this.helpBtn.active = false;
  }
  override setRepairGuide(_show = false): void {
    if (this.repairGuide) this.repairGuide.active = false;
  }
  override updateHelpSleep(_dt: number): void {}
  override setHelpSleepActive(_show: boolean): void {
    this.helpAndCare.setHelpSleepActive(false);
  }
  override openGuideItemEvent(): void {}
}
