// A match of the classic kind played headless, opened by the every-mode opener (`openMatch`) with the
// classic as the default mode.

import type { HeadlessGame } from "../../../composeHeadless";
import type { HeadlessRunner } from "../../../engine/testing/HeadlessRunner";
import { type MatchBed, type MatchBedOptions, openMatch } from "../../../world/testing/MatchBed";
import type { ClassicKindScene, MainGameScene } from "../MainGameScene";
import { CLASSIC_MODE, type ClassicKindMode } from "./ClassicMode";

export interface ClassicBedOptions<S extends ClassicKindScene = MainGameScene> extends MatchBedOptions {
  /** The mode to open (the classic by default): its panel, scene class, game mode and layout. */
  mode?: ClassicKindMode<S>;
}

export interface ClassicBed<S extends ClassicKindScene = ClassicKindScene> extends MatchBed<S> {
  readonly mode: ClassicKindMode<S>;
}

/** Boots the game, opens the mode's scene and waits for `MainSceneLoadComplete` (not yet started). */
export async function openClassicMatch<S extends ClassicKindScene = MainGameScene>(
  options: ClassicBedOptions<S> = {},
): Promise<ClassicBed<S>> {
  // Without a mode the type parameter stays at its default, whose mode is the classic.
  const mode = options.mode ?? (CLASSIC_MODE as ClassicKindMode as ClassicKindMode<S>);
  return openMatch(mode, options);
}

/**
 * The bed over a match the game opened itself (from the home's start button): its start and close are
 * the game's own, so they do nothing here.
 */
export function bedOver<S extends ClassicKindScene>(
  runner: HeadlessRunner<HeadlessGame>,
  scene: S,
  mode: ClassicKindMode<S> = CLASSIC_MODE as ClassicKindMode as ClassicKindMode<S>,
): ClassicBed<S> {
  return { runner, mode, scene, start() {}, close() {} };
}
