// Where the special props find the demon: the boss of the boss match's demon controller, the demon of
// the players controller in every other match, and the solo match's wave of demons.
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { hypot } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import { runningScene } from "./MatchClock";

/** The match's demon (the boss in the boss match), or none. */
export function matchDemon(): DemonActor | null {
  const scene = runningScene();
  if (!scene) return null;
  const demon =
    GameConfig.gameMode === GameMode.butcher
      ? scene.ghostsController?.getGhostPlayer()
      : scene.playersController?.getGhostPlayer();
  return demon ?? null;
}

/** The solo wave's demons in the order of its controller; none outside the solo match. */
export function soloDemons(): readonly DemonActor[] {
  return runningScene()?.soloGhostsController?.Ghosts ?? [];
}

export function distanceBetween(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return hypot(a.x - b.x, a.y - b.y);
}
