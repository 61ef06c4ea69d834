// The difficulty of the classic match as one marked badge among the difficulty table's levels, and the
// reset that zeroes the classic counters the difficulty follows.
import { ClickEventUtil, type TouchHandler } from "../../app/ClickEventUtil";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Node, Sprite, TouchType } from "../../engine";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { closePanel } from "../PanelOpener";

export const DIFFICULTY_TEXTS = {
  question: "是否重置难度?",
  explain: "重置难度之后，眠煞难度会变回初始难度",
  current: "当前",
} as const;

export class DifficultyPanel extends UIBase {
  difficultyLevel: Node | null = null;
  curTips: Node | null = null;
  closeBtn: Node | null = null;
  noResetBtn: Node | null = null;
  resetBtn: Node | null = null;

  /**
   * Run by the reset after the counters are zeroed; null when the panel was opened without a
   * function.
   */
  _resetCallBack: (() => void) | null = null;

  /**
   * Binding and unbinding both walk this list, so the same node and handler pairs are removed as
   * were added. It is built on each call because the node fields are filled in after construction.
   */
  private buttons(): [Node | null, TouchHandler][] {
    return [
      [this.closeBtn, this.closeBtnClick],
      [this.noResetBtn, this.noResetBtnClick],
      [this.resetBtn, this.resetBtnClick],
    ];
  }

  /**
   * The argument arrives untyped, so anything but a function is dropped and also clears a callback
   * from an earlier opening.
   */
  override onInit(callback?: unknown): void {
    this._resetCallBack = typeof callback === "function" ? (callback as () => void) : null;
  }

  override onUIEnable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.on(node, TouchType.END, handler, this);
  }

  override onUIDisable(): void {
    for (const [node, handler] of this.buttons()) ClickEventUtil.off(node, TouchType.END, handler, this);
  }

  override onUIStart(): void {
    SDKManager.Instance.createInterstitialAd();
    this.markLevel();
  }

  /** Greys every badge but the current level's, and puts the marker over that one. */
  markLevel(): void {
    // The level is used as a child index, so the badges must stand in the strip in the table's row
    // order.
    const current = GhostLevelConfig.getDifficultyLevel();
    const badges = this.difficultyLevel?.children ?? [];
    badges.forEach((badge, t) => {
      const sprite = badge.getComponent(Sprite);
      // With level 2 of five, badges 0, 1, 3 and 4 turn grey and badge 2 keeps its colour. A level
      // beyond the last child would grey them all and leave the marker where it was.
      if (sprite) sprite.grayscale = t !== current;
      // Copying x unchanged works because the strip is centred at x 0 in the marker's own parent;
      // the marker keeps its height above the strip.
      if (t === current && this.curTips) this.curTips.setPosition(badge.x, this.curTips.y);
    });
  }

  private guide(id: number): void {
    SDKManager.Instance.reportUserGuide(id);
  }

  /**
   * The sound is started without waiting for it, so closing the panel is not held up.
   */
  private click(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
  }

  private closeView(): void {
    closePanel(UIConfig.ui_difficulty);
  }

  private noResetBtnClick(): void {
    this.guide(45);
    this.click();
    this.closeView();
  }

  private resetBtnClick(): void {
    this.guide(46);
    const storage = StorageManager.instance;
    storage.GameTimesNormal = 0;
    storage.GameNormalWin = 0;
    // Has to follow both assignments: the home's refresh reads the counters, and run earlier it
    // would draw the old numbers.
    this._resetCallBack?.();
    this.click();
    this.closeView();
  }

  /**
   * Closes without a guide step, unlike the two labelled buttons.
   */
  private closeBtnClick(): void {
    this.click();
    this.closeView();
  }
}
