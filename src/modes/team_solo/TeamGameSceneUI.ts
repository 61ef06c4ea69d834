// The team match's HUD: the common match HUD (heads of the six sleepers, the shared wallet, countdown,
// tips, broadcasts, back, help and repair) plus the start mask, the two rewarded buttons (coins by the
// room's door level, 15 s of double income) and the zoom slider. It shows no demon head, warning arrow,
// help-sleep tip or care strip.
import type { Node, Slider, Sprite } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MatchHud } from "../../world/hud/MatchHud";
import { RewardGates } from "../../world/hud/RewardGates";
import { TeamGameConfig } from "./TeamGameConfig";

/** Seconds the start mask shows. */
const MASK_SECONDS = 0.5;

export class TeamGameSceneUI extends MatchHud {
  gamestart_mask: Node | null = null;
  silder: Slider | null = null;
  silderPro: Sprite | null = null;
  /** The add-coin and double-income buttons behind their gates. */
  readonly rewards = new RewardGates(TeamGameConfig.doorLevelAddCoinConfig);

  private readonly hideMask = (): void => {
    if (this.gamestart_mask) this.gamestart_mask.active = false;
  };
  private readonly onSlide = (slider: Slider): void => this.sliderEvent(slider.progress);

  override onEnable(): void {
    super.onEnable();
    this.rewards.bind(this.binds);
    this.silder?.slideEvents.push(this.onSlide);
  }

  override onDisable(): void {
    super.onDisable();
    const events = this.silder?.slideEvents;
    const at = events?.indexOf(this.onSlide) ?? -1;
    if (events && at >= 0) events.splice(at, 1);
  }

  /** Both wallets at 0, the heads row, and everything that waits for the player to lie down hidden. */
  initView(self: GamePlayerItem | null, ais: readonly GamePlayerItem[], _ghost: unknown = null): void {
    this.updateCoin(0);
    this.updateEnergy(0);
    this.initHeadIcon(self, ais);
    this.setGameTargetTip(false);
    this.setHelpBtnShow(false);
    this.setSliderShow(false);
    this.setBtnShow(false);
    this.rewards.reset();
    if (this.ghostComeTips) this.ghostComeTips.active = false;
  }

  showMaskAnim(show = true): void {
    if (!this.gamestart_mask) return;
    this.gamestart_mask.active = show;
    this.unschedule(this.hideMask);
    if (show) this.scheduleOnce(this.hideMask, MASK_SECONDS);
  }

  setBtnShow(show: boolean): void {
    this.rewards.setBtnShow(show);
  }

  setSliderShow(show: boolean): void {
    if (this.silder) this.silder.node.active = show;
  }

  updateAddCoinLabel(doorLevel: number): void {
    this.rewards.updateAddCoinLabel(doorLevel);
  }

  updateDoubleIncomeCDTime(dt: number): void {
    this.rewards.updateDoubleIncomeCDTime(dt);
  }

  /** No help-sleep tip in a team match. */
  setHelpSleepActive(_show: boolean): void {}

  /** The slider moved: its fill follows, and the camera zooms by the match HUDs' rule. */
  sliderEvent(progress: number): void {
    if (this.silderPro) this.silderPro.fillRange = progress;
    this.zoomCamera(progress);
  }

  // ---- held back while a gate is open ----

  override backBtnClick(): void {
    if (!this.rewards._btnLock) super.backBtnClick();
  }
  override repairBtnClick(): void {
    if (!this.rewards._btnLock) super.repairBtnClick();
  }
  override helpBtnClick(): void {
    if (!this.rewards._btnLock) super.helpBtnClick();
  }
}
