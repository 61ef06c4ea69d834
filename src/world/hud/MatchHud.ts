// What every mode's match HUD shows and does: the touch area feeding the joystick, back, help and
// repair buttons with the repair cool-down, the heads row and the player's ring, the wallet labels,
// the countdown, the two tips, broadcast lines, the heads' reactions to the demon's blows and the zoom
// rule. A mode's HUD extends it; the scene drives it by direct calls, it raises `RepairDoor` only.
import { BindingTable } from "../../app/BindingTable";
import { BundleManager } from "../../app/BundleManager";
import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import { type MonitorEventArgs, MonitorType } from "../../app/MonitorType";
import { PoolManager } from "../../app/PoolManager";
import { SDKManager } from "../../app/SDKManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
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
import { GamePlayerItem } from "../actors/GamePlayerItem";
import type { JoyStick } from "../camera/JoyStick";
import { MainGameManager } from "../MainGameManager";
import { GameState } from "../MatchEnums";
import { BROADCAST_POOL, BroadcastItem } from "./BroadcastItem";
import { HeadItem } from "./HeadItem";

/** Seconds the repair button cools down after a repair. */
export const REPAIR_CD = 20;
/** The zoom slider's rule: progress p asks for 0.6 + 0.6 p, kept between the least view and 1. */
export const CAMERA_MIN_VIEW = 0.6;
const ZOOM_AT_NO_PROGRESS = 0.6;
const ZOOM_PER_PROGRESS = 0.6;

type GhostAttackInfo = MonitorEventArgs[MonitorType.GhostAttack][0];

declare module "../MatchSceneView" {
  interface MatchSceneParts {
    MainGameUI: MatchHud;
  }
}

export class MatchHud extends Component {
  maskBg: Node | null = null;
  joyStickController: JoyStick | null = null;
  backBtn: Node | null = null;
  repairBtn: Node | null = null;
  repairMask: Sprite | null = null;
  repairGuide: Node | null = null;
  helpBtn: Node | null = null;
  playerHeadNode: Node | null = null;
  mine: Node | null = null;
  coinLabel: Label | null = null;
  energyLabel: Label | null = null;
  ghostComeTips: Node | null = null;
  gameTargetTips: Node | null = null;
  countDown: Node | null = null;
  countDownLabel: Label | null = null;
  broadCast: Node | null = null;
  /** Where broadcast lines (and a mode's cards) are shown. */
  guideNode: Node | null = null;

  _repairCDTime = 0;
  _isCD = false;

  private readonly hideGhostCome = (): void => {
    if (this.ghostComeTips) this.ghostComeTips.active = false;
  };

  /** What the HUD listens to while enabled; a mode's HUD adds its own bindings to it. */
  protected readonly binds = new BindingTable(this);

  override onEnable(): void {
    this.binds.bus(MonitorType.GhostBroadCast, this.ghostBroadCastEvent);
    this.binds.bus(MonitorType.GameCoinUpdate, this.updateCoin);
    this.binds.bus(MonitorType.GameEnergyUpdate, this.updateEnergy);
    this.binds.bus(MonitorType.GhostAttack, this._updateGhostAttackTarget);
    this.binds.touch(this.maskBg, TouchType.START, this.touchStart);
    this.binds.touch(this.maskBg, TouchType.MOVE, this.touchMove);
    this.binds.touch(this.maskBg, TouchType.END, this.touchEnd);
    this.binds.touch(this.maskBg, TouchType.CANCEL, this.touchEnd);
    this.binds.touch(this.backBtn, TouchType.START, this.backBtnClick);
    this.binds.touch(this.repairBtn, TouchType.START, this.repairBtnClick);
    this.binds.touch(this.helpBtn, TouchType.START, this.helpBtnClick);
  }

  override onDisable(): void {
    this.binds.unbind();
  }

  // ---- the heads row ----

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
  setGameTargetTip(show = false): void {
    if (this.gameTargetTips) this.gameTargetTips.active = show;
  }
  setHelpBtnShow(show: boolean): void {
    if (this.helpBtn) this.helpBtn.active = show;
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

  /** The zoom slider moved to `progress` (0 to 1): the scene's camera takes the zoom of the rule. */
  zoomCamera(progress: number): void {
    const camera = MainGameManager.Instance.MainGameSceneView?.cameraCtrl;
    camera?.setCameraViewScale(ZOOM_AT_NO_PROGRESS + ZOOM_PER_PROGRESS * progress, CAMERA_MIN_VIEW);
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

  // ---- touches ----

  /** The funnel's report of a touch: a guide id, after the module action when there is one. */
  protected funnelReport(guide: number, action?: number): void {
    if (action !== undefined) MainGameManager.Instance.reportModuleAction(action);
    SDKManager.Instance.reportUserGuide(guide);
  }

  private touchStart(e: EventTouch): void {
    this.funnelReport(8);
    this.joyStickController?.touchStartEvent(e);
  }
  private touchMove(e: EventTouch): void {
    this.joyStickController?.touchMoveEvent(e);
  }
  private touchEnd(e: EventTouch): void {
    this.joyStickController?.toucheEndEvent(e);
  }

  backBtnClick(): void {
    this.funnelReport(20);
    if (MainGameManager.Instance.MainGameSceneView?.Gamestate === GameState.None) return;
    void UIManager.Instance.openUI(UIConfig.ui_exitGame, LayerManager.UILayer);
  }

  repairBtnClick(): void {
    if (this._isCD) return;
    this.funnelReport(110, 8);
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
