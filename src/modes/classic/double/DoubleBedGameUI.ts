// The double-bed match's HUD: the classic HUD without the newcomer's aids, the care strip and the
// help-sleep tip, plus two rewards behind their gates: coins by the door level, and 15 s of double
// income with its running indicator. While a gate is open the match stands still and the back, repair
// and help buttons do nothing.
import type { Label, Node, Sprite } from "../../../engine";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { RewardGates } from "../../../world/hud/RewardGates";
import { MainGameSceneUI } from "../MainGameSceneUI";

/** The add-coin button's coins by the door level of the player's room (levels 1 to 13). */
export const DOOR_LEVEL_ADD_COIN: readonly number[] = [
  100, 100, 100, 100, 150, 300, 600, 1000, 2000, 4000, 8000, 16000, 32000,
];
export { DOUBLE_INCOME_BUSY, DOUBLE_INCOME_SECONDS } from "../../../world/hud/RewardGates";

export class DoubleBedGameUI extends MainGameSceneUI {
  /** The add-coin and double-income buttons behind their gates. */
  readonly rewards = new RewardGates(DOOR_LEVEL_ADD_COIN);

  // The buttons and their figures, as the prefab and the tests name them: the rewards' own.
  get addCoinBtn(): Node | null {
    return this.rewards.addCoinBtn;
  }
  set addCoinBtn(node: Node | null) {
    this.rewards.addCoinBtn = node;
  }
  get numLabel(): Label | null {
    return this.rewards.numLabel;
  }
  set numLabel(label: Label | null) {
    this.rewards.numLabel = label;
  }
  get doubleIncomeBtn(): Node | null {
    return this.rewards.doubleIncomeBtn;
  }
  set doubleIncomeBtn(node: Node | null) {
    this.rewards.doubleIncomeBtn = node;
  }
  get pro(): Node | null {
    return this.rewards.pro;
  }
  set pro(node: Node | null) {
    this.rewards.pro = node;
  }
  get pro_bg(): Sprite | null {
    return this.rewards.pro_bg;
  }
  set pro_bg(sprite: Sprite | null) {
    this.rewards.pro_bg = sprite;
  }
  get _btnLock(): boolean {
    return this.rewards._btnLock;
  }
  get _isDoubleInComeCD(): boolean {
    return this.rewards._isDoubleInComeCD;
  }
  get addCoinAmount(): number {
    return this.rewards.addCoinAmount;
  }

  override onEnable(): void {
    super.onEnable();
    this.rewards.bind(this.binds);
  }

  override initView(
    self: GamePlayerItem | null,
    ais: readonly GamePlayerItem[],
    ghost: GamePlayerItem | null,
  ): void {
    super.initView(self, ais, ghost);
    this.setBtnShow(false);
    this.rewards.reset();
    this.updateAddCoinLabel(1);
  }

  setBtnShow(show: boolean): void {
    this.rewards.setBtnShow(show);
  }

  /** The amount for the door level; a level outside the table leaves it as it was. */
  updateAddCoinLabel(doorLevel: number): void {
    this.rewards.updateAddCoinLabel(doorLevel);
  }

  /** Runs with the match's steps, so it stands still while the match is stopped. */
  updateDoubleIncomeCDTime(dt: number): void {
    this.rewards.updateDoubleIncomeCDTime(dt);
  }

  // ---- the two rewards ----

  addCoinBtnClick(): void {
    this.rewards.addCoinBtnClick();
  }

  doubleIncomeBtnClick(): void {
    this.rewards.doubleIncomeBtnClick();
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
