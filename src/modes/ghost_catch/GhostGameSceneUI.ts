// The ghost-catching match's HUD: the match HUD's wallet, countdown, stick area, back and zoom, plus the
// wave and its seconds (the wave clock that ends the match after the last wave), the MVP with its head
// and caged count, the 100-coin gate and the task card.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { UIConfig } from "../../app/UIConfig";
import {
  instantiate,
  type Label,
  type Node,
  Prefab,
  type Slider,
  type Sprite,
  SpriteFrame,
  TouchType,
} from "../../engine";
import { MatchHud } from "../../world/hud/MatchHud";
import { WaveClock } from "../../world/hud/WaveClock";
import { LatestLoad } from "../../world/LatestLoad";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";
import { ModeGhostConfig } from "./ModeGhostConfig";

/** Coins the gate at `catch_ghost_gold` grants. */
export const GATE_COINS = 100;
export const SLIDER_START = 0.37;
/** Where the task card stands in the guide holder. */
const CARD_AT = { x: 0, y: 375 } as const;

export interface MvpInfo {
  roleId: number;
  ghostNum: number;
}

export class GhostGameSceneUI extends MatchHud {
  gamestart_mask: Node | null = null;
  mvpHeadIcon: Sprite | null = null;
  ghostNumLabel: Label | null = null;
  silder: Slider | null = null;
  silderPro: Sprite | null = null;
  addCoinBtn: Node | null = null;
  levelNode: Node | null = null;
  levelLabel: Label | null = null;
  nextLevel: Node | null = null;
  nextLevelTimeLabel: Label | null = null;
  _btnLock = false;

  /** The match's clock: ten waves, then `GameOver`. */
  readonly waves = new WaveClock(this, {
    nextTime: (level) => ModeGhostConfig.getGhostConfigByLevel(level)?.nextTime ?? null,
    show: (_level, left) => this.showWaveSeconds(left),
    waveChanged: (level) => {
      if (this.levelLabel) this.levelLabel.string = String(level);
    },
    pastLast: () => MonitorManager.Instance.dispatchEvent(MonitorType.GameOver),
  });
  private readonly headLoad = new LatestLoad();

  override onEnable(): void {
    super.onEnable();
    this.binds.touch(this.addCoinBtn, TouchType.START, this.addCoinBtnClick);
    if (this.silder) this.silder.slideEvents.push(this.sliderEvent);
  }

  override onDisable(): void {
    super.onDisable();
    this.waves.stop();
    const events = this.silder?.slideEvents;
    const at = events?.indexOf(this.sliderEvent) ?? -1;
    if (events && at >= 0) events.splice(at, 1);
  }

  initView(): void {
    this.updateCoin(0);
    this.updateEnergy(0);
    for (const node of [this.levelNode, this.nextLevel, this.ghostComeTips]) if (node) node.active = false;
    if (this.levelLabel) this.levelLabel.string = "1";
  }

  initSlider(progress: number): void {
    if (this.silder) this.silder.progress = progress;
    this.zoomTo(progress);
  }

  readonly sliderEvent = (slider: Slider): void => {
    this.zoomTo(slider.progress);
  };

  private zoomTo(progress: number): void {
    if (this.silderPro) this.silderPro.fillRange = progress;
    this.zoomCamera(progress);
  }

  showMaskAnim(show = true): void {
    if (this.gamestart_mask) this.gamestart_mask.active = show;
  }

  startRecordTime(): void {
    for (const node of [this.levelNode, this.nextLevel]) if (node) node.active = true;
    this.waves.start();
  }

  private showWaveSeconds(left: number): void {
    for (const node of [this.levelNode, this.nextLevel]) if (node && !node.active) node.active = true;
    if (this.nextLevelTimeLabel) this.nextLevelTimeLabel.string = String(left);
  }

  updateMvp(info: MvpInfo | null | undefined): void {
    if (!info) return;
    if (this.ghostNumLabel) this.ghostNumLabel.string = String(info.ghostNum);
    const head = this.mvpHeadIcon;
    if (!head) return;
    const ticket = this.headLoad.begin();
    const path = UIConfig.getPlayersHeadTypeById(info.roleId);
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.playersIcon).then((frame) => {
      if (!frame || !this.headLoad.applies(ticket, head)) return;
      head.spriteFrame = frame;
      head.node.active = true;
    });
  }

  /** The task card under the guide holder; it runs itself. Nothing when it cannot be loaded. */
  async openGuideItem(): Promise<void> {
    const id = UIConfig.ui_modeGhostGuideItem;
    const prefab = await BundleManager.loadBundleRes(id.prefabUrl, Prefab, id.bundle);
    const holder = this.guideNode;
    if (!prefab || !holder?.isValid || !this.node.isValid) return;
    const card = instantiate(prefab);
    holder.addChild(card);
    card.setPosition(CARD_AT.x, CARD_AT.y);
  }

  /**
   * The 100-coin gate: the match stops while it is open and plays again when it answers (one answered
   * during the countdown included). An ended match stays ended: the button does nothing then.
   */
  addCoinBtnClick(): void {
    const scene = MainGameManager.Instance.MainGameSceneView;
    if (this._btnLock || !scene || scene.Gamestate === GameState.End) return;
    this._btnLock = true;
    scene.Gamestate = GameState.Stop;
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.catch_ghost_gold,
      () => {
        this._btnLock = false;
        scene.Gamestate = GameState.Playing;
        MonitorManager.Instance.dispatchEvent(MonitorType.addGameCoinEvent, GATE_COINS);
      },
      () => {
        scene.Gamestate = GameState.Playing;
        this._btnLock = false;
      },
    );
  }

  override backBtnClick(): void {
    if (this._btnLock) return;
    super.backBtnClick();
  }
}
