// What a test bed needs to know of a match mode to open and play it headless: the panel the shell
// opens it by, the scene class behind that panel, the game mode the save and the end panels read, and
// the layout it lays out. The benches, soaks and scripted players take one instead of assuming the classic.
import type { GameMode } from "../../app/GameMode";
import type { PanelId } from "../../app/UIConfig";
import type { Node } from "../../engine";
import type { MatchScene } from "../match/MatchScene";

export interface MatchMode<S extends MatchScene = MatchScene> {
  /** A short name for test titles and soak figures. */
  readonly name: string;
  readonly panel: PanelId;
  /** The scene component on the panel's root. */
  readonly sceneClass: abstract new () => S;
  readonly gameMode: GameMode;
  /** The index into the map layouts the scene lays out. */
  readonly layout: number;
  /** The panel's prefab, for a scene the game does not register (a test variant). */
  readonly build?: () => Node;
}
