// One step of a homing shot, shared by the turrets' bullets and the ghost-catching thrown weapon: a
// fixed 10 px along the unit vector to the target's world position, a hit within 100 px, and nothing to
// fly at once the target or its node is gone. The caller decides how the shot turns and how it leaves.
import { Util } from "../app/Util";
import { type Node, Vec2 } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import { MainGameConfig } from "../world/map/MainGameConfig";

/** Pixels a shot flies per step, whatever the step's length. */
export const BULLET_STEP = 10;

export enum HomingResult {
  /** Within reach: the shot hits this step and does not move. */
  hit = 0,
  /** The target (or the shot) is gone or out of the scene: the shot leaves without a hit. */
  gone = 1,
  /** Moved one step closer. */
  flying = 2,
}

/** A step of the shot's node towards the target; `turn` is given the unit direction it flew. */
export function homingStep(
  node: Node,
  target: DemonActor | null | undefined,
  turn: (dir: Vec2) => void,
): HomingResult {
  if (!target?.isValid || !target.node.activeInHierarchy || !node.isValid) return HomingResult.gone;
  const p = node.position;
  const from = Util.convertNodeToWorld(node.parent, p) ?? new Vec2(p.x, p.y);
  const delta = target.getWorldPos().sub(from);
  if (delta.len() <= MainGameConfig.bulletAttackCompleteDistance) return HomingResult.hit;
  const dir = delta.normalize();
  turn(dir);
  node.setPosition(p.x + dir.x * BULLET_STEP, p.y + dir.y * BULLET_STEP);
  return HomingResult.flying;
}
