// Test helper: a headless game booted to its home screen; each boot is a run of its own.
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from "../../composeHeadless";
import type { Node } from "../../engine";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";

export type Runner = HeadlessRunner<HeadlessGame>;

export interface BootOptions extends HeadlessOptions {
  /** Runs on the fresh save record before start-up reads it (counters, fragments, coins…). */
  prepare?: (storage: StorageManager, game: HeadlessGame) => void;
}

/** Boots a headless game; `until` waits for the home screen with its loading screen gone. */
export function bootGame(options: BootOptions = {}): Runner {
  const runner = bootHeadless({ seed: 3, ...options });
  const game = runner.game;
  options.prepare?.(StorageManager.instance, game);
  return runner;
}

export function homeNode(): Node | null {
  const node = UIManager.Instance.uiList.get(UIConfig.ui_home.prefabUrl);
  return node?.isValid ? node : null;
}

/** Boots and runs until the home screen is open, its loading screen hidden and its opening done. */
export async function bootToHome(options: BootOptions = {}): Promise<Runner> {
  const runner = bootGame(options);
  await runner.until(() => homeNode() !== null && !runner.game.app.loading.active, "the home screen");
  await runner.frames(3);
  return runner;
}
