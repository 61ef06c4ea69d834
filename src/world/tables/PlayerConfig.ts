// The role tables (sleepers, demons, the boss), the trial offers' ability lines, the roster's
// nicknames and the actors' animation names; random draws of roles and nicknames.
import { Util } from "../../app/Util";
import { PlayerActType } from "../map/MainGameConfig";
import { AIName } from "./AINames";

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

const ROLES: readonly RoleRow[] = Object.freeze([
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

export enum PlayerSpineAnim {
  wave = "wave",
  sleep = "sleep",
  idle = "idle",
  walk = "walk",
  skill1 = "skill_1",
  skill2 = "skill_2",
  attack = "attack",
  stun = "vertigo",
  dance = "dance",
}

export class PlayerConfig {
  static readonly Roleconfig: readonly RoleRow[] = ROLES;

  /** The role choice's rows: as in `Roleconfig`, except that 102 is unlocked by a reward gate here. */
  static readonly playerConfig: readonly RoleRow[] = Object.freeze(
    ROLES.filter((r) => r.roletype === 0).map((r) =>
      r.roleid === 102 ? Object.freeze({ ...r, roleunlock: 0 }) : r,
    ),
  );

  /** The three demons a draw may pick; the boss is not among them. */
  static readonly ghostConfig: readonly RoleRow[] = Object.freeze(
    ROLES.filter((r) => r.roletype === 1 && r.roleid !== 204),
  );

  static readonly Roleconfig2: Readonly<Record<number, RoleSpecialLine>> = Object.freeze({
    102: {
      roleid: 102,
      special: "特殊属性:<color=#FFCF69>普通模式</color>初始<color=#FFCF69>金币+30</color>(躺床上后获得)",
    },
    103: {
      roleid: 103,
      special: "特殊属性:<color=#FFCF69>普通模式</color>赠送<color=#FFCF69>小金人</color>(躺床上后获得)",
    },
    104: { roleid: 104, special: "特殊属性:<color=#FFCF69>普通模式每秒获得1金币</color>" },
    105: {
      roleid: 105,
      special: "特殊属性:<color=#FFCF69>普通模式</color>躺上床后房间内<color=#FFCF69>自动建满炮台</color>",
    },
    106: { roleid: 106, special: "特殊属性:<color=#FFCF69>普通模式每秒获得1能量</color>" },
  });

  static readonly AIName: readonly string[] = AIName;

  static readonly PlayerSpineAnim = PlayerSpineAnim;

  static getRoleInfoById(roleId: number): RoleRow | undefined {
    return ROLES.find((r) => r.roleid === roleId);
  }

  /** n distinct nicknames in random order. */
  static getRandomNameNum(n: number): string[] {
    return Util.getRandomArrayValue(AIName, n);
  }

  /** n roles from distinct rows: demons for `ghost`, any role for `self`, sleepers otherwise. */
  static getRandomRoleNum(n: number, type: PlayerActType = PlayerActType.commonAI): RoleRow[] {
    const list =
      type === PlayerActType.ghost
        ? PlayerConfig.ghostConfig
        : type === PlayerActType.self
          ? PlayerConfig.Roleconfig
          : PlayerConfig.playerConfig;
    return Util.getRandomArrayValue(list, n);
  }
}
