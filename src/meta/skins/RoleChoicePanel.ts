// The role choice: the six sleeper roles, the shown role's picture and texts, choosing an owned role,
// and unlocking role 102 behind a video.
import { BindingTable } from "../../app/BindingTable";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { instantiate, type Label, type Node, type RichText, type Sprite, TouchType } from "../../engine";
import { PlayerConfig, type RoleRow } from "../../world/tables/PlayerConfig";
import { gridOut } from "../DialogKit";
import { setRoleIcon } from "../GoodIcon";
import { closePanel, openPanel } from "../PanelOpener";
import { HomePlayerItem } from "./HomePlayerItem";

/** Home-module actions of a tap on an entry, by role (none for 101). */
const ENTRY_ACTIONS: ReadonlyMap<number, number> = new Map([
  [102, 4],
  [103, 5],
  [104, 6],
  [105, 7],
  [106, 8],
]);
const GUIDE_NEW_ROLE = 29;

export class RoleChoicePanel extends UIBase {
  playerItem: Node | null = null;
  playerContent: Node | null = null;
  coinLabel: Label | null = null;
  addCoinBtn: Node | null = null;
  backBtn: Node | null = null;
  roleNameLabel: Label | null = null;
  roleDescLabel: Label | null = null;
  roleSpecialLabel: RichText | null = null;
  roleIcon: Sprite | null = null;
  /**
   * True from a tap on an entry's get button until the gate answers. Both entry callbacks return
   * at once while it is set, so the selection can't change under a running video. The back and
   * coin buttons don't look at it.
   */
  _btnLock = false;

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    // The view is filled once by direct calls before the bus is bound, so the coin text doesn't
    // depend on an UpdateCoin event arriving.
    this.initView();
    this.binds.touch(this.backBtn, TouchType.END, this.backBtnClick);
    this.binds.touch(this.addCoinBtn, TouchType.END, this.addCoinBtnClick);
    this.binds.bus(MonitorType.UpdateCoin, this.UpdateCoinEvent);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  initView(): void {
    SDKManager.Instance.createInterstitialAd();
    this.UpdateCoinEvent();
    // The entries have to exist before udpateCurRoleInfo runs, because its last step walks the
    // children of playerContent to place the mark.
    this._initPlayerItem(PlayerConfig.playerConfig);
    this.udpateCurRoleInfo();
  }

  /**
   * Reads the children afresh on each call instead of keeping a list, so a rebuilt grid needs no
   * extra bookkeeping. A null playerContent gives an empty array, and children without a
   * HomePlayerItem are dropped.
   */
  private entries(): HomePlayerItem[] {
    return (this.playerContent?.children ?? [])
      .map((n) => n.getComponent(HomePlayerItem))
      .filter((c): c is HomePlayerItem => !!c);
  }

  _initPlayerItem(rows: readonly RoleRow[]): void {
    if (!this.playerItem || !this.playerContent) return;
    // The enable step builds the list: a panel hidden and shown again must not list every role twice.
    this.playerContent.destroyAllChildren();
    for (const row of rows) {
      const node = instantiate(this.playerItem);
      node.name = `playerItem${row.roleid}`;
      // The template node is inactive, so a clone has to be switched on here to be seen.
      node.active = true;
      this.playerContent.addChild(node);
      // Both callbacks are arrow-function fields, so they keep this panel as `this` when handed
      // over without a bind. Turning them into ordinary methods would break that.
      node
        .getComponent(HomePlayerItem)
        ?.initItem(row, this.playerItemClickCallBack, this.playerItemGetBtnClick);
    }
    // The figures go with the 200 × 230 entries: steps of 220 and 250 leave 20 between neighbours,
    // three columns take 660 of the container's 680, and two rows take its full 500.
    gridOut(this.playerContent, 3, 220, 250);
  }

  /** Shows a role's picture and texts and moves the mark to its entry (the saved role by default). */
  udpateCurRoleInfo(roleId: number = StorageManager.instance.SelectRoleId): void {
    // The picture is not awaited; the texts and the mark below are set in the same call. An id
    // without a table row blanks the three texts.
    void setRoleIcon(this.roleIcon, roleId);
    const row = PlayerConfig.getRoleInfoById(roleId);
    if (this.roleNameLabel) this.roleNameLabel.string = row?.rolename ?? "";
    if (this.roleDescLabel) this.roleDescLabel.string = row?.roleit ?? "";
    if (this.roleSpecialLabel) this.roleSpecialLabel.string = row?.special ?? "";
    this.updateSelectIcon(roleId);
  }

  /**
   * Refreshes each entry's lock state together with the mark, so a role unlocked a moment ago
   * changes its look through the same call that selects it.
   */
  updateSelectIcon(roleId: number): void {
    for (const entry of this.entries()) {
      entry.showSelect(entry.getPlayerId() === roleId);
      entry.updateUnlock(entry.getPlayerId());
    }
  }

  /** An owned role is chosen and saved; a locked one is only previewed. */
  playerItemClickCallBack = (owned: boolean, row: RoleRow): void => {
    if (this._btnLock) return;
    if (owned) {
      // Saved before the redraw and the event, so a listener that reads SelectRoleId during the
      // dispatch already finds the new role.
      StorageManager.instance.udpateSelectRoleId(row.roleid);
      this.udpateCurRoleInfo(row.roleid);
      MonitorManager.Instance.dispatchEvent(MonitorType.ChangeSelectRole, row.roleid);
    } else {
      this.udpateCurRoleInfo(row.roleid);
    }
    // Reported for owned and locked roles alike, and also when the tapped role is already
    // selected. A tap on 103 reports action 5; 101 has no mapping and reports nothing.
    const action = ENTRY_ACTIONS.get(row.roleid);
    if (action !== undefined)
      MoudleManager.Instance.reportModuleAction(MoudleManager.reportMoudleName.home_page, action);
  };

  /** The video button: a locked role is unlocked behind the video, then chosen like an owned one. */
  playerItemGetBtnClick = (owned: boolean, row: RoleRow): void => {
    if (this._btnLock) return;
    // Taken before the branch on ownership; an owned role gives it back at once through finish.
    this._btnLock = true;
    const finish = () => {
      // Released first, so the early return two lines below can't leave the entries locked.
      this._btnLock = false;
      const storage = StorageManager.instance;
      // A role that is already the saved one needs no guide report, no second save and no
      // ChangeSelectRole event.
      if (row.roleid === storage.SelectRoleId) return;
      SDKManager.Instance.reportUserGuide(GUIDE_NEW_ROLE);
      storage.udpateSelectRoleId(row.roleid);
      this.udpateCurRoleInfo(storage.SelectRoleId);
      MonitorManager.Instance.dispatchEvent(MonitorType.ChangeSelectRole, row.roleid);
    };
    if (owned) {
      finish();
      return;
    }
    SDKManager.Instance.showShareOrAdByLoc(
      ShareConfig.get_role,
      () => {
        // The unlock is recorded before finish, whose refresh of the entries then runs with the
        // new ownership in place.
        StorageManager.instance.udpatePlayerUnlock(row.roleid);
        MonitorManager.Instance.dispatchEvent(MonitorType.unlockRole);
        finish();
      },
      () => {
        // Without a reward nothing is unlocked or selected; the entries merely accept taps again.
        this._btnLock = false;
      },
    );
  };

  UpdateCoinEvent(): void {
    if (this.coinLabel) this.coinLabel.string = StorageManager.instance.Coin;
  }

  addCoinBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    void openPanel(UIConfig.ui_getCoin);
  }

  backBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    closePanel(UIConfig.ui_roleChoice);
  }
}
