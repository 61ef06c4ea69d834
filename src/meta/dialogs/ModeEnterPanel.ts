// The entry dialog of the double-bed, solo and team modes: the mode's title, picture and two lines, the
// progress towards opening it, and the road into matchmaking (through the trial offer when it comes).
import { ClickEventUtil, type TouchHandler } from "../../app/ClickEventUtil";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Label, Log, type Node, type RichText, type Sprite, TouchType } from "../../engine";
import { HomePanel } from "../home/HomePanel";
import { showModeImage } from "../ModeImage";
import { closePanel, openPanel } from "../PanelOpener";
import { TrialSkinRule } from "../skins/TrialSkinRule";

/** What a mode's dialog shows and asks: its lines, the count that opens it and its video gate. */
export interface ModeEntry {
  readonly firstLine: string;
  readonly secondLine: string;
  /** The saved count towards opening the mode. */
  readonly count: (storage: StorageManager) => number;
  readonly threshold: number;
  /** The progress line's ending after "(n/t". */
  readonly ending: string;
  /** The lock toast's ending after "还需" + the matches still missing. */
  readonly lockEnding: string;
  readonly gate: string;
}

const NORMAL_ENDING = "次普通游戏对局永久解锁)";
const NORMAL_LOCK = "次普通模式对局永久解锁";

/** The team mode's first line: a blank, then two bold red runs around a grey "或者". */
const HUDDLE_LINE =
  "<color=#DF442D> </color><color=#DF442D><b>暴打眠煞</b></color>" +
  "<color=#A6B3BD>或者</color><color=#DF442D><b>被眠煞暴打</b></color>";

export const MODE_ENTRIES: ReadonlyMap<GameMode, ModeEntry> = new Map([
  [
    GameMode.Solo,
    {
      firstLine: "你准备好应对眠煞狂潮了吗？",
      secondLine: "(在没有队友的情况下单独面对大量眠煞)",
      count: (s: StorageManager) => s.EndTiwce,
      threshold: 3,
      ending: NORMAL_ENDING,
      lockEnding: NORMAL_LOCK,
      gate: ShareConfig.solo_mode,
    },
  ],
  [
    GameMode.Double,
    {
      firstLine: "眠煞太厉害？",
      secondLine: "一人不够？两人来凑！",
      count: (s: StorageManager) => s.EndTiwce,
      threshold: 2,
      ending: NORMAL_ENDING,
      lockEnding: NORMAL_LOCK,
      gate: ShareConfig.doublebed_mode,
    },
  ],
  [
    GameMode.Huddle,
    {
      firstLine: HUDDLE_LINE,
      secondLine: "",
      count: (s: StorageManager) => s.GameDoubleTimes,
      threshold: 1,
      ending: "次双人床模式对局永久解锁)",
      lockEnding: "次双人床模式对局永久解锁",
      gate: ShareConfig.baotuan_mode,
    },
  ],
]);

export class ModeEnterPanel extends UIBase {
  closeBtn: Node | null = null;
  startBtn: Node | null = null;
  videoBtn: Node | null = null;
  lockBtn: Node | null = null;
  titleLabelIcon: Sprite | null = null;
  img_mode: Sprite | null = null;
  txt1: RichText | null = null;
  txt2: Label | null = null;
  timeTtips: Label | null = null;

  _mode: GameMode = GameMode.Normal;
  _targetNum = 3;
  _btnLock = false;

  private buttons(): [Node | null, TouchHandler][] {
    return [
      [this.closeBtn, this.closeBtnClick],
      [this.startBtn, this.startBtnClick],
      [this.videoBtn, this.videoBtnClick],
      [this.lockBtn, this.lockBtnClick],
    ];
  }

  override onInit(mode?: unknown): void {
    this._mode = mode as GameMode;
  }

  override onUIEnable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.on(node, TouchType.END, handler, this);
  }

  override onUIDisable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.off(node, TouchType.END, handler, this);
  }

  private get entry(): ModeEntry | undefined {
    return MODE_ENTRIES.get(this._mode);
  }

  override onUIStart(): void {
    const entry = this.entry;
    if (!entry) {
      // Only the three modes have a dialog; anything else would lead into a mode with no rules here.
      Log.warn(`[modeEnter] no entry dialog for game mode ${String(this._mode)}; it closes`);
      this.closeView();
      return;
    }
    const storage = StorageManager.instance;
    this._targetNum = entry.threshold;
    const count = entry.count(storage);
    if (this.timeTtips) this.timeTtips.string = `(${count}/${this._targetNum}${entry.ending}`;
    const open = count >= this._targetNum || storage.getIsModeUnlock(this._mode);
    if (this.startBtn) this.startBtn.active = open;
    if (this.videoBtn) this.videoBtn.active = !open;
    if (this.lockBtn) this.lockBtn.active = !open;

    if (this.titleLabelIcon) this.titleLabelIcon.node.active = false;
    if (this.img_mode) this.img_mode.node.active = false;
    if (this.txt1) this.txt1.string = entry.firstLine;
    if (this.txt2) this.txt2.string = entry.secondLine;
    void this.showImages();
    SDKManager.Instance.createInterstitialAd();
  }

  private async showImages(): Promise<void> {
    await showModeImage(this.titleLabelIcon, `title_mode_${this._mode}`);
    await showModeImage(this.img_mode, `img_big_mode_${this._mode}`);
  }

  closeView(): void {
    closePanel(UIConfig.ui_modeEnterPanel);
  }

  private closeBtnClick(): void {
    this.closeView();
  }

  startBtnClick(): void {
    if (this._btnLock) return;
    // The lock stays: the dialog is closing.
    this._btnLock = true;
    this.startSteps();
  }

  private startSteps(): void {
    this.closeView();
    const mode = this._mode;
    if (TrialSkinRule()) void openPanel(UIConfig.ui_trySkin, () => void ModeEnterPanel.enter(mode));
    else void ModeEnterPanel.enter(mode);
  }

  /** Sets the mode and opens matchmaking; the home closes once the matchmaking panel exists. */
  static enter(mode: GameMode): Promise<Node | null> {
    GameConfig.gameMode = mode;
    return HomePanel.openMatchClosingHome();
  }

  videoBtnClick(): void {
    const entry = this.entry;
    if (this._btnLock || !entry) return;
    this._btnLock = true;
    SDKManager.Instance.showShareOrAdByLoc(
      entry.gate,
      () => {
        this._btnLock = false;
        StorageManager.instance.UnlockMode(this._mode);
        this.startBtnClick();
      },
      () => {
        this._btnLock = false;
      },
    );
  }

  lockBtnClick(): void {
    const entry = this.entry;
    if (this._btnLock || !entry) return;
    const missing = this._targetNum - entry.count(StorageManager.instance);
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, `还需${missing}${entry.lockEnding}`);
    this.closeView();
  }
}
