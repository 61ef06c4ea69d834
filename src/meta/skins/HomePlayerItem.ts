// One entry of the role choice: the role's picture, its selection mark, and either nothing (owned), a
// video button (a role sold for a video) or a lock mask (a role earned by tasks).
import { StorageManager } from "../../app/StorageManager";
import { Component, type Node, Sprite } from "../../engine";
import type { RoleRow } from "../../world/tables/PlayerConfig";
import { setRoleIcon } from "../GoodIcon";

export type RoleEntryHandler = (owned: boolean, row: RoleRow) => void;

export class HomePlayerItem extends Component {
  select: Node | null = null;
  unlockNode: Node | null = null;
  getBtn: Node | null = null;
  _playerInfo: RoleRow | null = null;
  _unlock = false;
  _btnLock = false;
  _selectCallBack: RoleEntryHandler | null = null;
  _getBtnCallBack: RoleEntryHandler | null = null;

  initItem(row: RoleRow, select: RoleEntryHandler, get: RoleEntryHandler): void {
    this._playerInfo = row;
    this._selectCallBack = select;
    this._getBtnCallBack = get;
    this.updateUnlock(row.roleid);
    this.showSelect(StorageManager.instance.SelectRoleId === row.roleid);
    void setRoleIcon(this.node.getChildByName("icon")?.getComponent(Sprite) ?? null, row.roleid);
  }

  /** Owned when free or in the unlocked list; else the video button or the task lock by `roleunlock`. */
  updateUnlock(roleId: number): void {
    if (this.getBtn) this.getBtn.active = false;
    if (this.unlockNode) this.unlockNode.active = false;
    const row = this._playerInfo;
    if (!row) return;
    if (row.roleunlock === 1 || StorageManager.instance.PlayerIsUnLock(roleId)) {
      this._unlock = true;
    } else if (row.roleunlock === 0) {
      if (this.getBtn) this.getBtn.active = true;
      this._unlock = false;
    } else if (row.roleunlock === 2) {
      if (this.unlockNode) this.unlockNode.active = true;
      this._unlock = false;
    }
  }

  selectBtnClickCallBack(): void {
    if (this._btnLock || !this._playerInfo) return;
    this._selectCallBack?.(this._unlock, this._playerInfo);
  }

  /** The lock covers the call only, not the video it may start. */
  getBtnClickCallBack(): void {
    if (this._btnLock || !this._playerInfo) return;
    this._btnLock = true;
    try {
      this._getBtnCallBack?.(this._unlock, this._playerInfo);
    } finally {
      this._btnLock = false;
    }
  }

  showSelect(shown: boolean): void {
    if (this.select) this.select.active = shown;
  }

  getPlayerId(): number {
    return this._playerInfo?.roleid ?? 0;
  }
}
