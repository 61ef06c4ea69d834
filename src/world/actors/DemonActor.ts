// What bullets, turrets, launchers, the broken wire, the precise strike and the HUD's heads ask of a
// demon: the match actor's operations under their actor names. The classic demon is a `GamePlayerItem`;
// the boss, its minions and the team, solo and ghost-catching demons are components of their own that
// offer the same members.
import type { Node, Skeleton, Vec2 } from "../../engine";
import type { GamePlayerState } from "../MatchEnums";

export interface DemonActor {
  /** False once the actor's node is destroyed: a holder looks the demon up again. */
  readonly isValid: boolean;
  readonly node: Node;
  getHp(): number;
  getTotal(): number;
  /** Adds to the hit points (negative for damage), capped at the total. */
  updateHp(change: number): void;
  getState(): GamePlayerState;
  updateState(state: GamePlayerState): void;
  /** The position in the actors' node space; (0, 0) while hidden. */
  getPos(): Vec2;
  /** The world position; (0, 0) while hidden. */
  getWorldPos(): Vec2;
  /** The same point as `getWorldPos`, written into `out`. */
  readWorldPos(out: Vec2): Vec2;
  /** The role id (the head icon and the attack effect follow it). */
  getPlayerId(): number;
  getPlayerName(): string;
  /** The body's skeleton, whose time scale the attack speed sets; none before it is built. */
  readonly Skeleton: Skeleton | null;
}

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    DemonActor: DemonActor;
  }
}
