// The match world's registration: what the roster draw needs from the layers above it, and the save's
// classic win count for the difficulty table, which reads no save of its own.
import { StorageManager } from "../app/StorageManager";
import { GhostLevelConfig } from "./GhostLevelConfig";
import { MainGameManager, type TrialRoleSource } from "./MainGameManager";

export interface WorldOptions {
  /** The role id of an active trial skin, or none (the trial-skin state lives with the home screens). */
  readonly trialRole?: TrialRoleSource;
}

/** Joins the match world to the run; call after the run's scope has begun. */
export function registerWorld(options: WorldOptions = {}): void {
  if (options.trialRole) MainGameManager.setTrialRoleSource(options.trialRole);
  GhostLevelConfig.setWinCountSource(() => StorageManager.instance.GameNormalWin);
}

export { registerHudPrefabs } from "./hud/HudPrefabs";
