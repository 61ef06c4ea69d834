// What a computer-controlled sleeper does next in its room: eight actions, and the lists one is drawn
// from, taken from the current difficulty row at every read.
import { PropTag } from "../../app/PropTag";
import { Util } from "../../app/Util";
import { GhostLevelConfig } from "../GhostLevelConfig";

export enum AIActionEnum {
  create = "create",
  upgrade = "upgrade",
}

export interface AIAction {
  readonly type: AIActionEnum;
  readonly goodId: PropTag;
}

const action = (type: AIActionEnum, goodId: PropTag): AIAction => Object.freeze({ type, goodId });

const row = () => GhostLevelConfig.getInfoByDifficultyLevel();

export class AIBehaviorConfig {
  static readonly aiBehavior: Readonly<Record<string, AIAction>> = Object.freeze({
    action1: action(AIActionEnum.upgrade, PropTag.door),
    action2: action(AIActionEnum.upgrade, PropTag.bed),
    action3: action(AIActionEnum.create, PropTag.turret),
    action4: action(AIActionEnum.create, PropTag.dynamo),
    action5: action(AIActionEnum.create, PropTag.repairMachine),
    action6: action(AIActionEnum.upgrade, PropTag.turret),
    action7: action(AIActionEnum.upgrade, PropTag.dynamo),
    action8: action(AIActionEnum.create, PropTag.shield),
  });

  // Each list is the row's own when a row is current (absent when the row lacks it); the default only
  // stands in while there is no row.
  static get combinationFree(): readonly string[] | undefined {
    const r = row();
    return r
      ? r.combinationFree
      : ["action1", "action1", "action2", "action2", "action4", "action3", "action4", "action2", "action5"];
  }

  static get combinationAttack(): readonly string[] | undefined {
    const r = row();
    return r
      ? r.combinationAttack
      : ["action3", "action3", "action3", "action6", "action1", "action1", "action4", "action5"];
  }

  /** The boss match's list in place of `combinationAttack`: the same with a shield at the end. */
  static get combinationAttackModeButcher(): readonly string[] {
    return [
      "action3",
      "action3",
      "action3",
      "action6",
      "action1",
      "action1",
      "action4",
      "action5",
      "action8",
    ];
  }

  static get combinationCoinRule(): readonly string[] | undefined {
    const r = row();
    return r ? r.combinationCoinRule : ["action6"];
  }

  static get combinationNumLimit(): readonly string[] | undefined {
    const r = row();
    return r ? r.combinationNumLimit : ["action6"];
  }

  /** Turret count at which an AI sleeper stops building turrets. */
  static get maxTurretNum(): number | undefined {
    const r = row();
    return r ? r.maxTurretNum : 7;
  }

  /** Multiple of the best turret's level price at which an AI sleeper upgrades turrets. */
  static get coinRate(): number | undefined {
    const r = row();
    return r ? r.coinRate : 10;
  }

  /** One action drawn uniformly over the list's positions; absent for no list, an empty one or an unknown name. */
  static getRomdonAction(list: readonly string[] | null | undefined): AIAction | undefined {
    if (!list) return undefined;
    const name = list[Math.floor(Util.random.next() * list.length)];
    return name === undefined ? undefined : AIBehaviorConfig.aiBehavior[name];
  }
}
