// The home screen: coins, the classic counters and the difficulty warning, the selected role's figure,
// the dream fragments, and the buttons into every mode and every home-side panel.
import { BindingTable } from "../../app/BindingTable";
import { ClickEventUtil, type TouchHandler } from "../../app/ClickEventUtil";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import {
  Animation,
  type EventTouch,
  type Label,
  type Node,
  type ParticleSystem,
  type RichText,
  type Skeleton,
  type TouchKind,
  TouchType,
} from "../../engine";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { chipNumeral } from "../fragments/ChipsManager";
import { closePanel, openPanel } from "../PanelOpener";
import { TrialSkinRule } from "../skins/TrialSkinRule";
import type { RoleFigure } from "./RoleFigure";

/**
 * Shared by the enter report, the exit report and the action reports, so they are all filed under
 * the same module.
 */
const MODULE = MoudleManager.reportMoudleName.home_page;
const sounds = SoundConfig.soundUrld;

/** The first-result guide sent by the start button of the second match, by `FirstGameEnd`. */
const FIRST_RESULT_GUIDE: ReadonlyMap<number, number> = new Map([
  [0, 43],
  [1, 41],
  [2, 42],
]);

/** Seconds the boss button's effect plays before the boss matchmaking opens. */
const BOSS_EFFECT = 0.75;
/** Seconds an announced fragment sparkles before the fragments are laid out again. */
const ANNOUNCE_TIME = 1;

/**
 * Exported because the view builder uses `warning` for the tips label. `owned` and `gotFragment`
 * are prefixes: a fragment's numeral is appended straight after them, hence the trailing space in
 * `gotFragment`.
 */
export const HOME_TEXTS = {
  warning: "警告!眠煞能力提升,难度提高",
  unfinished: "功能开发中，感谢您的支持”",
  owned: "已获得梦境碎片",
  allFragments: "梦境碎片已集齐，点击碎片开启终极模式",
  gotFragment: "获得了梦境碎片 ",
} as const;

/**
 * Binds its buttons when enabled, then on start fills the counters and runs `initView`, which
 * decides what is visible and lays out the fragments. What it shows is read from `StorageManager`
 * at the time of drawing, so a change there appears only after the matching refresh method runs.
 * `_btnLock` ties the asynchronous parts together: button handlers return early while it is set,
 * which keeps a second tap from opening another panel.
 */
export class HomePanel extends UIBase {
  beginGameBtn: Node | null = null;
  bedBtn: Node | null = null;
  teamBtn: Node | null = null;
  ghostBtn: Node | null = null;
  fireBtn: Node | null = null;
  soloBtn: Node | null = null;
  freeBtn: Node | null = null;
  shopBtn: Node | null = null;
  skinBtn: Node | null = null;
  freeSkinBtn: Node | null = null;
  addBtn: Node | null = null;
  coin: Node | null = null;
  coinLabel: Label | null = null;
  selectIcon: Skeleton | null = null;
  otherGame: Node | null = null;
  difficultyNode: Node | null = null;
  resetDifficulyBtn: Node | null = null;
  difficultyTips: Node | null = null;
  gameTiwceLabel: RichText | null = null;
  winLabel: Label | null = null;
  loseLabel: Label | null = null;
  panelBtn: Node | null = null;
  chipNode: Node | null = null;
  chipBtnGreen: Node | null = null;
  chipBtnRed: Node | null = null;
  chipBtnBlue: Node | null = null;
  chipAnim: Animation | null = null;
  particle_ani1: ParticleSystem | null = null;
  particle_ani2: ParticleSystem | null = null;
  eff_dreamcut: Skeleton | null = null;

  /**
   * Set during `initView`, while `lockedOpen` waits, from a start tap until matchmaking takes
   * over, and through the boss effect. A path that sets it must also clear it or end with the home
   * closing, otherwise the buttons stay dead.
   */
  _btnLock = false;
  /** The idle-and-wave cycle of `selectIcon`. */
  figure: RoleFigure | null = null;

  private get storage(): StorageManager {
    return StorageManager.instance;
  }

  // ---- lifecycle ----

  /** The buttons bound for the whole visit; the boss and fragment buttons are bound by the layout. */
  private buttons(): [Node | null, TouchKind, TouchHandler][] {
    // Built on call rather than kept in a field, because the node fields are still null while the
    // instance is being constructed.
    return [
      [this.beginGameBtn, TouchType.START, this.beginGameBtnClick],
      [this.shopBtn, TouchType.END, this.shopBtnClick],
      [this.skinBtn, TouchType.END, this.skinBtnClick],
      [this.addBtn, TouchType.END, this.addBtnClick],
      [this.bedBtn, TouchType.END, this.bedBtnClick],
      [this.teamBtn, TouchType.END, this.teamBtnClick],
      [this.ghostBtn, TouchType.END, this.ghostBtnClick],
      [this.fireBtn, TouchType.END, this.fireBtnClick],
      [this.soloBtn, TouchType.END, this.soloBtnClick],
      [this.resetDifficulyBtn, TouchType.END, this.resetDifficulyBtnClick],
      [this.freeSkinBtn, TouchType.END, this.freeSkinBtnClick],
      [this.panelBtn, TouchType.START, this.panelBtnClick],
    ];
  }

  /**
   * The order defines the fragment ids: position plus one, so green is 1, red 2 and blue 3. Null
   * nodes are dropped, so the numbering relies on all three being assigned.
   */
  private fragmentButtons(): Node[] {
    return [this.chipBtnGreen, this.chipBtnRed, this.chipBtnBlue].filter((n): n is Node => !!n);
  }

  /**
   * Holds the bindings that last from enable to disable. Fragment and boss buttons stay out of it
   * because their handlers are swapped during a visit.
   */
  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    MoudleManager.Instance.enterReportModule(MODULE);
    for (const [node, kind, handler] of this.buttons()) this.binds.touch(node, kind, handler);
    this.binds.bus(MonitorType.GetChipAnim, this.GetChipAnimEvent);
    this.binds.bus(MonitorType.ChangeSelectRole, this.ChangeSelectRoleEvent);
    this.binds.bus(MonitorType.UpdateCoin, this.UpdateCoinEvent);
  }

  override onUIDisable(): void {
    MoudleManager.Instance.exitReportModule(MODULE);
    this.binds.unbind();
    // These handlers were added through `ClickEventUtil`, not through `binds`, so they need their
    // own removal.
    this.unbindFragments();
  }

  override onUIStart(): void {
    SoundManager.stopSound(sounds.repair);
    this.refreshCounters();
    const lost = this.storage.LoseMode;
    // Compared with undefined rather than tested for truth, so a stored 0 still opens the care
    // panel. Clearing it afterwards keeps the panel from appearing again on the next visit.
    if (lost !== undefined) {
      void openPanel(UIConfig.ui_carePanel, lost);
      this.storage.LoseMode = undefined;
    }
    void SoundManager.playMusic(sounds.bgm_home);
    void this.initView();
  }

  private async initView(): Promise<void> {
    // Held across both awaits below, so taps do nothing until the screen is laid out and a pending
    // fragment panel has opened.
    this._btnLock = true;
    const storage = this.storage;
    if (storage.FirstEnterHome) await openPanel(UIConfig.ui_advice);
    // Read again after the await, so a change made while the advice panel was opening counts. The
    // flag is cleared at once, which makes the reduced layout below a one-time state.
    const first = storage.FirstEnterHome;
    if (first) storage.FirstEnterHome = false;
    for (const node of [
      this.difficultyNode,
      this.shopBtn,
      this.skinBtn,
      this.otherGame,
      this.coin,
      this.freeSkinBtn,
      this.chipNode,
    ]) {
      // Hiding a parent hides its children too: `coin` takes the top-up button with it,
      // `difficultyNode` the difficulty button, and `chipNode` the boss button. The more-games
      // check has to follow this loop, which would otherwise switch that button back on.
      if (node) node.active = !first;
    }
    // 更多 marks where the host's own more-games button stands; with no such button it would do nothing.
    if (this.otherGame && !SDKManager.Instance.offersMoreGames) this.otherGame.active = false;
    const endTimes = storage.EndTiwce;
    // Decides which buttons play their attention clip, not which can be tapped. With nothing
    // unlocked, `EndTiwce` of 2 animates the double button alone, and 3 adds solo. Huddle depends
    // on double games played instead.
    const attention: [Node | null, boolean][] = [
      [this.soloBtn, storage.getIsModeUnlock(GameMode.Solo) || endTimes >= 3],
      [this.bedBtn, storage.getIsModeUnlock(GameMode.Double) || endTimes >= 2],
      [this.teamBtn, storage.getIsModeUnlock(GameMode.Huddle) || storage.GameDoubleTimes >= 1],
    ];
    for (const [node, on] of attention) if (on) node?.getComponent(Animation)?.play();
    this.UpdateCoinEvent();
    void this.loadFigure();
    this.layoutChips();
    // 0 means no fragment waits to be announced. The layout has already run, so the pending
    // fragment is still drawn as missing when its panel opens.
    const pending = storage.ChipAnim;
    if (pending !== 0) await openPanel(UIConfig.ui_getChip, pending);
    this._btnLock = false;
  }

  // ---- counters, coins, figure ----

  /** Rewrites the counters and the warning (the difficulty panel calls it after a reset). */
  refreshCounters(): void {
    const storage = this.storage;
    const played = storage.GameTimesNormal;
    const wins = storage.GameNormalWin;
    if (this.gameTiwceLabel) this.gameTiwceLabel.string = `入住第${played}天`;
    if (this.winLabel) this.winLabel.string = `安眠${wins}次`;
    // Losses are not stored but derived: 10 played with 4 wins shows 6, so a counted game without
    // a win reads as a loss.
    if (this.loseLabel) this.loseLabel.string = `失眠${played - wins}次`;
    // Shown just after the wins reached a new difficulty row.
    if (this.difficultyTips)
      this.difficultyTips.active = GhostLevelConfig.getLevelInfoByWinNum(wins) !== null;
  }

  UpdateCoinEvent(): void {
    if (this.coinLabel) this.coinLabel.string = this.storage.Coin;
  }

  ChangeSelectRoleEvent(): void {
    void this.loadFigure();
  }

  /** Loads the selected role's figure, which then idles and waves; a failed load changes nothing. */
  loadFigure(): Promise<void> {
    // Without a figure the result is an already resolved promise, so callers need no null check.
    return this.figure?.show(this.storage.SelectRoleId) ?? Promise.resolve();
  }

  get _waving(): boolean {
    // The fallbacks here and in `_waveTime` match the starting values of `RoleFigure`.
    return this.figure?._waving ?? false;
  }

  get _waveTime(): number {
    return this.figure?._waveTime ?? 1;
  }

  // ---- fragments ----

  /** Shows owned fragments (not the one still to be announced) and binds the boss or fragment buttons. */
  layoutChips(): void {
    const owned = this.storage.getChips();
    const announcing = this.storage.ChipAnim;
    // Counts a fragment still to be announced, so the boss button can appear while that fragment's
    // own picture is held back.
    const complete = owned.length >= 3;
    this.chipAnim?.play(complete ? "ani_dreamcut_3" : "ani_dreamcut_1");
    if (this.freeBtn) this.freeBtn.active = complete;
    if (complete) ClickEventUtil.on(this.freeBtn, TouchType.END, this.freeBtnClick, this);
    else
      for (const btn of this.fragmentButtons())
        ClickEventUtil.on(btn, TouchType.END, this.chipBtnClick, this);
    this.fragmentButtons().forEach((btn, i) => {
      const id = i + 1;
      // With fragments 1 and 2 owned and 2 being announced, green shows as owned while red and
      // blue show as missing.
      const shown = owned.includes(id) && id !== announcing;
      // Relies on child order: the view builder adds the empty slot first and the owned picture
      // second.
      const [missing, got] = btn.children;
      if (missing) missing.active = !shown;
      if (got) got.active = shown;
    });
  }

  private unbindFragments(): void {
    // Removes both kinds of handler whichever is bound, since the number owned may have passed
    // three after the last layout.
    for (const btn of this.fragmentButtons()) ClickEventUtil.off(btn, TouchType.END, this.chipBtnClick, this);
    ClickEventUtil.off(this.freeBtn, TouchType.END, this.freeBtnClick, this);
  }

  GetChipAnimEvent(chipId: number): void {
    this.chipAnim?.play("ani_dreamcut_2");
    for (const p of [this.particle_ani1, this.particle_ani2]) {
      if (!p) continue;
      p.node.active = true;
      p.resetSystem();
    }
    // Taps on the fragments are ignored while the sparkle runs; `announceEnd` binds them again
    // through `layoutChips`. The new fragment appears there only if `ChipAnim` no longer names it.
    this.unbindFragments();
    const complete = this.storage.getChips().length >= 3;
    this.toast(complete ? HOME_TEXTS.allFragments : `${HOME_TEXTS.gotFragment}${chipNumeral(chipId)}`);
    this.scheduleOnce(this.announceEnd, ANNOUNCE_TIME);
  }

  private announceEnd = (): void => {
    for (const p of [this.particle_ani1, this.particle_ani2]) if (p) p.node.active = false;
    this.layoutChips();
  };

  private chipBtnClick(event: EventTouch): void {
    if (this._btnLock) return;
    const target = event.currentTarget;
    // `indexOf` gives -1 for an unknown node, which becomes 0 and is rejected below; the blue
    // button, at index 2, gives id 3.
    const id = target ? this.fragmentButtons().indexOf(target) + 1 : 0;
    if (id <= 0) return;
    if (this.storage.getChips().includes(id)) {
      this.toast(`${HOME_TEXTS.owned}${chipNumeral(id)}`);
      return;
    }
    void this.lockedOpen(UIConfig.ui_freeChip, id);
  }

  // ---- buttons ----

  private action(index: number): void {
    MoudleManager.Instance.reportModuleAction(MODULE, index);
  }

  private guide(id: number): void {
    SDKManager.Instance.reportUserGuide(id);
  }

  private click(): void {
    void SoundManager.playSound(sounds.click);
  }

  private toast(text: string): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, text);
  }

  /** Sets the lock, opens the panel, and clears the lock once the panel exists (or nothing opened). */
  private async lockedOpen(panel: PanelId, arg?: unknown): Promise<Node | null> {
    this._btnLock = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` immediately and free
      // the lock before the panel had opened.
      return await openPanel(panel, arg);
    } finally {
      this._btnLock = false;
    }
  }

  beginGameBtnClick(): void {
    if (this._btnLock) return;
    this._btnLock = true;
    this.action(2);
    const storage = this.storage;
    // One earlier game means this is the second match. With `FirstGameEnd` at 1, guide 41 goes out
    // here and 27 follows below; a value outside the map sends only 27.
    if (storage.GameTimes === 1) {
      const guide = FIRST_RESULT_GUIDE.get(storage.FirstGameEnd);
      if (guide !== undefined) this.guide(guide);
    }
    this.click();
    this.guide(storage.GameTimes === 0 ? 6 : 27);
    GameConfig.gameMode = GameMode.Normal;
    // The lock stays: the home closes once matchmaking exists. Only a road that opened nothing frees it.
    const onward = TrialSkinRule()
      ? openPanel(UIConfig.ui_trySkin, () => void HomePanel.openMatchClosingHome())
      : HomePanel.openMatchClosingHome();
    // On the trial-skin road the node is the trial panel, so the lock stays set while that panel
    // leads on to matchmaking. `isValid` guards against the home having been destroyed meanwhile.
    void onward.then((node) => {
      if (!node && this.isValid) this._btnLock = false;
    });
  }

  /** Opens matchmaking and closes the home once the matchmaking panel exists (the classic roads). */
  static openMatchClosingHome(): Promise<Node | null> {
    return openPanel(UIConfig.ui_match, undefined, () => closePanel(UIConfig.ui_home));
  }

  private async shopBtnClick(): Promise<void> {
    if (this._btnLock) return;
    this.click();
    this.guide(30);
    // The action is reported only when the shop really opened, unlike the handlers that report
    // before opening.
    if (await this.lockedOpen(UIConfig.ui_shop, 1)) this.action(9);
  }

  private skinBtnClick(): void {
    if (this._btnLock) return;
    this.click();
    this.action(3);
    this.guide(28);
    void this.lockedOpen(UIConfig.ui_roleChoice, 1);
  }

  private addBtnClick(): void {
    if (this._btnLock) return;
    this.action(28);
    this.click();
    void openPanel(UIConfig.ui_getCoin);
  }

  private bedBtnClick(): void {
    if (this._btnLock) return;
    this.click();
    this.action(10);
    this.guide(32);
    void this.lockedOpen(UIConfig.ui_modeEnterPanel, GameMode.Double);
  }

  private teamBtnClick(): void {
    if (this._btnLock) return;
    void this.lockedOpen(UIConfig.ui_modeEnterPanel, GameMode.Huddle);
  }

  private ghostBtnClick(): void {
    if (this._btnLock) return;
    void this.lockedOpen(UIConfig.ui_modeGhostEnterPanel, GameMode.Insider);
  }

  private fireBtnClick(): void {
    if (this._btnLock) return;
    this.click();
    this.action(13);
    if (this.storage.auditStatus) this.toast(HOME_TEXTS.unfinished);
    else void this.lockedOpen(UIConfig.ui_speedup, GameMode.Openfire);
  }

  private soloBtnClick(): void {
    if (this._btnLock) return;
    this.click();
    this.action(14);
    this.guide(35);
    void this.lockedOpen(UIConfig.ui_modeEnterPanel, GameMode.Solo);
  }

  private resetDifficulyBtnClick(): void {
    if (this._btnLock) return;
    this.guide(44);
    // The callback lets the difficulty panel redraw the counters and warning on the home beneath
    // it.
    void this.lockedOpen(UIConfig.ui_difficulty, () => this.refreshCounters());
  }

  private freeSkinBtnClick(): void {
    this.click();
    if (this._btnLock) return;
    void this.lockedOpen(UIConfig.ui_freeSkin);
  }

  private freeBtnClick(): void {
    this.click();
    // The click sound has already played by now, so a locked tap is heard but does nothing more.
    if (this._btnLock || this.storage.getChips().length < 3) return;
    // Covers the 0.75 seconds of the effect as well as the opening of matchmaking; `enterBoss`
    // releases it whether or not that opening succeeds.
    this._btnLock = true;
    this.eff_dreamcut?.setAnimation(0, "animation", true);
    this.scheduleOnce(this.enterBoss, BOSS_EFFECT);
  }

  private enterBoss = (): void => {
    GameConfig.gameMode = GameMode.butcher;
    // No callback: the home stays under matchmaking until the shell opens the boss scene.
    void openPanel(UIConfig.ui_match).finally(() => {
      this._btnLock = false;
    });
  };

  /** Reports only; the touch goes on to whatever lies beneath. */
  private panelBtnClick(event: EventTouch): void {
    // Ignores `_btnLock`, so touches are reported even while the buttons are locked. The catcher
    // lies over the full screen, which is why the event has to be passed on.
    this.guide(5);
    this.action(1);
    event.passOn();
  }
}
