// The two HUD pieces that read the player's meta progress, held by the classic and solo HUDs (both
// built on `CareHud`): the help-sleep timer, which brings the flying help-sleep tip while the player
// sleeps, and the care strip showing the gifted buildings until the player lies down.
import { BundleManager } from "../../app/BundleManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { instantiate, type Node, Prefab } from "../../engine";
import { CareGoodInfoItem } from "../../meta/care/CareGoodInfoItem";
import { MatchHud } from "../../world/hud/MatchHud";

/** The flying help-sleep tip as the HUD drives it. */
export interface HelpSleepTip {
  setActive(show: boolean): void;
}

function hasMethod<K extends string>(c: unknown, name: K): c is Record<K, (...a: never[]) => unknown> {
  return typeof (c as Record<string, unknown> | null)?.[name] === "function";
}

export class HelpSleepAndCare {
  _helpSleepTime = 0;
  helpSleepCtrl: HelpSleepTip | null = null;
  private helpSleepNode: Node | null = null;
  private helpSleepLoading = false;
  _careGoodInfoItem: Node | null = null;

  /** `hud` is the HUD component whose node takes the tip and the strip. */
  constructor(private readonly hud: { readonly node: Node }) {}

  // ---- the help-sleep timer, driven by the scene's step while the player sleeps ----

  updateHelpSleep(dt: number): void {
    const storage = StorageManager.instance;
    const first = storage.getHelpSleepFirstConfig();
    if (first === -1) return;
    const interval = this.helpSleepCtrl || this.helpSleepLoading ? storage.getHelpSleepConfig() : first;
    this._helpSleepTime += dt;
    if (interval === -1 || this._helpSleepTime < interval) return;
    this._helpSleepTime = 0;
    if (this.helpSleepCtrl) {
      this.helpSleepCtrl.setActive(true);
      return;
    }
    this.helpSleepLoading = true;
    const panel = UIConfig.ui_helpSleepTipItem;
    void BundleManager.loadBundleRes(panel.prefabUrl, Prefab, panel.bundle).then((prefab) => {
      const host = this.hud.node;
      if (!prefab || !host.isValid) return;
      const node = instantiate(prefab);
      this.helpSleepNode?.destroy();
      host.addChild(node);
      node.setPosition(0, 0);
      this.helpSleepNode = node;
      const tip = node.components.find((c) => hasMethod(c, "setActive"));
      this.helpSleepCtrl = tip ? (tip as unknown as HelpSleepTip) : null;
    });
  }

  setHelpSleepActive(show: boolean): void {
    this.helpSleepCtrl?.setActive(show);
  }

  // ---- the care strip ----

  async showCareGoodInfoItem(): Promise<void> {
    const ids = StorageManager.instance.CareGoodId;
    if (!ids) return;
    const panel = UIConfig.ui_careGoodInfoItem;
    const prefab = await BundleManager.loadBundleRes(panel.prefabUrl, Prefab, panel.bundle);
    const host = this.hud.node;
    if (!prefab || !host.isValid) return;
    const node = instantiate(prefab);
    // The strip places itself, on the foot of the screen.
    host.addChild(node);
    node.getComponent(CareGoodInfoItem)?.initItem();
    this._careGoodInfoItem = node;
  }

  hideCareGoodInfoItem(): void {
    this._careGoodInfoItem?.removeFromParent();
    this._careGoodInfoItem?.destroy();
    this._careGoodInfoItem = null;
  }
}

/** A match HUD with the help-sleep tip and the care strip, as the scenes drive them. */
export class CareHud extends MatchHud {
  /** The help-sleep timer and the care strip. */
  readonly helpAndCare = new HelpSleepAndCare(this);

  get helpSleepCtrl(): HelpSleepTip | null {
    return this.helpAndCare.helpSleepCtrl;
  }
  updateHelpSleep(dt: number): void {
    this.helpAndCare.updateHelpSleep(dt);
  }
  setHelpSleepActive(show: boolean): void {
    this.helpAndCare.setHelpSleepActive(show);
  }
  showCareGoodInfoItem(): Promise<void> {
    return this.helpAndCare.showCareGoodInfoItem();
  }
  hideCareGoodInfoItem(): void {
    this.helpAndCare.hideCareGoodInfoItem();
  }
}
