// Test helper: a headless game booted to its home screen; each boot is a run of its own.
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from "../../composeHeadless";
import type { Node } from "../../engine";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";
import { isPanelOpen } from "../PanelOpener";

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

/**
 * From a lost match's end to the home, by taps: the share panel closed, the lose panel's button, then
 * the home open and the match's own panel (`matchPanel`) gone.
 */
export async function loseToHome(runner: Runner, matchPanel: () => Node | null): Promise<void> {
  await runner.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 600);
  await runner.frames(2);
  await runner.tap("Canvas/UILayer/sharePanel/card/closeBtn");
  await runner.until(() => isPanelOpen(UIConfig.ui_gameLose), "the lose panel");
  await runner.frames(2);
  await runner.tap("Canvas/UILayer/gameLosePanel/card/getBtn");
  await runner.until(() => homeNode() !== null && matchPanel() === null, "home again");
}
