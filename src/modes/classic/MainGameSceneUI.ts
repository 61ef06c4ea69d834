// The classic match's HUD: the common match HUD plus the demon's head (kept hidden), the demon warning,
// the start mask, the newcomer's guide card, and the help-sleep tip and care strip of the shared part.
import { BundleManager } from "../../app/BundleManager";
import { MonitorType } from "../../app/MonitorType";
import { UIConfig } from "../../app/UIConfig";
import { instantiate, type Node, Prefab } from "../../engine";
import type { DemonActor } from "../../world/actors/DemonActor";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { GhostWarn } from "../../world/hud/GhostWarn";
import type { HeadItem } from "../../world/hud/HeadItem";
import { CareHud } from "../shared/HelpSleepAndCare";

export { REPAIR_CD } from "../../world/hud/MatchHud";

/**
 * Takes the match's actors in initView, which zeroes the counters, hands the actors to the heads
 * and the warning, and then hides what should not show at the start. The pieces declared here are
 * nullable, and the methods pass over one that is not set. The start mask hides itself by a timer,
 * while the guide card comes from a bus event and an asynchronous load.
 */
export class MainGameSceneUI extends CareHud {
  ghostItem: HeadItem | null = null;
  clickToSeeTip: Node | null = null;
  gamestart_mask: Node | null = null;
  ghostWarnCtrl: GhostWarn | null = null;

  /**
   * One stored function, because unschedule must be given the same function that scheduleOnce got.
   */
  private readonly hideMask = (): void => {
    if (this.gamestart_mask) this.gamestart_mask.active = false;
  };

  override onEnable(): void {
    super.onEnable();
    this.binds.bus(MonitorType.GuideOpen, this.openGuideItemEvent);
  }

  // ---- set-up ----

  initView(self: GamePlayerItem | null, ais: readonly GamePlayerItem[], ghost: DemonActor | null): void {
    this.updateCoin(0);
    this.updateEnergy(0);
    this.initHeadIcon(self, ais);
    this.initGhosIcon(ghost);
    // Without an own player there is no node to target and no id to choose the picture by, so the
    // warning stays uninitialised.
    if (self && this.ghostWarnCtrl) {
      this.ghostWarnCtrl.initItem({
        target: self.node,
        spUrl: UIConfig.getPlayersHeadTypeById(self.getPlayerId()),
        spUrlBundle: "playersIcon",
      });
    }
    this.setGameTargetTip(false);
    this.setHelpBtnShow(false);
    this.setGhostWarnShow(false);
    this.setGhostItemShow(false);
  }

  initGhosIcon(ghost: DemonActor | null): void {
    this.ghostItem?.initItem(ghost);
  }

  // ---- simple shows ----

  showMaskAnim(show = true): void {
    if (!this.gamestart_mask) return;
    this.gamestart_mask.active = show;
    // Dropping the pending hide restarts the half second: shown at 0 s and again at 0.3 s, the
    // mask goes at 0.8 s, not 0.5 s.
    this.unschedule(this.hideMask);
    if (show) this.scheduleOnce(this.hideMask, 0.5);
  }
  setGhostWarnShow(show: boolean): void {
    this.ghostWarnCtrl?.setIsCanShow(show);
  }
  /** The demon's head stays hidden in the classic match, whatever is asked. */
  setGhostItemShow(_show?: boolean): void {
    if (this.ghostItem) this.ghostItem.node.active = false;
    if (this.clickToSeeTip) this.clickToSeeTip.active = false;
  }

  // ---- bus ----

  openGuideItemEvent(): void {
    const panel = UIConfig.ui_guideItem;
    void BundleManager.loadBundleRes(panel.prefabUrl, Prefab, panel.bundle).then((prefab) => {
      // The HUD may be gone by the time the load ends, so the parent is checked here and not
      // before the request.
      if (!prefab || !this.guideNode?.isValid) return;
      const card = instantiate(prefab);
      this.guideNode.addChild(card);
      card.setPosition(0, 375);
    });
  }
}
