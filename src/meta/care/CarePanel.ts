// The care dialog after a lost classic or solo match: three goods, the highlighted one free or all three
// behind a video; either choice is saved and leads straight into matchmaking for the lost mode.
import { BindingTable } from "../../app/BindingTable";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { instantiate, type Node, TouchType } from "../../engine";
import type { GoodsRow } from "../../world/GoodsConfig";
import { lineUp } from "../DialogKit";
import { closePanel, openPanel } from "../PanelOpener";
import { CareGoodItem } from "./CareGoodItem";
import { CareManager } from "./CareManager";

/** Guide steps: the free good taken, the video for all started, the dialog closed without a choice. */
const GUIDE_FREE = 36;
const GUIDE_ALL = 37;
const GUIDE_CLOSED = 38;
/** Design units between the centres of two cards. */
const CARD_STEP = 205;

export class CarePanel extends UIBase {
  goodItem: Node | null = null;
  content: Node | null = null;
  closeBtn: Node | null = null;
  selectBtn: Node | null = null;
  allBtn: Node | null = null;
  _randomInfos: GoodsRow[] = [];
  _selectInfos: GoodsRow[] = [];
  _btnLock = false;
  _gameMode: GameMode = GameMode.Normal;

  override onInit(mode?: unknown): void {
    if (typeof mode === "number") this._gameMode = mode as GameMode;
  }

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.closeBtn, TouchType.END, this._closeBtnClick);
    this.binds.touch(this.selectBtn, TouchType.END, this._selectBtnClick);
    this.binds.touch(this.allBtn, TouchType.END, this._allBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onUIStart(): void {
    this.initView();
  }

  /** Draws the offer (dropping any older gift), one card per good, the first highlighted. */
  initView(): void {
    this._randomInfos = CareManager.randomFreeGoodInfo();
    if (!this.goodItem || !this.content) return;
    for (const [i, row] of this._randomInfos.entries()) {
      const node = instantiate(this.goodItem);
      node.name = `careGoodItem${i}`;
      this.content.addChild(node);
      node.active = true;
      node.getComponent(CareGoodItem)?.initItem(row, this.selectCallBack);
    }
    lineUp(this.content, CARD_STEP);
    const first = this._randomInfos[0];
    if (first) this.selectCallBack(first);
  }

  selectCallBack = (row: GoodsRow): void => {
    this._selectInfos = [row];
    for (const node of this.content?.children ?? []) {
      const item = node.getComponent(CareGoodItem);
      if (!item) continue;
      item.showSelect(item.getGoodInfo()?.propid === row.propid);
    }
  };

  private _selectBtnClick(): void {
    if (this._btnLock) return;
    CareManager.FreeGoodInfos = this._selectInfos.slice();
    this.leadIntoMatch();
    SDKManager.Instance.reportUserGuide(GUIDE_FREE);
  }

  private _allBtnClick(): void {
    if (this._btnLock) return;
    this._btnLock = true;
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.care_reward,
      () => {
        CareManager.FreeGoodInfos = this._randomInfos.slice();
        this._btnLock = false;
        this.leadIntoMatch();
      },
      () => {
        this._btnLock = false;
      },
    );
    SDKManager.Instance.reportUserGuide(GUIDE_ALL);
  }

  private _closeBtnClick(): void {
    if (this._btnLock) return;
    this.closeView();
    SDKManager.Instance.reportUserGuide(GUIDE_CLOSED);
  }

  /** Every panel goes at once, the home screen included, and matchmaking opens for the lost mode. */
  private leadIntoMatch(): void {
    this.closeView();
    UIManager.Instance.closeAllUI();
    this.changeGame();
  }

  closeView(): void {
    closePanel(UIConfig.ui_carePanel);
  }

  changeGame(): void {
    GameConfig.gameMode = this._gameMode;
    void openPanel(UIConfig.ui_match, undefined, () => {});
  }
}
