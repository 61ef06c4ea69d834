// The role rows (sleepers, demons, the boss) as data: a leaf, so the save record can tell a known role
// from a damaged id without reaching up into the match world.
export interface RoleRow {
  readonly roleid: number;
  /** 0 sleeper, 1 demon. */
  readonly roletype: number;
  /** 1 free, 0 unlocked by a reward gate, 2 obtained only through other offers. */
  readonly roleunlock: number;
  readonly rolepng: string;
  readonly roleani: string;
  readonly rolename: string;
  readonly roleit: string;
  readonly special: string;
}

export interface RoleSpecialLine {
  readonly roleid: number;
  readonly special: string;
}

function role(
  roleid: number,
  roletype: number,
  roleunlock: number,
  rolename: string,
  roleit: string,
  special = "",
): RoleRow {
  const sleeper = roletype === 0;
  return Object.freeze({
    roleid,
    roletype,
    roleunlock,
    rolepng: sleeper ? `human_${roleid}` : `ghost_${Math.min(roleid, 203)}`,
    roleani: sleeper ? "human_ani_101" : "ghost_ani_201",
    rolename,
    roleit,
    special,
  });
}

export const ROLES: readonly RoleRow[] = Object.freeze([
  role(101, 0, 1, "小雪", "善良美丽的邻家女孩"),
  role(102, 0, 2, "小番茄", "萌萌可爱的番茄爱好者", "普通模式初始金币+30"),
  role(103, 0, 2, "小超人", "幻想变为超级英雄的小男孩", "普通模式每局赠送小金人"),
  role(104, 0, 2, "黑天鹅", "孤僻冷漠的小公举", "普通模式每秒获得1金币"),
  role(105, 0, 2, "小杰克", "期待与巨龙作战的小剑客", "普通模式躺上床后房间内自动建满炮台"),
  role(106, 0, 2, "小玛尔", "胆小害怕的小王子", "普通模式每秒获得1能量"),
  role(201, 1, 0, "夫人", "皮肤保养得很好的贵妇人"),
  role(202, 1, 0, "面具人", "喜欢拿着电锯到处找人玩游戏的神秘人"),
  role(203, 1, 0, "滑稽怪物", "赖床爱好者，千万别打扰他睡觉"),
  role(204, 1, 0, "屠夫", "屠夫"),
]);

/** Whether an id names a role of the table. */
export function isKnownRole(roleId: number): boolean {
  return ROLES.some((r) => r.roleid === roleId);
}
