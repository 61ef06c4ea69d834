// The two rewarded buttons a match HUD may hold: coins by the room's door level, and a period of doubled
// income with its running indicator. While a gate is open the match stands still and the HUD's other
// buttons do nothing; an ended match opens no gate, so nothing a gate answers can start it again.
import type { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { type Label, type Node, type Sprite, TouchType } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { GameState } from "../MatchEnums";

/** Seconds of one granted double income. */
export const DOUBLE_INCOME_SECONDS = 15;
export const DOUBLE_INCOME_BUSY = "正在获得双倍收益";

export class RewardGates {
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
  addCoinAmount = 0;

  /** @param coinsByDoorLevel the grant by door level − 1 */
  constructor(private readonly coinsByDoorLevel: readonly number[]) {}

  /** Binds the two buttons into the HUD's table; the table's receiver must be this part's holder. */
  bind(binds: BindingTable): void {
    binds.touch(this.addCoinBtn, TouchType.START, () => this.addCoinBtnClick());
    binds.touch(this.doubleIncomeBtn, TouchType.START, () => this.doubleIncomeBtnClick());
  }

  setBtnShow(show: boolean): void {
    if (this.addCoinBtn) this.addCoinBtn.active = show;
    if (this.doubleIncomeBtn) this.doubleIncomeBtn.active = show;
  }

  /** The amount for the door level; a level outside the table leaves it as it was. */
  updateAddCoinLabel(doorLevel: number): void {
    const coins = Number.isInteger(doorLevel) ? this.coinsByDoorLevel[doorLevel - 1] : undefined;
    if (coins === undefined) return;
    this.addCoinAmount = coins;
    if (this.numLabel) this.numLabel.string = `+${coins}`;
  }

  /** Runs with the match's steps, so it stands still while the match is stopped. */
  updateDoubleIncomeCDTime(dt: number): void {
    if (!this._isDoubleInComeCD) return;
    this._doubleIncomeCDTime += dt;
    const left = (DOUBLE_INCOME_SECONDS - this._doubleIncomeCDTime) / DOUBLE_INCOME_SECONDS;
    if (this.pro_bg) this.pro_bg.fillRange = Math.min(1, Math.max(0, left));
    if (this._doubleIncomeCDTime + 1e-9 < DOUBLE_INCOME_SECONDS) return;
    this._isDoubleInComeCD = false;
    this._doubleIncomeCDTime = 0;
    if (this.pro) this.pro.active = false;
  }

  /** The idle look: no period running. */
  reset(): void {
    this._isDoubleInComeCD = false;
    this._doubleIncomeCDTime = 0;
    if (this.pro) this.pro.active = false;
  }

  addCoinBtnClick(): void {
    if (this._btnLock || matchEnded()) return;
    const amount = this.addCoinAmount;
    this.openGate(ShareConfig.get_more_coin, () =>
      MonitorManager.Instance.dispatchEvent(MonitorType.addGameCoinEvent, amount),
    );
  }

  doubleIncomeBtnClick(): void {
    if (this._btnLock || matchEnded()) return;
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
    setMatchState(GameState.Stop);
    let answered = false;
    const answer = (granted: boolean) => {
      if (answered) return;
      answered = true;
      this._btnLock = false;
      setMatchState(GameState.Playing);
      if (granted) grant();
    };
    SDKManager.Instance.showShareOrAdByLoc(
      loc,
      () => answer(true),
      () => answer(false),
    );
  }
}

function matchEnded(): boolean {
  return MainGameManager.Instance.MainGameSceneView?.Gamestate === GameState.End;
}

function setMatchState(state: GameState): void {
  const scene = MainGameManager.Instance.MainGameSceneView;
  if (scene) scene.Gamestate = state;
}
