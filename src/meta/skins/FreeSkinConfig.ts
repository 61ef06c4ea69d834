// The task skins 103 to 106: each role's task text, with one "*" where each progress mark goes.
export interface TaskSkinRow {
  roleId: number;
  /** Rich text; each "*" is replaced by one progress mark when `showProgress` is set. */
  desc: string;
  showProgress: boolean;
}

const ROWS: readonly TaskSkinRow[] = [
  { roleId: 103, desc: "累计进行<color=#FFCF69>3局</color>经典模式 *", showProgress: true },
  { roleId: 104, desc: "经典模式累计<color=#FFCF69>胜利3次</color> *", showProgress: true },
  { roleId: 105, desc: "击败每种眠煞各1次：夫人* 面具人* 滑稽怪物*", showProgress: true },
  { roleId: 106, desc: "在<color=#FFCF69>最高难度</color>下获得1次胜利 *", showProgress: true },
];

export class FreeSkinConfig {
  /** By role, in ascending key order. */
  static readonly config: ReadonlyMap<number, TaskSkinRow> = new Map(
    [...ROWS].sort((a, b) => a.roleId - b.roleId).map((r) => [r.roleId, Object.freeze({ ...r })]),
  );

  static getInfoByKey(roleId: number): TaskSkinRow | undefined {
    return FreeSkinConfig.config.get(roleId);
  }
}
