// The double-bed match as the test beds open it: the classic beds, soak, bench and page handle take it
// as their mode.
import { GameMode } from "../../../../app/GameMode";
import { UIConfig } from "../../../../app/UIConfig";
import type { ClassicKindMode } from "../../testing/ClassicMode";
import { DOUBLE_BED_LAYOUT, DoubleBedGame } from "../DoubleBedGame";

export const DOUBLE_BED_MODE: ClassicKindMode<DoubleBedGame> = Object.freeze({
  name: "doubleBed",
  panel: UIConfig.ui_doubleBedGame,
  sceneClass: DoubleBedGame,
  gameMode: GameMode.Double,
  layout: DOUBLE_BED_LAYOUT,
});
