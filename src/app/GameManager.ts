// The root component of the launch scene: canvas fit, the wait mask while a panel loads, toasts, the
// mode scene of the chosen game mode on entering a match and the home panel on leaving it, and the
// play-time tick once loading is over. (The trial-skin state ends itself on `CloseMainScene`.)
import { Component, instantiate, Log, type Node, Prefab, View } from "../engine";
import { BundleManager } from "./BundleManager";
import { CommonTip, type TextTarget } from "./CommonTip";
import { GameConfig } from "./GameConfig";
import { GameMode } from "./GameMode";
import { LayerManager } from "./LayerManager";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { SDKManager } from "./SDKManager";
import { type PanelId, UIConfig } from "./UIConfig";
import { UIManager } from "./UIManager";

export interface CanvasFit {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Seconds of play at which a play-time step id is reported. */
const PLAY_TIME: ReadonlyMap<number, number> = new Map([
  [5, 10001],
  [10, 10002],
  [15, 10003],
  [20, 10004],
  [40, 10005],
  [60, 10006],
  [120, 10007],
  [180, 10008],
  [300, 10009],
  [500, 10010],
]);

/** Interstitials are allowed from this many seconds of play on. */
const INTERSTITIAL_FROM = 30;

/** The mode scene of each game mode; a mode without one opens nothing. */
const MODE_SCENES: ReadonlyMap<number, PanelId> = new Map([
  [GameMode.Normal, UIConfig.ui_mainGame],
  [GameMode.Solo, UIConfig.ui_soloGame],
  [GameMode.Double, UIConfig.ui_doubleBedGame],
  [GameMode.Huddle, UIConfig.ui_teamGame],
  [GameMode.Insider, UIConfig.ui_ghostGame],
  [GameMode.butcher, UIConfig.ui_modeButcher],
]);

export class GameManager extends Component {
  /** Covers the screen and blocks touches while a panel loads. */
  waitMask: Node | null = null;
  /** Where toasts go, above the panels. */
  tipLayer: Node | null = null;
  /** Shows the player's id. */
  UID: TextTarget | null = null;

  readonly _playTime = PLAY_TIME;
  _curTime = 0;
  fit: CanvasFit = { fitWidth: true, fitHeight: false };
  private get bus(): MonitorManager {
    return MonitorManager.Instance;
  }

  /** Width always; height too on screens relatively wider than 750 by 1334. */
  static canvasFit(width: number, height: number): CanvasFit {
    return { fitWidth: true, fitHeight: height / width < 1334 / 750 };
  }

  override onLoad(): void {
    const frame = View.instance.getFrameSize();
    this.fit = GameManager.canvasFit(frame.width, frame.height);
  }

  // One list for both steps, so the disable step always removes exactly the pairs enable added.
  private hearBus(step: "addEventListener" | "removeEventListener"): void {
    const bus = this.bus;
    bus[step](MonitorType.CommonTip, this.CommonTipEvent, this);
    bus[step](MonitorType.waitOpenPanel, this.waitOpenPanelEvent, this);
    bus[step](MonitorType.EnterGame, this.enterGameEvent, this);
    bus[step](MonitorType.ExitGame, this.exitGameEvent, this);
    bus[step](MonitorType.LoadingComplete, this.loadingCompleteEvent, this);
  }

  override onEnable(): void {
    this.hearBus("addEventListener");
  }

  override onDisable(): void {
    this.hearBus("removeEventListener");
    this.unscheduleAllCallbacks();
  }

  /** Shows a toast; several may stand at once, each gone a second after it appeared. */
  async CommonTipEvent(text: string): Promise<void> {
    const prefab = await BundleManager.loadBundleRes(
      UIConfig.ui_commonTips.prefabUrl,
      Prefab,
      UIConfig.ui_commonTips.bundle,
    );
    const layer = this.tipLayer;
    if (!prefab || !layer?.isValid || !this.isValid) return;
    const node = instantiate(prefab);
    layer.addChild(node);
    node.setPosition(0, 0);
    const tip = node.getComponent(CommonTip);
    if (tip) tip.init(String(text ?? ""));
    else {
      Log.warn("[tip] the toast prefab carries no CommonTip; it is removed at once");
      node.destroy();
    }
  }

  /** The one owner of the wait mask: up while a panel loads, blocking every touch. */
  waitOpenPanelEvent(flag: boolean): void {
    if (this.waitMask) this.waitMask.active = !!flag;
  }

  /** Opens the scene of the current mode on the scene layer and closes the home panel once it exists. */
  async enterGameEvent(): Promise<void> {
    const scene = MODE_SCENES.get(GameConfig.gameMode);
    if (!scene) return;
    await UIManager.Instance.openUI(scene, LayerManager.SceneLayer, () => {
      UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
    });
  }

  /** The running scene closes itself on `CloseMainScene`; then the home panel opens. */
  async exitGameEvent(): Promise<void> {
    this.bus.dispatchEvent(MonitorType.CloseMainScene);
    await UIManager.Instance.openUI(UIConfig.ui_home, LayerManager.UILayer, () => {});
  }

  loadingCompleteEvent(): void {
    if (this.UID) this.UID.string = SDKManager.Instance.UID;
    this.unschedule(this.playTimeTick);
    this.schedule(this.playTimeTick, 1);
  }

  private playTimeTick = (): void => {
    this._curTime += 1;
    const sdk = SDKManager.Instance;
    if (this._curTime >= INTERSTITIAL_FROM) sdk.setLoadInterstitialAdState(true);
    const id = this._playTime.get(this._curTime);
    if (id !== undefined) sdk.reportUserGuide(id);
  };
}
