// One row of the task-skin list: the role's picture, owned or not, and its task text with progress marks.
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import { Component, type Node, type RichText, type Sprite } from "../../engine";
import { setRoleIcon } from "../GoodIcon";
import { FreeSkinConfig, type TaskSkinRow } from "./FreeSkinConfig";
import { FreeSkinManager, type TaskProgress } from "./FreeSkinManager";

/**
 * A progress mark: green once the record reaches its target, red before. The count is shown against the
 * record's own target (a task of three plays reads "2/3"), and a count past the target shows the target.
 */
export function progressMark(record: TaskProgress): string {
  const done = record.isComplete === true || record.pro >= record.targetNum;
  const shown = Math.min(record.pro, record.targetNum);
  return done
    ? `<color=#00ff00 >${shown}/${record.targetNum}</color>`
    : `<color=#FF220B>${shown}/${record.targetNum}</color>`;
}

export class FreeSkinItem extends Component {
  icon: Sprite | null = null;
  get: Node | null = null;
  noGet: Node | null = null;
  descLabel: RichText | null = null;
  _infos: TaskSkinRow | null = null;

  initItem(roleId: number): void {
    this._infos = FreeSkinConfig.getInfoByKey(roleId) ?? null;
    this.setSkinState(StorageManager.instance.PlayerIsUnLock(roleId));
    this.setDescLabel();
    void this.setGoodIcon(roleId);
  }

  setSkinState(owned = false): void {
    if (this.get) this.get.active = owned;
    if (this.noGet) this.noGet.active = !owned;
  }

  setDescLabel(): void {
    const row = this._infos;
    if (!row || !this.descLabel) return;
    const marks: string[] = [""];
    if (row.showProgress) {
      FreeSkinManager.Instance.getTaskProgress(row.roleId).forEach((record, i) => {
        marks[i] = progressMark(record);
      });
    }
    // Without progress every mark vanishes: each piece is followed by nothing.
    this.descLabel.string = row.showProgress
      ? Util.replaceStr(row.desc, "*", marks)
      : row.desc.split("*").join("");
  }

  setGoodIcon(roleId: number): Promise<void> {
    return setRoleIcon(this.icon, roleId);
  }
}
