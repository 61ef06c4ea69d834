// The solo match's HUD: the common match HUD plus the wave, seconds and demons-left labels, the banners,
// the speed-up buttons, the supply icons, the help-sleep tip and the care strip. It runs the shared wave
// clock on the solo rules: it warns of challenge waves, stops the match for the supply choice and
// tells the spawner when the next wave begins.

import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { UIConfig } from "../../app/UIConfig";
import { Animation, instantiate, type Label, type Node, TouchType } from "../../engine";
import { closePanel, openPanel } from "../../meta/PanelOpener";
import { WaveClock } from "../../world/hud/WaveClock";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { CareHud } from "../shared/HelpSleepAndCare";
import { SoloGhostConfig, type SoloWaveRow } from "./SoloGhostConfig";
import type { SoloGhostsController } from "./SoloGhostsController";
import { SupplyConfig, SupplyType } from "./SupplyConfig";
import { SupplySkillItem } from "./SupplySkillItem";

/** Seconds between two ticks of the wave clock, and while sped up. */
export const RECORD_INTERVAL = 1;
export const SPED_UP_INTERVAL = 0.33;
/** The tick that warns of the next wave is the one whose label shows this. */
const WARN_LABEL = 4;
const STRENGTHEN_EVERY = 5;

const scene = (): MatchSceneView | null => MainGameManager.Instance.MainGameSceneView;

export class SoloGameSceneUI extends CareHud {
  speedUpBtn: Node | null = null;
  speedUpStopBtn: Node | null = null;
  gamestart_mask: Node | null = null;
  warnTip: Node | null = null;
  img_start: Node | null = null;
  img_challenge: Node | null = null;
  ghostStrengTip: Node | null = null;
  levelMonsterNum: Label | null = null;
  levelNode: Node | null = null;
  levelLabel: Label | null = null;
  nextLevelNode: Node | null = null;
  nextLevelTimeLabel: Label | null = null;
  supplySkill: Node | null = null;
  supplySkillItem: Node | null = null;

  _recordInterval = RECORD_INTERVAL;
  _useRecordSpeedUp = 0;
  isEnd = false;
  _btnLock = false;
  private clockShown = false;

  private readonly hideMask = (): void => this.show(this.gamestart_mask, false);
  private readonly hideBanner = (): void => this.show(this.warnTip, false);
  private readonly hideStrengthen = (): void => this.show(this.ghostStrengTip, false);
  private readonly showStartBanner = (): void => this.playBanner();
  /**
   * The match's clock: each wave's seconds, the warnings of a challenge wave and of stronger demons,
   * the supply choice before a challenge wave, and the end of the table.
   */
  readonly waves = new WaveClock(this, {
    nextTime: (level) => this.rowOf(level)?.nextTime ?? null,
    show: (_level, left) => this.showWaveSeconds(left),
    counted: (level, recorded, nextTime) => {
      if (recorded !== nextTime - (WARN_LABEL - 1)) return;
      if (this.rowOf(level + 1)?.is_challenge) this.showWarnTip();
      if (level > 0 && level % STRENGTHEN_EVERY === 0) this.showGhostStrenTip();
    },
    advance: (level, begin) => this.nextWave(level, begin),
    waveChanged: (level) => this.setLevel(level),
    pastLast: () => {
      this.isEnd = true;
    },
    interval: () => this._recordInterval,
  });

  override onEnable(): void {
    super.onEnable();
    this.binds.bus(MonitorType.refreshGhostNum, this.refreshGhostNum);
    this.binds.touch(this.speedUpBtn, TouchType.START, this.speedUpBtnClick);
    this.binds.touch(this.speedUpStopBtn, TouchType.START, this.speedUpStopBtnClick);
  }

  override onDisable(): void {
    super.onDisable();
    // The wave clock goes with the HUD.
    this.unscheduleAllCallbacks();
    this.waves.stop();
  }

  private get spawner(): SoloGhostsController | null {
    return (scene()?.soloGhostsController as SoloGhostsController | null | undefined) ?? null;
  }

  private rowOf(level: number): SoloWaveRow | null {
    return SoloGhostConfig.config?.[level - 1] ?? null;
  }

  // ---- the start view ----

  initView(): void {
    this.updateCoin(0);
    this.updateEnergy(0);
    this.setLevel(1);
    if (this.nextLevelTimeLabel) this.nextLevelTimeLabel.string = "0";
    for (const n of [this.levelNode, this.nextLevelNode, this.warnTip, this.ghostStrengTip])
      this.show(n, false);
    this.show(this.img_start, true);
    this.show(this.img_challenge, false);
    this.show(this.speedUpBtn, false);
    this.show(this.speedUpStopBtn, false);
    this.refreshGhostNum();
    this.scheduleOnce(this.showStartBanner, 1);
  }

  showMaskAnim(show = true): void {
    this.show(this.gamestart_mask, show);
    this.unschedule(this.hideMask);
    if (show) this.scheduleOnce(this.hideMask, 0.5);
  }

  override showGhostComeTips(show = false): void {
    this.show(this.warnTip, false);
    super.showGhostComeTips(show);
  }

  getLevel(): number {
    return this.waves.level;
  }

  private setLevel(n: number): void {
    if (this.levelLabel) this.levelLabel.string = String(n);
    SDKManager.Instance.reportUserGuide(2000 + n);
  }

  // ---- the wave clock ----

  /** The first wave begins: one tick at once, then one every interval until the table runs out. */
  startRecordTime(): void {
    if (!this.waves.stopped) return;
    this.show(this.warnTip, false);
    if (!this.isEnd) this.waves.start();
  }

  private showWaveSeconds(left: number): void {
    if (!this.clockShown) {
      this.clockShown = true;
      this.show(this.levelNode, true);
      this.show(this.nextLevelNode, true);
    }
    if (this.nextLevelTimeLabel) this.nextLevelTimeLabel.string = String(left);
  }

  /** A wave ran out: the speed-up ends, and a challenge wave waits for the supply choice. */
  private nextWave(n: number, begin: () => void): void {
    this._recordInterval = RECORD_INTERVAL;
    this.show(this.speedUpBtn, false);
    this.show(this.speedUpStopBtn, false);
    closePanel(UIConfig.ui_speedUpRecord);
    if (n >= 2 && n <= 7) MainGameManager.Instance.reportModuleAction(49 + n);
    if (!this.rowOf(n)?.is_challenge) {
      this.showGhostComeTips(true);
      this.beginWave(begin);
      return;
    }
    const view = scene();
    if (view) view.Gamestate = GameState.Stop;
    void openPanel(UIConfig.ui_supplyPanel).then((node) => {
      // No choice to wait for: the wave begins without a supply, as after the panel's close button.
      if (!node && view?.Gamestate === GameState.Stop) view.Gamestate = GameState.Playing;
      this.beginWave(begin);
    });
  }

  private beginWave(begin: () => void): void {
    if (this.node.isValid) begin();
  }

  recordSpeedUp(): void {
    this._useRecordSpeedUp += 1;
    this._recordInterval = SPED_UP_INTERVAL;
    this.showSpeedUpBtn(false);
  }

  showSpeedUpBtn(show: boolean): void {
    this.show(this.speedUpBtn, show);
    this.show(this.speedUpStopBtn, !show);
  }

  // ---- banners ----

  showWarnTip(): void {
    this.show(this.img_start, false);
    this.show(this.img_challenge, true);
    this.playBanner();
    this.unschedule(this.hideBanner);
    this.scheduleOnce(this.hideBanner, 3);
  }

  showGhostStrenTip(): void {
    this.show(this.ghostStrengTip, true);
    this.unschedule(this.hideStrengthen);
    this.scheduleOnce(this.hideStrengthen, 2);
  }

  private playBanner(): void {
    this.show(this.warnTip, true);
    this.warnTip?.getComponent(Animation)?.play();
  }

  // ---- demons left and the buttons ----

  refreshGhostNum(): void {
    const spawner = this.spawner;
    const left = spawner?.LeftGhost ?? 0;
    if (this.levelMonsterNum) this.levelMonsterNum.string = String(left);
    if (spawner?.MaxWaveNum && left === 0) this.showSpeedUpBtn(true);
  }

  /** Asks once per match until a speed-up is granted; after that each tap speeds up at once. */
  speedUpBtnClick(): void {
    const view = scene();
    // Only a running match is stopped for the prompt: an ended one stays ended.
    if (this._btnLock || view?.Gamestate !== GameState.Playing) return;
    MainGameManager.Instance.reportModuleAction(47);
    if (this._useRecordSpeedUp > 0) {
      this.recordSpeedUp();
      return;
    }
    this._btnLock = true;
    view.Gamestate = GameState.Stop;
    void openPanel(UIConfig.ui_speedUpRecord).then((node) => {
      this._btnLock = false;
      // No prompt to answer: the match plays on at its own speed.
      if (!node && view.Gamestate === GameState.Stop) view.Gamestate = GameState.Playing;
    });
  }

  speedUpStopBtnClick(): void {
    MainGameManager.Instance.reportModuleAction(50);
    this._recordInterval = RECORD_INTERVAL;
    this.showSpeedUpBtn(true);
  }

  // ---- supply icons ----

  /** A timed supply gets an icon of its own: a spent one is reused, else the template is cloned. */
  addSupplySkill(id: number): void {
    const row = SupplyConfig.rowOf(id);
    const strip = this.supplySkill;
    if (!row || row.type !== SupplyType.timed || !strip) return;
    let node = strip.children.find((c) => !c.active && c !== this.supplySkillItem) ?? null;
    if (!node && this.supplySkillItem) {
      node = instantiate(this.supplySkillItem);
      strip.addChild(node);
    }
    const item = node?.getComponent(SupplySkillItem);
    if (!node || !item) return;
    item.initItem(id, row.time, 0);
    node.active = true;
    this.layOutSupplies();
  }

  /** The running icons side by side from the left. */
  private layOutSupplies(): void {
    const icons = (this.supplySkill?.children ?? []).filter((c) => c.active);
    icons.forEach((c, i) => {
      c.setPosition(i * 100, 0);
    });
  }

  private show(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}
