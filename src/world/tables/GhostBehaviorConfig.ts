// The demon's three behaviours (attack a bed, attack a sleeper, walk off to heal), drawn by its
// remaining health band.
import { PropTag } from "../../app/PropTag";
import { Util } from "../../app/Util";

export enum GhostTargetTypeEnum {
  good = "good",
  player = "player",
}

export enum GhostActionEnum {
  attack = "attack",
  findRoad = "findRoad",
  useSkill = "useSkill",
}

export interface GhostAction {
  readonly type: GhostActionEnum;
  readonly targetType?: GhostTargetTypeEnum;
  /** A `PropTag`, or −1 for a sleeper. */
  readonly targetId?: number;
  /** Seconds; carried, no rule reads it. */
  readonly time: number;
}

export class GhostBehaviorConfig {
  static readonly aiBehavior: Readonly<Record<string, GhostAction>> = Object.freeze({
    action1: Object.freeze({
      type: GhostActionEnum.attack,
      targetType: GhostTargetTypeEnum.good,
      targetId: PropTag.bed,
      time: 15,
    }),
    action2: Object.freeze({
      type: GhostActionEnum.attack,
      targetType: GhostTargetTypeEnum.player,
      targetId: -1,
      time: 15,
    }),
    action3: Object.freeze({ type: GhostActionEnum.findRoad, time: 2 }),
  });

  static readonly combination1: readonly string[] = Object.freeze(["action2"]);
  static readonly combination2: readonly string[] = Object.freeze([
    "action1",
    "action2",
    "action2",
    "action2",
    "action2",
  ]);
  static readonly combination3: readonly string[] = Object.freeze(["action3"]);

  /** Band 1 from half health on (and for a negative ratio), 2 from 30 %, 3 below. */
  static hpSafeLifeLevel(hp: number, total: number): 1 | 2 | 3 {
    return GhostBehaviorConfig.band(hp / total);
  }

  static getRomdonActionByHp(ratio: number): GhostAction | undefined {
    const band = GhostBehaviorConfig.band(ratio);
    const list =
      band === 1
        ? GhostBehaviorConfig.combination1
        : band === 2
          ? GhostBehaviorConfig.combination2
          : GhostBehaviorConfig.combination3;
    const name = list[Math.floor(Util.random.next() * list.length)];
    return GhostBehaviorConfig.aiBehavior[name];
  }

  private static band(ratio: number): 1 | 2 | 3 {
    if (ratio >= 0.3 && ratio < 0.5) return 2;
    if (ratio >= 0 && ratio < 0.3) return 3;
    // From half health on, a negative ratio, and a ratio of no demon (0 / 0) alike.
    return 1;
  }
}
