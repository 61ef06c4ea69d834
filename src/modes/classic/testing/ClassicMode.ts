// The classic match as the test beds open it: the default mode of the classic beds, the bench, the
// soak and the page's test handle.
import { GameMode } from "../../../app/GameMode";
import { UIConfig } from "../../../app/UIConfig";
import type { MatchMode } from "../../../world/testing/MatchMode";
import { type ClassicKindScene, MainGameScene } from "../MainGameScene";

/** A mode whose scene is a kind of the classic scene: the classic, its variants, the test variant. */
export type ClassicKindMode<S extends ClassicKindScene = ClassicKindScene> = MatchMode<S>;

export const CLASSIC_MODE: ClassicKindMode = Object.freeze({
  name: "classic",
  panel: UIConfig.ui_mainGame,
  sceneClass: MainGameScene,
  gameMode: GameMode.Normal,
  layout: 0,
});
