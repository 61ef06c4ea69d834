// The task-skin list: one row per task skin with its task and progress; opening it unlocks every skin
// whose task is already done.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { instantiate, type Node, TouchType } from "../../engine";
import { closePanel } from "../PanelOpener";
import { FreeSkinConfig, type TaskSkinRow } from "./FreeSkinConfig";
import { FreeSkinItem } from "./FreeSkinItem";
import { FreeSkinManager } from "./FreeSkinManager";

export class FreeSkinPanel extends UIBase {
  playerItem: Node | null = null;
  closeBtn: Node | null = null;
  layout: Node | null = null;

  override onUIEnable(): void {
    ClickEventUtil.on(this.closeBtn, TouchType.END, this.closeBtnClick, this);
  }

  /**
   * Passes the same node, event, handler and target as onUIEnable, so that the removal matches the
   * registration.
   */
  override onUIDisable(): void {
    ClickEventUtil.off(this.closeBtn, TouchType.END, this.closeBtnClick, this);
  }

  /**
   * The unlocks must come before the rows: each row reads its owned state once while it is built,
   * so in the other order a skin finished just now would show as locked until the list is opened
   * again.
   */
  override onUIStart(): void {
    FreeSkinManager.Instance.updateTaskProgress();
    this.initView();
    SDKManager.Instance.createInterstitialAd();
  }

  initView(): void {
    this.initPlayers(FreeSkinConfig.config);
  }

  /**
   * Adds rows without clearing old ones, so a second call on the same panel would list the roles
   * twice. The config is sorted by role, which puts 103 on top and 106 last.
   */
  initPlayers(config: ReadonlyMap<number, TaskSkinRow>): void {
    if (!this.playerItem || !this.layout) return;
    for (const row of config.values()) {
      const node = instantiate(this.playerItem);
      node.name = `freeSkinItem${row.roleId}`;
      this.layout.addChild(node);
      // The template is inactive, so its clone has to be switched on explicitly.
      node.active = true;
      node.getComponent(FreeSkinItem)?.initItem(row.roleId);
    }
  }

  closeBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    closePanel(UIConfig.ui_freeSkin);
  }
}
