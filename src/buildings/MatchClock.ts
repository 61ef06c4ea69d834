// What the buildings read of the running match scene: whether its clock runs, its room buffs, its map.
import { GameState, MainGameManager, RoomBuffName } from "../world/MainGameManager";
import type { MatchSceneView } from "../world/MatchSceneView";

/** The running match scene, or none once it has closed (late timers and loads then do nothing). */
export function runningScene(): MatchSceneView | null {
  return MainGameManager.Instance.MainGameSceneView;
}

/** Income, regeneration, door buffs and bullets run only while the match counts down or plays. */
export function matchRunning(): boolean {
  const state = runningScene()?.Gamestate;
  return state === GameState.Playing || state === GameState.CountDown;
}

/** The income multiplier of the scene's room buffs (double income, no income); 1 without a scene. */
export function incomeMultiplier(): number {
  const scene = runningScene();
  if (!scene) return 1;
  return scene.getBuffEffect(RoomBuffName.coinRate) * scene.getBuffEffect(RoomBuffName.inComeNone);
}

/**
 * Clocks summed from 1/60 s steps miss whole marks by rounding (60 steps give 1.0000000000000007, 75
 * give a hair under 1.25): a mark counts as reached, or passed, only beyond this slack.
 */
const STEP_SLACK = 1e-9;

/** The clock has reached the mark (≥), rounding aside. */
export function reached(clock: number, mark: number): boolean {
  return clock >= mark - STEP_SLACK;
}

/** The clock has passed the mark (strictly >), rounding aside. */
export function passed(clock: number, mark: number): boolean {
  return clock > mark + STEP_SLACK;
}
