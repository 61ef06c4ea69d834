// The boss match as the test beds open it: the classic beds, soak, bench and page handle take it as
// their mode.
import { GameMode } from "../../../../app/GameMode";
import { UIConfig } from "../../../../app/UIConfig";
import type { ClassicKindMode } from "../../testing/ClassicMode";
import { BOSS_LAYOUT, ModeButcherGameScene } from "../ModeButcherGameScene";

export const BUTCHER_MODE: ClassicKindMode<ModeButcherGameScene> = Object.freeze({
  name: "butcher",
  panel: UIConfig.ui_modeButcher,
  sceneClass: ModeButcherGameScene,
  gameMode: GameMode.butcher,
  layout: BOSS_LAYOUT,
});
