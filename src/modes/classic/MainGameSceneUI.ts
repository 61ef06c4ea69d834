// The classic match's HUD: the touch area feeding the joystick, back, help and repair buttons, the
// heads, the balance labels, the countdown, the banners, broadcast lines, the guide card, the flying
// help-sleep tip and the care strip. The scene drives it by direct calls; it raises `RepairDoor` only.

import { BundleManager } from "../../app/BundleManager";
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PoolManager } from "../../app/PoolManager";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { GhostAttackInfo } from "../../buildings/BuildingEvents";
import {
  Component,
  type EventTouch,
  instantiate,
  type Label,
  type Node,
  Prefab,
  type Sprite,
  TouchType,
  Vec2,
} from "../../engine";
import { CareGoodInfoItem } from "../../meta/CareGoodInfoItem";
import { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { JoyStick } from "../../world/camera/JoyStick";
import { BROADCAST_POOL, BroadcastItem } from "../../world/hud/BroadcastItem";
import type { GhostWarn } from "../../world/hud/GhostWarn";
import { HeadItem } from "../../world/hud/HeadItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";

/** Seconds the repair button cools down after a repair. */
export const REPAIR_CD = 20;

/** The flying help-sleep tip as the HUD drives it. */
interface HelpSleepTip {
  setActive(show: boolean): void;
}

function hasMethod<K extends string>(c: unknown, name: K): c is Record<K, (...a: never[]) => unknown> {
  return typeof (c as Record<string, unknown> | null)?.[name] === "function";
}

export class MainGameSceneUI extends Component {
  maskBg: Node | null = null;
  joyStickController: JoyStick | null = null;
  backBtn: Node | null = null;
  repairBtn: Node | null = null;
  repairMask: Sprite | null = null;
  repairGuide: Node | null = null;
  helpBtn: Node | null = null;
  playerHeadNode: Node | null = null;
  mine: Node | null = null;
  ghostItem: HeadItem | null = null;
  clickToSeeTip: Node | null = null;
  coinLabel: Label | null = null;
  energyLabel: Label | null = null;
  ghostComeTips: Node | null = null;
  gameTargetTips: Node | null = null;
  countDown: Node | null = null;
  countDownLabel: Label | null = null;
  gamestart_mask: Node | null = null;
  broadCast: Node | null = null;
  guideNode: Node | null = null;
  ghostWarnCtrl: GhostWarn | null = null;

  _repairCDTime = 0;
  _isCD = false;
  _helpSleepTime = 0;
  helpSleepCtrl: HelpSleepTip | null = null;
  private helpSleepNode: Node | null = null;
  private helpSleepLoading = false;
  _careGoodInfoItem: Node | null = null;

  private readonly hideGhostCome = (): void => {
    if (this.ghostComeTips) this.ghostComeTips.active = false;
  };
  private readonly hideMask = (): void => {
    if (this.gamestart_mask) this.gamestart_mask.active = false;
  };

  override onEnable(): void {
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.GhostBroadCast, this.ghostBroadCastEvent, this);
    bus.addEventListener(MonitorType.GameCoinUpdate, this.updateCoin, this);
    bus.addEventListener(MonitorType.GameEnergyUpdate, this.updateEnergy, this);
    bus.addEventListener(MonitorType.GhostAttack, this._updateGhostAttackTarget, this);
    bus.addEventListener(MonitorType.GuideOpen, this.openGuideItemEvent, this);
    ClickEventUtil.on(this.maskBg, TouchType.START, this.touchStart, this);
    ClickEventUtil.on(this.maskBg, TouchType.MOVE, this.touchMove, this);
    ClickEventUtil.on(this.maskBg, TouchType.END, this.touchEnd, this);
    ClickEventUtil.on(this.maskBg, TouchType.CANCEL, this.touchEnd, this);
    ClickEventUtil.on(this.backBtn, TouchType.START, this.backBtnClick, this);
    ClickEventUtil.on(this.repairBtn, TouchType.START, this.repairBtnClick, this);
    ClickEventUtil.on(this.helpBtn, TouchType.START, this.helpBtnClick, this);
  }

  override onDisable(): void {
    const bus = MonitorManager.Instance;
    bus.removeEventListener(MonitorType.GhostBroadCast, this.ghostBroadCastEvent, this);
    bus.removeEventListener(MonitorType.GameCoinUpdate, this.updateCoin, this);
    bus.removeEventListener(MonitorType.GameEnergyUpdate, this.updateEnergy, this);
    bus.removeEventListener(MonitorType.GhostAttack, this._updateGhostAttackTarget, this);
    bus.removeEventListener(MonitorType.GuideOpen, this.openGuideItemEvent, this);
    ClickEventUtil.off(this.maskBg, TouchType.START, this.touchStart, this);
    ClickEventUtil.off(this.maskBg, TouchType.MOVE, this.touchMove, this);
    ClickEventUtil.off(this.maskBg, TouchType.END, this.touchEnd, this);
    ClickEventUtil.off(this.maskBg, TouchType.CANCEL, this.touchEnd, this);
    ClickEventUtil.off(this.backBtn, TouchType.START, this.backBtnClick, this);
    ClickEventUtil.off(this.repairBtn, TouchType.START, this.repairBtnClick, this);
    ClickEventUtil.off(this.helpBtn, TouchType.START, this.helpBtnClick, this);
  }

  // ---- set-up ----

  initView(self: GamePlayerItem | null, ais: readonly GamePlayerItem[], ghost: GamePlayerItem | null): void {
    this.updateCoin(0);
    this.updateEnergy(0);
    this.initHeadIcon(self, ais);
    this.initGhosIcon(ghost);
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

  /** Slot k takes the k-th computer's sleeper, the last slot the player's own; empty slots hide. */
  initHeadIcon(self: GamePlayerItem | null, ais: readonly GamePlayerItem[]): void {
    const slots = this.playerHeadNode?.children ?? [];
    slots.forEach((slot, k) => {
      const head = slot.getComponent(HeadItem);
      const actor = k === slots.length - 1 ? self : (ais[k] ?? null);
      slot.active = !!actor;
      if (actor) head?.initItem(actor);
      if (k === slots.length - 1 && actor) {
        const at = this.node.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(new Vec2(0, 0)));
        this.setMinePos(at);
      }
    });
  }

  initGhosIcon(ghost: GamePlayerItem | null): void {
    this.ghostItem?.initItem(ghost);
  }

  setMinePos(pos: Vec2): void {
    this.mine?.setPosition(pos.x, pos.y - 40);
  }

  // ---- simple shows ----

  showRepairBtn(show: boolean): void {
    if (this.repairBtn) this.repairBtn.active = show;
  }
  showCountDown(show = false): void {
    if (this.countDown) this.countDown.active = show;
  }
  updateCountDownLabel(seconds: number): void {
    if (this.countDownLabel) this.countDownLabel.string = String(Math.max(0, seconds));
  }
  showGhostComeTips(show = false): void {
    if (this.ghostComeTips) this.ghostComeTips.active = show;
    this.unschedule(this.hideGhostCome);
    this.scheduleOnce(this.hideGhostCome, 1);
  }
  showMaskAnim(show = true): void {
    if (!this.gamestart_mask) return;
    this.gamestart_mask.active = show;
    this.unschedule(this.hideMask);
    if (show) this.scheduleOnce(this.hideMask, 0.5);
  }
  setGameTargetTip(show = false): void {
    if (this.gameTargetTips) this.gameTargetTips.active = show;
  }
  setHelpBtnShow(show: boolean): void {
    if (this.helpBtn) this.helpBtn.active = show;
  }
  setGhostWarnShow(show: boolean): void {
    this.ghostWarnCtrl?.setIsCanShow(show);
  }
  /** The demon's head stays hidden in the classic match, whatever is asked. */
  setGhostItemShow(_show?: boolean): void {
    if (this.ghostItem) this.ghostItem.node.active = false;
    if (this.clickToSeeTip) this.clickToSeeTip.active = false;
  }
  setRepairGuide(show = false): void {
    if (this.repairGuide) this.repairGuide.active = show;
  }
  updateCoin(coin: number): void {
    if (this.coinLabel) this.coinLabel.string = String(Math.floor(coin));
  }
  updateEnergy(energy: number): void {
    if (this.energyLabel) this.energyLabel.string = String(Math.floor(energy));
  }

  // ---- timers driven by the scene's step ----

  updateRepairCDTime(dt: number): void {
    if (!this._isCD) return;
    this._repairCDTime += dt;
    if (this.repairMask)
      this.repairMask.fillRange = Math.min(1, Math.max(0, (REPAIR_CD - this._repairCDTime) / REPAIR_CD));
    if (this._repairCDTime + 1e-9 >= REPAIR_CD) {
      this._isCD = false;
      this._repairCDTime = 0;
    }
  }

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
      if (!prefab || !this.node.isValid) return;
      const node = instantiate(prefab);
      this.helpSleepNode?.destroy();
      this.node.addChild(node);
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
    if (!prefab || !this.node.isValid) return;
    const node = instantiate(prefab);
    // The strip places itself, on the foot of the screen.
    this.node.addChild(node);
    node.getComponent(CareGoodInfoItem)?.initItem();
    this._careGoodInfoItem = node;
  }

  hideCareGoodInfoItem(): void {
    this._careGoodInfoItem?.removeFromParent();
    this._careGoodInfoItem?.destroy();
    this._careGoodInfoItem = null;
  }

  // ---- bus ----

  ghostBroadCastEvent(text: string): void {
    for (const c of this.broadCast?.children ?? []) c.active = false;
    const fromPool = PoolManager.getGoodEffectItem(BROADCAST_POOL);
    if (fromPool) {
      this.showLine(fromPool, text);
      return;
    }
    const panel = UIConfig.ui_broadcastItem;
    void BundleManager.loadBundleRes(panel.prefabUrl, Prefab, panel.bundle).then((prefab) => {
      if (prefab && this.node.isValid) this.showLine(instantiate(prefab), text);
    });
  }

  private showLine(line: Node, text: string): void {
    if (!this.guideNode) return;
    this.guideNode.addChild(line);
    line.setPosition(0, 100);
    line.active = true;
    line.getComponent(BroadcastItem)?.initItem(text);
  }

  _updateGhostAttackTarget(info: GhostAttackInfo): void {
    const target = info?.target;
    // A sleeper is named by itself, a building by its owner; without a name no head changes.
    const sleeper = target instanceof GamePlayerItem ? target : (target?.PlayerOnwer ?? null);
    const name = sleeper?.getPlayerName();
    if (!name) return;
    for (const slot of this.playerHeadNode?.children ?? []) {
      const head = slot.getComponent(HeadItem);
      if (!head || head.SelfOwenr?.getPlayerName() !== name) continue;
      head.playAni(info.type === 1 ? "ani_headItem_dead" : "ani_headItem_hit");
      return;
    }
  }

  openGuideItemEvent(): void {
    const panel = UIConfig.ui_guideItem;
    void BundleManager.loadBundleRes(panel.prefabUrl, Prefab, panel.bundle).then((prefab) => {
      if (!prefab || !this.guideNode?.isValid) return;
      const card = instantiate(prefab);
      this.guideNode.addChild(card);
      card.setPosition(0, 375);
    });
  }

  // ---- touches ----

  private touchStart(e: EventTouch): void {
    SDKManager.Instance.reportUserGuide(8);
    this.joyStickController?.touchStartEvent(e);
  }
  private touchMove(e: EventTouch): void {
    this.joyStickController?.touchMoveEvent(e);
  }
  private touchEnd(e: EventTouch): void {
    this.joyStickController?.toucheEndEvent(e);
  }

  backBtnClick(): void {
    SDKManager.Instance.reportUserGuide(20);
    if (MainGameManager.Instance.MainGameSceneView?.Gamestate === GameState.None) return;
    void UIManager.Instance.openUI(UIConfig.ui_exitGame, LayerManager.UILayer);
  }

  repairBtnClick(): void {
    if (this._isCD) return;
    MainGameManager.Instance.reportModuleAction(8);
    SDKManager.Instance.reportUserGuide(110);
    MonitorManager.Instance.dispatchEvent(MonitorType.RepairDoor);
    this._isCD = true;
    this._repairCDTime = 0;
    if (this.repairMask) this.repairMask.fillRange = 1;
    this.setRepairGuide(false);
  }

  helpBtnClick(): void {
    void UIManager.Instance.openUI(UIConfig.ui_help, LayerManager.UILayer);
  }
}
