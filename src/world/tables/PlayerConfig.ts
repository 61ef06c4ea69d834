// The role tables (sleepers, demons, the boss), the trial offers' ability lines, the roster's
// nicknames and the actors' animation names; random draws of roles and nicknames.
import { Util } from "../../app/Util";
import { PlayerActType } from "../map/MainGameConfig";
import { AIName } from "./AINames";
import { ROLES, type RoleRow, type RoleSpecialLine } from "./RoleTable";

export type { RoleRow, RoleSpecialLine };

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
