// The double-bed match's HUD: the classic HUD without the newcomer's aids, the care strip and the
// help-sleep tip, plus two rewards behind their gates: coins by the door level, and 15 s of double
// income with its running indicator. While a gate is open the match stands still and the back, repair
// and help buttons do nothing.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SDKManager } from "../../../app/SDKManager";
import { ShareConfig } from "../../../app/ShareConfig";
import { type Label, type Node, type Sprite, TouchType } from "../../../engine";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { MainGameSceneUI } from "../MainGameSceneUI";

/** The add-coin button's coins by the door level of the player's room (levels 1 to 13). */
export const DOOR_LEVEL_ADD_COIN: readonly number[] = [
  100, 100, 100, 100, 150, 300, 600, 1000, 2000, 4000, 8000, 16000, 32000,
];
export const DOUBLE_INCOME_SECONDS = 15;
export const DOUBLE_INCOME_BUSY = "正在获得双倍收益";

export class DoubleBedGameUI extends MainGameSceneUI {
  addCoinBtn: Node | null = null;
  numLabel: Label | null = null;
  doubleIncomeBtn: Node | null = null;
  pro: Node | null = null;
  pro_bg: Sprite | null = null;
  /** A gate of one of the two buttons is open. */
  _btnLock = false;
  _doubleIncomeCDTime = 0;
  _isDoubleInComeCD = false;
  /** The coins the add-coin button grants: set with the label's text, never read back from it. */
  addCoinAmount = DOOR_LEVEL_ADD_COIN[0];

  override onEnable(): void {
    super.onEnable();
    this.binds.touch(this.addCoinBtn, TouchType.START, this.addCoinBtnClick);
    this.binds.touch(this.doubleIncomeBtn, TouchType.START, this.doubleIncomeBtnClick);
  }

  override initView(
    self: GamePlayerItem | null,
    ais: readonly GamePlayerItem[],
    ghost: GamePlayerItem | null,
  ): void {
    super.initView(self, ais, ghost);
    this.setBtnShow(false);
    if (this.pro) this.pro.active = false;
    this.updateAddCoinLabel(1);
  }

  setBtnShow(show: boolean): void {
    if (this.addCoinBtn) this.addCoinBtn.active = show;
    if (this.doubleIncomeBtn) this.doubleIncomeBtn.active = show;
  }

  /** The amount for the door level; a level outside the table leaves it as it was. */
  updateAddCoinLabel(doorLevel: number): void {
    const coins = DOOR_LEVEL_ADD_COIN[doorLevel - 1];
    if (coins === undefined || !Number.isInteger(doorLevel)) return;
    this.addCoinAmount = coins;
    if (this.numLabel) this.numLabel.string = `+${coins}`;
  }

  /** Runs with the match's steps, so it stands still while the match is stopped. */
  updateDoubleIncomeCDTime(dt: number): void {
    if (!this._isDoubleInComeCD) return;
    this._doubleIncomeCDTime += dt;
    const left = (DOUBLE_INCOME_SECONDS - this._doubleIncomeCDTime) / DOUBLE_INCOME_SECONDS;
    if (this.pro_bg) this.pro_bg.fillRange = Math.min(1, Math.max(0, left));
    if (this._doubleIncomeCDTime < DOUBLE_INCOME_SECONDS) return;
    this._isDoubleInComeCD = false;
    this._doubleIncomeCDTime = 0;
    if (this.pro) this.pro.active = false;
  }

  // ---- the two rewards ----

  addCoinBtnClick(): void {
    if (this._btnLock) return;
    const amount = this.addCoinAmount;
    this.openGate(ShareConfig.get_more_coin, () =>
      MonitorManager.Instance.dispatchEvent(MonitorType.addGameCoinEvent, amount),
    );
  }

  doubleIncomeBtnClick(): void {
    if (this._btnLock) return;
    if (this._isDoubleInComeCD) {
      MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, DOUBLE_INCOME_BUSY);
      return;
    }
    this.openGate(ShareConfig.double_income, () => {
      this._doubleIncomeCDTime = 0;
      this._isDoubleInComeCD = true;
      if (this.pro) this.pro.active = true;
      if (this.pro_bg) this.pro_bg.fillRange = 1;
      MonitorManager.Instance.dispatchEvent(MonitorType.SoloGameCoin);
    });
  }

  /**
   * Stops the match while the gate is open; its first answer resumes it (an ended match stays ended, the
   * scene's setter keeps `End`) and a grant pays once, whatever a flaky host answers after.
   */
  private openGate(loc: string, grant: () => void): void {
    this._btnLock = true;
    this.setMatchState(GameState.Stop);
    let answered = false;
    const answer = (granted: boolean) => {
      if (answered) return;
      answered = true;
      this._btnLock = false;
      this.setMatchState(GameState.Playing);
      if (granted) grant();
    };
    SDKManager.Instance.showShareOrAdByLoc(
      loc,
      () => answer(true),
      () => answer(false),
    );
  }

  private setMatchState(state: GameState): void {
    const scene = MainGameManager.Instance.MainGameSceneView;
    if (scene) scene.Gamestate = state;
  }

  // ---- held back while a gate is open ----

  override backBtnClick(): void {
    if (!this._btnLock) super.backBtnClick();
  }
  override repairBtnClick(): void {
    if (!this._btnLock) super.repairBtnClick();
  }
  override helpBtnClick(): void {
    if (!this._btnLock) super.helpBtnClick();
  }

  // ---- the classic's aids this mode has none of ----

  override setRepairGuide(): void {}
  override updateHelpSleep(): void {}
  override setHelpSleepActive(): void {}
  override openGuideItemEvent(): void {}
  override showCareGoodInfoItem(): Promise<void> {
    return Promise.resolve();
  }
  override hideCareGoodInfoItem(): void {}
}
