// One step of a homing shot, shared by the turrets' bullets and the ghost-catching thrown weapon: a
// fixed 10 px along the unit vector to the target's world position, a hit within 100 px, and nothing to
// fly at once the target or its node is gone. The caller decides how the shot turns and how it leaves.
import { hypot, type Node, Vec2 } from "../engine";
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

/** The shot's place and its target's in world space, worked out every step of every shot. */
const from = new Vec2();
const to = new Vec2();

/**
 * A step of the shot's node towards the target; on `flying`, `dir` holds the unit direction it flew.
 * Every shot takes this step every frame, so it allocates nothing.
 */
export function homingStep(node: Node, target: DemonActor | null | undefined, dir: Vec2): HomingResult {
  if (!target?.isValid || !target.node.activeInHierarchy || !node.isValid) return HomingResult.gone;
  const x = node.x;
  const y = node.y;
  from.x = x;
  from.y = y;
  node.parent?.convertToWorldSpaceAR(from, from);
  target.readWorldPos(to);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = hypot(dx, dy);
  if (len <= MainGameConfig.bulletAttackCompleteDistance) return HomingResult.hit;
  dir.x = len === 0 ? 0 : dx / len;
  dir.y = len === 0 ? 0 : dy / len;
  node.setPosition(x + dir.x * BULLET_STEP, y + dir.y * BULLET_STEP);
  return HomingResult.flying;
}
